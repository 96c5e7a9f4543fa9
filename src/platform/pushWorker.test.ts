/*
 * Runs the push worker script in Node against a hand-made `self` and checks which notification
 * each kind of payload leads to. `loadWorker` evaluates the script and gives back what it
 * registered, what it showed and a `push` function that plays the browser's part. Each test loads
 * a worker of its own, so recorded listeners and notifications start out empty.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';

type PushListener = (event: unknown) => void;

/** Runs the worker script over a stand-in for its global scope. */
function loadWorker() {
  const source = fs.readFileSync(new URL('../../public/push-worker.js', import.meta.url), 'utf8');
  const listeners: Record<string, PushListener[]> = {};
  const shown: { title: string; options: unknown }[] = [];
  const self = {
    addEventListener(type: string, listener: PushListener) {
      // Grouped by event type, so the object's keys are exactly the events the script listens to.
      (listeners[type] ??= []).push(listener);
    },
    registration: {
      showNotification(title: string, options: unknown) {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
  };
  new Function('self', source)(self);

  /** Delivers one push message (text payload, or null for none). */
  async function push(payload: string | null) {
    const kept: Promise<unknown>[] = [];
    // `json` parses only when the worker calls it, so a malformed payload throws there and not
    // while the event is being built.
    const data = payload === null ? null : { text: () => payload, json: () => JSON.parse(payload) };
    for (const listener of listeners.push ?? []) listener({ data, waitUntil: (p: Promise<unknown>) => kept.push(p) });
    // Waits for the promises given to `waitUntil`, so `shown` can be checked afterwards. The
    // returned count is 1 when the worker asked once to be kept alive and 0 when it never did.
    await Promise.all(kept);
    return kept.length;
  }
  return { listeners, shown, push };
}

describe('the push worker', () => {
  it('listens to push messages only', () => {
    expect(Object.keys(loadWorker().listeners)).toEqual(['push']);
  });

  it.each([
    ['a JSON title and body', '{"title":"Loan due","body":"Ramesh: ₹1200 due today"}', 'Loan due', 'Ramesh: ₹1200 due today'],
    ['no payload', null, 'Brindova', 'You have a new notification'],
    ['an empty payload', '', 'Brindova', 'You have a new notification'],
    ['JSON without a title', '{"body":"Rates updated"}', 'Brindova', 'Rates updated'],
    ['JSON without a body', '{"title":"Brindova"}', 'Brindova', 'You have a new notification'],
    ['JSON that is not an object', '42', 'Brindova', 'You have a new notification'],
    ['JSON null', 'null', 'Brindova', 'You have a new notification'],
  ])('shows %s, with nothing else, and keeps the worker alive for it', async (_case, payload, title, body) => {
    const worker = loadWorker();
    expect(await worker.push(payload)).toBe(1);
    expect(worker.shown).toEqual([{ title, options: { body } }]);
  });

  it('shows nothing for a payload that is not JSON', async () => {
    const worker = loadWorker();
    expect(await worker.push('not { json')).toBe(0);
    expect(worker.shown).toEqual([]);
  });
});

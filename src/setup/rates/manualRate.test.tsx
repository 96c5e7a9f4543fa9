// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RatesSettings } from './RatesSettings';
import { screenTestFrame } from '../../testing/screenFrame';

/**
 * Parsed bodies of the POST requests in the order sent; requests with other methods are answered
 * but not recorded.
 */
let posts: unknown[];

const frame = screenTestFrame();

beforeEach(() => {
  posts = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      if (init?.method === 'POST') posts.push(JSON.parse(String(init.body)));
      // A new Response per call, since a body can be read only once.
      return new Response('{}', { status: 200 });
    }),
  );
});

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` applies the state updates
 * they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function setRate(typed: string) {
  render(
    <RatesSettings
      language="en"
      metals={[{ id: 'g', name: 'Gold', metal_type: 'bullion' }]}
      purities={[]}
      rates={[]}
      reload={async () => undefined}
    />,
  );
  // Cards start closed, so the rate field has to be revealed first. The class picks the chevron
  // out of all buttons whose name contains "Gold".
  fireEvent.click(screen.getAllByRole('button', { name: /Gold/ }).find((b) => b.classList.contains('metal-card-chevron'))!);
  fireEvent.change(screen.getByLabelText('Gold: Set Rate Manually (₹/gram)'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Set' }));
  await flush();
}

describe('a rate set by hand', () => {
  it('is read whole when its digits are grouped', async () => {
    await setRate('7,250.50');
    expect(posts).toEqual([{ metal_id: 'g', rate_per_gram: 7250.5 }]);
  });

  // "2,5,0" has digits and commas but no valid grouping, so it must be refused rather than read as
  // 250.
  it.each(['2,5,0', 'seven thousand'])('%j is not a number: says so and sends nothing', async (typed) => {
    await setRate(typed);
    expect(posts).toEqual([]);
    expect(frame.shown).toEqual(['This is not a number. Type digits only, e.g. 25,000.']);
  });

  it('an empty field still does nothing', async () => {
    await setRate('  ');
    expect(posts).toEqual([]);
    expect(frame.shown).toEqual([]);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, list, parallelLoad, record } from './parallelLoad';

afterEach(() => vi.unstubAllGlobals());

function backend(reply: () => Response | Promise<Response>) {
  vi.stubGlobal('fetch', async () => reply());
}
/**
 * Returns a function rather than a Response, so the body is built anew when fetch is called.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status });

describe('loading a screen together', () => {
  // A 403 on a list does not fail the load: only a status of 500 or more throws there, so the
  // refusal's object is parsed and, not being an array, becomes an empty list.
  it.each([
    ['a list', list('/x'), json([{ id: 'a' }]), { x: [{ id: 'a' }] }],
    ['a list answered with something else', list('/x'), json({ items: [] }), { x: [] }],
    ['a list refused (a refusal reads as none)', list('/x'), json({ detail: 'No.' }, 403), { x: [] }],
    ['a record taken whole', record('/x'), json({ shop_name: 'Lakshmi' }), { x: { shop_name: 'Lakshmi' } }],
    ['an accepted answer', answer('/x'), json({ summary: {} }), { x: { summary: {} } }],
  ])('%s', async (_what, load, reply, loaded) => {
    backend(reply);
    expect(await parallelLoad({ x: load })).toEqual(loaded);
  });

  // The 500 row has a readable JSON body, so the status has to be tested before the body;
  // otherwise it would pass for an empty list. The 403 row fails because an `answer` load goes
  // through `send`, which throws on anything but a 2xx.
  it.each([
    ['no network', list('/x'), () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error with a JSON body', list('/x'), json({ detail: 'Internal error.' }, 500)],
    ['a proxy error page', record('/x'), () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['a refused answer', answer('/x'), json({ detail: 'Not allowed.' }, 403)],
  ])('%s is a failed load, never an empty list', async (_what, load, reply) => {
    backend(reply);
    expect(await parallelLoad({ x: load })).toBeNull();
  });

  // `/a` succeeds with [1], yet its result is dropped: one rejection rejects the whole
  // `Promise.all`, and the caller gets null instead of a half-filled screen.
  it('fails as a whole when one of its loads fails', async () => {
    vi.stubGlobal('fetch', async (url: string) =>
      url === '/b' ? new Response('{}', { status: 503 }) : new Response(JSON.stringify([1]), { status: 200 }),
    );
    expect(await parallelLoad({ a: list('/a'), b: list('/b') })).toBeNull();
  });
});

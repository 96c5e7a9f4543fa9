import { vi } from 'vitest';

/** One request a stubbed backend received. */
export type Sent = { method: string; url: string; body: unknown };

/** A stand-in backend: answers by "METHOD path"; a function answer may hold the request back. */
export function stubBackend(routes: Record<string, unknown | (() => Promise<unknown>)>) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    sent.push({ method, url, body: init.body ? JSON.parse(String(init.body)) : undefined });
    const key = `${method} ${url}`;
    if (!(key in routes)) return new Response(JSON.stringify({ detail: 'Not found.' }), { status: 404 });
    const answer = routes[key];
    const body = typeof answer === 'function' ? await (answer as () => Promise<unknown>)() : answer;
    return new Response(JSON.stringify(body), { status: 200 });
  });
  return sent;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A route's answer: a status and body, or 'fail' for a request that never reaches the backend. */
export type RouteAnswer = { status: number; body: unknown } | 'fail';

/**
 * A stand-in backend over a table of routes by "METHOD path", each handed the
 * request's body; every request is kept in `calls`. The table is read at each
 * request, so a test may change a route after the screen has started; a path
 * not in it answers 404.
 */
export function stubRouteTable(routes: () => Record<string, (body: unknown) => RouteAnswer | Promise<RouteAnswer>>, calls: Sent[]) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const method = init?.method ?? 'GET';
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      calls.push({ method, url, body });
      const route = routes()[`${method} ${url}`];
      const answer = route ? await route(body) : { status: 404, body: { detail: 'Not found.' } };
      if (answer === 'fail') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

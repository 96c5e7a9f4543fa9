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

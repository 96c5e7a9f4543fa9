import { asList, request, send } from './api';

export type LoadSpec<T> = { path: string; kind: 'list' | 'record' | 'answer'; __type?: T };

/** A list to load: an answer that is not a list gives an empty list. */
export function list<T>(path: string): LoadSpec<T[]> {
  return { path, kind: 'list' };
}

/** A single record to load, taken whole. */
export function record<T>(path: string): LoadSpec<T> {
  return { path, kind: 'record' };
}

/** A record that only an accepted answer gives: a refusal counts as a failed load. */
export function answer<T>(path: string): LoadSpec<T> {
  return { path, kind: 'answer' };
}

type Loaded<S> = { [K in keyof S]: S[K] extends LoadSpec<infer T> ? T : never };

/**
 * The body of a list or record load. A server error (5xx) is no answer: the
 * records could not be read, which a screen must not show as "none".
 */
async function loadBody(path: string): Promise<unknown> {
  const res = await request(path);
  if (res.status >= 500) throw new Error(`the server could not answer (${res.status})`);
  return res.json();
}

/**
 * Sends all of a screen's GETs at once and waits for all of them. Answers
 * every result together, or null when any request or body failed (the
 * screen then keeps what it had).
 */
export async function parallelLoad<S extends Record<string, LoadSpec<unknown>>>(specs: S): Promise<Loaded<S> | null> {
  const keys = Object.keys(specs);
  try {
    const bodies = await Promise.all(
      keys.map((k) => (specs[k].kind === 'answer' ? send<unknown>(specs[k].path) : loadBody(specs[k].path))),
    );
    const out: Record<string, unknown> = {};
    keys.forEach((k, i) => {
      out[k] = specs[k].kind === 'list' ? asList(bodies[i]) : bodies[i];
    });
    return out as Loaded<S>;
  } catch {
    return null;
  }
}

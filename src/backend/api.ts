/**
 * How every request to the shop's backend is made: the base address, the
 * bearer header, JSON bodies, refusals and list answers.
 */
import { figureProblem, type FigureProblem } from '../core/numbers';
import { figureMessage, pageLanguage } from '../texts/figureText';

/** The backend's base address, fixed when the app is built; empty means the page's own origin. */
export const apiBase: string = (import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, '');

/** Shown when the backend cannot be reached at all. */
export const networkFailureText = 'Could not reach the server. Check your internet connection and try again.';

/** A refused request: `detail` is the backend's sentence for the user, when it sent one. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string | null,
  ) {
    super(detail ?? `Request failed (${status})`);
  }
}

export function authHeader(): Record<string, string> {
  const token = localStorage.getItem('token');
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
  /** Send the stored bearer token (default) or not. */
  auth?: boolean;
  /** A token to use in place of the stored one. */
  token?: string;
};

/** Fields of a body that hold a moment or a count of milliseconds, not money or grams. */
const NOT_A_FIGURE = /(_at|_ms|^ts|time)$/i;

/**
 * The first money or weight figure of a body that no record may hold: not a
 * number (NaN, which JSON would send as null), an amount (or Infinity) beyond
 * ₹10,000 crore, or a weight (a field named for grams or weight) beyond
 * 1,000 kg. Null when the body may be sent.
 */
export function bodyFigureProblem(body: unknown, key = ''): FigureProblem | null {
  if (typeof body === 'number') {
    if (NOT_A_FIGURE.test(key)) return null;
    return figureProblem(body, /grams|weight/i.test(key) ? 'weight' : 'amount');
  }
  if (Array.isArray(body)) {
    for (const item of body) {
      const problem = bodyFigureProblem(item, key);
      if (problem) return problem;
    }
    return null;
  }
  if (body && typeof body === 'object') {
    for (const [name, value] of Object.entries(body)) {
      const problem = bodyFigureProblem(value, name);
      if (problem) return problem;
    }
  }
  return null;
}

/**
 * Sends one request and hands back the raw answer; a network failure rejects.
 * Nothing is answered from the browser's cache: every request reaches the backend.
 * A body carrying a figure no record may hold is not sent: the request is
 * refused here with the sentence for it, as the backend would refuse it.
 */
export function request(path: string, options: RequestOptions = {}): Promise<Response> {
  const problem = options.body === undefined ? null : bodyFigureProblem(options.body);
  if (problem) return Promise.reject(new ApiError(400, figureMessage(problem, pageLanguage())));
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  else if (options.auth !== false) Object.assign(headers, authHeader());
  const init: RequestInit = { method: options.method ?? 'GET', headers, cache: 'no-store' };
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  return fetch(apiBase + path, init);
}

/** The `detail` of a refusal's body, when it has a usable one. */
export async function readDetail(res: Response): Promise<string | null> {
  try {
    const body: unknown = await res.json();
    if (body && typeof body === 'object' && 'detail' in body) {
      const detail = (body as { detail: unknown }).detail;
      if (typeof detail === 'string' && detail.trim() !== '') return detail;
    }
  } catch {
    // not JSON
  }
  return null;
}

/**
 * A request whose answer must be a success: answers the parsed body of a
 * 2xx, and throws `ApiError` with the backend's detail otherwise. A network
 * failure throws `ApiError` with status 0 and the network failure text.
 */
export async function send<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  let res: Response;
  try {
    res = await request(path, options);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw new ApiError(0, networkFailureText);
  }
  if (res.status < 200 || res.status > 299) throw new ApiError(res.status, await readDetail(res));
  const text = await res.text();
  if (text === '') return undefined as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined as T;
  }
}

/** GET of a JSON body without a status test (for screen loads). */
export async function getJson(path: string): Promise<unknown> {
  const res = await request(path);
  return res.json();
}

/** A list answer that is not a JSON array counts as empty. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The text to show for a failed write: the backend's detail, else the screen's own text. */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.detail) return error.detail;
  return fallback;
}

/**
 * GET of one record: the parsed object, or null when the request is refused
 * or the answer is unreadable or not one object. A network failure rejects.
 */
export async function getRecord<T>(path: string): Promise<T | null> {
  const res = await request(path);
  if (!res.ok) return null;
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    return null;
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as T) : null;
}

/** GET whose answer must be a readable success: a refusal (401, 403, 500…) or an unreadable body throws. */
export async function getOk(path: string): Promise<unknown> {
  const res = await request(path);
  if (!res.ok) throw new ApiError(res.status, await readDetail(res));
  return res.json();
}

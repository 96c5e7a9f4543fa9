import { ApiError, networkFailureText, readDetail, request, send } from '../backend/api';

/**
 * Random base-36 digits from the platform's cryptographic source, each digit
 * equally likely (bytes of 252 and above are drawn again, since 252 = 7 × 36).
 */
export function randomBase36(length = 11, fill: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => void crypto.getRandomValues(b)): string {
  let digits = '';
  const bytes = new Uint8Array(length * 2);
  while (digits.length < length) {
    fill(bytes);
    for (const b of bytes) {
      if (b < 252 && digits.length < length) digits += (b % 36).toString(36);
    }
  }
  return digits;
}

/** This device's identifier: "device-" + random base-36 digits + "-" + creation time in ms; made once, never removed. */
export function getDeviceFingerprint(storage: Storage = localStorage, now: () => number = Date.now): string {
  const stored = storage.getItem('deviceFingerprint');
  if (stored) return stored;
  const made = `device-${randomBase36()}-${now()}`;
  storage.setItem('deviceFingerprint', made);
  return made;
}

/** The device label sent with each device-aware request: the user agent, at most 80 characters. */
export function deviceLabel(userAgent: string = navigator.userAgent): string {
  return Array.from(userAgent).slice(0, 80).join('');
}

/** A sign-in post: the parsed answer of a 2xx; refusals throw `ApiError` with the backend's detail. */
export function authPost<T>(path: string, body: Record<string, unknown>): Promise<T> {
  return send<T>(path, { method: 'POST', body, auth: false });
}

/** The text for a refused sign-in step: the backend's detail, the network text, or the step's own text. */
export function refusalText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) return error.detail ?? fallback;
  return networkFailureText;
}

/**
 * Looks up the role behind a new token and stores it. Answers "stored" or
 * "none" when the answer was read (a refusal or an answer without a role
 * removes the role), or "failed" when no readable answer came.
 */
export async function storeRole(token: string): Promise<'stored' | 'none' | 'failed'> {
  let res: Response;
  try {
    res = await request('/auth/me', { token });
  } catch {
    localStorage.removeItem('userRole');
    return 'failed';
  }
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    localStorage.removeItem('userRole');
    return 'failed';
  }
  const role = body && typeof body === 'object' ? (body as { role?: unknown }).role : undefined;
  if (res.ok && typeof role === 'string' && role !== '') {
    localStorage.setItem('userRole', role);
    return 'stored';
  }
  localStorage.removeItem('userRole');
  return 'none';
}

/** The end of every login: keep the token, then the role (failures count as staff). */
export async function finishSignIn(token: string): Promise<void> {
  localStorage.setItem('token', token);
  await storeRole(token);
}

export { readDetail };

import { request } from '../backend/api';

export const REFRESH_INTERVAL_MS = 21_600_000;

/** Replaces the stored token with a fresh one; every failure is ignored. */
export async function refreshSession(): Promise<void> {
  const token = localStorage.getItem('token');
  if (!token) return;
  try {
    const res = await request('/auth/refresh', { method: 'POST', token });
    if (res.status < 200 || res.status > 299) return;
    const body: unknown = await res.json();
    const next = body && typeof body === 'object' ? (body as { access_token?: unknown }).access_token : undefined;
    if (typeof next === 'string' && next !== '') localStorage.setItem('token', next);
  } catch {
    // a background call: nothing is shown
  }
}

/**
 * Runs the refresh at once, every six hours, when the window becomes visible
 * and when it gets the focus while visible. Answers the function that stops it.
 */
export function startTokenRefresh(refresh: () => void = () => void refreshSession()): () => void {
  refresh();
  const timer = window.setInterval(refresh, REFRESH_INTERVAL_MS);
  const handleVisibility = () => {
    if (document.visibilityState === 'visible') refresh();
  };
  const handleFocus = () => {
    if (document.visibilityState === 'visible') refresh();
  };
  document.addEventListener('visibilitychange', handleVisibility);
  window.addEventListener('focus', handleFocus);
  return () => {
    window.clearInterval(timer);
    document.removeEventListener('visibilitychange', handleVisibility);
    window.removeEventListener('focus', handleFocus);
  };
}

/**
 * Logout: the device forgets the token at once, then asks the
 * backend to revoke the token. The answer is not waited for by the screen
 * and does not matter: offline or refused, the device is signed out.
 */
export function endSession(): Promise<void> {
  const token = localStorage.getItem('token');
  localStorage.removeItem('token');
  if (!token) return Promise.resolve();
  return request('/auth/logout', { method: 'POST', token }).then(
    () => undefined,
    () => undefined,
  );
}

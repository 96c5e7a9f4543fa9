/*
 * Wraps a fake fetch in the guard and checks which answers end the session. Ending it means that
 * the token and role are removed, a flag is left in session storage and the restart callback runs
 * once, while the caller still receives the original response. Storage, session and restart are
 * passed in, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { guardFetch } from './sessionGuard';

/**
 * An in-memory Storage, so each test starts empty; as in a browser, `getItem` gives null for a
 * missing key, which the assertions rely on.
 */
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.has(k) ? (this.map.get(k) as string) : null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
}

function setup(status: number, withToken = true) {
  const storage = new MemoryStorage();
  const session = new MemoryStorage();
  if (withToken) {
    storage.setItem('token', 't');
    storage.setItem('userRole', 'owner');
  }
  // Stored even without a token, because the device's identity must outlive the session.
  storage.setItem('deviceFingerprint', 'device-x-1');
  let restarts = 0;
  const inner = (async () => new Response('{}', { status })) as typeof fetch;
  const guarded = guardFetch(inner, { storage, session, restart: () => restarts++ });
  // `restarts` is handed out as a function, since a plain number would be fixed at 0 when `setup`
  // returns.
  return { storage, session, guarded, restarts: () => restarts };
}

describe('session guard', () => {
  // A 401 ends the session only when a token was stored and the path is not one of the sign-in
  // ones, where it can simply mean a wrong code. `/auth/me` does end it, so the exemption does not
  // cover everything under `/auth/`. A 403 or 500 says nothing about the token and leaves it
  // alone.
  it.each([
    ['/auth/me', 401, true, true],
    ['/customers/', 401, true, true],
    ['/auth/verify-otp', 401, true, false],
    ['/auth/refresh', 401, true, false],
    ['/auth/signup-with-otp', 401, true, false],
    ['/auth/forgot-password/reset', 401, true, false],
    ['/customers/', 401, false, false],
    ['/customers/', 403, true, false],
    ['/customers/', 500, true, false],
  ])('%s answering %i (token stored: %s) ends the session: %s', async (path, status, withToken, ends) => {
    const s = setup(status, withToken);
    const res = await s.guarded(`http://shop.example${path}`);
    expect(res.status).toBe(status);
    expect(s.restarts()).toBe(ends ? 1 : 0);
    expect(s.storage.getItem('token') === null).toBe(ends || !withToken);
    expect(s.storage.getItem('userRole') === null).toBe(ends || !withToken);
    expect(s.session.getItem('sessionExpired')).toBe(ends ? 'true' : null);
    expect(s.storage.getItem('deviceFingerprint')).toBe('device-x-1');
  });

  it('reads the address of a Request object too', async () => {
    const s = setup(401);
    await s.guarded(new Request('http://shop.example/inventory/abc'));
    expect(s.restarts()).toBe(1);
  });

  // Being offline does not show that the token is invalid, so the error reaches the caller and the
  // user stays signed in.
  it('lets a network failure through untouched', async () => {
    const storage = new MemoryStorage();
    storage.setItem('token', 't');
    const guarded = guardFetch(
      (async () => {
        throw new TypeError('offline');
      }) as typeof fetch,
      { storage, session: new MemoryStorage(), restart: () => undefined },
    );
    await expect(guarded('/x')).rejects.toThrow('offline');
    expect(storage.getItem('token')).toBe('t');
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_INTERVAL_MS, endSession, refreshSession, startTokenRefresh } from './session';

// A token left in localStorage would make the tests that expect no request send one, and fake
// timers or a stubbed fetch would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('token refresh', () => {
  it('runs at once, every six hours, on becoming visible and on focus, and stops cleanly', () => {
    vi.useFakeTimers();
    const refresh = vi.fn();
    const stop = startTokenRefresh(refresh);
    // The first refresh runs inside startTokenRefresh itself, before any timer fires.
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    // Both handlers refresh only while document.visibilityState is 'visible', so the count depends
    // on the test page being visible: one call per event takes 2 to 4.
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
    expect(refresh).toHaveBeenCalledTimes(4);
    stop();
    // Two more intervals and a focus would add three calls if stop left the timer and the focus
    // listener registered.
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS * 2);
    window.dispatchEvent(new Event('focus'));
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  // The token is replaced only by a 2xx answer with a non-empty string in access_token; the other
  // rows must leave 'old' in place.
  it.each([
    ['a new token', 200, { access_token: 'fresh' }, 'fresh'],
    ['a refusal', 401, { detail: 'no' }, 'old'],
    ['an empty token', 200, { access_token: '' }, 'old'],
    ['an unreadable body', 200, 'not json', 'old'],
  ])('keeps the right token after %s', async (_name, status, body, expected) => {
    localStorage.setItem('token', 'old');
    // A string body goes out raw, so 'not json' makes res.json() reject, while objects are
    // serialised first.
    const fetchMock = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetchMock);
    await refreshSession();
    expect(localStorage.getItem('token')).toBe(expected);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before they can be unpacked.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.method).toBe('POST');
    // The token travels in the Authorization header alone; with no body there must be no
    // Content-Type either.
    expect(init.body).toBeUndefined();
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer old');
    expect((init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
  });

  it('sends nothing without a token and survives a network failure', async () => {
    const fetchMock = vi.fn(async () => {
      throw new TypeError('offline');
    });
    vi.stubGlobal('fetch', fetchMock);
    await refreshSession();
    expect(fetchMock).not.toHaveBeenCalled();
    // The call above returned early for lack of a token. With one stored, the request is really
    // attempted and its rejection has to be swallowed, or the await below would throw.
    localStorage.setItem('token', 'old');
    await refreshSession();
    expect(localStorage.getItem('token')).toBe('old');
  });
});

describe('logout', () => {
  it.each([
    ['an accepted logout', async () => new Response('{"logged_out":true}', { status: 200 })],
    ['a refusal', async () => new Response('{"detail":"x"}', { status: 401 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('clears the device at once and asks the backend to revoke the token, whatever %s', async (_name, answer) => {
    localStorage.setItem('token', 'tok-1');
    localStorage.setItem('userRole', 'owner');
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    // Not awaited yet: endSession removes the token synchronously, before the request settles, and
    // the next line checks exactly that.
    const done = endSession();
    expect(localStorage.getItem('token')).toBeNull();
    // Both outcomes of the request are mapped to undefined, so a 401 and a rejected fetch look the
    // same to the caller.
    await expect(done).resolves.toBeUndefined();
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/auth\/logout$/);
    expect(init.method).toBe('POST');
    // The token must be read before it is removed from storage, otherwise there would be nothing
    // left to send for revoking.
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
  });

  it('sends nothing when the device holds no token', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await endSession();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPushPlatform, type PushPlatform, type PushSubscriptionJson } from '../platform/push';
import {
  applicationServerKey,
  base64UrlToBytes,
  disablePushNotifications,
  unsubscribePath,
  enablePushNotifications,
  isPushSupported,
  sendTestPush,
} from './pushModule';

// An uncompressed P-256 point as the server sends it: 87 URL-safe characters, no fill.
const serverKey = 'BLK-8DQJBaPotHswXcGeagRZmYcBx1JuSGnUHuWcodaX0d-MzZZU2F41B6A2UxqupwWDnAHIf3SUbkymAP2unyQ';

/**
 * One recorded request; `auth` is null when no Authorization header was sent, which is how the
 * tests tell a call without a token from one with it.
 */
type Call = { method: string; path: string; auth: string | null; body: unknown };

/**
 * Stands in for the browser's push support and holds at most one subscription, as a device would.
 * Each step that matters is written to `log`, so a test can check the order of the steps as well
 * as the result.
 */
function fakePlatform(options: { supported?: boolean; permission?: string; hasSubscription?: boolean; subscribeFails?: string } = {}) {
  const log: string[] = [];
  let subscription: PushSubscriptionJson | null = options.hasSubscription
    ? { endpoint: 'https://8.8.8.8/push/old', keys: { p256dh: 'p', auth: 'a' } }
    : null;
  const platform: PushPlatform = {
    hasWorkers: () => options.supported !== false,
    supported: () => options.supported !== false,
    registerWorker: async () => {
      log.push('register');
    },
    requestPermission: async () => {
      log.push('permission');
      return options.permission ?? 'granted';
    },
    subscribe: async (key) => {
      // Logs the key's length and first byte only: a proper server key shows as 'subscribe:65:4'.
      log.push(`subscribe:${key.length}:${key[0]}`);
      if (options.subscribeFails) throw new DOMException(options.subscribeFails, 'AbortError');
      // An existing subscription is returned unchanged, so enabling twice yields the same endpoint
      // and keys.
      subscription ??= { endpoint: 'https://8.8.8.8/push/new', keys: { p256dh: 'BKey', auth: 'secret' } };
      return subscription;
    },
    unsubscribeCurrent: async () => {
      log.push(subscription ? 'unsubscribe' : 'unsubscribe:none');
      // The endpoint is read before the subscription is cleared, because the caller needs it to
      // tell the backend which one ended.
      const endpoint = subscription?.endpoint ?? null;
      subscription = null;
      return endpoint;
    },
  };
  // `current` is a function because `subscription` is reassigned later; returning the value itself
  // would freeze it as it was at creation.
  return { platform, log, current: () => subscription };
}

/** Answers by method and path; records every request. */
function fakeBackend(answers: Record<string, { status: number; body?: unknown } | 'network'>, log: string[] = []) {
  // When the caller passes the platform's `log` as well, device steps and requests land in one
  // list and their relative order can be checked.
  const calls: Call[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input);
    const method = init?.method ?? 'GET';
    const headers = (init?.headers ?? {}) as Record<string, string>;
    calls.push({ method, path, auth: headers.Authorization ?? null, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    log.push(`${method} ${path}`);
    // A request without a listed answer succeeds with an empty object, so a test lists only the
    // answers it cares about. The query string is part of the key and must match exactly.
    const answer = answers[`${method} ${path}`] ?? { status: 200, body: {} };
    // `fetch` rejects with a TypeError when no connection can be made, unlike an HTTP error
    // status, which resolves normally.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

beforeEach(() => {
  localStorage.clear();
  // Every test starts signed in and without the `pushEnabled` flag.
  localStorage.setItem('token', 'tok-1');
});
afterEach(() => {
  // The platform override and the stubbed `fetch` would otherwise reach into the next test.
  setPushPlatform(null);
  vi.unstubAllGlobals();
});

describe('base64UrlToBytes', () => {
  it('decodes URL-safe text with or without fill, and refuses other text', () => {
    // '-_8' stands for '+/8=' in standard base64; its 18 bits give the bytes 0xfb and 0xff, and
    // the last two bits are dropped.
    expect(Array.from(base64UrlToBytes('-_8')!)).toEqual([0xfb, 0xff]);
    expect(Array.from(base64UrlToBytes('-_8=')!)).toEqual([0xfb, 0xff]);
    // 87 characters with one fill character make 22 groups of four, that is 66 bytes less one.
    expect(base64UrlToBytes(serverKey)!.length).toBe(65);
    expect(base64UrlToBytes('+/8=')).toBeNull();
    // Five characters leave one over after a group of four, and a single character carries only 6
    // bits, too few for a byte.
    expect(base64UrlToBytes('abcde')).toBeNull();
  });

  it('takes only a 65-byte uncompressed point as the server key', () => {
    expect(applicationServerKey({ public_key: serverKey })!.length).toBe(65);
    // 'AAAA' decodes but to three bytes only. Putting 'A' in place of the leading 'B' keeps the 65
    // bytes but turns the first from 4 into 0, so the last case tests the prefix check alone.
    for (const answer of [null, 'x', {}, { public_key: 5 }, { public_key: 'AAAA' }, { public_key: `A${serverKey.slice(1)}` }]) {
      expect(applicationServerKey(answer)).toBeNull();
    }
  });
});

describe('enabling', () => {
  it('ends at once on a platform without push, sending nothing', async () => {
    const { platform, log } = fakePlatform({ supported: false });
    setPushPlatform(platform);
    const calls = fakeBackend({});
    expect(isPushSupported()).toBe(false);
    await expect(enablePushNotifications()).rejects.toThrow('Push notifications not supported on this browser/device');
    // Support is checked before the worker is registered, so the device is left untouched.
    expect(log).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a refused permission keeps the worker, sends nothing and stores nothing', async () => {
    const { platform, log } = fakePlatform({ permission: 'denied' });
    setPushPlatform(platform);
    const calls = fakeBackend({});
    await expect(enablePushNotifications()).rejects.toThrow('Notification permission denied');
    // The worker is registered before permission is asked for and is not removed after a refusal;
    // the key is not even fetched.
    expect(log).toEqual(['register', 'permission']);
    expect(calls).toEqual([]);
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });

  it('fetches the key without a token, subscribes with it and hands the subscription over', async () => {
    const { platform, log } = fakePlatform();
    setPushPlatform(platform);
    const calls = fakeBackend({ 'GET /push/vapid-public-key': { status: 200, body: { public_key: serverKey } } }, log);
    await expect(enablePushNotifications()).resolves.toBe(true);
    // The key must arrive before subscribing, and the subscription must exist before it can be
    // posted.
    expect(log).toEqual(['register', 'permission', 'GET /push/vapid-public-key', 'subscribe:65:4', 'POST /push/subscribe']);
    // A token is stored at this point, so the missing header shows that the key request leaves it
    // out on purpose.
    expect(calls[0].auth).toBeNull();
    expect(calls[1]).toEqual({
      method: 'POST',
      path: '/push/subscribe',
      auth: 'Bearer tok-1',
      body: { endpoint: 'https://8.8.8.8/push/new', keys: { p256dh: 'BKey', auth: 'secret' } },
    });
    expect(localStorage.getItem('pushEnabled')).toBe('true');
    // enabling again posts the same subscription and leaves the flag on
    await enablePushNotifications();
    // The second run adds its own key request as `calls[2]`, which makes its post `calls[3]`.
    expect(calls[3].body).toEqual(calls[1].body);
    expect(localStorage.getItem('pushEnabled')).toBe('true');
  });

  it('a refused subscription is cancelled on the device again and fails with the detail', async () => {
    const { platform, log, current } = fakePlatform();
    setPushPlatform(platform);
    fakeBackend(
      {
        'GET /push/vapid-public-key': { status: 200, body: { public_key: serverKey } },
        'POST /push/subscribe': { status: 400, body: { detail: 'The push service address must be a secure (https) web address.' } },
      },
      log,
    );
    await expect(enablePushNotifications()).rejects.toThrow('The push service address must be a secure (https) web address.');
    // Without this step the device would keep a subscription that the backend never recorded.
    expect(log.at(-1)).toBe('unsubscribe');
    expect(current()).toBeNull();
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });

  it.each([
    [
      'an unusable key',
      { 'GET /push/vapid-public-key': { status: 200, body: { public_key: 'short' } } },
      "Could not read the server's push key",
    ],
    ['no connection', { 'GET /push/vapid-public-key': 'network' as const }, 'Could not reach the server'],
    [
      'a refusal without detail',
      { 'GET /push/vapid-public-key': { status: 200, body: { public_key: serverKey } }, 'POST /push/subscribe': { status: 500 } },
      'The server did not accept this device',
    ],
  ])('fails on %s with its own text, the flag left as it was', async (_case, answers, text) => {
    setPushPlatform(fakePlatform().platform);
    fakeBackend(answers);
    // `toThrow` with a string looks for a part of the message, so the start of each text is enough
    // here.
    await expect(enablePushNotifications()).rejects.toThrow(text);
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });

  it("a subscription the platform refuses fails with the platform's text", async () => {
    setPushPlatform(fakePlatform({ subscribeFails: 'Registration failed - push service not available' }).platform);
    const calls = fakeBackend({ 'GET /push/vapid-public-key': { status: 200, body: { public_key: serverKey } } });
    await expect(enablePushNotifications()).rejects.toThrow('Registration failed - push service not available');
    // The platform fails before there is anything to post, so the key request is the only one, and
    // the platform's error passes through unchanged.
    expect(calls.map((c) => c.path)).toEqual(['/push/vapid-public-key']);
  });
});

describe('the test notice', () => {
  it('succeeds only when the backend sent it', async () => {
    const calls = fakeBackend({});
    await expect(sendTestPush()).resolves.toBeUndefined();
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/push/test', auth: 'Bearer tok-1', body: undefined });
    // This replaces the earlier stub; `calls` still refers to the first backend's requests.
    fakeBackend({ 'POST /push/test': { status: 502, body: { detail: 'The push service could not be reached.' } } });
    await expect(sendTestPush()).rejects.toThrow('The push service could not be reached.');
  });
});

describe('the unsubscribe call', () => {
  it.each([
    [
      'https://fcm.googleapis.com/fcm/send/ab:c?x=1&y=2',
      '/push/unsubscribe?endpoint=https%3A%2F%2Ffcm.googleapis.com%2Ffcm%2Fsend%2Fab%3Ac%3Fx%3D1%26y%3D2',
    ],
    [null, '/push/unsubscribe'],
    ['', '/push/unsubscribe'],
  ])('endpoint %j gives %j', (endpoint, path) => {
    // The endpoint's own ? and & must be encoded, or the backend would read '&y=2' as a second
    // parameter. Null and the empty text both give the path without a query.
    expect(unsubscribePath(endpoint)).toBe(path);
  });
});

describe('disabling', () => {
  // The order is forced by the data: cancelling on the device returns the endpoint that the
  // backend call has to name.
  it('cancels the device subscription, then tells the backend, then forgets the flag', async () => {
    localStorage.setItem('pushEnabled', 'true');
    const { platform, log } = fakePlatform({ hasSubscription: true });
    setPushPlatform(platform);
    const calls = fakeBackend({}, log);
    await disablePushNotifications();
    // only this device's subscription is named, so the owner's other phones keep theirs
    expect(log).toEqual(['unsubscribe', 'DELETE /push/unsubscribe?endpoint=https%3A%2F%2F8.8.8.8%2Fpush%2Fold']);
    expect(calls[0]).toMatchObject({ auth: 'Bearer tok-1', body: undefined });
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });

  // An answer with an error status still shows that the backend was reached, so it is swallowed
  // and the flag is cleared; only a request that got no answer makes disabling fail.
  it('without a device subscription still tells the backend; a refusal counts as done', async () => {
    localStorage.setItem('pushEnabled', 'true');
    const { platform, log } = fakePlatform();
    setPushPlatform(platform);
    fakeBackend({ 'DELETE /push/unsubscribe': { status: 500, body: { detail: 'oops' } } }, log);
    await disablePushNotifications();
    expect(log).toEqual(['unsubscribe:none', 'DELETE /push/unsubscribe']);
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });

  it('without a connection the device is unsubscribed but the flag stays', async () => {
    localStorage.setItem('pushEnabled', 'true');
    const { platform, current } = fakePlatform({ hasSubscription: true });
    setPushPlatform(platform);
    fakeBackend({ 'DELETE /push/unsubscribe?endpoint=https%3A%2F%2F8.8.8.8%2Fpush%2Fold': 'network' });
    await expect(disablePushNotifications()).rejects.toThrow('Could not reach the server');
    // The device step comes first and is not undone when the request fails, so the two checks here
    // differ: the subscription is gone while the flag still says 'true'.
    expect(current()).toBeNull();
    expect(localStorage.getItem('pushEnabled')).toBe('true');
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, asList, bodyFigureProblem, failureText, networkFailureText, request, send, type RequestOptions } from './api';

type Sent = { url: string; init: RequestInit };

/**
 * Replaces the global fetch and returns the log of calls made to this stub; a later call installs
 * a new stub with its own log. `answer` is a function so that each request gets a new Response,
 * since a body can be read only once, and so that a test can return a rejected promise to play a
 * network failure.
 */
function stubFetch(answer: () => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer();
    }),
  );
  return sent;
}

// `authHeader` reads the token from localStorage, so the cases that expect "Bearer stored" depend
// on this; the cleanup then keeps one test's token and stubs out of the next.
beforeEach(() => localStorage.setItem('token', 'stored'));
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('requests to the backend', () => {
  // The columns are the name, the options, the expected Authorization header and whether a body
  // goes. A token in the options replaces the stored one, and `auth: false` leaves the header out
  // altogether. A POST without data must carry no JSON type.
  it.each<[string, RequestOptions, string | undefined, boolean]>([
    ['a plain GET', {}, 'Bearer stored', false],
    ['a sign-in post', { method: 'POST', body: { mobile_number: '9' }, auth: false }, undefined, true],
    ['a role lookup with a new token', { token: 'fresh' }, 'Bearer fresh', false],
    ['an action post without data', { method: 'POST' }, 'Bearer stored', false],
  ])('%s: bearer header, and a JSON type exactly when a body goes', async (_name, options, bearer, withBody) => {
    const sent = stubFetch(() => new Response('{}'));
    await request('/customers/', options);
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe(bearer);
    expect(headers['Content-Type']).toBe(withBody ? 'application/json' : undefined);
    expect(sent[0].init.body === undefined).toBe(!withBody);
    expect(sent[0].init.cache).toBe('no-store');
    expect(sent[0].url).toBe('/customers/');
  });

  it('a refusal throws the backend detail; a network failure the transport text; success answers the body', async () => {
    stubFetch(() => new Response(JSON.stringify({ detail: 'That customer was not found.' }), { status: 404 }));
    await expect(send('/customers/x')).rejects.toMatchObject({ status: 404, detail: 'That customer was not found.' });
    // HTML does not parse as JSON, so the detail is null and `failureText` falls back to the
    // screen's own text.
    stubFetch(() => new Response('<html>', { status: 500 }));
    const error = await send('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(failureText(error, 'Could not save')).toBe('Could not save');
    // A rejection that is not an `ApiError` is turned into one with status 0, which no HTTP answer
    // carries.
    stubFetch(() => Promise.reject(new TypeError('offline')));
    await expect(send('/x')).rejects.toMatchObject({ status: 0, detail: networkFailureText });
    stubFetch(() => new Response(JSON.stringify([{ id: 'a' }]), { status: 201 }));
    expect(await send('/x', { method: 'POST', body: {} })).toEqual([{ id: 'a' }]);
  });

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ items: [1] }, []],
    [null, []],
    ['list', []],
  ])('a list answer %j counts as %j', (value, list) => {
    expect(asList(value)).toEqual(list);
  });

  // The limits themselves are refused: 1e11 is ₹10,000 crore and 1,000,000 g is 1,000 kg, while
  // the last row passes at one below each. A field counts as a weight only when its name contains
  // "grams" or "weight", so `gst_pct` is held to the amount limit. `reminded_at` is skipped
  // because its name ends in `_at`; otherwise 1,767,225,600,000 would be too large an amount.
  it.each([
    [{ amount: 1e11 }, 'amountTooLarge'],
    [{ advance_amount: 25000, gst_pct: 1e17 }, 'amountTooLarge'],
    [{ items: [{ weight_grams: 5 }, { weight_grams: 99999999999999 }] }, 'weightTooLarge'],
    [{ planned_weight_grams: 1_000_000 }, 'weightTooLarge'],
    [{ amount: Number.NaN }, 'notANumber'],
    [{ rate_per_gram: Infinity }, 'amountTooLarge'],
    [{ weight_grams: -Infinity }, 'weightTooLarge'],
    [{ amount: 99_999_999_999, weight_grams: 999_999, reminded_at: 1_767_225_600_000 }, null],
  ])('a body %j: %j', (body, problem) => {
    expect(bodyFigureProblem(body)).toBe(problem);
  });

  it('a body with a figure no record may hold is not sent, and the form hears why', async () => {
    const sent = stubFetch(() => new Response('{}'));
    // The sentence follows the page's language at the moment of the refusal, so the same page can
    // give English first and Hindi after the switch below.
    document.documentElement.lang = 'en';
    await expect(send('/bookings/', { method: 'POST', body: { advance_amount: 1e17 } })).rejects.toMatchObject({
      status: 400,
      detail: 'An amount must be below ₹10,000 crore.',
    });
    document.documentElement.lang = 'hi';
    await expect(request('/expenses/', { method: 'POST', body: { weight_grams: 1e14 } })).rejects.toMatchObject({
      detail: 'वज़न 1,000 किलो से कम होना चाहिए।',
    });
    // Both refusals happen before fetch is called, so the log stays empty.
    expect(sent).toHaveLength(0);
  });
});

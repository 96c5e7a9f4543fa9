// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, asList, failureText, networkFailureText, request, send, type RequestOptions } from './api';

type Sent = { url: string; init: RequestInit };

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

beforeEach(() => localStorage.setItem('token', 'stored'));
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('requests to the backend', () => {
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
    stubFetch(() => new Response('<html>', { status: 500 }));
    const error = await send('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(failureText(error, 'Could not save')).toBe('Could not save');
    stubFetch(() => Promise.reject(new TypeError('offline')));
    await expect(send('/x')).rejects.toMatchObject({ status: 0, detail: networkFailureText });
    stubFetch(() => new Response(JSON.stringify([{ id: 'a' }]), { status: 201 }));
    expect(await send('/x', { method: 'POST', body: {} })).toEqual([{ id: 'a' }]);
  });

  it.each([
    [[1, 2], [1, 2]],
    [{ items: [1] }, []],
    [null, []],
    ['list', []],
  ])('a list answer %j counts as %j', (value, list) => {
    expect(asList(value)).toEqual(list);
  });
});

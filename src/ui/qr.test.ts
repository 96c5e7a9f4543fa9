// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchQrDataUrl, fetchQrObjectUrl } from './qr';

let calls: { url: string; init: RequestInit }[];

beforeEach(() => {
  calls = [];
  localStorage.setItem('token', 'tok-1');
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Call it before the fetch under test. A new `Response` is built for every call, because a
 * response body can be read only once.
 */
function answer(status: number, type: string, bytes: number[]) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response(new Uint8Array(bytes), { status, headers: { 'Content-Type': type } });
    }),
  );
}

describe('QR images', () => {
  it('asks for the record’s image with the bearer header and no body, and makes a data URL of the bytes', async () => {
    // The four bytes become eight base64 characters, the last two of them padding.
    answer(200, 'image/png', [137, 80, 78, 71]);
    const url = await fetchQrDataUrl('inventory', 'abc_-1');
    expect(url).toBe('data:image/png;base64,iVBORw==');
    expect(calls[0].url).toBe('/inventory/abc_-1/qrcode');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    // The request carries no body, so it must not announce a content type either.
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
  });

  it('turns a refused answer into an image that shows nothing, and fails only without an answer', async () => {
    // The media type is cut at the semicolon, so the charset does not reach the data URL. The 404
    // status plays no part in the result.
    answer(404, 'application/json; charset=utf-8', [123, 125]);
    expect(await fetchQrDataUrl('invoices', 'x')).toBe('data:application/json;base64,e30=');
    // Here `fetch` itself rejects, so there are no bytes to build an image from and the error has
    // to reach the caller.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    await expect(fetchQrDataUrl('loans', 'x')).rejects.toThrow();
  });

  it('gives the screen a local object address', async () => {
    answer(200, 'image/png', [1, 2]);
    URL.createObjectURL = vi.fn(() => 'blob:qr');
    expect(await fetchQrObjectUrl('repairs', 'r1')).toBe('blob:qr');
    expect(calls[0].url).toBe('/repairs/r1/qrcode');
  });

  it('fails on a refused image when the screen shows no card for one', async () => {
    answer(404, 'application/json', [123, 125]);
    URL.createObjectURL = vi.fn(() => 'blob:qr');
    // With the option set, the 404 throws before the body is read. The next call gets the same 404
    // without the option and still returns an address, so refusal is an error only on request.
    await expect(fetchQrObjectUrl('repairs', 'r1', { refusedFails: true })).rejects.toThrow();
    expect(await fetchQrObjectUrl('inventory', 'i1')).toBe('blob:qr');
  });
});

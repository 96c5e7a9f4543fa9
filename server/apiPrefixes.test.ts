/*
 * Holds the written prefix list to the routes the app registers, then tries the pattern built from
 * that list on sample paths.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from './testing';
import { apiPathPattern, apiPrefixes } from './apiPrefixes';

describe('the paths the dev server hands to the stand-in', () => {
  it('are the first segments of every registered route', async () => {
    const { app } = makeTestApp();
    const firsts = new Set<string>();
    // The hook has to be in place before `ready()` loads the route plugins, or their routes would
    // go unseen.
    app.addHook('onRoute', (route) => {
      const first = route.url.split('/')[1];
      // the QR image route starts with its record kind, which is one of the record prefixes
      if (!first.startsWith(':')) firsts.add(first);
    });
    await app.ready();
    await app.close();
    // Fails both ways: for a route without a prefix and for a prefix without a route.
    expect([...apiPrefixes].sort()).toEqual([...firsts].sort());
  });

  it.each([
    ['/auth/login', true],
    ['/customers/', true],
    ['/invoices?limit=40', true],
    ['/loans', true],
    ['/invoices/abc/qrcode', true],
    ['/push-worker.js', false],
    ['/src/main.tsx', false],
    ['/', false],
    ['/manifest.json', false],
  ])('%s goes to the stand-in: %s', (path, proxied) => {
    // `/push-worker.js` begins with `push` but stays out, since a prefix must be followed by a
    // slash, a query or the end.
    expect(new RegExp(apiPathPattern).test(path)).toBe(proxied);
  });
});

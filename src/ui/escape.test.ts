/*
 * Pins how values enter a generated page: markup characters become character references, and an
 * image address is either returned, sometimes normalised, or refused with null. The last case
 * joins both steps, because `imageSrcAttr` escapes what `safeImageUrl` lets through.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, imageSrcAttr, safeImageUrl } from './escape';

describe('page text', () => {
  it.each([
    ['<b>Ring</b>', '&lt;b&gt;Ring&lt;/b&gt;'],
    ['Shree & Sons', 'Shree &amp; Sons'],
    [`"quoted" 'single'`, '&quot;quoted&quot; &#39;single&#39;'],
    ['&amp; stays text', '&amp;amp; stays text'],
    ['श्री राम', 'श्री राम'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%s', (value, text) => {
    // Zero must give '0', so a plain falsy check would not do for the empty values.
    expect(escapeHtml(value)).toBe(text);
  });
});

describe('image addresses of a page', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['data:image/svg+xml,<svg></svg>', 'data:image/svg+xml,<svg></svg>'],
    ['https://shop.example/logo.png', 'https://shop.example/logo.png'],
    ['  http://shop.example/a b.png ', 'http://shop.example/a%20b.png'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:application/json;base64,e30=', null],
    ['vbscript:msgbox', null],
    ['/relative/logo.png', null],
    ['ftp://shop.example/logo.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s', (url, safe) => {
    expect(safeImageUrl(url)).toBe(safe);
  });

  it('puts a safe address into an attribute escaped, and nothing otherwise', () => {
    // URL parsing turns the quotes in the query into %22 but keeps `&`, which escaping then makes
    // `&amp;`. An apostrophe in a path survives parsing, so there escaping has to do the work.
    expect(imageSrcAttr('https://x.example/a.png?a=1&b="2"')).toBe(' src="https://x.example/a.png?a=1&amp;b=%222%22"');
    expect(imageSrcAttr("https://x.example/it's.png")).toBe(' src="https://x.example/it&#39;s.png"');
    expect(imageSrcAttr('javascript:alert(1)')).toBe('');
  });
});

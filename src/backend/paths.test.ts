/*
 * Checks that scanned text becomes exactly one path segment, or null where it would alter the path
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { scannedSegment } from './paths';

describe('scanned text in a path', () => {
  it.each([
    ['', null],
    ['.', null],
    ['..', null],
    ['abc123', 'abc123'],
    ['../settings', '..%2Fsettings'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['...', '...'],
    ['सोना', '%E0%A4%B8%E0%A5%8B%E0%A4%A8%E0%A4%BE'],
  ])('%j gives %j', (text, segment) => {
    expect(scannedSegment(text)).toBe(segment);
  });

  it('never lets the segment climb out of its path', () => {
    // The percent sign is encoded again, so `%2e%2e` becomes `%252e%252e`, which URL parsing does
    // not take for a dot segment.
    for (const text of ['../..', '%2e%2e', './x', 'x/..']) {
      const url = new URL(`http://h/inventory/${scannedSegment(text)}`);
      expect(url.pathname.startsWith('/inventory/')).toBe(true);
      expect(url.pathname.split('/').length).toBe(3);
    }
  });
});

/*
 * Checks that different typed spellings of one mobile number reduce to the same ten digits, and
 * that a prefix is dropped on matching length, never on leading digits alone.
 */
import { describe, expect, it } from 'vitest';
import { isTenDigitMobile, normalizeMobile } from './phone';

describe('normalizeMobile', () => {
  it.each([
    ['+91 98310 22334', '9831022334'],
    ['+919831022334', '9831022334'],
    ['919831022334', '9831022334'],
    ['09831022334', '9831022334'],
    ['98310-22334', '9831022334'],
    ['(983) 102.2334', '9831022334'],
    ['9831022334', '9831022334'],
    // not a number with a known prefix: every digit stays, so the ten-digit rule refuses it
    ['+1 415 555 0100', '14155550100'],
    ['98310 2233', '983102233'],
    ['9198310223', '9198310223'],
    ['', ''],
  ])('%j → %j', (typed, expected) => {
    expect(normalizeMobile(typed)).toBe(expected);
  });

  it('keeps the ten-digit rule after the prefix is gone', () => {
    expect(isTenDigitMobile(normalizeMobile('+91 98310 22334'))).toBe(true);
    // Eleven digits, 91983102233, reach the prefix checks: too short for the 91 rule and without a
    // leading 0, so nothing is cut.
    expect(isTenDigitMobile(normalizeMobile('+91 98310 2233'))).toBe(false);
  });
});

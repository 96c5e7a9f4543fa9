/*
 * Pins down how typed customer input is cleaned and checked, one table of input and expected
 * result per helper. Cleaning and checking are separate steps: `sanitizeMobile` may return a
 * number of the wrong length, and `isValidMobile` is what rejects it.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords, isValidMobile, sanitizeMobile } from './customerHelpers';

// Length decides whether a prefix goes: 919831022334 has twelve digits and loses its 91, while
// 9198765432 has just ten and keeps it.
describe('sanitizeMobile', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91 98310 22334', '9831022334'],
    ['+91-98310-22334', '9831022334'],
    ['919831022334', '9831022334'],
    ['09831022334', '9831022334'],
    ['(0) 98310 22334', '9831022334'],
    ['9198765432', '9198765432'], // ten digits: a number of its own
    ['98765-43210', '9876543210'],
    ['98765432101234', '98765432101234'], // too long: kept whole so it fails the check
    ['98310223345', '98310223345'],
    ['abc', ''],
    ['', ''],
    ['९८७६५४३२१०', ''], // Devanagari digits are not 0-9
    ['12 34', '1234'],
  ])('%j gives %j', (input, expected) => {
    expect(sanitizeMobile(input)).toBe(expected);
  });
});

// The newline row matters because `$` without the `m` flag matches only at the very end in
// JavaScript.
describe('isValidMobile', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['987654321a', false],
    ['', false],
    ['9876543210\n', false],
  ])('%j → %s', (input, expected) => {
    expect(isValidMobile(input)).toBe(expected);
  });
});

// Only white space starts a new word, so the b in "o'brien" stays small.
describe('capitalizeWords', () => {
  it.each([
    ['ram kumar', 'Ram Kumar'],
    ['ram  kumar', 'Ram  Kumar'],
    ['  sita devi', '  Sita Devi'],
    ['RAM kumar', 'RAM Kumar'],
    ['mcDonald smith', 'McDonald Smith'],
    ["o'brien", "O'brien"],
    ['ram\tkumar\nsingh', 'Ram\tKumar\nSingh'],
    ['राम कुमार', 'राम कुमार'],
    ['রাম কুমার', 'রাম কুমার'],
    ['é lan', 'é Lan'],
    ['a b c', 'A B C'],
    ['1st floor', '1st Floor'],
    ['', ''],
    ['ram ', 'Ram '],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });
});

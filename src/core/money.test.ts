/*
 * Sets the two paisa rounding rules side by side on the same inputs, so that neither can quietly
 * be replaced by the other, then covers making charges, whole paise and weights. The refusal cases
 * matter as much as the roundings: a value that cannot be rounded must throw, because an answer of
 * 0 would pass for a real figure.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_ROUNDABLE,
  makingChargeAmount,
  paiseCount,
  paiseHalfAway,
  roundGrams,
  roundHalfAwayFromZero,
  roundToPaise,
  wholeRupeesHalfUp,
} from './money';
import { toPaise } from './numbers';

describe('money rules', () => {
  // The rules part in two ways. 10.075 × 100 falls just below 1007.5 in binary, so roundToPaise
  // gives 10.07 while the decimal text gives 10.08; and for −0.125 the exact half −12.5 goes up to
  // −12 in one and away from zero to −13 in the other.
  it.each([
    // value, invoice rule (half away from zero, decimal), roundToPaise (double, half up)
    [10.075, 10.08, 10.07],
    [4.015, 4.02, 4.01],
    [-2.675, -2.68, -2.67],
    [1.005, 1.01, 1],
    [2.675, 2.68, 2.68],
    [0.125, 0.13, 0.13],
    [-0.125, -0.13, -0.12],
    [0, 0, 0],
  ])('%s → %s by the invoice rule, %s by roundToPaise', (value, halfAway, toPaiseRule) => {
    expect(paiseHalfAway(value)).toBe(halfAway);
    // the screens preview bills with the same rule the server stores them by
    expect(toPaise(value)).toBe(halfAway);
    expect(roundToPaise(value)).toBe(toPaiseRule);
  });

  it('never answers negative zero', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(roundToPaise(-0.001), 0)).toBe(true);
    expect(Object.is(paiseHalfAway(-0.001), 0)).toBe(true);
  });

  it('rounds making charges to whole rupees, halves up', () => {
    expect(wholeRupeesHalfUp(755.5)).toBe(756);
    expect(wholeRupeesHalfUp(2.4999)).toBe(2);
    expect(makingChargeAmount(10.5, 600, 12)).toBe(756);
    // The product is 8.4e16, beyond MAX_ROUNDABLE.
    expect(() => makingChargeAmount(1e14, 7000, 12)).toThrow(RangeError);
  });

  it.each([Infinity, -Infinity, NaN, 1e21, -1e300, MAX_ROUNDABLE * 10])('refuses %s rather than answering 0', (value) => {
    expect(() => roundToPaise(value)).toThrow(RangeError);
    expect(() => roundHalfAwayFromZero(value, 2)).toThrow(RangeError);
    expect(() => toPaise(value)).toThrow(RangeError);
  });

  it('still rounds the largest amounts a shop can hold', () => {
    expect(paiseHalfAway(99_999_999_999.995)).toBe(100_000_000_000);
    expect(roundToPaise(12_345_678_901.234)).toBe(12_345_678_901.23);
  });

  it.each([
    [12.345, 1235],
    [0.1 + 0.2, 30],
    [-2.675, -267],
    [99_999_999_999.99, 9_999_999_999_999],
  ])('%s rupees is %s whole paise', (value, paise) => {
    expect(paiseCount(value)).toBe(paise);
  });

  it.each([
    [1.23456, 3, 1.235],
    [1.23455, 4, 1.2346],
    [0.0005, 3, 0.001],
    [-0.0004, 3, 0],
    [999_999.99999, 4, 1_000_000],
  ])('%s g to %s places is %s g', (value, places, grams) => {
    expect(roundGrams(value, places as 3 | 4)).toBe(grams);
  });

  it.each([Infinity, NaN, 1e21])('weights and paise refuse %s rather than answering 0', (value) => {
    expect(() => roundGrams(value, 3)).toThrow(RangeError);
    expect(() => paiseCount(value)).toThrow(RangeError);
  });
});

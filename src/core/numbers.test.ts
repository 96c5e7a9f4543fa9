import { describe, expect, it } from 'vitest';
import { amount2, formatRupees, parseNumber, roundHalfUp } from './numbers';

describe('rounding half up', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.045, 2, 1.05],
    [0.5, 0, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-1.005, 2, -1.01],
    [755.99, 0, 756],
    [1e-7, 2, 0],
    [NaN, 2, 0],
  ])('%d to %d places is %d', (value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected);
  });

  it('shows client sums with two decimals and no binary noise', () => {
    expect(amount2(100.1 + 200.2)).toBe('300.30');
    expect(amount2(-83.5)).toBe('-83.50');
  });
});

describe('typed numbers', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12a', null],
    ['45.9', 45.9],
    [' 7 ', 7],
    ['-3', -3],
    ['Infinity', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
  });
});

describe('Indian digit grouping', () => {
  it.each([
    [0, '₹0.00'],
    [999.5, '₹999.50'],
    [1234567.891, '₹12,34,567.89'],
    [-100000, '-₹1,00,000.00'],
  ])('%d reads %s', (value, text) => {
    expect(formatRupees(value)).toBe(text);
  });
});

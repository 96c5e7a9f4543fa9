import { describe, expect, it } from 'vitest';
import { amount2, formatRupees, formatRupeesTrimmed, leadingNumber, leadingNumberOr0, parseNumber, roundHalfUp } from './numbers';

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

describe('the leading decimal number of a field', () => {
  it.each([
    ['250', 250],
    ['250.00', 250],
    [' 12.5 rs', 12.5],
    [' 12.5kg', 12.5],
    ['12.5 g', 12.5],
    ['12.5g', 12.5],
    ['12.5.3', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
    ['+4', 4],
    ['-.5', -0.5],
    ['1e3', 1],
    ['12a', 12],
    ['g12', null],
    ['abc', null],
    ['Infinity', null],
    ['', null],
    ['   ', null],
    ['-', null],
    [250, 250],
    [0, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{ amount: 5 }, null],
  ])('%j reads as %j', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
    expect(leadingNumberOr0(value)).toBe(expected ?? 0);
  });
});

describe('Indian digit grouping', () => {
  it.each([
    [0, 2, '₹0.00'],
    [0, 0, '₹0'],
    [null, 2, '₹0.00'],
    [undefined, 0, '₹0'],
    ['', 2, '₹0.00'],
    [999.5, 2, '₹999.50'],
    [1234567.891, 2, '₹12,34,567.89'],
    ['1234567.891', 2, '₹12,34,567.89'],
    [-100000, 2, '₹-1,00,000.00'],
    [100, 2, '₹100.00'],
    [1000, 2, '₹1,000.00'],
    [123456789, 0, '₹12,34,56,789'],
    [2.5, 0, '₹3'],
    [-2.5, 0, '₹-3'],
    [1.005, 2, '₹1.01'],
    [-0.004, 2, '₹0.00'],
    [99999.995, 2, '₹1,00,000.00'],
  ])('%j with %d decimals reads %s', (value, decimals, text) => {
    expect(formatRupees(value, decimals)).toBe(text);
  });

  it.each([
    [1250, '₹1,250'],
    [1250.5, '₹1,250.5'],
    [0.125, '₹0.125'],
    [1234567.12345, '₹12,34,567.123'],
    [2.0005, '₹2.001'],
    [-1500.25, '₹-1,500.25'],
    [null, '₹0'],
    [0, '₹0'],
  ])('without fixed decimals %j reads %s', (value, text) => {
    expect(formatRupeesTrimmed(value)).toBe(text);
  });
});

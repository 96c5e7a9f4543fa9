/*
 * Covers the path of a typed figure from text to number to displayed rupees, including the checks
 * against what a record may hold. Reading is strict about comma grouping, so a typo becomes null
 * or a reported problem and not a smaller figure. Rounding throws for what it cannot handle, while
 * the display formats test the value first and show a dash, and the typed making charge turns the
 * throw into an empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  amount2,
  fixedFigure,
  formatRupees,
  formatRupeesTrimmed,
  leadingNumber,
  leadingNumberOr0,
  numberOr0,
  parseNumber,
  readTypedFigure,
  roundHalfUp,
  rupees2,
  toPaise,
  typedFigureProblem,
  typedMakingCharge,
} from './numbers';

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
  ])('%d to %d places is %d', (value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity, 1e16, -1e16])('refuses to round %d instead of answering 0', (value) => {
    expect(() => roundHalfUp(value, 2)).toThrow(RangeError);
    expect(() => toPaise(value)).toThrow(RangeError);
  });

  // 100.1 + 200.2 is slightly under 300.3 in binary; rounding to the paisa comes before the two
  // decimals are written out.
  it('shows client sums with two decimals and no binary noise', () => {
    expect(amount2(100.1 + 200.2)).toBe('300.30');
    expect(amount2(-83.5)).toBe('-83.50');
  });
});

describe('typed numbers', () => {
  // Without the leading option the figure must fill the whole trimmed field, so 12a is refused
  // here although leadingNumber reads it as 12.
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
  // Reading stops at the first character that cannot continue a plain decimal: 12.5.3 ends at the
  // second point and 1e3 at the e. Numbers pass through if finite, and other types give null.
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
  // The amount is rounded before it is grouped and signed. So 99999.995 becomes 1,00,000.00 with
  // its new digit grouped, and -0.004 becomes 0 and loses its minus.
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

  // The amount is written with three decimals first and then loses its trailing zeros; the decimal
  // point keeps the zeros of the whole part, so 1250.000 ends as 1250 and not 125.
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

describe('figures that cannot be shown', () => {
  // 1e16 is finite but above MAX_ROUNDABLE, so the formats must test it before rounding, which
  // would throw. rupees2 gives the dash alone, without a rupee sign in front.
  it.each([1e16, -1e16, Number.NaN, Number.POSITIVE_INFINITY])('%d shows as a dash, never as ₹0.00', (value) => {
    expect(formatRupees(value)).toBe('—');
    expect(formatRupees(value, 0)).toBe('—');
    expect(formatRupeesTrimmed(value)).toBe('—');
    expect(amount2(value)).toBe('—');
    expect(rupees2(value)).toBe('—');
    expect(fixedFigure(value, 0)).toBe('—');
  });

  it('still shows the largest amount a record may hold', () => {
    expect(formatRupees(99_999_999_999)).toBe('₹99,99,99,99,999.00');
    expect(formatRupees(1e15)).toBe('₹1,00,00,00,00,00,00,000.00');
  });
});

describe('typed figures with grouping commas', () => {
  // A grouped figure must start with a digit from 1 to 9 and end in a group of three; the groups
  // between are all threes or all twos. That is why 0,500 and 25,00,0 are null while 2,50,000 and
  // 250,000 read the same.
  it.each([
    // grouped the Indian way and the international way
    ['25,000', 25000],
    ['2,50,000', 250000],
    ['250,000', 250000],
    ['1,00,00,000', 10000000],
    ['10,000,000', 10000000],
    ['12,34,567.50', 1234567.5],
    ['1,234,567.5', 1234567.5],
    ['-2,50,000', -250000],
    ['+25,000.75', 25000.75],
    [' 25,000 ', 25000],
    // ungrouped
    ['250000', 250000],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['-3', -3],
    // blanks
    ['', null],
    ['   ', null],
    // wrongly grouped, letters and other writings are not numbers
    ['2,5,0', null],
    ['25,00,0', null],
    ['2,500,00', null],
    ['25,0000', null],
    [',250', null],
    ['250,', null],
    ['0,500', null],
    ['25 000', null],
    ['25,000abc', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['-', null],
    // beyond every bound still reads as what was typed (the bound checks refuse it)
    ['99,99,99,99,99,99,999', 999999999999999],
  ])('the field %j reads as %j', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
    expect(numberOr0(text)).toBe(expected ?? 0);
  });

  // A comma after the figure is accepted only when no digit follows it, as in 25,000, cash. In
  // 1,2345 the whole run of digits and commas is taken first and then fails the grouping test, so
  // it does not shrink to 1.
  it.each([
    ['25,000', 25000],
    ['2,50,000 rs', 250000],
    ['25,000.50g', 25000.5],
    ['12.5 g', 12.5],
    ['25,000, cash', 25000],
    ['2,5,0', null],
    ['25,00,0 g', null],
    ['1,2345', null],
    ['g25,000', null],
  ])('the leading figure of %j is %j', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
    expect(leadingNumberOr0(text)).toBe(expected ?? 0);
  });

  it('tells a blank from text that is not a number', () => {
    expect(readTypedFigure('  ')).toEqual({ kind: 'blank' });
    expect(readTypedFigure('2,5,0')).toEqual({ kind: 'unreadable' });
    expect(readTypedFigure('2,50,000')).toEqual({ kind: 'number', value: 250000 });
    // 400 digits overflow to Infinity yet stay a number, so that the limit check can call the
    // figure too large; parseNumber turns the same text into null.
    expect(readTypedFigure('9'.repeat(400))).toEqual({ kind: 'number', value: Infinity });
  });
});

describe('typed figures against what a record may hold', () => {
  // The limits themselves are allowed: 99,999,999,999 passes and 1,00,00,00,00,000, one rupee
  // more, does not. The size is compared without its sign, so large negatives fail too.
  it.each([
    ['99,999,999,999', 'amount', null],
    ['1,00,00,00,00,000', 'amount', 'amountTooLarge'],
    ['99999999999999999', 'amount', 'amountTooLarge'],
    ['-1,00,00,00,00,000', 'amount', 'amountTooLarge'],
    ['9'.repeat(400), 'amount', 'amountTooLarge'],
    ['9,99,999', 'weight', null],
    ['10,00,000', 'weight', 'weightTooLarge'],
    ['99999999999999', 'weight', 'weightTooLarge'],
    ['', 'weight', null],
    ['abc', 'amount', null],
  ] as const)('%j as %s: %j', (text, kind, expected) => {
    expect(typedFigureProblem(text, kind)).toBe(expected);
  });

  it('calls unreadable text not a number only where the field has no reading for it', () => {
    expect(typedFigureProblem('2,5,0', 'amount', { strict: true })).toBe('notANumber');
    // With leading set, 12 g reads as 12, which leaves strict nothing to refuse.
    expect(typedFigureProblem('12 g', 'weight', { leading: true, strict: true })).toBeNull();
    expect(typedFigureProblem('12,00,000 g', 'weight', { leading: true })).toBe('weightTooLarge');
  });
});

describe('the making charge of typed fields', () => {
  // Blank or unreadable fields count as 0 and so make the charge 0. The last row multiplies out to
  // about 8.4e16, which cannot be rounded, so the result is an empty text instead of an error.
  it.each([
    [10.5, 600, 12, 756],
    [2.5, 100, 1, 3], // 2.5 exactly: a half rounds up
    [1, 100, 0.5, 1], // 0.5
    [3, 1.15, 10, 0], // 0.345
    ['', 600, 12, 0],
    ['abc', 600, 12, 0],
    ['2', '650', '', 0],
    [1.005, 1000, 100, 1005],
    ['1,000', '6,500', '10', 650000],
    ['99999999999999', '7000', '12', ''],
  ])('%s g × %s × %s %% gives %s', (w, r, m, out) => {
    expect(typedMakingCharge(w, r, m)).toBe(out);
  });
});

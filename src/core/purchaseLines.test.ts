/*
 * Pins the purchase bill arithmetic on small lines whose figures can be worked out by hand. Each
 * table case runs one line through both the unrounded value and the rounded total, so a change in
 * where rounding happens shows up. The later tests sum several lines and compare a payment with a
 * total.
 */
import { describe, expect, it } from 'vitest';
import { paysMoreThanTotal, purchaseBillGst, purchaseBillTotal, purchaseLineTotal, purchaseLineValue } from './purchaseLines';

/**
 * The base line is worth 10 × 50 = 500 with no charges or GST, so a case names only the fields it
 * changes.
 */
const stock = (over: Record<string, number | null> = {}) => ({
  is_expense: false,
  weight_grams: 10,
  rate_per_gram: 50,
  making_charge: 0,
  hallmarking_charge: 0,
  gst_amount: 0,
  ...over,
});

describe('purchase line totals', () => {
  it.each([
    ['a batch is weight × rate, its pieces do not count', stock(), 500, 500],
    [
      'making and hallmarking add to the value, GST to the total',
      stock({ making_charge: 120, hallmarking_charge: 45, gst_amount: 20 }),
      665,
      685,
    ],
    ['missing charges count as 0', stock({ making_charge: null, hallmarking_charge: null, gst_amount: null }), 500, 500],
    ['a weight of 0 leaves the charges', stock({ weight_grams: 0, making_charge: 30 }), 30, 30],
    ['2.35 g × ₹6440.5 is ₹15135.18 to the paisa', stock({ weight_grams: 2.35, rate_per_gram: 6440.5 }), 15135.175000000001, 15135.18],
    ['a half paisa goes up', stock({ weight_grams: 1, rate_per_gram: 0.125 }), 0.125, 0.13],
  ])('%s', (_what, line, value, total) => {
    expect(purchaseLineValue(line)).toBe(value);
    expect(purchaseLineTotal(line)).toBe(total);
  });

  it('an expense line is its amount; its GST adds to the bill total and the bill GST', () => {
    const expense = { is_expense: true, amount: 100, gst_amount: 18, weight_grams: null, rate_per_gram: null, making_charge: 0 };
    expect(purchaseLineValue(expense)).toBe(100);
    expect(purchaseBillTotal([expense, stock()])).toBe(618);
    expect(purchaseBillGst([expense, stock()])).toBe(18);
  });

  it('the bill total adds line totals without float noise', () => {
    const lines = [stock({ weight_grams: 0.1, rate_per_gram: 1 }), stock({ weight_grams: 0.2, rate_per_gram: 1 })];
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; rounding the sum as well as the
    // lines brings it to 0.3.
    expect(purchaseBillTotal(lines)).toBe(0.3);
  });

  it.each([
    [15135.18, 15135.175000000001, false],
    [15135.19, 15135.175000000001, true],
    [618, 618, false],
    [618.01, 618, true],
    [618.004, 618, false],
  ])('paying %s against a total of %s is too much: %s', (paid, total, tooMuch) => {
    expect(paysMoreThanTotal(paid, total)).toBe(tooMuch);
  });
});

/*
 * Pins the batch arithmetic with worked figures: the split of a return in whole paise, the weight
 * comparisons, and the settlement that combines split and melting loss.
 */
import { describe, expect, it } from 'vitest';
import { meltingLoss, settleReturn, splitByWeight, weightMismatch } from './refinery';

/**
 * Rounds each share to paise before adding, so the sum is compared in integers, free of
 * floating-point drift.
 */
const paise = (xs: number[]) => xs.reduce((a, b) => a + Math.round(b * 100), 0);

describe('splitting a refinery return by weight', () => {
  it.each([
    ['thirds of ₹100', 100, [1, 1, 1], [33.34, 33.33, 33.33]],
    ['by weight', 1000, [3, 1], [750, 250]],
    ['uneven weights', 12345.67, [2.345, 7.001, 0.654], [2895.06, 8643.2, 807.41]],
    ['nothing weighed: equal shares', 10, [0, 0], [5, 5]],
    ['a loss is split too', -100, [1, 1, 1], [-33.34, -33.33, -33.33]],
    ['one item takes all', 999.99, [4.2], [999.99]],
  ])('%s', (_what, amount, weights, shares) => {
    const got = splitByWeight(amount, weights);
    // For 12345.67 the shares round down to 289505, 864320 and 80740 paise. The 2 paise left go to
    // the first and third items, whose remainders (.96 and .68) are largest.
    expect(got).toEqual(shares);
    expect(paise(got)).toBe(Math.round(amount * 100));
  });

  it('always sums exactly over many awkward splits', () => {
    for (let n = 1; n <= 12; n += 1) {
      const weights = Array.from({ length: n }, (_, i) => 0.137 * (i + 1) + (i % 3) * 0.0007);
      for (const amount of [0.01, 1, 99.99, 123456.78, 7]) {
        // With 0.01 and twelve weights, one item gets the single paisa and the others get 0.
        expect(paise(splitByWeight(amount, weights))).toBe(Math.round(amount * 100));
      }
    }
  });
});

describe('batch figures', () => {
  it.each([
    [10, 10.0005, 0.0005],
    [10, 9.998, -0.002],
    [10, null, null],
  ])('system %s g against scale %s g differs by %s g', (system, scale, diff) => {
    expect(weightMismatch(system, scale)).toBe(diff);
  });

  it('melting loss goes by the scale weight when there is one', () => {
    expect(meltingLoss(20, null, 18)).toEqual({ grams: 2, pct: 10 });
    // The scale weight of 25 replaces the system's 20, so 5 g lost is 20%.
    expect(meltingLoss(20, 25, 20)).toEqual({ grams: 5, pct: 20 });
    expect(meltingLoss(0, null, 0)).toEqual({ grams: 0, pct: 0 });
  });

  it('the margins add up to the batch profit, charges included', () => {
    // The net 81000 - 1500 = 79500 splits 2:1 into 53000 and 26500; less the exchange values, that
    // leaves 3000 + 500 = 3500.
    const figures = settleReturn(
      { total_weight_sent_grams: 15, physical_weighed_grams: null },
      [
        { weight_grams: 10, exchange_value: 50000 },
        { weight_grams: 5, exchange_value: 26000 },
      ],
      { refined_weight_received_grams: 14, refining_charges: 1500, recovery_value: 81000 },
    );
    expect(figures.items).toEqual([
      { allocated_recovery_value: 53000, item_margin: 3000 },
      { allocated_recovery_value: 26500, item_margin: 500 },
    ]);
    expect(figures.net_batch_profit).toBe(3500);
    expect(figures.melting_loss_grams).toBe(1);
    expect(figures.melting_loss_pct).toBe(6.67);
  });
});

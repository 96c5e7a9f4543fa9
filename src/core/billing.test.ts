/*
 * Checks the bill arithmetic of `./billing`: one line's wastage and total, the figures of a whole
 * bill, the collect-now hint and the stone text. `line` builds a minimal bill line and `totals`
 * runs `billTotals` on such lines, then turns the numeric figures into text through `amount2`. The
 * bill cases therefore compare displayed amounts, which keeps floating-point noise out of them.
 * The functions under test are pure, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { amount2 } from './numbers';
import {
  billTotals,
  defaultBillInputs,
  diamondDescription,
  lineTotal,
  lineWastage,
  remainingAfterAdvance,
  type BillInputs,
} from './billing';

/**
 * The two ids are arbitrary; `isGem` alone decides which section a line falls in, and a null metal
 * is not a gem, so it counts as jewellery.
 */
const GOLD = 'gold';
const DIAMOND = 'diamond';
const isGem = (id: string | null | undefined) => id === DIAMOND;

/** A line worth `total` (weight 1 × rate total). */
function line(
  metal: string | null,
  total: number | string,
  extra: Partial<{ making: number | string; wastage: number | string; weight: number }> = {},
) {
  // With weight 1 and no making charge or wastage, the line's total equals `total`. The `??`
  // fallbacks replace only a missing extra, so a passed 0 or empty text is kept.
  return {
    metal_id: metal,
    weight_grams: extra.weight ?? 1,
    rate_per_gram: total,
    making_charge: extra.making ?? 0,
    wastage_pct: extra.wastage ?? 0,
  };
}

/**
 * The inputs are laid over `defaultBillInputs`, so a case that names no rate is still taxed at 3 %
 * on jewellery and 1.5 % on diamonds. Cases about other figures blank `gstRate` to keep tax out of
 * the sum.
 */
function totals(lines: ReturnType<typeof line>[], inputs: Partial<BillInputs> = {}) {
  const t = billTotals(lines, { ...defaultBillInputs, ...inputs }, isGem);
  // Every figure as the preview shows it.
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, typeof v === 'number' ? amount2(v) : v]));
}

describe('line totals', () => {
  it.each([
    // weight, rate, making, wastage %, wastage, total
    [1, 600, 72, 0, '0.00', '672.00'],
    [1, 610, 72, 0, '0.00', '682.00'],
    [1, 600, 0, 2, '12.00', '612.00'],
    [2.5, 6000, 1800, 1.5, '225.00', '17025.00'],
    [1, '', '', '', '0.00', '0.00'],
    [1, 'abc', '10', 'x', '0.00', '10.00'],
  ])('%s g at %s with making %s and wastage %s%%', (weight, rate, making, wastage, w, total) => {
    // Fourth row: 2.5 × 6000 is 15000, 1.5 % of that is 225 wastage, and with 1800 making the
    // total is 17025. In the last row the unreadable rate and wastage count as 0, leaving only the
    // making charge of 10.
    const l = { weight_grams: weight, rate_per_gram: rate, making_charge: making, wastage_pct: wastage };
    expect(amount2(lineWastage(l))).toBe(w);
    expect(amount2(lineTotal(l))).toBe(total);
  });

  it('does not round a line before the totals', () => {
    const l = { weight_grams: 1.333, rate_per_gram: 1, making_charge: 0, wastage_pct: 0 };
    // Rounding the line to the paisa would give 1.33 and fail at this precision.
    expect(lineTotal(l)).toBeCloseTo(1.333, 10);
  });
});

describe('bill totals', () => {
  it('a mixed bill: two sections, discount on jewellery only, both GST rates, part payment and a due below zero', () => {
    // The discount comes off jewellery alone: 500 − 100 = 400, taxed at 3 % for 12. The diamonds
    // keep 300, taxed at 1.5 % for 4.50. That makes 716.50, and 800 paid leaves a due of −83.50,
    // which is not clamped to 0.
    const t = totals([line(GOLD, 500), line(DIAMOND, 300)], {
      discount: '100',
      gstRate: '3',
      gemstoneGstRate: '1.5',
      cashPaid: '600',
      onlinePaid: '200',
    });
    expect(t).toMatchObject({
      hasJewellery: true,
      hasDiamond: true,
      jewellerySubtotal: '500.00',
      diamondSubtotal: '300.00',
      itemsSubtotal: '800.00',
      jewelleryTaxable: '400.00',
      diamondTaxable: '300.00',
      taxableTotal: '700.00',
      jewelleryGst: '12.00',
      diamondGst: '4.50',
      totalGst: '16.50',
      jewellerySectionTotal: '412.00',
      diamondSectionTotal: '304.50',
      grandTotal: '716.50',
      paidNow: '800.00',
      due: '-83.50',
    });
  });

  // Each row lists just the figures it is about. `hasJewellery` needs a cast because the expected
  // record holds texts while `totals` passes booleans through unformatted. In the row with only
  // diamonds, 2000 − 500 gives 1500 taxable, but the GST is 1.5 % of the full 2000, so the total
  // is 1530.
  it.each<[string, ReturnType<typeof line>[], Partial<BillInputs>, Record<string, string>]>([
    ['a blank jewellery GST rate adds no GST', [line(GOLD, 1000)], { gstRate: '' }, { jewelleryGst: '0.00', grandTotal: '1000.00' }],
    ['a rate of spaces counts as blank', [line(GOLD, 1000)], { gstRate: '   ' }, { jewelleryGst: '0.00', grandTotal: '1000.00' }],
    ['a rate that is not a number counts as 0', [line(GOLD, 1000)], { gstRate: 'abc' }, { jewelleryGst: '0.00' }],
    ['the default 3 % on jewellery', [line(GOLD, 1000)], {}, { jewelleryGst: '30.00', grandTotal: '1030.00' }],
    [
      'a blank diamond rate leaves the jewellery GST',
      [line(GOLD, 1000), line(DIAMOND, 1000)],
      { gemstoneGstRate: '' },
      { jewelleryGst: '30.00', diamondGst: '0.00', grandTotal: '2030.00' },
    ],
    [
      'only diamond lines with a discount of 500: GST on the whole diamond subtotal, none on jewellery',
      [line(DIAMOND, 2000)],
      { discount: '500' },
      {
        hasJewellery: false as unknown as string,
        taxableTotal: '1500.00',
        diamondGst: '30.00',
        jewelleryGst: '0.00',
        grandTotal: '1530.00',
      },
    ],
    ['a line without a metal is jewellery', [line(null, 100)], {}, { jewellerySubtotal: '100.00', jewelleryGst: '3.00' }],
    ['no lines', [], {}, { itemsSubtotal: '0.00', grandTotal: '0.00', due: '0.00' }],
    [
      'exchange rows, empty ones counting 0',
      [line(GOLD, 1000)],
      { gstRate: '', exchangeValues: ['', '0', '150', 'x', 50] },
      { exchangeCredit: '200.00', due: '800.00' },
    ],
    [
      'booking advance and return credit come off the due',
      [line(GOLD, 1000)],
      { gstRate: '', bookingAdvance: 300, returnCredit: 250, cashPaid: '100' },
      { due: '350.00' },
    ],
    ['only cash', [line(GOLD, 1000)], { gstRate: '', cashPaid: '400' }, { paidNow: '400.00', due: '600.00' }],
    [
      'typed texts in the lines read as numbers',
      [line(GOLD, '610', { making: '72', wastage: '2' })],
      { gstRate: '' },
      { jewellerySubtotal: '694.20' },
    ],
  ])('%s', (_name, lines, inputs, expected) => {
    // `toMatchObject` ignores the figures a row leaves out; `toEqual` would demand all of them.
    expect(totals(lines, inputs)).toMatchObject(expected);
  });

  it('the collect-now hint never goes below 0', () => {
    expect(amount2(remainingAfterAdvance({ grandTotal: 900, bookingAdvance: 300 }))).toBe('600.00');
    expect(amount2(remainingAfterAdvance({ grandTotal: 900, bookingAdvance: 950 }))).toBe('0.00');
  });
});

describe('diamond description', () => {
  // Parts that are null, missing or empty are dropped along with their separator, so a lone
  // clarity reads "SI" with no dot around it.
  it.each([
    [
      { diamond_carat_weight: 0.5, diamond_clarity: 'VVS1', diamond_color: 'F', certificate_number: 'GIA-1' },
      '0.5ct · VVS1 · F Color · Cert: GIA-1',
    ],
    [{ diamond_carat_weight: null, diamond_clarity: 'SI', diamond_color: null, certificate_number: '' }, 'SI'],
    [{ diamond_color: 'G' }, 'G Color'],
    [{}, ''],
    [null, ''],
  ])('%j gives %j', (stones, text) => {
    expect(diamondDescription(stones)).toBe(text);
  });
});

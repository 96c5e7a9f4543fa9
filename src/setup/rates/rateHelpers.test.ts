/*
 * Pins down the shared rate helpers as pure functions, with no rendering and no requests. Small
 * factories build a calculated-rate entry or a form's fields, and each case overrides only what it
 * is about. The auto-fill tests use `toBe` where the very same object must come back, and
 * `toEqual` or `toMatchObject` where only the values count.
 */
import { describe, expect, it } from 'vitest';
import {
  activeMetals,
  activePuritiesOf,
  autofillPurchaseRate,
  autofillSellingRate,
  emptyPurchaseRateFields,
  findCalculatedRate,
  metalName,
  purchaseRateFromPurity,
  purityLabel,
  type PurchaseRateFields,
  type SellingRateFields,
} from './rateHelpers';
import type { CalculatedRate, Metal, Purity } from '../../types/rates';

/**
 * The defaults agree with each other: 92 % of 700 is 644. A case that overrides one figure can
 * therefore make the stored purchase rate differ from the computed one.
 */
const rate = (over: Partial<CalculatedRate>): CalculatedRate => ({
  metal_id: 'g',
  purity_id: '22',
  purity: '22K',
  base_rate_per_gram: 700,
  purchase_pct: 92,
  purchase_rate_per_gram: 644,
  selling_rate_per_gram: 650,
  making_charge_pct: 12,
  ...over,
});

describe('findCalculatedRate', () => {
  // The first two entries share metal and purity and differ only in selling rate, so the 1 or 2
  // that comes back shows which was taken.
  const list = [rate({ selling_rate_per_gram: 1 }), rate({ selling_rate_per_gram: 2 }), rate({ purity_id: '18' })];
  it.each([
    ['the first of two entries', list, 'g', '22', 1],
    ['none for another purity', list, 'g', '24', null],
    ['exact id text only', list, 'G', '22', null],
    ['none for a non-list', { detail: 'x' }, 'g', '22', null],
    ['none for null', null, 'g', '22', null],
  ])('%s', (_name, l, metalId, purityId, selling) => {
    // A missing entry becomes undefined through `?.`, and `?? null` makes it comparable with the
    // table's null.
    expect(findCalculatedRate(l, metalId, purityId)?.selling_rate_per_gram ?? null).toBe(selling);
  });
});

describe('purchaseRateFromPurity', () => {
  it.each([
    [91.6, 650, '595.40'],
    [92, 700, '644.00'],
    ['75', '7250', '5437.50'],
    [100, 0.005, '0.01'],
    ['', 700, '0.00'],
    [1e10, 1e10, ''],
  ])('%s %% of %s is %s', (pct, base, out) => {
    // Edge rows: 100 % of 0.005 rounds its half up to "0.01", an empty percentage counts as 0, and
    // 1e10 % of 1e10 makes 1e18, which is too large to show and gives empty text.
    expect(purchaseRateFromPurity(pct, base)).toBe(out);
  });
});

describe('autofillPurchaseRate', () => {
  const chosen = (over: Partial<PurchaseRateFields> = {}): PurchaseRateFields => ({
    ...emptyPurchaseRateFields(),
    metalId: 'g',
    purityId: '22',
    ...over,
  });
  // The stored purchase rate of 640 is not 92 % of 700, so a result of "644.00" proves that the
  // rate was recomputed and not just copied.
  const list = [rate({ base_rate_per_gram: 700, purchase_pct: 92, purchase_rate_per_gram: 640 })];

  it('fills base rate, purity % and a rate of purity % × base rate on a match', () => {
    // The base rate goes from null to 700, and that change sets off the recomputation over the
    // copied 640.
    const out = autofillPurchaseRate(chosen(), { kind: 'pair', list });
    expect(out).toMatchObject({ baseRate: 700, purityPct: '92', ratePerGram: '644.00' });
  });

  it('keeps a typed purity % and a typed rate', () => {
    // The typed 90 wins over the list's 92, but the base rate is still taken: 90 % of 700 is 630.
    const typedPct = autofillPurchaseRate(chosen({ purityPct: '90', purityPctTyped: true }), { kind: 'pair', list });
    expect(typedPct).toMatchObject({ baseRate: 700, purityPct: '90', ratePerGram: '630.00' });
    // The percentage is still filled from the list; only the rate is held back by its own typed
    // flag.
    const typedRate = autofillPurchaseRate(chosen({ ratePerGram: '600', rateTyped: true }), { kind: 'pair', list });
    expect(typedRate).toMatchObject({ purityPct: '92', ratePerGram: '600' });
    // and typing a purity % later does not overwrite a typed rate
    const later = autofillPurchaseRate({ ...typedRate, purityPct: '91.6', purityPctTyped: true }, { kind: 'purityPct' });
    expect(later.ratePerGram).toBe('600');
  });

  it('changes nothing without a match, a failed lookup or both choices', () => {
    const start = chosen({ baseRate: 650, purityPct: '91.6', ratePerGram: '595.40' });
    // An empty list (no match) and null (failed lookup) both hand back the same object, so values
    // filled earlier survive.
    expect(autofillPurchaseRate(start, { kind: 'pair', list: [] })).toBe(start);
    expect(autofillPurchaseRate(start, { kind: 'pair', list: null })).toBe(start);
    // Two separate `chosen` calls build two objects, so this compares values, not identity.
    expect(autofillPurchaseRate(chosen({ purityId: '' }), { kind: 'pair', list })).toEqual(chosen({ purityId: '' }));
  });

  it('recomputes at once when the purity % is typed, only with a base rate that is not 0', () => {
    expect(autofillPurchaseRate(chosen({ baseRate: 650, purityPct: '91.6' }), { kind: 'purityPct' }).ratePerGram).toBe('595.40');
    // With a base rate of 0 the old "1" stays; computing would have replaced it with "0.00".
    expect(autofillPurchaseRate(chosen({ baseRate: 0, purityPct: '91.6', ratePerGram: '1' }), { kind: 'purityPct' }).ratePerGram).toBe('1');
    expect(autofillPurchaseRate(chosen({ baseRate: null, purityPct: '91.6' }), { kind: 'baseRate' }).ratePerGram).toBe('');
    // A cleared percentage keeps the last rate, although the base rate is usable.
    expect(autofillPurchaseRate(chosen({ baseRate: 650, purityPct: '', ratePerGram: '5' }), { kind: 'purityPct' }).ratePerGram).toBe('5');
  });
});

describe('autofillSellingRate', () => {
  const loaded = [{ id: '22' }];
  // The placeholder texts "1" and "9" differ from what the list yields, so an overwritten field
  // can be told from an untouched one.
  const line = (over: Partial<SellingRateFields> = {}): SellingRateFields => ({
    metalId: 'g',
    purityId: '22',
    weight: '',
    sellingRate: '1',
    makingPct: '1',
    makingCharge: '9',
    purchaseValue: '9',
    ...over,
  });
  const list = [rate({ selling_rate_per_gram: 600, making_charge_pct: 12, purchase_rate_per_gram: 550.5 })];

  it('overwrites rate and making %; with a weight also making charge and purchase value', () => {
    // Without a weight the making charge and purchase value keep their "9".
    expect(autofillSellingRate(line(), list, loaded)).toEqual(line({ sellingRate: '600', makingPct: '12' }));
    // 10.5 × 600 is 6300, and 12 % of that is 756. The purchase value 10.5 × 550.5 is 5780.25,
    // rounded to whole rupees.
    expect(autofillSellingRate(line({ weight: '10.5' }), list, loaded)).toEqual(
      line({ weight: '10.5', sellingRate: '600', makingPct: '12', makingCharge: '756', purchaseValue: '5780' }), // 5780.25
    );
    // Exactly half a rupee goes up: 1 × 100.5 gives 101.
    expect(autofillSellingRate(line({ weight: '1' }), [rate({ purchase_rate_per_gram: 100.5 })], loaded).purchaseValue).toBe('101');
  });

  it('changes nothing for a purity that is not loaded, without a match or on a failed lookup', () => {
    const start = line({ weight: '2' });
    // The list does have a match for purity 22 here; the loaded purities alone stop the fill.
    expect(autofillSellingRate(start, list, [{ id: '18' }])).toBe(start);
    expect(autofillSellingRate(start, [], loaded)).toBe(start);
    expect(autofillSellingRate(start, null, loaded)).toBe(start);
  });
});

describe('names of loaded metals and purities', () => {
  // Gold has no `is_active` flag and Platinum is switched off, which covers both a missing flag
  // and false.
  const metals: Metal[] = [
    { id: 'g', name: 'Gold', metal_type: 'bullion' },
    { id: 'p', name: 'Platinum', metal_type: 'bullion', is_active: false },
  ];
  const purities: Purity[] = [
    { id: '22', metal_id: 'g', label: '22K', purchase_pct: 91.6, selling_pct: 92, making_charge_pct: 12 },
    { id: '18', metal_id: 'g', label: '18K', purchase_pct: 75, selling_pct: 76, making_charge_pct: 12, is_active: false },
  ];
  it('resolves removed ones too, and gives empty text for unknown ids', () => {
    // Old records may point to a removed metal, so its name must still resolve; an unknown id and
    // null both give empty text.
    expect([metalName(metals, 'p'), metalName(metals, 'x'), metalName(metals, null)]).toEqual(['Platinum', '', '']);
    expect([purityLabel(purities, '18'), purityLabel(purities, 'nope')]).toEqual(['18K', '']);
  });
  it('offers only active ones to new entries (a missing flag is active)', () => {
    expect(activeMetals(metals).map((m) => m.id)).toEqual(['g']);
    expect(activePuritiesOf(purities, 'g').map((p) => p.id)).toEqual(['22']);
  });
});

/*
 * Checks how the add form's rate and price follow typed changes and fetched rates, without
 * rendering anything. Each case starts from an empty form, picks a gold purity and then applies
 * further changes one by one, passing the result of one step into the next.
 */
import { describe, expect, it } from 'vitest';
import type { CalculatedRate } from '../../types/rates';
import { emptyInventoryForm, type InventoryForm } from './inventoryRules';
import { withChange, withRates } from './inventoryAddFormRules';

function rate(purityId: string, pct: number, base: number): CalculatedRate {
  return {
    metal_id: 'gold',
    purity_id: purityId,
    purity: purityId,
    base_rate_per_gram: base,
    purchase_pct: pct,
    purchase_rate_per_gram: (pct / 100) * base,
    selling_rate_per_gram: base,
    making_charge_pct: 10,
  };
}

/**
 * The two purities differ in both percentage and base rate, so a result shows which of them it
 * came from.
 */
const rates = [rate('p22', 92, 700), rate('p18', 75, 800)];

/**
 * Metal goes first, because changing it clears the purity; the rates are applied after each
 * change, as the form does once they are fetched.
 */
function pick(form: InventoryForm, metalId: string, purityId: string): InventoryForm {
  const withMetal = withRates(withChange(form, { field: 'metalId', value: metalId }), rates);
  return withRates(withChange(withMetal, { field: 'purityId', value: purityId }), rates);
}

describe('the add form’s rate and price', () => {
  it('fills Purity % and Rate/gram from today’s rate, then prices weight, making and hallmarking', () => {
    let f = pick(emptyInventoryForm(), 'gold', 'p22');
    expect(f).toMatchObject({ purityPct: '92', ratePerGram: '644.00', baseRate: 700, purchasePrice: '' });
    f = withChange(f, { field: 'weight', value: '1' });
    f = withChange(f, { field: 'making', value: '120' });
    f = withChange(f, { field: 'hallmarking', value: '45' });
    // One gram at 644, plus 120 and 45, makes 809.
    expect(f.purchasePrice).toBe('809');
  });

  it('keeps a typed rate when the purity changes', () => {
    let f = pick(emptyInventoryForm(), 'gold', 'p22');
    f = withChange(f, { field: 'ratePerGram', value: '650' });
    f = withRates(withChange(f, { field: 'purityId', value: 'p18' }), rates);
    // Only the typed rate holds: without it the rate would be 75% of 800, that is 600.00.
    expect(f).toMatchObject({ ratePerGram: '650', purityPct: '75', baseRate: 800 });
  });

  it('keeps a typed purity %, with the rate following it at the new base rate', () => {
    let f = pick(emptyInventoryForm(), 'gold', 'p22');
    f = withChange(f, { field: 'purityPct', value: '90' });
    expect(f.ratePerGram).toBe('630.00');
    f = withRates(withChange(f, { field: 'purityId', value: 'p18' }), rates);
    // The kept 90% gave 630 on the base of 700 and gives 720 on 800.
    expect(f).toMatchObject({ purityPct: '90', ratePerGram: '720.00' });
  });

  it('replaces a typed price as soon as a price input changes', () => {
    let f = pick(emptyInventoryForm(), 'gold', 'p22');
    f = withChange(f, { field: 'weight', value: '2' });
    f = withChange(f, { field: 'purchasePrice', value: '999' });
    expect(f.purchasePrice).toBe('999');
    f = withChange(f, { field: 'making', value: '10' });
    // Two grams at 644 make 1288, plus 10 is 1298; the typed 999 is gone, and the empty
    // hallmarking adds nothing.
    expect(f.purchasePrice).toBe('1298');
  });

  it('clears only the purity on a change of metal, and leaves the fields without a matching rate', () => {
    let f = pick(emptyInventoryForm(), 'gold', 'p22');
    f = withChange(f, { field: 'itemName', value: 'Ring' });
    const other = withChange(f, { field: 'metalId', value: 'silver' });
    expect(other).toMatchObject({ metalId: 'silver', purityId: '', itemName: 'Ring', purityPct: '92', ratePerGram: '644.00' });
    // No rate in the list is for silver, so the old percentage and rate remain.
    expect(withRates({ ...other, purityId: 'p925' }, rates)).toEqual({ ...other, purityId: 'p925' });
  });
});

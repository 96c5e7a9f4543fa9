/*
 * Checks the pure export rules and the text table without rendering the screen or sending a
 * request. The rule tests feed presets and a hand-made preview through the same functions the
 * screen calls, and compare the exact strings that reach the request, the file name and the cards.
 * The text tests compare the languages with each other and pin the fallback to English.
 */
import { describe, expect, it } from 'vitest';
import { keptWordProblems, tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { reportKeptWords } from '../../testing/reportTexts';
import { tallyText } from './tallyText';
import {
  categoriesParam,
  categoryEmpty,
  categoryRows,
  everythingPreset,
  gstFilingPreset,
  tallyFileName,
  toggleCategory,
} from './tallyRules';
import type { TallyPreview } from '../../types/reports';

describe('the Tally export rules', () => {
  it('names the file after the range as typed', () => {
    // An empty end date leaves its place in the name blank; it is neither replaced nor rejected.
    expect(tallyFileName('2026-03-01', '')).toBe('Tally_Export_2026-03-01_to_.xml');
  });

  it('sends the ticked categories in the fixed order whatever order they were ticked in', () => {
    expect(categoriesParam(gstFilingPreset)).toBe('sales,purchases');
    expect(categoriesParam(everythingPreset)).toBe('sales,payments_received,expenses,purchases,loans,repairs');
    // Sales is unticked, loans ticked, then sales ticked again. Sales was ticked last yet still
    // comes first in the result.
    const again = toggleCategory(toggleCategory(toggleCategory(gstFilingPreset, 'sales'), 'loans'), 'sales');
    expect(categoriesParam(again)).toBe('sales,purchases,loans');
  });

  it('counts purchases with bills only and loans with repayments only as not empty', () => {
    const zero = { count: 0, total_amount: 0, cash: 0, online: 0 };
    // Purchases has 2 bills but no payments, and loans has 1 repayment but nothing disbursed. A
    // check of one counter alone would call one of them empty.
    const p: TallyPreview = {
      sales: { ...zero, total_gst: 0, credit_pending: 0 },
      payments_received: zero,
      expenses: zero,
      purchases: { bill_count: 2, bill_total: 1180, total_gst: 180, count: 0, total_amount: 0, cash: 0, online: 0 },
      loans: { disbursed_count: 0, disbursed_amount: 0, repaid_count: 1, repaid_amount: 500, cash: 500, online: 0 },
      repairs: zero,
    };
    expect(categoryEmpty('sales', p)).toBe(true);
    expect(categoryEmpty('purchases', p)).toBe(false);
    expect(categoryEmpty('loans', p)).toBe(false);
    const t = pickTexts(tallyText, 'en');
    expect(categoryRows('purchases', p, t)[0]).toEqual({ label: 'Bills', value: '2 · ₹1180.00' });
    // The order is disbursed, repaid, cash, online; the first two join a count with its amount.
    expect(categoryRows('loans', p, t).map((r) => r.value)).toEqual(['0 · ₹0.00', '1 · ₹500.00', '₹500.00', '₹0.00']);
  });
});

describe('the Tally export texts', () => {
  it('has the same 34 keys in every language, with emoji, "already exists" and the Tally menu names kept', () => {
    expect(tableParityProblems(tallyText)).toEqual([]);
    expect(Object.keys(tallyText.en)).toHaveLength(34);
    expect(keptWordProblems(tallyText, reportKeptWords)).toEqual([]);
    // There is no "ta" table, so the English one is returned; toBe demands the very same object,
    // not an equal copy.
    expect(pickTexts(tallyText, 'ta')).toBe(tallyText.en);
  });
});

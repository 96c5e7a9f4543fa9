import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { invoiceBody } from '../../testing';
import type { ProfitTable } from '../../../src/types/reports';

// The cash-flow profit takes off only the pre-GST part of what is unpaid,
// since profit itself is counted before GST: an unpaid bill is not counted
// twice over by its tax.

let t: FinanceTestShop;

beforeEach(() => {
  t = financeTestShop();
});

afterEach(async () => {
  await t.app.close();
});

async function sell(rate: number, gstPct: number, cash: number) {
  const chain = {
    inventory_item_id: null,
    metal_id: t.gold,
    purity_id: t.g22,
    description: 'Chain',
    weight_grams: 1,
    rate_per_gram: rate,
    making_charge: 0,
    wastage_pct: 0,
  };
  const res = await t.call(
    'POST',
    '/invoices/',
    invoiceBody(t.customer, [chain], { gst_rate_pct: gstPct, amount_paid: cash, cash_paid: cash }),
  );
  expect(res.statusCode, res.body).toBe(200);
}

describe('cash-flow profit', () => {
  it.each([
    // rate (before GST), GST %, cash paid, pending, cash-flow profit
    ['an unpaid bill with GST', 10000, 3, 0, 10300, 0],
    ['a half-paid bill with GST', 2000, 3, 1030, 1030, 1000],
    ['an unpaid bill without GST', 5000, 0, 0, 5000, 0],
    ['a bill paid in full', 1000, 3, 1030, 0, 1000],
    // 333.33 × 1.03 = 343.33; 100 paid is 97.09 of the sale before GST
    ['a bill whose split needs rounding', 333.33, 3, 100, 243.33, 97.09],
  ])('%s', async (_what, rate, gst, cash, pending, cashFlow) => {
    await sell(rate, gst, cash);
    const res = await t.call('GET', '/dashboard/profit-table?period=today');
    expect(res.statusCode, res.body).toBe(200);
    const { totals } = res.json() as ProfitTable;
    expect(totals.profit - totals.expenses).toBe(rate);
    expect(totals.pending_credit).toBe(pending);
    expect(totals.cash_flow_profit).toBe(cashFlow);
  });

  it('adds up over several bills of the period', async () => {
    await sell(10000, 3, 0);
    await sell(2000, 3, 1030);
    const { totals } = (await t.call('GET', '/dashboard/profit-table?period=today')).json() as ProfitTable;
    expect([totals.profit, totals.pending_credit, totals.cash_flow_profit]).toEqual([12000, 11330, 1000]);
  });
});

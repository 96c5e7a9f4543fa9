import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { gstText } from '../gst/gstText';
import { tallyText } from '../tally/tallyText';
import { gstFileName, gstMoney, gstQuery } from '../gst/gstRules';
import { categoriesParam, categoryEmpty, categoryRows, everythingPreset, gstFilingPreset, tallyFileName, toggleCategory } from '../tally/tallyRules';
import type { TallyPreview } from '../../types/reports';
import { profitText } from './profitText';
import { isProfitTable, metalIcon, netProfitOf, percentText, profitClass, profitQuery, summaryMoney, tableMoney, trendQuery } from './profitRules';

describe('the profit report query', () => {
  it.each([
    ['month', '', '', '', 'period=month'],
    ['today', '2026-01-01', '2026-01-31', 'b1', 'period=today&branch_id=b1'],
    ['custom', '2026-01-01', '2026-01-31', '', 'start_date=2026-01-01&end_date=2026-01-31'],
    ['custom', '2026-01-01', '', 'b1', 'period=month&branch_id=b1'],
    [null, '', '2026-01-31', '', 'period=month'],
    [null, '2026-01-01', '2026-01-31', 'b 2', 'start_date=2026-01-01&end_date=2026-01-31&branch_id=b 2'],
  ] as const)('%s from %s to %s at %s sends %s', (period, from, to, branch, query) => {
    expect(profitQuery(period, from, to, branch)).toBe(query);
  });

  it('always asks the trend for six months', () => {
    expect(trendQuery('')).toBe('months=6');
    expect(trendQuery('b1')).toBe('months=6&branch_id=b1');
  });
});

describe('the profit formats', () => {
  it.each([
    [12.5, '₹12.50', '₹13'],
    [0, '₹0.00', '₹0'],
    [-300, '₹-300.00', '₹-300'],
    [1234567.891, '₹12,34,567.89', '₹12,34,568'],
  ])('%s shows as %s in the summary and %s in the table', (value, summary, table) => {
    expect(summaryMoney(value)).toBe(summary);
    expect(tableMoney(value)).toBe(table);
  });

  it('shows percentages as sent, the net row as profit less expenses, coloured by its sign', () => {
    expect(percentText(12.345)).toBe('12.345%');
    expect(netProfitOf({ profit: 500, expenses: 800 })).toBe(-300);
    expect(profitClass(-300)).toBe('profit-negative');
    expect(profitClass(0)).toBe('profit-positive');
  });

  it('keeps a table answer only with its rows and totals', () => {
    expect(isProfitTable({ rows: [], totals: {} })).toBe(true);
    expect(isProfitTable({ rows: [] })).toBe(false);
    expect(isProfitTable({ detail: 'no' })).toBe(false);
    expect(isProfitTable(null)).toBe(false);
  });

  it.each([
    ['White Gold', '🥇'],
    ['Gemstone', '💎'],
    ['Silver', '⚪'],
    ['Platinum', '⬜'],
    ['Copper', '✨'],
    [null, '✨'],
  ])('gives %s the emoji %s', (name, icon) => {
    expect(metalIcon(name)).toBe(icon);
  });
});

describe('the GST report and Tally rules', () => {
  it('builds the GST query, two-decimal amounts without grouping and the file names', () => {
    expect(gstQuery('2026-03-01', '2026-03-18', '')).toBe('start_date=2026-03-01&end_date=2026-03-18');
    expect(gstQuery('2026-03-01', '2026-03-18', 'b1')).toBe('start_date=2026-03-01&end_date=2026-03-18&branch_id=b1');
    expect(gstMoney(12345.5)).toBe('₹12345.50');
    expect(gstFileName('2026-03-01', '2026-03-18')).toBe('GST_Report_2026-03-01_to_2026-03-18.xlsx');
    expect(tallyFileName('2026-03-01', '')).toBe('Tally_Export_2026-03-01_to_.xml');
  });

  it('sends the ticked categories in the fixed order whatever order they were ticked in', () => {
    expect(categoriesParam(gstFilingPreset)).toBe('sales,purchases');
    expect(categoriesParam(everythingPreset)).toBe('sales,payments_received,expenses,purchases,loans,repairs');
    const again = toggleCategory(toggleCategory(toggleCategory(gstFilingPreset, 'sales'), 'loans'), 'sales');
    expect(categoriesParam(again)).toBe('sales,purchases,loans');
  });

  it('counts purchases with bills only and loans with repayments only as not empty', () => {
    const zero = { count: 0, total_amount: 0, cash: 0, online: 0 };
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
    expect(categoryRows('loans', p, t).map((r) => r.value)).toEqual(['0 · ₹0.00', '1 · ₹500.00', '₹500.00', '₹0.00']);
  });
});

describe('the report texts', () => {
  it.each([
    ['profit', profitText, 35],
    ['gst', gstText, 28],
    ['tally', tallyText, 34],
  ] as const)('%s has the same %s keys in every language, with emoji and "already exists" kept', (_name, table, keys) => {
    expect(tableParityProblems(table)).toEqual([]);
    expect(Object.keys(table.en)).toHaveLength(keys);
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(table.en)) {
        const other = (table[lang] as Record<string, string>)[key];
        for (const e of en.match(/\p{Extended_Pictographic}/gu) ?? []) expect(other, `${lang}.${key}`).toContain(e);
        for (const word of ['GST', 'CGST', 'SGST', 'HSN', 'GSTR-1', '"already exists"', 'Gateway of Tally', 'Import Data', 'Vouchers']) {
          if (en.includes(word)) expect(other, `${lang}.${key}`).toContain(word);
        }
      }
    }
    expect(pickTexts(table as { en: Record<string, string> }, 'ta')).toBe(table.en);
  });
});

/*
 * Checks the pure rules behind the profit screen with plain values: the queries, the money
 * formats, the shape test for the table answer, the metal emoji and the text table. The strings
 * are compared whole, so a changed parameter order or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { keptWordProblems, tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { reportKeptWords } from '../../testing/reportTexts';
import { profitText } from './profitText';
import {
  isProfitTable,
  metalIcon,
  netProfitOf,
  percentText,
  profitClass,
  profitQuery,
  summaryMoney,
  tableMoney,
  trendQuery,
} from './profitRules';

describe('the profit report query', () => {
  // The cases follow the order of choice in profitQuery. A named period wins over dates, both
  // dates win over the month, and a single date counts as none. The "b 2" case fixes that the
  // branch id is not URL-encoded.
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
  // In the table 12.5 rounds up to 13. The minus sign stands after the rupee sign, and grouping is
  // by lakh.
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
    // Zero counts as positive, so a period without profit or loss is not coloured as a loss.
    expect(profitClass(0)).toBe('profit-positive');
  });

  it('keeps a table answer only with its rows and totals', () => {
    // Empty rows are a valid report of a period without sales. The totals need only be an object;
    // the figures inside are not checked.
    expect(isProfitTable({ rows: [], totals: {} })).toBe(true);
    expect(isProfitTable({ rows: [] })).toBe(false);
    expect(isProfitTable({ detail: 'no' })).toBe(false);
    // typeof null is 'object', so null needs a check of its own.
    expect(isProfitTable(null)).toBe(false);
  });

  // Names are matched by a part of the word in lower case, so "White Gold" counts as gold and
  // "Gemstone" is caught by "gem". A missing name gets the same emoji as an unknown metal.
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

describe('the profit report texts', () => {
  it('has the same 35 keys in every language, with emoji and the tax names kept', () => {
    expect(tableParityProblems(profitText)).toEqual([]);
    // A text added or removed means changing this count too.
    expect(Object.keys(profitText.en)).toHaveLength(35);
    expect(keptWordProblems(profitText, reportKeptWords)).toEqual([]);
    expect(pickTexts(profitText, 'ta')).toBe(profitText.en);
  });
});

/*
 * Tests the list rules without drawing the screen: day order, order within a day, totals, search
 * and the payment label. Expenses come from a small factory, and the grouped answer is flattened
 * to dates, totals and categories so that a whole result compares in one step. A final check
 * covers the screen's text table.
 */
import { describe, expect, it } from 'vitest';
import { expenseMethodLine, groupExpensesByDate } from './expenseRules';
import { expenseText } from './expenseText';
import { tableParityProblems } from '../../texts/tableParity';
import type { Expense } from '../../types/finance';

/**
 * Gives every made expense its own id and, through its last digit, the hour of its created time.
 */
let serial = 0;
/**
 * The amount may be text so that a test can pass an unreadable one; the cast hides that from the
 * `Expense` type.
 */
function expense(date: string, amount: number | string, over: Partial<Expense> = {}): Expense {
  serial += 1;
  return {
    id: `e${serial}`,
    category: 'Rent',
    amount: amount as number,
    payment_method: 'cash',
    notes: '',
    branch_id: null,
    expense_date: date,
    created_at: `${date}T0${serial % 10}:00:00Z`,
    ...over,
  };
}

/**
 * Reduces a result to date, total and categories per day, or to the bare kind when nothing
 * matched.
 */
const days = (groups: ReturnType<typeof groupExpensesByDate>) =>
  groups.kind === 'days' ? groups.days.map((d) => [d.date, d.total, d.expenses.map((e) => e.category)]) : groups.kind;

describe('expenses by day', () => {
  it('puts the newest day first, the last saved first within a day, and totals each day', () => {
    const list = [
      expense('2026-12-30', 1500, { category: 'A', created_at: '2026-12-30T09:00:00Z' }),
      expense('2026-12-31', 100.5, { category: 'B', created_at: '2026-12-31T08:00:00Z' }),
      expense('2026-12-31', 0.125, { category: 'C', created_at: '2026-12-31T10:00:00Z' }),
      expense('2026-12-31', 250000, { category: 'D', created_at: '2026-12-31T09:00:00Z' }),
    ];
    // The later day sums to 100.5 + 0.125 + 250000 = 250100.625, so the total keeps its third
    // decimal and is not rounded to paise.
    expect(days(groupExpensesByDate(list, ''))).toEqual([
      ['2026-12-31', '₹2,50,100.625', ['C', 'D', 'B']],
      ['2026-12-30', '₹1,500', ['A']],
    ]);
  });

  // Only "second" has a created time. A time comparison needs one on both sides, so each pair here
  // falls back to its position in the input.
  it('keeps the answer’s order where a created time is missing or equal', () => {
    const list = [
      expense('2026-12-31', 1, { category: 'first', created_at: '' }),
      expense('2026-12-31', 2, { category: 'second' }),
      expense('2026-12-31', 3, { category: 'third', created_at: '' }),
    ];
    expect(days(groupExpensesByDate(list, ''))).toEqual([['2026-12-31', '₹6', ['first', 'second', 'third']]]);
  });

  // "150" matches because 1500 contains it as text. "online" finds nothing although one expense
  // was paid that way, since the payment method is not searched. Blanks are trimmed to an empty
  // query, which passes everything.
  it.each([
    ['rent', [['2026-12-31', '₹1,500', ['Rent']]]],
    ['  RAVI ', [['2026-12-30', '₹12,000', ['Salary']]]],
    ['150', [['2026-12-31', '₹1,500', ['Rent']]]],
    ['online', 'noMatch'],
    [
      '   ',
      [
        ['2026-12-31', '₹1,500', ['Rent']],
        ['2026-12-30', '₹12,000', ['Salary']],
      ],
    ],
  ])('a search of %j narrows the days and their totals', (query, expected) => {
    const list = [
      expense('2026-12-31', 1500),
      expense('2026-12-30', 12000, { category: 'Salary', notes: 'Ravi', payment_method: 'online' }),
    ];
    expect(days(groupExpensesByDate(list, query))).toEqual(expected);
  });

  it('an empty list is no days, not "no match"; an unreadable amount counts as 0', () => {
    // "No match" requires that there was something to search, so an empty list stays a list of no
    // days even with a query.
    expect(days(groupExpensesByDate([], 'x'))).toEqual([]);
    expect(days(groupExpensesByDate([expense('2026-12-31', 'abc'), expense('2026-12-31', 5)], ''))).toEqual([
      ['2026-12-31', '₹5', ['Rent', 'Rent']],
    ]);
  });

  it('shows anything but online as cash', () => {
    const t = expenseText.en;
    expect(expenseMethodLine('online', t)).toBe('💳 Online');
    expect(expenseMethodLine('upi', t)).toBe('💵 Cash');
    expect(expenseMethodLine(undefined, t)).toBe('💵 Cash');
  });

  it('has every text in every language', () => {
    expect(tableParityProblems(expenseText)).toEqual([]);
  });
});

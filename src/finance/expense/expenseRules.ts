/** The expenses screen's rules: the day groups of the list, the search, and the card's line. */
import { formatRupeesTrimmed, parseNumber } from '../../core/numbers';
import type { Expense } from '../../types/finance';

/** One day of the list: its date, the total of what passes the search, and those expenses. */
export type ExpenseDay = { date: string; total: string; expenses: Expense[] };

export type ExpenseGroups = { kind: 'noMatch' } | { kind: 'days'; days: ExpenseDay[] };

/** Newest date first; within a date the later `created_at` first when both have one, else the answer's order. */
export function sortExpenses(expenses: readonly Expense[]): Expense[] {
  return expenses
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      const da = a.e.expense_date ?? '';
      const db = b.e.expense_date ?? '';
      if (da !== db) return da < db ? 1 : -1;
      const ca = a.e.created_at;
      const cb = b.e.created_at;
      if (ca && cb && ca !== cb) return ca < cb ? 1 : -1;
      return a.i - b.i;
    })
    .map((x) => x.e);
}

/** Whether an expense passes a query (already trimmed and in lower case): category, notes or the amount as written. */
export function expenseMatches(expense: Expense, query: string): boolean {
  if (query === '') return true;
  const category = String(expense.category ?? '').toLowerCase();
  const notes = String(expense.notes ?? '').toLowerCase();
  const amount = String(expense.amount ?? '');
  return category.includes(query) || notes.includes(query) || amount.includes(query);
}

/** The list by day, newest day first, each with the total of its expenses that pass the search. */
export function groupExpensesByDate(expenses: readonly Expense[], searchText: string): ExpenseGroups {
  const query = searchText.trim().toLowerCase();
  const passing = sortExpenses(expenses).filter((e) => expenseMatches(e, query));
  if (expenses.length > 0 && query !== '' && passing.length === 0) return { kind: 'noMatch' };
  const days: { date: string; sum: number; expenses: Expense[] }[] = [];
  for (const e of passing) {
    const last = days[days.length - 1];
    if (last && last.date === e.expense_date) {
      last.expenses.push(e);
      last.sum += parseNumber(e.amount) ?? 0;
    } else {
      days.push({ date: e.expense_date, sum: parseNumber(e.amount) ?? 0, expenses: [e] });
    }
  }
  return { kind: 'days', days: days.map((d) => ({ date: d.date, total: formatRupeesTrimmed(d.sum), expenses: d.expenses })) };
}

/** The method part of a card: "💳 Online" for online, "💵 Cash" for anything else. */
export function expenseMethodLine(method: unknown, texts: { cash: string; online: string }): string {
  return method === 'online' ? `💳 ${texts.online}` : `💵 ${texts.cash}`;
}

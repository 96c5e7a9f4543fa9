/** Expenses: statements prepared once per database. */
import type { Db } from '../../db/connection';
import { jsonListSql } from '../../db/jsonList';
import { listCache, type KeptList } from '../../db/listCache';
import { newId, nowIso } from '../../ids';
import type { Expense, NewExpense } from '../../../src/types/finance';

/**
 * SQLite builds each expense as JSON, so the list leaves the database as one text. The keys repeat
 * the columns that byId selects: a field added to one must be added to the other, or the list and
 * the saved answer differ.
 */
const expenseJson = `json_object(
  'id', id, 'category', category, 'amount', amount, 'payment_method', payment_method, 'notes', notes,
  'branch_id', branch_id, 'expense_date', expense_date, 'created_at', created_at)`;

export function expenseQueries(db: Db) {
  const all = db.prepare<[string], { list: string }>(
    jsonListSql(`SELECT ${expenseJson} AS j FROM expenses WHERE shop_id = ? ORDER BY expense_date DESC, created_at DESC`),
  );
  // An expense saved without a branch has a NULL branch_id, which no equality matches, so it shows
  // in the whole shop's list only.
  const ofBranch = db.prepare<[string, string], { list: string }>(
    jsonListSql(`SELECT ${expenseJson} AS j FROM expenses WHERE shop_id = ? AND branch_id = ? ORDER BY expense_date DESC, created_at DESC`),
  );
  const byId = db.prepare<[string, string], Expense>(
    'SELECT id, category, amount, payment_method, notes, branch_id, expense_date, created_at FROM expenses WHERE id = ? AND shop_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO expenses (id, shop_id, branch_id, category, amount, payment_method, notes, expense_date, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const cache = listCache(db, 'expenses');
  return {
    /** Newest day first, the last saved first within a day; kept while no expense of the shop changes. */
    list: (shopId: string, branchId: string | null): KeptList =>
      cache.get(shopId, branchId, () => (branchId === null ? all.get(shopId) : ofBranch.get(shopId, branchId))?.list ?? '[]'),
    // The statement binds the id first and the shop second, the reverse of this method's
    // parameters. Both are strings, so the compiler would not notice a swap.
    find: (shopId: string, id: string): Expense | undefined => byId.get(id, shopId),
    insert(shopId: string, e: NewExpense & { expense_date: string; by: string }): string {
      const id = newId();
      // Values bind by position and must keep the order of the column list above.
      insert.run(id, shopId, e.branch_id, e.category, e.amount, e.payment_method, e.notes, e.expense_date, e.by, nowIso());
      return id;
    },
  };
}

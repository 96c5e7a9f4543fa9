/**
 * The home summary's figures, each one indexed aggregate query over another
 * area's records (bills, manual dues, customers, stock, rates), prepared
 * once. The day's profit figures come from `server/domain/profit.ts`.
 * A new figure (manual dues, ...) is one more statement and one more reader
 * here, and one more field in `dashboardSummary`.
 */
import type { Db } from '../../db/connection';
import { paiseHalfAway } from '../../../src/core/money';
import type { TodaysRate } from '../../../src/types/dashboard';
import { lowStockLines, type BatchLeft, type CategoryLeft } from '../../domain/lowStock';

/** Where a query is narrowed: the shop, and one branch or all of them. */
export type Scope = { shopId: string; branchId: string | null };

/** Two forms of one statement: over all branches, and over one (`branch` is where its filter goes). */
function scoped<R>(db: Db, sql: (branch: string) => string, column: string) {
  const all = db.prepare(sql(''));
  const one = db.prepare(sql(` AND ${column} = ?`));
  return {
    /** `before` are the values ahead of the branch filter, `after` those behind it. */
    get: (scope: Scope, before: unknown[], after: unknown[] = []): R =>
      (scope.branchId === null ? all.get(...before, ...after) : one.get(...before, scope.branchId, ...after)) as R,
    all: (scope: Scope, before: unknown[], after: unknown[] = []): R[] =>
      (scope.branchId === null ? all.all(...before, ...after) : one.all(...before, scope.branchId, ...after)) as R[],
  };
}

/** A category's single pieces warn at this many in stock or fewer. */
export const LOW_PIECES = 2;
/** A batch warns at this many pieces left or fewer. */
export const LOW_BATCH_PIECES = 5;

/**
 * The thin categories of single pieces, in the plain form: every piece of the
 * shop (or branch) grouped by category. Kept as the reference the walk below
 * is tested against.
 */
export function lowCategoriesPlainSql(b: string): string {
  return `SELECT MIN(trim(category)) AS name, SUM(CASE WHEN status = 'in_stock' THEN 1 ELSE 0 END) AS in_stock
       FROM inventory_items
      WHERE shop_id = @shop AND is_batch = 0 AND lower(trim(category)) <> ''${b}
      GROUP BY lower(trim(category))
     HAVING in_stock <= @low`;
}

/** The same categories, walked over the index (`b` narrows every step to the branch). */
export function lowCategoriesSql(b: string): string {
  const pieces = `FROM inventory_items WHERE shop_id = @shop AND is_batch = 0`;
  return `WITH RECURSIVE keys(k) AS (
        SELECT (SELECT MIN(lower(trim(category))) ${pieces} AND lower(trim(category)) > ''${b})
        UNION ALL
        SELECT (SELECT MIN(lower(trim(category))) ${pieces} AND lower(trim(category)) > keys.k${b})
          FROM keys WHERE keys.k IS NOT NULL
      ),
      counted AS (
        SELECT keys.k AS k,
               (SELECT COUNT(*) FROM (SELECT 1 ${pieces} AND lower(trim(category)) = keys.k AND status = 'in_stock'${b}
                                       LIMIT @low + 1)) AS in_stock
          FROM keys WHERE keys.k IS NOT NULL
      )
      SELECT (SELECT MIN(trim(category)) ${pieces} AND lower(trim(category)) = counted.k${b}) AS name, counted.in_stock AS in_stock
        FROM counted WHERE counted.in_stock <= @low`;
}

export function dashboardQueries(db: Db) {
  const sales = scoped<{ total: number; taxable: number; n: number }>(
    db,
    (b) =>
      `SELECT COALESCE(SUM(total_amount), 0) AS total, COALESCE(SUM(taxable_amount), 0) AS taxable, COUNT(*) AS n
         FROM invoices WHERE shop_id = ? AND invoice_date = ?${b}`,
    'branch_id',
  );
  const pending = scoped<{ total: number | null }>(
    db,
    (b) => `SELECT SUM(amount_pending) AS total FROM invoices WHERE shop_id = ?${b} AND amount_pending > 0`,
    'branch_id',
  );
  // Dues entered by hand on the credit screen count too (a branch sees those made in it).
  const manualPending = scoped<{ total: number | null }>(
    db,
    (b) => `SELECT SUM(amount_pending) AS total FROM manual_dues WHERE shop_id = ?${b} AND removed_at IS NULL AND amount_pending > 0`,
    'branch_id',
  );
  const customers = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM customers WHERE shop_id = ?');
  const rates = db.prepare<[string, string], TodaysRate>(
    `SELECT metal_id, rate_per_gram FROM daily_rates WHERE shop_id = ? AND rate_date = ?
      ORDER BY created_at DESC, rowid DESC`,
  );
  // Pieces without a category are not counted; categories match without regard to case or blanks.
  // Read as a walk over `inventory_items_shop_kind_category` rather than a count of every
  // piece: each category is found by one seek past the one before, its pieces in stock
  // are counted only up to one more than the warning needs, and only a thin category's
  // pieces are read for its name (the first of its spellings, blanks trimmed). It answers
  // exactly what the plain form `lowCategoriesPlainSql` answers (the warnings sort them).
  const categories = {
    all: db.prepare<{ shop: string; low: number }, CategoryLeft>(lowCategoriesSql('')),
    one: db.prepare<{ shop: string; low: number; branch: string }, CategoryLeft>(lowCategoriesSql(' AND branch_id = @branch')),
  };
  const batches = scoped<BatchLeft>(
    db,
    (b) =>
      `SELECT trim(item_name) AS name, quantity FROM inventory_items
        WHERE shop_id = ? AND is_batch = 1 AND status <> 'reserved' AND quantity <= ?${b}`,
    'branch_id',
  );
  return {
    /** The day's bills: their count, what they charged and what they charged before GST. */
    todaysSales(scope: Scope, date: string) {
      const row = sales.get(scope, [scope.shopId, date]);
      return { total: paiseHalfAway(row.total), taxable: paiseHalfAway(row.taxable), count: row.n };
    },
    /** What customers still owe on their bills and on dues entered by hand, whatever the date. */
    pendingCredit: (scope: Scope): number =>
      paiseHalfAway((pending.get(scope, [scope.shopId]).total ?? 0) + (manualPending.get(scope, [scope.shopId]).total ?? 0)),
    /** Customers belong to the whole shop, so a branch does not narrow their count. */
    customerCount: (shopId: string): number => (customers.get(shopId) as { n: number }).n,
    /** The rate in force today of each metal that has one: the newest set today. */
    todaysRates(shopId: string, date: string): TodaysRate[] {
      const seen = new Set<string>();
      const out: TodaysRate[] = [];
      for (const row of rates.all(shopId, date)) {
        if (seen.has(row.metal_id)) continue;
        seen.add(row.metal_id);
        out.push({ metal_id: row.metal_id, rate_per_gram: row.rate_per_gram });
      }
      return out;
    },
    lowStockAlerts: (scope: Scope): string[] =>
      lowStockLines(
        scope.branchId === null
          ? categories.all.all({ shop: scope.shopId, low: LOW_PIECES })
          : categories.one.all({ shop: scope.shopId, low: LOW_PIECES, branch: scope.branchId }),
        batches.all(scope, [scope.shopId, LOW_BATCH_PIECES]),
      ),
  };
}

/** The low-stock warnings of a shop or branch (see `lowStockLines`). */
export function lowStockAlerts(db: Db, scope: Scope): string[] {
  return dashboardQueries(db).lowStockAlerts(scope);
}

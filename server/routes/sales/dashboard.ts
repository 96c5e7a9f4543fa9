/**
 * The home screen's summary of the day: sales, credit, customers, today's
 * rates, low-stock warnings and the day's profit.
 *
 * Every figure reads the records of another area (invoices, customers, stock,
 * rates, expenses). Where that area's table is not there yet, or does not
 * carry the columns a figure needs, the figure is zero (or an empty list)
 * instead of failing the whole summary.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { tableExists, type Db } from '../../db/connection';
import { branchScope, caller, refuse } from '../../http';
import { localDate } from '../../domain/dates';
import { profitQueries } from '../../domain/profit';
import type { DashboardSummary, TodaysRate } from '../../../src/types/dashboard';
import { paiseHalfAway } from '../../../src/core/money';

/** Whether a table exists and carries every one of the columns. */
export function hasColumns(db: Db, table: string, columns: readonly string[]): boolean {
  if (!tableExists(db, table)) return false;
  const present = new Set(
    (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map((c) => c.name),
  );
  return columns.every((c) => present.has(c));
}

/** Where a query is narrowed: the shop, and one branch or all of them. */
export type Scope = { shopId: string; branchId: string | null };

/** " AND <column> = ?" with its value when a branch is chosen. */
function branchFilter(scope: Scope, column: string): { sql: string; args: string[] } {
  return scope.branchId === null ? { sql: '', args: [] } : { sql: ` AND ${column} = ?`, args: [scope.branchId] };
}

function sum(db: Db, sql: string, args: unknown[]): number {
  const row = db.prepare(sql).get(...args) as { total: number | null } | undefined;
  return paiseHalfAway(row?.total ?? 0);
}

const invoiceColumns = ['shop_id', 'branch_id', 'invoice_date', 'total_amount', 'amount_pending'] as const;

function todaysSales(db: Db, scope: Scope, date: string): { total: number; count: number } {
  if (!hasColumns(db, 'invoices', invoiceColumns)) return { total: 0, count: 0 };
  const branch = branchFilter(scope, 'branch_id');
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(total_amount), 0) AS total, COUNT(*) AS n FROM invoices
        WHERE shop_id = ? AND invoice_date = ?${branch.sql}`,
    )
    .get(scope.shopId, date, ...branch.args) as { total: number; n: number };
  return { total: paiseHalfAway(row.total), count: row.n };
}

/** What customers still owe on their bills, whatever the bill's date. */
function pendingCredit(db: Db, scope: Scope): number {
  if (!hasColumns(db, 'invoices', invoiceColumns)) return 0;
  const branch = branchFilter(scope, 'branch_id');
  const invoices = sum(
    db,
    `SELECT SUM(amount_pending) AS total FROM invoices WHERE shop_id = ? AND amount_pending > 0${branch.sql}`,
    [scope.shopId, ...branch.args],
  );
  // Dues entered by hand on the credit screen count too (a branch sees those made in it).
  const manual = sum(
    db,
    `SELECT SUM(amount_pending) AS total FROM manual_dues WHERE shop_id = ? AND removed_at IS NULL AND amount_pending > 0${branch.sql}`,
    [scope.shopId, ...branch.args],
  );
  return paiseHalfAway(invoices + manual);
}

/** Customers belong to the whole shop, so a branch does not narrow their count. */
function customerCount(db: Db, scope: Scope): number {
  if (!hasColumns(db, 'customers', ['shop_id'])) return 0;
  return (db.prepare('SELECT COUNT(*) AS n FROM customers WHERE shop_id = ?').get(scope.shopId) as { n: number }).n;
}

/** The rate in force today of each metal that has one: the newest set today. */
export function todaysRates(db: Db, shopId: string, date: string): TodaysRate[] {
  if (!hasColumns(db, 'daily_rates', ['shop_id', 'metal_id', 'rate_date', 'rate_per_gram', 'created_at'])) return [];
  const rows = db
    .prepare(
      `SELECT metal_id, rate_per_gram FROM daily_rates WHERE shop_id = ? AND rate_date = ?
        ORDER BY created_at DESC, rowid DESC`,
    )
    .all(shopId, date) as TodaysRate[];
  const seen = new Set<string>();
  const out: TodaysRate[] = [];
  for (const row of rows) {
    if (seen.has(row.metal_id)) continue;
    seen.add(row.metal_id);
    out.push({ metal_id: row.metal_id, rate_per_gram: row.rate_per_gram });
  }
  return out;
}

/** A category's single pieces warn at this many in stock or fewer. */
export const LOW_PIECES = 2;
/** A batch warns at this many pieces left or fewer. */
export const LOW_BATCH_PIECES = 5;
/** At most this many warnings are listed; the rest are counted on one more line. */
export const MAX_ALERTS = 10;

type Alert = { left: number; name: string; text: string };

function piecesText(n: number): string {
  return n === 1 ? '1 piece' : `${n} pieces`;
}

/**
 * The low-stock warnings, most urgent first (out of stock, then fewest left):
 * - a category of single pieces that the shop has stocked, with at most
 *   LOW_PIECES pieces in stock now ("Ring: only 2 pieces left in stock",
 *   "Chain: out of stock"); categories match without regard to case or
 *   surrounding blanks, and pieces without a category are not counted;
 * - a batch with at most LOW_BATCH_PIECES pieces left
 *   ("Silver Toe Ring (batch): only 3 pieces left").
 * Reserved pieces are held for a customer and do not count as in stock.
 */
export function lowStockAlerts(db: Db, scope: Scope): string[] {
  const columns = ['shop_id', 'branch_id', 'item_name', 'category', 'quantity', 'is_batch', 'status'];
  if (!hasColumns(db, 'inventory_items', columns)) return [];
  const branch = branchFilter(scope, 'branch_id');
  const alerts: Alert[] = [];

  const categories = db
    .prepare(
      `SELECT MIN(TRIM(category)) AS name,
              SUM(CASE WHEN status = 'in_stock' THEN 1 ELSE 0 END) AS in_stock
         FROM inventory_items
        WHERE shop_id = ? AND is_batch = 0 AND TRIM(COALESCE(category, '')) <> ''${branch.sql}
        GROUP BY LOWER(TRIM(category))
       HAVING in_stock <= ?`,
    )
    .all(scope.shopId, ...branch.args, LOW_PIECES) as { name: string; in_stock: number }[];
  for (const c of categories) {
    const text = c.in_stock === 0 ? `${c.name}: out of stock` : `${c.name}: only ${piecesText(c.in_stock)} left in stock`;
    alerts.push({ left: c.in_stock, name: c.name, text });
  }

  const batches = db
    .prepare(
      `SELECT TRIM(item_name) AS name, quantity FROM inventory_items
        WHERE shop_id = ? AND is_batch = 1 AND status <> 'reserved' AND quantity <= ?${branch.sql}`,
    )
    .all(scope.shopId, LOW_BATCH_PIECES, ...branch.args) as { name: string; quantity: number }[];
  for (const b of batches) {
    const left = Math.max(0, b.quantity);
    const text = left === 0 ? `${b.name} (batch): out of stock` : `${b.name} (batch): only ${piecesText(left)} left`;
    alerts.push({ left, name: b.name, text });
  }

  alerts.sort((a, b) => a.left - b.left || a.name.localeCompare(b.name));
  const lines = alerts.slice(0, MAX_ALERTS).map((a) => a.text);
  const more = alerts.length - MAX_ALERTS;
  if (more > 0) lines.push(`+ ${more} more low-stock ${more === 1 ? 'item' : 'items'}`);
  return lines;
}

/** The whole summary for a shop (or one of its branches) on a day. */
export function dashboardSummary(db: Db, scope: Scope, date: string = localDate()): DashboardSummary {
  const sales = todaysSales(db, scope, date);
  // The day's profit comes from the same rules as the profit report.
  const profit = profitQueries(db).figures({ ...scope, from: date, to: date });
  return {
    todays_sales_total: sales.total,
    todays_invoice_count: sales.count,
    total_pending_credit: pendingCredit(db, scope),
    total_customers: customerCount(db, scope),
    todays_rates: todaysRates(db, scope.shopId, date),
    low_stock_alerts: lowStockAlerts(db, scope),
    gross_profit: profit.gross_profit,
    net_profit: profit.net_profit,
    total_expenses: profit.total_expenses,
  };
}

export function registerDashboardRoutes(app: FastifyInstance, { db }: AppContext) {
  app.get<{ Querystring: { branch_id?: string } }>(
    '/dashboard/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { branch_id: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req): Promise<DashboardSummary> => {
      const auth = caller(req);
      const branchId = branchScope(auth, req.query.branch_id);
      if (branchId !== null && branchId !== auth.branchId) {
        const known = db.prepare('SELECT 1 FROM branches WHERE id = ? AND shop_id = ?').get(branchId, auth.shopId);
        if (!known) refuse(404, 'That branch was not found.');
      }
      return dashboardSummary(db, { shopId: auth.shopId, branchId });
    },
  );
}

/**
 * The profit report's SQL, prepared once per database: the period's sold and
 * returned lines, its expenses by category, the bills' own sums, old gold
 * recovered, and the monthly trend's grouped figures. The rules that turn
 * these rows into profit live in server/domain/profit.ts.
 */
import type { Db } from '../../db/connection';

/** The days and branch a figure covers; both dates are included. */
export type ProfitSqlScope = { shopId: string; branchId: string | null; from: string; to: string };

export type SoldLineRow = {
  invoice_id: string;
  invoice_number: string;
  customer_name: string;
  taxable_amount: number;
  description: string;
  line_total: number;
  making_charge: number;
  cost_amount: number | null;
  metal_name: string | null;
};

export type ReturnedLineRow = {
  invoice_number: string;
  customer_name: string;
  description: string;
  total_credit_value: number;
  making_charge_credited: number;
  restocked: number;
  cost_amount: number | null;
  metal_name: string | null;
};

export type CategoryTotalRow = { category: string; total: number };

/**
 * One grouped figure of the trend: `kind` says what `value` is ("sale" a
 * bill's amount before GST, "cost" a sold line's cost, "credit" a return's
 * credit, "cost_back" a restocked return's cost, "expense" a category's
 * total), `n` how many records share it in the month.
 */
export type TrendFigureRow = {
  kind: 'sale' | 'cost' | 'credit' | 'cost_back' | 'expense';
  month: string;
  category: string | null;
  value: number;
  n: number;
};

const branchSql = (branch: boolean, column: string) => (branch ? ` AND ${column} = @branch` : '');

function trendSql(branch: boolean): string {
  // Purchase bills belong to the whole shop, not to a branch.
  const purchases = branch
    ? ''
    : `UNION ALL
       SELECT 'expense', substr(b.bill_date, 1, 7), COALESCE(pi.expense_category, ''), SUM(COALESCE(pi.amount, 0)), 1
         FROM purchase_bills b JOIN purchase_items pi ON pi.bill_id = b.id
        WHERE b.shop_id = @shop AND b.bill_date BETWEEN @from AND @to AND pi.is_expense = 1
        GROUP BY substr(b.bill_date, 1, 7), COALESCE(pi.expense_category, '')`;
  return `
    SELECT 'sale' AS kind, substr(i.invoice_date, 1, 7) AS month, NULL AS category, i.taxable_amount AS value, COUNT(*) AS n
      FROM invoices i
     WHERE i.shop_id = @shop AND i.invoice_date BETWEEN @from AND @to${branchSql(branch, 'i.branch_id')}
       AND EXISTS (SELECT 1 FROM invoice_items ii WHERE ii.invoice_id = i.id)
     GROUP BY substr(i.invoice_date, 1, 7), i.taxable_amount
    UNION ALL
    SELECT 'cost', substr(i.invoice_date, 1, 7), NULL, ii.cost_amount, COUNT(*)
      FROM invoices i JOIN invoice_items ii ON ii.invoice_id = i.id
     WHERE i.shop_id = @shop AND i.invoice_date BETWEEN @from AND @to${branchSql(branch, 'i.branch_id')} AND ii.cost_amount IS NOT NULL
     GROUP BY substr(i.invoice_date, 1, 7), ii.cost_amount
    UNION ALL
    SELECT 'credit', substr(r.return_date, 1, 7), NULL, r.total_credit_value, COUNT(*)
      FROM invoice_returns r JOIN invoices i ON i.id = r.invoice_id
     WHERE r.shop_id = @shop AND r.return_date BETWEEN @from AND @to${branchSql(branch, 'i.branch_id')}
     GROUP BY substr(r.return_date, 1, 7), r.total_credit_value
    UNION ALL
    SELECT 'cost_back', substr(r.return_date, 1, 7), NULL, ii.cost_amount, COUNT(*)
      FROM invoice_returns r JOIN invoices i ON i.id = r.invoice_id JOIN invoice_items ii ON ii.id = r.invoice_item_id
     WHERE r.shop_id = @shop AND r.return_date BETWEEN @from AND @to${branchSql(branch, 'i.branch_id')}
       AND r.restocked = 1 AND ii.cost_amount IS NOT NULL
     GROUP BY substr(r.return_date, 1, 7), ii.cost_amount
    UNION ALL
    SELECT 'expense', substr(expense_date, 1, 7), category, SUM(amount), 1
      FROM expenses
     WHERE shop_id = @shop AND expense_date BETWEEN @from AND @to${branchSql(branch, 'branch_id')}
     GROUP BY substr(expense_date, 1, 7), category
    ${purchases}`;
}

function statementsFor(db: Db, branch: boolean) {
  const b = (column: string) => branchSql(branch, column);
  return {
    soldLines: db.prepare(
      `SELECT i.id AS invoice_id, i.invoice_number, i.customer_name, i.taxable_amount,
              ii.description, ii.line_total, ii.making_charge, ii.cost_amount, m.name AS metal_name
         FROM invoices i
         JOIN invoice_items ii ON ii.invoice_id = i.id
         LEFT JOIN metals m ON m.id = ii.metal_id AND m.shop_id = i.shop_id
        WHERE i.shop_id = @shop AND i.invoice_date BETWEEN @from AND @to${b('i.branch_id')}
        ORDER BY i.invoice_date, i.invoice_seq, ii.position`,
    ),
    returnedLines: db.prepare(
      `SELECT i.invoice_number, i.customer_name, ii.description, r.total_credit_value, r.making_charge_credited,
              r.restocked, ii.cost_amount, m.name AS metal_name
         FROM invoice_returns r
         JOIN invoices i ON i.id = r.invoice_id
         JOIN invoice_items ii ON ii.id = r.invoice_item_id
         LEFT JOIN metals m ON m.id = ii.metal_id AND m.shop_id = i.shop_id
        WHERE r.shop_id = @shop AND r.return_date BETWEEN @from AND @to${b('i.branch_id')}
        ORDER BY r.return_date, r.created_at`,
    ),
    expenseCategories: db.prepare(
      `SELECT category, SUM(amount) AS total FROM expenses
        WHERE shop_id = @shop AND expense_date BETWEEN @from AND @to${b('branch_id')}
        GROUP BY category`,
    ),
    purchaseExpenseCategories: db.prepare(
      `SELECT COALESCE(pi.expense_category, '') AS category, SUM(COALESCE(pi.amount, 0)) AS total
         FROM purchase_bills b JOIN purchase_items pi ON pi.bill_id = b.id
        WHERE b.shop_id = @shop AND b.bill_date BETWEEN @from AND @to AND pi.is_expense = 1
        GROUP BY COALESCE(pi.expense_category, '')`,
    ),
    invoiceSums: db.prepare(
      `SELECT SUM(discount_amount) AS discount, SUM(amount_pending) AS pending, SUM(gst_amount) AS gst,
              SUM(CASE WHEN amount_pending > 0 AND total_amount > 0 THEN amount_pending * taxable_amount / total_amount END) AS pendingBeforeGst
         FROM invoices
        WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to${b('branch_id')}`,
    ),
    inputGst: db.prepare('SELECT SUM(gst_amount) AS total FROM purchase_bills WHERE shop_id = @shop AND bill_date BETWEEN @from AND @to'),
    exchangeOnBill: db.prepare(
      `SELECT SUM(exchange_profit) AS total FROM invoices
        WHERE shop_id = @shop AND exchange_recovery_date BETWEEN @from AND @to
          AND refinery_batch_id IS NULL AND exchange_profit IS NOT NULL${b('branch_id')}`,
    ),
    exchangeRefined: db.prepare(
      `SELECT SUM(bi.item_margin) AS total
         FROM refinery_batches rb
         JOIN refinery_batch_items bi ON bi.batch_id = rb.id
         JOIN invoices i ON i.id = bi.invoice_id
        WHERE rb.shop_id = @shop AND rb.status = 'returned' AND rb.returned_date BETWEEN @from AND @to
          AND bi.item_margin IS NOT NULL${b('i.branch_id')}`,
    ),
    trend: db.prepare(trendSql(branch)),
  };
}

const byDb = new WeakMap<Db, ReturnType<typeof makeProfitSql>>();

/** The profit report's statements for a database, prepared on first use. */
export function profitSql(db: Db) {
  let q = byDb.get(db);
  if (!q) {
    q = makeProfitSql(db);
    byDb.set(db, q);
  }
  return q;
}

function makeProfitSql(db: Db) {
  const whole = statementsFor(db, false);
  const ofBranch = statementsFor(db, true);
  const pick = (scope: ProfitSqlScope) => (scope.branchId === null ? whole : ofBranch);
  const args = (scope: ProfitSqlScope) =>
    scope.branchId === null
      ? { shop: scope.shopId, from: scope.from, to: scope.to }
      : { shop: scope.shopId, from: scope.from, to: scope.to, branch: scope.branchId };
  const sum = (stmt: ReturnType<Db['prepare']>, scope: ProfitSqlScope) =>
    (stmt.get(args(scope)) as { total: number | null } | undefined)?.total ?? 0;

  return {
    /** Every line sold on the period's bills, in bill order. */
    soldLines: (scope: ProfitSqlScope) => pick(scope).soldLines.all(args(scope)) as SoldLineRow[],
    /** The period's returns of sold lines, on the branch of the bill they came from. */
    returnedLines: (scope: ProfitSqlScope) => pick(scope).returnedLines.all(args(scope)) as ReturnedLineRow[],
    /** The expenses book by category. */
    expenseCategories: (scope: ProfitSqlScope) => pick(scope).expenseCategories.all(args(scope)) as CategoryTotalRow[],
    /** The expense lines of purchase bills by category (the whole shop's). */
    purchaseExpenseCategories: (scope: ProfitSqlScope) => whole.purchaseExpenseCategories.all(args(scope)) as CategoryTotalRow[],
    /** The period's bills: discount given, money still pending (and its part before GST), GST charged. */
    invoiceSums: (scope: ProfitSqlScope) =>
      (pick(scope).invoiceSums.get(args(scope)) as
        { discount: number | null; pending: number | null; gst: number | null; pendingBeforeGst: number | null } | undefined) ?? {
        discount: null,
        pending: null,
        gst: null,
        pendingBeforeGst: null,
      },
    /** GST paid on the period's purchase bills (the whole shop's). */
    inputGst: (scope: ProfitSqlScope) => sum(whole.inputGst, scope),
    /** Old gold's profit recovered on the bill itself, by its recovery date. */
    exchangeOnBill: (scope: ProfitSqlScope) => sum(pick(scope).exchangeOnBill, scope),
    /** Old gold's margin on refinery batches returned in the period. */
    exchangeRefined: (scope: ProfitSqlScope) => sum(pick(scope).exchangeRefined, scope),
    /** The trend's figures, grouped by month and value, over the whole months from `from` to `to`. */
    trendFigures: (scope: ProfitSqlScope) => pick(scope).trend.all(args(scope)) as TrendFigureRow[],
  };
}

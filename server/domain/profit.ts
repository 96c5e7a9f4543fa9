/**
 * The shop's profit over a range of days, for the whole shop or one branch:
 * the one place the home dashboard's profit figures and the profit report
 * are worked out, so the two always agree for the same days and branch.
 * The rules are written out in server/README.md ("Profit").
 */
import type { Db } from '../db/connection';
import { paiseCount, paiseHalfAway } from '../../src/core/money';
import type {
  MetalFigures,
  MonthlyProfitPoint,
  ProfitOverview,
  ProfitPeriodKey,
  ProfitRow,
  ProfitTable,
} from '../../src/types/reports';

/** The days and branch a figure covers; both dates are included. */
export type ProfitScope = { shopId: string; branchId: string | null; from: string; to: string };

/** The money figures the dashboard and the report share. */
export type ProfitFigures = {
  total_sales: number;
  cost_of_sales: number;
  gross_profit: number;
  total_expenses: number;
  net_profit: number;
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function iso(y: number, m: number, d: number): string {
  // m is 1-based and may run outside 1..12; Date.UTC carries it into the year.
  const at = new Date(Date.UTC(y, m - 1, d));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/**
 * The days a period key covers, ending today:
 * today; this week from Monday; this month from the 1st; the last three
 * months (this one and the two before, from the 1st); this financial year
 * from 1 April.
 */
export function periodRange(key: ProfitPeriodKey, today: string): { from: string; to: string } {
  const [y, m, d] = today.split('-').map(Number);
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'week': {
      const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay(); // 0 = Sunday
      return { from: iso(y, m, d - ((weekday + 6) % 7)), to: today };
    }
    case 'month':
      return { from: iso(y, m, 1), to: today };
    case 'quarter':
      return { from: iso(y, m - 2, 1), to: today };
    case 'year':
      return { from: iso(m >= 4 ? y : y - 1, 4, 1), to: today };
  }
}

/** The first and last day of each of the last `months` calendar months, oldest first, with their labels. */
export function lastMonths(months: number, today: string): { label: string; from: string; to: string }[] {
  const [y, m] = today.split('-').map(Number);
  const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const out: { label: string; from: string; to: string }[] = [];
  for (let back = months - 1; back >= 0; back--) {
    const from = iso(y, m - back, 1);
    const to = iso(y, m - back + 1, 0);
    const [fy, fm] = from.split('-').map(Number);
    out.push({ label: `${names[fm - 1]} ${fy}`, from, to });
  }
  return out;
}

/** Spreads an amount over weights in whole paise, the last share taking what rounding left over. */
export function spreadByWeight(amount: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const totalPaise = paiseCount(amount);
  const weightSum = weights.reduce((s, w) => s + w, 0);
  const shares: number[] = [];
  let given = 0;
  weights.forEach((w, i) => {
    if (i === weights.length - 1) {
      shares.push(totalPaise - given);
      return;
    }
    const share = weightSum === 0 ? 0 : Math.round((totalPaise * w) / weightSum);
    shares.push(share);
    given += share;
  });
  return shares.map((p) => p / 100);
}

function pct(part: number, whole: number): number {
  if (whole === 0) return 0;
  return Math.round((part / whole) * 10000) / 100;
}

type SoldLine = {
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

type ReturnedLine = {
  invoice_number: string;
  customer_name: string;
  description: string;
  total_credit_value: number;
  making_charge_credited: number;
  restocked: number;
  cost_amount: number | null;
  metal_name: string | null;
};

/** A line of the sale table with the metal it counts under. */
type CountedLine = ProfitRow & { metal: string };

/** The name a line without a metal counts under in the metal breakdown. */
export const OTHER_METAL = 'Other';

const byDb = new WeakMap<Db, ReturnType<typeof makeProfitQueries>>();

/** Profit figures over the shop's records; one set per database, statements prepared on first use. */
export function profitQueries(db: Db) {
  let q = byDb.get(db);
  if (!q) {
    q = makeProfitQueries(db);
    byDb.set(db, q);
  }
  return q;
}

function makeProfitQueries(db: Db) {
  const cache = new Map<string, ReturnType<Db['prepare']>>();
  const stmt = (sql: string) => {
    let s = cache.get(sql);
    if (!s) {
      s = db.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };
  const branchSql = (scope: ProfitScope, column: string) => (scope.branchId === null ? '' : ` AND ${column} = @branch`);
  const args = (scope: ProfitScope) => ({ shop: scope.shopId, from: scope.from, to: scope.to, branch: scope.branchId });
  const total = (sql: string, scope: ProfitScope): number => {
    const row = stmt(sql).get(args(scope)) as { total: number | null } | undefined;
    return paiseHalfAway(row?.total ?? 0);
  };

  /** Every line sold on the period's bills, in bill order. */
  function soldLines(scope: ProfitScope): SoldLine[] {
    return stmt(
      `SELECT i.id AS invoice_id, i.invoice_number, i.customer_name, i.taxable_amount,
              ii.description, ii.line_total, ii.making_charge, ii.cost_amount, m.name AS metal_name
         FROM invoices i
         JOIN invoice_items ii ON ii.invoice_id = i.id
         LEFT JOIN metals m ON m.id = ii.metal_id AND m.shop_id = i.shop_id
        WHERE i.shop_id = @shop AND i.invoice_date BETWEEN @from AND @to${branchSql(scope, 'i.branch_id')}
        ORDER BY i.invoice_date, i.invoice_seq, ii.position`,
    ).all(args(scope)) as SoldLine[];
  }

  /** The period's returns of sold lines, on the branch of the bill they came from. */
  function returnedLines(scope: ProfitScope): ReturnedLine[] {
    return stmt(
      `SELECT i.invoice_number, i.customer_name, ii.description, r.total_credit_value, r.making_charge_credited,
              r.restocked, ii.cost_amount, m.name AS metal_name
         FROM invoice_returns r
         JOIN invoices i ON i.id = r.invoice_id
         JOIN invoice_items ii ON ii.id = r.invoice_item_id
         LEFT JOIN metals m ON m.id = ii.metal_id AND m.shop_id = i.shop_id
        WHERE r.shop_id = @shop AND r.return_date BETWEEN @from AND @to${branchSql(scope, 'i.branch_id')}
        ORDER BY r.return_date, r.created_at`,
    ).all(args(scope)) as ReturnedLine[];
  }

  /**
   * The sale table's lines: each sold line at its share of what its bill
   * charged before GST (the bill's discount spread over its lines by their
   * totals), then each return as a line with the credit given back and, for
   * a piece put back in stock, its cost taken back.
   */
  function countedLines(scope: ProfitScope): CountedLine[] {
    const out: CountedLine[] = [];
    const lines = soldLines(scope);
    for (let start = 0; start < lines.length; ) {
      let end = start;
      while (end < lines.length && lines[end].invoice_id === lines[start].invoice_id) end++;
      const bill = lines.slice(start, end);
      const shares = spreadByWeight(
        bill[0].taxable_amount,
        bill.map((l) => l.line_total),
      );
      bill.forEach((l, i) => {
        const selling = shares[i];
        const cost = l.cost_amount === null ? 0 : paiseHalfAway(l.cost_amount);
        out.push({
          item_name: l.description,
          customer_name: l.customer_name,
          invoice_number: l.invoice_number,
          has_cost: l.cost_amount !== null,
          purchase_value: cost,
          selling_value: selling,
          making_charge: paiseHalfAway(l.making_charge),
          profit: paiseHalfAway(selling - cost),
          metal: l.metal_name ?? OTHER_METAL,
        });
      });
      start = end;
    }
    for (const r of returnedLines(scope)) {
      const costBack = r.restocked === 1 && r.cost_amount !== null ? paiseHalfAway(r.cost_amount) : 0;
      const credit = paiseHalfAway(r.total_credit_value);
      out.push({
        item_name: `Returned: ${r.description}`,
        customer_name: r.customer_name,
        invoice_number: r.invoice_number,
        has_cost: r.restocked === 1 && r.cost_amount !== null,
        purchase_value: -costBack,
        selling_value: -credit,
        making_charge: -paiseHalfAway(r.making_charge_credited),
        profit: paiseHalfAway(costBack - credit),
        metal: r.metal_name ?? OTHER_METAL,
      });
    }
    return out;
  }

  /** The period's expenses by category, largest first: the expenses book and the expense lines of purchase bills. */
  function expensesByCategory(scope: ProfitScope): Record<string, number> {
    const byCategory = new Map<string, number>();
    const add = (rows: { category: string; total: number }[]) => {
      for (const r of rows) {
        const name = r.category.trim() === '' ? 'Other' : r.category.trim();
        byCategory.set(name, paiseHalfAway((byCategory.get(name) ?? 0) + r.total));
      }
    };
    add(
      stmt(
        `SELECT category, SUM(amount) AS total FROM expenses
          WHERE shop_id = @shop AND expense_date BETWEEN @from AND @to${branchSql(scope, 'branch_id')}
          GROUP BY category`,
      ).all(args(scope)) as { category: string; total: number }[],
    );
    // Purchase bills belong to the whole shop, not to a branch.
    if (scope.branchId === null) {
      add(
        stmt(
          `SELECT COALESCE(pi.expense_category, '') AS category, SUM(COALESCE(pi.amount, 0)) AS total
             FROM purchase_bills b JOIN purchase_items pi ON pi.bill_id = b.id
            WHERE b.shop_id = @shop AND b.bill_date BETWEEN @from AND @to AND pi.is_expense = 1
            GROUP BY COALESCE(pi.expense_category, '')`,
        ).all(args(scope)) as { category: string; total: number }[],
      );
    }
    return Object.fromEntries([...byCategory.entries()].filter(([, v]) => v !== 0).sort((a, b) => b[1] - a[1]));
  }

  function sumOf(values: Iterable<number>): number {
    let s = 0;
    for (const v of values) s += v;
    return paiseHalfAway(s);
  }

  /** Sales, cost, gross profit, expenses and net profit: what the dashboard shows. */
  function figures(scope: ProfitScope): ProfitFigures {
    const lines = countedLines(scope);
    const sales = sumOf(lines.map((l) => l.selling_value));
    const cost = sumOf(lines.map((l) => l.purchase_value));
    const expenses = sumOf(Object.values(expensesByCategory(scope)));
    const gross = paiseHalfAway(sales - cost);
    return { total_sales: sales, cost_of_sales: cost, gross_profit: gross, total_expenses: expenses, net_profit: paiseHalfAway(gross - expenses) };
  }

  function discountGiven(scope: ProfitScope): number {
    return total(
      `SELECT SUM(discount_amount) AS total FROM invoices
        WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to${branchSql(scope, 'branch_id')}`,
      scope,
    );
  }

  /** Old gold recovered in the period: its recovery less what the customer was given for it. */
  function exchangeProfit(scope: ProfitScope): number {
    const onBill = total(
      `SELECT SUM(exchange_profit) AS total FROM invoices
        WHERE shop_id = @shop AND refinery_batch_id IS NULL AND exchange_profit IS NOT NULL
          AND exchange_recovery_date BETWEEN @from AND @to${branchSql(scope, 'branch_id')}`,
      scope,
    );
    const refined = total(
      `SELECT SUM(bi.item_margin) AS total
         FROM refinery_batches rb
         JOIN refinery_batch_items bi ON bi.batch_id = rb.id
         JOIN invoices i ON i.id = bi.invoice_id
        WHERE rb.shop_id = @shop AND rb.status = 'returned' AND rb.returned_date BETWEEN @from AND @to
          AND bi.item_margin IS NOT NULL${branchSql(scope, 'i.branch_id')}`,
      scope,
    );
    return paiseHalfAway(onBill + refined);
  }

  function overview(scope: ProfitScope): ProfitOverview {
    const lines = countedLines(scope);
    const sales = sumOf(lines.map((l) => l.selling_value));
    const cost = sumOf(lines.map((l) => l.purchase_value));
    const expenses = sumOf(Object.values(expensesByCategory(scope)));
    const gross = paiseHalfAway(sales - cost);
    const net = paiseHalfAway(gross - expenses);
    const metals = new Map<string, MetalFigures>();
    for (const l of lines) {
      const m = metals.get(l.metal) ?? { sale: 0, making: 0 };
      metals.set(l.metal, { sale: paiseHalfAway(m.sale + l.selling_value), making: paiseHalfAway(m.making + l.making_charge) });
    }
    return {
      start_date: scope.from,
      end_date: scope.to,
      total_sales: sales,
      gross_profit: gross,
      total_expenses: expenses,
      net_profit: net,
      making_charge_income: sumOf(lines.map((l) => l.making_charge)),
      discount_given: discountGiven(scope),
      gross_profit_pct: pct(gross, sales),
      net_profit_pct: pct(net, sales),
      exchange_profit: exchangeProfit(scope),
      metal_breakdown: Object.fromEntries([...metals.entries()].sort((a, b) => b[1].sale - a[1].sale)),
    };
  }

  /**
   * The part of what is still unpaid on the period's bills that counts in
   * their sales: each bill's pending amount split pro rata into its pre-GST
   * part (pending × what the bill charged before GST ÷ its total). Profit is
   * counted before GST, so the cash-flow profit takes only this part off.
   */
  function pendingSalesValue(scope: ProfitScope): number {
    return total(
      `SELECT SUM(amount_pending * taxable_amount / total_amount) AS total FROM invoices
        WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to AND amount_pending > 0 AND total_amount > 0${branchSql(scope, 'branch_id')}`,
      scope,
    );
  }

  function table(scope: ProfitScope): ProfitTable {
    const lines = countedLines(scope);
    const rows: ProfitRow[] = lines.map(({ metal: _metal, ...row }) => row);
    const byCategory = expensesByCategory(scope);
    const expenses = sumOf(Object.values(byCategory));
    const profit = sumOf(rows.map((r) => r.profit));
    const invoiceSum = (column: 'amount_pending' | 'gst_amount') =>
      total(
        `SELECT SUM(${column}) AS total FROM invoices
          WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to${branchSql(scope, 'branch_id')}`,
        scope,
      );
    const pending = invoiceSum('amount_pending');
    const pendingBeforeGst = pendingSalesValue(scope);
    const output = invoiceSum('gst_amount');
    const input =
      scope.branchId === null
        ? total('SELECT SUM(gst_amount) AS total FROM purchase_bills WHERE shop_id = @shop AND bill_date BETWEEN @from AND @to', scope)
        : 0;
    return {
      rows,
      totals: {
        purchase_value: sumOf(rows.map((r) => r.purchase_value)),
        selling_value: sumOf(rows.map((r) => r.selling_value)),
        making_charge: sumOf(rows.map((r) => r.making_charge)),
        profit,
        expenses,
        expenses_by_category: byCategory,
        pending_credit: pending,
        cash_flow_profit: paiseHalfAway(profit - expenses - pendingBeforeGst),
        output_gst: output,
        input_gst: input,
        net_gst_payable: paiseHalfAway(output - input),
      },
    };
  }

  function monthlyTrend(shopId: string, branchId: string | null, months: number, today: string): MonthlyProfitPoint[] {
    return lastMonths(months, today).map((m) => {
      const f = figures({ shopId, branchId, from: m.from, to: m.to });
      return { month: m.label, sales: f.total_sales, gross_profit: f.gross_profit, net_profit: f.net_profit };
    });
  }

  return { figures, overview, table, monthlyTrend };
}

export type ProfitQueries = ReturnType<typeof profitQueries>;

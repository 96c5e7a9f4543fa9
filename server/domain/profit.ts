/**
 * The shop's profit over a range of days, for the whole shop or one branch:
 * the one place the home dashboard's profit figures and the profit report
 * are worked out, so the two always agree for the same days and branch.
 * The rules are written out in server/README.md ("Profit").
 */
import type { Db } from '../db/connection';
import { paiseCount, paiseHalfAway } from '../../src/core/money';
import { lastMonths, periodRange } from '../../src/core/dates';
import { profitSql, type CategoryTotalRow, type TrendFigureRow } from '../routes/finance/profitQueries';
import type { MetalFigures, MonthlyProfitPoint, ProfitOverview, ProfitRow, ProfitTable } from '../../src/types/reports';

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

// The report's calendar: the days a period key covers and the last months of the trend.
export { lastMonths, periodRange };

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

/** A line of the sale table with the metal it counts under. */
type CountedLine = ProfitRow & { metal: string };

/** The name a line without a metal counts under in the metal breakdown. */
export const OTHER_METAL = 'Other';

/**
 * Expense totals by category, largest first, without the empty ones: a
 * blank category counts as "Other", and names that differ only by spaces
 * around them are one category.
 */
function categoryTotals(...groups: CategoryTotalRow[][]): Record<string, number> {
  const byCategory = new Map<string, number>();
  for (const rows of groups) {
    for (const r of rows) {
      const name = r.category.trim() === '' ? 'Other' : r.category.trim();
      byCategory.set(name, paiseHalfAway((byCategory.get(name) ?? 0) + r.total));
    }
  }
  return Object.fromEntries([...byCategory.entries()].filter(([, v]) => v !== 0).sort((a, b) => b[1] - a[1]));
}

/**
 * A month's figures from its grouped rows, by the sale table's rules: a
 * bill's lines together come to its amount before GST to the paisa, each
 * costed line counts its cost to the paisa, a return takes back its credit
 * and, when restocked, its cost.
 */
function monthFigures(rows: readonly TrendFigureRow[]): ProfitFigures {
  let salesPaise = 0;
  let costPaise = 0;
  const expenseRows: CategoryTotalRow[] = [];
  const paise = (value: number) => Math.round(paiseHalfAway(value) * 100);
  for (const r of rows) {
    if (r.kind === 'sale') salesPaise += Math.round(r.value * 100) * r.n;
    else if (r.kind === 'cost') costPaise += paise(r.value) * r.n;
    else if (r.kind === 'credit') salesPaise -= paise(r.value) * r.n;
    else if (r.kind === 'cost_back') costPaise -= paise(r.value) * r.n;
    else expenseRows.push({ category: r.category ?? '', total: r.value });
  }
  const sales = salesPaise / 100;
  const cost = costPaise / 100;
  let expenseSum = 0;
  for (const v of Object.values(categoryTotals(expenseRows))) expenseSum += v;
  const expenses = paiseHalfAway(expenseSum);
  const gross = paiseHalfAway(sales - cost);
  return {
    total_sales: sales,
    cost_of_sales: cost,
    gross_profit: gross,
    total_expenses: expenses,
    net_profit: paiseHalfAway(gross - expenses),
  };
}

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
  const sql = profitSql(db);

  /**
   * The sale table's lines: each sold line at its share of what its bill
   * charged before GST (the bill's discount spread over its lines by their
   * totals), then each return as a line with the credit given back and, for
   * a piece put back in stock, its cost taken back.
   */
  function countedLines(scope: ProfitScope): CountedLine[] {
    const out: CountedLine[] = [];
    const lines = sql.soldLines(scope);
    for (let start = 0; start < lines.length;) {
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
    for (const r of sql.returnedLines(scope)) {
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
    const expenseRows = sql.expenseCategories(scope);
    // Purchase bills belong to the whole shop, not to a branch.
    const purchaseRows = scope.branchId === null ? sql.purchaseExpenseCategories(scope) : [];
    return categoryTotals(expenseRows, purchaseRows);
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
    return {
      total_sales: sales,
      cost_of_sales: cost,
      gross_profit: gross,
      total_expenses: expenses,
      net_profit: paiseHalfAway(gross - expenses),
    };
  }

  /** Old gold recovered in the period: its recovery less what the customer was given for it. */
  function exchangeProfit(scope: ProfitScope): number {
    const onBill = paiseHalfAway(sql.exchangeOnBill(scope));
    const refined = paiseHalfAway(sql.exchangeRefined(scope));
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
      discount_given: paiseHalfAway(sql.invoiceSums(scope).discount ?? 0),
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
    return paiseHalfAway(sql.invoiceSums(scope).pendingBeforeGst ?? 0);
  }

  function table(scope: ProfitScope): ProfitTable {
    const lines = countedLines(scope);
    const rows: ProfitRow[] = lines.map(({ metal: _metal, ...row }) => row);
    const byCategory = expensesByCategory(scope);
    const expenses = sumOf(Object.values(byCategory));
    const profit = sumOf(rows.map((r) => r.profit));
    const sums = sql.invoiceSums(scope);
    const invoiceSum = (column: 'amount_pending' | 'gst_amount') =>
      paiseHalfAway((column === 'amount_pending' ? sums.pending : sums.gst) ?? 0);
    const pending = invoiceSum('amount_pending');
    const pendingBeforeGst = pendingSalesValue(scope);
    const output = invoiceSum('gst_amount');
    const input = scope.branchId === null ? paiseHalfAway(sql.inputGst(scope)) : 0;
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

  /**
   * Sales, gross and net profit of each of the last `months` months, from
   * one grouped read of the months' bills, returns and expenses; each month
   * comes out as `figures` gives it for that month's days.
   */
  function monthlyTrend(shopId: string, branchId: string | null, months: number, today: string): MonthlyProfitPoint[] {
    const calendar = lastMonths(months, today);
    const rows = sql.trendFigures({ shopId, branchId, from: calendar[0].from, to: calendar[calendar.length - 1].to });
    return calendar.map((m) => {
      const f = monthFigures(rows.filter((r) => r.month === m.from.slice(0, 7)));
      return { month: m.label, sales: f.total_sales, gross_profit: f.gross_profit, net_profit: f.net_profit };
    });
  }

  return { figures, overview, table, monthlyTrend };
}

export type ProfitQueries = ReturnType<typeof profitQueries>;

/**
 * The profit report's rules: the report query, the trend query, the money
 * formats of the summary (two decimals) and the sale table (whole rupees),
 * the net profit row, the colour of a figure and the metal emoji.
 */
import { formatRupees } from '../../core/numbers';
import { roundToPaise } from '../../core/money';
import type { ProfitPeriod, ProfitTable } from '../../types/reports';

/**
 * The query after "?" of the overview and table requests: the period key;
 * else both dates; else the month; then the branch when one is chosen.
 * Dates and branch ids go in as they are.
 */
export function profitQuery(period: ProfitPeriod | null, from: string, to: string, branchId: string): string {
  let query: string;
  if (period !== null && period !== 'custom') query = `period=${period}`;
  else if (from !== '' && to !== '') query = `start_date=${from}&end_date=${to}`;
  else query = 'period=month';
  return branchId === '' ? query : `${query}&branch_id=${branchId}`;
}

/** The trend's query: always the last six months, of the branch when one is chosen. */
export function trendQuery(branchId: string): string {
  return branchId === '' ? 'months=6' : `months=6&branch_id=${branchId}`;
}

/** Summary, metal, cash flow and GST figures: Indian grouping, two decimals. */
export function summaryMoney(value: number | null | undefined): string {
  return formatRupees(value, 2);
}

/** Sale table and expense card figures: Indian grouping, whole rupees. */
export function tableMoney(value: number | null | undefined): string {
  return formatRupees(value, 0);
}

/** A percentage as the backend sent it, then "%". */
export function percentText(value: number | null | undefined): string {
  return `${value ?? 0}%`;
}

/** The table's last row: its profit less the period's expenses. */
export function netProfitOf(totals: Pick<ProfitTable['totals'], 'profit' | 'expenses'>): number {
  return roundToPaise(totals.profit - totals.expenses);
}

/** Green for 0 or more, brown below. */
export function profitClass(value: number): 'profit-positive' | 'profit-negative' {
  return value >= 0 ? 'profit-positive' : 'profit-negative';
}

/** A table answer that carries its rows and totals. */
export function isProfitTable(value: unknown): value is ProfitTable {
  if (!value || typeof value !== 'object') return false;
  const t = value as Partial<ProfitTable>;
  return Array.isArray(t.rows) && t.totals !== null && typeof t.totals === 'object';
}

/** The emoji of a metal by its name. */
export function metalIcon(name: string | null | undefined): string {
  const n = (name ?? '').toLowerCase();
  if (n.includes('gold')) return '🥇';
  if (n.includes('silver')) return '⚪';
  if (n.includes('platinum')) return '⬜';
  if (n.includes('diamond') || n.includes('gem')) return '💎';
  return '✨';
}

/** The keys of an object the answer may leave out, in the order they stand. */
export function keysOf(value: Record<string, unknown> | null | undefined): string[] {
  return value && typeof value === 'object' ? Object.keys(value) : [];
}

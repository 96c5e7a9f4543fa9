/**
 * The home screen's rules: which metal is gold and which is silver, the rate
 * cards of each, the fallback cards, the loan figures and the summary path.
 */
import type { CalculatedRate, Metal } from '../../types/rates';
import type { DashboardSummary, TodaysRate } from '../../types/dashboard';
import type { Loan } from '../../types/loans';
import { UNSHOWABLE, leadingNumberOr0, toPaise, whenRoundable } from '../../core/numbers';

export type RateCard = Pick<CalculatedRate, 'metal_id' | 'purity' | 'selling_rate_per_gram'>;

/** Of all rows with the same metal and the same purity text, the first one received stays. */
export function dedupeRates<R extends Pick<CalculatedRate, 'metal_id' | 'purity'>>(rates: readonly R[]): R[] {
  const seen = new Set<string>();
  return rates.filter((r) => {
    const key = JSON.stringify([r.metal_id, r.purity]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The first metal, in the list's order, whose name in lower case contains the word. */
export function metalByWord(metals: readonly Pick<Metal, 'id' | 'name'>[], word: 'gold' | 'silver') {
  return (
    metals.find((m) =>
      String(m.name ?? '')
        .toLowerCase()
        .includes(word),
    ) ?? null
  );
}

function byRateDesc<R extends RateCard>(metalId: string, rates: readonly R[]): R[] {
  return rates
    .filter((r) => r.metal_id === metalId)
    .slice()
    .sort((a, b) => Number(b.selling_rate_per_gram) - Number(a.selling_rate_per_gram));
}

/** Every rate of the gold metal, highest selling rate first; none without a gold metal. */
export function goldCards<R extends RateCard>(goldId: string | null, rates: readonly R[]): R[] {
  return goldId === null ? [] : byRateDesc(goldId, rates);
}

/**
 * The silver metal's rates whose purity, trimmed, is exactly "999"; when none
 * is, only the one with the highest selling rate; none without a silver metal.
 */
export function silverCards<R extends RateCard>(silverId: string | null, rates: readonly R[]): R[] {
  if (silverId === null) return [];
  const sorted = byRateDesc(silverId, rates);
  const fine = sorted.filter((r) => String(r.purity ?? '').trim() === '999');
  return fine.length > 0 ? fine : sorted.slice(0, 1);
}

/** The summary's daily rate of a metal for a fallback card, or "--" when there is none. */
export function fallbackRate(metalId: string | null, todaysRates: readonly TodaysRate[]): string {
  if (metalId === null) return '--';
  const row = todaysRates.find((r) => r.metal_id === metalId);
  return row ? String(row.rate_per_gram) : '--';
}

/** The lists of a summary, a missing one counting as empty. */
export function summaryLists(summary: Pick<DashboardSummary, 'todays_rates' | 'low_stock_alerts'>) {
  return {
    todaysRates: Array.isArray(summary.todays_rates) ? summary.todays_rates : [],
    lowStockAlerts: Array.isArray(summary.low_stock_alerts) ? summary.low_stock_alerts : [],
  };
}

/** A loan amount read as a decimal number; unreadable counts as 0. */
function amountOf(value: unknown): number {
  return leadingNumberOr0(value);
}

/**
 * The running loans: how many are `active`, and the sum of the amounts first
 * lent on them, kept to the paisa and shown as a plain number ("750.5").
 */
export function loanFigures(loans: readonly Pick<Loan, 'status' | 'loan_amount'>[]): { count: number; principal: string } {
  const active = loans.filter((l) => l.status === 'active');
  const total = active.reduce((acc, l) => acc + amountOf(l.loan_amount), 0);
  return { count: active.length, principal: whenRoundable(() => String(toPaise(total)), UNSHOWABLE) };
}

/** A figure of the summary as received; a missing one shows 0. */
export function asReceived(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** Whether an answer can stand as a summary: a JSON object. */
export function isSummary(body: unknown): body is DashboardSummary {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

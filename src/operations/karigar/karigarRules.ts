/** The karigar ledger's lines: money always "₹" with two decimals, no grouping. */
import type { KarigarEarning, KarigarPayment } from '../../types/workshop';

export function money2(amount: number | null | undefined): string {
  const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `₹${n.toFixed(2)}`;
}

/** "MB-0001 - Silver Payal · Wire Making · 2027-01-01 · ₹442.80" (no date part without a date). */
export function earningLine(e: KarigarEarning): string {
  const date = e.completed_at ? ` · ${e.completed_at.slice(0, 10)}` : '';
  return `${e.batch_number} - ${e.product_name} · ${e.process_name}${date} · ${money2(e.labour_cost)}`;
}

/** "2027-01-01 · ₹100.00 (cash) - advance" (no notes part without notes). */
export function paymentLine(p: KarigarPayment): string {
  const notes = p.notes ? ` - ${p.notes}` : '';
  return `${p.payment_date} · ${money2(p.amount)} (${p.payment_method})${notes}`;
}

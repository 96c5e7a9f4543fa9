/** Plain rules of the credit screen: sums, texts, keys and the reading of typed amounts. */
import { roundToPaise } from '../../core/money';
import { leadingNumberOr0 } from '../../core/numbers';
import { normalizeMobile } from '../../core/phone';
import { joinMeta } from '../../ui/moneyFormats';
import type { CreditPaymentMethod, CreditSummaryRow, DueInvoice, ManualDue, ReminderStatus } from '../../types/credit';
import type { DuePayment, LedgerEntry, LedgerItemDetail } from '../../types/people';
import type { CreditTexts } from './creditText';

/** The total owed over the whole summary list (never over search results). */
export function totalOutstanding(rows: readonly CreditSummaryRow[]): number {
  return rows.reduce((sum, row) => roundToPaise(sum + (Number(row.total_pending_dues) || 0)), 0);
}

/** The amount a typed box sends: its leading number, or 0 when it has none (the backend then refuses). */
export function amountToSend(text: string): number {
  return leadingNumberOr0(text);
}

/** A reminder's answer as a status: an accepted answer without one counts as sent. */
export function reminderStatusOf(answer: unknown): string {
  if (answer && typeof answer === 'object' && 'status' in answer) {
    const status = (answer as { status: unknown }).status;
    return typeof status === 'string' ? status : 'failed';
  }
  return 'sent';
}

/** The line under a card after a reminder; an unknown status gives an empty line. */
export function reminderText(status: ReminderStatus | string, t: CreditTexts): string {
  if (status === 'sent') return t.remindSent;
  if (status === 'simulated') return t.remindSimulated;
  if (status === 'failed') return t.remindFailed;
  return '';
}

/**
 * The new customer's mobile as it is typed or pasted: "+91 98765 43210"
 * keeps its ten digits. Extra digits are kept rather than cut, so a number
 * typed wrong stays wrong (and the button stays off) instead of turning into
 * a valid-looking other number.
 */
export function typedMobile(text: string): string {
  return normalizeMobile(text);
}

export const paymentMethods: readonly {
  method: CreditPaymentMethod;
  icon: string;
  key: 'methodCash' | 'methodUpi' | 'methodCard' | 'methodBank';
}[] = [
  { method: 'cash', icon: '💵', key: 'methodCash' },
  { method: 'upi', icon: '📲', key: 'methodUpi' },
  { method: 'card', icon: '💳', key: 'methodCard' },
  { method: 'bank_transfer', icon: '🏦', key: 'methodBank' },
];

/** The key a statement entry's date editor is kept under. */
export function ledgerEntryKey(entry: Pick<LedgerEntry, 'entry_type' | 'manual_due_id' | 'invoice_id'>): string {
  return `${entry.entry_type}-${entry.entry_type === 'manual_due' ? (entry.manual_due_id ?? '') : (entry.invoice_id ?? '')}`;
}

export function isManualEntry(entry: Pick<LedgerEntry, 'entry_type'>): boolean {
  return entry.entry_type === 'manual_due';
}

/** The received-money bubbles of a due on the Pending tab: each payment, or one "paid earlier" bubble. */
export function pendingPaymentBubbles(
  due: Pick<DueInvoice, 'amount_paid'> & { payments?: DuePayment[] | null },
  t: CreditTexts,
): { amount: number; meta: string }[] {
  const payments = Array.isArray(due.payments) ? due.payments : [];
  if (payments.length > 0) return payments.map((p) => ({ amount: p.amount, meta: p.date }));
  if (Number(due.amount_paid) > 0) return [{ amount: due.amount_paid, meta: t.pastPayment }];
  return [];
}

/** The meta line of an invoice on the Pending tab. */
export function invoiceMeta(invoice: DueInvoice): string {
  return joinMeta([invoice.invoice_number, invoice.date, (invoice.items ?? []).join(', ')]);
}

/** The meta line of a manual due on the Pending tab. */
export function manualDueMeta(due: ManualDue, t: CreditTexts): string {
  return joinMeta([t.oldDue, due.date, due.description]);
}

/** The meta line of a statement entry: its number (when it has one) and its date. */
export function ledgerEntryMeta(entry: Pick<LedgerEntry, 'invoice_number' | 'date'>): string {
  return joinMeta([entry.invoice_number, entry.date]);
}

/** The weight of an item line: "5.2g wt". */
export function itemWeight(line: LedgerItemDetail, t: CreditTexts): string {
  return `${line.weight_grams}g ${t.weightLabel}`;
}

/** What a customer card shows under the name: the mobile, then the address when there is one. */
export function customerLine(row: Pick<CreditSummaryRow, 'mobile_number' | 'address'>): string {
  return row.address ? `${row.mobile_number} · ${row.address}` : row.mobile_number;
}

/**
 * The customers screen's pure rules: which add-form input is refused, and
 * how list rows and statement entries are worded.
 */
import { isValidMobile } from './customerHelpers';
import { rupees2 } from '../../core/numbers';
import type { Customer, CustomerLedger, LedgerEntry } from '../../types/people';
import type { Texts } from '../../texts/textTable';
import type { CustomersKey } from './customersText';

/** A name (spaces count as typed) and exactly ten digits; otherwise the one alert is shown and nothing sent. */
export function newCustomerAccepted(name: string, mobile: string): boolean {
  return name !== '' && isValidMobile(mobile);
}

/** The second line of a customer row: the mobile, then " · " and the address when there is one. */
export function customerMeta(customer: Pick<Customer, 'mobile_number' | 'address'>): string {
  const address = customer.address ?? '';
  return address === '' ? customer.mobile_number : `${customer.mobile_number} · ${address}`;
}

function money(value: unknown): string {
  return rupees2(typeof value === 'number' ? value : Number(value));
}

/** Whether the entry was entered by hand on the credit screen. */
export function isManualDue(entry: Pick<LedgerEntry, 'entry_type'>): boolean {
  return entry.entry_type === 'manual_due';
}

/** The three lines of a statement entry. */
export function ledgerEntryLines(entry: LedgerEntry, t: Texts<CustomersKey>): [string, string, string] {
  const heading = `${isManualDue(entry) ? t.oldDue : (entry.invoice_number ?? '')} · ${entry.date ?? ''}`;
  const items = Array.isArray(entry.items) ? entry.items.join(', ') : '';
  const pending = Number(entry.amount_pending);
  const state = pending > 0 ? `${t.pending}: ${money(pending)}` : t.paid;
  // "Running balance" stays in English in every language.
  const amounts = `${money(entry.total_amount)} · ${state} · Running balance: ${money(entry.running_balance)}`;
  return [heading, items, amounts];
}

/** A stable key for an entry: its kind with its invoice or manual-due id. */
export function ledgerEntryKey(entry: LedgerEntry, index: number): string {
  const id = isManualDue(entry) ? entry.manual_due_id : entry.invoice_id;
  return `${isManualDue(entry) ? 'due' : 'inv'}:${id ?? `#${index}`}`;
}

/** The statement's three figures, each "₹" with two decimals. */
export function ledgerFigures(ledger: CustomerLedger, t: Texts<CustomersKey>): { label: string; value: string }[] {
  return [
    { label: t.totalPurchased, value: money(ledger.total_purchased) },
    { label: t.totalPaid, value: money(ledger.total_paid) },
    { label: t.outstanding, value: money(ledger.current_outstanding) },
  ];
}

/** A statement answer the panel can show: an object with an `entries` list. */
export function readableLedger(value: unknown): CustomerLedger | null {
  if (!value || typeof value !== 'object') return null;
  const entries = (value as { entries?: unknown }).entries;
  return Array.isArray(entries) ? (value as CustomerLedger) : null;
}

/**
 * The two device stores of unsaved bills: the kept copy of the open form
 * (`invoiceDraft`), rewritten while the form is shown and restored when the
 * screen is shown again, and the unfinished bills (`parkedInvoiceDrafts`),
 * at most 20, newest first. Both are JSON text in local storage; a kept
 * copy that cannot be read (not JSON, or a bill line or exchange row not of
 * the form's shape) is dropped and the form opens empty; an unreadable list
 * of unfinished bills parks nothing, a parked bill whose lines cannot be read
 * resumes as an empty form, and a failed write is ignored.
 */
import { amount2 } from '../../../core/numbers';
import type { BillLine } from '../../../core/billing';
import type { ExchangeRow, InvoiceFormState, ReturnCredit } from './invoiceFormRules';
import type { Customer } from '../../../types/people';
import { isListOf, type EntryShape } from '../../../ui/formDraft';

export const draftKey = 'invoiceDraft';
export const parkedKey = 'parkedInvoiceDrafts';
export const parkedLimit = 20;

/** The kept copy of the open form. */
export type InvoiceFormSnapshot = {
  customerId: string;
  cart: BillLine[];
  gstPct: string;
  gemstoneGstPct: string;
  discountAmount: string;
  cashPaid: string;
  onlinePaid: string;
  invoiceNotes: string;
  exchangeItems: ExchangeRow[];
  /**
   * An exchange credit attached to the form. The return is already recorded
   * by the backend, so the credit is kept with the copy and comes back with
   * it; leaving the tab does not lose it.
   */
  returnCredit?: ReturnCredit;
};

/** What a parked bill holds: the form's copy (without a return credit), its branch, inquiry contact and booking link. */
export type ParkedDraft = Omit<InvoiceFormSnapshot, 'returnCredit'> & {
  branchId: string;
  inquiryName: string;
  inquiryMobile: string;
  linkBookingId: string;
};

export type ParkedBill = {
  /** The moment of parking in milliseconds, as decimal digits. */
  id: string;
  /** dd/mm/yyyy, hh:mm:ss on the device's clock. */
  savedAt: string;
  customerName: string;
  customerMobile: string;
  itemCount: number;
  grandTotal: number;
  draft: ParkedDraft;
};

/** The storage the stores use (local storage; a test may give its own). */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function deviceStore(): KeyValueStore | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function readJson(key: string, store: KeyValueStore | null): { ok: true; value: unknown } | { ok: false } {
  if (!store) return { ok: false };
  try {
    const text = store.getItem(key);
    if (text === null) return { ok: true, value: null };
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function writeJson(key: string, value: unknown, store: KeyValueStore | null): void {
  try {
    store?.setItem(key, JSON.stringify(value));
  } catch {
    // a full or blocked store: the form and the list on screen go on as they are
  }
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A kept bill line: what the form draws and the bill sends. */
const billLineShape: EntryShape = {
  inventory_item_id: 'text?',
  item_name: 'text',
  category: 'text',
  metal_id: 'text?',
  metal_label: 'text',
  purity_id: 'text?',
  weight_grams: 'number',
  rate_per_gram: 'amount',
  making_charge: 'amount',
  making_pct: 'amount',
  wastage_pct: 'amount',
  is_fixed_price: 'flag?',
  is_batch_piece: 'flag?',
  diamond_carat_weight: 'amount?',
  diamond_clarity: 'text?',
  diamond_color: 'text?',
  certificate_number: 'text?',
};

const exchangeRowShape: EntryShape = { description: 'text', weight_grams: 'text', exchange_value: 'text' };

/** Whether the lines and exchange rows of a kept form can be drawn (either may be missing). */
function readableForm(d: Record<string, unknown>): boolean {
  return (
    (d.cart === undefined || isListOf(d.cart, billLineShape)) &&
    (d.exchangeItems === undefined || isListOf(d.exchangeItems, exchangeRowShape))
  );
}

function creditOf(value: unknown): ReturnCredit | null {
  if (!value || typeof value !== 'object') return null;
  const { returnId, amount } = value as Partial<ReturnCredit>;
  if (typeof returnId !== 'string' || returnId === '' || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  return { returnId, amount };
}

// ---------------------------------------------------------------- the kept copy

/** The nine kept fields of the form, and an attached return credit. */
export function snapshotOf(state: InvoiceFormState): InvoiceFormSnapshot {
  const snapshot: InvoiceFormSnapshot = {
    customerId: state.customerId,
    cart: state.lines,
    gstPct: state.gstPct,
    gemstoneGstPct: state.gemstoneGstPct,
    discountAmount: state.discount,
    cashPaid: state.cashPaid,
    onlinePaid: state.onlinePaid,
    invoiceNotes: state.notes,
    exchangeItems: state.exchangeRows,
  };
  if (state.returnCredit.returnId !== '') snapshot.returnCredit = state.returnCredit;
  return snapshot;
}

export function writeKeptCopy(state: InvoiceFormState, store: KeyValueStore | null = deviceStore()): void {
  writeJson(draftKey, snapshotOf(state), store);
}

export function removeKeptCopy(store: KeyValueStore | null = deviceStore()): void {
  try {
    store?.removeItem(draftKey);
  } catch {
    // ignored
  }
}

/** The form fields a snapshot or a parked bill sets. */
function formFieldsOf(d: Record<string, unknown>): Partial<InvoiceFormState> {
  const customerId = text(d.customerId);
  return {
    customerId,
    lines: listOf<BillLine>(d.cart),
    gstPct: text(d.gstPct, '3') || '3',
    gemstoneGstPct: text(d.gemstoneGstPct, '1.5') || '1.5',
    discount: text(d.discountAmount),
    cashPaid: text(d.cashPaid),
    onlinePaid: text(d.onlinePaid),
    notes: text(d.invoiceNotes),
    exchangeRows: listOf<ExchangeRow>(d.exchangeItems),
    openSection: customerId !== '' ? 'items' : 'customer',
  };
}

/**
 * The form to restore at the screen's first display: a readable copy with
 * lines on its bill, or with an exchange credit attached (which would be
 * lost otherwise). Anything else restores nothing.
 */
export function restoreKeptCopy(store: KeyValueStore | null = deviceStore()): Partial<InvoiceFormState> | null {
  const read = readJson(draftKey, store);
  if (read.ok && read.value === null) return null;
  if (
    !read.ok ||
    !read.value ||
    typeof read.value !== 'object' ||
    Array.isArray(read.value) ||
    !readableForm(read.value as Record<string, unknown>)
  ) {
    // a copy that cannot be drawn would break the screen every time it is shown
    if (store) removeKeptCopy(store);
    return null;
  }
  const d = read.value as Record<string, unknown>;
  const cart = d.cart;
  const credit = creditOf(d.returnCredit);
  const hasLines = Array.isArray(cart) && cart.length > 0;
  if (!hasLines && !credit) return null;
  const fields = formFieldsOf(d);
  if (credit) fields.returnCredit = credit;
  return fields;
}

// ---------------------------------------------------------------- unfinished bills

/** The stored list, or null when it cannot be read (nothing is then parked, resumed or discarded). */
export function readParked(store: KeyValueStore | null = deviceStore()): ParkedBill[] | null {
  const read = readJson(parkedKey, store);
  if (!read.ok) return null;
  if (read.value === null) return [];
  return Array.isArray(read.value) ? (read.value as ParkedBill[]) : null;
}

/** The list shown at the screen's first display: a readable list, else none. */
export function parkedForDisplay(store: KeyValueStore | null = deviceStore()): ParkedBill[] {
  return readParked(store) ?? [];
}

function writeParked(list: ParkedBill[], store: KeyValueStore | null): void {
  writeJson(parkedKey, list, store);
}

/** A bill is parked only when it has a line, a customer, or an inquiry name. */
export function canPark(state: Pick<InvoiceFormState, 'lines' | 'customerId' | 'inquiry'>): boolean {
  return state.lines.length > 0 || state.customerId !== '' || state.inquiry.name.trim() !== '';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's local date and time as dd/mm/yyyy, hh:mm:ss. */
export function parkedAtText(at: Date): string {
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The entry of the open form. */
export function parkedEntry(
  state: InvoiceFormState,
  customers: readonly Pick<Customer, 'id' | 'full_name' | 'mobile_number'>[],
  grandTotal: number,
  at: Date,
): ParkedBill {
  const customer = state.customerId ? customers.find((c) => c.id === state.customerId) : undefined;
  const { returnCredit: _credit, ...kept } = snapshotOf(state);
  return {
    id: String(at.getTime()),
    savedAt: parkedAtText(at),
    customerName: customer ? customer.full_name : state.inquiry.name,
    customerMobile: customer ? customer.mobile_number : state.inquiry.mobile,
    itemCount: state.lines.length,
    grandTotal,
    draft: {
      ...kept,
      branchId: state.branchId,
      inquiryName: state.inquiry.name,
      inquiryMobile: state.inquiry.mobile,
      linkBookingId: state.linkedBookingId,
    },
  };
}

/** The new entry first, then the stored ones, cut to 20 (the oldest go). */
export function withParked(list: readonly ParkedBill[], entry: ParkedBill): ParkedBill[] {
  return [entry, ...list].slice(0, parkedLimit);
}

/**
 * `parkCurrentBill`: reads the stored list afresh, puts the open bill first
 * and writes it back. Answers the list to show, or null when nothing was
 * parked (nothing to park, or an unreadable stored list).
 */
export function parkCurrentBill(
  state: InvoiceFormState,
  customers: readonly Pick<Customer, 'id' | 'full_name' | 'mobile_number'>[],
  grandTotal: number,
  at: Date = new Date(),
  store: KeyValueStore | null = deviceStore(),
): ParkedBill[] | null {
  if (!canPark(state)) return null;
  const stored = readParked(store);
  if (stored === null) return null;
  const next = withParked(stored, parkedEntry(state, customers, grandTotal, at));
  writeParked(next, store);
  return next;
}

/** The form fields of a parked bill being resumed. */
export function resumedFields(draft: Partial<ParkedDraft> | null | undefined): Partial<InvoiceFormState> {
  const d = (draft && typeof draft === 'object' ? draft : {}) as Record<string, unknown>;
  return {
    ...formFieldsOf(d),
    branchId: text(d.branchId),
    linkedBookingId: text(d.linkBookingId),
  };
}

/**
 * `resumeParkedBill(id)`: the entry's form fields and the list without it
 * (already written back), or null when the list has no such entry.
 */
export function resumeParkedBill(
  id: string,
  store: KeyValueStore | null = deviceStore(),
): { fields: Partial<InvoiceFormState>; inquiry: { name: string; mobile: string }; list: ParkedBill[] } | null {
  const stored = readParked(store);
  if (stored === null) return null;
  const entry = stored.find((b) => b && b.id === id);
  if (!entry) return null;
  const list = stored.filter((b) => b !== entry);
  writeParked(list, store);
  const d = (entry.draft && typeof entry.draft === 'object' ? entry.draft : {}) as Partial<ParkedDraft>;
  if (!readableForm(d as Record<string, unknown>)) return { fields: resumedFields({}), inquiry: { name: '', mobile: '' }, list };
  return { fields: resumedFields(d), inquiry: { name: text(d.inquiryName), mobile: text(d.inquiryMobile) }, list };
}

/** `discardParkedBill(id)`: drops the entries of that id; answers the list to show, or null when unreadable. */
export function discardParkedBill(id: string, store: KeyValueStore | null = deviceStore()): ParkedBill[] | null {
  const stored = readParked(store);
  if (stored === null) return null;
  const list = stored.filter((b) => !b || b.id !== id);
  writeParked(list, store);
  return list;
}

/** The entries that can be listed: a stored list may hold junk (another version, a hand edit), which is left out. */
export function listedBills(list: readonly unknown[]): ParkedBill[] {
  return list.filter((b): b is ParkedBill => Boolean(b) && typeof b === 'object' && !Array.isArray(b));
}

/** The two lines of a listed bill. */
export function parkedBillLines(bill: ParkedBill, t: { noCustomerYet: string; itemsWord: string }): { who: string; what: string } {
  const name = text(bill.customerName);
  const mobile = text(bill.customerMobile);
  const total = typeof bill.grandTotal === 'number' && Number.isFinite(bill.grandTotal) ? bill.grandTotal : 0;
  return {
    who: `${name !== '' ? name : t.noCustomerYet}${mobile !== '' ? ` · ${mobile}` : ''}`,
    what: `${String(bill.itemCount ?? 0)} ${t.itemsWord} · ₹${amount2(total)} · ${text(bill.savedAt)}`,
  };
}

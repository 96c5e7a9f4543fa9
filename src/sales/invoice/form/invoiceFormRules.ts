/**
 * The new-invoice form's state and its rules: one reducer for every change,
 * and plain functions for what the form shows and posts (section summaries,
 * the stock pieces on offer, the preview's inputs, the posted body).
 */
import { numberOr0, parseNumber, amount2 } from '../../../core/numbers';
import { fill } from '../../../texts/textTable';
import {
  billTotals,
  type BillInputs,
  type BillLine,
  type BillTotals,
  type EditableLineField,
  type GemstoneTest,
} from '../../../core/billing';
import { emptyManualEntry, removeBillLine, updateBillLine, type ManualEntry } from './billLines';
import { emptyInquiryContact, type InquiryContact } from './estimateSlipRules';
import type { InvoiceTexts } from '../invoiceText';
import type { CustomerAddBox } from '../../../ui/CustomerPicker';
import type { InventoryItem } from '../../../types/inventory';
import type { Booking } from '../../../types/operations';
import type { Customer } from '../../../types/people';
import type { Metal } from '../../../types/rates';
import type { InvoiceCreate, ExchangeItem } from '../../../types/invoices';

export type SectionKey = 'customer' | 'items' | 'exchange' | 'notes';

/** An old jewellery row as typed. */
export type ExchangeRow = { description: string; weight_grams: string; exchange_value: string };

export const emptyExchangeRow: ExchangeRow = { description: '', weight_grams: '', exchange_value: '' };

/** The credit of an exchange return carried into this bill. */
export type ReturnCredit = { returnId: string; amount: number };

export const noReturnCredit: ReturnCredit = { returnId: '', amount: 0 };

/** The open batch piece prompt: the batch and the weight typed for this piece. */
export type BatchPrompt = { batch: InventoryItem; weight: string };

export type InvoiceFormState = {
  shown: boolean;
  openSection: SectionKey | null;
  // Customer (the picker's search and browse flag belong to the form)
  customerId: string;
  customerSearch: string;
  customerBrowse: boolean;
  /** The picker's add-customer box and its inputs; a reset leaves them. */
  customerAdd: CustomerAddBox;
  // The bill
  lines: BillLine[];
  gstPct: string;
  gemstoneGstPct: string;
  discount: string;
  cashPaid: string;
  onlinePaid: string;
  exchangeRows: ExchangeRow[];
  notes: string;
  branchId: string;
  // The customer's open bookings and the one this bill settles
  bookings: Booking[];
  /** The customer whose open bookings are loaded (empty: none loaded); another chosen customer asks again. */
  bookingsFor: string;
  linkedBookingId: string;
  returnCredit: ReturnCredit;
  // The walk-in inquiry
  inquiry: InquiryContact;
  // Picking stock
  itemSearch: string;
  categoryFilter: string;
  metalFilter: string;
  itemBrowse: boolean;
  scanning: boolean;
  batchPrompt: BatchPrompt | null;
  manualOpen: boolean;
  manual: ManualEntry;
  /** "Also add this item to my Inventory stock": kept across entries. */
  manualToStock: boolean;
  // Saving
  saveError: string;
};

export const initialInvoiceForm: InvoiceFormState = {
  shown: false,
  openSection: 'customer',
  customerId: '',
  customerSearch: '',
  customerBrowse: false,
  customerAdd: { shown: false, name: '', mobile: '', address: '' },
  lines: [],
  gstPct: '3',
  gemstoneGstPct: '1.5',
  discount: '',
  cashPaid: '',
  onlinePaid: '',
  exchangeRows: [],
  notes: '',
  branchId: '',
  bookings: [],
  bookingsFor: '',
  linkedBookingId: '',
  returnCredit: noReturnCredit,
  inquiry: emptyInquiryContact,
  itemSearch: '',
  categoryFilter: '',
  metalFilter: '',
  itemBrowse: false,
  scanning: false,
  batchPrompt: null,
  manualOpen: false,
  manual: emptyManualEntry,
  manualToStock: true,
  saveError: '',
};

export type InvoiceFormAction =
  /** Sets any fields at once (texts as typed, flags). */
  | { type: 'patch'; patch: Partial<InvoiceFormState> }
  | { type: 'show' }
  | { type: 'hide' }
  /** Empties the bill and its customer; the form stays shown or hidden as it was. */
  | { type: 'reset' }
  | { type: 'toggleSection'; key: SectionKey }
  | { type: 'chooseCustomer'; id: string }
  | { type: 'changeCustomer' }
  /** A change in the add-customer box (only the fields given). */
  | { type: 'patchCustomerAdd'; patch: Partial<CustomerAddBox> }
  /** Appends to the lines as they are now (never to an older copy). */
  | { type: 'appendLine'; line: BillLine }
  | { type: 'updateLine'; index: number; field: EditableLineField; text: string }
  | { type: 'removeLine'; index: number }
  /** A change in the manual entry box; a new metal clears the purity. */
  | { type: 'patchManual'; patch: Partial<ManualEntry> }
  | { type: 'addExchangeRow' }
  | { type: 'updateExchangeRow'; index: number; field: keyof ExchangeRow; text: string }
  | { type: 'removeExchangeRow'; index: number };

/** A line that sells one whole stock piece (not a piece of a batch). */
function isSinglePieceLine(line: Pick<BillLine, 'inventory_item_id' | 'is_batch_piece'>): boolean {
  return Boolean(line.inventory_item_id) && !line.is_batch_piece;
}

/** Whether that single stock piece is already on the bill. */
export function pieceOnBill(lines: readonly Pick<BillLine, 'inventory_item_id' | 'is_batch_piece'>[], pieceId: string): boolean {
  return lines.some((l) => l.inventory_item_id === pieceId && !l.is_batch_piece);
}

/** The manual box after a change: choosing another metal empties the purity. */
export function applyManualPatch(before: ManualEntry, patch: Partial<ManualEntry>): ManualEntry {
  const next = { ...before, ...patch };
  if (patch.metalId !== undefined && patch.metalId !== before.metalId && patch.purityId === undefined) next.purityId = '';
  return next;
}

/** What the reset empties; the customer picker's add box, the manual box and the stock tick box are not part of it. */
function resetFields(state: InvoiceFormState): InvoiceFormState {
  return {
    ...initialInvoiceForm,
    shown: state.shown,
    customerAdd: state.customerAdd,
    manualOpen: state.manualOpen,
    manual: state.manual,
    manualToStock: state.manualToStock,
    itemSearch: state.itemSearch,
    scanning: state.scanning,
    inquiry: { ...emptyInquiryContact, followUpDate: state.inquiry.followUpDate },
    saveError: state.saveError,
  };
}

export function invoiceFormReducer(state: InvoiceFormState, action: InvoiceFormAction): InvoiceFormState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch };
    case 'show':
      return { ...state, shown: true };
    case 'hide':
      return { ...state, shown: false, scanning: false };
    case 'reset':
      return resetFields(state);
    case 'toggleSection':
      return { ...state, openSection: state.openSection === action.key ? null : action.key };
    case 'chooseCustomer':
      return {
        ...state,
        customerId: action.id,
        customerSearch: '',
        customerBrowse: false,
        openSection: state.openSection === 'customer' && action.id !== '' ? 'items' : state.openSection,
      };
    case 'changeCustomer':
      return { ...state, customerId: '', customerSearch: '', customerBrowse: false };
    case 'patchCustomerAdd':
      return { ...state, customerAdd: { ...state.customerAdd, ...action.patch } };
    case 'appendLine':
      // A single piece sells once: a second add of it (a scan, a slow answer) is dropped.
      if (isSinglePieceLine(action.line) && pieceOnBill(state.lines, action.line.inventory_item_id as string)) return state;
      return { ...state, lines: [...state.lines, action.line] };
    case 'updateLine':
      return { ...state, lines: updateBillLine(state.lines, action.index, action.field, action.text) };
    case 'removeLine':
      return { ...state, lines: removeBillLine(state.lines, action.index) };
    case 'patchManual':
      return { ...state, manual: applyManualPatch(state.manual, action.patch) };
    case 'addExchangeRow':
      return { ...state, exchangeRows: [...state.exchangeRows, emptyExchangeRow] };
    case 'updateExchangeRow':
      return {
        ...state,
        exchangeRows: state.exchangeRows.map((r, i) => (i === action.index ? { ...r, [action.field]: action.text } : r)),
      };
    case 'removeExchangeRow':
      return { ...state, exchangeRows: state.exchangeRows.filter((_, i) => i !== action.index) };
  }
}

// ---------------------------------------------------------------- what the form shows

/** The chosen customer when the loaded list has it. */
export function chosenCustomer(customers: readonly Customer[], id: string): Customer | null {
  if (!id) return null;
  return customers.find((c) => c.id === id) ?? null;
}

/** The linked booking while it is among the customer's loaded booked bookings. */
export function linkedBooking(state: Pick<InvoiceFormState, 'bookings' | 'linkedBookingId'>): Booking | null {
  if (!state.linkedBookingId) return null;
  return state.bookings.find((b) => b.id === state.linkedBookingId) ?? null;
}

/** The preview's inputs from the form. */
export function billInputsOf(state: InvoiceFormState): BillInputs {
  return {
    gstRate: state.gstPct,
    gemstoneGstRate: state.gemstoneGstPct,
    discount: state.discount,
    cashPaid: state.cashPaid,
    onlinePaid: state.onlinePaid,
    exchangeValues: state.exchangeRows.map((r) => r.exchange_value),
    bookingAdvance: numberOr0(linkedBooking(state)?.advance_amount),
    returnCredit: state.returnCredit.returnId ? state.returnCredit.amount : 0,
  };
}

export function formTotals(state: InvoiceFormState, isGemstone: GemstoneTest): BillTotals {
  return billTotals(state.lines, billInputsOf(state), isGemstone);
}

/** A date as day/month/year with two-digit day and month. */
export function dayMonthYear(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${date.getFullYear()}`;
}

export type SectionSummaries = Record<SectionKey, string>;

/** The one-line summaries in the four section headers. */
export function sectionSummaries(
  state: InvoiceFormState,
  customer: Customer | null,
  totals: Pick<BillTotals, 'itemsSubtotal' | 'exchangeCredit'>,
  t: Pick<InvoiceTexts, 'noCustomerYet' | 'itemsWord' | 'noItemsAdded' | 'notAdded' | 'notesEmptyLbl'>,
): SectionSummaries {
  const notes = state.notes;
  return {
    customer: customer ? `${customer.full_name} · ${customer.mobile_number}` : t.noCustomerYet,
    items: state.lines.length > 0 ? `${state.lines.length} ${t.itemsWord} · ₹${amount2(totals.itemsSubtotal)}` : t.noItemsAdded,
    exchange:
      state.exchangeRows.length > 0 ? `${state.exchangeRows.length} ${t.itemsWord} · ₹${amount2(totals.exchangeCredit)}` : t.notAdded,
    notes: notes.trim() === '' ? t.notesEmptyLbl : notes.length > 30 ? `${notes.slice(0, 30)}…` : notes,
  };
}

// ---------------------------------------------------------------- picking stock

/** In-stock pieces on offer: every batch, and the single pieces not yet on the bill. */
export function availablePieces(stock: readonly InventoryItem[], lines: readonly BillLine[]): InventoryItem[] {
  const billed = new Set(lines.filter((l) => l.inventory_item_id).map((l) => l.inventory_item_id as string));
  return stock.filter((p) => p.status === 'in_stock' && (p.is_batch || !billed.has(p.id)));
}

/** The distinct non-empty categories of the in-stock pieces, in first-seen order. */
export function stockCategories(stock: readonly InventoryItem[]): string[] {
  const seen: string[] = [];
  for (const p of stock) {
    const c = p.category ?? '';
    if (c !== '' && !seen.includes(c)) seen.push(c);
  }
  return seen;
}

export type PieceFilter = { search: string; category: string; metal: string; browse: boolean };

/** Whether the result box shows at all. */
export function showsPieceResults(f: PieceFilter): boolean {
  return f.browse || f.search.trim() !== '' || f.category !== '' || f.metal !== '';
}

/** The pieces listed for the search text, the two filters and the browse flag. */
export function listedPieces(available: readonly InventoryItem[], f: PieceFilter, metals: readonly Metal[]): InventoryItem[] {
  const words = f.search.trim().toLowerCase().split(/\s+/).filter(Boolean);
  const filtered = f.category !== '' || f.metal !== '';
  const metalNames = new Map(metals.map((m) => [m.id, m.name]));
  return available.filter((p) => {
    if (f.category !== '' && (p.category ?? '') !== f.category) return false;
    if (f.metal !== '' && p.metal_id !== f.metal) return false;
    if (f.browse) return true;
    if (words.length > 0) {
      const hay = [p.item_name, p.category ?? '', metalNames.get(p.metal_id) ?? ''].join(' ').toLowerCase();
      return words.every((w) => hay.includes(w));
    }
    return filtered;
  });
}

/** The measure of a listed piece: a batch's pieces left, a gemstone's carats, else its weight. */
export function pieceMeasure(
  piece: InventoryItem,
  isGemstone: GemstoneTest,
  t: Pick<InvoiceTexts, 'batchTag' | 'batchPiecesLeftShort'>,
  fixedPrice: string,
): string {
  if (piece.is_batch) return `${t.batchTag} · ${fill(t.batchPiecesLeftShort, { qty: String(piece.quantity) })}`;
  if (isGemstone(piece.metal_id)) {
    const ct = piece.diamond_carat_weight;
    return ct !== null && ct !== undefined && String(ct) !== '' ? `${ct}ct` : fixedPrice;
  }
  return `${piece.weight_grams}g`;
}

// ---------------------------------------------------------------- scanning

export type ScanAction =
  { kind: 'batch'; piece: InventoryItem } | { kind: 'add'; piece: InventoryItem } | { kind: 'alreadyOnBill' } | { kind: 'lookup' };

/** What a scanned tag does with the loaded stock list. */
export function scanAction(text: string, stock: readonly InventoryItem[], lines: readonly BillLine[]): ScanAction {
  const piece = stock.find((p) => p.id === text && p.status === 'in_stock');
  if (!piece) return { kind: 'lookup' };
  if (piece.is_batch) return { kind: 'batch', piece };
  if (pieceOnBill(lines, piece.id)) return { kind: 'alreadyOnBill' };
  return { kind: 'add', piece };
}

/** The message for a scanned code that is not a piece of the loaded stock, from the backend's answer. */
export function scanLookupMessage(
  answer: Pick<InventoryItem, 'status' | 'reserved_customer_name' | 'reserved_booking_number'> | null,
  t: Pick<InvoiceTexts, 'scanItemReserved' | 'scanItemSold' | 'notFound'>,
): string {
  if (answer?.status === 'reserved') {
    return fill(t.scanItemReserved, {
      customer: answer.reserved_customer_name ?? '',
      booking: answer.reserved_booking_number ?? '',
    });
  }
  if (answer?.status === 'sold') return t.scanItemSold;
  return t.notFound;
}

// ---------------------------------------------------------------- saving

/** Nothing is sent without a customer and at least one line. */
export function canSave(state: Pick<InvoiceFormState, 'customerId' | 'lines'>): boolean {
  return state.customerId !== '' && state.lines.length > 0;
}

function rateOrNull(value: number | string): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  return numberOr0(value);
}

function gstRateSent(text: string): number {
  return text.trim() === '' ? 0 : numberOr0(text);
}

/** The old jewellery rows that are sent: those with a value typed, in order. */
export function exchangeItemsSent(rows: readonly ExchangeRow[]): ExchangeItem[] {
  return rows
    .filter((r) => r.exchange_value.trim() !== '')
    .map((r) => ({
      description: r.description === '' ? null : r.description,
      weight_grams: parseNumber(r.weight_grams),
      exchange_value: numberOr0(r.exchange_value),
    }));
}

/** The body of POST /invoices/: the lines and amounts; the backend works out every total. */
export function invoiceBody(state: InvoiceFormState): InvoiceCreate {
  const cash = numberOr0(state.cashPaid);
  const online = numberOr0(state.onlinePaid);
  return {
    customer_id: state.customerId,
    branch_id: state.branchId === '' ? null : state.branchId,
    gst_rate_pct: gstRateSent(state.gstPct),
    gemstone_gst_rate_pct: gstRateSent(state.gemstoneGstPct),
    amount_paid: cash + online,
    cash_paid: cash,
    online_paid: online,
    linked_booking_id: state.linkedBookingId === '' ? null : state.linkedBookingId,
    linked_return_id: state.returnCredit.returnId === '' ? null : state.returnCredit.returnId,
    discount_amount: numberOr0(state.discount),
    exchange_items: exchangeItemsSent(state.exchangeRows),
    notes: state.notes === '' ? null : state.notes,
    items: state.lines.map((l) => ({
      inventory_item_id: l.inventory_item_id ?? null,
      metal_id: l.metal_id ?? null,
      purity_id: l.purity_id ?? null,
      description: l.item_name,
      weight_grams: numberOr0(l.weight_grams),
      rate_per_gram: rateOrNull(l.rate_per_gram),
      making_charge: numberOr0(l.making_charge),
      wastage_pct: numberOr0(l.wastage_pct),
    })),
  };
}

/**
 * The suppliers screen's rules: checking and building a bill line, the cart's
 * texts and totals, the "paid too much" check, the kept form, and the texts
 * of the bill cards, details and the supplier ledger.
 */
import { UNSHOWABLE, figureProblem, formatRupeesTrimmed, isShowable, parseNumber, typedFigureProblem } from '../../core/numbers';
import { figureMessage } from '../../texts/figureText';
import { paiseOrZero, paysMoreThanTotal, purchaseBillGst, purchaseBillTotal, purchaseLineValue } from '../../core/purchaseLines';
import { cartFormDraft, hasShape, type EntryShape } from '../../ui/formDraft';
import type { LockChipColour } from '../../ui/LockChip';
import type { PurchaseBillItem, PurchaseLine, SupplierLedgerEntry } from '../../types/finance';
import type { suppliersText } from './suppliersText';

type Texts = (typeof suppliersText)['en'];

export type LineKind = '' | 'inventory' | 'expense';

/** The fields of the line being typed (all as texts), shared by both kinds. */
export type LineFields = {
  metalId: string;
  metalLabel: string;
  purityId: string;
  description: string;
  weight: string;
  rate: string;
  making: string;
  hallmarking: string;
  gst: string;
  category: string;
  hallmark: string;
  isBatch: boolean;
  pieces: string;
  expenseCategory: string;
  amount: string;
};

export const emptyLineFields: LineFields = {
  metalId: '',
  metalLabel: '',
  purityId: '',
  description: '',
  weight: '',
  rate: '',
  making: '',
  hallmarking: '',
  gst: '',
  category: '',
  hallmark: '',
  isBatch: false,
  pieces: '',
  expenseCategory: '',
  amount: '',
};

function numOr0(text: string): number {
  return parseNumber(text) ?? 0;
}

/**
 * The first failing check of the line being added (its message), else the
 * built line. Only an empty field fails: 0, negatives and blanks pass; a
 * figure no record may hold (typed, or the line's total) is refused too.
 */
export function buildBillLine(kind: LineKind, f: LineFields, t: Texts, language = 'en'): { error: string } | { line: PurchaseLine } {
  const built = billLineOf(kind, f, t);
  if ('error' in built) return built;
  const typed = [
    typedFigureProblem(f.weight, 'weight'),
    ...[f.rate, f.making, f.hallmarking, f.gst, f.amount].map((text) => typedFigureProblem(text, 'amount')),
    figureProblem(purchaseLineValue(built.line) + (built.line.gst_amount ?? 0), 'amount'),
  ];
  const problem = typed.find((p) => p !== null);
  return problem ? { error: figureMessage(problem, language) } : built;
}

function billLineOf(kind: LineKind, f: LineFields, t: Texts): { error: string } | { line: PurchaseLine } {
  if (f.description === '') return { error: 'Please enter what this item is' };
  if (kind === '') return { error: t.chooseTypeError };
  if (kind === 'inventory') {
    if (f.weight === '' || f.rate === '' || f.metalId === '' || f.purityId === '') {
      return { error: 'Please fill Metal, Purity, Weight, and Rate' };
    }
    if (f.isBatch && f.pieces === '') return { error: 'Please fill the number of pieces in this lot' };
    return {
      line: {
        metal_id: f.metalId,
        metal_label: f.metalLabel,
        purity_id: f.purityId,
        item_description: f.description,
        weight_grams: numOr0(f.weight),
        rate_per_gram: numOr0(f.rate),
        making_charge: numOr0(f.making),
        hallmarking_charge: numOr0(f.hallmarking),
        gst_amount: numOr0(f.gst),
        add_to_inventory: true,
        is_expense: false,
        item_name: f.description,
        category: f.category === '' ? null : f.category,
        hallmark_number: f.isBatch || f.hallmark === '' ? null : f.hallmark,
        is_batch: f.isBatch,
        quantity: f.isBatch ? Math.trunc(numOr0(f.pieces)) : 1,
      },
    };
  }
  if (f.expenseCategory === '' || f.amount === '') return { error: 'Please fill Expense Category and Amount' };
  return {
    line: {
      item_description: f.description,
      add_to_inventory: false,
      is_expense: true,
      expense_category: f.expenseCategory,
      amount: numOr0(f.amount),
      gst_amount: numOr0(f.gst),
      weight_grams: null,
      rate_per_gram: null,
      making_charge: 0,
    },
  };
}

/** A figure with exactly 2 decimals, kept to the paisa by the purchase rule. */
export function two(value: number): string {
  return isShowable(value) ? paiseOrZero(value).toFixed(2) : UNSHOWABLE;
}

/** "Items in this Bill (Total: ₹618.00 · GST: ₹18.00)". */
export function cartHeading(cart: readonly PurchaseLine[], t: Texts): string {
  const gst = purchaseBillGst(cart);
  const gstPart = gst > 0 ? ` · ${t.gstShort}: ₹${two(gst)}` : '';
  return `${t.billItems} (${t.total}: ₹${two(purchaseBillTotal(cart))}${gstPart})`;
}

/** The detail line of a cart entry. */
export function cartEntryDetail(line: PurchaseLine, t: Texts): string {
  const gst = line.gst_amount ?? 0;
  const gstPart = gst > 0 ? ` · ${t.gstShort}: ₹${two(gst)}` : '';
  if (line.is_expense) return `${t.expenseBadge} · ${line.expense_category} · ₹${two(purchaseLineValue(line))}${gstPart}`;
  let text = line.metal_label ? `${line.metal_label} · ` : '';
  text += `${line.weight_grams}g × ₹${line.rate_per_gram}`;
  if (line.making_charge !== 0) text += ` + M:₹${line.making_charge}`;
  if (line.hallmarking_charge !== 0) text += ` + HM:₹${line.hallmarking_charge}`;
  text += ` = ₹${two(purchaseLineValue(line))}`;
  if (line.is_batch) text += ` · ${line.quantity} ${t.pcsLbl}`;
  text += ` · ${t.inInventory}`;
  return text + gstPart;
}

/** Whether the amount paid now is more than the bill's total as the cart shows it (compared in paise). */
export function paidNowTooMuch(paidText: string, cart: readonly PurchaseLine[]): boolean {
  if (paidText.trim() === '') return false;
  const paid = parseNumber(paidText);
  if (paid === null) return false;
  return paysMoreThanTotal(paid, purchaseBillTotal(cart));
}

/** The kept form (`purchaseBillDraft`). */
export type PurchaseBillFormSnapshot = {
  supplierId: string;
  itemCart: PurchaseLine[];
  supplierBillRef: string;
  billNotes: string;
};

export const draftKey = 'purchaseBillDraft';

const stockLineShape: EntryShape = {
  metal_id: 'text',
  metal_label: 'text?',
  purity_id: 'text',
  item_description: 'text',
  weight_grams: 'number',
  rate_per_gram: 'number',
  making_charge: 'number',
  hallmarking_charge: 'number',
  gst_amount: 'number',
  item_name: 'text',
  category: 'text?',
  hallmark_number: 'text?',
  is_batch: 'flag',
  quantity: 'number',
};

const expenseLineShape: EntryShape = { item_description: 'text', expense_category: 'text', amount: 'number', gst_amount: 'number' };

/** A kept bill line: a stock line or an expense line of its full shape. */
export function isKeptPurchaseLine(value: unknown): boolean {
  if (!hasShape(value, { is_expense: 'flag' })) return false;
  return (value as { is_expense: boolean }).is_expense ? hasShape(value, expenseLineShape) : hasShape(value, stockLineShape);
}

const kept = cartFormDraft<PurchaseBillFormSnapshot>(
  draftKey,
  'itemCart',
  ['supplierId', 'supplierBillRef', 'billNotes'],
  isKeptPurchaseLine,
);

export const writeDraft = kept.write;
export const removeDraft = kept.remove;
/** The kept form when it holds lines; an empty cart gives null (and stays stored), an unreadable copy null (and is dropped). */
export const readDraft = kept.read;

/** The chip colour of a bill's payment status. */
export function purchaseStatusChipClass(status: unknown): LockChipColour {
  if (status === 'paid') return 'green';
  if (status === 'partial') return 'orange';
  return 'red';
}

/** The chip text of a status, in capitals; a status without a text shows as itself. */
export function purchaseStatusText(status: unknown, t: Texts): string {
  const word =
    status === 'paid'
      ? t.paid
      : status === 'partial'
        ? t.partial
        : status === 'unpaid' || status === undefined || status === null
          ? t.unpaid
          : String(status);
  return word.toUpperCase();
}

/** An amount without fixed decimals (₹12.5, ₹1,00,000). */
export const rupees = formatRupeesTrimmed;

/** One line of a bill's detail. */
export function detailLine(item: PurchaseBillItem, t: Texts): string {
  const gst = parseNumber(item.gst_amount) ?? 0;
  const gstPart = gst > 0 ? ` · ${t.gstShort}: ${rupees(gst)}` : '';
  if (item.is_expense)
    return `${t.expenseBadge} ${item.item_description} — ${rupees(item.line_total)} (${item.expense_category ?? ''})${gstPart}`;
  let text = `📦 ${item.item_description} `;
  if (item.weight_grams !== null && item.weight_grams !== undefined) text += `· ${item.weight_grams}g × ₹${item.rate_per_gram ?? ''}`;
  if (item.making_charge && item.making_charge !== 0) text += ` + M:₹${item.making_charge}`;
  if (item.hallmarking_charge && item.hallmarking_charge !== 0) text += ` + HM:₹${item.hallmarking_charge}`;
  text += ` = ${rupees(item.line_total)}`;
  if (item.added_to_inventory) text += ` · ${t.inInventory}`;
  return text + gstPart;
}

/** The two lines of a ledger entry. */
export function ledgerEntryLines(e: SupplierLedgerEntry, t: Texts): [string, string] {
  return [
    `${e.bill_number} · ${e.date} — ${(e.items ?? []).join(', ')}`,
    `${rupees(e.total_amount)} · ${t.pending}: ${rupees(e.amount_pending)} · ${t.outstanding}: ${rupees(e.running_balance)}`,
  ];
}

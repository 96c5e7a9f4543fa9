/**
 * The rules of the saved-invoice list and its detail: what a row says, its
 * status badge, when a payment can be recorded, the detail's line text and
 * totals rows, and the old-gold block's state. Pure functions only.
 */
import type { BadgeColour } from '../../../ui/StatusBadge';
import { amount2, numberOr0 } from '../../../core/numbers';
import { diamondDescription } from '../../../core/billing';
import { closingRows, isDiamondLine, purityLabelOf, type LineCatalog } from './invoicePrint';
import type { Invoice, InvoiceItem, InvoiceListEntry, InvoiceRefineryBatch } from '../../../types/invoices';

type StatusWords = { paid: string; partial: string; unpaid: string };

function readNumber(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? numberOr0(value) : 0;
}

function sent(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/** The badge of an invoice's payment status: the text-table word where there is one, else the raw status. */
export function paymentBadge(status: unknown, words: StatusWords): { colour: BadgeColour; text: string } {
  if (status === 'paid') return { colour: 'in-stock', text: words.paid };
  if (status === 'partial') return { colour: 'partial', text: words.partial };
  if (status === 'unpaid') return { colour: 'sold', text: words.unpaid };
  return { colour: 'sold', text: status === null || status === undefined ? '' : String(status) };
}

/** "💰 Record Payment" shows while something is still pending. */
export function canRecordPayment(invoice: Pick<InvoiceListEntry, 'amount_pending'>): boolean {
  return readNumber(invoice.amount_pending) > 0;
}

/** The row's title: the customer's name, else the invoice number. */
export function rowTitle(invoice: Partial<InvoiceListEntry>): string {
  return invoice.customer_name ? invoice.customer_name : String(invoice.invoice_number ?? '');
}

/** The row's contact line: the mobile, then " · " and the address when there is one. */
export function rowContact(invoice: Partial<InvoiceListEntry>): string {
  const mobile = invoice.customer_mobile ?? '';
  return invoice.customer_address ? `${mobile} · ${invoice.customer_address}` : mobile;
}

/** "<number> · Total: ₹<total> · Pending: ₹<pending>", amounts as sent. */
export function rowFigures(invoice: Partial<InvoiceListEntry>, words: { total: string; pending: string }): string {
  return `${invoice.invoice_number ?? ''} · ${words.total}: ₹${sent(invoice.total_amount)} · ${words.pending}: ₹${sent(invoice.amount_pending)}`;
}

/** Whether a typed search text is sent: anything but blanks is, untrimmed. */
export function searchIsActive(text: string): boolean {
  return text.trim() !== '';
}

/** Whether an answer looks like an invoice in detail form. */
export function isInvoiceAnswer(value: unknown): value is Invoice {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as Invoice).id === 'string';
}

// ---------------------------------------------------------------- the detail

/** The line's text in the detail, after its icon. */
export function detailLineText(item: InvoiceItem, catalog: LineCatalog): string {
  if (isDiamondLine(item, catalog)) {
    const stone = diamondDescription(item);
    return `${item.description} - 💎 ${stone !== '' ? `${stone} - ` : ''}₹${sent(item.line_total)}`;
  }
  const purity = purityLabelOf(item, catalog);
  const name = purity !== null ? `${item.description} (${purity})` : item.description;
  return (
    `${name} - ${sent(item.weight_grams)}g × ₹${sent(item.rate_per_gram)} + ₹${sent(item.making_charge)} making` +
    ` = ₹${sent(item.line_total)}`
  );
}

export type DetailRow = { label: string; value: string; bold?: boolean };

/**
 * The totals of the detail, amounts as sent. A bill with both kinds of lines
 * shows the two GST figures in place of the plain "GST". The subtotal leaves
 * the making charges out, so they have a row of their own when there are any.
 */
export function detailTotalsRows(invoice: Invoice, catalog: LineCatalog): DetailRow[] {
  const items = invoice.items ?? [];
  const mixed = items.some((i) => isDiamondLine(i, catalog)) && items.some((i) => !isDiamondLine(i, catalog));
  const rows: DetailRow[] = [{ label: 'Subtotal', value: `₹${sent(invoice.subtotal)}` }];
  if (readNumber(invoice.making_charges) > 0) rows.push({ label: 'Making Charges', value: `₹${sent(invoice.making_charges)}` });
  rows.push({ label: 'Discount', value: `-₹${sent(invoice.discount_amount)}` });
  if (mixed) {
    if (readNumber(invoice.jewellery_gst_amount) > 0) {
      rows.push({ label: 'Jewellery GST', value: `₹${sent(invoice.jewellery_gst_amount)}` });
    }
    if (readNumber(invoice.diamond_gst_amount) > 0) {
      rows.push({ label: '💎 Diamond GST', value: `₹${sent(invoice.diamond_gst_amount)}` });
    }
  } else if (readNumber(invoice.gst_amount) > 0) {
    rows.push({ label: 'GST', value: `₹${sent(invoice.gst_amount)}` });
  }
  // From Grand Total down the rows are the printed bill's, so the screen adds up as the paper does
  // (Grand Total − old jewellery exchange credit − advance − paid = due).
  rows.push(...closingRows(invoice));
  return rows;
}

/** The per-item lines of the old-gold block: only when more than one item was taken in. */
export function exchangeItemLines(invoice: Pick<Invoice, 'exchange_items'>): string[] {
  const items = invoice.exchange_items ?? [];
  if (items.length < 2) return [];
  return items.map((item) => {
    const name = item.description ? item.description : 'Old Jewellery';
    const weight =
      item.weight_grams !== null && item.weight_grams !== undefined && String(item.weight_grams) !== '' ? ` · ${item.weight_grams}g` : '';
    return `${name}${weight} — ₹${sent(item.exchange_value)}`;
  });
}

/** Where the old gold of an invoice stands: in a refinery batch, waiting, or with a recovery value recorded. */
export type OldGoldState =
  | {
      kind: 'batch';
      batch: InvoiceRefineryBatch;
      returned: boolean;
      /** "This item's share of recovery" and the profit, once the batch is returned with a value. */
      share: { value: number; profit: number; profitText: string } | null;
    }
  | { kind: 'waiting' }
  | { kind: 'recorded'; value: unknown; date: unknown; profit: unknown; profitNegative: boolean; notes: string | null };

export function oldGoldState(invoice: Invoice): OldGoldState {
  const batch = invoice.refinery_batch;
  if (batch) {
    const returned = batch.status === 'returned';
    const allocated = batch.allocated_recovery_value;
    if (returned && allocated !== null && allocated !== undefined) {
      const profit = readNumber(allocated) - readNumber(invoice.exchange_value);
      return { kind: 'batch', batch, returned, share: { value: readNumber(allocated), profit, profitText: amount2(profit) } };
    }
    return { kind: 'batch', batch, returned, share: null };
  }
  if (invoice.exchange_recovery_value === null || invoice.exchange_recovery_value === undefined) return { kind: 'waiting' };
  return {
    kind: 'recorded',
    value: invoice.exchange_recovery_value,
    date: invoice.exchange_recovery_date,
    profit: invoice.exchange_profit,
    profitNegative: readNumber(invoice.exchange_profit) < 0,
    notes: invoice.exchange_recovery_notes ? invoice.exchange_recovery_notes : null,
  };
}

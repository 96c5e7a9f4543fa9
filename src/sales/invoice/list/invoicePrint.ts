/**
 * The saved invoice on paper and in a PDF: the item tables, the totals block
 * with its CGST/SGST split, and the whole page body. Everything here is pure
 * and builds markup from escaped text; invoiceListActions.ts fetches the
 * invoice and its QR image and hands the result to the print window or the
 * PDF share.
 *
 * What the detail's totals mean (the server fills them when it saves the bill):
 * - `subtotal` is the value of the lines WITHOUT their making charges: the sum
 *   of every line's `line_total` less its `making_charge` (metal value plus
 *   wastage, and the fixed price of a fixed-price line);
 * - `making_charges` is the sum of the lines' making charges;
 * - so `subtotal + making_charges` is the sum of the line totals, and on a
 *   jewellery bill `subtotal + making_charges − discount_amount` is exactly
 *   the base the GST was charged on. The printed GST percentages are worked
 *   out from that base, so a 3 % bill prints "Total GST (3.00%)".
 * - The discount never reduces the diamond section's base: a bill of diamond
 *   lines only is taxed on `subtotal + making_charges`.
 */
import { escapeHtml } from '../../../ui/escape';
import { isGemstoneMetal } from '../../inventory/inventoryRules';
import { amount2, numberOr0, roundHalfUp, whenRoundable } from '../../../core/numbers';
import { ReceiptPage, PoweredByFooter, printLetterheadHtml, printWatermarkHtml, type PrintPage } from '../../../ui/ReceiptPage';
import type { Metal, Purity } from '../../../types/rates';
import type { ExchangeItem, Invoice } from '../../../types/invoices';

/** What a line table reads of a bill line (`item_name`) or of a saved invoice line (`description`). */
export type PrintLine = {
  item_name?: string | null;
  description?: string | null;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number | string | null;
  rate_per_gram: number | string | null;
  making_charge: number | string | null;
  line_total?: number | null;
  wastage_amount?: number | null;
  diamond_carat_weight?: number | string | null;
  diamond_clarity?: string | null;
  diamond_color?: string | null;
  certificate_number?: string | null;
};

/** The metals and purities the invoice screen has loaded: they tell a line's kind and purity label. */
export type LineCatalog = { metals: readonly Metal[]; purities: readonly Purity[] };

/** The invoice as the print reads it; a field the backend left out counts as missing. */
export type PrintableInvoice = Partial<Invoice> & Pick<Invoice, 'invoice_number'>;

/** A diamond line is one whose metal, among the loaded metals, is a gemstone; any other line is jewellery. */
export function isDiamondLine(line: Pick<PrintLine, 'metal_id'>, catalog: LineCatalog): boolean {
  return isGemstoneMetal(catalog.metals, line.metal_id);
}

/** The loaded purity's label of a line, or null. */
export function purityLabelOf(line: Pick<PrintLine, 'purity_id'>, catalog: LineCatalog): string | null {
  if (!line.purity_id) return null;
  return catalog.purities.find((p) => p.id === line.purity_id)?.label ?? null;
}

function lineName(line: PrintLine): string {
  return (line.item_name ?? '') !== '' ? String(line.item_name) : String(line.description ?? '');
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

// ---------------------------------------------------------------- styles

const inlineTableStyle = 'width:100%;border-collapse:collapse;margin-top:10px;';
const inlineCellStyle = 'border:1px solid #ccc;padding:6px;font-size:13px;';
const inlineHeadStyle = `${inlineCellStyle}text-align:left;`;
const inlineTotalsTableStyle = 'width:100%;margin-top:10px;';
const inlineTotalsCellStyle = 'text-align:right;padding:4px;';

function table(head: string[], rows: string[][], inline: boolean): string {
  const open = inline ? `<table style="${inlineTableStyle}">` : '<table>';
  const th = (text: string) => (inline ? `<th style="${inlineHeadStyle}">${text}</th>` : `<th>${text}</th>`);
  const td = (html: string) => (inline ? `<td style="${inlineCellStyle}">${html}</td>` : `<td>${html}</td>`);
  return (
    `${open}<thead><tr>${head.map(th).join('')}</tr></thead>` +
    `<tbody>${rows.map((r) => `<tr>${r.map(td).join('')}</tr>`).join('')}</tbody></table>`
  );
}

/** One row of a totals table: its label and value as plain text (escaped when drawn). */
export type TotalsRow = { label: string; value: string; bold?: boolean };

/** A totals table: labels and values at the right; a bold row is bold in both cells. */
export function totalsTableHtml(rows: readonly TotalsRow[], inline: boolean): string {
  const cell = (text: string, bold: boolean) => {
    const content = bold ? `<strong>${escapeHtml(text)}</strong>` : escapeHtml(text);
    return inline ? `<td style="${inlineTotalsCellStyle}">${content}</td>` : `<td>${content}</td>`;
  };
  const open = inline ? `<table style="${inlineTotalsTableStyle}">` : '<table class="totals">';
  const body = rows.map((r) => `<tr>${cell(r.label, !!r.bold)}${cell(r.value, !!r.bold)}</tr>`).join('');
  return `${open}<tbody>${body}</tbody></table>`;
}

// ---------------------------------------------------------------- item tables

/** The jewellery lines of a bill as a table; nothing when it has none. */
export function buildJewelleryTableHtml(
  lines: readonly PrintLine[],
  lineTotalText: (line: PrintLine) => string,
  inline: boolean,
  catalog: LineCatalog,
): string {
  const mine = lines.filter((l) => !isDiamondLine(l, catalog));
  if (mine.length === 0) return '';
  const rows = mine.map((line) => {
    const purity = purityLabelOf(line, catalog);
    const item =
      escapeHtml(lineName(line)) + (purity !== null ? `<br><span style="font-size:11px;color:#888;">${escapeHtml(purity)}</span>` : '');
    return [
      item,
      `${escapeHtml(line.weight_grams)}g`,
      `₹${escapeHtml(line.rate_per_gram)}`,
      `₹${escapeHtml(line.making_charge)}`,
      `₹${escapeHtml(lineTotalText(line))}`,
    ];
  });
  return table(['Item', 'Weight', 'Rate', 'Making', 'Total'], rows, inline);
}

/** A stone's price per carat, rounded to a whole rupee (halves up); null without carat weight or total. */
export function pricePerCarat(lineTotal: unknown, carats: unknown): number | null {
  const total = numberOr0(lineTotal as string | number | null);
  const ct = numberOr0(carats as string | number | null);
  if (total === 0 || ct === 0) return null;
  return whenRoundable(() => roundHalfUp(total / ct, 0), null);
}

/** The diamond lines of a bill as a table; nothing when it has none. */
export function buildDiamondTableHtml(
  lines: readonly PrintLine[],
  lineTotalText: (line: PrintLine) => string,
  inline: boolean,
  catalog: LineCatalog,
): string {
  const mine = lines.filter((l) => isDiamondLine(l, catalog));
  if (mine.length === 0) return '';
  const dash = '—';
  const orDash = (value: unknown) => (isSet(value) ? escapeHtml(value) : dash);
  const rows = mine.map((line) => {
    const total = lineTotalText(line);
    const carats = numberOr0(line.diamond_carat_weight ?? null);
    const perCarat = pricePerCarat(total, carats);
    return [
      escapeHtml(lineName(line)),
      carats !== 0 ? `${escapeHtml(line.diamond_carat_weight)}ct` : dash,
      orDash(line.diamond_clarity),
      orDash(line.diamond_color),
      orDash(line.certificate_number),
      perCarat === null ? dash : `₹${perCarat}/ct`,
      `₹${escapeHtml(total)}`,
    ];
  });
  return table(['Item', 'Carat', 'Clarity', 'Color', 'Certificate No.', 'Price/ct', 'Total'], rows, inline);
}

// ---------------------------------------------------------------- GST split

function percentText(part: number, base: number): string {
  return base > 0 ? ((part / base) * 100).toFixed(2) : '0';
}

/**
 * The GST rows of a totals table for a GST amount on its taxable base:
 * CGST and SGST each half of the amount, and the total in bold. The
 * percentages come from what was charged, not from the rate typed on the
 * bill. Each half is rounded on its own, so the halves may differ from the
 * total by a paisa. No rows without GST.
 */
export function gstSplitRows(amount: unknown, base: number): TotalsRow[] {
  const gst = numberOr0(typeof amount === 'number' || typeof amount === 'string' ? amount : null);
  if (gst <= 0) return [];
  const half = (gst / 2).toFixed(2);
  const halfPct = percentText(gst / 2, base);
  const wholePct = percentText(gst, base);
  return [
    { label: `CGST (${halfPct}%)`, value: `₹${half}` },
    { label: `SGST (${halfPct}%)`, value: `₹${half}` },
    { label: `Total GST (${wholePct}%)`, value: `₹${gst.toFixed(2)}`, bold: true },
  ];
}

// ---------------------------------------------------------------- totals block

function asNumber(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? numberOr0(value) : 0;
}

function sent(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/** The figures of a bill with both jewellery and diamond lines, worked out from its lines. */
export type SectionFigures = {
  /** Metal value of the jewellery lines (weight × rate, with their wastage). */
  metalValue: number;
  /** Making charges of the jewellery lines. */
  making: number;
  /** Value of the diamond lines (their full line value). */
  diamondValue: number;
  jewelleryGst: number;
  diamondGst: number;
  discount: number;
  /** metalValue + making − discount. */
  jewelleryBase: number;
  /** jewelleryBase + jewelleryGst. */
  jewelleryTotal: number;
  /** diamondValue + diamondGst. */
  diamondTotal: number;
};

function metalValueOf(line: PrintLine): number {
  return asNumber(line.weight_grams) * asNumber(line.rate_per_gram) + asNumber(line.wastage_amount);
}

export function sectionFigures(invoice: PrintableInvoice, catalog: LineCatalog): SectionFigures {
  const lines: PrintLine[] = invoice.items ?? [];
  const jewellery = lines.filter((l) => !isDiamondLine(l, catalog));
  const diamonds = lines.filter((l) => isDiamondLine(l, catalog));
  const metalValue = jewellery.reduce((sum, l) => sum + metalValueOf(l), 0);
  const making = jewellery.reduce((sum, l) => sum + asNumber(l.making_charge), 0);
  const diamondValue = diamonds.reduce((sum, l) => sum + metalValueOf(l) + asNumber(l.making_charge), 0);
  const jewelleryGst = asNumber(invoice.jewellery_gst_amount ?? invoice.gst_amount);
  const diamondGst = asNumber(invoice.diamond_gst_amount);
  const discount = asNumber(invoice.discount_amount);
  const jewelleryBase = metalValue + making - discount;
  return {
    metalValue,
    making,
    diamondValue,
    jewelleryGst,
    diamondGst,
    discount,
    jewelleryBase,
    jewelleryTotal: jewelleryBase + jewelleryGst,
    diamondTotal: diamondValue + diamondGst,
  };
}

/** The rows from "Grand Total" to "Due" that close every saved invoice's totals. */
export function closingRows(invoice: PrintableInvoice): TotalsRow[] {
  const rows: TotalsRow[] = [{ label: 'Grand Total', value: `₹${sent(invoice.total_amount)}`, bold: true }];
  if (asNumber(invoice.exchange_value) > 0) {
    rows.push({ label: 'Old Jewellery Exchange Credit', value: `-₹${sent(invoice.exchange_value)}` });
  }
  if (asNumber(invoice.booking_advance_applied) > 0) {
    rows.push({ label: 'Advance Applied (Booking)', value: `₹${sent(invoice.booking_advance_applied)}` });
  }
  rows.push({ label: 'Paid', value: `₹${sent(invoice.amount_paid)}` });
  rows.push({ label: 'Due', value: `₹${sent(invoice.amount_pending)}`, bold: true });
  return rows;
}

/** The totals rows of a bill of one kind of line only. */
export function oneSectionRows(invoice: PrintableInvoice, catalog: LineCatalog): TotalsRow[] {
  const lines = invoice.items ?? [];
  const allDiamond = lines.length > 0 && lines.every((l) => isDiamondLine(l, catalog));
  const subtotal = asNumber(invoice.subtotal);
  const making = asNumber(invoice.making_charges);
  const discount = asNumber(invoice.discount_amount);
  const rows: TotalsRow[] = [{ label: 'Subtotal', value: `₹${sent(invoice.subtotal)}` }];
  if (making > 0) rows.push({ label: 'Making Charges', value: `₹${sent(invoice.making_charges)}` });
  rows.push({ label: 'Discount', value: `-₹${sent(invoice.discount_amount)}` });
  const base = allDiamond ? subtotal + making : subtotal + making - discount;
  rows.push(...gstSplitRows(invoice.gst_amount, base));
  return rows;
}

/** The item tables and totals tables of a saved invoice (page form, or inline for the PDF). */
export function buildInvoiceTotalsHtml(invoice: PrintableInvoice, inline: boolean, catalog: LineCatalog): string {
  const lines: PrintLine[] = invoice.items ?? [];
  const asSent = (line: PrintLine) => sent(line.line_total);
  const hasJewellery = lines.some((l) => !isDiamondLine(l, catalog));
  const hasDiamond = lines.some((l) => isDiamondLine(l, catalog));

  if (!(hasJewellery && hasDiamond)) {
    const items = buildJewelleryTableHtml(lines, asSent, inline, catalog) || buildDiamondTableHtml(lines, asSent, inline, catalog);
    return items + totalsTableHtml([...oneSectionRows(invoice, catalog), ...closingRows(invoice)], inline);
  }

  const f = sectionFigures(invoice, catalog);
  const jewelleryRows: TotalsRow[] = [{ label: 'Subtotal', value: `₹${amount2(f.metalValue)}` }];
  if (f.making > 0) jewelleryRows.push({ label: 'Making Charges', value: `₹${amount2(f.making)}` });
  jewelleryRows.push({ label: 'Discount', value: `-₹${sent(invoice.discount_amount)}` });
  jewelleryRows.push(...gstSplitRows(f.jewelleryGst, f.jewelleryBase));
  jewelleryRows.push({ label: 'Section Total', value: `₹${amount2(f.jewelleryTotal)}`, bold: true });

  const diamondRows: TotalsRow[] = [{ label: 'Subtotal', value: `₹${amount2(f.diamondValue)}` }];
  diamondRows.push(...gstSplitRows(f.diamondGst, f.diamondValue));
  diamondRows.push({ label: 'Section Total', value: `₹${amount2(f.diamondTotal)}`, bold: true });

  return (
    sectionHeading('Jewellery (Gold/Silver)') +
    buildJewelleryTableHtml(lines, asSent, inline, catalog) +
    totalsTableHtml(jewelleryRows, inline) +
    sectionHeading('💎 Diamond') +
    buildDiamondTableHtml(lines, asSent, inline, catalog) +
    totalsTableHtml(diamondRows, inline) +
    totalsTableHtml(closingRows(invoice), inline)
  );
}

export function sectionHeading(text: string): string {
  return `<div style="font-weight:bold;margin-top:14px;">${escapeHtml(text)}</div>`;
}

// ---------------------------------------------------------------- the page

function exchangeTableHtml(items: readonly ExchangeItem[], exchangeValue: unknown, inline: boolean): string {
  if (items.length === 0) return '';
  const cellStyle = inline ? ` style="${inlineCellStyle}"` : '';
  const headStyle = inline ? ` style="${inlineHeadStyle}"` : '';
  const rows = items.map((item) => {
    const weight = asNumber(item.weight_grams) !== 0 ? `${escapeHtml(item.weight_grams)}g` : '-';
    const name = isSet(item.description) ? escapeHtml(item.description) : 'Old Jewellery';
    return `<tr><td${cellStyle}>${name}</td><td${cellStyle}>${weight}</td><td${cellStyle}>₹${escapeHtml(sent(item.exchange_value))}</td></tr>`;
  });
  if (items.length >= 2) {
    const spanStyle = inline ? ` style="${inlineCellStyle}text-align:right;"` : ' style="text-align:right;"';
    rows.push(
      `<tr><td colspan="2"${spanStyle}><strong>Total Exchange Credit</strong></td>` +
        `<td${cellStyle}><strong>₹${escapeHtml(sent(exchangeValue))}</strong></td></tr>`,
    );
  }
  const open = inline ? `<table style="${inlineTableStyle}">` : '<table>';
  return (
    '<div style="font-weight:bold;margin-top:14px;">Old Jewellery Exchanged</div>' +
    `${open}<thead><tr><th${headStyle}>Item</th><th${headStyle}>Weight</th><th${headStyle}>Value</th></tr></thead>` +
    `<tbody>${rows.join('')}</tbody></table>`
  );
}

function closingLinesHtml(invoice: PrintableInvoice): string {
  const lines: [string, unknown][] = [
    ['Notes: ', invoice.notes],
    ['Warranty: ', invoice.warranty_text],
    ['Guarantee: ', invoice.guarantee_text],
    ['Exchange Policy: ', invoice.exchange_policy_text],
  ];
  return lines
    .filter(([, value]) => typeof value === 'string' && value.trim() !== '')
    .map(([label, value]) => `<p style="font-size:13px;margin:8px 0;">${label}${escapeHtml(value)}</p>`)
    .join('');
}

/** Blocks 2 to 9 of the invoice: letterhead, number, date, customer, exchange, totals, closing lines, footer. */
function invoiceBlocksHtml(invoice: PrintableInvoice, qrImage: string | null, inline: boolean, catalog: LineCatalog): string {
  const line = (html: string) => `<div style="min-height:1.2em;">${html}</div>`;
  return (
    printLetterheadHtml(invoice, qrImage) +
    `<h2>${escapeHtml(invoice.invoice_number)}</h2>` +
    `<p>Date: ${escapeHtml(invoice.invoice_date)}</p>` +
    '<div style="margin:10px 0;">' +
    line(`Customer: ${escapeHtml(invoice.customer_name)}`) +
    line(`Mobile: ${escapeHtml(invoice.customer_mobile)}`) +
    line(escapeHtml(invoice.customer_address)) +
    '</div>' +
    exchangeTableHtml(invoice.exchange_items ?? [], invoice.exchange_value, inline) +
    buildInvoiceTotalsHtml(invoice, inline, catalog) +
    closingLinesHtml(invoice) +
    PoweredByFooter()
  );
}

/** The A4 print page of a saved invoice: watermark first, then every block. */
export function buildInvoicePage(invoice: PrintableInvoice, qrImage: string | null, catalog: LineCatalog): PrintPage {
  return ReceiptPage({
    title: invoice.invoice_number,
    watermark: { shopName: invoice.shop_name },
    body: invoiceBlocksHtml(invoice, qrImage, false, catalog),
  });
}

/** The PDF body of a saved invoice: one self-styled 700 px block holding the same blocks as the page. */
export function buildInvoicePdfHtml(invoice: PrintableInvoice, qrImage: string | null, catalog: LineCatalog): string {
  return (
    '<div style="width:700px;background:#fff;color:#000;font-family:Arial,sans-serif;padding:20px;' +
    'box-sizing:border-box;position:relative;z-index:0;">' +
    printWatermarkHtml(invoice.shop_name) +
    invoiceBlocksHtml(invoice, qrImage, true, catalog) +
    '</div>'
  );
}

/** The share text handed to the share sheet with the PDF. */
export function invoiceShareText(invoice: PrintableInvoice): string {
  return `Invoice ${invoice.invoice_number} - Total ₹${sent(invoice.total_amount)}`;
}

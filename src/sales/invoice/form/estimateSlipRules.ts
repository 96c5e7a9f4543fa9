/**
 * The estimate slip of the open bill: a price inquiry recorded for follow-up
 * and printed on a page that says plainly it is not a tax invoice. Pure
 * rules: what is checked first, what is posted, and the page itself.
 */
import { escapeHtml } from '../../../ui/escape';
import { amount2, rupees2 } from '../../../core/numbers';
import { PoweredByFooter, ReceiptPage, type PrintPage } from '../../../ui/ReceiptPage';
import { lineTotal, type BillLine, type BillTotals } from '../../../core/billing';
import {
  buildDiamondTableHtml,
  buildJewelleryTableHtml,
  sectionHeading,
  totalsTableHtml,
  type LineCatalog,
  type PrintLine,
  type TotalsRow,
} from '../list/invoicePrint';
import type { InquiryInput } from '../../../types/inquiries';

export const WALK_IN_CUSTOMER = 'Walk-in Customer';

export const estimateSlipText = {
  noItems: 'Add at least one item first',
  noMobile: "Please enter the customer's mobile number so we can follow up with them",
  failed: 'Could not save the inquiry. Please try again.',
  contactTitle: 'Inquiry Contact Info',
  contactName: 'Customer Name',
  contactMobile: 'Mobile Number',
  followUpLabel: 'When might they come back to buy?',
  button: '🖨️ Generate Inquiry Slip (Saves to Inquiry List)',
  stamp: 'INQUIRY / ESTIMATE - NOT A TAX INVOICE',
  heading: 'Price Inquiry',
  closing: 'This is an estimate only. Prices may vary at time of actual purchase based on live gold/silver rates.',
} as const;

/** The contact typed into the inquiry panel while no customer is chosen, and the follow-up date. */
export type InquiryContact = { name: string; mobile: string; followUpDate: string };

export const emptyInquiryContact: InquiryContact = { name: '', mobile: '', followUpDate: '' };

/** What the slip reads of the open bill. */
export type EstimateBill = {
  lines: readonly BillLine[];
  totals: BillTotals;
  /** The GST rates as typed. */
  gstRate: string;
  gemstoneGstRate: string;
  /** The chosen customer, or null: then the typed contact is used. */
  customer: { full_name: string; mobile_number: string } | null;
  contact: InquiryContact;
};

/**
 * The inquiry to post, or the message that stops the slip: an empty bill
 * first, then a missing mobile number. The chosen customer wins over the
 * typed contact.
 */
export function planInquiry(bill: EstimateBill): { ok: true; inquiry: InquiryInput; name: string } | { ok: false; message: string } {
  if (bill.lines.length === 0) return { ok: false, message: estimateSlipText.noItems };
  const name = bill.customer ? bill.customer.full_name : bill.contact.name;
  const mobile = bill.customer ? bill.customer.mobile_number : bill.contact.mobile;
  if (!mobile) return { ok: false, message: estimateSlipText.noMobile };
  return {
    ok: true,
    name: name ?? '',
    inquiry: {
      customer_name: name ? name : WALK_IN_CUSTOMER,
      customer_mobile: mobile,
      item_interest: bill.lines.map((l) => l.item_name).join(', '),
      estimated_value: bill.totals.grandTotal,
      follow_up_date: bill.contact.followUpDate === '' ? null : bill.contact.followUpDate,
    },
  };
}

/** Today as two-digit day, two-digit month and four-digit year: 19/12/2026. */
export function slipDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

const stampStyle =
  '.stamp { color: #b00; font-weight: bold; border: 2px solid #b00; padding: 4px 12px; display: inline-block; ' +
  'transform: rotate(-3deg); margin-bottom: 10px; }';

function gstLabel(rate: string): string {
  return `GST (${rate}%)`;
}

/** The estimate block: the item tables and the bill's figures, each with two decimals. */
export function estimateHtml(bill: EstimateBill, catalog: LineCatalog): string {
  const lines: readonly PrintLine[] = bill.lines;
  const t = bill.totals;
  const totalText = (line: PrintLine) => amount2(lineTotal(line as BillLine));
  const jewelleryTable = buildJewelleryTableHtml(lines, totalText, false, catalog);
  const diamondTable = buildDiamondTableHtml(lines, totalText, false, catalog);

  if (t.hasJewellery && t.hasDiamond) {
    const jewellery: TotalsRow[] = [{ label: 'Subtotal', value: rupees2(t.jewellerySubtotal) }];
    if (t.discount > 0) jewellery.push({ label: 'Discount', value: `-${rupees2(t.discount)}` });
    if (t.jewelleryGst > 0) jewellery.push({ label: gstLabel(bill.gstRate), value: rupees2(t.jewelleryGst) });
    jewellery.push({ label: 'Section Total', value: rupees2(t.jewelleryTaxable + t.jewelleryGst), bold: true });
    const diamond: TotalsRow[] = [{ label: 'Subtotal', value: rupees2(t.diamondSubtotal) }];
    if (t.diamondGst > 0) diamond.push({ label: gstLabel(bill.gemstoneGstRate), value: rupees2(t.diamondGst) });
    diamond.push({ label: 'Section Total', value: rupees2(t.diamondTaxable + t.diamondGst), bold: true });
    return (
      sectionHeading('Jewellery (Gold/Silver)') +
      jewelleryTable +
      totalsTableHtml(jewellery, false) +
      sectionHeading('💎 Diamond') +
      diamondTable +
      totalsTableHtml(diamond, false) +
      totalsTableHtml([{ label: 'Estimated Total', value: rupees2(t.grandTotal), bold: true }], false)
    );
  }

  const rows: TotalsRow[] = [{ label: 'Subtotal', value: rupees2(t.itemsSubtotal) }];
  if (t.discount > 0) rows.push({ label: 'Discount', value: `-${rupees2(t.discount)}` });
  if (t.totalGst > 0) {
    rows.push({ label: gstLabel(t.hasDiamond ? bill.gemstoneGstRate : bill.gstRate), value: rupees2(t.totalGst) });
  }
  rows.push({ label: 'Estimated Total', value: rupees2(t.grandTotal), bold: true });
  return (jewelleryTable || diamondTable) + totalsTableHtml(rows, false);
}

/** The slip's page: stamp, heading, date, customer, estimate, closing line, footer; no watermark, letterhead or QR. */
export function buildInquirySlipPage(
  bill: EstimateBill,
  name: string,
  mobile: string,
  catalog: LineCatalog,
  now: Date = new Date(),
): PrintPage {
  const customer = name ? `Customer: ${escapeHtml(name)} - ${escapeHtml(mobile)}` : `Customer: ${WALK_IN_CUSTOMER}`;
  return ReceiptPage({
    title: 'Inquiry Slip',
    style: stampStyle,
    body:
      `<div class="stamp">${estimateSlipText.stamp}</div>` +
      `<h2>${estimateSlipText.heading}</h2>` +
      `<p>Date: ${slipDate(now)}</p>` +
      `<p>${customer}</p>` +
      estimateHtml(bill, catalog) +
      `<p style="font-size:12px;color:#888;">${estimateSlipText.closing}</p>` +
      PoweredByFooter(),
  });
}

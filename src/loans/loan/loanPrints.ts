/**
 * The loan's printouts: the pledge receipt, the closing receipt, the final
 * notice before auction (A4, English, no letterhead) and the loan tag
 * (a customer tag). Each fetches what it shows at that moment; a detail that
 * cannot be had prints nothing and shows nothing.
 */
import { todayIsoDate } from '../../core/dates';
import { escapeHtml, imageSrcAttr } from '../../ui/escape';
import { printHtmlPage } from '../../ui/print';
import { receiptPageStyle, type PrintPage } from '../../ui/ReceiptPage';
import { fetchQrDataUrl } from '../../ui/qr';
import { CustomerTag, customerTagPageStyle } from '../../ui/CustomerTag';
import { fixedFigure } from '../../core/numbers';
import { loanDetail, loanPayments, type DetailFull } from './loanApi';
import { amountOf, asSent, receivedOf, shownImage, type PaymentLike } from './loanRules';

/** The A4 page style of the loan prints: the page, body and table rules, no totals rule. */
export const loanPageStyle = [
  ...receiptPageStyle.split('\n').filter((rule) => !rule.startsWith('table.totals')),
  '.block { margin-top: 15px; }',
].join('\n');

const br = '<br>';

/**
 * Escapes only the label. The value goes into the markup as it is, so callers pass text already
 * escaped, or HTML such as the output of money().
 */
function bold(label: string, value: string): string {
  return `<b>${escapeHtml(label)}</b> ${value}`;
}

/**
 * Keeps the digits as sent, without rounding: '40000.00' prints ₹40000.00 and 40000 prints ₹40000.
 * A null or undefined amount leaves a bare ₹.
 */
function money(value: unknown): string {
  return `₹${escapeHtml(asSent(value))}`;
}

/**
 * For figures computed here rather than sent: 400.5 prints 400.50. A number too large to show
 * comes back as a dash, not as an error.
 */
function two(value: number): string {
  return fixedFigure(value, 2);
}

/**
 * The label is the only part that differs between the receipts ('Customer:') and the notice
 * ('To:'). A missing name, mobile or address leaves its place blank and the layout stays the same.
 */
function customerBlock(d: DetailFull, label: string): string {
  return (
    `<div class="block">${bold(label, escapeHtml(d.customer_name ?? ''))}${br}` +
    `Mobile: ${escapeHtml(d.customer_mobile ?? '')}${br}` +
    `${escapeHtml(d.customer_address ?? '')}</div>`
  );
}

/**
 * withValue adds the Value heading and the value cell together; the two must stay in step or the
 * columns shift. Null items give a table with headings and no rows.
 */
function itemTable(d: DetailFull, withValue: boolean): string {
  const head = ['Item', 'Metal', 'Purity', 'Weight', ...(withValue ? ['Value'] : [])].map((h) => `<th>${h}</th>`).join('');
  const rows = (d.items ?? [])
    .map((item) => {
      // Tests for truthiness, so an empty label prints '-' just as a null one does.
      const purity = item.purity_label ? item.purity_label : '-';
      // Each cell is escaped here, money() doing it for the value, because the row below wraps the
      // cells in td without escaping them again.
      const cells = [
        escapeHtml(item.item_description ?? ''),
        escapeHtml(item.metal_name ?? ''),
        escapeHtml(purity),
        `${escapeHtml(asSent(item.weight_grams))}g`,
        ...(withValue ? [money(item.market_value)] : []),
      ];
      return `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;
    })
    .join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * Builds the page from the detail alone, without fetching. The date is the loan's start date, not
 * the day of printing, while the outstanding principal is whatever the detail holds now, so a
 * later reprint can show a lower figure beside the old date.
 */
export function pledgeReceiptPage(d: DetailFull): PrintPage {
  const figures =
    `<div class="block">${bold('Loan Amount Given:', money(d.loan_amount))}${br}` +
    `${bold('Monthly Interest:', `${escapeHtml(asSent(d.interest_rate_pct))}%`)}${br}` +
    `${bold('Outstanding Principal:', money(d.outstanding_principal))}</div>`;
  const note = d.notes ? `<div class="block">${bold('Note:', escapeHtml(d.notes))}</div>` : '';
  // shownImage passes on only a data:image/ URL and turns other values into null, so a stored web
  // address never becomes the image's source.
  const signature = d.signature_data
    ? `<div class="block"><b>Customer Signature:</b>${br}<img${imageSrcAttr(shownImage(d.signature_data))} alt="" style="width:150px;border:1px solid #eee;"></div>`
    : '';
  return {
    title: 'Pledge Receipt',
    style: loanPageStyle,
    body:
      '<h2>Pledge Receipt</h2>' +
      `<div>Date: ${escapeHtml(d.start_date ?? '')}</div>` +
      customerBlock(d, 'Customer:') +
      itemTable(d, true) +
      figures +
      note +
      signature,
  };
}

/** The closing receipt's sums over the payments (oldest first; the last one is the settlement). */
export function closingFigures(payments: readonly PaymentLike[]): {
  principal: string;
  interest: string;
  /**
   * Null only when there are no payments, which lets the receipt fall back to today's date. A last
   * payment without a date gives an empty string instead.
   */
  closedOn: string | null;
  /**
   * The last payment's principal, interest and price adjustment together: 40000, 1000 and 4000
   * give 45000.00. A written-off amount is not part of it. Empty when there are no payments.
   */
  finalAmount: string;
  /** The settlement's price adjustment and write-off, each with two decimals, or null when there is none. */
  adjustment: string | null;
  waived: string | null;
} {
  // amountOf turns numeric text into numbers first; adding '250.00' directly would join strings
  // instead of summing.
  const principal = payments.reduce((acc, p) => acc + amountOf(p.principal_paid), 0);
  const interest = payments.reduce((acc, p) => acc + amountOf(p.interest_paid), 0);
  // Taken by position, with no sorting here, so the caller must pass the payments oldest first or
  // the closing date and final amount come from the wrong one.
  const last = payments.length > 0 ? payments[payments.length - 1] : null;
  const adjustment = payments.reduce((acc, p) => acc + amountOf(p.price_adjustment), 0);
  const waived = payments.reduce((acc, p) => acc + amountOf(p.waived_amount), 0);
  return {
    principal: two(principal),
    interest: two(interest),
    closedOn: last ? (last.payment_date ?? '') : null,
    finalAmount: last ? two(receivedOf(last)) : '',
    adjustment: adjustment > 0 ? two(adjustment) : null,
    waived: waived > 0 ? two(waived) : null,
  };
}

/**
 * Nothing here looks at the loan's status, and the closing sentence is fixed text, so this page is
 * meant for loans that have ended; cardExtras offers it only when the status is neither active nor
 * auctioned. The today argument counts only when there are no payments.
 */
export function closingReceiptPage(d: DetailFull, payments: readonly PaymentLike[], today = todayIsoDate()): PrintPage {
  const f = closingFigures(payments);
  // What was lent (with its top-ups) stands above what was repaid, so the two read against each other.
  const topups =
    amountOf(d.total_topup_amount) > 0
      ? `${bold('Top-Ups Given:', money(d.total_topup_amount))}${br}${bold('Total Given (incl. top-ups):', money(d.total_given))}${br}`
      : '';
  // The optional rows carry their own line break: the adjustment after itself, the write-off
  // before itself. The settlement amount between them therefore has none, and no blank line
  // appears when either is absent.
  const figures =
    `<div class="block">${bold('Loan Started:', escapeHtml(d.start_date ?? ''))}${br}` +
    `${bold('Original Loan Amount:', money(d.loan_amount))}${br}` +
    topups +
    `${bold('Total Principal Repaid:', `₹${f.principal}`)}${br}` +
    `${bold('Total Interest Paid:', `₹${f.interest}`)}${br}` +
    (f.adjustment !== null ? `${bold('Gold Price Adjustment:', `₹${f.adjustment}`)}${br}` : '') +
    `${bold('Final Settlement Amount:', `₹${f.finalAmount}`)}` +
    (f.waived !== null ? `${br}${bold('Written Off at Settlement:', `₹${f.waived}`)}` : '') +
    '</div>';
  return {
    title: 'Loan Closing Receipt',
    style: loanPageStyle,
    body:
      '<h2>Loan Closing Receipt</h2>' +
      `<div>Closed on: ${escapeHtml(f.closedOn ?? today)}</div>` +
      customerBlock(d, 'Customer:') +
      itemTable(d, false) +
      figures +
      '<p class="block"><b>Nothing further is owed on this loan. The pledged jewellery has been released to the customer.</b></p>',
  };
}

/**
 * Dated on the day of printing, unlike the pledge receipt, and lists the pieces without their
 * market value.
 */
export function auctionNoticePage(d: DetailFull, today = todayIsoDate()): PrintPage {
  // An empty due date counts as missing, like null, and the start date then stands in the
  // sentence.
  const due = d.due_date ? d.due_date : (d.start_date ?? '');
  return {
    title: 'Auction Notice',
    style: loanPageStyle,
    body:
      '<h2>Final Notice Before Auction</h2>' +
      `<div>Date: ${escapeHtml(today)}</div>` +
      customerBlock(d, 'To:') +
      `<p class="block">This is to notify you that the following pledged item(s), against a loan due on ${escapeHtml(due)}, remain unredeemed:</p>` +
      itemTable(d, false) +
      `<div class="block">${bold('Loan Amount:', money(d.loan_amount))}${br}${bold('Outstanding Principal:', money(d.outstanding_principal))}</div>` +
      '<p class="block">Please clear the outstanding amount and collect your pledged item(s) within the notice period, failing which the item(s) will be auctioned to recover the dues, as per applicable law.</p>',
  };
}

/** The loan tag: the QR, the name (bold), the mobile and the first 40 characters of the address. */
export function loanTagPage(d: DetailFull, qrImage: string | null): PrintPage {
  // Shorter addresses stay whole; the empty-string fallback keeps slice from running on null.
  const address = (d.customer_address ?? '').slice(0, 40);
  return {
    title: 'Loan Tag',
    style: customerTagPageStyle,
    body: CustomerTag(qrImage, [{ text: d.customer_name ?? '', bold: true }, { text: d.customer_mobile ?? '' }, { text: address }], 1.3),
  };
}

/**
 * Swallows a failed print, so the exported print functions below still resolve and their callers
 * get no sign of it.
 */
async function print(page: PrintPage): Promise<void> {
  try {
    await printHtmlPage(page.title, page.style, page.body, false);
  } catch {
    // no print window: nothing is printed
  }
}

/**
 * typeof is 'object' for null and arrays too, hence the extra tests. The fields themselves are not
 * checked, which is why the page builders fall back with ?? on missing details.
 */
function readable(d: unknown): d is DetailFull {
  return d !== null && typeof d === 'object' && !Array.isArray(d);
}

/**
 * A failed fetch becomes null, which readable() turns away, so the function ends without printing
 * or throwing.
 */
export async function printPledgeReceipt(id: string): Promise<void> {
  const d = await loanDetail(id).catch(() => null);
  if (readable(d)) await print(pledgeReceiptPage(d));
}

export async function printClosingReceipt(id: string): Promise<void> {
  // Both answers are needed: if either request fails, nothing prints. A receipt built without its
  // payments would show zero sums.
  const answers = await Promise.all([loanDetail(id), loanPayments(id)]).catch(() => null);
  if (answers && readable(answers[0])) await print(closingReceiptPage(answers[0], answers[1]));
}

export async function printAuctionNotice(id: string): Promise<void> {
  const d = await loanDetail(id).catch(() => null);
  if (readable(d)) await print(auctionNoticePage(d));
}

export async function printLoanTag(id: string): Promise<void> {
  // The answers keep the order of the calls: the QR first, the detail second. A rejected QR
  // request stops the tag, but one that resolves to null still goes on to the tag page.
  const answers = await Promise.all([fetchQrDataUrl('loans', id), loanDetail(id)]).catch(() => null);
  if (answers && readable(answers[1])) await print(loanTagPage(answers[1], answers[0]));
}

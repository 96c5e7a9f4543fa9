/**
 * A repair job's printouts, both in English: the 64 × 20 mm repair tag (a
 * customer tag with the shop line above the name and the items line) and
 * the A4 repair receipt the customer brings back at pickup. Each fetches the
 * job's detail and QR image together; a detail without items (a refusal)
 * prints nothing and shows nothing.
 */
import { escapeHtml, imageSrcAttr } from '../../ui/escape';
import { printHtmlPage } from '../../ui/print';
import { ReceiptPage, type PrintPage } from '../../ui/ReceiptPage';
import { fetchQrDataUrl } from '../../ui/qr';
import { CustomerTag, customerTagPageStyle, type CustomerTagLine } from '../../ui/CustomerTag';
import { repairDetail } from './repairApi';
import { asSent, hasCharge, type RepairDetailLike } from './repairRules';

/**
 * Already HTML, so it is joined into the body as it stands; passing it through escapeHtml would
 * print the entities as text.
 */
const nbspDot = '&nbsp;·&nbsp;';

/** The tag's items line: the descriptions joined by ", ", cut to 40 characters. */
export function tagItemsLine(detail: RepairDetailLike): string {
  // The cut comes after the join and before any escaping, so the 40 characters include the
  // separators. An item without a description still takes its place: "Ring", null, "Chain" gives
  // "Ring, , Chain".
  return (detail.items ?? [])
    .map((i) => i.item_description ?? '')
    .join(', ')
    .slice(0, 40);
}

/**
 * The shop name must stay first, because repairTagStyle shrinks the first child of the tag text. A
 * missing field becomes an empty text, not a dropped line, so the later lines keep their places.
 */
export function repairTagLines(detail: RepairDetailLike): CustomerTagLine[] {
  return [
    { text: detail.shop_name ?? '' },
    { text: detail.customer_name ?? '', bold: true },
    { text: detail.customer_mobile ?? '' },
    { text: tagItemsLine(detail) },
  ];
}

/** The customer tag's page with the shop line small and dark grey. */
export const repairTagStyle = [
  customerTagPageStyle,
  'body { width: 62mm; height: 18mm; }',
  '.customer-tag-text > div:first-child { font-size: 5px; color: #333; }',
].join('\n');

/**
 * Only assembles the page and fetches nothing; qrImage is null when the image could not be
 * fetched, and the tag is still built.
 */
export function repairTagPage(detail: RepairDetailLike, qrImage: string | null): PrintPage {
  return { title: 'Repair Tag', style: repairTagStyle, body: CustomerTag(qrImage, repairTagLines(detail), 1.25) };
}

/**
 * Escapes the label but not the value, so callers must escape the value first. Escaping it here as
 * well would print an "&" in a customer's name as "&amp;".
 */
function bold(label: string, value: string): string {
  return `<b>${escapeHtml(label)}</b> ${value}`;
}

/**
 * The shop name heading is written even when empty, while the contact and address lines drop out
 * when their field is empty.
 */
function letterhead(detail: RepairDetailLike, qrImage: string | null): string {
  const lines = [
    `<h1 style="font-size:22px;margin:0;">${escapeHtml(detail.shop_name ?? '')}</h1>`,
    detail.shop_mobile_number ? `<div>Contact: ${escapeHtml(detail.shop_mobile_number)}</div>` : '',
    detail.shop_address ? `<div>${escapeHtml(detail.shop_address)}</div>` : '',
  ].join('');
  return (
    `<div class="receipt-header"><div>${lines}</div>` +
    `<img${imageSrcAttr(qrImage)} alt="" style="width:70px;height:70px;flex-shrink:0;"></div>`
  );
}

function itemsTable(detail: RepairDetailLike): string {
  const rows = (detail.items ?? [])
    .map((item) => {
      // Compared case by case because 0 is a real weight: 0 prints "0g", while null, undefined and
      // '' print "-". A plain truth test would turn 0 into a dash.
      const weight =
        item.weight_grams === null || item.weight_grams === undefined || item.weight_grams === ''
          ? '-'
          : `${escapeHtml(String(item.weight_grams))}g`;
      const cells = [
        escapeHtml(item.item_description ?? ''),
        escapeHtml(item.issue_description ?? ''),
        item.metal_name ? escapeHtml(item.metal_name) : '-',
        weight,
      ];
      // The cells go in raw, so each must be escaped above, and their order must match the Item,
      // Issue, Metal, Weight headings below.
      return `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;
    })
    .join('');
  return `<table><thead><tr><th>Item</th><th>Issue</th><th>Metal</th><th>Weight</th></tr></thead><tbody>${rows}</tbody></table>`;
}

export function repairReceiptPage(detail: RepairDetailLike, qrImage: string | null): PrintPage {
  // The expected date brings its own separator, so a job without one ends cleanly after the
  // received date.
  const dates =
    `Date Received: ${escapeHtml(detail.date_received ?? '')}` +
    (detail.expected_date ? ` ${nbspDot}Expected Ready: ${escapeHtml(detail.expected_date)}` : '');
  // hasCharge decides on the numeric value, but the text printed is the amount as sent: 450.5
  // gives "₹450.5", and 0 or null gives "To be decided".
  const charge = hasCharge(detail) ? `₹${escapeHtml(asSent(detail.agreed_charge))}` : 'To be decided';
  // Detail fields are escaped piece by piece here, since the finished string is markup. Paid and
  // pending print even with no charge decided, as ₹0 when missing.
  const body =
    letterhead(detail, qrImage) +
    `<h2>Repair Receipt — ${escapeHtml(detail.repair_number ?? '')}</h2>` +
    `<div>${dates}</div>` +
    `<div class="block">${bold('Customer:', escapeHtml(detail.customer_name ?? ''))}<br>` +
    `Mobile: ${escapeHtml(detail.customer_mobile ?? '')}<br>` +
    `${escapeHtml(detail.customer_address ?? '')}</div>` +
    itemsTable(detail) +
    `<div class="block">${bold('Repair Charge:', charge)}<br>` +
    `${bold('Paid:', `₹${escapeHtml(asSent(detail.amount_paid))}`)}${nbspDot}` +
    `${bold('Pending:', `₹${escapeHtml(asSent(detail.amount_pending))}`)}</div>` +
    (detail.notes ? `<div class="block">${bold('Note:', escapeHtml(detail.notes))}</div>` : '') +
    '<div class="closing">Scan the QR code above to look up this repair anytime.</div>' +
    '<div class="closing">Please bring this receipt when collecting your item.</div>';
  return ReceiptPage({
    title: 'Repair Receipt',
    body,
    style: [
      '.receipt-header { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 2px solid #333; padding-bottom: 10px; margin-bottom: 10px; }',
      '.block { margin-top: 15px; }',
      '.closing { font-size: 11px; color: #666; margin-top: 6px; }',
    ].join('\n'),
  });
}

/** The detail and the QR image of a job, fetched together; null when the detail has no item list. */
async function jobForPrint(jobId: string): Promise<{ detail: RepairDetailLike; qr: string | null } | null> {
  // Each request has its own catch, so one failure cannot reject the pair: a failed QR image
  // leaves qr null and the print goes on, while a failed detail ends in null below.
  const [detail, qr] = await Promise.all([repairDetail(jobId).catch(() => null), fetchQrDataUrl('repairs', jobId).catch(() => null)]);
  // An empty item array passes this check; the receipt then has a table with headings and no rows.
  if (!detail || !Array.isArray(detail.items)) return null;
  return { detail, qr };
}

/**
 * A rejected print ends here, so the promise resolves either way and callers cannot tell a
 * finished print from a failed one.
 */
async function printPage(page: PrintPage): Promise<void> {
  try {
    await printHtmlPage(page.title, page.style, page.body, false);
  } catch {
    // no print window: nothing is printed
  }
}

/**
 * A null job ends the call quietly, with no error for the caller to handle.
 */
export async function printRepairTag(jobId: string): Promise<void> {
  const job = await jobForPrint(jobId);
  if (job) await printPage(repairTagPage(job.detail, job.qr));
}

export async function printRepairReceipt(jobId: string): Promise<void> {
  const job = await jobForPrint(jobId);
  if (job) await printPage(repairReceiptPage(job.detail, job.qr));
}

/**
 * The booking receipt (printed page and PDF block) and the booking tag.
 * Every record value goes in as text; the shop logo is used only as the
 * watermark's image, and only when it is an http(s) or `data:image/` address.
 */
import { bookingDue, bookingTotal } from '../../core/bookingRules';
import { fill } from '../../texts/textTable';
import type { Booking } from '../../types/operations';
import { escapeHtml, imageSrcAttr, safeImageUrl } from '../../ui/escape';
import { PoweredByFooter } from '../../ui/ReceiptPage';
import { tagPageStyle } from '../../ui/itemTagPage';
import type { BookingTexts } from './bookingText';
import { plain } from './bookingRules';

/**
 * The literal types let each method double as a key of BookingTexts, so a method added here needs
 * a word of the same name in the table.
 */
const methodKeys = ['cash', 'upi', 'card', 'bank_transfer'] as const;

/** A payment method's word in the screen's table, or the value as sent. */
export function methodLabel(method: string | null | undefined, t: BookingTexts): string {
  // find returns the narrowed key that t[key] needs. An unlisted method such as "cheque" comes
  // back unchanged, and null or undefined gives empty text. The result is not escaped, so callers
  // putting it into HTML must do that.
  const key = methodKeys.find((k) => k === method);
  return key ? t[key] : (method ?? '');
}

/** A value as a CSS string inside `url("…")`: quotes, backslashes and line breaks escaped. */
export function cssString(value: string): string {
  // The order matters: the second step adds backslashes that the first would double. A line feed
  // becomes "\a" and a space; the space ends the code, otherwise a following "b" would be read as
  // one more hex digit.
  return value.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}

/** The faint layer behind the receipt: the logo tiled, else the shop name repeated. */
export function bookingReceiptWatermark(b: Pick<Booking, 'shop_logo_url' | 'shop_name'>): string {
  // The negative z-index puts the layer behind the content. It stays in front of the white
  // background only because the receipt box forms its own stacking context.
  const layer = 'position:absolute;top:0;right:0;bottom:0;left:0;z-index:-1;pointer-events:none;';
  const logo = safeImageUrl(b.shop_logo_url);
  if (logo) {
    // The address is escaped twice for two readers, first for the CSS string and then for the HTML
    // attribute. The browser undoes these in reverse, so the order cannot be swapped.
    const style = `${layer}background-image:url("${cssString(logo)}");background-repeat:repeat;background-size:150px 150px;opacity:0.07;`;
    return `<div class="booking-receipt-watermark" style="${escapeHtml(style)}"></div>`;
  }
  // Escaped once, before copying. Without a shop name the copies are simply blank.
  const name = escapeHtml(b.shop_name ?? '');
  // A fixed number of copies fills the page area, and overflow:hidden on the layer cuts off what
  // runs past it.
  const copies = Array.from({ length: 80 }, () => `<span style="font-size:26px;margin:18px;white-space:nowrap;">${name}</span>`).join('');
  return (
    `<div class="booking-receipt-watermark" style="${layer}overflow:hidden;transform:rotate(-25deg);transform-origin:center;opacity:0.06;` +
    `display:flex;flex-wrap:wrap;align-content:flex-start;">${copies}</div>`
  );
}

/**
 * The text goes in as HTML, so callers escape it first; extra holds further CSS declarations.
 */
function line(size: number, text: string, extra = ''): string {
  return `<div style="font-size:${size}px;${extra}">${text}</div>`;
}

/** The middle of the receipt: what is booked, the money, and the terms. */
export function bookingReceiptBody(b: Booking, t: BookingTexts): string {
  const isToken = b.booking_type === 'token';
  const total = bookingTotal(b);
  const paidLabel = isToken ? t.receiptTokenPaidLbl : t.receiptAdvancePaidLbl;
  // Null means that no balance row is printed, either because this is a token booking or because
  // there is no total yet. A balance of 0 is still printed.
  const remaining = !isToken && total !== null ? bookingDue(b) : null;
  const cell = 'border:1px solid #ccc;padding:6px;font-size:13px;';
  let html = '';
  if (isToken) {
    html += `<div style="font-weight:bold;margin-top:12px;">${escapeHtml(t.receiptTokenTitle)}</div>`;
  } else {
    html += `<div style="font-weight:bold;margin-top:12px;">${escapeHtml(t.receiptItemsTitle)}</div>`;
    // A booking without items still gets the table, with its heading row alone.
    const rows = (b.items ?? [])
      .map((item) => {
        // The stock name follows the description only when the item is linked to a piece and that
        // piece has a name. Each part is escaped by itself.
        const name =
          escapeHtml(item.item_description) +
          (item.inventory_item_id && item.inventory_item_name ? ` — ${escapeHtml(item.inventory_item_name)}` : '');
        // Tests for null and undefined and not for falsiness, so a value of 0 is printed as an
        // amount and not as "-".
        const value =
          item.estimated_value === null || item.estimated_value === undefined ? '-' : `₹${escapeHtml(plain(item.estimated_value))}`;
        return `<tr><td style="${cell}text-align:left;">${name}</td><td style="${cell}text-align:right;">${value}</td></tr>`;
      })
      .join('');
    html +=
      '<table style="width:100%;border-collapse:collapse;margin-top:10px;">' +
      `<tr><th style="${cell}text-align:left;">Item</th><th style="${cell}text-align:right;">Value</th></tr>${rows}</table>`;
  }
  // Label and amount are taken as HTML because the balance label contains a span; callers must
  // escape the plain parts.
  const row = (label: string, amount: string, bold = false) =>
    `<tr style="${bold ? 'font-weight:bold;' : ''}"><td style="text-align:right;padding:4px 6px;font-size:13px;">${label}</td>` +
    `<td style="text-align:right;padding:4px 6px;font-size:13px;width:100px;">${amount}</td></tr>`;
  const totals: string[] = [];
  // Without a total, only the amount paid is listed, and a line below the table says that the
  // total is pending. A token booking that has a total shows it with the amount paid but gets no
  // balance row.
  if (total === null) {
    totals.push(row(escapeHtml(paidLabel), `₹${escapeHtml(plain(b.advance_amount))}`));
  } else {
    totals.push(row(escapeHtml(t.receiptEstTotalLbl), `₹${escapeHtml(plain(total))}`));
    totals.push(row(escapeHtml(paidLabel), `₹${escapeHtml(plain(b.advance_amount))}`));
    if (remaining !== null) {
      const label = `${escapeHtml(t.receiptRemainingLbl)} <span style="font-size:11px;color:#777;font-weight:normal;">${escapeHtml(t.receiptRemainingNote)}</span>`;
      totals.push(row(label, `₹${escapeHtml(plain(remaining))}`, true));
    }
  }
  html += `<table style="width:100%;border-collapse:collapse;margin-top:10px;">${totals.join('')}</table>`;
  if (total === null) html += line(12, escapeHtml(t.receiptTotalPending), 'color:#777;text-align:right;');
  html += line(13, `${escapeHtml(t.receiptPaidViaLbl)}: ${escapeHtml(methodLabel(b.payment_method, t))}`, 'margin-top:8px;');
  if (b.expected_date) html += line(13, `${escapeHtml(t.receiptExpectedLbl)}: ${escapeHtml(b.expected_date)}`);
  if (b.notes) html += line(13, `${escapeHtml(t.receiptNotesLbl)}: ${escapeHtml(b.notes)}`);
  // Either flag brings the lock line, and the expiry date alone picks its wording: with a date it
  // names the day, without one it says there is no time limit.
  if (b.rate_locked || b.price_fixed) {
    // The date is filled in raw and the finished sentence escaped afterwards; escaping the date
    // first as well would escape it twice.
    const text = b.lock_expiry_date ? fill(t.receiptPriceLockedLine, { date: b.lock_expiry_date }) : t.receiptPriceLockedNoLimitLine;
    html += line(12, escapeHtml(text), 'margin-top:10px;');
  }
  const fee = b.effective_cancellation_fee_pct;
  // The type check rules out a missing fee, and a fee of 0 prints nothing. A fee of 2.5 gives
  // "2.5%".
  if (typeof fee === 'number' && fee > 0) html += line(12, escapeHtml(fill(t.receiptCancellationFeeLine, { pct: plain(fee) })));
  if (b.booking_terms_text) html += line(12, escapeHtml(b.booking_terms_text));
  html += line(11, escapeHtml(t.receiptNotTaxInvoice), 'color:#999;margin-top:8px;');
  return html;
}

/** The whole receipt box: watermark, letterhead with the QR, heading, reference, customer, body, footer. */
export function bookingReceiptHtml(b: Booking, qrImage: string | null, t: BookingTexts): string {
  // Takes HTML, so each record value below is escaped before it is passed in.
  const grey = (text: string) => `<div style="color:#555;margin:2px 0;">${text}</div>`;
  // Missing details turn into empty strings and leave no blank line; the shop's heading is written
  // even without a name.
  const shop = [
    `<h1 style="font-size:22px;margin:0;">${escapeHtml(b.shop_name ?? '')}</h1>`,
    b.owner_name ? grey(escapeHtml(b.owner_name)) : '',
    b.shop_address ? grey(escapeHtml(b.shop_address)) : '',
    b.shop_mobile_number ? grey(`Contact: ${escapeHtml(b.shop_mobile_number)}`) : '',
    b.shop_gst_number ? grey(`GSTIN: ${escapeHtml(b.shop_gst_number)}`) : '',
  ].join('');
  // Without an image the whole element is left out, so no broken picture shows. The template has
  // no space after "<img", so imageSrcAttr has to bring its own.
  const qr = qrImage ? `<img${imageSrcAttr(qrImage)} alt="" style="width:80px;height:80px;flex-shrink:0;">` : '';
  // The styles are inline because the same HTML is both printed and turned into a PDF, and the
  // print style covers only the page and body margins. Here position:relative anchors the
  // watermark, while z-index and isolation keep it inside the box.
  return (
    '<div class="booking-receipt" style="width:700px;background:#fff;color:#000;font-family:Arial,sans-serif;position:relative;z-index:0;isolation:isolate;padding:0;">' +
    bookingReceiptWatermark(b) +
    '<div style="display:flex;justify-content:space-between;align-items:flex-start;border-bottom:2px solid #333;padding-bottom:10px;margin-bottom:16px;">' +
    `<div>${shop}</div>${qr}</div>` +
    `<h2>${escapeHtml(t.receiptTitle)}</h2>` +
    `<div>${escapeHtml(t.receiptRefLbl)}: <b>${escapeHtml(b.booking_number)}</b><br>${escapeHtml(t.receiptDateLbl)}: ${escapeHtml(b.booking_date ?? '')}</div>` +
    `<div style="margin-top:10px;">${escapeHtml(b.customer_name)}<br>${escapeHtml(b.customer_mobile ?? '')}<br>${escapeHtml(b.customer_address ?? '')}</div>` +
    bookingReceiptBody(b, t) +
    PoweredByFooter() +
    '</div>'
  );
}

/** The print page's style: A4 with 15 mm margins and no body margin. */
export const bookingReceiptPageStyle = '@page { size: A4; margin: 15mm; }\nbody { margin: 0; }';

/** The share sheet's text: "Booking Receipt BK-0001 - ₹500 Advance Paid". */
export function bookingShareText(b: Booking, t: BookingTexts): string {
  // Picks the same label as the receipt body, so the message and the receipt name the payment
  // alike.
  const paid = b.booking_type === 'token' ? t.receiptTokenPaidLbl : t.receiptAdvancePaidLbl;
  // This is plain text and not HTML, so the values are left unescaped; escaping would show
  // entities to the reader.
  return `${t.receiptTitle} ${b.booking_number} - ₹${plain(b.advance_amount)} ${paid}`;
}

/** The tag page's style: the item tag's label geometry and the booked mark's colour. */
export const bookingTagStyle = `${tagPageStyle}\n.booked-mark { color: #a52a2a; }`;

/** The 64 × 15 mm booking tag: QR, the booked mark, the number, the customer and the date. */
export function bookingTagHtml(b: Booking, qrImage: string | null, t: BookingTexts): string {
  // Unlike the receipt, the image element is written even when there is no QR image. The booked
  // mark gets its colour from bookingTagStyle, so the tag has to be printed with that style.
  return (
    '<div class="item-tag">' +
    `<img class="item-tag-qr"${imageSrcAttr(qrImage)} alt="">` +
    '<div class="item-tag-text">' +
    `<div class="item-tag-strong booked-mark">🔖 ${escapeHtml(t.tagBookedLabel)}</div>` +
    `<div class="item-tag-strong">${escapeHtml(b.booking_number)}</div>` +
    `<div>${escapeHtml(b.customer_name)}</div>` +
    `<div>${escapeHtml(b.booking_date ?? '')}</div>` +
    '</div></div>'
  );
}

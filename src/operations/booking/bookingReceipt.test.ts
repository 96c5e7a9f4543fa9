// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Booking } from '../../types/operations';
import { bookingText } from './bookingText';
import {
  bookingReceiptBody,
  bookingReceiptHtml,
  bookingReceiptWatermark,
  bookingShareText,
  bookingTagHtml,
  methodLabel,
} from './bookingReceipt';
import { openBooking } from '../../testing/booking';

/**
 * The expectations spell out the English wording, so changing those texts means changing these
 * tests.
 */
const t = bookingText.en;

/**
 * The customer name holds markup and the shop name an ampersand, so tests that print them also
 * exercise the escaping. Fields passed in over win.
 */
function booking(over: Partial<Booking> = {}): Booking {
  return openBooking({
    customer_name: 'Sita <b>Devi</b>',
    customer_mobile: '9876500001',
    customer_address: null,
    booking_number: 'BK-0007',
    item_description: 'Ring',
    advance_amount: 250,
    payment_method: 'upi',
    shop_name: 'Soni & Sons',
    ...over,
  });
}

/**
 * Parses the HTML and returns what a reader would see: entities are decoded and tags vanish.
 * Neighbouring cells therefore run together, as in "Ring₹500". It needs the DOM environment set at
 * the top.
 */
function text(html: string): string {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div.textContent ?? '';
}

/**
 * A null value stands for an item without an estimate, which the receipt shows as "-".
 */
const item = (d: string, v: number | null) => ({
  id: d,
  item_description: d,
  inventory_item_id: null,
  estimated_value: v,
  metal_id: null,
  purity_id: null,
  weight_grams: null,
  rate_per_gram: null,
  making_pct: null,
  wastage_pct: 0,
});

describe('the booking receipt', () => {
  it('an item booking lists its items with "-" for no value and the totals', () => {
    // The balance starts from the total with GST and not from the item values: 590 − 250 = 340.
    const body = text(bookingReceiptBody(booking({ total_with_gst: 590, items: [item('Ring', 500), item('Payal', null)] }), t));
    expect(body).toContain('ItemValue');
    expect(body).toContain('Ring₹500');
    expect(body).toContain('Payal-');
    expect(body).toContain('Estimated Total₹590');
    expect(body).toContain('Advance Paid₹250');
    expect(body).toContain('Remaining Balance (collect at time of purchase)₹340');
    expect(body).toContain('Paid via: UPI');
    expect(body).toContain('This is a booking receipt, not a tax invoice.');
  });

  it('an overpaid booking owes 0; without a total the balance is to be finalized', () => {
    // 200 − 250 would be −50, so this pins that the balance does not go below zero.
    expect(text(bookingReceiptBody(booking({ total_with_gst: 200 }), t))).toContain('Remaining Balance (collect at time of purchase)₹0');
    // Both amounts are null, which leaves no total: the pending line appears and the balance row
    // is left out.
    const open = text(bookingReceiptBody(booking({ total_with_gst: null, estimated_value: null }), t));
    expect(open).toContain('Total to be finalized at purchase');
    expect(open).not.toContain('Remaining Balance');
  });

  it('a token booking has no table and no balance, even with an estimate', () => {
    // The estimate is set on purpose, to show that the token type alone suppresses the balance.
    const body = text(bookingReceiptBody(booking({ booking_type: 'token', estimated_value: 60000 }), t));
    expect(body).toContain('Token Booking');
    expect(body).toContain('Token Amount Paid₹250');
    expect(body).not.toContain('Item');
    expect(body).not.toContain('Remaining');
  });

  // Each row pairs changed fields with the text they must produce. In the last one the two lines
  // adjoin in a single string, which also fixes their order. "cheque" has no word in the table and
  // is printed as sent.
  it.each([
    [{ price_fixed: true, lock_expiry_date: null }, '🔒 Price locked — fully paid, no time limit'],
    [{ rate_locked: true, lock_expiry_date: '2027-03-20' }, '🔒 Price locked until 2027-03-20'],
    [{ effective_cancellation_fee_pct: 2.5 }, 'Cancellation Fee: 2.5% of the advance applies if this booking is cancelled'],
    [{ payment_method: 'cheque' }, 'Paid via: cheque'],
    [
      { expected_date: '2027-04-01', notes: 'Size 12', booking_terms_text: 'No refunds after delivery' },
      'Expected On: 2027-04-01Note: Size 12',
    ],
  ])('prints the line of %o', (over, line) => {
    expect(text(bookingReceiptBody(booking(over as Partial<Booking>), t))).toContain(line);
  });

  it('prints no fee line for a fee of 0 or none', () => {
    expect(text(bookingReceiptBody(booking({ effective_cancellation_fee_pct: 0 }), t))).not.toContain('Cancellation Fee');
  });

  it('inserts record text as text, with the fixed English words in every language', () => {
    // Uses the Hindi table so that words from the table can be told apart from those fixed in the
    // markup.
    const html = bookingReceiptHtml(
      booking({ shop_gst_number: '19ABCDE', notes: '<img src=x onerror=alert(1)>' }),
      'data:image/png;base64,AA',
      bookingText.hi,
    );
    expect(html).not.toContain('<b>Devi</b>');
    expect(html).not.toContain('<img src=x');
    // Complements the checks above, which would also pass if the name were missing altogether.
    expect(html).toContain('Sita &lt;b&gt;Devi&lt;/b&gt;');
    expect(text(html)).toContain('GSTIN: 19ABCDE');
    expect(text(html)).toContain('बुकिंग रसीद');
    expect(text(html)).toContain('Powered by Brindova');
    expect(methodLabel('upi', bookingText.bn)).toBe('UPI');
  });
});

describe('the receipt watermark', () => {
  it('tiles a safe logo, escaped for CSS and the attribute', () => {
    const html = bookingReceiptWatermark({ shop_logo_url: 'https://x.test/a"b).png', shop_name: 'S' });
    const div = document.createElement('div');
    div.innerHTML = html;
    // Reading the attribute undoes the HTML escaping and leaves the CSS as a browser would parse
    // it.
    const style = (div.firstElementChild as HTMLElement).getAttribute('style') ?? '';
    // The quote arrives as %22. cssString would have written a backslash before it, so it was
    // already encoded by the time it got there. The bracket does no harm inside the quoted string.
    expect(style).toContain('background-image:url("https://x.test/a%22b).png")');
    expect(style).toContain('background-size:150px 150px');
    expect(div.querySelectorAll('span')).toHaveLength(0);
  });

  // A script address, data that is no image and a relative path are all refused as logos and lead
  // to the repeated name.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/relative.png', ''])('falls back to the shop name for %s', (logo) => {
    const div = document.createElement('div');
    div.innerHTML = bookingReceiptWatermark({ shop_logo_url: logo, shop_name: 'Soni <i>&</i> Sons' });
    expect(div.querySelectorAll('span')).toHaveLength(80);
    // The name's tags come back as literal text, so they were escaped before being repeated.
    expect(div.querySelector('span')?.textContent).toBe('Soni <i>&</i> Sons');
    expect(div.innerHTML).not.toContain('url(');
  });
});

describe('the booking tag and share text', () => {
  it('the tag holds the booked mark, the number, the customer and the date as text', () => {
    const tag = bookingTagHtml(booking(), 'data:image/png;base64,AA', bookingText.bn);
    // Compares the entire text, so an extra, missing or reordered line on the tag fails.
    expect(text(tag)).toBe('🔖 বুকডBK-0007Sita <b>Devi</b>2027-03-01');
    expect(tag).toContain('class="item-tag-qr"');
  });

  it('the share text names the number, the advance and the paid label', () => {
    // Both bookings have the same advance of 250; only the label after it follows the booking
    // type.
    expect(bookingShareText(booking(), t)).toBe('Booking Receipt BK-0007 - ₹250 Advance Paid');
    expect(bookingShareText(booking({ booking_type: 'token' }), t)).toBe('Booking Receipt BK-0007 - ₹250 Token Amount Paid');
  });
});

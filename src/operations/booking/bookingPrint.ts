/** The card's receipt, PDF and tag actions: each fetches the booking's QR image anew. */
import type { Booking } from '../../types/operations';
import { printHtmlPage } from '../../ui/print';
import { shareAsPdf } from '../../ui/pdf';
import { fetchQrDataUrl } from '../../ui/qr';
import type { BookingTexts } from './bookingText';
import { bookingReceiptHtml, bookingReceiptPageStyle, bookingShareText, bookingTagHtml, bookingTagStyle } from './bookingReceipt';

/** The QR image, or null when the request got no answer (the action then stops quietly). */
async function qrOf(b: Booking): Promise<string | null> {
  try {
    return await fetchQrDataUrl('bookings', b.id);
  } catch {
    return null;
  }
}

export async function printBookingReceipt(b: Booking, t: BookingTexts): Promise<void> {
  const qr = await qrOf(b);
  if (qr === null) return;
  try {
    await printHtmlPage(b.booking_number, bookingReceiptPageStyle, bookingReceiptHtml(b, qr, t));
  } catch {
    // no print window: nothing is printed
  }
}

export async function shareBookingReceipt(b: Booking, t: BookingTexts): Promise<void> {
  const qr = await qrOf(b);
  if (qr === null) return;
  await shareAsPdf(bookingReceiptHtml(b, qr, t), b.booking_number, b.booking_number, bookingShareText(b, t));
}

export async function printBookingTag(b: Booking, t: BookingTexts): Promise<void> {
  const qr = await qrOf(b);
  if (qr === null) return;
  try {
    await printHtmlPage(b.booking_number, bookingTagStyle, bookingTagHtml(b, qr, t));
  } catch {
    // no print window: nothing is printed
  }
}

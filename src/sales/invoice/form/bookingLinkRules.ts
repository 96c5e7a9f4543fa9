/**
 * The booking link of the new-invoice form: which of the chosen customer's
 * open bookings the bill settles, what the booking panel says about each,
 * adding a booking's items, and taking up a booking handed over by the
 * bookings screen. Pure rules; the hook in BookingLinkPanel.tsx wires them.
 */
import { fill } from '../../../texts/textTable';
import { amount2, numberOr0 } from '../../../core/numbers';
import { addBookingItems as bookingLines, bookingExpired, type BookingLineSources } from './billLines';
import type { InvoiceTexts } from '../invoiceText';
import type { Booking, BookingItem } from '../../../types/operations';

export { bookingExpired };

/** The single-booking rule: one open booking is linked by itself; none or several link nothing. */
export function linkAfterLookup(bookings: readonly Pick<Booking, 'id'>[]): string {
  return bookings.length === 1 ? bookings[0].id : '';
}

/** A value as the backend sent it; empty when missing. */
function present(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export type BookingPanelLine = { text: string; warning: boolean };

/** The lines under one booking's choice: what it is and its advance, then its lock and fixed price. */
export function bookingPanelLines(
  b: Booking,
  t: Pick<
    InvoiceTexts,
    | 'pendingBookingLine'
    | 'pendingBookingLocked'
    | 'pendingBookingLockedFullyPaid'
    | 'pendingBookingExpired'
    | 'pendingBookingFixed'
    | 'pendingBookingFixedFullyPaid'
    | 'pendingBookingFixedExpired'
  >,
): BookingPanelLine[] {
  const lines: BookingPanelLine[] = [
    {
      text: fill(t.pendingBookingLine, {
        item: present(b.item_description),
        advance: present(b.advance_amount),
        method: present(b.payment_method),
      }),
      warning: false,
    },
  ];
  const hasDate = Boolean(b.lock_expiry_date);
  if (b.rate_locked) {
    const values = {
      rate: present(b.locked_rate_per_gram),
      metal: present(b.locked_metal_name),
      purity: present(b.locked_purity_label),
      date: present(b.lock_expiry_date),
    };
    lines.push({ text: fill(hasDate ? t.pendingBookingLocked : t.pendingBookingLockedFullyPaid, values), warning: false });
    if (b.lock_expired) lines.push({ text: t.pendingBookingExpired, warning: true });
  }
  if (b.price_fixed) {
    lines.push({
      text: hasDate ? fill(t.pendingBookingFixed, { date: present(b.lock_expiry_date) }) : t.pendingBookingFixedFullyPaid,
      warning: false,
    });
    if (b.price_fixed_expired) lines.push({ text: t.pendingBookingFixedExpired, warning: true });
  }
  return lines;
}

/** An item that "+ Add all items" could bill: a priced item of a fixed-price booking; else a stock piece or a typed weighed item. */
export function itemCanBeAdded(b: Pick<Booking, 'price_fixed'>, item: BookingItem): boolean {
  if (b.price_fixed) return item.estimated_value !== null && item.estimated_value !== undefined;
  if (item.inventory_item_id) return true;
  return Boolean(item.metal_id && item.purity_id && numberOr0(item.weight_grams) !== 0);
}

/** Whether the booking shows "+ Add all items from this booking". */
export function canAddAllItems(b: Booking): boolean {
  return (b.items ?? []).some((item) => itemCanBeAdded(b, item));
}

/** The items that get "+ Add this exact item to the bill": those that name a stock piece. */
export function exactItems(b: Booking): (BookingItem & { inventory_item_id: string })[] {
  return (b.items ?? []).filter((i): i is BookingItem & { inventory_item_id: string } => Boolean(i.inventory_item_id));
}

/** The label of an exact-item button: the button text and the piece's name when it has one. */
export function exactItemLabel(item: BookingItem, t: Pick<InvoiceTexts, 'addBookingItemBtn'>): string {
  return item.inventory_item_name ? `${t.addBookingItemBtn} — ${item.inventory_item_name}` : t.addBookingItemBtn;
}

/** What to collect now while a booking is linked: the bill less the advance, never below 0, two decimals. */
export function remainingBalance(grandTotal: number, advance: unknown): string {
  return amount2(Math.max(0, grandTotal - numberOr0(advance as number)));
}

export function remainingBalanceText(grandTotal: number, advance: unknown, t: Pick<InvoiceTexts, 'remainingBalanceHint'>): string {
  return fill(t.remainingBalanceHint, { amount: remainingBalance(grandTotal, advance) });
}

/** The panel shows while the chosen customer is in the loaded list and has open bookings. */
export function showsBookingPanel(customerKnown: boolean, bookings: readonly Booking[]): boolean {
  return customerKnown && bookings.length > 0;
}

/**
 * What the hand-over does once the customer's open bookings have arrived:
 * nothing when the handed booking is not among them (the shell keeps it and
 * the next visit tries again); otherwise link it and, unless it is a token
 * booking or has run out, add its items.
 */
export type HandOverPlan = { kind: 'wait' } | { kind: 'take'; booking: Booking; addItems: boolean };

export function handOverPlan(handed: Pick<Booking, 'id'>, arrived: readonly Booking[]): HandOverPlan {
  const booking = arrived.find((b) => b.id === handed.id);
  if (!booking) return { kind: 'wait' };
  return { kind: 'take', booking, addItems: booking.booking_type !== 'token' && !bookingExpired(booking) };
}

/**
 * `addBookingItems`: the booking's lines one after another in its order (see
 * billLines), then the booking becomes the bill's linked booking. A token
 * booking has no items and is only linked.
 */
export async function addBookingItems(booking: Booking, sources: BookingLineSources, link: (bookingId: string) => void): Promise<void> {
  await bookingLines(booking, sources);
  link(booking.id);
}

/**
 * What the bill and the bookings share: settling a booking on a bill and
 * letting go of the stock pieces a booking holds.
 */
import type { Db } from '../db/connection';
import { refuse, type AuthContext } from '../http';
import { nowIso } from '../ids';

/**
 * Whether a login may see and act on a booking: a booking taken at a branch
 * is that branch's (and the owner's); one without a branch belongs to the
 * whole shop, so every login of the shop sees it, bills it and cancels it.
 */
export function bookingInScope(auth: AuthContext, booking: { branch_id: string | null }): boolean {
  return booking.branch_id === null || !auth.branchId || booking.branch_id === auth.branchId;
}

/** The booking's held pieces go back on sale. */
export function releaseBookingHolds(db: Db, shopId: string, bookingId: string): void {
  db.prepare(
    `UPDATE inventory_items
        SET status = 'in_stock', reserved_booking_id = NULL, reserved_booking_number = NULL, reserved_customer_name = NULL, updated_at = ?
      WHERE shop_id = ? AND reserved_booking_id = ? AND status = 'reserved'`,
  ).run(nowIso(), shopId, bookingId);
}

/**
 * Marks an open booking purchased by a bill, inside the bill's own
 * transaction, and lets go of the stock pieces it still holds (those on the
 * bill are sold by then). Refuses when the booking is no longer open, so one
 * advance is never applied to two bills.
 */
export function convertBooking(db: Db, shopId: string, bookingId: string, invoice: { id: string; invoice_number: string }): void {
  const now = nowIso();
  const changed = db
    .prepare(
      `UPDATE bookings SET status = 'purchased', converted_invoice_id = ?, converted_invoice_number = ?, converted_at = ?, updated_at = ?
        WHERE id = ? AND shop_id = ? AND status = 'booked'`,
    )
    .run(invoice.id, invoice.invoice_number, now, now, bookingId, shopId).changes;
  if (changed !== 1) refuse(409, 'That booking was settled on another bill a moment ago, so its advance cannot be applied again.');
  releaseBookingHolds(db, shopId, bookingId);
}

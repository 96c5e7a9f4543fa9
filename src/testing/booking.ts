/**
 * A stored open booking for the client's tests: booked on 1 March 2027, no rate
 * lock, no fixed price and no items. The caller names the customer, the
 * booking and its advance. Imported by tests only.
 */
import type { Booking, BookingItem } from '../types/operations';

type Named =
  'customer_name' | 'customer_mobile' | 'customer_address' | 'booking_number' | 'item_description' | 'advance_amount' | 'payment_method';

export function openBooking(fields: Pick<Booking, Named> & Partial<Booking>): Booking {
  return {
    id: 'b1',
    customer_id: 'c1',
    booking_type: 'item',
    status: 'booked',
    rate_locked: false,
    locked_rate_per_gram: null,
    locked_metal_id: null,
    locked_purity_id: null,
    lock_expiry_date: null,
    lock_expired: false,
    price_fixed: false,
    price_fixed_expired: false,
    booking_date: '2027-03-01',
    items: [],
    ...fields,
  };
}

/** One stored item of a booking, described in words only: no piece held, no figures, unless `fields` says. */
export function bookingItem(fields: Pick<BookingItem, 'id' | 'item_description'> & Partial<BookingItem>): BookingItem {
  return {
    inventory_item_id: null,
    inventory_item_name: null,
    estimated_value: null,
    metal_id: null,
    purity_id: null,
    weight_grams: null,
    rate_per_gram: null,
    making_pct: null,
    wastage_pct: null,
    ...fields,
  };
}

/** A booked 5.2 g gold chain at ₹6500/g with 2% wastage and no making yet, as stored. */
export const weighedChain = bookingItem({
  id: 'i',
  item_description: 'Chain',
  estimated_value: 0,
  metal_id: 'g',
  purity_id: 'p',
  weight_grams: 5.2,
  rate_per_gram: 6500,
  making_charge: 0,
  making_pct: 0,
  wastage_pct: 2,
});

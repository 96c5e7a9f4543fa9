/** The bookings screen's requests. */
import { send } from '../../backend/api';
import { list, record } from '../../backend/parallelLoad';
import type {
  Booking,
  BookingCancelInput,
  BookingConvert,
  BookingCreate,
  BookingItemInput,
  BookingItemsEdit,
  BookingLockUpdate,
  BookingPaymentInput,
  BookingPaymentMethod,
} from '../../types/operations';
import type { Customer, Branch } from '../../types/people';
import type { BookingLetterhead, Metal, Purity } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import { asList, getJson } from '../../backend/api';

/**
 * Everything the screen loads together when it is shown and after each
 * change: the open bookings, and the shop's letterhead for their receipts
 * once (not on every booking).
 */
export function bookingLoadSpecs() {
  return {
    bookings: list<Booking>('/bookings/?status=booked'),
    branches: list<Branch>('/branches/'),
    metals: list<Metal>('/settings/metals'),
    profile: record<unknown>('/settings/shop-profile'),
    letterhead: record<BookingLetterhead>('/bookings/letterhead'),
  };
}

/** What only the booking form needs (its customer and stock choices), loaded when it opens. */
export function bookingFormLoadSpecs() {
  return {
    customers: list<Customer>('/customers/'),
    inventory: list<InventoryItem>('/inventory/'),
  };
}

export function createBooking(body: BookingCreate): Promise<Booking> {
  return send<Booking>('/bookings/', { method: 'POST', body });
}

export function editBookingItems(id: string, items: BookingItemInput[]): Promise<Booking> {
  return send<Booking>(`/bookings/${id}/edit-items`, { method: 'POST', body: { items } satisfies BookingItemsEdit });
}

export function addBookingPayment(id: string, amount: number, payment_method: BookingPaymentMethod): Promise<Booking> {
  return send<Booking>(`/bookings/${id}/add-payment`, { method: 'POST', body: { amount, payment_method } satisfies BookingPaymentInput });
}

export function updateBookingLock(id: string, lock_expiry_date: string): Promise<Booking> {
  return send<Booking>(`/bookings/${id}/update-lock`, { method: 'POST', body: { lock_expiry_date } satisfies BookingLockUpdate });
}

export function cancelBooking(id: string, refund: boolean): Promise<Booking> {
  return send<Booking>(`/bookings/${id}/cancel`, { method: 'POST', body: { refund } satisfies BookingCancelInput });
}

export function convertBooking(id: string, invoice_number: string): Promise<Booking> {
  return send<Booking>(`/bookings/${id}/convert`, { method: 'POST', body: { invoice_number } satisfies BookingConvert });
}

/** The purities of one metal; a refused or failed request gives none. */
export async function puritiesOf(metalId: string): Promise<Purity[]> {
  try {
    return asList<Purity>(await getJson(`/rates/purities/${metalId}`));
  } catch {
    return [];
  }
}

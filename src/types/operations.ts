export type BookingType = 'item' | 'token';
export type BookingStatus = 'booked' | 'purchased' | 'cancelled' | string;
/** How an advance was paid. */
export type BookingPaymentMethod = 'cash' | 'upi' | 'card' | 'bank_transfer';

export type BookingItem = {
  id: string;
  item_description: string;
  inventory_item_id: string | null;
  inventory_item_name?: string | null;
  /** The stock piece is held (reserved) for the booking. */
  hold_stock?: boolean;
  estimated_value: number | null;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number | null;
  rate_per_gram: number | null;
  making_pct: number | null;
  wastage_pct: number | null;
};

/** A customer's open advance towards a later purchase. */
export type Booking = {
  id: string;
  customer_id: string;
  customer_name: string;
  booking_number: string;
  booking_type: BookingType;
  status: BookingStatus;
  item_description: string;
  advance_amount: number;
  payment_method: string;
  rate_locked: boolean;
  locked_rate_per_gram: number | null;
  locked_metal_id: string | null;
  locked_purity_id: string | null;
  locked_metal_name?: string | null;
  locked_purity_label?: string | null;
  /** The last day of the lock or fixed price; null when it has no end (fully paid). */
  lock_expiry_date: string | null;
  /** Set by the backend from today's date. */
  lock_expired: boolean;
  price_fixed: boolean;
  /** Set by the backend from today's date. */
  price_fixed_expired: boolean;
  items: BookingItem[];
  // What the backend adds for the bookings screens.
  branch_id?: string | null;
  customer_mobile?: string | null;
  booking_date?: string;
  /** The bill that settled the booking, once purchased. */
  converted_invoice_number?: string | null;
  converted_at?: string | null;
  created_at?: string;
};

/** One item of a new booking. */
export type BookingItemCreate = {
  item_description: string;
  inventory_item_id?: string | null;
  /** Hold the stock piece for the booking (it reads `reserved` until billed or cancelled). */
  hold_stock?: boolean;
  estimated_value?: number | null;
  metal_id?: string | null;
  purity_id?: string | null;
  weight_grams?: number | null;
  rate_per_gram?: number | null;
  making_pct?: number | null;
  wastage_pct?: number | null;
};

/** A new booking as the backend takes it. */
export type BookingCreate = {
  customer_id: string;
  branch_id?: string | null;
  booking_type?: BookingType;
  item_description?: string;
  advance_amount: number;
  payment_method?: BookingPaymentMethod;
  rate_locked?: boolean;
  locked_rate_per_gram?: number | null;
  locked_metal_id?: string | null;
  locked_purity_id?: string | null;
  price_fixed?: boolean;
  lock_expiry_date?: string | null;
  notes?: string | null;
  items?: BookingItemCreate[];
};

/** The body of POST /bookings/{id}/convert. */
export type BookingConvert = { invoice_number: string };

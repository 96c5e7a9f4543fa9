import type { BookingLetterhead } from './rates';
// The request bodies are declared once beside the server's schemas.
export type {
  BookingCancelInput,
  BookingConvert,
  BookingCreate,
  BookingItemInput,
  BookingItemsEdit,
  BookingLockUpdate,
  BookingPaymentInput,
} from './operationsSchemas';

export type BookingType = 'item' | 'token';
/** `booked` while open; `purchased` once billed; `cancelled`. */
export type BookingStatus = 'booked' | 'purchased' | 'cancelled' | string;
/** How an advance was paid. */
export type BookingPaymentMethod = 'cash' | 'upi' | 'card' | 'bank_transfer';

/** One booked piece as the backend answers it. */
export type BookingItem = {
  id: string;
  item_description: string;
  inventory_item_id: string | null;
  /** The linked stock piece's name. */
  inventory_item_name?: string | null;
  /** The stock piece is held (reserved) for the booking. */
  reserved?: boolean;
  estimated_value: number | null;
  metal_id: string | null;
  purity_id: string | null;
  purity_label?: string | null;
  weight_grams: number | null;
  rate_per_gram: number | null;
  making_charge?: number | null;
  making_pct: number | null;
  wastage_pct: number | null;
};

/** A customer's advance towards a later purchase. */
export type Booking = {
  id: string;
  customer_id: string;
  customer_name: string;
  customer_mobile?: string | null;
  customer_address?: string | null;
  booking_number: string;
  booking_type: BookingType;
  status: BookingStatus;
  item_description: string;
  estimated_value?: number | null;
  total_with_gst?: number | null;
  gst_pct?: number;
  advance_amount: number;
  payment_method: string;
  expected_date?: string | null;
  notes?: string | null;
  rate_locked: boolean;
  estimated_weight_grams?: number | null;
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
  /** The booking's own fee; null: the shop's setting applies. */
  cancellation_fee_pct?: number | null;
  effective_cancellation_fee_pct?: number;
  items: BookingItem[];
  branch_id?: string | null;
  booking_date?: string;
  /** The bill that settled the booking, once purchased. */
  converted_invoice_number?: string | null;
  converted_at?: string | null;
  cancelled_at?: string | null;
  refund_amount?: number | null;
  created_at?: string;
} & Partial<BookingLetterhead>;

export type BookingType = 'item' | 'token';
export type BookingStatus = 'booked' | 'purchased' | 'cancelled' | string;

export type BookingItem = {
  id: string;
  item_description: string;
  inventory_item_id: string | null;
  inventory_item_name?: string | null;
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
  lock_expiry_date: string | null;
  lock_expired: boolean;
  price_fixed: boolean;
  price_fixed_expired: boolean;
  items: BookingItem[];
};

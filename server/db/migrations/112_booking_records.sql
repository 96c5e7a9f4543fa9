-- What a booking keeps beyond the invoice link: its priced totals and GST,
-- the expected date, a token lock's weight, its own cancellation fee, the
-- refund of a cancellation, the making charge of each item, and every later
-- payment towards the advance.
ALTER TABLE bookings ADD COLUMN estimated_value REAL;
ALTER TABLE bookings ADD COLUMN total_with_gst REAL;
ALTER TABLE bookings ADD COLUMN gst_pct REAL NOT NULL DEFAULT 0;
ALTER TABLE bookings ADD COLUMN expected_date TEXT;
ALTER TABLE bookings ADD COLUMN estimated_weight_grams REAL;
-- Null: the shop's setting at the time of cancelling applies.
ALTER TABLE bookings ADD COLUMN cancellation_fee_pct REAL;
-- Set on cancelling: the money given back (0 when nothing was refunded).
ALTER TABLE bookings ADD COLUMN refund_amount REAL;

ALTER TABLE booking_items ADD COLUMN making_charge REAL;

CREATE TABLE booking_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  booking_id TEXT NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'upi', 'card', 'bank_transfer')),
  created_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX booking_payments_booking ON booking_payments(shop_id, booking_id, created_at);

-- The open list, newest first, for the whole shop, one branch or one customer.
CREATE INDEX bookings_shop_status_seq ON bookings(shop_id, status, booking_seq);
CREATE INDEX bookings_shop_branch_status_seq ON bookings(shop_id, branch_id, status, booking_seq);
CREATE INDEX bookings_shop_customer_status_seq ON bookings(shop_id, customer_id, status, booking_seq);
-- A piece held by a booking is found by it when the booking lets it go.
CREATE INDEX inventory_items_reserved_booking ON inventory_items(shop_id, reserved_booking_id) WHERE reserved_booking_id IS NOT NULL;

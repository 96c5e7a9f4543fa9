-- Bookings: a customer's advance towards a later purchase, with the pieces or
-- typed items it is for (none for a token advance), an optional rate lock and
-- an optional fixed price. Numbered per shop (BK-0001 ...). A stock piece held
-- for a booking reads 'reserved' on its stock record until the booking is
-- purchased or cancelled. Money in rupees rounded to the paisa, weights in
-- grams, dates as year-month-day.
CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  booking_seq INTEGER NOT NULL,
  booking_number TEXT NOT NULL,
  booking_type TEXT NOT NULL DEFAULT 'item' CHECK (booking_type IN ('item', 'token')),
  -- 'booked' while open; 'purchased' once billed; 'cancelled'.
  status TEXT NOT NULL DEFAULT 'booked',
  booking_date TEXT NOT NULL,
  -- One line naming what was booked, for lists.
  item_description TEXT NOT NULL DEFAULT '',
  advance_amount REAL NOT NULL DEFAULT 0 CHECK (advance_amount >= 0),
  payment_method TEXT NOT NULL DEFAULT 'cash' CHECK (payment_method IN ('cash', 'upi', 'card', 'bank_transfer')),
  -- A metal rate held for the customer.
  rate_locked INTEGER NOT NULL DEFAULT 0 CHECK (rate_locked IN (0, 1)),
  locked_rate_per_gram REAL,
  locked_metal_id TEXT,
  locked_purity_id TEXT,
  -- The items' prices held at their estimated values.
  price_fixed INTEGER NOT NULL DEFAULT 0 CHECK (price_fixed IN (0, 1)),
  -- The last day of the lock or fixed price; null when it has no end (fully paid).
  lock_expiry_date TEXT,
  -- The bill that settled it.
  converted_invoice_id TEXT REFERENCES invoices(id),
  converted_invoice_number TEXT,
  converted_at TEXT,
  cancelled_at TEXT,
  notes TEXT,
  created_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX bookings_shop_seq ON bookings(shop_id, booking_seq);
CREATE INDEX bookings_shop_customer_status ON bookings(shop_id, customer_id, status);
CREATE INDEX bookings_shop_status ON bookings(shop_id, status, created_at);

CREATE TABLE booking_items (
  id TEXT PRIMARY KEY,
  booking_id TEXT NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  position INTEGER NOT NULL,
  item_description TEXT NOT NULL DEFAULT '',
  -- A stock piece chosen for the booking, and whether it is held for it.
  inventory_item_id TEXT REFERENCES inventory_items(id),
  hold_stock INTEGER NOT NULL DEFAULT 0 CHECK (hold_stock IN (0, 1)),
  -- The agreed price of the item.
  estimated_value REAL,
  metal_id TEXT,
  purity_id TEXT,
  weight_grams REAL,
  rate_per_gram REAL,
  making_pct REAL,
  wastage_pct REAL,
  created_at TEXT NOT NULL
);
CREATE INDEX booking_items_booking ON booking_items(booking_id, position);
CREATE INDEX booking_items_stock ON booking_items(shop_id, inventory_item_id);

-- A booking settles one bill, and a bill settles at most one booking.
CREATE UNIQUE INDEX invoices_linked_booking ON invoices(shop_id, linked_booking_id) WHERE linked_booking_id IS NOT NULL;

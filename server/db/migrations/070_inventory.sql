-- Stock records: a single piece, or a batch of identical small pieces sold one
-- at a time (quantity = pieces left, weight_grams = their total weight).
-- The record's id is also the text of its QR tag.
CREATE TABLE inventory_items (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  metal_id TEXT NOT NULL,
  purity_id TEXT NOT NULL,
  item_name TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  weight_grams REAL NOT NULL DEFAULT 0 CHECK (weight_grams >= 0),
  quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity >= 0),
  is_batch INTEGER NOT NULL DEFAULT 0 CHECK (is_batch IN (0, 1)),
  status TEXT NOT NULL DEFAULT 'in_stock' CHECK (status IN ('in_stock', 'reserved', 'sold')),
  -- What the shop paid (rupees, to the paisa); for a batch the whole batch's value.
  purchase_price REAL NOT NULL DEFAULT 0,
  rate_per_gram REAL,
  making_charge REAL NOT NULL DEFAULT 0,
  hallmarking_charge REAL NOT NULL DEFAULT 0,
  purchase_gst_amount REAL NOT NULL DEFAULT 0,
  stone_cost REAL NOT NULL DEFAULT 0,
  hallmark_number TEXT,
  diamond_carat_weight REAL,
  diamond_count INTEGER,
  diamond_clarity TEXT,
  diamond_color TEXT,
  certificate_number TEXT,
  selling_price REAL,
  tag_printed INTEGER NOT NULL DEFAULT 0 CHECK (tag_printed IN (0, 1)),
  tag_printed_at TEXT,
  -- A hold by a booking: set while status is 'reserved'.
  reserved_booking_id TEXT,
  reserved_booking_number TEXT,
  reserved_customer_name TEXT,
  -- The sale that took a single piece out of stock.
  sold_invoice_id TEXT,
  sold_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX inventory_items_shop_branch ON inventory_items(shop_id, branch_id, created_at);
CREATE INDEX inventory_items_shop_created ON inventory_items(shop_id, created_at);
CREATE INDEX inventory_items_batch_match ON inventory_items(shop_id, metal_id, purity_id, is_batch);
CREATE INDEX inventory_items_shop_status ON inventory_items(shop_id, status);

-- Finance: suppliers and their purchase bills (stock and shop expenses bought
-- on one bill, paid at once or later), old gold sent to refiners, and the
-- shop's day-to-day expenses. Money in rupees rounded to the paisa
-- (roundToPaise), weights in grams, dates as year-month-day.

CREATE TABLE suppliers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  full_name TEXT NOT NULL,
  mobile_number TEXT,
  address TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX suppliers_shop_name ON suppliers(shop_id, full_name COLLATE NOCASE);

CREATE TABLE purchase_bills (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  supplier_id TEXT NOT NULL REFERENCES suppliers(id),
  -- Numbered per shop: bill_seq 1, 2, 3 ... shown as bill_number (PB-0001).
  bill_seq INTEGER NOT NULL,
  bill_number TEXT NOT NULL,
  bill_date TEXT NOT NULL,
  supplier_bill_ref TEXT,
  notes TEXT,
  -- The sum of the line totals (GST included) and of the lines' GST.
  total_amount REAL NOT NULL,
  gst_amount REAL NOT NULL DEFAULT 0,
  amount_paid REAL NOT NULL DEFAULT 0,
  amount_pending REAL NOT NULL,
  payment_status TEXT NOT NULL CHECK (payment_status IN ('paid', 'partial', 'unpaid')),
  created_by TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE UNIQUE INDEX purchase_bills_shop_seq ON purchase_bills(shop_id, bill_seq);
CREATE INDEX purchase_bills_shop_created ON purchase_bills(shop_id, created_at DESC, id DESC);
CREATE INDEX purchase_bills_supplier ON purchase_bills(shop_id, supplier_id, created_at, id);

CREATE TABLE purchase_items (
  id TEXT PRIMARY KEY,
  bill_id TEXT NOT NULL REFERENCES purchase_bills(id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  position INTEGER NOT NULL,
  is_expense INTEGER NOT NULL CHECK (is_expense IN (0, 1)),
  item_description TEXT NOT NULL,
  -- Stock lines.
  metal_id TEXT,
  purity_id TEXT,
  item_name TEXT,
  category TEXT,
  hallmark_number TEXT,
  is_batch INTEGER NOT NULL DEFAULT 0,
  quantity INTEGER NOT NULL DEFAULT 1,
  weight_grams REAL,
  rate_per_gram REAL,
  making_charge REAL NOT NULL DEFAULT 0,
  hallmarking_charge REAL NOT NULL DEFAULT 0,
  -- The stock record the line became (a new piece or batch, or the batch it joined).
  inventory_item_id TEXT,
  added_to_inventory INTEGER NOT NULL DEFAULT 0,
  -- Expense lines.
  expense_category TEXT,
  amount REAL,
  -- Both kinds.
  gst_amount REAL NOT NULL DEFAULT 0,
  line_total REAL NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX purchase_items_bill ON purchase_items(bill_id, position);

CREATE TABLE purchase_payments (
  id TEXT PRIMARY KEY,
  bill_id TEXT NOT NULL REFERENCES purchase_bills(id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  payment_date TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'online')),
  notes TEXT,
  created_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX purchase_payments_bill ON purchase_payments(bill_id, created_at);

-- Old gold taken in exchange on invoices, sent to a refiner in batches. One
-- item per invoice; invoices.refinery_batch_id points at the batch and
-- invoices.refinery_recovery_share holds the invoice's share once returned.
CREATE TABLE refinery_batches (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  batch_seq INTEGER NOT NULL,
  batch_number TEXT NOT NULL,
  refinery_name TEXT NOT NULL,
  sent_date TEXT NOT NULL,
  notes TEXT,
  status TEXT NOT NULL CHECK (status IN ('sent', 'returned')),
  item_count INTEGER NOT NULL,
  total_weight_sent_grams REAL NOT NULL,
  total_exchange_value REAL NOT NULL,
  physical_weighed_grams REAL,
  -- Scale weight minus system weight; null without a scale weight.
  weight_mismatch_grams REAL,
  -- The return.
  returned_date TEXT,
  refined_weight_received_grams REAL,
  refining_charges REAL,
  refining_charge_payment_method TEXT CHECK (refining_charge_payment_method IN ('cash', 'online')),
  recovery_value REAL,
  melting_loss_grams REAL,
  melting_loss_pct REAL,
  net_batch_profit REAL,
  return_notes TEXT,
  created_by TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE UNIQUE INDEX refinery_batches_shop_seq ON refinery_batches(shop_id, batch_seq);
CREATE INDEX refinery_batches_shop_created ON refinery_batches(shop_id, created_at DESC, id DESC);

CREATE TABLE refinery_batch_items (
  id TEXT PRIMARY KEY,
  batch_id TEXT NOT NULL REFERENCES refinery_batches(id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  position INTEGER NOT NULL,
  invoice_id TEXT NOT NULL REFERENCES invoices(id),
  customer_id TEXT,
  customer_name TEXT NOT NULL DEFAULT '',
  invoice_number TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  weight_grams REAL NOT NULL DEFAULT 0,
  exchange_value REAL NOT NULL DEFAULT 0,
  allocated_recovery_value REAL,
  item_margin REAL,
  created_at TEXT NOT NULL
);
CREATE INDEX refinery_batch_items_batch ON refinery_batch_items(batch_id, position);
-- An invoice's old gold goes into one batch only.
CREATE UNIQUE INDEX refinery_batch_items_invoice ON refinery_batch_items(shop_id, invoice_id);

-- The pending list and the customer history read invoices that took old gold.
CREATE INDEX invoices_old_gold ON invoices(shop_id, created_at) WHERE exchange_value > 0;

CREATE TABLE expenses (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  category TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'online')),
  notes TEXT NOT NULL DEFAULT '',
  expense_date TEXT NOT NULL,
  created_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX expenses_shop_date ON expenses(shop_id, expense_date DESC, created_at DESC);
CREATE INDEX expenses_branch_date ON expenses(shop_id, branch_id, expense_date DESC, created_at DESC);

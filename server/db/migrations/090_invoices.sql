-- Sales invoices: the bill, its lines and the old jewellery taken in exchange.
-- Totals are worked out by the server from the lines when the invoice is made
-- (server/domain/invoiceTotals.ts); money in rupees rounded to the paisa,
-- weights in grams, dates as year-month-day.
CREATE TABLE invoices (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  customer_id TEXT NOT NULL,
  -- Numbered per shop: invoice_seq 1, 2, 3 ... shown as invoice_number.
  invoice_seq INTEGER NOT NULL,
  invoice_number TEXT NOT NULL,
  invoice_date TEXT NOT NULL,

  -- The customer as recorded on the bill.
  customer_name TEXT NOT NULL DEFAULT '',
  customer_mobile TEXT NOT NULL DEFAULT '',
  customer_address TEXT,

  -- The shop letterhead and bill texts as they stood when the bill was made.
  shop_name TEXT NOT NULL DEFAULT '',
  owner_name TEXT,
  shop_address TEXT,
  shop_mobile_number TEXT,
  shop_gst_number TEXT,
  shop_logo_url TEXT,
  warranty_text TEXT,
  guarantee_text TEXT,
  exchange_policy_text TEXT,

  -- Rates as sent (0 = no GST for that section).
  gst_rate_pct REAL NOT NULL DEFAULT 0,
  gemstone_gst_rate_pct REAL NOT NULL DEFAULT 0,

  -- Figures of the bill. The section subtotals are the sums of the line totals
  -- (the preview's "Subtotal"); subtotal + making_charges is the same amount
  -- split in two: subtotal = weight x rate + wastage over all lines,
  -- making_charges = their making charges.
  jewellery_subtotal REAL NOT NULL DEFAULT 0,
  diamond_subtotal REAL NOT NULL DEFAULT 0,
  subtotal REAL NOT NULL DEFAULT 0,
  making_charges REAL NOT NULL DEFAULT 0,
  discount_amount REAL NOT NULL DEFAULT 0,
  jewellery_taxable REAL NOT NULL DEFAULT 0,
  diamond_taxable REAL NOT NULL DEFAULT 0,
  taxable_amount REAL NOT NULL DEFAULT 0,
  jewellery_gst_amount REAL NOT NULL DEFAULT 0,
  diamond_gst_amount REAL NOT NULL DEFAULT 0,
  gst_amount REAL NOT NULL DEFAULT 0,
  total_amount REAL NOT NULL DEFAULT 0,

  -- Deductions from the total.
  exchange_value REAL NOT NULL DEFAULT 0,
  booking_advance_applied REAL NOT NULL DEFAULT 0,
  return_credit_applied REAL NOT NULL DEFAULT 0,

  -- Money. amount_paid grows with later payments; amount_pending never goes
  -- below 0 (what was paid beyond the bill is kept in excess_paid: change
  -- handed back, or credit the customer still has).
  cash_paid REAL NOT NULL DEFAULT 0,
  online_paid REAL NOT NULL DEFAULT 0,
  amount_paid REAL NOT NULL DEFAULT 0,
  amount_pending REAL NOT NULL DEFAULT 0,
  excess_paid REAL NOT NULL DEFAULT 0,
  payment_status TEXT NOT NULL CHECK (payment_status IN ('paid', 'partial', 'unpaid')),

  linked_booking_id TEXT,
  linked_return_id TEXT,
  notes TEXT,

  -- Old gold taken in: where it went and what it brought.
  -- Set by the refinery screen: the batch holding this bill's old gold, and
  -- this bill's share of the batch's recovery once the return is booked.
  refinery_batch_id TEXT,
  refinery_recovery_share REAL,
  exchange_recovery_value REAL,
  exchange_recovery_date TEXT,
  exchange_recovery_notes TEXT,
  exchange_profit REAL,

  created_by TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE UNIQUE INDEX invoices_shop_seq ON invoices(shop_id, invoice_seq);
CREATE INDEX invoices_shop_created ON invoices(shop_id, created_at);
CREATE INDEX invoices_shop_date ON invoices(shop_id, invoice_date);
CREATE INDEX invoices_customer ON invoices(shop_id, customer_id);
CREATE INDEX invoices_branch ON invoices(shop_id, branch_id);

CREATE TABLE invoice_items (
  id TEXT PRIMARY KEY,
  invoice_id TEXT NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  position INTEGER NOT NULL,
  -- The stock piece or batch sold; null for a line not linked to stock.
  inventory_item_id TEXT,
  -- 1 when one piece was taken out of a batch.
  is_batch_piece INTEGER NOT NULL DEFAULT 0,
  metal_id TEXT,
  purity_id TEXT,
  description TEXT NOT NULL DEFAULT '',
  category TEXT,
  weight_grams REAL NOT NULL,
  rate_per_gram REAL,
  making_charge REAL NOT NULL DEFAULT 0,
  wastage_pct REAL NOT NULL DEFAULT 0,
  wastage_amount REAL NOT NULL DEFAULT 0,
  -- weight x rate (the metal or fixed-price value of the line).
  metal_value REAL NOT NULL DEFAULT 0,
  line_total REAL NOT NULL DEFAULT 0,
  -- 1 when the line's metal is a gemstone (the diamond section of the bill).
  is_gemstone INTEGER NOT NULL DEFAULT 0,
  -- What the stock cost the shop (a batch piece: its share by weight), for profit.
  cost_amount REAL,
  diamond_carat_weight REAL,
  diamond_clarity TEXT,
  diamond_color TEXT,
  certificate_number TEXT,
  already_returned INTEGER NOT NULL DEFAULT 0,
  returned_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX invoice_items_invoice ON invoice_items(invoice_id, position);
CREATE INDEX invoice_items_stock ON invoice_items(shop_id, inventory_item_id);

CREATE TABLE invoice_exchange_items (
  id TEXT PRIMARY KEY,
  invoice_id TEXT NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  position INTEGER NOT NULL,
  description TEXT,
  weight_grams REAL,
  exchange_value REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX invoice_exchange_items_invoice ON invoice_exchange_items(invoice_id, position);

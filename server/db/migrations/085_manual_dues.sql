-- Dues entered by hand on the credit screen (today's udhar, an old kaccha
-- bill, a due from before the app) and the payments received against them.
-- Money in rupees rounded to the paisa; dates as year-month-day. A removed
-- due keeps its row (removed_at set) so that its payments stay on record.
CREATE TABLE manual_dues (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  branch_id TEXT REFERENCES branches(id),
  entry_date TEXT NOT NULL,
  description TEXT,
  original_amount REAL NOT NULL CHECK (original_amount > 0),
  amount_paid REAL NOT NULL DEFAULT 0 CHECK (amount_paid >= 0),
  amount_pending REAL NOT NULL CHECK (amount_pending >= 0),
  expected_pay_by_date TEXT,
  created_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL,
  removed_at TEXT,
  removed_by TEXT REFERENCES users(id)
);
CREATE INDEX manual_dues_customer ON manual_dues(shop_id, customer_id, entry_date, created_at);
CREATE INDEX manual_dues_pending ON manual_dues(shop_id, customer_id) WHERE removed_at IS NULL AND amount_pending > 0;

CREATE TABLE manual_due_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  manual_due_id TEXT NOT NULL REFERENCES manual_dues(id),
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT CHECK (payment_method IS NULL OR payment_method IN ('cash', 'upi', 'card', 'bank_transfer')),
  payment_date TEXT NOT NULL,
  recorded_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX manual_due_payments_due ON manual_due_payments(manual_due_id, payment_date, created_at);

-- The day a customer has promised to pay an invoice's balance by.
CREATE TABLE invoice_pay_by_dates (
  invoice_id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  expected_pay_by_date TEXT NOT NULL,
  updated_by TEXT REFERENCES users(id),
  updated_at TEXT NOT NULL
);

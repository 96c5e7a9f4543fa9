-- The loan's own fields, its pledged pieces, its top-ups and the money
-- received on it. The interest ledger is worked out from these on request.
ALTER TABLE loans ADD COLUMN interest_rate_pct REAL NOT NULL DEFAULT 0;
-- year-month-day; older rows without one count from created_at
ALTER TABLE loans ADD COLUMN start_date TEXT;
ALTER TABLE loans ADD COLUMN due_date TEXT;
ALTER TABLE loans ADD COLUMN disbursement_method TEXT NOT NULL DEFAULT 'cash';
ALTER TABLE loans ADD COLUMN notes TEXT;
ALTER TABLE loans ADD COLUMN item_description TEXT NOT NULL DEFAULT '';
ALTER TABLE loans ADD COLUMN id_proof_type TEXT;
ALTER TABLE loans ADD COLUMN id_proof_number TEXT;
-- data:image/ URLs only
ALTER TABLE loans ADD COLUMN kyc_photo_data TEXT;
ALTER TABLE loans ADD COLUMN signature_data TEXT;
ALTER TABLE loans ADD COLUMN auction_notice_date TEXT;
ALTER TABLE loans ADD COLUMN auction_notice_notes TEXT;
ALTER TABLE loans ADD COLUMN auction_date TEXT;
ALTER TABLE loans ADD COLUMN auction_sale_amount REAL;
ALTER TABLE loans ADD COLUMN auction_notes TEXT;
-- the day the loan ended (settled, closed or auctioned)
ALTER TABLE loans ADD COLUMN closed_date TEXT;
ALTER TABLE loans ADD COLUMN created_by TEXT;
CREATE INDEX loans_shop_customer ON loans(shop_id, customer_id, status);

CREATE TABLE loan_items (
  id TEXT PRIMARY KEY,
  loan_id TEXT NOT NULL REFERENCES loans(id),
  position INTEGER NOT NULL,
  metal_id TEXT NOT NULL REFERENCES metals(id),
  purity_id TEXT REFERENCES purities(id),
  purity_note TEXT,
  hallmark_number TEXT,
  item_description TEXT NOT NULL DEFAULT '',
  weight_grams REAL NOT NULL CHECK (weight_grams > 0),
  market_value REAL NOT NULL CHECK (market_value >= 0),
  -- the metal's rate per gram on the pledge day, when it had one
  pledge_rate_per_gram REAL
);
CREATE INDEX loan_items_loan ON loan_items(loan_id, position);

CREATE TABLE loan_topups (
  id TEXT PRIMARY KEY,
  loan_id TEXT NOT NULL REFERENCES loans(id),
  -- the order of the loan's top-ups and payments together, from 1
  seq INTEGER NOT NULL,
  topup_date TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  disbursement_method TEXT NOT NULL DEFAULT 'cash',
  notes TEXT,
  created_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX loan_topups_loan ON loan_topups(loan_id, topup_date);

-- Money received: repayments and the settlement (kind 'settlement', always the loan's last).
CREATE TABLE loan_payments (
  id TEXT PRIMARY KEY,
  loan_id TEXT NOT NULL REFERENCES loans(id),
  kind TEXT NOT NULL DEFAULT 'payment' CHECK (kind IN ('payment', 'settlement')),
  seq INTEGER NOT NULL,
  payment_date TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL DEFAULT 'cash',
  notes TEXT,
  created_by TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX loan_payments_loan ON loan_payments(loan_id, payment_date);
CREATE INDEX loans_shop_recent ON loans(shop_id, created_at DESC, id DESC);

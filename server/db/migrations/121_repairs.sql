-- Pieces customers leave for repair, from the counter to the hand-back.
CREATE TABLE repair_jobs (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  seq INTEGER NOT NULL,
  repair_number TEXT NOT NULL,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  customer_name TEXT NOT NULL,
  customer_mobile TEXT NOT NULL,
  customer_address TEXT,
  -- The job's items in one line, for the list card.
  item_description TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'received' CHECK (status IN ('received', 'in_progress', 'ready', 'returned')),
  -- 0 while the charge is not decided.
  agreed_charge REAL NOT NULL DEFAULT 0 CHECK (agreed_charge >= 0),
  amount_paid REAL NOT NULL DEFAULT 0 CHECK (amount_paid >= 0),
  expected_date TEXT,
  notes TEXT,
  date_received TEXT NOT NULL,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (shop_id, seq)
);
CREATE INDEX repair_jobs_shop_created ON repair_jobs(shop_id, created_at DESC, id);
CREATE INDEX repair_jobs_branch_created ON repair_jobs(shop_id, branch_id, created_at DESC, id);

CREATE TABLE repair_items (
  id TEXT PRIMARY KEY,
  repair_id TEXT NOT NULL REFERENCES repair_jobs(id),
  position INTEGER NOT NULL,
  metal_id TEXT,
  item_description TEXT NOT NULL,
  issue_description TEXT,
  weight_grams REAL
);
CREATE INDEX repair_items_repair ON repair_items(repair_id, position);

CREATE TABLE repair_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  repair_id TEXT NOT NULL REFERENCES repair_jobs(id),
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'online')),
  notes TEXT,
  payment_date TEXT NOT NULL,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX repair_payments_repair ON repair_payments(repair_id, created_at);

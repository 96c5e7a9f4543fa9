-- Loans given against pledged jewellery. The loan's own screens add their
-- columns and tables in later migrations of this range.
CREATE TABLE loans (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  customer_id TEXT,
  customer_name TEXT NOT NULL DEFAULT '',
  loan_amount REAL NOT NULL CHECK (loan_amount > 0),
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'settled', 'closed', 'auctioned')),
  is_overdue INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX loans_shop ON loans(shop_id, created_at);
CREATE INDEX loans_shop_status ON loans(shop_id, status);

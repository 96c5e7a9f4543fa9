-- Returns of sold bill lines: valued by the shop's return windows, paid out in
-- cash or kept as credit towards another piece. A line is returned once; an
-- exchange credit is used on one bill only.
CREATE TABLE invoice_returns (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  invoice_id TEXT NOT NULL REFERENCES invoices(id),
  invoice_item_id TEXT NOT NULL REFERENCES invoice_items(id),
  customer_id TEXT NOT NULL,
  branch_id TEXT REFERENCES branches(id),
  return_type TEXT NOT NULL CHECK (return_type IN ('exchange', 'cash')),
  return_date TEXT NOT NULL,
  days_since_sale INTEGER NOT NULL,
  -- 'tier1', 'tier2' or 'old_jewellery'
  tier_applied TEXT NOT NULL,
  making_pct_credited REAL NOT NULL DEFAULT 0,
  gold_value REAL NOT NULL,
  making_charge_credited REAL NOT NULL,
  total_credit_value REAL NOT NULL CHECK (total_credit_value >= 0),
  -- A cash refund: what was paid out of the till.
  cash_refund_amount REAL NOT NULL DEFAULT 0,
  -- An exchange: the bill that used the credit.
  used_invoice_id TEXT REFERENCES invoices(id),
  used_at TEXT,
  -- Whether the piece went back into stock.
  restocked INTEGER NOT NULL DEFAULT 0 CHECK (restocked IN (0, 1)),
  created_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX invoice_returns_item ON invoice_returns(invoice_item_id);
CREATE INDEX invoice_returns_shop_date ON invoice_returns(shop_id, return_date);
CREATE INDEX invoice_returns_invoice ON invoice_returns(invoice_id);

-- One exchange credit pays towards one bill.
CREATE UNIQUE INDEX invoices_linked_return ON invoices(shop_id, linked_return_id) WHERE linked_return_id IS NOT NULL;

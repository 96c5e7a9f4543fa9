-- Later payments received against an invoice, one row per payment, so that
-- the credit screens can list who paid what, when and how.
CREATE TABLE invoice_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  invoice_id TEXT NOT NULL REFERENCES invoices(id),
  branch_id TEXT REFERENCES branches(id),
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT CHECK (payment_method IS NULL OR payment_method IN ('cash', 'upi', 'card', 'bank_transfer')),
  payment_date TEXT NOT NULL,
  notes TEXT,
  recorded_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX invoice_payments_invoice ON invoice_payments(invoice_id);
CREATE INDEX invoice_payments_shop_date ON invoice_payments(shop_id, payment_date);

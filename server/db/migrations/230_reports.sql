-- The reports read each area's records by date: these keep those reads on an
-- index in the order they are answered.
CREATE INDEX IF NOT EXISTS invoices_shop_date_seq ON invoices(shop_id, invoice_date, invoice_seq);
CREATE INDEX IF NOT EXISTS purchase_bills_shop_date ON purchase_bills(shop_id, bill_date);
CREATE INDEX IF NOT EXISTS purchase_payments_shop_date ON purchase_payments(shop_id, payment_date);
CREATE INDEX IF NOT EXISTS manual_due_payments_shop_date ON manual_due_payments(shop_id, payment_date);
CREATE INDEX IF NOT EXISTS loans_shop_start ON loans(shop_id, start_date);

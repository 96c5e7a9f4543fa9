-- The Tally export reads the shop's repair payments by date.
CREATE INDEX IF NOT EXISTS repair_payments_shop_date ON repair_payments(shop_id, payment_date, created_at);

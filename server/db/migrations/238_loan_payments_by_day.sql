-- The Tally export reads a range's loan repayments in date order as it writes them:
-- walking this index, the first repayment comes at once instead of after sorting a year of them.
CREATE INDEX IF NOT EXISTS loan_payments_day_order ON loan_payments(payment_date, created_at, id);

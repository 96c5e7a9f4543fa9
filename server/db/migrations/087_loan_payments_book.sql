-- A loan's interest book reads each of its payments' day, order, amount and kind (a year's Tally file
-- does so for every repaid loan): held in the index itself, the payments' rows need not be read.
CREATE INDEX IF NOT EXISTS loan_payments_book ON loan_payments(loan_id, payment_date, seq, amount, kind);
-- The Tally file reads a range's repayments in date order with what each voucher needs, from the index alone.
CREATE INDEX IF NOT EXISTS loan_payments_day_vouchers ON loan_payments(payment_date, created_at, id, seq, amount, payment_method, loan_id);

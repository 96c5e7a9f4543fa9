-- A loan's interest book reads each of its payments' day, order, amount and kind (a year's Tally file
-- does so for every repaid loan): held in the index itself, the payments' rows need not be read.
CREATE INDEX IF NOT EXISTS loan_payments_book ON loan_payments(loan_id, payment_date, seq, amount, kind);

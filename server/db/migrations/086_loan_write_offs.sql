-- A settlement for less than was owed on its day is a write-off: the amount
-- let go is kept with the settlement, so the books show what was waived.
ALTER TABLE loan_payments ADD COLUMN waived_amount REAL NOT NULL DEFAULT 0 CHECK (waived_amount >= 0);

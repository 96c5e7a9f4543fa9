-- A large shop's lists and reports read only what they show.

-- Old gold recovered on a bill, found by its recovery day (a one-day profit
-- overview reads that day's bills, not the year's).
CREATE INDEX invoices_exchange_recovery ON invoices(shop_id, exchange_recovery_date, branch_id, exchange_profit)
  WHERE exchange_recovery_date IS NOT NULL AND refinery_batch_id IS NULL;

-- Refinery batches come back on a day: the day's old-gold margin reads that day's batches.
CREATE INDEX refinery_batches_returned ON refinery_batches(shop_id, returned_date) WHERE status = 'returned';

-- The profit trend's grouped read of six months: each bill's amount before
-- GST and whether it has lines, and each line's cost, from indexes alone.
CREATE INDEX invoices_shop_date_taxable ON invoices(shop_id, invoice_date, branch_id, taxable_amount, id);
CREATE INDEX invoice_items_cost ON invoice_items(invoice_id, cost_amount);

-- The credit summary: each customer's pending bills, their newest bill for
-- the last item bought, and their bill numbers for its search, each walked
-- per customer.
CREATE INDEX invoices_customer_pending ON invoices(shop_id, customer_id, amount_pending) WHERE amount_pending > 0;
CREATE INDEX invoices_customer_newest ON invoices(shop_id, customer_id, invoice_date, created_at);
CREATE INDEX invoices_customer_number ON invoices(shop_id, customer_id, invoice_number);

-- Kept list answers: the counter of a list moves with every change of a row
-- it shows (see 092). Expenses, loans and bookings keep theirs; the credit
-- summary reads bills, manual dues, loans and customers.
CREATE TRIGGER expenses_list_insert AFTER INSERT ON expenses BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'expenses', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER expenses_list_update AFTER UPDATE ON expenses BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'expenses', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'expenses', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER expenses_list_delete AFTER DELETE ON expenses BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'expenses', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER loans_list_insert AFTER INSERT ON loans BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'loans', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER loans_list_update AFTER UPDATE ON loans BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'loans', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'loans', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER loans_list_delete AFTER DELETE ON loans BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'loans', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER manual_dues_list_insert AFTER INSERT ON manual_dues BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'manual_dues', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER manual_dues_list_update AFTER UPDATE ON manual_dues BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'manual_dues', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'manual_dues', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER manual_dues_list_delete AFTER DELETE ON manual_dues BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'manual_dues', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

-- A booking's answer shows its items, the pieces they hold, and the shop's metals and purities.
CREATE TRIGGER bookings_list_insert AFTER INSERT ON bookings BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'bookings', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER bookings_list_update AFTER UPDATE ON bookings BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'bookings', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'bookings', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER bookings_list_delete AFTER DELETE ON bookings BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'bookings', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER booking_items_list_insert AFTER INSERT ON booking_items BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'bookings', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER booking_items_list_update AFTER UPDATE ON booking_items BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'bookings', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER booking_items_list_delete AFTER DELETE ON booking_items BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'bookings', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER metals_list_update AFTER UPDATE ON metals BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'catalog', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER purities_list_update AFTER UPDATE ON purities BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'catalog', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

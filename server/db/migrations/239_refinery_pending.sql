-- The new-batch form lists the old gold that is in no batch yet, newest bill first:
-- only those bills sit in this index, so the list reads what it sends and no sort.
CREATE INDEX IF NOT EXISTS invoices_refinery_pending ON invoices(shop_id, created_at, id)
  WHERE exchange_value > 0 AND refinery_batch_id IS NULL AND exchange_recovery_value IS NULL;

-- Indexes that answer the sales lists and the home summary in the order and
-- shape they are read, so a shop with years of bills and stock never sorts
-- or scans its whole table for them.

-- Bill lists and searches: newest first (created_at, then the bill number's sequence), all branches or one.
CREATE INDEX invoices_shop_newest ON invoices(shop_id, created_at, invoice_seq);
CREATE INDEX invoices_shop_branch_newest ON invoices(shop_id, branch_id, created_at, invoice_seq);

-- The day's sales and profit: the day's bills with the figures summed, read from the index alone.
CREATE INDEX invoices_shop_day_figures ON invoices(shop_id, invoice_date, branch_id, total_amount, taxable_amount);

-- What customers still owe: only the bills with something pending.
CREATE INDEX invoices_shop_pending ON invoices(shop_id, branch_id, amount_pending) WHERE amount_pending > 0;

-- Low-stock warnings: pieces by kind (single or batch) and category as the warnings group them.
CREATE INDEX inventory_items_shop_kind_category
  ON inventory_items(shop_id, is_batch, lower(trim(category)), status, branch_id, category);

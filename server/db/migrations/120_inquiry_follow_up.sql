-- Inquiries followed up on their own screen: the address, the customer the
-- contact is kept as, and when an inquiry was marked not interested (it is
-- removed seven days later).
ALTER TABLE inquiries ADD COLUMN address TEXT;
ALTER TABLE inquiries ADD COLUMN customer_id TEXT REFERENCES customers(id);
ALTER TABLE inquiries ADD COLUMN lost_at TEXT;
CREATE INDEX inquiries_shop_created ON inquiries(shop_id, created_at DESC, id);
CREATE INDEX inquiries_branch_created ON inquiries(shop_id, branch_id, created_at DESC, id);
CREATE INDEX inquiries_lost ON inquiries(status, lost_at);

-- Walk-in customers' price inquiries, kept for follow-up.
CREATE TABLE inquiries (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_id TEXT REFERENCES branches(id),
  customer_name TEXT NOT NULL,
  customer_mobile TEXT NOT NULL,
  item_interest TEXT NOT NULL DEFAULT '',
  estimated_value REAL,
  follow_up_date TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'converted', 'lost')),
  notes TEXT,
  created_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX inquiries_shop_status ON inquiries(shop_id, status);
CREATE INDEX inquiries_shop_follow_up ON inquiries(shop_id, follow_up_date);

-- Call-back requests filed from the help chat, read by the platform's support team.
CREATE TABLE support_requests (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  shop_name TEXT NOT NULL,
  owner_name TEXT,
  mobile_number TEXT NOT NULL,
  question TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'resolved')),
  created_at TEXT NOT NULL,
  resolved_at TEXT,
  resolved_by TEXT REFERENCES users(id)
);
CREATE INDEX support_requests_created ON support_requests(created_at);
CREATE INDEX support_requests_user ON support_requests(user_id, created_at);

-- Shops, their logins and branches, and the sign-in machinery.
CREATE TABLE shops (
  id TEXT PRIMARY KEY,
  shop_name TEXT NOT NULL,
  terms_version TEXT,
  terms_accepted_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE branches (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  branch_name TEXT NOT NULL,
  address TEXT,
  phone_number TEXT,
  is_main_branch INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX branches_shop ON branches(shop_id);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  mobile_number TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('owner', 'manager', 'staff')),
  branch_id TEXT REFERENCES branches(id),
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX users_shop ON users(shop_id);

CREATE TABLE trusted_devices (
  user_id TEXT NOT NULL REFERENCES users(id),
  device_fingerprint TEXT NOT NULL,
  device_label TEXT,
  trusted_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_fingerprint)
);

CREATE TABLE access_tokens (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX access_tokens_user ON access_tokens(user_id);

CREATE TABLE otp_codes (
  id TEXT PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX otp_codes_lookup ON otp_codes(mobile_number, purpose);

-- A number verified for signup, consumed by the signup itself.
CREATE TABLE signup_marks (
  mobile_number TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);

CREATE TABLE message_outbox (
  id TEXT PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  purpose TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  delivered_at TEXT
);

-- The shop profile: one row per shop, its keys kept whole as JSON.
CREATE TABLE shop_profiles (
  shop_id TEXT PRIMARY KEY REFERENCES shops(id),
  profile_json TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Keys the server makes for itself on first start.
CREATE TABLE server_keys (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Metals, their purity grades and the daily base rates that price the stock.
CREATE TABLE metals (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  metal_type TEXT NOT NULL DEFAULT 'bullion' CHECK (metal_type IN ('bullion', 'gemstone')),
  -- 0: removed (kept for old records, hidden from new entries)
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX metals_shop ON metals(shop_id);

CREATE TABLE purities (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  metal_id TEXT NOT NULL REFERENCES metals(id),
  label TEXT NOT NULL,
  -- percentages of the metal's base rate (3 means 3 %)
  purchase_pct REAL NOT NULL DEFAULT 0,
  selling_pct REAL NOT NULL DEFAULT 0,
  making_charge_pct REAL NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX purities_shop ON purities(shop_id);
CREATE INDEX purities_metal ON purities(metal_id);

-- Every rate set is kept; the newest of a metal's day is the rate in force.
CREATE TABLE daily_rates (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  metal_id TEXT NOT NULL REFERENCES metals(id) ON DELETE CASCADE,
  rate_date TEXT NOT NULL,
  rate_per_gram REAL NOT NULL CHECK (rate_per_gram > 0),
  source TEXT NOT NULL DEFAULT 'manual',
  created_by TEXT REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX daily_rates_day ON daily_rates(shop_id, rate_date, metal_id);

-- Reference rates per gram answered by the offline demo live-rate provider.
CREATE TABLE live_rate_reference (
  kind TEXT PRIMARY KEY CHECK (kind IN ('gold', 'silver')),
  rate_per_gram REAL NOT NULL CHECK (rate_per_gram > 0),
  as_of TEXT NOT NULL
);
INSERT INTO live_rate_reference (kind, rate_per_gram, as_of) VALUES
  ('gold', 7250, '2025-01-01T10:00:00.000Z'),
  ('silver', 92, '2025-01-01T10:00:00.000Z');

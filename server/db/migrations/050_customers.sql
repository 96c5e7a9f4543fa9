-- The shop's customers: everyone it sells to, lends to or books for.
CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  full_name TEXT NOT NULL,
  -- ten digits, without the country code
  mobile_number TEXT NOT NULL,
  address TEXT,
  created_at TEXT NOT NULL
);
-- One customer per mobile number within a shop: the bill's lookup by mobile finds exactly one.
CREATE UNIQUE INDEX customers_shop_mobile ON customers(shop_id, mobile_number);
CREATE INDEX customers_shop_name ON customers(shop_id, full_name);

-- Rate history, newest first, of the whole shop or of one metal.
CREATE INDEX daily_rates_shop_created ON daily_rates(shop_id, created_at);
CREATE INDEX daily_rates_metal_created ON daily_rates(shop_id, metal_id, created_at);

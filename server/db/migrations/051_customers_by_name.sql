-- The customer list and its search walk this index in the order they answer
-- (name without regard to case, then the order added), so no sort is needed.
CREATE INDEX customers_shop_name_nocase ON customers(shop_id, full_name COLLATE NOCASE, created_at, id);

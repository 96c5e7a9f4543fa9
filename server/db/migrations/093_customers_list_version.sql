-- The customer list keeps its last answer too: its counter moves with every
-- change to a customer row, whoever makes it.
CREATE TRIGGER customers_list_insert AFTER INSERT ON customers BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'customers', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER customers_list_update AFTER UPDATE ON customers BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'customers', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'customers', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER customers_list_delete AFTER DELETE ON customers BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'customers', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

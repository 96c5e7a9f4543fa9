-- A counter per shop and list that moves whenever a row of the list's table
-- changes, whoever changes it (a bill, a booking hold, a return, a transfer).
-- The stock and bill lists keep their last answer while the counter stands.
CREATE TABLE list_versions (
  shop_id TEXT NOT NULL,
  list TEXT NOT NULL,
  version INTEGER NOT NULL,
  PRIMARY KEY (shop_id, list)
) WITHOUT ROWID;

CREATE TRIGGER inventory_items_list_insert AFTER INSERT ON inventory_items BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'inventory', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER inventory_items_list_update AFTER UPDATE ON inventory_items BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'inventory', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'inventory', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER inventory_items_list_delete AFTER DELETE ON inventory_items BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'inventory', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER invoices_list_insert AFTER INSERT ON invoices BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'invoices', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER invoices_list_update AFTER UPDATE ON invoices BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (NEW.shop_id, 'invoices', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
  INSERT INTO list_versions (shop_id, list, version) SELECT OLD.shop_id, 'invoices', 1 WHERE OLD.shop_id IS NOT NEW.shop_id
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER invoices_list_delete AFTER DELETE ON invoices BEGIN
  INSERT INTO list_versions (shop_id, list, version) VALUES (OLD.shop_id, 'invoices', 1)
    ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1;
END;

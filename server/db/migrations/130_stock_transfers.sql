-- Stock moved between the branches of a shop. A piece leaves the source
-- branch's stock when the transfer is made (its branch is cleared and it
-- carries the transfer's id) and is booked into the destination branch when
-- the transfer is received; a cancelled transfer puts it back at the source.
CREATE TABLE stock_transfers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  seq INTEGER NOT NULL,
  transfer_number TEXT NOT NULL,
  from_branch_id TEXT NOT NULL REFERENCES branches(id),
  to_branch_id TEXT NOT NULL REFERENCES branches(id),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'received', 'cancelled')),
  notes TEXT,
  transfer_date TEXT NOT NULL,
  created_by TEXT NOT NULL,
  closed_by TEXT,
  closed_at TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (shop_id, seq)
);
CREATE INDEX stock_transfers_shop_created ON stock_transfers(shop_id, created_at DESC, id);

CREATE TABLE stock_transfer_items (
  transfer_id TEXT NOT NULL REFERENCES stock_transfers(id),
  inventory_item_id TEXT NOT NULL REFERENCES inventory_items(id),
  position INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  weight_grams REAL NOT NULL,
  PRIMARY KEY (transfer_id, inventory_item_id)
);
CREATE INDEX stock_transfer_items_item ON stock_transfer_items(inventory_item_id);

-- The pending transfer a piece is travelling with; null when it sits in a branch.
ALTER TABLE inventory_items ADD COLUMN transfer_id TEXT;

-- While a piece travels it can be neither sold, held nor changed in weight or
-- count, whichever route tries: only the transfer itself (which clears
-- transfer_id in the same statement) may move it.
CREATE TRIGGER inventory_items_in_transit
BEFORE UPDATE OF status, quantity, weight_grams, branch_id ON inventory_items
WHEN OLD.transfer_id IS NOT NULL AND NEW.transfer_id IS NOT NULL
  AND (NEW.status IS NOT OLD.status OR NEW.quantity IS NOT OLD.quantity
       OR NEW.weight_grams IS NOT OLD.weight_grams OR NEW.branch_id IS NOT OLD.branch_id)
BEGIN
  SELECT RAISE(ABORT, 'STOCK_IN_TRANSIT');
END;

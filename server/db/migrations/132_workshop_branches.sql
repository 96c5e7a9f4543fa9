-- A batch is worked at a branch: the branch of the login that started it, or
-- the main branch when the owner (who has none) started it. Its finished
-- piece enters that branch's stock.
ALTER TABLE mfg_batches ADD COLUMN branch_id TEXT REFERENCES branches(id);
UPDATE mfg_batches
   SET branch_id = (SELECT b.id FROM branches b WHERE b.shop_id = mfg_batches.shop_id
                     ORDER BY b.is_main_branch DESC, b.created_at, b.id LIMIT 1)
 WHERE branch_id IS NULL;

-- How many times a batch has been reopened for rework; a quality check
-- carries the round it was made in, so that finishing after a rework needs a
-- check made after the reopening.
ALTER TABLE mfg_batches ADD COLUMN rework_round INTEGER NOT NULL DEFAULT 0;
ALTER TABLE mfg_quality_checks ADD COLUMN rework_round INTEGER NOT NULL DEFAULT 0;

-- Finished pieces entered without a branch sit at their batch's branch.
UPDATE inventory_items
   SET branch_id = (SELECT m.branch_id FROM mfg_batches m WHERE m.finished_inventory_item_id = inventory_items.id)
 WHERE branch_id IS NULL AND transfer_id IS NULL
   AND id IN (SELECT finished_inventory_item_id FROM mfg_batches WHERE finished_inventory_item_id IS NOT NULL);

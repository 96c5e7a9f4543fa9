-- Stock entered from a purchase bill without a branch sits at the main branch.
UPDATE inventory_items
   SET branch_id = (SELECT b.id FROM branches b WHERE b.shop_id = inventory_items.shop_id
                     ORDER BY b.is_main_branch DESC, b.created_at, b.id LIMIT 1)
 WHERE branch_id IS NULL AND transfer_id IS NULL
   AND id IN (SELECT inventory_item_id FROM purchase_items WHERE inventory_item_id IS NOT NULL);

/**
 * A stored plain piece of stock for the client's tests: one single piece with
 * no charges, stones, hallmark or set price. The caller names what the test is
 * about (which metal and grade, the name, weight and price); the rest is the
 * plain piece. Imported by tests only.
 */
import type { InventoryItem } from '../types/inventory';

const plainPiece = {
  branch_id: null,
  quantity: 1,
  is_batch: false,
  making_charge: 0,
  hallmarking_charge: 0,
  purchase_gst_amount: 0,
  stone_cost: 0,
  hallmark_number: null,
  diamond_carat_weight: null,
  diamond_count: null,
  diamond_clarity: null,
  diamond_color: null,
  certificate_number: null,
  selling_price: null,
} satisfies Partial<InventoryItem>;

type Named = 'metal_id' | 'purity_id' | 'item_name' | 'category' | 'weight_grams' | 'purchase_price' | 'rate_per_gram';

/** A stored plain piece, in stock and with no tag printed yet. */
export function plainStockItem(fields: Pick<InventoryItem, Named | 'id'> & Partial<InventoryItem>): InventoryItem {
  return { ...plainPiece, status: 'in_stock', tag_printed: false, tag_printed_at: null, ...fields };
}

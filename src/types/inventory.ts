// The request bodies are declared once, with the schema the server checks them by.
export type { InventoryItemCreate, BatchAddition as AddToBatchBody } from './salesSchemas';

/** Where a stock record stands; the backend sets it. */
export type StockStatus = 'in_stock' | 'reserved' | 'sold';

/**
 * One stock record: a single piece, or a batch of identical small pieces sold
 * one at a time (`is_batch`; `quantity` pieces left, `weight_grams` their total
 * weight). Its `id` is the text of its QR tag. Money in rupees, weights in grams.
 */
export type InventoryItem = {
  id: string;
  branch_id: string | null;
  metal_id: string;
  purity_id: string;
  item_name: string;
  /** Empty text when none (some creators store null). */
  category: string | null;
  /** A single piece: its weight; a batch: the pieces left; a gemstone record: 0. */
  weight_grams: number;
  /** 1 for a single piece; a batch: the pieces left. */
  quantity: number;
  is_batch: boolean;
  /** What the shop paid; for a batch, the value of the whole batch. */
  purchase_price: number;
  rate_per_gram: number | null;
  making_charge: number;
  hallmarking_charge: number;
  purchase_gst_amount: number;
  stone_cost: number;
  hallmark_number: string | null;
  diamond_carat_weight: number | null;
  diamond_count: number | null;
  diamond_clarity: string | null;
  diamond_color: string | null;
  certificate_number: string | null;
  selling_price: number | null;
  status: StockStatus;
  tag_printed: boolean;
  tag_printed_at: string | null;
  /** While `reserved`: the number of the booking that holds the piece. */
  reserved_booking_number?: string | null;
  /** While `reserved`: that booking's customer. */
  reserved_customer_name?: string | null;
  created_at?: string;
};

/** The answer of GET /inventory/find-batch-match when a batch matches. */
export type BatchMatch = Pick<InventoryItem, 'id' | 'item_name' | 'quantity' | 'weight_grams'>;

export type StockCategoryLine = {
  category: string;
  weight_grams: number;
  item_count: number;
  value: number;
};

export type StockPurityLine = {
  purity_label: string | null;
  weight_grams: number;
  item_count: number;
  value: number;
  categories: StockCategoryLine[];
};

export type StockMetalLine = {
  metal_id: string;
  metal_name: string;
  total_weight_grams: number;
  total_item_count: number;
  total_value: number;
  purities: StockPurityLine[];
};

export type DiamondCategoryLine = {
  category: string;
  carats: number;
  stone_count: number;
  value: number;
};

export type DiamondStock = {
  total_carats: number;
  total_stone_count: number;
  total_value: number;
  categories: DiamondCategoryLine[];
};

/** GET /inventory/stock-summary: stock by metal, purity and category. */
export type StockSummary = {
  metals: StockMetalLine[];
  diamond_stock?: DiamondStock | null;
};

/** The stock records: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { listCache, type KeptList } from '../../db/listCache';
import { shopRecords } from '../../domain/shopRecords';
import type { InventoryItem } from '../../../src/types/inventory';
import type { SummaryRow } from '../../domain/stockSummary';

/** A stock record as stored: the client's record with its flags as 0/1, its shop and the booking holding it. */
export type InventoryRow = Omit<
  InventoryItem,
  'is_batch' | 'tag_printed' | 'reserved_booking_number' | 'reserved_customer_name' | 'created_at'
> & {
  shop_id: string;
  is_batch: number;
  tag_printed: number;
  reserved_booking_id: string | null;
  reserved_booking_number: string | null;
  reserved_customer_name: string | null;
  created_at: string;
};

/** The record as the client reads it. */
export function toInventoryItem(row: InventoryRow): InventoryItem {
  return {
    id: row.id,
    branch_id: row.branch_id,
    metal_id: row.metal_id,
    purity_id: row.purity_id,
    item_name: row.item_name,
    category: row.category,
    weight_grams: row.weight_grams,
    quantity: row.quantity,
    is_batch: row.is_batch === 1,
    purchase_price: row.purchase_price,
    rate_per_gram: row.rate_per_gram,
    making_charge: row.making_charge,
    hallmarking_charge: row.hallmarking_charge,
    purchase_gst_amount: row.purchase_gst_amount,
    stone_cost: row.stone_cost,
    hallmark_number: row.hallmark_number,
    diamond_carat_weight: row.diamond_carat_weight,
    diamond_count: row.diamond_count,
    diamond_clarity: row.diamond_clarity,
    diamond_color: row.diamond_color,
    certificate_number: row.certificate_number,
    selling_price: row.selling_price,
    status: row.status,
    tag_printed: row.tag_printed === 1,
    tag_printed_at: row.tag_printed_at,
    created_at: row.created_at,
    reserved_booking_number: row.status === 'reserved' ? row.reserved_booking_number : null,
    reserved_customer_name: row.status === 'reserved' ? row.reserved_customer_name : null,
  };
}

/** Columns sent as they are stored. */
const plainColumns = [
  'id',
  'branch_id',
  'metal_id',
  'purity_id',
  'item_name',
  'category',
  'weight_grams',
  'quantity',
  'purchase_price',
  'rate_per_gram',
  'making_charge',
  'hallmarking_charge',
  'purchase_gst_amount',
  'stone_cost',
  'hallmark_number',
  'diamond_carat_weight',
  'diamond_count',
  'diamond_clarity',
  'diamond_color',
  'certificate_number',
  'selling_price',
  'status',
  'tag_printed_at',
  'created_at',
];

/**
 * One record as a JSON object built by SQLite, the same shape as
 * `toInventoryItem`. Long lists are answered as one text built this way: at
 * thousands of pieces that is several times faster than making and
 * serialising the rows in JavaScript.
 */
const itemJsonObject =
  'json_object(' +
  plainColumns.map((c) => `'${c}', ${c}`).join(', ') +
  ", 'is_batch', json(CASE WHEN is_batch = 1 THEN 'true' ELSE 'false' END)" +
  ", 'tag_printed', json(CASE WHEN tag_printed = 1 THEN 'true' ELSE 'false' END)" +
  ", 'reserved_booking_number', CASE WHEN status = 'reserved' THEN reserved_booking_number END" +
  ", 'reserved_customer_name', CASE WHEN status = 'reserved' THEN reserved_customer_name END)";

/**
 * The JSON text of a list of records, newest first: `where` is fixed SQL with
 * `?` for the values. The inner ORDER BY walks the index; an aggregate over
 * an ordered subquery keeps that order (SQLite never flattens such a
 * subquery into the aggregate).
 */
export function itemsJsonSql(where: string, limit = false): string {
  return `SELECT '[' || coalesce(group_concat(item, ','), '') || ']' FROM (
      SELECT ${itemJsonObject} AS item FROM inventory_items WHERE ${where}
       ORDER BY created_at DESC, rowid DESC${limit ? ' LIMIT ?' : ''})`;
}

const searchWhere = `(item_name LIKE ? ESCAPE '\\' OR category LIKE ? ESCAPE '\\'
   OR hallmark_number LIKE ? ESCAPE '\\' OR certificate_number LIKE ? ESCAPE '\\')`;

/** The list and search statements, as prepared; exported for the query-plan test. */
export const inventoryListSql = {
  list: itemsJsonSql('shop_id = ?'),
  branchList: itemsJsonSql('shop_id = ? AND branch_id = ?'),
  search: itemsJsonSql(`shop_id = ? AND ${searchWhere}`, true),
  branchSearch: itemsJsonSql(`shop_id = ? AND branch_id = ? AND ${searchWhere}`, true),
};

export type MetalListRow = { id: string; name: string; metal_type: string; created_at: string };

export function inventoryQueries(db: Db) {
  const byId = db.prepare<[string, string], InventoryRow>('SELECT * FROM inventory_items WHERE id = ? AND shop_id = ?');
  const hold = db.prepare<[string, string], { booking_number: string | null; customer_name: string | null }>(
    `SELECT b.booking_number AS booking_number, c.full_name AS customer_name
       FROM bookings b LEFT JOIN customers c ON c.id = b.customer_id
      WHERE b.id = ? AND b.shop_id = ?`,
  );
  const metals = db.prepare<[string], MetalListRow>('SELECT id, name, metal_type, created_at FROM metals WHERE shop_id = ?');
  const summarySql = (branchWhere: string) =>
    `SELECT i.metal_id, i.purity_id, p.label AS purity_label, i.category, i.weight_grams, i.quantity,
            i.purchase_price, i.stone_cost, i.diamond_carat_weight, i.diamond_count
       FROM inventory_items i LEFT JOIN purities p ON p.id = i.purity_id AND p.shop_id = i.shop_id
      WHERE i.shop_id = ? AND i.status != 'sold'${branchWhere}`;
  const summary = db.prepare<[string], SummaryRow>(summarySql(''));
  const branchSummary = db.prepare<[string, string], SummaryRow>(summarySql(' AND i.branch_id = ?'));
  const cache = listCache(db, 'inventory');
  const list = db.prepare(inventoryListSql.list).pluck();
  const branchList = db.prepare(inventoryListSql.branchList).pluck();
  const search = db.prepare(inventoryListSql.search).pluck();
  const branchSearch = db.prepare(inventoryListSql.branchSearch).pluck();
  const markTag = db.prepare('UPDATE inventory_items SET tag_printed = 1, tag_printed_at = ?, updated_at = ? WHERE id = ? AND shop_id = ?');
  const unmarkTag = db.prepare(
    'UPDATE inventory_items SET tag_printed = 0, tag_printed_at = NULL, updated_at = ? WHERE id = ? AND shop_id = ?',
  );
  const pieceBack = db.prepare(
    `UPDATE inventory_items SET quantity = quantity + 1, weight_grams = ROUND(weight_grams + ?, 4), purchase_price = ?,
            status = CASE WHEN status = 'sold' THEN 'in_stock' ELSE status END, updated_at = ?
      WHERE id = ? AND shop_id = ? AND is_batch = 1`,
  );

  return {
    find: (shopId: string, id: string): InventoryRow | undefined => byId.get(id, shopId),
    /**
     * The record with the booking that holds it, read from the bookings; where
     * the booking row says nothing the hold's own copy on the record answers.
     */
    withHold(row: InventoryRow): InventoryRow {
      if (row.status !== 'reserved' || !row.reserved_booking_id) return row;
      const booking = hold.get(row.reserved_booking_id, row.shop_id);
      if (!booking) return row;
      return {
        ...row,
        reserved_booking_number: booking.booking_number ?? row.reserved_booking_number,
        reserved_customer_name: booking.customer_name ?? row.reserved_customer_name,
      };
    },
    branch: (shopId: string, id: string) => shopRecords(db).branch(shopId, id),
    metals: (shopId: string): MetalListRow[] => metals.all(shopId),
    summaryRows: (shopId: string, branchId: string | null): SummaryRow[] =>
      branchId ? branchSummary.all(shopId, branchId) : summary.all(shopId),
    /** Every record of the shop (or of one branch), newest first, as JSON text. */
    listJson: (shopId: string, branchId: string | null): KeptList =>
      cache.get(shopId, branchId, () => (branchId ? branchList.get(shopId, branchId) : list.get(shopId)) as string),
    /** The newest `limit` records whose name, category, hallmark or certificate number holds the pattern. */
    searchJson(shopId: string, branchId: string | null, pattern: string, limit: number): string {
      const like = [pattern, pattern, pattern, pattern];
      return (branchId ? branchSearch.get(shopId, branchId, ...like, limit) : search.get(shopId, ...like, limit)) as string;
    },
    markTagPrinted: (shopId: string, id: string, at: string): void => void markTag.run(at, at, id, shopId),
    unmarkTagPrinted: (shopId: string, id: string, at: string): void => void unmarkTag.run(at, id, shopId),
    /** One piece weighed again into its batch at the value it brings back. */
    returnPieceToBatch(shopId: string, id: string, grams: number, purchasePrice: number, at: string): void {
      pieceBack.run(grams, purchasePrice, at, id, shopId);
    },
  };
}

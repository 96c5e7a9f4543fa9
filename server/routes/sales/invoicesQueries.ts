/** The invoices, their lines and old jewellery: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { listCache, type KeptList } from '../../db/listCache';
import { newId } from '../../ids';
import { shopRecords } from '../../domain/shopRecords';
import type { SaleStockRow } from '../../domain/saleLines';
import type { ExchangeItem, Invoice, InvoiceItem, InvoiceListEntry, InvoiceRefineryBatch } from '../../../src/types/invoices';

/**
 * Row as `find` reads it with `SELECT *`. The three omitted fields are gathered separately: lines
 * by `items`, old jewellery by `exchangeItems`, and the batch by `refineryBatch`, which needs
 * `shop_id`, `refinery_batch_id` and `refinery_recovery_share` from this row.
 */
export type InvoiceRow = Omit<Invoice, 'items' | 'exchange_items' | 'refinery_batch'> & {
  shop_id: string;
  invoice_seq: number;
  refinery_batch_id: string | null;
  refinery_recovery_share: number | null;
  created_by?: string | null;
};

/**
 * SQLite has no boolean type, so the three flags arrive as numbers. `toItem` compares them with 1,
 * which makes 0 and null both come out as false.
 */
type ItemRow = Omit<InvoiceItem, 'is_batch_piece' | 'is_gemstone' | 'already_returned'> & {
  is_batch_piece: number;
  is_gemstone: number;
  already_returned: number;
};

/** The fields of the list form, in the order they are sent. */
const listFields = [
  'id',
  'invoice_number',
  'invoice_date',
  'customer_id',
  'customer_name',
  'customer_mobile',
  'customer_address',
  'branch_id',
  'total_amount',
  'amount_paid',
  'amount_pending',
  'payment_status',
  'created_at',
] as const;

/**
 * Copies only the fields in `listFields`, so a wider row passed in loses the rest, such as
 * `shop_id` or `notes`. Keys are set in the order of that array, which gives a single entry the
 * same shape as the entries SQLite builds in `listJsonSql`.
 */
export function toListEntry(row: InvoiceListEntry): InvoiceListEntry {
  const entry = {} as Record<string, unknown>;
  for (const f of listFields) entry[f] = row[f];
  return entry as InvoiceListEntry;
}

/**
 * Names each field instead of spreading the row, because the row comes from `SELECT *`. Stored
 * columns such as `cost_amount` and `metal_value` therefore stay behind, and a new column reaches
 * callers only once it is added here.
 */
function toItem(row: ItemRow): InvoiceItem {
  return {
    id: row.id,
    inventory_item_id: row.inventory_item_id,
    is_batch_piece: row.is_batch_piece === 1,
    metal_id: row.metal_id,
    purity_id: row.purity_id,
    description: row.description,
    category: row.category,
    weight_grams: row.weight_grams,
    rate_per_gram: row.rate_per_gram,
    making_charge: row.making_charge,
    wastage_pct: row.wastage_pct,
    wastage_amount: row.wastage_amount,
    line_total: row.line_total,
    is_gemstone: row.is_gemstone === 1,
    diamond_carat_weight: row.diamond_carat_weight,
    diamond_clarity: row.diamond_clarity,
    diamond_color: row.diamond_color,
    certificate_number: row.certificate_number,
    already_returned: row.already_returned === 1,
  };
}

/**
 * The list form of every matching bill, newest first, as one JSON text built
 * by SQLite (the ORDER BY walks the index; the aggregate keeps its order).
 */
function listJsonSql(where: string, limit: boolean): string {
  // Each name is used twice, as the quoted JSON key and as the column: `'id', id,
  // 'invoice_number', invoice_number`. Every entry of `listFields` must therefore be a real column
  // of `invoices`.
  const object = `json_object(${listFields.map((f) => `'${f}', ${f}`).join(', ')})`;
  // `group_concat` over no rows gives NULL, and joining NULL to text gives NULL again, so the
  // `coalesce` is what turns an empty list into `[]`. Two entries a and b become `[a,b]`.
  // `invoice_seq` settles the order of bills created at the same instant.
  return `SELECT '[' || coalesce(group_concat(entry, ','), '') || ']' FROM (
      SELECT ${object} AS entry FROM invoices WHERE ${where}
       ORDER BY created_at DESC, invoice_seq DESC${limit ? ' LIMIT ?' : ''})`;
}

/**
 * The outer brackets matter: AND binds tighter than OR, so without them a bill of another shop
 * could match by mobile or number alone. In the SQL the escape character is one backslash, which
 * lets a pattern hold a literal `%` or `_`.
 */
const searchWhere = `(customer_name LIKE ? ESCAPE '\\' OR customer_mobile LIKE ? ESCAPE '\\' OR invoice_number LIKE ? ESCAPE '\\')`;

/** The list and search statements, as prepared; exported for the query-plan test. */
export const invoiceListSql = {
  list: listJsonSql('shop_id = ?', false),
  branchList: listJsonSql('shop_id = ? AND branch_id = ?', false),
  search: listJsonSql(`shop_id = ? AND ${searchWhere}`, true),
  branchSearch: listJsonSql(`shop_id = ? AND branch_id = ? AND ${searchWhere}`, true),
};

/** The columns the bill insert names, each bound by name. */
const invoiceColumns = [
  'id',
  'shop_id',
  'branch_id',
  'customer_id',
  'invoice_seq',
  'invoice_number',
  'invoice_date',
  'customer_name',
  'customer_mobile',
  'customer_address',
  'shop_name',
  'owner_name',
  'shop_address',
  'shop_mobile_number',
  'shop_gst_number',
  'shop_logo_url',
  'warranty_text',
  'guarantee_text',
  'exchange_policy_text',
  'gst_rate_pct',
  'gemstone_gst_rate_pct',
  'jewellery_subtotal',
  'diamond_subtotal',
  'subtotal',
  'making_charges',
  'discount_amount',
  'jewellery_taxable',
  'diamond_taxable',
  'taxable_amount',
  'jewellery_gst_amount',
  'diamond_gst_amount',
  'gst_amount',
  'total_amount',
  'exchange_value',
  'booking_advance_applied',
  'return_credit_applied',
  'cash_paid',
  'online_paid',
  'amount_paid',
  'amount_pending',
  'excess_paid',
  'payment_status',
  'linked_booking_id',
  'linked_return_id',
  'notes',
  'created_by',
  'created_at',
] as const;

/**
 * Every column must be given, with null written out where there is no value, so a column added to
 * `invoiceColumns` fails type checking wherever a bill is built without it. `updated_at` is absent
 * because the insert fills it from `created_at`.
 */
export type NewInvoice = Record<(typeof invoiceColumns)[number], string | number | null>;

/**
 * Flags are numbers here, 1 for true, as `toItem` expects when reading them back. `position`
 * decides the order in which `items` returns the lines.
 */
export type NewInvoiceItem = {
  id: string;
  invoice_id: string;
  shop_id: string;
  position: number;
  inventory_item_id: string | null;
  is_batch_piece: number;
  metal_id: string | null;
  purity_id: string | null;
  description: string;
  category: string | null;
  weight_grams: number;
  rate_per_gram: number | null;
  making_charge: number;
  wastage_pct: number;
  wastage_amount: number;
  metal_value: number;
  line_total: number;
  is_gemstone: number;
  cost_amount: number | null;
  diamond_carat_weight: number | null;
  diamond_clarity: string | null;
  diamond_color: string | null;
  certificate_number: string | null;
  created_at: string;
};

export type CustomerOfBill = { id: string; full_name: string; mobile_number: string; address: string | null };
export type BookingOfBill = { id: string; customer_id: string; branch_id: string | null; status: string; advance_amount: number | null };
/**
 * Only a return whose `return_type` is 'exchange' can be claimed by `markCreditUsed`.
 */
export type ReturnOfBill = { id: string; return_type: string; customer_id: string | null; total_credit_value: number };

/**
 * Prepares the statements at once, so the tables must already exist when this is called. None of
 * the returned functions opens a transaction: a caller that writes a bill, its lines and the stock
 * changes as one unit has to wrap the calls itself. The lookups and stock updates also filter by
 * shop, so an id from another shop behaves like an unknown one.
 */
export function invoiceQueries(db: Db) {
  // Column names and `@` parameters are generated from the same array, so the two lists cannot
  // drift apart. A new bill starts with `updated_at` equal to `created_at`.
  const insertInvoice = db.prepare(
    `INSERT INTO invoices (${invoiceColumns.join(', ')}, updated_at)
     VALUES (${invoiceColumns.map((c) => `@${c}`).join(', ')}, @created_at)`,
  );
  // Unlike the bill insert, this one spells its columns out, so a new column has to be added to
  // both lists here and to `NewInvoiceItem`.
  const insertItem = db.prepare(
    `INSERT INTO invoice_items (id, invoice_id, shop_id, position, inventory_item_id, is_batch_piece, metal_id, purity_id,
       description, category, weight_grams, rate_per_gram, making_charge, wastage_pct, wastage_amount, metal_value, line_total,
       is_gemstone, cost_amount, diamond_carat_weight, diamond_clarity, diamond_color, certificate_number, created_at)
     VALUES (@id, @invoice_id, @shop_id, @position, @inventory_item_id, @is_batch_piece, @metal_id, @purity_id,
       @description, @category, @weight_grams, @rate_per_gram, @making_charge, @wastage_pct, @wastage_amount, @metal_value, @line_total,
       @is_gemstone, @cost_amount, @diamond_carat_weight, @diamond_clarity, @diamond_color, @certificate_number, @created_at)`,
  );
  const insertExchange = db.prepare(
    `INSERT INTO invoice_exchange_items (id, invoice_id, shop_id, position, description, weight_grams, exchange_value, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Numbers run per shop: the first bill gets 1, and a highest number of 7 gives 8. The number is
  // only read, not reserved, so it must be used in an insert before another bill of the shop reads
  // it, or both get the same one.
  const nextSeq = db.prepare<[string], { seq: number }>('SELECT COALESCE(MAX(invoice_seq), 0) + 1 AS seq FROM invoices WHERE shop_id = ?');
  const stockById = db.prepare<[string, string], SaleStockRow>(
    `SELECT id, branch_id, item_name, category, metal_id, purity_id, weight_grams, quantity, is_batch, status, purchase_price,
            diamond_carat_weight, diamond_clarity, diamond_color, certificate_number,
            reserved_booking_id, reserved_booking_number, reserved_customer_name
       FROM inventory_items WHERE id = ? AND shop_id = ?`,
  );
  // The WHERE clause is the guard: status is tested and changed in one statement, so a piece
  // already sold, or a batch, matches no row. A reserved piece passes whoever holds the
  // reservation; that has to be settled beforehand from the reservation fields of `stock`.
  const sellPiece = db.prepare(
    `UPDATE inventory_items SET status = 'sold', sold_invoice_id = ?, sold_at = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND status IN ('in_stock', 'reserved') AND is_batch = 0`,
  );
  const takeFromBatch = db.prepare(
    `UPDATE inventory_items
        SET quantity = quantity - @pieces,
            weight_grams = MAX(0, ROUND(weight_grams - @grams, 4)),
            purchase_price = MAX(0, ROUND(purchase_price - @cost, 2)),
            status = CASE WHEN quantity - @pieces <= 0 THEN 'sold' ELSE status END,
            sold_invoice_id = CASE WHEN quantity - @pieces <= 0 THEN @invoice ELSE sold_invoice_id END,
            sold_at = CASE WHEN quantity - @pieces <= 0 THEN @now ELSE sold_at END,
            updated_at = @now
      WHERE id = @id AND shop_id = @shop AND is_batch = 1 AND status = 'in_stock' AND quantity >= @pieces`,
  );
  const bookingById = db.prepare<[string, string], BookingOfBill>(
    'SELECT id, customer_id, branch_id, status, advance_amount FROM bookings WHERE id = ? AND shop_id = ?',
  );
  const returnById = db.prepare<[string, string], ReturnOfBill>(
    'SELECT id, return_type, customer_id, total_credit_value FROM invoice_returns WHERE id = ? AND shop_id = ?',
  );
  const creditUsedOn = db.prepare<[string, string], { invoice_number: string }>(
    'SELECT invoice_number FROM invoices WHERE shop_id = ? AND linked_return_id = ? LIMIT 1',
  );
  // `used_invoice_id IS NULL` makes a credit usable once: a second claim changes no row. Cash
  // refunds never match.
  const markCreditUsed = db.prepare(
    `UPDATE invoice_returns SET used_invoice_id = ?, used_at = ?
      WHERE id = ? AND shop_id = ? AND return_type = 'exchange' AND used_invoice_id IS NULL`,
  );
  const invoiceById = db.prepare<[string, string], InvoiceRow>('SELECT * FROM invoices WHERE id = ? AND shop_id = ?');
  const itemsOf = db.prepare<[string, string], ItemRow>(
    'SELECT * FROM invoice_items WHERE invoice_id = ? AND shop_id = ? ORDER BY position',
  );
  const exchangeOf = db.prepare<[string, string], ExchangeItem>(
    'SELECT description, weight_grams, exchange_value FROM invoice_exchange_items WHERE invoice_id = ? AND shop_id = ? ORDER BY position',
  );
  // The recovered value is missing from this type because it is the bill's own share, kept on the
  // invoice row; `refineryBatch` adds it.
  const refineryBatchById = db.prepare<[string, string], Omit<InvoiceRefineryBatch, 'allocated_recovery_value'>>(
    'SELECT batch_number, refinery_name, sent_date, status, returned_date FROM refinery_batches WHERE id = ? AND shop_id = ?',
  );
  // The kept answers live as long as this object; calling `invoiceQueries` again starts with an
  // empty cache.
  const cache = listCache(db, 'invoices');
  // `pluck` makes `get` return the first column itself, here the JSON text, instead of a row
  // object.
  const list = db.prepare(invoiceListSql.list).pluck();
  const branchList = db.prepare(invoiceListSql.branchList).pluck();
  const search = db.prepare(invoiceListSql.search).pluck();
  const branchSearch = db.prepare(invoiceListSql.branchSearch).pluck();

  return {
    // The functions take the shop first, while many of the statements bind the id first. Swapping
    // the two raises no error, since both are strings; it just finds nothing.
    stock: (shopId: string, id: string): SaleStockRow | undefined => stockById.get(id, shopId),
    customer: (shopId: string, id: string): CustomerOfBill | undefined => shopRecords(db).customer(shopId, id),
    booking: (shopId: string, id: string): BookingOfBill | undefined => bookingById.get(id, shopId),
    returnCredit: (shopId: string, id: string): ReturnOfBill | undefined => returnById.get(id, shopId),
    creditUsedOn: (shopId: string, returnId: string): string | undefined => creditUsedOn.get(shopId, returnId)?.invoice_number,
    // The cast holds because an aggregate without GROUP BY returns one row even when the shop has
    // no bills.
    nextSeq: (shopId: string): number => (nextSeq.get(shopId) as { seq: number }).seq,
    // The result of `run` is dropped; a broken constraint surfaces as an exception, not as a
    // return value.
    insertInvoice: (row: NewInvoice): void => void insertInvoice.run(row),
    insertItem: (row: NewInvoiceItem): void => void insertItem.run(row),
    // The row id is made here, while `position` and the time come from the caller, so that old
    // jewellery reads back in the order given and can share the bill's timestamp.
    insertExchange(
      invoiceId: string,
      shopId: string,
      position: number,
      e: { description: string | null; weight_grams: number | null; exchange_value: number },
      at: string,
    ): void {
      insertExchange.run(newId(), invoiceId, shopId, position, e.description, e.weight_grams, e.exchange_value, at);
    },
    /** Marks a single piece sold on the bill; false when it was sold or changed meanwhile. */
    sellPiece: (shopId: string, stockId: string, invoiceId: string, at: string): boolean =>
      sellPiece.run(invoiceId, at, at, stockId, shopId).changes === 1,
    /** Takes pieces, grams and their cost off a batch; false when it no longer holds them. */
    takeFromBatch: (
      shopId: string,
      stockId: string,
      taken: { pieces: number; grams: number; cost: number },
      invoiceId: string,
      at: string,
    ): boolean => takeFromBatch.run({ ...taken, invoice: invoiceId, now: at, id: stockId, shop: shopId }).changes === 1,
    // Claims the credit for a bill; false when it was already used, is a cash refund or belongs to
    // another shop.
    markCreditUsed: (shopId: string, returnId: string, invoiceId: string, at: string): boolean =>
      markCreditUsed.run(invoiceId, at, returnId, shopId).changes === 1,
    find: (shopId: string, id: string): InvoiceRow | undefined => invoiceById.get(id, shopId),
    items: (shopId: string, invoiceId: string): InvoiceItem[] => itemsOf.all(invoiceId, shopId).map(toItem),
    exchangeItems: (shopId: string, invoiceId: string): ExchangeItem[] => exchangeOf.all(invoiceId, shopId),
    /** The refinery batch holding the bill's old gold, once it was sent to a refiner. */
    refineryBatch(row: InvoiceRow): InvoiceRefineryBatch | null {
      // No batch id on the bill means the old gold was not put in a batch.
      if (!row.refinery_batch_id) return null;
      const batch = refineryBatchById.get(row.refinery_batch_id, row.shop_id);
      // A batch id that finds no row in the shop gives null too, the same answer as for a bill
      // without a batch.
      return batch ? { ...batch, allocated_recovery_value: row.refinery_recovery_share } : null;
    },
    /** The shop's bills (or one branch's), newest first, as JSON text. */
    listJson: (shopId: string, branchId: string | null): KeptList =>
      cache.get(shopId, branchId, () => (branchId ? branchList.get(shopId, branchId) : list.get(shopId)) as string),
    /** The newest `limit` bills whose customer name, mobile or number holds the pattern, as JSON text. */
    searchJson(shopId: string, branchId: string | null, pattern: string, limit: number): string {
      // `searchWhere` holds three placeholders, so the pattern is bound three times. The order has
      // to follow the SQL: shop, branch if given, patterns, limit.
      const like = [pattern, pattern, pattern];
      // Searches bypass the cache and run each time. The pattern is bound unchanged, so the
      // wildcards and the escaping are up to the caller.
      return (branchId ? branchSearch.get(shopId, branchId, ...like, limit) : search.get(shopId, ...like, limit)) as string;
    },
  };
}

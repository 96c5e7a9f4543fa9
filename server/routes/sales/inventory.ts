import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { AuthContext } from '../../http';
import { branchScope, caller, notFound, refuse } from '../../http';
import { nowIso } from '../../ids';
import { likePattern, tableExists, type Db } from '../../db/connection';
import { addToBatch, enterStock, findBatchMatch } from '../../domain/stockEntry';
import type {
  AddToBatchBody,
  BatchMatch,
  InventoryItem,
  InventoryItemCreate,
  StockSummary,
} from '../../../src/types/inventory';
import { buildStockSummary, type SummaryRow } from '../../domain/stockSummary';
import { paiseHalfAway } from '../../../src/core/money';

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
  const item: InventoryItem = {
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
  return item;
}

/** A stock record of the shop, or undefined. */
export function inventoryRow(db: Db, shopId: string, id: string): InventoryRow | undefined {
  return db.prepare('SELECT * FROM inventory_items WHERE id = ? AND shop_id = ?').get(id, shopId) as
    | InventoryRow
    | undefined;
}

/**
 * The booking that holds a reserved piece, read from the bookings once they
 * are kept; until then (or when the booking row says nothing) the hold's own
 * copy on the stock record answers.
 */
function withHold(db: Db, row: InventoryRow): InventoryRow {
  if (row.status !== 'reserved' || !row.reserved_booking_id || !tableExists(db, 'bookings')) return row;
  try {
    const booking = db
      .prepare(
        `SELECT b.booking_number AS booking_number, c.full_name AS customer_name
           FROM bookings b LEFT JOIN customers c ON c.id = b.customer_id
          WHERE b.id = ? AND b.shop_id = ?`,
      )
      .get(row.reserved_booking_id, row.shop_id) as { booking_number: string | null; customer_name: string | null } | undefined;
    if (!booking) return row;
    return {
      ...row,
      reserved_booking_number: booking.booking_number ?? row.reserved_booking_number,
      reserved_customer_name: booking.customer_name ?? row.reserved_customer_name,
    };
  } catch {
    return row;
  }
}

/** Columns sent as they are stored. */
const plainColumns = [
  'id', 'branch_id', 'metal_id', 'purity_id', 'item_name', 'category', 'weight_grams', 'quantity', 'purchase_price',
  'rate_per_gram', 'making_charge', 'hallmarking_charge', 'purchase_gst_amount', 'stone_cost', 'hallmark_number',
  'diamond_carat_weight', 'diamond_count', 'diamond_clarity', 'diamond_color', 'certificate_number', 'selling_price',
  'status', 'tag_printed_at', 'created_at',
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

/** The JSON text of a list of records: `where` is fixed SQL with `?` for the values. */
function itemsJson(db: Db, where: string, params: unknown[]): string {
  // The inner ORDER BY walks the index; an aggregate over an ordered subquery keeps that order
  // (SQLite never flattens such a subquery into the aggregate).
  const sql = `SELECT '[' || coalesce(group_concat(item, ','), '') || ']' FROM (
      SELECT ${itemJsonObject} AS item FROM inventory_items WHERE ${where} ORDER BY created_at DESC, rowid DESC)`;
  return db.prepare(sql).pluck().get(...params) as string;
}

const money = { type: 'number', minimum: 0, maximum: 1e12 } as const;
const moneyOrNull = { type: ['number', 'null'], minimum: 0, maximum: 1e12 } as const;
const grams = { type: 'number', minimum: 0, maximum: 1e7 } as const;
const shortText = { type: 'string', maxLength: 200 } as const;
const shortTextOrNull = { type: ['string', 'null'], maxLength: 200 } as const;
const idText = { type: 'string', minLength: 1, maxLength: 64 } as const;
const idOrNull = { type: ['string', 'null'], maxLength: 64 } as const;
const branchQuery = {
  type: 'object',
  properties: { branch_id: { type: 'string', maxLength: 64 } },
} as const;
const idParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;

const createSchema = {
  type: 'object',
  required: ['metal_id', 'purity_id', 'item_name', 'weight_grams', 'quantity', 'purchase_price'],
  additionalProperties: false,
  properties: {
    branch_id: idOrNull,
    metal_id: idText,
    purity_id: idText,
    item_name: shortText,
    category: shortTextOrNull,
    weight_grams: grams,
    quantity: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    purchase_price: money,
    rate_per_gram: moneyOrNull,
    making_charge: moneyOrNull,
    hallmarking_charge: moneyOrNull,
    purchase_gst_amount: moneyOrNull,
    stone_cost: moneyOrNull,
    hallmark_number: shortTextOrNull,
    diamond_carat_weight: { type: ['number', 'null'], minimum: 0, maximum: 1e6 },
    diamond_count: { type: ['integer', 'null'], minimum: 0, maximum: 1_000_000 },
    diamond_clarity: shortTextOrNull,
    diamond_color: shortTextOrNull,
    certificate_number: shortTextOrNull,
    selling_price: moneyOrNull,
    is_batch: { type: 'boolean' },
  },
} as const;

const addToBatchSchema = {
  type: 'object',
  required: ['additional_quantity', 'additional_weight_grams'],
  additionalProperties: false,
  properties: {
    additional_quantity: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    additional_weight_grams: grams,
    additional_purchase_price: moneyOrNull,
    rate_per_gram: moneyOrNull,
    making_charge: moneyOrNull,
    hallmarking_charge: moneyOrNull,
  },
} as const;

/** Stock records of the shop: list, search, summary, adding, batches and tag marks. */
export function registerInventoryRoutes(app: FastifyInstance, { db }: AppContext) {
  const branchOfShop = db.prepare('SELECT id, is_active FROM branches WHERE id = ? AND shop_id = ?');
  const metalsOfShop = db.prepare('SELECT id, name, metal_type, created_at FROM metals WHERE shop_id = ?');

  /** The branch a list is narrowed to; a named branch must be the shop's. */
  function listScope(auth: AuthContext, requested: string | undefined): string | null {
    const scope = branchScope(auth, requested);
    if (scope && !branchOfShop.get(scope, auth.shopId)) notFound('branch');
    return scope;
  }

  /** A record of the shop that the caller's branch may see. */
  function visibleRow(auth: AuthContext, id: string): InventoryRow {
    const row = inventoryRow(db, auth.shopId, id);
    if (!row) notFound('item');
    if (auth.branchId && row.branch_id !== auth.branchId) notFound('item');
    return row;
  }

  /** The branch a new record goes to: a login tied to a branch adds to its own branch only. */
  function branchForNewStock(auth: AuthContext, requested: string | null | undefined): string | null {
    const wanted = requested ? requested : null;
    if (auth.branchId) {
      if (wanted && wanted !== auth.branchId) refuse(403, 'You can only add stock to your own branch.');
      return auth.branchId;
    }
    if (wanted) {
      const branch = branchOfShop.get(wanted, auth.shopId) as { is_active: number } | undefined;
      if (!branch) refuse(400, 'That branch is not one of your shop’s branches.');
      if (!branch.is_active) refuse(400, 'That branch has been closed. Please choose another branch.');
    }
    return wanted;
  }

  // Every record of the shop (or of one branch), newest first.
  app.get<{ Querystring: { branch_id?: string } }>(
    '/inventory/',
    { schema: { querystring: branchQuery } },
    async (req, reply) => {
      const auth = caller(req);
      const scope = listScope(auth, req.query.branch_id);
      const body = scope
        ? itemsJson(db, 'shop_id = ? AND branch_id = ?', [auth.shopId, scope])
        : itemsJson(db, 'shop_id = ?', [auth.shopId]);
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  // Records whose name, category, hallmark or certificate number holds the text.
  app.get<{ Querystring: { q?: string } }>(
    '/inventory/search',
    { schema: { querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 200 } } } } },
    async (req, reply) => {
      const auth = caller(req);
      const text = (req.query.q ?? '').trim();
      if (text === '') return [];
      const pattern = likePattern(text);
      const where = `shop_id = ? ${auth.branchId ? 'AND branch_id = ?' : ''}
        AND (item_name LIKE ? ESCAPE '\\' OR category LIKE ? ESCAPE '\\'
             OR hallmark_number LIKE ? ESCAPE '\\' OR certificate_number LIKE ? ESCAPE '\\')`;
      const params: unknown[] = [auth.shopId];
      if (auth.branchId) params.push(auth.branchId);
      params.push(pattern, pattern, pattern, pattern);
      return reply.type('application/json; charset=utf-8').send(itemsJson(db, where, params));
    },
  );

  // What is in stock, by metal, purity and category, valued at purchase price.
  app.get<{ Querystring: { branch_id?: string } }>(
    '/inventory/stock-summary',
    { schema: { querystring: branchQuery } },
    async (req): Promise<StockSummary> => {
      const auth = caller(req);
      const scope = listScope(auth, req.query.branch_id);
      const rows = db
        .prepare(
          `SELECT i.metal_id, i.purity_id, p.label AS purity_label, i.category, i.weight_grams, i.quantity,
                  i.purchase_price, i.stone_cost, i.diamond_carat_weight, i.diamond_count
             FROM inventory_items i LEFT JOIN purities p ON p.id = i.purity_id AND p.shop_id = i.shop_id
            WHERE i.shop_id = ? AND i.status != 'sold' ${scope ? 'AND i.branch_id = ?' : ''}`,
        )
        .all(...(scope ? [auth.shopId, scope] : [auth.shopId])) as SummaryRow[];
      const metals = metalsOfShop.all(auth.shopId) as { id: string; name: string; metal_type: string; created_at: string }[];
      return buildStockSummary(rows, metals);
    },
  );

  // The in-stock batch that a new batch of the same piece would join.
  app.get<{ Querystring: { metal_id: string; purity_id: string; item_name: string; category?: string; branch_id?: string } }>(
    '/inventory/find-batch-match',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['metal_id', 'purity_id', 'item_name'],
          properties: {
            metal_id: idText,
            purity_id: idText,
            item_name: shortText,
            category: shortText,
            branch_id: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (req): Promise<BatchMatch> => {
      const auth = caller(req);
      const { metal_id, purity_id, item_name } = req.query;
      const branch = auth.branchId ?? (req.query.branch_id ? req.query.branch_id : null);
      const row: BatchMatch | undefined = findBatchMatch(db, auth.shopId, branch, {
        metal_id,
        purity_id,
        item_name,
        category: (req.query.category ?? '').trim(),
      });
      if (!row) notFound('batch');
      return row;
    },
  );

  // Pieces taken in as tags are printed.
  app.post<{ Body: { item_ids: string[] } }>(
    '/inventory/mark-tags-printed',
    {
      schema: {
        body: {
          type: 'object',
          required: ['item_ids'],
          additionalProperties: false,
          properties: { item_ids: { type: 'array', maxItems: 10_000, items: idText } },
        },
      },
    },
    async (req): Promise<{ marked: number }> => {
      const auth = caller(req);
      const ids = [...new Set(req.body.item_ids)];
      const at = nowIso();
      const mark = db.prepare('UPDATE inventory_items SET tag_printed = 1, tag_printed_at = ?, updated_at = ? WHERE id = ?');
      db.transaction(() => {
        for (const id of ids) visibleRow(auth, id);
        for (const id of ids) mark.run(at, at, id);
      })();
      return { marked: ids.length };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/inventory/:id',
    { schema: { params: idParams } },
    async (req): Promise<InventoryItem> => toInventoryItem(withHold(db, visibleRow(caller(req), req.params.id))),
  );

  // A new stock record from the add form.
  app.post<{ Body: InventoryItemCreate }>(
    '/inventory/',
    { config: { roles: ['owner', 'manager'] }, schema: { body: createSchema } },
    async (req, reply): Promise<InventoryItem> => {
      const auth = caller(req);
      const branchId = branchForNewStock(auth, req.body.branch_id);
      const id = enterStock(db, auth.shopId, branchId, req.body);
      reply.code(201);
      return toInventoryItem(inventoryRow(db, auth.shopId, id) as InventoryRow);
    },
  );

  /** A batch of the shop that the caller may change, refused for a single piece. */
  function batchRow(auth: AuthContext, id: string): InventoryRow {
    const row = visibleRow(auth, id);
    if (row.is_batch !== 1) refuse(400, 'This is a single piece, not a batch.');
    return row;
  }

  // More pieces of the same kind bought into an existing batch.
  app.post<{ Params: { id: string }; Body: AddToBatchBody }>(
    '/inventory/:id/add-to-batch',
    { config: { roles: ['owner', 'manager'] }, schema: { params: idParams, body: addToBatchSchema } },
    async (req): Promise<InventoryItem> => {
      const auth = caller(req);
      const row = batchRow(auth, req.params.id);
      addToBatch(db, auth.shopId, row, req.body);
      return toInventoryItem(inventoryRow(db, auth.shopId, row.id) as InventoryRow);
    },
  );

  // One sold-loose piece weighed again and put back into its batch.
  app.post<{ Params: { id: string }; Body: { weight_grams: number } }>(
    '/inventory/:id/return-batch-piece',
    {
      config: { roles: ['owner'] },
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['weight_grams'],
          additionalProperties: false,
          properties: { weight_grams: grams },
        },
      },
    },
    async (req): Promise<InventoryItem> => {
      const auth = caller(req);
      const row = batchRow(auth, req.params.id);
      if (!(req.body.weight_grams > 0)) refuse(400, 'The re-weighed weight must be more than 0 grams.');
      const grams = req.body.weight_grams;
      // The piece comes back at the batch's value per gram, as a sale takes it off; a sold-out
      // batch has no value left to go by, so its purchase rate prices the piece.
      const value = row.weight_grams > 0 ? (row.purchase_price * grams) / row.weight_grams : (row.rate_per_gram ?? 0) * grams;
      const at = nowIso();
      db.prepare(
        `UPDATE inventory_items SET quantity = quantity + 1, weight_grams = ROUND(weight_grams + ?, 4), purchase_price = ?,
                status = CASE WHEN status = 'sold' THEN 'in_stock' ELSE status END, updated_at = ?
          WHERE id = ? AND shop_id = ?`,
      ).run(grams, paiseHalfAway(row.purchase_price + value), at, row.id, auth.shopId);
      return toInventoryItem(inventoryRow(db, auth.shopId, row.id) as InventoryRow);
    },
  );

  // The owner clears a tag mark (a tag lost or spoilt, to be printed again).
  app.post<{ Params: { id: string } }>(
    '/inventory/:id/unmark-tag-printed',
    { config: { roles: ['owner'] }, schema: { params: idParams } },
    async (req): Promise<{ ok: true }> => {
      const auth = caller(req);
      const row = visibleRow(auth, req.params.id);
      db.prepare(
        'UPDATE inventory_items SET tag_printed = 0, tag_printed_at = NULL, updated_at = ? WHERE id = ? AND shop_id = ?',
      ).run(nowIso(), row.id, auth.shopId);
      return { ok: true };
    },
  );
}

/**
 * Entering stock: the one way a piece or a batch comes into a shop's
 * inventory, whichever screen brings it (the stock add form, a purchase
 * bill, a finished manufacturing batch).
 *
 * `enterStock` checks the entry (metal and purity the shop's and active, a
 * single piece or a batch, a price above ₹0) and inserts it; `addToBatch`
 * merges more pieces of the same kind into an in-stock batch, found with
 * `findBatchMatch`. None of them opens a transaction: they run inside the
 * caller's, so a purchase bill and the stock it brings in are kept, or
 * refused, together. Every refusal is a 4xx `HttpError` thrown before any
 * row is written for that entry.
 */
import type { Db } from '../db/connection';
import { refuse } from '../http';
import { newId, nowIso } from '../ids';
import { requireActiveMetalPurity } from './catalog';
import { isShopAmount, isShopWeight, paiseHalfAway, roundGrams } from '../../src/core/money';

/** A new stock record as the add form (or another area) gives it. Amounts in rupees, weights in grams. */
export type StockEntryInput = {
  metal_id: string;
  purity_id: string;
  item_name: string;
  category?: string | null;
  weight_grams: number;
  quantity: number;
  purchase_price: number;
  rate_per_gram?: number | null;
  making_charge?: number | null;
  hallmarking_charge?: number | null;
  purchase_gst_amount?: number | null;
  stone_cost?: number | null;
  hallmark_number?: string | null;
  diamond_carat_weight?: number | null;
  diamond_count?: number | null;
  diamond_clarity?: string | null;
  diamond_color?: string | null;
  certificate_number?: string | null;
  selling_price?: number | null;
  is_batch?: boolean;
};

/** More pieces bought into an existing batch. */
export type BatchAddition = {
  additional_quantity: number;
  additional_weight_grams: number;
  additional_purchase_price?: number | null;
  rate_per_gram?: number | null;
  making_charge?: number | null;
  hallmarking_charge?: number | null;
};

/** The fields of a batch that a merge reads. */
export type BatchState = {
  id: string;
  is_batch: number;
  status: string;
  weight_grams: number;
  purchase_price: number;
  rate_per_gram: number | null;
  making_charge: number;
  hallmarking_charge: number;
};

/** A metric carat is 0.2 g exactly: a stone weighed in grams has five carats a gram. */
export const GRAMS_PER_CARAT = 0.2;

/** The carats of a stone weighed in grams, kept to 0.0001 ct. */
export function caratsOfGrams(grams: number): number {
  return Math.round((grams / GRAMS_PER_CARAT) * 10000) / 10000;
}

/** Text kept as typed; empty text stored as null where the record allows none. */
function textOrNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

function amountOr0(value: number | null | undefined): number {
  return value === undefined || value === null ? 0 : paiseHalfAway(value);
}

function amountOrNull(value: number | null | undefined): number | null {
  return value === undefined || value === null ? null : paiseHalfAway(value);
}

function statements(db: Db) {
  return {
    insert: db.prepare(
      `INSERT INTO inventory_items (
         id, shop_id, branch_id, metal_id, purity_id, item_name, category, weight_grams, quantity, is_batch, status,
         purchase_price, rate_per_gram, making_charge, hallmarking_charge, purchase_gst_amount, stone_cost,
         hallmark_number, diamond_carat_weight, diamond_count, diamond_clarity, diamond_color, certificate_number,
         selling_price, tag_printed, tag_printed_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'in_stock', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, NULL, ?, ?)`,
    ),
    merge: db.prepare(
      `UPDATE inventory_items SET quantity = quantity + ?, weight_grams = ?, purchase_price = ?, rate_per_gram = ?,
              making_charge = ?, hallmarking_charge = ?, updated_at = ?
        WHERE id = ? AND shop_id = ? AND is_batch = 1 AND status = 'in_stock'`,
    ),
    match: db.prepare<unknown[], { id: string; item_name: string; quantity: number; weight_grams: number }>(
      `SELECT id, item_name, quantity, weight_grams FROM inventory_items
        WHERE shop_id = ? AND metal_id = ? AND purity_id = ? AND is_batch = 1 AND status = 'in_stock'
          AND lower(trim(item_name)) = lower(trim(?))
          AND lower(trim(coalesce(category, ''))) = lower(trim(?))
          AND branch_id IS ?
        ORDER BY created_at, rowid LIMIT 1`,
    ),
  };
}

const prepared = new WeakMap<Db, ReturnType<typeof statements>>();

function stmts(db: Db) {
  let s = prepared.get(db);
  if (!s) {
    s = statements(db);
    prepared.set(db, s);
  }
  return s;
}

/**
 * Checks a new stock entry and inserts it at `branchId` (already checked by
 * the caller to be one the login may add to), answering the new record's id.
 *
 * - The metal and purity must be the shop's, active, and belong together.
 * - A gemstone is priced per piece: never a batch, and it needs a carat
 *   weight; its weight, rate, making and hallmarking are not kept. An entry
 *   that gives the stone's weight in grams instead of its carats (a purchase
 *   bill's stock line, whose form has a weight and no carat field) gets the
 *   carats of that weight, 0.2 g a carat.
 * - Any other piece needs a weight above 0 grams.
 * - A single piece has a quantity of exactly 1; a batch at least 1.
 * - The purchase price must be more than ₹0.
 * Amounts are kept to the paisa by the invoice-side rule.
 */
export function enterStock(db: Db, shopId: string, branchId: string | null, entry: StockEntryInput): string {
  if (entry.item_name.trim() === '') refuse(400, 'Please enter the item name.');
  const { metal } = requireActiveMetalPurity(db, shopId, entry.metal_id, entry.purity_id);
  const gemstone = metal.metal_type === 'gemstone';
  const isBatch = entry.is_batch === true;
  let carats = entry.diamond_carat_weight ?? null;
  if (gemstone) {
    if (isBatch) refuse(400, 'A gemstone item is priced per piece and cannot be kept as a batch.');
    if (!(carats !== null && carats > 0) && entry.weight_grams > 0 && isShopWeight(entry.weight_grams))
      carats = caratsOfGrams(entry.weight_grams);
    if (carats === null || !(carats > 0)) refuse(400, 'Please enter the carat weight.');
  } else if (!(entry.weight_grams > 0)) {
    refuse(400, isBatch ? 'The total weight of the batch must be more than 0 grams.' : 'The weight must be more than 0 grams.');
  }
  if (isBatch) {
    if (entry.quantity < 1) refuse(400, 'A batch needs at least 1 piece.');
  } else if (entry.quantity !== 1) {
    refuse(400, 'A single piece has a quantity of 1. Tick the batch box for many pieces.');
  }
  if (!(entry.purchase_price > 0)) refuse(400, 'The purchase price must be more than ₹0.');
  const amounts = [
    entry.purchase_price,
    entry.rate_per_gram,
    entry.making_charge,
    entry.hallmarking_charge,
    entry.purchase_gst_amount,
    entry.stone_cost,
    entry.selling_price,
  ];
  if (amounts.some((a) => a !== null && a !== undefined && (!isShopAmount(a) || a < 0)) || !isShopWeight(entry.weight_grams)) {
    refuse(400, 'An amount or weight of this item is beyond what a stock record can hold.');
  }
  const id = newId();
  const at = nowIso();
  stmts(db).insert.run(
    id,
    shopId,
    branchId,
    entry.metal_id,
    entry.purity_id,
    entry.item_name,
    entry.category ?? '',
    gemstone ? 0 : entry.weight_grams,
    entry.quantity,
    isBatch ? 1 : 0,
    paiseHalfAway(entry.purchase_price),
    gemstone ? null : amountOrNull(entry.rate_per_gram),
    gemstone ? 0 : amountOr0(entry.making_charge),
    gemstone ? 0 : amountOr0(entry.hallmarking_charge),
    amountOr0(entry.purchase_gst_amount),
    amountOr0(entry.stone_cost),
    isBatch ? null : textOrNull(entry.hallmark_number),
    carats,
    entry.diamond_count ?? null,
    textOrNull(entry.diamond_clarity),
    textOrNull(entry.diamond_color),
    textOrNull(entry.certificate_number),
    amountOrNull(entry.selling_price),
    at,
    at,
  );
  return id;
}

/**
 * The in-stock batch that new pieces of the same kind would join: same
 * metal, purity and branch, the same name and category without regard to
 * case or surrounding blanks. The oldest such batch answers; undefined when
 * there is none.
 */
export function findBatchMatch(
  db: Db,
  shopId: string,
  branchId: string | null,
  kind: { metal_id: string; purity_id: string; item_name: string; category?: string | null },
): { id: string; item_name: string; quantity: number; weight_grams: number } | undefined {
  return stmts(db).match.get(shopId, kind.metal_id, kind.purity_id, kind.item_name, kind.category ?? '', branchId);
}

/**
 * Merges more pieces into an in-stock batch: the pieces and weight add up,
 * the purchase price, making and hallmarking add their share, and the
 * batch's rate becomes the weighted average of what was paid per gram.
 */
export function addToBatch(db: Db, shopId: string, batch: BatchState, added: BatchAddition): void {
  if (batch.is_batch !== 1) refuse(400, 'This is a single piece, not a batch.');
  if (batch.status !== 'in_stock') refuse(409, 'This batch is not in stock any more. Add the pieces as a new batch.');
  if (added.additional_quantity < 1) refuse(400, 'Please add at least 1 piece.');
  if (!(added.additional_weight_grams > 0)) refuse(400, 'The weight of the added pieces must be more than 0 grams.');
  const addedAmounts = [added.additional_purchase_price, added.making_charge, added.hallmarking_charge];
  if (!addedAmounts.every((v) => v === undefined || v === null || isShopAmount(v))) {
    refuse(400, 'This batch would be larger than any stock record can hold. Check the amounts and the weight.');
  }
  const weight = roundGrams(batch.weight_grams + added.additional_weight_grams, 4);
  const price = batch.purchase_price + amountOr0(added.additional_purchase_price);
  const making = batch.making_charge + amountOr0(added.making_charge);
  const hallmarking = batch.hallmarking_charge + amountOr0(added.hallmarking_charge);
  if (![price, making, hallmarking, added.rate_per_gram ?? 0].every(isShopAmount) || !isShopWeight(weight)) {
    refuse(400, 'This batch would be larger than any stock record can hold. Check the amounts and the weight.');
  }
  let rate = batch.rate_per_gram;
  if (added.rate_per_gram !== null && added.rate_per_gram !== undefined) {
    rate =
      rate === null || batch.weight_grams <= 0
        ? added.rate_per_gram
        : (rate * batch.weight_grams + added.rate_per_gram * added.additional_weight_grams) / weight;
    rate = paiseHalfAway(rate);
  }
  const changed = stmts(db).merge.run(
    added.additional_quantity,
    weight,
    paiseHalfAway(price),
    rate,
    paiseHalfAway(making),
    paiseHalfAway(hallmarking),
    nowIso(),
    batch.id,
    shopId,
  ).changes;
  if (changed !== 1) refuse(409, 'This batch is not in stock any more. Add the pieces as a new batch.');
}

/**
 * The lines of a bill being made, checked against the shop's catalogue and
 * stock before anything is written.
 */
import type { Db } from '../db/connection';
import { refuse, type AuthContext } from '../http';
import { metalRow, requireActiveMetalPurity, type MetalRow } from './catalog';
import { shopRecords } from './shopRecords';
import { pieceInScope } from './stockScope';
import { toPaise } from '../../src/core/numbers';
import { paiseHalfAway } from '../../src/core/money';

/** Grams a batch may be over-billed by through rounding of typed weights. */
export const WEIGHT_TOLERANCE = 0.0005;

/** A stock record as a bill line takes it. */
export type SaleStockRow = {
  id: string;
  branch_id: string | null;
  item_name: string;
  category: string;
  metal_id: string;
  purity_id: string;
  weight_grams: number;
  quantity: number;
  is_batch: number;
  status: string;
  purchase_price: number;
  diamond_carat_weight: number | null;
  diamond_clarity: string | null;
  diamond_color: string | null;
  certificate_number: string | null;
  reserved_booking_id: string | null;
  reserved_booking_number: string | null;
  reserved_customer_name: string | null;
};

/** A line as posted (amounts already within the shop's bounds). */
export type PostedLine = {
  inventory_item_id?: string | null;
  metal_id?: string | null;
  purity_id?: string | null;
  description?: string | null;
  weight_grams: number;
  rate_per_gram?: number | null;
  making_charge?: number | null;
  wastage_pct?: number | null;
};

export type SaleLine = {
  description: string;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number;
  rate_per_gram: number | null;
  making_charge: number;
  wastage_pct: number;
  is_gemstone: boolean;
  stock: SaleStockRow | null;
};

export function quoted(name: string): string {
  return `"${name}"`;
}

/** A posted figure, refused below zero with the field named in plain words. */
export function nonNegative(value: number | null | undefined, what: string): number {
  const v = value ?? 0;
  if (!Number.isFinite(v) || v < 0) refuse(400, `${what} cannot be below zero.`);
  return v;
}

/**
 * Checks every line of a posted bill against the shop's catalogue and stock.
 * A stock piece must be the shop's, within the login's branch scope (a piece
 * of another branch answers exactly as a missing one), and for sale: not
 * sold, not held by a booking other than the one this bill settles, and a
 * single piece only once; a batch must hold the pieces and grams taken.
 */
export function checkedSaleLines(
  db: Db,
  auth: AuthContext,
  items: readonly PostedLine[],
  linkedBookingId: string | null | undefined,
  findStock: (id: string) => SaleStockRow | undefined,
): SaleLine[] {
  if (items.length === 0) refuse(400, 'Add at least one item to the bill.');
  const metals = new Map<string, MetalRow>();
  const singles = new Set<string>();
  const batches = new Map<string, { stock: SaleStockRow; grams: number; pieces: number }>();
  const lines = items.map((item, i): SaleLine => {
    const n = i + 1;
    const label = item.description?.trim() ? quoted(item.description.trim()) : `Item ${n}`;
    if (!Number.isFinite(item.weight_grams) || item.weight_grams <= 0) refuse(400, `${label}: the weight must be more than 0 grams.`);
    const rate = item.rate_per_gram ?? null;
    nonNegative(rate, `${label}: the rate`);
    const making = nonNegative(item.making_charge, `${label}: the making charge`);
    const wastage = nonNegative(item.wastage_pct, `${label}: the wastage`);

    let stock: SaleStockRow | null = null;
    if (item.inventory_item_id) {
      const found = findStock(item.inventory_item_id);
      if (!found || !pieceInScope(auth, found)) refuse(400, `${label}: that stock piece was not found in your shop.`);
      stock = found;
      const name = quoted(stock.item_name);
      if (stock.status === 'sold') refuse(409, `${name} is already sold.`);
      if (stock.status === 'reserved' && (!linkedBookingId || stock.reserved_booking_id !== linkedBookingId)) {
        refuse(
          409,
          `${name} is booked for ${stock.reserved_customer_name ?? ''} (Booking ${stock.reserved_booking_number ?? ''}). Cancel or convert that booking first.`,
        );
      }
      if (stock.is_batch) {
        const entry = batches.get(stock.id) ?? { stock, grams: 0, pieces: 0 };
        entry.grams += item.weight_grams;
        entry.pieces += 1;
        batches.set(stock.id, entry);
      } else {
        if (singles.has(stock.id)) refuse(400, `${name} is on the bill twice. A single piece can be sold only once.`);
        singles.add(stock.id);
      }
    }

    const metalId = item.metal_id || null;
    const purityId = item.purity_id || null;
    let metal: MetalRow | undefined;
    if (metalId) {
      metal = metals.get(metalId);
      if (!metal) {
        // A piece from stock keeps the metal it was entered with, even one since removed;
        // a new line needs an active metal and purity.
        if (!stock && purityId) metal = requireActiveMetalPurity(db, auth.shopId, metalId, purityId).metal;
        else metal = metalRow(db, auth.shopId, metalId);
        if (!metal) refuse(400, `${label}: that metal is not one of your shop’s metals.`);
        metals.set(metalId, metal);
      }
    }
    if (purityId) shopRecords(db).metalAndPurity(auth.shopId, metalId, purityId, { label });
    return {
      description: item.description ?? '',
      metal_id: metalId,
      purity_id: purityId,
      weight_grams: item.weight_grams,
      rate_per_gram: rate,
      making_charge: making,
      wastage_pct: wastage,
      is_gemstone: metal?.metal_type === 'gemstone',
      stock,
    };
  });
  for (const { stock, grams, pieces } of batches.values()) {
    if (pieces > stock.quantity || grams > stock.weight_grams + WEIGHT_TOLERANCE) {
      refuse(
        409,
        `Only ${stock.quantity} pieces (${stock.weight_grams} g) of ${quoted(stock.item_name)} are left; the bill takes ${pieces} pieces (${toPaise(grams)} g).`,
      );
    }
  }
  return lines;
}

/** What each batch on the bill gives up: its pieces and grams, once per batch. */
export function takenFromBatches(lines: readonly SaleLine[]): { stock: SaleStockRow; grams: number; pieces: number }[] {
  const taken = new Map<string, { stock: SaleStockRow; grams: number; pieces: number }>();
  for (const line of lines) {
    if (!line.stock?.is_batch) continue;
    const entry = taken.get(line.stock.id) ?? { stock: line.stock, grams: 0, pieces: 0 };
    entry.grams += line.weight_grams;
    entry.pieces += 1;
    taken.set(line.stock.id, entry);
  }
  return [...taken.values()];
}

/** The purchase cost a line takes: a single piece its price, a batch piece its share by weight. */
export function lineCost(line: SaleLine): number | null {
  const stock = line.stock;
  if (!stock) return null;
  if (!stock.is_batch) return stock.purchase_price;
  return stock.weight_grams > 0
    ? paiseHalfAway((stock.purchase_price * Math.min(line.weight_grams, stock.weight_grams)) / stock.weight_grams)
    : 0;
}

/**
 * How the lines of a bill are made and edited: a stock piece, one piece of a
 * batch, a booking's items, a hand-typed item; typing into a line's fields.
 * Pure functions over today's calculated-rate list, which the caller fetches.
 */
import { fixedFigure, numberOr0, parseNumber, typedMakingCharge as makingChargeAmount } from '../../../core/numbers';
import { findCalculatedRate } from '../../../setup/rates/rateHelpers';
import type { InventoryItem } from '../../../types/inventory';
import type { Booking, BookingItem } from '../../../types/operations';
import type { BillLine, EditableLineField, GemstoneTest } from '../../../core/billing';

/** Metal names by id, for the line's label. */
export type MetalNameOf = (metalId: string | null | undefined) => string;

/**
 * Sets one typed field of one line; answers a new list. Typing a making %
 * works the making charge out again from the line's weight and rate; a new
 * rate, making charge or wastage % changes only that field.
 */
export function updateBillLine(lines: readonly BillLine[], index: number, field: EditableLineField, text: string): BillLine[] {
  if (index < 0 || index >= lines.length) return [...lines];
  return lines.map((line, i) => {
    if (i !== index) return line;
    const next: BillLine = { ...line, [field]: text };
    if (field === 'making_pct') next.making_charge = makingChargeAmount(line.weight_grams, line.rate_per_gram, text);
    return next;
  });
}

/** Drops one line. */
export function removeBillLine(lines: readonly BillLine[], index: number): BillLine[] {
  return lines.filter((_, i) => i !== index);
}

// ---------------------------------------------------------------- making lines

/** A gemstone piece's price: its selling price, else its purchase price (zero counts as unset), else 0. */
export function gemstonePrice(piece: Pick<InventoryItem, 'selling_price' | 'purchase_price'>): number {
  const selling = numberOr0(piece.selling_price);
  if (selling !== 0) return selling;
  const purchase = numberOr0(piece.purchase_price);
  return purchase !== 0 ? purchase : 0;
}

/** Today's selling rate and making % of a metal and purity from a rate list; 0 and 0 when none matches. */
export function sellingRateOf(rates: unknown, metalId: string | null, purityId: string | null): { rate: number; makingPct: number } {
  const found = metalId && purityId ? findCalculatedRate(rates, metalId, purityId) : null;
  if (!found) return { rate: 0, makingPct: 0 };
  return { rate: numberOr0(found.selling_rate_per_gram), makingPct: numberOr0(found.making_charge_pct) };
}

type PieceFields = Pick<
  InventoryItem,
  'id' | 'item_name' | 'category' | 'metal_id' | 'purity_id' | 'weight_grams' | 'selling_price' | 'purchase_price'
> &
  Partial<Pick<InventoryItem, 'diamond_carat_weight' | 'diamond_clarity' | 'diamond_color' | 'certificate_number'>>;

/** The fixed-price line of a gemstone piece (no rate needed). */
export function gemstoneLine(piece: PieceFields, metalName: MetalNameOf): BillLine {
  return {
    inventory_item_id: piece.id,
    item_name: piece.item_name,
    category: piece.category ?? '',
    metal_id: piece.metal_id,
    metal_label: metalName(piece.metal_id),
    purity_id: piece.purity_id,
    weight_grams: 1,
    rate_per_gram: gemstonePrice(piece),
    making_charge: 0,
    making_pct: 0,
    wastage_pct: 0,
    is_fixed_price: true,
    diamond_carat_weight: piece.diamond_carat_weight ?? null,
    diamond_clarity: piece.diamond_clarity ?? null,
    diamond_color: piece.diamond_color ?? null,
    certificate_number: piece.certificate_number ?? null,
  };
}

/**
 * The weighed line of a stock piece at today's selling rate (from `rates`,
 * the calculated-rate list, or null when it could not be had: rate and
 * making then 0, and the line is still made).
 */
export function weighedStockLine(piece: PieceFields, rates: unknown, metalName: MetalNameOf): BillLine {
  const { rate, makingPct } = sellingRateOf(rates, piece.metal_id, piece.purity_id);
  return {
    inventory_item_id: piece.id,
    item_name: piece.item_name,
    category: piece.category ?? '',
    metal_id: piece.metal_id,
    metal_label: metalName(piece.metal_id),
    purity_id: piece.purity_id,
    weight_grams: numberOr0(piece.weight_grams),
    rate_per_gram: rate,
    making_charge: makingChargeAmount(piece.weight_grams, rate, makingPct),
    making_pct: makingPct,
    wastage_pct: 0,
    is_fixed_price: false,
  };
}

/** Whether adding this piece needs today's rates (a gemstone piece does not). */
export function stockLineNeedsRates(piece: Pick<InventoryItem, 'metal_id'>, isGemstone: GemstoneTest): boolean {
  return !isGemstone(piece.metal_id);
}

/** The line of a stock piece: a gemstone at its fixed price, anything else weighed at today's rate. */
export function stockLine(piece: PieceFields, rates: unknown, isGemstone: GemstoneTest, metalName: MetalNameOf): BillLine {
  return isGemstone(piece.metal_id) ? gemstoneLine(piece, metalName) : weighedStockLine(piece, rates, metalName);
}

/**
 * The weight suggested for the next piece of a batch: the average piece,
 * but never more than what is left of the batch after the lines already on
 * the bill (a negative rest counts as 0); two decimals.
 */
export function suggestedBatchPieceWeight(
  batch: Pick<InventoryItem, 'id' | 'weight_grams' | 'quantity'>,
  lines: readonly Pick<BillLine, 'inventory_item_id' | 'weight_grams'>[],
): string {
  const billed = lines.filter((l) => l.inventory_item_id === batch.id).reduce((sum, l) => sum + numberOr0(l.weight_grams), 0);
  const weight = numberOr0(batch.weight_grams);
  const quantity = numberOr0(batch.quantity);
  const remaining = Math.max(0, weight - billed);
  const average = quantity > 0 ? weight / quantity : 0;
  return fixedFigure(Math.min(average, remaining), 2);
}

/** The batch prompt's button is enabled only for a weight above 0. */
export function canAddBatchPiece(weightText: string): boolean {
  const w = parseNumber(weightText);
  return weightText.trim() !== '' && w !== null && w > 0;
}

/** One piece taken from a batch, weighed on the scale, at today's rate. */
export function batchPieceLine(batch: PieceFields, weight: number, rates: unknown, metalName: MetalNameOf): BillLine {
  const { rate, makingPct } = sellingRateOf(rates, batch.metal_id, batch.purity_id);
  return {
    inventory_item_id: batch.id,
    item_name: batch.item_name,
    category: batch.category ?? '',
    metal_id: batch.metal_id,
    metal_label: metalName(batch.metal_id),
    purity_id: batch.purity_id,
    weight_grams: weight,
    rate_per_gram: rate,
    making_charge: makingChargeAmount(weight, rate, makingPct),
    making_pct: makingPct,
    wastage_pct: 0,
    is_fixed_price: false,
    is_batch_piece: true,
  };
}

/** The manual entry box's fields, as typed. */
export type ManualEntry = {
  metalId: string;
  purityId: string;
  name: string;
  category: string;
  weight: string;
  rate: string;
  makingCharge: string;
  /** Not shown: filled with the rate. */
  makingPct: string;
  purchaseValue: string;
};

export const emptyManualEntry: ManualEntry = {
  metalId: '',
  purityId: '',
  name: '',
  category: '',
  weight: '',
  rate: '',
  makingCharge: '',
  makingPct: '',
  purchaseValue: '',
};

/** What is wrong with a manual entry, in the order it is checked; null when it can be added. */
export function manualEntryProblem(entry: ManualEntry): 'name' | 'fields' | null {
  if (entry.name.trim() === '') return 'name';
  if (!entry.metalId || !entry.purityId || entry.weight.trim() === '' || entry.rate.trim() === '') return 'fields';
  return null;
}

/** The line of a manual entry (always the weighed layout), linked to a new stock piece when one was made. */
export function manualLine(entry: ManualEntry, stockId: string | null, metalName: MetalNameOf): BillLine {
  return {
    inventory_item_id: stockId,
    item_name: entry.name,
    category: entry.category,
    metal_id: entry.metalId || null,
    metal_label: metalName(entry.metalId),
    purity_id: entry.purityId || null,
    weight_grams: numberOr0(entry.weight),
    rate_per_gram: numberOr0(entry.rate),
    making_charge: numberOr0(entry.makingCharge),
    making_pct: numberOr0(entry.makingPct),
    wastage_pct: 0,
  };
}

/** The body that makes a stock piece of a manual entry (POST /inventory/). */
export function manualStockBody(entry: ManualEntry) {
  return {
    metal_id: entry.metalId,
    purity_id: entry.purityId,
    item_name: entry.name,
    category: entry.category,
    weight_grams: numberOr0(entry.weight),
    quantity: 1,
    purchase_price: numberOr0(entry.purchaseValue),
    purchase_gst_amount: 0,
  };
}

// ---------------------------------------------------------------- booking items

/** A booking whose rate lock or fixed price has run out. */
export function bookingExpired(b: Pick<Booking, 'rate_locked' | 'lock_expired' | 'price_fixed' | 'price_fixed_expired'>): boolean {
  return Boolean((b.rate_locked && b.lock_expired) || (b.price_fixed && b.price_fixed_expired));
}

function hasValue(v: number | null | undefined): v is number {
  return v !== null && v !== undefined;
}

function fixedPriceBookingLine(item: BookingItem, metalName: MetalNameOf): BillLine {
  return {
    inventory_item_id: item.inventory_item_id ?? null,
    item_name: item.item_description,
    category: '',
    metal_id: item.metal_id ?? null,
    metal_label: item.metal_id ? metalName(item.metal_id) : '',
    purity_id: item.purity_id ?? null,
    weight_grams: 1,
    rate_per_gram: numberOr0(item.estimated_value),
    making_charge: 0,
    making_pct: 0,
    wastage_pct: 0,
    is_fixed_price: true,
  };
}

/** What `addBookingItems` may ask for along the way. */
export type BookingLineSources = {
  /** GET /inventory/{id}: the piece, or null when refused or failed. */
  fetchPiece(id: string): Promise<InventoryItem | null>;
  /** GET /rates/calculated: the list, or null when it failed. */
  fetchRates(): Promise<unknown>;
  /** Makes the line of a fetched stock piece (today's rate or the gemstone price). */
  stockLine(piece: InventoryItem): Promise<BillLine>;
  metalName: MetalNameOf;
  /** Called with each line as soon as it is made, in the booking's order. */
  append(line: BillLine): void;
};

/**
 * The lines of a booking's items, one after another in the booking's order:
 * a fixed price (not run out) keeps the agreed values; a booked stock piece is
 * billed as stock at today's price; a typed item is priced at the booking's
 * lock when it applies, else today's rate (asked once per call), else its own.
 */
export async function addBookingItems(booking: Booking, src: BookingLineSources): Promise<void> {
  const expired = bookingExpired(booking);
  let rates: unknown = undefined;
  let ratesAsked = false;
  for (const item of booking.items ?? []) {
    if (booking.price_fixed && !expired) {
      if (hasValue(item.estimated_value)) src.append(fixedPriceBookingLine(item, src.metalName));
      continue;
    }
    if (item.inventory_item_id) {
      const piece = await src.fetchPiece(item.inventory_item_id);
      if (piece) src.append(await src.stockLine(piece));
      continue;
    }
    if (item.metal_id && item.purity_id && numberOr0(item.weight_grams) !== 0) {
      let rate = numberOr0(item.rate_per_gram);
      let makingPct = numberOr0(item.making_pct);
      const lockApplies =
        booking.rate_locked &&
        !expired &&
        booking.locked_metal_id === item.metal_id &&
        booking.locked_purity_id === item.purity_id &&
        numberOr0(booking.locked_rate_per_gram) !== 0;
      if (lockApplies) {
        rate = numberOr0(booking.locked_rate_per_gram);
      } else {
        if (!ratesAsked) {
          ratesAsked = true;
          rates = await src.fetchRates();
        }
        const found = findCalculatedRate(rates, item.metal_id, item.purity_id);
        if (found) {
          rate = numberOr0(found.selling_rate_per_gram);
          makingPct = numberOr0(found.making_charge_pct);
        }
      }
      const weight = numberOr0(item.weight_grams);
      src.append({
        inventory_item_id: null,
        item_name: item.item_description,
        category: '',
        metal_id: item.metal_id,
        metal_label: src.metalName(item.metal_id),
        purity_id: item.purity_id,
        weight_grams: weight,
        rate_per_gram: rate,
        making_charge: makingChargeAmount(weight, rate, makingPct),
        making_pct: makingPct,
        wastage_pct: numberOr0(item.wastage_pct),
        is_fixed_price: false,
      });
      continue;
    }
    if (booking.price_fixed && expired && hasValue(item.estimated_value)) {
      src.append(fixedPriceBookingLine(item, src.metalName));
    }
  }
}

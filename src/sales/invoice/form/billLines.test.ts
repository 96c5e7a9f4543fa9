/*
 * Checks how bill lines are made and repriced from four sources: stock pieces, pieces of a batch,
 * hand-typed items and bookings. The cases share one small rate list and a few builders that fill
 * in a plain record and let each case override what matters. Booking cases go through `run`, which
 * replaces the fetches with in-memory lookups, collects the appended lines in order and counts how
 * often rates were asked for. Expected amounts are worked out by hand from rate, weight and making
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { amount2 } from '../../../core/numbers';
import { lineTotal, type BillLine } from '../../../core/billing';
import {
  addBookingItems,
  batchPieceLine,
  canAddBatchPiece,
  gemstonePrice,
  manualEntryProblem,
  manualLine,
  manualStockBody,
  stockLine,
  suggestedBatchPieceWeight,
  updateBillLine,
  emptyManualEntry,
} from './billLines';
import type { InventoryItem } from '../../../types/inventory';
import type { Booking, BookingItem } from '../../../types/operations';
import type { CalculatedRate } from '../../../types/rates';
import { plainStockItem } from '../../../testing/stock';
import { bookingItem } from '../../../testing/booking';

/**
 * Only these two ids have a label; an unknown, null or missing id gives an empty string.
 */
const names: Record<string, string> = { gold: 'Gold', diamond: 'Diamond' };
const metalName = (id: string | null | undefined) => (id ? (names[id] ?? '') : '');
/**
 * Decides which pieces become fixed-price lines; in these tests that is `diamond` alone.
 */
const isGem = (id: string | null | undefined) => id === 'diamond';

/**
 * Builds a rate whose base and selling figures are equal and whose purchase figure is 90 % of
 * them, so 600 selling goes with 540 purchase. The different purchase figure makes a line priced
 * from the wrong field show up.
 */
function rate(metal: string, purity: string, selling: number, making: number): CalculatedRate {
  return {
    metal_id: metal,
    purity_id: purity,
    purity: purity,
    base_rate_per_gram: selling,
    purchase_pct: 90,
    purchase_rate_per_gram: selling * 0.9,
    selling_rate_per_gram: selling,
    making_charge_pct: making,
  };
}
/**
 * The two purities differ in both rate and making, so a lookup that picks the wrong one changes
 * the expected numbers.
 */
const rates = [rate('gold', '22k', 600, 12), rate('gold', '18k', 500, 10)];

/**
 * A 1 g ring of 22k gold without a rate of its own, so its price has to come from the rate list.
 * Overrides are spread last and win over these defaults.
 */
function piece(over: Partial<InventoryItem> = {}): InventoryItem {
  return plainStockItem({
    id: 'p1',
    metal_id: 'gold',
    purity_id: '22k',
    item_name: 'Ring',
    category: 'Rings',
    weight_grams: 1,
    purchase_price: 0,
    rate_per_gram: null,
    ...over,
  });
}

describe('a stock piece on the bill', () => {
  it('1 g at 600 with 12 % making: making 72, total 672; a new rate keeps the making; a new making % works it out again', () => {
    // `lines` is reassigned after each edit, so the later checks build on the earlier changes.
    let lines: BillLine[] = [stockLine(piece(), rates, isGem, metalName)];
    expect(lines[0]).toMatchObject({
      inventory_item_id: 'p1',
      metal_label: 'Gold',
      rate_per_gram: 600,
      making_pct: 12,
      making_charge: 72,
      is_fixed_price: false,
    });
    expect(amount2(lineTotal(lines[0]))).toBe('672.00');
    lines = updateBillLine(lines, 0, 'rate_per_gram', '610');
    // The making charge is a stored amount and not recalculated from the rate: 12 % of 610 would
    // be 73.2, yet it stays 72 and the total is 610 + 72 = 682.
    expect(lines[0].making_charge).toBe(72);
    expect(amount2(lineTotal(lines[0]))).toBe('682.00');
    lines = updateBillLine(lines, 0, 'making_pct', '10');
    // Editing the percentage does recalculate, and on the current rate: 10 % of 610 for 1 g is 61.
    expect(lines[0].making_charge).toBe(61);
  });

  it('a making % beyond what can be worked out leaves the making charge to be typed instead of failing', () => {
    const lines = updateBillLine(
      [stockLine(piece({ weight_grams: 999_999 }), rates, isGem, metalName)],
      0,
      'making_pct',
      '99999999999999999',
    );
    // An empty string leaves the field blank for typing, where a number would put an unusable
    // figure on the bill.
    expect(lines[0].making_charge).toBe('');
    // A total too large to print as an amount comes out as a dash.
    expect(amount2(lineTotal({ ...lines[0], rate_per_gram: 1e17 }))).toBe('—');
  });

  it.each([
    ['no rate for the purity', piece({ purity_id: '14k' }), rates],
    ['the rates could not be had', piece(), null],
  ])('%s: the line is still added at rate 0', (_n, p, list) => {
    // A missing rate does not stop the piece from being added. Rate, making charge and making
    // percentage all fall to 0, whether the purity is absent from the list or the list itself is
    // null.
    expect(stockLine(p, list, isGem, metalName)).toMatchObject({ rate_per_gram: 0, making_charge: 0, making_pct: 0 });
  });

  it.each([
    [{ selling_price: 0, purchase_price: 450 }, 450],
    [{ selling_price: 900, purchase_price: 450 }, 900],
    [{ selling_price: null, purchase_price: 0 }, 0],
  ])('a gemstone piece %j is one fixed line of %s', (prices, price) => {
    // The selling price wins when it is above zero; 0 or null falls back to the purchase price,
    // and with neither the result is 0.
    expect(gemstonePrice(prices as never)).toBe(price);
    // The piece keeps its 22k purity, for which the list has a rate of 600, yet the line must
    // carry the gemstone price instead.
    const l = stockLine(
      piece({ metal_id: 'diamond', diamond_carat_weight: 0.5, certificate_number: 'C1', ...prices }),
      rates,
      isGem,
      metalName,
    );
    expect(l).toMatchObject({
      weight_grams: 1,
      rate_per_gram: price,
      is_fixed_price: true,
      diamond_carat_weight: 0.5,
      certificate_number: 'C1',
      diamond_clarity: null,
    });
  });
});

describe('a piece of a batch', () => {
  // Five pieces weighing 20 g together, so an average piece is 4 g.
  const batch = piece({ id: 'b1', is_batch: true, quantity: 5, weight_grams: 20 });
  // Builds the lines already billed from this batch, with just the batch id and the weight.
  const on = (grams: number[]) => grams.map((g) => ({ inventory_item_id: 'b1', weight_grams: g }));
  it.each([
    [[], '4.00'],
    [[10, 8], '2.00'],
    [[21], '0.00'],
  ])('with %j g billed suggests %s g', (billed, suggested) => {
    // The suggestion is the average piece, capped by what is left and never below zero. With
    // nothing billed it is 20 / 5 = 4.00; after 10 + 8 g only 2 g remain, so 2.00; after 21 g the
    // remainder is negative, so 0.00.
    expect(suggestedBatchPieceWeight(batch, on(billed))).toBe(suggested);
  });

  it('suggests 0.00 for a batch without pieces', () => {
    // A quantity of zero must not be divided by.
    expect(suggestedBatchPieceWeight({ ...batch, quantity: 0 }, [])).toBe('0.00');
  });

  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['abc', false],
    ['0.01', true],
  ])('the add button for %j is enabled: %s', (text, ok) => {
    // The text has to parse to a number above zero; blank and non-numeric text count as not
    // addable and do not throw.
    expect(canAddBatchPiece(text)).toBe(ok);
  });

  it("is priced at today's rate on the weight typed", () => {
    // 4.2 g at 600 is 2520, and 12 % of that is 302.4; the making charge is kept as the whole
    // number 302.
    expect(batchPieceLine(batch, 4.2, rates, metalName)).toMatchObject({
      inventory_item_id: 'b1',
      weight_grams: 4.2,
      rate_per_gram: 600,
      making_charge: 302,
      is_batch_piece: true,
    });
  });
});

describe('a hand-typed item', () => {
  // A complete entry, with fields as text the way a form holds them. Making charge and purchase
  // value are left blank to show what blanks turn into.
  const entry = {
    ...emptyManualEntry,
    metalId: 'gold',
    purityId: '22k',
    name: 'Chain',
    weight: '2',
    rate: '600',
    makingCharge: '',
    makingPct: '12',
    purchaseValue: '',
  };
  it.each([
    [{ name: '' }, 'name'],
    [{ name: '  ' }, 'name'],
    [{ metalId: '' }, 'fields'],
    [{ weight: '' }, 'fields'],
    [{ rate: '' }, 'fields'],
    [{ name: '', rate: '' }, 'name'],
    [{}, null],
  ])('%j → %s', (over, problem) => {
    // The name is checked first, so an entry lacking both name and rate reports `name`. A name of
    // spaces counts as missing, and null means the entry can be added.
    expect(manualEntryProblem({ ...entry, ...over })).toBe(problem);
  });

  it('makes a weighed line even for a gemstone, linked when a stock piece was made', () => {
    // `manualLine` is given no gemstone test, so a diamond is weighed like any metal. The blank
    // making charge becomes 0 although the percentage is 12; it is not worked out as 144.
    expect(manualLine({ ...entry, metalId: 'diamond' }, 'new1', metalName)).toMatchObject({
      inventory_item_id: 'new1',
      metal_label: 'Diamond',
      weight_grams: 2,
      rate_per_gram: 600,
      making_charge: 0,
      making_pct: 12,
    });
    // Without a stock piece the id passed is null, and the fixed-price flag is left unset, not set
    // to false as on a weighed stock line.
    expect(manualLine(entry, null, metalName).is_fixed_price).toBeUndefined();
    // Compares the whole body, so selling rate and making must stay out of it. The blank purchase
    // value is sent as 0 and the quantity is one piece.
    expect(manualStockBody(entry)).toEqual({
      metal_id: 'gold',
      purity_id: '22k',
      item_name: 'Chain',
      category: '',
      weight_grams: 2,
      quantity: 1,
      purchase_price: 0,
      purchase_gst_amount: 0,
    });
  });
});

describe('the items of a booking', () => {
  // By default a booking has neither a locked rate nor a fixed price. Items get ids and
  // descriptions from their position, `i0` with "Item 0" and so on, unless the case sets them.
  function booking(over: Partial<Booking>, items: Partial<BookingItem>[]): Booking {
    return {
      id: 'bk1',
      customer_id: 'c1',
      customer_name: 'Ravi',
      booking_number: 'BK-1',
      booking_type: 'item',
      status: 'booked',
      item_description: '',
      advance_amount: 1000,
      payment_method: 'cash',
      rate_locked: false,
      locked_rate_per_gram: null,
      locked_metal_id: null,
      locked_purity_id: null,
      lock_expiry_date: null,
      lock_expired: false,
      price_fixed: false,
      price_fixed_expired: false,
      items: items.map((i, n) => bookingItem({ id: `i${n}`, item_description: `Item ${n}`, ...i })),
      ...over,
    };
  }

  // An id missing from `stock` resolves to null, like a piece that is gone. Passing null as
  // `rateList` stands for rates that cannot be had; only leaving it out brings in the default
  // list.
  async function run(b: Booking, stock: Record<string, InventoryItem> = {}, rateList: unknown = rates) {
    const lines: BillLine[] = [];
    let rateCalls = 0;
    await addBookingItems(b, {
      fetchPiece: async (id) => stock[id] ?? null,
      fetchRates: async () => {
        rateCalls += 1;
        return rateList;
      },
      // Stock pieces are priced from the full list whatever `rateList` holds, and without touching
      // `rateCalls`, so that count covers only the rates asked for typed items.
      stockLine: async (p) => stockLine(p, rates, isGem, metalName),
      metalName,
      append: (l) => lines.push(l),
    });
    return { lines, rateCalls };
  }

  it('a price-fixed booking adds one fixed line per item with an estimated value', async () => {
    const { lines } = await run(booking({ price_fixed: true }, [{ estimated_value: 800, metal_id: 'gold' }, { estimated_value: null }]));
    // The item without an estimate adds no line. The other becomes 1 g at 800, so weight times
    // rate gives back the estimate.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ weight_grams: 1, rate_per_gram: 800, is_fixed_price: true, metal_label: 'Gold', item_name: 'Item 0' });
  });

  it("a rate lock prices the typed item, while its stock piece goes at today's rate", async () => {
    const b = booking({ rate_locked: true, locked_rate_per_gram: 620, locked_metal_id: 'gold', locked_purity_id: '22k' }, [
      { metal_id: 'gold', purity_id: '22k', weight_grams: 5, making_pct: 10 },
      { inventory_item_id: 'p1' },
    ]);
    const { lines, rateCalls } = await run(b, { p1: piece() });
    // 5 g at the locked 620 is 3100, and the item's own 10 % making gives 310.
    expect(lines[0]).toMatchObject({ rate_per_gram: 620, making_pct: 10, making_charge: 310, weight_grams: 5, inventory_item_id: null });
    expect(lines[1]).toMatchObject({ inventory_item_id: 'p1', rate_per_gram: 600 });
    // The lock prices the typed item and `stockLine` prices the piece, so today's rates are not
    // fetched at all.
    expect(rateCalls).toBe(0);
  });

  it("an expired lock prices typed items at today's rate and making, asking once", async () => {
    const b = booking(
      { rate_locked: true, lock_expired: true, locked_rate_per_gram: 620, locked_metal_id: 'gold', locked_purity_id: '22k' },
      [
        { metal_id: 'gold', purity_id: '22k', weight_grams: 5, making_pct: 5 },
        { metal_id: 'gold', purity_id: '18k', weight_grams: 1 },
      ],
    );
    const { lines, rateCalls } = await run(b);
    // The locked 620 is ignored once expired, and today's making of 12 % replaces the 5 % on the
    // first item.
    expect(lines.map((l) => [l.rate_per_gram, l.making_pct])).toEqual([
      [600, 12],
      [500, 10],
    ]);
    // Two typed items share a single fetch.
    expect(rateCalls).toBe(1);
  });

  it("keeps the item's own rate when today's cannot be had; skips a piece that is gone and an item it cannot price", async () => {
    const b = booking({}, [
      { metal_id: 'gold', purity_id: '22k', weight_grams: 2, rate_per_gram: 550, making_pct: 8, wastage_pct: 2 },
      { inventory_item_id: 'gone' },
      { estimated_value: 900 },
      { metal_id: 'gold', purity_id: '22k', weight_grams: 0 },
    ]);
    const { lines } = await run(b, {}, null);
    expect(lines).toHaveLength(1);
    // The first item falls back to its own figures: 2 g at 550 is 1100, and 8 % of that is 88. The
    // others add nothing: the piece is not found, an estimate does not count without a fixed
    // price, and a weight of 0 cannot be priced.
    expect(lines[0]).toMatchObject({ rate_per_gram: 550, making_pct: 8, making_charge: 88, wastage_pct: 2 });
  });

  it('an expired fixed price keeps the estimate only for items it cannot price today', async () => {
    const b = booking({ price_fixed: true, price_fixed_expired: true }, [
      { estimated_value: 700 },
      { estimated_value: 900, metal_id: 'gold', purity_id: '22k', weight_grams: 1 },
    ]);
    const { lines } = await run(b);
    // The first item has only its estimate to go by and stays fixed at 700. The second can be
    // priced by weight, so today's 600 replaces its estimate of 900 and the line is no longer
    // fixed.
    expect(lines.map((l) => [l.rate_per_gram, l.is_fixed_price])).toEqual([
      [700, true],
      [600, false],
    ]);
  });
});

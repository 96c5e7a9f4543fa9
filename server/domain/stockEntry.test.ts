/*
 * Checks how stock is entered, how gemstones are stored by carat, and how pieces are added to an
 * existing batch. Each test starts with a new shop holding one metal and one purity, builds its
 * input by changing a valid batch from entry, and reads the stored result back with row. Refused
 * input goes through refusal, which hands back the status and sentence for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addMetal, addPurity, makeShop, makeTestApp, type TestShop } from '../testing';
import type { Db } from '../db/connection';
import { HttpError } from '../http';
import { addToBatch, caratsOfGrams, enterStock, findBatchMatch, type StockEntryInput } from './stockEntry';

let db: Db;
let shop: TestShop;
let gold: string;
let g22: string;

/**
 * A valid batch to start from; weight and price are for the whole batch, so 10 g at 6000 makes
 * 60000. It reads gold and g22 when called, so call it inside a test, after beforeEach has set
 * them.
 */
function entry(over: Partial<StockEntryInput> = {}): StockEntryInput {
  return {
    metal_id: gold,
    purity_id: g22,
    item_name: 'Toe Ring',
    category: 'Toe Ring',
    weight_grams: 10,
    quantity: 4,
    purchase_price: 60000,
    rate_per_gram: 6000,
    is_batch: true,
    ...over,
  };
}

/**
 * Reads the table directly, so the tests see the stored columns, such as is_batch as 1, and not
 * what a domain method makes of them.
 */
function row(id: string) {
  return db.prepare('SELECT * FROM inventory_items WHERE id = ?').get(id) as Record<string, number | string | null>;
}

function refusal(run: () => unknown): { status: number; detail: string } {
  try {
    run();
  } catch (e) {
    if (e instanceof HttpError) return { status: e.status, detail: e.detail };
    throw e;
  }
  // Reached only when run returned normally; throwing here fails a test whose input was wrongly
  // accepted.
  throw new Error('not refused');
}

beforeEach(() => {
  db = makeTestApp().db;
  shop = makeShop(db);
  gold = addMetal(db, shop);
  g22 = addPurity(db, shop, gold, { purchase_pct: 92, selling_pct: 95, making_charge_pct: 10 });
});

describe('enterStock', () => {
  it('stores a batch with its amounts to the paisa', () => {
    // 10.075 has no exact binary form and sits slightly below the half paisa: times 100 it gives
    // 1007.4999…, which plain rounding would turn into 10.07. Expecting 10.08 pins the rounding to
    // the typed decimal.
    const id = enterStock(db, shop.shopId, null, entry({ purchase_price: 10.075 }));
    expect(row(id)).toMatchObject({ is_batch: 1, quantity: 4, purchase_price: 10.08, status: 'in_stock', branch_id: null });
  });

  // Each case changes one field of a valid batch, so the refusal can come only from that field.
  // With is_batch false, the quantity of 4 left from entry is what gets refused.
  it.each([
    [{ item_name: '  ' }, 'Please enter the item name.'],
    [{ is_batch: false }, 'A single piece has a quantity of 1. Tick the batch box for many pieces.'],
    [{ quantity: 0 }, 'A batch needs at least 1 piece.'],
    [{ weight_grams: 0 }, 'The total weight of the batch must be more than 0 grams.'],
    [{ purchase_price: 0 }, 'The purchase price must be more than ₹0.'],
  ])('refuses %o', (over, detail) => {
    expect(refusal(() => enterStock(db, shop.shopId, null, entry(over)))).toEqual({ status: 400, detail });
  });

  it('writes nothing when the caller’s transaction is refused later', () => {
    const before = db.prepare('SELECT COUNT(*) AS n FROM inventory_items').get() as { n: number };
    expect(() =>
      db.transaction(() => {
        // This entry is valid and goes in; the refusal of the next one leaves the transaction by
        // an exception, which rolls this row back too.
        enterStock(db, shop.shopId, null, entry());
        enterStock(db, shop.shopId, null, entry({ item_name: '' }));
      })(),
    ).toThrow(HttpError);
    expect(db.prepare('SELECT COUNT(*) AS n FROM inventory_items').get()).toEqual(before);
  });
});

describe('a gemstone entry', () => {
  // One gram is 5 carats, so 0.4 g gives 2 ct and 0.123 g gives 0.615 ct. Carats that were typed
  // win over the weight: 1.25 ct with 0.4 g stays 1.25.
  it.each([
    // carats given, weight in grams, carats kept
    [1.25, 0, 1.25],
    [1.25, 0.4, 1.25],
    [null, 0.4, 2],
    [null, 0.123, 0.615],
    [null, 0.0001, 0.0005],
  ])('carats %s with %s g keeps %s ct, and no weight, rate or making', (carats, grams, kept) => {
    const diamond = addMetal(db, shop, { name: 'Diamond', metal_type: 'gemstone' });
    const vvs = addPurity(db, shop, diamond, { label: 'VVS' });
    const id = enterStock(
      db,
      shop.shopId,
      null,
      entry({
        metal_id: diamond,
        purity_id: vvs,
        is_batch: false,
        quantity: 1,
        weight_grams: grams,
        diamond_carat_weight: carats,
        making_charge: 50,
      }),
    );
    // The input carried a rate of 6000 from entry and a making charge of 50, so null and 0 here
    // show that they were dropped, not merely absent.
    expect(row(id)).toMatchObject({ diamond_carat_weight: kept, weight_grams: 0, rate_per_gram: null, making_charge: 0 });
  });

  it('needs carats or a weight to take them from', () => {
    const diamond = addMetal(db, shop, { name: 'Diamond', metal_type: 'gemstone' });
    const vvs = addPurity(db, shop, diamond, { label: 'VVS' });
    const stone = entry({ metal_id: diamond, purity_id: vvs, is_batch: false, quantity: 1, weight_grams: 0, diamond_carat_weight: null });
    expect(refusal(() => enterStock(db, shop.shopId, null, stone))).toEqual({ status: 400, detail: 'Please enter the carat weight.' });
    expect(caratsOfGrams(1)).toBe(5);
  });
});

describe('batch merge', () => {
  it('finds the oldest matching batch of the branch without regard to case and blanks', () => {
    const first = enterStock(db, shop.shopId, null, entry());
    // A second identical batch makes the age decide, and the one below differs only in its branch,
    // so neither may be the match.
    enterStock(db, shop.shopId, null, entry());
    enterStock(db, shop.shopId, shop.mainBranchId, entry());
    const match = findBatchMatch(db, shop.shopId, null, { metal_id: gold, purity_id: g22, item_name: ' toe ring ', category: 'TOE RING' });
    expect(match?.id).toBe(first);
    expect(findBatchMatch(db, shop.shopId, null, { metal_id: gold, purity_id: g22, item_name: 'Chain' })).toBeUndefined();
  });

  it('adds pieces and weight and averages the rate by weight', () => {
    const id = enterStock(db, shop.shopId, null, entry());
    const batch = row(id) as unknown as Parameters<typeof addToBatch>[2];
    // The price is added up, 60000 + 31000 = 91000, while the rate is averaged.
    addToBatch(db, shop.shopId, batch, {
      additional_quantity: 2,
      additional_weight_grams: 5,
      additional_purchase_price: 31000,
      rate_per_gram: 6200,
    });
    // (6000 × 10 + 6200 × 5) / 15 = 6066.666… → 6066.67
    expect(row(id)).toMatchObject({ quantity: 6, weight_grams: 15, purchase_price: 91000, rate_per_gram: 6066.67 });
  });

  it('refuses a batch that is no longer in stock', () => {
    const id = enterStock(db, shop.shopId, null, entry());
    db.prepare("UPDATE inventory_items SET status = 'sold' WHERE id = ?").run(id);
    // Read after the update, so the batch handed over already says sold. The refusal is a 409, as
    // the input itself is valid and only the state of the stock stands against it.
    const batch = row(id) as unknown as Parameters<typeof addToBatch>[2];
    expect(refusal(() => addToBatch(db, shop.shopId, batch, { additional_quantity: 1, additional_weight_grams: 1 })).status).toBe(409);
  });
});

/*
 * Drives the inventory routes through the app with injected requests, so each case passes through
 * the real handlers and the SQLite store behind them. A fresh app, database and shop with two
 * metals and a purity for each are set up before every test and held in shared variables that the
 * body builder and request helpers read. Cases usually create stock over HTTP, act on it, then
 * read it back to see what was kept. Where no request here produces the state wanted (a sold or
 * reserved piece, a chosen creation time), the test writes it straight into the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addMetal, addPurity, bearer, makeShop, makeTestApp, stockBody, type TestApp, type TestShop } from '../../testing';
import type { InventoryItem, InventoryItemCreate, StockSummary } from '../../../src/types/inventory';

/** The grade figures these tests price with. */
const grade = { purchase_pct: 92, selling_pct: 95, making_charge_pct: 10 };

/**
 * Assigned anew before each test, so these hold nothing while the `describe` bodies and `it.each`
 * tables are being built. Read them only inside a test or a function that a test calls.
 */
let t: TestApp;
let shop: TestShop;
let gold: string;
let g22: string;
let diamond: string;
let dPurity: string;

/**
 * A valid 22K single ring unless told otherwise. `over` is spread last, so a test names just the
 * field it is about. The metal and purity ids are read at call time, which is why the shared
 * variables must already be set.
 */
function piece(over: Partial<InventoryItemCreate> = {}): InventoryItemCreate {
  return stockBody({
    metal_id: gold,
    purity_id: g22,
    item_name: 'Gold Ring',
    category: 'Ring',
    weight_grams: 5.2,
    purchase_price: 34000,
    rate_per_gram: 6440,
    making_charge: 500,
    hallmarking_charge: 45,
    hallmark_number: 'HM123',
    ...over,
  });
}

/**
 * Returns the raw response, so a refusal can be checked too. The default token is evaluated on
 * every call and therefore belongs to the current test's shop.
 */
async function create(body: InventoryItemCreate, token = shop.ownerToken) {
  return t.app.inject({ method: 'POST', url: '/inventory/', headers: bearer(token), payload: body });
}

/**
 * For setup that must succeed: anything but 201 fails right here, with the response body as the
 * message, instead of surfacing later as a puzzling mismatch.
 */
async function created(body: InventoryItemCreate): Promise<InventoryItem> {
  const res = await create(body);
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

async function get(url: string, token = shop.ownerToken) {
  return t.app.inject({ method: 'GET', url, headers: bearer(token) });
}

async function post(url: string, payload?: object, token = shop.ownerToken) {
  if (payload === undefined) return t.app.inject({ method: 'POST', url, headers: bearer(token) });
  return t.app.inject({ method: 'POST', url, headers: bearer(token), payload });
}

// The order matters: metals need the shop, and purities need both the shop and their metal.
// Starting from an empty stock lets tests compare whole lists and exact totals.
beforeEach(() => {
  t = makeTestApp();
  shop = makeShop(t.db);
  gold = addMetal(t.db, shop);
  g22 = addPurity(t.db, shop, gold, grade);
  diamond = addMetal(t.db, shop, { name: 'Diamond', metal_type: 'gemstone' });
  dPurity = addPurity(t.db, shop, diamond, { ...grade, label: 'VVS' });
});

afterEach(async () => {
  await t.app.close();
});

describe('adding stock', () => {
  it('keeps the record as sent and lists it for the shop only', async () => {
    // The blanks and the markup in the name must come back untouched: storing neither trims nor
    // escapes it.
    const item = await created(piece({ item_name: ' <b>Ring</b> ' }));
    expect(item).toMatchObject({
      item_name: ' <b>Ring</b> ',
      weight_grams: 5.2,
      quantity: 1,
      is_batch: false,
      status: 'in_stock',
      tag_printed: false,
      tag_printed_at: null,
      hallmark_number: 'HM123',
    });
    const list = (await get('/inventory/')).json() as InventoryItem[];
    // The list is built by SQLite, the record in JavaScript: both have one shape.
    expect(list).toEqual([item]);
    expect((await get(`/inventory/search?q=ring`)).json()).toEqual([item]);
    // The second shop lives in the same database, so its empty list shows the filter by shop at
    // work. Asking for the piece by id gives 404, the same answer as for an id that does not
    // exist.
    const other = makeShop(t.db, 'Other');
    expect((await get('/inventory/', other.ownerToken)).json()).toEqual([]);
    expect((await get(`/inventory/${item.id}`, other.ownerToken)).statusCode).toBe(404);
  });

  // Each row is laid over a body that is otherwise valid, so one broken rule causes the refusal,
  // and the pattern checks that the message speaks of that rule.
  it.each([
    ['zero weight', { weight_grams: 0 }, /weight/i],
    ['zero price', { purchase_price: 0 }, /purchase price/i],
    ['negative making', { making_charge: -5 }, /making_charge/i],
    ['a single piece with 3 pieces', { quantity: 3 }, /single piece/i],
    ['a batch of 0 pieces', { is_batch: true, quantity: 0 }, /at least 1 piece/i],
    ['an empty name', { item_name: '   ' }, /item name/i],
    ['an unknown metal', { metal_id: 'x' }, /metal/i],
  ])('refuses %s', async (_name, over, detail) => {
    const res = await create(piece(over as Partial<InventoryItemCreate>));
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    // A refused body must leave no row behind; the shop began the test with no stock.
    expect((await get('/inventory/')).json()).toEqual([]);
  });

  it('refuses metals and purities that are not the shop’s or are removed, and a foreign branch', async () => {
    const other = makeShop(t.db, 'Other');
    const otherGold = addMetal(t.db, other);
    const otherPurity = addPurity(t.db, other, otherGold, grade);
    // The foreign metal and purity fit each other, so the refusal can come only from their
    // belonging to another shop, not from a mismatched pair.
    expect((await create(piece({ metal_id: otherGold, purity_id: otherPurity }))).statusCode).toBe(400);
    // The reverse case: both ids are this shop's, but the purity is the diamond's while the metal
    // is gold.
    expect((await create(piece({ purity_id: dPurity }))).json().detail).toMatch(/does not belong/);
    const oldPurity = addPurity(t.db, shop, gold, { ...grade, label: '18K', is_active: false });
    expect((await create(piece({ purity_id: oldPurity }))).json().detail).toMatch(/removed/);
    expect((await create(piece({ branch_id: other.mainBranchId }))).json().detail).toMatch(/branch/);
  });

  it('takes a gemstone piece without weight but with carats, and never as a batch', async () => {
    const gem = piece({ metal_id: diamond, purity_id: dPurity, weight_grams: 0, diamond_carat_weight: 1.2, rate_per_gram: 999 });
    const item = await created(gem);
    // The rate of 999 and the making charge of 500 were both sent, yet come back as null and 0: a
    // gemstone piece keeps neither.
    expect(item).toMatchObject({ weight_grams: 0, rate_per_gram: null, making_charge: 0, diamond_carat_weight: 1.2 });
    // With zero weight and no carats there would be nothing left to measure the piece by.
    expect((await create({ ...gem, diamond_carat_weight: null })).json().detail).toMatch(/carat/);
    expect((await create({ ...gem, is_batch: true, quantity: 5 })).json().detail).toMatch(/batch/);
  });

  it('lets owner and manager add, not staff', async () => {
    const staff = shop.addUser('staff');
    expect((await create(piece(), staff.token)).statusCode).toBe(403);
    const manager = shop.addUser('manager');
    expect((await create(piece(), manager.token)).statusCode).toBe(201);
  });
});

describe('branches', () => {
  it('narrows the list for the owner and keeps a branch login to its branch', async () => {
    const second = shop.addBranch('Bazaar');
    const main = await created(piece({ branch_id: shop.mainBranchId, item_name: 'Main Ring' }));
    const bazaar = await created(piece({ branch_id: second, item_name: 'Bazaar Ring' }));
    const names = async (url: string, token?: string) => ((await get(url, token)).json() as InventoryItem[]).map((i) => i.item_name);
    expect(await names(`/inventory/?branch_id=${second}`)).toEqual(['Bazaar Ring']);
    // Sorted because this case is about which pieces are seen, not their order.
    expect((await names('/inventory/')).sort()).toEqual(['Bazaar Ring', 'Main Ring']);
    const clerk = shop.addUser('manager', shop.mainBranchId);
    // A login tied to a branch that asks for another branch's list gets no error; it is simply
    // answered with its own branch.
    expect(await names(`/inventory/?branch_id=${second}`, clerk.token)).toEqual(['Main Ring']);
    expect(await names('/inventory/search?q=ring', clerk.token)).toEqual(['Main Ring']);
    expect((await get(`/inventory/${bazaar.id}`, clerk.token)).statusCode).toBe(404);
    expect((await get(`/inventory/${main.id}`, clerk.token)).statusCode).toBe(200);
    // A branch login adds to its own branch, whatever it names.
    const own = (await create(piece({ branch_id: null }), clerk.token)).json() as InventoryItem;
    expect(own.branch_id).toBe(shop.mainBranchId);
    // Adding is stricter than listing: naming another branch is refused outright rather than
    // redirected.
    expect((await create(piece({ branch_id: second }), clerk.token)).statusCode).toBe(403);
    const other = makeShop(t.db, 'Other');
    // An owner may name any branch of the shop, but not one of another shop.
    expect((await get(`/inventory/?branch_id=${other.mainBranchId}`)).statusCode).toBe(404);
  });
});

describe('list order', () => {
  it('answers newest first, also for a long list', async () => {
    const at = Date.parse('2026-01-01T00:00:00Z');
    const insert = t.db.prepare(
      `INSERT INTO inventory_items (id, shop_id, metal_id, purity_id, item_name, weight_grams, purchase_price, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 1, 100, ?, ?)`,
    );
    // Inserted in a shuffled order of time.
    const order = Array.from({ length: 300 }, (_, i) => (i * 7919) % 300);
    for (const n of order) {
      // Piece `n` is created `n` seconds after the start, so its id tells its place in time. Going
      // through the route would not let the test choose these times.
      const when = new Date(at + n * 1000).toISOString();
      insert.run(`id-${n}`, shop.shopId, gold, g22, `Piece ${n}`, when, when);
    }
    const list = (await get('/inventory/')).json() as InventoryItem[];
    expect(list.map((i) => i.id)).toEqual(Array.from({ length: 300 }, (_, i) => `id-${299 - i}`));
    // "piece 2" matches Piece 2, 20 to 29 and 200 to 299, 111 in all. They must come in the same
    // order as in the full list, hence `id-299` first.
    const found = (await get('/inventory/search?q=piece%202')).json() as InventoryItem[];
    expect(found[0].id).toBe('id-299');
    expect(found.map((i) => i.id)).toEqual(list.filter((i) => i.item_name.includes('Piece 2')).map((i) => i.id));
  });
});

describe('search', () => {
  it('matches name, category and hallmark, with LIKE characters taken literally', async () => {
    await created(piece({ item_name: 'Silver Payal', category: 'Anklet', hallmark_number: null }));
    await created(piece({ item_name: '100% Gold_Chain', category: 'Chain', hallmark_number: 'HMX9' }));
    // The encoding is needed for the `%` query below, since a bare percent sign in a URL starts an
    // escape.
    const names = async (q: string) =>
      ((await get(`/inventory/search?q=${encodeURIComponent(q)}`)).json() as InventoryItem[]).map((i) => i.item_name);
    expect(await names('payal')).toEqual(['Silver Payal']);
    expect(await names('ANKLET')).toEqual(['Silver Payal']);
    expect(await names('hmx')).toEqual(['100% Gold_Chain']);
    // As wildcards, `%` and `_` would match both pieces; taken literally, each is found in one
    // name only.
    expect(await names('%')).toEqual(['100% Gold_Chain']);
    expect(await names('_')).toEqual(['100% Gold_Chain']);
    // A query of blanks finds nothing rather than listing the whole stock.
    expect(await names('   ')).toEqual([]);
  });
});

describe('batches', () => {
  // Ten studs weighing 20 g for 130000, which makes 6500 per gram; the rate of 6440 and making
  // charge of 500 come from `piece`. It is a function because those ids are not set until a test
  // runs.
  const studs = () =>
    piece({
      item_name: 'Gold Studs',
      category: 'Earring',
      is_batch: true,
      quantity: 10,
      weight_grams: 20,
      purchase_price: 130000,
      hallmark_number: 'X',
    });

  it('finds the in-stock batch of the same metal, purity, name and category', async () => {
    const batch = await created(studs());
    // The hallmark number 'X' was sent but is dropped: a batch does not carry one.
    expect(batch.hallmark_number).toBeNull();
    const q = (extra: string) => `/inventory/find-batch-match?metal_id=${gold}&purity_id=${g22}&${extra}`;
    const match = await get(q('item_name=gold%20studs&category=earring'));
    expect(match.statusCode).toBe(200);
    expect(match.json()).toEqual({ id: batch.id, item_name: 'Gold Studs', quantity: 10, weight_grams: 20 });
    // Leaving the category out does not mean any category, so the batch filed under Earring is not
    // matched.
    expect((await get(q('item_name=Gold%20Studs'))).statusCode).toBe(404);
    expect((await get(q('item_name=Gold%20Studs&category=Earring&branch_id=' + shop.mainBranchId))).statusCode).toBe(404);
    // A single piece with the same metal, purity, name and category, added later, must not be
    // offered in place of the batch.
    await created(piece({ item_name: 'Gold Studs', category: 'Earring' }));
    expect((await get(q('item_name=Gold%20Studs&category=Earring'))).json().id).toBe(batch.id);
  });

  it('adds pieces, weight and value to a batch, and refuses it for a single piece', async () => {
    const batch = await created(studs());
    const res = await post(`/inventory/${batch.id}/add-to-batch`, {
      additional_quantity: 5,
      additional_weight_grams: 10,
      additional_purchase_price: 65000.555,
      rate_per_gram: 6500,
      making_charge: 100,
      hallmarking_charge: 0,
    });
    expect(res.statusCode, res.body).toBe(200);
    // Pieces, weight, price and making charge are summed: 130000 + 65000.555 is rounded to
    // 195000.56. The rate is averaged instead: (6440 × 20 + 6500 × 10) / 30 = 6460.
    expect(res.json()).toMatchObject({
      quantity: 15,
      weight_grams: 30,
      purchase_price: 195000.56,
      rate_per_gram: 6460,
      making_charge: 600,
    });
    const single = await created(piece());
    const refused = await post(`/inventory/${single.id}/add-to-batch`, { additional_quantity: 1, additional_weight_grams: 1 });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toMatch(/single piece/);
    for (const body of [
      { additional_quantity: 0, additional_weight_grams: 1 },
      { additional_quantity: 1, additional_weight_grams: 0 },
      { additional_quantity: 1.5, additional_weight_grams: 1 },
    ]) {
      expect((await post(`/inventory/${batch.id}/add-to-batch`, body)).statusCode).toBe(400);
    }
    // Still 15, so none of the refused additions changed the batch.
    expect(((await get(`/inventory/${batch.id}`)).json() as InventoryItem).quantity).toBe(15);
  });

  it('takes a returned piece back into a batch (owner only), refusing zero weight and single pieces', async () => {
    const batch = await created(studs());
    // Back at the batch's value per gram: 130000 for 20 g.
    const back = await post(`/inventory/${batch.id}/return-batch-piece`, { weight_grams: 2 });
    // 2 g at 6500 per gram adds 13000 to the 130000.
    expect(back.json()).toMatchObject({ quantity: 11, weight_grams: 22, purchase_price: 143000, status: 'in_stock' });
    // Empties the batch as if every piece were sold. With weight and price both zero, no value per
    // gram can be worked out from them any more.
    t.db
      .prepare("UPDATE inventory_items SET quantity = 0, weight_grams = 0, purchase_price = 0, status = 'sold' WHERE id = ?")
      .run(batch.id);
    const res = await post(`/inventory/${batch.id}/return-batch-piece`, { weight_grams: 1.95 });
    expect(res.statusCode, res.body).toBe(200);
    // The value now matches the batch's stored rate: 1.95 g × 6440 = 12558. The status also
    // returns from sold to in stock.
    expect(res.json()).toMatchObject({ quantity: 1, weight_grams: 1.95, purchase_price: 12558, status: 'in_stock' });
    expect((await post(`/inventory/${batch.id}/return-batch-piece`, { weight_grams: 0 })).statusCode).toBe(400);
    const manager = shop.addUser('manager');
    // Managers may add stock, but taking a piece back is refused to them.
    expect((await post(`/inventory/${batch.id}/return-batch-piece`, { weight_grams: 1 }, manager.token)).statusCode).toBe(403);
    const single = await created(piece());
    expect((await post(`/inventory/${single.id}/return-batch-piece`, { weight_grams: 1 })).json().detail).toMatch(/single piece/);
  });
});

describe('tag marks', () => {
  it('marks and unmarks, and refuses ids of another shop without marking any', async () => {
    const a = await created(piece());
    const b = await created(piece({ item_name: 'Chain' }));
    const other = makeShop(t.db, 'Other');
    const refused = await post('/inventory/mark-tags-printed', { item_ids: [a.id] }, other.ownerToken);
    expect(refused.statusCode).toBe(404);
    // One good id beside an unknown one refuses the whole call, and the read that follows shows
    // the good one was not marked either.
    expect((await post('/inventory/mark-tags-printed', { item_ids: [a.id, 'nope'] })).statusCode).toBe(404);
    expect(((await get(`/inventory/${a.id}`)).json() as InventoryItem).tag_printed).toBe(false);
    expect((await post('/inventory/mark-tags-printed', { item_ids: [a.id, b.id] })).statusCode).toBe(200);
    const marked = (await get(`/inventory/${a.id}`)).json() as InventoryItem;
    expect(marked.tag_printed).toBe(true);
    expect(marked.tag_printed_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    const unmark = await t.app.inject({ method: 'POST', url: `/inventory/${a.id}/unmark-tag-printed`, headers: bearer(shop.ownerToken) });
    expect(unmark.statusCode).toBe(200);
    // Unmarking clears the time as well as the flag.
    expect((await get(`/inventory/${a.id}`)).json()).toMatchObject({ tag_printed: false, tag_printed_at: null });
  });
});

describe('a held piece', () => {
  it('carries the booking number and customer while reserved', async () => {
    const item = await created(piece());
    t.db
      .prepare(
        "UPDATE inventory_items SET status = 'reserved', reserved_booking_number = 'BK-0007', reserved_customer_name = 'Asha' WHERE id = ?",
      )
      .run(item.id);
    const held = (await get(`/inventory/${item.id}`)).json();
    expect(held).toMatchObject({ status: 'reserved', reserved_booking_number: 'BK-0007', reserved_customer_name: 'Asha' });
    expect((await get('/inventory/')).json()).toEqual([held]);
    // Only the status changes here; the booking columns still hold their values in the table. The
    // answer must hide them once the piece is no longer reserved.
    t.db.prepare("UPDATE inventory_items SET status = 'in_stock' WHERE id = ?").run(item.id);
    expect((await get(`/inventory/${item.id}`)).json()).toMatchObject({ reserved_booking_number: null, reserved_customer_name: null });
  });
});

describe('stock summary', () => {
  it('groups unsold stock by metal, purity and category at purchase price', async () => {
    const g18 = addPurity(t.db, shop, gold, { ...grade, label: '18K' });
    await created(piece({ purchase_price: 1000, weight_grams: 2 }));
    await created(piece({ purchase_price: 500.25, weight_grams: 1.5, category: 'Chain' }));
    await created(piece({ purity_id: g18, purchase_price: 300, weight_grams: 1 }));
    await created(piece({ is_batch: true, quantity: 4, weight_grams: 10, purchase_price: 4000, category: 'Chain' }));
    // Its price of 9999 would stand out in the totals if sold pieces were counted.
    const sold = await created(piece({ purchase_price: 9999 }));
    t.db.prepare("UPDATE inventory_items SET status = 'sold' WHERE id = ?").run(sold.id);
    // A gold ring set with stones counts in two places: its full 800 goes to gold, while its stone
    // cost of 200, its 0.3 carats and its 6 stones go to the diamond stock.
    await created(piece({ purchase_price: 800, stone_cost: 200, diamond_carat_weight: 0.3, diamond_count: 6 }));
    await created(
      piece({
        metal_id: diamond,
        purity_id: dPurity,
        weight_grams: 0,
        diamond_carat_weight: 1,
        purchase_price: 50000,
        category: 'Solitaire',
      }),
    );
    const summary = (await get('/inventory/stock-summary')).json() as StockSummary;
    const goldLine = summary.metals.find((m) => m.metal_id === gold)!;
    // A batch counts by its pieces: 1 + 1 + 1 + 4 + 1 = 8. The weight is 2 + 1.5 + 1 + 10 + 5.2 =
    // 19.7 and the value 1000 + 500.25 + 300 + 4000 + 800 = 6600.25.
    expect(goldLine).toMatchObject({ metal_name: 'Gold', total_weight_grams: 19.7, total_item_count: 8, total_value: 6600.25 });
    expect(goldLine.purities.map((p) => p.purity_label)).toEqual(['18K', '22K']);
    // Relies on the order checked just above, where 22K comes second.
    const k22 = goldLine.purities[1];
    expect(k22.categories).toEqual([
      { category: 'Chain', weight_grams: 11.5, item_count: 5, value: 4500.25 },
      { category: 'Ring', weight_grams: 7.2, item_count: 2, value: 1800 },
    ]);
    // The solitaire and the stones of the gold ring together: 1 + 0.3 carats, and 50000 + 200 in
    // value. The solitaire gave no stone count, so the 6 are the ring's alone.
    expect(summary.diamond_stock).toMatchObject({ total_carats: 1.3, total_stone_count: 6, total_value: 50200 });
    expect(summary.metals.map((m) => m.metal_name)).toEqual(['Gold', 'Diamond']);
  });
});

/*
 * Drives the invoice, return and inventory routes through app.inject and checks both the answer
 * and what the database holds afterwards. Each test gets a newly made app, database, shop and
 * catalogue from the outer beforeEach, and the helpers build requests from those shared variables.
 * Refusal tests mostly take a snapshot with books(), send the request and compare the snapshot
 * again. The groups cover branch limits, numbers out of bounds or unknown fields, and agreement
 * between stored totals and the billing preview.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import {
  addCustomer,
  addMetal,
  addPurity,
  bearer,
  invoiceBody,
  looseLineBody,
  makeShop,
  makeTestApp,
  stockBody,
  type TestShop,
} from '../../testing';
import { billTotals } from '../../../src/core/billing';
import { toPaise } from '../../../src/core/numbers';
import type { InvoiceCreate, InvoiceItemCreate, InvoiceListEntry } from '../../../src/types/invoices';
import type { InventoryItem, InventoryItemCreate } from '../../../src/types/inventory';

/**
 * These are assigned anew before each test, and the helpers below read them when called. They are
 * still unset while the describe bodies run, so test tables must wrap anything that uses them in a
 * function.
 */
let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let gold: string;
let g22: string;
let customer: string;

/**
 * Needs db and shop to be set already. The purity is added under the metal, so the metal's id must
 * exist first.
 */
function addCatalog() {
  gold = addMetal(db, shop);
  g22 = addPurity(db, shop, gold);
  customer = addCustomer(db, shop, { full_name: 'Ravi Kumar', mobile_number: '9876543210' });
}

/**
 * The defaults agree with each other: 10 g at 6,000 per gram is the 60,000 purchase price.
 * Overrides come last and win, but nothing is recalculated, so a test that changes the weight
 * keeps the old price unless it changes that too.
 */
function piece(over: Partial<InventoryItemCreate> = {}): InventoryItemCreate {
  return stockBody({
    metal_id: gold,
    purity_id: g22,
    item_name: 'Mango Necklace',
    category: 'Necklace',
    weight_grams: 10,
    purchase_price: 60000,
    rate_per_gram: 6000,
    ...over,
  });
}

/**
 * Names no stock piece by itself; tests that sell from stock pass inventory_item_id in the
 * overrides.
 */
function line(over: Partial<InvoiceItemCreate> = {}): InvoiceItemCreate {
  return looseLineBody(gold, g22, over);
}

/**
 * Passing items in the overrides takes the place of the single default line.
 */
function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(customer, [line()], over);
}

/**
 * Acts as the shop owner unless another token is given. Without a payload, neither a body nor a
 * content type is sent. A string payload goes out untouched, which lets withRaw send JSON that
 * JSON.stringify could not produce.
 */
function send(method: 'POST' | 'PUT' | 'GET', url: string, payload?: unknown, token = shop.ownerToken) {
  if (payload === undefined) return app.inject({ method, url, headers: bearer(token) });
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return app.inject({ method, url, headers: { ...bearer(token), 'content-type': 'application/json' }, payload: body });
}

async function stockPiece(over: Partial<InventoryItemCreate> = {}, token = shop.ownerToken): Promise<InventoryItem> {
  const res = await send('POST', '/inventory/', piece(over), token);
  // The response body is given as the failure message, so a broken setup step shows the server's
  // reason and not just a status.
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/** Everything a refused write must leave as it was. */
function books(): string {
  const tables = ['invoices', 'invoice_items', 'invoice_exchange_items', 'invoice_payments', 'inventory_items'];
  // Rows are read in id order, so two snapshots of unchanged tables are equal strings. Whole rows
  // are compared, so even a changed updated_at would show.
  return JSON.stringify(tables.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY id`).all()));
}

// Runs before the beforeEach hooks inside the describe blocks, which already use shop and the
// catalogue. The order within matters too: the shop needs the database, and the catalogue needs
// both.
beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  addCatalog();
});

describe('a branch login and the stock of other branches', () => {
  let second: string;
  let mainPiece: InventoryItem;
  let mainBatch: InventoryItem;
  let staff: { token: string };
  let manager: { token: string };
  let branchOwner: { token: string };

  // The owner puts a single piece and a batch into the main branch, while all three logins belong
  // to the second one. That makes both items foreign to every login here, including branchOwner,
  // whose owner role is tied to a branch.
  beforeEach(async () => {
    second = shop.addBranch('Bazaar Branch');
    mainPiece = await stockPiece({ branch_id: shop.mainBranchId });
    mainBatch = await stockPiece({ branch_id: shop.mainBranchId, item_name: 'Toe Ring', is_batch: true, quantity: 10, weight_grams: 20 });
    staff = shop.addUser('staff', second);
    manager = shop.addUser('manager', second);
    branchOwner = shop.addUser('owner', second);
  });

  it('cannot sell a piece of another branch: the answer is the one for a missing piece', async () => {
    expect((await send('GET', `/inventory/${mainPiece.id}`, undefined, staff.token)).statusCode).toBe(404);
    const before = books();
    const foreign = await send('POST', '/invoices/', bill({ items: [line({ inventory_item_id: mainPiece.id })] }), staff.token);
    const missing = await send('POST', '/invoices/', bill({ items: [line({ inventory_item_id: 'no-such-piece' })] }), staff.token);
    // Comparing the whole answer with that for an id that does not exist proves the login cannot
    // tell the two cases apart. The checks after it make sure the shared answer is a 400 and does
    // not carry the item's name.
    expect({ status: foreign.statusCode, body: foreign.json() }).toEqual({ status: missing.statusCode, body: missing.json() });
    expect(foreign.statusCode).toBe(400);
    expect(foreign.body).not.toContain('Mango');
    expect(books()).toBe(before);
    // The owner, who sees every branch, still sells it.
    expect((await send('POST', '/invoices/', bill({ items: [line({ inventory_item_id: mainPiece.id })] }))).statusCode).toBe(200);
  });

  it('does not name another branch’s sold or booked piece', async () => {
    // The booking is written straight into the row, so the piece carries a customer name and a
    // booking id that a careless refusal message could repeat.
    db.prepare(
      "UPDATE inventory_items SET status = 'reserved', reserved_booking_id = 'bk', reserved_customer_name = 'Sita Devi' WHERE id = ?",
    ).run(mainPiece.id);
    const res = await send('POST', '/invoices/', bill({ items: [line({ inventory_item_id: mainPiece.id })] }), staff.token);
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toMatch(/Sita|Mango|booked/);
  });

  // A request is a function because the table below is built before any beforeEach has run, when
  // mainPiece and mainBatch have no ids yet.
  type Request = () => readonly ['POST', string, object | undefined];
  it.each<[string, Request, 'staff' | 'manager' | 'branchOwner']>([
    [
      'add to a batch',
      () => ['POST', `/inventory/${mainBatch.id}/add-to-batch`, { additional_quantity: 1, additional_weight_grams: 2 }],
      'manager',
    ],
    ['mark a tag printed', () => ['POST', '/inventory/mark-tags-printed', { item_ids: [mainPiece.id] }], 'staff'],
    ['return a batch piece', () => ['POST', `/inventory/${mainBatch.id}/return-batch-piece`, { weight_grams: 2 }], 'branchOwner'],
    ['unmark a tag', () => ['POST', `/inventory/${mainPiece.id}/unmark-tag-printed`, undefined], 'branchOwner'],
  ])('cannot %s of another branch', async (_what, request, who) => {
    // The table holds only the login's name for the same reason; its token is looked up once the
    // test is running.
    const token = { staff, manager, branchOwner }[who].token;
    const [method, url, body] = request();
    const before = books();
    const res = await send(method, url, body, token);
    // Another branch's item is answered as not found, not as forbidden, so the login does not
    // learn that it exists.
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'That item was not found.' });
    expect(books()).toBe(before);
  });

  it('does not put a returned piece back into another branch’s stock', async () => {
    // The owner sold a main-branch piece on a bill of the second branch.
    const sold = (
      await send('POST', '/invoices/', bill({ branch_id: second, items: [line({ inventory_item_id: mainPiece.id })] }))
    ).json() as InvoiceListEntry;
    const lineId = (db.prepare('SELECT id FROM invoice_items WHERE invoice_id = ?').get(sold.id) as { id: string }).id;
    // The bill belongs to the manager's own branch, so the return itself is allowed and gives 201.
    // The piece still belongs to the main branch, and restock matches the branch as well, so no
    // row changes and the piece stays sold.
    const res = await send('POST', `/invoices/${sold.id}/items/${lineId}/return`, { return_type: 'exchange' }, manager.token);
    expect(res.statusCode, res.body).toBe(201);
    expect(res.json().restocked).toBe(false);
    expect(db.prepare('SELECT status FROM inventory_items WHERE id = ?').get(mainPiece.id)).toEqual({ status: 'sold' });
  });

  it('a login of a deactivated branch can no longer bill or add stock there', async () => {
    // No branch is given in the request; the piece lands in the manager's own branch, which the
    // next check confirms. The add-to-batch step later depends on that.
    const own = await stockPiece({ item_name: 'Anklet', is_batch: true, quantity: 4, weight_grams: 8 }, manager.token);
    expect(own.branch_id).toBe(second);
    // The tokens were issued while the branch was active, so the refusals below have to come from
    // the branch's present state.
    db.prepare('UPDATE branches SET is_active = 0 WHERE id = ?').run(second);
    const before = books();
    const billed = await send('POST', '/invoices/', bill(), staff.token);
    expect(billed.statusCode).toBe(403);
    expect(billed.json().detail).toBe('Your branch has been closed, so bills can no longer be made there. Please ask the shop owner.');
    const added = await send('POST', '/inventory/', piece(), manager.token);
    expect(added.statusCode).toBe(403);
    expect(added.json().detail).toBe('Your branch has been closed, so stock can no longer be added there. Please ask the shop owner.');
    // This batch is in the login's own branch, so the refusal is a 403 for the closed branch and
    // not the 404 given for a foreign item.
    const merged = await send(
      'POST',
      `/inventory/${own.id}/add-to-batch`,
      { additional_quantity: 1, additional_weight_grams: 2 },
      manager.token,
    );
    expect(merged.statusCode).toBe(403);
    expect(books()).toBe(before);
  });
});

describe('numbers no shop record can hold', () => {
  // The url and body are functions so that each test reads the ids of its own batch and invoice
  // and gets a new body it may change. The fields are dotted paths into that body, with numbers as
  // array positions.
  type Route = { name: string; method: 'POST' | 'PUT'; url: () => string; body: () => Record<string, unknown>; fields: string[] };
  let batch: InventoryItem;
  let invoice: InvoiceListEntry;

  // The bill takes in old gold worth 100 because the exchange-recovery route refuses a bill
  // without any. The batch serves the two routes that add to it or return a piece to it.
  beforeEach(async () => {
    batch = await stockPiece({ item_name: 'Toe Ring', is_batch: true, quantity: 10, weight_grams: 20 });
    const made = await send(
      'POST',
      '/invoices/',
      bill({ exchange_items: [{ description: 'Old chain', weight_grams: 2, exchange_value: 100 }] }),
    );
    expect(made.statusCode, made.body).toBe(200);
    invoice = made.json();
  });

  const routes: Route[] = [
    {
      name: 'POST /invoices/',
      method: 'POST',
      url: () => '/invoices/',
      // One exchange item has to be present, since paths such as exchange_items.0.weight_grams
      // need an object to write into.
      body: () => ({ ...bill(), exchange_items: [{ description: null, weight_grams: 1, exchange_value: 10 }] }),
      fields: [
        'gst_rate_pct',
        'gemstone_gst_rate_pct',
        'amount_paid',
        'cash_paid',
        'online_paid',
        'discount_amount',
        'exchange_items.0.weight_grams',
        'exchange_items.0.exchange_value',
        'items.0.weight_grams',
        'items.0.rate_per_gram',
        'items.0.making_charge',
        'items.0.wastage_pct',
      ],
    },
    {
      name: 'POST /invoices/{id}/payment',
      method: 'POST',
      url: () => `/invoices/${invoice.id}/payment`,
      body: () => ({ amount: 100 }),
      fields: ['amount'],
    },
    {
      name: 'PUT /invoices/{id}/exchange-recovery',
      method: 'PUT',
      url: () => `/invoices/${invoice.id}/exchange-recovery`,
      body: () => ({ exchange_recovery_value: 120, exchange_recovery_notes: null }),
      fields: ['exchange_recovery_value'],
    },
    {
      name: 'POST /inventory/',
      method: 'POST',
      url: () => '/inventory/',
      body: () => ({ ...piece(), is_batch: true, quantity: 3, diamond_carat_weight: 0.5, diamond_count: 2, selling_price: 70000 }),
      fields: [
        'weight_grams',
        'quantity',
        'purchase_price',
        'rate_per_gram',
        'making_charge',
        'hallmarking_charge',
        'purchase_gst_amount',
        'stone_cost',
        'diamond_carat_weight',
        'diamond_count',
        'selling_price',
      ],
    },
    {
      name: 'POST /inventory/{id}/add-to-batch',
      method: 'POST',
      url: () => `/inventory/${batch.id}/add-to-batch`,
      body: () => ({
        additional_quantity: 2,
        additional_weight_grams: 4,
        additional_purchase_price: 24000,
        rate_per_gram: 6000,
        making_charge: 100,
        hallmarking_charge: 90,
      }),
      fields: [
        'additional_quantity',
        'additional_weight_grams',
        'additional_purchase_price',
        'rate_per_gram',
        'making_charge',
        'hallmarking_charge',
      ],
    },
    {
      name: 'POST /inventory/{id}/return-batch-piece',
      method: 'POST',
      url: () => `/inventory/${batch.id}/return-batch-piece`,
      body: () => ({ weight_grams: 2 }),
      fields: ['weight_grams'],
    },
  ];

  /** The body with one field replaced by the raw JSON text given (1e999 cannot be written from JavaScript). */
  function withRaw(body: Record<string, unknown>, field: string, raw: string): string {
    // Works on a copy and walks to the parent of the last key: for items.0.rate_per_gram it steps
    // through items and 0, then sets rate_per_gram there. A path may add a key the body lacks, but
    // its parents must exist.
    const copy = structuredClone(body);
    const path = field.split('.');
    let at = copy as Record<string, unknown>;
    for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
    // The marker is written as a JSON string and then replaced together with its quotes, so the
    // raw text lands as a bare value: 1e999 stays a number in the JSON, while "Infinity" brings
    // its own quotes and stays a string.
    at[path[path.length - 1]] = '@@VALUE@@';
    return JSON.stringify(copy).replace('"@@VALUE@@"', raw);
  }

  // The first is a string, not a number. 1e999 and -1e999 are valid JSON that JavaScript parses to
  // plus and minus infinity. 1e21 is finite but far too large, and -5 is an ordinary negative.
  const values = ['"Infinity"', '1e999', '-1e999', '1e21', '-5'];
  // Every field of every route is paired with every value: 32 fields times 5 values make 160
  // cases. The route object rides along as the last element so the test can build its request.
  const cases = routes.flatMap((r) => r.fields.flatMap((f) => values.map((v) => [r.name, f, v, r] as const)));

  // Gives the refusals below their meaning: if a plain body were already refused, a 400 there
  // would say nothing about the changed field. The routes run in turn on the same invoice and
  // batch, so each must also work after those before it.
  it('every route accepts its plain request', async () => {
    for (const r of routes) {
      const res = await send(r.method, r.url(), r.body());
      expect(res.statusCode, `${r.name} ${res.body}`).toBeLessThan(300);
    }
  });

  // Checking that detail is a string makes sure the caller gets a readable message. The snapshot
  // shows that nothing was written before the refusal.
  it.each(cases)('%s %s = %s is refused and changes nothing', async (_name, field, raw, route) => {
    const before = books();
    const res = await send(route.method, route.url(), withRaw(route.body(), field, raw));
    expect(res.statusCode, res.body).toBe(400);
    expect(typeof res.json().detail).toBe('string');
    expect(books()).toBe(before);
  });

  // Each route is tried at the top level of its body. The invoice route is tried twice more,
  // inside a bill line and inside an exchange item, because nested objects need their own check
  // for unknown keys.
  it.each(
    routes.flatMap((r) => [
      [r.name, '', r] as const,
      ...(r.name === 'POST /invoices/' ? [[r.name, 'items.0.', r] as const, [r.name, 'exchange_items.0.', r] as const] : []),
    ]),
  )('%s refuses an unknown field %s', async (_name, at, route) => {
    const body = route.body();
    // Splitting items.0. on dots leaves an empty last part, which the filter drops, so the walk
    // ends at the first line. The result is the object inside body itself, so adding a key to it
    // changes what is sent.
    const target =
      at === ''
        ? body
        : (at
            .split('.')
            .filter(Boolean)
            .reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], body) as Record<string, unknown>);
    target.surprise = 1;
    const before = books();
    const res = await send(route.method, route.url(), body);
    expect(res.statusCode).toBe(400);
    // The message must give the full path, for example items.0.surprise, not just the key.
    expect(res.json()).toEqual({ detail: `The field ${at}surprise is not expected.` });
    expect(books()).toBe(before);
  });

  // The counterpart to the refusals above: fields this form leaves out, such as rate_per_gram and
  // making_charge, must stay optional.
  it('accepts a hand-typed bill line’s stock piece as the invoice form sends it', async () => {
    // The form's manual line enters its piece with only these keys.
    const res = await send('POST', '/inventory/', {
      metal_id: gold,
      purity_id: g22,
      item_name: 'Old Bangle',
      category: 'Bangle',
      weight_grams: 12.5,
      quantity: 1,
      purchase_price: 70000,
      purchase_gst_amount: 0,
    });
    expect(res.statusCode, res.body).toBe(201);
  });

  // The line is worth 10 × 6,000 = 60,000. Besides the refusal, the piece must still be in stock,
  // since a sale saved halfway would have marked it sold.
  it('a discount of 1e21 on a ₹60,000 piece is refused, not saved as a paid bill of ₹0', async () => {
    const necklace = await stockPiece();
    const res = await send(
      'POST',
      '/invoices/',
      bill({ discount_amount: 1e21, items: [line({ inventory_item_id: necklace.id, weight_grams: 10, rate_per_gram: 6000 })] }),
    );
    expect(res.statusCode).toBe(400);
    expect(db.prepare('SELECT status FROM inventory_items WHERE id = ?').get(necklace.id)).toEqual({ status: 'in_stock' });
  });

  // The first product overflows to Infinity. In the second, each factor is finite but the product
  // is about 1e17, beyond the roughly 9e15 up to which JavaScript holds whole numbers exactly.
  it.each([
    ['1e300 g × 1e300/g', { weight_grams: 1e300, rate_per_gram: 1e300 }],
    ['the largest weight × the largest rate', { weight_grams: 999_999, rate_per_gram: 99_999_999_999 }],
  ])('a line of %s is refused with a clear 400, never stored as ₹0', async (_name, over) => {
    const before = books();
    const res = await send('POST', '/invoices/', bill({ items: [line(over)] }));
    expect(res.statusCode).toBe(400);
    // Either wording is accepted, because a line may be turned down for a single field or for its
    // product.
    expect(res.json().detail).toMatch(/more than any bill can hold|not valid/);
    expect(books()).toBe(before);
  });

  // The first batch must be accepted, so its own figures are within bounds; only the sums go over,
  // with 1,998,000 g and a price of 198,000,000,000. Returning a piece of 999,000 g would reach
  // the same weight and has to be refused as well.
  it('a batch that would grow beyond a stock record’s bounds is refused', async () => {
    const big = await stockPiece({ item_name: 'Bar', is_batch: true, quantity: 1, weight_grams: 999_000, purchase_price: 99_000_000_000 });
    const res = await send('POST', `/inventory/${big.id}/add-to-batch`, {
      additional_quantity: 1,
      additional_weight_grams: 999_000,
      additional_purchase_price: 99_000_000_000,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/larger than any stock record/);
    const back = await send('POST', `/inventory/${big.id}/return-batch-piece`, { weight_grams: 999_000 });
    expect(back.statusCode).toBe(400);
  });

  it('a batch posted with "quantity": "Infinity" is refused, so no later sale from it can fail', async () => {
    // Infinity is sent as a string because JSON.stringify would turn the number into null, which
    // would test something else.
    const res = await send('POST', '/inventory/', { ...piece(), is_batch: true, quantity: 'Infinity' });
    expect(res.statusCode).toBe(400);
    expect(db.prepare('SELECT COUNT(*) AS n FROM inventory_items WHERE quantity IS NULL').get()).toEqual({ n: 0 });
  });
});

describe('a stored bill reads what the counter previewed', () => {
  // These amounts sit on half a paisa, where binary decimals can round the wrong way: 1.005 * 100
  // gives 100.49999999999999 in JavaScript, so a plain Math.round would make it 1.00 and not 1.01.
  // Negative values test the same halves on the overpaid side.
  it.each([10.075, 4.015, -2.675, 1.005, 2.675, 0.125, -0.125])('%s', async (value) => {
    // A positive figure is the bill's total; a negative one is the due of an overpaid bill.
    const rate = value > 0 ? value : 0;
    // For -2.675 the line costs 0 and 2.675 is paid in cash, so the due is -2.675. For 10.075 the
    // line costs that much and nothing is paid.
    const cash = value > 0 ? 0 : -value;
    const res = await send('POST', '/invoices/', bill({ items: [line({ rate_per_gram: rate })], cash_paid: cash, amount_paid: cash }));
    expect(res.statusCode, res.body).toBe(200);
    // Read from the table and not from the response, because the stored figures are what must
    // match the preview.
    const stored = db
      .prepare('SELECT total_amount, amount_pending, excess_paid FROM invoices WHERE id = ?')
      .get((res.json() as InvoiceListEntry).id) as {
      total_amount: number;
      amount_pending: number;
      excess_paid: number;
    };
    // One gram with no making charge, wastage, tax or discount makes the total equal to the rate,
    // so a difference can only come from rounding.
    const preview = billTotals(
      [{ metal_id: gold, weight_grams: 1, rate_per_gram: rate, making_charge: 0, wastage_pct: 0 }],
      {
        gstRate: '0',
        gemstoneGstRate: '0',
        discount: '0',
        cashPaid: String(cash),
        onlinePaid: '',
        exchangeValues: [],
        bookingAdvance: 0,
        returnCredit: 0,
      },
      () => false,
    );
    expect(stored.total_amount).toBe(toPaise(preview.grandTotal));
    const due = toPaise(preview.due);
    // The table keeps an overpayment as a positive excess_paid, while the preview shows it as a
    // negative due, so the sign is turned before comparing. A due of zero is checked against
    // amount_pending.
    expect(due < 0 ? -stored.excess_paid : stored.amount_pending).toBe(due);
  });
});

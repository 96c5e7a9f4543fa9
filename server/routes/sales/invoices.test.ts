import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import {
  addCustomer,
  addStockPiece,
  bearer,
  giveCatalog,
  invoiceBody,
  looseLineBody,
  makeShop,
  makeTestApp,
  type Catalog,
  type StockFields,
  type TestShop,
} from '../../testing';
import { newId, nowIso } from '../../ids';
import type { Invoice, InvoiceCreate, InvoiceItemCreate, InvoiceListEntry } from '../../../src/types/invoices';

let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let cat: Catalog;

function addStock(
  shopId: string,
  c: Catalog,
  over: Partial<{
    name: string;
    weight: number;
    quantity: number;
    is_batch: number;
    status: string;
    price: number;
    metal: string;
    purity: string;
    booking: string;
  }> = {},
): string {
  return addStockPiece(db, shopId, {
    metal_id: over.metal ?? c.gold,
    purity_id: over.purity ?? c.g22,
    item_name: over.name,
    weight_grams: over.weight,
    quantity: over.quantity,
    is_batch: over.is_batch === 1,
    status: (over.status ?? 'in_stock') as StockFields['status'],
    purchase_price: over.price,
    reserved_booking_id: over.booking,
  });
}

function stock(id: string) {
  return db.prepare('SELECT status, quantity, weight_grams, purchase_price, sold_invoice_id FROM inventory_items WHERE id = ?').get(id) as {
    status: string;
    quantity: number;
    weight_grams: number;
    purchase_price: number;
    sold_invoice_id: string | null;
  };
}

function line(over: Partial<InvoiceItemCreate> = {}): InvoiceItemCreate {
  return looseLineBody(cat.gold, cat.g22, over);
}

function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(cat.customer, [line()], { gst_rate_pct: 3, gemstone_gst_rate_pct: 1.5, ...over });
}

function post(body: unknown, token = shop.ownerToken) {
  return app.inject({ method: 'POST', url: '/invoices/', headers: bearer(token), payload: body as object });
}

async function detail(id: string, token = shop.ownerToken): Promise<Invoice> {
  const res = await app.inject({ method: 'GET', url: `/invoices/${id}`, headers: bearer(token) });
  expect(res.statusCode).toBe(200);
  return res.json();
}

beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  cat = giveCatalog(db, shop);
});

afterEach(async () => {
  await app.close();
});

describe('POST /invoices/: the figures', () => {
  it('works out a two-section bill the way the counter preview does, and copies the customer', async () => {
    const res = await post(
      bill({
        items: [
          line({ rate_per_gram: 500 }),
          line({ metal_id: cat.diamond, purity_id: cat.dVvs, description: 'Solitaire', rate_per_gram: 300 }),
        ],
        discount_amount: 100,
        cash_paid: 600,
        online_paid: 200,
        amount_paid: 800,
        notes: 'Thank you',
      }),
    );
    expect(res.statusCode).toBe(200);
    const created = res.json<InvoiceListEntry>();
    expect(created.invoice_number).toBe('INV-0001');
    const inv = await detail(created.id);
    expect(inv).toMatchObject({
      customer_name: 'Ravi Kumar',
      customer_mobile: '9876543210',
      customer_address: 'MG Road',
      jewellery_subtotal: 500,
      diamond_subtotal: 300,
      discount_amount: 100,
      jewellery_gst_amount: 12,
      diamond_gst_amount: 4.5,
      gst_amount: 16.5,
      total_amount: 716.5,
      amount_paid: 800,
      amount_pending: 0,
      excess_paid: 83.5,
      payment_status: 'paid',
      notes: 'Thank you',
    });
    expect(inv.items.map((i) => [i.description, i.line_total, i.is_gemstone])).toEqual([
      ['Chain', 500, false],
      ['Solitaire', 300, true],
    ]);
  });

  it.each([
    // cash, online, exchange values, pending, status
    [0, 0, [], 1030, 'unpaid'],
    [500, 0, [], 530, 'partial'],
    [0, 0, [0, 1030], 0, 'paid'],
    [30, 0, [1000], 0, 'paid'],
  ])('cash %s, online %s, exchange %j: pending %s, %s', async (cash, online, exchange, pending, status) => {
    const res = await post(
      bill({
        items: [line({ rate_per_gram: 1000 })],
        cash_paid: cash,
        online_paid: online,
        amount_paid: cash + online,
        exchange_items: exchange.map((v) => ({ description: null, weight_grams: null, exchange_value: v })),
      }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ total_amount: 1030, amount_pending: pending, payment_status: status });
  });

  it('a GST rate of 0 adds none; subtotal and making charges split the line totals', async () => {
    const res = await post(
      bill({ gst_rate_pct: 0, items: [line({ weight_grams: 2, rate_per_gram: 600, making_charge: 144, wastage_pct: 2 })] }),
    );
    const inv = await detail(res.json<InvoiceListEntry>().id);
    expect(inv).toMatchObject({ gst_amount: 0, total_amount: 1368, subtotal: 1224, making_charges: 144 });
    expect(inv.items[0]).toMatchObject({ wastage_amount: 24, line_total: 1368 });
  });

  it('keeps the old jewellery rows in order', async () => {
    const res = await post(
      bill({
        exchange_items: [
          { description: 'Old bangle', weight_grams: 10.5, exchange_value: 0 },
          { description: null, weight_grams: null, exchange_value: 150 },
        ],
      }),
    );
    const inv = await detail(res.json<InvoiceListEntry>().id);
    expect(inv.exchange_value).toBe(150);
    expect(inv.exchange_items).toEqual([
      { description: 'Old bangle', weight_grams: 10.5, exchange_value: 0 },
      { description: null, weight_grams: null, exchange_value: 150 },
    ]);
  });
});

describe('POST /invoices/: stock', () => {
  it('marks a single piece sold on the bill', async () => {
    const ring = addStock(shop.shopId, cat);
    const res = await post(bill({ items: [line({ inventory_item_id: ring, weight_grams: 5 })] }));
    expect(res.statusCode).toBe(200);
    expect(stock(ring)).toMatchObject({ status: 'sold', sold_invoice_id: res.json().id });
  });

  it('takes batch pieces off their batch by weight, count and value; the last piece sells the batch', async () => {
    const batch = addStock(shop.shopId, cat, { name: 'Nose pins', is_batch: 1, quantity: 3, weight: 6, price: 6000 });
    const first = await post(
      bill({ items: [line({ inventory_item_id: batch, weight_grams: 2.1 }), line({ inventory_item_id: batch, weight_grams: 1.9 })] }),
    );
    expect(first.statusCode).toBe(200);
    expect(stock(batch)).toMatchObject({ status: 'in_stock', quantity: 1, weight_grams: 2, purchase_price: 2000 });
    const items = (await detail(first.json<InvoiceListEntry>().id)).items;
    expect(items.map((i) => i.is_batch_piece)).toEqual([true, true]);

    const last = await post(bill({ items: [line({ inventory_item_id: batch, weight_grams: 2 })] }));
    expect(last.statusCode).toBe(200);
    expect(stock(batch)).toMatchObject({ status: 'sold', quantity: 0, weight_grams: 0 });
  });

  it.each([
    ['more pieces than are left', [1, 1, 1], 409],
    ['more grams than are left', [4.5, 2], 409],
  ])('refuses %s of a batch and changes nothing', async (_n, weights, status) => {
    const batch = addStock(shop.shopId, cat, { is_batch: 1, quantity: 2, weight: 6 });
    const res = await post(bill({ items: weights.map((w) => line({ inventory_item_id: batch, weight_grams: w })) }));
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toMatch(/Only 2 pieces \(6 g\)/);
    expect(stock(batch)).toMatchObject({ quantity: 2, weight_grams: 6 });
  });

  it('refuses a piece that is already sold, and one booked for another customer, naming the booking', async () => {
    const sold = addStock(shop.shopId, cat, { name: 'Sold ring', status: 'sold' });
    const held = addStock(shop.shopId, cat, { name: 'Held ring', status: 'reserved', booking: 'bk-1' });
    let res = await post(bill({ items: [line({ inventory_item_id: sold })] }));
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toBe('"Sold ring" is already sold.');
    res = await post(bill({ items: [line({ inventory_item_id: held })] }));
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toBe('"Held ring" is booked for Sita Devi (Booking BK-0007). Cancel or convert that booking first.');
    expect(stock(held).status).toBe('reserved');
  });

  it('refuses the same single piece twice on one bill, and sells nothing of that bill', async () => {
    const ring = addStock(shop.shopId, cat);
    const other = addStock(shop.shopId, cat, { name: 'Other ring' });
    const res = await post(
      bill({ items: [line({ inventory_item_id: other }), line({ inventory_item_id: ring }), line({ inventory_item_id: ring })] }),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('"Ring" is on the bill twice. A single piece can be sold only once.');
    expect(stock(ring).status).toBe('in_stock');
    expect(stock(other).status).toBe('in_stock');
    expect(db.prepare('SELECT COUNT(*) AS n FROM invoices').get()).toEqual({ n: 0 });
  });

  it('a piece sold on one bill cannot go on the next', async () => {
    const ring = addStock(shop.shopId, cat);
    expect((await post(bill({ items: [line({ inventory_item_id: ring })] }))).statusCode).toBe(200);
    const again = await post(bill({ items: [line({ inventory_item_id: ring })] }));
    expect(again.statusCode).toBe(409);
  });
});

describe('POST /invoices/: what is refused', () => {
  it.each<[string, () => Partial<InvoiceCreate>, number, RegExp]>([
    ['no lines', () => ({ items: [] }), 400, /at least one item/],
    ['a zero weight', () => ({ items: [line({ weight_grams: 0 })] }), 400, /weight must be more than 0/],
    ['a negative weight', () => ({ items: [line({ weight_grams: -1 })] }), 400, /weight must be more than 0/],
    ['a negative rate', () => ({ items: [line({ rate_per_gram: -5 })] }), 400, /rate cannot be below zero/],
    ['a negative making charge', () => ({ items: [line({ making_charge: -5 })] }), 400, /making charge cannot be below zero/],
    ['a negative discount', () => ({ discount_amount: -1 }), 400, /discount cannot be below zero/],
    ['a discount above the jewellery', () => ({ discount_amount: 600 }), 400, /discount cannot be more/],
    ['negative cash', () => ({ cash_paid: -10, amount_paid: -10 }), 400, /cash paid cannot be below zero/],
    ['a paid amount that is not cash plus online', () => ({ cash_paid: 100, amount_paid: 900 }), 400, /cash plus the online/],
    [
      'a negative exchange value',
      () => ({ exchange_items: [{ description: null, weight_grams: null, exchange_value: -1 }] }),
      400,
      /value cannot be below zero/,
    ],
    ['a purity of another metal', () => ({ items: [line({ purity_id: cat.dVvs })] }), 400, /does not belong to Gold/],
    ['a purity without a metal', () => ({ items: [line({ metal_id: null })] }), 400, /metal of the purity/],
    ['an unknown customer', () => ({ customer_id: 'nobody' }), 400, /customer of your shop/],
    ['an unknown stock piece', () => ({ items: [line({ inventory_item_id: 'nothing' })] }), 400, /stock piece was not found/],
    ['a booking that does not exist', () => ({ linked_booking_id: 'bk-x' }), 400, /booking was not found/],
    ['a GST rate above 100', () => ({ gst_rate_pct: 300 }), 400, /more than 100/],
  ])('%s', async (_name, over, status, detail) => {
    const res = await post(bill(over()));
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toMatch(detail);
  });

  it('accepts a diamond-only bill with a discount, taxed on the whole diamond value', async () => {
    const res = await post(
      bill({ discount_amount: 500, items: [line({ metal_id: cat.diamond, purity_id: cat.dVvs, weight_grams: 1, rate_per_gram: 2000 })] }),
    );
    expect(res.statusCode).toBe(200);
    const inv = await detail(res.json<InvoiceListEntry>().id);
    expect(inv).toMatchObject({ taxable_amount: 1500, diamond_gst_amount: 30, jewellery_gst_amount: 0, total_amount: 1530 });
  });

  it('accepts a fixed-price line without a metal, and a removed metal only on a stock piece', async () => {
    expect((await post(bill({ items: [line({ metal_id: null, purity_id: null, rate_per_gram: 800 })] }))).statusCode).toBe(200);
    const ring = addStock(shop.shopId, cat);
    db.prepare('UPDATE metals SET is_active = 0 WHERE id = ?').run(cat.gold);
    expect((await post(bill({ items: [line()] }))).statusCode).toBe(400);
    expect((await post(bill({ items: [line({ inventory_item_id: ring })] }))).statusCode).toBe(200);
  });

  it('refuses every id of another shop: customer, metal, stock piece, branch', async () => {
    const other = makeShop(db, 'Other Jewellers');
    const theirs = giveCatalog(db, other);
    const theirRing = addStock(other.shopId, theirs);
    const theirBranch = other.addBranch('Their branch');
    for (const over of [
      { customer_id: theirs.customer },
      { items: [line({ metal_id: theirs.gold, purity_id: theirs.g22 })] },
      { items: [line({ inventory_item_id: theirRing })] },
      { branch_id: theirBranch },
    ] as Partial<InvoiceCreate>[]) {
      const res = await post(bill(over));
      expect(res.statusCode, JSON.stringify(over)).toBe(400);
    }
    expect(stock(theirRing).status).toBe('in_stock');
  });
});

describe('POST /invoices/: a booking settled by the bill', () => {
  function addBooking(customerId: string, advance: number): string {
    const id = newId();
    db.prepare(
      `INSERT INTO bookings (id, shop_id, customer_id, booking_seq, booking_number, booking_date, advance_amount, created_at, updated_at)
       VALUES (?, ?, ?, 1, 'BK-0001', '2026-12-01', ?, ?, ?)`,
    ).run(id, shop.shopId, customerId, advance, nowIso(), nowIso());
    return id;
  }

  it('sells the piece held for that very booking, takes its advance off the due and settles the booking', async () => {
    const booking = addBooking(cat.customer, 300);
    const held = addStock(shop.shopId, cat, { name: 'Held ring', status: 'reserved', booking });
    const res = await post(
      bill({ gst_rate_pct: 0, linked_booking_id: booking, items: [line({ inventory_item_id: held, rate_per_gram: 900 })] }),
    );
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ total_amount: 900, amount_pending: 600, payment_status: 'partial' });
    expect((await detail(res.json().id)).booking_advance_applied).toBe(300);
    expect(stock(held).status).toBe('sold');
    expect(db.prepare('SELECT status FROM bookings WHERE id = ?').get(booking)).toEqual({ status: 'purchased' });
  });

  it("refuses another customer's booking and a booking already settled", async () => {
    const other = addCustomer(db, shop, { full_name: 'Sita', mobile_number: '9000000002' });
    const theirs = addBooking(other, 500);
    expect((await post(bill({ linked_booking_id: theirs }))).statusCode).toBe(400);
    db.prepare("UPDATE bookings SET status = 'purchased' WHERE id = ?").run(theirs);
    expect((await post(bill({ customer_id: other, linked_booking_id: theirs }))).statusCode).toBe(409);
  });
});

describe('numbering, branches and reading back', () => {
  it('numbers each shop in its own sequence', async () => {
    const numbers: string[] = [];
    for (let i = 0; i < 3; i += 1) numbers.push((await post(bill())).json().invoice_number);
    expect(numbers).toEqual(['INV-0001', 'INV-0002', 'INV-0003']);
    const other = makeShop(db, 'Other');
    const theirs = giveCatalog(db, other);
    const res = await post(
      { ...bill({ customer_id: theirs.customer, items: [line({ metal_id: theirs.gold, purity_id: theirs.g22 })] }) },
      other.ownerToken,
    );
    expect(res.json().invoice_number).toBe('INV-0001');
  });

  it('bills a branch login at its branch, refuses another branch, and keeps its lists to that branch', async () => {
    const second = shop.addBranch();
    const staff = shop.addUser('staff', second);
    const res = await post(bill(), staff.token);
    expect(res.statusCode).toBe(200);
    expect(res.json().branch_id).toBe(second);
    expect((await post(bill({ branch_id: shop.mainBranchId }), staff.token)).statusCode).toBe(403);

    const ownerBill = (await post(bill({ branch_id: shop.mainBranchId }))).json<InvoiceListEntry>();
    const staffList = await app.inject({ method: 'GET', url: `/invoices/?branch_id=${shop.mainBranchId}`, headers: bearer(staff.token) });
    expect(staffList.json().map((i: InvoiceListEntry) => i.branch_id)).toEqual([second]);
    const hidden = await app.inject({ method: 'GET', url: `/invoices/${ownerBill.id}`, headers: bearer(staff.token) });
    expect(hidden.statusCode).toBe(404);

    const filtered = await app.inject({
      method: 'GET',
      url: `/invoices/?branch_id=${shop.mainBranchId}`,
      headers: bearer(shop.ownerToken),
    });
    expect(filtered.json().map((i: InvoiceListEntry) => i.id)).toEqual([ownerBill.id]);
    const all = await app.inject({ method: 'GET', url: '/invoices/', headers: bearer(shop.ownerToken) });
    expect(all.json()).toHaveLength(2);
    expect(all.json()[0].id).toBe(ownerBill.id);
  });

  it('searches by name, mobile and number, treating % and _ as plain text', async () => {
    const asha = addCustomer(db, shop, { full_name: 'Asha_100%', mobile_number: '9000000001' });
    await post(bill());
    await post(bill({ customer_id: asha }));
    const search = async (q: string) =>
      (await app.inject({ method: 'GET', url: `/invoices/search?q=${encodeURIComponent(q)}`, headers: bearer(shop.ownerToken) }))
        .json()
        .map((i: InvoiceListEntry) => i.invoice_number);
    expect(await search('ravi')).toEqual(['INV-0001']);
    expect(await search('9000')).toEqual(['INV-0002']);
    expect(await search('INV-0002')).toEqual(['INV-0002']);
    expect(await search('_100%')).toEqual(['INV-0002']);
    expect(await search('%')).toEqual(['INV-0002']);
    expect(await search('   ')).toEqual([]);
  });

  it("another shop's invoice is not found, and needs a token", async () => {
    const id = (await post(bill())).json().id;
    const other = makeShop(db, 'Other');
    expect((await app.inject({ method: 'GET', url: `/invoices/${id}`, headers: bearer(other.ownerToken) })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/invoices/${id}` })).statusCode).toBe(401);
    expect((await app.inject({ method: 'GET', url: `/invoices/${id}/qrcode`, headers: bearer(shop.ownerToken) })).statusCode).toBe(200);
  });
});

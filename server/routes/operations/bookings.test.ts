import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import { bearer, makeShop, makeTestApp, type TestShop } from '../../testing';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import { runOut } from './bookings';
import type { Booking, BookingCreate } from '../../../src/types/operations';
import type { InvoiceCreate, InvoiceListEntry } from '../../../src/types/invoices';

let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let gold: string;
let g22: string;
let customer: string;

function addCustomer(shopId: string, name: string, mobile: string): string {
  const id = newId();
  db.prepare('INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, NULL, ?)').run(
    id,
    shopId,
    name,
    mobile,
    nowIso(),
  );
  return id;
}

function addPiece(shopId: string, name = 'Ring'): string {
  const id = newId();
  db.prepare(
    `INSERT INTO inventory_items (id, shop_id, metal_id, purity_id, item_name, category, weight_grams, quantity, is_batch, status,
       purchase_price, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'Rings', 5, 1, 0, 'in_stock', 20000, ?, ?)`,
  ).run(id, shopId, gold, g22, name, nowIso(), nowIso());
  return id;
}

function pieceStatus(id: string) {
  return db.prepare('SELECT status, reserved_booking_id FROM inventory_items WHERE id = ?').get(id) as {
    status: string;
    reserved_booking_id: string | null;
  };
}

async function book(body: Partial<BookingCreate> = {}, token = shop.ownerToken): Promise<Booking> {
  const res = await app.inject({
    method: 'POST',
    url: '/__test/bookings',
    headers: bearer(token),
    payload: { customer_id: customer, advance_amount: 300, payment_method: 'upi', ...body },
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return {
    customer_id: customer,
    branch_id: null,
    gst_rate_pct: 0,
    gemstone_gst_rate_pct: 0,
    amount_paid: 0,
    cash_paid: 0,
    online_paid: 0,
    linked_booking_id: null,
    linked_return_id: null,
    discount_amount: 0,
    exchange_items: [],
    notes: null,
    items: [{ inventory_item_id: null, metal_id: gold, purity_id: g22, description: 'Chain', weight_grams: 1, rate_per_gram: 900, making_charge: 0, wastage_pct: 0 }],
    ...over,
  };
}

function postBill(body: InvoiceCreate) {
  return app.inject({ method: 'POST', url: '/invoices/', headers: bearer(shop.ownerToken), payload: body });
}

function convert(id: string, invoiceNumber: string) {
  return app.inject({
    method: 'POST',
    url: `/bookings/${id}/convert`,
    headers: bearer(shop.ownerToken),
    payload: { invoice_number: invoiceNumber },
  });
}

async function booked(customerId = customer): Promise<Booking[]> {
  const res = await app.inject({
    method: 'GET',
    url: `/bookings/?status=booked&customer_id=${encodeURIComponent(customerId)}`,
    headers: bearer(shop.ownerToken),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  gold = newId();
  g22 = newId();
  const now = nowIso();
  db.prepare("INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, 'Gold', 'bullion', 1, ?)").run(gold, shop.shopId, now);
  db.prepare(
    "INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at) VALUES (?, ?, ?, '22K', 91.6, 92, 12, 1, ?)",
  ).run(g22, shop.shopId, gold, now);
  customer = addCustomer(shop.shopId, 'Sita Devi', '9876500001');
});

afterEach(async () => {
  await app.close();
});

describe('reading bookings', () => {
  it('lists the open bookings of one customer, with the lock named and its run-out worked out from today', async () => {
    const other = addCustomer(shop.shopId, 'Ravi', '9876500002');
    const locked = await book({
      booking_type: 'token',
      rate_locked: true,
      locked_rate_per_gram: 6200,
      locked_metal_id: gold,
      locked_purity_id: g22,
      lock_expiry_date: '2020-01-31',
    });
    await book({ customer_id: other });
    const list = await booked();
    expect(list.map((b) => b.id)).toEqual([locked.id]);
    expect(list[0]).toMatchObject({
      customer_name: 'Sita Devi',
      booking_number: 'BK-0001',
      booking_type: 'token',
      status: 'booked',
      advance_amount: 300,
      payment_method: 'upi',
      rate_locked: true,
      locked_metal_name: 'Gold',
      locked_purity_label: '22K',
      lock_expired: true,
      price_fixed: false,
      price_fixed_expired: false,
      items: [],
    });
    const one = await app.inject({ method: 'GET', url: `/bookings/${locked.id}`, headers: bearer(shop.ownerToken) });
    expect(one.json().booking_number).toBe('BK-0001');
  });

  it.each([
    ['no end date', null, false],
    ['ends today', localDate(), false],
    ['ended yesterday', '2000-01-01', true],
  ])('a lock with %s has run out: %s', (_what, expiry, expected) => {
    expect(runOut(expiry, localDate())).toBe(expected);
  });

  it("another shop's booking is not found and its customer's list is empty", async () => {
    const mine = await book();
    const other = makeShop(db, 'Other Jewellers');
    const res = await app.inject({ method: 'GET', url: `/bookings/${mine.id}`, headers: bearer(other.ownerToken) });
    expect(res.statusCode).toBe(404);
    const list = await app.inject({ method: 'GET', url: `/bookings/?customer_id=${customer}`, headers: bearer(other.ownerToken) });
    expect(list.json()).toEqual([]);
    const noToken = await app.inject({ method: 'GET', url: '/bookings/' });
    expect(noToken.statusCode).toBe(401);
  });
});

describe('holding a stock piece', () => {
  it('a held piece reads reserved for the booking and its customer; the booking names the piece', async () => {
    const ring = addPiece(shop.shopId, 'Bridal Ring');
    const b = await book({ items: [{ item_description: 'Bridal ring', inventory_item_id: ring, hold_stock: true }] });
    expect(b.items[0]).toMatchObject({ inventory_item_id: ring, inventory_item_name: 'Bridal Ring', hold_stock: true });
    const res = await app.inject({ method: 'GET', url: `/inventory/${ring}`, headers: bearer(shop.ownerToken) });
    expect(res.json()).toMatchObject({ status: 'reserved', reserved_booking_number: 'BK-0001', reserved_customer_name: 'Sita Devi' });
  });

  it('refuses to hold a piece that is already held, and holds nothing of that booking', async () => {
    const ring = addPiece(shop.shopId);
    const chain = addPiece(shop.shopId, 'Chain');
    await book({ items: [{ item_description: 'Ring', inventory_item_id: ring, hold_stock: true }] });
    const res = await app.inject({
      method: 'POST',
      url: '/__test/bookings',
      headers: bearer(shop.ownerToken),
      payload: {
        customer_id: customer,
        advance_amount: 100,
        items: [
          { item_description: 'Chain', inventory_item_id: chain, hold_stock: true },
          { item_description: 'Ring', inventory_item_id: ring, hold_stock: true },
        ],
      },
    });
    expect(res.statusCode).toBe(409);
    expect(pieceStatus(chain).status).toBe('in_stock');
  });
});

describe('settling a booking on a bill', () => {
  it('the bill converts its booking at once, applies the advance once, and a second bill cannot use it', async () => {
    const b = await book();
    const res = await postBill(bill({ linked_booking_id: b.id }));
    expect(res.statusCode, res.body).toBe(200);
    const invoice: InvoiceListEntry = res.json();
    expect(invoice.amount_pending).toBe(600);
    expect(await booked()).toEqual([]);
    const after = await app.inject({ method: 'GET', url: `/bookings/${b.id}`, headers: bearer(shop.ownerToken) });
    expect(after.json()).toMatchObject({ status: 'purchased', converted_invoice_number: invoice.invoice_number });

    const again = await postBill(bill({ linked_booking_id: b.id }));
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toBe('That booking is no longer open, so its advance cannot be applied.');
  });

  it('the convert call that follows the save is answered without doing it again; another bill number is refused', async () => {
    const b = await book();
    const invoice: InvoiceListEntry = (await postBill(bill({ linked_booking_id: b.id }))).json();
    const first = await convert(b.id, invoice.invoice_number);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ status: 'purchased', converted_invoice_number: invoice.invoice_number });
    expect((await convert(b.id, invoice.invoice_number)).statusCode).toBe(200);

    const other: InvoiceListEntry = (await postBill(bill())).json();
    const wrong = await convert(b.id, other.invoice_number);
    expect(wrong.statusCode).toBe(409);
    expect(wrong.json().detail).toBe(`That booking was already settled on ${invoice.invoice_number}.`);
  });

  it('sells the held piece on the bill and lets go of the held piece left off it', async () => {
    const ring = addPiece(shop.shopId, 'Ring');
    const bangle = addPiece(shop.shopId, 'Bangle');
    const b = await book({
      items: [
        { item_description: 'Ring', inventory_item_id: ring, hold_stock: true },
        { item_description: 'Bangle', inventory_item_id: bangle, hold_stock: true },
      ],
    });
    const res = await postBill(
      bill({
        linked_booking_id: b.id,
        items: [{ inventory_item_id: ring, metal_id: gold, purity_id: g22, description: 'Ring', weight_grams: 5, rate_per_gram: 600, making_charge: 0, wastage_pct: 0 }],
      }),
    );
    expect(res.statusCode, res.body).toBe(200);
    expect(pieceStatus(ring).status).toBe('sold');
    expect(pieceStatus(bangle)).toEqual({ status: 'in_stock', reserved_booking_id: null });
  });

  it('a held piece cannot go on a bill that does not settle its booking', async () => {
    const ring = addPiece(shop.shopId, 'Ring');
    await book({ items: [{ item_description: 'Ring', inventory_item_id: ring, hold_stock: true }] });
    const res = await postBill(
      bill({ items: [{ inventory_item_id: ring, metal_id: gold, purity_id: g22, description: 'Ring', weight_grams: 5, rate_per_gram: 600, making_charge: 0, wastage_pct: 0 }] }),
    );
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toContain('(Booking BK-0001)');
  });

  it('convert refuses an invoice number the shop does not have', async () => {
    const b = await book();
    const res = await convert(b.id, 'INV-9999');
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('There is no invoice INV-9999 in your shop.');
  });

  it("convert refuses another customer's invoice, and another shop's booking is not found", async () => {
    const b = await book();
    const ravi = addCustomer(shop.shopId, 'Ravi', '9876500003');
    const invoice: InvoiceListEntry = (await postBill(bill({ customer_id: ravi }))).json();
    const res = await convert(b.id, invoice.invoice_number);
    expect(res.statusCode).toBe(400);
    expect((await booked()).length).toBe(1);

    const other = makeShop(db, 'Other');
    const foreign = await app.inject({
      method: 'POST',
      url: `/bookings/${b.id}/convert`,
      headers: bearer(other.ownerToken),
      payload: { invoice_number: invoice.invoice_number },
    });
    expect(foreign.statusCode).toBe(404);
  });

  it('a bill without a link leaves the booking open; converting it then settles it on that bill', async () => {
    const b = await book();
    const invoice: InvoiceListEntry = (await postBill(bill())).json();
    expect(invoice.amount_pending).toBe(900);
    expect((await booked()).length).toBe(1);
    expect((await convert(b.id, invoice.invoice_number)).statusCode).toBe(200);
    expect(await booked()).toEqual([]);
  });
});

describe('booking QR image', () => {
  it('holds the booking id and is the shop own only', async () => {
    const { makeTestApp, makeShop, bearer } = await import('../../testing');
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const other = makeShop(t.db, 'Other Shop');
    const customerId = 'c-' + shop.shopId;
    t.db.prepare("INSERT INTO customers (id, shop_id, full_name, mobile_number, created_at) VALUES (?, ?, 'Asha', '9876543210', '2027-01-01')").run(customerId, shop.shopId);
    const made = await t.app.inject({ method: 'POST', url: '/__test/bookings', headers: bearer(shop.ownerToken), payload: { customer_id: customerId, advance_amount: 100, payment_method: 'cash' } });
    expect(made.statusCode).toBeLessThan(300);
    const id = made.json().id as string;
    const png = await t.app.inject({ method: 'GET', url: `/bookings/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toContain('image/png');
    const foreign = await t.app.inject({ method: 'GET', url: `/bookings/${id}/qrcode`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
  });
});

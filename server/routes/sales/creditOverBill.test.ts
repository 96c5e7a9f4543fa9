/*
 * Posts bills that link a booking's advance or a return's credit through the app's injected HTTP
 * routes, then compares the reply with rows read straight from the database. The helpers build up
 * the state in order: a booking or an exchange return is made first, and its id is then linked on
 * the bill under test. The app, database, shop and catalogue are module variables filled before
 * each test, so the helpers work only inside a running test. Refusals are checked by exact wording
 * and amounts as well as by status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import {
  addStockPiece,
  bearer,
  giveCatalog,
  invoiceBody,
  looseLineBody,
  makeShop,
  makeTestApp,
  type Catalog,
  type TestShop,
} from '../../testing';
import { nowIso } from '../../ids';
import type { Invoice, InvoiceCreate, InvoiceItemCreate, InvoiceListEntry } from '../../../src/types/invoices';
import type { InvoiceReturn } from '../../../src/types/returns';

// Money the customer gave before the bill (a booking's advance, a return's
// credit) must be taken in full by the bill; a smaller bill is refused and
// nothing about the booking, the credit or the stock changes.

let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let cat: Catalog;

function line(over: Partial<InvoiceItemCreate> = {}): InvoiceItemCreate {
  return looseLineBody(cat.gold, cat.g22, over);
}

/**
 * The overrides are spread last, so a caller's rates replace the 3 % default and its `items`
 * replace the single default line as a whole.
 */
function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(cat.customer, [line()], { gst_rate_pct: 3, gemstone_gst_rate_pct: 1.5, ...over });
}

/**
 * Returns the raw response without checking its status, because the tests expect refusals as well
 * as saved bills.
 */
const postBill = (body: InvoiceCreate) =>
  app.inject({ method: 'POST', url: '/invoices/', headers: bearer(shop.ownerToken), payload: body });

/**
 * A booking without items and with 0 % GST, so the advance is the only amount it brings to the
 * bill.
 */
async function booking(advance: number): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/bookings/',
    headers: bearer(shop.ownerToken),
    payload: {
      customer_id: cat.customer,
      booking_type: 'token',
      items: [],
      advance_amount: advance,
      gst_pct: 0,
      payment_method: 'cash',
      expected_date: null,
      notes: null,
    },
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id;
}

/** An exchange return of a bill of `rate` (no GST, no making): its credit is `rate`. */
async function exchangeCredit(rate: number): Promise<InvoiceReturn> {
  // The return rules have to be stored before the return is made. Exchange at 100 % within 30 days
  // keeps the credit equal to the bill, with nothing deducted.
  db.prepare('INSERT OR REPLACE INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)').run(
    shop.shopId,
    JSON.stringify({
      return_exchange_enabled: true,
      cash_refund_enabled: true,
      exchange_tier1_days: 30,
      exchange_tier1_pct: 100,
      cash_tier1_pct: 100,
    }),
    nowIso(),
  );
  const sold = await postBill(bill({ gst_rate_pct: 0, items: [line({ rate_per_gram: rate })] }));
  expect(sold.statusCode, sold.body).toBe(200);
  // The return's address needs the id of the sold line, so the saved bill is read back before the
  // return is posted.
  const invoice: Invoice = (
    await app.inject({ method: 'GET', url: `/invoices/${sold.json().id}`, headers: bearer(shop.ownerToken) })
  ).json();
  const res = await app.inject({
    method: 'POST',
    url: `/invoices/${invoice.id}/items/${invoice.items[0].id}/return`,
    headers: bearer(shop.ownerToken),
    payload: { return_type: 'exchange' },
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/**
 * The query has to name its count `n`, since that is the column read here.
 */
const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
const bookingStatus = (id: string) => (db.prepare('SELECT status FROM bookings WHERE id = ?').get(id) as { status: string }).status;

beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  cat = giveCatalog(db, shop);
});

afterEach(async () => {
  await app.close();
});

describe('a booking advance larger than the bill', () => {
  it('refuses the bill, naming the advance, the total and the ways out; nothing is stored and the booking stays open', async () => {
    const advance = await booking(50000);
    const piece = addStockPiece(db, shop, { metal_id: cat.gold, purity_id: cat.g22 });
    // Counted after the booking and just before the bill, so the later comparison measures the
    // refused request alone.
    const bills = count('SELECT COUNT(*) AS n FROM invoices');
    // 20,181.10 + 3 % GST = 20,786.53
    const res = await postBill(bill({ linked_booking_id: advance, items: [line({ inventory_item_id: piece, rate_per_gram: 20181.1 })] }));
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe(
      "The booking's advance ₹50000.00 is more than this bill's total ₹20786.53. " +
        'Take the booking link off this bill, add items to the bill, or cancel the booking with its refund.',
    );
    expect(count('SELECT COUNT(*) AS n FROM invoices')).toBe(bills);
    expect(bookingStatus(advance)).toBe('booked');
    // The refused bill named this piece, so it must still be for sale afterwards.
    expect((db.prepare('SELECT status FROM inventory_items WHERE id = ?').get(piece) as { status: string }).status).toBe('in_stock');
  });

  // 20,181.10 × 1.03 is 20,786.533, which rounds to 20,786.53; the first two rows sit on that
  // figure and one paisa above it. In the third, the advance leaves 786.53 to pay and 1,000 cash
  // exceeds it by 213.47, yet nothing may be left pending, not even a negative amount.
  it.each([
    // advance, rate (3 % GST on top), cash paid, accepted
    ['equal to the total, to the paisa', 20786.53, 20181.1, 0, true],
    ['a paisa more than the total', 20786.54, 20181.1, 0, false],
    ['below the total, with cash beyond the rest (change handed back)', 20000, 20181.1, 1000, true],
  ] as const)('an advance %s', async (_what, amount, rate, cash, accepted) => {
    const advance = await booking(amount);
    const res = await postBill(
      bill({ linked_booking_id: advance, cash_paid: cash, amount_paid: cash, items: [line({ rate_per_gram: rate })] }),
    );
    expect(res.statusCode, res.body).toBe(accepted ? 200 : 400);
    // A saved bill uses the booking up, while a refused one leaves it open to be linked again.
    expect(bookingStatus(advance)).toBe(accepted ? 'purchased' : 'booked');
    if (accepted) expect((res.json() as InvoiceListEntry).amount_pending).toBe(0);
  });

  it('the same bill with items enough for the advance is saved, the advance taken off its due', async () => {
    const advance = await booking(50000);
    // The second line lifts the total above the advance: 51,686.53 less 50,000 leaves 1,686.53
    // pending.
    const res = await postBill(
      bill({ linked_booking_id: advance, items: [line({ rate_per_gram: 20181.1 }), line({ rate_per_gram: 30000 })] }),
    );
    expect(res.statusCode, res.body).toBe(200);
    // 50,181.10 × 1.03 = 51,686.53
    expect(res.json()).toMatchObject({ total_amount: 51686.53, amount_pending: 1686.53 });
    expect(bookingStatus(advance)).toBe('purchased');
  });
});

describe('a return credit larger than the replacement bill', () => {
  it('refuses the replacement, naming the credit and the total; the credit stays unused for a bigger bill', async () => {
    const credit = await exchangeCredit(3100);
    // 2,000 × 1.03 = 2,060, short of the 3,100 credit.
    const res = await postBill(bill({ linked_return_id: credit.id, items: [line({ rate_per_gram: 2000 })] }));
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe(
      "The return credit ₹3100.00 is more than this bill's total ₹2060.00. " +
        'Add items until the bill comes to at least the credit; an exchange credit is not paid out in cash once the exchange is recorded.',
    );
    // An empty `used_invoice_id` marks the credit as unspent, which is what lets the next bill
    // link the same return.
    expect(db.prepare('SELECT used_invoice_id FROM invoice_returns WHERE id = ?').get(credit.id)).toEqual({ used_invoice_id: null });

    const bigger = await postBill(
      bill({ linked_return_id: credit.id, items: [line({ rate_per_gram: 2000 }), line({ rate_per_gram: 1100 })] }),
    );
    expect(bigger.statusCode, bigger.body).toBe(200);
    // 3,100 × 1.03 = 3,193, less the credit
    expect(bigger.json()).toMatchObject({ total_amount: 3193, amount_pending: 93 });
  });

  it('with an advance on the same bill, the credit must fit in what the advance leaves', async () => {
    const credit = await exchangeCredit(3100);
    const advance = await booking(1000);
    // The total of 3,605 would cover the credit of 3,100 alone. It is the advance, taken off
    // first, that makes the credit too large.
    const res = await postBill(bill({ linked_booking_id: advance, linked_return_id: credit.id, items: [line({ rate_per_gram: 3500 })] }));
    expect(res.statusCode).toBe(400);
    // 3,500 × 1.03 = 3,605; 2,605 is left after the advance of 1,000
    expect(res.json().detail).toMatch(
      /^The return credit ₹3100\.00 is more than the ₹2605\.00 this bill leaves after the booking's advance\./,
    );
    // The advance by itself fitted the bill, but a refusal over the credit must not use up the
    // booking either.
    expect(bookingStatus(advance)).toBe('booked');
  });
});

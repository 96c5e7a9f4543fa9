/*
 * Checks the money side of bookings over HTTP: how editing items replans a price fix, how a stock
 * piece gets its value, who may act on a booking without a branch, and which totals are too large.
 * Each test gets its own app, database and shop from the setup, then goes through small request
 * helpers that send as the owner unless given another token. Tests of refusals compare a snapshot
 * of the tables before and after, so a half-finished write would show. Expected figures rest on
 * the setup and on the defaults in the helpers, so changing either shifts them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import {
  addCustomer,
  addMetal,
  addPurity,
  addRate,
  addStockPiece,
  bearer,
  bookingItemBody,
  invoiceBody,
  looseLineBody,
  makeShop,
  makeTestApp,
  type TestShop,
} from '../../testing';
import { addDays } from '../../../src/core/dates';
import { localDate } from '../../domain/dates';
import type { Booking } from '../../../src/types/operations';
import type { InvoiceCreate, InvoiceListEntry } from '../../../src/types/invoices';

/**
 * Filled in by beforeEach and read by the helpers when they are called. Nothing may use them while
 * the tests are still being declared, because they are unset at that point.
 */
let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let gold: string;
let g22: string;
let customer: string;

const item = bookingItemBody;

/**
 * The fields in body are spread last and so win over the defaults. The default is an item booking
 * with an empty item list, so a caller has to pass items or switch to a token booking. GST is 3 %
 * unless the caller sets it, which the totals further down count on.
 */
function post(body: Record<string, unknown>, token = shop.ownerToken) {
  return app.inject({
    method: 'POST',
    url: '/bookings/',
    headers: bearer(token),
    payload: {
      customer_id: customer,
      booking_type: 'item',
      items: [],
      advance_amount: 0,
      gst_pct: 3,
      payment_method: 'cash',
      expected_date: null,
      notes: null,
      ...body,
    },
  });
}

/**
 * For bookings that must succeed. The response body is passed as the assertion message, so a
 * failed setup prints the server's reason and not just a status code.
 */
async function book(body: Record<string, unknown>, token = shop.ownerToken): Promise<Booking> {
  const res = await post(body, token);
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/**
 * The payload is loosely typed so one helper serves every booking action. It returns the raw
 * response, since several tests expect a refusal.
 */
function act(id: string, action: string, payload: unknown, token = shop.ownerToken) {
  return app.inject({
    method: 'POST',
    url: `/bookings/${id}/${action}`,
    headers: bearer(token),
    payload: payload as Record<string, unknown>,
  });
}

/**
 * One loose gold line that comes to ₹900, the figure behind the pending amounts below. The over
 * argument replaces whole fields of the bill, such as the customer or the branch.
 */
function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(customer, [looseLineBody(gold, g22, { rate_per_gram: 900 })], over);
}

/**
 * Unlike a new booking, which answers 201, a saved invoice answers 200.
 */
async function postBill(body: InvoiceCreate, token = shop.ownerToken): Promise<InvoiceListEntry> {
  const res = await app.inject({ method: 'POST', url: '/invoices/', headers: bearer(token), payload: body });
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/** Every row of the tables a refused booking write might touch. */
function books(): string {
  // Whole rows are turned into text, so a change in any column, or a row added or removed, makes
  // two snapshots differ.
  return JSON.stringify(
    ['bookings', 'booking_items', 'booking_payments', 'inventory_items', 'invoices'].map((t) => db.prepare(`SELECT * FROM ${t}`).all()),
  );
}

// The order matters: the purity hangs on the metal, and the metal, rate and customer hang on the
// shop. Gold has a rate for the day here, so a piece valued at its own price further down is not
// so for want of a rate.
beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  gold = addMetal(db, shop);
  g22 = addPurity(db, shop, gold);
  addRate(db, shop, gold, 7000);
  customer = addCustomer(db, shop, { full_name: 'Meena Sharma' });
});
afterEach(async () => app.close());

describe('editing a booking’s items plans its price fix again', () => {
  const today = () => localDate();

  // The numbers under expected and expiry are days from today, and null means no date. With ₹1,000
  // paid, an edit to ₹50,000 leaves money due, so the fix gets an end date: 30 days on, or the
  // expected date when that is 10 days away. An edit to ₹800 is still covered and needs no end.
  // Without a value there is no price left to fix.
  it.each([
    [
      'a higher total than the advance covers, no expected date',
      { expected: null, advance: 1000, value: 50000 },
      { fixed: true, expiry: 30 },
    ],
    ['a higher total, an expected date within half the window', { expected: 10, advance: 1000, value: 50000 }, { fixed: true, expiry: 10 }],
    ['a lower total that the advance still covers', { expected: null, advance: 1000, value: 800 }, { fixed: true, expiry: null }],
    ['items that no longer carry a value', { expected: null, advance: 1000, value: null }, { fixed: false, expiry: null }],
  ])('a fully paid booking edited to %s', async (_w, given, expected) => {
    const expectedDate = given.expected === null ? null : addDays(today(), given.expected);
    const paid = await book({
      items: [item({ estimated_value: 1000 })],
      gst_pct: 0,
      advance_amount: given.advance,
      price_fixed: true,
      expected_date: expectedDate,
    });
    // The starting point every row relies on: ₹1,000 paid on a ₹1,000 booking without GST is full
    // payment, so the fix has no end date before the edit.
    expect(paid).toMatchObject({ price_fixed: true, lock_expiry_date: null });
    const res = await act(paid.id, 'edit-items', { items: [item({ estimated_value: given.value })] });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({
      estimated_value: given.value,
      price_fixed: expected.fixed,
      lock_expiry_date: expected.expiry === null ? null : addDays(today(), expected.expiry),
    });
  });

  // The opposite direction: ₹2,000 paid of ₹10,000 starts with an end date, and cutting the value
  // to exactly ₹2,000 removes it. An advance equal to the total already counts as covering it.
  it('a booking whose fix was time-limited and is edited to a value the advance covers has no time limit', async () => {
    const part = await book({
      items: [item({ estimated_value: 10000 })],
      gst_pct: 0,
      advance_amount: 2000,
      price_fixed: true,
      lock_expiry_date: addDays(today(), 30),
    });
    expect(part.lock_expiry_date).toBe(addDays(today(), 30));
    const res = await act(part.id, 'edit-items', { items: [item({ estimated_value: 2000 })] });
    expect(res.json()).toMatchObject({ price_fixed: true, lock_expiry_date: null });
  });
});

describe('a stock piece that no day’s rate prices', () => {
  // No value is sent with the item, so it has to come from the piece. The selling price goes first
  // and the purchase price stands in when that is null. With the default 3 % GST, 110,000 becomes
  // 113,300 and 80,000 becomes 82,400.
  it.each([
    ['its selling price', { selling_price: 110000, purchase_price: 80000 }, 110000, 113300],
    ['its purchase price when it has no selling price', { selling_price: null, purchase_price: 80000 }, 80000, 82400],
  ])('is booked at %s, with GST on it', async (_w, prices, value, total) => {
    const diamond = addStockPiece(db, shop, { metal_id: gold, purity_id: g22, item_name: 'Diamond Ring', ...prices });
    const b = await book({
      items: [item({ item_description: 'Diamond Ring', inventory_item_id: diamond, reserve: true })],
      price_fixed: true,
      lock_expiry_date: addDays(localDate(), 30),
    });
    expect(b).toMatchObject({ estimated_value: value, total_with_gst: total, price_fixed: true });
    expect(b.items[0]).toMatchObject({ estimated_value: value, reserved: true });
  });

  // The piece sells at ₹110,000, but the ₹105,000 agreed in the request stands. The piece's price
  // fills a gap and does not overrule a value that was sent.
  it('a value sent with the piece is kept', async () => {
    const diamond = addStockPiece(db, shop, { metal_id: gold, purity_id: g22, item_name: 'Diamond Ring', selling_price: 110000 });
    const b = await book({ gst_pct: 0, items: [item({ inventory_item_id: diamond, estimated_value: 105000 })] });
    expect(b.estimated_value).toBe(105000);
  });
});

describe('a booking taken without a branch belongs to the whole shop', () => {
  // The two logins belong to the second branch, while the owner's bookings carry no branch unless
  // one is given. The booking tied to the main branch is the control: it stays out of their list
  // and answers 404, which shows that the null branch is what opens the others to them.
  it('every login of the shop lists it, opens it, takes a payment, bills it and cancels another', async () => {
    const second = shop.addBranch('Bazaar Branch');
    const manager = shop.addUser('manager', second);
    const staff = shop.addUser('staff', second);
    const shopWide = await book({ booking_type: 'token', gst_pct: 0, advance_amount: 500 });
    const another = await book({ booking_type: 'token', gst_pct: 0, advance_amount: 700 });
    expect(shopWide.branch_id).toBeNull();
    const mainOnly = await book({ booking_type: 'token', gst_pct: 0, advance_amount: 900, branch_id: shop.mainBranchId });

    for (const login of [manager, staff]) {
      const listed = (
        await app.inject({ method: 'GET', url: '/bookings/?status=booked', headers: bearer(login.token) })
      ).json() as Booking[];
      // Both sides are sorted because the test is about which bookings are listed, not their
      // order.
      expect(listed.map((b) => b.id).sort()).toEqual([shopWide.id, another.id].sort());
      expect((await app.inject({ method: 'GET', url: `/bookings/${shopWide.id}`, headers: bearer(login.token) })).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: `/bookings/${mainOnly.id}`, headers: bearer(login.token) })).statusCode).toBe(404);
    }
    const paid = await act(shopWide.id, 'add-payment', { amount: 100, payment_method: 'cash' }, staff.token);
    expect(paid.statusCode, paid.body).toBe(200);
    expect(paid.json().advance_amount).toBe(600);
    const invoice = await postBill(bill({ linked_booking_id: shopWide.id }), staff.token);
    // The advance is 500 plus the 100 just paid, so the ₹900 bill has ₹300 left to pay. The
    // payment made by the branch login therefore counts on the bill too.
    expect(invoice.amount_pending).toBe(300);
    expect((await app.inject({ method: 'GET', url: `/bookings/${shopWide.id}`, headers: bearer(staff.token) })).json()).toMatchObject({
      status: 'purchased',
    });
    const cancelled = await act(another.id, 'cancel', { refund: true }, manager.token);
    expect(cancelled.statusCode, cancelled.body).toBe(200);
    expect(cancelled.json().status).toBe('cancelled');
    expect((await act(mainOnly.id, 'cancel', { refund: true }, manager.token)).statusCode).toBe(404);
  });
});

describe('converting a booking on a bill', () => {
  it('takes only a bill the login could see; another branch’s bill answers as a missing one', async () => {
    const second = shop.addBranch('Bazaar Branch');
    const staff = shop.addUser('staff', second);
    const ravi = addCustomer(db, shop, { full_name: 'Ravi Kumar' });
    const b = await book({ booking_type: 'token', gst_pct: 0, advance_amount: 500 }, staff.token);
    const mainBill = await postBill(bill({ branch_id: shop.mainBranchId }));
    // One bill is for the booking's own customer and one is for somebody else. Both must get the
    // same answer, otherwise the reply would tell a branch login whose bill it is.
    const mainBillOfRavi = await postBill(bill({ branch_id: shop.mainBranchId, customer_id: ravi }));
    const before = books();
    // The reply to a number that does not exist serves as the model. Swapping in the real number
    // must give the exact text of the other refusals, so they cannot be told apart. The snapshot
    // was taken before this call and covers it as well.
    const missing = (await act(b.id, 'convert', { invoice_number: 'INV-9999' }, staff.token)).json().detail as string;
    for (const other of [mainBill, mainBillOfRavi]) {
      const res = await act(b.id, 'convert', { invoice_number: other.invoice_number }, staff.token);
      expect(res.statusCode).toBe(400);
      expect(res.json().detail).toBe(missing.replace('INV-9999', other.invoice_number));
    }
    expect(books()).toBe(before);
    const own = await postBill(bill(), staff.token);
    const res = await act(b.id, 'convert', { invoice_number: own.invoice_number }, staff.token);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ status: 'purchased', converted_invoice_number: own.invoice_number });
  });
});

describe('booking figures past what a booking can hold', () => {
  // One rupee under ₹10,000 crore, which is 100,000,000,000. It is accepted as a single amount, so
  // the refusals below come from sums and GST that go past it.
  const huge = 99_999_999_999;

  // Each row holds a function, because the request can only be sent once beforeEach has built the
  // app. The second row lands exactly on ₹10,000 crore and is still refused; the third goes over
  // through GST alone, at about ₹10,300 crore.
  it.each([
    [
      '100 items at the largest value with 100 % GST',
      () => post({ gst_pct: 100, items: Array.from({ length: 100 }, () => item({ estimated_value: huge })) }),
    ],
    ['two items at the largest value', () => post({ gst_pct: 0, items: [item({ estimated_value: huge }), item({ estimated_value: 1 })] })],
    ['one item at the largest value with 3 % GST', () => post({ gst_pct: 3, items: [item({ estimated_value: huge })] })],
  ])('a new booking of %s is refused', async (_w, send) => {
    const before = books();
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/₹10,000 crore/);
    expect(books()).toBe(before);
  });

  it('an edit to such items is refused and keeps the booking as it was', async () => {
    const b = await book({ gst_pct: 3, items: [item({ estimated_value: 1000 })] });
    const before = books();
    // The booking keeps its 3 % GST, but the items alone are already about a hundred times the
    // bound. The snapshot proves that the old items are not removed before the new total is
    // checked.
    const res = await act(b.id, 'edit-items', { items: Array.from({ length: 100 }, () => item({ estimated_value: huge })) });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/₹10,000 crore/);
    expect(books()).toBe(before);
  });

  it('payments whose running advance would pass the bound are refused', async () => {
    const b = await book({ booking_type: 'token', gst_pct: 0, advance_amount: huge });
    const before = books();
    const res = await act(b.id, 'add-payment', { amount: huge, payment_method: 'cash' });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/₹10,000 crore/);
    expect(books()).toBe(before);
    // Even half a rupee on top of the largest advance is refused, so the check is on the running
    // sum and not on the size of the single payment.
    expect((await act(b.id, 'add-payment', { amount: 0.5, payment_method: 'cash' })).statusCode).toBe(400);
  });
});

/*
 * Covers the life of a booking over HTTP: taking it, reading it, holding stock pieces, paying,
 * moving its lock date, cancelling, and settling it on a bill. Requests go through app.inject to a
 * shop built anew for each test, and the helpers send as the owner unless given another token.
 * Direct SQL is used to prepare states such as a lapsed lock or a shop fee, and to look at rows
 * behind the answers. Holding a piece ties a booking to an inventory row, so many tests check both
 * sides after a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import {
  addCustomer,
  addMetal,
  addPurity,
  bearer,
  bookingItemBody,
  invoiceBody,
  looseLineBody,
  makeShop,
  makeTestApp,
  type TestShop,
} from '../../testing';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import type { Booking, BookingCreate } from '../../../src/types/operations';
import type { InvoiceCreate, InvoiceListEntry } from '../../../src/types/invoices';

/**
 * Set again before each test. Default arguments such as shop.ownerToken are worked out at call
 * time, so the helpers pick up the shop of the running test.
 */
let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let gold: string;
let g22: string;
let customer: string;

/**
 * Writes the row directly, as a single piece in stock with no selling price and no branch named.
 * The ₹20,000 purchase price is what a booking falls back on when no value is sent, so changing it
 * alters the totals in the edit test. Metal and purity come from the shared shop, so shopId should
 * be that shop's id.
 */
function addPiece(shopId: string, name = 'Ring'): string {
  const id = newId();
  db.prepare(
    `INSERT INTO inventory_items (id, shop_id, metal_id, purity_id, item_name, category, weight_grams, quantity, is_batch, status,
       purchase_price, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'Rings', 5, 1, 0, 'in_stock', 20000, ?, ?)`,
  ).run(id, shopId, gold, g22, name, nowIso(), nowIso());
  return id;
}

/**
 * Reads both columns from the table itself. They have to move together: a held piece carries the
 * booking's id, and a released one must have it cleared, or it would still point at an old
 * booking.
 */
function pieceStatus(id: string) {
  return db.prepare('SELECT status, reserved_booking_id FROM inventory_items WHERE id = ?').get(id) as {
    status: string;
    reserved_booking_id: string | null;
  };
}

const item = bookingItemBody;

/**
 * The default is the smallest valid booking: a token with ₹300 advance, no items and no GST. Wrong
 * bodies are allowed by the loose type, since the refusal tests send them on purpose. Item
 * bookings must override booking_type as well as items, because a token with items is refused.
 */
function post(body: Partial<BookingCreate> | Record<string, unknown>, token = shop.ownerToken) {
  return app.inject({
    method: 'POST',
    url: '/bookings/',
    headers: bearer(token),
    payload: {
      customer_id: customer,
      booking_type: 'token',
      items: [],
      advance_amount: 300,
      gst_pct: 0,
      payment_method: 'upi',
      expected_date: null,
      notes: null,
      ...body,
    },
  });
}

/**
 * Use this where the booking is only a starting point; it fails at once with the server's reply if
 * the booking was not taken. Tests that expect a refusal call post instead.
 */
async function book(body: Partial<BookingCreate> | Record<string, unknown> = {}, token = shop.ownerToken): Promise<Booking> {
  const res = await post(body, token);
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

function act(id: string, action: string, payload: unknown, token = shop.ownerToken) {
  return app.inject({
    method: 'POST',
    url: `/bookings/${id}/${action}`,
    headers: bearer(token),
    payload: payload as Record<string, unknown>,
  });
}

/**
 * Gives gold a rate for today. It is not part of beforeEach, because one test needs to see a rate
 * lock refused while the day has no rate.
 */
function setRate(rate: number) {
  db.prepare('INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    newId(),
    shop.shopId,
    gold,
    localDate(),
    rate,
    nowIso(),
  );
}

/**
 * Comes to ₹900 in total, so with the default ₹300 advance applied ₹600 remains to be paid.
 */
function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(customer, [looseLineBody(gold, g22, { rate_per_gram: 900 })], over);
}

/**
 * Returns the raw response without checking it, as several tests expect the bill to be refused
 * with 409.
 */
function postBill(body: InvoiceCreate) {
  return app.inject({ method: 'POST', url: '/invoices/', headers: bearer(shop.ownerToken), payload: body });
}

/**
 * Settles a booking on a bill that has already been saved. Linking the booking while saving the
 * bill is the other way, and the tests below check that the two agree.
 */
function convert(id: string, invoiceNumber: string) {
  return app.inject({
    method: 'POST',
    url: `/bookings/${id}/convert`,
    headers: bearer(shop.ownerToken),
    payload: { invoice_number: invoiceNumber },
  });
}

/**
 * The open bookings of one customer. An empty answer is how the tests see that a booking was
 * settled or cancelled, and a length of one that a refused call left it open.
 */
async function booked(customerId = customer): Promise<Booking[]> {
  const res = await app.inject({
    method: 'GET',
    url: `/bookings/?status=booked&customer_id=${encodeURIComponent(customerId)}`,
    headers: bearer(shop.ownerToken),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

// No rate is set here, so a test that locks a rate has to call setRate first.
beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  gold = addMetal(db, shop);
  g22 = addPurity(db, shop, gold);
  customer = addCustomer(db, shop, { full_name: 'Sita Devi', mobile_number: '9876500001' });
});

afterEach(async () => {
  await app.close();
});

describe('reading bookings', () => {
  // The locked rate is 6,440 per gram, 92 % of the day's 7,000, and ten grams of it make the
  // estimated value of 64,400. The second customer's booking is there to show that the filter
  // leaves it out.
  it('lists the open bookings of one customer, with the lock named and its run-out worked out from today', async () => {
    setRate(7000);
    const other = addCustomer(db, shop, { full_name: 'Ravi', mobile_number: '9876500002' });
    const locked = await book({
      rate_locked: true,
      metal_id: gold,
      purity_id: g22,
      estimated_weight_grams: 10,
      lock_expiry_date: '2099-01-31',
    });
    // The booking is taken with a far-off date and then moved into the past in the table. Being
    // expired is not stored by this update, so the list has to work it out from the date when it
    // is read.
    db.prepare("UPDATE bookings SET lock_expiry_date = '2020-01-31' WHERE id = ?").run(locked.id);
    await book({ customer_id: other });
    const list = await booked();
    expect(list.map((b) => b.id)).toEqual([locked.id]);
    expect(list[0]).toMatchObject({
      customer_name: 'Sita Devi',
      customer_mobile: '9876500001',
      booking_number: 'BK-0001',
      booking_type: 'token',
      status: 'booked',
      advance_amount: 300,
      payment_method: 'upi',
      rate_locked: true,
      locked_rate_per_gram: 6440,
      locked_metal_name: 'Gold',
      locked_purity_label: '22K',
      estimated_value: 64400,
      lock_expired: true,
      price_fixed: false,
      price_fixed_expired: false,
      items: [],
    });
    const one = await app.inject({ method: 'GET', url: `/bookings/${locked.id}`, headers: bearer(shop.ownerToken) });
    expect(one.json().booking_number).toBe('BK-0001');
  });

  // The end date itself still counts: a price that ends today has not run out. Without an end date
  // it does not run out at all.
  it.each([
    ['no end date', null, false],
    ['ends today', localDate(), false],
    ['ended long ago', '2000-01-01', true],
  ])('a fixed price with %s has run out: %s', async (_what, expiry, expected) => {
    // Only ₹10 of ₹1,000 is paid, so the booking keeps an end date at first. The table is then
    // changed directly to give the three cases.
    const b = await book({
      booking_type: 'item',
      items: [item({ estimated_value: 1000 })],
      price_fixed: true,
      lock_expiry_date: '2099-01-01',
      advance_amount: 10,
    });
    db.prepare('UPDATE bookings SET lock_expiry_date = ? WHERE id = ?').run(expiry, b.id);
    const [listed] = await booked();
    expect(listed.price_fixed_expired).toBe(expected);
    // This flag speaks for a rate lock. The booking has a fixed price and no locked rate, so it
    // stays false even when the price has run out.
    expect(listed.lock_expired).toBe(false);
  });

  // Three different answers: a single booking of another shop is 404, a list asked with another
  // shop's customer id is simply empty, and a request without a token is 401.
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

  it('the open list carries the fee that applies; the letterhead and terms come once, from their own route', async () => {
    db.prepare('INSERT OR REPLACE INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)').run(
      shop.shopId,
      JSON.stringify({
        shop_name: 'Soni & Sons',
        booking_terms_text: 'Advance non-transferable',
        booking_cancellation_fee_pct: 5,
        logo_url: '',
      }),
      nowIso(),
    );
    const made = await book();
    const res = await app.inject({ method: 'GET', url: '/bookings/?status=booked', headers: bearer(shop.ownerToken) });
    // The booking has no fee of its own, so the raw field stays null while the effective one shows
    // the shop's 5 %. Keeping them apart lets a reader tell an own fee from an inherited one.
    expect(res.json()[0]).toMatchObject({ cancellation_fee_pct: null, effective_cancellation_fee_pct: 5 });
    expect(res.json()[0]).not.toHaveProperty('shop_name');
    expect(res.json()[0]).not.toHaveProperty('booking_terms_text');
    const letterhead = await app.inject({ method: 'GET', url: '/bookings/letterhead', headers: bearer(shop.ownerToken) });
    expect(letterhead.json()).toMatchObject({ shop_name: 'Soni & Sons', booking_terms_text: 'Advance non-transferable' });
    // One booking's own answer still carries them, for its receipt.
    const one = await app.inject({ method: 'GET', url: `/bookings/${made.id}`, headers: bearer(shop.ownerToken) });
    expect(one.json()).toMatchObject({ shop_name: 'Soni & Sons', booking_terms_text: 'Advance non-transferable' });
    expect((await app.inject({ method: 'GET', url: '/bookings/letterhead' })).statusCode).toBe(401);
  });

  // Every change is made by SQL, past the routes, so a list held in memory could not rely on a
  // route to tell it that something changed. The list is read before and after each change, to
  // give an old copy the chance to show up. Cancelling comes last because it empties the list.
  it('the kept list follows a change of the fee, a booking, its items and a customer', async () => {
    const list = async () =>
      (await app.inject({ method: 'GET', url: '/bookings/?status=booked', headers: bearer(shop.ownerToken) })).json();
    const made = await book({ booking_type: 'item', items: [item({ item_description: 'Chain' })] });
    expect((await list()).map((b: { id: string }) => b.id)).toEqual([made.id]);
    db.prepare('INSERT OR REPLACE INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)').run(
      shop.shopId,
      JSON.stringify({ booking_cancellation_fee_pct: 7 }),
      nowIso(),
    );
    expect((await list())[0].effective_cancellation_fee_pct).toBe(7);
    db.prepare("UPDATE customers SET full_name = 'Renamed Customer' WHERE shop_id = ?").run(shop.shopId);
    expect((await list())[0].customer_name).toBe('Renamed Customer');
    db.prepare("UPDATE booking_items SET item_description = 'Changed Item' WHERE booking_id = ?").run(made.id);
    expect((await list())[0].items[0].item_description).toBe('Changed Item');
    db.prepare("UPDATE bookings SET status = 'cancelled' WHERE id = ?").run(made.id);
    expect(await list()).toEqual([]);
  });
});

describe('taking a booking', () => {
  // The chain's value follows from its parts: 5.2 g at 6,500 is 33,800, making at 12 % adds 4,056
  // and wastage at 2 % adds 676, which gives 38,532. GST of 3 % brings it to 39,687.96. The payal
  // has no value and adds nothing to the sum, but its name still appears in the joined
  // description.
  it('prices the items with GST and names them; the fixed price keeps its date', async () => {
    const b = await book({
      booking_type: 'item',
      items: [
        item({
          item_description: 'Chain',
          estimated_value: 38532,
          metal_id: gold,
          purity_id: g22,
          weight_grams: 5.2,
          rate_per_gram: 6500,
          making_charge: 4056,
          making_pct: 12,
          wastage_pct: 2,
        }),
        item({ item_description: 'Payal', estimated_value: null }),
      ],
      gst_pct: 3,
      advance_amount: 1000,
      price_fixed: true,
      lock_expiry_date: '2099-02-01',
      expected_date: '2099-02-01',
      notes: 'For the wedding',
    });
    expect(b).toMatchObject({
      booking_type: 'item',
      item_description: 'Chain, Payal',
      estimated_value: 38532,
      total_with_gst: 39687.96,
      gst_pct: 3,
      price_fixed: true,
      lock_expiry_date: '2099-02-01',
      expected_date: '2099-02-01',
      notes: 'For the wedding',
      booking_date: localDate(),
    });
    expect(b.items[0]).toMatchObject({ making_charge: 4056, purity_label: '22K', wastage_pct: 2, reserved: false });
  });

  // In the first booking the ₹500 advance equals the total, so the end date that was sent is
  // dropped. In the second no item has a value, so there is no price to fix; the request is still
  // accepted, but both the fix and its date are left out.
  it('a fully paid price fix has no end date; a price fix without values is not kept', async () => {
    const full = await book({
      booking_type: 'item',
      items: [item({ estimated_value: 500 })],
      advance_amount: 500,
      price_fixed: true,
      lock_expiry_date: '2099-01-01',
    });
    expect(full).toMatchObject({ price_fixed: true, lock_expiry_date: null });
    const bare = await book({ booking_type: 'item', items: [item()], price_fixed: true, lock_expiry_date: '2099-01-01' });
    expect(bare).toMatchObject({ price_fixed: false, lock_expiry_date: null, total_with_gst: null });
  });

  // Input is refused, not repaired: an unknown field is not ignored, the text '300' is not turned
  // into a number, and 31 February is rejected though it has the form of a date. The detail must
  // be one string in each case, including when the body fails its schema.
  it.each([
    ['a token with items', { items: [item()] }, 400],
    ['an item booking without items', { booking_type: 'item', items: [] }, 400],
    ['an unknown field', { discount: 5 }, 400],
    ['a negative advance', { advance_amount: -1 }, 400],
    ['an advance as text', { advance_amount: '300' }, 400],
    ['a made-up date', { expected_date: '2027-02-31' }, 400],
    ['another shop customer', { customer_id: 'nobody' }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const res = await post(body);
    expect(res.statusCode, res.body).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  // The first request leaves out only the end date and gets the message that names all four
  // fields. The second is complete but fails because gold has no rate today. It has to run before
  // setRate; after that the same request succeeds, which shows the rate was the one thing wanting.
  it('a rate lock needs the metal, purity, weight and end date, and a rate today', async () => {
    const missing = await post({ rate_locked: true, metal_id: gold, purity_id: g22, estimated_weight_grams: 5 });
    expect(missing.json().detail).toBe('Please fill metal, purity, weight and lock expiry date to lock a rate');
    const noRate = await post({
      rate_locked: true,
      metal_id: gold,
      purity_id: g22,
      estimated_weight_grams: 5,
      lock_expiry_date: '2099-01-01',
    });
    expect(noRate.statusCode).toBe(400);
    setRate(7000);
    const ok = await book({ rate_locked: true, metal_id: gold, purity_id: g22, estimated_weight_grams: 5, lock_expiry_date: '2099-01-01' });
    expect(ok).toMatchObject({
      rate_locked: true,
      locked_rate_per_gram: 6440,
      locked_metal_id: gold,
      locked_purity_id: g22,
      lock_expiry_date: '2099-01-01',
    });
  });

  // The rate is set first so that the lock fails for the role, with 403, and not for a missing
  // rate, with 400. The last request shows that the same login may still take a plain booking.
  it.each(['manager', 'staff'] as const)('a %s cannot lock a rate or choose a branch, but takes bookings', async (role) => {
    setRate(7000);
    const { token } = shop.addUser(role, null);
    const lock = await post(
      { rate_locked: true, metal_id: gold, purity_id: g22, estimated_weight_grams: 5, lock_expiry_date: '2099-01-01' },
      token,
    );
    expect(lock.statusCode).toBe(403);
    const branch = await post({ branch_id: shop.mainBranchId }, token);
    expect(branch.statusCode).toBe(403);
    expect((await post({}, token)).statusCode).toBe(201);
  });

  // The hidden booking answers 404 and not 403, for reading and for paying alike. A booking by the
  // branch login gets its branch from the login, since none is sent.
  it('the owner books for a chosen branch; a branch login sees only its branch', async () => {
    const second = shop.addBranch('Bazaar');
    const mainBooking = await book({ branch_id: shop.mainBranchId });
    const secondBooking = await book({ branch_id: second });
    const { token } = shop.addUser('staff', second);
    const seen = await app.inject({ method: 'GET', url: '/bookings/?status=booked', headers: bearer(token) });
    expect(seen.json().map((b: Booking) => b.id)).toEqual([secondBooking.id]);
    const hidden = await app.inject({ method: 'GET', url: `/bookings/${mainBooking.id}`, headers: bearer(token) });
    expect(hidden.statusCode).toBe(404);
    expect((await act(mainBooking.id, 'add-payment', { amount: 10, payment_method: 'cash' }, token)).statusCode).toBe(404);
    const own = await book({}, token);
    expect(own.branch_id).toBe(second);
  });
});

describe('holding a stock piece', () => {
  // The description differs from the piece's name in one capital letter, so the name in the answer
  // must come from the inventory row. The inventory route is asked as well, to see the hold from
  // the other side.
  it('a held piece reads reserved for the booking and its customer; the booking names the piece', async () => {
    const ring = addPiece(shop.shopId, 'Bridal Ring');
    const b = await book({
      booking_type: 'item',
      items: [item({ item_description: 'Bridal ring', inventory_item_id: ring, reserve: true })],
    });
    expect(b.items[0]).toMatchObject({ inventory_item_id: ring, inventory_item_name: 'Bridal Ring', reserved: true });
    const res = await app.inject({ method: 'GET', url: `/inventory/${ring}`, headers: bearer(shop.ownerToken) });
    expect(res.json()).toMatchObject({ status: 'reserved', reserved_booking_number: 'BK-0001', reserved_customer_name: 'Sita Devi' });
  });

  // The free chain is listed before the ring that is already held. If items were held one by one
  // without undoing them on failure, the chain would stay reserved for a booking that does not
  // exist. The count of one is the first booking alone.
  it('refuses to hold a piece that is already held, and holds nothing of that booking', async () => {
    const ring = addPiece(shop.shopId);
    const chain = addPiece(shop.shopId, 'Chain');
    await book({ booking_type: 'item', items: [item({ inventory_item_id: ring, reserve: true })] });
    const res = await post({
      booking_type: 'item',
      items: [
        item({ item_description: 'Chain', inventory_item_id: chain, reserve: true }),
        item({ inventory_item_id: ring, reserve: true }),
      ],
    });
    expect(res.statusCode).toBe(409);
    expect(pieceStatus(chain).status).toBe('in_stock');
    expect(db.prepare('SELECT COUNT(*) AS n FROM bookings').get()).toEqual({ n: 1 });
  });

  // The repeated piece is caught within one request, before either line holds it. For the branch
  // login the ring gets the same words as an id that does not exist, so the reply does not give
  // away that the piece is there.
  it('refuses the same piece twice, and a piece of another branch as if it were missing', async () => {
    const ring = addPiece(shop.shopId);
    const twice = await post({
      booking_type: 'item',
      items: [item({ inventory_item_id: ring, reserve: true }), item({ inventory_item_id: ring, reserve: true })],
    });
    expect(twice.statusCode).toBe(400);
    expect(twice.json().detail).toBe('"Ring" is on the booking twice.');
    const second = shop.addBranch();
    const { token } = shop.addUser('staff', second);
    const away = await post({ booking_type: 'item', items: [item({ inventory_item_id: ring, reserve: true })] }, token);
    const missing = await post({ booking_type: 'item', items: [item({ inventory_item_id: 'no-such-piece', reserve: true })] }, token);
    expect(away.statusCode).toBe(400);
    expect(away.json().detail).toBe(missing.json().detail);
    expect(pieceStatus(ring).status).toBe('in_stock');
  });

  // Three pieces, one for each case: the ring stays, the chain is dropped and the bangle is new.
  // The ring is already held, but by this same booking, so the edit must not treat that as a
  // conflict the way a second booking would.
  it('editing the items lets go of a piece no longer booked, keeps the one still held and holds a new one', async () => {
    const ring = addPiece(shop.shopId, 'Ring');
    const chain = addPiece(shop.shopId, 'Chain');
    const bangle = addPiece(shop.shopId, 'Bangle');
    const b = await book({
      booking_type: 'item',
      gst_pct: 3,
      items: [
        item({ inventory_item_id: ring, reserve: true }),
        item({ item_description: 'Chain', inventory_item_id: chain, reserve: true }),
      ],
    });
    const res = await act(b.id, 'edit-items', {
      items: [
        item({ inventory_item_id: ring, reserve: true, estimated_value: 1000 }),
        item({ item_description: 'Bangle', inventory_item_id: bangle, reserve: true }),
      ],
    });
    // The ring's sent value of 1,000 and the bangle's 20,000 make 21,000, and 3 % GST brings it to
    // 21,630.
    expect(res.statusCode, res.body).toBe(200);
    // The bangle, sent without a value, counts at its purchase price (₹20,000).
    expect(res.json()).toMatchObject({ item_description: 'Ring, Bangle', estimated_value: 21000, total_with_gst: 21630 });
    expect(pieceStatus(ring)).toEqual({ status: 'reserved', reserved_booking_id: b.id });
    expect(pieceStatus(chain)).toEqual({ status: 'in_stock', reserved_booking_id: null });
    expect(pieceStatus(bangle)).toEqual({ status: 'reserved', reserved_booking_id: b.id });
    expect((await act(b.id, 'edit-items', { items: [] })).json().detail).toBe('Please add at least one item');
    // A token booking has no items to edit, so adding some by this way is refused just as it is
    // when the booking is taken.
    const token = await book();
    expect((await act(token.id, 'edit-items', { items: [item()] })).statusCode).toBe(400);
  });
});

describe('payments, lock dates and cancelling', () => {
  // Amounts are rounded to the paisa: 200 plus 300.005 gives 500.01, which leaves 499.99 due. A
  // payment above that is refused whole, not cut down to what is due. Paying exactly the rest
  // reaches 1,000 and clears the end date while the price stays fixed.
  it('a payment adds to the advance; once it covers the total the lock has no end date', async () => {
    const b = await book({
      booking_type: 'item',
      items: [item({ estimated_value: 1000 })],
      advance_amount: 200,
      price_fixed: true,
      lock_expiry_date: '2099-01-01',
    });
    const part = await act(b.id, 'add-payment', { amount: 300.005, payment_method: 'card' });
    expect(part.json()).toMatchObject({ advance_amount: 500.01, lock_expiry_date: '2099-01-01' });
    const over = await act(b.id, 'add-payment', { amount: 600, payment_method: 'cash' });
    expect(over.statusCode).toBe(400);
    expect(over.json().detail).toBe('That is more than the ₹499.99 still due on this booking.');
    const rest = await act(b.id, 'add-payment', { amount: 499.99, payment_method: 'cash' });
    expect(rest.json()).toMatchObject({ advance_amount: 1000, lock_expiry_date: null, price_fixed: true });
    // Two rows for the two accepted payments. The refused one leaves no row, and the ₹200 taken
    // with the booking is not counted among them.
    expect(db.prepare('SELECT COUNT(*) AS n FROM booking_payments WHERE booking_id = ?').get(b.id)).toEqual({ n: 2 });
  });

  it.each([
    ['zero', { amount: 0, payment_method: 'cash' }],
    ['negative', { amount: -5, payment_method: 'cash' }],
    ['an unknown method', { amount: 5, payment_method: 'cheque' }],
  ])('refuses a %s payment', async (_w, body) => {
    const b = await book();
    expect((await act(b.id, 'add-payment', body)).statusCode).toBe(400);
  });

  // The manager's request is a valid one, so the 403 is for the role alone. The owner may move the
  // date but not into the past, and a booking without a lock has no date to move.
  it('only the owner moves the lock date, and only of a booking with a lock', async () => {
    const b = await book({
      booking_type: 'item',
      items: [item({ estimated_value: 1000 })],
      price_fixed: true,
      lock_expiry_date: '2099-01-01',
    });
    const { token } = shop.addUser('manager');
    expect((await act(b.id, 'update-lock', { lock_expiry_date: '2099-03-01' }, token)).statusCode).toBe(403);
    const moved = await act(b.id, 'update-lock', { lock_expiry_date: '2099-03-01' });
    expect(moved.json().lock_expiry_date).toBe('2099-03-01');
    expect((await act(b.id, 'update-lock', { lock_expiry_date: '2000-01-01' })).statusCode).toBe(400);
    const plain = await book();
    expect((await act(plain.id, 'update-lock', { lock_expiry_date: '2099-03-01' })).statusCode).toBe(400);
  });

  // The booking's own fee goes before the shop's, even when the shop charges 0: 10 % of 1,000
  // leaves 900. With null on the booking the shop's 5 % applies and leaves 950. Without a refund
  // the amount is 0 whatever the fee.
  it.each([
    ['with the booking own fee', 10, 0, true, 900],
    ['with the shop fee', null, 5, true, 950],
    ['without a refund', null, 5, false, 0],
  ])('cancelling %s refunds the advance less the fee and lets the piece go', async (_w, ownFee, shopFee, refund, expected) => {
    db.prepare('INSERT OR REPLACE INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)').run(
      shop.shopId,
      JSON.stringify({ booking_cancellation_fee_pct: shopFee }),
      nowIso(),
    );
    const ring = addPiece(shop.shopId);
    const b = await book({ booking_type: 'item', items: [item({ inventory_item_id: ring, reserve: true })], advance_amount: 1000 });
    // Written after the booking is made, so that the row holds exactly the case under test,
    // including null for no fee of its own.
    db.prepare('UPDATE bookings SET cancellation_fee_pct = ? WHERE id = ?').run(ownFee, b.id);
    const res = await act(b.id, 'cancel', { refund });
    expect(res.json()).toMatchObject({ status: 'cancelled', refund_amount: expected });
    expect(pieceStatus(ring).status).toBe('in_stock');
    expect(await booked()).toEqual([]);
    // A cancelled booking is closed for good. A second cancel would otherwise refund the advance
    // again, so it answers 409, and so does a payment.
    expect((await act(b.id, 'cancel', { refund })).statusCode).toBe(409);
    expect((await act(b.id, 'add-payment', { amount: 5, payment_method: 'cash' })).statusCode).toBe(409);
  });
});

describe('settling a booking on a bill', () => {
  // Both bills are alike but for the booking id, so equal replies mean the branch login cannot
  // learn that the other booking exists. The booking must still be open afterwards.
  it("a branch login cannot settle another branch's booking on its bill: it answers as a missing one", async () => {
    const second = shop.addBranch('Bazaar');
    const mainBooking = await book({ branch_id: shop.mainBranchId });
    const { token } = shop.addUser('staff', second);
    const res = await app.inject({
      method: 'POST',
      url: '/invoices/',
      headers: bearer(token),
      payload: bill({ linked_booking_id: mainBooking.id }),
    });
    const missing = await app.inject({
      method: 'POST',
      url: '/invoices/',
      headers: bearer(token),
      payload: bill({ linked_booking_id: 'no-such-booking' }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(missing.json());
    expect(await booked()).toHaveLength(1);
  });

  // Saving the bill settles the booking in the same request, with no convert call: 900 less the
  // 300 advance leaves 600. The second bill is refused outright and not saved without the advance,
  // so the same money cannot be used twice.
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

  // The booking is already settled when convert is called, so repeating it with the same number
  // has to answer 200 and change nothing. A different number is a conflict, and the message names
  // the bill that holds the booking.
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

  // The booking holds two pieces, but the bill lists one. The ring is sold. The bangle goes back
  // to stock with its booking id cleared; otherwise it would stay reserved for a booking that is
  // finished.
  it('sells the held piece on the bill and lets go of the held piece left off it', async () => {
    const ring = addPiece(shop.shopId, 'Ring');
    const bangle = addPiece(shop.shopId, 'Bangle');
    const b = await book({
      booking_type: 'item',
      items: [
        item({ inventory_item_id: ring, reserve: true }),
        item({ item_description: 'Bangle', inventory_item_id: bangle, reserve: true }),
      ],
    });
    const res = await postBill(
      bill({
        linked_booking_id: b.id,
        items: [looseLineBody(gold, g22, { inventory_item_id: ring, description: 'Ring', weight_grams: 5, rate_per_gram: 600 })],
      }),
    );
    expect(res.statusCode, res.body).toBe(200);
    expect(pieceStatus(ring).status).toBe('sold');
    expect(pieceStatus(bangle)).toEqual({ status: 'in_stock', reserved_booking_id: null });
  });

  // The owner sends this bill, so the refusal is not about rights. Without linked_booking_id the
  // hold blocks the sale, and the message names the booking so the user knows which one to settle.
  it('a held piece cannot go on a bill that does not settle its booking', async () => {
    const ring = addPiece(shop.shopId, 'Ring');
    await book({ booking_type: 'item', items: [item({ inventory_item_id: ring, reserve: true })] });
    const res = await postBill(
      bill({
        items: [looseLineBody(gold, g22, { inventory_item_id: ring, description: 'Ring', weight_grams: 5, rate_per_gram: 600 })],
      }),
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

  // Inside the shop a bill of the wrong customer is a bad request, 400, and the booking stays
  // open. From another shop the booking itself is not found, so the answer is 404 whatever invoice
  // number is sent.
  it("convert refuses another customer's invoice, and another shop's booking is not found", async () => {
    const b = await book();
    const ravi = addCustomer(db, shop, { full_name: 'Ravi', mobile_number: '9876500003' });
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

  // Nothing is linked by guesswork, even though bill and booking have the same customer: the full
  // 900 stays due and the booking stays open until convert names the bill.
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
  // Builds its own app and two shops, whose names hide the shared ones inside this test. The body
  // leaves out items, GST and dates, and the booking is still taken, so a token booking can do
  // without them. The image follows the same rule as the booking: another shop gets 404.
  it('holds the booking id and is the shop own only', async () => {
    const { makeTestApp, makeShop, bearer } = await import('../../testing');
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const other = makeShop(t.db, 'Other Shop');
    const customerId = 'c-' + shop.shopId;
    t.db
      .prepare(
        "INSERT INTO customers (id, shop_id, full_name, mobile_number, created_at) VALUES (?, ?, 'Asha', '9876543210', '2027-01-01')",
      )
      .run(customerId, shop.shopId);
    const made = await t.app.inject({
      method: 'POST',
      url: '/bookings/',
      headers: bearer(shop.ownerToken),
      payload: { customer_id: customerId, booking_type: 'token', advance_amount: 100, payment_method: 'cash' },
    });
    expect(made.statusCode).toBeLessThan(300);
    const id = made.json().id as string;
    const png = await t.app.inject({ method: 'GET', url: `/bookings/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toContain('image/png');
    const foreign = await t.app.inject({ method: 'GET', url: `/bookings/${id}/qrcode`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
  });
});

describe('demo shop bookings', () => {
  // The seeded data is read through the normal list route, so the flags are worked out the same
  // way as for a real shop.
  it('has a rate-locked token, a fixed price and a lapsed one, all open', async () => {
    const { seedDemoShop } = await import('../../db/seed');
    const t = makeTestApp();
    seedDemoShop(t.db, 'secret123');
    // pluck makes the query return the bare id and not a row object. The token is then issued
    // straight for that user, with no login request.
    const ownerId = t.db.prepare("SELECT id FROM users WHERE role = 'owner'").pluck().get() as string;
    const { issueToken } = await import('../../domain/sessions');
    const res = await t.app.inject({ method: 'GET', url: '/bookings/?status=booked', headers: bearer(issueToken(t.db, ownerId)) });
    const list: Booking[] = res.json();
    // The last column joins the two expiry flags, since a rate lock and a fixed price each have
    // their own. The comparison is exact, so it also fixes the number of open bookings and their
    // order, highest number first.
    expect(
      list.map((b) => [b.booking_number, b.booking_type, b.rate_locked, b.price_fixed, b.lock_expired || b.price_fixed_expired]),
    ).toEqual([
      ['BK-0003', 'item', false, true, true],
      ['BK-0002', 'item', false, true, false],
      ['BK-0001', 'token', true, false, false],
    ]);
    // The afterEach hook closes the shared app and knows nothing of this one.
    await t.app.close();
  });
});

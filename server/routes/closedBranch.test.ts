/*
 * Checks that a login whose branch is deactivated gets a 403 on the shop's write routes, while it
 * can still read and sign out. The routes come from the app itself: a hook gathers them as they
 * register, and `writes` narrows them to the non-public ones that change something. Each test adds
 * its users while the branch is open, then sets `is_active` to 0 directly in the database.
 * Comparing `books` before and after the refused calls shows that no row changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteOptions } from 'fastify';
import { addCustomer, addMetal, addPurity, bearer, makeShop, makeTestApp, type TestApp, type TestShop } from '../testing';
import { CLOSED_BRANCH_TEXT } from '../http';

let t: TestApp;
let shop: TestShop;
let closed: string;
let routes: RouteOptions[];

/** Every row of every table, as one text: a refused write leaves it as it was. */
function books(): string {
  // Table names come from the schema, so a new table is compared without a change here; the fixed
  // order keeps two texts comparable.
  const tables = t.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  return JSON.stringify(tables.map((name) => [name, t.db.prepare(`SELECT * FROM "${name}"`).all()]));
}

beforeEach(async () => {
  t = makeTestApp();
  routes = [];
  // `onRoute` fires only for routes registered after the hook is added, so it has to go in before
  // `ready()` loads the plugins.
  t.app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  await t.app.ready();
  shop = makeShop(t.db);
  closed = shop.addBranch('Station Road');
});
afterEach(async () => t.app.close());

/**
 * A function, since `routes` is refilled before each test. Fastify gives `method` as a string or
 * an array, hence the `flat()`; a route answering only GET and HEAD drops out.
 */
const writes = () =>
  routes
    .filter((r) => !r.config?.public && [r.method].flat().some((m) => !['GET', 'HEAD', 'OPTIONS'].includes(m)))
    .map((r) => ({ method: [r.method].flat().find((m) => m !== 'HEAD') as string, url: r.url, anyBranch: r.config?.anyBranch === true }));

describe('a login of a closed branch', () => {
  it('is refused on every write of the shop, before anything is read or stored', async () => {
    const owner = shop.addUser('owner', closed);
    t.db.prepare('UPDATE branches SET is_active = 0 WHERE id = ?').run(closed);
    const refused = writes().filter((w) => !w.anyBranch);
    // The table covers every area that writes, not a handful picked by hand.
    const urls = refused.map((w) => `${w.method} ${w.url}`);
    for (const expected of [
      'POST /bookings/',
      'POST /bookings/:id/add-payment',
      'POST /bookings/:id/convert',
      'POST /repairs/',
      'POST /repairs/:id/payment',
      'POST /inquiries/',
      'PUT /inquiries/:id',
      'POST /loans/',
      'POST /loans/:id/topup',
      'POST /manufacturing-batch/batches/:id/finish',
      'PUT /manufacturing-batch/batches/:id/reopen-for-rework',
      'POST /stock-transfers/',
      'POST /invoices/',
      'POST /purchases/',
      'POST /expenses/',
      'POST /customers/',
    ]) {
      expect(urls).toContain(expected);
    }
    // Taken after the branch is closed, so that the update itself does not count as a difference.
    const before = books();
    for (const w of refused) {
      // `/bookings/:id/add-payment` becomes `/bookings/any-id/add-payment`, an id that matches no
      // row.
      const url = w.url.replace(/:[a-z_]+/g, 'any-id');
      // With an empty body and an unknown id, a 403 instead of a 400 or 404 shows that the branch
      // is checked before validation and lookup.
      const res = await t.app.inject({ method: w.method as 'POST', url, headers: bearer(owner.token), payload: {} });
      expect(res.statusCode, `${w.method} ${w.url}`).toBe(403);
      expect(res.json().detail, `${w.method} ${w.url}`).toMatch(/^Your branch has been closed/);
    }
    expect(books()).toBe(before);
  });

  it('cannot take a booking, an inquiry or start a batch with a full and valid request', async () => {
    const metal = addMetal(t.db, shop);
    const purity = addPurity(t.db, shop, metal);
    const customer = addCustomer(t.db, shop);
    const manager = shop.addUser('manager', closed);
    const staff = shop.addUser('staff', closed);
    t.db.prepare('UPDATE branches SET is_active = 0 WHERE id = ?').run(closed);
    const before = books();
    // Method, url, body and token of requests that are valid in themselves; the second loop proves
    // it by getting a 201 for each, so the closed branch is the only ground for the refusals.
    const cases: [string, string, Record<string, unknown>, string][] = [
      [
        'POST',
        '/bookings/',
        {
          customer_id: customer,
          booking_type: 'token',
          items: [],
          advance_amount: 500,
          gst_pct: 0,
          payment_method: 'cash',
          expected_date: null,
          notes: null,
        },
        staff.token,
      ],
      ['POST', '/inquiries/', { customer_name: 'Asha', customer_mobile: '9830012345', item_interest: 'Bangles' }, staff.token],
      [
        'POST',
        '/manufacturing-batch/batches',
        { metal_id: metal, purity_id: purity, product_name: 'Payal', design_name: '', planned_weight_grams: 50 },
        manager.token,
      ],
    ];
    for (const [method, url, payload, token] of cases) {
      const res = await t.app.inject({ method: method as 'POST', url, headers: bearer(token), payload });
      expect(res.statusCode, url).toBe(403);
      expect(res.json()).toEqual({ detail: CLOSED_BRANCH_TEXT });
    }
    expect(books()).toBe(before);
    // The same requests are taken once the branch is open again.
    t.db.prepare('UPDATE branches SET is_active = 1 WHERE id = ?').run(closed);
    // The tokens are the ones refused above: reopening the branch is enough, without a new login.
    for (const [method, url, payload, token] of cases) {
      const res = await t.app.inject({ method: method as 'POST', url, headers: bearer(token), payload });
      expect(res.statusCode, `${url} ${res.body}`).toBe(201);
    }
  });

  it('still reads, and may still sign out; an open branch’s login writes as before', async () => {
    const staff = shop.addUser('staff', closed);
    const customer = addCustomer(t.db, shop);
    const booking = {
      customer_id: customer,
      booking_type: 'token',
      items: [],
      advance_amount: 500,
      gst_pct: 0,
      payment_method: 'cash',
      expected_date: null,
      notes: null,
    };
    // The same login can write while its branch is open, and this leaves a booking in place before
    // the closing.
    const open = await t.app.inject({ method: 'POST', url: '/bookings/', headers: bearer(staff.token), payload: booking });
    expect(open.statusCode, open.body).toBe(201);
    t.db.prepare('UPDATE branches SET is_active = 0 WHERE id = ?').run(closed);
    expect((await t.app.inject({ method: 'GET', url: '/bookings/?status=booked', headers: bearer(staff.token) })).statusCode).toBe(200);
    // The exact list of exempt writes: marking another route `anyBranch` fails here until it is
    // added. Sorting makes the order of registration irrelevant.
    expect(
      writes()
        .filter((w) => w.anyBranch)
        .map((w) => `${w.method} ${w.url}`)
        .sort(),
    ).toEqual([
      'DELETE /push/unsubscribe',
      'POST /auth/logout',
      'POST /auth/refresh',
      'POST /push/subscribe',
      'POST /push/test',
      'POST /support/request',
    ]);
    expect((await t.app.inject({ method: 'POST', url: '/auth/logout', headers: bearer(staff.token) })).statusCode).toBe(200);
  });
});

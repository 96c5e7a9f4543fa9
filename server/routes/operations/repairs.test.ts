/*
 * Drives the repair job routes through requests injected into a test app, then checks the answers
 * and, where a request is refused, that no rows were left behind. Most tests start from `fixture`,
 * which creates an app, a shop, a metal and a customer, and hands back helpers that send requests
 * and take jobs in. The tests then follow a job through intake, status changes, charge and
 * payments, and check who may see it. The demo shop test seeds its own data instead.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Sets up the metal and customer through the API rather than by SQL, so their ids are ones the
 * repair routes accept. Each call makes a new app and shop, which is why tests can count on the
 * first number being RP-0001.
 */
async function fixture() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  // Sends as the shop's owner unless a token is given. As the token comes last, a GET for another
  // user passes undefined as the body.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, token = shop.ownerToken) => {
    const res = await t.app.inject({ method, url, headers: bearer(token), ...(body === undefined ? {} : { payload: body as object }) });
    let parsed: Json = null;
    // `json()` throws on an answer that is not JSON; falling back to the raw text keeps the status
    // available to the assertions.
    try {
      parsed = res.json();
    } catch {
      parsed = res.body;
    }
    return { status: res.statusCode, body: parsed };
  };
  const gold = await call('POST', '/settings/metals', { name: 'Gold', metal_type: 'bullion' });
  const customer = await call('POST', '/customers/', { full_name: 'Sita Devi', mobile_number: '9876543210', address: 'Lake Road' });
  // A valid job that tests vary one field at a time. The charge of 0 means not agreed yet, so
  // payments are refused until a test sets one. The second item has no metal and a weight of 0,
  // covering both optional cases.
  const job = {
    customer_id: customer.body.id as string,
    agreed_charge: 0,
    expected_date: null,
    notes: null,
    items: [
      { metal_id: gold.body.id as string, item_description: 'Broken Earring', issue_description: 'Hook', weight_grams: 3.5 },
      { metal_id: null, item_description: 'Chain', issue_description: null, weight_grams: 0 },
    ],
  };
  // Overrides replace whole top-level fields, so passing `items` drops both default items.
  // Checking for 201 here makes a failed setup show up at once instead of as a puzzling later
  // failure.
  const take = async (over: Record<string, unknown> = {}, token = shop.ownerToken) => {
    const res = await call('POST', '/repairs/', { ...job, ...over }, token);
    expect(res.status).toBe(201);
    return res.body.id as string;
  };
  return { ...t, shop, call, job, take, goldId: gold.body.id as string, customerId: customer.body.id as string };
}

describe('taking a repair job in', () => {
  it('numbers it, receives it today and answers the detail the prints read', async () => {
    const f = await fixture();
    // The charge has half a paisa to round, 450.555 to 450.56, and the notes have spaces to trim.
    const res = await f.call('POST', '/repairs/', {
      ...f.job,
      agreed_charge: 450.555,
      expected_date: '2027-01-09',
      notes: ' Keep the box ',
    });
    expect(res.status).toBe(201);
    const today = (await import('../../domain/dates')).localDate();
    expect(res.body).toMatchObject({
      repair_number: 'RP-0001',
      status: 'received',
      date_received: today,
      item_description: 'Broken Earring, Chain',
      agreed_charge: 450.56,
      amount_paid: 0,
      amount_pending: 450.56,
      customer_name: 'Sita Devi',
      customer_mobile: '9876543210',
      customer_address: 'Lake Road',
      notes: 'Keep the box',
      expected_date: '2027-01-09',
      payments: [],
      shop_name: 'Test Jewellers',
    });
    // The item without a metal must come back with no `metal_name`, as the route adds that key
    // only when there is a name. Its weight stays 0 and is not turned into null.
    expect(res.body.items).toEqual([
      { metal_id: f.goldId, metal_name: 'Gold', item_description: 'Broken Earring', issue_description: 'Hook', weight_grams: 3.5 },
      { metal_id: null, item_description: 'Chain', issue_description: null, weight_grams: 0 },
    ]);
    const detail = await f.call('GET', `/repairs/${res.body.id}/detail`);
    expect(detail.body).toMatchObject({ id: res.body.id, shop_mobile_number: expect.any(String), shop_address: expect.any(String) });
    expect((await f.call('POST', '/repairs/', f.job)).body.repair_number).toBe('RP-0002');
  });

  // Each row is laid over the valid job, so the one changed field is what causes the refusal, and
  // the pattern confirms that it was refused for that reason. 2027-02-30 is well formed but not in
  // the calendar, so a check of the format alone would let it through.
  it.each([
    ['no items', { items: [] }, /at least one item/],
    [
      'a blank item description',
      { items: [{ metal_id: null, item_description: '  ', issue_description: null, weight_grams: null }] },
      /describe the item/,
    ],
    ['another shop’s customer', { customer_id: 'nobody' }, /not one of your shop/],
    [
      'a metal that is not the shop’s',
      { items: [{ metal_id: 'x', item_description: 'Ring', issue_description: null, weight_grams: null }] },
      /metal/,
    ],
    ['a negative charge', { agreed_charge: -1 }, /agreed_charge/],
    ['an expected date that is no date', { expected_date: '2027-02-30' }, /not a valid date/],
  ])('refuses %s and keeps nothing', async (_label, over, detail) => {
    const f = await fixture();
    const res = await f.call('POST', '/repairs/', { ...f.job, ...over });
    expect(res.status).toBe(400);
    expect(res.body.detail).toMatch(detail);
    // Both tables are counted because a job and its items are separate rows; a refusal must not
    // leave one without the other.
    expect(f.db.prepare('SELECT COUNT(*) AS n FROM repair_jobs').get()).toEqual({ n: 0 });
    expect(f.db.prepare('SELECT COUNT(*) AS n FROM repair_items').get()).toEqual({ n: 0 });
  });
});

describe('the status chain', () => {
  it('moves only to the next step, and not past returned', async () => {
    const f = await fixture();
    const id = await f.take();
    // A new job is received, so going straight to ready would skip in_progress.
    expect((await f.call('PUT', `/repairs/${id}/status`, { status: 'ready' })).status).toBe(409);
    for (const status of ['in_progress', 'ready', 'returned']) {
      const res = await f.call('PUT', `/repairs/${id}/status`, { status });
      expect(res.status).toBe(200);
      expect(res.body.status).toBe(status);
    }
    const again = await f.call('PUT', `/repairs/${id}/status`, { status: 'returned' });
    expect(again.status).toBe(409);
    expect(again.body.detail).toMatch(/already been returned/);
    // The job is already returned, yet the answer is 400 and not 409: an unknown status is
    // rejected before the job's place in the chain is considered.
    expect((await f.call('PUT', `/repairs/${id}/status`, { status: 'lost' })).status).toBe(400);
  });
});

describe('charge and payments', () => {
  it('takes part payments up to the charge, and never lets the charge fall below what is paid', async () => {
    const f = await fixture();
    const id = await f.take();
    // The charge is still 0, so this is refused for want of a charge rather than as more than what
    // is pending.
    const early = await f.call('POST', `/repairs/${id}/payment`, { amount: 100, payment_method: 'cash', notes: null });
    expect(early.status).toBe(409);
    expect(early.body.detail).toMatch(/Set the repair charge/);
    expect((await f.call('PUT', `/repairs/${id}/charge`, { agreed_charge: 500 })).body).toMatchObject({
      agreed_charge: 500,
      amount_pending: 500,
    });
    // 200.004 rounds to 200 before it is stored, leaving 500 - 200 = 300.
    const part = await f.call('POST', `/repairs/${id}/payment`, { amount: 200.004, payment_method: 'online', notes: 'UPI' });
    expect(part.status).toBe(201);
    expect(part.body).toMatchObject({ amount_paid: 200, amount_pending: 300 });
    // One paisa over the pending 300 is enough to be refused, which fixes the upper limit exactly.
    const over = await f.call('POST', `/repairs/${id}/payment`, { amount: 300.01, payment_method: 'cash', notes: null });
    expect(over.status).toBe(409);
    expect(over.body.detail).toBe('Only ₹300 is pending on this job.');
    const lower = await f.call('PUT', `/repairs/${id}/charge`, { agreed_charge: 150 });
    expect(lower.status).toBe(409);
    expect(lower.body.detail).toMatch(/₹200 has already been paid/);
    // A charge equal to what has been paid is allowed and brings the pending amount to 0; the next
    // payment is then refused as fully paid.
    expect((await f.call('PUT', `/repairs/${id}/charge`, { agreed_charge: 200 })).body.amount_pending).toBe(0);
    expect((await f.call('POST', `/repairs/${id}/payment`, { amount: 1, payment_method: 'cash', notes: null })).body.detail).toMatch(
      /fully paid/,
    );
    const detail = await f.call('GET', `/repairs/${id}/detail`);
    // Just one payment is listed, so none of the refused ones was stored. Its date equals the day
    // of receipt because both are taken from the local date.
    expect(detail.body.payments).toEqual([
      { id: expect.any(String), payment_date: detail.body.date_received, amount: 200, payment_method: 'online', notes: 'UPI' },
    ]);
  });

  // 1e30 is a finite number above zero, so it passes the first check and must be caught by the
  // upper limit.
  it.each([
    [0, 'Enter an amount above zero.'],
    [-5, 'Enter an amount above zero.'],
    [1e30, 'That amount is too large.'],
  ])('refuses a payment of %s', async (amount, detail) => {
    const f = await fixture();
    // With a charge already agreed, the refusal can only be about the amount itself.
    const id = await f.take({ agreed_charge: 100 });
    const res = await f.call('POST', `/repairs/${id}/payment`, { amount, payment_method: 'cash', notes: null });
    expect(res.status).toBe(400);
    expect(res.body.detail).toBe(detail);
    expect(f.db.prepare('SELECT COUNT(*) AS n FROM repair_payments').get()).toEqual({ n: 0 });
  });
});

describe('list, search and scope', () => {
  it('lists newest first and searches by number, name or mobile, with LIKE characters taken literally', async () => {
    const f = await fixture();
    const first = await f.take();
    // The underscore in this name is what the later search for "_" has to find.
    const other = await f.call('POST', '/customers/', { full_name: 'Ravi_Kumar', mobile_number: '9123456780', address: '' });
    const second = await f.take({ customer_id: other.body.id });
    expect((await f.call('GET', '/repairs/')).body.map((j: Json) => j.id)).toEqual([second, first]);
    // Encoding is needed because a bare % in a URL starts an escape sequence.
    const find = async (q: string) => (await f.call('GET', `/repairs/search?q=${encodeURIComponent(q)}`)).body.map((j: Json) => j.id);
    expect(await find('RP-0001')).toEqual([first]);
    expect(await find('sita')).toEqual([first]);
    expect(await find('912345')).toEqual([second]);
    // As a LIKE wildcard "_" would match both jobs; taken literally it matches Ravi_Kumar alone.
    // In the same way "%" finds nothing, and a blank search answers an empty list rather than all
    // jobs.
    expect(await find('_')).toEqual([second]);
    expect(await find('%')).toEqual([]);
    expect(await find('   ')).toEqual([]);
  });

  it('keeps a branch login to its own branch’s jobs; another branch’s job answers like a missing one', async () => {
    const f = await fixture();
    const branch = f.shop.addBranch();
    const staff = f.shop.addUser('staff', branch);
    const atMain = await f.take();
    // Taken in with the staff token, so the job belongs to that user's branch, while the owner's
    // job does not.
    const atBranch = await f.take({}, staff.token);
    expect((await f.call('GET', '/repairs/', undefined, staff.token)).body.map((j: Json) => j.id)).toEqual([atBranch]);
    expect((await f.call('GET', '/repairs/', undefined)).body).toHaveLength(2);
    expect((await f.call('GET', '/repairs/search?q=Sita', undefined, staff.token)).body.map((j: Json) => j.id)).toEqual([atBranch]);
    // All four routes look the job up within the caller's scope before anything else. The payment
    // shows it: this job has no charge, yet the answer is 404 and not the 409 about setting one.
    // `as const` keeps the methods as literals, which `call` requires.
    for (const [method, url, body] of [
      ['GET', `/repairs/${atMain}/detail`, undefined],
      ['PUT', `/repairs/${atMain}/status`, { status: 'in_progress' }],
      ['PUT', `/repairs/${atMain}/charge`, { agreed_charge: 10 }],
      ['POST', `/repairs/${atMain}/payment`, { amount: 1, payment_method: 'cash', notes: null }],
    ] as const) {
      const res = await f.call(method, url, body, staff.token);
      expect(res.status).toBe(404);
      expect(res.body.detail).toBe('That repair job was not found.');
    }
    // The second shop lives in the same database, so the shop id alone has to keep the job apart,
    // even from an owner.
    const otherShop = makeShop(f.db, 'Other');
    expect((await f.call('GET', `/repairs/${atBranch}/detail`, undefined, otherShop.ownerToken)).status).toBe(404);
  });

  it('draws the job’s QR code for the shop only', async () => {
    const f = await fixture();
    const id = await f.take();
    // Injected directly because `call` returns just the status and body, and this test needs the
    // content type header.
    const res = await f.app.inject({ method: 'GET', url: `/repairs/${id}/qrcode`, headers: bearer(f.shop.ownerToken) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const other = makeShop(f.db, 'Other');
    expect((await f.app.inject({ method: 'GET', url: `/repairs/${id}/qrcode`, headers: bearer(other.ownerToken) })).statusCode).toBe(404);
  });
});

describe('the demo shop', () => {
  it('has an open repair job and two inquiries', async () => {
    const { seedDemoShop } = await import('../../db/seed');
    const { issueToken } = await import('../../domain/sessions');
    const { app, db } = makeTestApp();
    seedDemoShop(db, 'secret123');
    const owner = db.prepare("SELECT id FROM users WHERE role = 'owner'").get() as { id: string };
    // The token is issued straight from the seeded owner's id, so the test does not depend on the
    // login route.
    const token = issueToken(db, owner.id);
    const jobs = (await app.inject({ method: 'GET', url: '/repairs/', headers: bearer(token) })).json();
    expect(jobs).toHaveLength(1);
    // Ties the seeded payment to the charge: 800 - 300 leaves 500 pending.
    expect(jobs[0]).toMatchObject({ status: 'in_progress', agreed_charge: 800, amount_paid: 300, amount_pending: 500 });
    const detail = (await app.inject({ method: 'GET', url: `/repairs/${jobs[0].id}/detail`, headers: bearer(token) })).json();
    expect(detail.items).toHaveLength(2);
    expect(detail.payments).toHaveLength(1);
    expect((await app.inject({ method: 'GET', url: '/inquiries/', headers: bearer(token) })).json()).toHaveLength(2);
  });
});

describe('the metal of a repair item', () => {
  it('must be still in the catalogue', async () => {
    const f = await fixture();
    // Switched off directly in the table after the fixture made it, so the id still exists and the
    // refusal is about removal, not an unknown metal.
    f.db.prepare('UPDATE metals SET is_active = 0 WHERE id = ?').run(f.goldId);
    const res = await f.call('POST', '/repairs/', f.job);
    // The text joins the item's label, the metal's name and the wording the repair route supplies.
    // Comparing the whole answer also shows that nothing else is sent.
    expect(res).toEqual({ status: 400, body: { detail: 'Item 1: Gold has been removed; choose another metal.' } });
  });
});

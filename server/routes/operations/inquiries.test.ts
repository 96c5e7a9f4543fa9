/*
 * Runs the inquiry routes end to end: each test builds its own app and shop, sends requests with a
 * login's token, and checks the answers and often the tables behind them. The first group covers
 * recording and listing, including refused input and who sees what. The second follows an inquiry
 * through its later life: the customer kept from it, the single change of status, the removal of
 * old lost ones and deletion. No state is shared between tests apart from the constant payload
 * they spread and override.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';

/**
 * A valid payload that each test varies by one or more fields. The estimate has three decimals so
 * that rounding shows, and the mobile has ten digits so that a customer is kept.
 */
const slip = {
  customer_name: 'Meena',
  customer_mobile: '9876543210',
  item_interest: 'Gold Chain, Ring',
  estimated_value: 10815.456,
  follow_up_date: '2026-12-24',
};

describe('recording an inquiry', () => {
  it('keeps it pending with what the counter sent', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const res = await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(shop.ownerToken), payload: slip });
    expect(res.statusCode).toBe(201);
    // The estimate is rounded to whole paise, from 10815.456 to 10815.46. The branch is null
    // because the owner's login isn't tied to one.
    expect(res.json()).toMatchObject({ ...slip, estimated_value: 10815.46, status: 'pending', branch_id: null });
    const list = await t.app.inject({ method: 'GET', url: '/inquiries/?status=pending', headers: bearer(shop.ownerToken) });
    expect(list.json()).toHaveLength(1);
  });

  it('names a walk-in without a name, and takes no estimate or follow-up date', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const res = await t.app.inject({
      method: 'POST',
      url: '/inquiries/',
      headers: bearer(shop.ownerToken),
      payload: { ...slip, customer_name: '  ', estimated_value: null, follow_up_date: null },
    });
    expect(res.json()).toMatchObject({ customer_name: 'Walk-in Customer', estimated_value: null, follow_up_date: null });
  });

  // Each row spoils one field of an otherwise valid slip, so the refusal can come only from that
  // field.
  it.each([
    ['an empty mobile number', { customer_mobile: ' ' }, /mobile number/],
    ['a follow-up date that is no date', { follow_up_date: '24/12/2026' }, /not a valid date/],
    ['a negative estimate', { estimated_value: -5 }, /below zero/],
  ])('refuses %s', async (_label, change, detail) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const res = await t.app.inject({
      method: 'POST',
      url: '/inquiries/',
      headers: bearer(shop.ownerToken),
      payload: { ...slip, ...change },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    // Validation runs before the transaction, so a refused request leaves no row behind.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM inquiries').get()).toEqual({ n: 0 });
  });

  it("lists only the caller's shop, and a branch login's own branch", async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const other = makeShop(t.db, 'Other');
    const second = shop.addBranch();
    const staff = shop.addUser('staff', second);
    await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(shop.ownerToken), payload: slip });
    await t.app.inject({
      method: 'POST',
      url: '/inquiries/',
      headers: bearer(staff.token),
      payload: { ...slip, customer_name: 'At branch' },
    });
    await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(other.ownerToken), payload: slip });
    const names = async (token: string) =>
      (await t.app.inject({ method: 'GET', url: '/inquiries/', headers: bearer(token) }))
        .json()
        .map((i: { customer_name: string }) => i.customer_name);
    // Sorted so that the check covers which inquiries are seen, not their order.
    expect((await names(shop.ownerToken)).sort()).toEqual(['At branch', 'Meena']);
    // The owner's inquiry has no branch, and a branch login doesn't see it.
    expect(await names(staff.token)).toEqual(['At branch']);
    expect(await names(other.ownerToken)).toEqual(['Meena']);
  });
});

describe('following an inquiry up', () => {
  const post = async (t: ReturnType<typeof makeTestApp>, token: string, over: Record<string, unknown> = {}) =>
    (await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(token), payload: { ...slip, ...over } })).json();

  it('keeps the contact as a customer: an existing one by mobile, else a new one', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // The inquiry keeps the number as typed, while the customer is stored under its ten digits,
    // 9876543210.
    const made = await post(t, shop.ownerToken, { customer_mobile: '+91 98765-43210', address: 'Lake Town' });
    expect(made).toMatchObject({ customer_mobile: '+91 98765-43210', address: 'Lake Town', customer_id: expect.any(String) });
    expect(t.db.prepare('SELECT full_name, mobile_number, address FROM customers').all()).toEqual([
      { full_name: 'Meena', mobile_number: '9876543210', address: 'Lake Town' },
    ]);
    // The slip's plain number matches the formatted one above once normalised, so the same
    // customer is found despite the different name.
    const again = await post(t, shop.ownerToken, { customer_name: 'Meena Devi' });
    expect(again.customer_id).toBe(made.customer_id);
    // Five digits don't make a mobile number, so the inquiry is still recorded but without a
    // customer, and the count stays at one.
    const odd = await post(t, shop.ownerToken, { customer_mobile: '12345' });
    expect(odd.customer_id).toBeNull();
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 1 });
  });

  it('marks a pending inquiry purchased or lost once, stamping when it was lost', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const a = await post(t, shop.ownerToken);
    const b = await post(t, shop.ownerToken);
    const put = (id: string, status: string) =>
      t.app.inject({ method: 'PUT', url: `/inquiries/${id}`, headers: bearer(shop.ownerToken), payload: { status } });
    const lost = await put(a.id, 'lost');
    expect(lost.json()).toMatchObject({ status: 'lost', lost_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) });
    expect((await put(b.id, 'converted')).json()).toMatchObject({ status: 'converted', lost_at: null });
    const twice = await put(a.id, 'converted');
    expect(twice.statusCode).toBe(409);
    expect(twice.json().detail).toBe('This inquiry is already marked not interested.');
    // This inquiry is already converted, yet the answer is 400 rather than 409, because the
    // requested status is checked before the current one.
    expect((await put(b.id, 'pending')).statusCode).toBe(400);
    // The lookup comes before both of those checks, so an unknown id gives 404.
    expect((await put('missing', 'lost')).statusCode).toBe(404);
  });

  it('removes a lost inquiry seven days after it was marked, and keeps a newer one', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const old = await post(t, shop.ownerToken);
    const recent = await post(t, shop.ownerToken);
    // Writes lost_at directly, because the route stamps the current time and couldn't produce an
    // old one.
    const setLost = t.db.prepare("UPDATE inquiries SET status = 'lost', lost_at = ? WHERE id = ?");
    // One second past seven days of 86,400,000 ms, just over the limit; the other inquiry, at six
    // days, is still inside it.
    setLost.run(new Date(Date.now() - 7 * 86_400_000 - 1000).toISOString(), old.id);
    setLost.run(new Date(Date.now() - 6 * 86_400_000).toISOString(), recent.id);
    // Listing is what triggers the removal: the route purges before it reads.
    const list = (await t.app.inject({ method: 'GET', url: '/inquiries/', headers: bearer(shop.ownerToken) })).json();
    expect(list.map((i: { id: string }) => i.id)).toEqual([recent.id]);
    // Both inquiries carried the same mobile and share one customer, who outlasts the removed
    // inquiry.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 1 });
  });

  it('removes an inquiry at once within the caller’s scope only', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const branch = shop.addBranch();
    const staff = shop.addUser('staff', branch);
    // Recorded by the owner without a branch, so it lies outside the staff login's scope, and both
    // deleting and updating it answer 404 as if it didn't exist.
    const atMain = await post(t, shop.ownerToken);
    const del = (id: string, token: string) => t.app.inject({ method: 'DELETE', url: `/inquiries/${id}`, headers: bearer(token) });
    const refused = await del(atMain.id, staff.token);
    expect(refused.statusCode).toBe(404);
    expect(refused.json().detail).toBe('That inquiry was not found.');
    const put = await t.app.inject({
      method: 'PUT',
      url: `/inquiries/${atMain.id}`,
      headers: bearer(staff.token),
      payload: { status: 'lost' },
    });
    expect(put.statusCode).toBe(404);
    expect((await del(atMain.id, shop.ownerToken)).statusCode).toBe(200);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM inquiries').get()).toEqual({ n: 0 });
    // Deleting the inquiry leaves the customer that was kept from it.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 1 });
  });
});

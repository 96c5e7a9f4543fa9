/*
 * Drives the support routes through injected requests and checks both the answers and the rows
 * left in the database. Each test builds its own app, mostly through `setup`, which makes two
 * ordinary shops and a third whose owner is the platform admin. Requests are filed through `file`
 * with a chosen login's token, and the inbox is then read or resolved with either the admin's
 * token or one that must be refused. Where an answer leaves out a column, such as `user_id` or
 * `resolved_at`, the test reads the table directly.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../testing';
import { requestsPerHour } from './support';
import { readSettings } from '../config';

function setup() {
  const t = makeTestApp({ platformAdminMobiles: ['7000000999'] });
  const shop = makeShop(t.db, 'Asha Gold');
  const other = makeShop(t.db, 'Ravi Jewellers');
  // The platform admin is a login of a shop of its own.
  const adminShop = makeShop(t.db, 'Platform');
  // The number must equal the one given to `makeTestApp`, and the login must be an owner, because
  // `isPlatformAdmin` asks for both. Without this update the admin token would get 403 from the
  // inbox.
  t.db.prepare('UPDATE users SET mobile_number = ? WHERE id = ?').run('7000000999', adminShop.ownerId);
  return { t, shop, other, admin: adminShop.ownerToken };
}

/**
 * Hands back the raw response without checking it, so the same helper serves the tests that expect
 * 201, 400 or 429.
 */
async function file(t: ReturnType<typeof makeTestApp>, token: string, body: Record<string, unknown>) {
  return t.app.inject({ method: 'POST', url: '/support/request', headers: bearer(token), payload: body });
}

describe('filing a call-back request', () => {
  it('keeps the number and question as sent, with the shop and owner of the caller', async () => {
    const { t, shop } = setup();
    const staff = shop.addUser('staff');
    // The leading space and the letters are deliberate: the route trims the number only to see
    // whether it is blank, then stores it untouched.
    const res = await file(t, staff.token, { mobile_number: ' 98765 abc', question: 'How do I add stock?' });
    expect(res.statusCode).toBe(201);
    // A staff login files the request, yet `owner_name` is the shop owner's, since the names are
    // looked up by shop and not by caller.
    expect(res.json()).toMatchObject({
      shop_name: 'Asha Gold',
      owner_name: 'Owner',
      mobile_number: ' 98765 abc',
      question: 'How do I add stock?',
      status: 'pending',
    });
    const row = t.db.prepare('SELECT shop_id, user_id FROM support_requests').get() as { shop_id: string; user_id: string };
    // The answer carries neither id, so only the row can show that the request is tied to the
    // staff login that sent it.
    expect(row).toEqual({ shop_id: shop.shopId, user_id: staff.userId });
  });

  it('takes the shop name from the profile when the owner has changed it there', async () => {
    const { t, shop } = setup();
    // Profile names take precedence over those left by the signup. This is an UPDATE, so it relies
    // on `makeShop` having created a profile row; with none, nothing would change and the old
    // names would come back.
    t.db
      .prepare('UPDATE shop_profiles SET profile_json = ? WHERE shop_id = ?')
      .run(JSON.stringify({ shop_name: 'Asha Gold & Diamonds', owner_name: 'Asha Devi' }), shop.shopId);
    const res = await file(t, shop.ownerToken, { mobile_number: '9876543210', question: '' });
    expect(res.json()).toMatchObject({ shop_name: 'Asha Gold & Diamonds', owner_name: 'Asha Devi', question: '' });
  });

  // A blank number is a string, so it gets as far as the route's own trim check, while a body with
  // no number has nothing to trim. Both must end in a 400 with a readable `detail` and no row
  // written.
  it.each([
    ['a blank number', { mobile_number: '   ', question: 'x' }, 400],
    ['no number', { question: 'x' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const { t, shop } = setup();
    const res = await file(t, shop.ownerToken, body);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM support_requests').get()).toEqual({ n: 0 });
  });

  it('needs a login', async () => {
    const { t } = setup();
    const res = await t.app.inject({ method: 'POST', url: '/support/request', payload: { mobile_number: '9876543210' } });
    expect(res.statusCode).toBe(401);
  });

  it('limits how many requests one login files in an hour', async () => {
    const { t, shop } = setup();
    // With a limit of 5, the calls find 0, 1, 2, 3 and 4 earlier requests and pass. The next one
    // finds 5, which is no longer below the limit, and gets 429.
    for (let i = 0; i < requestsPerHour; i++) {
      expect((await file(t, shop.ownerToken, { mobile_number: '9876543210', question: `q${i}` })).statusCode).toBe(201);
    }
    const over = await file(t, shop.ownerToken, { mobile_number: '9876543210', question: 'again' });
    expect(over.statusCode).toBe(429);
    // The count goes by user id, so a colleague in the same shop can still file after the owner
    // has used up the hour.
    const staff = shop.addUser('staff');
    expect((await file(t, staff.token, { mobile_number: '9876543210', question: 'mine' })).statusCode).toBe(201);
  });
});

describe('the support inbox', () => {
  it('lists every shop’s requests newest first to a platform admin only', async () => {
    const { t, shop, other, admin } = setup();
    await file(t, shop.ownerToken, { mobile_number: '9000000001', question: 'first' });
    await file(t, other.ownerToken, { mobile_number: '9000000002', question: 'second' });
    const list = await t.app.inject({ method: 'GET', url: '/support/requests', headers: bearer(admin) });
    expect(list.statusCode).toBe(200);
    // The two requests can be filed so close together that their `created_at` is equal. The query
    // then falls back on the row order, which keeps 'second' first.
    expect(list.json().map((r: { question: string; shop_name: string }) => [r.question, r.shop_name])).toEqual([
      ['second', 'Ravi Jewellers'],
      ['first', 'Asha Gold'],
    ]);
    // Compares the exact set of keys, so a stored column such as `shop_id`, `user_id` or
    // `resolved_by` slipping into the answer fails the test. Both sides are sorted because key
    // order doesn't matter.
    expect(Object.keys(list.json()[0]).sort()).toEqual(
      ['created_at', 'id', 'mobile_number', 'owner_name', 'question', 'shop_name', 'status'].sort(),
    );
  });

  it('answers 403 to an owner whose mobile is not an admin’s, for the list and for resolving', async () => {
    const { t, shop } = setup();
    const filed = (await file(t, shop.ownerToken, { mobile_number: '9000000001', question: 'q' })).json();
    const list = await t.app.inject({ method: 'GET', url: '/support/requests', headers: bearer(shop.ownerToken) });
    expect(list.statusCode).toBe(403);
    expect(list.json().detail).toMatch(/support team/);
    const resolve = await t.app.inject({
      method: 'PATCH',
      url: `/support/requests/${filed.id}/resolve`,
      headers: bearer(shop.ownerToken),
    });
    expect(resolve.statusCode).toBe(403);
    // A 403 alone would not show that nothing was written, so the stored status is read too. The
    // route checks the caller before it looks up or changes the request.
    expect((t.db.prepare('SELECT status FROM support_requests').get() as { status: string }).status).toBe('pending');
  });

  it('with no admin configured nobody reads it', async () => {
    // An empty list matches no number, so even an owner login is refused; an unset list doesn't
    // open the inbox.
    const t = makeTestApp({ platformAdminMobiles: [] });
    const shop = makeShop(t.db);
    const list = await t.app.inject({ method: 'GET', url: '/support/requests', headers: bearer(shop.ownerToken) });
    expect(list.statusCode).toBe(403);
  });

  it('marks a request resolved without a body, once; an unknown id is not found', async () => {
    const { t, shop, admin } = setup();
    const filed = (await file(t, shop.ownerToken, { mobile_number: '9000000001', question: 'q' })).json();
    const url = `/support/requests/${filed.id}/resolve`;
    const first = await t.app.inject({ method: 'PATCH', url, headers: bearer(admin) });
    expect(first.statusCode).toBe(200);
    expect(first.json().status).toBe('resolved');
    // The first resolve time is kept for comparison. The second PATCH still answers 200, but its
    // UPDATE skips rows already resolved, so time and resolver stay those of the first call.
    const at = (t.db.prepare('SELECT resolved_at FROM support_requests').get() as { resolved_at: string }).resolved_at;
    const again = await t.app.inject({ method: 'PATCH', url, headers: bearer(admin) });
    expect(again.statusCode).toBe(200);
    expect((t.db.prepare('SELECT resolved_at FROM support_requests').get() as { resolved_at: string }).resolved_at).toBe(at);
    // Sent as the admin, since any other login would be stopped with 403 before the id is looked
    // up.
    const missing = await t.app.inject({ method: 'PATCH', url: '/support/requests/nope/resolve', headers: bearer(admin) });
    expect(missing.statusCode).toBe(404);
  });
});

describe('who counts as a platform administrator', () => {
  it.each(['staff', 'manager'] as const)('a %s login with a listed number does not read or resolve the inbox', async (role) => {
    const { t, shop } = setup();
    const filed = (await file(t, shop.ownerToken, { mobile_number: '9000000001', question: 'q' })).json();
    // Made straight in the database: the staff screen refuses a listed number.
    const login = shop.addUser(role);
    // `setup` gave the listed number to the admin shop's owner. It is moved off that login first,
    // so that the staff or manager login becomes its one holder and only the role can be the
    // reason for the refusal.
    t.db.prepare("UPDATE users SET mobile_number = '7000000997' WHERE mobile_number = '7000000999'").run();
    t.db.prepare("UPDATE users SET mobile_number = '7000000999' WHERE id = ?").run(login.userId);
    const list = await t.app.inject({ method: 'GET', url: '/support/requests', headers: bearer(login.token) });
    expect(list.statusCode).toBe(403);
    const resolve = await t.app.inject({ method: 'PATCH', url: `/support/requests/${filed.id}/resolve`, headers: bearer(login.token) });
    expect(resolve.statusCode).toBe(403);
  });

  it('matches a listed number written with its country code', async () => {
    // `isPlatformAdmin` compares whole strings, so `readSettings` has to do the tidying: '+91
    // 70000 00999, ' must yield '7000000999', without the country code and spaces, and the
    // trailing comma must do no harm.
    const t = makeTestApp({ platformAdminMobiles: readSettings({ PLATFORM_ADMIN_MOBILES: '+91 70000 00999, ' }).platformAdminMobiles });
    const adminShop = makeShop(t.db, 'Platform');
    t.db.prepare('UPDATE users SET mobile_number = ? WHERE id = ?').run('7000000999', adminShop.ownerId);
    const list = await t.app.inject({ method: 'GET', url: '/support/requests', headers: bearer(adminShop.ownerToken) });
    expect(list.statusCode).toBe(200);
  });
});

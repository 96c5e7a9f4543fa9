/*
 * Drives the staff login routes through requests injected into a test app, from the owner's create
 * and edit calls to the sign-in that follows. Each test builds its own app and shop, acts through
 * `call` with a chosen bearer token, and checks the status and body of the answer. Where the
 * answer cannot show the effect, the test reads the `users` table directly or tries a login. The
 * cases cover roles, field checks, shop boundaries, edits, deactivation and the forms in which a
 * mobile number may be typed.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';

/**
 * Call this once per test: the exact counts below, such as one listed login or zero rows that are
 * not owners, hold because no other test's logins are in the database.
 */
function setup() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  // The token is a parameter so that the same helper can act as the owner, a manager, a staff
  // member or someone from another shop.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: Record<string, unknown>) =>
    t.app.inject({ method, url, headers: bearer(token), payload });
  // The fingerprint here must stay equal to the one `trust` inserts, or the device would not be
  // recognised as the trusted one.
  const login = (mobile_number: string, password: string) =>
    t.app.inject({ method: 'POST', url: '/auth/device-login', payload: { mobile_number, password, device_fingerprint: 'dev-1' } });
  // A known device signs in without a code, so a test may log in as often as it likes.
  const trust = (userId: string) =>
    t.db
      .prepare("INSERT INTO trusted_devices (user_id, device_fingerprint, device_label, trusted_at) VALUES (?, 'dev-1', 'test', ?)")
      .run(userId, new Date().toISOString());
  return { ...t, shop, call, login, trust };
}

/**
 * A valid body that the tests spread and change one field at a time, so a refusal can be put down
 * to that field. The null branch means the login belongs to no branch.
 */
const meena = { full_name: 'Meena Verma', mobile_number: '9123456780', password: 'secret1', role: 'manager', branch_id: null };

describe('staff logins', () => {
  it('the owner adds a manager who can then log in; the list names the branch', async () => {
    const { db, shop, call, login } = setup();
    // The request carries just this branch's id, so finding 'Bazaar' in the answer shows that the
    // name was looked up from it.
    const second = shop.addBranch('Bazaar');
    const made = await call('POST', '/users/staff', shop.ownerToken, { ...meena, branch_id: second });
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({
      full_name: 'Meena Verma',
      role: 'manager',
      branch_id: second,
      branch_name: 'Bazaar',
      is_active: true,
    });
    expect(made.json()).not.toHaveProperty('password_hash');
    // The hash is kept out of the answer, so the stored value has to be read from the table to see
    // that it does not contain the typed password.
    const stored = db.prepare('SELECT password_hash FROM users WHERE mobile_number = ?').get(meena.mobile_number) as {
      password_hash: string;
    };
    expect(stored.password_hash).not.toContain('secret1');
    const listed = (await call('GET', '/users/staff', shop.ownerToken)).json();
    expect(listed).toHaveLength(1); // the owner is not a staff login
    expect((await login(meena.mobile_number, 'secret1')).statusCode).toBe(200);
  });

  it.each(['manager', 'staff'] as const)('a %s cannot list, add or change logins', async (role) => {
    const { shop, call } = setup();
    const me = shop.addUser(role);
    const other = shop.addUser('staff');
    expect((await call('GET', '/users/staff', me.token)).statusCode).toBe(403);
    // The body is one the owner could post successfully, so the 403 comes from the caller's role
    // and not from a failed field check.
    expect((await call('POST', '/users/staff', me.token, meena)).statusCode).toBe(403);
    expect((await call('PUT', `/users/staff/${other.userId}`, me.token, { role: 'manager' })).statusCode).toBe(403);
    // A login may not raise its own role either: the target here is the caller's own id.
    expect((await call('PUT', `/users/staff/${me.userId}`, me.token, { role: 'manager' })).statusCode).toBe(403);
  });

  // Each row breaks one rule: '12345' is one character short of six, two spaces trim to an empty
  // name, and '91234 5678' has nine digits. An unknown branch answers 404, while the other rows
  // answer 400.
  it.each([
    [{ ...meena, password: '12345' }, 400, /at least 6/],
    [{ ...meena, full_name: '  ' }, 400, /name/],
    [{ ...meena, mobile_number: '91234 5678' }, 400, /10-digit/],
    [{ ...meena, role: 'owner' }, 400, /Staff or Manager/],
    [{ ...meena, role: 'admin' }, 400, /Staff or Manager/],
    [{ ...meena, branch_id: 'no-such-branch' }, 404, /branch/],
  ])('refuses %j', async (body, status, detail) => {
    const { db, shop, call } = setup();
    const res = await call('POST', '/users/staff', shop.ownerToken, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toMatch(detail);
    // A refusal must come before the insert, so no login besides the owner's may exist afterwards.
    expect((db.prepare("SELECT COUNT(*) AS n FROM users WHERE role <> 'owner'").get() as { n: number }).n).toBe(0);
  });

  it('refuses a mobile number that already has a login, in this shop or any other', async () => {
    const { db, shop, call } = setup();
    const other = makeShop(db, 'Other');
    const theirs = other.addUser('staff');
    // The number belongs to a login of the other shop, which shows that numbers are unique across
    // shops and not per shop.
    const res = await call('POST', '/users/staff', shop.ownerToken, { ...meena, mobile_number: theirs.mobile });
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toBe('This mobile number already has a login. Use another number.');
    // The same body is posted twice: the first call takes the number and answers 201, the second
    // finds it taken and answers 409.
    expect((await call('POST', '/users/staff', shop.ownerToken, meena)).statusCode).toBe(201);
    expect((await call('POST', '/users/staff', shop.ownerToken, meena)).statusCode).toBe(409);
  });

  it('refuses another shop’s branch and another shop’s login', async () => {
    const { db, shop, call } = setup();
    const other = makeShop(db, 'Other');
    const theirBranch = other.addBranch('Theirs');
    const theirLogin = other.addUser('staff');
    // The branch does exist, but in the other shop, and it gets the same 404 as an id that exists
    // nowhere.
    expect((await call('POST', '/users/staff', shop.ownerToken, { ...meena, branch_id: theirBranch })).statusCode).toBe(404);
    const res = await call('PUT', `/users/staff/${theirLogin.userId}`, shop.ownerToken, { is_active: false });
    expect(res.statusCode).toBe(404);
    // Read from the table because this shop's owner cannot see the other shop's login; 1 means the
    // refused edit left it active.
    expect((db.prepare('SELECT is_active FROM users WHERE id = ?').get(theirLogin.userId) as { is_active: number }).is_active).toBe(1);
    // nor is the owner's own login a staff login to change
    expect((await call('PUT', `/users/staff/${shop.ownerId}`, shop.ownerToken, { role: 'staff' })).statusCode).toBe(404);
  });

  it('edits name, role and branch; a new password is optional and at least 6 characters', async () => {
    const { shop, call, login, trust } = setup();
    const second = shop.addBranch('Bazaar');
    const id = (await call('POST', '/users/staff', shop.ownerToken, meena)).json().id;
    // Several sign-ins follow, so the device is registered first. The row needs the user id, hence
    // it comes after the create call.
    trust(id);
    const edited = await call('PUT', `/users/staff/${id}`, shop.ownerToken, { full_name: 'Meena V', role: 'staff', branch_id: second });
    expect(edited.json()).toMatchObject({ full_name: 'Meena V', role: 'staff', branch_name: 'Bazaar', mobile_number: meena.mobile_number });
    // The edit above sent no new password, so the first one must still work.
    expect((await login(meena.mobile_number, 'secret1')).statusCode).toBe(200);
    // 'abc' has three characters. The login after it shows that the refused edit did not touch the
    // stored password.
    const short = await call('PUT', `/users/staff/${id}`, shop.ownerToken, { full_name: 'Meena V', new_password: 'abc' });
    expect(short.statusCode).toBe(400);
    expect((await login(meena.mobile_number, 'secret1')).statusCode).toBe(200);
    await call('PUT', `/users/staff/${id}`, shop.ownerToken, { full_name: 'Meena V', new_password: 'fresh99' });
    // Both sides of the change are checked: the old password now gets 401 and the new one 200.
    expect((await login(meena.mobile_number, 'secret1')).statusCode).toBe(401);
    expect((await login(meena.mobile_number, 'fresh99')).statusCode).toBe(200);
    // An explicit null clears the branch, unlike the password edits above, which leave `branch_id`
    // out and so keep it.
    const unassigned = await call('PUT', `/users/staff/${id}`, shop.ownerToken, { full_name: 'Meena V', role: 'staff', branch_id: null });
    expect(unassigned.json()).toMatchObject({ branch_id: null, branch_name: null });
  });

  it('a deactivated login’s token stops working at once and it cannot log in until activated again', async () => {
    const { shop, call, login, app } = setup();
    const manager = shop.addUser('manager');
    // Reuses the token issued before the deactivation, so each call tells whether that one token
    // is still accepted.
    const me = () => app.inject({ method: 'GET', url: '/auth/me', headers: bearer(manager.token) });
    expect((await me()).statusCode).toBe(200);
    const off = await call('PUT', `/users/staff/${manager.userId}`, shop.ownerToken, { is_active: false });
    expect(off.json().is_active).toBe(false);
    expect((await me()).statusCode).toBe(401);
    expect((await call('GET', '/customers/', manager.token)).statusCode).toBe(401);
    // This password is right, as the 200 at the end of the test shows, so the 403 is due to the
    // inactive login; a wrong password gets 401 instead.
    const refused = await login(manager.mobile, 'secret123');
    expect(refused.statusCode).toBe(403);
    await call('PUT', `/users/staff/${manager.userId}`, shop.ownerToken, { is_active: true });
    // the old token stays ended; a fresh login works
    expect((await me()).statusCode).toBe(401);
    expect((await login(manager.mobile, 'secret123')).statusCode).toBe(200);
  });
});

describe('the number of a new login', () => {
  // Spaces, hyphens, a leading 0 and a leading 91 are dropped, so each form comes down to the same
  // ten digits. Signing in with those digits proves that the stored number is the usable one.
  it.each([
    ['+91 91234 56780', '9123456780'],
    ['091234-56780', '9123456780'],
    ['91 9123456780', '9123456780'],
    ['9123456780', '9123456780'],
  ])('stores %j as %s, and the login signs in with it', async (typed, stored) => {
    const { shop, call, login } = setup();
    const made = await call('POST', '/users/staff', shop.ownerToken, { ...meena, mobile_number: typed });
    expect(made.statusCode).toBe(201);
    expect(made.json().mobile_number).toBe(stored);
    expect((await login(stored, 'secret1')).statusCode).toBe(200);
  });

  // The first two have too few digits. The third holds ten digits around letters, so merely
  // stripping the letters would yield 9831022334 and wrongly accept it.
  it.each(['+91 9831022', '98310 2233', '98310abc22334'])('refuses %j rather than keeping part of it', async (typed) => {
    const { shop, call } = setup();
    const res = await call('POST', '/users/staff', shop.ownerToken, { ...meena, mobile_number: typed });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe('Enter a valid 10-digit mobile number');
  });

  it.each(['7000000999', '+91 70000 00999'])('refuses a platform administrator’s number (%s)', async (typed) => {
    // Builds the app directly because `setup` takes no settings. The list holds the plain ten
    // digits, so the second typed form matches only once it has been reduced to them.
    const t = makeTestApp({ platformAdminMobiles: ['7000000999'] });
    const shop = makeShop(t.db);
    const res = await t.app.inject({
      method: 'POST',
      url: '/users/staff',
      headers: bearer(shop.ownerToken),
      payload: { ...meena, mobile_number: typed },
    });
    expect(res.statusCode).toBe(409);
    // A duplicate number also answers 409, so the message is what tells the two refusals apart.
    expect(res.json().detail).toBe('This mobile number cannot be used for a staff login. Use another number.');
    expect((t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE role <> 'owner'").get() as { n: number }).n).toBe(0);
  });
});

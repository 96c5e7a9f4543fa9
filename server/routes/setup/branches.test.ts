/*
 * Sends HTTP requests into a test app and checks the status and answer of the branch routes. Each
 * test calls setup for its own app, shop and owner token, then acts through the call helper with
 * the token of the role under test. Where a refusal must leave data alone, the test also reads the
 * row with SQL, because a 403 or 404 by itself doesn't prove that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';

function setup() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  // The token is a parameter so that one test can act as owner, manager or staff of the same shop.
  // A GET leaves payload undefined.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: Record<string, unknown>) =>
    t.app.inject({ method, url, headers: bearer(token), payload });
  return { ...t, shop, call };
}

describe('branches', () => {
  it('the owner adds a branch; every role lists them, main branch first', async () => {
    const { shop, call } = setup();
    // The spaces around the name and the empty address are deliberate: the route trims the first
    // and turns the second into null.
    const made = await call('POST', '/branches/', shop.ownerToken, { branch_name: ' Ranchi Showroom ', address: '', phone_number: null });
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({
      branch_name: 'Ranchi Showroom',
      address: null,
      phone_number: null,
      is_main_branch: false,
      is_active: true,
    });
    const staff = shop.addUser('staff', shop.mainBranchId);
    const listed = (await call('GET', '/branches/', staff.token)).json();
    // The query sorts on is_main_branch before created_at, so the main branch leads whatever the
    // creation times are.
    expect(listed.map((b: { branch_name: string; is_main_branch: boolean }) => [b.branch_name, b.is_main_branch])).toEqual([
      ['Main Branch', true],
      ['Ranchi Showroom', false],
    ]);
  });

  it.each(['manager', 'staff'] as const)('a %s cannot add, edit or switch off branches', async (role) => {
    const { db, shop, call } = setup();
    const { token } = shop.addUser(role);
    const second = shop.addBranch('Bazaar');
    expect((await call('POST', '/branches/', token, { branch_name: 'X' })).statusCode).toBe(403);
    expect((await call('PUT', `/branches/${second}`, token, { is_active: false })).statusCode).toBe(403);
    // SQLite holds the flag as 0 or 1, so the raw row is compared with 1, not true.
    const row = db.prepare('SELECT is_active FROM branches WHERE id = ?').get(second) as { is_active: number };
    expect(row.is_active).toBe(1);
  });

  it('refuses a blank name and a name the shop already has', async () => {
    const { shop, call } = setup();
    const blank = await call('POST', '/branches/', shop.ownerToken, { branch_name: '   ' });
    expect(blank.statusCode).toBe(400);
    expect(blank.json().detail).toBe('Enter a branch name');
    // Differs from the existing 'Main Branch' only in case, which the name query ignores.
    const same = await call('POST', '/branches/', shop.ownerToken, { branch_name: 'main branch' });
    expect(same.statusCode).toBe(409);
  });

  it('keeps the main branch active, and lists a deactivated branch', async () => {
    const { shop, call } = setup();
    const main = await call('PUT', `/branches/${shop.mainBranchId}`, shop.ownerToken, { is_active: false });
    expect(main.statusCode).toBe(400);
    expect(main.json().detail).toMatch(/main branch/);
    // the main branch can still be renamed
    const renamed = await call('PUT', `/branches/${shop.mainBranchId}`, shop.ownerToken, {
      branch_name: 'Head Office',
      address: 'M.G. Road',
      phone_number: null,
    });
    // is_active was not sent, so it stays true; the rename passes because only switching the main
    // branch off is refused.
    expect(renamed.json()).toMatchObject({ branch_name: 'Head Office', address: 'M.G. Road', is_active: true });
    const second = shop.addBranch('Bazaar');
    const off = await call('PUT', `/branches/${second}`, shop.ownerToken, { is_active: false });
    expect(off.json()).toMatchObject({ branch_name: 'Bazaar', is_active: false });
    const listed = (await call('GET', '/branches/', shop.ownerToken)).json();
    // The list query has no filter on is_active, so the switched-off branch keeps its place after
    // the main one.
    expect(listed.map((b: { is_active: boolean }) => b.is_active)).toEqual([true, false]);
    const on = await call('PUT', `/branches/${second}`, shop.ownerToken, { is_active: true });
    expect(on.json().is_active).toBe(true);
  });

  it('clears a phone sent as null and keeps fields that are not sent', async () => {
    const { shop, call } = setup();
    const id = (
      await call('POST', '/branches/', shop.ownerToken, { branch_name: 'Bazaar', address: 'Station Road', phone_number: '0651 22' })
    ).json().id;
    // A null phone is a value to store, while a missing key means "leave as it is".
    const edited = await call('PUT', `/branches/${id}`, shop.ownerToken, {
      branch_name: 'Bazaar',
      address: 'Station Road',
      phone_number: null,
    });
    expect(edited.json()).toMatchObject({ address: 'Station Road', phone_number: null });
    // Only the flag is sent here; name and address must come back from the stored row.
    const toggled = await call('PUT', `/branches/${id}`, shop.ownerToken, { is_active: false });
    expect(toggled.json()).toMatchObject({ branch_name: 'Bazaar', address: 'Station Road', is_active: false });
  });

  it('answers 404 for another shop’s branch and changes nothing there', async () => {
    const { db, shop, call } = setup();
    // Both shops share one database, so the id exists and only the shop condition in the query can
    // hide it.
    const other = makeShop(db, 'Other');
    const theirs = other.addBranch('Their Branch');
    const res = await call('PUT', `/branches/${theirs}`, shop.ownerToken, { branch_name: 'Mine now' });
    expect(res.statusCode).toBe(404);
    expect((db.prepare('SELECT branch_name FROM branches WHERE id = ?').get(theirs) as { branch_name: string }).branch_name).toBe(
      'Their Branch',
    );
    expect((await call('GET', '/branches/', shop.ownerToken)).json()).toHaveLength(1);
  });
});

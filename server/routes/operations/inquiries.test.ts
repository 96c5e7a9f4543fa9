import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';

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

  it.each([
    ['an empty mobile number', { customer_mobile: ' ' }, /mobile number/],
    ['a follow-up date that is no date', { follow_up_date: '24/12/2026' }, /not a valid date/],
    ['a negative estimate', { estimated_value: -5 }, /below zero/],
  ])('refuses %s', async (_label, change, detail) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const res = await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(shop.ownerToken), payload: { ...slip, ...change } });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM inquiries').get()).toEqual({ n: 0 });
  });

  it("lists only the caller's shop, and a branch login's own branch", async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const other = makeShop(t.db, 'Other');
    const second = shop.addBranch();
    const staff = shop.addUser('staff', second);
    await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(shop.ownerToken), payload: slip });
    await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(staff.token), payload: { ...slip, customer_name: 'At branch' } });
    await t.app.inject({ method: 'POST', url: '/inquiries/', headers: bearer(other.ownerToken), payload: slip });
    const names = async (token: string) =>
      (await t.app.inject({ method: 'GET', url: '/inquiries/', headers: bearer(token) })).json().map((i: { customer_name: string }) => i.customer_name);
    expect((await names(shop.ownerToken)).sort()).toEqual(['At branch', 'Meena']);
    expect(await names(staff.token)).toEqual(['At branch']);
    expect(await names(other.ownerToken)).toEqual(['Meena']);
  });
});

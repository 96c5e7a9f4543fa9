import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';
import { newId, nowIso } from '../../ids';
import type { Db } from '../../db/connection';

function setup() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  const add = (token: string, body: Record<string, unknown>) =>
    t.app.inject({ method: 'POST', url: '/customers/', headers: bearer(token), payload: body });
  const get = (token: string, url: string) => t.app.inject({ method: 'GET', url, headers: bearer(token) });
  return { ...t, shop, add, get };
}

function addInvoice(
  db: Db,
  shopId: string,
  customerId: string,
  over: { number: string; date: string; total: number; paid: number; pending: number; branchId?: string | null; items?: string[] },
) {
  const id = newId();
  const seq = (db.prepare('SELECT COUNT(*) AS n FROM invoices').get() as { n: number }).n + 1;
  db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date,
       total_amount, amount_paid, amount_pending, payment_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    shopId,
    over.branchId ?? null,
    customerId,
    seq,
    over.number,
    over.date,
    over.total,
    over.paid,
    over.pending,
    over.pending > 0 ? (over.paid > 0 ? 'partial' : 'unpaid') : 'paid',
    nowIso(),
  );
  (over.items ?? []).forEach((description, position) => {
    db.prepare(
      'INSERT INTO invoice_items (id, invoice_id, shop_id, position, description, weight_grams, line_total, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(newId(), id, shopId, position, description, 5, over.total, nowIso());
  });
  return id;
}

describe('adding customers', () => {
  it('keeps a valid customer and lists the shop’s customers to every role', async () => {
    const { shop, add, get } = setup();
    const made = await add(shop.ownerToken, { full_name: 'Sunita Agarwal', mobile_number: '9830012345', address: '' });
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ full_name: 'Sunita Agarwal', mobile_number: '9830012345', address: null });
    expect(typeof made.json().id).toBe('string');
    const staff = shop.addUser('staff', shop.mainBranchId);
    const byStaff = await add(staff.token, { full_name: 'Priya', mobile_number: '9748034567', address: null });
    expect(byStaff.statusCode).toBe(201);
    const listed = await get(staff.token, '/customers/');
    expect(listed.json().map((c: { full_name: string }) => c.full_name)).toEqual(['Priya', 'Sunita Agarwal']);
  });

  it.each([
    [{ full_name: '   ', mobile_number: '9830012345' }, /name/],
    [{ full_name: 'Ram', mobile_number: '983001234' }, /10-digit/],
    [{ full_name: 'Ram', mobile_number: '+919830012345' }, /10-digit/],
    [{ full_name: 'Ram', mobile_number: '98300 1234' }, /10-digit/],
    [{ mobile_number: '9830012345' }, /full_name/],
  ])('refuses %j with a clear detail and keeps nothing', async (body, detail) => {
    const { db, shop, add } = setup();
    const res = await add(shop.ownerToken, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    expect((db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBe(0);
  });

  it('refuses a second customer with the same mobile in one shop, not in another', async () => {
    const { db, shop, add } = setup();
    await add(shop.ownerToken, { full_name: 'Ram', mobile_number: '9830012345' });
    const again = await add(shop.ownerToken, { full_name: 'Shyam', mobile_number: '9830012345' });
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toMatch(/already exists: Ram/);
    const other = makeShop(db, 'Other Jewellers');
    expect((await add(other.ownerToken, { full_name: 'Shyam', mobile_number: '9830012345' })).statusCode).toBe(201);
  });

  it('needs a token', async () => {
    const { app } = setup();
    expect((await app.inject({ method: 'GET', url: '/customers/' })).statusCode).toBe(401);
  });
});

describe('searching customers', () => {
  it('matches name, mobile and address within the shop, treating % and _ as plain text', async () => {
    const { db, shop, add, get } = setup();
    await add(shop.ownerToken, { full_name: 'Mohan Lal', mobile_number: '9835045678', address: 'Upper Bazaar' });
    await add(shop.ownerToken, { full_name: 'Farhan 100%', mobile_number: '9204056789', address: 'Flat_2' });
    await add(shop.ownerToken, { full_name: 'Priya', mobile_number: '9748034567', address: 'Salt Lake' });
    const other = makeShop(db, 'Other');
    await add(other.ownerToken, { full_name: 'Mohan Other', mobile_number: '9835045678' });
    const names = async (q: string) =>
      (await get(shop.ownerToken, `/customers/search-all?q=${encodeURIComponent(q)}`)).json().map((c: { full_name: string }) => c.full_name);
    expect(await names('mohan')).toEqual(['Mohan Lal']);
    expect(await names('8034')).toEqual(['Priya']);
    expect(await names('bazaar')).toEqual(['Mohan Lal']);
    expect(await names('%')).toEqual(['Farhan 100%']);
    expect(await names('_')).toEqual(['Farhan 100%']);
    expect(await names("' OR 1=1 --")).toEqual([]);
    expect(await names('')).toEqual([]);
  });

  it('finds one customer by exact mobile, else 404', async () => {
    const { shop, add, get } = setup();
    await add(shop.ownerToken, { full_name: 'Mohan Lal', mobile_number: '9835045678' });
    const found = await get(shop.ownerToken, '/customers/search?mobile_number=9835045678');
    expect(found.statusCode).toBe(200);
    expect(found.json().full_name).toBe('Mohan Lal');
    expect((await get(shop.ownerToken, '/customers/search?mobile_number=983504567')).statusCode).toBe(404);
  });
});

describe('the statement', () => {
  it('is empty for a new customer and 404 for another shop’s customer', async () => {
    const { db, shop, add, get } = setup();
    const id = (await add(shop.ownerToken, { full_name: 'Ram', mobile_number: '9830012345' })).json().id;
    const ledger = await get(shop.ownerToken, `/customers/${id}/ledger`);
    expect(ledger.json()).toEqual({ total_purchased: 0, total_paid: 0, current_outstanding: 0, entries: [] });
    const other = makeShop(db, 'Other');
    const theirs = await get(other.ownerToken, `/customers/${id}/ledger`);
    expect(theirs.statusCode).toBe(404);
    expect(theirs.json().detail).toBe('That customer was not found.');
    expect((await get(other.ownerToken, `/customers/${id}`)).statusCode).toBe(404);
  });

  it('lists the customer’s invoices oldest first with the running balance, and a branch login sees its branch', async () => {
    const { db, shop, add, get } = setup();
    const second = shop.addBranch('Bazaar');
    const id = (await add(shop.ownerToken, { full_name: 'Ram', mobile_number: '9830012345' })).json().id;
    const otherCustomer = (await add(shop.ownerToken, { full_name: 'Shyam', mobile_number: '9830012346' })).json().id;
    addInvoice(db, shop.shopId, id, { number: 'INV-2', date: '2026-02-10', total: 500, paid: 200, pending: 300, branchId: second });
    addInvoice(db, shop.shopId, id, {
      number: 'INV-1',
      date: '2026-01-05',
      total: 1000.5,
      paid: 1000.5,
      pending: 0,
      branchId: shop.mainBranchId,
      items: ['Gold Ring', 'Chain'],
    });
    addInvoice(db, shop.shopId, otherCustomer, { number: 'INV-3', date: '2026-01-01', total: 50, paid: 0, pending: 50 });
    const ledger = (await get(shop.ownerToken, `/customers/${id}/ledger`)).json();
    expect(ledger).toMatchObject({ total_purchased: 1500.5, total_paid: 1200.5, current_outstanding: 300 });
    expect(ledger.entries.map((e: { invoice_number: string; running_balance: number }) => [e.invoice_number, e.running_balance])).toEqual([
      ['INV-1', 0],
      ['INV-2', 300],
    ]);
    expect(ledger.entries[0]).toMatchObject({
      entry_type: 'invoice',
      date: '2026-01-05',
      items: ['Gold Ring', 'Chain'],
      amount_pending: 0,
      payments: [{ amount: 1000.5, date: '2026-01-05' }],
    });
    const manager = shop.addUser('manager', second);
    const scoped = (await get(manager.token, `/customers/${id}/ledger`)).json();
    expect(scoped.entries.map((e: { invoice_number: string }) => e.invoice_number)).toEqual(['INV-2']);
  });
});

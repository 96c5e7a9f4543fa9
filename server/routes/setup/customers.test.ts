/*
 * Tests the customer routes end to end: adding, mobile number clean-up, search, the statement and
 * the list at 10,000 rows. Each test starts with setup, which gives it an app, a shop and helpers
 * that send requests with a chosen token. Customers mostly go in through the API so that its
 * clean-up applies, while invoices and the large set are written straight to the database. A
 * second shop in the same database serves to show that rows stay within their shop.
 */
import { describe, expect, it } from 'vitest';
import { addCustomer, bearer, makeShop, makeTestApp } from '../../testing';
import { customerListSql, customerSearchSql } from './customersQueries';
import type { Customer } from '../../../src/types/people';
import { newId, nowIso } from '../../ids';
import type { Db } from '../../db/connection';

function setup() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  // The body is typed loosely so that tests can send incomplete or malformed customers.
  const add = (token: string, body: Record<string, unknown>) =>
    t.app.inject({ method: 'POST', url: '/customers/', headers: bearer(token), payload: body });
  const get = (token: string, url: string) => t.app.inject({ method: 'GET', url, headers: bearer(token) });
  return { ...t, shop, add, get };
}

/**
 * Writes an invoice directly, skipping the invoice routes. The amounts are stored as given, so the
 * caller must keep total = paid + pending, as in 500 = 200 + 300.
 */
function addInvoice(
  db: Db,
  shopId: string,
  customerId: string,
  over: { number: string; date: string; total: number; paid: number; pending: number; branchId?: string | null; items?: string[] },
) {
  const id = newId();
  // Counts invoices across all shops and adds one, so numbers follow the order of insertion, not
  // the invoice date.
  const seq = (db.prepare('SELECT COUNT(*) AS n FROM invoices').get() as { n: number }).n + 1;
  // The status follows from the amounts: paid 200 with pending 300 is 'partial', paid 0 with
  // pending 50 is 'unpaid', and pending 0 is 'paid'.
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
  // Each item carries the whole invoice total as its line_total, so item lines don't add up to the
  // invoice when there are several.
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
    // The empty address is sent on purpose and must come back as null.
    const made = await add(shop.ownerToken, { full_name: 'Sunita Agarwal', mobile_number: '9830012345', address: '' });
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ full_name: 'Sunita Agarwal', mobile_number: '9830012345', address: null });
    expect(typeof made.json().id).toBe('string');
    const staff = shop.addUser('staff', shop.mainBranchId);
    const byStaff = await add(staff.token, { full_name: 'Priya', mobile_number: '9748034567', address: null });
    expect(byStaff.statusCode).toBe(201);
    const listed = await get(staff.token, '/customers/');
    // Priya was added second but comes first, because the list is ordered by name.
    expect(listed.json().map((c: { full_name: string }) => c.full_name)).toEqual(['Priya', 'Sunita Agarwal']);
  });

  it.each([
    [{ full_name: '   ', mobile_number: '9830012345' }, /name/],
    [{ full_name: 'Ram', mobile_number: '983001234' }, /10-digit/],
    // a country code before too few digits is not cut into a valid-looking number
    [{ full_name: 'Ram', mobile_number: '+91983001234' }, /10-digit/],
    [{ full_name: 'Ram', mobile_number: '9830O12345' }, /10-digit/],
    [{ full_name: 'Ram', mobile_number: '98300 1234' }, /10-digit/],
    [{ mobile_number: '9830012345' }, /full_name/],
  ])('refuses %j with a clear detail and keeps nothing', async (body, detail) => {
    const { db, shop, add } = setup();
    const res = await add(shop.ownerToken, body);
    // A missing full_name also has to answer 400 with a detail that names the field, like the
    // refusals written in the route.
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    // The count covers the whole table, so a row saved under any shop would fail the test.
    expect((db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBe(0);
  });

  it('refuses a second customer with the same mobile in one shop, not in another', async () => {
    const { db, shop, add } = setup();
    await add(shop.ownerToken, { full_name: 'Ram', mobile_number: '9830012345' });
    const again = await add(shop.ownerToken, { full_name: 'Shyam', mobile_number: '9830012345' });
    expect(again.statusCode).toBe(409);
    // The name in the message shows that the lookup before the insert caught the duplicate; the
    // message for a unique index conflict carries no name.
    expect(again.json().detail).toMatch(/already exists: Ram/);
    const other = makeShop(db, 'Other Jewellers');
    expect((await add(other.ownerToken, { full_name: 'Shyam', mobile_number: '9830012345' })).statusCode).toBe(201);
  });

  it('needs a token', async () => {
    const { app } = setup();
    // Calls inject directly because the get helper adds a bearer header to each request.
    expect((await app.inject({ method: 'GET', url: '/customers/' })).statusCode).toBe(401);
  });
});

describe('the mobile number as typed or pasted', () => {
  it.each([
    ['+91 98310 22334', '9831022334'],
    ['+919831022334', '9831022334'],
    ['919831022334', '9831022334'],
    ['09831022334', '9831022334'],
    ['98310-22334', '9831022334'],
    [' 9831022334 ', '9831022334'],
  ])('stores %j as %s, and the bill lookup finds it by either', async (typed, stored) => {
    // Country code, leading zero, spaces and hyphen are removed before storage, so '+91 98310
    // 22334' and '09831022334' both become '9831022334'.
    const { shop, add, get } = setup();
    const made = await add(shop.ownerToken, { full_name: 'Ram', mobile_number: typed });
    expect(made.statusCode).toBe(201);
    expect(made.json().mobile_number).toBe(stored);
    expect((await get(shop.ownerToken, `/customers/search?mobile_number=${stored}`)).json().id).toBe(made.json().id);
    // Encoding matters for the plus sign: left raw in a query string, it would be read as a space.
    expect((await get(shop.ownerToken, `/customers/search?mobile_number=${encodeURIComponent(typed)}`)).json().id).toBe(made.json().id);
    // the same number pasted another way is the same customer
    expect((await add(shop.ownerToken, { full_name: 'Shyam', mobile_number: `0${stored}` })).statusCode).toBe(409);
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
    // Encodes the text because a bare % is not valid in a URL.
    const names = async (q: string) =>
      (await get(shop.ownerToken, `/customers/search-all?q=${encodeURIComponent(q)}`))
        .json()
        .map((c: { full_name: string }) => c.full_name);
    // Lower case finds 'Mohan Lal', since LIKE ignores ASCII case; 'Mohan Other' belongs to the
    // other shop and stays out.
    expect(await names('mohan')).toEqual(['Mohan Lal']);
    // Matches inside the number: 974-8034-567.
    expect(await names('8034')).toEqual(['Priya']);
    expect(await names('bazaar')).toEqual(['Mohan Lal']);
    // As a wildcard, % would return all three customers; escaped, it finds only the name that
    // contains it.
    expect(await names('%')).toEqual(['Farhan 100%']);
    // The underscore is in the address 'Flat_2', not in the name.
    expect(await names('_')).toEqual(['Farhan 100%']);
    expect(await names("' OR 1=1 --")).toEqual([]);
    // The route answers an empty list without running the query, whose pattern would otherwise
    // match everyone.
    expect(await names('')).toEqual([]);
  });

  it('finds one customer by exact mobile, else 404', async () => {
    const { shop, add, get } = setup();
    await add(shop.ownerToken, { full_name: 'Mohan Lal', mobile_number: '9835045678' });
    const found = await get(shop.ownerToken, '/customers/search?mobile_number=9835045678');
    expect(found.statusCode).toBe(200);
    expect(found.json().full_name).toBe('Mohan Lal');
    // One digit short of a stored number gives 404, which shows that the lookup compares whole
    // numbers, not prefixes.
    expect((await get(shop.ownerToken, '/customers/search?mobile_number=983504567')).statusCode).toBe(404);
  });
});

describe('the statement', () => {
  it('is empty for a new customer and 404 for another shop’s customer', async () => {
    const { db, shop, add, get } = setup();
    const id = (await add(shop.ownerToken, { full_name: 'Ram', mobile_number: '9830012345' })).json().id;
    const ledger = await get(shop.ownerToken, `/customers/${id}/ledger`);
    // The totals must be 0, not null, although there are no rows to add up.
    expect(ledger.json()).toEqual({ total_purchased: 0, total_paid: 0, current_outstanding: 0, entries: [] });
    const other = makeShop(db, 'Other');
    const theirs = await get(other.ownerToken, `/customers/${id}/ledger`);
    // The customer is looked up within the caller's shop before the statement is built, so another
    // shop gets a 404 instead of an empty statement.
    expect(theirs.statusCode).toBe(404);
    expect(theirs.json().detail).toBe('That customer was not found.');
    expect((await get(other.ownerToken, `/customers/${id}`)).statusCode).toBe(404);
  });

  it('lists the customer’s invoices oldest first with the running balance, and a branch login sees its branch', async () => {
    const { db, shop, add, get } = setup();
    const second = shop.addBranch('Bazaar');
    const id = (await add(shop.ownerToken, { full_name: 'Ram', mobile_number: '9830012345' })).json().id;
    const otherCustomer = (await add(shop.ownerToken, { full_name: 'Shyam', mobile_number: '9830012346' })).json().id;
    // INV-2 is inserted before the older INV-1, so the expected order can come from the date but
    // not from insertion.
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
    // Dated before both of Ram's invoices, so it would show up as the first entry if the customer
    // filter were lost.
    addInvoice(db, shop.shopId, otherCustomer, { number: 'INV-3', date: '2026-01-01', total: 50, paid: 0, pending: 50 });
    const ledger = (await get(shop.ownerToken, `/customers/${id}/ledger`)).json();
    // 1000.5 + 500 = 1500.5 bought and 1000.5 + 200 = 1200.5 paid, which leaves 300. Summing
    // INV-1's two item lines would give 2001 for that invoice alone.
    expect(ledger).toMatchObject({ total_purchased: 1500.5, total_paid: 1200.5, current_outstanding: 300 });
    expect(ledger.entries.map((e: { invoice_number: string; running_balance: number }) => [e.invoice_number, e.running_balance])).toEqual([
      ['INV-1', 0],
      ['INV-2', 300],
    ]);
    // No payment row was inserted: the payment shown comes from the invoice's own amount_paid and
    // carries the invoice date.
    expect(ledger.entries[0]).toMatchObject({
      entry_type: 'invoice',
      date: '2026-01-05',
      items: ['Gold Ring', 'Chain'],
      amount_pending: 0,
      payments: [{ amount: 1000.5, date: '2026-01-05' }],
    });
    // This login is tied to the second branch, so INV-1, billed at the main branch, must disappear
    // from the same customer's statement.
    const manager = shop.addUser('manager', second);
    const scoped = (await get(manager.token, `/customers/${id}/ledger`)).json();
    expect(scoped.entries.map((e: { invoice_number: string }) => e.invoice_number)).toEqual(['INV-2']);
  });
});

describe('a shop with 10,000 customers', () => {
  it('lists and searches over the name index without a sort, and the list is built whole by SQLite', async () => {
    const { db, shop, get } = setup();
    const other = makeShop(db, 'Other');
    // Mixed capitals check the NOCASE order: sorted by bytes, 'Bina' would come before 'asha'.
    const names = ['asha', 'Bina', 'chandra', 'Deepa', 'esha'];
    // One transaction means one commit for all the rows instead of one per insert; the trailing ()
    // runs it.
    db.transaction(() => {
      for (let i = 0; i < 10_000; i++) {
        // Every tenth customer goes to the other shop, leaving 9,000 here. The padded counter
        // keeps names unique and makes text order agree with number order.
        addCustomer(db, i % 10 === 0 ? other : shop, {
          full_name: `${names[i % names.length]} ${String(i).padStart(5, '0')}`,
          mobile_number: String(9_000_000_000 + i),
          address: i % 3 === 0 ? null : `Street ${i}`,
        });
      }
    })();
    // Collects table statistics, so the planner chooses with the real row counts in view.
    db.exec('ANALYZE');
    for (const [sql, params] of [
      [customerListSql, [shop.shopId]],
      [customerSearchSql, [shop.shopId, '%sha%', '%sha%', '%sha%']],
    ] as const) {
      // Explains the inner SELECT, without the wrapper that joins its rows into one JSON array.
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail).join('\n');
      expect(plan).toContain('customers_shop_name_nocase');
      // SQLite reports a temporary B-tree when it has to sort rows itself; its absence means the
      // index already delivers them in order.
      expect(plan).not.toMatch(/TEMP B-TREE/);
    }
    const list = (await get(shop.ownerToken, '/customers/')).json() as Customer[];
    expect(list).toHaveLength(9_000);
    // Sorts a copy, because sort works in place and would otherwise reorder the list being
    // checked.
    const sorted = [...list].sort(
      (a, b) =>
        a.full_name.toLowerCase().localeCompare(b.full_name.toLowerCase()) || (a.created_at ?? '').localeCompare(b.created_at ?? ''),
    );
    expect(list.map((c) => c.id)).toEqual(sorted.map((c) => c.id));
    // one record in the list is the same as the record read alone
    const one = (await get(shop.ownerToken, `/customers/${list[1].id}`)).json();
    // The list is built by json_object in SQL and the single record by toCustomer, so a field
    // added to one must be added to the other. This record is number 15, whose address is null.
    expect(list[1]).toEqual(one);
    const found = (await get(shop.ownerToken, '/customers/search-all?q=sha')).json() as Customer[];
    // 1,000 'asha' and 2,000 'esha' customers of this shop match, so the limit of 100 is what cuts
    // the answer.
    expect(found).toHaveLength(100);
    expect(found.every((c) => /sha/i.test(c.full_name))).toBe(true);
    // The cut must come after ordering: the answer has to be the first 100 matches of the full
    // list, 'asha 00005' to 'asha 00995'.
    expect(found.map((c) => c.full_name)).toEqual(
      list
        .filter((c) => /sha/i.test(c.full_name))
        .slice(0, 100)
        .map((c) => c.full_name),
    );
  });
});

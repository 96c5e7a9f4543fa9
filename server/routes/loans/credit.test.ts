/*
 * Sends requests into a test app and checks both the answers and the rows left in the database. A
 * test starts from world() or, in the demo case, from a seeded shop, so one test's data does not
 * reach another. Bills and loans are written straight to the tables, while manual dues and
 * payments go through the routes, so the checks on them cover validation and rounding too. The
 * figures are then followed from there into the summary, the credit detail, the ledger and the
 * home page.
 */
import { describe, expect, it, vi } from 'vitest';
import { bearer, makeShop, makeTestApp, type TestShop } from '../../testing';
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { CreditDetail, CreditSummaryRow, ManualDue } from '../../../src/types/credit';

/**
 * Shared by the whole module and not reset between tests, so bill numbers keep rising and do not
 * repeat. A test therefore can't count on a particular number, and the search case looks for the
 * prefix INV- instead.
 */
let seq = 0;

/**
 * Writes the row directly and returns its id, which the tests put into URLs. The address stays
 * null unless given, and the summary is expected to answer that null as it is.
 */
function putCustomer(db: Db, shop: TestShop, name: string, mobile: string, address: string | null = null): string {
  const id = newId();
  db.prepare('INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    id,
    shop.shopId,
    name,
    mobile,
    address,
    nowIso(),
  );
  return id;
}

/**
 * Stores a bill whose money columns agree with each other: the paid part and the status are both
 * worked out from total and pending. No payment row is written, so a bill that starts partly paid
 * has no payment history; a test that needs payments listed has to post them through the route.
 */
function putInvoice(
  db: Db,
  shop: TestShop,
  customerId: string,
  total: number,
  pending: number,
  item = 'Gold Ring',
  date = '2026-12-19',
): string {
  seq += 1;
  const id = newId();
  // A total of 10000 with 2500.5 pending gives 7499.5 paid and the status "partial"; pending equal
  // to the total gives 0 paid and "unpaid"; pending 0 gives "paid".
  const paid = total - pending;
  db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name,
       subtotal, total_amount, amount_paid, amount_pending, payment_status, created_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, 'Ravi', ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    shop.shopId,
    customerId,
    seq,
    `INV-${seq}`,
    date,
    total,
    total,
    paid,
    pending,
    pending === 0 ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
    nowIso(),
  );
  // The single line carries the whole total. It is needed for the last item and recent items,
  // because the summary passes over bills that have no lines.
  db.prepare(
    'INSERT INTO invoice_items (id, invoice_id, shop_id, position, description, weight_grams, line_total, created_at) VALUES (?, ?, ?, 1, ?, 5.2, ?, ?)',
  ).run(newId(), id, shop.shopId, item, total, nowIso());
  return id;
}

/**
 * Leaves the payload key out altogether when no body is given, so a GET or a bare DELETE is sent
 * without one.
 */
function call(t: ReturnType<typeof makeTestApp>, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
  return t.app.inject({ method, url, headers: bearer(token), ...(payload ? { payload } : {}) });
}

/**
 * Builds a new app and shop with three customers who owe nothing yet. Ravi alone has an address,
 * which the search for "lake" depends on.
 */
function world() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  const ravi = putCustomer(t.db, shop, 'Ravi Kumar', '9876543210', 'Lake Town');
  const sita = putCustomer(t.db, shop, 'Sita Devi', '9123456780');
  const paidUp = putCustomer(t.db, shop, 'Paid Up', '9000011111');
  return { t, shop, ravi, sita, paidUp };
}

describe('credit summary', () => {
  // Covers both sources of debt at once: Ravi owes on a bill, Sita on a manual due alone. The
  // comparison is on the full array, so it also proves the order and that the customer with
  // nothing pending is left out.
  it('lists customers with invoice or manual dues, biggest first, with the last item and loan flag', async () => {
    const { t, shop, ravi, sita, paidUp } = world();
    putInvoice(t.db, shop, ravi, 10000, 2500.5, 'Gold Chain');
    putInvoice(t.db, shop, paidUp, 5000, 0);
    const added = await call(t, shop.ownerToken, 'POST', `/customers/${sita}/manual-dues`, {
      amount: 4000,
      description: 'Old khata',
      due_date: null,
    });
    expect(added.statusCode).toBe(201);
    // The loan turns on Sita's flag but must not add to her dues, which stay at 4000 although
    // 20000 was lent. Her last item is null because she has no bills.
    t.db
      .prepare(
        "INSERT INTO loans (id, shop_id, customer_id, customer_name, loan_amount, status, created_at) VALUES (?, ?, ?, 'Sita', 20000, 'active', ?)",
      )
      .run(newId(), shop.shopId, sita, nowIso());

    const res = await call(t, shop.ownerToken, 'GET', '/customers/credit-summary/all');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual<CreditSummaryRow[]>([
      {
        id: sita,
        full_name: 'Sita Devi',
        mobile_number: '9123456780',
        address: null,
        has_active_loan: true,
        last_item: null,
        total_pending_dues: 4000,
      },
      {
        id: ravi,
        full_name: 'Ravi Kumar',
        mobile_number: '9876543210',
        address: 'Lake Town',
        has_active_loan: false,
        last_item: 'Gold Chain',
        total_pending_dues: 2500.5,
      },
    ]);
  });

  // The first four texts each match through a different column: name, mobile number, address and
  // bill number. The "%" case proves that the character is matched literally; as a wildcard it
  // would bring back Ravi.
  it.each([
    ['ravi', ['Ravi Kumar']],
    ['98765', ['Ravi Kumar']],
    ['lake', ['Ravi Kumar']],
    ['INV-', ['Ravi Kumar']],
    ['%', []],
    ['nobody', []],
  ])('a search for %j finds %j', async (text, names) => {
    const { t, shop, ravi, sita } = world();
    putInvoice(t.db, shop, ravi, 1000, 1000);
    // Sita's address does contain a percent sign, but she owes nothing, so she stays out of the
    // result even though the text matches.
    t.db.prepare("UPDATE customers SET address = '100% gold lane' WHERE id = ?").run(sita);
    // The text has to be encoded, since a bare "%" in a query string would be read as the start of
    // an escape sequence.
    const res = await call(t, shop.ownerToken, 'GET', `/customers/credit-summary/search?q=${encodeURIComponent(text)}`);
    expect(res.json().map((r: CreditSummaryRow) => r.full_name)).toEqual(names);
  });

  // CUST and DUE are placeholders, swapped for real ids inside the test. A new owner-only route of
  // this kind belongs in this table.
  it.each([
    ['GET', '/customers/credit-summary/all', undefined],
    ['GET', '/customers/credit-summary/search?q=a', undefined],
    ['GET', '/customers/CUST/credit-detail', undefined],
    ['POST', '/customers/CUST/manual-dues', { amount: 10 }],
    ['POST', '/customers/CUST/send-credit-reminder', undefined],
    ['POST', '/customers/manual-dues/DUE/payment', { amount: 1 }],
    ['PUT', '/customers/manual-dues/DUE/expected-pay-date', { expected_pay_by_date: null }],
    ['DELETE', '/customers/manual-dues/DUE', undefined],
  ] as const)('%s %s is refused to managers and staff', async (method, url, body) => {
    const { t, shop, ravi } = world();
    // The owner creates a real due first, so the refusal can't be confused with a record that was
    // not found, and a request that slipped through would have something to change.
    const due = (await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, { amount: 500 })).json().id;
    const path = url.replace('CUST', ravi).replace('DUE', due);
    for (const role of ['manager', 'staff'] as const) {
      const res = await call(t, shop.addUser(role).token, method, path, body);
      expect(res.statusCode).toBe(403);
    }
    // The status code alone would not show that a handler had stopped before writing. These two
    // counts prove that no payment was stored and that the due is still standing.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM manual_due_payments').get()).toEqual({ n: 0 });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM manual_dues WHERE removed_at IS NULL').get()).toEqual({ n: 1 });
  });
});

describe('manual dues', () => {
  // An amount of 0.004 is positive but rounds to 0 paise, and 1e13 is over the largest accepted
  // amount; both get the same message as zero. The date 2027-02-30 has the right shape but is not
  // in the calendar, so a check of the pattern alone would let it pass.
  it.each([
    [{ amount: 0 }, /above ₹0/],
    [{ amount: -5 }, /above ₹0/],
    [{ amount: 0.004 }, /above ₹0/],
    [{ amount: 1e13 }, /above ₹0/],
    [{ amount: '100' }, /amount/],
    [{ amount: 100, due_date: '2027-02-30' }, /not a valid date/],
    [{ amount: 100, extra: 1 }, /extra is not expected/],
  ])('refuses %j', async (body, detail) => {
    const { t, shop, ravi } = world();
    const res = await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    // A refused request must leave no row behind, which holds because the checks come before the
    // insert.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM manual_dues').get()).toEqual({ n: 0 });
  });

  // Customers are looked up within the caller's shop, so a valid id from elsewhere gets the same
  // 404 as an unknown one.
  it("does not add a due to another shop's customer", async () => {
    const { t, ravi } = world();
    const other = makeShop(t.db, 'Other Shop');
    const res = await call(t, other.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, { amount: 100 });
    expect(res.statusCode).toBe(404);
  });

  // Follows one due through its whole life. The amounts have a decimal part on purpose: 1000.1
  // less 400 must come out as exactly 600.1, and paying that must leave exactly 0.
  it('takes payments up to what is pending, then refuses more, and a removed due is gone', async () => {
    const { t, shop, ravi } = world();
    const due: ManualDue = (
      await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, {
        amount: 1000.1,
        description: ' Kaccha bill ',
        due_date: '2027-03-01',
      })
    ).json();
    // The description comes back trimmed, and the due_date that was sent is answered under the
    // name expected_pay_by_date.
    expect(due).toMatchObject({
      original_amount: 1000.1,
      amount_paid: 0,
      amount_pending: 1000.1,
      description: 'Kaccha bill',
      expected_pay_by_date: '2027-03-01',
    });

    // Just 0.1 over the balance is enough to be refused. The message prints amounts without
    // padding, so 1000.1 is not shown as 1000.10.
    const over = await call(t, shop.ownerToken, 'POST', `/customers/manual-dues/${due.id}/payment`, { amount: 1000.2 });
    expect(over.statusCode).toBe(400);
    expect(over.json().detail).toBe('This payment of ₹1000.2 is more than the ₹1000.1 still due.');
    const bad = await call(t, shop.ownerToken, 'POST', `/customers/manual-dues/${due.id}/payment`, {
      amount: 10,
      payment_method: 'cheque',
    });
    expect(bad.statusCode).toBe(400);

    // Starting again from the full 1000.1 also shows that the two refused payments above changed
    // nothing.
    const part = await call(t, shop.ownerToken, 'POST', `/customers/manual-dues/${due.id}/payment`, { amount: 400, payment_method: 'upi' });
    expect(part.json()).toMatchObject({ amount_paid: 400, amount_pending: 600.1 });
    const rest = await call(t, shop.ownerToken, 'POST', `/customers/manual-dues/${due.id}/payment`, { amount: 600.1 });
    expect(rest.json()).toMatchObject({ amount_paid: 1000.1, amount_pending: 0 });
    // A settled due has a message of its own; without it the reply would speak of ₹0 still due.
    const again = await call(t, shop.ownerToken, 'POST', `/customers/manual-dues/${due.id}/payment`, { amount: 1 });
    expect(again.json().detail).toBe('This due is already fully paid.');

    // After the first removal the due can't be found any more, so a second removal and a further
    // payment both answer 404.
    expect((await call(t, shop.ownerToken, 'DELETE', `/customers/manual-dues/${due.id}`)).statusCode).toBe(200);
    expect((await call(t, shop.ownerToken, 'DELETE', `/customers/manual-dues/${due.id}`)).statusCode).toBe(404);
    expect((await call(t, shop.ownerToken, 'POST', `/customers/manual-dues/${due.id}/payment`, { amount: 1 })).statusCode).toBe(404);
    // The payments stay on record.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM manual_due_payments').get()).toEqual({ n: 2 });
    // The two payments are still stored, yet the statement is empty, because a removed due takes
    // its payments out of view with it.
    const ledger = (await call(t, shop.ownerToken, 'GET', `/customers/${ravi}/ledger`)).json();
    expect(ledger.entries).toEqual([]);
  });
});

describe('credit detail and the statement', () => {
  // Traces the totals: the bill of 10000 less 2500 paid leaves 7500, and the due of 800 brings the
  // credit to 8300. The loan of 15000 is reported separately and is not part of that sum.
  it('shows open invoices and manual dues with payments, the loan due and the last visit', async () => {
    const { t, shop, ravi } = world();
    const inv = putInvoice(t.db, shop, ravi, 10000, 10000, 'Gold Chain', '2026-11-02');
    putInvoice(t.db, shop, ravi, 3000, 0, 'Silver Payal', '2026-10-01');
    // Paid through the route rather than set up in the table, so that there is a dated payment for
    // the detail to list.
    await call(t, shop.ownerToken, 'POST', `/invoices/${inv}/payment`, { amount: 2500, payment_method: 'card' });
    const due = (await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, { amount: 800, description: 'Udhar' })).json();
    t.db
      .prepare(
        "INSERT INTO loans (id, shop_id, customer_id, customer_name, loan_amount, status, created_at) VALUES (?, ?, ?, 'Ravi', 15000, 'active', ?)",
      )
      .run(newId(), shop.shopId, ravi, '2026-09-01T10:00:00.000Z');

    const detail: CreditDetail = (await call(t, shop.ownerToken, 'GET', `/customers/${ravi}/credit-detail`)).json();
    expect(detail.credit_due).toBe(8300);
    expect(detail).toMatchObject({ has_active_loan: true, loan_due: 15000, mobile_number: '9876543210' });
    // The manual due is dated on the day the test runs, so only the shape of the date is checked
    // here.
    expect(detail.last_visit).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The Silver Payal bill has nothing pending and is left out of the detail, though it still
    // counts as a purchase in the ledger below.
    expect(detail.invoices).toHaveLength(1);
    expect(detail.invoices[0]).toMatchObject({
      id: inv,
      items: ['Gold Chain'],
      total_amount: 10000,
      amount_paid: 2500,
      amount_pending: 7500,
    });
    expect(detail.invoices[0].payments).toEqual([{ amount: 2500, date: detail.last_visit }]);
    expect(detail.manual_dues).toEqual([
      expect.objectContaining({ id: due.id, description: 'Udhar', original_amount: 800, amount_pending: 800, payments: [] }),
    ]);

    const ledger = (await call(t, shop.ownerToken, 'GET', `/customers/${ravi}/ledger`)).json();
    // Purchases count in full whatever has been paid: 10000 + 3000 + 800 = 13800. The outstanding
    // figure must agree with credit_due above.
    expect(ledger.total_purchased).toBe(13800);
    expect(ledger.current_outstanding).toBe(8300);
    // A manual due has no goods behind it, so its description stands in as the one item and the
    // item details stay empty.
    const manual = ledger.entries.find((e: { entry_type: string }) => e.entry_type === 'manual_due');
    expect(manual).toMatchObject({ manual_due_id: due.id, items: ['Udhar'], item_details: [], expected_pay_by_date: null, payments: [] });
  });

  it('keeps and clears pay-by dates of invoices and manual dues, shown in the statement', async () => {
    const { t, shop, ravi } = world();
    const inv = putInvoice(t.db, shop, ravi, 1000, 1000);
    const due = (await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, { amount: 50 })).json();
    // Reads the dates back through the ledger, which proves that they were stored and not just
    // echoed in the answer to the PUT.
    const dates = async () =>
      (await call(t, shop.ownerToken, 'GET', `/customers/${ravi}/ledger`))
        .json()
        .entries.map((e: { expected_pay_by_date: string | null }) => e.expected_pay_by_date);

    expect(
      (await call(t, shop.ownerToken, 'PUT', `/invoices/${inv}/expected-pay-date`, { expected_pay_by_date: '2027-01-15' })).statusCode,
    ).toBe(200);
    expect(
      (await call(t, shop.ownerToken, 'PUT', `/customers/manual-dues/${due.id}/expected-pay-date`, { expected_pay_by_date: '2027-02-01' }))
        .statusCode,
    ).toBe(200);
    // Sorted so that the order of ledger entries does not matter here; ISO dates sort as text in
    // calendar order.
    expect((await dates()).sort()).toEqual(['2027-01-15', '2027-02-01']);
    // Sending null clears a date. Bills and manual dues keep their dates in different places, so
    // both are tested.
    await call(t, shop.ownerToken, 'PUT', `/invoices/${inv}/expected-pay-date`, { expected_pay_by_date: null });
    await call(t, shop.ownerToken, 'PUT', `/customers/manual-dues/${due.id}/expected-pay-date`, { expected_pay_by_date: null });
    expect(await dates()).toEqual([null, null]);

    const bad = await call(t, shop.ownerToken, 'PUT', `/invoices/${inv}/expected-pay-date`, { expected_pay_by_date: '15-01-2027' });
    expect(bad.statusCode).toBe(400);
    const other = makeShop(t.db, 'Other');
    // A null date passes the date check, so the 404 can only come from looking the bill up in the
    // other shop.
    expect((await call(t, other.ownerToken, 'PUT', `/invoices/${inv}/expected-pay-date`, { expected_pay_by_date: null })).statusCode).toBe(
      404,
    );
  });

  // "Ring" is on the January and the March bill. It is listed once, placed by its March date, and
  // so comes before the "Chain" of February. The request uses a staff token because this route is
  // not kept for the owner.
  it('answers recent items newest first, once each', async () => {
    const { t, shop, ravi } = world();
    putInvoice(t.db, shop, ravi, 100, 0, 'Ring', '2026-01-01');
    putInvoice(t.db, shop, ravi, 100, 0, 'Chain', '2026-02-01');
    putInvoice(t.db, shop, ravi, 100, 0, 'Ring', '2026-03-01');
    const res = await call(t, shop.addUser('staff').token, 'GET', `/customers/${ravi}/recent-items`);
    expect(res.json()).toEqual({ items: ['Ring', 'Chain'] });
  });

  // Adds 400 pending on the bill and 250.5 on the manual due to get 650.5; the 600 already paid on
  // the bill must not count.
  it('counts manual dues in the home summary', async () => {
    const { t, shop, ravi } = world();
    putInvoice(t.db, shop, ravi, 1000, 400);
    await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/manual-dues`, { amount: 250.5 });
    const home = (await call(t, shop.ownerToken, 'GET', '/dashboard/')).json();
    expect(home.total_pending_credit).toBe(650.5);
  });
});

describe('reminders', () => {
  it('queues the reminder in the outbox and answers simulated without a delivery channel', async () => {
    const { t, shop, ravi, paidUp } = world();
    putInvoice(t.db, shop, ravi, 1000, 400);
    // The spy keeps the reminder out of the test output. It is checked before mockRestore, which
    // also clears the recorded calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const res = await call(t, shop.ownerToken, 'POST', `/customers/${ravi}/send-credit-reminder`);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[reminder] 9876543210'));
    log.mockRestore();
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('simulated');
    const queued = t.db.prepare("SELECT mobile_number, body FROM message_outbox WHERE purpose = 'credit_reminder'").all() as {
      mobile_number: string;
      body: string;
    }[];
    expect(queued).toHaveLength(1);
    expect(queued[0].mobile_number).toBe('9876543210');
    // The text must name the 400 still owed, not the bill's total of 1000.
    expect(queued[0].body).toContain('₹400');

    // With nothing owed the request is refused instead of queuing a reminder for ₹0.
    const none = await call(t, shop.ownerToken, 'POST', `/customers/${paidUp}/send-credit-reminder`);
    expect(none.statusCode).toBe(400);
  });
});

describe('demo shop', () => {
  // Guards the seeded data itself: one customer owes, and the 12500 is made up of one open bill
  // and one manual due.
  it('has a customer owing on a bill and on a manual due', async () => {
    const { seedDemoShop } = await import('../../db/seed');
    const { issueToken } = await import('../../domain/sessions');
    const t = makeTestApp();
    seedDemoShop(t.db, 'demo-pass-1');
    const owner = t.db.prepare("SELECT id FROM users WHERE role = 'owner'").get() as { id: string };
    // Issues a token for the seeded owner directly, so the test does not depend on the login
    // route.
    const token = issueToken(t.db, owner.id);
    const rows: CreditSummaryRow[] = (await call(t, token, 'GET', '/customers/credit-summary/all')).json();
    expect(rows).toEqual([expect.objectContaining({ full_name: 'Sunita Agarwal', total_pending_dues: 12500, last_item: 'Gold Earrings' })]);
    const detail: CreditDetail = (await call(t, token, 'GET', `/customers/${rows[0].id}/credit-detail`)).json();
    expect(detail.invoices).toHaveLength(1);
    expect(detail.manual_dues).toHaveLength(1);
  });
});

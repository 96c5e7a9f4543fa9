/*
 * Exercises the invoice payment and QR routes through injected HTTP requests. Each test builds its
 * own app and shop, writes invoices straight into the table with putInvoice, and sends payments
 * mostly through pay. Where the stored figures matter, invoiceRow reads them back from the
 * database, so a test does not rely on the route's answer alone. The cases cover accepted amounts,
 * refusals that must leave no trace, and who may reach an invoice.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp, type TestShop } from '../../testing';
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';

/**
 * Shared by all tests here and never reset, so two invoices put into one shop still get different
 * numbers.
 */
let seq = 0;

/** A saved invoice straight in the table: total and what is still pending. */
function putInvoice(db: Db, shop: TestShop, total: number, pending: number, branchId: string | null = null): string {
  seq += 1;
  const id = newId();
  // Derived, so paid and pending always add up to the total: 1000 with 600 pending means 400 paid.
  const paid = total - pending;
  // The status follows the figures: nothing pending is paid, 1000 with 600 pending is partial,
  // 1000 with 1000 pending is unpaid. The total is bound twice, as subtotal and as total_amount.
  db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name,
       subtotal, total_amount, amount_paid, amount_pending, payment_status, created_at)
     VALUES (?, ?, ?, 'c1', ?, ?, '2026-12-19', 'Ravi', ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    shop.shopId,
    branchId,
    seq,
    `INV-${seq}`,
    total,
    total,
    paid,
    pending,
    pending === 0 ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
    nowIso(),
  );
  return id;
}

/**
 * Reads the table instead of asking a route, so it shows what was really kept, after a refusal
 * too.
 */
function invoiceRow(db: Db, id: string) {
  return db.prepare('SELECT amount_paid, amount_pending, payment_status FROM invoices WHERE id = ?').get(id) as {
    amount_paid: number;
    amount_pending: number;
    payment_status: string;
  };
}

/**
 * The body is unknown so that tests can send malformed ones; the cast only satisfies the inject
 * types.
 */
async function pay(t: ReturnType<typeof makeTestApp>, token: string, id: string, body: unknown) {
  return t.app.inject({ method: 'POST', url: `/invoices/${id}/payment`, headers: bearer(token), payload: body as object });
}

describe('recording a later payment', () => {
  it('moves an unpaid invoice to partial, then to paid, and keeps each payment', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const id = putInvoice(t.db, shop, 10300, 10300);

    // 10300 less 4000.5 leaves 6299.5. No method is sent here, which the list below must show as
    // null.
    const first = await pay(t, shop.ownerToken, id, { amount: 4000.5 });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ amount_paid: 4000.5, amount_pending: 6299.5, payment_status: 'partial' });
    expect(invoiceRow(t.db, id)).toEqual({ amount_paid: 4000.5, amount_pending: 6299.5, payment_status: 'partial' });

    // Exactly the pending amount: the limit is inclusive, so this settles the invoice.
    const rest = await pay(t, shop.ownerToken, id, { amount: 6299.5, payment_method: 'upi' });
    expect(rest.statusCode).toBe(200);
    expect(invoiceRow(t.db, id)).toEqual({ amount_paid: 10300, amount_pending: 0, payment_status: 'paid' });

    const listed = await t.app.inject({ method: 'GET', url: `/invoices/${id}/payments`, headers: bearer(shop.ownerToken) });
    expect(listed.json().map((p: { amount: number; payment_method: string | null }) => [p.amount, p.payment_method])).toEqual([
      [4000.5, null],
      [6299.5, 'upi'],
    ]);
    // No date was sent, so the route filled in the current one. Only its shape is checked, as the
    // value depends on the day of the run.
    expect(listed.json()[0].payment_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // 0.004 rounds to 0 paise and so gets the same message as zero; 600.01 is one paisa over the 600
  // pending; 2026-02-30 has the right shape but is no calendar day.
  it.each([
    ['zero', { amount: 0 }, /above ₹0/],
    ['negative', { amount: -100 }, /above ₹0/],
    ['a fraction of a paisa', { amount: 0.004 }, /above ₹0/],
    ['above what is pending', { amount: 600.01 }, /₹600\.01 is more than the ₹600 still pending/],
    ['an unknown method', { amount: 100, payment_method: 'cheque' }, /cash, UPI, card or bank transfer/],
    ['a date that is no date', { amount: 100, payment_date: '2026-02-30' }, /not a valid date/],
    ['no amount', {}, /amount/],
  ])('refuses %s and changes nothing', async (_label, body, detail) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // Starting part paid, with 400 of 1000 received, means a payment wrongly added or a figure
    // wrongly reset would both show.
    const id = putInvoice(t.db, shop, 1000, 600);
    const res = await pay(t, shop.ownerToken, id, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    expect(invoiceRow(t.db, id)).toEqual({ amount_paid: 400, amount_pending: 600, payment_status: 'partial' });
    // The count has no invoice filter, so a payment row kept under any invoice fails the test.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM invoice_payments').get()).toEqual({ n: 0 });
  });

  it('refuses a payment on a fully paid invoice', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const id = putInvoice(t.db, shop, 1000, 0);
    // An amount of 1 is also more than the 0 pending, so the message proves that the fully paid
    // check comes first.
    const res = await pay(t, shop.ownerToken, id, { amount: 1 });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/already fully paid/);
  });
});

describe('whose invoice it is', () => {
  it("does not let one shop pay into another shop's invoice", async () => {
    const t = makeTestApp();
    const mine = makeShop(t.db, 'Mine');
    const theirs = makeShop(t.db, 'Theirs');
    const id = putInvoice(t.db, theirs, 1000, 1000);
    const res = await pay(t, mine.ownerToken, id, { amount: 100 });
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that
    // another shop has this invoice.
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBe('That invoice was not found.');
    const list = await t.app.inject({ method: 'GET', url: `/invoices/${id}/payments`, headers: bearer(mine.ownerToken) });
    expect(list.statusCode).toBe(404);
    expect(invoiceRow(t.db, id).amount_pending).toBe(1000);
  });

  it("keeps a branch login to its own branch's invoices", async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const second = shop.addBranch('Park Street');
    const staff = shop.addUser('staff', second);
    // One invoice in each branch, with the same figures, so the branch is the only thing that can
    // explain the different answers.
    const atMain = putInvoice(t.db, shop, 1000, 1000, shop.mainBranchId);
    const atSecond = putInvoice(t.db, shop, 1000, 1000, second);
    expect((await pay(t, staff.token, atMain, { amount: 100 })).statusCode).toBe(404);
    expect((await pay(t, staff.token, atSecond, { amount: 100 })).statusCode).toBe(200);
    // the owner sees every branch
    expect((await pay(t, shop.ownerToken, atMain, { amount: 100 })).statusCode).toBe(200);
  });

  it('needs a signed-in caller', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const id = putInvoice(t.db, shop, 1000, 1000);
    // Built by hand because pay always sends a token. The invoice and amount are valid, leaving
    // the absent token as the reason for the 401.
    const res = await t.app.inject({ method: 'POST', url: `/invoices/${id}/payment`, payload: { amount: 10 } });
    expect(res.statusCode).toBe(401);
  });
});

describe("the invoice's QR image", () => {
  it("is drawn for the shop's own invoice only", async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const other = makeShop(t.db, 'Other');
    const id = putInvoice(t.db, shop, 1000, 1000);
    // The same invoice is asked for with two owners' tokens, so the shop alone decides between the
    // image and the 404.
    const mine = await t.app.inject({ method: 'GET', url: `/invoices/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(mine.statusCode).toBe(200);
    expect(mine.headers['content-type']).toBe('image/png');
    const theirs = await t.app.inject({ method: 'GET', url: `/invoices/${id}/qrcode`, headers: bearer(other.ownerToken) });
    expect(theirs.statusCode).toBe(404);
  });
});

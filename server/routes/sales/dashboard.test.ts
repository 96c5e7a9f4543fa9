/*
 * Checks the dashboard's figures and low-stock alerts against rows written straight into the
 * tables, so each expected number can be worked out from the fixture. The summary tests go through
 * the HTTP route with a login's token, which also covers how shop, branch and role narrow the
 * result. The alert tests call the alert function directly, and the last one runs two forms of the
 * thin-category query on the same data and requires equal rows. Each test builds its own app and
 * shops, so no rows are shared between them.
 */
import { describe, expect, it } from 'vitest';
import { addCustomer, addMetal, addRate, bearer, makeShop, makeTestApp, type TestShop } from '../../testing';
import type { Db } from '../../db/connection';
import { localDate } from '../../domain/dates';
import { newId, nowIso } from '../../ids';
import { lowStockAlerts, MAX_ALERTS } from './dashboard';
import { lowCategoriesPlainSql, lowCategoriesSql } from './dashboardQueries';
import type { DashboardSummary } from '../../../src/types/dashboard';

const today = localDate();
/**
 * 86,400,000 ms is 24 hours; the same helper formats both days, so the two strings compare like
 * with like.
 */
const yesterday = localDate(new Date(Date.now() - 86_400_000));

/**
 * Leaving `batch` out makes a single piece with quantity 1. Giving a number, even 0, makes a batch
 * holding that quantity.
 */
type Piece = {
  branch?: string | null;
  name?: string;
  category?: string;
  status?: 'in_stock' | 'reserved' | 'sold';
  batch?: number;
};

function addPiece(db: Db, shopId: string, p: Piece) {
  const at = nowIso();
  db.prepare(
    `INSERT INTO inventory_items (id, shop_id, branch_id, metal_id, purity_id, item_name, category, weight_grams,
       quantity, is_batch, status, purchase_price, created_at, updated_at)
     VALUES (?, ?, ?, 'm', 'p', ?, ?, 5, ?, ?, ?, 1000, ?, ?)`,
  ).run(
    newId(),
    shopId,
    p.branch ?? null,
    p.name ?? 'Piece',
    p.category ?? '',
    p.batch ?? 1,
    p.batch === undefined ? 0 : 1,
    p.status ?? 'in_stock',
    at,
    at,
  );
}

/**
 * A `null` in `costs` is a line whose cost is not recorded. An omitted `branch` means the main
 * branch, while an explicit `null` stores the bill without one.
 */
type Bill = { branch?: string | null; date?: string; total: number; taxable: number; pending?: number; costs?: (number | null)[] };

/**
 * Stores the amounts as given and derives only the paid part and the status, so a test must pass
 * totals that agree with each other. A total of 10,300.10 with 300.10 pending is stored as 10,000
 * paid and `partial`.
 */
function addInvoice(db: Db, shop: TestShop, b: Bill) {
  const id = newId();
  // Counts the bills of all shops, so the sequence runs on across shops and no number repeats
  // within a test.
  const seq = (db.prepare('SELECT COUNT(*) AS n FROM invoices').get() as { n: number }).n + 1;
  const pending = b.pending ?? 0;
  db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date,
       taxable_amount, total_amount, amount_paid, amount_pending, payment_status, created_at)
     VALUES (?, ?, ?, 'c', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    shop.shopId,
    b.branch === undefined ? shop.mainBranchId : b.branch,
    seq,
    `INV-${seq}`,
    b.date ?? today,
    b.taxable,
    b.total,
    b.total - pending,
    pending,
    pending === 0 ? 'paid' : 'partial',
    nowIso(),
  );
  // Writes one line per cost, with its index as the position; a bill without `costs` gets no
  // lines.
  (b.costs ?? []).forEach((cost, i) => {
    db.prepare(
      `INSERT INTO invoice_items (id, invoice_id, shop_id, position, description, weight_grams, cost_amount, created_at)
       VALUES (?, ?, ?, ?, 'Line', 1, ?, ?)`,
    ).run(newId(), id, shop.shopId, i, cost, nowIso());
  });
}

/** Two shops; the first with two branches, bills on both, stock, customers and rates. */
function fixture() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  const bazaar = shop.addBranch('Bazaar');
  const other = makeShop(t.db, 'Other Jewellers');
  addInvoice(t.db, shop, { total: 10300.1, taxable: 10000, pending: 300.1, costs: [7000.05, null] });
  addInvoice(t.db, shop, { branch: bazaar, total: 5150, taxable: 5000, pending: 1000, costs: [4000] });
  // Yesterday's bill must stay out of today's sales and profit, but its 500 still counts as
  // pending credit.
  addInvoice(t.db, shop, { date: yesterday, total: 2060, taxable: 2000, pending: 500, costs: [100] });
  // The other shop's amounts are so large that a leak into the first shop's sums would be obvious.
  addInvoice(t.db, other, { total: 99999, taxable: 99999, pending: 99999, costs: [1] });
  addCustomer(t.db, shop, { mobile_number: '9000000011' });
  addCustomer(t.db, shop, { mobile_number: '9000000012' });
  addCustomer(t.db, other, { mobile_number: '9000000013' });
  const gold = addMetal(t.db, shop);
  const silver = addMetal(t.db, shop, { name: 'Silver' });
  // Both gold rates carry today's date and differ only in the time they were set, so the later
  // one, 7,100, has to win.
  addRate(t.db, shop, gold, 7000, { date: today, at: '2026-01-01T08:00:00.000Z' });
  addRate(t.db, shop, gold, 7100, { date: today, at: '2026-01-01T09:00:00.000Z' });
  addRate(t.db, shop, silver, 90, { date: yesterday, at: '2026-01-01T09:00:00.000Z' });
  // The main branch holds one ring and Bazaar three, counting `ring ` with its trailing blank as
  // the same category. The only chain is sold, so that category exists with nothing in stock.
  addPiece(t.db, shop.shopId, { branch: shop.mainBranchId, category: 'Ring' });
  addPiece(t.db, shop.shopId, { branch: bazaar, category: 'Ring' });
  addPiece(t.db, shop.shopId, { branch: bazaar, category: 'ring ' });
  addPiece(t.db, shop.shopId, { branch: bazaar, category: 'Ring' });
  addPiece(t.db, shop.shopId, { branch: shop.mainBranchId, category: 'Chain', status: 'sold' });
  return { ...t, shop, bazaar, other, gold, silver };
}

/**
 * `query` has to bring its own question mark. The raw response is returned so that refusals can be
 * checked too.
 */
async function summary(t: ReturnType<typeof fixture>, token: string, query = '') {
  return t.app.inject({ method: 'GET', url: `/dashboard/${query}`, headers: bearer(token) });
}

describe('the dashboard summary', () => {
  it('adds up the day of the whole shop for the owner, and of nobody else', async () => {
    const t = fixture();
    const res = await summary(t, t.shop.ownerToken);
    expect(res.statusCode).toBe(200);
    const body = res.json() as DashboardSummary;
    // Sales are today's two bills, 10,300.10 + 5,150. Pending credit has no day limit: 300.10 +
    // 1,000 + 500 = 1,800.10.
    expect(body).toMatchObject({
      todays_sales_total: 15450.1,
      todays_invoice_count: 2,
      total_pending_credit: 1800.1,
      total_customers: 2,
      // 15000 charged before GST, less 11000.05 of cost (the line without a cost counts at none)
      gross_profit: 3999.95,
      net_profit: 3999.95,
      total_expenses: 0,
    });
    // the newest rate set today; silver's rate was yesterday's
    expect(body.todays_rates).toEqual([{ metal_id: t.gold, rate_per_gram: 7100 }]);
    // Four rings across the whole shop are enough to raise no alert, so only the sold-out chain is
    // listed.
    expect(body.low_stock_alerts).toEqual(['Chain: out of stock']);
  });

  it('narrows to the chosen branch for the owner', async () => {
    const t = fixture();
    const main = (await summary(t, t.shop.ownerToken, `?branch_id=${t.shop.mainBranchId}`)).json() as DashboardSummary;
    // Pending is 300.10 from today plus 500 from yesterday, and profit is 10,000 − 7,000.05. The
    // customer count stays at 2 because customers are not narrowed by branch.
    expect(main).toMatchObject({
      todays_sales_total: 10300.1,
      todays_invoice_count: 1,
      total_pending_credit: 800.1,
      total_customers: 2,
      gross_profit: 2999.95,
    });
    // The same ring category that is well stocked shop-wide is thin here, since only this branch's
    // single ring counts.
    expect(main.low_stock_alerts).toEqual(['Chain: out of stock', 'Ring: only 1 piece left in stock']);
    const bazaar = (await summary(t, t.shop.ownerToken, `?branch_id=${t.bazaar}`)).json() as DashboardSummary;
    expect(bazaar).toMatchObject({ todays_sales_total: 5150, total_pending_credit: 1000, gross_profit: 1000 });
    // Bazaar has three rings and never had a chain; a category with no pieces in the branch gives
    // no out-of-stock alert.
    expect(bazaar.low_stock_alerts).toEqual([]);
  });

  it('keeps a login tied to a branch to its branch, whatever it asks for', async () => {
    const t = fixture();
    const manager = t.shop.addUser('manager', t.bazaar);
    // Asking for the main branch must give the manager the same Bazaar figures as asking for
    // nothing: the login's own branch overrides the query.
    for (const query of ['', `?branch_id=${t.shop.mainBranchId}`]) {
      const body = (await summary(t, manager.token, query)).json() as DashboardSummary;
      expect(body).toMatchObject({ todays_sales_total: 5150, todays_invoice_count: 1, total_pending_credit: 1000 });
    }
  });

  it("refuses another shop's branch and a missing token", async () => {
    const t = fixture();
    // Another shop's branch is answered as not found, even though the id exists.
    const res = await summary(t, t.shop.ownerToken, `?branch_id=${t.other.mainBranchId}`);
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBe('That branch was not found.');
    expect((await t.app.inject({ method: 'GET', url: '/dashboard/' })).statusCode).toBe(401);
  });

  it('answers zeros for a shop with nothing yet', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const body = (await t.app.inject({ method: 'GET', url: '/dashboard/', headers: bearer(shop.ownerToken) })).json();
    // Compares the whole body, so an empty shop must give zeros and empty lists instead of nulls
    // or absent fields.
    expect(body).toEqual({
      todays_sales_total: 0,
      todays_invoice_count: 0,
      total_pending_credit: 0,
      total_customers: 0,
      todays_rates: [],
      low_stock_alerts: [],
      gross_profit: 0,
      net_profit: 0,
      total_expenses: 0,
    });
  });

  it('answers zero expenses on a day without any', async () => {
    const t = fixture();
    const body = (await summary(t, t.shop.ownerToken)).json() as DashboardSummary;
    expect(body.total_expenses).toBe(0);
    expect(body.net_profit).toBe(body.gross_profit);
    expect(body.todays_rates).toHaveLength(1);
  });

  it('takes expenses off the gross profit once they are kept', async () => {
    const t = fixture();
    const insert = t.db.prepare(
      `INSERT INTO expenses (id, shop_id, branch_id, category, amount, payment_method, expense_date, created_at)
       VALUES (?, ?, ?, 'Tea', ?, 'cash', ?, ?)`,
    );
    const add = (shopId: string, branchId: string, date: string, amount: number) =>
      insert.run(newId(), shopId, branchId, amount, date, nowIso());
    // Only the first two count for the owner: 499.95 + 100 = 599.95, and 3,999.95 − 599.95 =
    // 3,400. Yesterday's 7,777 and the other shop's 5 must stay out.
    add(t.shop.shopId, t.shop.mainBranchId, today, 499.95);
    add(t.shop.shopId, t.bazaar, today, 100);
    add(t.shop.shopId, t.shop.mainBranchId, yesterday, 7777);
    add(t.other.shopId, t.other.mainBranchId, today, 5);
    const all = (await summary(t, t.shop.ownerToken)).json() as DashboardSummary;
    expect(all).toMatchObject({ total_expenses: 599.95, gross_profit: 3999.95, net_profit: 3400 });
    const main = (await summary(t, t.shop.ownerToken, `?branch_id=${t.shop.mainBranchId}`)).json() as DashboardSummary;
    // The main branch bears only its own expense: 2,999.95 − 499.95 = 2,500.
    expect(main).toMatchObject({ total_expenses: 499.95, net_profit: 2500 });
  });
});

describe('low-stock alerts', () => {
  it('warn of thin categories and batches, most urgent first, and cap the list', () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // A `null` branch means the whole shop.
    const scope = { shopId: shop.shopId, branchId: null };
    // three rings in stock: no warning; two bangles (one reserved): one left
    for (let i = 0; i < 3; i++) addPiece(t.db, shop.shopId, { category: 'Ring' });
    addPiece(t.db, shop.shopId, { category: 'Bangle' });
    addPiece(t.db, shop.shopId, { category: 'Bangle', status: 'reserved' });
    // A single piece without a category belongs to no group, so it must not produce an alert.
    addPiece(t.db, shop.shopId, { category: '' });
    // Batches are judged by the quantity left and not by the number of rows: 5 is low, 6 is not,
    // and the empty `Stud` batch counts as out of stock.
    addPiece(t.db, shop.shopId, { name: 'Nose Pin', batch: 5 });
    addPiece(t.db, shop.shopId, { name: 'Toe Ring', batch: 6 });
    addPiece(t.db, shop.shopId, { name: 'Stud', batch: 0, status: 'sold' });
    // The order matters here: out of stock comes first, then the fewest left, whether category or
    // batch.
    expect(lowStockAlerts(t.db, scope)).toEqual([
      'Stud (batch): out of stock',
      'Bangle: only 1 piece left in stock',
      'Nose Pin (batch): only 5 pieces left',
    ]);
    // These sold-out kinds join the three alerts above, making `MAX_ALERTS` + 4 in all. The list
    // keeps `MAX_ALERTS` of them and adds one closing line for the other 4.
    for (let i = 0; i < MAX_ALERTS + 1; i++) addPiece(t.db, shop.shopId, { category: `Kind ${i}`, status: 'sold' });
    const capped = lowStockAlerts(t.db, scope);
    expect(capped).toHaveLength(MAX_ALERTS + 1);
    expect(capped[MAX_ALERTS]).toBe('+ 4 more low-stock items');
  });

  // The plain query serves as the reference: whatever the branch and limit, the index-walking
  // query must return the same names and counts.
  it('finds the same thin categories by walking the index as by counting every piece', () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const bazaar = shop.addBranch('Bazaar');
    const other = makeShop(t.db, 'Other Jewellers');
    const statuses = ['in_stock', 'sold', 'reserved', 'in_stock'] as const;
    // Spellings that group together (case, blanks), blanks and odd characters that do not, several branches.
    const spellings = [
      'Ring',
      'ring ',
      ' RING',
      'Chain',
      'chain',
      'Bangle',
      'Kada',
      'Nath',
      'Zari',
      "Bi'chhua",
      '%_',
      '  ',
      '',
      'Pāyal',
      'Ear-ring',
    ];
    // Runs on across categories instead of restarting, so status and branch keep shifting from one
    // spelling to the next.
    let n = 0;
    spellings.forEach((category, c) => {
      // Cycles through 0 to 5 with the index: `ring ` at index 1 gets one piece, `Bangle` at index
      // 5 gets five, and indexes 0, 6 and 12 get none.
      const pieces = (c * 7) % 6;
      for (let i = 0; i < pieces; i++) {
        n += 1;
        // Status repeats every 4 pieces and branch every 3, so any 12 pieces in a row cover every
        // pairing of the two cycles.
        addPiece(t.db, shop.shopId, {
          category,
          status: statuses[n % 4],
          branch: n % 3 === 0 ? bazaar : n % 3 === 1 ? shop.mainBranchId : null,
        });
      }
    });
    // A category with rows but nothing in stock, and only in one branch, so it must appear for
    // Bazaar and for the whole shop but not for the main branch.
    for (let i = 0; i < 3; i++) addPiece(t.db, shop.shopId, { category: 'Locket', status: 'sold', branch: bazaar });
    addPiece(t.db, shop.shopId, { category: 'Tikli', batch: 1 }); // a batch is not a category of single pieces
    // Pieces of another shop, one in a shared category and one in a category of its own; a query
    // that lost its shop condition would count them.
    addPiece(t.db, other.shopId, { category: 'Ring', status: 'sold' });
    addPiece(t.db, other.shopId, { category: 'Anklet' });
    // Sorts a copy by name, so the comparison does not depend on the order in which each query
    // returns its rows.
    const byName = (rows: unknown[]) =>
      [...(rows as { name: string; in_stock: number }[])].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const branch of [null, shop.mainBranchId, bazaar, 'no-such-branch']) {
      const b = branch === null ? '' : ' AND branch_id = @branch';
      for (const low of [0, 1, 2, 5, 100]) {
        const params = { shop: shop.shopId, low, ...(branch === null ? {} : { branch }) };
        const plain = byName(t.db.prepare(lowCategoriesPlainSql(b)).all(params));
        // The message names the branch and limit, since one test runs all 20 combinations.
        expect(byName(t.db.prepare(lowCategoriesSql(b)).all(params)), `${branch} ${low}`).toEqual(plain);
        // Two empty results would also be equal, so the widest case must return more than five
        // categories to show that the comparison has something to compare.
        if (branch === null && low === 100) expect(plain.length).toBeGreaterThan(5);
      }
    }
  });
});

/*
 * Checks the customer statement at two levels. The first group passes hand-built entries straight
 * to `buildLedger`, so ordering and running sums are tested without a database. The second writes
 * rows to an in-memory database and reads them back through `customerLedger`, which covers the SQL
 * filters for shop, branch and removal. None of these tests stores an invoice row, so the invoice
 * queries only ever run here with an empty result.
 */
import { describe, expect, it } from 'vitest';
import { buildLedger, customerLedger, type LedgerSource } from './ledger';
import { openDb } from '../db/connection';
import { makeShop } from '../testing';
import { newId, nowIso } from '../ids';

/**
 * `over` is spread last, so a test names only the fields it cares about; the defaults add nothing
 * to any total.
 */
function source(over: Partial<LedgerSource>): LedgerSource {
  return {
    entry_type: 'invoice',
    invoice_id: newId(),
    invoice_number: 'INV',
    date: '2026-01-01',
    items: [],
    item_details: [],
    total_amount: 0,
    amount_paid: 0,
    amount_pending: 0,
    expected_pay_by_date: null,
    payments: [],
    created_at: '2026-01-01T10:00:00.000Z',
    ...over,
  };
}

describe('buildLedger', () => {
  it('orders by date, then by when made, and carries the pending balance', () => {
    const ledger = buildLedger([
      source({ invoice_number: 'C', date: '2026-03-01', total_amount: 0.3, amount_paid: 0.1, amount_pending: 0.2 }),
      source({
        invoice_number: 'B',
        date: '2026-01-01',
        created_at: '2026-01-01T12:00:00Z',
        total_amount: 0.2,
        amount_paid: 0.1,
        amount_pending: 0.1,
      }),
      source({ invoice_number: 'A', date: '2026-01-01', created_at: '2026-01-01T09:00:00Z', total_amount: 0.1, amount_paid: 0.1 }),
    ]);
    // A and B share a date, so `created_at` (09:00 before 12:00) decides between them, although B
    // is passed in first. The balance adds up the pending amounts, not the totals: 0, then 0.1,
    // then 0.1 + 0.2 rounded to 0.3.
    expect(ledger.entries.map((e) => [e.invoice_number, e.running_balance])).toEqual([
      ['A', 0],
      ['B', 0.1],
      ['C', 0.3],
    ]);
    // no binary-fraction dust in the sums
    expect(ledger).toMatchObject({ total_purchased: 0.6, total_paid: 0.3, current_outstanding: 0.3 });
    expect(ledger.entries[0]).not.toHaveProperty('created_at');
  });

  it('is all zero without entries', () => {
    expect(buildLedger([])).toEqual({ total_purchased: 0, total_paid: 0, current_outstanding: 0, entries: [] });
  });
});

describe('customerLedger with manual dues', () => {
  // Each call opens its own database, so rows from one test cannot reach another.
  function setup() {
    const db = openDb(':memory:');
    const shop = makeShop(db);
    const customerId = newId();
    db.prepare('INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, NULL, ?)').run(
      customerId,
      shop.shopId,
      'Ram',
      '9830012345',
      nowIso(),
    );
    // The last value bound is `removed_at`: null keeps the due on the statement, a time takes it
    // off.
    const due = db.prepare(
      `INSERT INTO manual_dues (id, shop_id, customer_id, branch_id, entry_date, description, original_amount, amount_paid, amount_pending,
                                expected_pay_by_date, created_at, removed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    return { db, shop, customerId, due };
  }

  it('reads the manual dues and their payments beside the invoices, leaving out removed ones', () => {
    const { db, shop, customerId, due } = setup();
    // This first read also prepares and caches the statements for this `db`; the later read reuses
    // them and must still see the rows added in between.
    expect(customerLedger(db, shop.shopId, customerId, null).entries).toEqual([]);
    due.run('d1', shop.shopId, customerId, null, '2025-12-01', 'Old khata', 5000, 1000, 4000, '2026-04-01', nowIso(), null);
    due.run('d2', shop.shopId, customerId, null, '2025-12-02', 'Removed', 700, 0, 700, null, nowIso(), nowIso());
    // This row only fills the entry's `payments` list. The paid and pending figures come from the
    // due's own columns, so the 1000 has to be set in both places.
    db.prepare(
      "INSERT INTO manual_due_payments (id, shop_id, manual_due_id, amount, payment_method, payment_date, created_at) VALUES ('p1', ?, 'd1', 1000, 'upi', '2026-01-15', ?)",
    ).run(shop.shopId, nowIso());
    const ledger = customerLedger(db, shop.shopId, customerId, null);
    expect(ledger).toMatchObject({ total_purchased: 5000, total_paid: 1000, current_outstanding: 4000 });
    expect(ledger.entries).toEqual([
      {
        entry_type: 'manual_due',
        manual_due_id: 'd1',
        date: '2025-12-01',
        items: ['Old khata'],
        item_details: [],
        total_amount: 5000,
        amount_paid: 1000,
        amount_pending: 4000,
        running_balance: 4000,
        expected_pay_by_date: '2026-04-01',
        payments: [{ amount: 1000, date: '2026-01-15' }],
      },
    ]);
  });

  it("keeps another shop's dues out, and a branch login sees its branch's and the shop-wide ones", () => {
    const { db, shop, customerId, due } = setup();
    const other = makeShop(db, 'Other');
    const branch = shop.addBranch('East');
    due.run('own', shop.shopId, customerId, null, '2026-01-01', null, 100, 0, 100, null, nowIso(), null);
    due.run('east', shop.shopId, customerId, branch, '2026-01-02', null, 200, 0, 200, null, nowIso(), null);
    due.run('main', shop.shopId, customerId, shop.mainBranchId, '2026-01-03', null, 300, 0, 300, null, nowIso(), null);
    // A row claiming the customer under another shop is never read for this one.
    due.run('foreign', other.shopId, customerId, null, '2026-01-04', null, 999, 0, 999, null, nowIso(), null);
    const ids = (branchId: string | null) => customerLedger(db, shop.shopId, customerId, branchId).entries.map((e) => e.manual_due_id);
    expect(ids(null)).toEqual(['own', 'east', 'main']);
    // 'own' has no branch and so shows for every branch, while 'main' belongs to a different
    // branch and drops out.
    expect(ids(branch)).toEqual(['own', 'east']);
  });
});

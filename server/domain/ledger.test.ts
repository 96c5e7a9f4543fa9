import { describe, expect, it } from 'vitest';
import { buildLedger, customerLedger, type LedgerSource } from './ledger';
import { openDb } from '../db/connection';
import { makeShop } from '../testing';
import { newId, nowIso } from '../ids';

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
      source({ invoice_number: 'B', date: '2026-01-01', created_at: '2026-01-01T12:00:00Z', total_amount: 0.2, amount_paid: 0.1, amount_pending: 0.1 }),
      source({ invoice_number: 'A', date: '2026-01-01', created_at: '2026-01-01T09:00:00Z', total_amount: 0.1, amount_paid: 0.1 }),
    ]);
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
  it('reads a manual_dues table when that area has made one', () => {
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
    expect(customerLedger(db, shop.shopId, customerId, null).entries).toEqual([]);
    db.exec(`CREATE TABLE manual_dues (id TEXT PRIMARY KEY, shop_id TEXT, customer_id TEXT, description TEXT,
               total_amount REAL, amount_paid REAL, amount_pending REAL, due_date TEXT, expected_pay_by_date TEXT, created_at TEXT);
             CREATE TABLE manual_due_payments (id TEXT PRIMARY KEY, manual_due_id TEXT, amount REAL, payment_date TEXT, created_at TEXT);`);
    db.prepare('INSERT INTO manual_dues VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      'd1', shop.shopId, customerId, 'Old khata', 5000, 1000, 4000, '2025-12-01', '2026-04-01', nowIso(),
    );
    db.prepare('INSERT INTO manual_dues VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      'd2', 'another-shop', customerId, 'Not ours', 99, 0, 99, '2025-12-01', null, nowIso(),
    );
    db.prepare('INSERT INTO manual_due_payments VALUES (?, ?, ?, ?, ?)').run('p1', 'd1', 1000, '2026-01-15', nowIso());
    const ledger = customerLedger(db, shop.shopId, customerId, null);
    expect(ledger).toMatchObject({ total_purchased: 5000, total_paid: 1000, current_outstanding: 4000 });
    expect(ledger.entries).toEqual([
      {
        entry_type: 'manual_due',
        manual_due_id: 'd1',
        date: '2025-12-01',
        items: ['Old khata'],
        item_details: [{ description: 'Old khata', weight_grams: 0, line_total: 5000 }],
        total_amount: 5000,
        amount_paid: 1000,
        amount_pending: 4000,
        running_balance: 4000,
        expected_pay_by_date: '2026-04-01',
        payments: [{ amount: 1000, date: '2026-01-15' }],
      },
    ]);
  });
});

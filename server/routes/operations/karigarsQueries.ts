/** The karigar ledger: labour of completed steps credited to each worker, less payments. */
import type { Db } from '../../db/connection';
import { roundToPaise } from '../../../src/core/money';
import { newId, nowIso } from '../../ids';
import type { KarigarBalance, KarigarEarning, KarigarPayment } from '../../../src/types/workshop';

/**
 * Earnings and payments are summed in separate subqueries because joining both tables to the
 * worker would repeat each step once per payment and inflate the sums. COALESCE gives a worker
 * with no steps or payments 0 instead of null. The text ends before WHERE so that each statement
 * adds its own filter.
 */
const balances = `
  SELECT w.id, w.name,
         ROUND(COALESCE((SELECT SUM(labour_cost) FROM mfg_batch_steps s
                          WHERE s.shop_id = w.shop_id AND s.worker_id = w.id AND s.status = 'completed'), 0), 2) AS total_earned,
         ROUND(COALESCE((SELECT SUM(amount) FROM karigar_payments p WHERE p.shop_id = w.shop_id AND p.worker_id = w.id), 0), 2) AS total_paid
    FROM mfg_workers w`;

export function karigarQueries(db: Db) {
  const list = db.prepare<[string], Omit<KarigarBalance, 'balance_due'>>(
    `${balances} WHERE w.shop_id = ? ORDER BY w.name COLLATE NOCASE, w.id`,
  );
  // The worker id binds first and the shop id second, the reverse of the argument order of `find`.
  const one = db.prepare<[string, string], Omit<KarigarBalance, 'balance_due'>>(`${balances} WHERE w.id = ? AND w.shop_id = ?`);
  // A missing completion time is answered as an empty string, and steps completed at the same
  // moment keep a stable order through rowid.
  const earnings = db.prepare<[string, string], KarigarEarning>(
    `SELECT b.batch_number, b.product_name, s.process_name, COALESCE(s.completed_at, '') AS completed_at, s.labour_cost
       FROM mfg_batch_steps s JOIN mfg_batches b ON b.id = s.batch_id
      WHERE s.shop_id = ? AND s.worker_id = ? AND s.status = 'completed'
      ORDER BY s.completed_at, s.rowid`,
  );
  const payments = db.prepare<[string, string], KarigarPayment>(
    `SELECT id, payment_date, amount, payment_method, notes FROM karigar_payments
      WHERE shop_id = ? AND worker_id = ? ORDER BY created_at, rowid`,
  );
  const insert = db.prepare(
    `INSERT INTO karigar_payments (id, shop_id, worker_id, amount, payment_method, notes, payment_date, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Rounds after subtracting because the difference of two rounded floats can carry a tail: 194
  // earned less 100.5 paid gives 93.5.
  const withDue = (row: Omit<KarigarBalance, 'balance_due'>): KarigarBalance => ({
    ...row,
    balance_due: roundToPaise(row.total_earned - row.total_paid),
  });
  return {
    list: (shopId: string): KarigarBalance[] => list.all(shopId).map(withDue),
    find(shopId: string, id: string): KarigarBalance | undefined {
      const row = one.get(id, shopId);
      return row ? withDue(row) : undefined;
    },
    earnings: (shopId: string, id: string) => earnings.all(shopId, id),
    payments: (shopId: string, id: string) => payments.all(shopId, id),
    // Inserts without looking at the balance, so the caller has to check the amount first, in the
    // same transaction.
    pay(shopId: string, workerId: string, userId: string, p: { amount: number; method: string; notes: string; date: string }) {
      insert.run(newId(), shopId, workerId, p.amount, p.method, p.notes, p.date, userId, nowIso());
    },
  };
}

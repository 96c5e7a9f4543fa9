/*
 * Builds four loans with their pledged pieces, then adds top-ups and payments to some of them. A
 * local helper writes one loan with its items and returns the id that later rows need. Dates are
 * set from today by days or months, so each loan keeps its state whenever the seed runs. Customers
 * are taken by position, which is why the query order counts.
 */
import type { DemoSeeder } from './types';
import { newId } from '../../ids';
import { localDate } from '../../domain/dates';
import { addDays } from '../../../src/core/dates';
import { addMonths } from '../../domain/interest';

/**
 * Value is for the whole piece, not per gram.
 */
type Piece = { description: string; weight: number; value: number };

/**
 * A few loans of the demo shop: a running one, an overdue one with its
 * months unpaid, one topped up and partly repaid, and a settled one.
 */
export const seedLoans: DemoSeeder = (db, shop) => {
  const gold = db.prepare("SELECT id FROM metals WHERE shop_id = ? AND name = 'Gold'").get(shop.shopId) as { id: string } | undefined;
  // Labels are sorted as text, so 24K comes before 22K and 18K. A metal without purities gives
  // undefined, which is stored as null.
  const purity = gold
    ? (db.prepare('SELECT id FROM purities WHERE metal_id = ? ORDER BY label DESC LIMIT 1').get(gold.id) as { id: string } | undefined)
    : undefined;
  // Rows created in the same millisecond are told apart by rowid, which keeps positions stable.
  const customers = db.prepare('SELECT id, full_name FROM customers WHERE shop_id = ? ORDER BY created_at, rowid').all(shop.shopId) as {
    id: string;
    full_name: string;
  }[];
  // The loans below index customers 0 to 3, so four are needed before anything is written.
  if (!gold || customers.length < 4) return;
  const today = localDate();
  // The newest daily rate becomes the pledge rate of every item, or null when no rate is recorded.
  const rate =
    (
      db.prepare('SELECT rate_per_gram FROM daily_rates WHERE metal_id = ? ORDER BY rate_date DESC LIMIT 1').get(gold.id) as
        { rate_per_gram: number } | undefined
    )?.rate_per_gram ?? null;

  const insertLoan = db.prepare(
    `INSERT INTO loans (id, shop_id, branch_id, customer_id, customer_name, loan_amount, status, is_overdue, created_at,
                        interest_rate_pct, start_date, due_date, disbursement_method, notes, item_description, closed_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, 'cash', ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO loan_items (id, loan_id, position, metal_id, purity_id, purity_note, hallmark_number, item_description,
                             weight_grams, market_value, pledge_rate_per_gram)
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?)`,
  );
  const insertTopup = db.prepare(
    `INSERT INTO loan_topups (id, loan_id, seq, topup_date, amount, disbursement_method, notes, created_at)
     VALUES (?, ?, ?, ?, ?, 'cash', ?, ?)`,
  );
  const insertPayment = db.prepare(
    `INSERT INTO loan_payments (id, loan_id, seq, kind, payment_date, amount, payment_method, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'cash', NULL, ?)`,
  );

  // Each call moves one shared counter on, so rows get distinct minutes in the order written: the
  // first loan 09:00, the second 09:01. It wraps after 60 calls.
  let minute = 0;
  const at = (date: string) => `${date}T09:${String(minute++ % 60).padStart(2, '0')}:00.000Z`;
  const loan = (
    customer: { id: string; full_name: string },
    amount: number,
    ratePct: number,
    start: string,
    due: string | null,
    pieces: Piece[],
    status = 'active',
    closed: string | null = null,
  ): string => {
    const id = newId();
    // The loan keeps a one-line summary of its pieces, such as "Gold Chain (12g), Gold Ring (4g)".
    const line = pieces.map((p) => `${p.description} (${p.weight}g)`).join(', ');
    insertLoan.run(
      id,
      shop.shopId,
      shop.mainBranchId,
      customer.id,
      customer.full_name,
      amount,
      status,
      at(start),
      ratePct,
      start,
      due,
      null,
      line,
      closed,
    );
    // Runs after the loan insert because each item carries the loan id. Positions start at 0 in
    // the order given.
    pieces.forEach((p, n) => insertItem.run(newId(), id, n, gold.id, purity?.id ?? null, p.description, p.weight, p.value, rate));
    return id;
  };

  const fourMonthsAgo = addMonths(today, -4);
  loan(customers[0], 50000, 2, addDays(today, -10), addMonths(today, 6), [
    { description: 'Gold Chain', weight: 12, value: 80000 },
    { description: 'Gold Ring', weight: 4, value: 26000 },
  ]);
  // Started four months ago and due three months later, so the due date is about a month past. The
  // payment of 750 is 2.5 percent of 30000.
  const overdue = loan(customers[1], 30000, 2.5, fourMonthsAgo, addMonths(fourMonthsAgo, 3), [
    { description: 'Gold Bangles', weight: 8, value: 52000 },
  ]);
  insertPayment.run(newId(), overdue, 1, 'payment', addDays(fourMonthsAgo, 2), 750, at(fourMonthsAgo));
  const twoMonthsAgo = addMonths(today, -2);
  const toppedUp = loan(customers[2], 20000, 1.5, twoMonthsAgo, addMonths(twoMonthsAgo, 12), [
    { description: 'Gold Necklace', weight: 10, value: 68000 },
  ]);
  // The sequence number runs across top-ups and payments of a loan: this top-up is 1 and the
  // payment after it is 2.
  insertTopup.run(newId(), toppedUp, 1, addDays(twoMonthsAgo, 20), 5000, 'For school fees', at(twoMonthsAgo));
  insertPayment.run(newId(), toppedUp, 2, 'payment', addMonths(twoMonthsAgo, 1), 1500, at(twoMonthsAgo));
  const settledStart = addMonths(today, -3);
  const settledOn = addMonths(settledStart, 2);
  // Has no due date, and its closing date is also the date of the settlement payment.
  const settled = loan(
    customers[3],
    15000,
    2,
    settledStart,
    null,
    [{ description: 'Gold Earrings', weight: 5, value: 33000 }],
    'settled',
    settledOn,
  );
  insertPayment.run(newId(), settled, 1, 'payment', addMonths(settledStart, 1), 600, at(settledStart));
  // The final amount is the 15000 lent plus 300, which is 2 percent of it. The 600 paid earlier is
  // a separate row.
  insertPayment.run(newId(), settled, 2, 'settlement', settledOn, 15300, at(settledOn));
};

/*
 * Gives one existing customer a part-paid invoice with a single line and a separate manual due.
 * The customer's details are read first and copied onto the invoice, whose id then ties the line
 * to it. All amounts are literals, so the figures in the three inserts have to be kept in step by
 * hand.
 */
import type { DemoSeeder } from './types';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import { addDays } from '../../../src/core/dates';

/**
 * A customer who owes the shop on a bill and on a due written in by hand,
 * so the credit tab has something to show. Runs after the customers seed.
 */
export const seedCredit: DemoSeeder = (db, shop) => {
  const customer = db
    .prepare('SELECT id, full_name, mobile_number, address FROM customers WHERE shop_id = ? AND mobile_number = ?')
    .get(shop.shopId, '9830012345') as { id: string; full_name: string; mobile_number: string; address: string | null } | undefined;
  // Without this customer there is nobody to bill, so nothing is written.
  if (!customer) return;
  const today = localDate();
  const billDay = addDays(today, -12);
  // Continues the shop's own numbering. With no invoices MAX is null, COALESCE turns it into 0 and
  // the first number is 1, shown as INV-0001.
  const next = db.prepare('SELECT COALESCE(MAX(invoice_seq), 0) + 1 AS n FROM invoices WHERE shop_id = ?').get(shop.shopId) as {
    n: number;
  };
  const invoiceId = newId();
  const created = nowIso();
  // Paid 15000 and pending 9000 must add up to the 24000 total, which is what the partial status
  // rests on.
  db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date,
       customer_name, customer_mobile, customer_address, shop_name, subtotal, taxable_amount, total_amount,
       cash_paid, amount_paid, amount_pending, payment_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Soni Jewellers', 24000, 24000, 24000, 15000, 15000, 9000, 'partial', ?)`,
  ).run(
    invoiceId,
    shop.shopId,
    shop.mainBranchId,
    customer.id,
    next.n,
    `INV-${String(next.n).padStart(4, '0')}`,
    billDay,
    customer.full_name,
    customer.mobile_number,
    customer.address,
    created,
  );
  // The line has to match the bill: 4 grams at 6000 give 24000, the invoice subtotal.
  db.prepare(
    `INSERT INTO invoice_items (id, invoice_id, shop_id, position, description, category, weight_grams, rate_per_gram,
       metal_value, line_total, created_at)
     VALUES (?, ?, ?, 1, 'Gold Earrings', 'Earrings', 4, 6000, 24000, 24000, ?)`,
  ).run(newId(), invoiceId, shop.shopId, created);
  // Nothing has been paid, so pending equals the original 3500. The due is tied to no branch, was
  // entered 30 days ago and is expected in 15 days.
  db.prepare(
    `INSERT INTO manual_dues (id, shop_id, customer_id, branch_id, entry_date, description, original_amount, amount_paid,
       amount_pending, expected_pay_by_date, created_by, created_at)
     VALUES (?, ?, ?, NULL, ?, 'Old kaccha bill', 3500, 0, 3500, ?, ?, ?)`,
  ).run(newId(), shop.shopId, customer.id, addDays(today, -30), addDays(today, 15), shop.ownerId, created);
};

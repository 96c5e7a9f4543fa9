/*
 * Creates one repair job with two items and a payment, then up to two inquiries, for customers
 * picked by position. Customer details are copied into each record beside the id. A missing
 * customer drops just the record that needed them, and a missing gold metal leaves a null. Dates
 * count from today, and a small helper turns them into timestamps at a chosen hour.
 */
import type { DemoSeeder } from './types';
import { newId } from '../../ids';
import { localDate } from '../../domain/dates';
import { addDays } from '../../../src/core/dates';

/**
 * The demo shop's workshop counter: an open repair job (two pieces, charge
 * agreed, part paid) and two walk-in inquiries, one due for a call today.
 */
export const seedRepairs: DemoSeeder = (db, shop) => {
  // The picks below depend on this order, and rowid settles equal creation times.
  const customers = db
    .prepare('SELECT id, full_name, mobile_number, address FROM customers WHERE shop_id = ? ORDER BY created_at, rowid')
    .all(shop.shopId) as { id: string; full_name: string; mobile_number: string; address: string | null }[];
  const gold = db.prepare("SELECT id FROM metals WHERE shop_id = ? AND name = 'Gold'").get(shop.shopId) as { id: string } | undefined;
  const today = localDate();
  // Pads the hour to two digits, so hour 5 on a date becomes T05:30:00.000Z.
  const stamp = (date: string, hour: number) => `${date}T${String(hour).padStart(2, '0')}:30:00.000Z`;

  // Takes the fifth customer, or the first in a shorter list. With no customers at all the whole
  // job is skipped.
  const customer = customers[4] ?? customers[0];
  if (customer) {
    const id = newId();
    // The 300 paid must equal the payment row below, and it leaves 500 of the agreed 800 open. The
    // job is created two days ago and last updated yesterday.
    db.prepare(
      `INSERT INTO repair_jobs (id, shop_id, branch_id, seq, repair_number, customer_id, customer_name, customer_mobile,
                               customer_address, item_description, status, agreed_charge, amount_paid, expected_date, notes,
                               date_received, created_by, created_at, updated_at)
       VALUES (?, ?, ?, 1, 'RP-0001', ?, ?, ?, ?, ?, 'in_progress', 800, 300, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      shop.shopId,
      shop.mainBranchId,
      customer.id,
      customer.full_name,
      customer.mobile_number,
      customer.address,
      'Gold Earring, Silver Anklet',
      addDays(today, 3),
      'Customer wants the old hook kept',
      addDays(today, -2),
      shop.ownerId,
      stamp(addDays(today, -2), 5),
      stamp(addDays(today, -1), 6),
    );
    const item = db.prepare(
      `INSERT INTO repair_items (id, repair_id, position, metal_id, item_description, issue_description, weight_grams)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The gold id is optional because a repair item may have no metal.
    item.run(newId(), id, 0, gold?.id ?? null, 'Gold Earring', 'Broken hook', 3.2);
    // Silver is not looked up, so this piece has neither metal nor weight, which shows that both
    // may be null.
    item.run(newId(), id, 1, null, 'Silver Anklet', 'Clasp loose', null);
    // Dated and stamped like the job's creation, since the advance was taken when the pieces came
    // in.
    db.prepare(
      `INSERT INTO repair_payments (id, shop_id, repair_id, amount, payment_method, notes, payment_date, created_by, created_at)
       VALUES (?, ?, ?, 300, 'cash', 'Advance', ?, ?, ?)`,
    ).run(newId(), shop.shopId, id, addDays(today, -2), shop.ownerId, stamp(addDays(today, -2), 5));
  }

  const inquiry = db.prepare(
    `INSERT INTO inquiries (id, shop_id, branch_id, customer_id, customer_name, customer_mobile, address, item_interest,
                            estimated_value, follow_up_date, status, notes, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
  );
  // Falls back by position: with five customers there is no sixth or seventh, so the second and
  // third are used. Each inquiry is then checked separately.
  const first = customers[5] ?? customers[1];
  const second = customers[6] ?? customers[2];
  if (first) {
    // The follow-up date is today itself, which makes this the inquiry that is due.
    inquiry.run(
      newId(),
      shop.shopId,
      shop.mainBranchId,
      first.id,
      first.full_name,
      first.mobile_number,
      first.address,
      'Bridal Necklace Set',
      185000,
      today,
      'Wedding in March',
      shop.ownerId,
      stamp(addDays(today, -3), 6),
      stamp(addDays(today, -3), 6),
    );
  }
  if (second) {
    // Follow-up is five days ahead, so this one is pending without being due, and its notes are
    // null.
    inquiry.run(
      newId(),
      shop.shopId,
      shop.mainBranchId,
      second.id,
      second.full_name,
      second.mobile_number,
      second.address,
      'Gold Bangles (pair)',
      95000,
      addDays(today, 5),
      null,
      shop.ownerId,
      stamp(addDays(today, -1), 7),
      stamp(addDays(today, -1), 7),
    );
  }
};

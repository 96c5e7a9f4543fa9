/*
 * Writes three bookings, and item rows for two of them, using ids looked up in records already in
 * the database. The lookups come first and stop the seed before it writes if a needed one is
 * missing. One shared set of default column values is then spread into each booking, which
 * overrides just the columns it cares about. Dates are offsets from today, so the locked, fixed
 * and lapsed states look the same whenever the seed runs.
 */
import type { DemoSeeder } from './types';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import { calculatedRate } from '../../domain/catalog';
import { addDays } from '../../../src/core/dates';
import { roundToPaise } from '../../../src/core/money';

/**
 * Three open bookings of the demo shop at its main branch: a token advance
 * with today's gold rate locked, a chain with its price fixed, and a pair of
 * payal whose fixed price has lapsed. Runs after the rates and customers seeds.
 */
export const seedBookings: DemoSeeder = (db, shop) => {
  // Pluck makes get return the bare id instead of a row object, and a mobile number with no match
  // gives undefined.
  const customer = (mobile: string) =>
    db.prepare('SELECT id FROM customers WHERE shop_id = ? AND mobile_number = ?').pluck().get(shop.shopId, mobile) as string | undefined;
  const purity = (metal: string, label: string) =>
    db
      .prepare(
        'SELECT m.id AS metal_id, p.id AS purity_id FROM metals m JOIN purities p ON p.metal_id = m.id WHERE m.shop_id = ? AND m.name = ? AND p.label = ?',
      )
      .get(shop.shopId, metal, label) as { metal_id: string; purity_id: string } | undefined;
  const gold = purity('Gold', '22K');
  const silver = purity('Silver', '925');
  const sunita = customer('9830012345');
  const rajesh = customer('9431023456');
  const priya = customer('9748034567');
  // Silver is left out of this check because the payal item accepts null metal and purity ids,
  // while gold and the three customers are dereferenced or stored below.
  if (!gold || !sunita || !rajesh || !priya) return;

  const today = localDate();
  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, shop_id, branch_id, customer_id, booking_seq, booking_number, booking_type, status, booking_date,
       item_description, estimated_value, total_with_gst, gst_pct, advance_amount, payment_method, expected_date, notes,
       rate_locked, estimated_weight_grams, locked_rate_per_gram, locked_metal_id, locked_purity_id, price_fixed, lock_expiry_date,
       created_by, created_at, updated_at)
     VALUES (@id, @shop_id, @branch_id, @customer_id, @seq, @number, @type, 'booked', @date, @description, @estimated, @total, @gst,
       @advance, @method, @expected, @notes, @rate_locked, @weight, @rate, @metal, @purity, @price_fixed, @expiry, @by, @at, @at)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO booking_items (id, booking_id, shop_id, position, item_description, inventory_item_id, hold_stock, estimated_value,
       metal_id, purity_id, weight_grams, rate_per_gram, making_charge, making_pct, wastage_pct, created_at)
     VALUES (?, ?, ?, 0, ?, NULL, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The insert names every parameter, and a missing one makes the statement throw, so each
  // optional column needs a default here. Spread it first in each call, or the defaults would
  // overwrite the booking's own values.
  const base = {
    shop_id: shop.shopId,
    branch_id: shop.mainBranchId,
    by: shop.ownerId,
    at: nowIso(),
    notes: null,
    expected: null,
    rate_locked: 0,
    weight: null,
    rate: null,
    metal: null,
    purity: null,
    price_fixed: 0,
    expiry: null,
    estimated: null,
    total: null,
    gst: 0,
  };

  // A token advance with today's 22K selling rate locked for 15 days.
  const lockRate = calculatedRate(db, shop.shopId, gold.metal_id, gold.purity_id)?.selling_rate_per_gram ?? null;
  // Without a selling rate this booking is skipped, and the other two still keep sequence numbers
  // 2 and 3.
  if (lockRate !== null) {
    // The estimate is the locked rate times the same 20 grams stored as weight. Metal, purity and
    // weight sit on the booking row itself, so no item row is added.
    insertBooking.run({
      ...base,
      id: newId(),
      customer_id: sunita,
      seq: 1,
      number: 'BK-0001',
      type: 'token',
      date: today,
      description: 'Bangles for Diwali',
      notes: 'Bangles for Diwali',
      advance: 10000,
      method: 'upi',
      rate_locked: 1,
      weight: 20,
      rate: lockRate,
      metal: gold.metal_id,
      purity: gold.purity_id,
      estimated: roundToPaise(lockRate * 20),
      expiry: addDays(today, 15),
    });
  }

  // A 22K chain priced like a bill, its price fixed until the expected date.
  const chainRate = 6640;
  const chainWeight = 8;
  // Making is 12 percent of the metal value, rounded to a whole rupee: 8 x 6640 = 53120, and
  // 6374.4 becomes 6374.
  const chainMaking = Math.round((chainWeight * chainRate * 12) / 100);
  // Metal 53120, making 6374 and 2 percent wastage 1062.40 add up to 60556.40, before GST.
  const chainValue = roundToPaise(chainWeight * chainRate + chainMaking + (chainWeight * chainRate * 2) / 100);
  const chainId = newId();
  // GST is rounded to paise before it is added: 3 percent of 60556.40 is 1816.69, so the total is
  // 62373.09.
  insertBooking.run({
    ...base,
    id: chainId,
    customer_id: rajesh,
    seq: 2,
    number: 'BK-0002',
    type: 'item',
    date: today,
    description: 'Gold chain (8g)',
    estimated: chainValue,
    total: roundToPaise(chainValue + roundToPaise(chainValue * 0.03)),
    gst: 3,
    advance: 15000,
    method: 'cash',
    expected: addDays(today, 10),
    price_fixed: 1,
    expiry: addDays(today, 10),
  });
  // Goes in after the booking because it carries that row's id. The 12 and 2 are the making and
  // wastage percentages used in the sums above and must change with them.
  insertItem.run(
    newId(),
    chainId,
    shop.shopId,
    'Gold chain (8g)',
    chainValue,
    gold.metal_id,
    gold.purity_id,
    chainWeight,
    chainRate,
    chainMaking,
    12,
    2,
    nowIso(),
  );

  // Silver payal booked a while ago; the fixed price ran out last week.
  const payalId = newId();
  // The status stays booked, so the lapse is carried by the expiry date alone. The total is 4500
  // plus 3 percent GST of 135, which is 4635.
  insertBooking.run({
    ...base,
    id: payalId,
    customer_id: priya,
    seq: 3,
    number: 'BK-0003',
    type: 'item',
    date: addDays(today, -40),
    description: 'Silver payal',
    estimated: 4500,
    total: 4635,
    gst: 3,
    advance: 1000,
    method: 'card',
    price_fixed: 1,
    expiry: addDays(today, -7),
  });
  // This piece has a flat value, so weight, rate and both making columns are null and only wastage
  // is 0.
  insertItem.run(
    newId(),
    payalId,
    shop.shopId,
    'Silver payal',
    4500,
    silver?.metal_id ?? null,
    silver?.purity_id ?? null,
    null,
    null,
    null,
    null,
    0,
    nowIso(),
  );
};

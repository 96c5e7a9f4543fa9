/*
 * Fills the metals, their purities and two days of manual rates from one table, then sets two live
 * reference rates. Each metal is inserted before the purities and rates that hold its id. Creation
 * times are spaced on purpose, so sorting by them gives the order of the table.
 */
import type { DemoSeeder } from './types';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import { setReferenceRate } from '../../domain/liveRates';

/**
 * Both tuples are read by position. Today's rate comes first and yesterday's second, and swapping
 * them would reverse the price movement.
 */
type SeedMetal = {
  name: string;
  rates: [today: number, yesterday: number];
  purities: [label: string, purchase: number, selling: number, making: number][];
};

const metals: SeedMetal[] = [
  {
    name: 'Gold',
    rates: [7250, 7215],
    purities: [
      ['24K', 99.9, 100, 3],
      ['22K', 91.6, 92.5, 12],
      ['18K', 75, 76.5, 15],
    ],
  },
  {
    name: 'Silver',
    rates: [92, 91.5],
    purities: [
      ['999', 99.9, 100, 6],
      ['925', 92.5, 94, 10],
    ],
  },
];

/** Gold and silver with their usual purities, yesterday's and today's rates, and the demo live rates. */
export const seedRates: DemoSeeder = (db, shop) => {
  const now = new Date();
  const yesterday = new Date(now.getTime() - 86_400_000);
  const insertMetal = db.prepare(
    "INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, ?, 'bullion', 1, ?)",
  );
  const insertPurity = db.prepare(
    `INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertRate = db.prepare(
    `INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, source, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, 'manual', ?, ?)`,
  );
  metals.forEach((metal, i) => {
    const metalId = newId();
    // Metals are one second apart and dated 30 days back, so Gold sorts before Silver.
    const created = new Date(now.getTime() - 30 * 86_400_000 + i * 1000).toISOString();
    insertMetal.run(metalId, shop.shopId, metal.name, created);
    metal.purities.forEach(([label, purchase, selling, making], j) => {
      // Purities follow their metal in steps of 100 ms: 24K at 100, 22K at 200, 18K at 300. With
      // fewer than ten per metal they stay ahead of the next metal's stamp.
      const at = new Date(Date.parse(created) + (j + 1) * 100).toISOString();
      insertPurity.run(newId(), shop.shopId, metalId, label, purchase, selling, making, at);
    });
    // Index 1 is yesterday's rate, so Gold gets 7215 here and 7250 in the next row.
    insertRate.run(newId(), shop.shopId, metalId, localDate(yesterday), metal.rates[1], shop.ownerId, yesterday.toISOString());
    insertRate.run(newId(), shop.shopId, metalId, localDate(now), metal.rates[0], shop.ownerId, nowIso());
  });
  // These are set by metal name without a shop id, and they differ from the day's own rates, 7265
  // against 7250 for gold.
  setReferenceRate(db, 'gold', 7265, nowIso());
  setReferenceRate(db, 'silver', 92.4, nowIso());
};

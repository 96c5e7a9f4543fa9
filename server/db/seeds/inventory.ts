/*
 * Puts bullion pieces, a batch and one diamond piece into stock through a shared helper that fills
 * in defaults, prices and timestamps. Metal and purity ids are looked up by name, and a piece
 * whose metal is missing is silently left out. The diamond piece instead uses the shop's gemstone
 * metal, which is created on the spot if there is none. A serial counter shared by the helper's
 * calls spaces the creation times, so stock order follows call order.
 */
import type { DemoSeeder } from './types';
import { newId } from '../../ids';
import type { Db } from '../connection';
import { paiseHalfAway } from '../../../src/core/money';

/**
 * Returns both ids together because a stock row needs the pair, or null when the shop lacks that
 * metal or label. The add helper takes that null as a sign to skip the piece.
 */
function purityId(db: Db, shopId: string, metal: string, label: string): { metalId: string; purityId: string } | null {
  const row = db
    .prepare(
      `SELECT m.id AS metal_id, p.id AS purity_id FROM metals m JOIN purities p ON p.metal_id = m.id
        WHERE m.shop_id = ? AND m.name = ? AND p.label = ?`,
    )
    .get(shopId, metal, label) as { metal_id: string; purity_id: string } | undefined;
  return row ? { metalId: row.metal_id, purityId: row.purity_id } : null;
}

/**
 * A few pieces of stock for the demo shop: bullion pieces in both branches, a
 * diamond solitaire, and a batch of gold studs. Runs after the rates seed,
 * which makes the metals.
 */
export const seedInventory: DemoSeeder = (db, shop) => {
  // Ten days back leaves room for the hourly stamps below to stay in the past.
  const start = Date.now() - 10 * 86_400_000;
  let serial = 0;
  const insert = db.prepare(
    `INSERT INTO inventory_items (
       id, shop_id, branch_id, metal_id, purity_id, item_name, category, weight_grams, quantity, is_batch, status,
       purchase_price, rate_per_gram, making_charge, hallmarking_charge, purchase_gst_amount, stone_cost,
       hallmark_number, diamond_carat_weight, diamond_count, diamond_clarity, diamond_color, certificate_number,
       selling_price, created_at, updated_at)
     VALUES (@id, @shop_id, @branch_id, @metal_id, @purity_id, @item_name, @category, @weight_grams, @quantity, @is_batch,
       'in_stock', @purchase_price, @rate_per_gram, @making_charge, @hallmarking_charge, @purchase_gst_amount, @stone_cost,
       @hallmark_number, @diamond_carat_weight, @diamond_count, @diamond_clarity, @diamond_color, @certificate_number,
       @selling_price, @at, @at)`,
  );
  // Fields left out fall back to defaults in add. Giving price replaces the calculated purchase
  // price, and a batch is one row with a quantity, not one row per piece.
  type Piece = {
    name: string;
    category: string;
    weight: number;
    quantity?: number;
    batch?: boolean;
    rate?: number | null;
    making?: number;
    hallmarking?: number;
    price?: number;
    hallmark?: string | null;
    branch?: 'main' | 'second';
    carats?: number | null;
    stones?: number | null;
    clarity?: string | null;
    color?: string | null;
    certificate?: string | null;
    selling?: number | null;
  };
  const add = (ids: { metalId: string; purityId: string } | null, p: Piece) => {
    // Returns before the counter moves, so a skipped piece leaves no gap in the timestamps.
    if (!ids) return;
    serial += 1;
    const making = p.making ?? 0;
    const hallmarking = p.hallmarking ?? 0;
    // Purchase price is weight times rate plus charges, rounded to a whole rupee, unless given.
    // The ring: 5.2 x 6641 + 600 + 45 = 35178.2, stored as 35178. A missing rate counts as 0 here,
    // though the rate column is stored as null.
    const price = p.price ?? Math.round(p.weight * (p.rate ?? 0) + making + hallmarking);
    // GST is 3 percent of the price, so 35178 gives 1055.34. The first piece is stamped one hour
    // after start, the second two hours after, and created and updated share that time.
    insert.run({
      id: newId(),
      shop_id: shop.shopId,
      branch_id: p.branch === 'second' ? shop.secondBranchId : shop.mainBranchId,
      metal_id: ids.metalId,
      purity_id: ids.purityId,
      item_name: p.name,
      category: p.category,
      weight_grams: p.weight,
      quantity: p.quantity ?? 1,
      is_batch: p.batch ? 1 : 0,
      purchase_price: paiseHalfAway(price),
      rate_per_gram: p.rate ?? null,
      making_charge: making,
      hallmarking_charge: hallmarking,
      purchase_gst_amount: paiseHalfAway(price * 0.03),
      stone_cost: 0,
      hallmark_number: p.hallmark ?? null,
      diamond_carat_weight: p.carats ?? null,
      diamond_count: p.stones ?? null,
      diamond_clarity: p.clarity ?? null,
      diamond_color: p.color ?? null,
      certificate_number: p.certificate ?? null,
      selling_price: p.selling ?? null,
      at: new Date(start + serial * 3_600_000).toISOString(),
    });
  };

  const g22 = purityId(db, shop.shopId, 'Gold', '22K');
  const g18 = purityId(db, shop.shopId, 'Gold', '18K');
  const s925 = purityId(db, shop.shopId, 'Silver', '925');
  add(g22, { name: 'Gold Ring', category: 'Ring', weight: 5.2, rate: 6641, making: 600, hallmarking: 45, hallmark: 'HUID7K2Q9A' });
  add(g22, { name: 'Mangal Chain', category: 'Chain', weight: 12.45, rate: 6641, making: 1800, hallmarking: 45, hallmark: 'HUID3M8P1Z' });
  add(g22, { name: 'Kada', category: 'Bangle', weight: 18.3, rate: 6641, making: 2400, hallmarking: 45, branch: 'second' });
  add(g18, { name: 'Locket', category: 'Pendant', weight: 3.1, rate: 5437.5, making: 400 });
  add(s925, { name: 'Silver Payal', category: 'Anklet', weight: 42, rate: 85.1, making: 300, branch: 'second' });
  // The 24 grams are for all twelve studs: the price is 24 x 6641 + 1200 = 160584 for the whole
  // row, and quantity does not multiply it.
  add(g22, { name: 'Gold Studs', category: 'Earring', weight: 24, quantity: 12, batch: true, rate: 6641, making: 1200 });

  // The diamond piece needs a gemstone metal; the demo shop gets one if it has none.
  let gem = db
    .prepare(
      `SELECT m.id AS metal_id, p.id AS purity_id FROM metals m JOIN purities p ON p.metal_id = m.id
        WHERE m.shop_id = ? AND m.metal_type = 'gemstone' LIMIT 1`,
    )
    .get(shop.shopId) as { metal_id: string; purity_id: string } | undefined;
  // Any gemstone metal of the shop will do, whatever its name. One made here is stamped within
  // seconds of start, so it is older than the first piece.
  if (!gem) {
    const metalId = newId();
    const pid = newId();
    const at = new Date(start).toISOString();
    db.prepare("INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, 'Diamond', 'gemstone', 1, ?)").run(
      metalId,
      shop.shopId,
      new Date(Date.parse(at) + 5000).toISOString(),
    );
    // Goes in after the metal whose id it holds. Both percentages are 100 and making is 0, so this
    // purity leaves a rate unchanged.
    db.prepare(
      `INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at)
       VALUES (?, ?, ?, 'Natural', 100, 100, 0, 1, ?)`,
    ).run(pid, shop.shopId, metalId, at);
    // Fills the variable in the same shape as the query result, so the call below works for a
    // found or a new metal.
    gem = { metal_id: metalId, purity_id: pid };
  }
  // With weight 0 and no rate the calculated price would be 0, so it has to be given. GST follows
  // from it as 2550.
  add(
    { metalId: gem.metal_id, purityId: gem.purity_id },
    {
      name: 'Diamond Solitaire Ring',
      category: 'Ring',
      weight: 0,
      price: 85000,
      carats: 0.5,
      stones: 1,
      clarity: 'VS1',
      color: 'F',
      certificate: 'IGI 512345678',
      selling: 110000,
    },
  );
};

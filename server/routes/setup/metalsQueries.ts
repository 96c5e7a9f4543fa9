/** The shop's metals and their purity grades: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { MetalRow, PurityRow } from '../../domain/catalog';
import type { Metal, Purity } from '../../../src/types/rates';

/**
 * Turns the stored 0 or 1 into a boolean and leaves shop_id and created_at out of the answer.
 */
export function toMetal(row: MetalRow): Metal {
  return { id: row.id, name: row.name, metal_type: row.metal_type, is_active: row.is_active === 1 };
}

/**
 * Also builds the answer of the PUT handler, which passes its merged row without reading it back.
 */
export function toPurity(row: PurityRow): Purity {
  return {
    id: row.id,
    metal_id: row.metal_id,
    label: row.label,
    purchase_pct: row.purchase_pct,
    selling_pct: row.selling_pct,
    making_charge_pct: row.making_charge_pct,
    is_active: row.is_active === 1,
  };
}

/**
 * The editable part of a purity. A full PurityRow fits it too, which lets the PUT handler hand
 * over its whole merged copy.
 */
export type PurityPcts = Pick<PurityRow, 'purchase_pct' | 'selling_pct' | 'making_charge_pct'>;

/**
 * Prepares the statements on the call and returns functions that close over them, so call it once
 * per database, not per request. Inside the returned object a name such as insertMetal.run still
 * means the statement above, because a method's own name is not in scope in its body.
 */
export function metalQueries(db: Db) {
  // rowid settles the order of rows that share a created_at.
  const metals = db.prepare<[string], MetalRow>('SELECT * FROM metals WHERE shop_id = ? ORDER BY created_at, rowid');
  // SQLite's built-in lower() folds only ASCII letters, so names in other scripts or with accented
  // capitals must match exactly to count as duplicates.
  const activeMetalNamed = db.prepare('SELECT 1 FROM metals WHERE shop_id = ? AND is_active = 1 AND lower(name) = lower(?)');
  const insertMetal = db.prepare('INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, ?, ?, 1, ?)');
  const hideMetal = db.prepare('UPDATE metals SET is_active = 0 WHERE id = ? AND shop_id = ?');
  const dropMetalRates = db.prepare('DELETE FROM daily_rates WHERE metal_id = ? AND shop_id = ?');
  const dropMetalPurities = db.prepare('DELETE FROM purities WHERE metal_id = ? AND shop_id = ?');
  const dropMetal = db.prepare('DELETE FROM metals WHERE id = ? AND shop_id = ?');

  const purities = db.prepare<[string], PurityRow>('SELECT * FROM purities WHERE shop_id = ? ORDER BY created_at, rowid');
  // The metal id is bound first here, while the functions below take the shop id first and swap
  // them. Both are strings, so the compiler would not notice a mix-up.
  const puritiesOf = db.prepare<[string, string], PurityRow>(
    'SELECT * FROM purities WHERE metal_id = ? AND shop_id = ? ORDER BY created_at, rowid',
  );
  const activePurityLabelled = db.prepare(
    'SELECT 1 FROM purities WHERE metal_id = ? AND shop_id = ? AND is_active = 1 AND lower(label) = lower(?)',
  );
  // Nine columns but eight placeholders, since a new purity is written as active by the literal 1.
  const insertPurity = db.prepare(
    `INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const updatePcts = db.prepare(
    'UPDATE purities SET purchase_pct = ?, selling_pct = ?, making_charge_pct = ? WHERE id = ? AND shop_id = ?',
  );
  const hidePurity = db.prepare('UPDATE purities SET is_active = 0 WHERE id = ? AND shop_id = ?');
  const dropPurity = db.prepare('DELETE FROM purities WHERE id = ? AND shop_id = ?');

  return {
    /** Every metal of the shop, removed ones included, in the order they were added. */
    metals: (shopId: string): Metal[] => metals.all(shopId).map(toMetal),
    // get answers undefined when no row matches, so the selected 1 serves only as a sign that one
    // exists.
    activeMetalNamed: (shopId: string, name: string): boolean => activeMetalNamed.get(shopId, name) !== undefined,
    insertMetal(shopId: string, name: string, metalType: MetalRow['metal_type']): Metal {
      // The id and the time are made here, so the answer can be built from this object without
      // reading the row back.
      const row: MetalRow = { id: newId(), shop_id: shopId, name, metal_type: metalType, is_active: 1, created_at: nowIso() };
      insertMetal.run(row.id, shopId, row.name, row.metal_type, row.created_at);
      return toMetal(row);
    },
    hideMetal(shopId: string, metalId: string): void {
      hideMetal.run(metalId, shopId);
    },
    /** A metal no record uses goes with its purities and rates. */
    deleteMetal(shopId: string, metalId: string): void {
      // Rows that point at the metal go before the metal itself, so no step leaves them without
      // their parent. The method opens no transaction; the route that calls it does.
      dropMetalRates.run(metalId, shopId);
      dropMetalPurities.run(metalId, shopId);
      dropMetal.run(metalId, shopId);
    },

    purities: (shopId: string): Purity[] => purities.all(shopId).map(toPurity),
    puritiesOf: (shopId: string, metalId: string): Purity[] => puritiesOf.all(metalId, shopId).map(toPurity),
    // Hidden purities are included, because records may still refer to them when the metal is
    // being removed.
    purityIdsOf: (shopId: string, metalId: string): string[] => puritiesOf.all(metalId, shopId).map((p) => p.id),
    activePurityLabelled: (shopId: string, metalId: string, label: string): boolean =>
      activePurityLabelled.get(metalId, shopId, label) !== undefined,
    insertPurity(shopId: string, metalId: string, label: string, pcts: PurityPcts): Purity {
      const row: PurityRow = { id: newId(), shop_id: shopId, metal_id: metalId, label, ...pcts, is_active: 1, created_at: nowIso() };
      insertPurity.run(row.id, shopId, metalId, label, row.purchase_pct, row.selling_pct, row.making_charge_pct, row.created_at);
      return toPurity(row);
    },
    updatePcts(shopId: string, purityId: string, pcts: PurityPcts): void {
      // The values must follow the order of the SET list; three numbers in the wrong order would
      // be stored without complaint.
      updatePcts.run(pcts.purchase_pct, pcts.selling_pct, pcts.making_charge_pct, purityId, shopId);
    },
    hidePurity(shopId: string, purityId: string): void {
      hidePurity.run(purityId, shopId);
    },
    deletePurity(shopId: string, purityId: string): void {
      // Only the purity row goes. Rates hang on the metal and stay.
      dropPurity.run(purityId, shopId);
    },
  };
}

/**
 * The shop's shared records as every area reads them: "is this customer,
 * branch, metal or purity the shop's?", the shop's name, and the one check
 * of a metal and purity named on an entry. The statements are prepared once
 * per database and kept beside it, so no request prepares them again.
 *
 * An id of another shop answers exactly as a missing one: the records of one
 * shop never show through another's.
 */
import type { Db } from '../db/connection';
import { refuse } from '../http';
import type { MetalRow, PurityRow } from './catalog';

/** A customer as the other areas copy it onto their records. */
export type ShopCustomer = { id: string; full_name: string; mobile_number: string; address: string | null };

/** A branch as the other areas check it: its name and whether it is open. */
export type ShopBranch = { id: string; branch_name: string; is_active: number };

/**
 * How an entry's metal and purity are checked. Refusals are 400 sentences;
 * with a `label` ("Item 2") each starts with it, else each stands alone.
 */
export type MetalPurityRules = {
  label?: string;
  /** Both must be named ("Please choose a metal." / "Please choose a purity."); else either may be left out. */
  required?: boolean;
  /** Refuse a removed metal, ending "<metal name> <removedMetal>."; without it a removed metal passes. */
  removedMetal?: string;
  /** Refuse a removed purity, ending "purity <label> <removedPurity>."; without it a removed purity passes. */
  removedPurity?: string;
};

/** The rules of a new stock piece, bill line or batch: both named, both still in the catalogue. */
export const newEntryRules: MetalPurityRules = {
  required: true,
  removedMetal: 'has been removed and cannot be used for new entries',
  removedPurity: 'has been removed and cannot be used for new entries',
};

function statements(db: Db) {
  return {
    customer: db.prepare<[string, string], ShopCustomer>(
      'SELECT id, full_name, mobile_number, address FROM customers WHERE id = ? AND shop_id = ?',
    ),
    branch: db.prepare<[string, string], ShopBranch>('SELECT id, branch_name, is_active FROM branches WHERE id = ? AND shop_id = ?'),
    shopName: db.prepare<[string], { shop_name: string }>('SELECT shop_name FROM shops WHERE id = ?'),
    metal: db.prepare<[string, string], MetalRow>('SELECT * FROM metals WHERE id = ? AND shop_id = ?'),
    purity: db.prepare<[string, string], PurityRow>('SELECT * FROM purities WHERE id = ? AND shop_id = ?'),
  };
}

function recordsOf(db: Db) {
  const s = statements(db);
  const metal = (shopId: string, id: string): MetalRow | undefined => s.metal.get(id, shopId);
  const purity = (shopId: string, id: string): PurityRow | undefined => s.purity.get(id, shopId);
  return {
    customer: (shopId: string, id: string): ShopCustomer | undefined => s.customer.get(id, shopId),
    branch: (shopId: string, id: string): ShopBranch | undefined => s.branch.get(id, shopId),
    /** Whether the id is one of the shop's branches, open or closed. */
    isShopBranch: (shopId: string, id: string): boolean => s.branch.get(id, shopId) !== undefined,
    /** The name the shop signed up with; empty for an unknown shop. */
    shopName: (shopId: string): string => s.shopName.get(shopId)?.shop_name ?? '',
    metal,
    purity,

    /**
     * Checks the metal and purity an entry names: the metal the shop's, the
     * purity the shop's and one of that metal's, and (as the rules say) both
     * named and both still in the catalogue. A purity needs its metal named
     * too. Answers the rows found (null for one left out); refuses with 400.
     */
    metalAndPurity(
      shopId: string,
      metalId: string | null | undefined,
      purityId: string | null | undefined,
      rules: MetalPurityRules = {},
    ): { metal: MetalRow | null; purity: PurityRow | null } {
      const say = (text: string): never =>
        refuse(400, rules.label ? `${rules.label}: ${text}` : `${text.charAt(0).toUpperCase()}${text.slice(1)}`);
      if (rules.required) {
        if (!metalId) refuse(400, 'Please choose a metal.');
        if (!purityId) refuse(400, 'Please choose a purity.');
      }
      if (!metalId) {
        if (purityId) say('choose the metal of the purity as well.');
        return { metal: null, purity: null };
      }
      const m = metal(shopId, metalId) ?? say('that metal is not one of your shop’s metals.');
      if (rules.removedMetal && !m.is_active) {
        refuse(400, `${rules.label ? `${rules.label}: ` : ''}${m.name} ${rules.removedMetal}.`);
      }
      if (!purityId) return { metal: m, purity: null };
      const p = purity(shopId, purityId) ?? say('that purity is not one of your shop’s purities.');
      if (p.metal_id !== m.id) say(`purity ${p.label} does not belong to ${m.name}.`);
      if (rules.removedPurity && !p.is_active) say(`purity ${p.label} ${rules.removedPurity}.`);
      return { metal: m, purity: p };
    },
  };
}

export type ShopRecords = ReturnType<typeof recordsOf>;

const perDb = new WeakMap<Db, ShopRecords>();

/** The shared records of the shop on this database, prepared on first use. */
export function shopRecords(db: Db): ShopRecords {
  let records = perDb.get(db);
  if (!records) {
    records = recordsOf(db);
    perDb.set(db, records);
  }
  return records;
}

/*
 * Writes the four rows a shop starts with and returns the ids the caller needs next. The shop goes
 * in first, since the other rows carry its id. No transaction is opened here, so the inserts stand
 * or fall together only inside the caller's.
 */
import type { Db } from '../db/connection';
import { newId, nowIso } from '../ids';

export type NewShop = {
  shopName: string;
  ownerName: string;
  mobile: string;
  passwordHash: string;
  termsVersion: string | null;
};

/** A new shop with its owner login, its main branch and a profile carrying its name. */
export function createShop(db: Db, shop: NewShop) {
  const shopId = newId();
  const ownerId = newId();
  const branchId = newId();
  const now = nowIso();
  // The acceptance time is stored only along with a terms version; without one both stay null.
  db.prepare('INSERT INTO shops (id, shop_name, terms_version, terms_accepted_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
    shopId,
    shop.shopName,
    shop.termsVersion,
    shop.termsVersion ? now : null,
    now,
  );
  db.prepare('INSERT INTO branches (id, shop_id, branch_name, is_main_branch, is_active, created_at) VALUES (?, ?, ?, 1, 1, ?)').run(
    branchId,
    shopId,
    'Main Branch',
    now,
  );
  // The owner is tied to no branch, so authenticate gives this login a null branchId.
  db.prepare(
    "INSERT INTO users (id, shop_id, mobile_number, full_name, password_hash, role, branch_id, is_active, created_at) VALUES (?, ?, ?, ?, ?, 'owner', NULL, 1, ?)",
  ).run(ownerId, shopId, shop.mobile, shop.ownerName, shop.passwordHash, now);
  db.prepare('INSERT INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)').run(
    shopId,
    JSON.stringify({ shop_name: shop.shopName, owner_name: shop.ownerName, shop_mobile_number: shop.mobile }),
    now,
  );
  return { shopId, ownerId, mainBranchId: branchId };
}

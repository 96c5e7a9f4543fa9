/** The shop's manager and staff logins: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import { revokeTokens } from '../../domain/sessions';
import type { StaffRole, StaffUser } from '../../../src/types/people';

/**
 * One row as `selectStaff` returns it. `is_active` holds 1 or 0, and `branch_name` comes from a
 * left join, so it is null when no branch matches.
 */
export type StaffRow = {
  id: string;
  full_name: string;
  mobile_number: string;
  role: string;
  branch_id: string | null;
  branch_name: string | null;
  is_active: number;
  created_at: string;
};

/**
 * An empty `branch_id` becomes null just as a null one does, and the branch name is then dropped
 * with it, so a record never names a branch without giving its id. Only the number 1 counts as
 * active.
 */
export function toStaffUser(row: StaffRow): StaffUser {
  return {
    id: row.id,
    full_name: row.full_name,
    mobile_number: row.mobile_number,
    role: row.role,
    branch_id: row.branch_id || null,
    branch_name: row.branch_id ? row.branch_name : null,
    is_active: row.is_active === 1,
    created_at: row.created_at,
  };
}

export function staffQueries(db: Db) {
  // The join also compares `shop_id`, so a branch of another shop leaves `branch_name` null
  // instead of showing that shop's name. Owner logins are filtered out here, which means `find`
  // gives undefined for an owner's id.
  const selectStaff = `SELECT u.id, u.full_name, u.mobile_number, u.role, u.branch_id, b.branch_name, u.is_active, u.created_at
                         FROM users u LEFT JOIN branches b ON b.id = u.branch_id AND b.shop_id = u.shop_id
                        WHERE u.shop_id = ? AND u.role <> 'owner'`;
  const byId = db.prepare<[string, string], StaffRow>(`${selectStaff} AND u.id = ?`);
  // The id settles the order of logins created at the same moment, so the list keeps one order
  // between calls.
  const all = db.prepare<[string], StaffRow>(`${selectStaff} ORDER BY u.created_at, u.id`);
  const loginByMobile = db.prepare('SELECT 1 FROM users WHERE mobile_number = ?');
  const insert = db.prepare(
    'INSERT INTO users (id, shop_id, mobile_number, full_name, password_hash, role, branch_id, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
  );
  const update = db.prepare('UPDATE users SET full_name = ?, role = ?, branch_id = ?, is_active = ? WHERE id = ? AND shop_id = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  return {
    find: (shopId: string, id: string): StaffRow | undefined => byId.get(shopId, id),
    list: (shopId: string): StaffUser[] => all.all(shopId).map(toStaffUser),
    /** Whether any login of any shop has the number (a number signs in to one login only). */
    mobileTaken: (mobile: string): boolean => loginByMobile.get(mobile) !== undefined,
    insert(
      shopId: string,
      fields: { mobile: string; name: string; passwordHash: string; role: StaffRole; branchId: string | null },
    ): string {
      // The id is made here and returned, so the caller can read the new login back with `find`.
      // The statement itself writes `is_active` as 1, so a login starts switched on.
      const id = newId();
      insert.run(id, shopId, fields.mobile, fields.name, fields.passwordHash, fields.role, fields.branchId, nowIso());
      return id;
    },
    /** Saves an edit in one go; a switched-off login, or one with a new password, is signed out everywhere at once. */
    update(
      shopId: string,
      id: string,
      fields: { name: string; role: string; branchId: string | null; active: boolean; passwordHash: string | null },
    ): void {
      // The final `()` runs the transaction at once. If a step throws, the earlier ones are rolled
      // back, so a new password is not kept while the old sessions live on.
      db.transaction(() => {
        update.run(fields.name, fields.role, fields.branchId, fields.active ? 1 : 0, id, shopId);
        // A null hash means the password stays as it is. An edit with `active` true and a null
        // hash therefore runs the first update alone and leaves the login signed in.
        if (fields.passwordHash !== null) setPassword.run(fields.passwordHash, id);
        if (!fields.active || fields.passwordHash !== null) revokeTokens(db, id);
      })();
    },
  };
}

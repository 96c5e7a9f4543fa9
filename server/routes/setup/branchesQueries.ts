/** The branches table: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { Branch } from '../../../src/types/people';

/**
 * The row as SQLite returns it, with both flags as 0 or 1.
 */
type BranchRow = {
  id: string;
  shop_id: string;
  branch_name: string;
  address: string | null;
  phone_number: string | null;
  is_main_branch: number;
  is_active: number;
  created_at: string;
};

/**
 * Turns the flags into booleans and leaves out shop_id, so the shop's id doesn't reach the answer.
 */
export function toBranch(row: BranchRow): Branch {
  return {
    id: row.id,
    branch_name: row.branch_name,
    address: row.address,
    phone_number: row.phone_number,
    is_main_branch: row.is_main_branch === 1,
    is_active: row.is_active === 1,
    created_at: row.created_at,
  };
}

/**
 * is_main_branch is not among the writable fields, so an edit can't move the main branch.
 */
export type BranchFieldsRow = Pick<BranchRow, 'branch_name' | 'address' | 'phone_number' | 'is_active'>;

export function branchQueries(db: Db) {
  const byId = db.prepare<[string, string], BranchRow>('SELECT * FROM branches WHERE id = ? AND shop_id = ?');
  // Trims the stored name but not the argument, so callers pass it trimmed. SQLite's built-in
  // lower() folds ASCII letters only.
  const sameName = db.prepare<[string, string, string], { id: string }>(
    'SELECT id FROM branches WHERE shop_id = ? AND lower(trim(branch_name)) = lower(?) AND id <> ?',
  );
  // The id settles the order of branches with the same created_at.
  const all = db.prepare<[string], BranchRow>('SELECT * FROM branches WHERE shop_id = ? ORDER BY is_main_branch DESC, created_at, id');
  // The literals 0 and 1 make a new branch an active one that is not the main branch.
  const insert = db.prepare(
    'INSERT INTO branches (id, shop_id, branch_name, address, phone_number, is_main_branch, is_active, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
  );
  const update = db.prepare(
    'UPDATE branches SET branch_name = ?, address = ?, phone_number = ?, is_active = ? WHERE id = ? AND shop_id = ?',
  );

  return {
    // The statement binds id first, then shop; both are strings, so a swap would compile and find
    // nothing.
    find: (shopId: string, id: string): BranchRow | undefined => byId.get(id, shopId),
    nameTaken: (shopId: string, name: string, exceptId = ''): boolean => sameName.get(shopId, name, exceptId) !== undefined,
    /** Main branch first, then the others in the order they were added; deactivated ones stay listed. */
    list: (shopId: string): Branch[] => all.all(shopId).map(toBranch),
    insert(shopId: string, fields: Omit<BranchFieldsRow, 'is_active'>): string {
      const id = newId();
      insert.run(id, shopId, fields.branch_name, fields.address, fields.phone_number, nowIso());
      return id;
    },
    // An id from another shop matches no row and raises no error, so the route looks the branch up
    // first.
    update(shopId: string, id: string, fields: BranchFieldsRow): void {
      update.run(fields.branch_name, fields.address, fields.phone_number, fields.is_active, id, shopId);
    },
  };
}

/** The inquiries table: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { Inquiry, InquiryStatus } from '../../../src/types/inquiries';

/** A lost inquiry is removed this long after it was marked not interested. */
export const LOST_INQUIRY_KEEP_MS = 7 * 86_400_000;

/** One inquiry as a JSON object built by SQLite. */
const inquiryJson = `json_object(
  'id', id,
  'branch_id', branch_id,
  'customer_id', customer_id,
  'customer_name', customer_name,
  'customer_mobile', customer_mobile,
  'address', address,
  'item_interest', item_interest,
  'estimated_value', estimated_value,
  'follow_up_date', follow_up_date,
  'status', status,
  'notes', notes,
  'lost_at', lost_at,
  'created_at', created_at,
  'updated_at', updated_at
)`;

export type NewInquiry = {
  branchId: string | null;
  customerId: string | null;
  customerName: string;
  customerMobile: string;
  address: string | null;
  itemInterest: string;
  estimatedValue: number | null;
  followUpDate: string | null;
  notes: string | null;
  createdBy: string;
};

type Scope = { shop: string; branch: string | null };

export function inquiryQueries(db: Db) {
  // Two statements per list so each runs over the index of its own sort.
  const listShop = db.prepare<{ shop: string; status: string | null }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${inquiryJson} AS obj FROM inquiries
        WHERE shop_id = @shop AND (@status IS NULL OR status = @status)
        ORDER BY created_at DESC, id)`,
  );
  const listBranch = db.prepare<{ shop: string; branch: string; status: string | null }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${inquiryJson} AS obj FROM inquiries
        WHERE shop_id = @shop AND branch_id = @branch AND (@status IS NULL OR status = @status)
        ORDER BY created_at DESC, id)`,
  );
  const one = db.prepare<{ shop: string; id: string }, { obj: string; branch_id: string | null; status: InquiryStatus }>(
    `SELECT ${inquiryJson} AS obj, branch_id, status FROM inquiries WHERE shop_id = @shop AND id = @id`,
  );
  const insert = db.prepare(
    `INSERT INTO inquiries (id, shop_id, branch_id, customer_id, customer_name, customer_mobile, address, item_interest,
                            estimated_value, follow_up_date, status, notes, created_by, created_at, updated_at)
     VALUES (@id, @shop, @branchId, @customerId, @customerName, @customerMobile, @address, @itemInterest,
             @estimatedValue, @followUpDate, 'pending', @notes, @createdBy, @now, @now)`,
  );
  const setStatus = db.prepare(
    `UPDATE inquiries SET status = @status, lost_at = @lostAt, updated_at = @now
      WHERE shop_id = @shop AND id = @id AND status = 'pending'`,
  );
  const remove = db.prepare('DELETE FROM inquiries WHERE shop_id = ? AND id = ?');
  const purge = db.prepare("DELETE FROM inquiries WHERE status = 'lost' AND lost_at <= ?");
  const customerByMobile = db.prepare<[string, string], { id: string }>('SELECT id FROM customers WHERE shop_id = ? AND mobile_number = ?');
  const insertCustomer = db.prepare(
    'INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  /** The inquiry when it is the shop's and within the caller's branch scope. */
  function find(scope: Scope, id: string): { inquiry: Inquiry; status: InquiryStatus } | undefined {
    const row = one.get({ shop: scope.shop, id });
    if (!row || (scope.branch !== null && row.branch_id !== scope.branch)) return undefined;
    return { inquiry: JSON.parse(row.obj) as Inquiry, status: row.status };
  }

  return {
    list(scope: Scope, status: InquiryStatus | null): string {
      const row =
        scope.branch === null
          ? listShop.get({ shop: scope.shop, status })
          : listBranch.get({ shop: scope.shop, branch: scope.branch, status });
      return row?.list ?? '[]';
    },
    find,
    /** The customer kept for a ten-digit mobile: the shop's existing one, else a new one. */
    keepCustomer(shopId: string, mobile: string, name: string, address: string | null): string {
      const existing = customerByMobile.get(shopId, mobile);
      if (existing) return existing.id;
      const id = newId();
      insertCustomer.run(id, shopId, name, mobile, address, nowIso());
      return id;
    },
    insert(shopId: string, inquiry: NewInquiry): string {
      const id = newId();
      insert.run({ id, shop: shopId, now: nowIso(), ...inquiry });
      return id;
    },
    /** Marks a pending inquiry purchased or not interested; false when it was no longer pending. */
    setStatus(shopId: string, id: string, status: 'converted' | 'lost'): boolean {
      const now = nowIso();
      return setStatus.run({ shop: shopId, id, status, lostAt: status === 'lost' ? now : null, now }).changes === 1;
    },
    remove: (shopId: string, id: string): void => void remove.run(shopId, id),
    /** Removes every inquiry marked not interested at least seven days before `now`. */
    purgeLost(now: Date = new Date()): number {
      return purge.run(new Date(now.getTime() - LOST_INQUIRY_KEEP_MS).toISOString()).changes;
    },
  };
}

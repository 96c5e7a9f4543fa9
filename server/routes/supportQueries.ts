/** Call-back requests and the names they carry: statements prepared once per database. */
import type { Db } from '../db/connection';
import { newId, nowIso } from '../ids';
import { storedProfile } from '../domain/catalog';
import { shopRecords } from '../domain/shopRecords';
import type { SupportRequest } from '../../src/types/support';

/**
 * A stored row adds the ids of the shop and the login to the public record. `SELECT *` also brings
 * the `resolved_at` and `resolved_by` columns, which this type doesn't list.
 */
type RequestRow = SupportRequest & { shop_id: string; user_id: string };

/**
 * Copies field by field instead of spreading the row, which keeps the ids and the resolving
 * details out of every answer.
 */
export function toSupportRequest(row: RequestRow): SupportRequest {
  return {
    id: row.id,
    shop_name: row.shop_name,
    owner_name: row.owner_name,
    mobile_number: row.mobile_number,
    question: row.question,
    status: row.status,
    created_at: row.created_at,
  };
}

/**
 * Turns blank or non-text values into null so that `??` moves on to the next source: '  Asha '
 * gives 'Asha', while '   ' gives null.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function supportQueries(db: Db) {
  // A shop may have several owner rows; an active one wins, and among equals the oldest.
  const ownerRow = db.prepare<[string], { full_name: string }>(
    "SELECT full_name FROM users WHERE shop_id = ? AND role = 'owner' ORDER BY is_active DESC, created_at LIMIT 1",
  );
  // Times are compared as given, so `sinceIso` needs the same ISO form as the stored `created_at`.
  // A request made exactly at that moment is not counted.
  const recentCount = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM support_requests WHERE user_id = ? AND created_at > ?',
  );
  const insert = db.prepare(
    `INSERT INTO support_requests (id, shop_id, user_id, shop_name, owner_name, mobile_number, question, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  );
  const byId = db.prepare<[string], RequestRow>('SELECT * FROM support_requests WHERE id = ?');
  const everyRequest = db.prepare<[], RequestRow>('SELECT * FROM support_requests ORDER BY created_at DESC, rowid DESC');
  // The status condition makes a repeat harmless: a resolved row no longer matches, so its first
  // time and resolver survive.
  const markResolved = db.prepare(
    "UPDATE support_requests SET status = 'resolved', resolved_at = ?, resolved_by = ? WHERE id = ? AND status <> 'resolved'",
  );

  return {
    /** The shop's name and its owner's, as the profile gives them, else as the signup left them. */
    shopNames(shopId: string): { shopName: string; ownerName: string | null } {
      const profile = storedProfile(db, shopId);
      return {
        shopName: textOf(profile.shop_name) ?? shopRecords(db).shopName(shopId),
        ownerName: textOf(profile.owner_name) ?? textOf(ownerRow.get(shopId)?.full_name) ?? null,
      };
    },
    filedSince: (userId: string, sinceIso: string): number => recentCount.get(userId, sinceIso)?.n ?? 0,
    // The names are stored in the request itself, so a later change of profile leaves earlier
    // requests as they were. The row is read back so the answer shows what was really saved,
    // including the 'pending' set by the statement.
    insert(fields: { shopId: string; userId: string; shopName: string; ownerName: string | null; mobile: string; question: string }) {
      const id = newId();
      insert.run(id, fields.shopId, fields.userId, fields.shopName, fields.ownerName, fields.mobile, fields.question, nowIso());
      return toSupportRequest(byId.get(id) as RequestRow);
    },
    find: (id: string): SupportRequest | undefined => {
      const row = byId.get(id);
      return row ? toSupportRequest(row) : undefined;
    },
    all: (): SupportRequest[] => everyRequest.all().map(toSupportRequest),
    // An unknown id changes no row and raises nothing, so the caller has to look the request up
    // first.
    resolve(id: string, userId: string): void {
      markResolved.run(nowIso(), userId, id);
    },
  };
}

/** Each login's push subscriptions: statements prepared once per database. */
import type { Db } from '../db/connection';
import { newId, nowIso } from '../ids';

export function pushQueries(db: Db) {
  const upsert = db.prepare(
    `INSERT INTO push_subscriptions (id, shop_id, user_id, endpoint, p256dh, auth_secret, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth_secret = excluded.auth_secret,
       updated_at = excluded.updated_at`,
  );
  const dropAll = db.prepare('DELETE FROM push_subscriptions WHERE user_id = ?');
  const dropOne = db.prepare('DELETE FROM push_subscriptions WHERE user_id = ? AND endpoint = ?');
  const count = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM push_subscriptions WHERE user_id = ?');

  return {
    /** Keeps a device's subscription; the same address twice stays one row with the newest keys. */
    keep(shopId: string, userId: string, endpoint: string, p256dh: string, authSecret: string): void {
      const now = nowIso();
      upsert.run(newId(), shopId, userId, endpoint, p256dh, authSecret, now, now);
    },
    /** Drops the login's subscription at one address, or all of the login's when none is named. */
    drop(userId: string, endpoint?: string): number {
      return endpoint === undefined ? dropAll.run(userId).changes : dropOne.run(userId, endpoint).changes;
    },
    countOf: (userId: string): number => count.get(userId)?.n ?? 0,
  };
}

/*
 * Turns a shop's active bullion metals that lack a rate row for the given day into at most one
 * notice, naming them in creation order.
 */
import type { NoticeSource } from './notices';

/** A high notice while any active bullion metal has no rate set today. */
export const rateNotices: NoticeSource = (db, auth, today) => {
  const missing = db
    .prepare(
      `SELECT m.name FROM metals m
        WHERE m.shop_id = ? AND m.is_active = 1 AND m.metal_type = 'bullion'
          AND NOT EXISTS (SELECT 1 FROM daily_rates r WHERE r.shop_id = m.shop_id AND r.metal_id = m.id AND r.rate_date = ?)
        ORDER BY m.created_at, m.rowid`,
    )
    .all(auth.shopId, today) as { name: string }[];
  if (missing.length === 0) return [];
  const names = missing.map((m) => m.name).join(', ');
  // A single missing metal is named in the title too; with several, only the subtitle lists them.
  return [
    {
      title: missing.length === 1 ? `No rate set today for ${names}` : 'Metals without a rate set today',
      subtitle: `Set today's rate in Rates & Purity: ${names}`,
      priority: 'high',
    },
  ];
};

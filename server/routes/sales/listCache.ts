/**
 * The last JSON answer of a long list, kept while nothing in its table has
 * changed for the shop. The table's triggers move a counter in
 * `list_versions` on every insert, update and delete, whichever area writes,
 * so a kept answer is never older than the rows.
 */
import type { Db } from '../../db/connection';

/** How many answers (shop and branch) are kept per list; the least recently used goes first. */
const KEPT = 8;

export function listCache(db: Db, list: 'inventory' | 'invoices') {
  const version = db.prepare<[string, string], number>('SELECT version FROM list_versions WHERE shop_id = ? AND list = ?').pluck();
  const kept = new Map<string, { version: number; json: Buffer }>();

  return {
    /**
     * The list's JSON for the shop (and branch): the kept answer while it is
     * current, else `build()`'s. Kept as UTF-8 bytes, ready to send.
     */
    get(shopId: string, branchId: string | null, build: () => string): Buffer {
      const now = version.get(shopId, list) ?? 0;
      const key = `${shopId}\u0000${branchId ?? ''}`;
      const hit = kept.get(key);
      kept.delete(key);
      const entry = hit && hit.version === now ? hit : { version: now, json: Buffer.from(build(), 'utf8') };
      kept.set(key, entry);
      if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
      return entry.json;
    },
  };
}

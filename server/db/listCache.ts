/**
 * The last JSON answer of a long list, kept while nothing in its table has
 * changed for the shop, with the compressed forms of it that have been asked
 * for. The table's triggers move a counter in `list_versions` on every
 * insert, update and delete, whichever area writes, so a kept answer is
 * never older than the rows.
 *
 * A list of 10,000 pieces is about 6 MB of JSON: compressing it for every
 * request costs far more memory and time than reading it, so each form is
 * made once per change of the list and served as it is until the next one.
 */
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Db } from './connection';

export type ListEncoding = 'br' | 'gzip';

/** A list answer: its JSON as UTF-8 bytes, and its compressed forms, each made on first use. */
export type KeptList = {
  readonly json: Buffer;
  encoded(encoding: ListEncoding): Promise<Buffer>;
};

/** The lists whose tables move a counter in `list_versions`. */
export type KeptListName = 'inventory' | 'invoices' | 'customers' | 'expenses' | 'loans' | 'manual_dues' | 'bookings' | 'catalog';

/** What the kept answers of all lists of a database may hold in memory together (JSON and compressed forms). */
export const KEPT_BYTES = 32 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Made once per change and off the main thread, so a better ratio than a per-request
// encoder could afford: about 40 ms for 6 MB of JSON.
function compress(json: Buffer, encoding: ListEncoding): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(json, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_LGWIN]: 20,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    });
  }
  return gzip(json, { level: 6 });
}

type Entry = {
  version: number;
  json: Buffer;
  forms: Partial<Record<ListEncoding, Promise<Buffer>>>;
  /** The JSON's bytes and those of each compressed form made so far. */
  bytes: number;
};

/**
 * The memory the kept answers of several lists share, the answer used
 * longest ago going first whichever list it belongs to: the bound does not
 * grow with the number of lists that keep answers.
 */
export class KeptBudget {
  private total = 0;
  // Oldest use first: a Map keeps insertion order and an entry is moved to the end when used.
  private readonly order = new Map<Entry, () => void>();

  constructor(readonly maxBytes: number) {}

  add(entry: Entry, drop: () => void) {
    this.order.set(entry, drop);
    this.total += entry.bytes;
  }

  used(entry: Entry) {
    const drop = this.order.get(entry);
    if (!drop) return;
    this.order.delete(entry);
    this.order.set(entry, drop);
  }

  /** A compressed form made for `entry`, counted while the entry is still kept. */
  grow(entry: Entry, bytes: number) {
    if (!this.order.has(entry)) return;
    entry.bytes += bytes;
    this.total += bytes;
  }

  remove(entry: Entry) {
    if (this.order.delete(entry)) this.total -= entry.bytes;
  }

  /** Drops the least recently used answers until the rest fit; `keep` goes last. */
  fit(keep: Entry) {
    for (const [entry, drop] of this.order) {
      if (this.total <= this.maxBytes) return;
      if (entry !== keep) drop();
    }
    if (this.total > this.maxBytes) this.order.get(keep)?.();
  }

  bytes() {
    return this.total;
  }
}

const shared = new WeakMap<Db, KeptBudget>();

/** The budget every list of `db` keeps its answers in. */
function budgetOf(db: Db): KeptBudget {
  let budget = shared.get(db);
  if (!budget) shared.set(db, (budget = new KeptBudget(KEPT_BYTES)));
  return budget;
}

/**
 * Kept answers of a list that shows the rows of `list` (or of several: an
 * answer built from bills and customers is current while neither counter
 * has moved; counters only grow, so their sum moves whenever one does),
 * within the database's shared budget or the one given.
 */
export function listCache(db: Db, list: KeptListName | readonly KeptListName[], budget: KeptBudget = budgetOf(db)) {
  const names = typeof list === 'string' ? [list] : [...list];
  const counters = db
    .prepare<string[], number>(
      `SELECT COALESCE(SUM(version), 0) FROM list_versions WHERE shop_id = ? AND list IN (${names.map(() => '?').join(', ')})`,
    )
    .pluck();
  const version = { get: (shopId: string) => counters.get(shopId, ...names) as number | undefined };
  const kept = new Map<string, Entry>();

  function drop(key: string) {
    const entry = kept.get(key);
    if (!entry) return;
    kept.delete(key);
    budget.remove(entry);
  }

  function answer(entry: Entry): KeptList {
    return {
      json: entry.json,
      encoded(encoding) {
        let form = entry.forms[encoding];
        if (!form) {
          form = compress(entry.json, encoding);
          entry.forms[encoding] = form;
          void form.then(
            (bytes) => {
              // Counted only while the answer is still kept (it may have been replaced meanwhile).
              budget.grow(entry, bytes.length);
              budget.fit(entry);
            },
            () => {
              // A failed encoder is tried again by the next request.
              if (entry.forms[encoding] === form) delete entry.forms[encoding];
            },
          );
        }
        return form;
      },
    };
  }

  return {
    /**
     * The list's answer for the shop (and branch, and `variant`: whatever
     * else the answer is built with, such as the day): the kept one while
     * it is current, else `build()`'s, which is kept in its place.
     */
    get(shopId: string, branchId: string | null, build: () => string | Buffer, variant = ''): KeptList {
      const now = version.get(shopId) ?? 0;
      const key = `${shopId}\u0000${branchId ?? ''}\u0000${variant}`;
      const hit = kept.get(key);
      if (hit && hit.version === now) {
        budget.used(hit);
        return answer(hit);
      }
      drop(key);
      const built = build();
      const json = typeof built === 'string' ? Buffer.from(built, 'utf8') : built;
      const entry: Entry = { version: now, json, forms: {}, bytes: json.length };
      kept.set(key, entry);
      budget.add(entry, () => drop(key));
      budget.fit(entry);
      return answer(entry);
    },
    /** How many answers this list keeps and their bytes together (for tests). */
    size: () => ({ answers: kept.size, bytes: [...kept.values()].reduce((n, e) => n + e.bytes, 0) }),
  };
}

/**
 * A read-only view of the database as it stands at one moment, for the long
 * exports (a year's Tally file, the GST workbook). It reads on a connection of
 * its own inside one read transaction, so the export sees the same records
 * from its first row to its last, however long it takes and whatever is
 * written meanwhile, and it never holds the connection the other requests
 * write on (SQLite refuses a write on a connection while one of its queries is
 * still being read). A database kept in memory (the tests) has no file to open
 * again; its view is the one connection itself.
 */
import Database from 'better-sqlite3';
import type { Db } from './connection';
import { collectGarbage } from '../heap';

export type Snapshot = {
  db: Db;
  /** Whether the view is on a connection of its own (rows may then be read across pauses). */
  own: boolean;
  close(): void;
};

/**
 * The view's page cache, in KiB. An export reads a year of records once or twice from start to
 * end, so a page it keeps is seldom read from it again (the file's pages stay in the system's own
 * cache); the driver's 16 MB would only add to the server's memory while the file is made.
 */
export const VIEW_CACHE_KIB = 4 * 1024;

export function openSnapshot(db: Db): Snapshot {
  if (db.memory) return { db, own: false, close: () => undefined };
  // What the work before left in the heap goes before the export adds its own.
  collectGarbage();
  const view = new Database(db.name, { readonly: true, fileMustExist: true });
  view.pragma('busy_timeout = 5000');
  view.pragma(`cache_size = -${VIEW_CACHE_KIB}`);
  view.exec('BEGIN');
  // The first read fixes what the transaction sees.
  view.prepare('SELECT COUNT(*) FROM schema_migrations').get();
  let open = true;
  return {
    db: view,
    own: true,
    close() {
      if (!open) return;
      try {
        if (view.inTransaction) view.exec('COMMIT');
        view.close();
        open = false;
      } catch {
        // A read is still being stepped through (the export is stopping): close once it has let go.
        setTimeout(() => this.close(), 20);
      }
    },
  };
}

/** Lets the other requests waiting on the event loop run before the export goes on. */
export function pause(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** How long an export works between two pauses, in milliseconds: what another request waits at most, about. */
export const SLICE_MS = 20;

/**
 * Whether an export has worked a whole slice since its last pause. Pausing
 * by the clock rather than every so many records keeps the other requests'
 * wait short whatever a record costs, and lets a long export run in slices
 * long enough that the pauses themselves cost little.
 */
export function slices(sliceMs = SLICE_MS): { due(): boolean; pause(): Promise<void> } {
  let since = performance.now();
  return {
    due: () => performance.now() - since >= sliceMs,
    async pause() {
      await pause();
      since = performance.now();
    },
  };
}

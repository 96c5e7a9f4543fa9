/**
 * Limits on guessing at the sign-in: wrong passwords per login number, and
 * code requests per client address. Both are counted in the database, so a
 * restart does not clear them.
 */
import type { Db } from '../db/connection';

/** Wrong passwords allowed for one number within the window. */
export const MAX_PASSWORD_FAILURES = 10;
export const PASSWORD_WINDOW_MS = 15 * 60 * 1000;

/** How long code requests from one address are counted. */
export const CODE_REQUEST_WINDOW_MS = 60 * 60 * 1000;

export function tooManyAttemptsText(minutes: number): string {
  return `Too many attempts, try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export type PasswordGuard = {
  /** Minutes to wait before this number may try a password again, or 0 when it may now. */
  lockedMinutes(mobile: string): number;
  recordFailure(mobile: string): void;
  /** A right password or a password reset starts the count afresh. */
  clear(mobile: string): void;
};

export function passwordGuard(db: Db, now: () => number = Date.now): PasswordGuard {
  const recent = db.prepare<[string, number], { n: number; oldest: number | null }>(
    'SELECT COUNT(*) AS n, MIN(failed_at) AS oldest FROM password_failures WHERE mobile_number = ? AND failed_at > ?',
  );
  const insert = db.prepare('INSERT INTO password_failures (mobile_number, failed_at) VALUES (?, ?)');
  // Failures older than the window no longer count; they are dropped as new ones come.
  const prune = db.prepare('DELETE FROM password_failures WHERE failed_at <= ?');
  const clear = db.prepare('DELETE FROM password_failures WHERE mobile_number = ?');

  return {
    lockedMinutes(mobile) {
      const t = now();
      const { n, oldest } = recent.get(mobile, t - PASSWORD_WINDOW_MS) ?? { n: 0, oldest: null };
      if (n < MAX_PASSWORD_FAILURES || oldest === null) return 0;
      // The lock lifts when the oldest failure in the window leaves it.
      return Math.max(1, Math.ceil((oldest + PASSWORD_WINDOW_MS - t) / 60_000));
    },
    recordFailure(mobile) {
      const t = now();
      db.transaction(() => {
        prune.run(t - PASSWORD_WINDOW_MS);
        insert.run(mobile, t);
      })();
    },
    clear(mobile) {
      clear.run(mobile);
    },
  };
}

export type CodeRequestGuard = {
  /**
   * Notes a request for a code to a number from an address; false when the
   * address has already asked for codes to `limit` other numbers within the hour.
   */
  allow(address: string, mobile: string): boolean;
};

export function codeRequestGuard(db: Db, limit: number, now: () => number = Date.now): CodeRequestGuard {
  const numbers = db.prepare<[string, number], { mobile_number: string }>(
    'SELECT DISTINCT mobile_number FROM code_requests WHERE client_address = ? AND requested_at > ?',
  );
  const insert = db.prepare('INSERT INTO code_requests (client_address, mobile_number, requested_at) VALUES (?, ?, ?)');
  const prune = db.prepare('DELETE FROM code_requests WHERE requested_at <= ?');
  return {
    allow(address, mobile) {
      const t = now();
      return db.transaction(() => {
        prune.run(t - CODE_REQUEST_WINDOW_MS);
        const asked = numbers.all(address, t - CODE_REQUEST_WINDOW_MS).map((r) => r.mobile_number);
        if (!asked.includes(mobile) && asked.length >= limit) return false;
        insert.run(address, mobile, t);
        return true;
      })();
    },
  };
}

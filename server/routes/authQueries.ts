/** Logins, trusted devices, signup marks and tokens: statements prepared once per database. */
import type { Db } from '../db/connection';
import { nowIso } from '../ids';
import type { CurrentUser, UserRole } from '../../src/types/auth';

/**
 * A whole users row, password hash included, so it is for use inside the server. Answers to
 * clients are built from currentUser instead.
 */
export type UserRow = {
  id: string;
  shop_id: string;
  mobile_number: string;
  full_name: string;
  password_hash: string;
  role: UserRole;
  branch_id: string | null;
  /**
   * SQLite has no boolean type: 0 means switched off.
   */
  is_active: number;
};

/**
 * Preparing compiles the SQL against the schema, so the tables must exist before this is called.
 */
export function authQueries(db: Db) {
  const userByMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile_number = ?');
  const trusted = db.prepare('SELECT 1 FROM trusted_devices WHERE user_id = ? AND device_fingerprint = ?');
  // Trusting a known device again replaces its label and keeps the first trusted_at.
  const trust = db.prepare(
    `INSERT INTO trusted_devices (user_id, device_fingerprint, device_label, trusted_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, device_fingerprint) DO UPDATE SET device_label = excluded.device_label`,
  );
  // One mark per number: verifying again moves the end time instead of adding a row.
  const markSignup = db.prepare(
    'INSERT INTO signup_marks (mobile_number, expires_at) VALUES (?, ?) ON CONFLICT (mobile_number) DO UPDATE SET expires_at = excluded.expires_at',
  );
  const signupMark = db.prepare<[string], { expires_at: number }>('SELECT expires_at FROM signup_marks WHERE mobile_number = ?');
  const dropMark = db.prepare('DELETE FROM signup_marks WHERE mobile_number = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  // Names its columns so that the password hash stays out of the answer.
  const me = db.prepare<[string], CurrentUser>(
    `SELECT u.id, u.role, u.branch_id, u.full_name, u.mobile_number, u.shop_id, s.shop_name
       FROM users u JOIN shops s ON s.id = u.shop_id WHERE u.id = ?`,
  );

  return {
    userByMobile: (mobile: string): UserRow | undefined => userByMobile.get(mobile),
    isTrustedDevice: (userId: string, fingerprint: string): boolean => trusted.get(userId, fingerprint) !== undefined,
    trustDevice(userId: string, fingerprint: string, label: string): void {
      trust.run(userId, fingerprint, label, nowIso());
    },
    markSignup(mobile: string, expiresAt: number): void {
      markSignup.run(mobile, expiresAt);
    },
    /** Takes the number's signup mark: true when it was there and still fresh. */
    takeSignupMark(mobile: string, now = Date.now()): boolean {
      const mark = signupMark.get(mobile);
      // Deletes the mark whether fresh or stale, so it works once. A rollback by the caller brings
      // it back.
      dropMark.run(mobile);
      // The end time itself still counts as fresh.
      return mark !== undefined && mark.expires_at >= now;
    },
    setPassword(userId: string, passwordHash: string): void {
      // The statement takes the hash first and the id second, the reverse of this method's
      // parameters.
      setPassword.run(passwordHash, userId);
    },
    currentUser(userId: string): CurrentUser | undefined {
      const row = me.get(userId);
      return row ? { ...row, branch_id: row.branch_id || null } : undefined;
    },
  };
}

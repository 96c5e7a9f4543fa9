import { randomBytes } from 'node:crypto';
import type { Db } from '../db/connection';
import { newId, nowIso } from '../ids';
import { hashToken, newToken } from '../security';
import type { AuthContext } from '../http';
import type { UserRole } from '../../src/types/auth';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** A refreshed token stays usable this long, since refreshes may run side by side. */
export const REFRESH_GRACE_MS = 2 * 60 * 1000;

export function serverKey(db: Db, name: string): string {
  const row = db.prepare('SELECT value FROM server_keys WHERE name = ?').get(name) as { value: string } | undefined;
  if (row) return row.value;
  const value = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO server_keys (name, value) VALUES (?, ?)').run(name, value);
  return value;
}

/** A new token for a login: a new sign-in, or (with `sessionId`) the next token of one. */
export function issueToken(db: Db, userId: string, now = Date.now(), sessionId?: string): string {
  const token = newToken();
  const id = newId();
  db.prepare('INSERT INTO access_tokens (id, token_hash, user_id, expires_at, created_at, session_id) VALUES (?, ?, ?, ?, ?, ?)').run(
    id,
    hashToken(token),
    userId,
    now + TOKEN_LIFETIME_MS,
    nowIso(),
    sessionId ?? id,
  );
  return token;
}

type TokenRow = {
  token_id: string;
  session_id: string | null;
  user_id: string;
  shop_id: string;
  role: UserRole;
  branch_id: string | null;
  mobile_number: string;
  expires_at: number;
  is_active: number;
};

/** The caller behind a bearer token, or null when it is unknown, expired or its login is switched off. */
export function authenticate(db: Db, token: string, now = Date.now()): AuthContext | null {
  const row = db
    .prepare(
      `SELECT t.id AS token_id, t.session_id, u.id AS user_id, u.shop_id, u.role, u.branch_id, u.mobile_number, t.expires_at, u.is_active
         FROM access_tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as TokenRow | undefined;
  if (!row || row.expires_at <= now || !row.is_active) return null;
  return {
    userId: row.user_id,
    shopId: row.shop_id,
    role: row.role,
    branchId: row.branch_id || null,
    mobile: row.mobile_number,
    tokenId: row.token_id,
    sessionId: row.session_id ?? row.token_id,
  };
}

/** A new token for the caller; the old one runs out after a short grace. */
export function refreshToken(db: Db, auth: AuthContext, now = Date.now()): string {
  return db.transaction(() => {
    db.prepare('UPDATE access_tokens SET expires_at = MIN(expires_at, ?) WHERE id = ?').run(now + REFRESH_GRACE_MS, auth.tokenId);
    db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?').run(auth.userId, now);
    return issueToken(db, auth.userId, now, auth.sessionId);
  })();
}

export function revokeTokens(db: Db, userId: string): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

/** Logout: every token of the caller's sign-in stops working at once (a refreshed one's predecessor too). */
export function revokeSession(db: Db, auth: Pick<AuthContext, 'sessionId' | 'tokenId'>): void {
  db.prepare('DELETE FROM access_tokens WHERE session_id = ? OR id = ?').run(auth.sessionId, auth.tokenId);
}

/**
 * Which stock a login may take and where it may write: a login tied to a
 * branch works with that branch's pieces only, and while its branch is
 * active; the owner (or a login without a branch) works at any active
 * branch of the shop. Every write that takes a stock piece (bill lines,
 * returns putting a piece back, batch changes, tag marks, and the areas that
 * move or repair pieces) checks the piece here, the same way the reads
 * narrow their lists, so a piece out of scope answers exactly like a
 * missing one.
 */
import type { Db } from '../db/connection';
import { refuse, type AuthContext } from '../http';
import { shopRecords } from './shopRecords';

/** Whether the login may see and take a stock piece of its shop. */
export function pieceInScope(auth: AuthContext, piece: { branch_id: string | null }): boolean {
  return !auth.branchId || piece.branch_id === auth.branchId;
}

/** The texts a write names when its branch is refused. */
export type BranchRefusals = {
  /** A branch login asked for another branch (403). */
  otherBranch: string;
  /** The named branch is not the shop's (400). */
  unknown: string;
  /** The named branch has been deactivated (400). */
  closed: string;
  /** The login's own branch has been deactivated (403). */
  ownClosed: string;
};

function branchActive(db: Db, shopId: string, branchId: string): boolean | undefined {
  const row = shopRecords(db).branch(shopId, branchId);
  return row ? row.is_active === 1 : undefined;
}

/**
 * The branch a new record (a bill, a stock piece) goes to: a branch login's
 * own branch, refused once that branch is deactivated; for the owner the
 * branch asked for, which must be an active branch of the shop, or none.
 */
export function writingBranch(db: Db, auth: AuthContext, requested: string | null | undefined, texts: BranchRefusals): string | null {
  const wanted = requested ? requested : null;
  if (auth.branchId) {
    if (wanted && wanted !== auth.branchId) refuse(403, texts.otherBranch);
    if (branchActive(db, auth.shopId, auth.branchId) !== true) refuse(403, texts.ownClosed);
    return auth.branchId;
  }
  if (wanted) {
    const active = branchActive(db, auth.shopId, wanted);
    if (active === undefined) refuse(400, texts.unknown);
    if (!active) refuse(400, texts.closed);
  }
  return wanted;
}

/** Refuses a write by a branch login whose branch has been deactivated. */
export function requireOpenBranch(db: Db, auth: AuthContext, text: string): void {
  if (auth.branchId && branchActive(db, auth.shopId, auth.branchId) !== true) refuse(403, text);
}

/**
 * The branch new stock goes to when the write names none (a finished batch, a
 * purchase bill's stock line): the login's own branch, else the shop's main
 * branch, so that no piece is left outside every branch's stock.
 */
export function ownOrMainBranch(db: Db, auth: AuthContext): string | null {
  if (auth.branchId) return auth.branchId;
  const main = db
    .prepare('SELECT id FROM branches WHERE shop_id = ? ORDER BY is_main_branch DESC, created_at, id LIMIT 1')
    .get(auth.shopId) as { id: string } | undefined;
  return main ? main.id : null;
}

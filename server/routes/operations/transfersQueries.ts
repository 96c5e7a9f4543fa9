/** Stock transfers: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { StockTransfer, StockTransferItem } from '../../../src/types/workshop';

/**
 * While a piece travels, branch_id is null and transfer_id is set. Its status stays in_stock, so
 * status alone doesn't tell whether it can be sold or moved.
 */
type PieceRow = {
  id: string;
  branch_id: string | null;
  item_name: string;
  category: string;
  weight_grams: number;
  status: string;
  transfer_id: string | null;
};

/**
 * Both branch rows must exist for a transfer to appear, as these are inner joins. Counting in a
 * subquery keeps one row per transfer.
 */
const transferSelect = `
  SELECT t.id, t.transfer_number, t.from_branch_id, t.to_branch_id,
         fb.branch_name AS from_branch_name, tb.branch_name AS to_branch_name,
         (SELECT COUNT(*) FROM stock_transfer_items i WHERE i.transfer_id = t.id) AS item_count,
         t.transfer_date, t.notes, t.status, t.created_at
    FROM stock_transfers t
    JOIN branches fb ON fb.id = t.from_branch_id
    JOIN branches tb ON tb.id = t.to_branch_id`;

export function transferQueries(db: Db) {
  const list = db.prepare<[string], StockTransfer>(`${transferSelect} WHERE t.shop_id = ? ORDER BY t.created_at DESC, t.id`);
  // The branch id is bound twice, once for each end.
  const branchList = db.prepare<[string, string, string], StockTransfer>(
    `${transferSelect} WHERE t.shop_id = ? AND (t.from_branch_id = ? OR t.to_branch_id = ?) ORDER BY t.created_at DESC, t.id`,
  );
  // Binds the id first and the shop second, the reverse of the arguments of find.
  const one = db.prepare<[string, string], StockTransfer>(`${transferSelect} WHERE t.id = ? AND t.shop_id = ?`);
  // Name, category and weight come from the copy made at creation, so later changes to the piece
  // don't alter the transfer.
  const items = db.prepare<[string], StockTransferItem>(
    `SELECT inventory_item_id, item_name, category, weight_grams FROM stock_transfer_items WHERE transfer_id = ? ORDER BY position`,
  );
  const piece = db.prepare<[string, string], PieceRow>(
    'SELECT id, branch_id, item_name, category, weight_grams, status, transfer_id FROM inventory_items WHERE id = ? AND shop_id = ?',
  );
  // Gives 1 for a shop's first transfer. It must run in the same transaction as the insert, or two
  // transfers could get the same number.
  const nextSeq = db.prepare<[string], { next: number }>('SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM stock_transfers WHERE shop_id = ?');
  const insert = db.prepare(
    `INSERT INTO stock_transfers (id, shop_id, seq, transfer_number, from_branch_id, to_branch_id, status, notes, transfer_date, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO stock_transfer_items (transfer_id, inventory_item_id, position, item_name, category, weight_grams) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The WHERE clause repeats the stock conditions at the moment of writing. A piece that is sold
  // or already travelling changes no row.
  const takeOut = db.prepare(
    `UPDATE inventory_items SET branch_id = NULL, transfer_id = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND status = 'in_stock' AND transfer_id IS NULL`,
  );
  // Finds the pieces by the transfer they carry, so receiving and cancelling need no list of
  // items.
  const bookInto = db.prepare(
    'UPDATE inventory_items SET branch_id = ?, transfer_id = NULL, updated_at = ? WHERE transfer_id = ? AND shop_id = ?',
  );
  // Matching on pending lets a transfer be closed once only; a second attempt changes no row.
  const close = db.prepare(
    "UPDATE stock_transfers SET status = ?, closed_by = ?, closed_at = ? WHERE id = ? AND shop_id = ? AND status = 'pending'",
  );

  // Keys such as close and items share names with the statements, but inside the functions those
  // names mean the statements.
  return {
    /** The shop's transfers, or those from or to one branch. */
    list: (shopId: string, branchId: string | null): StockTransfer[] =>
      branchId ? branchList.all(shopId, branchId, branchId) : list.all(shopId),
    find: (shopId: string, id: string): StockTransfer | undefined => one.get(id, shopId),
    items: (transferId: string): StockTransferItem[] => items.all(transferId),
    piece: (shopId: string, id: string): PieceRow | undefined => piece.get(id, shopId),
    /** Numbers the transfer, records its pieces and takes them out of the source branch's stock. */
    create(
      shopId: string,
      userId: string,
      t: { from: string; to: string; notes: string | null; date: string; pieces: PieceRow[] },
    ): string {
      const id = newId();
      const at = nowIso();
      const seq = nextSeq.get(shopId)!.next;
      // Seq 12 becomes ST-0012, and numbers above 9999 simply grow longer.
      insert.run(id, shopId, seq, `ST-${String(seq).padStart(4, '0')}`, t.from, t.to, t.notes, t.date, userId, at);
      t.pieces.forEach((p, i) => {
        // The index is stored as the position, which keeps the order in which the pieces were
        // chosen.
        insertItem.run(id, p.id, i, p.item_name, p.category ?? '', p.weight_grams);
        // The transfer and earlier pieces are already written at this point. The throw relies on
        // the caller's transaction to undo them.
        if (takeOut.run(id, at, p.id, shopId).changes !== 1) throw new Error(`piece ${p.id} could not be taken out`);
      });
      return id;
    },
    /** Closes a pending transfer, its pieces booked into `branchId`; false when it was no longer pending. */
    close(shopId: string, id: string, userId: string, status: 'received' | 'cancelled', branchId: string): boolean {
      const at = nowIso();
      // The status changes first, so a transfer that is already closed returns before any piece is
      // touched.
      if (close.run(status, userId, at, id, shopId).changes !== 1) return false;
      // Clearing transfer_id along with setting the branch makes the pieces free to be sold or
      // moved again. Both updates need the caller's transaction to hold together.
      bookInto.run(branchId, at, id, shopId);
      return true;
    },
  };
}

/** Refinery batches, their items and the old gold of invoices: statements prepared once per database. */
import type { Db } from '../../db/connection';
import { jsonListSql } from '../../db/jsonList';
import { listCache, type KeptList } from '../../db/listCache';
import { newId, nowIso } from '../../ids';
import { refuse } from '../../http';
import type {
  OldGoldBatchStatus,
  OldGoldHistoryEntry,
  PendingOldGold,
  RefineryBatch,
  RefineryBatchDetail,
  RefineryBatchItem,
} from '../../../src/types/finance';

/**
 * A batch row as byId reads it. The two added columns are for the server and are dropped by detail
 * before the batch is answered.
 */
export type BatchRow = Omit<RefineryBatchDetail, 'items'> & { shop_id: string; total_exchange_value: number };

/** One invoice's old gold as the pending list and a new batch read it. */
export type OldGoldRow = PendingOldGold & {
  /**
   * Copied onto the batch item, so the item names its customer without going through the bill.
   */
  customer_id: string;
  /**
   * Null while the gold is free; otherwise the batch that claimed it. A bill belongs to one batch
   * at most.
   */
  refinery_batch_id: string | null;
  /**
   * Null until a recovery is recorded on the bill itself. Such a bill is settled outside a batch
   * and can no longer join one.
   */
  exchange_recovery_value: number | null;
};

/** The old gold of an invoice: its exchange lines summed, their descriptions joined. */
const oldGoldSelect = `
  SELECT i.id AS invoice_id, i.customer_id, i.customer_name, i.invoice_number, i.exchange_value,
         i.refinery_batch_id, i.exchange_recovery_value,
         coalesce((SELECT group_concat(CASE WHEN coalesce(e.description, '') = '' THEN 'Old Jewellery' ELSE e.description END, ', ')
                     FROM (SELECT description FROM invoice_exchange_items WHERE invoice_id = i.id ORDER BY position) e), 'Old Jewellery')
           AS description,
         coalesce((SELECT round(SUM(coalesce(weight_grams, 0)), 4) FROM invoice_exchange_items WHERE invoice_id = i.id), 0)
           AS weight_grams
    FROM invoices i`;

/**
 * The keys are written by hand and must match the fields of the list answer. Notes and the scale
 * weight are left to the detail.
 */
const batchListJson = `json_object(
  'id', id, 'batch_number', batch_number, 'refinery_name', refinery_name, 'sent_date', sent_date, 'status', status,
  'item_count', item_count, 'total_weight_sent_grams', total_weight_sent_grams,
  'weight_mismatch_grams', weight_mismatch_grams, 'net_batch_profit', net_batch_profit)`;

/**
 * Prepares the statements and returns functions that bind them. Writes that belong together, such
 * as insertBatch or markReturned followed by settleItem, open no transaction here, so the caller
 * must wrap them in one.
 */
export function refineryQueries(db: Db) {
  // One entry per invoice, newest bill first, built as JSON by SQLite from the pending bills' own index.
  const pending = db.prepare<[string], { list: string }>(
    jsonListSql(`SELECT json_object('invoice_id', invoice_id, 'customer_name', customer_name, 'invoice_number', invoice_number,
                          'description', description, 'weight_grams', weight_grams, 'exchange_value', exchange_value) AS j
         FROM (${oldGoldSelect}
                WHERE i.shop_id = ? AND i.exchange_value > 0 AND i.refinery_batch_id IS NULL AND i.exchange_recovery_value IS NULL
                ORDER BY i.created_at DESC, i.id DESC)`),
  );
  const keptPending = listCache(db, 'invoices');
  // Does not filter out bills that are batched, settled or without gold, so the route can tell
  // these cases apart and name the reason. The parameters are id first, then shop.
  const oldGoldOf = db.prepare<[string, string], OldGoldRow>(`${oldGoldSelect} WHERE i.id = ? AND i.shop_id = ?`);
  const list = db.prepare<[string], { list: string }>(
    jsonListSql(`SELECT ${batchListJson} AS j FROM refinery_batches WHERE shop_id = ? ORDER BY created_at DESC, id DESC`),
  );
  // Every column by name, in the table's order: the detail answers the batch as stored.
  const byId = db.prepare<[string, string], BatchRow>(
    `SELECT id, shop_id, batch_seq, batch_number, refinery_name, sent_date, notes, status, item_count, total_weight_sent_grams,
            total_exchange_value, physical_weighed_grams, weight_mismatch_grams, returned_date, refined_weight_received_grams,
            refining_charges, refining_charge_payment_method, recovery_value, melting_loss_grams, melting_loss_pct,
            net_batch_profit, return_notes, created_by, created_at, updated_at
       FROM refinery_batches WHERE id = ? AND shop_id = ?`,
  );
  // The order by position matters beyond display: the shares of a return are matched to these rows
  // by index. The id is needed for settling and is removed from the answer.
  const items = db.prepare<[string], RefineryBatchItem & { id: string }>(
    `SELECT id, invoice_id, customer_name, invoice_number, description, weight_grams, exchange_value,
            allocated_recovery_value, item_margin
       FROM refinery_batch_items WHERE batch_id = ? ORDER BY position`,
  );
  // Numbers run per shop. With no batches MAX is NULL, so coalesce makes the first number 0 + 1 =
  // 1. Reading the number and inserting the batch must share a transaction, or two batches could
  // get the same one.
  const nextSeq = db.prepare<[string], { seq: number }>(
    'SELECT coalesce(MAX(batch_seq), 0) + 1 AS seq FROM refinery_batches WHERE shop_id = ?',
  );
  // A batch starts as sent, with the columns of the return left out until markReturned fills them.
  const insertBatch = db.prepare(
    `INSERT INTO refinery_batches (id, shop_id, batch_seq, batch_number, refinery_name, sent_date, notes, status, item_count,
       total_weight_sent_grams, total_exchange_value, physical_weighed_grams, weight_mismatch_grams, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'sent', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Copies the customer's name, the invoice number, the description and the figures as they are
  // now, so the batch keeps what was sent even if the bill is changed later.
  const insertItem = db.prepare(
    `INSERT INTO refinery_batch_items (id, batch_id, shop_id, position, invoice_id, customer_id, customer_name, invoice_number,
       description, weight_grams, exchange_value, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The two IS NULL conditions repeat the route's checks at the moment of writing, so a bill that
  // is no longer free changes no row.
  const claimInvoice = db.prepare(
    `UPDATE invoices SET refinery_batch_id = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND refinery_batch_id IS NULL AND exchange_recovery_value IS NULL`,
  );
  // Matches only a batch still marked sent, which makes booking a return a one-time step.
  const markReturned = db.prepare(
    `UPDATE refinery_batches SET status = 'returned', returned_date = ?, refined_weight_received_grams = ?, refining_charges = ?,
            refining_charge_payment_method = ?, recovery_value = ?, melting_loss_grams = ?, melting_loss_pct = ?,
            net_batch_profit = ?, return_notes = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND status = 'sent'`,
  );
  const settleItem = db.prepare(
    'UPDATE refinery_batch_items SET allocated_recovery_value = ?, item_margin = ? WHERE id = ? AND shop_id = ?',
  );
  // Puts the result on the bill as well. The batch id in the condition keeps a share from landing
  // on a bill that is not in this batch.
  const settleInvoice = db.prepare(
    `UPDATE invoices SET refinery_recovery_share = ?, exchange_profit = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND refinery_batch_id = ?`,
  );
  // Left joins keep bills that were never batched. Items are joined by invoice and not by batch,
  // which gives one row per bill only because a bill can be claimed once; a second item for the
  // same bill would list it twice.
  const history = db.prepare<
    [string, string],
    Omit<OldGoldHistoryEntry, 'batch_status'> & {
      status: string | null;
      /**
       * SQLite has no boolean type, so the IS NOT NULL test arrives as 0 or 1.
       */
      in_batch: number;
      /**
       * The recovery entered on the bill itself, kept apart from the share of a batch.
       */
      recorded: number | null;
      recorded_profit: number | null;
    }
  >(
    `SELECT i.id AS invoice_id, i.invoice_number, i.invoice_date AS date, i.exchange_value,
            coalesce((SELECT group_concat(CASE WHEN coalesce(e.description, '') = '' THEN 'Old Jewellery' ELSE e.description END, ', ')
                        FROM (SELECT description FROM invoice_exchange_items WHERE invoice_id = i.id ORDER BY position) e), 'Old Jewellery')
              AS description,
            coalesce((SELECT round(SUM(coalesce(weight_grams, 0)), 4) FROM invoice_exchange_items WHERE invoice_id = i.id), 0)
              AS weight_grams,
            b.status, i.refinery_batch_id IS NOT NULL AS in_batch, bi.allocated_recovery_value, bi.item_margin,
            i.exchange_recovery_value AS recorded, i.exchange_profit AS recorded_profit
       FROM invoices i
       LEFT JOIN refinery_batches b ON b.id = i.refinery_batch_id AND b.shop_id = i.shop_id
       LEFT JOIN refinery_batch_items bi ON bi.invoice_id = i.id AND bi.shop_id = i.shop_id
      WHERE i.shop_id = ? AND i.customer_id = ? AND i.exchange_value > 0
      ORDER BY i.created_at DESC, i.id DESC`,
  );

  return {
    /** Kept while no bill of the shop changes (a batch claims its bills by writing to them). */
    pending: (shopId: string): KeptList => keptPending.get(shopId, null, () => pending.get(shopId)?.list ?? '[]'),
    oldGoldOf: (shopId: string, invoiceId: string): OldGoldRow | undefined => oldGoldOf.get(invoiceId, shopId),
    list: (shopId: string): string => list.get(shopId)?.list ?? '[]',
    find: (shopId: string, id: string): BatchRow | undefined => byId.get(id, shopId),
    items: (batchId: string) => items.all(batchId),
    detail(row: BatchRow): RefineryBatchDetail {
      // Takes out the two server columns and passes on the rest, so a column added to byId also
      // goes out with the answer unless it is dropped here.
      const { shop_id: _shop, total_exchange_value: _given, ...head } = row;
      return { ...head, items: items.all(row.id).map(({ id: _id, ...item }) => item) };
    },
    /** A new batch numbered RB-0001, RB-0002 … per shop, with one item per invoice; answers its id. */
    insertBatch(
      shopId: string,
      head: {
        refinery_name: string;
        sent_date: string;
        notes: string | null;
        physical: number | null;
        mismatch: number | null;
        by: string;
      },
      gold: readonly OldGoldRow[],
      totals: { weight: number; value: number },
    ): string {
      const id = newId();
      // Padding sets a minimum width and cuts nothing off: 7 gives RB-0007 and 10000 gives
      // RB-10000.
      const seq = nextSeq.get(shopId)?.seq ?? 1;
      // One timestamp for the batch, its items and the claimed bills, so they all show the same
      // moment.
      const at = nowIso();
      insertBatch.run(
        id,
        shopId,
        seq,
        `RB-${String(seq).padStart(4, '0')}`,
        head.refinery_name,
        head.sent_date,
        head.notes,
        gold.length,
        totals.weight,
        totals.value,
        head.physical,
        head.mismatch,
        head.by,
        at,
      );
      // The index becomes the item's position, which keeps the order in which the caller listed
      // the invoices.
      gold.forEach((g, i) => {
        insertItem.run(
          newId(),
          id,
          shopId,
          i,
          g.invoice_id,
          g.customer_id,
          g.customer_name,
          g.invoice_number,
          g.description,
          g.weight_grams,
          g.exchange_value,
          at,
        );
        // Anything but one changed row means the bill was not free to claim. Throwing here relies
        // on the caller's transaction to remove the batch and the claims already made for earlier
        // bills.
        if (claimInvoice.run(id, at, g.invoice_id, shopId).changes !== 1) {
          refuse(409, `The old gold of invoice ${g.invoice_number} was put into another batch a moment ago.`);
        }
      });
      return id;
    },
    // Answers true if the batch was open and is now returned, and false if it is unknown in this
    // shop or already booked. The caller must stop on false and not go on to settle the items.
    markReturned(
      shopId: string,
      batchId: string,
      r: {
        returned_date: string;
        refined: number;
        charges: number;
        method: string;
        recovery: number;
        loss_grams: number;
        loss_pct: number;
        profit: number;
        notes: string | null;
      },
    ): boolean {
      return (
        markReturned.run(
          r.returned_date,
          r.refined,
          r.charges,
          r.method,
          r.recovery,
          r.loss_grams,
          r.loss_pct,
          r.profit,
          r.notes,
          nowIso(),
          batchId,
          shopId,
        ).changes === 1
      );
    },
    // Writes the same share and margin twice, to the batch item and to the bill, for example 53000
    // and 3000 for gold taken in at 50000. Both writes belong in the transaction that marks the
    // batch returned, so the two never disagree.
    settleItem(shopId: string, batchId: string, itemId: string, invoiceId: string, share: number, margin: number): void {
      settleItem.run(share, margin, itemId, shopId);
      settleInvoice.run(share, margin, nowIso(), invoiceId, shopId, batchId);
    },
    // Works out one status per bill from two sources. The batch comes first; a recovery recorded
    // on the bill counts only if there is no batch. With neither, the entry stays "not yet sent"
    // with a null share and margin.
    history(shopId: string, customerId: string): OldGoldHistoryEntry[] {
      return history.all(shopId, customerId).map((r) => {
        let status: OldGoldBatchStatus = 'not yet sent';
        let allocated: number | null = null;
        let margin: number | null = null;
        if (r.in_batch) {
          // Anything other than returned reads as sent, so a bill that has been claimed is never
          // shown as not yet sent.
          status = r.status === 'returned' ? 'returned' : 'sent';
          // The share and margin are passed on only for a returned batch, since the history totals
          // treat a non-null share as settled.
          if (status === 'returned') {
            allocated = r.allocated_recovery_value;
            margin = r.item_margin;
          }
        } else if (r.recorded !== null) {
          // Melted or sold outside a batch: settled with the value recorded on the bill.
          status = 'returned';
          // A bill recorded at 31000, for instance, is listed as returned with 31000 as its share,
          // so the customer's totals include it like a batched one.
          allocated = r.recorded;
          margin = r.recorded_profit;
        }
        // Fields are named one by one so that the helper columns of the query stay out of the
        // answer.
        return {
          invoice_id: r.invoice_id,
          description: r.description,
          invoice_number: r.invoice_number,
          date: r.date,
          weight_grams: r.weight_grams,
          exchange_value: r.exchange_value,
          allocated_recovery_value: allocated,
          item_margin: margin,
          batch_status: status,
        };
      });
    },
  };
}

export type { RefineryBatch };

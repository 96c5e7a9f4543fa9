/** Purchase bills, their lines and payments: statements prepared once per database. */
import { likePattern, type Db } from '../../db/connection';
import { jsonListSql } from '../../db/jsonList';
import { newId, nowIso } from '../../ids';
import type {
  PurchaseBill,
  PurchaseBillDetail,
  PurchaseBillItem,
  PurchasePayment,
  PurchasePaymentStatus,
} from '../../../src/types/finance';

/** The JSON object of one listed bill, built in SQLite. */
const billJson = `json_object(
  'id', b.id, 'supplier_id', b.supplier_id, 'bill_number', b.bill_number, 'bill_date', b.bill_date,
  'supplier_bill_ref', b.supplier_bill_ref, 'notes', b.notes, 'total_amount', b.total_amount,
  'gst_amount', b.gst_amount, 'amount_paid', b.amount_paid, 'amount_pending', b.amount_pending,
  'payment_status', b.payment_status, 'created_at', b.created_at)`;

/** Searches read at most this many bills. */
export const SEARCH_LIMIT = 200;

/**
 * A bill with the shop it belongs to, which `toBill` removes before a detail is answered.
 */
export type BillRow = PurchaseBill & { shop_id: string };

/**
 * SQLite has no boolean type, so these three flags are read as 0 or 1 and `detail` turns them into
 * booleans.
 */
type ItemRow = Omit<PurchaseBillItem, 'is_expense' | 'is_batch' | 'added_to_inventory'> & {
  is_expense: number;
  is_batch: number;
  added_to_inventory: number;
};

/** A stored line, with its figures already rounded. */
export type StoredItem = {
  /**
   * Decides which fields are filled: an expense has a category and an amount, a stock line has
   * metal, purity, weight and rate. The other side's fields are null, or 0 for the two charges.
   */
  is_expense: boolean;
  item_description: string;
  metal_id: string | null;
  purity_id: string | null;
  item_name: string | null;
  category: string | null;
  /**
   * Null for a batch, as the number belongs to a single piece.
   */
  hallmark_number: string | null;
  is_batch: boolean;
  /**
   * 1 for expenses and single pieces; only a batch has its own count.
   */
  quantity: number;
  /**
   * Kept as entered; the rounding to the paisa applies to the money fields.
   */
  weight_grams: number | null;
  rate_per_gram: number | null;
  making_charge: number;
  hallmarking_charge: number;
  /**
   * The stock record this line created or joined. Two lines can hold the same id when the second
   * was added to an existing batch.
   */
  inventory_item_id: string | null;
  expense_category: string | null;
  /**
   * The expense before GST. With 100 here and 18 GST, `line_total` is 118.
   */
  amount: number | null;
  gst_amount: number;
  line_total: number;
};

/** An expense line of a bill as stored: no metal, no stock, one piece; its category and amount. */
export function expenseLine(line: {
  item_description: string;
  expense_category: string;
  amount: number;
  gst_amount: number;
  line_total: number;
}): StoredItem {
  return {
    ...line,
    is_expense: true,
    metal_id: null,
    purity_id: null,
    item_name: null,
    category: null,
    hallmark_number: null,
    is_batch: false,
    quantity: 1,
    weight_grams: null,
    rate_per_gram: null,
    making_charge: 0,
    hallmarking_charge: 0,
    inventory_item_id: null,
  };
}

function toBill(row: BillRow): PurchaseBill {
  const { shop_id: _shop, ...bill } = row;
  return bill;
}

/**
 * Prepares the statements when called and returns methods that run them. Several methods share a
 * name with their statement: inside `insertBill`, for example, `insertBill.run` means the
 * statement and not the method itself. No transaction is opened here; callers that write several
 * rows must open one.
 */
export function purchaseQueries(db: Db) {
  // The whole list comes back as one row with one JSON text. The id breaks ties between bills with
  // the same creation time, so the order stays stable.
  const list = db.prepare<[string], { list: string }>(
    jsonListSql(`SELECT ${billJson} AS j FROM purchase_bills b WHERE b.shop_id = ? ORDER BY b.created_at DESC, b.id DESC`),
  );
  // The four patterns are the same text tried on supplier name, mobile, bill number and the
  // supplier's own reference. The doubled backslash reaches SQL as a single one, the character
  // that makes `%` and `_` literal. A missing mobile or reference is compared as empty text.
  const search = db.prepare<[string, string, string, string, string, number], { list: string }>(
    jsonListSql(`SELECT ${billJson} AS j FROM purchase_bills b JOIN suppliers s ON s.id = b.supplier_id
        WHERE b.shop_id = ?
          AND (s.full_name LIKE ? ESCAPE '\\' OR coalesce(s.mobile_number, '') LIKE ? ESCAPE '\\'
               OR b.bill_number LIKE ? ESCAPE '\\' OR coalesce(b.supplier_bill_ref, '') LIKE ? ESCAPE '\\')
        ORDER BY b.created_at DESC, b.id DESC LIMIT ?`),
  );
  // Every column by name, in the table's order: the detail answers the bill as stored.
  const byId = db.prepare<[string, string], BillRow>(
    `SELECT id, shop_id, supplier_id, bill_seq, bill_number, bill_date, supplier_bill_ref, notes, total_amount, gst_amount,
            amount_paid, amount_pending, payment_status, created_by, created_at, updated_at
       FROM purchase_bills WHERE id = ? AND shop_id = ?`,
  );
  // Filters by bill alone and not by shop, so the bill must first have been found through `find`,
  // which checks the shop. The same holds for the payments below.
  const items = db.prepare<[string], ItemRow>(
    `SELECT id, is_expense, item_description, line_total, gst_amount, expense_category, amount, metal_id, purity_id,
            item_name, category, is_batch, quantity, weight_grams, rate_per_gram, making_charge, hallmarking_charge,
            added_to_inventory, inventory_item_id
       FROM purchase_items WHERE bill_id = ? ORDER BY position`,
  );
  // The rowid settles the order of payments that share a creation time.
  const payments = db.prepare<[string], PurchasePayment>(
    'SELECT id, payment_date, amount, payment_method, notes FROM purchase_payments WHERE bill_id = ? ORDER BY created_at, rowid',
  );
  // The highest number so far plus one, or 1 for a shop without bills. It has to run in the same
  // transaction as the insert, or two bills could be given the same number.
  const nextSeq = db.prepare<[string], { seq: number }>(
    'SELECT coalesce(MAX(bill_seq), 0) + 1 AS seq FROM purchase_bills WHERE shop_id = ?',
  );
  // A new bill always starts with 0 paid and as unpaid, so these are fixed in the SQL and the
  // pending figure is bound to the total.
  const insertBill = db.prepare(
    `INSERT INTO purchase_bills (id, shop_id, supplier_id, bill_seq, bill_number, bill_date, supplier_bill_ref, notes,
       total_amount, gst_amount, amount_paid, amount_pending, payment_status, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, 'unpaid', ?, ?)`,
  );
  // The values are bound by place, so a new column needs its name, its placeholder and its
  // argument in `insertItem` at the same spot.
  const insertItem = db.prepare(
    `INSERT INTO purchase_items (id, bill_id, shop_id, position, is_expense, item_description, metal_id, purity_id,
       item_name, category, hallmark_number, is_batch, quantity, weight_grams, rate_per_gram, making_charge,
       hallmarking_charge, inventory_item_id, added_to_inventory, expense_category, amount, gst_amount, line_total,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPayment = db.prepare(
    `INSERT INTO purchase_payments (id, bill_id, shop_id, payment_date, amount, payment_method, notes, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The last condition makes this an update from a known state: it matches no row if the paid
  // figure has changed since it was read.
  const settle = db.prepare(
    `UPDATE purchase_bills SET amount_paid = ?, amount_pending = ?, payment_status = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND amount_paid = ?`,
  );

  return {
    list: (shopId: string): string => list.get(shopId)?.list ?? '[]',
    search(shopId: string, text: string): string {
      // One pattern serves all four columns.
      const like = likePattern(text);
      return search.get(shopId, like, like, like, like, SEARCH_LIMIT)?.list ?? '[]';
    },
    // The statement takes the bill's id first and the shop's second, the reverse of this method's
    // arguments.
    find: (shopId: string, id: string): BillRow | undefined => byId.get(id, shopId),
    // Expects a row from `find`. If the supplier is not found, the name becomes empty text and the
    // bill still opens; a supplier without a mobile number also shows empty text.
    detail(row: BillRow, supplier: { full_name: string; mobile_number: string | null } | undefined): PurchaseBillDetail {
      return {
        ...toBill(row),
        supplier_name: supplier?.full_name ?? '',
        supplier_mobile: supplier?.mobile_number ?? '',
        items: items.all(row.id).map((r) => ({
          ...r,
          is_expense: r.is_expense === 1,
          is_batch: r.is_batch === 1,
          added_to_inventory: r.added_to_inventory === 1,
        })),
        payments: payments.all(row.id),
      };
    },
    /** A new bill, numbered PB-0001, PB-0002 … per shop; answers its id. */
    insertBill(
      shopId: string,
      fields: {
        supplier_id: string;
        bill_date: string;
        supplier_bill_ref: string | null;
        notes: string | null;
        /**
         * Stored twice, as the total and as the amount still pending.
         */
        total: number;
        gst: number;
        by: string;
      },
    ): string {
      const id = newId();
      // MAX without grouping answers a row even for a shop with no bills, so the fallback mainly
      // satisfies the type.
      const seq = nextSeq.get(shopId)?.seq ?? 1;
      // The number is padded to four digits and never cut: 7 gives PB-0007 and 12345 gives
      // PB-12345.
      insertBill.run(
        id,
        shopId,
        fields.supplier_id,
        seq,
        `PB-${String(seq).padStart(4, '0')}`,
        fields.bill_date,
        fields.supplier_bill_ref,
        fields.notes,
        fields.total,
        fields.gst,
        fields.total,
        fields.by,
        nowIso(),
      );
      return id;
    },
    // The position starts at 0 and fixes the order in which the detail lists the lines. Whether
    // the line was added to inventory is not passed in but follows from its having a stock id.
    insertItem(shopId: string, billId: string, position: number, item: StoredItem): void {
      insertItem.run(
        newId(),
        billId,
        shopId,
        position,
        item.is_expense ? 1 : 0,
        item.item_description,
        item.metal_id,
        item.purity_id,
        item.item_name,
        item.category,
        item.hallmark_number,
        item.is_batch ? 1 : 0,
        item.quantity,
        item.weight_grams,
        item.rate_per_gram,
        item.making_charge,
        item.hallmarking_charge,
        item.inventory_item_id,
        item.inventory_item_id ? 1 : 0,
        item.expense_category,
        item.amount,
        item.gst_amount,
        item.line_total,
        nowIso(),
      );
    },
    // Writes the payment row alone. The bill's own figures move in `settle`, so both belong in one
    // transaction to stay in agreement.
    insertPayment(
      shopId: string,
      billId: string,
      p: { date: string; amount: number; method: string; notes: string | null; by: string },
    ): void {
      insertPayment.run(newId(), billId, shopId, p.date, p.amount, p.method, p.notes, p.by, nowIso());
    },
    /** Moves the bill's paid and pending figures on, only from the paid figure that was read. */
    settle(shopId: string, billId: string, wasPaid: number, paid: number, pending: number, status: PurchasePaymentStatus): boolean {
      // Two payments may both have read 0 as paid. Once the first has set it to 7000, the second
      // looks for a bill with 0 paid, changes no row and gets false, which the caller must treat
      // as a failure.
      return settle.run(paid, pending, status, nowIso(), billId, shopId, wasPaid).changes === 1;
    },
  };
}

/** The repair tables: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { likePattern } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { RepairItem, RepairJob, RepairPayment, RepairStatus } from '../../../src/types/repairs';

/** A search answers at most this many jobs. */
export const REPAIR_SEARCH_LIMIT = 100;

/** The list form of a job, as a JSON object built by SQLite. */
const repairJsonObject = `json_object(
  'id', r.id,
  'branch_id', r.branch_id,
  'repair_number', r.repair_number,
  'item_description', r.item_description,
  'status', r.status,
  'expected_date', r.expected_date,
  'agreed_charge', r.agreed_charge,
  'amount_paid', r.amount_paid,
  'amount_pending', round(max(0.0, r.agreed_charge - r.amount_paid), 2),
  'customer_id', r.customer_id,
  'customer_name', COALESCE(c.full_name, r.customer_name),
  'customer_mobile', COALESCE(c.mobile_number, r.customer_mobile),
  'date_received', r.date_received,
  'created_at', r.created_at
)`;

/**
 * LEFT JOIN keeps a job whose customer row is absent, and the name and mobile stored on the job
 * then stand in through COALESCE. The shop match belongs in the ON clause: in WHERE it would drop
 * those unmatched jobs.
 */
const repairFrom = 'FROM repair_jobs r LEFT JOIN customers c ON c.id = r.customer_id AND c.shop_id = r.shop_id';

/** What the writes check a job against. */
export type RepairRow = {
  /**
   * Filled by byId and handed back to addPayment, which compares its amount_paid and agreed_charge
   * with the stored row.
   */
  id: string;
  branch_id: string | null;
  status: RepairStatus;
  agreed_charge: number;
  amount_paid: number;
  customer_address: string | null;
  notes: string | null;
};

export type NewRepair = {
  branchId: string | null;
  customerId: string;
  customerName: string;
  customerMobile: string;
  customerAddress: string | null;
  itemDescription: string;
  agreedCharge: number;
  expectedDate: string | null;
  notes: string | null;
  dateReceived: string;
  createdBy: string;
};

/**
 * The amount here is this one payment, while the job's new total is passed to addPayment
 * separately.
 */
export type NewRepairPayment = {
  amount: number;
  method: 'cash' | 'online';
  notes: string | null;
  date: string;
  createdBy: string;
};

/**
 * A null branch means the whole shop. With a branch set, jobs whose branch_id is null are out of
 * scope as well.
 */
type Scope = { shop: string; branch: string | null };

export function repairQueries(db: Db) {
  // One statement per scope so each runs over the index of its own sort.
  const listShop = db.prepare<{ shop: string }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${repairJsonObject} AS obj ${repairFrom}
        WHERE r.shop_id = @shop ORDER BY r.created_at DESC, r.id)`,
  );
  // json(obj) turns the text back into JSON, so the array holds objects and not quoted strings.
  // Newest jobs come first, and the id settles the order of jobs created at the same instant.
  const listBranch = db.prepare<{ shop: string; branch: string }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${repairJsonObject} AS obj ${repairFrom}
        WHERE r.shop_id = @shop AND r.branch_id = @branch ORDER BY r.created_at DESC, r.id)`,
  );
  // The LIKE tests run on the name and mobile that are shown, so the customer's current name is
  // matched before the copy on the job. The doubled backslash reaches SQLite as a single escape
  // character. LIMIT sits in the inner query because the outer one yields a single row.
  const searchJson = db.prepare<{ shop: string; branch: string | null; pattern: string }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${repairJsonObject} AS obj ${repairFrom}
        WHERE r.shop_id = @shop AND (@branch IS NULL OR r.branch_id = @branch)
          AND (r.repair_number LIKE @pattern ESCAPE '\\'
               OR COALESCE(c.full_name, r.customer_name) LIKE @pattern ESCAPE '\\'
               OR COALESCE(c.mobile_number, r.customer_mobile) LIKE @pattern ESCAPE '\\')
        ORDER BY r.created_at DESC, r.id
        LIMIT ${REPAIR_SEARCH_LIMIT})`,
  );
  // Builds the same object as the lists, so one job and a list entry have equal fields. The
  // pending amount is computed there: a charge of 1000 with 400 paid gives 600, and a paid sum
  // above the charge gives 0.
  const oneJson = db.prepare<{ shop: string; id: string }, { obj: string }>(
    `SELECT ${repairJsonObject} AS obj ${repairFrom} WHERE r.shop_id = @shop AND r.id = @id`,
  );
  // Binds the job id first and the shop second. The customer's address wins, and the job's own
  // copy serves when that is null or no customer joins.
  const byId = db.prepare<[string, string], RepairRow>(
    `SELECT r.id, r.branch_id, r.status, r.agreed_charge, r.amount_paid, r.notes,
            COALESCE(c.address, r.customer_address) AS customer_address
       ${repairFrom} WHERE r.id = ? AND r.shop_id = ?`,
  );
  // An item without a matching metal is kept, with metal_name null. The filter is the job id
  // alone, so the shop check has to happen before, as find does it.
  const itemsOf = db.prepare<[string], RepairItem & { metal_name: string | null }>(
    `SELECT i.metal_id, m.name AS metal_name, i.item_description, i.issue_description, i.weight_grams
       FROM repair_items i LEFT JOIN metals m ON m.id = i.metal_id
      WHERE i.repair_id = ? ORDER BY i.position`,
  );
  // rowid keeps payments with the same created_at in the order they were inserted.
  const paymentsOf = db.prepare<[string], RepairPayment>(
    `SELECT id, payment_date, amount, payment_method, notes FROM repair_payments
      WHERE repair_id = ? ORDER BY created_at, rowid`,
  );
  // Numbers run per shop, and the first job gets 1. Reading the maximum and inserting must share a
  // transaction, or two jobs could be given the same seq.
  const nextSeq = db.prepare<[string], { seq: number }>('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM repair_jobs WHERE shop_id = ?');
  // A job starts as received with nothing paid, whatever the input holds, and created_at equals
  // updated_at.
  const insertJob = db.prepare(
    `INSERT INTO repair_jobs (id, shop_id, branch_id, seq, repair_number, customer_id, customer_name, customer_mobile,
                             customer_address, item_description, status, agreed_charge, amount_paid, expected_date, notes,
                             date_received, created_by, created_at, updated_at)
     VALUES (@id, @shop, @branchId, @seq, @number, @customerId, @customerName, @customerMobile,
             @customerAddress, @itemDescription, 'received', @agreedCharge, 0, @expectedDate, @notes,
             @dateReceived, @createdBy, @now, @now)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO repair_items (id, repair_id, position, metal_id, item_description, issue_description, weight_grams)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The expected status is part of WHERE, so the test and the change are one statement and a stale
  // caller updates no row.
  const moveStatus = db.prepare('UPDATE repair_jobs SET status = ?, updated_at = ? WHERE id = ? AND shop_id = ? AND status = ?');
  // The new charge is bound twice, as the value and as the upper limit for what is already paid. A
  // charge of 500 on a job with 600 paid changes nothing.
  const setCharge = db.prepare(
    'UPDATE repair_jobs SET agreed_charge = ?, updated_at = ? WHERE id = ? AND shop_id = ? AND amount_paid <= ?',
  );
  // Both old values must still match. If two requests read 200 paid and the first writes 300, the
  // second finds no row holding 200 and changes nothing.
  const addPaid = db.prepare(
    `UPDATE repair_jobs SET amount_paid = ?, updated_at = ?
      WHERE id = ? AND shop_id = ? AND amount_paid = ? AND agreed_charge = ?`,
  );
  const insertPayment = db.prepare(
    `INSERT INTO repair_payments (id, shop_id, repair_id, amount, payment_method, notes, payment_date, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  /** The job when it is the shop's and within the caller's branch scope. */
  function find(scope: Scope, id: string): RepairRow | undefined {
    // A missing job, one of another shop and one outside the branch all give undefined, so the
    // caller can't tell them apart.
    const row = byId.get(id, scope.shop);
    if (!row || (scope.branch !== null && row.branch_id !== scope.branch)) return undefined;
    return row;
  }

  // Some keys share a name with a statement. Inside the functions that name still means the
  // statement, since object keys are not variables.
  return {
    list(scope: Scope): string {
      const row = scope.branch === null ? listShop.get({ shop: scope.shop }) : listBranch.get({ shop: scope.shop, branch: scope.branch });
      // SQLite answers '[]' itself when no job matches. The text is passed on unparsed.
      return row?.list ?? '[]';
    },
    search: (scope: Scope, text: string): string =>
      searchJson.get({ shop: scope.shop, branch: scope.branch, pattern: likePattern(text) })?.list ?? '[]',
    find,
    // Parses the object because callers get a record here, not text. Only the shop is checked; the
    // branch scope is applied by find.
    listForm(shopId: string, id: string): RepairJob | undefined {
      const row = oneJson.get({ shop: shopId, id });
      return row ? (JSON.parse(row.obj) as RepairJob) : undefined;
    },
    items: (repairId: string) => itemsOf.all(repairId),
    payments: (repairId: string): RepairPayment[] => paymentsOf.all(repairId),
    /** Numbers and stores a new job with its items (call inside a transaction). */
    insert(shopId: string, job: NewRepair, items: RepairItem[]): string {
      const id = newId();
      const seq = nextSeq.get(shopId)?.seq ?? 1;
      // Padding sets a minimum width: seq 7 becomes RP-0007, and 12345 stays whole as RP-12345.
      insertJob.run({ id, shop: shopId, seq, number: `RP-${String(seq).padStart(4, '0')}`, now: nowIso(), ...job });
      items.forEach((item, position) =>
        insertItem.run(newId(), id, position, item.metal_id, item.item_description, item.issue_description, item.weight_grams),
      );
      return id;
    },
    /** Moves a job from `from` to `to`; false when it was no longer at `from`. */
    moveStatus: (shopId: string, id: string, from: RepairStatus, to: RepairStatus): boolean =>
      moveStatus.run(to, nowIso(), id, shopId, from).changes === 1,
    /** Sets the charge; false when more than it has been paid meanwhile. */
    setCharge: (shopId: string, id: string, charge: number): boolean => setCharge.run(charge, nowIso(), id, shopId, charge).changes === 1,
    /**
     * Records a payment and the job's new paid sum, provided the job still
     * holds the paid sum and charge it was checked against (call inside a
     * transaction); false otherwise.
     */
    addPayment(shopId: string, job: RepairRow, newPaid: number, payment: NewRepairPayment): boolean {
      // One timestamp serves both the job's updated_at and the payment's created_at.
      const now = nowIso();
      // The job is updated first, so a stale check returns before any payment row exists. newPaid
      // is the total: with 200 paid and a payment of 100 it is 300. Should the insert after it
      // throw, the caller's transaction has to undo the raised sum.
      if (addPaid.run(newPaid, now, job.id, shopId, job.amount_paid, job.agreed_charge).changes !== 1) return false;
      insertPayment.run(newId(), shopId, job.id, payment.amount, payment.method, payment.notes, payment.date, payment.createdBy, now);
      return true;
    },
  };
}

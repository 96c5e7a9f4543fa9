/** Customer credit: the summary of who owes what, manual dues and their payments, pay-by dates. */
import type { Db } from '../../db/connection';
import { likePattern } from '../../db/connection';
import { listCache, type KeptList } from '../../db/listCache';
import { newId, nowIso } from '../../ids';
import { shopRecords } from '../../domain/shopRecords';
import { roundToPaise } from '../../../src/core/money';
import type { CreditPaymentMethod, CreditSummaryRow, ManualDue } from '../../../src/types/credit';

/**
 * SQLite answers EXISTS as 0 or 1, so the flag is a number here until toSummary turns it into a
 * boolean.
 */
type SummaryRow = Omit<CreditSummaryRow, 'has_active_loan'> & { has_active_loan: number };

/**
 * A manual due as stored. Paid and pending are both kept and change together with each payment: a
 * due of 1000.1 after a payment of 400 holds 400 and 600.1.
 */
export type ManualDueRow = {
  id: string;
  shop_id: string;
  customer_id: string;
  branch_id: string | null;
  entry_date: string;
  description: string | null;
  original_amount: number;
  amount_paid: number;
  amount_pending: number;
  expected_pay_by_date: string | null;
  created_at: string;
  /**
   * Null while the due stands. Removal fills it in and keeps the row, so queries on open dues have
   * to test for it.
   */
  removed_at: string | null;
};

type CustomerRow = { id: string; full_name: string; mobile_number: string; address: string | null };

/**
 * Every customer with money pending on invoices or manual dues, biggest
 * dues first. `match` narrows by name, mobile, address or invoice number.
 * The dues come from the partial indexes on pending bills and open manual
 * dues; a search reads the shop's bill numbers once, from their index; the
 * customers are chosen and ordered first, then each listed one's
 * active loan and last item bought are looked up by index (their newest
 * bill, its last line), not sorted per customer.
 */
function summarySql(match: boolean): string {
  const filter = match
    ? `AND (c.full_name LIKE @p ESCAPE '\\' OR c.mobile_number LIKE @p ESCAPE '\\' OR c.address LIKE @p ESCAPE '\\'
            OR c.id IN (SELECT m.customer_id FROM invoices m WHERE m.shop_id = @shop AND m.invoice_number LIKE @p ESCAPE '\\'))`
    : '';
  // UNION ALL matters: a customer with two bills of 500 pending owes 1000, while a plain UNION
  // would merge the equal rows into one 500. The order is given twice, first to decide who falls
  // within the limit and then for the final result, as an outer query does not promise to keep an
  // inner order. The id breaks ties between equal dues and names. An empty item description
  // becomes null.
  return `
    WITH dues AS (
      SELECT customer_id, amount_pending AS pending FROM invoices WHERE shop_id = @shop AND amount_pending > 0
      UNION ALL
      SELECT customer_id, amount_pending FROM manual_dues WHERE shop_id = @shop AND removed_at IS NULL AND amount_pending > 0
    ), totals AS (SELECT customer_id, SUM(pending) AS total FROM dues GROUP BY customer_id),
    listed AS (
      SELECT c.id, c.shop_id, c.full_name, c.mobile_number, c.address, t.total
        FROM totals t JOIN customers c ON c.id = t.customer_id AND c.shop_id = @shop
       WHERE 1 = 1 ${filter}
       ORDER BY t.total DESC, c.full_name COLLATE NOCASE, c.id
       LIMIT @limit)
    SELECT id, full_name, mobile_number, address, total AS total_pending_dues,
           EXISTS (SELECT 1 FROM loans l WHERE l.shop_id = listed.shop_id AND l.customer_id = listed.id AND l.status = 'active') AS has_active_loan,
           (SELECT NULLIF((SELECT ii.description FROM invoice_items ii WHERE ii.invoice_id = v.id ORDER BY ii.position DESC LIMIT 1), '')
              FROM invoices v
             WHERE v.shop_id = listed.shop_id AND v.customer_id = listed.id
               AND EXISTS (SELECT 1 FROM invoice_items x WHERE x.invoice_id = v.id)
             ORDER BY v.invoice_date DESC, v.created_at DESC LIMIT 1) AS last_item
      FROM listed
     ORDER BY total DESC, full_name COLLATE NOCASE, id`;
}

/**
 * The limit applies after sorting, so in a shop with more debtors than this the smallest dues are
 * the ones dropped.
 */
const SUMMARY_LIMIT = 5000;
const SEARCH_LIMIT = 200;

/**
 * Rounds the total because SQLite adds the amounts as floating-point numbers, so a sum can carry a
 * stray fraction far below one paisa.
 */
function toSummary(row: SummaryRow): CreditSummaryRow {
  return {
    id: row.id,
    full_name: row.full_name,
    mobile_number: row.mobile_number,
    address: row.address,
    has_active_loan: row.has_active_loan === 1,
    last_item: row.last_item ?? null,
    total_pending_dues: roundToPaise(row.total_pending_dues),
  };
}

/**
 * Leaves payments out, since the row does not hold them; they are filled in where the credit
 * detail is built from the ledger.
 */
export function toManualDue(row: ManualDueRow): ManualDue {
  return {
    id: row.id,
    date: row.entry_date,
    description: row.description,
    original_amount: row.original_amount,
    amount_paid: row.amount_paid,
    amount_pending: row.amount_pending,
    expected_pay_by_date: row.expected_pay_by_date,
  };
}

/**
 * Prepares the statements once and returns functions that share them, so call it once per database
 * rather than per request. Lookups and updates take the shop id as well as the record id, so an id
 * from another shop matches nothing.
 */
export function creditQueries(db: Db) {
  const all = db.prepare(summarySql(false));
  const search = db.prepare(summarySql(true));
  // The statement takes the id first and the shop second, the reverse of the due() wrapper. Both
  // are strings, so the compiler would not notice a swap.
  const dueById = db.prepare<[string, string], ManualDueRow>(
    'SELECT * FROM manual_dues WHERE id = ? AND shop_id = ? AND removed_at IS NULL',
  );
  // Paid starts as a literal 0, and the amount is bound twice, as the original and as the pending
  // figure.
  const insertDue = db.prepare(
    `INSERT INTO manual_dues (id, shop_id, customer_id, branch_id, entry_date, description, original_amount, amount_paid,
                              amount_pending, expected_pay_by_date, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
  );
  const insertDuePayment = db.prepare(
    `INSERT INTO manual_due_payments (id, shop_id, manual_due_id, amount, payment_method, payment_date, recorded_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Writes finished figures instead of subtracting in SQL, so it relies on the row having been
  // read in the same transaction.
  const updateDueMoney = db.prepare('UPDATE manual_dues SET amount_paid = ?, amount_pending = ? WHERE id = ? AND shop_id = ?');
  // The test on removed_at makes a second removal change no rows, which keeps the first time and
  // user on record.
  const removeDue = db.prepare('UPDATE manual_dues SET removed_at = ?, removed_by = ? WHERE id = ? AND shop_id = ? AND removed_at IS NULL');
  const setDuePayBy = db.prepare('UPDATE manual_dues SET expected_pay_by_date = ? WHERE id = ? AND shop_id = ?');
  const invoiceById = db.prepare<[string, string], { id: string; customer_id: string; branch_id: string | null }>(
    'SELECT id, customer_id, branch_id FROM invoices WHERE id = ? AND shop_id = ?',
  );
  // Holds one row per bill: a second date for the same bill replaces the first, along with who set
  // it and when.
  const setInvoicePayBy = db.prepare(
    `INSERT INTO invoice_pay_by_dates (invoice_id, shop_id, expected_pay_by_date, updated_by, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (invoice_id) DO UPDATE SET expected_pay_by_date = excluded.expected_pay_by_date,
       updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
  );
  const clearInvoicePayBy = db.prepare('DELETE FROM invoice_pay_by_dates WHERE invoice_id = ? AND shop_id = ?');
  // Grouping by description lists an item once, at its newest bill date. With Ring in January and
  // March and Chain in February, the answer is Ring, then Chain. Blank descriptions are skipped
  // before the limit of six applies.
  const recentItems = db.prepare<[string, string], { description: string }>(
    `SELECT ii.description FROM invoice_items ii JOIN invoices v ON v.id = ii.invoice_id
      WHERE v.shop_id = ? AND v.customer_id = ? AND trim(ii.description) <> ''
      GROUP BY ii.description
      ORDER BY MAX(v.invoice_date) DESC, MAX(v.created_at) DESC
      LIMIT 6`,
  );
  // Takes the latest day among bills, bill payments, manual dues, their payments and loans. A
  // source without rows gives NULL, which the outer MAX ignores, so the result is null only when
  // none has a date. Loans store a full timestamp, cut to its first ten characters to compare with
  // plain days: 2026-09-01T10:00:00.000Z becomes 2026-09-01. Removed dues and their payments do
  // not count as a visit.
  const lastVisit = db.prepare<Record<string, string>, { day: string | null }>(
    `SELECT MAX(day) AS day FROM (
       SELECT MAX(invoice_date) AS day FROM invoices WHERE shop_id = @shop AND customer_id = @customer
       UNION ALL SELECT MAX(p.payment_date) FROM invoice_payments p JOIN invoices v ON v.id = p.invoice_id
                 WHERE v.shop_id = @shop AND v.customer_id = @customer
       UNION ALL SELECT MAX(entry_date) FROM manual_dues WHERE shop_id = @shop AND customer_id = @customer AND removed_at IS NULL
       UNION ALL SELECT MAX(p.payment_date) FROM manual_due_payments p JOIN manual_dues d ON d.id = p.manual_due_id
                 WHERE d.shop_id = @shop AND d.customer_id = @customer AND d.removed_at IS NULL
       UNION ALL SELECT MAX(substr(created_at, 1, 10)) FROM loans WHERE shop_id = @shop AND customer_id = @customer
     )`,
  );
  const queueMessage = db.prepare('INSERT INTO message_outbox (id, mobile_number, purpose, body, created_at) VALUES (?, ?, ?, ?, ?)');

  // Kept while no bill, customer, loan or manual due of the shop changes.
  const kept = listCache(db, ['invoices', 'customers', 'loans', 'manual_dues']);

  return {
    /** The summary as kept JSON. */
    summaryJson: (shopId: string): KeptList =>
      kept.get(shopId, null, () => JSON.stringify((all.all({ shop: shopId, limit: SUMMARY_LIMIT }) as SummaryRow[]).map(toSummary))),
    // Runs the query each time, as only the full list is kept, and returns at most SEARCH_LIMIT
    // rows.
    search: (shopId: string, text: string): CreditSummaryRow[] =>
      (search.all({ shop: shopId, p: likePattern(text), limit: SEARCH_LIMIT }) as SummaryRow[]).map(toSummary),
    customer: (shopId: string, id: string): CustomerRow | undefined => shopRecords(db).customer(shopId, id),
    due: (shopId: string, id: string): ManualDueRow | undefined => dueById.get(id, shopId),
    addDue(
      shopId: string,
      input: {
        customerId: string;
        branchId: string | null;
        date: string;
        description: string | null;
        amount: number;
        payBy: string | null;
        userId: string;
      },
    ): string {
      // Made here rather than by the database, so the caller can read the new row back by id.
      const id = newId();
      insertDue.run(
        id,
        shopId,
        input.customerId,
        input.branchId,
        input.date,
        input.description,
        input.amount,
        input.amount,
        input.payBy,
        input.userId,
        nowIso(),
      );
      return id;
    },
    /** Records a payment and the due's new figures; the caller has checked the amount against what is pending. */
    payDue(shopId: string, due: ManualDueRow, amount: number, method: CreditPaymentMethod | null, date: string, userId: string) {
      // Rounding both figures keeps them exact to the paisa: 400 paid plus 600.1 gives 1000.1, and
      // 600.1 pending less 600.1 gives 0.
      const paid = roundToPaise(due.amount_paid + amount);
      // The floor at 0 keeps the balance from turning negative, but the full payment would still
      // be recorded, so the check in the caller is needed.
      const pending = Math.max(0, roundToPaise(due.amount_pending - amount));
      // Both writes succeed or neither does; a payment stored without the new balance would leave
      // the due looking unpaid.
      db.transaction(() => {
        insertDuePayment.run(newId(), shopId, due.id, amount, method, date, userId, nowIso());
        updateDueMoney.run(paid, pending, due.id, shopId);
      })();
    },
    // True only when this call did the removing; an unknown, foreign or already removed due gives
    // false.
    removeDue: (shopId: string, id: string, userId: string): boolean => removeDue.run(nowIso(), userId, id, shopId).changes > 0,
    setDuePayBy: (shopId: string, id: string, date: string | null) => setDuePayBy.run(date, id, shopId),
    invoice: (shopId: string, id: string) => invoiceById.get(id, shopId),
    setInvoicePayBy(shopId: string, invoiceId: string, date: string | null, userId: string) {
      // Clearing deletes the row, so a bill without a date simply has no entry in that table.
      // Clearing twice does no harm.
      if (date === null) clearInvoicePayBy.run(invoiceId, shopId);
      else setInvoicePayBy.run(invoiceId, shopId, date, userId, nowIso());
    },
    recentItems: (shopId: string, customerId: string): string[] => recentItems.all(shopId, customerId).map((r) => r.description),
    // The query yields a row even for a customer without records, with a null day, and that null
    // is passed on.
    lastVisit: (shopId: string, customerId: string): string | null => lastVisit.get({ shop: shopId, customer: customerId })?.day ?? null,
    shopName: (shopId: string): string => shopRecords(db).shopName(shopId),
    queueMessage(mobile: string, body: string): string {
      const id = newId();
      // The purpose is fixed, so reminders can be picked out from other messages in the outbox.
      // This only stores the message; nothing is sent here.
      queueMessage.run(id, mobile, 'credit_reminder', body, nowIso());
      return id;
    },
  };
}

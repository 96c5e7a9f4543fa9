/** The loans tables: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { likePattern } from '../../db/connection';
import { listCache, type KeptList } from '../../db/listCache';
import { newId, nowIso } from '../../ids';
import type { LoanEvent } from '../../domain/interest';
import type { IdProofType, Loan, LoanMoneyMethod, LoanStatus, LoanTopup, PledgedItem, PledgedItemCreate } from '../../../src/types/loans';

/** A search answers at most this many loans. */
export const LOAN_SEARCH_LIMIT = 100;

/**
 * The list form of a loan, as a JSON object built by SQLite. `@today`
 * decides the overdue flag: a running loan whose due date has passed.
 */
const loanJsonObject = `json_object(
  'id', l.id,
  'branch_id', l.branch_id,
  'customer_id', l.customer_id,
  'customer_name', COALESCE(c.full_name, l.customer_name),
  'customer_mobile', COALESCE(c.mobile_number, ''),
  'customer_address', c.address,
  'item_description', l.item_description,
  'loan_amount', l.loan_amount,
  'interest_rate_pct', l.interest_rate_pct,
  'status', l.status,
  'is_overdue', json(CASE WHEN l.status = 'active' AND l.due_date IS NOT NULL AND l.due_date < @today THEN 'true' ELSE 'false' END),
  'auction_notice_date', l.auction_notice_date,
  'start_date', COALESCE(l.start_date, substr(l.created_at, 1, 10)),
  'due_date', l.due_date,
  'created_at', l.created_at
)`;

/**
 * LEFT JOIN keeps a loan that has no customer row; its name then comes from the loan's own
 * customer_name. The shop is part of the join, so a customer of another shop is never attached.
 */
const loanFrom = 'FROM loans l LEFT JOIN customers c ON c.id = l.customer_id AND c.shop_id = l.shop_id';

/**
 * The record behind details and actions, in contrast to the list form. start_date is never taken
 * as null because byId falls back on the day of created_at.
 */
export type LoanRow = {
  id: string;
  shop_id: string;
  customer_id: string | null;
  loan_amount: number;
  interest_rate_pct: number;
  status: LoanStatus;
  start_date: string;
  due_date: string | null;
  notes: string | null;
  id_proof_type: IdProofType | null;
  id_proof_number: string | null;
  kyc_photo_data: string | null;
  signature_data: string | null;
  auction_notice_date: string | null;
  auction_date: string | null;
  auction_sale_amount: number | null;
  closed_date: string | null;
};

/**
 * The keys must match the @ names in the insertLoan statement, since the whole record is spread
 * into its parameters. Rename a field in both places.
 */
export type NewLoan = {
  branchId: string | null;
  customerId: string;
  customerName: string;
  loanAmount: number;
  interestRatePct: number;
  startDate: string;
  dueDate: string | null;
  disbursementMethod: LoanMoneyMethod;
  notes: string | null;
  itemDescription: string;
  idProofType: IdProofType | null;
  idProofNumber: string | null;
  kycPhotoData: string | null;
  signatureData: string | null;
  createdBy: string;
};

/**
 * The rate is that of the day the piece was pledged, or null when there was none.
 */
export type NewPledgedItem = PledgedItemCreate & { pledgeRatePerGram: number | null };

type ItemRow = PledgedItem & { pledge_rate_per_gram: number | null; metal_type: string | null };

export type StoredPayment = {
  id: string;
  seq: number;
  kind: 'payment' | 'settlement';
  payment_date: string;
  amount: number;
  notes: string | null;
  /** What a settlement for less than was owed let go (0 otherwise). */
  waived_amount: number;
  created_at: string;
};

/**
 * seq places a top-up among the payments, which are numbered by the same counter.
 */
type StoredTopup = LoanTopup & { seq: number };

/**
 * Prepares the statements once and returns functions that share them. Those taking a shop id keep
 * to that shop; those taking a loan id alone expect the caller to have found the loan through
 * `find` first.
 */
export function loanQueries(db: Db) {
  // json(obj) marks the text as JSON, as it would otherwise go into the array as a quoted string.
  // The inner query sorts the rows before they are gathered, with the id deciding between loans
  // created at the same instant.
  const listJson = db.prepare<{ shop: string; today: string }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${loanJsonObject} AS obj ${loanFrom}
        WHERE l.shop_id = @shop ORDER BY l.created_at DESC, l.id DESC)`,
  );
  // These are the two tables the list reads. If loanJsonObject or loanFrom comes to use another
  // table, it must be added here, or the kept list goes stale.
  const keptList = listCache(db, ['loans', 'customers']);
  // The doubled backslash reaches SQL as one, the escape character for the pattern. LIMIT stands
  // in the inner query because the outer one yields a single row, so a limit there would cut
  // nothing.
  const searchJson = db.prepare<{ shop: string; today: string; pattern: string }, { list: string }>(
    `SELECT json_group_array(json(obj)) AS list FROM (
       SELECT ${loanJsonObject} AS obj ${loanFrom}
        WHERE l.shop_id = @shop
          AND (COALESCE(c.full_name, l.customer_name) LIKE @pattern ESCAPE '\\'
               OR c.mobile_number LIKE @pattern ESCAPE '\\')
        ORDER BY l.created_at DESC, l.id DESC
        LIMIT ${LOAN_SEARCH_LIMIT})`,
  );
  const oneJson = db.prepare<{ shop: string; today: string; id: string }, { obj: string }>(
    `SELECT ${loanJsonObject} AS obj ${loanFrom} WHERE l.shop_id = @shop AND l.id = @id`,
  );
  // The id is bound before the shop, the reverse of the order in which `find` takes them. Without
  // a start date, a created_at of 2026-01-01T10:00:00.000Z gives 2026-01-01.
  const byId = db.prepare<[string, string], LoanRow>(
    `SELECT id, shop_id, customer_id, loan_amount, interest_rate_pct, status,
            COALESCE(start_date, substr(created_at, 1, 10)) AS start_date, due_date, notes,
            id_proof_type, id_proof_number, kyc_photo_data, signature_data,
            auction_notice_date, auction_date, auction_sale_amount, closed_date
       FROM loans WHERE id = ? AND shop_id = ?`,
  );
  // LEFT JOINs keep a piece whose metal or purity row is absent: the metal name is then empty and
  // the purity label null. Pieces come in the order they were entered.
  const itemsOf = db.prepare<[string], ItemRow>(
    `SELECT i.item_description, i.metal_id, COALESCE(m.name, '') AS metal_name, i.purity_id, p.label AS purity_label,
            i.purity_note, i.hallmark_number, i.weight_grams, i.market_value, i.pledge_rate_per_gram, m.metal_type
       FROM loan_items i LEFT JOIN metals m ON m.id = i.metal_id LEFT JOIN purities p ON p.id = i.purity_id
      WHERE i.loan_id = ? ORDER BY i.position`,
  );
  const topupsOf = db.prepare<[string], StoredTopup>(
    'SELECT id, seq, topup_date, amount, notes FROM loan_topups WHERE loan_id = ? ORDER BY seq',
  );
  const paymentsOf = db.prepare<[string], StoredPayment>(
    'SELECT id, seq, kind, payment_date, amount, notes, waived_amount FROM loan_payments WHERE loan_id = ? ORDER BY seq',
  );
  // A new loan is active from the start. The is_overdue column is just set to 0: the list form
  // works the flag out from the due date and today, so it needs no daily update.
  const insertLoan = db.prepare(
    `INSERT INTO loans (id, shop_id, branch_id, customer_id, customer_name, loan_amount, status, is_overdue, created_at,
                        interest_rate_pct, start_date, due_date, disbursement_method, notes, item_description,
                        id_proof_type, id_proof_number, kyc_photo_data, signature_data, created_by)
     VALUES (@id, @shop, @branchId, @customerId, @customerName, @loanAmount, 'active', 0, @createdAt,
             @interestRatePct, @startDate, @dueDate, @disbursementMethod, @notes, @itemDescription,
             @idProofType, @idProofNumber, @kycPhotoData, @signatureData, @createdBy)`,
  );
  // The values are bound by place, so the column order here and the argument order in the
  // insertLoan method must change together.
  const insertItem = db.prepare(
    `INSERT INTO loan_items (id, loan_id, position, metal_id, purity_id, purity_note, hallmark_number, item_description,
                             weight_grams, market_value, pledge_rate_per_gram)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTopup = db.prepare(
    `INSERT INTO loan_topups (id, loan_id, seq, topup_date, amount, disbursement_method, notes, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPayment = db.prepare(
    `INSERT INTO loan_payments (id, loan_id, seq, kind, payment_date, amount, payment_method, notes, created_by, created_at, waived_amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Top-ups and payments share one counter per loan. With a highest top-up of 2 and a highest
  // payment of 3 the next number is 4; with neither it is 1 + MAX(0, 0) = 1. The COALESCEs are
  // needed because MAX over several arguments is null as soon as one is null.
  const nextSeq = db.prepare<[string, string], { seq: number }>(
    `SELECT 1 + MAX(COALESCE((SELECT MAX(seq) FROM loan_topups WHERE loan_id = ?), 0),
                    COALESCE((SELECT MAX(seq) FROM loan_payments WHERE loan_id = ?), 0)) AS seq`,
  );
  // The status condition makes this a one-time step: a second call finds no active row, changes
  // nothing and leaves the first closing date in place.
  const endLoan = db.prepare("UPDATE loans SET status = ?, closed_date = ? WHERE id = ? AND shop_id = ? AND status = 'active'");
  // Giving notice leaves the loan active, so a later notice replaces the date and notes of an
  // earlier one.
  const setNotice = db.prepare(
    "UPDATE loans SET auction_notice_date = ?, auction_notice_notes = ? WHERE id = ? AND shop_id = ? AND status = 'active'",
  );
  // Unlike a notice, this ends the loan: the status changes and the auction date is also bound as
  // the closing date.
  const setAuction = db.prepare(
    `UPDATE loans SET status = 'auctioned', auction_date = ?, auction_sale_amount = ?, auction_notes = ?, closed_date = ?
      WHERE id = ? AND shop_id = ? AND status = 'active'`,
  );

  // The loan id is bound twice, once for each table.
  const seqOf = (loanId: string): number => nextSeq.get(loanId, loanId)?.seq ?? 1;

  return {
    /** Newest first; kept while no loan or customer of the shop changes, for the day (the overdue flags). */
    list: (shopId: string, today: string): KeptList =>
      keptList.get(shopId, null, () => listJson.get({ shop: shopId, today })?.list ?? '[]', today),
    // likePattern turns the typed text into the pattern, and the ESCAPE clauses of searchJson let
    // it treat % and _ as plain characters.
    search: (shopId: string, text: string, today: string): string =>
      searchJson.get({ shop: shopId, today, pattern: likePattern(text) })?.list ?? '[]',
    // The same form as a list row, for a single loan; undefined when the shop has no such loan.
    listForm: (shopId: string, id: string, today: string): Loan | undefined => {
      const row = oneJson.get({ shop: shopId, today, id });
      return row ? (JSON.parse(row.obj) as Loan) : undefined;
    },
    // Undefined covers both an unknown id and a loan of another shop; the routes turn it into "not
    // found".
    find: (shopId: string, id: string): LoanRow | undefined => byId.get(id, shopId),
    items: (loanId: string): ItemRow[] => itemsOf.all(loanId),
    topups: (loanId: string): StoredTopup[] => topupsOf.all(loanId),
    payments: (loanId: string): StoredPayment[] => paymentsOf.all(loanId),
    /** The loan's top-ups and payments as the interest book reads them, in the order recorded. */
    events(loanId: string): { events: LoanEvent[]; payments: StoredPayment[]; lastDate: string | null } {
      const topups = topupsOf.all(loanId);
      const payments = paymentsOf.all(loanId);
      // Two sorted lists are joined and then sorted by seq, so a top-up recorded between two
      // payments lands between them, even when all three bear the same date.
      const events: LoanEvent[] = [
        ...topups.map((t) => ({ kind: 'topup' as const, date: t.topup_date, amount: t.amount, seq: t.seq })),
        ...payments.map((p) => ({ kind: p.kind, date: p.payment_date, amount: p.amount, seq: p.seq })),
      ].sort((a, b) => a.seq - b.seq);
      // The latest date, not the date of the last entry: 2026-02-10 recorded before 2026-02-05
      // still gives 2026-02-10. Comparing as text works because year-first dates sort by time.
      // Without events it is null.
      const lastDate = events.reduce<string | null>((acc, e) => (acc === null || e.date > acc ? e.date : acc), null);
      return { events, payments, lastDate };
    },
    // Runs several inserts without a transaction of its own, so the caller must wrap it, as the
    // route for giving a loan does.
    insertLoan(shopId: string, loan: NewLoan, items: NewPledgedItem[]): string {
      const id = newId();
      insertLoan.run({ id, shop: shopId, createdAt: nowIso(), ...loan });
      // position counts from 0 in the order given, and itemsOf sorts by it.
      items.forEach((item, position) =>
        insertItem.run(
          newId(),
          id,
          position,
          item.metal_id,
          item.purity_id,
          item.purity_note,
          item.hallmark_number,
          item.item_description,
          item.weight_grams,
          item.market_value,
          item.pledgeRatePerGram,
        ),
      );
      return id;
    },
    insertTopup(loanId: string, date: string, amount: number, method: LoanMoneyMethod, notes: string | null, by: string): string {
      const id = newId();
      // seqOf reads the tables just before the insert, so the new row takes the next free number
      // across top-ups and payments.
      insertTopup.run(id, loanId, seqOf(loanId), date, amount, method, notes, by, nowIso());
      return id;
    },
    // Records the row alone and leaves the loan's status as it is; a settlement also needs `end`
    // to close the loan. `waived` stays 0 unless given.
    insertPayment(
      loanId: string,
      kind: 'payment' | 'settlement',
      date: string,
      amount: number,
      method: LoanMoneyMethod,
      notes: string | null,
      by: string,
      waived = 0,
    ): string {
      const id = newId();
      insertPayment.run(id, loanId, seqOf(loanId), kind, date, amount, method, notes, by, nowIso(), waived);
      return id;
    },
    /** Ends a running loan; false when it was no longer active. */
    end: (shopId: string, id: string, status: 'settled' | 'closed', date: string): boolean =>
      endLoan.run(status, date, id, shopId).changes === 1,
    // True when the notice was stored; false when the loan is not active or not of this shop.
    setNotice: (shopId: string, id: string, date: string, notes: string | null): boolean =>
      setNotice.run(date, notes, id, shopId).changes === 1,
    // The date is passed twice, as auction date and as closing date. False means that no active
    // loan of the shop matched and nothing changed.
    setAuction: (shopId: string, id: string, date: string, amount: number, notes: string | null): boolean =>
      setAuction.run(date, amount, notes, date, id, shopId).changes === 1,
  };
}

export type LoanQueries = ReturnType<typeof loanQueries>;

/**
 * The Tally export's SQL: what each category holds over a range of days
 * (the whole shop; both dates included), and the records that become its
 * vouchers. Cash is what was paid in cash (a payment without a method counts
 * as cash); every other method (UPI, card, bank transfer, online) is Online.
 */
import type { Db } from '../../db/connection';
import { paiseHalfAway, roundToPaise } from '../../../src/core/money';
import { gstHalves } from '../../../src/core/gstSplit';
import type { TallyCategory, TallyPreview } from '../../../src/types/reports';
import { LedgerBook, toPaiseInt, twoLineVoucher, type TallyEntry, type TallyLedger, type TallyVoucher } from '../../domain/tallyXml';
import { localDate } from '../../domain/dates';
import { paymentParts, type LoanEvent, type PaymentParts } from '../../domain/interest';

export type TallyRange = { shopId: string; from: string; to: string };

const isCash = (method: string | null) => method === null || method === 'cash';

/**
 * Fixed ledgers and their Tally groups. Customer Advances and Return Credit
 * are money the shop holds for a customer until a bill uses it (liabilities);
 * Sales Returns is what returned pieces gave back, against Sales.
 */
const L = {
  cash: ['Cash', 'Cash-in-Hand'],
  bank: ['Bank', 'Bank Accounts'],
  sales: ['Sales', 'Sales Accounts'],
  salesReturns: ['Sales Returns', 'Sales Accounts'],
  outCgst: ['Output CGST', 'Duties & Taxes'],
  outSgst: ['Output SGST', 'Duties & Taxes'],
  inCgst: ['Input CGST', 'Duties & Taxes'],
  inSgst: ['Input SGST', 'Duties & Taxes'],
  purchases: ['Purchases', 'Purchase Accounts'],
  oldGold: ['Old Gold Exchange', 'Purchase Accounts'],
  advances: ['Customer Advances', 'Current Liabilities'],
  returnCredit: ['Return Credit', 'Current Liabilities'],
  bookingFees: ['Booking Cancellation Charges', 'Indirect Incomes'],
  rounding: ['Rounding Off', 'Indirect Expenses'],
  repairs: ['Repair Charges', 'Direct Incomes'],
  loanInterest: ['Loan Interest Received', 'Indirect Incomes'],
  loanDiscount: ['Loan Settlement Discount', 'Indirect Expenses'],
} as const;

/** Every fixed ledger, whether or not a file uses it: no record's ledger may take one of these names. */
export const FIXED_LEDGERS: readonly TallyLedger[] = Object.values(L).map(([name, parent]) => ({ name, parent }));

type SaleRow = {
  invoice_number: string;
  invoice_date: string;
  customer_name: string;
  customer_mobile: string;
  taxable_amount: number;
  gst_amount: number;
  total_amount: number;
  exchange_value: number;
  booking_advance_applied: number;
  return_credit_applied: number;
  cash_paid: number;
  online_paid: number;
};
type SaleTuple = [string, string, string, string, number, number, number, number, number, number, number, number];

type ReceiptRow = {
  id: string;
  date: string;
  amount: number;
  method: string | null;
  customer_name: string;
  customer_mobile: string;
  ref: string;
};
type ExpenseRow = { id: string; expense_date: string; category: string; amount: number; payment_method: string; notes: string };
type BillRow = {
  id: string;
  bill_number: string;
  bill_date: string;
  supplier: string;
  supplier_bill_ref: string | null;
  total_amount: number;
  gst_amount: number;
};
type BillExpenseRow = { category: string; amount: number };
type BillPaymentRow = { id: string; payment_date: string; amount: number; payment_method: string; supplier: string; bill_number: string };
type RepairPaymentRow = {
  id: string;
  payment_date: string;
  amount: number;
  payment_method: string;
  repair_number: string;
  customer_name: string;
  customer_mobile: string;
};
type LoanMoveRow = { id: string; date: string; amount: number; method: string; customer_name: string; loan_id: string };
/** A repayment as read, with its loan's terms. */
type RepaymentRow = LoanMoveRow & { seq: number; loan_amount: number; interest_rate_pct: number; start_date: string };
type RepaymentTuple = [string, number, string, number, string, string, string, number, number, string];
/** A repayment's interest (with a settlement's gain) and discount, in paise. */
type RepaymentSplit = { interest: number; discount: number };

/**
 * What a file's first pass works out once for its second: the parts of each repaid loan's payments
 * within the range (by seq), and the range's repayments' splits, two numbers each in the order the
 * repayments are read. The second pass reads the repayments again from the same unchanging view; only
 * the numbers are kept between the passes, not a year of repayment records.
 */
export type TallyWork = { loanParts?: Map<string, Map<number, PaymentParts>>; repaymentSplits?: number[] };
type AdvanceRow = { booking_number: string; date: string; amount: number; method: string; customer_name: string; customer_mobile: string };
type BookingPaymentRow = AdvanceRow & { id: string; created_at: string };
type CancelRow = AdvanceRow & { cancelled_at: string; refund_amount: number | null };
type ReturnRow = {
  id: string;
  return_date: string;
  return_type: 'exchange' | 'cash';
  total_credit_value: number;
  cash_refund_amount: number;
  invoice_number: string;
  customer_name: string;
  customer_mobile: string;
  description: string;
};

function partyName(name: string, mobile: string | null | undefined): string {
  const n = name.trim() === '' ? 'Walk-in Customer' : name.trim();
  return mobile && mobile.trim() !== '' ? `${n} (${mobile.trim()})` : n;
}

/** The shop's day of a stored moment. */
const dayOf = (at: string) => localDate(new Date(at));

export function tallyQueries(db: Db) {
  const args = (r: TallyRange) => ({ shop: r.shopId, from: r.from, to: r.to });
  // Records stamped with a moment rather than a day: a day either side of the range, then each moment's shop day is checked.
  const momentWindow = `BETWEEN date(@from, '-1 day') AND date(@to, '+2 day')`;

  // A year's bills (and repayments) are read as plain rows, quicker to hand over than named columns.
  const sales = db
    .prepare<[ReturnType<typeof args>], SaleTuple>(
      `SELECT invoice_number, invoice_date, customer_name, customer_mobile, taxable_amount, gst_amount, total_amount,
              exchange_value, booking_advance_applied, return_credit_applied, cash_paid, online_paid
         FROM invoices WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to ORDER BY invoice_date, invoice_seq`,
    )
    .raw();
  function* saleRows(r: TallyRange): Generator<SaleRow> {
    for (const [
      invoice_number,
      invoice_date,
      customer_name,
      customer_mobile,
      taxable_amount,
      gst_amount,
      total_amount,
      exchange_value,
      booking_advance_applied,
      return_credit_applied,
      cash_paid,
      online_paid,
    ] of sales.iterate(args(r))) {
      yield {
        invoice_number,
        invoice_date,
        customer_name,
        customer_mobile,
        taxable_amount,
        gst_amount,
        total_amount,
        exchange_value,
        booking_advance_applied,
        return_credit_applied,
        cash_paid,
        online_paid,
      };
    }
  }
  const salesPreview = db.prepare(
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_amount), 0) AS total_amount, COALESCE(SUM(gst_amount), 0) AS total_gst,
            COALESCE(SUM(cash_paid), 0) AS cash, COALESCE(SUM(online_paid), 0) AS online,
            COALESCE(SUM(amount_pending), 0) AS credit_pending
       FROM invoices WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to`,
  );
  const advances = db.prepare(
    `SELECT b.booking_number, b.booking_date AS date, b.payment_method AS method, c.full_name AS customer_name,
            c.mobile_number AS customer_mobile,
            b.advance_amount - COALESCE((SELECT SUM(p.amount) FROM booking_payments p WHERE p.booking_id = b.id), 0) AS amount
       FROM bookings b JOIN customers c ON c.id = b.customer_id
      WHERE b.shop_id = @shop AND b.booking_date BETWEEN @from AND @to ORDER BY b.booking_date, b.booking_seq`,
  );
  const bookingPayments = db.prepare(
    `SELECT p.id, p.created_at, p.amount, p.payment_method AS method, b.booking_number, c.full_name AS customer_name,
            c.mobile_number AS customer_mobile
       FROM booking_payments p JOIN bookings b ON b.id = p.booking_id JOIN customers c ON c.id = b.customer_id
      WHERE p.shop_id = @shop AND p.created_at ${momentWindow} ORDER BY p.created_at, p.id`,
  );
  const cancellations = db.prepare(
    `SELECT b.booking_number, b.cancelled_at, b.advance_amount AS amount, b.refund_amount, b.payment_method AS method,
            c.full_name AS customer_name, c.mobile_number AS customer_mobile
       FROM bookings b JOIN customers c ON c.id = b.customer_id
      WHERE b.shop_id = @shop AND b.status = 'cancelled' AND b.cancelled_at ${momentWindow} ORDER BY b.cancelled_at, b.booking_seq`,
  );
  const returns = db.prepare(
    `SELECT r.id, r.return_date, r.return_type, r.total_credit_value, r.cash_refund_amount, i.invoice_number,
            i.customer_name, i.customer_mobile, COALESCE(NULLIF(it.description, ''), it.category, 'Item') AS description
       FROM invoice_returns r JOIN invoices i ON i.id = r.invoice_id JOIN invoice_items it ON it.id = r.invoice_item_id
      WHERE r.shop_id = @shop AND r.return_date BETWEEN @from AND @to ORDER BY r.return_date, r.created_at`,
  );
  const invoiceReceipts = db.prepare(
    `SELECT p.id, p.payment_date AS date, p.amount, p.payment_method AS method, i.customer_name, i.customer_mobile,
            i.invoice_number AS ref
       FROM invoice_payments p JOIN invoices i ON i.id = p.invoice_id
      WHERE p.shop_id = @shop AND p.payment_date BETWEEN @from AND @to ORDER BY p.payment_date, p.created_at`,
  );
  const dueReceipts = db.prepare(
    `SELECT p.id, p.payment_date AS date, p.amount, p.payment_method AS method, c.full_name AS customer_name,
            c.mobile_number AS customer_mobile, COALESCE(d.description, '') AS ref
       FROM manual_due_payments p JOIN manual_dues d ON d.id = p.manual_due_id
       JOIN customers c ON c.id = d.customer_id
      WHERE p.shop_id = @shop AND p.payment_date BETWEEN @from AND @to ORDER BY p.payment_date, p.created_at`,
  );
  const expenses = db.prepare(
    `SELECT id, expense_date, category, amount, payment_method, notes FROM expenses
      WHERE shop_id = @shop AND expense_date BETWEEN @from AND @to ORDER BY expense_date, created_at`,
  );
  const bills = db.prepare(
    `SELECT b.id, b.bill_number, b.bill_date, s.full_name AS supplier, b.supplier_bill_ref, b.total_amount, b.gst_amount
       FROM purchase_bills b JOIN suppliers s ON s.id = b.supplier_id
      WHERE b.shop_id = @shop AND b.bill_date BETWEEN @from AND @to ORDER BY b.bill_date, b.bill_seq`,
  );
  const billExpenses = db.prepare<[string, string], BillExpenseRow>(
    `SELECT COALESCE(NULLIF(TRIM(expense_category), ''), 'Expenses') AS category, SUM(amount) AS amount
       FROM purchase_items WHERE bill_id = ? AND shop_id = ? AND is_expense = 1
      GROUP BY category ORDER BY MIN(position)`,
  );
  const billPayments = db.prepare(
    `SELECT p.id, p.payment_date, p.amount, p.payment_method, s.full_name AS supplier, b.bill_number
       FROM purchase_payments p JOIN purchase_bills b ON b.id = p.bill_id JOIN suppliers s ON s.id = b.supplier_id
      WHERE p.shop_id = @shop AND p.payment_date BETWEEN @from AND @to ORDER BY p.payment_date, p.created_at`,
  );
  const loansGiven = db.prepare(
    `SELECT id, start_date AS date, loan_amount AS amount, disbursement_method AS method, customer_name, id AS loan_id
       FROM loans WHERE shop_id = @shop AND start_date BETWEEN @from AND @to ORDER BY start_date, created_at`,
  );
  const topups = db.prepare(
    `SELECT t.id, t.topup_date AS date, t.amount, t.disbursement_method AS method, l.customer_name, l.id AS loan_id
       FROM loan_topups t JOIN loans l ON l.id = t.loan_id
      WHERE l.shop_id = @shop AND t.topup_date BETWEEN @from AND @to ORDER BY t.topup_date, t.created_at`,
  );
  const repaymentsSql = `SELECT p.id, p.seq, p.payment_date AS date, p.amount, p.payment_method AS method, l.customer_name, l.id AS loan_id,
            l.loan_amount, l.interest_rate_pct, l.start_date
       FROM loan_payments p CROSS JOIN loans l ON l.id = p.loan_id
      WHERE l.shop_id = @shop AND p.payment_date BETWEEN @from AND @to ORDER BY p.payment_date, p.created_at, p.id`;
  const repayments = db.prepare(repaymentsSql);
  const repaymentTuples = db.prepare<[ReturnType<typeof args>], RepaymentTuple>(repaymentsSql).raw();
  function* repaymentRows(r: TallyRange): Generator<RepaymentRow> {
    for (const [
      id,
      seq,
      date,
      amount,
      method,
      customer_name,
      loan_id,
      loan_amount,
      interest_rate_pct,
      start_date,
    ] of repaymentTuples.iterate(args(r))) {
      yield { id, seq, date, amount, method, customer_name, loan_id, loan_amount, interest_rate_pct, start_date };
    }
  }
  // A loan's top-ups and payments, as its interest book reads them. A year's file reads every repaid
  // loan's whole book: the rows come as plain lists, quicker to hand over than named columns.
  const loanEventRows = db
    .prepare<[string, string], [LoanEvent['kind'], string, number, number]>(
      `SELECT 'topup' AS kind, topup_date AS date, amount, seq FROM loan_topups WHERE loan_id = ?
       UNION ALL SELECT kind, payment_date AS date, amount, seq FROM loan_payments WHERE loan_id = ?`,
    )
    .raw();
  const loanEvents = (loanId: string): LoanEvent[] =>
    loanEventRows.all(loanId, loanId).map(([kind, date, amount, seq]) => ({ kind, date, amount, seq }));

  const repairPayments = db.prepare(
    `SELECT p.id, p.payment_date, p.amount, p.payment_method, j.repair_number, j.customer_name, j.customer_mobile
       FROM repair_payments p JOIN repair_jobs j ON j.id = p.repair_id
      WHERE p.shop_id = @shop AND p.payment_date BETWEEN @from AND @to ORDER BY p.payment_date, p.created_at`,
  );

  const receipts = (r: TallyRange): ReceiptRow[] => [
    ...(invoiceReceipts.all(args(r)) as ReceiptRow[]),
    ...(dueReceipts.all(args(r)) as ReceiptRow[]),
  ];

  /** Count, total and the cash / online split of money rows. */
  function moneyOf<T>(rows: T[], amount: (row: T) => number, method: (row: T) => string | null) {
    let total = 0;
    let cash = 0;
    for (const row of rows) {
      total += amount(row);
      if (isCash(method(row))) cash += amount(row);
    }
    return { count: rows.length, total_amount: paiseHalfAway(total), cash: paiseHalfAway(cash), online: paiseHalfAway(total - cash) };
  }

  function preview(r: TallyRange): TallyPreview {
    const s = salesPreview.get(args(r)) as TallyPreview['sales'];
    const exp = expenses.all(args(r)) as ExpenseRow[];
    const billRows = bills.all(args(r)) as BillRow[];
    const paid = billPayments.all(args(r)) as BillPaymentRow[];
    const out = [...(loansGiven.all(args(r)) as LoanMoveRow[]), ...(topups.all(args(r)) as LoanMoveRow[])];
    const back = repayments.all(args(r)) as LoanMoveRow[];
    const given = moneyOf(
      out,
      (x) => x.amount,
      (x) => x.method,
    );
    const repaid = moneyOf(
      back,
      (x) => x.amount,
      (x) => x.method,
    );
    return {
      sales: {
        count: s.count,
        total_amount: paiseHalfAway(s.total_amount),
        total_gst: paiseHalfAway(s.total_gst),
        cash: paiseHalfAway(s.cash),
        online: paiseHalfAway(s.online),
        credit_pending: paiseHalfAway(s.credit_pending),
      },
      payments_received: moneyOf(
        receipts(r),
        (x) => x.amount,
        (x) => x.method,
      ),
      expenses: moneyOf(
        exp,
        (x) => x.amount,
        (x) => x.payment_method,
      ),
      purchases: {
        bill_count: billRows.length,
        bill_total: paiseHalfAway(billRows.reduce((t, b) => t + b.total_amount, 0)),
        total_gst: paiseHalfAway(billRows.reduce((t, b) => t + b.gst_amount, 0)),
        ...moneyOf(
          paid,
          (x) => x.amount,
          (x) => x.payment_method,
        ),
      },
      loans: {
        disbursed_count: given.count,
        disbursed_amount: given.total_amount,
        repaid_count: repaid.count,
        repaid_amount: repaid.total_amount,
        // Money that moved in cash, or online, either way.
        cash: paiseHalfAway(given.cash + repaid.cash),
        online: paiseHalfAway(given.online + repaid.online),
      },
      repairs: moneyOf(
        repairPayments.all(args(r)) as RepairPaymentRow[],
        (x) => x.amount,
        (x) => x.payment_method,
      ),
    };
  }

  /**
   * The vouchers of the chosen categories, category by category in the fixed
   * order, one at a time; every ledger they name is entered in `book` as it
   * is first used. Each category carries the records that balance the ledgers
   * it touches, so a file of whole categories keeps every ledger on its side:
   * - sales: the bills, the advances taken on bookings (and later payments
   *   towards them) into Customer Advances, which the bills that use them
   *   take out again, a cancelled booking's advance refunded or kept as a
   *   charge, and the returns (a cash refund from the till, or credit kept in
   *   Return Credit until a bill uses it);
   * - payments_received: what customers paid later on their bills and dues;
   * - purchases: the bills (stock lines to Purchases, expense lines to their
   *   expense ledger, the tax to Input CGST and SGST) and their payments;
   * - loans: money given out, and each repayment's principal back against
   *   the loan and its interest as income (a settlement's discount or gain
   *   closing the loan).
   * A customer's bill waiting for a later payment stays a debt of the
   * customer until the payment's category comes with it.
   */
  function* vouchers(r: TallyRange, categories: readonly TallyCategory[], book: LedgerBook, work: TallyWork = {}): Generator<TallyVoucher> {
    // A fixed ledger enters the book when first used; after that its name is all a voucher needs.
    const used = new Map<keyof typeof L, string>();
    const fixed = (k: keyof typeof L) => {
      let name = used.get(k);
      if (name === undefined) used.set(k, (name = book.fixed(L[k][0])));
      return name;
    };
    const till = (method: string | null) => (isCash(method) ? fixed('cash') : fixed('bank'));
    const wanted = new Set(categories);
    const inRange = (day: string) => day >= r.from && day <= r.to;

    if (wanted.has('sales')) {
      for (const s of saleRows(r)) {
        const party = book.name(partyName(s.customer_name, s.customer_mobile), 'Sundry Debtors');
        const taxable = toPaiseInt(s.taxable_amount);
        const { cgst, sgst } = gstHalves(s.gst_amount);
        const total = toPaiseInt(s.total_amount);
        const credits: TallyEntry[] = [
          { ledger: fixed('sales'), paise: -taxable },
          { ledger: fixed('outCgst'), paise: -toPaiseInt(cgst) },
          { ledger: fixed('outSgst'), paise: -toPaiseInt(sgst) },
        ];
        const credited = -credits.reduce((t, e) => t + e.paise, 0);
        if (total !== credited) credits.push({ ledger: fixed('rounding'), paise: credited - total });
        const debits: TallyEntry[] = [
          { ledger: fixed('oldGold'), paise: toPaiseInt(s.exchange_value) },
          { ledger: fixed('advances'), paise: toPaiseInt(s.booking_advance_applied) },
          { ledger: fixed('returnCredit'), paise: toPaiseInt(s.return_credit_applied) },
          { ledger: fixed('cash'), paise: toPaiseInt(s.cash_paid) },
          { ledger: fixed('bank'), paise: toPaiseInt(s.online_paid) },
        ];
        // What the customer still owes on the bill (or, below 0, was paid beyond it).
        const rest = total - debits.reduce((t, e) => t + e.paise, 0);
        yield {
          type: 'Sales',
          date: s.invoice_date,
          number: s.invoice_number,
          party,
          narration: `Invoice ${s.invoice_number}`,
          entries: [{ ledger: party, paise: rest }, ...debits, ...credits].filter((e) => e.paise !== 0),
        };
      }
      for (const a of advances.iterate(args(r)) as IterableIterator<AdvanceRow>) {
        const amount = roundToPaise(a.amount);
        if (amount <= 0) continue;
        const narration = `Advance for booking ${a.booking_number} from ${partyName(a.customer_name, a.customer_mobile)}`;
        yield twoLineVoucher(
          { type: 'Receipt', date: a.date, number: `ADV-${a.booking_number}`, party: null, narration },
          till(a.method),
          fixed('advances'),
          amount,
        );
      }
      for (const p of bookingPayments.iterate(args(r)) as IterableIterator<BookingPaymentRow>) {
        const day = dayOf(p.created_at);
        if (!inRange(day)) continue;
        const narration = `Payment towards booking ${p.booking_number} from ${partyName(p.customer_name, p.customer_mobile)}`;
        yield twoLineVoucher(
          { type: 'Receipt', date: day, number: `BPAY-${p.id.slice(0, 8)}`, party: null, narration },
          till(p.method),
          fixed('advances'),
          p.amount,
        );
      }
      for (const c of cancellations.iterate(args(r)) as IterableIterator<CancelRow>) {
        const day = dayOf(c.cancelled_at);
        if (!inRange(day)) continue;
        const held = toPaiseInt(c.amount);
        if (held <= 0) continue;
        // The refund goes back the way the advance came; what is not refunded is the shop's cancellation charge.
        const refund = Math.min(held, toPaiseInt(c.refund_amount ?? 0));
        yield {
          type: 'Payment',
          date: day,
          number: `BCAN-${c.booking_number}`,
          party: null,
          narration: `Booking ${c.booking_number} of ${partyName(c.customer_name, c.customer_mobile)} cancelled`,
          entries: [
            { ledger: fixed('advances'), paise: held },
            { ledger: till(c.method), paise: -refund },
            { ledger: fixed('bookingFees'), paise: refund - held },
          ].filter((e) => e.paise !== 0),
        };
      }
      for (const x of returns.iterate(args(r)) as IterableIterator<ReturnRow>) {
        const credit = toPaiseInt(x.total_credit_value);
        if (credit <= 0) continue;
        const refund = x.return_type === 'cash' ? Math.min(credit, toPaiseInt(x.cash_refund_amount)) : 0;
        yield {
          type: 'Credit Note',
          date: x.return_date,
          number: `RET-${x.id.slice(0, 8)}`,
          party: null,
          narration: `${x.description} returned from ${x.invoice_number} by ${partyName(x.customer_name, x.customer_mobile)}${refund > 0 ? ', paid back in cash' : ', kept as credit'}`,
          entries: [
            { ledger: fixed('salesReturns'), paise: credit },
            { ledger: fixed('cash'), paise: -refund },
            { ledger: fixed('returnCredit'), paise: refund - credit },
          ].filter((e) => e.paise !== 0),
        };
      }
    }

    if (wanted.has('payments_received')) {
      for (const p of receipts(r)) {
        const party = book.name(partyName(p.customer_name, p.customer_mobile), 'Sundry Debtors');
        const narration = p.ref ? `Payment received against ${p.ref}` : 'Payment received';
        yield twoLineVoucher(
          { type: 'Receipt', date: p.date, number: `RCPT-${p.id.slice(0, 8)}`, party, narration },
          till(p.method),
          party,
          p.amount,
        );
      }
    }

    if (wanted.has('expenses')) {
      for (const e of expenses.iterate(args(r)) as IterableIterator<ExpenseRow>) {
        const ledger = book.name(e.category, 'Indirect Expenses');
        const narration = e.notes ? `${e.category}: ${e.notes}` : e.category;
        yield twoLineVoucher(
          { type: 'Payment', date: e.expense_date, number: `EXP-${e.id.slice(0, 8)}`, party: null, narration },
          ledger,
          till(e.payment_method),
          e.amount,
        );
      }
    }

    if (wanted.has('purchases')) {
      for (const b of bills.all(args(r)) as BillRow[]) {
        const supplier = book.name(b.supplier, 'Sundry Creditors');
        const total = toPaiseInt(b.total_amount);
        const { cgst, sgst } = gstHalves(b.gst_amount);
        const tax = [
          { ledger: fixed('inCgst'), paise: toPaiseInt(cgst) },
          { ledger: fixed('inSgst'), paise: toPaiseInt(sgst) },
        ];
        // Expense lines (packing, hallmarking …) before their GST go to their own expense ledgers, as the profit report counts them.
        const spent = billExpenses
          .all(b.id, r.shopId)
          .map((x) => ({ ledger: book.name(x.category, 'Indirect Expenses'), paise: toPaiseInt(x.amount) }));
        const goods = total - [...tax, ...spent].reduce((t, e) => t + e.paise, 0);
        yield {
          type: 'Purchase',
          date: b.bill_date,
          number: b.bill_number,
          party: supplier,
          narration: b.supplier_bill_ref
            ? `Purchase bill ${b.bill_number} (supplier's bill ${b.supplier_bill_ref})`
            : `Purchase bill ${b.bill_number}`,
          entries: [{ ledger: fixed('purchases'), paise: goods }, ...spent, ...tax, { ledger: supplier, paise: -total }].filter(
            (e) => e.paise !== 0,
          ),
        };
      }
      for (const p of billPayments.iterate(args(r)) as IterableIterator<BillPaymentRow>) {
        const supplier = book.name(p.supplier, 'Sundry Creditors');
        const head = {
          type: 'Payment',
          date: p.payment_date,
          number: `PAY-${p.id.slice(0, 8)}`,
          party: supplier,
          narration: `Payment against ${p.bill_number}`,
        } as const;
        yield twoLineVoucher(head, supplier, till(p.payment_method), p.amount);
      }
    }

    if (wanted.has('loans')) {
      const loanLedger = (m: Pick<LoanMoveRow, 'customer_name' | 'loan_id'>) =>
        book.name(`Loan - ${m.customer_name.trim() || 'Customer'} (${m.loan_id.slice(0, 6)})`, 'Loans & Advances (Asset)');
      const given = [...(loansGiven.all(args(r)) as LoanMoveRow[]), ...(topups.all(args(r)) as LoanMoveRow[])].sort((a, b) =>
        a.date.localeCompare(b.date),
      );
      for (const m of given) {
        const ledger = loanLedger(m);
        const head = {
          type: 'Payment',
          date: m.date,
          number: `LOAN-${m.id.slice(0, 8)}`,
          party: ledger,
          narration: `Loan given to ${m.customer_name}`,
        } as const;
        yield twoLineVoucher(head, ledger, till(m.method), m.amount);
      }
      // The first pass keeps each repayment's split, in the order read, for the second.
      const kept = work.repaymentSplits;
      const keeping: number[] | null = kept === undefined ? (work.repaymentSplits = []) : null;
      let i = 0;
      for (const m of repaymentRows(r)) {
        // A view that is not the export's own may have changed between the passes: a repayment beyond the kept ones is worked out again.
        const split: RepaymentSplit =
          kept && 2 * i + 1 < kept.length ? { interest: kept[2 * i], discount: kept[2 * i + 1] } : repaymentSplit(work, r, m);
        if (keeping) keeping.push(split.interest, split.discount);
        i += 1;
        const paise = toPaiseInt(m.amount);
        const ledger = loanLedger(m);
        // The principal is what the payment brought beyond its interest, so the voucher balances to the paisa.
        const principal = paise - split.interest;
        yield {
          type: 'Receipt',
          date: m.date,
          number: `LREP-${m.id.slice(0, 8)}`,
          party: ledger,
          narration: `Loan repayment from ${m.customer_name}`,
          entries: [
            { ledger: till(m.method), paise },
            { ledger: ledger, paise: -(principal + split.discount) },
            { ledger: fixed('loanInterest'), paise: -split.interest },
            { ledger: fixed('loanDiscount'), paise: split.discount },
          ].filter((e) => e.paise !== 0),
        };
      }
      // Every repayment's split is kept: the loans' books are not needed again.
      work.loanParts = undefined;
    }

    if (wanted.has('repairs')) {
      // A repair is paid for as it is taken in or handed back: no bill stands open, so the till takes it straight into income.
      for (const p of repairPayments.iterate(args(r)) as IterableIterator<RepairPaymentRow>) {
        const narration = `Repair payment for ${p.repair_number} from ${partyName(p.customer_name, p.customer_mobile)}`;
        const head = { type: 'Receipt', date: p.payment_date, number: `RPAY-${p.id.slice(0, 8)}`, party: null, narration } as const;
        yield twoLineVoucher(head, till(p.payment_method), fixed('repairs'), p.amount);
      }
    }
  }

  /**
   * The parts of one repayment by its loan's interest book (interest, and a settlement's gain, as
   * income; a settlement's shortfall as a discount), each loan's book worked out once per file.
   */
  function repaymentSplit(work: TallyWork, r: TallyRange, m: RepaymentRow): RepaymentSplit {
    const books = (work.loanParts ??= new Map());
    let parts = books.get(m.loan_id);
    if (!parts) {
      const events = loanEvents(m.loan_id);
      const all = paymentParts({ loanAmount: m.loan_amount, ratePct: m.interest_rate_pct, startDate: m.start_date }, events, m.start_date);
      // Only the range's payments are looked up again: the rest of a long loan's book is let go.
      parts = new Map();
      for (const e of events) {
        const part = all.get(e.seq);
        if (part && e.date >= r.from && e.date <= r.to) parts.set(e.seq, part);
      }
      books.set(m.loan_id, parts);
    }
    const p = parts.get(m.seq) ?? { interest: 0, principal: m.amount, gain: 0, discount: 0 };
    return { interest: toPaiseInt(p.interest) + toPaiseInt(p.gain), discount: toPaiseInt(p.discount) };
  }

  /** A ledger book that knows the fixed ledgers. */
  const newBook = () => new LedgerBook(FIXED_LEDGERS);

  return { preview, vouchers, newBook };
}

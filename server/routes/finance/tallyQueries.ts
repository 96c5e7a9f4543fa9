/**
 * The Tally export's SQL: what each category holds over a range of days
 * (the whole shop; both dates included), and the records that become its
 * vouchers. Cash is what was paid in cash (a payment without a method counts
 * as cash); every other method (UPI, card, bank transfer, online) is Online.
 */
import type { Db } from '../../db/connection';
import { paiseHalfAway } from '../../../src/core/money';
import type { TallyCategory, TallyPreview } from '../../../src/types/reports';
import { LedgerBook, toPaiseInt, twoLineVoucher, type TallyEntry, type TallyVoucher } from '../../domain/tallyXml';
import { splitGst } from '../../domain/gst';

export type TallyRange = { shopId: string; from: string; to: string };

const isCash = (method: string | null) => method === null || method === 'cash';

/** Fixed ledgers and their Tally groups. */
const L = {
  cash: ['Cash', 'Cash-in-Hand'],
  bank: ['Bank', 'Bank Accounts'],
  sales: ['Sales', 'Sales Accounts'],
  outCgst: ['Output CGST', 'Duties & Taxes'],
  outSgst: ['Output SGST', 'Duties & Taxes'],
  inCgst: ['Input CGST', 'Duties & Taxes'],
  inSgst: ['Input SGST', 'Duties & Taxes'],
  purchases: ['Purchases', 'Purchase Accounts'],
  oldGold: ['Old Gold Exchange', 'Purchase Accounts'],
  advances: ['Customer Advances', 'Current Liabilities'],
  returnCredit: ['Return Credit', 'Sales Accounts'],
  rounding: ['Rounding Off', 'Indirect Expenses'],
  repairs: ['Repair Charges', 'Direct Incomes'],
} as const;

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

type ReceiptRow = { id: string; date: string; amount: number; method: string | null; customer_name: string; customer_mobile: string; ref: string };
type ExpenseRow = { id: string; expense_date: string; category: string; amount: number; payment_method: string; notes: string };
type BillRow = { bill_number: string; bill_date: string; supplier: string; supplier_bill_ref: string | null; total_amount: number; gst_amount: number };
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

function partyName(name: string, mobile: string | null | undefined): string {
  const n = name.trim() === '' ? 'Walk-in Customer' : name.trim();
  return mobile && mobile.trim() !== '' ? `${n} (${mobile.trim()})` : n;
}

export function tallyQueries(db: Db) {
  const args = (r: TallyRange) => ({ shop: r.shopId, from: r.from, to: r.to });

  const sales = db.prepare(
    `SELECT invoice_number, invoice_date, customer_name, customer_mobile, taxable_amount, gst_amount, total_amount,
            exchange_value, booking_advance_applied, return_credit_applied, cash_paid, online_paid
       FROM invoices WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to ORDER BY invoice_date, invoice_seq`,
  );
  const salesPreview = db.prepare(
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_amount), 0) AS total_amount, COALESCE(SUM(gst_amount), 0) AS total_gst,
            COALESCE(SUM(cash_paid), 0) AS cash, COALESCE(SUM(online_paid), 0) AS online,
            COALESCE(SUM(amount_pending), 0) AS credit_pending
       FROM invoices WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to`,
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
    `SELECT b.bill_number, b.bill_date, s.full_name AS supplier, b.supplier_bill_ref, b.total_amount, b.gst_amount
       FROM purchase_bills b JOIN suppliers s ON s.id = b.supplier_id
      WHERE b.shop_id = @shop AND b.bill_date BETWEEN @from AND @to ORDER BY b.bill_date, b.bill_seq`,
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
  const repayments = db.prepare(
    `SELECT p.id, p.payment_date AS date, p.amount, p.payment_method AS method, l.customer_name, l.id AS loan_id
       FROM loan_payments p JOIN loans l ON l.id = p.loan_id
      WHERE l.shop_id = @shop AND p.payment_date BETWEEN @from AND @to ORDER BY p.payment_date, p.created_at`,
  );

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
    const given = moneyOf(out, (x) => x.amount, (x) => x.method);
    const repaid = moneyOf(back, (x) => x.amount, (x) => x.method);
    return {
      sales: {
        count: s.count,
        total_amount: paiseHalfAway(s.total_amount),
        total_gst: paiseHalfAway(s.total_gst),
        cash: paiseHalfAway(s.cash),
        online: paiseHalfAway(s.online),
        credit_pending: paiseHalfAway(s.credit_pending),
      },
      payments_received: moneyOf(receipts(r), (x) => x.amount, (x) => x.method),
      expenses: moneyOf(exp, (x) => x.amount, (x) => x.payment_method),
      purchases: {
        bill_count: billRows.length,
        bill_total: paiseHalfAway(billRows.reduce((t, b) => t + b.total_amount, 0)),
        total_gst: paiseHalfAway(billRows.reduce((t, b) => t + b.gst_amount, 0)),
        ...moneyOf(paid, (x) => x.amount, (x) => x.payment_method),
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
      repairs: moneyOf(repairPayments.all(args(r)) as RepairPaymentRow[], (x) => x.amount, (x) => x.payment_method),
    };
  }

  /** The vouchers of the chosen categories, category by category in the fixed order, and the ledgers they name. */
  function vouchers(r: TallyRange, categories: readonly TallyCategory[]): { ledgers: LedgerBook; vouchers: TallyVoucher[] } {
    const book = new LedgerBook();
    const fixed = (k: keyof typeof L) => book.name(L[k][0], L[k][1]);
    const till = (method: string | null) => (isCash(method) ? fixed('cash') : fixed('bank'));
    const out: TallyVoucher[] = [];
    const wanted = new Set(categories);

    if (wanted.has('sales')) {
      for (const s of sales.all(args(r)) as SaleRow[]) {
        const party = book.name(partyName(s.customer_name, s.customer_mobile), 'Sundry Debtors');
        const taxable = toPaiseInt(s.taxable_amount);
        const { cgst, sgst } = splitGst(s.gst_amount);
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
        out.push({
          type: 'Sales',
          date: s.invoice_date,
          number: s.invoice_number,
          party,
          narration: `Invoice ${s.invoice_number}`,
          entries: [{ ledger: party, paise: rest }, ...debits, ...credits].filter((e) => e.paise !== 0),
        });
      }
    }

    if (wanted.has('payments_received')) {
      for (const p of receipts(r)) {
        const party = book.name(partyName(p.customer_name, p.customer_mobile), 'Sundry Debtors');
        const narration = p.ref ? `Payment received against ${p.ref}` : 'Payment received';
        out.push(twoLineVoucher({ type: 'Receipt', date: p.date, number: `RCPT-${p.id.slice(0, 8)}`, party, narration }, till(p.method), party, p.amount));
      }
    }

    if (wanted.has('expenses')) {
      for (const e of expenses.all(args(r)) as ExpenseRow[]) {
        const ledger = book.name(e.category, 'Indirect Expenses');
        const narration = e.notes ? `${e.category}: ${e.notes}` : e.category;
        out.push(
          twoLineVoucher({ type: 'Payment', date: e.expense_date, number: `EXP-${e.id.slice(0, 8)}`, party: null, narration }, ledger, till(e.payment_method), e.amount),
        );
      }
    }

    if (wanted.has('purchases')) {
      for (const b of bills.all(args(r)) as BillRow[]) {
        const supplier = book.name(b.supplier, 'Sundry Creditors');
        const total = toPaiseInt(b.total_amount);
        const { cgst, sgst } = splitGst(b.gst_amount);
        const tax = [
          { ledger: fixed('inCgst'), paise: toPaiseInt(cgst) },
          { ledger: fixed('inSgst'), paise: toPaiseInt(sgst) },
        ];
        const goods = total - tax.reduce((t, e) => t + e.paise, 0);
        out.push({
          type: 'Purchase',
          date: b.bill_date,
          number: b.bill_number,
          party: supplier,
          narration: b.supplier_bill_ref ? `Purchase bill ${b.bill_number} (supplier's bill ${b.supplier_bill_ref})` : `Purchase bill ${b.bill_number}`,
          entries: [{ ledger: fixed('purchases'), paise: goods }, ...tax, { ledger: supplier, paise: -total }].filter((e) => e.paise !== 0),
        });
      }
      for (const p of billPayments.all(args(r)) as BillPaymentRow[]) {
        const supplier = book.name(p.supplier, 'Sundry Creditors');
        const head = { type: 'Payment', date: p.payment_date, number: `PAY-${p.id.slice(0, 8)}`, party: supplier, narration: `Payment against ${p.bill_number}` } as const;
        out.push(twoLineVoucher(head, supplier, till(p.payment_method), p.amount));
      }
    }

    if (wanted.has('loans')) {
      const loanLedger = (m: LoanMoveRow) => book.name(`Loan - ${m.customer_name.trim() || 'Customer'} (${m.loan_id.slice(0, 6)})`, 'Loans & Advances (Asset)');
      const given = [...(loansGiven.all(args(r)) as LoanMoveRow[]), ...(topups.all(args(r)) as LoanMoveRow[])].sort((a, b) =>
        a.date.localeCompare(b.date),
      );
      for (const m of given) {
        const ledger = loanLedger(m);
        const head = { type: 'Payment', date: m.date, number: `LOAN-${m.id.slice(0, 8)}`, party: ledger, narration: `Loan given to ${m.customer_name}` } as const;
        out.push(twoLineVoucher(head, ledger, till(m.method), m.amount));
      }
      for (const m of repayments.all(args(r)) as LoanMoveRow[]) {
        const ledger = loanLedger(m);
        const head = { type: 'Receipt', date: m.date, number: `LREP-${m.id.slice(0, 8)}`, party: ledger, narration: `Loan repayment from ${m.customer_name}` } as const;
        out.push(twoLineVoucher(head, till(m.method), ledger, m.amount));
      }
    }

    if (wanted.has('repairs')) {
      // A repair is paid for as it is taken in or handed back: no bill stands open, so the till takes it straight into income.
      for (const p of repairPayments.all(args(r)) as RepairPaymentRow[]) {
        const narration = `Repair payment for ${p.repair_number} from ${partyName(p.customer_name, p.customer_mobile)}`;
        const head = { type: 'Receipt', date: p.payment_date, number: `RPAY-${p.id.slice(0, 8)}`, party: null, narration } as const;
        out.push(twoLineVoucher(head, till(p.payment_method), fixed('repairs'), p.amount));
      }
    }
    return { ledgers: book, vouchers: out };
  }

  return { preview, vouchers };
}

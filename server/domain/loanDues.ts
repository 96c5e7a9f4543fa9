import type { Db } from '../db/connection';
import { roundToPaise } from '../../src/core/money';
import { loanBook, type LoanEvent } from './interest';
import { localDate } from './dates';

export type LoanDue = {
  /** Outstanding principal plus pending interest over the customer's active loans. */
  loan_due: number;
  has_active_loan: boolean;
};

type RunningLoan = { id: string; loan_amount: number; interest_rate_pct: number; start_date: string };

/**
 * What a customer still owes on loans, for the credit screens: over the
 * customer's running loans, the principal still owed plus the interest of
 * the months so far still unpaid, by the interest engine's rules.
 */
export function loanDueOf(db: Db, shopId: string, customerId: string): LoanDue {
  const loans = db
    .prepare(
      `SELECT id, loan_amount, interest_rate_pct, COALESCE(start_date, substr(created_at, 1, 10)) AS start_date
         FROM loans WHERE shop_id = ? AND customer_id = ? AND status = 'active'`,
    )
    .all(shopId, customerId) as RunningLoan[];
  const eventsOf = db.prepare(
    `SELECT 'topup' AS kind, topup_date AS date, amount, seq FROM loan_topups WHERE loan_id = ?
     UNION ALL
     SELECT kind, payment_date AS date, amount, seq FROM loan_payments WHERE loan_id = ?`,
  );
  const today = localDate();
  let due = 0;
  for (const loan of loans) {
    const events = eventsOf.all(loan.id, loan.id) as LoanEvent[];
    const through = today < loan.start_date ? loan.start_date : today;
    const book = loanBook({ loanAmount: loan.loan_amount, ratePct: loan.interest_rate_pct, startDate: loan.start_date }, events, through);
    due = roundToPaise(due + book.capital + book.pendingInterest);
  }
  return { loan_due: due, has_active_loan: loans.length > 0 };
}

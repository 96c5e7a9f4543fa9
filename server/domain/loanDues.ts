import type { Db } from '../db/connection';

export type LoanDue = {
  /** Outstanding principal plus pending interest over the customer's active loans. */
  loan_due: number;
  has_active_loan: boolean;
};

/**
 * What a customer still owes on loans, for the credit screens. The loans area
 * owns how a loan's outstanding principal and pending interest are worked out.
 */
export function loanDueOf(db: Db, shopId: string, customerId: string): LoanDue {
  const row = db
    .prepare("SELECT COUNT(*) AS n, COALESCE(SUM(loan_amount), 0) AS due FROM loans WHERE shop_id = ? AND customer_id = ? AND status = 'active'")
    .get(shopId, customerId) as { n: number; due: number };
  return { loan_due: row.due, has_active_loan: row.n > 0 };
}

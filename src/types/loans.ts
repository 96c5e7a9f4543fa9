/** A loan runs while `active`; the other values end it. Being overdue is the separate flag `is_overdue`. */
export type LoanStatus = 'active' | 'settled' | 'closed' | 'auctioned';

/** A loan given against pledged jewellery, in the list form of GET /loans/. */
export type Loan = {
  id: string;
  branch_id: string | null;
  customer_id: string | null;
  customer_name: string;
  /** The amount first lent, in rupees; top-ups and repayments do not change it. */
  loan_amount: number;
  status: LoanStatus;
  is_overdue: boolean;
  created_at: string;
};

/** One loan in the detail form of GET /loans/{id}/detail. */
export type LoanDetail = Loan;

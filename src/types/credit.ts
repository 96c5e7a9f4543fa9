import type { DuePayment } from './people';
export type { CreditPaymentInput, CreditPaymentMethod, ExpectedPayDateInput, ManualDueInput } from './loansSchemas';

/** One customer who still owes the shop, in the credit list. */
export type CreditSummaryRow = {
  id: string;
  full_name: string;
  mobile_number: string;
  address: string | null;
  has_active_loan: boolean;
  /** The description of the last item the customer bought. */
  last_item: string | null;
  /** Unpaid invoice balances plus manual dues, in rupees. */
  total_pending_dues: number;
};

/** What became of a reminder: delivered, only logged (no delivery channel), or not sent. */
export type ReminderStatus = 'sent' | 'simulated' | 'failed';

/** The answer of POST /customers/{id}/send-credit-reminder. */
export type ReminderResult = { status: ReminderStatus; message?: string };

/** An invoice with money still due. */
export type DueInvoice = {
  id: string;
  invoice_number: string;
  date: string;
  items: string[];
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
  payments?: DuePayment[];
};

/** A due entered by hand, in its read form. */
export type ManualDue = {
  id: string;
  /** The day the due was entered. */
  date: string;
  description: string | null;
  original_amount: number;
  amount_paid: number;
  amount_pending: number;
  expected_pay_by_date?: string | null;
  payments?: DuePayment[];
};

/** The answer of GET /customers/{id}/credit-detail. */
export type CreditDetail = {
  credit_due: number | null;
  has_active_loan: boolean;
  loan_due: number;
  mobile_number: string;
  last_visit: string | null;
  invoices: DueInvoice[];
  manual_dues: ManualDue[] | null;
};

/** The answer of GET /customers/{id}/recent-items. */
export type RecentItems = { items: string[] };

import type { DuePayment } from './people';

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

/** The body of POST /customers/{id}/manual-dues. */
export type ManualDueInput = {
  amount: number;
  description: string | null;
  /** When the customer means to pay; kept as the due's expected pay-by date. */
  due_date: string | null;
};

/** The methods the credit screen takes money by. */
export type CreditPaymentMethod = 'cash' | 'upi' | 'card' | 'bank_transfer';

/** The body of a payment against an invoice or a manual due from the credit screen. */
export type CreditPaymentInput = { amount: number; payment_method?: CreditPaymentMethod | null };

/** The body of PUT …/expected-pay-date: a year-month-day date, or null to clear it. */
export type ExpectedPayDateInput = { expected_pay_by_date: string | null };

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

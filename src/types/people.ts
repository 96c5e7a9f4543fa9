import type { UserRole } from './auth';

// The request bodies are declared once, with the schema the server checks them by.
export type { BranchInput, BranchUpdate, NewCustomer, NewStaffUser, StaffUpdate } from './setupSchemas';

/** One person the shop sells to, lends to or books for. */
export type Customer = {
  id: string;
  full_name: string;
  /** Ten digits, without the country code. */
  mobile_number: string;
  address: string | null;
  created_at?: string;
};

/** One payment made against a statement entry. */
export type DuePayment = {
  amount: number;
  date: string;
};

/** One bought line of a statement entry. */
export type LedgerItemDetail = {
  description?: string | null;
  weight_grams: number;
  line_total: number;
};

/** `manual_due` for a due entered by hand; any other value is an invoice. */
export type LedgerEntryType = 'invoice' | 'manual_due' | (string & {});

/** One invoice or one manual due on a customer's statement. */
export type LedgerEntry = {
  entry_type: LedgerEntryType;
  invoice_id?: string;
  manual_due_id?: string;
  invoice_number?: string;
  date: string;
  items: string[];
  item_details: LedgerItemDetail[];
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
  running_balance: number;
  expected_pay_by_date: string | null;
  payments: DuePayment[];
};

/** A customer's statement, built by the backend; the client computes nothing in it. */
export type CustomerLedger = {
  total_purchased: number;
  total_paid: number;
  current_outstanding: number;
  entries: LedgerEntry[];
};

/** One location of the shop. */
export type Branch = {
  id: string;
  branch_name: string;
  address: string | null;
  phone_number: string | null;
  is_main_branch: boolean;
  is_active: boolean;
  created_at?: string;
};

/** The roles a staff login may have. */
export type StaffRole = Exclude<UserRole, 'owner'>;

/** One login of the shop other than the owner's. */
export type StaffUser = {
  id: string;
  full_name: string;
  mobile_number: string;
  role: StaffRole | (string & {});
  branch_id: string | null;
  branch_name: string | null;
  is_active: boolean;
  created_at?: string;
};

/** Later payments against invoices: statements prepared once per database. */
import type { Db } from '../../db/connection';
import type { PaymentStatus } from '../../../src/types/invoices';

export type InvoicePaymentMethod = 'cash' | 'upi' | 'card' | 'bank_transfer';

/** One later payment received against an invoice. */
export type InvoicePaymentRecord = {
  id: string;
  invoice_id: string;
  amount: number;
  /**
   * Null when the caller named no method.
   */
  payment_method: InvoicePaymentMethod | null;
  /**
   * The day the money is recorded for, which the caller may set, whereas created_at is the moment
   * of entry.
   */
  payment_date: string;
  notes: string | null;
  created_at: string;
};

export type InvoiceMoneyRow = {
  id: string;
  shop_id: string;
  branch_id: string | null;
  invoice_number: string;
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
  payment_status: PaymentStatus;
};

/**
 * The extra columns are stored with the payment but left out of InvoicePaymentRecord, so the
 * routes do not send them.
 */
export type NewInvoicePayment = InvoicePaymentRecord & { shop_id: string; branch_id: string | null; recorded_by: string };

export function invoicePaymentQueries(db: Db) {
  // The shop is part of the condition, so another shop's invoice id finds no row.
  const invoice = db.prepare<[string, string], InvoiceMoneyRow>(
    `SELECT id, shop_id, branch_id, invoice_number, total_amount, amount_paid, amount_pending, payment_status
       FROM invoices WHERE id = ? AND shop_id = ?`,
  );
  // Values are bound by name, so a new column needs a field of the same name in NewInvoicePayment.
  const insertPayment = db.prepare(
    `INSERT INTO invoice_payments (id, shop_id, invoice_id, branch_id, amount, payment_method, payment_date, notes, recorded_by, created_at)
     VALUES (@id, @shop_id, @invoice_id, @branch_id, @amount, @payment_method, @payment_date, @notes, @recorded_by, @created_at)`,
  );
  // Writes finished figures, not increments, so they must come from a row read in the same
  // transaction or another payment could be overwritten.
  const updateInvoice = db.prepare(
    'UPDATE invoices SET amount_paid = ?, amount_pending = ?, payment_status = ?, updated_at = ? WHERE id = ? AND shop_id = ?',
  );
  // A payment entered later but dated earlier comes first; created_at only settles payments of the
  // same date.
  const paymentsOf = db.prepare<[string, string], InvoicePaymentRecord>(
    `SELECT id, invoice_id, amount, payment_method, payment_date, notes, created_at
       FROM invoice_payments WHERE invoice_id = ? AND shop_id = ? ORDER BY payment_date, created_at`,
  );

  return {
    // The statement takes the id before the shop, the reverse of these arguments. Both are
    // strings, so the compiler would not notice a swap.
    invoice: (shopId: string, id: string): InvoiceMoneyRow | undefined => invoice.get(id, shopId),
    insertPayment: (row: NewInvoicePayment): void => void insertPayment.run(row),
    setInvoiceMoney(
      shopId: string,
      invoiceId: string,
      next: { amount_paid: number; amount_pending: number; payment_status: PaymentStatus },
      at: string,
    ): void {
      // The order must match the question marks in the statement: the three new figures, the time,
      // then the two keys.
      updateInvoice.run(next.amount_paid, next.amount_pending, next.payment_status, at, invoiceId, shopId);
    },
    /** The later payments of one invoice, oldest first. */
    payments: (shopId: string, invoiceId: string): InvoicePaymentRecord[] => paymentsOf.all(invoiceId, shopId),
  };
}

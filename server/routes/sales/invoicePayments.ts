import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { Db } from '../../db/connection';
import { caller, notFound, refuse, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { isIsoDate, localDate } from '../../domain/dates';
import { paymentStatusOf } from '../../domain/invoiceTotals';
import type { PaymentStatus } from '../../../src/types/invoices';
import { paiseHalfAway } from '../../../src/core/money';

export type InvoicePaymentMethod = 'cash' | 'upi' | 'card' | 'bank_transfer';

/** The body of POST /invoices/{id}/payment. The invoice screen sends only `amount`. */
export type InvoicePaymentInput = {
  amount: number;
  payment_method?: InvoicePaymentMethod | null;
  /** Year-month-day; today (the server's calendar) when not given. */
  payment_date?: string | null;
  notes?: string | null;
};

/** One later payment received against an invoice. */
export type InvoicePaymentRecord = {
  id: string;
  invoice_id: string;
  amount: number;
  payment_method: InvoicePaymentMethod | null;
  payment_date: string;
  notes: string | null;
  created_at: string;
};

/** The answer of an accepted payment: the invoice's new figures and the payment kept. */
export type InvoicePaymentResult = {
  id: string;
  invoice_number: string;
  amount_paid: number;
  amount_pending: number;
  payment_status: PaymentStatus;
  payment: InvoicePaymentRecord;
};

type InvoiceMoneyRow = {
  id: string;
  shop_id: string;
  branch_id: string | null;
  invoice_number: string;
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
  payment_status: PaymentStatus;
};

const methods: InvoicePaymentMethod[] = ['cash', 'upi', 'card', 'bank_transfer'];

/** Paid and pending after a payment, and the status they give. */
export function afterPayment(total: number, paid: number, pending: number, amount: number) {
  const newPaid = paiseHalfAway(paid + amount);
  const newPending = Math.max(0, paiseHalfAway(pending - amount));
  const status: PaymentStatus = paymentStatusOf(total, newPending);
  return { amount_paid: newPaid, amount_pending: newPending, payment_status: status };
}

/**
 * The caller's invoice with its money fields, or a 404: another shop's
 * invoice, or one outside the branch a branch login is tied to, is "not found".
 */
function invoiceInScope(db: Db, auth: AuthContext, id: string): InvoiceMoneyRow {
  const row = db
    .prepare(
      'SELECT id, shop_id, branch_id, invoice_number, total_amount, amount_paid, amount_pending, payment_status FROM invoices WHERE id = ? AND shop_id = ?',
    )
    .get(id, auth.shopId) as InvoiceMoneyRow | undefined;
  if (!row) notFound('invoice');
  if (auth.branchId && row.branch_id !== auth.branchId) notFound('invoice');
  return row;
}

function rupees(value: number): string {
  return `₹${paiseHalfAway(value)}`;
}

export function registerInvoicePaymentRoutes(app: FastifyInstance, { db }: AppContext) {
  const insertPayment = db.prepare(
    `INSERT INTO invoice_payments (id, shop_id, invoice_id, branch_id, amount, payment_method, payment_date, notes, recorded_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateInvoice = db.prepare(
    'UPDATE invoices SET amount_paid = ?, amount_pending = ?, payment_status = ?, updated_at = ? WHERE id = ? AND shop_id = ?',
  );
  const paymentsOf = db.prepare(
    `SELECT id, invoice_id, amount, payment_method, payment_date, notes, created_at
       FROM invoice_payments WHERE invoice_id = ? AND shop_id = ? ORDER BY payment_date, created_at`,
  );

  /** Records money received later against an invoice, never more than is still pending. */
  app.post<{ Params: { id: string }; Body: InvoicePaymentInput }>(
    '/invoices/:id/payment',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } },
        body: {
          type: 'object',
          required: ['amount'],
          additionalProperties: false,
          properties: {
            amount: { type: 'number' },
            payment_method: { type: ['string', 'null'], maxLength: 20 },
            payment_date: { type: ['string', 'null'], maxLength: 10 },
            notes: { type: ['string', 'null'], maxLength: 1000 },
          },
        },
      },
    },
    async (req): Promise<InvoicePaymentResult> => {
      const auth = caller(req);
      const body = req.body;
      const amount = paiseHalfAway(body.amount);
      if (!Number.isFinite(body.amount) || amount <= 0) refuse(400, 'Please enter a payment amount above ₹0.');
      const method = body.payment_method ?? null;
      if (method !== null && !methods.includes(method)) {
        refuse(400, 'The payment method must be cash, UPI, card or bank transfer.');
      }
      const date = body.payment_date ? body.payment_date : localDate();
      if (!isIsoDate(date)) refuse(400, 'The payment date is not a valid date.');

      return db.transaction((): InvoicePaymentResult => {
        const invoice = invoiceInScope(db, auth, req.params.id);
        const pending = paiseHalfAway(invoice.amount_pending);
        if (pending <= 0) refuse(400, `Invoice ${invoice.invoice_number} is already fully paid.`);
        if (amount > pending) {
          refuse(
            400,
            `This payment of ${rupees(amount)} is more than the ${rupees(pending)} still pending on invoice ${invoice.invoice_number}.`,
          );
        }
        const next = afterPayment(invoice.total_amount, invoice.amount_paid, pending, amount);
        const now = nowIso();
        const paymentId = newId();
        insertPayment.run(
          paymentId,
          auth.shopId,
          invoice.id,
          invoice.branch_id,
          amount,
          method,
          date,
          body.notes ?? null,
          auth.userId,
          now,
        );
        updateInvoice.run(next.amount_paid, next.amount_pending, next.payment_status, now, invoice.id, auth.shopId);
        return {
          id: invoice.id,
          invoice_number: invoice.invoice_number,
          ...next,
          payment: {
            id: paymentId,
            invoice_id: invoice.id,
            amount,
            payment_method: method,
            payment_date: date,
            notes: body.notes ?? null,
            created_at: now,
          },
        };
      })();
    },
  );

  /** The later payments of one invoice, oldest first. */
  app.get<{ Params: { id: string } }>(
    '/invoices/:id/payments',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 64 } } } } },
    async (req): Promise<InvoicePaymentRecord[]> => {
      const auth = caller(req);
      const invoice = invoiceInScope(db, auth, req.params.id);
      return paymentsOf.all(invoice.id, auth.shopId) as InvoicePaymentRecord[];
    },
  );
}

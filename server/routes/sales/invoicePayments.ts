/*
 * Registers the routes that record a later payment against an invoice and list the payments kept
 * for it. Both find the invoice through invoiceInScope, so they share one rule on who may see it.
 * Recording checks the body first, then reads the invoice, works out its new figures and writes
 * both the payment and those figures in one transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { IdParams, Type } from '../../schema';
import { InvoicePaymentAnswer, InvoicePaymentBody } from '../../../src/types/salesSchemas';
import { isIsoDate, localDate } from '../../domain/dates';
import { afterPayment } from '../../domain/invoiceTotals';
import { paiseHalfAway } from '../../../src/core/money';
import type { PaymentStatus } from '../../../src/types/invoices';
import {
  invoicePaymentQueries,
  type InvoiceMoneyRow,
  type InvoicePaymentMethod,
  type InvoicePaymentRecord,
} from './invoicePaymentsQueries';

export type { InvoicePaymentMethod, InvoicePaymentRecord };

/** The answer of an accepted payment: the invoice's new figures and the payment kept. */
export type InvoicePaymentResult = {
  id: string;
  invoice_number: string;
  amount_paid: number;
  amount_pending: number;
  payment_status: PaymentStatus;
  payment: InvoicePaymentRecord;
};

/**
 * The union type is gone at run time, so this list does the checking. A method added to the type
 * but not here would be refused.
 */
const methods: InvoicePaymentMethod[] = ['cash', 'upi', 'card', 'bank_transfer'];

/**
 * For messages only: 600.01 reads ₹600.01, and a whole 600 reads ₹600 without decimals.
 */
function rupees(value: number): string {
  return `₹${paiseHalfAway(value)}`;
}

export function registerInvoicePaymentRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = invoicePaymentQueries(db);

  /**
   * The caller's invoice with its money fields, or a 404: another shop's
   * invoice, or one outside the branch a branch login is tied to, is "not found".
   */
  function invoiceInScope(auth: AuthContext, id: string): InvoiceMoneyRow {
    const row = q.invoice(auth.shopId, id);
    // A caller with no branchId skips the branch test. For a branch login, an invoice with a null
    // branch is not found either.
    if (!row || (auth.branchId && row.branch_id !== auth.branchId)) notFound('invoice');
    return row;
  }

  /** Records money received later against an invoice, never more than is still pending. */
  app.post(
    '/invoices/:id/payment',
    { schema: { params: IdParams, body: InvoicePaymentBody } },
    async (req): Promise<InvoicePaymentResult> => {
      const auth = caller(req);
      const body = req.body;
      // Rounded before the check, so 0.004 becomes 0 and is refused, and the amount compared is
      // the amount stored.
      const amount = paiseHalfAway(body.amount);
      if (amount <= 0) refuse(400, 'Please enter a payment amount above ₹0.');
      const method = (body.payment_method ?? null) as InvoicePaymentMethod | null;
      if (method !== null && !methods.includes(method)) {
        refuse(400, 'The payment method must be cash, UPI, card or bank transfer.');
      }
      // An empty string counts as no date, just like a missing one.
      const date = body.payment_date ? body.payment_date : localDate();
      if (!isIsoDate(date)) refuse(400, 'The payment date is not a valid date.');
      const notes = body.notes ?? null;

      // The invoice is read inside the transaction so the pending figure checked is the one being
      // updated. A refusal or failed write rolls everything back; otherwise a payment could be
      // kept without the invoice showing it.
      return db.transaction((): InvoicePaymentResult => {
        const invoice = invoiceInScope(auth, req.params.id);
        const pending = paiseHalfAway(invoice.amount_pending);
        if (pending <= 0) refuse(400, `Invoice ${invoice.invoice_number} is already fully paid.`);
        // Both sides are already rounded to paise, and an equal amount passes: 600 settles a
        // pending 600.
        if (amount > pending) {
          refuse(
            400,
            `This payment of ${rupees(amount)} is more than the ${rupees(pending)} still pending on invoice ${invoice.invoice_number}.`,
          );
        }
        // For a total of 10300 with nothing paid, an amount of 4000.5 gives 4000.5 paid, 6299.5
        // pending and partial.
        const next = afterPayment(invoice.total_amount, invoice.amount_paid, pending, amount);
        const now = nowIso();
        const payment: InvoicePaymentRecord = {
          id: newId(),
          invoice_id: invoice.id,
          amount,
          payment_method: method,
          payment_date: date,
          notes,
          created_at: now,
        };
        // The payment takes the invoice's branch, not the caller's, so money an owner records
        // still belongs to the branch that made the invoice.
        q.insertPayment({ ...payment, shop_id: auth.shopId, branch_id: invoice.branch_id, recorded_by: auth.userId });
        q.setInvoiceMoney(auth.shopId, invoice.id, next, now);
        // The outer id is the invoice's; the payment's own id is inside payment.
        return { id: invoice.id, invoice_number: invoice.invoice_number, ...next, payment };
      })();
    },
  );

  /** The later payments of one invoice, oldest first. */
  app.get(
    '/invoices/:id/payments',
    { schema: { params: IdParams, response: { 200: Type.Array(InvoicePaymentAnswer) } } },
    async (req): Promise<InvoicePaymentRecord[]> => {
      const auth = caller(req);
      // Without this lookup an invoice out of scope would answer with a list instead of a 404.
      const invoice = invoiceInScope(auth, req.params.id);
      return q.payments(auth.shopId, invoice.id);
    },
  );
}

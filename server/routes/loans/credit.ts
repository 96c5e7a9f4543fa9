/*
 * Serves the credit routes: the list of who owes, one customer's detail, dues entered by hand with
 * their payments, pay-by dates and reminders. Handlers take the shop from the signed-in caller,
 * not from the request, and look up the customer, due or bill within that shop before they read
 * further or write. SQL stays in creditQueries, while the ledger supplies the bills and dues
 * behind the detail. The reminder uses the same detail calculation, so the sum it names matches
 * what the owner sees. Changes to a manual due's money or date are read back from the database for
 * the answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse, sendKeptList } from '../../http';
import { IdParams, SearchQuery, Type } from '../../schema';
import {
  CreditDetailAnswer,
  CreditPaymentBody,
  CreditSummaryAnswer,
  ManualDueBody,
  PayByBody,
  RecentItemsAnswer,
} from '../../../src/types/loansSchemas';
import { isIsoDate, localDate } from '../../domain/dates';
import { ledgerQueries } from '../../domain/ledger';
import { loanDueOf } from '../../domain/loanDues';
import { nowIso } from '../../ids';
import { MAX_AMOUNT, roundToPaise } from '../../../src/core/money';
import type { CreditDetail, DueInvoice, ManualDue, RecentItems, ReminderResult } from '../../../src/types/credit';
import { creditQueries, toManualDue } from './creditQueries';

/**
 * Shared route config that limits a route to owners. A route without it, such as recent items, is
 * open to staff as well.
 */
const ownerOnly = { roles: ['owner' as const] };

/**
 * Rounds to paise but does not pad, so 1000.10 reads ₹1000.1 and 400 reads ₹400.
 */
function rupees(value: number): string {
  return `₹${roundToPaise(value)}`;
}

/**
 * Returns the amount rounded to paise, and callers must store that value rather than the raw one.
 * 0.004 rounds to 0 and is refused.
 */
function checkAmount(amount: number): number {
  const rounded = Number.isFinite(amount) && Math.abs(amount) <= MAX_AMOUNT ? roundToPaise(amount) : NaN;
  // Written as "not above zero" because NaN, which stands for an infinite or too large amount,
  // fails every comparison; a test for rounded <= 0 would let it through.
  if (!(rounded > 0)) refuse(400, 'Please enter an amount above ₹0.');
  return rounded;
}

/**
 * Null, a missing value and an empty string all mean "no date" and become null, which clears a
 * stored date in the PUT routes. Anything else must be a real calendar day.
 */
function checkDate(date: string | null | undefined): string | null {
  if (date === null || date === undefined || date === '') return null;
  if (!isIsoDate(date)) refuse(400, 'That date is not a valid date.');
  return date;
}

/**
 * Customer credit, kept for the owner: who owes what, dues entered by hand
 * and their payments, promised pay-by dates and reminders.
 */
export function registerCreditRoutes(fastify: FastifyInstance, { db, settings }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Created once when the routes are registered, so requests share the prepared statements and the
  // kept summary.
  const q = creditQueries(db);
  const ledger = ledgerQueries(db);

  function shopCustomer(shopId: string, id: string) {
    const row = q.customer(shopId, id);
    if (!row) notFound('customer');
    return row;
  }

  // A removed due counts as not found, which is what blocks payments and date changes on it.
  function shopDue(shopId: string, id: string) {
    const row = q.due(shopId, id);
    if (!row) notFound('due');
    return row;
  }

  /** What a customer owes, with the open invoices and the manual dues, each oldest first. */
  function creditDetail(shopId: string, customer: { id: string; mobile_number: string }): CreditDetail {
    const invoices: DueInvoice[] = ledger
      .invoiceSources(shopId, customer.id, null)
      .filter((e) => e.amount_pending > 0)
      .sort((a, b) => a.date.localeCompare(b.date) || a.created_at.localeCompare(b.created_at))
      .map((e) => ({
        id: e.invoice_id ?? '',
        invoice_number: e.invoice_number ?? '',
        date: e.date,
        items: e.items,
        total_amount: e.total_amount,
        amount_paid: e.amount_paid,
        amount_pending: e.amount_pending,
        payments: e.payments,
      }));
    // Dues are not filtered by what is pending, unlike the bills above, so this step can pass on a
    // settled one; it adds 0 to the sum. The ledger carries a due's description as its first item,
    // hence items[0].
    const manualDues: ManualDue[] = ledger.manualDueSources(shopId, customer.id, null).map((e) => ({
      id: e.manual_due_id ?? '',
      date: e.date,
      description: e.items[0] ?? null,
      original_amount: e.total_amount,
      amount_paid: e.amount_paid,
      amount_pending: e.amount_pending,
      expected_pay_by_date: e.expected_pay_by_date,
      payments: e.payments,
    }));
    // Rounds after each addition so that binary fractions can't build up: 0.1 + 0.2 becomes 0.3
    // before the next amount is added.
    const due = [...invoices.map((i) => i.amount_pending), ...manualDues.map((d) => d.amount_pending)].reduce(
      (sum, v) => roundToPaise(sum + v),
      0,
    );
    const loans = loanDueOf(db, shopId, customer.id);
    return {
      credit_due: due,
      has_active_loan: loans.has_active_loan,
      loan_due: roundToPaise(loans.loan_due),
      mobile_number: customer.mobile_number,
      last_visit: q.lastVisit(shopId, customer.id),
      invoices,
      manual_dues: manualDues,
    };
  }

  app.get(
    '/customers/credit-summary/all',
    { config: ownerOnly, schema: { response: { 200: Type.Array(CreditSummaryAnswer) } } },
    async (req, reply) => sendKeptList(req, reply, q.summaryJson(caller(req).shopId)),
  );

  app.get(
    '/customers/credit-summary/search',
    { config: ownerOnly, schema: { querystring: SearchQuery, response: { 200: Type.Array(CreditSummaryAnswer) } } },
    async (req, reply) => {
      const text = (req.query.q ?? '').trim();
      // A search of nothing but spaces answers the same list as the "all" route instead of running
      // a pattern that matches everything.
      if (text === '') return sendKeptList(req, reply, q.summaryJson(caller(req).shopId));
      return q.search(caller(req).shopId, text);
    },
  );

  app.post(
    '/customers/manual-dues/:id/payment',
    { config: ownerOnly, schema: { params: IdParams, body: CreditPaymentBody } },
    async (req): Promise<ManualDue> => {
      const auth = caller(req);
      const amount = checkAmount(req.body.amount);
      // The balance is read, compared and reduced inside one transaction, so it can't change
      // between the check and the write.
      return db.transaction((): ManualDue => {
        const due = shopDue(auth.shopId, req.params.id);
        const pending = roundToPaise(due.amount_pending);
        // Has to come before the comparison below: a payment of 1 on a settled due would otherwise
        // be told that it is more than the ₹0 still due.
        if (pending <= 0) refuse(400, 'This due is already fully paid.');
        if (amount > pending) {
          refuse(400, `This payment of ${rupees(amount)} is more than the ${rupees(pending)} still due.`);
        }
        q.payDue(auth.shopId, due, amount, req.body.payment_method ?? null, localDate(), auth.userId);
        // Reads the row again, because "due" still holds the figures from before the payment.
        return toManualDue(shopDue(auth.shopId, due.id));
      })();
    },
  );

  app.put(
    '/customers/manual-dues/:id/expected-pay-date',
    { config: ownerOnly, schema: { params: IdParams, body: PayByBody } },
    async (req): Promise<ManualDue> => {
      const { shopId } = caller(req);
      const date = checkDate(req.body.expected_pay_by_date);
      // This lookup is what protects removed dues, since the update statement itself does not test
      // removed_at.
      const due = shopDue(shopId, req.params.id);
      q.setDuePayBy(shopId, due.id, date);
      return toManualDue(shopDue(shopId, due.id));
    },
  );

  /** Removes a due entered by mistake; its row and payments stay on record. */
  app.delete(
    '/customers/manual-dues/:id',
    { config: ownerOnly, schema: { params: IdParams } },
    async (req): Promise<{ id: string; removed: true }> => {
      const auth = caller(req);
      const due = shopDue(auth.shopId, req.params.id);
      // The update reports whether it changed a row, so a due that is already removed by this
      // point answers 404 too.
      if (!q.removeDue(auth.shopId, due.id, auth.userId)) notFound('due');
      return { id: due.id, removed: true };
    },
  );

  app.put(
    '/invoices/:id/expected-pay-date',
    { config: ownerOnly, schema: { params: IdParams, body: PayByBody } },
    async (req): Promise<{ id: string; expected_pay_by_date: string | null }> => {
      const auth = caller(req);
      const date = checkDate(req.body.expected_pay_by_date);
      const invoice = q.invoice(auth.shopId, req.params.id);
      // The bill must belong to the caller's shop before its date is touched; the date row is
      // keyed by bill id alone.
      if (!invoice) notFound('invoice');
      q.setInvoicePayBy(auth.shopId, invoice.id, date, auth.userId);
      return { id: invoice.id, expected_pay_by_date: date };
    },
  );

  app.get(
    '/customers/:id/credit-detail',
    { config: ownerOnly, schema: { params: IdParams, response: { 200: CreditDetailAnswer } } },
    async (req): Promise<CreditDetail> => {
      const { shopId } = caller(req);
      return creditDetail(shopId, shopCustomer(shopId, req.params.id));
    },
  );

  app.get(
    '/customers/:id/recent-items',
    { schema: { params: IdParams, response: { 200: RecentItemsAnswer } } },
    async (req): Promise<RecentItems> => {
      const { shopId } = caller(req);
      const customer = shopCustomer(shopId, req.params.id);
      return { items: q.recentItems(shopId, customer.id) };
    },
  );

  app.post(
    '/customers/:id/manual-dues',
    { config: ownerOnly, schema: { params: IdParams, body: ManualDueBody } },
    async (req, reply): Promise<ManualDue> => {
      const auth = caller(req);
      const customer = shopCustomer(auth.shopId, req.params.id);
      const amount = checkAmount(req.body.amount);
      const payBy = checkDate(req.body.due_date);
      // Text that is blank after trimming is stored as null, so there is one way to say "no
      // description".
      const description = (req.body.description ?? '').trim() || null;
      const id = q.addDue(auth.shopId, {
        customerId: customer.id,
        branchId: auth.branchId,
        date: localDate(),
        description,
        amount,
        payBy,
        userId: auth.userId,
      });
      reply.status(201);
      // Answers the stored row, including the starting figures of 0 paid and the full amount
      // pending.
      return toManualDue(shopDue(auth.shopId, id));
    },
  );

  /**
   * Queues a reminder of what the customer owes in the message outbox. No
   * delivery channel is set up for reminders, so the message is written to
   * the server log (outside production) and the answer says "simulated".
   */
  app.post(
    '/customers/:id/send-credit-reminder',
    { config: ownerOnly, schema: { params: IdParams } },
    async (req): Promise<ReminderResult> => {
      const { shopId } = caller(req);
      const customer = shopCustomer(shopId, req.params.id);
      // Covers open bills and manual dues but not loans, which the detail reports as loan_due.
      const due = creditDetail(shopId, customer).credit_due ?? 0;
      // Refuses before anything is queued, so a customer who owes nothing gets no message row.
      if (!(due > 0)) refuse(400, `${customer.full_name} has nothing pending.`);
      const shop = q.shopName(shopId);
      const body = `Dear ${customer.full_name}, this is a gentle reminder from ${shop} that ${rupees(due)} is pending on your account. Please pay at your earliest convenience. Thank you.`;
      q.queueMessage(customer.mobile_number, body);
      if (settings.mode !== 'production') console.log(`[reminder] ${customer.mobile_number}: ${body} (${nowIso()})`);
      return { status: 'simulated', message: body };
    },
  );
}

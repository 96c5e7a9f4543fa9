/** The credit screen's requests to the backend. */
import { getJson, send } from '../../backend/api';
import { queryText } from '../../backend/paths';
import type {
  CreditDetail,
  CreditPaymentInput,
  CreditPaymentMethod,
  ExpectedPayDateInput,
  ManualDueInput,
  RecentItems,
  ReminderResult,
} from '../../types/credit';
import type { InvoicePaymentInput } from '../../types/salesSchemas';
import type { CustomerLedger } from '../../types/people';

/** Every customer with dues; the raw answer, which may not be a list (a refusal reads as empty). */
export function loadCreditSummary(): Promise<unknown> {
  return getJson('/customers/credit-summary/all');
}

/** Customers with dues matching the text; the raw answer. */
export function searchCreditSummary(text: string): Promise<unknown> {
  return getJson(`/customers/credit-summary/search?q=${queryText(text)}`);
}

/** Sends a reminder; throws `ApiError` when refused. */
export function sendCreditReminder(customerId: string): Promise<Partial<ReminderResult> | undefined> {
  return send<Partial<ReminderResult> | undefined>(`/customers/${customerId}/send-credit-reminder`, { method: 'POST' });
}

/** What the customer bought lately; the raw answer. */
export function loadRecentItems(customerId: string): Promise<Partial<RecentItems> | null> {
  return getJson(`/customers/${customerId}/recent-items`) as Promise<Partial<RecentItems> | null>;
}

export function addManualDue(customerId: string, body: ManualDueInput): Promise<unknown> {
  return send(`/customers/${customerId}/manual-dues`, { method: 'POST', body });
}

/** The customer's credit detail; throws `ApiError` when refused. */
export function loadCreditDetail(customerId: string): Promise<CreditDetail> {
  return send<CreditDetail>(`/customers/${customerId}/credit-detail`);
}

/** The customer's statement; throws `ApiError` when refused. */
export function loadLedger(customerId: string): Promise<CustomerLedger> {
  return send<CustomerLedger>(`/customers/${customerId}/ledger`);
}

export function payInvoice(invoiceId: string, amount: number, method: CreditPaymentMethod): Promise<unknown> {
  return send(`/invoices/${invoiceId}/payment`, { method: 'POST', body: { amount, payment_method: method } satisfies InvoicePaymentInput });
}

export function payManualDue(dueId: string, amount: number, method: CreditPaymentMethod): Promise<unknown> {
  return send(`/customers/manual-dues/${dueId}/payment`, {
    method: 'POST',
    body: { amount, payment_method: method } satisfies CreditPaymentInput,
  });
}

export function removeManualDue(dueId: string): Promise<unknown> {
  return send(`/customers/manual-dues/${dueId}`, { method: 'DELETE' });
}

/** Sets (or, with null, clears) the pay-by date of a manual due or an invoice. */
export function saveExpectedPayDate(kind: 'manual_due' | 'invoice', id: string, date: string | null): Promise<unknown> {
  const path = kind === 'manual_due' ? `/customers/manual-dues/${id}/expected-pay-date` : `/invoices/${id}/expected-pay-date`;
  return send(path, { method: 'PUT', body: { expected_pay_by_date: date } satisfies ExpectedPayDateInput });
}

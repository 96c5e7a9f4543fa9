/** The backend's operations of the invoice tab: bills, payments, returns, the booking hand-over and inquiries. */
import { getJson, send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import { branchQuery } from '../../ui/BranchSelect';
import { isInvoiceAnswer } from './list/invoiceListRules';
import type { Invoice, InvoiceCreate, InvoiceCreated, InvoiceListEntry } from '../../types/invoices';
import type { InvoicePaymentInput } from '../../types/salesSchemas';
import type { ExchangeRecovery, InvoiceReturn, ReturnQuote, ReturnType } from '../../types/returns';

/** The saved invoices, narrowed to a branch when one is chosen, as one of a screen's loads. */
export function invoicesLoad(branchId = '') {
  return list<InvoiceListEntry>(`/invoices/${branchQuery(branchId)}`);
}

/** The search request for a text as typed. */
export function searchPath(text: string): string {
  return `/invoices/search?q=${encodeURIComponent(text)}`;
}

/** Invoices matching the text as typed; the raw answer, which may not be a list. */
export function searchInvoices(text: string): Promise<unknown> {
  return getJson(searchPath(text));
}

/** GET /invoices/{id}: the detail, or null when it is refused, unreadable or not an invoice. */
export async function fetchInvoiceDetail(invoiceId: string): Promise<Invoice | null> {
  try {
    const answer = await send<unknown>(`/invoices/${encodeURIComponent(invoiceId)}`);
    return isInvoiceAnswer(answer) ? answer : null;
  } catch {
    return null;
  }
}

/** Saves a new invoice; throws `ApiError` with the backend's detail when refused. */
export function createInvoice(body: InvoiceCreate): Promise<InvoiceCreated> {
  return send<InvoiceCreated>('/invoices/', { method: 'POST', body });
}

/** A later payment against one invoice. */
export function recordInvoicePayment(invoiceId: string, amount: number): Promise<unknown> {
  return send(`/invoices/${encodeURIComponent(invoiceId)}/payment`, { method: 'POST', body: { amount } satisfies InvoicePaymentInput });
}

export function quotePath(invoiceId: string, itemId: string, type: ReturnType): string {
  return `/invoices/${encodeURIComponent(invoiceId)}/items/${encodeURIComponent(itemId)}/return-quote?return_type=${type}`;
}

/** What a return of one line would give back, by the return's type. */
export function fetchReturnQuote(invoiceId: string, itemId: string, type: ReturnType): Promise<ReturnQuote> {
  return send<ReturnQuote>(quotePath(invoiceId, itemId, type));
}

/** Takes one line of the invoice back. */
export function returnInvoiceLine(invoiceId: string, itemId: string, type: ReturnType): Promise<InvoiceReturn> {
  return send<InvoiceReturn>(`/invoices/${encodeURIComponent(invoiceId)}/items/${encodeURIComponent(itemId)}/return`, {
    method: 'POST',
    body: { return_type: type },
  });
}

/** Records what the old gold of the invoice actually fetched. */
export function recordExchangeRecovery(invoiceId: string, body: ExchangeRecovery): Promise<unknown> {
  return send(`/invoices/${encodeURIComponent(invoiceId)}/exchange-recovery`, { method: 'PUT', body });
}

/** GET of the customer's open bookings (the id goes into the query as it is, encoded). */
export function pendingBookingsPath(customerId: string): string {
  return `/bookings/?status=booked&customer_id=${encodeURIComponent(customerId)}`;
}

/** The customer's open bookings; the raw answer, which may not be a list. */
export function pendingBookingsOf(customerId: string): Promise<unknown> {
  return getJson(pendingBookingsPath(customerId));
}

/** Marks a booking as bought on the invoice with that number. */
export function convertBooking(bookingId: string, invoiceNumber: string): Promise<unknown> {
  return send(`/bookings/${bookingId}/convert`, { method: 'POST', body: { invoice_number: invoiceNumber } });
}

/** Files an estimate as an inquiry to follow up. */
export function recordInquiry(body: unknown): Promise<unknown> {
  return send('/inquiries/', { method: 'POST', body });
}

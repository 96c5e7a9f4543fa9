/** The backend's operations on customers, shared by every screen that picks or adds one. */
import { asList, getJson, getRecord, send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { Customer, NewCustomer } from '../../types/people';

/** Every customer of the shop; an answer that is not a list counts as empty. A failure rejects. */
export async function listCustomers(): Promise<Customer[]> {
  return asList<Customer>(await getJson('/customers/'));
}

/** Customers matching the text (name, mobile or address); the raw answer, which may not be a list. */
export function searchAllCustomers(text: string): Promise<unknown> {
  return getJson(`/customers/search-all?q=${encodeURIComponent(text)}`);
}

/** Adds a customer; throws `ApiError` with the backend's detail when refused. */
export function createCustomer(full_name: string, mobile_number: string, address: string | null): Promise<Customer> {
  return send<Customer>('/customers/', { method: 'POST', body: { full_name, mobile_number, address } satisfies NewCustomer });
}

/** The customer's statement as the backend builds it; the raw answer. */
export function loadCustomerLedger(customerId: string): Promise<unknown> {
  return getJson(`/customers/${customerId}/ledger`);
}

/** Every customer of the shop as one of a screen's loads. */
export function customersLoad() {
  return list<Customer>('/customers/');
}

/** The customer with exactly this mobile number, or null (none, refused or unreadable); a network failure rejects. */
export function customerWithMobile(mobile: string): Promise<Customer | null> {
  return getRecord<Customer>(`/customers/search?mobile_number=${encodeURIComponent(mobile)}`);
}

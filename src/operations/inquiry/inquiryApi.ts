/** The backend's inquiry requests, typed; the screen never builds a path itself. */
import { send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { InquiryStatus } from '../../types/inquiries';
import type { InquiryLike } from './inquiryRules';

/** Every inquiry in scope, as the screen's load; a non-list answer counts as none. */
export function inquiryLoads() {
  return { inquiries: list<InquiryLike>('/inquiries/') };
}

export function createInquiry(body: {
  customer_name: string;
  customer_mobile: string;
  address: string | null;
  item_interest: string;
  estimated_value: number | null;
  follow_up_date: string | null;
  notes: string;
}): Promise<unknown> {
  return send('/inquiries/', { method: 'POST', body });
}

export function setInquiryStatus(id: string, status: InquiryStatus): Promise<unknown> {
  return send(`/inquiries/${id}`, { method: 'PUT', body: { status } });
}

export function deleteInquiry(id: string): Promise<unknown> {
  return send(`/inquiries/${id}`, { method: 'DELETE' });
}

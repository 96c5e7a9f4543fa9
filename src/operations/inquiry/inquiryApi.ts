/** The backend's inquiry requests, typed; the screen never builds a path itself. */
import { send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { InquiryInput, InquiryStatus, StatusChange } from '../../types/inquiries';
import type { InquiryLike } from './inquiryRules';

/** Every inquiry in scope, as the screen's load; a non-list answer counts as none. */
export function inquiryLoads() {
  return { inquiries: list<InquiryLike>('/inquiries/') };
}

export function createInquiry(body: InquiryInput): Promise<unknown> {
  return send('/inquiries/', { method: 'POST', body });
}

export function setInquiryStatus(id: string, status: InquiryStatus): Promise<unknown> {
  return send(`/inquiries/${id}`, { method: 'PUT', body: { status } satisfies StatusChange });
}

export function deleteInquiry(id: string): Promise<unknown> {
  return send(`/inquiries/${id}`, { method: 'DELETE' });
}

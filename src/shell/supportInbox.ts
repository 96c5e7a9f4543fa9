/** The support inbox's rules: the status filter and the lines of a request card. */
import type { SupportRequest } from '../types/support';
import type { Texts } from '../texts/textTable';
import type { SupportInboxKey } from './supportInboxText';

export type SupportFilter = 'pending' | 'resolved' | 'all';

export const supportFilters: SupportFilter[] = ['pending', 'resolved', 'all'];

/** The loaded requests that pass the filter, in the order received. */
export function filterSupportRequests(requests: SupportRequest[], filter: SupportFilter): SupportRequest[] {
  if (filter === 'all') return requests;
  return requests.filter((r) => r.status === filter);
}

/** "Shop:", the shop's name and, when known, the owner's name in brackets. */
export function shopLine(request: SupportRequest, t: Texts<SupportInboxKey>): string {
  const owner = typeof request.owner_name === 'string' && request.owner_name.trim() !== '' ? ` (${request.owner_name})` : '';
  return `${t.shop} ${request.shop_name}${owner}`;
}

/** When the request was filed, as a local date and time; the text as sent when it is not a date. */
export function filedAt(createdAt: string, locale?: string): string {
  const when = new Date(createdAt);
  return Number.isNaN(when.getTime()) ? createdAt : when.toLocaleString(locale);
}

/** The number and the time filed, joined by " · ". */
export function contactLine(request: SupportRequest, locale?: string): string {
  return `${request.mobile_number} · ${filedAt(request.created_at, locale)}`;
}

/** The question, or the no-question note when none was typed. */
export function questionText(request: SupportRequest, t: Texts<SupportInboxKey>): string {
  const q = request.question;
  return typeof q === 'string' && q.trim() !== '' ? q : t.noQuestion;
}

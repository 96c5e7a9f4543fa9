/** The inquiries screen's rules: order, search, follow-up and removal countdown, card lines. */
import { relativeDayLabel, todayIsoDate } from '../../core/dates';
import { fill } from '../../texts/textTable';
import type { BadgeColour } from '../../ui/StatusBadge';
import { leadingNumber } from '../../core/numbers';
import type { InquiryTexts } from './inquiryText';

/** An inquiry as the list answers it; every field may be missing in a stray answer. */
export type InquiryLike = {
  id: string;
  customer_name?: string | null;
  customer_mobile?: string | null;
  address?: string | null;
  item_interest?: string | null;
  estimated_value?: number | string | null;
  follow_up_date?: string | null;
  notes?: string | null;
  status?: string | null;
  created_at?: string | null;
  lost_at?: string | null;
};

/** The seven fields of the new-inquiry form, as typed. */
export type InquiryForm = {
  name: string;
  mobile: string;
  address: string;
  interest: string;
  value: string;
  followUp: string;
  notes: string;
};

export const emptyInquiryForm: InquiryForm = { name: '', mobile: '', address: '', interest: '', value: '', followUp: '', notes: '' };

/** How long a lost inquiry is kept, and a day. */
const KEEP_LOST_MS = 604_800_000;
const DAY_MS = 86_400_000;

/** The body of POST /inquiries/ from the form, or null when the name or mobile is empty. */
export function inquiryBody(form: InquiryForm) {
  if (form.name === '' || form.mobile === '') return null;
  return {
    customer_name: form.name,
    customer_mobile: form.mobile,
    address: form.address === '' ? null : form.address,
    item_interest: form.interest,
    estimated_value: form.value === '' ? null : leadingNumber(form.value),
    follow_up_date: form.followUp === '' ? null : form.followUp,
    notes: form.notes,
  };
}

function createdTime(inquiry: InquiryLike): number | null {
  if (!inquiry.created_at) return null;
  const t = Date.parse(inquiry.created_at);
  return Number.isNaN(t) ? null : t;
}

/** Newest first by `created_at`; one without it is the oldest; equal times keep the answer's order. */
export function sortInquiries<T extends InquiryLike>(list: readonly T[]): T[] {
  return list
    .map((inquiry, index) => ({ inquiry, index, at: createdTime(inquiry) }))
    .sort((a, b) => {
      if (a.at === b.at) return a.index - b.index;
      if (a.at === null) return 1;
      if (b.at === null) return -1;
      return b.at - a.at || a.index - b.index;
    })
    .map((e) => e.inquiry);
}

/** The inquiries whose name, mobile or address holds the trimmed search text, case aside. */
export function filterInquiries<T extends InquiryLike>(list: readonly T[], search: string): T[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...list];
  return list.filter((i) => [i.customer_name, i.customer_mobile, i.address].some((field) => (field ?? '').toLowerCase().includes(needle)));
}

/** True when a follow-up date is set and it is today or earlier. */
export function isInquiryOverdue(date: string | null | undefined, now: Date = new Date()): boolean {
  if (!date) return false;
  return date <= todayIsoDate(now);
}

/** Whole days (rounded up) until a lost inquiry's removal, seven days after it was marked. */
export function lostInquiryDaysLeft(timestamp: string, now: Date = new Date()): number {
  const at = Date.parse(timestamp);
  if (Number.isNaN(at)) return 0;
  return Math.ceil((at + KEEP_LOST_MS - now.getTime()) / DAY_MS);
}

/** The status word of the badge: the table's text, else the status as it came. */
export function inquiryStatusText(t: InquiryTexts, status: string | null | undefined): string {
  if (status === 'pending' || status === 'converted' || status === 'lost') return t[status];
  return status ?? '';
}

export function inquiryBadgeColour(status: string | null | undefined): BadgeColour {
  if (status === 'converted') return 'in-stock';
  if (status === 'lost') return 'sold';
  return 'partial';
}

/** The mobile number and, when there is an interest, "· " and the interest. */
export function contactLine(inquiry: InquiryLike): string {
  const interest = inquiry.item_interest ?? '';
  return interest !== '' ? `${inquiry.customer_mobile ?? ''} · ${interest}` : `${inquiry.customer_mobile ?? ''} `;
}

/** "Est. Value: ₹…" for a value other than 0; null otherwise. */
export function valueLine(inquiry: InquiryLike): string | null {
  const v = inquiry.estimated_value;
  if (v === null || v === undefined || v === '' || Number(v) === 0) return null;
  return `Est. Value: ₹${v}`;
}

export function inquiredLine(t: InquiryTexts, inquiry: InquiryLike, now: Date = new Date()): string | null {
  if (!inquiry.created_at) return null;
  return `🗓 ${t.inquiredLbl}: ${relativeDayLabel(inquiry.created_at, { today: t.todayLbl, yesterday: t.yesterdayLbl }, now)}`;
}

/** The follow-up line: the overdue warning for a pending inquiry due today or earlier, else the date. */
export function followUpLine(t: InquiryTexts, inquiry: InquiryLike, now: Date = new Date()): { text: string; overdue: boolean } | null {
  if (!inquiry.follow_up_date) return null;
  if (inquiry.status === 'pending' && isInquiryOverdue(inquiry.follow_up_date, now)) return { text: t.overdue, overdue: true };
  return { text: `Follow up: ${inquiry.follow_up_date}`, overdue: false };
}

/** A lost inquiry's removal countdown; null for any other inquiry. */
export function removalLine(t: InquiryTexts, inquiry: InquiryLike, now: Date = new Date()): string | null {
  if (inquiry.status !== 'lost' || !inquiry.lost_at) return null;
  const n = lostInquiryDaysLeft(inquiry.lost_at, now);
  return n > 0 ? fill(t.autoRemoveInDays, { n }) : t.autoRemoveSoon;
}

/** Shown when a refused write carries no detail. */
export const inquiryFailText = 'Could not save the change. Please try again.';

/*
 * Checks the inquiry rules as plain functions, without rendering a screen or calling the backend.
 * Rules that depend on time get the same fixed clock passed in, so the expected days hold whenever
 * the tests run. The cases concentrate on the edges: exact day boundaries, missing times, equal
 * times, blank searches and empty form fields.
 */
import { describe, expect, it } from 'vitest';
import { inquiryText } from './inquiryText';
import {
  contactLine,
  filterInquiries,
  followUpLine,
  inquiredLine,
  inquiryBody,
  emptyInquiryForm,
  isInquiryOverdue,
  lostInquiryDaysLeft,
  removalLine,
  sortInquiries,
  valueLine,
  type InquiryLike,
} from './inquiryRules';

/**
 * Many expected strings below repeat this table's English wording, so a change of text there needs
 * the same change here.
 */
const t = inquiryText.en;
// A fixed clock: 1 January 2027, 10:00 in the device's zone.
const now = new Date(2027, 0, 1, 10, 0, 0);
/**
 * Steps back from the fixed clock in milliseconds, 3,600,000 to the hour. Both ends are instants,
 * so the countdown does not depend on the device's zone.
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();

describe('the removal countdown of a lost inquiry', () => {
  // The days left are 168 hours less the hours passed, divided by 24 and rounded up. After 47
  // hours 121 remain, just over 5 days, so 6; after 48 exactly 5 remain. At 168 hours the result
  // is 0, and at 216 it is -2, since the function does not stop at zero.
  it.each([
    [1, 7],
    [24, 6],
    [47, 6],
    [48, 5],
    [6 * 24 + 23, 1],
    [7 * 24, 0],
    [9 * 24, -2],
  ])('marked lost %i hours ago leaves %i day(s)', (hours, days) => {
    expect(lostInquiryDaysLeft(hoursAgo(hours), now)).toBe(days);
  });

  it('says how many days are left, or that it goes soon', () => {
    // Only the age varies between these inquiries: 48 hours gives a number of days, while 168
    // hours gives 0 and so the "soon" text.
    const lost = (h: number): InquiryLike => ({ id: 'a', status: 'lost', lost_at: hoursAgo(h) });
    expect(removalLine(t, lost(48), now)).toBe('🗑 Auto-removes in 5 day(s) · contact already saved');
    expect(removalLine(t, lost(7 * 24), now)).toBe('🗑 Will be removed soon · contact already saved');
    // The status decides, not the time alone: a pending inquiry with a `lost_at` has no countdown,
    // and neither has a lost one without it.
    expect(removalLine(t, { id: 'b', status: 'pending', lost_at: hoursAgo(1) }, now)).toBeNull();
    expect(removalLine(t, { id: 'c', status: 'lost', lost_at: null }, now)).toBeNull();
  });
});

describe('the inquired day label', () => {
  // The label goes by calendar day, not by 24-hour spans: 23:50 the evening before is barely ten
  // hours back and still reads as yesterday. From two days back the date itself is shown.
  it.each([
    ['2027-01-01T09:59:00', '🗓 Inquired: Today'],
    ['2026-12-31T04:00:00.000Z', '🗓 Inquired: Yesterday'],
    ['2026-12-31T23:50:00', '🗓 Inquired: Yesterday'],
    ['2026-12-30', '🗓 Inquired: 30 Dec 2026'],
    ['2026-03-05T12:00:00', '🗓 Inquired: 5 Mar 2026'],
  ])('%s reads %s', (createdAt, line) => {
    expect(inquiredLine(t, { id: 'a', created_at: createdAt }, now)).toBe(line);
  });

  it('uses the screen’s own words', () => {
    // The label and the day word both come from the table passed in, so the Hindi table gives a
    // wholly Hindi line.
    expect(inquiredLine(inquiryText.hi, { id: 'a', created_at: '2027-01-01T08:00:00' }, now)).toBe('🗓 पूछताछ की: आज');
    expect(inquiredLine(t, { id: 'a', created_at: null }, now)).toBeNull();
  });
});

describe('the follow-up line', () => {
  // The due day itself already counts as overdue, and only for a pending inquiry; a converted or
  // lost one with a past date keeps the plain line.
  it.each([
    ['pending', '2027-01-01', '⚠️ Follow up now!'],
    ['pending', '2026-12-20', '⚠️ Follow up now!'],
    ['pending', '2027-01-02', 'Follow up: 2027-01-02'],
    ['converted', '2026-12-20', 'Follow up: 2026-12-20'],
    ['lost', '2026-12-20', 'Follow up: 2026-12-20'],
  ])('a %s inquiry due %s shows %s', (status, date, text) => {
    expect(followUpLine(t, { id: 'a', status, follow_up_date: date }, now)?.text).toBe(text);
  });

  it('is overdue only with a date on or before today', () => {
    // Dates are compared as text, which matches date order for zero-padded year-month-day:
    // "2027-01-02" sorts after "2027-01-01", so it is not yet due.
    expect(isInquiryOverdue(null, now)).toBe(false);
    expect(isInquiryOverdue('2027-01-01', now)).toBe(true);
    expect(isInquiryOverdue('2027-01-02', now)).toBe(false);
  });
});

describe('the list', () => {
  it('puts the newest first, keeps the answer’s order for equal times and puts one without a time last', () => {
    // The inquiry without a time stands first here and has to move to the end, while same1 and
    // same2 share a time and must keep their order.
    const list: InquiryLike[] = [
      { id: 'none' },
      { id: 'old', created_at: '2026-12-01T10:00:00Z' },
      { id: 'same1', created_at: '2026-12-05T10:00:00Z' },
      { id: 'same2', created_at: '2026-12-05T10:00:00Z' },
      { id: 'new', created_at: '2026-12-09T10:00:00Z' },
    ];
    expect(sortInquiries(list).map((i) => i.id)).toEqual(['new', 'same1', 'same2', 'old', 'none']);
  });

  it('finds by name, mobile or address, trimmed and case aside', () => {
    const list: InquiryLike[] = [
      { id: 'a', customer_name: 'Meena', customer_mobile: '9830012345', address: null },
      { id: 'b', customer_name: 'Ravi', customer_mobile: '7001122334', address: 'Lake Town' },
    ];
    // "98" occurs only in the first mobile number. That inquiry's null address is searched as
    // empty text.
    expect(filterInquiries(list, '98').map((i) => i.id)).toEqual(['a']);
    expect(filterInquiries(list, '  98 ').map((i) => i.id)).toEqual(['a']);
    expect(filterInquiries(list, 'LAKE').map((i) => i.id)).toEqual(['b']);
    // Blanks trim to nothing, which returns the whole list.
    expect(filterInquiries(list, '   ').map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('shows no value line for 0 and joins the interest to the mobile', () => {
    expect(valueLine({ id: 'a', estimated_value: 0 })).toBeNull();
    expect(valueLine({ id: 'a', estimated_value: null })).toBeNull();
    // The number is printed as it came, without digit grouping or fixed decimals.
    expect(valueLine({ id: 'a', estimated_value: 12500.5 })).toBe('Est. Value: ₹12500.5');
    expect(contactLine({ id: 'a', customer_mobile: '98', item_interest: 'Ring' })).toBe('98 · Ring');
  });
});

describe('the body of a new inquiry', () => {
  it('sends nothing without a name or mobile, and nulls for empty optional fields', () => {
    // A name alone is not enough; the empty mobile makes the body null.
    expect(inquiryBody({ ...emptyInquiryForm, name: 'Meena' })).toBeNull();
    // "12.5k" is read up to its first non-numeric character, giving 12.5. An empty address and
    // date become null, while an empty interest and notes stay empty text.
    expect(inquiryBody({ ...emptyInquiryForm, name: 'Meena', mobile: '98', value: '12.5k' })).toEqual({
      customer_name: 'Meena',
      customer_mobile: '98',
      address: null,
      item_interest: '',
      estimated_value: 12.5,
      follow_up_date: null,
      notes: '',
    });
  });
});

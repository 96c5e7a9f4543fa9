/*
 * Exercises the calendar helpers with fixed clock values built from local year, month, day and
 * time, so the expected dates hold whichever time zone the tests run in. The local Date
 * constructor counts months from 0, so new Date(2027, 0, 1) goes with the text 2027-01-01. Most
 * clock values sit close to midnight, where a helper that read UTC fields could land on the wrong
 * day.
 */
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, firstOfMonthIsoDate, isoDatePlusDays, relativeDayLabel, todayIsoDate } from './dates';

describe('local calendar dates', () => {
  it('today is the device calendar date, not the UTC one', () => {
    // 00:30 on 1 Jan in local time: the UTC date may still be 31 Dec.
    expect(todayIsoDate(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
    expect(todayIsoDate(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });

  it('adds days across month and leap-year ends and counts days between', () => {
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(addDays('2027-12-31', 1)).toBe('2028-01-01');
    // January's 31 days and February's 28 make 59; swapping the arguments only flips the sign.
    expect(daysBetween('2027-01-01', '2027-03-01')).toBe(59);
    expect(daysBetween('2027-03-01', '2027-01-01')).toBe(-59);
  });
});

describe('days from today', () => {
  it.each([
    [new Date(2027, 0, 31, 23, 30), 1, '2027-02-01'],
    [new Date(2028, 1, 28, 0, 5), 1, '2028-02-29'],
    [new Date(2027, 11, 31, 12, 0), 1, '2028-01-01'],
    [new Date(2027, 2, 1, 0, 10), -1, '2027-02-28'],
    [new Date(2027, 4, 15, 9, 0), 0, '2027-05-15'],
    [new Date(2027, 4, 15, 9, 0), 30, '2027-06-14'],
  ])('from %s plus %d days is %s', (now, days, expected) => {
    expect(isoDatePlusDays(days, now)).toBe(expected);
  });

  it('the first of the month keeps the local year and month', () => {
    expect(firstOfMonthIsoDate(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
    expect(firstOfMonthIsoDate(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-01');
  });
});

describe('day labels', () => {
  const words = { today: 'Today', yesterday: 'Yesterday' };
  // 00:20 local time on 2 March 2027: in UTC it may still be 1 March.
  const now = new Date(2027, 2, 2, 0, 20);

  // 2027-02-30 fits the stamp pattern, but Date rolls it over to 2 March, which is the day of now;
  // without the same-day check in localMoment it would read Today instead of an empty label.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    ['2027-02-30', ''],
    ['2027-03-02', 'Today'],
    ['2027-03-02T00:05:00', 'Today'],
    ['2027-03-02 23:59:59', 'Today'],
    ['2027-03-01', 'Yesterday'],
    ['2027-03-01T00:00:00.000', 'Yesterday'],
    ['2027-02-28', '28 Feb 2027'],
    ['2026-03-02', '2 Mar 2026'],
    ['2027-03-03', '3 Mar 2027'],
  ])('%j reads %j', (stamp, label) => {
    expect(relativeDayLabel(stamp, words, now)).toBe(label);
  });

  it('a timestamp with a zone is placed on the local calendar', () => {
    // The text ends in Z, so it misses the zoneless pattern and is parsed with its zone before its
    // local day is taken.
    const stamp = new Date(2027, 2, 1, 23, 50).toISOString();
    expect(relativeDayLabel(stamp, words, now)).toBe('Yesterday');
    expect(relativeDayLabel(new Date(2027, 2, 2, 0, 1).toISOString(), words, now)).toBe('Today');
  });
});

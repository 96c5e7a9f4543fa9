import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, todayIsoDate } from './dates';

describe('local calendar dates', () => {
  it('today is the device calendar date, not the UTC one', () => {
    // 00:30 on 1 Jan in local time: the UTC date may still be 31 Dec.
    expect(todayIsoDate(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
    expect(todayIsoDate(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });

  it('adds days across month and leap-year ends and counts days between', () => {
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(addDays('2027-12-31', 1)).toBe('2028-01-01');
    expect(daysBetween('2027-01-01', '2027-03-01')).toBe(59);
    expect(daysBetween('2027-03-01', '2027-01-01')).toBe(-59);
  });
});

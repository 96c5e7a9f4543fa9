/*
 * Pins the day a moment falls on in a given zone, and the fallback to the default zone when the
 * setting is missing, blank or unknown.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SHOP_TIME_ZONE, calendarDate, localDate, shopTimeZone } from './dates';

describe("the shop's calendar date", () => {
  // Kolkata runs 5:30 ahead of UTC, so its day turns at 18:30:00Z: one second earlier is still
  // 23:59:59 on the 1st.
  it.each([
    ['2027-01-01T19:00:00Z', 'Asia/Kolkata', '2027-01-02'],
    ['2027-01-01T18:29:59Z', 'Asia/Kolkata', '2027-01-01'],
    ['2027-01-01T18:30:00Z', 'Asia/Kolkata', '2027-01-02'],
    ['2026-12-31T23:59:59Z', 'Asia/Kolkata', '2027-01-01'],
    ['2027-03-31T20:00:00Z', 'Asia/Kolkata', '2027-04-01'],
    ['2027-01-01T19:00:00Z', 'UTC', '2027-01-01'],
    ['2027-01-01T03:00:00Z', 'America/New_York', '2026-12-31'],
    ['2027-01-01T19:00:00Z', 'Asia/Dubai', '2027-01-01'],
    ['2027-01-01T20:00:00Z', 'Asia/Dubai', '2027-01-02'],
  ])('%s is %s … %s', (at, zone, date) => {
    expect(calendarDate(new Date(at), zone)).toBe(date);
  });

  it.each([
    [undefined, DEFAULT_SHOP_TIME_ZONE],
    ['', DEFAULT_SHOP_TIME_ZONE],
    ['  ', DEFAULT_SHOP_TIME_ZONE],
    ['Not/AZone', DEFAULT_SHOP_TIME_ZONE],
    [' Asia/Dubai ', 'Asia/Dubai'],
    ['UTC', 'UTC'],
  ])('SHOP_TIME_ZONE %j is the zone %s', (setting, zone) => {
    expect(shopTimeZone(setting)).toBe(zone);
  });

  it("is India's by default, whatever the server clock's own zone", () => {
    expect(DEFAULT_SHOP_TIME_ZONE).toBe('Asia/Kolkata');
    // The zone behind localDate is fixed when the module loads, so this holds only where the
    // environment leaves it unset.
    if (process.env.SHOP_TIME_ZONE === undefined) expect(localDate(new Date('2027-01-01T19:00:00Z'))).toBe('2027-01-02');
  });
});

/**
 * The shop's calendar. Every date the server stamps on a record or reads as
 * "today" (bills, payments, loans, bookings, repairs, expenses, the home
 * summary, the reports) is the shop's calendar day in the time zone of the
 * setting SHOP_TIME_ZONE (India's by default), not the server clock's: a
 * shop in India served from a machine on UTC would otherwise date its
 * sales between midnight and 5:30 a.m. on the day before.
 */
export const DEFAULT_SHOP_TIME_ZONE = 'Asia/Kolkata';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(zone: string): Intl.DateTimeFormat | null {
  let format = formats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' });
    } catch {
      return null;
    }
    formats.set(zone, format);
  }
  return format;
}

/** The zone a SHOP_TIME_ZONE value names; empty or not a known zone: India's. */
export function shopTimeZone(setting: string | undefined): string {
  const zone = (setting ?? '').trim();
  return zone !== '' && formatFor(zone) !== null ? zone : DEFAULT_SHOP_TIME_ZONE;
}

const shopZone = shopTimeZone(process.env.SHOP_TIME_ZONE);

/** The calendar date of a moment in a time zone, as year-month-day. */
export function calendarDate(at: Date, zone: string): string {
  const parts = Object.fromEntries((formatFor(zone) ?? formatFor(DEFAULT_SHOP_TIME_ZONE)!).formatToParts(at).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** The shop's calendar date (SHOP_TIME_ZONE) of a moment, by default now, as year-month-day. */
export function localDate(at: Date = new Date()): string {
  return calendarDate(at, shopZone);
}

export function isIsoDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

// Whole days from one year-month-day to another: the same rule the screens use.
export { daysBetween } from '../../src/core/dates';

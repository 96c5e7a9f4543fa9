import type { ProfitPeriodKey } from '../types/reports';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A year-month-day date from its parts; `m` is 1-based and may run outside 1..12 (a day 0 is the month before's last). */
export function dateOfParts(y: number, m: number, d: number): string {
  const at = new Date(Date.UTC(y, m - 1, d));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/**
 * The days a period key covers, ending today:
 * today; this week from Monday; this month from the 1st; the last three
 * months (this one and the two before, from the 1st); this financial year
 * from 1 April.
 */
export function periodRange(key: ProfitPeriodKey, today: string): { from: string; to: string } {
  const [y, m, d] = today.split('-').map(Number);
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'week': {
      const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay(); // 0 = Sunday
      return { from: dateOfParts(y, m, d - ((weekday + 6) % 7)), to: today };
    }
    case 'month':
      return { from: dateOfParts(y, m, 1), to: today };
    case 'quarter':
      return { from: dateOfParts(y, m - 2, 1), to: today };
    case 'year':
      return { from: dateOfParts(m >= 4 ? y : y - 1, 4, 1), to: today };
  }
}

/** The first and last day of each of the last `months` calendar months, oldest first, with their labels. */
export function lastMonths(months: number, today: string): { label: string; from: string; to: string }[] {
  const [y, m] = today.split('-').map(Number);
  const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const out: { label: string; from: string; to: string }[] = [];
  for (let back = months - 1; back >= 0; back--) {
    const from = dateOfParts(y, m - back, 1);
    const to = dateOfParts(y, m - back + 1, 0);
    const [fy, fm] = from.split('-').map(Number);
    out.push({ label: `${names[fm - 1]} ${fy}`, from, to });
  }
  return out;
}

/** Today's date on the device's own calendar, as year-month-day. */
export function todayIsoDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Adds whole days to a year-month-day date. */
export function addDays(isoDate: string, days: number): string {
  const [y, m, d] = isoDate.split('-').map(Number);
  return todayIsoDate(new Date(y, m - 1, d + days));
}

/** Whole days from one year-month-day date to another. */
export function daysBetween(from: string, to: string): number {
  const [a, b] = [from, to].map((s) => {
    const [y, m, d] = s.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  });
  return Math.round((b - a) / 86_400_000);
}

/** The device's local calendar date `days` days after today (calendar days, so a clock change does not shift it). */
export function isoDatePlusDays(days: number, now: Date = new Date()): string {
  return todayIsoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** The first day of the current month on the device's calendar. */
export function firstOfMonthIsoDate(now: Date = new Date()): string {
  return `${todayIsoDate(now).slice(0, 8)}01`;
}

/** What a screen calls the current day and the day before. */
export type DayWords = { today: string; yesterday: string };

const localStamp = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;

/**
 * A timestamp as a moment of the device's calendar: a year-month-day text is
 * that very day, a time without a zone is local time, one with a zone is
 * read with it. Null for what cannot be read.
 */
function localMoment(timestamp: string): Date | null {
  const text = timestamp.trim();
  const plain = localStamp.exec(text);
  if (plain) {
    const [, y, mo, d, h, mi, sec, frac] = plain;
    const at = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(sec ?? 0),
      frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0,
    );
    const sameDay = at.getFullYear() === Number(y) && at.getMonth() === Number(mo) - 1 && at.getDate() === Number(d);
    return sameDay ? at : null;
  }
  if (!/\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * The day label of a timestamp: the screen's word for today or yesterday,
 * else the date in Indian English (5 Mar 2026); empty when there is no
 * timestamp or it cannot be read.
 */
export function relativeDayLabel(timestamp: string | null | undefined, words: DayWords, now: Date = new Date()): string {
  if (!timestamp) return '';
  const at = localMoment(timestamp);
  if (!at) return '';
  const day = todayIsoDate(at);
  if (day === todayIsoDate(now)) return words.today;
  if (day === isoDatePlusDays(-1, now)) return words.yesterday;
  return at.toLocaleDateString('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
}

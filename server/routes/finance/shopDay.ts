/**
 * The shop's calendar day for the finance records (bills, payments,
 * expenses): the counter's date, not the server clock's, so an expense
 * booked at 1 a.m. in India is not dated the day before. The zone is the
 * setting SHOP_TIME_ZONE, India's by default.
 */
const zone = process.env.SHOP_TIME_ZONE && process.env.SHOP_TIME_ZONE.trim() !== '' ? process.env.SHOP_TIME_ZONE : 'Asia/Kolkata';

let format: Intl.DateTimeFormat;
try {
  format = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' });
} catch {
  format = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit' });
}

/** Today in the shop's time zone, as year-month-day. */
export function shopToday(at: Date = new Date()): string {
  const parts = Object.fromEntries(format.formatToParts(at).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

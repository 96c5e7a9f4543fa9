/**
 * The interest book of one loan, worked out afresh from its terms and its
 * dated events (top-ups, payments, the settlement). Pure: no database, no
 * clock; the caller says up to which day the book runs.
 *
 * The rules (also written in server/README.md):
 * - Month 1 starts on the loan's start date; month k starts k − 1 calendar
 *   months later on the same day of the month (the last day of a shorter
 *   month). A month's interest is due from its first day, so a loan owes its
 *   first month's interest on the day it is given.
 * - A month's interest is the loan's monthly rate on the capital of that
 *   month: its opening capital plus the top-ups given within it.
 * - A payment clears the oldest pending interest first, then principal.
 *   Principal repaid in a month lowers the capital from the next month on.
 * - The settlement clears every pending interest it can, then principal up
 *   to the capital; what it brings beyond that (a payoff raised by the gold
 *   price since the pledge) is its price adjustment, never principal. What
 *   it leaves unpaid is written off: nothing is owed after it.
 * - Every figure is kept to the paisa by `roundToPaise`.
 */
import { roundToPaise } from '../../src/core/money';

export type LoanTerms = {
  loanAmount: number;
  /** Monthly percentage: 2.5 means 2.5 % a month. */
  ratePct: number;
  /** year-month-day */
  startDate: string;
};

export type LoanEvent = {
  kind: 'topup' | 'payment' | 'settlement';
  /** year-month-day */
  date: string;
  amount: number;
  /** The order the events were recorded in; ties on one day keep it. */
  seq: number;
};

export type BookRow = {
  month: string;
  start: string;
  opening_capital: number;
  interest_due: number;
  interest_paid: number;
  principal_paid: number;
  topup_added: number;
  closing_capital: number;
  interest_pending: number;
  status: 'paid' | 'partial' | 'unpaid';
};

export type PaymentSplit = {
  interest_paid: number;
  principal_paid: number;
  /** What a settlement took beyond everything owed (a gold-indexed payoff); 0 for a payment. */
  price_adjustment: number;
};

export type LoanBook = {
  rows: BookRow[];
  /** The split of each payment or settlement, by its `seq`. */
  splits: Map<number, PaymentSplit>;
  /** Principal still owed (0 after a settlement). */
  capital: number;
  /** Interest of all months so far still unpaid (0 after a settlement). */
  pendingInterest: number;
  principalPaid: number;
  totalTopups: number;
  settled: boolean;
};

function parts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number);
  return [y, m, d];
}

function iso(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of days of a month (1-12) of the Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The date `months` calendar months after `date`, on the same day or the month's last day. */
export function addMonths(date: string, months: number): string {
  return monthsAfter(date)(months);
}

/**
 * `addMonths(date, k)` for any k, with `date` read once: a book steps
 * through every month of a loan, and a year's Tally file through
 * thousands of books.
 */
function monthsAfter(date: string): (months: number) => string {
  const [y, m, d] = parts(date);
  const base = y * 12 + (m - 1);
  return (months) => {
    const index = base + months;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    return iso(year, month, Math.min(d, daysInMonth(year, month)));
  };
}

/** The day before a year-month-day date. */
function dayBefore(date: string): string {
  const [y, m, d] = parts(date);
  const t = new Date(Date.UTC(y, m - 1, d - 1));
  return iso(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Which month of the loan a day falls in (1 for the start date; 1 also for any earlier day). */
export function monthIndexOf(startDate: string, date: string): number {
  if (date <= startDate) return 1;
  const [sy, sm] = parts(startDate);
  const [y, m] = parts(date);
  const after = monthsAfter(startDate);
  let k = (y - sy) * 12 + (m - sm) + 1;
  while (k > 1 && after(k - 1) > date) k -= 1;
  while (after(k) <= date) k += 1;
  return Math.max(1, k);
}

/** The label of month k: "Month 2 (2026-02-15 to 2026-03-14)". */
export function monthLabel(startDate: string, k: number): string {
  return `Month ${k} (${addMonths(startDate, k - 1)} to ${dayBefore(addMonths(startDate, k))})`;
}

function interestOn(capital: number, ratePct: number): number {
  return roundToPaise((Math.max(0, capital) * ratePct) / 100);
}

/**
 * The book of a loan through `throughDate` (today for a running loan, its
 * closing day for an ended one; never before the last event). Without
 * `labels` the rows carry no month label (`month` is empty): for a reader of
 * the figures alone, which reads thousands of books.
 */
export function loanBook(terms: LoanTerms, events: readonly LoanEvent[], throughDate: string, labels = true): LoanBook {
  const sorted = [...events].sort((a, b) => (a.date === b.date ? a.seq - b.seq : a.date < b.date ? -1 : 1));
  const lastDate = sorted.reduce((acc, e) => (e.date > acc ? e.date : acc), throughDate);
  const monthCount = monthIndexOf(terms.startDate, lastDate);
  const rows: BookRow[] = [];
  const splits = new Map<number, PaymentSplit>();
  let capital = roundToPaise(terms.loanAmount);
  let principalPaid = 0;
  let totalTopups = 0;
  let settled = false;
  let next = 0;

  // Month k runs from its start to the day before month k + 1 starts; each start is worked out once.
  const after = monthsAfter(terms.startDate);
  let monthStart = after(0);
  // Months before this one have no interest pending (a payment need not look at them again).
  let clearedUpTo = 0;
  for (let k = 1; k <= monthCount; k += 1) {
    const nextStart = after(k);
    const start = monthStart;
    const row: BookRow = {
      month: '',
      start,
      opening_capital: capital,
      interest_due: settled ? 0 : interestOn(capital, terms.ratePct),
      interest_paid: 0,
      principal_paid: 0,
      topup_added: 0,
      closing_capital: capital,
      interest_pending: 0,
      status: 'unpaid',
    };
    // The label is written only when it is read, and only for a book that shows its months (the Tally export reads a year of books and no label).
    if (labels)
      Object.defineProperty(row, 'month', {
        get: () => `Month ${k} (${start} to ${dayBefore(nextStart)})`,
        enumerable: true,
        configurable: true,
      });
    rows.push(row);
    const monthEnd = k < monthCount ? nextStart : null;
    while (next < sorted.length && (monthEnd === null || sorted[next].date < monthEnd)) {
      const event = sorted[next];
      next += 1;
      if (settled) continue;
      const amount = roundToPaise(event.amount);
      if (event.kind === 'topup') {
        capital = roundToPaise(capital + amount);
        totalTopups = roundToPaise(totalTopups + amount);
        row.topup_added = roundToPaise(row.topup_added + amount);
        row.interest_due = interestOn(row.opening_capital + row.topup_added, terms.ratePct);
        continue;
      }
      let left = amount;
      let interest = 0;
      for (let i = clearedUpTo; i < rows.length; i += 1) {
        const earlier = rows[i];
        const pending = roundToPaise(earlier.interest_due - earlier.interest_paid);
        if (pending <= 0 || left <= 0) continue;
        const take = Math.min(pending, left);
        earlier.interest_paid = roundToPaise(earlier.interest_paid + take);
        interest = roundToPaise(interest + take);
        left = roundToPaise(left - take);
      }
      while (clearedUpTo < rows.length - 1 && roundToPaise(rows[clearedUpTo].interest_due - rows[clearedUpTo].interest_paid) <= 0)
        clearedUpTo += 1;
      const principal = event.kind === 'settlement' ? Math.min(left, Math.max(0, capital)) : left;
      const adjustment = roundToPaise(left - principal);
      splits.set(event.seq, { interest_paid: interest, principal_paid: principal, price_adjustment: adjustment });
      principalPaid = roundToPaise(principalPaid + principal);
      row.principal_paid = roundToPaise(row.principal_paid + principal);
      capital = event.kind === 'settlement' ? 0 : roundToPaise(capital - principal);
      if (event.kind === 'settlement') settled = true;
    }
    row.closing_capital = capital;
    monthStart = nextStart;
  }

  let pendingInterest = 0;
  for (const row of rows) {
    row.interest_pending = settled ? 0 : Math.max(0, roundToPaise(row.interest_due - row.interest_paid));
    row.status =
      row.interest_paid >= row.interest_due || row.interest_pending === 0 ? 'paid' : row.interest_paid > 0 ? 'partial' : 'unpaid';
    pendingInterest = roundToPaise(pendingInterest + row.interest_pending);
  }
  return { rows, splits, capital: Math.max(0, capital), pendingInterest, principalPaid, totalTopups, settled };
}

/** How one payment or settlement of a loan lands in the books. */
export type PaymentParts = {
  /** Interest cleared: the shop's income. */
  interest: number;
  /** Principal repaid: off what the customer owes on the loan. */
  principal: number;
  /** A settlement above the capital still owed (a gold-indexed payoff): income beyond the interest. */
  gain: number;
  /** A settlement below the capital still owed: the discount given, which closes the loan. */
  discount: number;
};

/**
 * The parts of each payment of a loan, by its `seq`, from the interest book:
 * a payment is its interest and principal; the settlement clears the whole
 * capital still owed, so what it pays beyond that is a gain and what it falls
 * short a discount.
 */
export function paymentParts(terms: LoanTerms, events: readonly LoanEvent[], throughDate: string): Map<number, PaymentParts> {
  const book = loanBook(terms, events, throughDate, false);
  const sorted = [...events].sort((a, b) => (a.date === b.date ? a.seq - b.seq : a.date < b.date ? -1 : 1));
  const parts = new Map<number, PaymentParts>();
  let capital = roundToPaise(terms.loanAmount);
  let settled = false;
  for (const e of sorted) {
    if (settled) continue;
    if (e.kind === 'topup') {
      capital = roundToPaise(capital + e.amount);
      continue;
    }
    const split = book.splits.get(e.seq) ?? { interest_paid: 0, principal_paid: roundToPaise(e.amount) };
    if (e.kind === 'settlement') {
      const principal = Math.min(split.principal_paid, Math.max(0, capital));
      parts.set(e.seq, {
        interest: split.interest_paid,
        principal,
        // Taken above the capital (a gold-indexed payoff) is income, as is any principal past it.
        gain: roundToPaise(split.principal_paid - principal + ('price_adjustment' in split ? split.price_adjustment : 0)),
        discount: roundToPaise(Math.max(0, capital) - principal),
      });
      settled = true;
      continue;
    }
    parts.set(e.seq, { interest: split.interest_paid, principal: split.principal_paid, gain: 0, discount: 0 });
    capital = roundToPaise(capital - split.principal_paid);
  }
  return parts;
}

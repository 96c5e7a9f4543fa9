/*
 * Pins the loan arithmetic by worked examples: how loan months are counted, how payments, top-ups
 * and settlements move through the interest book, and how each receipt splits for the accounts.
 * Each case gives the loan's terms, its dated events and a last day to the book, then compares
 * rows, totals and the splits looked up by the event's seq.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, loanBook, monthIndexOf, paymentParts, type LoanEvent } from './interest';

/**
 * At 2.5 % a month, 40,000 owes 1,000 for each month, the figure most cases below build on.
 */
const terms = { loanAmount: 40000, ratePct: 2.5, startDate: '2026-01-15' };
/**
 * The seq given here is the key under which the book's splits are looked up afterwards.
 */
const pay = (date: string, amount: number, seq: number): LoanEvent => ({ kind: 'payment', date, amount, seq });
const topup = (date: string, amount: number, seq: number): LoanEvent => ({ kind: 'topup', date, amount, seq });

describe('loan months', () => {
  // A day the target month lacks becomes its last day, but the count runs from the original date:
  // 31 January plus two months is 31 March, not the 28th that stepping through February would
  // give.
  it.each([
    ['2026-01-15', 1, '2026-02-15'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2026-01-31', 2, '2026-03-31'],
    ['2027-12-10', 1, '2028-01-10'],
    ['2028-01-31', 1, '2028-02-29'],
  ])('%s plus %i month(s) is %s', (from, n, to) => {
    expect(addMonths(from, n)).toBe(to);
  });

  // Months count from 1 and turn on the start's day of the month, so 14 February is still month 1
  // and the 15th opens month 2. A date before the start also counts as month 1.
  it.each([
    ['2026-01-15', 1],
    ['2026-02-14', 1],
    ['2026-02-15', 2],
    ['2026-03-14', 2],
    ['2026-12-15', 12],
    ['2026-01-01', 1],
  ])('%s falls in month %i', (date, k) => {
    expect(monthIndexOf('2026-01-15', date)).toBe(k);
  });
});

describe('the interest book', () => {
  // Interest falls due for a whole month as soon as that month begins: 2.5 % of 40,000 is 1,000 on
  // the very first day.
  it('owes the first month on the day the loan is given', () => {
    const book = loanBook(terms, [], '2026-01-15');
    expect(book.rows).toHaveLength(1);
    expect(book.rows[0]).toMatchObject({
      month: 'Month 1 (2026-01-15 to 2026-02-14)',
      opening_capital: 40000,
      interest_due: 1000,
      interest_pending: 1000,
      closing_capital: 40000,
      status: 'unpaid',
    });
    expect(book.pendingInterest).toBe(1000);
    expect(book.capital).toBe(40000);
  });

  // The third value is the last day the book runs to, which decides how many months have begun: by
  // 20 March three have, so 3,000 is pending. The top-up on 20 February falls in month 2 and
  // raises that whole month's interest, 2.5 % of 50,000 being 1,250, while month 1 stays at 1,000.
  it.each<[string, LoanEvent[], string, { capital: number; pending: number; principalPaid: number; statuses: string[] }]>([
    [
      'months with nothing paid pile up',
      [],
      '2026-03-20',
      { capital: 40000, pending: 3000, principalPaid: 0, statuses: ['unpaid', 'unpaid', 'unpaid'] },
    ],
    [
      'a payment clears the oldest interest first, then principal',
      [pay('2026-02-20', 2500, 1)],
      '2026-02-20',
      { capital: 39500, pending: 0, principalPaid: 500, statuses: ['paid', 'paid'] },
    ],
    [
      'a small payment leaves the month partly paid',
      [pay('2026-01-20', 400, 1)],
      '2026-01-20',
      { capital: 40000, pending: 600, principalPaid: 0, statuses: ['partial'] },
    ],
    [
      'principal repaid lowers the next month’s interest',
      [pay('2026-01-20', 11000, 1)],
      '2026-02-16',
      { capital: 30000, pending: 750, principalPaid: 10000, statuses: ['paid', 'unpaid'] },
    ],
    [
      'a top-up adds to the capital and the interest from its month',
      [topup('2026-02-20', 10000, 1)],
      '2026-03-15',
      { capital: 50000, pending: 1000 + 1250 + 1250, principalPaid: 0, statuses: ['unpaid', 'unpaid', 'unpaid'] },
    ],
  ])('%s', (_, events, through, want) => {
    const book = loanBook(terms, events, through);
    expect(book.capital).toBe(want.capital);
    expect(book.pendingInterest).toBe(want.pending);
    expect(book.principalPaid).toBe(want.principalPaid);
    expect(book.rows.map((r) => r.status)).toEqual(want.statuses);
  });

  // Both payments fall in month 2, when 2,000 of interest is owed. The first clears month 1 and
  // half of month 2; the second pays the remaining 500 and repays 1,500. Interest is shown on the
  // row of the month it was owed for, principal on the row of the month it was paid in.
  it('splits each payment and records it against its months', () => {
    const book = loanBook(terms, [pay('2026-03-01', 1500, 1), pay('2026-03-02', 2000, 2)], '2026-03-02');
    expect(book.splits.get(1)).toEqual({ interest_paid: 1500, principal_paid: 0, price_adjustment: 0 });
    expect(book.splits.get(2)).toEqual({ interest_paid: 500, principal_paid: 1500, price_adjustment: 0 });
    expect(book.rows.map((r) => [r.interest_paid, r.principal_paid, r.closing_capital])).toEqual([
      [1000, 0, 40000],
      [1000, 1500, 38500],
    ]);
  });

  // 1.5 % of 333.34 is 5.0001, which rounds to 5. The opening capital leaves the top-up out,
  // though the interest counts it.
  it('keeps a top-up’s month on the row and rounds interest to the paisa', () => {
    const book = loanBook({ loanAmount: 333.33, ratePct: 1.5, startDate: '2026-01-15' }, [topup('2026-01-16', 0.01, 1)], '2026-01-16');
    expect(book.rows[0]).toMatchObject({ opening_capital: 333.33, topup_added: 0.01, interest_due: 5, closing_capital: 333.34 });
    expect(book.totalTopups).toBe(0.01);
  });

  it('a settlement ends the book whatever it was for', () => {
    const book = loanBook(terms, [{ kind: 'settlement', date: '2026-02-20', amount: 42500, seq: 1 }], '2026-05-01');
    // beyond the ₹40,000 capital the ₹500 is the price adjustment, never principal
    expect(book.splits.get(1)).toEqual({ interest_paid: 2000, principal_paid: 40000, price_adjustment: 500 });
    // After 2,000 of interest only 28,000 reaches the capital. The other 12,000 is no longer owed,
    // yet it is not counted as principal paid.
    const short = loanBook(terms, [{ kind: 'settlement', date: '2026-02-20', amount: 30000, seq: 1 }], '2026-05-01');
    expect(short.splits.get(1)).toEqual({ interest_paid: 2000, principal_paid: 28000, price_adjustment: 0 });
    expect([short.capital, short.pendingInterest, short.principalPaid]).toEqual([0, 0, 28000]);
    expect(book.settled).toBe(true);
    expect(book.capital).toBe(0);
    expect(book.pendingInterest).toBe(0);
    // The book still runs to 1 May, so months 3 and 4 have rows, but with no interest due after
    // the settlement.
    expect(book.rows).toHaveLength(4);
    expect(book.rows.slice(2).map((r) => r.interest_due)).toEqual([0, 0]);
  });

  // With nothing due, a month counts as paid even though no payment was made.
  it('a loan at no interest owes nothing but its capital', () => {
    const book = loanBook({ ...terms, ratePct: 0 }, [], '2026-04-01');
    expect(book.pendingInterest).toBe(0);
    expect(book.rows.every((r) => r.status === 'paid')).toBe(true);
  });
});

describe('how a payment lands in the books', () => {
  // These terms hide the outer ones: month 1 owes 2 % of 10,000, which is 200. A settlement of
  // 9,000 thus leaves 8,800 for principal and 1,200 as discount, while 11,000 covers the full
  // capital and leaves 800 as gain.
  const terms = { loanAmount: 10000, ratePct: 2, startDate: '2026-01-10' };
  it.each([
    ['a payment: interest first, then principal', 'payment', 700.5, { interest: 200, principal: 500.5, gain: 0, discount: 0 }],
    [
      'a settlement below what is owed: the rest is a discount',
      'settlement',
      9000,
      { interest: 200, principal: 8800, gain: 0, discount: 1200 },
    ],
    [
      'a settlement above what is owed: the excess is a gain',
      'settlement',
      11000,
      { interest: 200, principal: 10000, gain: 800, discount: 0 },
    ],
  ] as const)('%s', (_, kind, amount, parts) => {
    const got = paymentParts(terms, [{ kind, date: '2026-01-20', amount, seq: 1 }], '2026-01-20');
    expect(got.get(1)).toEqual(parts);
  });

  it('takes a settlement against the capital left after earlier payments and top-ups', () => {
    const got = paymentParts(
      terms,
      [
        { kind: 'topup', date: '2026-01-12', amount: 2000, seq: 1 },
        { kind: 'payment', date: '2026-01-15', amount: 1240, seq: 2 },
        { kind: 'settlement', date: '2026-01-20', amount: 10000, seq: 3 },
      ],
      '2026-01-20',
    );
    // Month 1 owes 2 % of 12,000 = 240; the payment clears it and repays 1,000, leaving 11,000 of capital.
    expect(got.get(2)).toEqual({ interest: 240, principal: 1000, gain: 0, discount: 0 });
    // Month 1's interest is already cleared, so all 10,000 goes to principal and the last 1,000 of
    // capital becomes the discount.
    expect(got.get(3)).toEqual({ interest: 0, principal: 10000, gain: 0, discount: 1000 });
  });
});

describe('a book read for its figures alone', () => {
  it.each([
    ['payments only', [pay('2026-01-15', 500, 1), pay('2026-03-20', 2500, 2)]],
    [
      'a top-up, a payment and the settlement',
      [
        topup('2026-01-31', 5000, 1),
        pay('2026-02-28', 800, 2),
        { kind: 'settlement', date: '2026-05-31', amount: 30000, seq: 3 } as LoanEvent,
      ],
    ],
  ])('has the same figures and splits as the book the screens show (%s), without month labels', (_, events) => {
    // A start on the 31st takes the comparison through months too short to have that day.
    const terms = { loanAmount: 25000, ratePct: 2, startDate: '2026-01-31' };
    const shown = loanBook(terms, events, '2026-06-30');
    const figures = loanBook(terms, events, '2026-06-30', false);
    // Labels are blanked on both sides because they are the one thing allowed to differ.
    expect(figures.rows.map((r) => ({ ...r, month: undefined }))).toEqual(shown.rows.map((r) => ({ ...r, month: undefined })));
    expect(figures.splits).toEqual(shown.splits);
    expect(figures.rows.every((r) => r.month === '')).toBe(true);
    // The label must also survive being turned into JSON. Month 2 opens on 28 February and ends on
    // 30 March, the day before month 3 opens on the 31st.
    expect(JSON.parse(JSON.stringify(shown.rows))[1].month).toBe('Month 2 (2026-02-28 to 2026-03-30)');
  });
});

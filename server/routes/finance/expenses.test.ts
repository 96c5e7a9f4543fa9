/*
 * Runs the expense routes against a fresh test shop: dating, rounding, list order, refusals,
 * branch and role limits, and the effect on the home screen's profit. Tests post through `add`,
 * which starts from a valid expense and lets each case change only the fields it is about. The
 * last block sets a fake clock and builds its shop again under it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { makeShop } from '../../testing';
import { localDate } from '../../domain/dates';
import type { Expense } from '../../../src/types/finance';
import type { DashboardSummary } from '../../../src/types/dashboard';

let t: FinanceTestShop;
/**
 * `over` is spread last, so it can replace a default or add a field the route does not accept,
 * such as `expense_date`.
 */
const add = (over: Record<string, unknown> = {}, token?: string) =>
  t.call('POST', '/expenses/', { category: 'Rent', amount: 1500, payment_method: 'cash', notes: '', branch_id: null, ...over }, token);

beforeEach(() => {
  t = financeTestShop();
});

describe('expenses', () => {
  it('dates each expense on the shop’s calendar and lists the last saved first', async () => {
    const first: Expense = (await add()).json();
    expect(first).toMatchObject({
      category: 'Rent',
      amount: 1500,
      payment_method: 'cash',
      notes: '',
      branch_id: null,
      expense_date: localDate(),
    });
    // 0.125 rupees is 12.5 paise, which is kept as 13: the list below shows 0.13.
    await add({ category: 'Salary', amount: 0.125, payment_method: 'online', notes: 'Ravi' });
    // Backdated in the table, because the route refuses a date in the body. Tea and Salary still
    // share a day, so their order shows that the later saved comes first.
    t.db.prepare("UPDATE expenses SET expense_date = '2026-01-05' WHERE id = ?").run(first.id);
    await add({ category: 'Tea' });
    const listed: Expense[] = (await t.call('GET', '/expenses/')).json();
    expect(listed.map((e) => [e.category, e.amount])).toEqual([
      ['Tea', 1500],
      ['Salary', 0.13],
      ['Rent', 1500],
    ]);
  });

  // 0.004 is above zero but rounds to 0 paise, so it is refused like a zero amount.
  it.each([
    [{ amount: 0 }, /more than ₹0/],
    [{ amount: -10 }, /more than ₹0/],
    [{ amount: 0.004 }, /more than ₹0/],
    [{ category: '  ' }, /what the expense was for/],
    [{ payment_method: 'upi' }, /payment_method/],
    [{ expense_date: '2026-01-01' }, /not expected/],
  ])('refuses %o', async (over, detail) => {
    const res = await add(over);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    // A refusal must also leave no row behind.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM expenses').get()).toEqual({ n: 0 });
  });

  it('keeps branches to the shop and filters by branch', async () => {
    const second = t.shop.addBranch('Bazaar');
    await add({ branch_id: second, category: 'Bazaar rent' });
    // An expense with a null branch belongs to the whole shop and stays out of a single branch's
    // list.
    await add({ category: 'Shop-wide' });
    const ofBranch: Expense[] = (await t.call('GET', `/expenses/?branch_id=${second}`)).json();
    expect(ofBranch.map((e) => e.category)).toEqual(['Bazaar rent']);
    const other = makeShop(t.db, 'Other');
    const theirs = other.addBranch('Theirs');
    // Another shop's branch is a 400 in the body of a new expense but a 404 as a list filter.
    expect((await add({ branch_id: theirs })).statusCode).toBe(400);
    expect((await t.call('GET', `/expenses/?branch_id=${theirs}`)).statusCode).toBe(404);
    expect((await t.call('GET', '/expenses/', undefined, other.ownerToken)).json()).toEqual([]);
  });

  it('is the owner’s, and today’s expenses come off the home screen’s profit', async () => {
    for (const role of ['manager', 'staff'] as const) {
      const { token } = t.shop.addUser(role);
      expect((await add({}, token)).statusCode).toBe(403);
      expect((await t.call('GET', '/expenses/', undefined, token)).statusCode).toBe(403);
    }
    await add({ amount: 1200.5 });
    const home: DashboardSummary = (await t.call('GET', '/dashboard/')).json();
    // The exact total also shows that the manager's and staff's refused posts added nothing.
    expect(home.total_expenses).toBe(1200.5);
    expect(home.net_profit).toBe(home.gross_profit - 1200.5);
  });
});

describe("the shop's day on a server clock in another zone", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("dates an expense and a repair taken in just after midnight in India on India's day, and the home summary counts them that day", async () => {
    // 00:30 on 2 January in India; the server clock of this test may still read 1 January.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T19:00:00Z') });
    // Built again so that its set-up runs under the fake clock too. Only `Date` is faked; real
    // timers keep the async calls moving.
    t = financeTestShop();
    // The UTC date at this moment is 2027-01-01, so a date taken from UTC would fail here.
    expect((await add({ amount: 300 })).json().expense_date).toBe('2027-01-02');
    const job = await t.call('POST', '/repairs/', {
      customer_id: t.customer,
      agreed_charge: 0,
      expected_date: null,
      notes: null,
      items: [{ metal_id: null, item_description: 'Ring', issue_description: null, weight_grams: null }],
    });
    expect(job.json().date_received).toBe('2027-01-02');
    const home: DashboardSummary = (await t.call('GET', '/dashboard/')).json();
    expect(home.total_expenses).toBe(300);
  });
});

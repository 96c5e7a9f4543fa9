/*
 * These tests drive the loan routes through a fixture and check the answers, the refusal texts and
 * the figures read back afterwards. The fixture's usual loan is ₹40,000 at 2.5 % a month against
 * gold pledged at ₹60,000, so ₹41,000 is owed from the first day. Most expected numbers follow
 * from those figures and from the gold rate moving from 7000 to 7700. A refused write is often
 * followed by a read, to show that nothing was recorded.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../domain/dates';
import { loanDueOf } from '../../domain/loanDues';
import { addDays } from '../../../src/core/dates';
import type { InterestLedgerRow, LoanDetail, LoanPayment } from '../../../src/types/loans';
import { loanFixture } from './loanTesting';

/**
 * The shared payment body without its amount. The null date makes the route use today, and keys
 * spread after it override these values.
 */
const cash = { payment_method: 'cash', payment_date: null, notes: null };

describe('payments on a loan', () => {
  it('clear this month’s interest first, then principal, and show in the ledger and the payment list', async () => {
    const f = await loanFixture();
    const id = await f.give();
    // The month's interest is 40000 × 2.5 % = 1000, so 400 goes wholly to interest and leaves 600
    // pending.
    const first = await f.call('POST', `/loans/${id}/payment`, { ...cash, amount: 400 });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ interest_paid: 400, principal_paid: 0, status: 'active' });
    // The remaining 600 of interest is taken first and the other 2000 lowers the principal.
    const second = await f.call('POST', `/loans/${id}/payment`, { ...cash, amount: 2600, notes: 'Part' });
    expect(second.body).toMatchObject({ interest_paid: 600, principal_paid: 2000 });
    const ledger = (await f.call('GET', `/loans/${id}/interest-checklist`)).body as InterestLedgerRow[];
    expect(ledger).toHaveLength(1);
    // Both payments fall in the loan's first month and so share one row. Closing capital is 40000
    // + 0 − 2000 = 38000.
    expect(ledger[0]).toMatchObject({
      opening_capital: 40000,
      interest_due: 1000,
      interest_paid: 1000,
      principal_paid: 2000,
      topup_added: 0,
      closing_capital: 38000,
      interest_pending: 0,
      status: 'paid',
    });
    // The list keeps the order of entry, and a payment sent without notes comes back with null.
    const payments = (await f.call('GET', `/loans/${id}/payments`)).body as LoanPayment[];
    expect(payments.map((p) => [p.interest_paid, p.principal_paid, p.notes])).toEqual([
      [400, 0, null],
      [600, 2000, 'Part'],
    ]);
    const detail = (await f.call('GET', `/loans/${id}/detail`)).body as LoanDetail;
    expect(detail).toMatchObject({ principal_paid: 2000, outstanding_principal: 38000, pending_interest: 0 });
    // The customer's due is worked out by a separate domain function and must agree with the
    // loan's own detail.
    expect(loanDueOf(f.db, f.shop.shopId, f.customerId)).toEqual({ loan_due: 38000, has_active_loan: true });
  });

  it('refuses more than is owed, a future or out-of-order date, and zero', async () => {
    const f = await loanFixture();
    const id = await f.give();
    // The first amount is one paisa above 40000 + 1000. Yesterday is too early because the
    // fixture's loan starts today, and tomorrow is refused before the amount is looked at.
    const cases: [object, string][] = [
      [{ amount: 41000.01 }, 'That is more than the ₹41000 still owed on this loan.'],
      [{ amount: 0 }, 'The value of amount is not valid'],
      [{ amount: 10, payment_date: addDays(localDate(), 1) }, 'A payment cannot be dated in the future.'],
      [{ amount: 10, payment_date: addDays(localDate(), -1) }, 'A payment cannot be dated before the loan started'],
    ];
    for (const [over, detail] of cases) {
      const res = await f.call('POST', `/loans/${id}/payment`, { ...cash, ...over });
      expect(res.status).toBe(400);
      // The start date message ends with the date itself, so the text is matched in part.
      expect(res.body.detail).toContain(detail);
    }
    expect((await f.call('GET', `/loans/${id}/payments`)).body).toEqual([]);
  });

  it('a payment of everything owed closes the loan, and no write is taken after', async () => {
    const f = await loanFixture();
    const id = await f.give();
    // 1000 of interest plus 40000 of principal leaves nothing owed, which is what makes the
    // payment route close the loan.
    const all = await f.call('POST', `/loans/${id}/payment`, { ...cash, amount: 41000 });
    expect(all.body).toMatchObject({ interest_paid: 1000, principal_paid: 40000, status: 'closed' });
    expect(loanDueOf(f.db, f.shop.shopId, f.customerId)).toEqual({ loan_due: 0, has_active_loan: false });
    // Each body is well formed, so the request reaches the handler and the 409 comes from the
    // loan's status. That check runs before those on dates, amounts and limits.
    const writes: [string, object][] = [
      ['payment', { ...cash, amount: 10 }],
      ['topup', { amount: 10, disbursement_method: 'cash', notes: null }],
      ['settle', { amount: 10, payment_method: 'cash', notes: null }],
      ['auction-notice', { auction_notice_date: null, notes: null }],
      ['auction', { auction_date: null, auction_sale_amount: 10, notes: null }],
    ];
    for (const [path, body] of writes) {
      const res = await f.call('POST', `/loans/${id}/${path}`, body);
      expect(res.status, path).toBe(409);
      expect(res.body.detail).toBe('This loan is already closed; nothing more can be recorded on it.');
    }
  });

  it('refuses writes on another shop’s loan as on a missing one', async () => {
    const f = await loanFixture();
    const other = await loanFixture();
    const id = await other.give();
    const res = await f.call('POST', `/loans/${id}/payment`, { ...cash, amount: 10 });
    // The loan is looked up before its status or the amount is considered, so the answer is 404
    // and tells nothing about the loan's state. The ledger read below uses the same lookup.
    expect(res.status).toBe(404);
    expect((await f.call('GET', `/loans/${id}/interest-checklist`)).status).toBe(404);
  });
});

describe('top-ups', () => {
  it('quote the room under the shop’s cap and refuse above it', async () => {
    const f = await loanFixture();
    const id = await f.give();
    const quote = (await f.call('GET', `/loans/${id}/topup-quote`)).body;
    // 75 % of ₹60,000 less ₹41,000 owed
    expect(quote).toEqual({
      rate_available: true,
      current_collateral_value: 60000,
      current_outstanding: 41000,
      ltv_cap_pct: 75,
      max_topup_amount: 4000,
    });
    // One paisa over the quoted room is refused; the limit itself would be allowed, since the
    // route compares with "greater than".
    const above = await f.call('POST', `/loans/${id}/topup`, { amount: 4000.01, disbursement_method: 'cash', notes: null });
    expect(above.status).toBe(400);
    expect(above.body.detail).toBe('At most ₹4000 more can be given against this pledge right now.');
    const within = await f.call('POST', `/loans/${id}/topup`, { amount: 3000, disbursement_method: 'online', notes: 'Fees' });
    expect(within.status).toBe(201);
    const detail = (await f.call('GET', `/loans/${id}/detail`)).body as LoanDetail;
    // The top-up leaves loan_amount as first lent and is counted apart: 40000 + 3000 = 43000
    // given, all still outstanding.
    expect(detail).toMatchObject({ loan_amount: 40000, total_topup_amount: 3000, total_given: 43000, outstanding_principal: 43000 });
    expect(detail.topups.map((t) => [t.topup_date, t.amount, t.notes])).toEqual([[localDate(), 3000, 'Fees']]);
    const ledger = (await f.call('GET', `/loans/${id}/interest-checklist`)).body as InterestLedgerRow[];
    // A top-up on the first day raises that month's interest: 43000 × 2.5 % = 1075 instead of
    // 1000.
    expect(ledger[0]).toMatchObject({ topup_added: 3000, interest_due: 1075, closing_capital: 43000 });
  });

  it('values the pledge at its pledged value when today has no rate, and follows the shop’s cap', async () => {
    const f = await loanFixture();
    const id = await f.give();
    // With no rate for the day the pledge falls back to its pledged ₹60,000, and rate_available
    // tells the reader so.
    f.db.prepare('DELETE FROM daily_rates').run();
    f.db
      .prepare('UPDATE shop_profiles SET profile_json = ? WHERE shop_id = ?')
      .run(JSON.stringify({ loan_ltv_cap_pct: 50 }), f.shop.shopId);
    const quote = (await f.call('GET', `/loans/${id}/topup-quote`)).body;
    // 50 % of 60000 is 30000, which is 11000 short of the 41000 owed. The negative room is shown
    // as 0, and a room of 0 selects the second refusal text below.
    expect(quote).toMatchObject({ rate_available: false, current_collateral_value: 60000, ltv_cap_pct: 50, max_topup_amount: 0 });
    const res = await f.call('POST', `/loans/${id}/topup`, { amount: 1, disbursement_method: 'cash', notes: null });
    expect(res.body.detail).toBe('Nothing more can be given against this pledge right now: what is owed already reaches the limit.');
  });
});

describe('settlement and auction', () => {
  it('quotes the payoff, gold-indexed by the rate since the pledge, and records the settlement as the last payment', async () => {
    const f = await loanFixture();
    const id = await f.give();
    // Paying the first month's interest leaves exactly the 40000 principal as the standard payoff.
    await f.call('POST', `/loans/${id}/payment`, { ...cash, amount: 1000 });
    await f.call('POST', '/rates/', { metal_id: f.goldId, rate_per_gram: 7700 });
    const quote = (await f.call('GET', `/loans/${id}/settlement-quote`)).body;
    // The pledge rises by 7700/7000, from 60000 to 66000. The same ratio of 1.1 is applied to what
    // is owed: 40000 × 1.1 = 44000.
    expect(quote).toEqual({
      standard_payoff: 40000,
      rate_available: true,
      today_item_value: 66000,
      appreciation_pct: 10,
      gold_indexed_payoff: 44000,
    });
    // 44000 is more than the 40000 owed, yet allowed, because the gold-indexed payoff is the
    // higher of the two limits.
    const settled = await f.call('POST', `/loans/${id}/settle`, { amount: 44000, payment_method: 'cash', notes: 'Indexed' });
    expect(settled.status).toBe(200);
    const payments = (await f.call('GET', `/loans/${id}/payments`)).body as LoanPayment[];
    // the ₹4,000 the gold price added is the settlement's price adjustment, not principal beyond the ₹40,000 lent
    expect(payments.at(-1)).toMatchObject({
      payment_date: localDate(),
      interest_paid: 0,
      principal_paid: 40000,
      price_adjustment: 4000,
      waived_amount: 0,
      notes: 'Indexed',
    });
    const detail = (await f.call('GET', `/loans/${id}/detail`)).body as LoanDetail;
    // An ended loan reports nothing owed, whatever its book holds.
    expect(detail).toMatchObject({ status: 'settled', outstanding_principal: 0, pending_interest: 0 });
    const again = await f.call('POST', `/loans/${id}/settle`, { amount: 1, payment_method: 'cash', notes: null });
    expect(again.body.detail).toBe('This loan is already settled; nothing more can be recorded on it.');
  });

  it('records the auction notice, then the auction that ends the loan', async () => {
    const f = await loanFixture();
    const id = await f.give();
    f.dueOn(id, addDays(localDate(), -1));
    // A null date is recorded as today. The notice does not end the loan, so the auction below is
    // still accepted.
    const notice = await f.call('POST', `/loans/${id}/auction-notice`, { auction_notice_date: null, notes: 'Sent by post' });
    expect(notice.status).toBe(200);
    expect(((await f.call('GET', '/loans/')).body as { auction_notice_date: string }[])[0].auction_notice_date).toBe(localDate());
    // The refused zero sale leaves the loan running, which the next call depends on.
    const zero = await f.call('POST', `/loans/${id}/auction`, { auction_date: null, auction_sale_amount: 0, notes: null });
    expect(zero.status).toBe(400);
    await f.call('POST', `/loans/${id}/auction`, { auction_date: localDate(), auction_sale_amount: 52000.555, notes: null });
    const detail = (await f.call('GET', `/loans/${id}/detail`)).body as LoanDetail;
    // The sale amount is rounded to paise before it is stored: 52000.555 becomes 52000.56.
    expect(detail).toMatchObject({ status: 'auctioned', auction_date: localDate(), auction_sale_amount: 52000.56, is_overdue: false });
    const late = await f.call('POST', `/loans/${id}/auction-notice`, { auction_notice_date: null, notes: null });
    expect(late.body.detail).toBe('This loan’s pledge has been auctioned; nothing more can be recorded on it.');
  });
});

describe('quotes of a pledge with pieces that have no day’s rate', () => {
  // Gives a loan on two pieces, gold at 60000 and a gemstone at 20000, for 80000 pledged in all.
  // The lent amount stays the fixture's 40000, so 41000 is owed.
  async function goldAndDiamond() {
    const f = await loanFixture();
    const stones = await f.call('POST', '/settings/metals', { name: 'Diamond', metal_type: 'gemstone' });
    const id = await f.give({
      items: [
        {
          metal_id: f.goldId,
          purity_id: f.purityId,
          purity_note: null,
          hallmark_number: null,
          item_description: 'Gold Chain',
          weight_grams: 10,
          market_value: 60000,
        },
        {
          metal_id: stones.body.id,
          purity_id: null,
          purity_note: null,
          hallmark_number: null,
          item_description: 'Diamond Stud',
          weight_grams: 1,
          market_value: 20000,
        },
      ],
    });
    return { f, id };
  }

  it('move the gold with today’s rate and keep the gemstone at its pledged value', async () => {
    const { f, id } = await goldAndDiamond();
    await f.call('POST', '/rates/', { metal_id: f.goldId, rate_per_gram: 7700 });
    const settlement = (await f.call('GET', `/loans/${id}/settlement-quote`)).body;
    // gold ₹60,000 × 7700/7000 = ₹66,000, the stud stays ₹20,000: ₹86,000 against ₹80,000 pledged
    expect(settlement).toEqual({
      standard_payoff: 41000,
      rate_available: true,
      today_item_value: 86000,
      appreciation_pct: 7.5,
      gold_indexed_payoff: 44075,
    });
    const topup = (await f.call('GET', `/loans/${id}/topup-quote`)).body;
    // 75 % of 86000 is 64500, less the 41000 owed leaves 23500.
    expect(topup).toMatchObject({ rate_available: true, current_collateral_value: 86000, max_topup_amount: 23500 });
  });

  it('say no rate only when a rated metal lacks today’s rate', async () => {
    const { f, id } = await goldAndDiamond();
    // Gemstones are skipped when rates are looked up, so the false flag comes from the gold alone.
    // The value then falls back to the pledged total, 60000 + 20000.
    f.db.prepare('DELETE FROM daily_rates').run();
    const settlement = (await f.call('GET', `/loans/${id}/settlement-quote`)).body;
    expect(settlement).toMatchObject({ rate_available: false, today_item_value: 80000 });
  });
});

describe('the settlement’s bounds', () => {
  const settle = (amount: number) => ({ amount, payment_method: 'cash', notes: null });

  it('refuses more than is owed today, and more than the gold-indexed payoff when gold has risen', async () => {
    const f = await loanFixture();
    // A smaller loan on the same pledge: 10000 plus 2.5 % interest makes 10250 owed, far below the
    // pledge's value. The limit must follow the debt and not the pledge.
    const id = await f.give({ loan_amount: 10000 });
    const over = await f.call('POST', `/loans/${id}/settle`, settle(19600));
    expect(over.status).toBe(400);
    // Gold has not moved yet, so the indexed payoff equals what is owed and the shorter message is
    // used.
    expect(over.body.detail).toBe('That is more than the ₹10250 owed on this loan today.');
    await f.call('POST', '/rates/', { metal_id: f.goldId, rate_per_gram: 7700 });
    // After the rise the limit is 10250 × 1.1 = 11275, and this is one paisa more.
    const indexed = await f.call('POST', `/loans/${id}/settle`, settle(11275.01));
    expect(indexed.status).toBe(400);
    expect(indexed.body.detail).toBe("That is more than this loan's payoff today: ₹10250 owed, or ₹11275 adjusted for the gold price.");
    expect((await f.call('GET', `/loans/${id}/payments`)).body).toEqual([]);
    expect((await f.call('GET', `/loans/${id}/detail`)).body.status).toBe('active');
  });

  it('lets only the owner or a manager settle for less, and keeps the amount written off', async () => {
    const f = await loanFixture();
    const staff = f.shop.addUser('staff', f.shop.mainBranchId);
    const manager = f.shop.addUser('manager', f.shop.mainBranchId);
    const id = await f.give();
    // The last argument makes the call as that user. Staff paying 100 of 41000 would write off
    // 40900.
    const cheap = await f.call('POST', `/loans/${id}/settle`, settle(100), staff.token);
    expect(cheap.status).toBe(403);
    expect(cheap.body.detail).toBe('Settling for less than the ₹41000 owed writes off ₹40900; only the owner or a manager can do that.');
    expect((await f.call('GET', `/loans/${id}/detail`)).body.status).toBe('active');
    // A second loan shows that the role matters only when something is written off: staff may
    // settle for the full 41000.
    const full = await f.give();
    expect((await f.call('POST', `/loans/${full}/settle`, settle(41000), staff.token)).status).toBe(200);
    const waived = await f.call('POST', `/loans/${id}/settle`, settle(40025), manager.token);
    expect(waived.status).toBe(200);
    expect(waived.body).toMatchObject({ status: 'settled', amount: 40025, waived_amount: 975 });
    const payments = (await f.call('GET', `/loans/${id}/payments`)).body as LoanPayment[];
    // The 40025 pays 1000 of interest and 39025 of principal. With the 975 waived that accounts
    // for the whole 40000 lent, and no price adjustment arises because no more than the debt was
    // paid.
    expect(payments).toEqual([
      expect.objectContaining({ interest_paid: 1000, principal_paid: 39025, price_adjustment: 0, waived_amount: 975 }),
    ]);
    expect((await f.call('GET', `/loans/${id}/detail`)).body).toMatchObject({
      status: 'settled',
      outstanding_principal: 0,
      pending_interest: 0,
    });
  });
});

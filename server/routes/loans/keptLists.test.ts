/*
 * Each test reads a list through its route, changes the data, and reads again, so a stale kept
 * answer shows up as a failed comparison. Some changes go through the routes and others are SQL
 * statements run straight on the fixture's database, which no route handler sees. The steps build
 * on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { loanFixture, type Json } from './loanTesting';

// The loans list, the credit summary and the expenses list keep their last
// answer between requests; each must still show every change, whichever
// area (or a direct write) made it.
describe('kept list answers follow every change of what they show', () => {
  it('the loans list and the credit summary: a new loan, a manual due and its payment, a renamed customer, a settled loan', async () => {
    const t = await loanFixture();
    const summary = async () => (await t.call('GET', '/customers/credit-summary/all')).body as Json[];
    const loans = async () => (await t.call('GET', '/loans/')).body as Json[];
    // Reading both lists while they are empty gives the server an empty answer to keep; the loan
    // given next must replace it.
    expect(await loans()).toEqual([]);
    expect(await summary()).toEqual([]);

    const loanId = await t.give();
    expect((await loans()).map((l) => [l.id, l.customer_name])).toEqual([[loanId, 'Sita Devi']]);

    const due = await t.call('POST', `/customers/${t.customerId}/manual-dues`, { amount: 500, description: 'Repair', due_date: null });
    expect(due.status, JSON.stringify(due.body)).toBeLessThan(300);
    expect((await summary()).map((r) => [r.full_name, r.total_pending_dues, r.has_active_loan])).toEqual([['Sita Devi', 500, true]]);

    // The due's id is read from the table; pluck() makes get() return the bare column value
    // instead of a row object.
    const dueId = t.db.prepare('SELECT id FROM manual_dues WHERE customer_id = ?').pluck().get(t.customerId) as string;
    expect((await t.call('POST', `/customers/manual-dues/${dueId}/payment`, { amount: 200, payment_method: 'cash' })).status).toBeLessThan(
      300,
    );
    // 500 due less the 200 just paid leaves 300.
    expect((await summary())[0].total_pending_dues).toBe(300);

    // The name belongs to the customer's row, so both lists must notice a change in a table other
    // than loans.
    t.db.prepare('UPDATE customers SET full_name = ? WHERE id = ?').run('Sita Rani Devi', t.customerId);
    expect((await loans())[0].customer_name).toBe('Sita Rani Devi');
    expect((await summary())[0].full_name).toBe('Sita Rani Devi');

    t.db.prepare("UPDATE loans SET status = 'settled' WHERE id = ?").run(loanId);
    expect((await loans())[0].status).toBe('settled');
    expect((await summary())[0].has_active_loan).toBe(false);
    // The empty search answers the whole summary, the same kept one.
    expect((await t.call('GET', '/customers/credit-summary/search?q=')).body).toEqual(await summary());
  });

  it('the expenses list: a new expense, and one changed or removed behind the route', async () => {
    const t = await loanFixture();
    const list = async () => ((await t.call('GET', '/expenses/')).body as Json[]).map((e) => [e.category, e.amount]);
    expect(await list()).toEqual([]);
    expect((await t.call('POST', '/expenses/', { category: 'Tea', amount: 40, payment_method: 'cash' })).status).toBe(201);
    expect(await list()).toEqual([['Tea', 40]]);
    // Only the amount changes and the number of rows stays at one, so noticing added or removed
    // rows would not be enough.
    t.db.prepare("UPDATE expenses SET amount = 45 WHERE category = 'Tea'").run();
    expect(await list()).toEqual([['Tea', 45]]);
    t.db.prepare('DELETE FROM expenses').run();
    expect(await list()).toEqual([]);
  });
});

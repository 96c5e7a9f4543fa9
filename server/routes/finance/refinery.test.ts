/*
 * Drives the refinery routes over HTTP calls against a test shop rebuilt before each test. Bills
 * with old gold come from sellWithOldGold, go into a batch through sendBatch and are settled
 * through bookReturn, so a test follows the same path as the data: invoice, pending list, batch,
 * return, history. The helpers carry valid defaults, and a test overrides just the field it is
 * about. Results are read back from the batch, the bill and the customer history, since a return
 * writes to more than one of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { invoiceBody, makeShop } from '../../testing';
import type { Invoice, InvoiceListEntry } from '../../../src/types/invoices';
import type { OldGoldHistory, PendingOldGold, RefineryBatch, RefineryBatchDetail } from '../../../src/types/finance';

/**
 * Shared by the helpers and the tests. It is assigned in beforeEach, so the helpers can only be
 * called from inside a running test.
 */
let t: FinanceTestShop;

/**
 * Makes a real bill through the invoice route, so exchange_value and the exchange lines are stored
 * the way the refinery queries read them. An empty list gives a bill without old gold.
 */
async function sellWithOldGold(oldGold: { description: string; weight_grams: number; exchange_value: number }[]): Promise<string> {
  // 20 g at 7000 comes to 140000, well above any exchange value used in these tests.
  const ring = {
    inventory_item_id: null,
    metal_id: t.gold,
    purity_id: t.g22,
    description: 'Ring',
    weight_grams: 20,
    rate_per_gram: 7000,
    making_charge: 0,
    wastage_pct: 0,
  };
  const res = await t.call('POST', '/invoices/', invoiceBody(t.customer, [ring], { exchange_items: oldGold }));
  // The body is passed as the assertion message, so a refused bill shows its reason here instead
  // of failing later in the test.
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as InvoiceListEntry).id;
}

/**
 * The spaces around the refiner's name and the empty notes are deliberate: the name must come back
 * untouched, the notes as null. Fields in `over` win because they are spread last.
 */
const sendBatch = (invoice_ids: string[], over: Record<string, unknown> = {}, token?: string) =>
  t.call(
    'POST',
    '/refinery/batches',
    { refinery_name: ' Shree Refiners ', sent_date: '2026-12-30', notes: '', invoice_ids, physical_weighed_grams: null, ...over },
    token,
  );

/**
 * The defaults fit a batch of 15 g sent on 2026-12-30: 14 g back one day later, worth 81000 less
 * 1500 in charges.
 */
const bookReturn = (id: string, over: Record<string, unknown> = {}) =>
  t.call('PUT', `/refinery/batches/${id}/return`, {
    returned_date: '2026-12-31',
    refined_weight_received_grams: 14,
    refining_charges: 1500,
    refining_charge_payment_method: 'cash',
    recovery_value: 81000,
    notes: null,
    ...over,
  });

// A new shop per test keeps batch numbers starting at RB-0001 and lets a count of batches be
// compared with 0.
beforeEach(() => {
  t = financeTestShop();
});

describe('pending old gold and batches', () => {
  it('lists each invoice with old gold once, until its gold goes into a batch', async () => {
    const a = await sellWithOldGold([
      { description: 'Old chain', weight_grams: 6, exchange_value: 30000 },
      { description: '', weight_grams: 4, exchange_value: 20000 },
    ]);
    // A bill without exchange lines, which must stay out of the pending list below.
    await sellWithOldGold([]);
    const b = await sellWithOldGold([{ description: 'Old bangle', weight_grams: 5, exchange_value: 26000 }]);
    const pending: PendingOldGold[] = (await t.call('GET', '/refinery/pending')).json();
    // Newest bill first. The two lines of the first bill are merged: 6 + 4 = 10 g and 30000 +
    // 20000 = 50000, with the blank description replaced by "Old Jewellery".
    expect(pending.map((p) => [p.invoice_id, p.customer_name, p.description, p.weight_grams, p.exchange_value])).toEqual([
      [b, 'Sita Devi', 'Old bangle', 5, 26000],
      [a, 'Sita Devi', 'Old chain, Old Jewellery', 10, 50000],
    ]);

    const made = await sendBatch([a, b], { physical_weighed_grams: 14.998 });
    expect(made.statusCode, made.body).toBe(201);
    const batch: RefineryBatchDetail = made.json();
    // The mismatch is the scale weight less the billed weight, 14.998 - 15 = -0.002, so a negative
    // figure means the scale showed less. Profit stays null until the return is booked.
    expect(batch).toMatchObject({
      batch_number: 'RB-0001',
      refinery_name: ' Shree Refiners ',
      status: 'sent',
      item_count: 2,
      total_weight_sent_grams: 15,
      physical_weighed_grams: 14.998,
      weight_mismatch_grams: -0.002,
      net_batch_profit: null,
      notes: null,
    });
    // Items keep the order in which the invoices were sent, not the newest-first order of the
    // pending list.
    expect(batch.items.map((i) => [i.invoice_number !== '', i.weight_grams, i.allocated_recovery_value])).toEqual([
      [true, 10, null],
      [true, 5, null],
    ]);
    expect((await t.call('GET', '/refinery/pending')).json()).toEqual([]);
    const listed: RefineryBatch[] = (await t.call('GET', '/refinery/batches')).json();
    expect(listed).toEqual([
      expect.objectContaining({ id: batch.id, item_count: 2, weight_mismatch_grams: -0.002, net_batch_profit: null }),
    ]);

    // An invoice in a batch: no second batch, no exchange recovery on the bill, and the bill shows the batch.
    const again = await sendBatch([a]);
    expect(again.statusCode).toBe(409);
    const recovery = await t.call('PUT', `/invoices/${a}/exchange-recovery`, {
      exchange_recovery_value: 100,
      exchange_recovery_notes: null,
    });
    expect(recovery.statusCode).toBe(409);
    const invoice: Invoice = (await t.call('GET', `/invoices/${a}`)).json();
    expect(invoice.refinery_batch).toMatchObject({
      batch_number: 'RB-0001',
      refinery_name: ' Shree Refiners ',
      status: 'sent',
      allocated_recovery_value: null,
    });
  });

  // The second column picks how the invoice ids are built: a list is used as it is, null means one
  // valid bill, and the words select the cases handled in the body.
  it.each([
    ['no invoices', [], {}, 400],
    ['a blank refinery name', null, { refinery_name: '   ' }, 400],
    ['an invoice listed twice', 'twice', {}, 400],
    ['an invoice without old gold', 'plain', {}, 400],
    ['another shop’s invoice', 'other', {}, 404],
  ] as const)('refuses %s', async (_what, ids, over, status) => {
    const withGold = await sellWithOldGold([{ description: 'Old chain', weight_grams: 6, exchange_value: 30000 }]);
    let invoiceIds: string[];
    if (ids === null) invoiceIds = [withGold];
    else if (ids === 'twice') invoiceIds = [withGold, withGold];
    else if (ids === 'plain') invoiceIds = [await sellWithOldGold([])];
    else if (ids === 'other') {
      invoiceIds = [withGold];
      const other = makeShop(t.db, 'Other');
      // The other shop's owner passes the role check, so the 404 comes from looking up the invoice
      // within the caller's shop.
      const res = await sendBatch(invoiceIds, {}, other.ownerToken);
      expect(res.statusCode).toBe(status);
      return;
    } else invoiceIds = [...ids];
    const res = await sendBatch(invoiceIds, over);
    expect(res.statusCode).toBe(status);
    // A refusal must leave no batch row behind, including refusals raised inside the transaction.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM refinery_batches').get()).toEqual({ n: 0 });
  });

  it('a bill whose recovery was recorded on it is not pending and cannot be batched', async () => {
    const id = await sellWithOldGold([{ description: 'Old chain', weight_grams: 6, exchange_value: 30000 }]);
    await t.call('PUT', `/invoices/${id}/exchange-recovery`, { exchange_recovery_value: 31000, exchange_recovery_notes: null });
    expect((await t.call('GET', '/refinery/pending')).json()).toEqual([]);
    // A conflict, not a bad request: the bill did take old gold, but its recovery is already
    // settled on the bill itself.
    expect((await sendBatch([id])).statusCode).toBe(409);
  });
});

describe('the refiner’s return', () => {
  it('splits what came back by weight, books the margins and the profit, and shows them on the bill', async () => {
    const a = await sellWithOldGold([{ description: 'Old chain', weight_grams: 10, exchange_value: 50000 }]);
    const b = await sellWithOldGold([{ description: 'Old bangle', weight_grams: 5, exchange_value: 26000 }]);
    const batch: RefineryBatchDetail = (await sendBatch([a, b])).json();
    const res = await bookReturn(batch.id);
    expect(res.statusCode, res.body).toBe(200);
    const back: RefineryBatchDetail = res.json();
    // Melting loss is 15 - 14 = 1 g, and 1 / 15 gives 6.67 %. Profit is 81000 - 1500 = 79500
    // received, less the 76000 given to the customers: 3500.
    expect(back).toMatchObject({
      status: 'returned',
      returned_date: '2026-12-31',
      refined_weight_received_grams: 14,
      refining_charges: 1500,
      refining_charge_payment_method: 'cash',
      recovery_value: 81000,
      melting_loss_grams: 1,
      melting_loss_pct: 6.67,
      net_batch_profit: 3500,
    });
    // The 79500 left after charges is shared by weight: 10/15 is 53000 and 5/15 is 26500. Less the
    // 50000 and 26000 given, the margins are 3000 and 500, which add up to the batch profit.
    expect(back.items.map((i) => [i.allocated_recovery_value, i.item_margin])).toEqual([
      [53000, 3000],
      [26500, 500],
    ]);
    const invoice: Invoice = (await t.call('GET', `/invoices/${a}`)).json();
    expect(invoice.refinery_batch).toMatchObject({ status: 'returned', allocated_recovery_value: 53000, returned_date: '2026-12-31' });
    expect(invoice.exchange_profit).toBe(3000);

    // A second booking is refused, so the shares already written to the items and bills are not
    // replaced.
    expect((await bookReturn(batch.id)).statusCode).toBe(409);
    const history: OldGoldHistory = (await t.call('GET', `/refinery/customer-history/${t.customer}`)).json();
    expect(history).toMatchObject({
      customer_name: 'Sita Devi',
      total_weight_grams: 15,
      total_value_given: 76000,
      total_recovered: 79500,
      total_margin: 3500,
    });
    expect(history.entries.map((e) => e.batch_status)).toEqual(['returned', 'returned']);
  });

  it('refuses a return dated before the batch was sent, and another shop’s batch', async () => {
    const a = await sellWithOldGold([{ description: 'Old chain', weight_grams: 10, exchange_value: 50000 }]);
    const batch: RefineryBatchDetail = (await sendBatch([a])).json();
    // The batch was sent on 2026-12-30, so this date is real but too early.
    expect((await bookReturn(batch.id, { returned_date: '2026-12-01' })).statusCode).toBe(400);
    const other = makeShop(t.db, 'Other');
    const theirs = await t.app.inject({
      method: 'GET',
      url: `/refinery/batches/${batch.id}/detail`,
      headers: { authorization: `Bearer ${other.ownerToken}` },
    });
    expect(theirs.statusCode).toBe(404);
    // The customer is looked up within the caller's shop too, so another owner gets a 404 and not
    // an empty history.
    expect((await t.call('GET', `/refinery/customer-history/${t.customer}`, undefined, other.ownerToken)).statusCode).toBe(404);
  });

  it('history marks old gold not yet sent and at the refinery, with no share yet', async () => {
    const a = await sellWithOldGold([{ description: 'Old chain', weight_grams: 10, exchange_value: 50000 }]);
    await sellWithOldGold([{ description: 'Old ring', weight_grams: 2, exchange_value: 9000 }]);
    await sendBatch([a]);
    const history: OldGoldHistory = (await t.call('GET', `/refinery/customer-history/${t.customer}`)).json();
    expect(history.entries.map((e) => [e.description, e.batch_status, e.allocated_recovery_value])).toEqual([
      ['Old ring', 'not yet sent', null],
      ['Old chain', 'sent', null],
    ]);
    // Weight counts both bills, 10 + 2 = 12 g, while the recovered and margin totals stay 0 until
    // a share exists.
    expect(history).toMatchObject({ total_recovered: 0, total_margin: 0, total_weight_grams: 12 });
  });

  it('is the owner’s', async () => {
    for (const role of ['manager', 'staff'] as const) {
      const { token } = t.shop.addUser(role);
      expect((await t.call('GET', '/refinery/pending', undefined, token)).statusCode).toBe(403);
      expect((await t.call('GET', '/refinery/batches', undefined, token)).statusCode).toBe(403);
      // The invoice id does not exist, so a 403 shows that the role is checked before any invoice
      // is looked up.
      expect((await sendBatch(['x'], {}, token)).statusCode).toBe(403);
    }
  });
});

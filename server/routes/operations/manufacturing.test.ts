/*
 * Drives the manufacturing and karigar ledger routes through the app's HTTP layer, on a new app
 * and shop for each test. A shared helper takes one batch through a single completed step, and the
 * tests carry on from there into checking, finishing, paying the karigar and reopening. The long
 * test depends on its order, since each request changes the state that the next expectation reads.
 * The remaining tests cover refused finish bodies and who may reach which routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addMetal, addPurity, addRate, bearer, makeShop, makeTestApp, type TestApp, type TestShop } from '../../testing';
import type { InventoryItem } from '../../../src/types/inventory';
import type {
  FinishCostSummary,
  KarigarBalance,
  KarigarLedgerDetail,
  ManufacturingBatch,
  ManufacturingBatchDetail,
  Worker,
} from '../../../src/types/workshop';

/**
 * Reassigned before each test, so no batch number, payment or stock piece carries over from one
 * test to the next.
 */
let t: TestApp;
let shop: TestShop;
let gold: string;
let g22: string;

/**
 * Sends one request as the bearer of the token. The payload key is left out altogether when there
 * is none, and the reply is parsed as JSON whatever its status, so refusals can be read too.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: unknown) {
  const res = await t.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });
  return { status: res.statusCode, body: res.json() as T };
}

beforeEach(() => {
  t = makeTestApp();
  shop = makeShop(t.db);
  gold = addMetal(t.db, shop);
  // A metal rate of 100 per gram at a purchase percentage of 90 makes the metal cost ₹90 per gram,
  // the figure behind the finish cost below.
  g22 = addPurity(t.db, shop, gold, { purchase_pct: 90, selling_pct: 95, making_charge_pct: 10 });
  addRate(t.db, shop, gold, 100);
});
// Returns the promise of `close`, so the runner waits for the app to shut down before the next
// test.
afterEach(async () => t.app.close());

describe('manufacturing and the karigar ledger', () => {
  // Creates a batch of 100 g and completes one step on it, leaving the batch without a quality
  // check. It expects number MB-0001, so it can run only once per shop within a test.
  async function runBatch() {
    const batch = await call<ManufacturingBatch>('POST', '/manufacturing-batch/batches', shop.ownerToken, {
      metal_id: gold,
      purity_id: g22,
      product_name: 'Gold Payal',
      design_name: '',
      planned_weight_grams: 100,
    });
    expect(batch.body.batch_number).toBe('MB-0001');
    const wire = await call<{ id: string }>('POST', '/manufacturing-batch/processes', shop.ownerToken, { name: 'Wire Making' });
    const ravi = await call<Worker>('POST', '/manufacturing-batch/workers', shop.ownerToken, {
      name: 'Ravi',
      default_rate_type: 'per_gram',
      default_rate: 2,
    });
    await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, shop.ownerToken, {
      process_id: wire.body.id,
      input_weight_grams: 100,
    });
    // The first step is still in progress, so a second start on the same batch must conflict.
    const second = await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, shop.ownerToken, {
      process_id: wire.body.id,
      input_weight_grams: 100,
    });
    expect(second.status).toBe(409);
    // The step id is needed for the completion call and is taken from the batch detail.
    let detail = (await call<ManufacturingBatchDetail>('GET', `/manufacturing-batch/batches/${batch.body.id}/detail`, shop.ownerToken))
      .body;
    // Labour is paid on the output: 97 g × ₹2 = ₹194. Output, scrap and loss add up to 97 + 2 +
    // 0.5 = 99.5 g against 100 g put in, which leaves half a gram unexplained.
    const done = await call<ManufacturingBatchDetail>(
      'PUT',
      `/manufacturing-batch/batch-processes/${detail.processes[0].id}/complete`,
      shop.ownerToken,
      {
        output_weight_grams: 97,
        expected_output_grams: null,
        scrap_weight_grams: 2,
        loss_weight_grams: 0.5,
        worker_name: 'Ravi',
        worker_id: ravi.body.id,
        labour_rate_type: 'per_gram',
        labour_rate: 2,
        machine_cost: 50,
        notes: '',
      },
    );
    expect(done.status).toBe(200);
    detail = done.body;
    expect(detail).toMatchObject({
      current_wip_weight: 97,
      total_labour_cost: 194,
      total_machine_cost: 50,
      total_scrap_grams: 2,
      total_loss_grams: 0.5,
    });
    // No expected output was given, and the variance comes out as 99.5 − 100 = −0.5 g.
    expect(detail.processes[0]).toMatchObject({ status: 'completed', labour_cost: 194, variance_grams: -0.5, worker_name: 'Ravi' });
    return { batchId: batch.body.id, raviId: ravi.body.id };
  }

  it('works a batch through a step, checks it, finishes it into stock and credits the karigar', async () => {
    const { batchId, raviId } = await runBatch();
    const recon = await call<{ difference_grams: number; is_balanced: boolean }>(
      'GET',
      `/manufacturing-batch/batches/${batchId}/reconciliation`,
      shop.ownerToken,
    );
    // The same missing half gram appears here with a positive sign, and is enough for the batch to
    // count as not balanced.
    expect(recon.body).toMatchObject({ difference_grams: 0.5, is_balanced: false });

    // The step is complete but nothing has been approved yet, so this finish has to conflict.
    const early = await call<{ detail: string }>('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, {
      item_name: 'Payal',
      category: 'Payal',
      quantity: 2,
      add_to_inventory: true,
    });
    expect(early.status).toBe(409);
    // The approved weight of 96 g, not the 97 g that left the step, becomes the finished weight
    // for costing and stock.
    await call('POST', `/manufacturing-batch/batches/${batchId}/quality-check`, shop.ownerToken, {
      weight_grams: 96,
      design_ok: true,
      finish_quality: 'good',
      damage_notes: '',
      approved: true,
      checked_by: 'Meena',
    });
    const finished = await call<FinishCostSummary>('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, {
      item_name: 'Payal',
      category: 'Payal',
      quantity: 2,
      add_to_inventory: true,
    });
    // The unit costs divide the total of 9244 by the approved weight and by the quantity: 9244 /
    // 96 = 96.29 per gram and 9244 / 2 = 4622 per piece.
    expect(finished.status).toBe(200);
    // metal 100 g × ₹90 (90 % of 100) + labour 194 + machine 50
    expect(finished.body).toMatchObject({ total_manufacturing_cost: 9244, cost_per_gram: 96.29, cost_per_piece: 4622 });
    const stock = await call<InventoryItem>('GET', `/inventory/${finished.body.inventory_item_id}`, shop.ownerToken);
    expect(stock.body).toMatchObject({ item_name: 'Payal', quantity: 2, weight_grams: 96, status: 'in_stock' });
    // A second finish conflicts even when it asks for no stock entry, because the batch is already
    // completed.
    expect(
      (
        await call('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, {
          item_name: 'Payal',
          category: '',
          quantity: 1,
          add_to_inventory: false,
        })
      ).status,
    ).toBe(409);

    const ledger = await call<KarigarBalance[]>('GET', '/manufacturing-batch/karigar-ledger', shop.ownerToken);
    expect(ledger.body).toEqual([{ id: raviId, name: 'Ravi', total_earned: 194, total_paid: 0, balance_due: 194 }]);
    // One paisa over the ₹194 due lies beyond the half-paisa slack, so it is refused.
    expect(
      (
        await call('POST', `/manufacturing-batch/karigar-ledger/${raviId}/payment`, shop.ownerToken, {
          amount: 194.01,
          payment_method: 'cash',
          notes: '',
        })
      ).status,
    ).toBe(400);
    // The handler compares the amount only with an upper limit, so this pins down that a payment
    // of zero is refused as well.
    expect(
      (
        await call('POST', `/manufacturing-batch/karigar-ledger/${raviId}/payment`, shop.ownerToken, {
          amount: 0,
          payment_method: 'cash',
          notes: '',
        })
      ).status,
    ).toBe(400);
    // A part payment leaves 194 − 100.5 = 93.5 due, which also shows that the two refused payments
    // were not recorded.
    await call('POST', `/manufacturing-batch/karigar-ledger/${raviId}/payment`, shop.ownerToken, {
      amount: 100.5,
      payment_method: 'online',
      notes: 'advance',
    });
    const detail = await call<KarigarLedgerDetail>('GET', `/manufacturing-batch/karigar-ledger/${raviId}/detail`, shop.ownerToken);
    expect(detail.body).toMatchObject({ balance_due: 93.5, payments: [{ amount: 100.5, payment_method: 'online', notes: 'advance' }] });
    expect(detail.body.earnings).toMatchObject([
      { batch_number: 'MB-0001', product_name: 'Gold Payal', process_name: 'Wire Making', labour_cost: 194 },
    ]);

    // Reopening takes the unsold finished piece back out of stock.
    const reopened = await call<ManufacturingBatchDetail>(
      'PUT',
      `/manufacturing-batch/batches/${batchId}/reopen-for-rework`,
      shop.ownerToken,
    );
    expect(reopened.body.status).toBe('rework');
    // The piece is gone from the inventory, not merely marked, so reading it answers as missing.
    expect((await call('GET', `/inventory/${finished.body.inventory_item_id}`, shop.ownerToken)).status).toBe(404);
  });

  // The batch in these cases has no quality check, which alone would give 409. The expected 400
  // therefore shows that the body is judged before the state of the batch.
  it.each([
    ['a quantity below 1', { item_name: 'Payal', category: '', quantity: 0, add_to_inventory: false }, 400],
    ['a blank name', { item_name: '  ', category: '', quantity: 1, add_to_inventory: false }, 400],
    ['an unknown field', { item_name: 'Payal', category: '', quantity: 1, add_to_inventory: false, price: 1 }, 400],
  ])('refuses a finish with %s', async (_what, body, status) => {
    const { batchId } = await runBatch();
    expect((await call('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, body)).status).toBe(status);
  });

  // A role that may not use a route gets 403, while the owner of another shop, whose role is
  // allowed, gets 404 for a batch that is not theirs.
  it('keeps staff out of manufacturing and everyone but the owner out of the ledger', async () => {
    const staff = shop.addUser('staff', shop.mainBranchId);
    const manager = shop.addUser('manager', shop.mainBranchId);
    expect((await call('GET', '/manufacturing-batch/batches', staff.token)).status).toBe(403);
    expect((await call('GET', '/manufacturing-batch/batches', manager.token)).status).toBe(200);
    expect((await call('GET', '/manufacturing-batch/karigar-ledger', manager.token)).status).toBe(403);
    const other = makeShop(t.db);
    const { batchId } = await runBatch();
    expect((await call('GET', `/manufacturing-batch/batches/${batchId}/detail`, other.ownerToken)).status).toBe(404);
  });
});

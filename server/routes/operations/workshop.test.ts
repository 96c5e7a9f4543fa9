/*
 * Runs stock transfers, manufacturing batches and the karigar ledger end to end through injected
 * HTTP requests. Each test starts with a new app and shop, a gold metal with one purity, a rate
 * for today and a second branch. The manufacturing tests share a helper that takes a batch through
 * one completed step, and its weights and rates feed the costs and balances checked later. Those
 * figures depend on each other, so changing a weight or a rate in the setup means working out the
 * expected amounts again. Role and shop boundaries are checked with extra users and a second shop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp, type TestApp, type TestShop } from '../../testing';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import type { InventoryItem } from '../../../src/types/inventory';
import type {
  FinishCostSummary,
  KarigarBalance,
  KarigarLedgerDetail,
  ManufacturingBatch,
  ManufacturingBatchDetail,
  StockTransfer,
  StockTransferDetail,
  Worker,
} from '../../../src/types/workshop';

/**
 * Filled again before each test; anything evaluated while the tests are declared sees them unset.
 */
let t: TestApp;
let shop: TestShop;
let gold: string;
let g22: string;
let second: string;

/**
 * Writes the catalogue straight into the tables, so the exact percentages and rate are known. At
 * 100 per gram and a purchase share of 90 %, a gram of this gold costs 90, which the batch cost
 * below builds on.
 */
function catalogue() {
  gold = newId();
  g22 = newId();
  t.db.prepare("INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, 'Gold', 'bullion', 1, ?)").run(gold, shop.shopId, nowIso());
  t.db.prepare(
    "INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at) VALUES (?, ?, ?, '22K', 90, 95, 10, 1, ?)",
  ).run(g22, shop.shopId, gold, nowIso());
  // Dated with the same localDate helper the server code uses, so the rate counts as today's on
  // whatever day the tests run.
  t.db.prepare('INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, source, created_at) VALUES (?, ?, ?, ?, 100, ?, ?)').run(
    newId(), shop.shopId, gold, localDate(), 'manual', nowIso(),
  );
}

/**
 * A call without a payload sends no body at all. The status is returned unchecked, so a step whose
 * result matters needs its own expectation.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: unknown) {
  const res = await t.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });
  return { status: res.statusCode, body: res.json() as T };
}

/**
 * Uses the owner's login and a full inventory body. Fields in `over` come last and win over the
 * defaults.
 */
async function addPiece(branchId: string | null, over: Record<string, unknown> = {}): Promise<InventoryItem> {
  const res = await call<InventoryItem>('POST', '/inventory/', shop.ownerToken, {
    branch_id: branchId, metal_id: gold, purity_id: g22, item_name: 'Gold Ring', category: 'Ring', weight_grams: 5, quantity: 1,
    purchase_price: 30000, rate_per_gram: 6000, making_charge: 0, hallmarking_charge: 0, purchase_gst_amount: 0, stone_cost: 0,
    hallmark_number: null, diamond_carat_weight: null, diamond_count: null, diamond_clarity: null, diamond_color: null,
    certificate_number: null, selling_price: null, is_batch: false, ...over,
  });
  // On failure the message shows the server's answer, not just two differing codes.
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  return res.body;
}

// The catalogue rows carry the shop's id, so the shop has to exist first.
beforeEach(() => {
  t = makeTestApp();
  shop = makeShop(t.db);
  catalogue();
  second = shop.addBranch('Bazaar Branch');
});
// Each test's app is closed, as the next test builds its own.
afterEach(async () => t.app.close());

describe('stock transfers', () => {
  // Checks the source stock before the receipt and the destination stock after it, so the two
  // halves of the move are proved separately.
  it('takes pieces out of the source at once, books them in on receipt by the destination branch', async () => {
    const ring = await addPiece(shop.mainBranchId);
    const chain = await addPiece(shop.mainBranchId, { item_name: 'Chain', category: 'Chain' });
    // The ids are sent in the reverse of creation order, and the notes have outer blanks, to show
    // that order is kept and notes are trimmed.
    const made = await call<StockTransferDetail>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId, to_branch_id: second, item_ids: [chain.id, ring.id], notes: '  for the fair ',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ transfer_number: 'ST-0001', status: 'pending', item_count: 2, notes: 'for the fair', from_branch_name: 'Main Branch', to_branch_name: 'Bazaar Branch' });
    // The order follows item_ids, not the time of creation or the name.
    expect(made.body.items.map((i) => i.item_name)).toEqual(['Chain', 'Gold Ring']);

    const atSource = await call<InventoryItem[]>('GET', `/inventory/?branch_id=${shop.mainBranchId}`, shop.ownerToken);
    expect(atSource.body.map((p) => p.id)).not.toContain(ring.id);

    // This manager belongs to the sending branch: the transfer is visible to them, but receiving
    // it is refused.
    const otherManager = shop.addUser('manager', shop.mainBranchId);
    expect((await call('POST', `/stock-transfers/${made.body.id}/receive`, otherManager.token)).status).toBe(403);
    const manager = shop.addUser('manager', second);
    // The refused cancel must leave the transfer pending, or the receive after it would fail.
    expect((await call('POST', `/stock-transfers/${made.body.id}/cancel`, manager.token)).status).toBe(403);
    const received = await call<StockTransfer>('POST', `/stock-transfers/${made.body.id}/receive`, manager.token);
    expect(received.body.status).toBe('received');
    // No branch is named in the request, and the manager's own branch decides what is listed.
    const atDestination = await call<InventoryItem[]>('GET', '/inventory/', manager.token);
    expect(atDestination.body.map((p) => p.id).sort()).toEqual([chain.id, ring.id].sort());
    // Even the owner can't cancel once the pieces have been received.
    expect((await call('POST', `/stock-transfers/${made.body.id}/cancel`, shop.ownerToken)).status).toBe(409);
  });

  it('a piece on its way can be neither sold nor moved again; a cancel puts it back', async () => {
    const ring = await addPiece(shop.mainBranchId);
    const made = await call<StockTransferDetail>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId, to_branch_id: second, item_ids: [ring.id], notes: null,
    });
    // The same request again finds no such piece at the source, because a travelling piece belongs
    // to no branch. Hence 404 and not a conflict.
    const again = await call<{ detail: string }>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId, to_branch_id: second, item_ids: [ring.id], notes: null,
    });
    expect(again.status).toBe(404);
    const customer = await call<{ id: string }>('POST', '/customers/', shop.ownerToken, { full_name: 'Ravi', mobile_number: '9876543210', address: null });
    // Selling goes through the invoice route, which has to notice the transfer too. The message is
    // matched so that another conflict can't pass for this one.
    const sale = await call<{ detail: string }>('POST', '/invoices/', shop.ownerToken, {
      customer_id: customer.body.id,
      items: [{ inventory_item_id: ring.id, metal_id: gold, purity_id: g22, description: 'Gold Ring', weight_grams: 5, rate_per_gram: 6500, making_charge: 0, wastage_pct: 0 }],
      exchange_items: [], discount_amount: 0, gst_rate_pct: 3, cash_paid: 0, online_paid: 0, amount_paid: 0,
    });
    expect(sale.status, JSON.stringify(sale.body)).toBe(409);
    expect(sale.body.detail).toMatch(/on its way to another branch/);
    const cancelled = await call<StockTransfer>('POST', `/stock-transfers/${made.body.id}/cancel`, shop.ownerToken);
    expect(cancelled.body.status).toBe('cancelled');
    const back = await call<InventoryItem[]>('GET', `/inventory/?branch_id=${shop.mainBranchId}`, shop.ownerToken);
    // Optional chaining makes a piece missing from the list fail the expectation instead of
    // throwing.
    expect(back.body.find((p) => p.id === ring.id)?.status).toBe('in_stock');
  });

  // Each body is built by a function when its test runs, since the branch ids don't exist yet when
  // the table is read.
  it.each([
    ['the same branch twice', () => ({ from_branch_id: shop.mainBranchId, to_branch_id: shop.mainBranchId, item_ids: ['x'], notes: null }), 400],
    ['no pieces', () => ({ from_branch_id: shop.mainBranchId, to_branch_id: second, item_ids: [], notes: null }), 400],
    ['another branch of another shop', () => ({ from_branch_id: shop.mainBranchId, to_branch_id: makeShop(t.db).mainBranchId, item_ids: ['x'], notes: null }), 404],
    ['a piece of another branch', () => ({ from_branch_id: second, to_branch_id: shop.mainBranchId, item_ids: ['PIECE'], notes: null }), 404],
  ])('refuses %s', async (_what, body, status) => {
    const ring = await addPiece(shop.mainBranchId);
    // The body is built after the piece exists, and placeholder ids are then swapped for the
    // piece's real id. That leaves the branch choice, or the empty list, as the reason for the
    // refusal.
    const payload = body();
    payload.item_ids = payload.item_ids.map((i: string) => (i === 'PIECE' || i === 'x' ? ring.id : i));
    expect((await call('POST', '/stock-transfers/', shop.ownerToken, payload)).status).toBe(status);
  });

  // A manager may list transfers but not create them, while staff may not even list them.
  it('is for the owner and managers; creating is the owner’s', async () => {
    const staff = shop.addUser('staff', shop.mainBranchId);
    expect((await call('GET', '/stock-transfers/', staff.token)).status).toBe(403);
    const manager = shop.addUser('manager', shop.mainBranchId);
    expect((await call('GET', '/stock-transfers/', manager.token)).status).toBe(200);
    // The made-up piece id is never reached, as the role is refused first.
    expect((await call('POST', '/stock-transfers/', manager.token, { from_branch_id: shop.mainBranchId, to_branch_id: second, item_ids: ['a'], notes: null })).status).toBe(403);
  });
});

describe('manufacturing and the karigar ledger', () => {
  // Creates a batch, a process and a worker, completes one step and returns the ids that later
  // calls need. It leaves the batch without a quality check. Its own expectations run in each test
  // that calls it, so a fault here fails them all.
  async function runBatch() {
    const batch = await call<ManufacturingBatch>('POST', '/manufacturing-batch/batches', shop.ownerToken, {
      metal_id: gold, purity_id: g22, product_name: 'Gold Payal', design_name: '', planned_weight_grams: 100,
    });
    expect(batch.body.batch_number).toBe('MB-0001');
    const wire = await call<{ id: string }>('POST', '/manufacturing-batch/processes', shop.ownerToken, { name: 'Wire Making' });
    const ravi = await call<Worker>('POST', '/manufacturing-batch/workers', shop.ownerToken, { name: 'Ravi', default_rate_type: 'per_gram', default_rate: 2 });
    await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, shop.ownerToken, { process_id: wire.body.id, input_weight_grams: 100 });
    // A step is still open, so starting another is a conflict. This local name hides the outer
    // variable that holds the second branch's id.
    const second = await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, shop.ownerToken, { process_id: wire.body.id, input_weight_grams: 100 });
    expect(second.status).toBe(409);
    // Completing a step needs the id of the step itself, which is read from the batch detail.
    let detail = (await call<ManufacturingBatchDetail>('GET', `/manufacturing-batch/batches/${batch.body.id}/detail`, shop.ownerToken)).body;
    // Labour is paid on the output: 97 g at 2 per gram is 194, where the 100 g input would give
    // 200. Output, scrap and loss add up to 97 + 2 + 0.5 = 99.5 g, which is 0.5 g short of the
    // input and appears as a variance of -0.5.
    const done = await call<ManufacturingBatchDetail>('PUT', `/manufacturing-batch/batch-processes/${detail.processes[0].id}/complete`, shop.ownerToken, {
      output_weight_grams: 97, expected_output_grams: null, scrap_weight_grams: 2, loss_weight_grams: 0.5, worker_name: 'Ravi',
      worker_id: ravi.body.id, labour_rate_type: 'per_gram', labour_rate: 2, machine_cost: 50, notes: '',
    });
    expect(done.status).toBe(200);
    detail = done.body;
    // With a single completed step, the batch totals equal that step's figures, and the work in
    // progress is its output.
    expect(detail).toMatchObject({ current_wip_weight: 97, total_labour_cost: 194, total_machine_cost: 50, total_scrap_grams: 2, total_loss_grams: 0.5 });
    expect(detail.processes[0]).toMatchObject({ status: 'completed', labour_cost: 194, variance_grams: -0.5, worker_name: 'Ravi' });
    return { batchId: batch.body.id, raviId: ravi.body.id };
  }

  // Runs in the order the server demands: step, quality check, finish, payment, reopening. Each
  // part uses the state left by the one before.
  it('works a batch through a step, checks it, finishes it into stock and credits the karigar', async () => {
    const { batchId, raviId } = await runBatch();
    // The same half gram shows here with a positive sign, as 100 - 99.5, and is enough to count as
    // unbalanced.
    const recon = await call<{ difference_grams: number; is_balanced: boolean }>('GET', `/manufacturing-batch/batches/${batchId}/reconciliation`, shop.ownerToken);
    expect(recon.body).toMatchObject({ difference_grams: 0.5, is_balanced: false });

    // The request is the same as the later successful one; only the approved quality check is
    // missing.
    const early = await call<{ detail: string }>('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, { item_name: 'Payal', category: 'Payal', quantity: 2, add_to_inventory: true });
    expect(early.status).toBe(409);
    // The check weighs 96 g, one gram below the step's output. The cost per gram and the stock
    // entry use this weight, not 97.
    await call('POST', `/manufacturing-batch/batches/${batchId}/quality-check`, shop.ownerToken, {
      weight_grams: 96, design_ok: true, finish_quality: 'good', damage_notes: '', approved: true, checked_by: 'Meena',
    });
    const finished = await call<FinishCostSummary>('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, { item_name: 'Payal', category: 'Payal', quantity: 2, add_to_inventory: true });
    // With the total of 9000 + 194 + 50 = 9244, the cost per gram is 9244 / 96 = 96.2917, rounded
    // to 96.29, and the cost per piece is 9244 / 2 = 4622.
    expect(finished.status).toBe(200);
    // metal 100 g × ₹90 (90 % of 100) + labour 194 + machine 50
    expect(finished.body).toMatchObject({ total_manufacturing_cost: 9244, cost_per_gram: 96.29, cost_per_piece: 4622 });
    // Two pieces become one stock entry with quantity 2, and its weight is the whole 96 g, not the
    // weight of each piece.
    const stock = await call<InventoryItem>('GET', `/inventory/${finished.body.inventory_item_id}`, shop.ownerToken);
    expect(stock.body).toMatchObject({ item_name: 'Payal', quantity: 2, weight_grams: 96, status: 'in_stock' });
    // A finished batch can't be finished again, even when nothing would be added to stock.
    expect((await call('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, { item_name: 'Payal', category: '', quantity: 1, add_to_inventory: false })).status).toBe(409);

    const ledger = await call<KarigarBalance[]>('GET', '/manufacturing-batch/karigar-ledger', shop.ownerToken);
    // Compares the whole list, so an extra worker or field would fail it. The earned sum is the
    // step's labour cost.
    expect(ledger.body).toEqual([{ id: raviId, name: 'Ravi', total_earned: 194, total_paid: 0, balance_due: 194 }]);
    // One hundredth over the balance of 194 is refused, which fixes the upper limit of a payment.
    expect((await call('POST', `/manufacturing-batch/karigar-ledger/${raviId}/payment`, shop.ownerToken, { amount: 194.01, payment_method: 'cash', notes: '' })).status).toBe(400);
    // Zero is refused too, so a payment must be above nothing.
    expect((await call('POST', `/manufacturing-batch/karigar-ledger/${raviId}/payment`, shop.ownerToken, { amount: 0, payment_method: 'cash', notes: '' })).status).toBe(400);
    // The result is not checked here but shows in the detail below: 194 - 100.5 leaves 93.5.
    // Neither refused payment may have left a trace for this to hold.
    await call('POST', `/manufacturing-batch/karigar-ledger/${raviId}/payment`, shop.ownerToken, { amount: 100.5, payment_method: 'online', notes: 'advance' });
    const detail = await call<KarigarLedgerDetail>('GET', `/manufacturing-batch/karigar-ledger/${raviId}/detail`, shop.ownerToken);
    expect(detail.body).toMatchObject({ balance_due: 93.5, payments: [{ amount: 100.5, payment_method: 'online', notes: 'advance' }] });
    // An earning names its batch, product and process, so the amount can be traced back to the
    // step that produced it.
    expect(detail.body.earnings).toMatchObject([{ batch_number: 'MB-0001', product_name: 'Gold Payal', process_name: 'Wire Making', labour_cost: 194 }]);

    // Reopening takes the unsold finished piece back out of stock.
    const reopened = await call<ManufacturingBatchDetail>('PUT', `/manufacturing-batch/batches/${batchId}/reopen-for-rework`, shop.ownerToken);
    expect(reopened.body.status).toBe('rework');
    // The stock entry is gone and not merely marked, so asking for it answers 404.
    expect((await call('GET', `/inventory/${finished.body.inventory_item_id}`, shop.ownerToken)).status).toBe(404);
  });

  // These bodies can be plain objects, unlike those of the transfer table, because they hold no
  // ids made in beforeEach.
  it.each([
    ['a quantity below 1', { item_name: 'Payal', category: '', quantity: 0, add_to_inventory: false }, 400],
    ['a blank name', { item_name: '  ', category: '', quantity: 1, add_to_inventory: false }, 400],
    ['an unknown field', { item_name: 'Payal', category: '', quantity: 1, add_to_inventory: false, price: 1 }, 400],
  ])('refuses a finish with %s', async (_what, body, status) => {
    // The batch has no quality check yet, which alone would give 409. Getting 400 shows that the
    // body is checked before the state of the batch.
    const { batchId } = await runBatch();
    expect((await call('POST', `/manufacturing-batch/batches/${batchId}/finish`, shop.ownerToken, body)).status).toBe(status);
  });

  // Three limits are tested: staff see no batches, managers see batches but not the ledger, and
  // another shop's owner sees neither this shop's batch nor that it exists.
  it('keeps staff out of manufacturing and everyone but the owner out of the ledger', async () => {
    const staff = shop.addUser('staff', shop.mainBranchId);
    const manager = shop.addUser('manager', shop.mainBranchId);
    expect((await call('GET', '/manufacturing-batch/batches', staff.token)).status).toBe(403);
    expect((await call('GET', '/manufacturing-batch/batches', manager.token)).status).toBe(200);
    expect((await call('GET', '/manufacturing-batch/karigar-ledger', manager.token)).status).toBe(403);
    // The second shop lives in the same database, so only the shop check separates its owner from
    // this batch.
    const other = makeShop(t.db);
    const { batchId } = await runBatch();
    // Another shop's batch is answered as missing, with 404 and not 403.
    expect((await call('GET', `/manufacturing-batch/batches/${batchId}/detail`, other.ownerToken)).status).toBe(404);
  });
});

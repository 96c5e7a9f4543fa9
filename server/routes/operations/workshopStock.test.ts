/*
 * Sends requests to the workshop, stock, transfer, purchase and booking routes of a test app and
 * checks both the answers and the rows left in the database. A fresh app, shop and second branch
 * are built before each test and held in module variables that the helpers read. The helpers form
 * a chain: a batch is worked through one step, passes its quality check and is finished into
 * stock, and the tests then reopen, sell, hold or move what came out. Refusal tests take a text
 * copy of the stock and workshop tables before the request and compare it afterwards, so a
 * half-done write shows up as well as a wrong status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addCustomer, addMetal, addPurity, addRate, bearer, makeShop, makeTestApp, type TestApp, type TestShop } from '../../testing';
import { bookingItemBody, invoiceBody, stockBody } from '../../testBodies';
import type { InventoryItem } from '../../../src/types/inventory';
import type { InvoiceCreate } from '../../../src/types/invoices';
import type {
  FinishCostSummary,
  ManufacturingBatch,
  ManufacturingBatchDetail,
  StockTransfer,
  StockTransferDetail,
  Worker,
} from '../../../src/types/workshop';

/**
 * These are reassigned before each test. Defaults such as `token = shop.ownerToken` are evaluated
 * at call time, so the helpers see the current shop and not the one of an earlier test.
 */
let t: TestApp;
let shop: TestShop;
let gold: string;
let g22: string;
let customer: string;
let second: string;

/**
 * The cast to T is unchecked and defaults to the error shape. A caller that expects success should
 * assert the status first, because a refused request leaves the fields of T undefined.
 */
async function call<T = { detail: string }>(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: unknown) {
  // With no payload the key is left out altogether, so a GET or a bare PUT such as the reopening
  // goes out without a body.
  const res = await t.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });
  return { status: res.statusCode, body: res.json() as T };
}

/** The stock and workshop tables as one text: a refused write leaves it as it was. */
function books(): string {
  // Whole rows are compared, so a change in any column of these seven tables counts. Other tables,
  // such as those of transfers or invoice headers, are outside the comparison.
  return JSON.stringify(
    ['inventory_items', 'invoice_items', 'booking_items', 'mfg_batches', 'mfg_batch_steps', 'mfg_quality_checks', 'karigar_payments'].map(
      (name) => t.db.prepare(`SELECT * FROM ${name}`).all(),
    ),
  );
}

/**
 * Filled by the first workedBatch of a test and reused by later ones. It must be emptied with each
 * new database, where the old id would point to nothing.
 */
let processId = '';

/** A batch worked through one step by a karigar (per gram), ready for its check. */
async function workedBatch(token = shop.ownerToken, grams = 50): Promise<string> {
  // The token matters here: a batch made by a branch manager belongs to that manager's branch,
  // while the owner's batches land at the main branch. The branch tests below depend on this.
  const batch = await call<ManufacturingBatch>('POST', '/manufacturing-batch/batches', token, {
    metal_id: gold,
    purity_id: g22,
    product_name: 'Gold Stud',
    design_name: '',
    planned_weight_grams: grams,
  });
  expect(batch.status).toBe(201);
  // The process is created with the owner's token whichever login works the batch, and only once
  // per test.
  if (!processId)
    processId = (await call<{ id: string }>('POST', '/manufacturing-batch/processes', shop.ownerToken, { name: 'Casting' })).body.id;
  await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, token, {
    process_id: processId,
    input_weight_grams: grams,
  });
  // The step's id is read back from the batch detail. A new batch has had one step started, so
  // index 0 is that step.
  const detail = (await call<ManufacturingBatchDetail>('GET', `/manufacturing-batch/batches/${batch.body.id}/detail`, token)).body;
  // Output equals input with no scrap or loss, so the weights balance. Labour at the default
  // weight is 50 g × 10 = 500, far from the bounds tested further down.
  const done = await call('PUT', `/manufacturing-batch/batch-processes/${detail.processes[0].id}/complete`, token, {
    output_weight_grams: grams,
    expected_output_grams: null,
    scrap_weight_grams: 0,
    loss_weight_grams: 0,
    worker_name: 'Ravi',
    worker_id: null,
    labour_rate_type: 'per_gram',
    labour_rate: 10,
    machine_cost: 0,
    notes: '',
  });
  // The second argument is printed when the assertion fails, so the server's own answer shows why
  // a setup step went wrong.
  expect(done.status, JSON.stringify(done.body)).toBe(200);
  return batch.body.id;
}

/**
 * Records an approving check. The weight given here is the one that later enters stock, as the
 * rework test shows with 49 g. The raw answer is returned, so each caller asserts the status
 * itself.
 */
function check(batchId: string, token = shop.ownerToken, weight = 50) {
  return call('POST', `/manufacturing-batch/batches/${batchId}/quality-check`, token, {
    weight_grams: weight,
    design_ok: true,
    finish_quality: 'good',
    damage_notes: '',
    approved: true,
    checked_by: 'Meena',
  });
}

/**
 * Finishes the batch as one stock record of `quantity` pieces that share the checked weight: 50 g
 * over 5 pieces is 10 g each. The answer type carries an optional detail because several tests
 * expect a refusal.
 */
function finish(batchId: string, token = shop.ownerToken, quantity = 5) {
  return call<FinishCostSummary & { detail?: string }>('POST', `/manufacturing-batch/batches/${batchId}/finish`, token, {
    item_name: 'Gold Studs',
    category: 'Studs',
    quantity,
    add_to_inventory: true,
  });
}

/** A batch of 5 studs (50 g) finished into stock; answers the batch and its stock record. */
async function finishedBatch(token = shop.ownerToken, quantity = 5): Promise<{ batchId: string; pieceId: string }> {
  // The order is fixed: work, approving check, finish. Each stage is asserted, so a broken setup
  // fails here and not later as a puzzling result of the reopening.
  const batchId = await workedBatch(token);
  expect((await check(batchId, token)).status).toBe(201);
  const done = await finish(batchId, token, quantity);
  expect(done.status, JSON.stringify(done.body)).toBe(200);
  // The request asked for the result to go into inventory, so an id is expected; the cast itself
  // checks nothing.
  return { batchId, pieceId: done.body.inventory_item_id as string };
}

function reopen(batchId: string, token = shop.ownerToken) {
  return call<ManufacturingBatchDetail>('PUT', `/manufacturing-batch/batches/${batchId}/reopen-for-rework`, token);
}

/**
 * Overrides are spread last, so a caller can replace the branch as well as the items.
 */
function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(customer, [], { branch_id: shop.mainBranchId, ...over });
}

/** An open booking that holds the piece for the customer. */
function holdStuds(pieceId: string) {
  // `reserve: true` is what ties the piece to the booking. The answer is returned unasserted, and
  // its id is needed later to cancel the booking.
  return call<{ id: string }>('POST', '/bookings/', shop.ownerToken, {
    customer_id: customer,
    booking_type: 'item',
    advance_amount: 100,
    gst_pct: 0,
    payment_method: 'cash',
    expected_date: null,
    notes: null,
    items: [bookingItemBody({ inventory_item_id: pieceId, item_description: 'Studs', estimated_value: 5000, reserve: true })],
  });
}

/**
 * Reads the row straight from the database, past any branch rule of the routes. It gives undefined
 * once the row is deleted, which is how a test sees that a piece went back into work.
 */
function piece(id: string) {
  return t.db.prepare('SELECT branch_id, quantity, weight_grams, status FROM inventory_items WHERE id = ?').get(id) as
    { branch_id: string | null; quantity: number; weight_grams: number; status: string } | undefined;
}

// The order follows the dependencies: the metal needs the shop, and the purity and the rate need
// the metal.
beforeEach(() => {
  t = makeTestApp();
  shop = makeShop(t.db);
  gold = addMetal(t.db, shop);
  g22 = addPurity(t.db, shop, gold);
  addRate(t.db, shop, gold, 100);
  customer = addCustomer(t.db, shop);
  second = shop.addBranch('Bazaar Branch');
  processId = '';
});
afterEach(async () => t.app.close());

describe('reopening a finished batch for rework', () => {
  it('is refused once part of its stock is sold: no stock is lost and no gold is counted twice', async () => {
    const { batchId, pieceId } = await finishedBatch();
    // One line of 10 g is one stud, a fifth of the 50 g batch.
    const stud = {
      inventory_item_id: pieceId,
      metal_id: gold,
      purity_id: g22,
      description: 'Gold Stud',
      weight_grams: 10,
      rate_per_gram: 7000,
      making_charge: 0,
      wastage_pct: 0,
    };
    // The same piece is billed on two lines, so both must be taken off one stock record: 5 − 2 = 3
    // pieces and 50 − 20 = 30 g.
    const sold = await call('POST', '/invoices/', shop.ownerToken, bill({ items: [stud, stud] }));
    expect(sold.status, JSON.stringify(sold.body)).toBe(200);
    expect(piece(pieceId)).toMatchObject({ quantity: 3, weight_grams: 30 });
    // Copied after the sale, so the comparison below covers the reopening alone.
    const before = books();
    const res = await reopen(batchId);
    expect(res.status).toBe(409);
    expect(res.body).toEqual({
      detail:
        'The finished stock of this batch has since been sold, booked, sent to another branch or added to, so this batch cannot be reopened.',
    });
    expect(books()).toBe(before);
  });

  // Each case pairs a phrase for the test title with a function that ties up the piece. The three
  // cases differ only in that function; the reopening and its expected 409 are shared.
  it.each([
    [
      'held by an open booking',
      async (pieceId: string) => {
        const b = await holdStuds(pieceId);
        expect(b.status, JSON.stringify(b.body)).toBe(201);
      },
    ],
    [
      'sent to another branch and received there',
      async (pieceId: string) => {
        const sent = await call<StockTransferDetail>('POST', '/stock-transfers/', shop.ownerToken, {
          from_branch_id: shop.mainBranchId,
          to_branch_id: second,
          item_ids: [pieceId],
          notes: null,
        });
        // Both halves of the transfer are asserted, so the piece has really arrived before the
        // reopening is tried.
        expect(sent.status).toBe(201);
        expect((await call('POST', `/stock-transfers/${sent.body.id}/receive`, shop.ownerToken)).status).toBe(200);
      },
    ],
    [
      'on its way to another branch',
      async (pieceId: string) => {
        // The transfer is sent but not received, which leaves the piece between the two branches.
        expect(
          (
            await call('POST', '/stock-transfers/', shop.ownerToken, {
              from_branch_id: shop.mainBranchId,
              to_branch_id: second,
              item_ids: [pieceId],
              notes: null,
            })
          ).status,
        ).toBe(201);
      },
    ],
  ])('is refused while the finished piece is %s, without a 500', async (_w, takeIt) => {
    // With a quantity of 1 the stock record is a single piece, so the booking or transfer takes up
    // the whole record.
    const { batchId, pieceId } = await finishedBatch(shop.ownerToken, 1);
    await takeIt(pieceId);
    const before = books();
    const res = await reopen(batchId);
    expect(res.status).toBe(409);
    expect(books()).toBe(before);
  });

  it('takes back a piece once held by a booking that was cancelled', async () => {
    const { batchId, pieceId } = await finishedBatch(shop.ownerToken, 1);
    const b = await holdStuds(pieceId);
    // Cancelling must release the piece: the same booking left open makes the reopening answer 409
    // in the cases above.
    expect((await call('POST', `/bookings/${b.body.id}/cancel`, shop.ownerToken, { refund: false })).status).toBe(200);
    const res = await reopen(batchId);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body.status).toBe('rework');
    // Reopening deletes the stock row. The booking item that pointed to it has to let go of the
    // id, or the link would lead to a missing row.
    expect(piece(pieceId)).toBeUndefined();
    // The cancelled booking keeps its item, without the piece that went back into work.
    expect(t.db.prepare('SELECT item_description, inventory_item_id FROM booking_items WHERE booking_id = ?').get(b.body.id)).toEqual({
      item_description: 'Studs',
      inventory_item_id: null,
    });
  });

  it('is for the batch’s own branch: another branch’s manager finds neither the batch nor its stock', async () => {
    const { batchId, pieceId } = await finishedBatch();
    const other = shop.addUser('manager', second);
    const before = books();
    const res = await reopen(batchId, other.token);
    // The answer is 404 and not 403, so it does not reveal that the batch exists.
    expect(res.status).toBe(404);
    expect((await call('GET', `/inventory/${pieceId}`, other.token)).status).toBe(404);
    expect((await call('GET', `/manufacturing-batch/batches/${batchId}/detail`, other.token)).status).toBe(404);
    expect((await call<ManufacturingBatch[]>('GET', '/manufacturing-batch/batches', other.token)).body).toEqual([]);
    expect(books()).toBe(before);
    // The same role at the batch's own branch succeeds, which shows that the branch and not the
    // role caused the refusals. This comes after the comparison because it does change the books.
    const own = shop.addUser('manager', shop.mainBranchId);
    expect((await reopen(batchId, own.token)).status).toBe(200);
  });

  it('needs a quality check made after the reopening before it is finished again', async () => {
    const { batchId } = await finishedBatch();
    expect((await reopen(batchId)).status).toBe(200);
    // The check that allowed the first finish no longer counts, so the same request that succeeded
    // before now gets 409.
    const again = await finish(batchId);
    expect(again.status).toBe(409);
    expect(again.body.detail).toBe(
      'The batch was reopened for rework, so it needs a new quality check approving it before it can be finished.',
    );
    // 49 g differs from the first 50 g on purpose: the stock weight below then tells which of the
    // two checks was used.
    expect((await check(batchId, shop.ownerToken, 49)).status).toBe(201);
    const done = await finish(batchId);
    expect(done.status).toBe(200);
    expect(piece(done.body.inventory_item_id as string)).toMatchObject({ weight_grams: 49, quantity: 5 });
    // One batch's work is in stock once: 49 g, never 50 + 49.
    const grams = t.db
      .prepare("SELECT SUM(weight_grams) AS g FROM inventory_items WHERE shop_id = ? AND status = 'in_stock'")
      .get(shop.shopId);
    expect(grams).toEqual({ g: 49 });
  });
});

describe('new stock always sits at a branch', () => {
  it('a batch the owner finishes enters the stock of the batch’s branch, where its logins see it', async () => {
    const { pieceId } = await finishedBatch();
    expect(piece(pieceId)?.branch_id).toBe(shop.mainBranchId);
    // A staff login of the branch opens the piece, so the branch is tested by what a login can see
    // as well as by the stored column.
    const counter = shop.addUser('staff', shop.mainBranchId);
    expect((await call('GET', `/inventory/${pieceId}`, counter.token)).status).toBe(200);

    // Here the batch is worked at the second branch but finished by the owner. The stock must
    // follow the batch's branch, not the main branch where the owner's own batches go.
    const manager = shop.addUser('manager', second);
    const batchId = await workedBatch(manager.token);
    expect((await check(batchId, manager.token)).status).toBe(201);
    const done = await finish(batchId, shop.ownerToken);
    expect(done.status).toBe(200);
    expect(piece(done.body.inventory_item_id as string)?.branch_id).toBe(second);
  });

  it('the owner cannot finish a batch into the stock of a branch that has been closed', async () => {
    const manager = shop.addUser('manager', second);
    const batchId = await workedBatch(manager.token);
    expect((await check(batchId, manager.token)).status).toBe(201);
    // The branch is closed only after the work and the check, so the finish is the one request
    // that meets a closed branch.
    t.db.prepare('UPDATE branches SET is_active = 0 WHERE id = ?').run(second);
    const before = books();
    const res = await finish(batchId, shop.ownerToken);
    expect(res.status).toBe(409);
    expect(res.body.detail).toMatch(/has been closed/);
    expect(books()).toBe(before);
  });

  it('a purchase bill’s stock line made by the owner goes to the main branch', async () => {
    const supplier = await call<{ id: string }>('POST', '/suppliers/', shop.ownerToken, { full_name: 'Kolkata Bullion' });
    expect(supplier.status, JSON.stringify(supplier.body)).toBe(201);
    // The body names no branch, so the server has to choose one for the owner's purchase.
    const res = await call<{ id: string }>('POST', '/purchases/', shop.ownerToken, {
      supplier_id: supplier.body.id,
      supplier_bill_ref: null,
      notes: null,
      items: [
        {
          is_expense: false,
          add_to_inventory: true,
          item_description: 'Gold Ring',
          item_name: 'Gold Ring',
          category: 'Rings',
          metal_id: gold,
          purity_id: g22,
          weight_grams: 5,
          quantity: 1,
          is_batch: false,
          rate_per_gram: 6000,
          making_charge: 0,
          hallmarking_charge: 0,
          gst_amount: 0,
          amount: null,
        },
      ],
    });
    expect(res.status, JSON.stringify(res.body)).toBe(201);
    const stocked = t.db.prepare('SELECT branch_id FROM inventory_items WHERE shop_id = ?').all(shop.shopId);
    // Comparing the full list also proves that the bill created exactly one stock row.
    expect(stocked).toEqual([{ branch_id: shop.mainBranchId }]);
  });
});

describe('workshop figures past what the books can hold', () => {
  it('a step whose labour would pass the bound is refused and nothing is stored', async () => {
    // The bound is ₹10,000 crore, which is 100,000,000,000. The weight is chosen large so that a
    // rate just under that figure still multiplies far past it.
    const batch = await call<ManufacturingBatch>('POST', '/manufacturing-batch/batches', shop.ownerToken, {
      metal_id: gold,
      purity_id: g22,
      product_name: 'Bar',
      design_name: '',
      planned_weight_grams: 999_999,
    });
    const wire = await call<{ id: string }>('POST', '/manufacturing-batch/processes', shop.ownerToken, { name: 'Wire' });
    await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, shop.ownerToken, {
      process_id: wire.body.id,
      input_weight_grams: 999_999,
    });
    const detail = (await call<ManufacturingBatchDetail>('GET', `/manufacturing-batch/batches/${batch.body.id}/detail`, shop.ownerToken))
      .body;
    const before = books();
    // At 99,999,999,999 per gram the labour is about 10^17, and per kg it is 999.999 × the rate,
    // about 10^14, so both pass the bound. The two requests use the same step, so the first
    // refusal must leave it open for the second.
    for (const rateType of ['per_kg', 'per_gram']) {
      const res = await call('PUT', `/manufacturing-batch/batch-processes/${detail.processes[0].id}/complete`, shop.ownerToken, {
        output_weight_grams: 999_999,
        expected_output_grams: null,
        scrap_weight_grams: 0,
        loss_weight_grams: 0,
        worker_name: 'Ravi',
        worker_id: null,
        labour_rate_type: rateType,
        labour_rate: 99_999_999_999,
        machine_cost: 0,
        notes: '',
      });
      expect(res.status).toBe(400);
      expect(res.body.detail).toMatch(/₹10,000 crore/);
    }
    expect(books()).toBe(before);
  });

  it('a karigar’s earnings may not add up past the bound over several batches', async () => {
    // The worker's default rate is 0, so the earnings come from the rate sent with each step.
    const ravi = await call<Worker>('POST', '/manufacturing-batch/workers', shop.ownerToken, {
      name: 'Ravi',
      default_rate_type: 'flat',
      default_rate: 0,
    });
    const wire = await call<{ id: string }>('POST', '/manufacturing-batch/processes', shop.ownerToken, { name: 'Wire' });
    // Each call makes a new batch and completes its step for the same worker. The flat rate makes
    // the labour 60,000,000,000 whatever the weight.
    const complete = async () => {
      const batch = await call<ManufacturingBatch>('POST', '/manufacturing-batch/batches', shop.ownerToken, {
        metal_id: gold,
        purity_id: g22,
        product_name: 'Bar',
        design_name: '',
        planned_weight_grams: 10,
      });
      await call('POST', `/manufacturing-batch/batches/${batch.body.id}/start-process`, shop.ownerToken, {
        process_id: wire.body.id,
        input_weight_grams: 10,
      });
      const detail = (await call<ManufacturingBatchDetail>('GET', `/manufacturing-batch/batches/${batch.body.id}/detail`, shop.ownerToken))
        .body;
      return call('PUT', `/manufacturing-batch/batch-processes/${detail.processes[0].id}/complete`, shop.ownerToken, {
        output_weight_grams: 10,
        expected_output_grams: null,
        scrap_weight_grams: 0,
        loss_weight_grams: 0,
        worker_name: 'Ravi',
        worker_id: ravi.body.id,
        labour_rate_type: 'flat',
        labour_rate: 60_000_000_000,
        machine_cost: 0,
        notes: '',
      });
    };
    // One payment of 60,000,000,000 is within the bound of 100,000,000,000; a second would bring
    // the worker's total to 120,000,000,000.
    expect((await complete()).status).toBe(200);
    // This local name hides the module's `second`, the branch id, for the rest of the test.
    const second = await complete();
    expect(second.status).toBe(400);
    expect(second.body.detail).toMatch(/karigar/);
    const ledger = await call<{ balance_due: number }[]>('GET', '/manufacturing-batch/karigar-ledger', shop.ownerToken);
    // The ledger still owes only the first batch's labour, so the refused step added nothing.
    expect(ledger.body[0].balance_due).toBe(60_000_000_000);
  });

  it('a finish whose metal would cost past the bound answers 400, not 500', async () => {
    // This rate has to take over from the 100 set before each test. At 100 the metal would cost at
    // most 99,999,900 and the finish would pass.
    addRate(t.db, shop, gold, 99_999_999_999);
    // The labour of this step is only 999,999 × 10 = 9,999,990, so the step completes and the
    // bound is first met by the metal cost at the finish.
    const batchId = await workedBatch(shop.ownerToken, 999_999);
    expect((await check(batchId, shop.ownerToken, 999_999)).status).toBe(201);
    const before = books();
    const res = await finish(batchId);
    expect(res.status).toBe(400);
    expect(res.body.detail).toMatch(/₹10,000 crore/);
    expect(books()).toBe(before);
  });
});

describe('stock transfers seen from a branch', () => {
  it('a third branch’s manager neither lists nor opens a transfer between two others', async () => {
    const third = shop.addBranch('Station Road');
    const made = await call<InventoryItem>(
      'POST',
      '/inventory/',
      shop.ownerToken,
      stockBody({
        branch_id: shop.mainBranchId,
        metal_id: gold,
        purity_id: g22,
        item_name: 'Gold Ring',
        category: 'Ring',
        weight_grams: 5,
        purchase_price: 30000,
        rate_per_gram: 6000,
      }),
    );
    expect(made.status).toBe(201);
    const ring = made.body;
    // The transfer is left unreceived, so the outsider's attempt to receive it below meets one
    // that is still open.
    const sent = await call<StockTransferDetail>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId,
      to_branch_id: second,
      item_ids: [ring.id],
      notes: null,
    });
    const outsider = shop.addUser('manager', third);
    // This is the answer for an id that does not exist. Comparing status and body with it proves
    // that the outsider cannot tell a hidden transfer from none at all.
    const missing = await call('GET', '/stock-transfers/no-such-transfer', outsider.token);
    const res = await call('GET', `/stock-transfers/${sent.body.id}`, outsider.token);
    expect(res).toEqual(missing);
    expect((await call<StockTransfer[]>('GET', '/stock-transfers/', outsider.token)).body).toEqual([]);
    expect((await call('POST', `/stock-transfers/${sent.body.id}/receive`, outsider.token)).status).toBe(404);
    // Sender and receiver must both see the transfer. Comparing the id list exactly also rules out
    // duplicates, for instance one entry per end.
    for (const branch of [shop.mainBranchId, second]) {
      const login = shop.addUser('manager', branch);
      expect((await call<StockTransfer[]>('GET', '/stock-transfers/', login.token)).body.map((x) => x.id)).toEqual([sent.body.id]);
      expect((await call<StockTransferDetail>('GET', `/stock-transfers/${sent.body.id}`, login.token)).body.items).toHaveLength(1);
    }
    expect((await call<StockTransfer[]>('GET', '/stock-transfers/', shop.ownerToken)).body).toHaveLength(1);
  });
});

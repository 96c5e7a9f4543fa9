/*
 * Registers the routes that take a batch from creation through process steps and quality checks to
 * finished stock, and back to work on a reopen. Handlers reach a batch through one of two guards:
 * one checks shop and branch, the other also refuses a finished batch. Figures such as weight in
 * progress and batch totals are computed from the steps on each read. Starting a step, finishing
 * and reopening use transactions, so a refusal inside undoes what was written before it. Shop-wide
 * lists of processes, workers and machines complete the set.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, type AuthContext } from '../../http';
import { calculatedRate, requireActiveMetalPurity } from '../../domain/catalog';
import { enterStock } from '../../domain/stockEntry';
import { ownOrMainBranch } from '../../domain/stockScope';
import { batchTotals, finishCost, grams3, labourCost, reconciliation, stepVariance, wipWeight } from '../../domain/manufacturing';
import { IdParams, Type } from '../../schema';
import {
  CompleteStepBody,
  FinishBatchBody,
  MachineAnswer,
  ManufacturingBatchAnswer,
  ManufacturingBatchDetailAnswer,
  MetalReconciliationAnswer,
  MachineBody,
  ManufacturingBatchBody,
  ProcessTypeAnswer,
  QualityCheckAnswer,
  ProcessTypeBody,
  QualityCheckBody,
  StartProcessBody,
  WorkerAnswer,
  WorkerBody,
} from '../../../src/types/operationsSchemas';
import { isShopAmount, roundToPaise } from '../../../src/core/money';
import type {
  BatchProcess,
  FinishCostSummary,
  Machine,
  ManufacturingBatch,
  ManufacturingBatchDetail,
  MetalReconciliation,
  ProcessType,
  QualityCheck,
  Worker,
} from '../../../src/types/workshop';
import { manufacturingQueries, type BatchRow } from './manufacturingQueries';

/**
 * Copies named fields instead of spreading the row, so the branch, the rework round and the
 * finished-stock columns stay out of the answers.
 */
function toBatch(row: BatchRow): ManufacturingBatch {
  return {
    id: row.id,
    batch_number: row.batch_number,
    metal_id: row.metal_id,
    purity_id: row.purity_id,
    product_name: row.product_name,
    design_name: row.design_name,
    planned_weight_grams: row.planned_weight_grams,
    status: row.status,
    created_at: row.created_at,
  };
}

/** Refusal of labour that adds up past what the books can hold (below ₹10,000 crore). */
const LABOUR_TOO_LARGE =
  'The labour cost would be ₹10,000 crore or more (for the step, the batch or the karigar’s balance). Please check the rate and the weight.';

/**
 * Manufacturing (owner and manager): batches worked through process steps by
 * karigars, checked, finished into stock and reopened for rework. A batch is
 * worked at a branch (the starting login's, or the main branch for the
 * owner); a manager of a branch sees and works that branch's batches only,
 * and another branch's answers as a missing one. The rules behind the figures
 * are in server/domain/manufacturing.ts.
 */
export function registerManufacturingRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = manufacturingQueries(db);
  const config = { roles: ['owner', 'manager'] as ('owner' | 'manager')[] };

  // Read at finish time, because a branch can be closed while one of its batches is still being
  // worked.
  const branchOpen = db.prepare<[string, string], { is_active: number }>('SELECT is_active FROM branches WHERE id = ? AND shop_id = ?');
  // Sums completed labour over all the karigar's batches. Payments are not taken off, so the limit
  // applied to it is on total earnings, not on the balance due.
  const earnedBy = db.prepare<[string, string], { earned: number }>(
    "SELECT COALESCE(SUM(labour_cost), 0) AS earned FROM mfg_batch_steps WHERE shop_id = ? AND worker_id = ? AND status = 'completed'",
  );

  // Finds a batch the caller may see. A login without a branch reaches all batches of the shop; a
  // login with one also gets "not found" for a batch whose branch is null, since null differs from
  // its own branch.
  function shopBatch(auth: AuthContext, id: string): BatchRow {
    const batch = q.batch(auth.shopId, id);
    if (!batch || (auth.branchId && batch.branch_id !== auth.branchId)) notFound('batch');
    return batch;
  }

  // The guard for work on a batch: starting or completing a step and adding a check go through it,
  // so a finished batch stays as it was costed until it is reopened.
  function openBatch(auth: AuthContext, id: string): BatchRow {
    const batch = shopBatch(auth, id);
    if (batch.status === 'completed') refuse(409, 'This batch is finished. Reopen it for rework first.');
    return batch;
  }

  // Drops the batch id and position, which serve only storage and ordering, and adds the variance,
  // which is derived from the step and not read from a column.
  function processesOf(batchId: string): BatchProcess[] {
    return q.steps(batchId).map(({ batch_id: _b, position: _p, ...step }) => ({ ...step, variance_grams: stepVariance(step) }));
  }

  // Builds the answer shared by the detail, start, complete and reopen routes. It reads the steps
  // itself, so after a change it must be called once the write is done.
  function detailOf(batch: BatchRow): ManufacturingBatchDetail {
    const processes = processesOf(batch.id);
    return {
      ...toBatch(batch),
      current_wip_weight: grams3(wipWeight(batch.planned_weight_grams, processes)),
      ...batchTotals(processes),
      processes,
    };
  }

  app.get(
    '/manufacturing-batch/batches',
    { config, schema: { response: { 200: Type.Array(ManufacturingBatchAnswer) } } },
    async (req): Promise<ManufacturingBatch[]> => {
      const auth = caller(req);
      return q.batches(auth.shopId, branchScope(auth, null)).map(toBatch);
    },
  );

  app.post(
    '/manufacturing-batch/batches',
    { config, schema: { body: ManufacturingBatchBody } },
    async (req, reply): Promise<ManufacturingBatch> => {
      const auth = caller(req);
      const body = req.body;
      if (body.product_name.trim() === '') refuse(400, 'Please enter the product name.');
      requireActiveMetalPurity(db, auth.shopId, body.metal_id, body.purity_id);
      // The trimmed names come after the spread and so replace the raw ones; a missing design name
      // is stored as an empty string.
      const id = q.createBatch(auth.shopId, ownOrMainBranch(db, auth), {
        ...body,
        product_name: body.product_name.trim(),
        design_name: (body.design_name ?? '').trim(),
      });
      reply.status(201);
      // Read back through the guard, so the answer shows the stored row with its batch number and
      // status.
      return toBatch(shopBatch(auth, id));
    },
  );

  app.get(
    '/manufacturing-batch/batches/:id/detail',
    { config, schema: { params: IdParams, response: { 200: ManufacturingBatchDetailAnswer } } },
    async (req) => detailOf(shopBatch(caller(req), req.params.id)),
  );

  app.get(
    '/manufacturing-batch/batches/:id/quality-checks',
    { config, schema: { params: IdParams, response: { 200: Type.Array(QualityCheckAnswer) } } },
    async (req): Promise<QualityCheck[]> => q.checks(shopBatch(caller(req), req.params.id).id),
  );

  app.get(
    '/manufacturing-batch/batches/:id/reconciliation',
    { config, schema: { params: IdParams, response: { 200: MetalReconciliationAnswer } } },
    async (req): Promise<MetalReconciliation> => {
      const batch = shopBatch(caller(req), req.params.id);
      return reconciliation(batch.planned_weight_grams, q.steps(batch.id));
    },
  );

  app.post(
    '/manufacturing-batch/batches/:id/start-process',
    { config, schema: { params: IdParams, body: StartProcessBody } },
    async (req, reply) => {
      const auth = caller(req);
      const shopId = auth.shopId;
      const batch = openBatch(auth, req.params.id);
      // Looked up within the caller's shop, so a process id of another shop is answered as
      // missing.
      const process = q.process(shopId, req.body.process_id);
      if (!process) notFound('process');
      // The check for an open step and the insert share one transaction, which keeps a batch to
      // one step in progress at a time.
      db.transaction(() => {
        if (q.steps(batch.id).some((s) => s.status === 'in_progress')) {
          refuse(409, 'A step of this batch is still in progress. Complete it before starting the next one.');
        }
        q.startStep(shopId, batch.id, process, req.body.input_weight_grams);
      })();
      reply.status(201);
      // `batch` was read before the step started, so the row is fetched again for the answer.
      return detailOf(shopBatch(auth, batch.id));
    },
  );

  app.put(
    '/manufacturing-batch/batch-processes/:id/complete',
    { config, schema: { params: IdParams, body: CompleteStepBody } },
    async (req) => {
      const auth = caller(req);
      const shopId = auth.shopId;
      const body = req.body;
      // The path names a step, not a batch. The step lookup checks only the shop; the branch is
      // checked when its batch is opened two lines further down.
      const step = q.step(shopId, req.params.id);
      if (!step) notFound('process step');
      const batch = openBatch(auth, step.batch_id);
      if (step.status !== 'in_progress') refuse(409, 'This step is already completed.');
      let workerId = body.worker_id ?? null;
      if (workerId && !q.worker(shopId, workerId)) notFound('worker');
      // A typed name wins over the worker's stored name. If both an id and a different name are
      // sent, the id gets the credit and the typed name is what the step shows.
      const workerName = body.worker_name.trim() || (workerId ? q.worker(shopId, workerId)!.name : '');
      // A typed name that is one of the shop's karigars is credited to that karigar.
      if (!workerId && workerName) workerId = q.workerNamed(shopId, workerName) ?? null;
      // Computed from the weight and rate as sent, before either is rounded for storage. A null
      // result means there is no usable labour figure, and is refused below.
      const labour = labourCost(body.labour_rate_type, body.labour_rate, body.output_weight_grams);
      // The step's labour, the batch's labour and the karigar's earnings are all figures of the books.
      const sofar = batchTotals(q.steps(batch.id));
      const batchLabour = sofar.total_labour_cost;
      const batchMachine = sofar.total_machine_cost;
      // Without a matching karigar there are no earnings to add to, so only the batch's labour can
      // reach the limit.
      const earned = workerId ? earnedBy.get(shopId, workerId)!.earned : 0;
      // Both sums are tested with this step added, before anything is stored. The null test comes
      // first because the additions need a number.
      if (labour === null || !isShopAmount(batchLabour + labour) || !isShopAmount(earned + labour)) refuse(400, LABOUR_TOO_LARGE);
      if (!isShopAmount(batchMachine + body.machine_cost)) {
        refuse(400, 'The machine cost of this batch would be ₹10,000 crore or more. Please check the amount.');
      }
      // The update reports whether it completed the step. A false result gives the same conflict
      // as the earlier status test, so a step is never reported as completed when nothing was
      // stored.
      if (
        !q.completeStep(shopId, step.id, {
          output: grams3(body.output_weight_grams),
          expected:
            body.expected_output_grams === null || body.expected_output_grams === undefined ? null : grams3(body.expected_output_grams),
          scrap: grams3(body.scrap_weight_grams),
          loss: grams3(body.loss_weight_grams),
          worker_id: workerId,
          worker_name: workerName,
          rate_type: body.labour_rate_type,
          rate: roundToPaise(body.labour_rate),
          labour,
          machine: roundToPaise(body.machine_cost),
          notes: body.notes,
        })
      ) {
        refuse(409, 'This step is already completed.');
      }
      return detailOf(shopBatch(auth, step.batch_id));
    },
  );

  app.post(
    '/manufacturing-batch/batches/:id/quality-check',
    { config, schema: { params: IdParams, body: QualityCheckBody } },
    async (req, reply) => {
      const auth = caller(req);
      const batch = openBatch(auth, req.params.id);
      // Adds a further check instead of replacing the last one, and the answer lists the checks of
      // the batch.
      q.addCheck(auth.shopId, batch, { ...req.body, weight_grams: grams3(req.body.weight_grams) });
      reply.status(201);
      return q.checks(batch.id);
    },
  );

  app.post(
    '/manufacturing-batch/batches/:id/finish',
    { config, schema: { params: IdParams, body: FinishBatchBody } },
    async (req): Promise<FinishCostSummary> => {
      const auth = caller(req);
      const body = req.body;
      // Uses the plain guard, because a finished batch needs its own message here: the other guard
      // would suggest a reopen.
      const batch = shopBatch(auth, req.params.id);
      if (batch.status === 'completed') refuse(409, 'This batch is already finished.');
      if (body.item_name.trim() === '') refuse(400, 'Enter finished item name');
      if (body.quantity < 1) refuse(400, 'The quantity must be at least 1.');
      const steps = q.steps(batch.id);
      if (steps.some((s) => s.status === 'in_progress')) refuse(409, 'A step of this batch is still in progress. Complete it first.');
      // After a rework only a check made since the reopening counts: the earlier ones were of the work before it.
      const finishedGrams = q.approvedWeight(batch);
      // Tested against undefined alone, so only the absence of a counting approval stops the
      // finish here. The rework round just picks the wording.
      if (finishedGrams === undefined) {
        refuse(
          409,
          batch.rework_round > 0
            ? 'The batch was reopened for rework, so it needs a new quality check approving it before it can be finished.'
            : 'The batch needs a quality check approving it for finished stock before it can be finished.',
        );
      }
      const totals = batchTotals(steps);
      const rate = calculatedRate(db, auth.shopId, batch.metal_id, batch.purity_id);
      // Metal is charged once, on what went into the first step, since later steps work the same
      // metal again; with no steps the planned weight stands in. For 100 g at ₹90, labour 194 and
      // machine 50 the total is 9000 + 194 + 50 = 9244. Without a rate the metal price is passed
      // as null.
      const cost = finishCost({
        inputGrams: steps.length > 0 ? steps[0].input_weight_grams : batch.planned_weight_grams,
        purchaseRatePerGram: rate ? rate.purchase_rate_per_gram : null,
        labour: totals.total_labour_cost,
        machine: totals.total_machine_cost,
        finishedGrams,
        quantity: body.quantity,
      });
      if (cost === null)
        refuse(400, 'The cost of this batch would be ₹10,000 crore or more, so it cannot be finished. Please check its steps.');
      // The stock entry and the closing of the batch stand or fall together. If closing fails, the
      // refusal undoes the stock entry too, so no piece is left without a finished batch.
      const inventoryItemId = db.transaction(() => {
        let itemId: string | null = null;
        if (body.add_to_inventory) {
          // Applies only when the batch has a branch and stock is wanted; a finish without a stock
          // entry goes through for a closed branch.
          if (batch.branch_id && branchOpen.get(batch.branch_id, auth.shopId)?.is_active !== 1) {
            refuse(409, 'The branch this batch was worked at has been closed, so its finished piece cannot go into stock there.');
          }
          // Written as "not above zero" so that a figure that is not a number would be refused
          // along with zero. A batch without cost can still be finished if it does not enter
          // stock.
          if (!(cost.total_manufacturing_cost > 0)) {
            refuse(400, 'The batch has no cost yet (no metal rate today and no labour), so it cannot be valued into stock.');
          }
          // The finished piece enters the stock of the branch the batch was worked at.
          itemId = enterStock(db, auth.shopId, batch.branch_id ?? ownOrMainBranch(db, auth), {
            metal_id: batch.metal_id,
            purity_id: batch.purity_id,
            item_name: body.item_name.trim(),
            category: body.category.trim(),
            weight_grams: finishedGrams,
            quantity: body.quantity,
            is_batch: body.quantity > 1,
            purchase_price: cost.total_manufacturing_cost,
            rate_per_gram: cost.cost_per_gram,
            making_charge: roundToPaise(totals.total_labour_cost + totals.total_machine_cost),
          });
        }
        // Stores the piece id, quantity and weight on the batch; a later reopen compares the stock
        // with them. A false result means the batch was not open to finishing.
        if (
          !q.finish(auth.shopId, batch.id, {
            item_name: body.item_name.trim(),
            quantity: body.quantity,
            weight: finishedGrams,
            inventoryItemId: itemId,
            cost: cost.total_manufacturing_cost,
          })
        ) {
          refuse(409, 'This batch is already finished.');
        }
        return itemId;
      })();
      return { ...cost, inventory_item_id: inventoryItemId };
    },
  );

  /**
   * Hands a finished batch back to work. Its finished piece leaves stock, so
   * the reopen is refused while any of that stock has been sold, is held or
   * booked, or has moved to another branch (or been changed since): finishing
   * again would otherwise count the same metal twice.
   */
  app.put('/manufacturing-batch/batches/:id/reopen-for-rework', { config, schema: { params: IdParams } }, async (req) => {
    const auth = caller(req);
    const batch = shopBatch(auth, req.params.id);
    if (batch.status !== 'completed') refuse(409, 'Only a finished batch can be reopened for rework.');
    const taken =
      'The finished stock of this batch has since been sold, booked, sent to another branch or added to, so this batch cannot be reopened.';
    db.transaction(() => {
      // Null when the batch was finished without a stock entry; the stock tests are then skipped
      // and only the batch changes.
      const pieceId = batch.finished_inventory_item_id;
      const piece = pieceId ? q.finishedPiece(auth.shopId, pieceId) : undefined;
      if (pieceId && piece) {
        // True only while the piece is as the finish left it. A null branch, quantity or weight on
        // the batch gives nothing to compare with, so that test passes. Weights are rounded on
        // both sides, so a tiny float difference does not count as a change.
        const unchanged =
          piece.status === 'in_stock' &&
          piece.transfer_id === null &&
          piece.billed === 0 &&
          piece.moved === 0 &&
          piece.open_bookings === 0 &&
          (batch.branch_id === null || piece.branch_id === batch.branch_id) &&
          (batch.finished_quantity === null || piece.quantity === batch.finished_quantity) &&
          (batch.finished_weight_grams === null || grams3(piece.weight_grams) === grams3(batch.finished_weight_grams));
        // A failed removal is refused like a changed piece, so the batch cannot go back to work
        // while its piece stays in stock.
        if (!unchanged || !q.removeStockPiece(auth.shopId, pieceId)) refuse(409, taken);
      }
      // Comes after the removal, yet a refusal here still brings the piece back, because both run
      // in one transaction.
      if (!q.reopen(auth.shopId, batch.id)) refuse(409, 'Only a finished batch can be reopened for rework.');
    })();
    return detailOf(shopBatch(auth, batch.id));
  });

  // Processes, workers and machines belong to the shop as a whole, so a branch manager sees the
  // same lists as the owner.
  app.get(
    '/manufacturing-batch/processes',
    { config, schema: { response: { 200: Type.Array(ProcessTypeAnswer) } } },
    async (req): Promise<ProcessType[]> => q.processes(caller(req).shopId),
  );
  app.post('/manufacturing-batch/processes', { config, schema: { body: ProcessTypeBody } }, async (req, reply): Promise<ProcessType> => {
    // Trimmed before the test, so a name made only of spaces is refused and the stored name has
    // none around it.
    const name = req.body.name.trim();
    if (name === '') refuse(400, 'Please enter the process name.');
    reply.status(201);
    return q.addProcess(caller(req).shopId, name);
  });

  app.get(
    '/manufacturing-batch/workers',
    { config, schema: { response: { 200: Type.Array(WorkerAnswer) } } },
    async (req): Promise<Worker[]> => q.workers(caller(req).shopId),
  );
  app.post('/manufacturing-batch/workers', { config, schema: { body: WorkerBody } }, async (req, reply): Promise<Worker> => {
    const name = req.body.name.trim();
    if (name === '') refuse(400, 'Please enter the worker name.');
    reply.status(201);
    // The default rate is only kept on the worker: completing a step takes the rate from its own
    // request and does not fall back to this one.
    return q.addWorker(caller(req).shopId, {
      name,
      default_rate_type: req.body.default_rate_type,
      default_rate: roundToPaise(req.body.default_rate),
    });
  });

  app.get(
    '/manufacturing-batch/machines',
    { config, schema: { response: { 200: Type.Array(MachineAnswer) } } },
    async (req): Promise<Machine[]> => q.machines(caller(req).shopId),
  );
  app.post('/manufacturing-batch/machines', { config, schema: { body: MachineBody } }, async (req, reply): Promise<Machine> => {
    const name = req.body.name.trim();
    if (name === '') refuse(400, 'Please enter the machine name.');
    reply.status(201);
    // Likewise a default, rounded before it is stored; the machine cost of a step comes from the
    // completion request.
    return q.addMachine(caller(req).shopId, { name, default_cost: roundToPaise(req.body.default_cost) });
  });
}

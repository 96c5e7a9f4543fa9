/** Manufacturing batches, their steps, checks, workers, machines and process types. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type {
  BatchProcess,
  LabourRateType,
  Machine,
  ManufacturingBatch,
  ProcessType,
  QualityCheck,
  Worker,
} from '../../../src/types/workshop';

/**
 * The row as `batchColumns` selects it. The three finished fields are filled by `finish`; `reopen`
 * clears just `finished_inventory_item_id`, so after a reopening the quantity and weight still
 * show the previous finish. Go by `status` to tell whether a batch is done. `rework_round` is what
 * ties a quality check to the current round of work.
 */
export type BatchRow = ManufacturingBatch & {
  shop_id: string;
  branch_id: string | null;
  rework_round: number;
  finished_quantity: number | null;
  finished_weight_grams: number | null;
  finished_inventory_item_id: string | null;
};

/** The finished piece as it stands now, and whether anything has taken or moved it since. */
export type FinishedPiece = {
  /**
   * `billed`, `moved` and `open_bookings` come from SQL EXISTS, so each is 0 or 1 and not a count:
   * a piece on three open bookings still gives `open_bookings` 1.
   */
  status: string;
  branch_id: string | null;
  transfer_id: string | null;
  quantity: number;
  weight_grams: number;
  billed: number;
  moved: number;
  open_bookings: number;
};

/**
 * `variance_grams` is left out because `stepColumns` does not select it; code that needs a full
 * `BatchProcess` has to work it out from the weights.
 */
type StepRow = Omit<BatchProcess, 'variance_grams'> & { batch_id: string; position: number };

/**
 * SQLite has no boolean type, so the two flags arrive as numbers and pass through `toCheck` before
 * they leave this module.
 */
type CheckRow = Omit<QualityCheck, 'design_ok' | 'approved'> & { design_ok: number; approved: number };

/**
 * Shared by the three batch selects so they yield the same shape. The row type given to `prepare`
 * is not checked against the SQL, so a field added to `BatchRow` must be added here too or it will
 * be undefined at run time.
 */
const batchColumns = `id, shop_id, branch_id, batch_number, metal_id, purity_id, product_name, design_name, planned_weight_grams, status,
  rework_round, finished_quantity, finished_weight_grams, finished_inventory_item_id, created_at`;
const stepColumns = `id, batch_id, position, process_name, status, input_weight_grams, output_weight_grams, expected_output_grams,
  scrap_weight_grams, loss_weight_grams, worker_id, worker_name, labour_rate_type, labour_rate, labour_cost, machine_cost, notes,
  started_at, completed_at`;

/**
 * Compares with 1 strictly, so a flag holding anything else reads as false and can never count as
 * an approval.
 */
function toCheck(row: CheckRow): QualityCheck {
  return { ...row, design_ok: row.design_ok === 1, approved: row.approved === 1 };
}

/**
 * Preparing compiles the SQL straight away, so the tables and columns must already exist when this
 * is called. The statements are then reused by the returned methods for as long as the caller
 * keeps the object.
 */
export function manufacturingQueries(db: Db) {
  // The updates carry their expected status in the WHERE clause, so checking and changing are one
  // step and the number of changed rows tells whether it took effect. Where rows are ordered by
  // `created_at` in the check queries, `rowid` breaks ties between checks stamped with the same
  // time.
  const s = {
    batches: db.prepare<[string], BatchRow>(`SELECT ${batchColumns} FROM mfg_batches WHERE shop_id = ? ORDER BY created_at DESC, id`),
    branchBatches: db.prepare<[string, string], BatchRow>(
      `SELECT ${batchColumns} FROM mfg_batches WHERE shop_id = ? AND branch_id = ? ORDER BY created_at DESC, id`,
    ),
    batch: db.prepare<[string, string], BatchRow>(`SELECT ${batchColumns} FROM mfg_batches WHERE id = ? AND shop_id = ?`),
    nextBatchSeq: db.prepare<[string], { next: number }>('SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM mfg_batches WHERE shop_id = ?'),
    insertBatch: db.prepare(
      `INSERT INTO mfg_batches (id, shop_id, branch_id, seq, batch_number, metal_id, purity_id, product_name, design_name, planned_weight_grams,
         status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'in_progress', ?)`,
    ),
    steps: db.prepare<[string], StepRow>(`SELECT ${stepColumns} FROM mfg_batch_steps WHERE batch_id = ? ORDER BY position`),
    step: db.prepare<[string, string], StepRow>(`SELECT ${stepColumns} FROM mfg_batch_steps WHERE id = ? AND shop_id = ?`),
    insertStep: db.prepare(
      `INSERT INTO mfg_batch_steps (id, shop_id, batch_id, position, process_id, process_name, status, input_weight_grams, started_at)
       VALUES (?, ?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM mfg_batch_steps WHERE batch_id = ?), ?, ?, 'in_progress', ?, ?)`,
    ),
    completeStep: db.prepare(
      `UPDATE mfg_batch_steps SET status = 'completed', output_weight_grams = @output, expected_output_grams = @expected,
              scrap_weight_grams = @scrap, loss_weight_grams = @loss, worker_id = @worker_id, worker_name = @worker_name,
              labour_rate_type = @rate_type, labour_rate = @rate, labour_cost = @labour, machine_cost = @machine,
              notes = @notes, completed_at = @at
        WHERE id = @id AND shop_id = @shop AND status = 'in_progress'`,
    ),
    checks: db.prepare<[string], CheckRow>(
      `SELECT id, weight_grams, design_ok, finish_quality, damage_notes, checked_by, approved, created_at
         FROM mfg_quality_checks WHERE batch_id = ? ORDER BY created_at, rowid`,
    ),
    insertCheck: db.prepare(
      `INSERT INTO mfg_quality_checks (id, shop_id, batch_id, weight_grams, design_ok, finish_quality, damage_notes, approved, checked_by,
         rework_round, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    lastApproved: db.prepare<[string, number], { weight_grams: number }>(
      `SELECT weight_grams FROM mfg_quality_checks WHERE batch_id = ? AND rework_round = ? AND approved = 1
        ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    ),
    finish: db.prepare(
      `UPDATE mfg_batches SET status = 'completed', finished_item_name = ?, finished_quantity = ?, finished_weight_grams = ?,
              finished_inventory_item_id = ?, total_manufacturing_cost = ?, completed_at = ?
        WHERE id = ? AND shop_id = ? AND status <> 'completed'`,
    ),
    reopen: db.prepare(
      `UPDATE mfg_batches SET status = 'rework', finished_inventory_item_id = NULL, completed_at = NULL, rework_round = rework_round + 1
        WHERE id = ? AND shop_id = ? AND status = 'completed'`,
    ),
    processes: db.prepare<[string], ProcessType>(
      'SELECT id, name FROM mfg_process_types WHERE shop_id = ? ORDER BY name COLLATE NOCASE, id',
    ),
    process: db.prepare<[string, string], ProcessType>('SELECT id, name FROM mfg_process_types WHERE id = ? AND shop_id = ?'),
    insertProcess: db.prepare('INSERT INTO mfg_process_types (id, shop_id, name, created_at) VALUES (?, ?, ?, ?)'),
    workers: db.prepare<[string], Worker>(
      'SELECT id, name, default_rate_type, default_rate FROM mfg_workers WHERE shop_id = ? ORDER BY name COLLATE NOCASE, id',
    ),
    worker: db.prepare<[string, string], Worker>(
      'SELECT id, name, default_rate_type, default_rate FROM mfg_workers WHERE id = ? AND shop_id = ?',
    ),
    workerByName: db.prepare<[string, string], { id: string }>(
      'SELECT id FROM mfg_workers WHERE shop_id = ? AND lower(trim(name)) = lower(trim(?)) ORDER BY created_at LIMIT 1',
    ),
    insertWorker: db.prepare(
      'INSERT INTO mfg_workers (id, shop_id, name, default_rate_type, default_rate, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    machines: db.prepare<[string], Machine>(
      'SELECT id, name, default_cost FROM mfg_machines WHERE shop_id = ? ORDER BY name COLLATE NOCASE, id',
    ),
    machine: db.prepare<[string, string], Machine>('SELECT id, name, default_cost FROM mfg_machines WHERE id = ? AND shop_id = ?'),
    insertMachine: db.prepare('INSERT INTO mfg_machines (id, shop_id, name, default_cost, created_at) VALUES (?, ?, ?, ?, ?)'),
    finishedPiece: db.prepare<[string, string], FinishedPiece>(
      `SELECT i.status, i.branch_id, i.transfer_id, i.quantity, i.weight_grams,
              EXISTS (SELECT 1 FROM invoice_items l WHERE l.shop_id = i.shop_id AND l.inventory_item_id = i.id) AS billed,
              EXISTS (SELECT 1 FROM stock_transfer_items t WHERE t.inventory_item_id = i.id) AS moved,
              EXISTS (SELECT 1 FROM booking_items bi JOIN bookings b ON b.id = bi.booking_id
                       WHERE bi.inventory_item_id = i.id AND b.status = 'booked') AS open_bookings
         FROM inventory_items i WHERE i.id = ? AND i.shop_id = ?`,
    ),
    // An ended booking keeps its item's description; only the link to the piece going back into work is let go.
    unlinkEndedBookings: db.prepare(
      `UPDATE booking_items SET inventory_item_id = NULL
        WHERE shop_id = ? AND inventory_item_id = ? AND booking_id IN (SELECT id FROM bookings WHERE status <> 'booked')`,
    ),
    removePiece: db.prepare("DELETE FROM inventory_items WHERE id = ? AND shop_id = ? AND status = 'in_stock' AND transfer_id IS NULL"),
  };

  // Methods take the shop id first, while many statements bind the row id first. Both are plain
  // strings, so a swapped pair compiles and simply finds nothing; keep to the order of the
  // placeholders.
  return {
    /** The shop's batches, or one branch's. */
    batches: (shopId: string, branchId: string | null) => (branchId ? s.branchBatches.all(shopId, branchId) : s.batches.all(shopId)),
    // Gives undefined both for an unknown id and for a batch of another shop, so callers cannot
    // tell the two apart.
    batch: (shopId: string, id: string) => s.batch.get(id, shopId),
    createBatch(
      shopId: string,
      branchId: string | null,
      b: { metal_id: string; purity_id: string; product_name: string; design_name: string; planned_weight_grams: number },
    ) {
      const id = newId();
      // Numbers run per shop. With no batches MAX is NULL, COALESCE makes it 0 and the result is
      // 1, giving MB-0001; a highest `seq` of 41 gives MB-0042, and 10000 simply becomes MB-10000.
      // The aggregate returns a row even for an empty table, hence the `!`. No await separates
      // this read from the insert, so another request in the same process cannot take the number
      // in between.
      const seq = s.nextBatchSeq.get(shopId)!.next;
      s.insertBatch.run(
        id,
        shopId,
        branchId,
        seq,
        `MB-${String(seq).padStart(4, '0')}`,
        b.metal_id,
        b.purity_id,
        b.product_name,
        b.design_name,
        b.planned_weight_grams,
        nowIso(),
      );
      return id;
    },
    // Takes no shop id, so pass the id of a batch already looked up through `batch` or `batches`
    // for the caller's shop.
    steps: (batchId: string) => s.steps.all(batchId),
    step: (shopId: string, id: string) => s.step.get(id, shopId),
    // Puts a new step at the end of the batch, open and with its input weight.
    startStep(shopId: string, batchId: string, process: ProcessType, inputGrams: number) {
      // `batchId` is bound twice: once for the column and once for the subquery that finds the
      // next position, which is 1 for the first step. The process name is stored beside its id, so
      // the step keeps the name it was started under.
      s.insertStep.run(newId(), shopId, batchId, batchId, process.id, process.name, inputGrams, nowIso());
    },
    // Closes an open step with its results. False means that no row matched: the id is unknown,
    // belongs to another shop, or the step is no longer in progress. A repeated request therefore
    // cannot overwrite recorded weights or costs.
    completeStep(
      shopId: string,
      id: string,
      c: {
        /**
         * The figures are stored as given; balancing output, scrap and loss against the step's
         * input, and working out the labour cost from the rate, are up to the caller.
         */
        output: number;
        expected: number | null;
        scrap: number;
        loss: number;
        worker_id: string | null;
        worker_name: string;
        rate_type: LabourRateType;
        rate: number;
        labour: number;
        machine: number;
        notes: string;
      },
    ): boolean {
      return s.completeStep.run({ ...c, id, shop: shopId, at: nowIso() }).changes === 1;
    },
    // Oldest first, over all rework rounds; use `approvedWeight` for the current round alone.
    checks: (batchId: string) => s.checks.all(batchId).map(toCheck),
    // The check is filed under the `rework_round` of the batch object passed in. Read the batch
    // again after a `reopen`, or the check lands in the earlier round and `approvedWeight` will
    // not find it.
    addCheck(
      shopId: string,
      batch: { id: string; rework_round: number },
      c: { weight_grams: number; design_ok: boolean; finish_quality: string; damage_notes: string; approved: boolean; checked_by: string },
    ) {
      // The driver refuses to bind JavaScript booleans, so both flags are turned into 1 or 0.
      s.insertCheck.run(
        newId(),
        shopId,
        batch.id,
        c.weight_grams,
        c.design_ok ? 1 : 0,
        c.finish_quality,
        c.damage_notes,
        c.approved ? 1 : 0,
        c.checked_by,
        batch.rework_round,
        nowIso(),
      );
    },
    /** The weight of the last approving check made since the batch was last reopened (or ever, if it never was). */
    approvedWeight: (batch: { id: string; rework_round: number }) => s.lastApproved.get(batch.id, batch.rework_round)?.weight_grams,
    // Completes a batch from any status but completed, so it serves the first finish and a finish
    // after rework alike. False means it was already completed or is not in this shop, and nothing
    // was written. It does not look at the checks itself; the weight to record comes from the
    // caller.
    finish(
      shopId: string,
      batchId: string,
      f: { item_name: string; quantity: number; weight: number; inventoryItemId: string | null; cost: number },
    ) {
      return s.finish.run(f.item_name, f.quantity, f.weight, f.inventoryItemId, f.cost, nowIso(), batchId, shopId).changes === 1;
    },
    // Raising `rework_round` puts earlier approvals out of reach without deleting them. A batch
    // approved in round 0 moves to round 1, where `approvedWeight` is undefined until a new check
    // approves it.
    reopen: (shopId: string, batchId: string) => s.reopen.run(batchId, shopId).changes === 1,
    finishedPiece: (shopId: string, id: string) => s.finishedPiece.get(id, shopId),
    /** Takes a finished piece back out of stock; false when it is no longer in stock at a branch. */
    removeStockPiece(shopId: string, id: string): boolean {
      // Links are released before the delete so that no ended booking points at a removed row;
      // open bookings keep theirs. This update stands even if the delete then matches nothing, so
      // a caller that needs both or neither must run the method in a transaction and roll back on
      // false.
      s.unlinkEndedBookings.run(shopId, id);
      return s.removePiece.run(id, shopId).changes === 1;
    },
    processes: (shopId: string) => s.processes.all(shopId),
    process: (shopId: string, id: string) => s.process.get(id, shopId),
    // The returned object is built from the arguments, not read back, so any trimming of the name
    // has to happen before the call.
    addProcess(shopId: string, name: string): ProcessType {
      const id = newId();
      s.insertProcess.run(id, shopId, name, nowIso());
      return { id, name };
    },
    workers: (shopId: string) => s.workers.all(shopId),
    worker: (shopId: string, id: string) => s.worker.get(id, shopId),
    // Ignores letter case and surrounding spaces, so " Ravi " finds "ravi". SQLite's built-in
    // `lower` folds ASCII letters only. If several workers match, the earliest created wins; with
    // no match the result is undefined.
    workerNamed: (shopId: string, name: string) => s.workerByName.get(shopId, name)?.id,
    // Does not look for an existing worker of the same name; call `workerNamed` first where a
    // duplicate is unwanted.
    addWorker(shopId: string, w: Omit<Worker, 'id'>): Worker {
      const id = newId();
      s.insertWorker.run(id, shopId, w.name, w.default_rate_type, w.default_rate, nowIso());
      return { id, ...w };
    },
    machines: (shopId: string) => s.machines.all(shopId),
    machine: (shopId: string, id: string) => s.machine.get(id, shopId),
    // `default_cost` is stored here as the machine's default; the cost a step was charged is kept
    // on the step itself by `completeStep`.
    addMachine(shopId: string, m: Omit<Machine, 'id'>): Machine {
      const id = newId();
      s.insertMachine.run(id, shopId, m.name, m.default_cost, nowIso());
      return { id, ...m };
    },
  };
}

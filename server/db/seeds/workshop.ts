/*
 * Sets up process types, a worker and a machine, then a batch with one completed step that refers
 * to them. Ids are made up front, because the step needs those of the batch, the process and the
 * worker. Names and rates are also written as text into the step, so they must match the rows they
 * came from.
 */
import type { DemoSeeder } from './types';
import { newId, nowIso } from '../../ids';
import { labourCost } from '../../domain/manufacturing';

/**
 * A silver payal batch in work at the main branch: wire making done by the karigar Suresh (so
 * the karigar ledger shows what he has earned), polishing not started.
 */
export const seedWorkshop: DemoSeeder = (db, shop) => {
  const silver = db
    .prepare(
      `SELECT m.id AS metal_id, p.id AS purity_id FROM metals m JOIN purities p ON p.metal_id = m.id
        WHERE m.shop_id = ? AND m.name = 'Silver' AND p.label = '925'`,
    )
    .get(shop.shopId) as { metal_id: string; purity_id: string } | undefined;
  // The batch needs a metal and purity, so without 925 silver not even the process types are
  // written.
  if (!silver) return;
  const at = nowIso();
  const wire = newId();
  const polish = newId();
  const insertProcess = db.prepare('INSERT INTO mfg_process_types (id, shop_id, name, created_at) VALUES (?, ?, ?, ?)');
  insertProcess.run(wire, shop.shopId, 'Wire Making', at);
  // Polishing exists as a process type only; the batch gets no step row for it.
  insertProcess.run(polish, shop.shopId, 'Polishing', at);
  const suresh = newId();
  // The rate of 900 per kg is the worker's default and is repeated in the step below.
  db.prepare(
    "INSERT INTO mfg_workers (id, shop_id, name, default_rate_type, default_rate, created_at) VALUES (?, ?, 'Suresh Karigar', 'per_kg', 900, ?)",
  ).run(suresh, shop.shopId, at);
  db.prepare("INSERT INTO mfg_machines (id, shop_id, name, default_cost, created_at) VALUES (?, ?, 'Wire Drawing Machine', 40, ?)").run(
    newId(),
    shop.shopId,
    at,
  );
  const batch = newId();
  // Planned weight 500 is also the input weight of the first step.
  db.prepare(
    `INSERT INTO mfg_batches (id, shop_id, branch_id, seq, batch_number, metal_id, purity_id, product_name, design_name, planned_weight_grams,
       status, created_at)
     VALUES (?, ?, ?, 1, 'MB-0001', ?, ?, 'Silver Payal', 'Ghungroo', 500, 'in_progress', ?)`,
  ).run(batch, shop.shopId, shop.mainBranchId, silver.metal_id, silver.purity_id, at);
  // The weights must balance: 500 in equals 492 out plus 6 scrap plus 2 loss. Labour is worked out
  // on the 492 grams of output, not on the input, and machine cost repeats the machine's default
  // of 40.
  db.prepare(
    `INSERT INTO mfg_batch_steps (id, shop_id, batch_id, position, process_id, process_name, status, input_weight_grams,
       output_weight_grams, scrap_weight_grams, loss_weight_grams, worker_id, worker_name, labour_rate_type, labour_rate,
       labour_cost, machine_cost, notes, started_at, completed_at)
     VALUES (?, ?, ?, 1, ?, 'Wire Making', 'completed', 500, 492, 6, 2, ?, 'Suresh Karigar', 'per_kg', 900, ?, 40, '', ?, ?)`,
  ).run(newId(), shop.shopId, batch, wire, suresh, labourCost('per_kg', 900, 492), at, at);
};

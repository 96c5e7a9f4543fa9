/** The manufacturing screen's rules: number reading, chips, step lines and request bodies. */
import { leadingNumber, leadingNumberOr0 } from '../../core/numbers';
import type { BadgeColour } from '../../ui/StatusBadge';
import type { BatchProcess, LabourRateType, ManufacturingBatch, StepCompletion, Worker } from '../../types/workshop';
import type { ManufacturingKey } from './manufacturingText';

const statusKeys: Record<string, ManufacturingKey> = {
  in_progress: 'inProgress',
  completed: 'completed',
  pending: 'pending',
  rework: 'rework',
};

/** A batch's or step's chip: its label (a value outside the four as sent), green when completed, amber otherwise. */
export function statusChip(status: string, texts: Record<ManufacturingKey, string>): { text: string; colour: BadgeColour } {
  const key = Object.hasOwn(statusKeys, status) ? statusKeys[status] : undefined;
  return { text: key ? texts[key] : status, colour: status === 'completed' ? 'in-stock' : 'partial' };
}

export const rateTypeKeys: Record<LabourRateType, ManufacturingKey> = {
  per_kg: 'perKg',
  per_gram: 'perGram',
  per_piece: 'perPiece',
  flat: 'flat',
};

/** "Silver Payal · Ghungroo · 500g" (no design part without a design). */
export function batchMeta(b: Pick<ManufacturingBatch, 'product_name' | 'design_name' | 'planned_weight_grams'>): string {
  const design = b.design_name ? ` · ${b.design_name}` : '';
  return `${b.product_name}${design} · ${b.planned_weight_grams}g`;
}

/** "In: 100g → Out: 98g · Scrap: 1.5g · Loss: 0.5g", each part only when it has something to say. */
export function stepWeights(
  step: Pick<BatchProcess, 'input_weight_grams' | 'output_weight_grams' | 'scrap_weight_grams' | 'loss_weight_grams'>,
): string {
  const parts = [`In: ${step.input_weight_grams}g`];
  if (step.output_weight_grams !== null && step.output_weight_grams !== undefined && step.output_weight_grams !== 0) {
    parts.push(`→ Out: ${step.output_weight_grams}g`);
  }
  if (step.scrap_weight_grams > 0) parts.push(`· Scrap: ${step.scrap_weight_grams}g`);
  if (step.loss_weight_grams > 0) parts.push(`· Loss: ${step.loss_weight_grams}g`);
  return parts.join(' ');
}

/** The variance line: none without a figure; red with ⚠️ beyond 1 g either way, else green with ✅. */
export function varianceLine(variance: number | null | undefined, label: string): { text: string; colour: string } | null {
  if (variance === null || variance === undefined) return null;
  const over = Math.abs(variance) > 1;
  return {
    text: `${label}: ${variance > 0 ? '+' : ''}${variance}g ${over ? '⚠️' : '✅'}`,
    colour: over ? '#a52a2a' : '#1a7a2e',
  };
}

export function workerLine(step: Pick<BatchProcess, 'worker_name' | 'labour_cost' | 'machine_cost'>): string | null {
  if (!step.worker_name) return null;
  return `Worker: ${step.worker_name} · Labour: ₹${step.labour_cost} · Machine: ₹${step.machine_cost}`;
}

export type CompletionFields = {
  output: string;
  expected: string;
  scrap: string;
  loss: string;
  workerId: string;
  workerName: string;
  rateType: LabourRateType;
  rate: string;
  machineId: string;
  machineCost: string;
  notes: string;
};

export const emptyCompletion: CompletionFields = {
  output: '',
  expected: '',
  scrap: '',
  loss: '',
  workerId: '',
  workerName: '',
  rateType: 'per_kg',
  rate: '',
  machineId: '',
  machineCost: '',
  notes: '',
};

/** What a completion sends; the output weight is checked as given before this is built. */
export function completionBody(f: CompletionFields): StepCompletion {
  return {
    output_weight_grams: leadingNumberOr0(f.output),
    expected_output_grams: f.expected.trim() === '' ? null : leadingNumber(f.expected),
    scrap_weight_grams: leadingNumberOr0(f.scrap),
    loss_weight_grams: leadingNumberOr0(f.loss),
    worker_name: f.workerName,
    worker_id: f.workerId === '' ? null : f.workerId,
    labour_rate_type: f.rateType,
    labour_rate: leadingNumberOr0(f.rate),
    machine_cost: leadingNumberOr0(f.machineCost),
    notes: f.notes,
  };
}

/** After an accepted completion every field empties but the rate type, which is kept. */
export function clearedCompletion(f: CompletionFields): CompletionFields {
  return { ...emptyCompletion, rateType: f.rateType };
}

/** Choosing a worker fills the name, rate type and rate from the list; "Select Worker" keeps them. */
export function pickWorkerFields(f: CompletionFields, workers: readonly Worker[], workerId: string): CompletionFields {
  const worker = workers.find((w) => w.id === workerId);
  if (!worker) return { ...f, workerId };
  return { ...f, workerId, workerName: worker.name, rateType: worker.default_rate_type, rate: String(worker.default_rate) };
}

/** The whole number at the start of the quantity text: 1 when empty or 0; "2.7" gives 2. */
export function finishQuantity(text: string): number {
  const m = /^\s*(\d+)/.exec(text);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 ? n : 1;
}

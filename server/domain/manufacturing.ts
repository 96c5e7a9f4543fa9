/**
 * The figures of a manufacturing batch, worked out from its steps. Pure
 * functions: the routes read the rows and answer what these give.
 *
 * - Labour of a completed step, by the rate type it was completed with:
 *   `per_kg` rate × output weight in kilograms, `per_gram` rate × output
 *   grams, `per_piece` and `flat` the rate itself (a step is one piece of
 *   work). Rupees, kept to the paisa; none when the figure would be
 *   ₹10,000 crore or more (no shop record holds it).
 * - Variance of a completed step: output − expected output when an expected
 *   output was given; otherwise output + scrap + loss − input (the material
 *   the step did not account for, negative when some went missing).
 * - Weight in work: the output of the last step when it is completed, the
 *   input of the last step while it is in progress, and the planned weight
 *   before any step.
 * - Reconciliation: input is the first step's input (the planned weight
 *   before any step); accounted is what is now in work plus all scrap and
 *   loss; balanced when input and accounted differ by 0.01 g or less.
 * - Finishing: the finished weight is the last approved quality check's
 *   weight, else the weight in work; the cost is the metal (input grams ×
 *   today's purchase rate of the batch's metal and purity, none when no rate
 *   is set) plus all labour and machine costs; per gram over the finished
 *   weight, per piece over the quantity; none when the total would be past
 *   the same bound.
 */
import { isShopAmount, roundGrams, roundToPaise } from '../../src/core/money';
import type { LabourRateType } from '../../src/types/workshop';

export type StepFigures = {
  status: string;
  input_weight_grams: number;
  output_weight_grams: number | null;
  expected_output_grams: number | null;
  scrap_weight_grams: number;
  loss_weight_grams: number;
  labour_cost: number;
  machine_cost: number;
};

/** Grams kept to the milligram. */
export function grams3(value: number): number {
  return roundGrams(value, 3);
}

export function labourCost(rateType: LabourRateType, rate: number, outputGrams: number): number | null {
  const raw = rateType === 'per_kg' ? (rate * outputGrams) / 1000 : rateType === 'per_gram' ? rate * outputGrams : rate;
  return isShopAmount(raw) ? roundToPaise(raw) : null;
}

export function stepVariance(step: StepFigures): number | null {
  if (step.status !== 'completed' || step.output_weight_grams === null) return null;
  if (step.expected_output_grams !== null) return grams3(step.output_weight_grams - step.expected_output_grams);
  return grams3(step.output_weight_grams + step.scrap_weight_grams + step.loss_weight_grams - step.input_weight_grams);
}

export function wipWeight(plannedGrams: number, steps: readonly StepFigures[]): number {
  const last = steps[steps.length - 1];
  if (!last) return plannedGrams;
  if (last.status === 'completed' && last.output_weight_grams !== null) return last.output_weight_grams;
  return last.input_weight_grams;
}

export function batchTotals(steps: readonly StepFigures[]) {
  const sum = (pick: (s: StepFigures) => number) => steps.reduce((total, s) => total + pick(s), 0);
  return {
    total_labour_cost: roundToPaise(sum((s) => s.labour_cost)),
    total_machine_cost: roundToPaise(sum((s) => s.machine_cost)),
    total_scrap_grams: grams3(sum((s) => s.scrap_weight_grams)),
    total_loss_grams: grams3(sum((s) => s.loss_weight_grams)),
  };
}

export function reconciliation(plannedGrams: number, steps: readonly StepFigures[]) {
  const input = steps.length > 0 ? steps[0].input_weight_grams : plannedGrams;
  const wip = wipWeight(plannedGrams, steps);
  const { total_scrap_grams, total_loss_grams } = batchTotals(steps);
  const accounted = grams3(wip + total_scrap_grams + total_loss_grams);
  const difference = grams3(input - accounted);
  return {
    total_input_grams: grams3(input),
    current_output_or_wip_grams: grams3(wip),
    total_scrap_grams,
    total_loss_grams,
    total_accounted_grams: accounted,
    difference_grams: difference,
    is_balanced: Math.abs(difference) <= 0.01,
  };
}

export function finishCost(input: {
  inputGrams: number;
  purchaseRatePerGram: number | null;
  labour: number;
  machine: number;
  finishedGrams: number;
  quantity: number;
}) {
  const metal = input.purchaseRatePerGram ? input.inputGrams * input.purchaseRatePerGram : 0;
  const raw = metal + input.labour + input.machine;
  if (!isShopAmount(raw)) return null;
  const total = roundToPaise(raw);
  return {
    total_manufacturing_cost: total,
    cost_per_gram: input.finishedGrams > 0 ? roundToPaise(total / input.finishedGrams) : 0,
    cost_per_piece: roundToPaise(total / Math.max(1, input.quantity)),
  };
}

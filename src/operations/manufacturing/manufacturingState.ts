/** What the manufacturing screen keeps while it is shown: one set of boxes for the whole screen. */
import type { FinishCostSummary, FinishQuality, LabourRateType, MetalReconciliation } from '../../types/workshop';
import { emptyCompletion, type CompletionFields } from './manufacturingRules';

/**
 * Weights, rates, costs and quantities are kept as typed text and turned into numbers only when a
 * request is built, so a half-typed figure is not altered under the user.
 */
export type Boxes = {
  newBatch: { open: boolean; metalId: string; purityId: string; productName: string; designName: string; planned: string };
  start: { open: boolean; processId: string; input: string };
  newType: { open: boolean; name: string };
  /**
   * One set of fields serves whichever step stepId names, not one set per step.
   */
  completion: { stepId: string | null; fields: CompletionFields };
  newWorker: { open: boolean; name: string; rateType: LabourRateType; rate: string };
  newMachine: { open: boolean; name: string; cost: string };
  qc: { open: boolean; weight: string; designOk: boolean; quality: FinishQuality; damage: string; approved: boolean; checkedBy: string };
  finish: { open: boolean; itemName: string; category: string; quantity: string; addToInventory: boolean };
  finishError: string;
  /**
   * Null when there is no summary to show; it belongs to one batch, so panelCleared drops it.
   */
  costSummary: FinishCostSummary | null;
  /**
   * Being non-null also tells the screen to load the reconciliation again when it refreshes the
   * batch.
   */
  reconciliation: MetalReconciliation | null;
};

/**
 * A separate constant, so the quality check can be put back to its defaults alone. These describe
 * a passing check: design fine, finish good, approved.
 */
export const emptyQc: Boxes['qc'] = { open: false, weight: '', designOk: true, quality: 'good', damage: '', approved: true, checkedBy: '' };

/**
 * Serves as the first state and again as the source of an empty new-batch form, so updates must
 * copy these objects and never change them in place. The quantity starts at '1', the least that
 * finishQuantity returns.
 */
export const initialBoxes: Boxes = {
  newBatch: { open: false, metalId: '', purityId: '', productName: '', designName: '', planned: '' },
  start: { open: false, processId: '', input: '' },
  newType: { open: false, name: '' },
  completion: { stepId: null, fields: emptyCompletion },
  newWorker: { open: false, name: '', rateType: 'per_kg', rate: '' },
  newMachine: { open: false, name: '', cost: '' },
  qc: emptyQc,
  finish: { open: false, itemName: '', category: '', quantity: '1', addToInventory: true },
  finishError: '',
  costSummary: null,
  reconciliation: null,
};

/** Closing a batch, or opening another, closes its boxes and clears what belonged to it; typed fields remain. */
export function panelCleared(b: Boxes): Boxes {
  // Builds a new object, which React needs in order to notice the change. A start box of { open:
  // true, processId: 'p1', input: '100' } comes back closed with 'p1' and '100' kept, and a
  // half-filled new-batch form passes through untouched.
  return {
    ...b,
    start: { ...b.start, open: false },
    qc: { ...b.qc, open: false },
    finish: { ...b.finish, open: false },
    finishError: '',
    costSummary: null,
    reconciliation: null,
  };
}

/**
 * Takes a function of the current boxes, not a finished value, so changes made close together
 * build on each other; the screen's setBoxes can be called this way.
 */
export type PatchBoxes = (change: (b: Boxes) => Boxes) => void;

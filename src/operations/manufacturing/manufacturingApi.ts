/** The backend's manufacturing calls. */
import { asList, getJson, send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { Metal, Purity } from '../../types/rates';
import type {
  FinishBatchInput,
  FinishCostSummary,
  Machine,
  ManufacturingBatch,
  ManufacturingBatchDetail,
  MetalReconciliation,
  NewMachine,
  NewManufacturingBatch,
  NewProcessType,
  NewWorker,
  ProcessType,
  QualityCheck,
  QualityCheckInput,
  StartProcessInput,
  StepCompletion,
  Worker,
} from '../../types/workshop';

/**
 * Metals and purities are not under this prefix: they are read from the settings routes.
 */
const base = '/manufacturing-batch';

/**
 * The keys must match those returned by manufacturingLoads, since the screen reads the loaded data
 * under these names.
 */
export type ManufacturingLists = {
  batches: ManufacturingBatch[];
  processes: ProcessType[];
  metals: Metal[];
  purities: Purity[];
  workers: Worker[];
  machines: Machine[];
};

/** The six lists of the screen, loaded together (nothing is replaced when any fails). */
export function manufacturingLoads() {
  // Keyed by list name. The screen hands the function itself to useLoadTogether and does not call
  // it.
  return {
    batches: list<ManufacturingBatch>(`${base}/batches`),
    processes: list<ProcessType>(`${base}/processes`),
    metals: list<Metal>('/settings/metals'),
    purities: list<Purity>('/settings/purities'),
    workers: list<Worker>(`${base}/workers`),
    machines: list<Machine>(`${base}/machines`),
  };
}

/**
 * Together with an id this makes the screen's OpenBatch, which is why the screen can spread it
 * straight into its state.
 */
export type BatchPanelData = { detail: ManufacturingBatchDetail; checks: QualityCheck[] };

/** A batch's detail and quality checks together. */
export async function loadBatchPanel(batchId: string): Promise<BatchPanelData> {
  // a refused detail rejects: it is not a batch to draw
  const [detail, checks] = await Promise.all([
    send<unknown>(`${base}/batches/${batchId}/detail`),
    getJson(`${base}/batches/${batchId}/quality-checks`),
  ]);
  // The cast checks nothing at run time; the detail is taken to have the declared shape.
  return { detail: detail as ManufacturingBatchDetail, checks: asList<QualityCheck>(checks) };
}

export function createBatch(body: NewManufacturingBatch) {
  // Answers with the created batch, though the screen reloads its lists instead of using it.
  return send<ManufacturingBatch>(`${base}/batches`, { method: 'POST', body });
}

export function addProcessType(name: string) {
  // Here satisfies makes the compiler check the literal against NewProcessType, as the caller
  // passes only a name and not a ready body.
  return send<ProcessType>(`${base}/processes`, { method: 'POST', body: { name } satisfies NewProcessType });
}

export function addWorker(body: NewWorker) {
  return send<Worker>(`${base}/workers`, { method: 'POST', body });
}

export function addMachine(body: NewMachine) {
  return send<Machine>(`${base}/machines`, { method: 'POST', body });
}

export function startProcess(batchId: string, body: StartProcessInput) {
  return send(`${base}/batches/${batchId}/start-process`, { method: 'POST', body });
}

export function completeProcess(stepId: string, body: StepCompletion) {
  // Addressed by the step's id alone, so a caller that wants to refresh afterwards has to know the
  // batch id itself.
  return send(`${base}/batch-processes/${stepId}/complete`, { method: 'PUT', body });
}

export function submitQualityCheck(batchId: string, body: QualityCheckInput) {
  // No answer type is given; a submitted check is seen by loading the panel again, which brings
  // the batch's checks.
  return send(`${base}/batches/${batchId}/quality-check`, { method: 'POST', body });
}

export function finishBatch(batchId: string, body: FinishBatchInput) {
  // The summary in the answer has the type kept in Boxes.costSummary.
  return send<FinishCostSummary>(`${base}/batches/${batchId}/finish`, { method: 'POST', body });
}

export async function loadReconciliation(batchId: string): Promise<MetalReconciliation> {
  // The inner parentheses matter: the cast applies to the awaited value, not to the promise.
  return (await getJson(`${base}/batches/${batchId}/reconciliation`)) as MetalReconciliation;
}

export function reopenForRework(batchId: string) {
  // Sends no body, as the batch id in the path says everything.
  return send(`${base}/batches/${batchId}/reopen-for-rework`, { method: 'PUT' });
}

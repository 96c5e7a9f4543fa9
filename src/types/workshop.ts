/** Stock moved between branches, manufacturing batches and the karigar ledger. */
export type {
  FinishBatchInput,
  KarigarPaymentInput,
  NewMachine,
  NewManufacturingBatch,
  NewProcessType,
  NewWorker,
  QualityCheckInput,
  StartProcessInput,
  StepCompletion,
  StockTransferInput,
} from './operationsSchemas';

export type TransferStatus = 'pending' | 'received' | 'cancelled';

/**
 * Holds both branch names beside their ids, so a row can be shown without looking the branches up.
 * The moved items come only with `StockTransferDetail`.
 */
export type StockTransfer = {
  id: string;
  transfer_number: string;
  from_branch_id: string;
  to_branch_id: string;
  from_branch_name: string;
  to_branch_name: string;
  item_count: number;
  transfer_date: string;
  notes: string | null;
  status: TransferStatus;
  created_at: string;
};

export type StockTransferItem = {
  inventory_item_id: string;
  item_name: string;
  category: string;
  weight_grams: number;
};

export type StockTransferDetail = StockTransfer & { items: StockTransferItem[] };

/**
 * Shared by a whole batch and by each process in it, so a value added here reaches both
 * `ManufacturingBatch` and `BatchProcess`.
 */
export type ManufacturingStatus = 'in_progress' | 'completed' | 'pending' | 'rework';

export type LabourRateType = 'per_kg' | 'per_gram' | 'per_piece' | 'flat';

/**
 * The run-time list of `LabourRateType`, since types are erased. The compiler refuses an entry
 * outside the union but does not notice a missing one, so a new rate type has to be added in both
 * places.
 */
export const labourRateTypes: LabourRateType[] = ['per_kg', 'per_gram', 'per_piece', 'flat'];

export type FinishQuality = 'good' | 'average' | 'poor';

/**
 * As with `labourRateTypes`, completeness is not checked by the compiler: keep it in step with
 * `FinishQuality`.
 */
export const finishQualities: FinishQuality[] = ['good', 'average', 'poor'];

export type ManufacturingBatch = {
  id: string;
  batch_number: string;
  metal_id: string;
  purity_id: string;
  product_name: string;
  design_name: string | null;
  planned_weight_grams: number;
  status: ManufacturingStatus;
  created_at: string;
};

/**
 * Output, expected output, variance and completion time may be null, which is not the same as a
 * weight of 0; test for null before doing sums. Scrap, loss and costs are always numbers.
 */
export type BatchProcess = {
  id: string;
  process_name: string;
  status: ManufacturingStatus;
  input_weight_grams: number;
  output_weight_grams: number | null;
  expected_output_grams: number | null;
  scrap_weight_grams: number;
  loss_weight_grams: number;
  variance_grams: number | null;
  worker_id: string | null;
  worker_name: string;
  /**
   * May be null while `labour_rate` is still a number, so check it before showing the rate with a
   * unit.
   */
  labour_rate_type: LabourRateType | null;
  labour_rate: number;
  labour_cost: number;
  machine_cost: number;
  notes: string;
  started_at: string;
  completed_at: string | null;
};

/**
 * Extends the plain batch, so code that takes a `ManufacturingBatch` accepts this too.
 */
export type ManufacturingBatchDetail = ManufacturingBatch & {
  current_wip_weight: number;
  total_labour_cost: number;
  total_machine_cost: number;
  total_scrap_grams: number;
  total_loss_grams: number;
  processes: BatchProcess[];
};

export type ProcessType = { id: string; name: string };

export type Worker = { id: string; name: string; default_rate_type: LabourRateType; default_rate: number };

export type Machine = { id: string; name: string; default_cost: number };

export type QualityCheck = {
  id: string;
  weight_grams: number;
  design_ok: boolean;
  finish_quality: FinishQuality;
  damage_notes: string;
  checked_by: string;
  approved: boolean;
  created_at: string;
};

export type MetalReconciliation = {
  total_input_grams: number;
  current_output_or_wip_grams: number;
  total_scrap_grams: number;
  total_loss_grams: number;
  total_accounted_grams: number;
  difference_grams: number;
  is_balanced: boolean;
};

export type FinishCostSummary = {
  total_manufacturing_cost: number;
  cost_per_gram: number;
  cost_per_piece: number;
  /**
   * Null when there is no stock item to point to, so guard any link built from it.
   */
  inventory_item_id: string | null;
};

export type KarigarBalance = {
  id: string;
  name: string;
  total_earned: number;
  total_paid: number;
  balance_due: number;
};

export type KarigarEarning = {
  batch_number: string;
  product_name: string;
  process_name: string;
  /**
   * Never null here, unlike `completed_at` of `BatchProcess`: a process without a completion time
   * does not fit this type.
   */
  completed_at: string;
  labour_cost: number;
};

export type KarigarPayment = {
  id: string;
  payment_date: string;
  amount: number;
  payment_method: 'cash' | 'online';
  notes: string;
};

export type KarigarLedgerDetail = KarigarBalance & { earnings: KarigarEarning[]; payments: KarigarPayment[] };

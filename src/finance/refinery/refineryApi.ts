import { asList, getJson, send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import { queryText } from '../../backend/paths';
import type { Customer } from '../../types/people';
import type {
  NewRefineryBatch,
  OldGoldHistory,
  PendingOldGold,
  RefineryBatch,
  RefineryBatchDetail,
  RefineryReturn,
} from '../../types/finance';

/** The refinery screen's list of batches, as one of its loads. */
export function batchesLoad() {
  return { batches: list<RefineryBatch>('/refinery/batches') };
}

/** The old gold waiting for a batch; a failed request rejects (it is not "none waiting"). */
export async function listPending(): Promise<PendingOldGold[]> {
  return asList<PendingOldGold>(await getJson('/refinery/pending'));
}

export function createBatch(body: NewRefineryBatch): Promise<RefineryBatchDetail> {
  return send<RefineryBatchDetail>('/refinery/batches', { method: 'POST', body });
}

export function loadBatchDetail(id: string): Promise<RefineryBatchDetail> {
  return send<RefineryBatchDetail>(`/refinery/batches/${id}/detail`);
}

export function saveReturn(id: string, body: RefineryReturn): Promise<RefineryBatchDetail> {
  return send<RefineryBatchDetail>(`/refinery/batches/${id}/return`, { method: 'PUT', body });
}

export function loadHistory(customerId: string): Promise<OldGoldHistory> {
  return send<OldGoldHistory>(`/refinery/customer-history/${customerId}`);
}

/** Customers by name or mobile; a failed request rejects (it is not "no matches"). */
export async function searchCustomers(text: string): Promise<Customer[]> {
  return asList<Customer>(await getJson(`/customers/search-all?q=${queryText(text)}`));
}

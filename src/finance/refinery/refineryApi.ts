import { asList, getJson, send } from '../../backend/api';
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

export async function listBatches(): Promise<RefineryBatch[]> {
  return asList<RefineryBatch>(await getJson('/refinery/batches'));
}

/** The old gold waiting for a batch; a failure counts as none. */
export async function listPending(): Promise<PendingOldGold[]> {
  try {
    return asList<PendingOldGold>(await getJson('/refinery/pending'));
  } catch {
    return [];
  }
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

/** Customers by name or mobile; a failure counts as none. */
export async function searchCustomers(text: string): Promise<Customer[]> {
  try {
    return asList<Customer>(await getJson(`/customers/search-all?q=${queryText(text)}`));
  } catch {
    return [];
  }
}

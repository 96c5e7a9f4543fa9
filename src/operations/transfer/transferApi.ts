/** The backend's stock transfer calls. */
import { asList, getJson, send } from '../../backend/api';
import type { CurrentUser } from '../../types/auth';
import type { Branch } from '../../types/people';
import type { InventoryItem } from '../../types/inventory';
import type { StockTransfer, StockTransferDetail, StockTransferInput } from '../../types/workshop';

export type TransferLists = { transfers: StockTransfer[]; branches: Branch[]; branchId: string | null };

/** The three loads of the screen together; rejects when any of them fails. */
export async function loadTransferLists(): Promise<TransferLists> {
  const [transfers, branches, me] = await Promise.all([
    getJson('/stock-transfers/'),
    getJson('/branches/'),
    getJson('/auth/me') as Promise<Partial<CurrentUser> | null>,
  ]);
  const branchId = me && typeof me.branch_id === 'string' && me.branch_id !== '' ? me.branch_id : null;
  return { transfers: asList<StockTransfer>(transfers), branches: asList<Branch>(branches), branchId };
}

/** One branch's stock (every status); the screen keeps what is in stock. */
export async function loadBranchPieces(branchId: string): Promise<InventoryItem[]> {
  return asList<InventoryItem>(await getJson(`/inventory/?branch_id=${encodeURIComponent(branchId)}`));
}

export function createTransfer(input: StockTransferInput): Promise<StockTransferDetail> {
  return send<StockTransferDetail>('/stock-transfers/', { method: 'POST', body: input });
}

export async function loadTransferDetail(id: string): Promise<Partial<StockTransferDetail> | null> {
  return (await getJson(`/stock-transfers/${id}`)) as Partial<StockTransferDetail> | null;
}

export function receiveTransfer(id: string): Promise<unknown> {
  return send(`/stock-transfers/${id}/receive`, { method: 'POST' });
}

export function cancelTransfer(id: string): Promise<unknown> {
  return send(`/stock-transfers/${id}/cancel`, { method: 'POST' });
}

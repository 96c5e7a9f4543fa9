/** The backend's stock transfer calls. */
import { asList, getJson, send } from '../../backend/api';
import { list, record } from '../../backend/parallelLoad';
import type { CurrentUser } from '../../types/auth';
import type { Branch } from '../../types/people';
import type { InventoryItem } from '../../types/inventory';
import type { StockTransfer, StockTransferDetail, StockTransferInput } from '../../types/workshop';

/** The three loads of the screen, together. */
export function transferLoads() {
  return {
    transfers: list<StockTransfer>('/stock-transfers/'),
    branches: list<Branch>('/branches/'),
    me: record<Partial<CurrentUser> | null>('/auth/me'),
  };
}

/** The login's own branch, from its /auth/me answer; none when it has none. */
export function userBranchOf(me: Partial<CurrentUser> | null | undefined): string | null {
  return me && typeof me === 'object' && typeof me.branch_id === 'string' && me.branch_id !== '' ? me.branch_id : null;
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

/** The backend's operations on stock: the list, search, one piece, tags, batches and new pieces. */
import { getJson, getRecord, send } from '../../backend/api';
import { list, record } from '../../backend/parallelLoad';
import { scannedSegment } from '../../backend/paths';
import { branchQuery } from '../../ui/BranchSelect';
import type { AddToBatchBody, InventoryItem, InventoryItemCreate } from '../../types/inventory';

/** The stock list, narrowed to a branch when one is chosen, as one of a screen's loads. */
export function inventoryLoad(branchId = '') {
  return list<InventoryItem>(`/inventory/${branchQuery(branchId)}`);
}

/** The stock summary, narrowed to a branch when one is chosen, as one of a screen's loads. */
export function stockSummaryLoad(branchId = '') {
  return record<unknown>(`/inventory/stock-summary${branchQuery(branchId)}`);
}

/** Pieces matching the text as typed; the raw answer, which may not be a list. */
export function searchInventory(text: string): Promise<unknown> {
  return getJson(`/inventory/search?q=${encodeURIComponent(text)}`);
}

/** One piece by its id; null when refused or unreadable. A network failure rejects. */
export function fetchInventoryPiece(id: string): Promise<InventoryItem | null> {
  return getRecord<InventoryItem>(`/inventory/${encodeURIComponent(id)}`);
}

/** One piece by a scanned tag's text; null when the text is not a tag or the piece is not had. A network failure rejects. */
export async function fetchScannedPiece(text: string): Promise<InventoryItem | null> {
  const segment = scannedSegment(text);
  return segment === null ? null : getRecord<InventoryItem>(`/inventory/${segment}`);
}

export function markTagsPrinted(itemIds: readonly string[]): Promise<unknown> {
  return send('/inventory/mark-tags-printed', { method: 'POST', body: { item_ids: itemIds } });
}

export function unmarkTagPrinted(itemId: string): Promise<unknown> {
  return send(`/inventory/${itemId}/unmark-tag-printed`, { method: 'POST' });
}

/** Gives part of a batch back to stock by weight. */
export function returnBatchPiece(itemId: string, weightGrams: number): Promise<unknown> {
  return send(`/inventory/${itemId}/return-batch-piece`, { method: 'POST', body: { weight_grams: weightGrams } });
}

/** The batch a new batch entry could be merged into (the query built by the add form's rules); the raw answer or null. */
export function findBatchMatch(query: string): Promise<unknown> {
  return getRecord<unknown>(`/inventory/find-batch-match?${query}`);
}

export function addToBatch(batchId: string, body: AddToBatchBody): Promise<unknown> {
  return send(`/inventory/${batchId}/add-to-batch`, { method: 'POST', body });
}

/** Adds a piece or a batch; answers the new record. Throws `ApiError` with the backend's detail when refused. */
export function createInventoryItem<T = unknown>(body: InventoryItemCreate): Promise<T> {
  return send<T>('/inventory/', { method: 'POST', body });
}

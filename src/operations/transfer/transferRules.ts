/** The stock transfer screen's rules: who may do what, the form's checks and the card lines. */
import type { BadgeColour } from '../../ui/StatusBadge';
import type { UserRole } from '../../types/auth';
import type { StockTransfer } from '../../types/workshop';
import type { TransferKey } from './transferText';

export function transferStatus(status: string): { key: TransferKey; colour: BadgeColour } {
  if (status === 'pending') return { key: 'pending', colour: 'in-stock' };
  if (status === 'received') return { key: 'received', colour: 'in-stock' };
  return { key: 'cancelled', colour: 'sold' };
}

export function canCreateTransfer(role: UserRole, branchCount: number): boolean {
  return role === 'owner' && branchCount >= 2;
}

export function canReceive(role: UserRole, userBranchId: string | null, transfer: Pick<StockTransfer, 'status' | 'to_branch_id'>): boolean {
  if (transfer.status !== 'pending') return false;
  return role === 'owner' || (userBranchId !== null && userBranchId === transfer.to_branch_id);
}

export function canCancel(role: UserRole, transfer: Pick<StockTransfer, 'status'>): boolean {
  return transfer.status === 'pending' && role === 'owner';
}

/** The first check that stops a new transfer, in the order the screen asks them. */
export function transferFormProblem(fromId: string, toId: string, chosen: readonly string[]): 'saveError' | 'sameBranchError' | null {
  if (fromId === '' || toId === '' || chosen.length === 0) return 'saveError';
  if (fromId === toId) return 'sameBranchError';
  return null;
}

/** A tap on a piece adds it to the chosen ones (in the order chosen) or takes it out. */
export function toggleChosen(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** "Ring · 5.2g": the category (empty when missing), the weight and the gram word. */
export function pieceMeta(category: string | null | undefined, weight: number, gramWord: string): string {
  return `${category ?? ''} · ${weight}${gramWord}`;
}

/** "ST-0001 · 2 items · 2027-01-01". */
export function transferMeta(t: Pick<StockTransfer, 'transfer_number' | 'item_count' | 'transfer_date'>, itemsWord: string): string {
  return `${t.transfer_number} · ${t.item_count} ${itemsWord} · ${t.transfer_date}`;
}

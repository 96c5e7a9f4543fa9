/** The backend's operations on the shop's branches. */
import { send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { Branch, BranchInput, BranchUpdate } from '../../types/people';

/** Every branch of the shop as one of a screen's loads. */
export function branchesLoad() {
  return list<Branch>('/branches/');
}

/** Adds a branch (no id) or saves the one with that id; throws `ApiError` with the backend's detail when refused. */
export function saveBranch(branchId: string | null, body: BranchInput | BranchUpdate): Promise<unknown> {
  return branchId === null ? send('/branches/', { method: 'POST', body }) : send(`/branches/${branchId}`, { method: 'PUT', body });
}

/** Switches a branch on or off. */
export function setBranchActive(branchId: string, active: boolean): Promise<unknown> {
  return send(`/branches/${branchId}`, { method: 'PUT', body: { is_active: active } satisfies BranchUpdate });
}

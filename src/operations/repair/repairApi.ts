/** The backend's repair requests, typed; the screen never builds a path itself. */
import { ApiError, asList, getJson, send } from '../../backend/api';
import { list, type LoadSpec } from '../../backend/parallelLoad';
import { queryText, scannedSegment } from '../../backend/paths';
import type { Customer } from '../../types/people';
import type { Metal } from '../../types/rates';
import type { RepairChargeInput, RepairInput, RepairPaymentInput, RepairStatus, StatusChange } from '../../types/repairs';
import type { RepairDetailLike, RepairLike } from './repairRules';

/** The three lists of the screen, loaded together. */
export function repairScreenLists(): {
  repairs: LoadSpec<RepairLike[]>;
  customers: LoadSpec<Customer[]>;
  metals: LoadSpec<Metal[]>;
} {
  return {
    repairs: list<RepairLike>('/repairs/'),
    customers: list<Customer>('/customers/'),
    metals: list<Metal>('/settings/metals'),
  };
}

/** Jobs matching a name, mobile or number; a non-list answer counts as none. A failure rejects. */
export async function searchRepairs(text: string): Promise<RepairLike[]> {
  return asList<RepairLike>(await getJson(`/repairs/search?q=${queryText(text)}`));
}

/** A job's detail; a refusal rejects. */
export async function repairDetail(id: string): Promise<RepairDetailLike> {
  const detail = await send<RepairDetailLike>(`/repairs/${id}/detail`);
  if (!detail || typeof detail !== 'object') throw new Error('unreadable repair job');
  return detail;
}

/**
 * The job a scanned code names: the detail, null when the lookup was
 * refused (no such job), and a rejection when no answer came at all.
 */
export async function repairByScan(text: string): Promise<RepairDetailLike | null> {
  const segment = scannedSegment(text);
  if (segment === null) return null;
  try {
    const detail = await send<RepairDetailLike | null>(`/repairs/${segment}/detail`);
    return detail && typeof detail === 'object' ? detail : null;
  } catch (error) {
    if (error instanceof ApiError && error.status === 0) throw error;
    return null;
  }
}

export function createRepair(body: RepairInput): Promise<unknown> {
  return send('/repairs/', { method: 'POST', body });
}

export function moveRepairStatus(id: string, status: RepairStatus): Promise<unknown> {
  return send(`/repairs/${id}/status`, { method: 'PUT', body: { status } satisfies StatusChange });
}

export function setRepairCharge(id: string, agreedCharge: number): Promise<unknown> {
  return send(`/repairs/${id}/charge`, { method: 'PUT', body: { agreed_charge: agreedCharge } satisfies RepairChargeInput });
}

export function recordRepairPayment(id: string, body: RepairPaymentInput): Promise<unknown> {
  return send(`/repairs/${id}/payment`, { method: 'POST', body });
}

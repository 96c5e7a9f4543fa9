/** The backend's reads of the home screen: the day's summary and the lists beside it. */
import { request } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import { branchQuery } from '../../ui/BranchSelect';
import { isSummary } from './homeRules';
import type { DashboardSummary } from '../../types/dashboard';
import type { Loan } from '../../types/loans';

/** GET /dashboard/, narrowed to a branch only when one is chosen. */
export function dashboardPath(branchId: string): string {
  return `/dashboard/${branchQuery(branchId)}`;
}

/** The summary of the day, or null when it could not be had (no answer, a refusal, or not JSON). */
export async function fetchDashboardSummary(branchId: string): Promise<DashboardSummary | null> {
  try {
    const res = await request(dashboardPath(branchId));
    if (!res.ok) return null;
    const body: unknown = await res.json();
    return isSummary(body) ? body : null;
  } catch {
    return null;
  }
}

/** The shop's loans (for the home figures) as one of the screen's loads. */
export function loansLoad() {
  return list<Loan>('/loans/');
}

/** The profit report's requests. */
import { asList, getJson, send } from '../../backend/api';
import type { Branch } from '../../types/people';
import type { MonthlyProfitPoint, ProfitOverview } from '../../types/reports';

/** The overview; throws when refused or unreachable. */
export function loadProfitOverview(query: string): Promise<ProfitOverview> {
  return send<ProfitOverview>(`/dashboard/profit-overview?${query}`);
}

/** The sale table's raw answer (checked by the screen); throws when refused or unreachable. */
export function loadProfitTable(query: string): Promise<unknown> {
  return send<unknown>(`/dashboard/profit-table?${query}`);
}

/** The trend's points; an answer that is not a list counts as none. Throws when refused or unreachable. */
export async function loadProfitTrendPoints(query: string): Promise<MonthlyProfitPoint[]> {
  return asList<MonthlyProfitPoint>(await send<unknown>(`/dashboard/profit-monthly-trend?${query}`));
}

/** The shop's branches; an answer that is not a list counts as none. */
export async function loadBranches(): Promise<Branch[]> {
  return asList<Branch>(await getJson('/branches/'));
}

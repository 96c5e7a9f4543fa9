/** The profit report's requests. */
import { asList, getJson, send } from '../../backend/api';
import { list, record } from '../../backend/parallelLoad';
import type { Branch } from '../../types/people';
import type { MonthlyProfitPoint, ProfitOverview } from '../../types/reports';

/** The report for one query: the overview and the sale table (checked by the screen), loaded together. */
export function profitReportLoads(query: string) {
  return { overview: record<ProfitOverview | null>(`/dashboard/profit-overview?${query}`), table: record<unknown>(`/dashboard/profit-table?${query}`) };
}

/** The six-month trend of the query's branch. */
export function profitTrendLoads(query: string) {
  return { points: list<MonthlyProfitPoint>(`/dashboard/profit-monthly-trend?${query}`) };
}

/** The shop's branches, for the branch filter. */
export function profitBranchLoads() {
  return { branches: list<Branch>('/branches/') };
}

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

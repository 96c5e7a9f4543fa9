/** The profit report's requests. */
import { answer, list } from '../../backend/parallelLoad';
import type { Branch } from '../../types/people';
import type { MonthlyProfitPoint, ProfitOverview } from '../../types/reports';

/** The report for one query: the overview and the sale table (checked by the screen), loaded together. */
export function profitReportLoads(query: string) {
  return {
    overview: answer<ProfitOverview | null>(`/dashboard/profit-overview?${query}`),
    table: answer<unknown>(`/dashboard/profit-table?${query}`),
  };
}

/** The six-month trend of the query's branch. */
export function profitTrendLoads(query: string) {
  return { points: list<MonthlyProfitPoint>(`/dashboard/profit-monthly-trend?${query}`) };
}

/** The shop's branches, for the branch filter. */
export function profitBranchLoads() {
  return { branches: list<Branch>('/branches/') };
}

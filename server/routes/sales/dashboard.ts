/**
 * The home screen's summary of the day: sales, credit, customers, today's
 * rates, low-stock warnings and the day's profit. The figures come from
 * `dashboardQueries`, one indexed aggregate each.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, refuse } from '../../http';
import { BranchQuery } from '../../schema';
import { DashboardAnswer } from '../../../src/types/salesSchemas';
import { localDate } from '../../domain/dates';
import { shopRecords } from '../../domain/shopRecords';
import type { DashboardSummary } from '../../../src/types/dashboard';
import { profitQueries, type ProfitQueries } from '../../domain/profit';
import { dashboardQueries, type Scope } from './dashboardQueries';

export { lowStockAlerts } from './dashboardQueries';
export { MAX_ALERTS } from '../../domain/lowStock';

/**
 * The whole summary for a shop (or one of its branches) on a day. The day's
 * profit comes from the same rules as the profit report (`server/domain/profit.ts`):
 * the gross profit is what the day's bills charged before GST (after the
 * discount) less what the pieces sold on them cost the shop; the net profit
 * takes the day's expenses off it.
 */
export function dashboardSummary(
  q: ReturnType<typeof dashboardQueries>,
  profits: ProfitQueries,
  scope: Scope,
  date: string,
): DashboardSummary {
  const sales = q.todaysSales(scope, date);
  const profit = profits.figures({ ...scope, from: date, to: date });
  return {
    todays_sales_total: sales.total,
    todays_invoice_count: sales.count,
    total_pending_credit: q.pendingCredit(scope),
    total_customers: q.customerCount(scope.shopId),
    todays_rates: q.todaysRates(scope.shopId, date),
    low_stock_alerts: q.lowStockAlerts(scope),
    gross_profit: profit.gross_profit,
    net_profit: profit.net_profit,
    total_expenses: profit.total_expenses,
  };
}

export function registerDashboardRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = dashboardQueries(db);
  const profits = profitQueries(db);
  const records = shopRecords(db);

  app.get(
    '/dashboard/',
    { schema: { querystring: BranchQuery, response: { 200: DashboardAnswer } } },
    async (req): Promise<DashboardSummary> => {
      const auth = caller(req);
      const branchId = branchScope(auth, req.query.branch_id);
      if (branchId !== null && branchId !== auth.branchId && !records.isShopBranch(auth.shopId, branchId)) {
        refuse(404, 'That branch was not found.');
      }
      return dashboardSummary(q, profits, { shopId: auth.shopId, branchId }, localDate());
    },
  );
}

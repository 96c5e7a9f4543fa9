/** One of today's daily rates of a metal, as the dashboard summary carries it. */
export type TodaysRate = {
  metal_id: string;
  rate_per_gram: number;
};

/**
 * The day at a glance, as GET /dashboard/ answers it: for the whole shop, or
 * for one branch when the owner narrows it (a login tied to a branch always
 * gets its own branch). Money in rupees.
 */
export type DashboardSummary = {
  todays_sales_total: number;
  todays_invoice_count: number;
  total_pending_credit: number;
  total_customers: number;
  /** Today's rate of each metal that has one; may be missing. */
  todays_rates?: TodaysRate[];
  /** One line per warning, ready to show; may be missing. */
  low_stock_alerts?: string[];
  gross_profit: number;
  net_profit: number;
  total_expenses: number;
};

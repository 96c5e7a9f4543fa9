/**
 * The owner's reports as the backend answers them: profit (overview, sale
 * table, monthly trend), GST, and the Tally export preview. Money in rupees.
 */

/** The period keys of the profit report; `custom` is a range of two dates. */
export type ProfitPeriod = 'today' | 'week' | 'month' | 'quarter' | 'year' | 'custom';

/** The period keys the backend resolves by itself. */
export const profitPeriodKeys = ['today', 'week', 'month', 'quarter', 'year'] as const;
export type ProfitPeriodKey = (typeof profitPeriodKeys)[number];

export type MetalFigures = { sale: number; making: number };

/** GET /dashboard/profit-overview. */
export type ProfitOverview = {
  start_date: string;
  end_date: string;
  total_sales: number;
  gross_profit: number;
  total_expenses: number;
  net_profit: number;
  making_charge_income: number;
  discount_given: number;
  gross_profit_pct: number;
  net_profit_pct: number;
  /** What old gold taken in exchange brought over what the customer was given, recovered in the period. */
  exchange_profit?: number;
  metal_breakdown?: Record<string, MetalFigures>;
};

/** One sold line (or a returned one, with negative figures). */
export type ProfitRow = {
  item_name: string;
  customer_name: string;
  invoice_number: string;
  has_cost: boolean;
  purchase_value: number;
  selling_value: number;
  making_charge: number;
  profit: number;
};

export type ProfitTotals = {
  purchase_value: number;
  selling_value: number;
  making_charge: number;
  profit: number;
  expenses: number;
  expenses_by_category?: Record<string, number>;
  pending_credit: number;
  cash_flow_profit: number;
  output_gst: number;
  input_gst: number;
  net_gst_payable: number;
};

/** GET /dashboard/profit-table. */
export type ProfitTable = { rows: ProfitRow[]; totals: ProfitTotals };

/** One element of GET /dashboard/profit-monthly-trend. */
export type MonthlyProfitPoint = { month: string; sales: number; gross_profit: number; net_profit: number };

export type GstSummary = {
  total_taxable_value: number;
  total_cgst: number;
  total_sgst: number;
  total_gst: number;
  total_invoice_value: number;
};

export type GstHsnLine = {
  hsn_code: string;
  description: string;
  taxable_value: number;
  cgst: number;
  sgst: number;
  total_gst: number;
};

export type GstInvoiceLine = {
  invoice_number: string;
  date: string;
  customer_name: string;
  taxable_value: number;
  cgst: number;
  sgst: number;
  total_amount: number;
  total_gst: number;
};

/** GET /dashboard/gst-report. */
export type GstReport = { summary: GstSummary; hsn_breakdown: GstHsnLine[]; invoices: GstInvoiceLine[] };

/** The six Tally categories, always in this order. */
export const tallyCategories = ['sales', 'payments_received', 'expenses', 'purchases', 'loans', 'repairs'] as const;
export type TallyCategory = (typeof tallyCategories)[number];

/** GET /tally-export/preview. */
export type TallyPreview = {
  sales: { count: number; total_amount: number; total_gst: number; cash: number; online: number; credit_pending: number };
  payments_received: { count: number; total_amount: number; cash: number; online: number };
  expenses: { count: number; total_amount: number; cash: number; online: number };
  purchases: {
    bill_count: number;
    bill_total: number;
    total_gst: number;
    count: number;
    total_amount: number;
    cash: number;
    online: number;
  };
  loans: {
    disbursed_count: number;
    disbursed_amount: number;
    repaid_count: number;
    repaid_amount: number;
    cash: number;
    online: number;
  };
  repairs: { count: number; total_amount: number; cash: number; online: number };
};

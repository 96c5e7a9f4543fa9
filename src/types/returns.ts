/**
 * Returns of sold bill lines. The backend values a return from the shop's
 * return windows (`ReturnQuote`) and records it (`InvoiceReturn`); an
 * exchange's credit then pays towards one new bill (`linked_return_id`).
 * Money in rupees.
 */

// The request bodies are declared once, with the schema the server checks them by.
// `ReturnType`: `exchange` for credit towards another piece, `cash` refunded in cash.
import type { ReturnType } from './salesSchemas';
export type { ExchangeRecovery, ReturnType } from './salesSchemas';

/** `tier1`: within the first window; `old_jewellery`: past both (gold value only); anything else: the second window. */
export type ReturnTier = 'tier1' | 'tier2' | 'old_jewellery' | string;

/** GET /invoices/{id}/items/{item_id}/return-quote?return_type= */
export type ReturnQuote = {
  return_type: ReturnType;
  days_since_sale: number;
  tier_applied: ReturnTier;
  /** The share of the making charge given back, as a percentage. */
  making_pct_credited: number;
  gold_value: number;
  making_charge_credited: number;
  total_credit_value: number;
};

/** The answer of POST /invoices/{id}/items/{item_id}/return. */
export type InvoiceReturn = ReturnQuote & {
  id: string;
  invoice_id: string;
  invoice_item_id: string;
  customer_id: string;
  return_date: string;
  /** Whether the piece went back into stock. */
  restocked: boolean;
};

/** The answer of PUT /invoices/{id}/exchange-recovery. */
export type ExchangeRecoveryRecorded = {
  exchange_recovery_value: number;
  exchange_recovery_notes: string | null;
  id: string;
  exchange_recovery_date: string;
  exchange_profit: number;
};

/**
 * Sales invoices, as the invoice form posts them and as the backend reads
 * them back. The backend numbers the invoice and works out every total, the
 * GST, the amount due and the payment status; the client sends no total.
 * Money in rupees, weights in grams, dates as year-month-day text.
 */

// The request bodies are declared once, with the schema the server checks them by.
export type { InvoiceCreate, InvoiceItemCreate } from './salesSchemas';

/** Set by the backend; any other value reads as unpaid. */
export type PaymentStatus = 'paid' | 'partial' | 'unpaid';

/** Old jewellery taken in part-payment, as read back. */
export type ExchangeItem = {
  description: string | null;
  weight_grams: number | null;
  exchange_value: number;
};

/** The answer of POST /invoices/: the created invoice in list form. */
export type InvoiceCreated = InvoiceListEntry;

/** An invoice in list form (GET /invoices/, GET /invoices/search). */
export type InvoiceListEntry = {
  id: string;
  invoice_number: string;
  invoice_date: string;
  customer_id: string;
  customer_name: string;
  customer_mobile: string;
  customer_address: string | null;
  branch_id: string | null;
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
  payment_status: PaymentStatus;
  created_at: string;
};

/** One line of a saved invoice (detail form). */
export type InvoiceItem = {
  id: string;
  inventory_item_id: string | null;
  is_batch_piece: boolean;
  metal_id: string | null;
  purity_id: string | null;
  description: string;
  category: string | null;
  weight_grams: number;
  rate_per_gram: number | null;
  making_charge: number;
  wastage_pct: number;
  wastage_amount: number;
  line_total: number;
  is_gemstone: boolean;
  diamond_carat_weight: number | null;
  diamond_clarity: string | null;
  diamond_color: string | null;
  certificate_number: string | null;
  already_returned: boolean;
};

/** The refinery batch that holds an invoice's old gold; filled by the refinery screen's routes. */
export type InvoiceRefineryBatch = {
  batch_number: string;
  refinery_name: string;
  sent_date: string;
  /** `returned` once the refiner's return is booked; anything else: still out. */
  status: string;
  allocated_recovery_value: number | null;
  returned_date: string | null;
};

/** An invoice in detail form (GET /invoices/{id}). */
export type Invoice = InvoiceListEntry & {
  // The shop's letterhead as copied onto the bill.
  shop_name: string;
  owner_name: string | null;
  shop_address: string | null;
  shop_mobile_number: string | null;
  shop_gst_number: string | null;
  shop_logo_url: string | null;
  warranty_text: string | null;
  guarantee_text: string | null;
  exchange_policy_text: string | null;

  gst_rate_pct: number;
  gemstone_gst_rate_pct: number;
  jewellery_subtotal: number;
  diamond_subtotal: number;
  subtotal: number;
  making_charges: number;
  discount_amount: number;
  jewellery_taxable: number;
  diamond_taxable: number;
  taxable_amount: number;
  jewellery_gst_amount: number;
  diamond_gst_amount: number;
  gst_amount: number;

  exchange_value: number;
  booking_advance_applied: number;
  return_credit_applied: number;
  cash_paid: number;
  online_paid: number;
  /** What was paid beyond the bill (change handed back, or credit kept). */
  excess_paid: number;

  linked_booking_id: string | null;
  linked_return_id: string | null;
  notes: string | null;

  items: InvoiceItem[];
  exchange_items: ExchangeItem[];

  refinery_batch: InvoiceRefineryBatch | null;
  exchange_recovery_value: number | null;
  exchange_recovery_date: string | null;
  exchange_recovery_notes: string | null;
  exchange_profit: number | null;
};

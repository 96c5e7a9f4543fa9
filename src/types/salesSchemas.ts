/**
 * Request schemas of the sales screens (stock, bills, their payments and
 * returns), declared once: the server validates by these values, the screens
 * take their types (`import type` with `Static<typeof …>`, so none of this
 * code reaches the page). Money in rupees, weights in grams.
 */
import {
  Body,
  BoundedAmount,
  BoundedWeight,
  Count,
  Id,
  IsoDateOrBlank,
  Money,
  Nullable,
  OptionalText,
  Text,
  Type,
  Weight,
  type Static,
  Str,
  Num,
} from './schemaParts';

/** Carats of a stone or of a gemstone piece. */
const Carats = Type.Number({ minimum: 0, maximum: 1_000_000 });

/** POST /inventory/: a piece, a batch or a gemstone record (the add form's 21 keys). */
export const StockCreateBody = Body({
  branch_id: Nullable(Id),
  metal_id: Id,
  purity_id: Id,
  item_name: Text(200),
  category: OptionalText(200),
  weight_grams: Weight,
  quantity: Count(),
  purchase_price: Money,
  rate_per_gram: Nullable(Money),
  making_charge: Nullable(Money),
  hallmarking_charge: Nullable(Money),
  purchase_gst_amount: Nullable(Money),
  stone_cost: Nullable(Money),
  hallmark_number: OptionalText(200),
  diamond_carat_weight: Nullable(Carats),
  diamond_count: Nullable(Count()),
  diamond_clarity: OptionalText(200),
  diamond_color: OptionalText(200),
  certificate_number: OptionalText(200),
  selling_price: Nullable(Money),
  is_batch: Type.Optional(Type.Boolean()),
});

/** POST /inventory/{id}/add-to-batch. */
export const AddToBatchBody = Body({
  additional_quantity: Count(),
  additional_weight_grams: Weight,
  additional_purchase_price: Nullable(Money),
  rate_per_gram: Nullable(Money),
  making_charge: Nullable(Money),
  hallmarking_charge: Nullable(Money),
});

/** POST /inventory/{id}/return-batch-piece. */
export const ReturnPieceBody = Body({ weight_grams: Weight });

/** POST /inventory/mark-tags-printed. */
export const MarkTagsBody = Body({ item_ids: Type.Array(Id, { maxItems: 10_000 }) });

/** GET /inventory/find-batch-match. */
export const BatchMatchQuery = Type.Object({
  metal_id: Id,
  purity_id: Id,
  item_name: Text(200),
  category: Type.Optional(Text(200)),
  branch_id: Type.Optional(Type.String({ maxLength: 200 })),
});

// A bill's figures are read within the shop's bounds on either side of 0, so
// the route refuses a negative one in its own words.

/** Old jewellery taken in part-payment (POST /invoices/ `exchange_items`). */
export const ExchangeItemBody = Body({
  description: OptionalText(500),
  weight_grams: Nullable(BoundedWeight),
  exchange_value: BoundedAmount,
});

/** One bill line (POST /invoices/ `items`); a fixed-price line has weight 1 and its price as the rate. */
export const InvoiceItemBody = Body({
  inventory_item_id: Nullable(Id),
  metal_id: Nullable(Id),
  purity_id: Nullable(Id),
  /** The line's name. */
  description: OptionalText(500),
  /** 1 on a fixed-price line. */
  weight_grams: BoundedWeight,
  /** Rupees per gram; the whole price on a fixed-price line; null when emptied. */
  rate_per_gram: Nullable(BoundedAmount),
  making_charge: Nullable(BoundedAmount),
  wastage_pct: Nullable(BoundedAmount),
});

/** POST /invoices/: the server numbers the bill and works out every total; no total is sent. */
export const InvoiceCreateBody = Body({
  customer_id: Type.String({ maxLength: 200 }),
  branch_id: Nullable(Id),
  /** The jewellery section's GST rate; 0 when left blank. */
  gst_rate_pct: Type.Optional(BoundedAmount),
  /** The diamond section's GST rate; 0 when left blank. */
  gemstone_gst_rate_pct: Type.Optional(BoundedAmount),
  /** cash_paid + online_paid. */
  amount_paid: Type.Optional(BoundedAmount),
  cash_paid: Type.Optional(BoundedAmount),
  online_paid: Type.Optional(BoundedAmount),
  linked_booking_id: Nullable(Id),
  linked_return_id: Nullable(Id),
  discount_amount: Type.Optional(BoundedAmount),
  notes: OptionalText(4000),
  exchange_items: Type.Optional(Type.Array(ExchangeItemBody, { maxItems: 100 })),
  items: Type.Array(InvoiceItemBody, { maxItems: 500 }),
});

/**
 * POST /invoices/{id}/payment. The invoice screen sends only `amount`; the
 * date is today (the shop's day) when not given.
 */
export const InvoicePaymentBody = Body({
  amount: BoundedAmount,
  payment_method: Nullable(Type.String({ maxLength: 20 })),
  payment_date: Nullable(IsoDateOrBlank),
  notes: OptionalText(1000),
});

/** `exchange`: credit towards another piece; `cash`: refunded in cash. */
export const ReturnTypeSchema = Type.Union([Type.Literal('exchange'), Type.Literal('cash')]);
/** GET …/return-quote?return_type=. */
export const ReturnTypeQuery = Type.Object({ return_type: ReturnTypeSchema });
/** POST /invoices/{id}/items/{item_id}/return. */
export const ReturnBody = Body({ return_type: ReturnTypeSchema });
/** PUT /invoices/{id}/exchange-recovery. */
export const ExchangeRecoveryBody = Body({
  exchange_recovery_value: BoundedAmount,
  exchange_recovery_notes: OptionalText(2000),
});

export type InventoryItemCreate = Static<typeof StockCreateBody>;
export type BatchAddition = Static<typeof AddToBatchBody>;
export type BatchMatchSearch = Static<typeof BatchMatchQuery>;
export type ExchangeItemCreate = Static<typeof ExchangeItemBody>;
export type InvoiceItemCreate = Static<typeof InvoiceItemBody>;
export type InvoiceCreate = Static<typeof InvoiceCreateBody>;
export type InvoicePaymentInput = Static<typeof InvoicePaymentBody>;
export type ReturnType = Static<typeof ReturnTypeSchema>;
export type ExchangeRecovery = Static<typeof ExchangeRecoveryBody>;

// ---- answers ----
// Fastify writes these answers by their schema: a field not listed here is
// left out, so each lists every field the screens read.

const NullableStr = Nullable(Str);
const NullableNum = Nullable(Num);

/** One stock record (GET /inventory/{id}; the lists GET /inventory/ and /inventory/search, built as JSON by SQLite, in the same shape). */
export const InventoryItemAnswer = Type.Object({
  id: Str,
  branch_id: NullableStr,
  metal_id: Str,
  purity_id: Str,
  item_name: Str,
  category: NullableStr,
  weight_grams: Num,
  quantity: Num,
  is_batch: Type.Boolean(),
  purchase_price: Num,
  rate_per_gram: NullableNum,
  making_charge: Num,
  hallmarking_charge: Num,
  purchase_gst_amount: Num,
  stone_cost: Num,
  hallmark_number: NullableStr,
  diamond_carat_weight: NullableNum,
  diamond_count: NullableNum,
  diamond_clarity: NullableStr,
  diamond_color: NullableStr,
  certificate_number: NullableStr,
  selling_price: NullableNum,
  status: Str,
  tag_printed: Type.Boolean(),
  tag_printed_at: NullableStr,
  reserved_booking_number: NullableStr,
  reserved_customer_name: NullableStr,
  created_at: Type.Optional(Str),
});

/** GET /inventory/find-batch-match: the in-stock batch a new one would join. */
export const BatchMatchAnswer = Type.Object({ id: Str, item_name: Str, quantity: Num, weight_grams: Num });

const StockCategoryLine = Type.Object({ category: Str, weight_grams: Num, item_count: Num, value: Num });

/** GET /inventory/stock-summary: stock by metal, purity and category, and the stones. */
export const StockSummaryAnswer = Type.Object({
  metals: Type.Array(
    Type.Object({
      metal_id: Str,
      metal_name: Str,
      total_weight_grams: Num,
      total_item_count: Num,
      total_value: Num,
      purities: Type.Array(
        Type.Object({
          purity_label: NullableStr,
          weight_grams: Num,
          item_count: Num,
          value: Num,
          categories: Type.Array(StockCategoryLine),
        }),
      ),
    }),
  ),
  diamond_stock: Nullable(
    Type.Object({
      total_carats: Num,
      total_stone_count: Num,
      total_value: Num,
      categories: Type.Array(Type.Object({ category: Str, carats: Num, stone_count: Num, value: Num })),
    }),
  ),
});

/**
 * A bill in list form (GET /invoices/, /invoices/search). The list is built
 * as JSON by SQLite and sent as it is, so this schema describes it; a test
 * holds the two together.
 */
export const InvoiceListEntryAnswer = Type.Object({
  id: Str,
  invoice_number: Str,
  invoice_date: Str,
  customer_id: Str,
  customer_name: Str,
  customer_mobile: Str,
  customer_address: NullableStr,
  branch_id: NullableStr,
  total_amount: Num,
  amount_paid: Num,
  amount_pending: Num,
  payment_status: Str,
  created_at: Str,
});

/** One line of a saved bill. */
const InvoiceItemAnswer = Type.Object({
  id: Str,
  inventory_item_id: NullableStr,
  is_batch_piece: Type.Boolean(),
  metal_id: NullableStr,
  purity_id: NullableStr,
  description: Str,
  category: NullableStr,
  weight_grams: Num,
  rate_per_gram: NullableNum,
  making_charge: Num,
  wastage_pct: Num,
  wastage_amount: Num,
  line_total: Num,
  is_gemstone: Type.Boolean(),
  diamond_carat_weight: NullableNum,
  diamond_clarity: NullableStr,
  diamond_color: NullableStr,
  certificate_number: NullableStr,
  already_returned: Type.Boolean(),
});

/**
 * A bill in detail form (GET /invoices/{id}): its stored columns, lines, old
 * jewellery and the refinery batch holding that old gold. A column added to
 * the bill that the screens read is added here too.
 */
export const InvoiceAnswer = Type.Object({
  ...InvoiceListEntryAnswer.properties,
  shop_name: Str,
  owner_name: NullableStr,
  shop_address: NullableStr,
  shop_mobile_number: NullableStr,
  shop_gst_number: NullableStr,
  shop_logo_url: NullableStr,
  warranty_text: NullableStr,
  guarantee_text: NullableStr,
  exchange_policy_text: NullableStr,
  gst_rate_pct: Num,
  gemstone_gst_rate_pct: Num,
  jewellery_subtotal: Num,
  diamond_subtotal: Num,
  subtotal: Num,
  making_charges: Num,
  discount_amount: Num,
  jewellery_taxable: Num,
  diamond_taxable: Num,
  taxable_amount: Num,
  jewellery_gst_amount: Num,
  diamond_gst_amount: Num,
  gst_amount: Num,
  exchange_value: Num,
  booking_advance_applied: Num,
  return_credit_applied: Num,
  cash_paid: Num,
  online_paid: Num,
  excess_paid: Num,
  linked_booking_id: NullableStr,
  linked_return_id: NullableStr,
  notes: NullableStr,
  exchange_recovery_value: NullableNum,
  exchange_recovery_date: NullableStr,
  exchange_recovery_notes: NullableStr,
  exchange_profit: NullableNum,
  updated_at: NullableStr,
  items: Type.Array(InvoiceItemAnswer),
  exchange_items: Type.Array(Type.Object({ description: NullableStr, weight_grams: NullableNum, exchange_value: Num })),
  refinery_batch: Nullable(
    Type.Object({
      batch_number: Str,
      refinery_name: Str,
      sent_date: Str,
      status: Str,
      allocated_recovery_value: NullableNum,
      returned_date: NullableStr,
    }),
  ),
});

/** One later payment of a bill (GET /invoices/{id}/payments). */
export const InvoicePaymentAnswer = Type.Object({
  id: Str,
  invoice_id: Str,
  amount: Num,
  payment_method: NullableStr,
  payment_date: Str,
  notes: NullableStr,
  created_at: Str,
});

/** GET /invoices/{id}/items/{item_id}/return-quote. */
export const ReturnQuoteAnswer = Type.Object({
  return_type: Str,
  days_since_sale: Num,
  tier_applied: Str,
  making_pct_credited: Num,
  gold_value: Num,
  making_charge_credited: Num,
  total_credit_value: Num,
});

/** GET /dashboard/: the day at a glance. */
export const DashboardAnswer = Type.Object({
  todays_sales_total: Num,
  todays_invoice_count: Num,
  total_pending_credit: Num,
  total_customers: Num,
  todays_rates: Type.Optional(Type.Array(Type.Object({ metal_id: Str, rate_per_gram: Num }))),
  low_stock_alerts: Type.Optional(Type.Array(Str)),
  gross_profit: Num,
  net_profit: Num,
  total_expenses: Num,
});

/**
 * Request schemas of the finance screens (suppliers and purchase bills, the
 * refinery, expenses, the profit and GST reports, the Tally export), declared
 * once: the server validates by these values, the screens take their types
 * (`import type` with `Static<typeof …>`, so none of this code reaches the
 * page). Money in rupees, weights in grams.
 */
import {
  BoundedAmount,
  BoundedWeight,
  Body,
  Count,
  Id,
  IsoDate,
  Money,
  Nullable,
  OptionalText,
  QueryInt,
  Text,
  Type,
  Weight,
  type Static,
  Str,
  Num,
} from './schemaParts';
import { profitPeriodKeys } from './reports';

/** How the shop pays a supplier, a refiner or an expense. */
export const FinanceMethodSchema = Type.Union([Type.Literal('cash'), Type.Literal('online')]);

/** POST /suppliers/. */
export const SupplierBody = Body({ full_name: Text(200), mobile_number: OptionalText(50), address: OptionalText(500) });

// Signed figures, so a negative one gets a plain refusal instead of a schema message.
/**
 * One line of a new purchase bill: a stock line (becomes an inventory piece
 * or batch) or an expense line (something the shop uses up), told apart by
 * `is_expense`.
 */
export const PurchaseLineBody = Body({
  is_expense: Type.Boolean(),
  add_to_inventory: Type.Optional(Type.Boolean()),
  item_description: Text(500),
  metal_id: OptionalText(200),
  metal_label: OptionalText(200),
  purity_id: OptionalText(200),
  weight_grams: Nullable(BoundedWeight),
  rate_per_gram: Nullable(BoundedAmount),
  making_charge: Nullable(BoundedAmount),
  hallmarking_charge: Nullable(BoundedAmount),
  gst_amount: Nullable(BoundedAmount),
  item_name: OptionalText(500),
  category: OptionalText(200),
  hallmark_number: OptionalText(200),
  is_batch: Type.Optional(Type.Boolean()),
  quantity: Type.Optional(Count()),
  expense_category: OptionalText(200),
  amount: Nullable(BoundedAmount),
});
/** POST /purchases/. */
export const PurchaseBillBody = Body({
  supplier_id: Text(200),
  supplier_bill_ref: OptionalText(200),
  notes: OptionalText(2000),
  items: Type.Array(PurchaseLineBody, { maxItems: 200 }),
});
/** POST /purchases/{id}/payment. */
export const PurchasePaymentBody = Body({ amount: BoundedAmount, payment_method: FinanceMethodSchema, notes: OptionalText(500) });

/** POST /refinery/batches. */
export const RefineryBatchBody = Body({
  refinery_name: Text(200),
  sent_date: IsoDate,
  notes: OptionalText(2000),
  invoice_ids: Type.Array(Id, { maxItems: 1000 }),
  physical_weighed_grams: Nullable(Weight),
});
/** PUT /refinery/batches/{id}/return. */
export const RefineryReturnBody = Body({
  returned_date: IsoDate,
  refined_weight_received_grams: Weight,
  refining_charges: Money,
  refining_charge_payment_method: FinanceMethodSchema,
  recovery_value: Money,
  notes: OptionalText(2000),
});
/** `/refinery/customer-history/{customer_id}`. */
export const CustomerParams = Type.Object({ customer_id: Id });

/** POST /expenses/. The amount is signed, so a negative one gets a plain refusal. */
export const ExpenseBody = Body({
  category: Text(200),
  amount: BoundedAmount,
  payment_method: FinanceMethodSchema,
  notes: Type.Optional(Text(2000)),
  branch_id: Nullable(Id),
});

const BranchId = Type.Optional(Type.String({ maxLength: 200 }));
/** The profit overview and table: a named period or a custom range, for the shop or one branch. */
export const ProfitQuery = Type.Object({
  period: Type.Optional(Type.Union(profitPeriodKeys.map((k) => Type.Literal(k)))),
  start_date: Type.Optional(IsoDate),
  end_date: Type.Optional(IsoDate),
  branch_id: BranchId,
});
/** The monthly profit trend. */
export const TrendQuery = Type.Object({ months: Type.Optional(QueryInt), branch_id: BranchId });
/** The GST report and its workbook. */
export const GstRangeQuery = Type.Object({ start_date: IsoDate, end_date: IsoDate, branch_id: BranchId });
/** The Tally preview. */
export const TallyRangeQuery = Type.Object({ start_date: IsoDate, end_date: IsoDate });
/** The Tally file: the range and the categories as comma-separated keys. */
export const TallyGenerateQuery = Type.Object({ start_date: IsoDate, end_date: IsoDate, categories: Type.String({ maxLength: 200 }) });

export type NewSupplier = Static<typeof SupplierBody>;
export type PurchaseLineInput = Static<typeof PurchaseLineBody>;
export type NewPurchaseBill = Static<typeof PurchaseBillBody>;
export type NewPurchasePayment = Static<typeof PurchasePaymentBody>;
export type NewRefineryBatch = Static<typeof RefineryBatchBody>;
export type RefineryReturn = Static<typeof RefineryReturnBody>;
export type NewExpense = Static<typeof ExpenseBody>;
export type ProfitSearch = Static<typeof ProfitQuery>;

// ---- answers ----
// Fastify writes these answers by their schema: a field not listed here is
// left out, so each lists every field the screens read.

/** A supplier the shop buys from (GET /suppliers/). */
export const SupplierAnswer = Type.Object({
  id: Str,
  full_name: Str,
  mobile_number: Nullable(Str),
  address: Nullable(Str),
});

/** What the shop bought from one supplier and still owes (GET /suppliers/{id}/ledger). */
export const SupplierLedgerAnswer = Type.Object({
  supplier_id: Str,
  total_purchased: Num,
  total_paid: Num,
  current_outstanding: Num,
  entries: Type.Array(
    Type.Object({
      bill_id: Str,
      bill_number: Str,
      date: Str,
      items: Type.Array(Str),
      total_amount: Num,
      amount_pending: Num,
      running_balance: Num,
    }),
  ),
});

/** Old gold taken in exchange and not yet sent to a refiner (GET /refinery/pending). */
export const PendingOldGoldAnswer = Type.Object({
  invoice_id: Str,
  customer_name: Nullable(Str),
  invoice_number: Str,
  description: Nullable(Str),
  weight_grams: Num,
  exchange_value: Num,
});

const NStr = Nullable(Str);
const NNum = Nullable(Num);
const Opt = Type.Optional;

/** A purchase bill as GET /purchases/ and /purchases/search list it (SQLite writes the lists as text). */
export const PurchaseBillAnswer = Type.Object({
  id: Str,
  supplier_id: Str,
  bill_number: Str,
  bill_date: Str,
  supplier_bill_ref: NStr,
  notes: NStr,
  total_amount: Num,
  gst_amount: Num,
  amount_paid: Num,
  amount_pending: Num,
  payment_status: Str,
  created_at: Str,
});

/** GET /purchases/{id}/detail: the bill as stored, with its supplier, lines and payments. */
export const PurchaseBillDetailAnswer = Type.Object({
  id: Str,
  supplier_id: Str,
  bill_seq: Opt(Num),
  bill_number: Str,
  bill_date: Str,
  supplier_bill_ref: NStr,
  notes: NStr,
  total_amount: Num,
  gst_amount: Num,
  amount_paid: Num,
  amount_pending: Num,
  payment_status: Str,
  created_by: Opt(NStr),
  created_at: Str,
  updated_at: Opt(NStr),
  supplier_name: Str,
  supplier_mobile: Str,
  items: Type.Array(
    Type.Object({
      id: Str,
      is_expense: Type.Boolean(),
      item_description: Str,
      line_total: Num,
      gst_amount: Num,
      expense_category: NStr,
      amount: NNum,
      metal_id: NStr,
      purity_id: NStr,
      item_name: NStr,
      category: NStr,
      is_batch: Type.Boolean(),
      quantity: Num,
      weight_grams: NNum,
      rate_per_gram: NNum,
      making_charge: Num,
      hallmarking_charge: Num,
      added_to_inventory: Type.Boolean(),
      inventory_item_id: NStr,
    }),
  ),
  payments: Type.Array(Type.Object({ id: Str, payment_date: Str, amount: Num, payment_method: Str, notes: NStr })),
});

/** A refinery batch as GET /refinery/batches lists it (SQLite writes the list as text). */
export const RefineryBatchAnswer = Type.Object({
  id: Str,
  batch_number: Str,
  refinery_name: Str,
  sent_date: Str,
  status: Str,
  item_count: Num,
  total_weight_sent_grams: Num,
  weight_mismatch_grams: NNum,
  net_batch_profit: NNum,
});

/** GET /refinery/batches/{id}/detail: the batch as stored, with the old gold in it. */
export const RefineryBatchDetailAnswer = Type.Object({
  id: Str,
  batch_seq: Opt(Num),
  batch_number: Str,
  refinery_name: Str,
  sent_date: Str,
  notes: NStr,
  status: Str,
  item_count: Num,
  total_weight_sent_grams: Num,
  physical_weighed_grams: NNum,
  weight_mismatch_grams: NNum,
  returned_date: NStr,
  refined_weight_received_grams: NNum,
  refining_charges: NNum,
  refining_charge_payment_method: NStr,
  recovery_value: NNum,
  melting_loss_grams: NNum,
  melting_loss_pct: NNum,
  net_batch_profit: NNum,
  return_notes: NStr,
  created_by: Opt(NStr),
  created_at: Opt(Str),
  updated_at: Opt(NStr),
  items: Type.Array(
    Type.Object({
      invoice_id: Str,
      customer_name: NStr,
      invoice_number: Str,
      description: NStr,
      weight_grams: Num,
      exchange_value: Num,
      allocated_recovery_value: NNum,
      item_margin: NNum,
    }),
  ),
});

/** A customer's old gold and what became of it (GET /refinery/customer-history/{customer_id}). */
export const OldGoldHistoryAnswer = Type.Object({
  customer_id: Str,
  customer_name: Str,
  mobile_number: Str,
  total_weight_grams: Num,
  total_value_given: Num,
  total_recovered: Num,
  total_margin: Num,
  entries: Type.Array(
    Type.Object({
      invoice_id: Str,
      description: Str,
      invoice_number: Str,
      date: Str,
      weight_grams: Num,
      exchange_value: Num,
      allocated_recovery_value: NNum,
      item_margin: NNum,
      batch_status: Str,
    }),
  ),
});

/** An expense as GET /expenses/ lists it (SQLite writes the list as text). */
export const ExpenseAnswer = Type.Object({
  id: Str,
  category: Str,
  amount: Num,
  payment_method: Str,
  notes: NStr,
  branch_id: NStr,
  expense_date: Str,
  created_at: Str,
});

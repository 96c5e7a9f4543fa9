/**
 * Request schemas of the shop-floor screens (bookings, repairs, inquiries,
 * stock transfers, the workshop and its karigars), declared once: the server
 * validates by these values, the screens take their types (`import type`
 * with `Static<typeof …>`, so none of this code reaches the page). Money in
 * rupees, weights in grams.
 *
 * Figures the server checks in its own words are declared as plain numbers,
 * so a refusal reads as a sentence rather than a schema message.
 */
import {
  Body,
  Count,
  Id,
  IsoDate,
  IsoDateOrBlank,
  Money,
  Nullable,
  OptionalText,
  Percent,
  PositiveMoney,
  PositiveWeight,
  Text,
  Type,
  Weight,
  type Static,
  Str,
  Num,
  Bool,
} from './schemaParts';

// ---- bookings ----

export const BookingMethod = Type.Union([Type.Literal('cash'), Type.Literal('upi'), Type.Literal('card'), Type.Literal('bank_transfer')]);

/** One item of a new booking or of edit-items. */
export const BookingItemBody = Body({
  inventory_item_id: Nullable(Id),
  item_description: Text(500),
  estimated_value: Nullable(Money),
  /** Hold the stock piece for the booking (it reads `reserved` until billed or cancelled). */
  reserve: Type.Optional(Type.Boolean()),
  metal_id: Nullable(Id),
  purity_id: Nullable(Id),
  weight_grams: Nullable(Weight),
  rate_per_gram: Nullable(Money),
  making_charge: Nullable(Money),
  making_pct: Nullable(Percent()),
  wastage_pct: Nullable(Percent()),
});
const BookingItems = Type.Array(BookingItemBody, { maxItems: 100 });

/** POST /bookings/: a new booking as the form sends it. */
export const BookingCreateBody = Body({
  customer_id: Id,
  booking_type: Type.Optional(Type.Union([Type.Literal('item'), Type.Literal('token')])),
  items: Type.Optional(BookingItems),
  advance_amount: Money,
  gst_pct: Type.Optional(Percent()),
  payment_method: Type.Optional(BookingMethod),
  expected_date: Nullable(IsoDate),
  notes: OptionalText(2000),
  branch_id: Nullable(Id),
  rate_locked: Type.Optional(Type.Boolean()),
  metal_id: Nullable(Id),
  purity_id: Nullable(Id),
  estimated_weight_grams: Nullable(PositiveWeight),
  lock_expiry_date: Nullable(IsoDate),
  price_fixed: Type.Optional(Type.Boolean()),
});
/** GET /bookings/?status=&customer_id=. */
export const BookingListQuery = Type.Object({
  status: Type.Optional(Type.String({ maxLength: 20 })),
  customer_id: Type.Optional(Type.String({ maxLength: 200 })),
});
/** PUT /bookings/{id}/items. */
export const BookingItemsBody = Body({ items: BookingItems });
/** POST /bookings/{id}/payment. */
export const BookingPaymentBody = Body({ amount: PositiveMoney, payment_method: Type.Optional(BookingMethod) });
/** PUT /bookings/{id}/lock-expiry. */
export const BookingLockExpiryBody = Body({ lock_expiry_date: IsoDate });
/** POST /bookings/{id}/cancel. */
export const BookingCancelBody = Body({ refund: Type.Boolean() });
/** POST /bookings/{id}/convert: the bill that settled the booking. */
export const BookingConvertBody = Body({ invoice_number: Text(64, 1) });

export type BookingItemInput = Static<typeof BookingItemBody>;
export type BookingCreate = Static<typeof BookingCreateBody>;
export type BookingPaymentInput = Static<typeof BookingPaymentBody>;
export type BookingConvert = Static<typeof BookingConvertBody>;

// ---- repairs ----

export const RepairItemBody = Body({
  metal_id: Nullable(Text(200)),
  item_description: Text(300),
  issue_description: OptionalText(500),
  weight_grams: Nullable(Weight),
  // The screen's cart keeps the metal's name beside its id; it is not stored.
  metal_name: Type.Optional(Type.Union([Text(200), Type.Null()])),
});
/** POST /repairs/. */
export const RepairBody = Body({
  customer_id: Text(200, 1),
  agreed_charge: Money,
  expected_date: Nullable(IsoDateOrBlank),
  notes: OptionalText(2000),
  items: Type.Array(RepairItemBody, { maxItems: 100 }),
});
/** PUT /repairs/{id}/status and PUT /inquiries/{id}: the status named as text, judged by the route. */
export const StatusBody = Body({ status: Text(20) });
/** PUT /repairs/{id}/charge. */
export const RepairChargeBody = Body({ agreed_charge: Money });
/** POST /repairs/{id}/payment. */
export const RepairPaymentBody = Body({
  amount: Type.Number(),
  payment_method: Type.Union([Type.Literal('cash'), Type.Literal('online')]),
  notes: OptionalText(500),
});

export type RepairInput = Static<typeof RepairBody>;
export type RepairPaymentInput = Static<typeof RepairPaymentBody>;

// ---- inquiries ----

/** POST /inquiries/: a walk-in customer's price inquiry. */
export const InquiryBody = Body({
  /** "Walk-in Customer" when the counter did not take a name. */
  customer_name: Nullable(Text(200)),
  customer_mobile: Text(20),
  /** The customer's address; null when none was given. */
  address: OptionalText(500),
  /** What the customer asked about, e.g. the bill lines' names joined by ", ". */
  item_interest: OptionalText(4000),
  /** Rupees, or null when no estimate was given. */
  estimated_value: Nullable(Type.Number()),
  follow_up_date: Nullable(IsoDateOrBlank),
  notes: OptionalText(2000),
});
/** GET /inquiries/?status=&branch_id=. */
export const InquiryListQuery = Type.Object({ status: Type.Optional(Text(20)), branch_id: Type.Optional(Text(64)) });

export type InquiryInput = Static<typeof InquiryBody>;

// ---- stock transfers ----

/** POST /stock-transfers/. */
export const TransferBody = Body({
  from_branch_id: Id,
  to_branch_id: Id,
  item_ids: Type.Array(Id, { minItems: 1, maxItems: 500 }),
  notes: Nullable(Text(500)),
});

export type StockTransferInput = Static<typeof TransferBody>;

// ---- the workshop ----

export const LabourRateTypeSchema = Type.Union([
  Type.Literal('per_kg'),
  Type.Literal('per_gram'),
  Type.Literal('per_piece'),
  Type.Literal('flat'),
]);
/** A labour rate: rupees per kilogram, gram or piece, or a flat amount. */
const Rate = Money;

/** POST /manufacturing-batch/batches. */
export const ManufacturingBatchBody = Body({
  metal_id: Id,
  purity_id: Id,
  product_name: Text(200),
  design_name: Nullable(Text(200)),
  planned_weight_grams: Weight,
});
/** POST /manufacturing-batch/processes. */
export const ProcessTypeBody = Body({ name: Text(200) });
/** POST /manufacturing-batch/workers. */
export const WorkerBody = Body({ name: Text(200), default_rate_type: LabourRateTypeSchema, default_rate: Rate });
/** POST /manufacturing-batch/machines. */
export const MachineBody = Body({ name: Text(200), default_cost: Money });
/** POST /manufacturing-batch/batches/{id}/start-process. */
export const StartProcessBody = Body({ process_id: Id, input_weight_grams: PositiveWeight });
/** PUT /manufacturing-batch/batch-processes/{id}/complete. */
export const CompleteStepBody = Body({
  output_weight_grams: Weight,
  expected_output_grams: Nullable(Weight),
  scrap_weight_grams: Weight,
  loss_weight_grams: Weight,
  worker_name: Text(200),
  worker_id: Nullable(Id),
  labour_rate_type: LabourRateTypeSchema,
  labour_rate: Rate,
  machine_cost: Money,
  notes: Text(1000),
});
/** POST /manufacturing-batch/batches/{id}/quality-check. */
export const QualityCheckBody = Body({
  weight_grams: PositiveWeight,
  design_ok: Type.Boolean(),
  finish_quality: Type.Union([Type.Literal('good'), Type.Literal('average'), Type.Literal('poor')]),
  damage_notes: Text(1000),
  approved: Type.Boolean(),
  checked_by: Text(200),
});
/** POST /manufacturing-batch/batches/{id}/finish. */
export const FinishBatchBody = Body({
  item_name: Text(200),
  category: Text(200),
  quantity: Count(100_000),
  add_to_inventory: Type.Boolean(),
});
/** POST /manufacturing-batch/karigar-ledger/{id}/payment. */
export const KarigarPaymentBody = Body({
  amount: PositiveMoney,
  payment_method: Type.Union([Type.Literal('cash'), Type.Literal('online')]),
  notes: Text(500),
});

export type NewManufacturingBatch = Static<typeof ManufacturingBatchBody>;
export type NewProcessType = Static<typeof ProcessTypeBody>;
export type NewWorker = Static<typeof WorkerBody>;
export type NewMachine = Static<typeof MachineBody>;
export type StartProcessInput = Static<typeof StartProcessBody>;
export type StepCompletion = Static<typeof CompleteStepBody>;
export type QualityCheckInput = Static<typeof QualityCheckBody>;
export type FinishBatchInput = Static<typeof FinishBatchBody>;
export type KarigarPaymentInput = Static<typeof KarigarPaymentBody>;
export type BookingItemsEdit = Static<typeof BookingItemsBody>;
export type BookingLockUpdate = Static<typeof BookingLockExpiryBody>;
export type BookingCancelInput = Static<typeof BookingCancelBody>;
export type StatusChange = Static<typeof StatusBody>;
export type RepairChargeInput = Static<typeof RepairChargeBody>;

// ---- answers ----
// Fastify writes these answers by their schema: a field not listed here is
// left out, so each lists every field the screens read.

/** A stock transfer between branches (GET /stock-transfers/). */
export const StockTransferAnswer = Type.Object({
  id: Str,
  transfer_number: Str,
  from_branch_id: Str,
  to_branch_id: Str,
  from_branch_name: Nullable(Str),
  to_branch_name: Nullable(Str),
  item_count: Num,
  transfer_date: Str,
  notes: Nullable(Str),
  status: Str,
  created_at: Str,
});

/** A transfer with its pieces (GET /stock-transfers/{id}). */
export const StockTransferDetailAnswer = Type.Composite([
  StockTransferAnswer,
  Type.Object({
    items: Type.Array(
      Type.Object({
        inventory_item_id: Str,
        item_name: Nullable(Str),
        category: Nullable(Str),
        weight_grams: Num,
      }),
    ),
  }),
]);

/** A workshop process (GET /manufacturing-batch/processes). */
export const ProcessTypeAnswer = Type.Object({ id: Str, name: Str });
/** A karigar with the usual rate (GET /manufacturing-batch/workers). */
export const WorkerAnswer = Type.Object({ id: Str, name: Str, default_rate_type: Str, default_rate: Num });
/** A machine with its usual cost (GET /manufacturing-batch/machines). */
export const MachineAnswer = Type.Object({ id: Str, name: Str, default_cost: Num });

/** What the shop owes one karigar (GET /manufacturing-batch/karigar-ledger). */
export const KarigarBalanceAnswer = Type.Object({ id: Str, name: Str, total_earned: Num, total_paid: Num, balance_due: Num });

/** One karigar's earnings and payments (GET /manufacturing-batch/karigar-ledger/{id}/detail). */
export const KarigarLedgerAnswer = Type.Composite([
  KarigarBalanceAnswer,
  Type.Object({
    earnings: Type.Array(
      Type.Object({ batch_number: Str, product_name: Str, process_name: Str, completed_at: Nullable(Str), labour_cost: Num }),
    ),
    payments: Type.Array(Type.Object({ id: Str, payment_date: Str, amount: Num, payment_method: Str, notes: Nullable(Str) })),
  }),
]);

/** A manufacturing batch (GET /manufacturing-batch/batches). */
export const ManufacturingBatchAnswer = Type.Object({
  id: Str,
  batch_number: Str,
  metal_id: Str,
  purity_id: Str,
  product_name: Str,
  design_name: Nullable(Str),
  planned_weight_grams: Num,
  status: Str,
  created_at: Str,
});

/** A batch with its steps and totals (GET /manufacturing-batch/batches/{id}/detail). */
export const ManufacturingBatchDetailAnswer = Type.Composite([
  ManufacturingBatchAnswer,
  Type.Object({
    current_wip_weight: Num,
    total_labour_cost: Num,
    total_machine_cost: Num,
    total_scrap_grams: Num,
    total_loss_grams: Num,
    processes: Type.Array(
      Type.Object({
        id: Str,
        process_name: Str,
        status: Str,
        input_weight_grams: Num,
        output_weight_grams: Nullable(Num),
        expected_output_grams: Nullable(Num),
        scrap_weight_grams: Num,
        loss_weight_grams: Num,
        variance_grams: Nullable(Num),
        worker_id: Nullable(Str),
        worker_name: Nullable(Str),
        labour_rate_type: Nullable(Str),
        labour_rate: Num,
        labour_cost: Num,
        machine_cost: Num,
        notes: Nullable(Str),
        started_at: Str,
        completed_at: Nullable(Str),
      }),
    ),
  }),
]);

/** A quality check of a batch (GET /manufacturing-batch/batches/{id}/quality-checks). */
export const QualityCheckAnswer = Type.Object({
  id: Str,
  weight_grams: Num,
  design_ok: Type.Boolean(),
  finish_quality: Str,
  damage_notes: Nullable(Str),
  checked_by: Nullable(Str),
  approved: Type.Boolean(),
  created_at: Str,
});

/** Where a batch's metal went (GET /manufacturing-batch/batches/{id}/reconciliation). */
export const MetalReconciliationAnswer = Type.Object({
  total_input_grams: Num,
  current_output_or_wip_grams: Num,
  total_scrap_grams: Num,
  total_loss_grams: Num,
  total_accounted_grams: Num,
  difference_grams: Num,
  is_balanced: Type.Boolean(),
});

const Opt = Type.Optional;
const NStr = Nullable(Str);
const NNum = Nullable(Num);

/** The shop block a printed record carries. */
const LetterheadAnswer = Type.Object({
  shop_name: NStr,
  owner_name: NStr,
  shop_address: NStr,
  shop_mobile_number: NStr,
  shop_gst_number: NStr,
  shop_logo_url: NStr,
});

/** The letterhead and terms a booking's receipt carries (GET /bookings/letterhead). */
export const BookingLetterheadAnswer = Type.Composite([LetterheadAnswer, Type.Object({ booking_terms_text: NStr })]);

/** A booking as GET /bookings/ lists it (SQLite writes the list as text). */
export const BookingListAnswer = Type.Object({
  id: Str,
  customer_id: Str,
  customer_name: Str,
  customer_mobile: Opt(NStr),
  customer_address: Opt(NStr),
  booking_number: Str,
  booking_type: Str,
  status: Str,
  booking_date: Opt(Str),
  item_description: Str,
  estimated_value: Opt(NNum),
  total_with_gst: Opt(NNum),
  gst_pct: Opt(Num),
  advance_amount: Num,
  payment_method: Str,
  expected_date: Opt(NStr),
  notes: Opt(NStr),
  branch_id: Opt(NStr),
  rate_locked: Bool,
  estimated_weight_grams: Opt(NNum),
  locked_rate_per_gram: NNum,
  locked_metal_id: NStr,
  locked_purity_id: NStr,
  locked_metal_name: Opt(NStr),
  locked_purity_label: Opt(NStr),
  price_fixed: Bool,
  lock_expiry_date: NStr,
  lock_expired: Bool,
  price_fixed_expired: Bool,
  items: Type.Array(
    Type.Object({
      id: Str,
      inventory_item_id: NStr,
      item_description: Str,
      inventory_item_name: Opt(NStr),
      estimated_value: NNum,
      reserved: Opt(Bool),
      metal_id: NStr,
      purity_id: NStr,
      purity_label: Opt(NStr),
      weight_grams: NNum,
      rate_per_gram: NNum,
      making_charge: Opt(NNum),
      making_pct: NNum,
      wastage_pct: NNum,
    }),
  ),
  cancellation_fee_pct: Opt(NNum),
  effective_cancellation_fee_pct: Opt(Num),
  converted_invoice_number: Opt(NStr),
  converted_at: Opt(NStr),
  cancelled_at: Opt(NStr),
  refund_amount: Opt(NNum),
  created_at: Opt(Str),
});

/** One booking with the letterhead and terms for its receipt (GET /bookings/{id}). */
export const BookingAnswer = Type.Composite([BookingListAnswer, Type.Partial(BookingLetterheadAnswer)]);

/** A repair job as GET /repairs/ and /repairs/search list it (SQLite writes the lists as text). */
export const RepairJobAnswer = Type.Object({
  id: Str,
  branch_id: NStr,
  repair_number: Str,
  item_description: Str,
  status: Str,
  expected_date: NStr,
  agreed_charge: Num,
  amount_paid: Num,
  amount_pending: Num,
  customer_id: Str,
  customer_name: Str,
  customer_mobile: Str,
  date_received: Str,
  created_at: Str,
});

/** GET /repairs/{id}/detail: the job with its items, payments and the letterhead for the prints. */
export const RepairJobDetailAnswer = Type.Composite([
  RepairJobAnswer,
  LetterheadAnswer,
  Type.Object({
    customer_address: NStr,
    notes: NStr,
    items: Type.Array(
      Type.Object({ metal_id: NStr, item_description: Str, issue_description: NStr, weight_grams: NNum, metal_name: Opt(Str) }),
    ),
    payments: Type.Array(Type.Object({ id: Str, payment_date: Str, amount: Num, payment_method: Str, notes: NStr })),
  }),
]);

/** A walk-in's inquiry as GET /inquiries/ lists it (SQLite writes the list as text). */
export const InquiryAnswer = Type.Object({
  id: Str,
  branch_id: NStr,
  customer_id: NStr,
  customer_name: Str,
  customer_mobile: Str,
  address: NStr,
  item_interest: Str,
  estimated_value: NNum,
  follow_up_date: NStr,
  status: Str,
  notes: NStr,
  lost_at: NStr,
  created_at: Str,
  updated_at: Str,
});

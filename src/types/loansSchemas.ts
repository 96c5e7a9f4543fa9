/**
 * Request schemas of the loans and customer-credit screens, declared once:
 * the server validates by these values, the screens take their types
 * (`import type` with `Static<typeof …>`, so none of this code reaches the
 * page). Money in rupees, weights in grams.
 */
import {
  Body,
  IsoDate,
  Money,
  Nullable,
  OptionalText,
  Percent,
  PositiveMoney,
  PositiveWeight,
  Text,
  Type,
  type Static,
  Str,
  Num,
} from './schemaParts';

/** The largest new-loan request: the KYC photo travels whole with it. */
export const LOAN_BODY_LIMIT = 15 * 1024 * 1024;

/** The largest image (photo or signature) kept with a loan, as data URL text. */
const MAX_IMAGE_CHARS = LOAN_BODY_LIMIT;

/** How the shop gives or takes a loan's money. */
export const LoanMoneyMethodSchema = Type.Union([Type.Literal('cash'), Type.Literal('online')]);

/** One pledged piece as POST /loans/ takes it. */
export const PledgedItemBody = Body({
  metal_id: Text(200, 1),
  purity_id: Nullable(Text(200)),
  purity_note: Nullable(Text(100)),
  hallmark_number: Nullable(Text(100)),
  item_description: Text(300),
  weight_grams: PositiveWeight,
  market_value: Money,
});

/** POST /loans/. The id proof's kind is read as text so that a wrong one gets the screen's sentence. */
export const LoanBody = Body({
  customer_id: Text(200, 1),
  loan_amount: PositiveMoney,
  disbursement_method: LoanMoneyMethodSchema,
  interest_rate_pct: Percent(100),
  due_date: Nullable(IsoDate),
  notes: Nullable(Text(1000)),
  signature_data: Nullable(Text(MAX_IMAGE_CHARS)),
  kyc_photo_data: Nullable(Text(MAX_IMAGE_CHARS)),
  id_proof_type: Nullable(Text(40)),
  id_proof_number: Nullable(Text(100)),
  items: Type.Array(PledgedItemBody, { maxItems: 100 }),
});

/** POST /loans/{id}/payment. */
export const LoanPaymentBody = Body({
  amount: PositiveMoney,
  payment_method: LoanMoneyMethodSchema,
  payment_date: Nullable(IsoDate),
  notes: Nullable(Text(500)),
});
/** POST /loans/{id}/topup. */
export const LoanTopupBody = Body({ amount: PositiveMoney, disbursement_method: LoanMoneyMethodSchema, notes: Nullable(Text(500)) });
/** POST /loans/{id}/settle. */
export const LoanSettleBody = Body({ amount: PositiveMoney, payment_method: LoanMoneyMethodSchema, notes: Nullable(Text(500)) });
/** POST /loans/{id}/auction-notice. */
export const AuctionNoticeBody = Body({ auction_notice_date: Nullable(IsoDate), notes: Nullable(Text(500)) });
/** POST /loans/{id}/auction. */
export const AuctionBody = Body({
  auction_date: Nullable(IsoDate),
  auction_sale_amount: PositiveMoney,
  notes: Nullable(Text(500)),
});

export type PledgedItemCreate = Static<typeof PledgedItemBody>;
export type LoanCreate = Static<typeof LoanBody>;
export type LoanPaymentInput = Static<typeof LoanPaymentBody>;
export type LoanTopupInput = Static<typeof LoanTopupBody>;
export type LoanSettleInput = Static<typeof LoanSettleBody>;
export type AuctionNoticeInput = Static<typeof AuctionNoticeBody>;
export type AuctionInput = Static<typeof AuctionBody>;

// ---- customer credit ----

/** The methods the credit screen takes money by. */
export const CreditMethodSchema = Type.Union([
  Type.Literal('cash'),
  Type.Literal('upi'),
  Type.Literal('card'),
  Type.Literal('bank_transfer'),
]);

// Amounts are read as plain numbers and judged by the route, so that a zero
// or an overlarge amount gets a sentence rather than a schema message.
/** POST /customers/{id}/manual-dues. */
export const ManualDueBody = Body({
  amount: Type.Number(),
  description: OptionalText(500),
  /** When the customer means to pay; kept as the due's expected pay-by date. */
  due_date: Nullable(IsoDate),
});
/** A payment against an invoice or a manual due from the credit screen. */
export const CreditPaymentBody = Body({ amount: Type.Number(), payment_method: Nullable(CreditMethodSchema) });
/** PUT …/expected-pay-date: a year-month-day date, or null to clear it. */
export const PayByBody = Body({ expected_pay_by_date: Type.Union([IsoDate, Type.Null()]) });

export type ManualDueInput = Static<typeof ManualDueBody>;
export type CreditPaymentMethod = Static<typeof CreditMethodSchema>;
export type CreditPaymentInput = Static<typeof CreditPaymentBody>;
export type ExpectedPayDateInput = Static<typeof PayByBody>;

// ---- answers ----
// Fastify writes these answers by their schema: a field not listed here is
// left out, so each lists every field the screens read.

/** A payment on a loan (GET /loans/{id}/payments). */
export const LoanPaymentRecordAnswer = Type.Object({
  id: Str,
  payment_date: Str,
  principal_paid: Num,
  interest_paid: Num,
  price_adjustment: Num,
  waived_amount: Num,
  notes: Nullable(Str),
});

/** One month of a loan's interest ledger (GET /loans/{id}/interest-checklist). */
export const InterestLedgerRowAnswer = Type.Object({
  month: Str,
  opening_capital: Num,
  interest_due: Num,
  interest_paid: Num,
  principal_paid: Num,
  topup_added: Num,
  closing_capital: Num,
  interest_pending: Num,
  status: Str,
});

/** GET /loans/{id}/topup-quote. */
export const TopupQuoteAnswer = Type.Object({
  rate_available: Type.Boolean(),
  current_collateral_value: Num,
  current_outstanding: Num,
  ltv_cap_pct: Num,
  max_topup_amount: Num,
});

/** GET /loans/{id}/settlement-quote. */
export const SettlementQuoteAnswer = Type.Object({
  standard_payoff: Num,
  rate_available: Type.Boolean(),
  today_item_value: Num,
  appreciation_pct: Num,
  gold_indexed_payoff: Num,
});

/** What a customer bought lately, for the Give Credit chips (GET /customers/{id}/recent-items). */
export const RecentItemsAnswer = Type.Object({ items: Type.Array(Str) });

/** A loan in the list form of GET /loans/ and /loans/search (SQLite writes these lists as text). */
export const LoanListAnswer = Type.Object({
  id: Str,
  branch_id: Nullable(Str),
  customer_id: Nullable(Str),
  customer_name: Str,
  customer_mobile: Str,
  customer_address: Nullable(Str),
  item_description: Str,
  loan_amount: Num,
  interest_rate_pct: Num,
  status: Str,
  is_overdue: Type.Boolean(),
  auction_notice_date: Nullable(Str),
  start_date: Str,
  due_date: Nullable(Str),
  created_at: Str,
});

/** GET /loans/{id}/detail: the list form with the pledge, the figures so far and the papers. */
export const LoanDetailAnswer = Type.Composite([
  LoanListAnswer,
  Type.Object({
    items: Type.Array(
      Type.Object({
        item_description: Str,
        metal_id: Str,
        metal_name: Str,
        purity_id: Nullable(Str),
        purity_label: Nullable(Str),
        purity_note: Nullable(Str),
        hallmark_number: Nullable(Str),
        weight_grams: Num,
        market_value: Num,
      }),
    ),
    principal_paid: Num,
    outstanding_principal: Num,
    pending_interest: Num,
    total_topup_amount: Num,
    total_given: Num,
    topups: Type.Array(Type.Object({ id: Str, topup_date: Str, amount: Num, notes: Nullable(Str) })),
    notes: Nullable(Str),
    id_proof_type: Nullable(Str),
    id_proof_number: Nullable(Str),
    kyc_photo_data: Nullable(Str),
    signature_data: Nullable(Str),
    auction_date: Nullable(Str),
    auction_sale_amount: Nullable(Num),
  }),
]);

/** A customer who still owes the shop (GET /customers/credit-summary/all and its search). */
export const CreditSummaryAnswer = Type.Object({
  id: Str,
  full_name: Str,
  mobile_number: Str,
  address: Nullable(Str),
  has_active_loan: Type.Boolean(),
  last_item: Nullable(Str),
  total_pending_dues: Num,
});

const DuePaymentAnswer = Type.Object({ amount: Num, date: Str });

/** GET /customers/{id}/credit-detail: the bills with money due and the dues entered by hand. */
export const CreditDetailAnswer = Type.Object({
  credit_due: Nullable(Num),
  has_active_loan: Type.Boolean(),
  loan_due: Num,
  mobile_number: Str,
  last_visit: Nullable(Str),
  invoices: Type.Array(
    Type.Object({
      id: Str,
      invoice_number: Str,
      date: Str,
      items: Type.Array(Str),
      total_amount: Num,
      amount_paid: Num,
      amount_pending: Num,
      payments: Type.Optional(Type.Array(DuePaymentAnswer)),
    }),
  ),
  manual_dues: Nullable(
    Type.Array(
      Type.Object({
        id: Str,
        date: Str,
        description: Nullable(Str),
        original_amount: Num,
        amount_paid: Num,
        amount_pending: Num,
        expected_pay_by_date: Type.Optional(Nullable(Str)),
        payments: Type.Optional(Type.Array(DuePaymentAnswer)),
      }),
    ),
  ),
});

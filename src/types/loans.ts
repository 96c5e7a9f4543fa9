export type {
  AuctionInput,
  AuctionNoticeInput,
  LoanCreate,
  LoanPaymentInput,
  LoanSettleInput,
  LoanTopupInput,
  PledgedItemCreate,
} from './loansSchemas';

/** A loan runs while `active`; the other values end it. Being overdue is the separate flag `is_overdue`. */
export type LoanStatus = 'active' | 'settled' | 'closed' | 'auctioned';

/** The identity document seen when the loan was given. */
export type IdProofType = 'aadhaar' | 'pan' | 'voter_id' | 'driving_license' | 'other';

/** How money was paid out or received on a loan. */
export type LoanMoneyMethod = 'cash' | 'online';

/** A loan given against pledged jewellery, in the list form of GET /loans/ and /loans/search. */
export type Loan = {
  id: string;
  branch_id: string | null;
  customer_id: string | null;
  customer_name: string;
  customer_mobile: string;
  customer_address: string | null;
  /** One line naming the pledged pieces. */
  item_description: string;
  /** The amount first lent, in rupees; top-ups and repayments do not change it. */
  loan_amount: number;
  interest_rate_pct: number;
  status: LoanStatus;
  is_overdue: boolean;
  auction_notice_date: string | null;
  start_date: string;
  due_date: string | null;
  created_at: string;
};

/** One pledged piece as the detail answers it. */
export type PledgedItem = {
  item_description: string;
  metal_id: string;
  metal_name: string;
  purity_id: string | null;
  purity_label: string | null;
  purity_note: string | null;
  hallmark_number: string | null;
  weight_grams: number;
  market_value: number;
};

export type LoanTopup = { id: string; topup_date: string; amount: number; notes: string | null };

export type LoanPayment = {
  id: string;
  payment_date: string;
  principal_paid: number;
  interest_paid: number;
  /** What a settlement took beyond everything owed, by the gold price since the pledge (0 otherwise). */
  price_adjustment: number;
  /** What a settlement for less than was owed wrote off (0 otherwise). */
  waived_amount: number;
  notes: string | null;
};

/** One loan in the detail form of GET /loans/{id}/detail. */
export type LoanDetail = Loan & {
  items: PledgedItem[];
  principal_paid: number;
  outstanding_principal: number;
  /** Interest of the months so far still unpaid. */
  pending_interest: number;
  total_topup_amount: number;
  total_given: number;
  topups: LoanTopup[];
  notes: string | null;
  id_proof_type: IdProofType | null;
  id_proof_number: string | null;
  kyc_photo_data: string | null;
  signature_data: string | null;
  auction_date: string | null;
  auction_sale_amount: number | null;
};

/** One month of a loan's interest ledger. */
export type InterestLedgerRow = {
  month: string;
  opening_capital: number;
  interest_due: number;
  interest_paid: number;
  principal_paid: number;
  topup_added: number;
  closing_capital: number;
  interest_pending: number;
  status: 'paid' | 'partial' | 'unpaid';
};

/** The answer of POST /loans/{id}/payment: how the amount was split. */
export type LoanPaymentAnswer = LoanPayment & { status: LoanStatus };

export type SettlementQuote = {
  standard_payoff: number;
  rate_available: boolean;
  today_item_value: number;
  appreciation_pct: number;
  gold_indexed_payoff: number;
};

export type TopupQuote = {
  rate_available: boolean;
  current_collateral_value: number;
  current_outstanding: number;
  ltv_cap_pct: number;
  max_topup_amount: number;
};

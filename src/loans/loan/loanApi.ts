/** The backend's loan requests, typed; the screens never build a path themselves. */
import { ApiError, asList, getJson, send } from '../../backend/api';
import { list, type LoadSpec } from '../../backend/parallelLoad';
import { queryText, scannedSegment } from '../../backend/paths';
import type { Customer } from '../../types/people';
import type { Metal, Purity } from '../../types/rates';
import type { AuctionInput, AuctionNoticeInput, LoanCreate, LoanPaymentInput, LoanSettleInput, LoanTopupInput } from '../../types/loans';
import type { DetailLike, LedgerRowLike, LoanLike, PaymentLike } from './loanRules';

/** The four lists of the screen, loaded together. */
export function loanScreenLists(): {
  loans: LoadSpec<LoanLike[]>;
  customers: LoadSpec<Customer[]>;
  metals: LoadSpec<Metal[]>;
  purities: LoadSpec<Purity[]>;
} {
  return {
    loans: list<LoanLike>('/loans/'),
    customers: list<Customer>('/customers/'),
    metals: list<Metal>('/settings/metals'),
    purities: list<Purity>('/settings/purities'),
  };
}

/** Loans matching a name or mobile; a non-list answer counts as none. A failure rejects. */
export async function searchLoans(text: string): Promise<LoanLike[]> {
  return asList<LoanLike>(await getJson(`/loans/search?q=${queryText(text)}`));
}

/** The loan a scanned code names, or null when there is no such loan. */
export async function loanByScan(text: string): Promise<DetailFull | null> {
  // Text that yields no usable path segment ends here as null, without a request.
  const segment = scannedSegment(text);
  if (segment === null) return null;
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would reach the caller instead of becoming null.
    return await send<DetailFull>(`/loans/${segment}/detail`);
  } catch {
    // A lost connection ends here just like an unknown loan, so a caller cannot tell the two apart
    // from null.
    return null;
  }
}

/** The detail as the panel and the prints read it. */
export type DetailFull = DetailLike & {
  /**
   * The list may be missing altogether, and its fields may be missing or null, so readers need a
   * fallback for each.
   */
  items?: {
    item_description?: string | null;
    metal_name?: string | null;
    purity_label?: string | null;
    hallmark_number?: string | null;
    weight_grams?: number | string | null;
    market_value?: number | string | null;
  }[];
  due_date?: string | null;
  /**
   * Amounts arrive as numbers or as numeric text such as '250.00'. Convert them before adding,
   * since + on two texts joins them.
   */
  principal_paid?: number | string | null;
  total_topup_amount?: number | string | null;
  notes?: string | null;
  id_proof_type?: string | null;
  id_proof_number?: string | null;
  kyc_photo_data?: string | null;
  signature_data?: string | null;
  auction_date?: string | null;
  auction_sale_amount?: number | string | null;
};

/**
 * A failure rejects with its reason, unlike loanByScan, which turns it into null.
 */
export function loanDetail(id: string): Promise<DetailFull> {
  return send<DetailFull>(`/loans/${id}/detail`);
}

/**
 * An answer that is not a list counts as no payments, while a failed request still rejects.
 */
export async function loanPayments(id: string): Promise<PaymentLike[]> {
  return asList<PaymentLike>(await send(`/loans/${id}/payments`));
}

export async function interestLedger(id: string): Promise<LedgerRowLike[]> {
  return asList<LedgerRowLike>(await send(`/loans/${id}/interest-checklist`));
}

/** The three records of an open loan, all or none. */
export async function openLoanRecords(id: string): Promise<{ detail: DetailFull; payments: PaymentLike[]; ledger: LedgerRowLike[] }> {
  // The three requests start together, and the first to fail rejects the whole, so a panel never
  // opens with, say, a detail but no ledger.
  const [detail, payments, ledger] = await Promise.all([loanDetail(id), loanPayments(id), interestLedger(id)]);
  // Only the detail needs this check, as the other two have already been made into lists. The
  // first half catches null, whose typeof is also 'object'.
  if (!detail || typeof detail !== 'object') throw new Error('unreadable loan');
  return { detail, payments, ledger };
}

/**
 * The answer is left untyped; the new-loan form relies only on whether the promise resolves or
 * rejects.
 */
export function createLoan(body: LoanCreate): Promise<unknown> {
  return send('/loans/', { method: 'POST', body });
}

/**
 * How the backend divided one payment between interest and principal.
 */
export type PaymentSplitAnswer = { interest_paid?: number | string; principal_paid?: number | string };

export function recordPayment(id: string, body: LoanPaymentInput): Promise<PaymentSplitAnswer> {
  return send<PaymentSplitAnswer>(`/loans/${id}/payment`, { method: 'POST', body });
}

/**
 * Each field is optional because an empty answer is replaced by an empty object; a reader must
 * handle undefined as well as numeric text.
 */
export type TopupQuoteLike = {
  rate_available?: boolean;
  current_collateral_value?: number | string;
  current_outstanding?: number | string;
  ltv_cap_pct?: number | string;
  max_topup_amount?: number | string;
};

export type SettlementQuoteLike = {
  standard_payoff?: number | string;
  rate_available?: boolean;
  today_item_value?: number | string;
  appreciation_pct?: number | string;
  gold_indexed_payoff?: number | string;
};

export async function topupQuote(id: string): Promise<TopupQuoteLike> {
  // A null answer becomes {}, so callers can read the fields without checking the quote itself. A
  // failed request still rejects.
  return ((await getJson(`/loans/${id}/topup-quote`)) ?? {}) as TopupQuoteLike;
}

/** A top-up; one that gets no answer fails without a detail, so the form shows its own failure text. */
export async function recordTopup(id: string, body: LoanTopupInput): Promise<unknown> {
  try {
    return await send(`/loans/${id}/topup`, { method: 'POST', body });
  } catch (error) {
    // Status 0 stands for a request that got no answer. Rebuilding the error with null drops its
    // detail, while a refusal by the backend, say with status 400, passes on unchanged together
    // with its reason.
    if (error instanceof ApiError && error.status === 0) throw new ApiError(0, null);
    throw error;
  }
}

export async function settlementQuote(id: string): Promise<SettlementQuoteLike> {
  // Treated like the top-up quote: null becomes an object without fields, and a failure rejects.
  return ((await getJson(`/loans/${id}/settlement-quote`)) ?? {}) as SettlementQuoteLike;
}

/**
 * The settlement and the two auction requests below pass failures on as they come, without the
 * special case that top-ups have for a missing answer.
 */
export function settleLoan(id: string, body: LoanSettleInput): Promise<unknown> {
  return send(`/loans/${id}/settle`, { method: 'POST', body });
}

export function recordAuctionNotice(id: string, body: AuctionNoticeInput): Promise<unknown> {
  return send(`/loans/${id}/auction-notice`, { method: 'POST', body });
}

export function recordAuction(id: string, body: AuctionInput): Promise<unknown> {
  return send(`/loans/${id}/auction`, { method: 'POST', body });
}

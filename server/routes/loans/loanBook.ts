/**
 * A stored loan's figures: its interest book, detail, payments and the two
 * quotes, worked out from its rows by the interest engine.
 */
import type { Db } from '../../db/connection';
import { rateOfDay, shopProfile } from '../../domain/catalog';
import { loanBook, type LoanBook } from '../../domain/interest';
import { roundToPaise } from '../../../src/core/money';
import type { InterestLedgerRow, LoanDetail, LoanPayment, SettlementQuote, TopupQuote } from '../../../src/types/loans';
import type { LoanQueries, LoanRow, StoredPayment } from './loansQueries';

export type LoanStanding = { book: LoanBook; payments: StoredPayment[]; lastDate: string | null };

/** The book of a loan through today (a running loan) or its closing day (an ended one). */
export function standingOf(q: LoanQueries, loan: LoanRow, today: string): LoanStanding {
  const { events, payments, lastDate } = q.events(loan.id);
  const through = loan.status === 'active' ? today : (loan.closed_date ?? lastDate ?? today);
  const book = loanBook(
    { loanAmount: loan.loan_amount, ratePct: loan.interest_rate_pct, startDate: loan.start_date },
    events,
    through < loan.start_date ? loan.start_date : through,
  );
  return { book, payments, lastDate };
}

/** What a running loan owes now: principal plus pending interest (0 once it has ended). */
export function owedNow(loan: LoanRow, book: LoanBook): { principal: number; interest: number; total: number } {
  if (loan.status !== 'active') return { principal: 0, interest: 0, total: 0 };
  return { principal: book.capital, interest: book.pendingInterest, total: roundToPaise(book.capital + book.pendingInterest) };
}

export function ledgerRows(book: LoanBook): InterestLedgerRow[] {
  return book.rows.map((row) => ({
    month: row.month,
    opening_capital: row.opening_capital,
    interest_due: row.interest_due,
    interest_paid: row.interest_paid,
    principal_paid: row.principal_paid,
    topup_added: row.topup_added,
    closing_capital: row.closing_capital,
    interest_pending: row.interest_pending,
    status: row.status,
  }));
}

export function paymentList(standing: LoanStanding): LoanPayment[] {
  return standing.payments.map((p) => {
    const split = standing.book.splits.get(p.seq) ?? { interest_paid: 0, principal_paid: 0, price_adjustment: 0 };
    return { id: p.id, payment_date: p.payment_date, notes: p.notes, ...split, waived_amount: p.waived_amount };
  });
}

/** The detail form of a loan. */
export function loanDetail(q: LoanQueries, shopId: string, loan: LoanRow, today: string): LoanDetail {
  const listForm = q.listForm(shopId, loan.id, today);
  if (!listForm) throw new Error('loan vanished');
  const { book } = standingOf(q, loan, today);
  const owed = owedNow(loan, book);
  const topups = q.topups(loan.id).map((t) => ({ id: t.id, topup_date: t.topup_date, amount: t.amount, notes: t.notes }));
  const items = q.items(loan.id).map((item) => ({
    item_description: item.item_description,
    metal_id: item.metal_id,
    metal_name: item.metal_name,
    purity_id: item.purity_id,
    purity_label: item.purity_label,
    purity_note: item.purity_note,
    hallmark_number: item.hallmark_number,
    weight_grams: item.weight_grams,
    market_value: item.market_value,
  }));
  return {
    ...listForm,
    items,
    principal_paid: book.principalPaid,
    outstanding_principal: owed.principal,
    pending_interest: owed.interest,
    total_topup_amount: book.totalTopups,
    total_given: roundToPaise(loan.loan_amount + book.totalTopups),
    topups,
    notes: loan.notes,
    id_proof_type: loan.id_proof_type,
    id_proof_number: loan.id_proof_number,
    kyc_photo_data: loan.kyc_photo_data,
    signature_data: loan.signature_data,
    auction_date: loan.auction_date,
    auction_sale_amount: loan.auction_sale_amount,
  };
}

/**
 * The pledge valued today: each piece of a metal with a day's rate moves
 * with that rate since the pledge day; a piece without one (a gemstone, or
 * a metal whose rate was not set on the pledge day) counts at its pledged
 * value. `rateAvailable` speaks of the rated metals: true when the pledge
 * holds a piece of a rated metal and every such metal has today's rate.
 */
export function pledgeToday(
  db: Db,
  q: LoanQueries,
  shopId: string,
  loanId: string,
): { rateAvailable: boolean; pledged: number; today: number } {
  const items = q.items(loanId);
  const pledged = roundToPaise(items.reduce((acc, i) => acc + i.market_value, 0));
  let today = 0;
  let rated = 0;
  let rateAvailable = true;
  for (const item of items) {
    if (item.metal_type === 'gemstone') {
      today += item.market_value;
      continue;
    }
    rated += 1;
    const now = rateOfDay(db, shopId, item.metal_id);
    if (now === null) rateAvailable = false;
    const then = item.pledge_rate_per_gram;
    today += now !== null && then !== null && then > 0 ? (item.market_value * now) / then : item.market_value;
  }
  rateAvailable = rateAvailable && rated > 0;
  return { rateAvailable, pledged, today: rateAvailable ? roundToPaise(today) : pledged };
}

export function topupQuote(db: Db, q: LoanQueries, shopId: string, loan: LoanRow, today: string): TopupQuote {
  const { book } = standingOf(q, loan, today);
  const owed = owedNow(loan, book);
  const value = pledgeToday(db, q, shopId, loan.id);
  const cap = shopProfile(db, shopId).loan_ltv_cap_pct;
  const room = roundToPaise((value.today * cap) / 100 - owed.total);
  return {
    rate_available: value.rateAvailable,
    current_collateral_value: value.today,
    current_outstanding: owed.total,
    ltv_cap_pct: cap,
    max_topup_amount: loan.status === 'active' ? Math.max(0, room) : 0,
  };
}

export function settlementQuote(db: Db, q: LoanQueries, shopId: string, loan: LoanRow, today: string): SettlementQuote {
  const { book } = standingOf(q, loan, today);
  const owed = owedNow(loan, book);
  const value = pledgeToday(db, q, shopId, loan.id);
  const ratio = value.rateAvailable && value.pledged > 0 ? value.today / value.pledged : 1;
  return {
    standard_payoff: owed.total,
    rate_available: value.rateAvailable,
    today_item_value: value.today,
    appreciation_pct: roundToPaise((ratio - 1) * 100),
    gold_indexed_payoff: roundToPaise(owed.total * ratio),
  };
}

/**
 * What is done on a loan once given: repayments, top-ups, the settlement,
 * the auction notice and the auction, with their quotes, the payment list
 * and the monthly interest ledger. Every write is for a running loan only.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { localDate } from '../../domain/dates';
import { loanBook } from '../../domain/interest';
import { IdParams, Type } from '../../schema';
import {
  AuctionBody,
  AuctionNoticeBody,
  InterestLedgerRowAnswer,
  LoanPaymentRecordAnswer,
  LoanPaymentBody,
  LoanSettleBody,
  LoanTopupBody,
  SettlementQuoteAnswer,
  TopupQuoteAnswer,
} from '../../../src/types/loansSchemas';
import { roundToPaise } from '../../../src/core/money';
import type { InterestLedgerRow, LoanPayment, LoanPaymentAnswer, SettlementQuote, TopupQuote } from '../../../src/types/loans';
import type { LoanQueries, LoanRow } from './loansQueries';
import { ledgerRows, owedNow, paymentList, settlementQuote, standingOf, topupQuote } from './loanBook';

/**
 * Makes missing, null and blank notes the same stored value: "  " gives null, while " Part " gives
 * "Part".
 */
function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/**
 * Rounds to paise but adds no padding or digit grouping, so 4000 reads ₹4000. The refusal texts in
 * the tests depend on this form.
 */
function rupees(value: number): string {
  return `₹${roundToPaise(value)}`;
}

/**
 * Keyed by the loan's status; runningLoan uses a general sentence for a status that has no entry
 * here.
 */
const endedWords: Record<string, string> = {
  settled: 'This loan is already settled; nothing more can be recorded on it.',
  closed: 'This loan is already closed; nothing more can be recorded on it.',
  auctioned: 'This loan’s pledge has been auctioned; nothing more can be recorded on it.',
};

/**
 * The write handlers share one shape: open a transaction, re-read the loan with stillRunning,
 * check, then write. A refusal throws, so it leaves the transaction without a commit. The reads
 * use shopLoan instead, because an ended loan can still be looked at.
 */
export function registerLoanActionRoutes(fastify: FastifyInstance, _ctx: AppContext, q: LoanQueries) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = _ctx;

  function shopLoan(shopId: string, id: string): LoanRow {
    const loan = q.find(shopId, id);
    // notFound does not return, which is why the loan counts as present on the next line.
    if (!loan) notFound('loan');
    return loan;
  }

  /** A loan that may still be written on; an ended one is refused with what ended it. */
  function runningLoan(shopId: string, id: string): LoanRow {
    const loan = shopLoan(shopId, id);
    if (loan.status !== 'active') refuse(409, endedWords[loan.status] ?? 'This loan has ended; nothing more can be recorded on it.');
    return loan;
  }

  /** Re-reads the loan inside a write's transaction, so two writes at once cannot both pass the checks. */
  function stillRunning(shopId: string, id: string): LoanRow {
    return runningLoan(shopId, id);
  }

  app.get(
    '/loans/:id/payments',
    { schema: { params: IdParams, response: { 200: Type.Array(LoanPaymentRecordAnswer) } } },
    async (req): Promise<LoanPayment[]> => {
      const { shopId } = caller(req);
      // How each payment divides into interest and principal comes from the loan's book, so the
      // list needs the whole standing and not just the payment rows.
      return paymentList(standingOf(q, shopLoan(shopId, req.params.id), localDate()));
    },
  );

  app.get(
    '/loans/:id/interest-checklist',
    { schema: { params: IdParams, response: { 200: Type.Array(InterestLedgerRowAnswer) } } },
    async (req): Promise<InterestLedgerRow[]> => {
      const { shopId } = caller(req);
      // For an ended loan the rows stop at its closing day, as standingOf chooses the end of the
      // book.
      return ledgerRows(standingOf(q, shopLoan(shopId, req.params.id), localDate()).book);
    },
  );

  app.post(
    '/loans/:id/payment',
    { schema: { params: IdParams, body: LoanPaymentBody } },
    async (req, reply): Promise<LoanPaymentAnswer> => {
      const auth = caller(req);
      // Read once, so the date checks and the figures use the same day even if midnight passes
      // during the request.
      const today = localDate();
      const body = req.body;
      const answer = db.transaction((): LoanPaymentAnswer => {
        const loan = stillRunning(auth.shopId, req.params.id);
        const date = body.payment_date ?? today;
        // Dates are compared as text, which orders them rightly only while they are all written
        // year first with fixed widths.
        if (date > today) refuse(400, 'A payment cannot be dated in the future.');
        if (date < loan.start_date) refuse(400, `A payment cannot be dated before the loan started (${loan.start_date}).`);
        const { events, lastDate } = q.events(loan.id);
        // An entry on the same day as the last one is accepted; only an earlier date is refused.
        if (lastDate !== null && date < lastDate) {
          refuse(400, `This loan already has an entry dated ${lastDate}; record payments in date order.`);
        }
        const terms = { loanAmount: loan.loan_amount, ratePct: loan.interest_rate_pct, startDate: loan.start_date };
        // The debt is measured on the payment's own date, so a backdated payment is held to what
        // was owed then, not today.
        const before = loanBook(terms, events, date);
        const owed = roundToPaise(before.capital + before.pendingInterest);
        // Rounding both sides first keeps fractions below a paisa from deciding: 41000.004 counts
        // as 41000, while 41000.01 is refused.
        const amount = roundToPaise(body.amount);
        if (amount > owed) refuse(400, `That is more than the ${rupees(owed)} still owed on this loan.`);
        const id = q.insertPayment(loan.id, 'payment', date, amount, body.payment_method, textOrNull(body.notes), auth.userId);
        // This must follow the insert, because standingOf reads the events again and the new
        // payment's split comes from that book. It runs through today, so interest that fell due
        // after a backdated payment keeps the loan open.
        const standing = standingOf(q, loan, today);
        const paid = paymentList(standing).find((p) => p.id === id);
        // Thrown inside the transaction, so the inserted payment is undone too.
        if (!paid) throw new Error('payment vanished');
        let status = loan.status;
        const after = owedNow(loan, standing.book);
        if (after.total <= 0) {
          // The loan ends on the payment's date, which may lie before today.
          q.end(auth.shopId, loan.id, 'closed', date);
          status = 'closed';
        }
        // The loan row was read before it was closed, so the answer takes its status from the
        // local variable.
        return { ...paid, status };
      })();
      reply.status(201);
      return answer;
    },
  );

  app.get(
    '/loans/:id/topup-quote',
    { schema: { params: IdParams, response: { 200: TopupQuoteAnswer } } },
    async (req): Promise<TopupQuote> => {
      const { shopId } = caller(req);
      // An ended loan still gets a quote, with nothing owed and a top-up limit of 0.
      return topupQuote(db, q, shopId, shopLoan(shopId, req.params.id), localDate());
    },
  );

  app.post('/loans/:id/topup', { schema: { params: IdParams, body: LoanTopupBody } }, async (req, reply) => {
    const auth = caller(req);
    const today = localDate();
    const id = db.transaction(() => {
      const loan = stillRunning(auth.shopId, req.params.id);
      // Worked out again inside the transaction, so a top-up or payment made since the client
      // fetched its quote counts. With 45000 allowed and 41000 owed, the limit is 4000.
      const quote = topupQuote(db, q, auth.shopId, loan, today);
      const amount = roundToPaise(req.body.amount);
      if (amount > quote.max_topup_amount) {
        refuse(
          400,
          quote.max_topup_amount > 0
            ? `At most ${rupees(quote.max_topup_amount)} more can be given against this pledge right now.`
            : 'Nothing more can be given against this pledge right now: what is owed already reaches the limit.',
        );
      }
      return q.insertTopup(loan.id, today, amount, req.body.disbursement_method, textOrNull(req.body.notes), auth.userId);
    })();
    reply.status(201);
    return { id, topup_date: today, amount: roundToPaise(req.body.amount), notes: textOrNull(req.body.notes) };
  });

  app.get(
    '/loans/:id/settlement-quote',
    { schema: { params: IdParams, response: { 200: SettlementQuoteAnswer } } },
    async (req): Promise<SettlementQuote> => {
      const { shopId } = caller(req);
      return settlementQuote(db, q, shopId, shopLoan(shopId, req.params.id), localDate());
    },
  );

  /**
   * The settlement ends the loan on today's figures. It may take up to what
   * is owed today, or up to the gold-indexed payoff when the gold price has
   * raised it; never more. Less than what is owed is a write-off: only the
   * owner or a manager may let money go, and the amount let go is kept.
   */
  app.post('/loans/:id/settle', { schema: { params: IdParams, body: LoanSettleBody } }, async (req) => {
    const auth = caller(req);
    const today = localDate();
    return db.transaction(() => {
      const loan = stillRunning(auth.shopId, req.params.id);
      const amount = roundToPaise(req.body.amount);
      const quote = settlementQuote(db, q, auth.shopId, loan, today);
      const owed = quote.standard_payoff;
      // With no rate the 0 lets the debt alone set the limit. When gold has fallen the debt still
      // wins: at a ratio of 0.9, 41000 owed gives 36900 indexed, and up to 41000 may be paid.
      const indexed = quote.rate_available ? quote.gold_indexed_payoff : 0;
      if (amount > Math.max(owed, indexed)) {
        refuse(
          400,
          indexed > owed
            ? `That is more than this loan's payoff today: ${rupees(owed)} owed, or ${rupees(indexed)} adjusted for the gold price.`
            : `That is more than the ${rupees(owed)} owed on this loan today.`,
        );
      }
      // Measured against the debt, not the indexed payoff: with 41000 owed and 45100 indexed,
      // paying 42000 waives nothing and needs no special role.
      const waived = amount < owed ? roundToPaise(owed - amount) : 0;
      if (waived > 0 && auth.role !== 'owner' && auth.role !== 'manager') {
        refuse(
          403,
          `Settling for less than the ${rupees(owed)} owed writes off ${rupees(waived)}; only the owner or a manager can do that.`,
        );
      }
      const notes = textOrNull(req.body.notes);
      const id = q.insertPayment(loan.id, 'settlement', today, amount, req.body.payment_method, notes, auth.userId, waived);
      // If the loan could not be marked as ended, the refusal also undoes the settlement payment
      // inserted just above.
      if (!q.end(auth.shopId, loan.id, 'settled', today)) refuse(409, 'This loan has ended; nothing more can be recorded on it.');
      return { id, status: 'settled', payment_date: today, amount, waived_amount: waived };
    })();
  });

  app.post('/loans/:id/auction-notice', { schema: { params: IdParams, body: AuctionNoticeBody } }, async (req) => {
    const auth = caller(req);
    const date = req.body.auction_notice_date ?? localDate();
    db.transaction(() => {
      const loan = stillRunning(auth.shopId, req.params.id);
      // A notice on the start day itself is accepted.
      if (date < loan.start_date) refuse(400, `The notice cannot be dated before the loan started (${loan.start_date}).`);
      q.setNotice(auth.shopId, loan.id, date, textOrNull(req.body.notes));
    })();
    return { auction_notice_date: date };
  });

  app.post('/loans/:id/auction', { schema: { params: IdParams, body: AuctionBody } }, async (req) => {
    const auth = caller(req);
    const date = req.body.auction_date ?? localDate();
    db.transaction(() => {
      const loan = stillRunning(auth.shopId, req.params.id);
      if (date < loan.start_date) refuse(400, `The auction cannot be dated before the loan started (${loan.start_date}).`);
      // The sale is kept on the loan itself and no payment row is added. The amount is not
      // compared with the debt, so it may be above or below it.
      q.setAuction(auth.shopId, loan.id, date, roundToPaise(req.body.auction_sale_amount), textOrNull(req.body.notes));
    })();
    return { status: 'auctioned', auction_date: date };
  });
}

/*
 * Runs the payment, top-up, settlement, auction notice and auction forms of a loan. One hook holds
 * a slot of typed values per form, and the form components read and change those slots through the
 * LoanActions object they are given. Opening a form first clears the loan id in every slot, then
 * sets it in one; top-up and settlement also fetch a quote. On submit a form turns its text into a
 * request, sends it through useWrite, and on success closes its slot and calls afterWrite. Typed
 * values live in the hook, so they outlast a form that is unmounted.
 */
import { useState } from 'react';
import { DateField, MoneyField, SelectField, TextField } from '../../ui/Field';
import { useWrite } from '../../ui/useWrite';
import { useLatest } from '../../backend/latest';
import { showMessage } from '../../platform/dialogs';
import type { LoanMoneyMethod } from '../../types/loans';
import type { LoansTexts } from './loansText';
import {
  recordAuction,
  recordAuctionNotice,
  recordPayment,
  recordTopup,
  settleLoan,
  settlementQuote,
  topupQuote,
  type SettlementQuoteLike,
  type TopupQuoteLike,
} from './loanApi';
import { amountOf, asSent, loanWriteFailText } from './loanRules';
import { leadingNumber } from '../../core/numbers';

/**
 * What the payment form holds. In this and the other slots loanId null means closed, and amounts
 * and dates stay as typed text until submit, so a half-typed number isn't rewritten.
 */
type PaymentSlot = { loanId: string | null; amount: string; method: LoanMoneyMethod; date: string; note: string };
/**
 * loading is true from opening until the quote arrives, and the form shows its fields only with
 * loading false and a quote present. error is the text of the last failed top-up, '' for none; the
 * other slots have no such field.
 */
type TopupSlot = {
  loanId: string | null;
  amount: string;
  method: LoanMoneyMethod;
  note: string;
  error: string;
  quote: TopupQuoteLike | null;
  loading: boolean;
};
type SettleSlot = {
  loanId: string | null;
  amount: string;
  method: LoanMoneyMethod;
  note: string;
  quote: SettlementQuoteLike | null;
  loading: boolean;
};
type NoticeSlot = { loanId: string | null; date: string; note: string };
type AuctionSlot = { loanId: string | null; date: string; amount: string; note: string };

/**
 * Starting values: closed, blank, cash. These objects are shared between openings, so they are
 * spread or set as they are and must not be changed in place.
 */
const freshPayment: PaymentSlot = { loanId: null, amount: '', method: 'cash', date: '', note: '' };
const freshTopup: TopupSlot = { loanId: null, amount: '', method: 'cash', note: '', error: '', quote: null, loading: false };
const freshSettle: SettleSlot = { loanId: null, amount: '', method: 'cash', note: '', quote: null, loading: false };
const freshNotice: NoticeSlot = { loanId: null, date: '', note: '' };
const freshAuction: AuctionSlot = { loanId: null, date: '', amount: '', note: '' };

/** A typed amount above 0, or null. */
function positive(text: string): number | null {
  // Blank is no amount. Text with no leading number, 0 and negative numbers end as null too, so
  // submit can test for null alone: '2500' gives 2500, '0' gives null.
  if (text === '') return null;
  const n = leadingNumber(text);
  return n !== null && n > 0 ? n : null;
}

/**
 * Optional fields left blank go out as null, not as an empty string. Only '' counts as blank; a
 * text of spaces is passed on as it is.
 */
function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The five action forms of the loans screen: at most one open over all
 * loans. `afterWrite(loanId)` refetches the open loan (when it is that one)
 * and reloads the list.
 */
export function useLoanActions(afterWrite: (loanId: string) => void, closeMenu: () => void) {
  const [payment, setPayment] = useState<PaymentSlot>(freshPayment);
  const [topup, setTopup] = useState<TopupSlot>(freshTopup);
  const [settle, setSettle] = useState<SettleSlot>(freshSettle);
  const [notice, setNotice] = useState<NoticeSlot>(freshNotice);
  const [auction, setAuction] = useState<AuctionSlot>(freshAuction);
  // Separate counters, so asking for a settlement quote doesn't outdate a top-up quote.
  const topupLatest = useLatest();
  const settleLatest = useLatest();

  // Clears only the loan ids; what was typed stays in the slots. An opener queues its own update
  // right after these, and React applies them in order, so the chosen form ends up open.
  function closeLoanForms() {
    setPayment((s) => ({ ...s, loanId: null }));
    setTopup((s) => ({ ...s, loanId: null }));
    setSettle((s) => ({ ...s, loanId: null }));
    setNotice((s) => ({ ...s, loanId: null }));
    setAuction((s) => ({ ...s, loanId: null }));
    closeMenu();
  }

  function openPayment(loanId: string) {
    closeLoanForms();
    // Spreads the kept slot, so a payment typed before closing is there again; the other openers
    // start from fresh values. A recorded payment blanks it through resetPayment.
    setPayment((s) => ({ ...s, loanId }));
  }

  function openTopup(loanId: string) {
    closeLoanForms();
    setTopup({ ...freshTopup, loanId, loading: true });
    const ticket = topupLatest.begin();
    topupQuote(loanId)
      .then((quote) => {
        // Two checks guard against a late answer. The ticket drops one overtaken by a newer top-up
        // opening; the loanId test drops one whose form was closed meanwhile. Open L1 and close
        // it: the ticket is still current, but loanId is null, so the slot is returned unchanged.
        if (ticket.isCurrent()) setTopup((s) => (s.loanId === loanId ? { ...s, quote, loading: false } : s));
      })
      .catch(() => undefined);
  }

  // Works like openTopup, and the answer also fills in the amount. Nothing typed is lost by that,
  // as the form shows its amount field only after the quote has come.
  function openSettlement(loanId: string) {
    closeLoanForms();
    setSettle({ ...freshSettle, loanId, loading: true });
    const ticket = settleLatest.begin();
    settlementQuote(loanId)
      .then((quote) => {
        if (!ticket.isCurrent()) return;
        // Tested against undefined and null rather than for truth, so a payoff of 0 shows as '0'
        // and a missing one as ''. A payoff of 41250 becomes the text '41250'.
        const payoff = quote.standard_payoff;
        setSettle((s) =>
          s.loanId === loanId ? { ...s, quote, loading: false, amount: payoff === undefined || payoff === null ? '' : String(payoff) } : s,
        );
      })
      .catch(() => undefined);
  }

  function openNotice(loanId: string) {
    closeLoanForms();
    setNotice({ ...freshNotice, loanId });
  }

  function openAuction(loanId: string) {
    closeLoanForms();
    setAuction({ ...freshAuction, loanId });
  }

  return {
    payment,
    setPayment,
    topup,
    setTopup,
    settle,
    setSettle,
    notice,
    setNotice,
    auction,
    setAuction,
    closeLoanForms,
    openPayment,
    openTopup,
    openSettlement,
    openNotice,
    openAuction,
    afterWrite,
    resetPayment: () => setPayment(freshPayment),
    // Drops the quote with the id; the figures are fetched anew at the next opening.
    closeTopup: () => setTopup((s) => ({ ...s, loanId: null, quote: null })),
    closeSettle: () => setSettle((s) => ({ ...s, loanId: null, quote: null })),
  };
}

/**
 * Taken from the hook's return value, so a new slot or action reaches the forms without a second
 * list to keep up.
 */
export type LoanActions = ReturnType<typeof useLoanActions>;

/**
 * The cast in onChange switches off type checking, so the option values here have to stay members
 * of LoanMoneyMethod.
 */
function MethodSelect({ t, value, onChange }: { t: LoansTexts; value: LoanMoneyMethod; onChange: (m: LoanMoneyMethod) => void }) {
  return (
    <SelectField label={`${t.cash} / ${t.online}`} value={value} onChange={(m) => onChange(m as LoanMoneyMethod)}>
      <option value="cash">{t.cash}</option>
      <option value="online">{t.online}</option>
    </SelectField>
  );
}

function AmountInput({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return <MoneyField label={label} value={value} onChange={onChange} />;
}

function NoteInput({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return <TextField label={label} value={value} onChange={onChange} />;
}

function QuoteRow({ label, value, tone }: { label: string; value: unknown; tone?: 'good' | 'warn' }) {
  return (
    <div className="row-between quote-row">
      <span>{label}</span>
      <span className={tone ? `quote-figure ${tone}` : 'quote-figure'}>₹{asSent(value)}</span>
    </div>
  );
}

/**
 * A failed write leaves the slot alone, because only onSuccess resets it, so the typed payment can
 * be sent again.
 */
export function PaymentForm({ t, a, loanId }: { t: LoansTexts; a: LoanActions; loanId: string }) {
  const write = useWrite();
  const s = a.payment;
  async function submit() {
    const amount = positive(s.amount);
    if (amount === null) {
      await showMessage(t.amountPaidLbl);
      return;
    }
    await write.run(
      () => recordPayment(loanId, { amount, payment_method: s.method, payment_date: orNull(s.date), notes: orNull(s.note) }),
      {
        failText: loanWriteFailText,
        onSuccess: () => {
          a.resetPayment();
          a.afterWrite(loanId);
        },
      },
    );
  }
  return (
    <div className="form-card loan-action-form">
      <h3 className="exchange-title">💰 {t.recordPayment}</h3>
      <AmountInput label={t.amountPaidLbl} value={s.amount} onChange={(v) => a.setPayment((x) => ({ ...x, amount: v }))} />
      <MethodSelect t={t} value={s.method} onChange={(m) => a.setPayment((x) => ({ ...x, method: m }))} />
      <DateField label={t.paymentDateLbl} value={s.date} onChange={(v) => a.setPayment((x) => ({ ...x, date: v }))} />
      <NoteInput label={t.paymentNoteLbl} value={s.note} onChange={(v) => a.setPayment((x) => ({ ...x, note: v }))} />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={write.busy} onClick={() => void submit()}>
          {t.submitPayment}
        </button>
        <button type="button" className="cancel-btn" onClick={() => a.setPayment((x) => ({ ...x, loanId: null }))}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * Its fields wait for the quote. Unlike the other forms it puts a failure into its own slot: the
 * text goes into error and appears as an alert above the buttons, with amount and note untouched.
 */
export function TopupForm({ t, a, loanId }: { t: LoansTexts; a: LoanActions; loanId: string }) {
  const write = useWrite();
  const s = a.topup;
  const q = s.quote;
  async function submit() {
    const amount = positive(s.amount);
    if (amount === null) return;
    // Takes away the last failure text, so an old alert doesn't stand beside a new attempt.
    a.setTopup((x) => ({ ...x, error: '' }));
    await write.run(() => recordTopup(loanId, { amount, disbursement_method: s.method, notes: orNull(s.note) }), {
      failText: t.topupFailed,
      onFailure: (text) => a.setTopup((x) => ({ ...x, error: text })),
      onSuccess: () => {
        // Clearing the loan id closes the form. The method may stay as chosen, since openTopup
        // starts from freshTopup.
        a.setTopup((x) => ({ ...x, loanId: null, quote: null, amount: '', note: '' }));
        a.afterWrite(loanId);
      },
    });
  }
  // Only sets the tone of the row: above 0 is good, otherwise warn. The typed amount isn't
  // compared with it, so 5000 against a maximum of 4000 is still sent and the backend decides.
  const max = amountOf(q?.max_topup_amount);
  return (
    <div className="form-card loan-action-form">
      <h3 className="exchange-title">{t.topupTitle}</h3>
      {s.loading || q === null ? (
        <p className="item-meta">{t.settlementLoading}</p>
      ) : (
        <>
          {q.rate_available !== true && <p className="warn-text">{t.topupRateWarning}</p>}
          <QuoteRow label={t.topupCollateralLbl} value={q.current_collateral_value} />
          <QuoteRow label={t.topupOutstandingLbl} value={q.current_outstanding} />
          <QuoteRow label={`${t.topupMaxLbl} (${asSent(q.ltv_cap_pct)}%)`} value={q.max_topup_amount} tone={max > 0 ? 'good' : 'warn'} />
          <AmountInput label={t.topupAmountLbl} value={s.amount} onChange={(v) => a.setTopup((x) => ({ ...x, amount: v }))} />
          <MethodSelect t={t} value={s.method} onChange={(m) => a.setTopup((x) => ({ ...x, method: m }))} />
          <NoteInput label={t.paymentNoteLbl} value={s.note} onChange={(v) => a.setTopup((x) => ({ ...x, note: v }))} />
          {s.error !== '' && (
            <p className="warn-text" role="alert">
              {s.error}
            </p>
          )}
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={write.busy} onClick={() => void submit()}>
              {t.topupConfirm}
            </button>
            <button type="button" className="cancel-btn" onClick={a.closeTopup}>
              {t.cancel}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The amount begins as the standard payoff and stays editable; submit sends the field's value, not
 * the quote's. Without a rate the two rate-based rows give way to a note, and the loan can still
 * be settled.
 */
export function SettlementForm({ t, a, loanId }: { t: LoansTexts; a: LoanActions; loanId: string }) {
  const write = useWrite();
  const s = a.settle;
  const q = s.quote;
  async function submit() {
    const amount = positive(s.amount);
    // Catches a field emptied by hand as well as a quote without a payoff, which leaves the field
    // blank.
    if (amount === null) {
      await showMessage(t.settleError);
      return;
    }
    await write.run(() => settleLoan(loanId, { amount, payment_method: s.method, notes: orNull(s.note) }), {
      failText: loanWriteFailText,
      onSuccess: () => {
        a.setSettle((x) => ({ ...x, loanId: null, quote: null, amount: '', note: '' }));
        a.afterWrite(loanId);
      },
    });
  }
  return (
    <div className="form-card loan-action-form">
      <h3 className="exchange-title">{t.settlementTitle}</h3>
      {s.loading || q === null ? (
        <p className="item-meta">{t.settlementLoading}</p>
      ) : (
        <>
          <QuoteRow label={t.standardPayoffLbl} value={q.standard_payoff} />
          {q.rate_available === true ? (
            <>
              <QuoteRow label={t.todayValueLbl} value={q.today_item_value} />
              <QuoteRow label={`${t.goldIndexedLbl} (${asSent(q.appreciation_pct)}%)`} value={q.gold_indexed_payoff} />
            </>
          ) : (
            <p className="item-meta">{t.rateNotAvailable}</p>
          )}
          <AmountInput label={t.finalAmountLbl} value={s.amount} onChange={(v) => a.setSettle((x) => ({ ...x, amount: v }))} />
          <MethodSelect t={t} value={s.method} onChange={(m) => a.setSettle((x) => ({ ...x, method: m }))} />
          <NoteInput label={t.paymentNoteLbl} value={s.note} onChange={(v) => a.setSettle((x) => ({ ...x, note: v }))} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={write.busy} onClick={() => void submit()}>
              {t.confirmSettle}
            </button>
            <button type="button" className="cancel-btn" onClick={a.closeSettle}>
              {t.cancel}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Both fields are optional: there is no check before the write, and a blank date or note is sent
 * as null.
 */
export function AuctionNoticeForm({ t, a, loanId }: { t: LoansTexts; a: LoanActions; loanId: string }) {
  const write = useWrite();
  const s = a.notice;
  async function submit() {
    await write.run(() => recordAuctionNotice(loanId, { auction_notice_date: orNull(s.date), notes: orNull(s.note) }), {
      failText: loanWriteFailText,
      onSuccess: () => {
        a.setNotice({ loanId: null, date: '', note: '' });
        a.afterWrite(loanId);
      },
    });
  }
  return (
    <div className="form-card loan-action-form">
      <h3 className="exchange-title">{t.auctionNoticeTitle}</h3>
      <p className="item-meta">{t.auctionLegalNote}</p>
      <DateField label={t.noticeDateLbl} value={s.date} onChange={(v) => a.setNotice((x) => ({ ...x, date: v }))} />
      <NoteInput label={t.noticeNoteLbl} value={s.note} onChange={(v) => a.setNotice((x) => ({ ...x, note: v }))} />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={write.busy} onClick={() => void submit()}>
          {t.confirmNotice}
        </button>
        <button type="button" className="cancel-btn" onClick={() => a.setNotice((x) => ({ ...x, loanId: null }))}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * Unlike the notice, a sale needs an amount above 0; date and note may be blank.
 */
export function AuctionForm({ t, a, loanId }: { t: LoansTexts; a: LoanActions; loanId: string }) {
  const write = useWrite();
  const s = a.auction;
  async function submit() {
    const amount = positive(s.amount);
    if (amount === null) {
      await showMessage(t.auctionError);
      return;
    }
    await write.run(() => recordAuction(loanId, { auction_date: orNull(s.date), auction_sale_amount: amount, notes: orNull(s.note) }), {
      failText: loanWriteFailText,
      onSuccess: () => {
        a.setAuction({ loanId: null, date: '', amount: '', note: '' });
        a.afterWrite(loanId);
      },
    });
  }
  return (
    <div className="form-card loan-action-form">
      <h3 className="exchange-title">{t.auctionTitle}</h3>
      <p className="item-meta">{t.auctionLegalNote}</p>
      <DateField label={t.auctionDateLbl} value={s.date} onChange={(v) => a.setAuction((x) => ({ ...x, date: v }))} />
      <AmountInput label={t.saleAmountLbl} value={s.amount} onChange={(v) => a.setAuction((x) => ({ ...x, amount: v }))} />
      <NoteInput label={t.noticeNoteLbl} value={s.note} onChange={(v) => a.setAuction((x) => ({ ...x, note: v }))} />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={write.busy} onClick={() => void submit()}>
          {t.confirmAuction}
        </button>
        <button type="button" className="cancel-btn" onClick={() => a.setAuction((x) => ({ ...x, loanId: null }))}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/*
 * Shows the records of the opened loan in two tabs and offers payment, top-up and settlement while
 * the list row says the loan is active. The data, the chosen tab and the half-typed inline payment
 * all live in one OpenLoan object owned by the parent, so edits travel up through callbacks and
 * return as a new `open`. The forms of the action block are driven by a separate LoanActions
 * object, where a form belongs to the loan whose id it carries. Amounts and labels are mostly
 * derived by loanRules helpers at render time, so replacing the records is enough to update the
 * panel.
 */
import { GaveGotThread, ThreadBubble, ThreadEntry } from '../../ui/GaveGotThread';
import { MoneyField } from '../../ui/Field';
import { SnapshotStrip } from '../../ui/SnapshotStrip';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { ActionChip } from '../../ui/ActionChip';
import { useWrite } from '../../ui/useWrite';
import type { LoansTexts } from './loansText';
import type { DetailFull } from './loanApi';
import {
  amountOf,
  asSent,
  historyAmountLine,
  historyItemLine,
  historyWriteOffLine,
  idProofLabel,
  ledgerBadge,
  ledgerGaveMeta,
  ledgerGotMeta,
  owedNow,
  pendingThread,
  receivedLabel,
  shownImage,
  totalPaid,
  whole,
  type LedgerRowLike,
  type PaymentLike,
} from './loanRules';
import { PaymentForm, SettlementForm, TopupForm, type LoanActions } from './LoanActionForms';

export type PanelTab = 'pending' | 'history';

/**
 * Fetched records (detail, payments, ledger) sit next to view state (tab, inline payment,
 * message). A refresh replaces the first group and must leave the second alone, or the user would
 * lose the tab and the amount being typed.
 */
export type OpenLoan = {
  id: string;
  detail: DetailFull;
  payments: PaymentLike[];
  ledger: LedgerRowLike[];
  tab: PanelTab;
  /**
   * Key of the ledger row whose pay box is open, or null when none is. A single value means that
   * opening one row's box closes another's.
   */
  inlineRow: string | null;
  /**
   * Kept as the raw text of the field; it is turned into a number at the time of submitting, so
   * partly typed input is allowed here.
   */
  inlineAmount: string;
  /**
   * Result text of the last inline payment. It carries its loan id, which is compared with the
   * open loan before the text is drawn.
   */
  message: { loanId: string; text: string } | null;
};

/** One loan's panel under its card: Pending and Full History, and for a running loan the action block. */
export function LoanDetailPanel({
  t,
  open,
  rowStatus,
  actions,
  onTab,
  onInlineRow,
  onInlineAmount,
  onPayMonth,
}: {
  t: LoansTexts;
  open: OpenLoan;
  /** The status of the loan's row as the list shows it. */
  rowStatus: unknown;
  /**
   * Shared by the whole screen, not made per panel, which is why each form and button below
   * compares a loanId first.
   */
  actions: LoanActions;
  onTab: (tab: PanelTab) => void;
  /**
   * Sets key and amount together, so a newly opened box starts with its own row's figure; null
   * with an empty text closes it.
   */
  onInlineRow: (key: string | null, amount: string) => void;
  onInlineAmount: (amount: string) => void;
  /**
   * Takes no row or amount, since the parent reads the typed amount from its own OpenLoan state.
   */
  onPayMonth: () => Promise<void>;
}) {
  const { detail, payments, ledger } = open;
  // Worked out once here because two places need the same figure: the outstanding tile of the
  // pending tab and the colour class of the settlement button.
  const owed = owedNow(detail, ledger);
  return (
    <div className="form-card loan-panel">
      <SegmentedTabs
        label={t.detailsShort}
        tabs={[
          { key: 'pending', label: t.pendingTab },
          { key: 'history', label: t.fullHistoryTab },
        ]}
        chosen={open.tab}
        onChoose={onTab}
      />
      {open.tab === 'pending' ? (
        <PendingTab t={t} detail={detail} payments={payments} owed={owed} />
      ) : (
        <HistoryTab t={t} open={open} onInlineRow={onInlineRow} onInlineAmount={onInlineAmount} onPayMonth={onPayMonth} />
      )}
      {rowStatus === 'active' && <ActionBlock t={t} loanId={open.id} owed={owed} actions={actions} />}
    </div>
  );
}

/**
 * Three tiles above a two-sided thread. Given comes from the loan detail and paid is summed from
 * the payments, while owed is handed in by the panel because it also depends on the ledger, which
 * this tab doesn't receive.
 */
function PendingTab({ t, detail, payments, owed }: { t: LoansTexts; detail: DetailFull; payments: PaymentLike[]; owed: number }) {
  // Splits the loan into a gave list and a got list; all gave bubbles are drawn before the got
  // ones, whatever order their dates have.
  const thread = pendingThread(t, detail, payments);
  return (
    <>
      <SnapshotStrip
        tiles={[
          { label: t.totalGivenLbl, amount: amountOf(detail.total_given) },
          { label: t.totalPaidTileLabel, amount: totalPaid(payments) },
          { label: t.outstandingTileLabel, amount: owed },
        ]}
      />
      <GaveGotThread scrollable>
        <ThreadEntry>
          {thread.gave.map((b, i) => (
            <ThreadBubble key={`g${i}`} side="gave" label={b.label} amount={b.amount} meta={[b.meta]} />
          ))}
          {thread.got.map((b, i) => (
            <ThreadBubble key={`r${i}`} side="got" label={b.label} amount={b.amount} meta={[b.meta]} />
          ))}
        </ThreadEntry>
      </GaveGotThread>
    </>
  );
}

/**
 * Lists the loan's facts first, then top-ups, the month-by-month interest checklist with its
 * inline pay box, and the payments. Optional facts are left out when empty, while amount, start
 * date and customer lines remain even if their values are missing.
 */
function HistoryTab({
  t,
  open,
  onInlineRow,
  onInlineAmount,
  onPayMonth,
}: {
  t: LoansTexts;
  open: OpenLoan;
  onInlineRow: (key: string | null, amount: string) => void;
  onInlineAmount: (amount: string) => void;
  onPayMonth: () => Promise<void>;
}) {
  const { detail: d, payments, ledger } = open;
  // Local to this tab, so it is discarded when the user switches to the pending tab. The open pay
  // box and its amount survive the switch because they are held in `open`.
  const pay = useWrite();
  // The result serves both as the condition for drawing the picture and as its src, so a stored
  // value that shownImage turns into nothing leaves no broken image behind.
  const kyc = shownImage(d.kyc_photo_data);
  const signature = shownImage(d.signature_data);
  // A detail without top-ups counts as an empty list, which hides the heading along with the rows.
  const topups = d.topups ?? [];
  // Depends on the loan and not on a month, so it is computed once and reused for the got bubble
  // of each ledger row.
  const received = receivedLabel(t, d);
  // Null means there is no line to show; the check below is against null, so other values are
  // drawn as they come.
  const writeOff = historyWriteOffLine(t, payments);
  return (
    <div className="loan-history">
      {(d.items ?? []).map((item, i) => (
        <div className="item-meta" key={i}>
          {historyItemLine(item)}
        </div>
      ))}
      <div className="item-meta">{historyAmountLine(t, d)}</div>
      <div className="item-meta">Outstanding Principal: ₹{asSent(d.outstanding_principal)}</div>
      {writeOff !== null && <div className="item-meta">{writeOff}</div>}
      <div className="item-meta">Started: {d.start_date ?? ''}</div>
      {d.due_date && (
        <div className="item-meta">
          {t.dueDateDisplay}: {d.due_date}
        </div>
      )}
      {d.is_overdue === true && <div className="overdue-warning">{t.overdueWarning}</div>}
      <div className="item-meta">
        Customer: {d.customer_name ?? ''} - {d.customer_mobile ?? ''}
      </div>
      {d.notes && <div className="item-meta">Note: {d.notes}</div>}
      {(d.id_proof_type || d.id_proof_number) && (
        <div className="item-meta">
          {t.idProofDisplay}: {idProofLabel(t, d.id_proof_type ?? null)} {d.id_proof_number ?? ''}
        </div>
      )}
      {kyc && (
        <div className="item-meta">
          {t.kycPhotoDisplay}:
          <br />
          <img className="kyc-photo" src={kyc} alt="KYC" width={120} />
        </div>
      )}
      {signature && (
        <div className="item-meta">
          {t.signature}:
          <br />
          <img className="signature-image" src={signature} alt="Signature" width={150} />
        </div>
      )}
      {d.auction_notice_date && (
        <div className="item-meta">
          {t.auctionNoticeSentLbl}: {d.auction_notice_date}
        </div>
      )}
      {d.status === 'auctioned' && (
        <div className="item-meta">
          {t.auctionedOn} {d.auction_date ?? ''} · {t.auctionSoldFor} ₹{asSent(d.auction_sale_amount)}
        </div>
      )}
      {topups.length > 0 && (
        <>
          <h3 className="section-title">{t.topupHistoryTitle}</h3>
          {topups.map((tp, i) => (
            <div className="item-card history-card" key={tp.id ?? i}>
              <div className="item-name">{tp.topup_date ?? ''}</div>
              <div className="item-meta">
                + ₹{asSent(tp.amount)}
                {tp.notes ? ` · ${tp.notes}` : ''}
              </div>
            </div>
          ))}
        </>
      )}

      <h3 className="section-title">{t.interestChecklistTitle}</h3>
      <GaveGotThread scrollable>
        {ledger.map((row, n) => {
          // Joins the loan id and the row's position: the third row of loan "L7" gets "L7-2". The
          // same string is stored in open.inlineRow, so the format must stay identical for the pay
          // box to find its row.
          const key = `${open.id}-${n}`;
          const badge = ledgerBadge(t, row.status);
          // Null suppresses the got bubble. Otherwise the bubble adds interest and principal, so
          // 300 interest and 200 principal appear as 500. Whether the pay chip shows is decided
          // separately by the row's status: a partly paid row can have both, and the chip prefills
          // the box with the interest still pending.
          const gotMeta = ledgerGotMeta(t, row);
          return (
            <ThreadEntry key={key}>
              <div className="chat-bubble gave">
                <div className="chat-bubble-label">{row.month ?? ''}</div>
                <div className="chat-bubble-amount">
                  {t.interestDueLbl}: ₹{asSent(row.interest_due)}
                </div>
                <div className="chat-bubble-meta">{ledgerGaveMeta(t, row)}</div>
                <span className={badge.className}>{badge.text}</span>
              </div>
              {gotMeta !== null && (
                <ThreadBubble
                  side="got"
                  label={received}
                  amount={amountOf(row.interest_paid) + amountOf(row.principal_paid)}
                  meta={[gotMeta]}
                />
              )}
              {row.status !== 'paid' &&
                (open.inlineRow === key ? (
                  <div className="chat-bubble got inline-pay-box">
                    <MoneyField label={t.amountPaidLbl} value={open.inlineAmount} onChange={onInlineAmount} />
                    <div className="form-btn-row">
                      <button
                        type="button"
                        className="login-button"
                        disabled={pay.busy}
                        onClick={() => void pay.run(onPayMonth, { failText: '' })}
                      >
                        {t.submitPayment}
                      </button>
                      <button type="button" className="cancel-btn" onClick={() => onInlineRow(null, '')}>
                        {t.cancel}
                      </button>
                    </div>
                  </div>
                ) : (
                  <ActionChip
                    look="accent"
                    className="ledger-pay-chip"
                    onClick={() => onInlineRow(key, whole(amountOf(row.interest_pending)))}
                  >
                    💰 {t.payInterestBtn} ₹{whole(amountOf(row.interest_pending))}
                  </ActionChip>
                ))}
            </ThreadEntry>
          );
        })}
        {open.message !== null && open.message.loanId === open.id && (
          <ThreadEntry>
            <div className="chat-bubble got ledger-pay-message">{open.message.text}</div>
          </ThreadEntry>
        )}
      </GaveGotThread>

      <h3 className="section-title">{t.paymentHistoryTitle}</h3>
      {payments.length === 0 ? (
        <p className="item-meta">{t.noPayments}</p>
      ) : (
        payments.map((p, i) => (
          <div className="item-card history-card" key={p.id ?? i}>
            <div className="item-name">{p.payment_date ?? ''}</div>
            <div className="item-meta">
              Principal: ₹{asSent(p.principal_paid)} · Interest: ₹{asSent(p.interest_paid)}
              {amountOf(p.price_adjustment) > 0 && ` · ${t.priceAdjustmentLbl}: ₹${asSent(p.price_adjustment)}`}
            </div>
            {p.notes && <div className="item-meta">{p.notes}</div>}
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Each button toggles its form: if the form already belongs to this loan it closes, otherwise it
 * opens for this loan. Payment closes by setting just its loanId to null and keeping the other
 * fields, whereas top-up and settlement have their own close functions. The forms are tested
 * independently, so nothing here stops two from showing together. The settlement button is styled
 * "owing" for an owed of 1250 and "clear" for 0.
 */
function ActionBlock({ t, loanId, owed, actions: a }: { t: LoansTexts; loanId: string; owed: number; actions: LoanActions }) {
  return (
    <div className="loan-action-block">
      {a.payment.loanId === loanId && <PaymentForm t={t} a={a} loanId={loanId} />}
      {a.topup.loanId === loanId && <TopupForm t={t} a={a} loanId={loanId} />}
      {a.settle.loanId === loanId && <SettlementForm t={t} a={a} loanId={loanId} />}
      <div className="loan-action-bar">
        <button
          type="button"
          className="loan-action-bubble topup"
          onClick={() => (a.topup.loanId === loanId ? a.closeTopup() : a.openTopup(loanId))}
        >
          {t.topupBtn}
        </button>
        <button
          type="button"
          className={owed > 0 ? 'loan-action-bubble settle owing' : 'loan-action-bubble settle clear'}
          onClick={() => (a.settle.loanId === loanId ? a.closeSettle() : a.openSettlement(loanId))}
        >
          {t.loanSettlementLabel}
        </button>
        <button
          type="button"
          className="loan-action-bubble pay"
          onClick={() => (a.payment.loanId === loanId ? a.setPayment((x) => ({ ...x, loanId: null })) : a.openPayment(loanId))}
        >
          💰 {t.recordPayment}
        </button>
      </div>
    </div>
  );
}

/*
 * Lists each karigar with the amounts earned, paid and due, and opens one row at a time to show
 * its statement and a payment form. The list comes from one load, and opening a row starts a
 * separate request for the statement. The open row, the statement and the payment form are single
 * values shared by all rows, so changing rows has to reset them. A ticket taken before each
 * statement request keeps a late answer from landing in the wrong row. A saved payment reloads
 * both the list and the statement.
 */
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { useState } from 'react';
import { useLatest } from '../../backend/latest';
import { leadingNumberOr0 } from '../../core/numbers';
import { pickTexts } from '../../texts/textTable';
import { LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import type { ScreenProps } from '../../types/screens';
import type { KarigarLedgerDetail } from '../../types/workshop';
import * as api from './karigarApi';
import { earningLine, money2, paymentLine } from './karigarRules';
import { karigarText } from './karigarText';
import './karigar.css';

/**
 * The payment form's state. `karigarId` names the row that shows the form, with null for closed;
 * the amount stays as typed text and becomes a number only when it is sent.
 */
type PayBox = { karigarId: string | null; amount: string; method: 'cash' | 'online'; notes: string };

/** More → Karigar Ledger (owner): what each karigar earned by completed steps, was paid, and is still owed. */
export function KarigarLedgerScreen({ language }: ScreenProps) {
  const t = pickTexts(karigarText, language);
  const ledger = useLoadTogether(api.karigarLedgerLoads);
  const rows = ledger.data?.rows ?? [];
  // At most one row is open, since a single id is held.
  const [openId, setOpenId] = useState<string | null>(null);
  // Nothing here records which karigar the statement belongs to, so it must be emptied whenever
  // another row opens.
  const [detail, setDetail] = useState<KarigarLedgerDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const [detailFailed, setDetailFailed] = useState(false);
  const [pay, setPay] = useState<PayBox>({ karigarId: null, amount: '', method: 'cash', notes: '' });
  // Hands out a ticket for each statement request; starting a new one makes the earlier ones out
  // of date.
  const detailAnswers = useLatest();
  const { busy, run } = useWrite();

  const loadKarigarLedger = ledger.reload;

  // Fetches one karigar's statement and sets the loading, failed and filled states of the panel.
  // It serves the opening of a row, the retry button and the refresh after a payment.
  async function loadKarigarDetail(karigarId: string) {
    // The ticket is taken before the request goes out. If row A is opened and then row B before A
    // has answered, A's ticket is no longer current, and its answer changes nothing in B's panel.
    const ticket = detailAnswers.begin();
    setDetailLoading(true);
    setDetailFailed(false);
    // Removes the previous statement at once, so one karigar's figures do not stand under
    // another's name while loading.
    setDetail(null);
    try {
      const answer = await api.loadKarigarDetail(karigarId);
      if (ticket.isCurrent()) setDetail(answer);
    } catch {
      // An outdated request that fails must not put the failure view over the newer one.
      if (ticket.isCurrent()) setDetailFailed(true);
    }
    // Checked as well, because an outdated answer would otherwise end the loading state of a
    // request still running.
    if (ticket.isCurrent()) setDetailLoading(false);
  }

  // Opens a row, or closes it when it is the open one. Opening another row needs no separate
  // close, because the new id replaces the old.
  function toggleKarigarDetail(karigarId: string) {
    // The payment form closes on every toggle, so it does not appear by itself in the next opened
    // row.
    setPay((p) => ({ ...p, karigarId: null }));
    if (openId === karigarId) {
      // This ticket is not kept: taking it only outdates a request still running, so its answer
      // cannot bring back a statement after the row has closed.
      detailAnswers.begin();
      setOpenId(null);
      setDetail(null);
      // The outdated request skips its own reset of this flag, so it has to be done here.
      setDetailLoading(false);
      return;
    }
    setOpenId(karigarId);
    void loadKarigarDetail(karigarId);
  }

  async function payKarigar(karigarId: string) {
    // An empty or blank amount sends nothing and leaves the form open.
    if (pay.amount.trim() === '') return;
    await run(() => api.payKarigar(karigarId, { amount: leadingNumberOr0(pay.amount), payment_method: pay.method, notes: pay.notes }), {
      failText: 'The payment was not saved. Please try again.',
      // The form is emptied and closed only on success, so a refused payment keeps what was typed.
      onSuccess: async () => {
        setPay({ karigarId: null, amount: '', method: 'cash', notes: '' });
        // Both reloads start before either is awaited, so they run side by side. Totals and
        // balance are not worked out here; they come from the backend's new answers.
        const list = loadKarigarLedger();
        const statement = loadKarigarDetail(karigarId);
        await Promise.all([list, statement]);
      },
    });
  }

  // Applies only while no list is held, so the refresh after a payment does not take the open
  // panel off the screen.
  if (ledger.data === null && ledger.loading) return <LoadingView text={t.loading} />;

  return (
    <div className="karigar-screen">
      <ScreenHeader title={t.title} />
      {rows.length === 0 && ledger.failed && <LoadFailedView language={language} onRetry={() => void loadKarigarLedger()} />}
      {rows.length === 0 && !ledger.failed && <p className="dashboard-subtitle">{t.empty}</p>}
      <div className="item-list">
        {rows.map((k) => {
          // The statement panel is rendered for this row only, which is why one shared `detail` is
          // enough.
          const isOpen = openId === k.id;
          return (
            <div key={k.id} className="item-card karigar-card">
              <button type="button" className="karigar-head" aria-expanded={isOpen} onClick={() => toggleKarigarDetail(k.id)}>
                <span>
                  <span className="item-name">{k.name}</span>
                  <span className="item-meta">{`${t.earned}: ${money2(k.total_earned)} · ${t.paid}: ${money2(k.total_paid)}`}</span>
                </span>
                <span className="karigar-due">{money2(k.balance_due)}</span>
              </button>
              {isOpen && (
                <div className="karigar-panel">
                  {detailFailed && !detailLoading ? (
                    <LoadFailedView language={language} onRetry={() => void loadKarigarDetail(k.id)} />
                  ) : detailLoading || !detail ? (
                    <p className="dashboard-subtitle">{detailLoading ? t.loading : ''}</p>
                  ) : (
                    <>
                      <p>
                        <strong>{`${t.balance}:`}</strong> {money2(detail.balance_due)}
                      </p>
                      <h3 className="section-title">{t.earningsTitle}</h3>
                      {detail.earnings.length === 0 ? (
                        <p className="dashboard-subtitle">{t.noEarnings}</p>
                      ) : (
                        detail.earnings.map((e, i) => (
                          <p key={i} className="karigar-line">
                            {earningLine(e)}
                          </p>
                        ))
                      )}
                      <h3 className="section-title">{t.paymentsTitle}</h3>
                      {detail.payments.length === 0 ? (
                        <p className="dashboard-subtitle">{t.noPayments}</p>
                      ) : (
                        detail.payments.map((p) => (
                          <p key={p.id} className="karigar-line">
                            {paymentLine(p)}
                          </p>
                        ))
                      )}
                      {pay.karigarId === k.id ? (
                        <div className="form-card">
                          <MoneyField label={t.amountLbl} value={pay.amount} onChange={(amount) => setPay({ ...pay, amount })} />
                          <SelectField
                            label={`${t.cash} / ${t.online}`}
                            value={pay.method}
                            onChange={(method) => setPay({ ...pay, method: method as 'cash' | 'online' })}
                          >
                            <option value="cash">{t.cash}</option>
                            <option value="online">{t.online}</option>
                          </SelectField>
                          <TextField label={t.notesLbl} value={pay.notes} onChange={(notes) => setPay({ ...pay, notes })} />
                          <div className="form-btn-row">
                            <button type="button" className="login-button" disabled={busy} onClick={() => void payKarigar(k.id)}>
                              {t.save}
                            </button>
                            <button type="button" className="cancel-btn" onClick={() => setPay({ ...pay, karigarId: null })}>
                              {t.cancel}
                            </button>
                          </div>
                        </div>
                      ) : (
                        <button type="button" className="small-action-btn" onClick={() => setPay({ ...pay, karigarId: k.id })}>
                          {t.payBtn}
                        </button>
                      )}
                    </>
                  )}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

import { useState, type ReactNode } from 'react';
import type { ScreenProps } from '../../types/screens';
import type { Customer } from '../../types/people';
import type { FinancePaymentMethod, OldGoldHistory, PendingOldGold, RefineryBatchDetail } from '../../types/finance';
import { fill, pickTexts } from '../../texts/textTable';
import { todayIsoDate } from '../../core/dates';
import { formatRupees, leadingNumber } from '../../core/numbers';
import { useLatest } from '../../backend/latest';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useWrite } from '../../ui/useWrite';
import { RecordCard } from '../../ui/RecordCard';
import { LockChip } from '../../ui/LockChip';
import { StatusBadge } from '../../ui/StatusBadge';
import { SummaryCard } from '../../ui/SummaryCard';
import { refineryText } from './refineryText';
import {
  computedGrams,
  historyStatusWord,
  marginText,
  matchingPending,
  profitFigure,
  profitLine,
  scaleCheck,
  selectAllText,
  selectMatchingPending,
  selectedWeight,
  showsMismatch,
  togglePendingSelection,
  WEIGHT_TOLERANCE,
} from './refineryRules';
import { batchesLoad, createBatch, listPending, loadBatchDetail, loadHistory, saveReturn, searchCustomers } from './refineryApi';
import './refinery.css';

type View = 'batches' | 'newBatch' | 'batchDetail' | 'customerHistory';
type Texts = (typeof refineryText)['en'];

type ReturnForm = { date: string; refined: string; charges: string; method: FinancePaymentMethod; recovery: string; notes: string };
const freshReturn = (): ReturnForm => ({ date: todayIsoDate(), refined: '', charges: '', method: 'cash', recovery: '', notes: '' });

function Labelled({ label, children, id }: { label: string; children: ReactNode; id: string }) {
  return (
    <div className="refinery-field">
      <label htmlFor={id} className="refinery-label">
        {label}
      </label>
      {children}
    </div>
  );
}

function ShareLine({ share, margin, t }: { share: number | null | undefined; margin: number | null | undefined; t: Texts }) {
  if (share === null || share === undefined) return null;
  const m = marginText(margin);
  return (
    <div className="item-meta">
      {t.yourShare}: {formatRupees(share)} · {t.itemMarginLbl}:{' '}
      <strong className={m.positive ? 'profit-positive' : 'profit-negative'}>{m.text}</strong>
    </div>
  );
}

/** The owner's old gold: batches sent to refiners, their returns, and each customer's old gold. */
export function RefineryScreen({ language }: ScreenProps) {
  const t = pickTexts(refineryText, language);
  const [view, setView] = useState<View>('batches');
  const lists = useLoadTogether(batchesLoad);
  const batches = lists.data?.batches ?? [];
  const [pending, setPending] = useState<PendingOldGold[]>([]);
  const [pendingFailed, setPendingFailed] = useState(false);
  const [pendingSearch, setPendingSearch] = useState('');
  const [selection, setSelection] = useState<string[]>([]);
  const [refineryName, setRefineryName] = useState('');
  const [sentDate, setSentDate] = useState(todayIsoDate());
  const [notes, setNotes] = useState('');
  const [scale, setScale] = useState('');
  const createWrite = useWrite();
  const [failure, setFailure] = useState('');
  const [openId, setOpenId] = useState<string | null>(null);
  const [detail, setDetail] = useState<RefineryBatchDetail | null>(null);
  const [detailFailed, setDetailFailed] = useState(false);
  const [ret, setRet] = useState<ReturnForm>(freshReturn);
  const returnWrite = useWrite();
  const [customerSearch, setCustomerSearch] = useState('');
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  const [history, setHistory] = useState<OldGoldHistory | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  const pendingLatest = useLatest();
  const detailLatest = useLatest();
  const searchLatest = useLatest();
  const historyLatest = useLatest();

  const loadRefineryBatches = lists.reload;

  const loadPending = () => {
    const ticket = pendingLatest.begin();
    setPendingFailed(false);
    listPending().then(
      (list) => {
        if (ticket.isCurrent()) setPending(list);
      },
      () => {
        if (ticket.isCurrent()) setPendingFailed(true);
      },
    );
  };

  const openNewBatch = () => {
    setFailure('');
    setSelection([]);
    setRefineryName('');
    setNotes('');
    setScale('');
    setSentDate(todayIsoDate());
    loadPending();
    setView('newBatch');
  };

  const openBatchDetail = (id: string) => {
    setOpenId(id);
    setDetail(null);
    setDetailFailed(false);
    setFailure('');
    setRet(freshReturn());
    const ticket = detailLatest.begin();
    loadBatchDetail(id).then(
      (d) => {
        if (ticket.isCurrent()) setDetail(d);
      },
      () => {
        if (ticket.isCurrent()) setDetailFailed(true);
      },
    );
    setView('batchDetail');
  };

  const createRefineryBatch = async () => {
    if (createWrite.busy) return;
    if (selection.length === 0 || refineryName.trim() === '') {
      setFailure(t.selectAtLeastOne);
      return;
    }
    await createWrite.run(
      () =>
        createBatch({
          refinery_name: refineryName,
          sent_date: sentDate,
          notes: notes === '' ? null : notes,
          invoice_ids: selection,
          physical_weighed_grams: scale === '' ? null : leadingNumber(scale),
        }),
      {
        failText: 'Could not create batch',
        refusalOnly: true,
        onFailure: setFailure,
        onSuccess: () => {
          setView('batches');
          void loadRefineryBatches();
        },
      },
    );
  };

  const saveRefineryReturn = async () => {
    if (returnWrite.busy || !openId || ret.refined === '' || ret.recovery === '') return;
    const batchId = openId;
    await returnWrite.run(
      () =>
        saveReturn(batchId, {
          returned_date: ret.date,
          refined_weight_received_grams: leadingNumber(ret.refined) ?? 0,
          refining_charges: leadingNumber(ret.charges) ?? 0,
          refining_charge_payment_method: ret.method,
          recovery_value: leadingNumber(ret.recovery) ?? 0,
          notes: ret.notes === '' ? null : ret.notes,
        }),
      {
        failText: 'Could not save return details',
        refusalOnly: true,
        onFailure: setFailure,
        onSuccess: () => {
          openBatchDetail(batchId);
          void loadRefineryBatches();
        },
      },
    );
  };

  const searchHistoryCustomers = (text: string) => {
    setCustomerSearch(text);
    const ticket = searchLatest.begin();
    setSearchFailed(false);
    if (text.trim() === '') {
      setCustomers([]);
      return;
    }
    searchCustomers(text).then(
      (list) => {
        if (ticket.isCurrent()) setCustomers(list);
      },
      () => {
        if (!ticket.isCurrent()) return;
        setCustomers([]);
        setSearchFailed(true);
      },
    );
  };

  const loadOldGoldHistory = async (customerId: string) => {
    const ticket = historyLatest.begin();
    setHistoryLoading(true);
    setHistory(null);
    try {
      const h = await loadHistory(customerId);
      if (ticket.isCurrent()) setHistory(h);
    } catch {
      // the search shows again
    } finally {
      if (ticket.isCurrent()) setHistoryLoading(false);
    }
  };

  const back = (
    <button type="button" className="link-btn" onClick={() => setView('batches')}>
      {t.back}
    </button>
  );

  if (view === 'newBatch') {
    const matching = matchingPending(pending, pendingSearch);
    const weight = selectedWeight(pending, selection);
    const scaleNumber = leadingNumber(scale);
    const check = scale !== '' && scaleNumber !== null ? scaleCheck(scaleNumber, weight, t) : null;
    return (
      <div className="refinery-screen">
        {back}
        <h1 className="dashboard-greeting">🥇 {t.newBatch}</h1>
        <div className="form-card refinery-form">
          <Labelled id="refinery-name" label={`🏭 ${t.refineryNameLbl}`}>
            <input id="refinery-name" className="form-input" placeholder={t.refineryNameLbl} value={refineryName} onChange={(e) => setRefineryName(e.target.value)} />
          </Labelled>
          <div className="refinery-pair">
            <Labelled id="refinery-sent" label={`📅 ${t.sentDateLbl}`}>
              <input id="refinery-sent" type="date" className="form-input" value={sentDate} onChange={(e) => setSentDate(e.target.value)} />
            </Labelled>
            <Labelled id="refinery-scale" label={`⚖️ ${t.physicalWeighedLbl}`}>
              <input
                id="refinery-scale"
                className="form-input"
                inputMode="decimal"
                placeholder={`0.000 ${t.grams}`}
                value={scale}
                onChange={(e) => setScale(e.target.value)}
              />
            </Labelled>
          </div>
          <Labelled id="refinery-notes" label={`📝 ${t.notesLbl}`}>
            <input id="refinery-notes" className="form-input" value={notes} onChange={(e) => setNotes(e.target.value)} />
          </Labelled>
          {selection.length > 0 && (
            <div className="refinery-chips" aria-live="polite">
              <LockChip colour="gold">
                ⚖️ {t.systemWeightLive}: {computedGrams(weight, t)}
              </LockChip>
              {check && <LockChip colour={check.colour}>{check.text}</LockChip>}
            </div>
          )}
        </div>
        <h2 className="section-title">📦 {t.pendingTitle}</h2>
        <p className="item-meta">{t.selectItems}</p>
        {pendingFailed ? (
          <LoadFailedView language={language} onRetry={loadPending} />
        ) : pending.length === 0 ? (
          <EmptyView text={t.noPending} />
        ) : (
          <>
            <input
              className="form-input"
              type="search"
              aria-label={t.searchPendingPh}
              placeholder={t.searchPendingPh}
              value={pendingSearch}
              onChange={(e) => setPendingSearch(e.target.value)}
            />
            <div className="refinery-controls">
              <button
                type="button"
                className="small-action-btn"
                disabled={matching.length === 0}
                onClick={() => setSelection(selectMatchingPending(selection, matching))}
              >
                {selectAllText(pendingSearch, matching.length, t)}
              </button>
              {selection.length > 0 && (
                <>
                  <button type="button" className="cancel-btn refinery-clear" onClick={() => setSelection([])}>
                    {t.clearSelectionLbl}
                  </button>
                  <LockChip colour="blue">{fill(t.itemsSelectedLbl, { n: selection.length })}</LockChip>
                </>
              )}
            </div>
            {matching.length === 0 ? (
              <EmptyView text={t.noSearchMatch} />
            ) : (
              <div className="item-list">
                {matching.map((p) => {
                  const selected = selection.includes(p.invoice_id);
                  return (
                    <label key={p.invoice_id} className={selected ? 'item-card pending-gold selected' : 'item-card pending-gold'}>
                      <input
                        type="checkbox"
                        checked={selected}
                        onChange={() => setSelection((s) => togglePendingSelection(s, p.invoice_id))}
                      />
                      <span>
                        <span className="item-name">
                          {p.customer_name} · {p.invoice_number}
                        </span>
                        <span className="item-meta pending-gold-meta">
                          {p.description} · {String(p.weight_grams)}g · {formatRupees(p.exchange_value)} given
                        </span>
                      </span>
                    </label>
                  );
                })}
              </div>
            )}
          </>
        )}
        {failure && (
          <p className="login-error" role="alert">
            {failure}
          </p>
        )}
        <div className="form-btn-row refinery-actions">
          <button type="button" className="login-button" disabled={createWrite.busy} onClick={() => void createRefineryBatch()}>
            {t.createBatch}
          </button>
          <button type="button" className="cancel-btn" onClick={() => setView('batches')}>
            {t.cancel}
          </button>
        </div>
      </div>
    );
  }

  if (view === 'batchDetail') {
    if (!detail) {
      return (
        <div className="refinery-screen">
          {back}
          {detailFailed && openId !== null ? (
            <LoadFailedView language={language} onRetry={() => openBatchDetail(openId)} />
          ) : (
            <LoadingView text={t.loading} />
          )}
        </div>
      );
    }
    const mismatch = detail.weight_mismatch_grams ?? 0;
    const returned = detail.status === 'returned';
    const profit = profitFigure(detail.net_batch_profit, t);
    return (
      <div className="refinery-screen">
        {back}
        <h1 className="dashboard-greeting">
          🧾 {t.batchNumber} {detail.batch_number}
        </h1>
        <div className="form-card">
          <div>
            {detail.refinery_name} · {detail.sent_date}
          </div>
          <div>
            <strong>
              {t.totalWeightSent}: {String(detail.total_weight_sent_grams)}g
            </strong>
          </div>
          {detail.physical_weighed_grams !== null && detail.physical_weighed_grams !== undefined && (
            <div>
              {t.physicalWeighedLbl}: {String(detail.physical_weighed_grams)}g
              {Math.abs(mismatch) < WEIGHT_TOLERANCE ? (
                <span className="profit-positive"> · {t.weightMatches}</span>
              ) : (
                <span className="profit-negative">
                  {' '}
                  · {t.mismatchBadge} ({mismatch > 0 ? '+' : ''}
                  {String(detail.weight_mismatch_grams)}g)
                </span>
              )}
            </div>
          )}
          {returned ? <StatusBadge colour="sold" text={t.returned} /> : <StatusBadge colour="in-stock" text={t.sent} />}
        </div>
        <h2 className="section-title">📋 {t.itemsInBatch}</h2>
        <div className="item-list">
          {detail.items.map((item, i) => (
            <div key={`${item.invoice_id}-${i}`} className="item-card">
              <div className="item-name">
                {item.customer_name} · {item.invoice_number}
              </div>
              <div className="item-meta">
                {item.description} · {String(item.weight_grams)}g · {t.valueGiven}: {formatRupees(item.exchange_value)}
              </div>
              <ShareLine share={item.allocated_recovery_value} margin={item.item_margin} t={t} />
            </div>
          ))}
        </div>
        {returned ? (
          <>
            <SummaryCard
              figures={[
                { label: t.refinedWeightShown, value: `${String(detail.refined_weight_received_grams)}g` },
                { label: t.refiningChargesShown, value: formatRupees(detail.refining_charges) },
                { label: t.recoveryValueShown, value: formatRupees(detail.recovery_value) },
                { label: `${t.meltingLossShown} (${String(detail.melting_loss_grams)}g)`, value: `${String(detail.melting_loss_pct)}%` },
                {
                  label: t.netProfitShown,
                  value: <span className={profit.positive ? 'summary-gain' : 'summary-loss'}>{profit.text}</span>,
                },
              ]}
            />
            <p>
              {t.returnedOn}: {detail.returned_date}
            </p>
          </>
        ) : (
          <div className="form-card refinery-form">
            <h2 className="exchange-title">🧪 {t.markReturned}</h2>
            <div className="refinery-pair">
              <Labelled id="ret-date" label={`📅 ${t.returnedDateLbl}`}>
                <input id="ret-date" type="date" className="form-input" value={ret.date} onChange={(e) => setRet({ ...ret, date: e.target.value })} />
              </Labelled>
              <Labelled id="ret-refined" label={`⚖️ ${t.refinedWeightLbl}`}>
                <input
                  id="ret-refined"
                  className="form-input"
                  inputMode="decimal"
                  placeholder={`0.000 ${t.grams}`}
                  value={ret.refined}
                  onChange={(e) => setRet({ ...ret, refined: e.target.value })}
                />
              </Labelled>
            </div>
            <div className="refinery-pair">
              <Labelled id="ret-charges" label={`💸 ${t.refiningChargesLbl}`}>
                <input id="ret-charges" className="form-input" inputMode="decimal" placeholder="0" value={ret.charges} onChange={(e) => setRet({ ...ret, charges: e.target.value })} />
              </Labelled>
              <Labelled id="ret-method" label={`💳 ${t.refiningPaidViaLbl}`}>
                <select
                  id="ret-method"
                  className="form-input"
                  value={ret.method}
                  onChange={(e) => setRet({ ...ret, method: e.target.value === 'online' ? 'online' : 'cash' })}
                >
                  <option value="cash">{t.cash}</option>
                  <option value="online">{t.online}</option>
                </select>
              </Labelled>
            </div>
            <Labelled id="ret-recovery" label={`💰 ${t.recoveryValueLbl}`}>
              <input id="ret-recovery" className="form-input" inputMode="decimal" placeholder="0" value={ret.recovery} onChange={(e) => setRet({ ...ret, recovery: e.target.value })} />
            </Labelled>
            <Labelled id="ret-notes" label={`📝 ${t.notesLbl}`}>
              <input id="ret-notes" className="form-input" value={ret.notes} onChange={(e) => setRet({ ...ret, notes: e.target.value })} />
            </Labelled>
            <p className="lock-note">ℹ️ {t.allocatedNote}</p>
            {failure && (
              <p className="login-error" role="alert">
                {failure}
              </p>
            )}
            <button type="button" className="login-button" disabled={returnWrite.busy} onClick={() => void saveRefineryReturn()}>
              {t.submitReturn}
            </button>
          </div>
        )}
      </div>
    );
  }

  if (view === 'customerHistory') {
    const margin = marginText(history?.total_margin);
    return (
      <div className="refinery-screen">
        <button
          type="button"
          className="link-btn"
          onClick={() => {
            historyLatest.begin();
            searchLatest.begin();
            setHistory(null);
            setHistoryLoading(false);
            setCustomerSearch('');
            setCustomers([]);
            setView('batches');
          }}
        >
          {t.back}
        </button>
        <h1 className="dashboard-greeting">{t.oldGoldLedger}</h1>
        {!history && !historyLoading && (
          <div className="form-card">
            <input
              className="form-input"
              type="search"
              aria-label={t.searchCustomerPh}
              placeholder={t.searchCustomerPh}
              value={customerSearch}
              onChange={(e) => searchHistoryCustomers(e.target.value)}
            />
            {searchFailed ? (
              <LoadFailedView language={language} onRetry={() => searchHistoryCustomers(customerSearch)} />
            ) : (
              customerSearch.trim() !== '' && customers.length === 0 && <EmptyView text={t.noCustomerResults} />
            )}
            <div className="item-list">
              {customers.map((c) => (
                <button key={c.id} type="button" className="item-card history-customer" onClick={() => void loadOldGoldHistory(c.id)}>
                  <span className="item-name">{c.full_name}</span>
                  <span className="item-meta">{c.mobile_number}</span>
                </button>
              ))}
            </div>
          </div>
        )}
        {historyLoading && <LoadingView text={t.loading} />}
        {history && (
          <>
            <button type="button" className="link-btn" onClick={() => setHistory(null)}>
              {t.back}
            </button>
            <div className="form-card">
              <div className="item-name">{history.customer_name}</div>
              <div className="item-meta">{history.mobile_number}</div>
            </div>
            <SummaryCard
              figures={[
                { label: t.totalWeightGivenLbl, value: `${String(history.total_weight_grams)}g` },
                { label: t.totalValueGivenLbl, value: formatRupees(history.total_value_given) },
                { label: t.totalRecoveredLbl, value: formatRupees(history.total_recovered) },
                { label: t.totalMarginLbl, value: <span className={margin.positive ? 'summary-gain' : 'summary-loss'}>{margin.text}</span> },
              ]}
            />
            {history.entries.length === 0 && <EmptyView text={t.noHistory} />}
            <div className="item-list">
              {history.entries.map((e, i) => (
                <div key={`${e.invoice_id}-${i}`} className="item-card history-entry">
                  <div>
                    <div className="item-name">
                      {e.description} · {e.invoice_number}
                    </div>
                    <div className="item-meta">
                      {e.date} · {String(e.weight_grams)}g · {t.valueGiven}: {formatRupees(e.exchange_value)}
                    </div>
                    <ShareLine share={e.allocated_recovery_value} margin={e.item_margin} t={t} />
                  </div>
                  <StatusBadge colour={e.batch_status === 'returned' ? 'sold' : 'in-stock'} text={historyStatusWord(e.batch_status, t)} />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    );
  }

  return (
    <div className="refinery-screen">
      <ScreenHeader title={`🥇 ${t.title}`} />
      <div className="refinery-top-actions">
        <button type="button" className="login-button" onClick={openNewBatch}>
          {t.newBatch}
        </button>
        <button type="button" className="cancel-btn" onClick={() => setView('customerHistory')}>
          {t.oldGoldLedger}
        </button>
      </div>
      {lists.loading && <LoadingView text={t.loading} />}
      {!lists.loading && batches.length === 0 && lists.failed && <LoadFailedView language={language} onRetry={() => void loadRefineryBatches()} />}
      {!lists.loading && batches.length === 0 && !lists.failed && <EmptyView text={t.empty} />}
      <div className="item-list">
        {batches.map((b) => {
          const line = profitLine(b.net_batch_profit, t);
          return (
            <RecordCard
              key={b.id}
              recordId={b.id}
              title={`🧾 ${t.batchNumber} ${b.batch_number}`}
              sub={`${b.refinery_name} · ${b.sent_date}`}
              chips={b.status === 'returned' ? <LockChip colour="green">{t.returned}</LockChip> : <LockChip colour="blue">{t.sent}</LockChip>}
              heroExtra={
                <>
                  <div className="refinery-hero-line">
                    ⚖️ {String(b.item_count)} {t.items} · {t.totalWeightSent}: {String(b.total_weight_sent_grams)}g
                  </div>
                  {showsMismatch(b.weight_mismatch_grams) && (
                    <div>
                      <LockChip colour="red">{t.mismatchBadge}</LockChip>
                    </div>
                  )}
                  {line && <div className={line.positive ? 'booking-price profit-positive' : 'booking-price profit-negative'}>{line.text}</div>}
                </>
              }
              onOpen={() => openBatchDetail(b.id)}
            />
          );
        })}
      </div>
    </div>
  );
}

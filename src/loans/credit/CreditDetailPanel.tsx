/*
 * Renders one customer's credit as a thread of what was given and what was paid back, either as
 * the dues still listed or as the full ledger. Data, open forms and the date editor live in the
 * state object passed in; the components here hold none of their own and only call its functions.
 * Invoices and manual dues run side by side throughout, each with its own payment box, and both
 * tabs share those boxes. A row shows its form when the id in the box equals the row's id, and
 * otherwise shows the link that opens it.
 */
import { GaveGotThread, ThreadBubble, ThreadEntry } from '../../ui/GaveGotThread';
import { SnapshotStrip } from '../../ui/SnapshotStrip';
import { DueNowBanner } from '../../ui/DueNowBanner';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { joinMeta, rupeesWhole } from '../../ui/moneyFormats';
import { DateField, MoneyField, SelectField } from '../../ui/Field';
import type { LedgerEntry } from '../../types/people';
import type { CreditTexts } from './creditText';
import type { CreditDetailState, PayBox } from './useCreditDetail';
import {
  invoiceMeta,
  isManualEntry,
  itemWeight,
  ledgerEntryKey,
  ledgerEntryMeta,
  manualDueMeta,
  paymentMethods,
  pendingPaymentBubbles,
} from './creditRules';

type Props = {
  t: CreditTexts;
  state: CreditDetailState;
  /**
   * Needed for loading the history and saving a date.
   */
  customerId: string;
  /**
   * Called with the customer's mobile number, not the customer id. Without it the loan tile is
   * plain.
   */
  onViewLoan?: (mobile: string) => void;
};

/**
 * A controlled form: the amount and method come from box, and each edit goes back through setBox.
 * Cancel sets id to null, which is what closes the form, since no row matches null, and puts the
 * method back to cash.
 */
function PayBoxForm({
  t,
  box,
  setBox,
  busy,
  onSubmit,
}: {
  t: CreditTexts;
  box: PayBox;
  /**
   * Takes an update function so that a field can change its own value and carry the rest over,
   * above all the id that keeps the form open.
   */
  setBox: (update: (b: PayBox) => PayBox) => void;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <div className="inline-add-box credit-pay-box">
      <MoneyField label="Payment amount (₹)" value={box.amount} onChange={(amount) => setBox((b) => ({ ...b, amount }))} />
      <SelectField
        label={`${t.methodCash} / ${t.methodUpi} / ${t.methodCard} / ${t.methodBank}`}
        value={box.method}
        onChange={(method) => setBox((b) => ({ ...b, method: method as PayBox['method'] }))}
      >
        {paymentMethods.map((m) => (
          <option key={m.method} value={m.method}>
            {`${m.icon} ${t[m.key]}`}
          </option>
        ))}
      </SelectField>
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={busy} onClick={onSubmit}>
          {busy ? '...' : t.submit}
        </button>
        <button type="button" className="cancel-btn" onClick={() => setBox((b) => ({ ...b, id: null, method: 'cash' }))}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/** The credit detail under an open customer's card: Pending and Full History. */
export function CreditDetailPanel({ t, state, customerId, onViewLoan }: Props) {
  const { detail, tab } = state;
  // Nothing is drawn until the detail is there. Returning this early is allowed because this
  // component calls no hooks; a hook added later must go above this line.
  if (!detail) return null;
  // Gives the form for the matching row and null for the others, so callers can write "?? link" to
  // choose between the two. fromHistory is passed on to pay to tell which tab the payment was made
  // from.
  const invoiceBoxFor = (id: string, fromHistory: boolean) =>
    state.invoiceBox.id === id ? (
      <PayBoxForm
        t={t}
        box={state.invoiceBox}
        setBox={state.setInvoiceBox}
        busy={state.paying === 'invoice'}
        onSubmit={() => void state.pay('invoice', state.invoiceBox, fromHistory)}
      />
    ) : null;
  // Manual dues have a box of their own, so an invoice and a due that happened to carry the same
  // id would not both open, and a payment is sent with the right kind.
  const manualBoxFor = (id: string, fromHistory: boolean) =>
    state.manualBox.id === id ? (
      <PayBoxForm
        t={t}
        box={state.manualBox}
        setBox={state.setManualBox}
        busy={state.paying === 'manual'}
        onSubmit={() => void state.pay('manual', state.manualBox, fromHistory)}
      />
    ) : null;
  // Writing the id is enough to open a form. There is one id per kind, so opening the form on
  // another invoice closes it on the first.
  const openInvoiceBox = (id: string) => state.setInvoiceBox((b) => ({ ...b, id }));
  const openManualBox = (id: string) => state.setManualBox((b) => ({ ...b, id }));

  // Both are needed: an active loan to look at and a handler to open it. Otherwise the tile gets
  // no onActivate at all.
  const loanTappable = detail.has_active_loan === true && onViewLoan !== undefined;

  // Lists that are not arrays are treated as empty, so a detail without invoices or manual dues
  // still renders. An invoice offers a payment only while something is pending. A manual due can
  // also be removed, even with nothing pending, but its links give way to the form while that is
  // open.
  const pending = (
    <>
      <SnapshotStrip
        tiles={[
          { label: t.creditDueLabel, amount: detail.credit_due ?? 0 },
          {
            label: t.loanDueLabel,
            ...(detail.has_active_loan ? { amount: detail.loan_due } : { text: t.noneYet }),
            ...(loanTappable ? { onActivate: () => onViewLoan(detail.mobile_number), tooltip: t.loanDueLabel } : {}),
          },
          { label: t.lastVisitLabel, text: detail.last_visit ? detail.last_visit : t.noneYet, small: true },
        ]}
      />
      <GaveGotThread>
        {(Array.isArray(detail.invoices) ? detail.invoices : []).map((inv) => (
          <ThreadEntry key={`inv-${inv.id}`}>
            <ThreadBubble side="gave" label={t.youGave} amount={inv.total_amount} meta={[invoiceMeta(inv)]} />
            {pendingPaymentBubbles(inv, t).map((p, i) => (
              <ThreadBubble key={i} side="got" label={t.youGot} amount={p.amount} meta={[p.meta]} />
            ))}
            <DueNowBanner pending={inv.amount_pending} stillDueText={t.stillDue} clearedText={t.allCleared} />
            {inv.amount_pending > 0 &&
              (invoiceBoxFor(inv.id, false) ?? (
                <button type="button" className="link-btn" onClick={() => openInvoiceBox(inv.id)}>
                  {t.editDue}
                </button>
              ))}
          </ThreadEntry>
        ))}
        {(Array.isArray(detail.manual_dues) ? detail.manual_dues : []).map((due) => (
          <ThreadEntry key={`due-${due.id}`} divided>
            <ThreadBubble side="gave" label={`🧾 ${t.youGave}`} amount={due.original_amount} meta={[manualDueMeta(due, t)]} />
            {pendingPaymentBubbles(due, t).map((p, i) => (
              <ThreadBubble key={i} side="got" label={t.youGot} amount={p.amount} meta={[p.meta]} />
            ))}
            <DueNowBanner pending={due.amount_pending} stillDueText={t.stillDue} clearedText={t.allCleared} />
            {manualBoxFor(due.id, false) ?? (
              <div className="credit-due-links">
                {due.amount_pending > 0 && (
                  <button type="button" className="link-btn" onClick={() => openManualBox(due.id)}>
                    {t.editDue}
                  </button>
                )}
                <button
                  type="button"
                  className="link-btn credit-remove"
                  disabled={state.removing}
                  onClick={() => void state.remove(due.id)}
                >
                  {t.removeDue}
                </button>
              </div>
            )}
          </ThreadEntry>
        ))}
      </GaveGotThread>
    </>
  );

  const ledger = state.ledger;
  // Draws one ledger row: the purchase with its items and totals, the pay-by date, then the
  // payments, the balance and, if something is pending, the way to pay. Both the date's edit
  // button and the payment link disappear at a pending amount of 0.
  const historyEntry = (entry: LedgerEntry) => {
    const manual = isManualEntry(entry);
    const key = ledgerEntryKey(entry);
    // The editor holds a single key, so at most one row's date is being edited; opening it on
    // another row moves it there.
    const editing = state.editor.key === key;
    // Detailed lines win over plain item names. The names are joined with commas only when there
    // are no details, and with neither list the item part is left out.
    const details = Array.isArray(entry.item_details) ? entry.item_details : [];
    const items = Array.isArray(entry.items) ? entry.items : [];
    // A manual entry is paid against its due and any other against its invoice. The same choice of
    // manual picks the box further down, so the id and the box must stay in step.
    const payId = (manual ? entry.manual_due_id : entry.invoice_id) ?? '';
    return (
      <ThreadEntry key={key} divided={manual}>
        <ThreadBubble
          side="gave"
          label={manual ? `🧾 ${t.youGave}` : t.youGave}
          amount={entry.total_amount}
          meta={[ledgerEntryMeta(entry)]}
        >
          {details.length > 0 ? (
            <div className="invoice-item-list">
              {details.map((line, i) => (
                <div className="invoice-item-row" key={i}>
                  <span className="invoice-item-name">{line.description ? line.description : t.itemFallbackLabel}</span>
                  <span className="invoice-item-weight">{itemWeight(line, t)}</span>
                  <span className="invoice-item-price">{rupeesWhole(line.line_total)}</span>
                </div>
              ))}
            </div>
          ) : (
            items.length > 0 && <div className="chat-bubble-meta">{items.join(', ')}</div>
          )}
          <div className="chat-bubble-meta">
            {joinMeta([
              `${t.totalPurchasedLabel}: ${rupeesWhole(entry.total_amount)}`,
              `${t.totalPaidLabel}: ${rupeesWhole(entry.amount_paid)}`,
              `${t.outstandingLabel}: ${rupeesWhole(entry.amount_pending)}`,
            ])}
          </div>
          <div className="expected-date-row">
            {editing ? (
              <>
                <DateField
                  className="expected-date-input"
                  label={t.expectedPayByLabel}
                  value={state.editor.text}
                  onChange={state.setEditorText}
                />
                <button
                  type="button"
                  className="small-action-btn"
                  disabled={state.editor.saving}
                  onClick={() => void state.saveDate(entry, customerId, state.editor.text)}
                >
                  {t.saveLabel}
                </button>
                <button type="button" className="cancel-btn expected-date-cancel" onClick={state.closeEditor}>
                  {t.cancel}
                </button>
              </>
            ) : (
              <>
                <span>{`📅 ${t.expectedPayByLabel}: ${entry.expected_pay_by_date ? entry.expected_pay_by_date : t.notSetLabel}`}</span>
                {entry.amount_pending > 0 && (
                  <button
                    type="button"
                    className="expected-date-edit-btn"
                    aria-label={`✎ ${t.expectedPayByLabel}`}
                    onClick={() => state.openEditor(entry)}
                  >
                    ✎
                  </button>
                )}
              </>
            )}
          </div>
        </ThreadBubble>
        {(Array.isArray(entry.payments) ? entry.payments : []).map((p, i) => (
          <ThreadBubble key={i} side="got" label={t.youGot} amount={p.amount} meta={[p.date]} />
        ))}
        <DueNowBanner pending={entry.amount_pending} stillDueText={t.stillDue} clearedText={t.allCleared} />
        {entry.amount_pending > 0 &&
          ((manual ? manualBoxFor(payId, true) : invoiceBoxFor(payId, true)) ?? (
            <button type="button" className="link-btn" onClick={() => (manual ? openManualBox(payId) : openInvoiceBox(payId))}>
              {`💰 ${t.editDue}`}
            </button>
          ))}
      </ThreadEntry>
    );
  };

  // The loading line also covers the time before any ledger has arrived, and it hides an older
  // ledger while a new one loads. After that, an empty or missing entries list gives the
  // no-history text, with the totals still shown above it.
  const history =
    state.ledgerLoading || !ledger ? (
      <p className="dashboard-subtitle" role="status">
        {t.loading}
      </p>
    ) : (
      <>
        <SnapshotStrip
          tiles={[
            { label: t.totalPurchasedLabel, amount: ledger.total_purchased },
            { label: t.totalPaidLabel, amount: ledger.total_paid },
            { label: t.outstandingLabel, amount: ledger.current_outstanding },
          ]}
        />
        {!Array.isArray(ledger.entries) || ledger.entries.length === 0 ? (
          <p className="empty-view">{t.noHistoryYet}</p>
        ) : (
          <GaveGotThread scrollable>{ledger.entries.map(historyEntry)}</GaveGotThread>
        )}
      </>
    );

  // Clicks stop here so that a tap on a field or button in the panel does not reach a click
  // handler on an element around it. Choosing the history tab goes through showHistory with the
  // customer id, whereas the pending tab only needs the tab switched, as its data is already in
  // detail.
  return (
    <div className="form-card credit-detail" onClick={(e) => e.stopPropagation()}>
      <SegmentedTabs
        tabs={[
          { key: 'pending', label: t.pendingTab },
          { key: 'history', label: t.fullHistoryTab },
        ]}
        chosen={tab}
        onChoose={(key) => (key === 'pending' ? state.setTab('pending') : void state.showHistory(customerId))}
      />
      {tab === 'pending' ? pending : history}
    </div>
  );
}

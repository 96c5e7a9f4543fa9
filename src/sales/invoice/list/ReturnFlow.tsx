/*
 * Runs the return of a sold invoice line and the recording of what old gold fetched, and supplies
 * the invoice detail with the pieces of screen for both. The hook holds the state and gives back
 * render functions; the panel and the form below it hold none and report clicks and typing through
 * callbacks. A return goes from the line's chip to the quotes, then a confirmation, the POST, a
 * refresh of the detail and a reload of the screen, with an exchange also handing its credit to a
 * new bill. Quote requests are numbered by turns, so an answer that arrives after a restart or a
 * cancel is ignored.
 */
import { MoneyField, TextField } from '../../../ui/Field';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { failureText } from '../../../backend/api';
import { fetchReturnQuote, recordExchangeRecovery, returnInvoiceLine } from '../invoiceApi';
import { useLatest } from '../../../backend/latest';
import { askConfirm, showMessage } from '../../../platform/dialogs';
import { ActionChip } from '../../../ui/ActionChip';
import { useWrite } from '../../../ui/useWrite';
import { amount2 } from '../../../core/numbers';
import {
  cashRecordedText,
  confirmText,
  exchangeReadyText,
  quoteErrorText,
  recoveryBody,
  returnText,
  returnTypesToAsk,
  returnsEnabled,
  soldLine,
  type Quotes,
} from './returnRules';
import type { InvoiceDetailContext, InvoiceDetailExtensions } from './InvoiceDetail';
import type { Invoice, InvoiceItem } from '../../../types/invoices';
import type { ShopProfile } from '../../../types/rates';
import type { InvoiceReturn, ReturnType } from '../../../types/returns';

/** What an accepted exchange hands to the new-invoice form. */
export type ExchangeCredit = {
  returnId: string;
  /**
   * The credited total as a number; a missing or unreadable total becomes 0.
   */
  amount: number;
  /**
   * Null when the invoice has no customer id, an empty string included; the branch below follows
   * the same rule.
   */
  customerId: string | null;
  branchId: string | null;
};

/**
 * Keeps ids and the description instead of the invoice itself, so it stays usable after the detail
 * is closed or fetched again.
 */
type InProgress = { invoiceId: string; itemId: string; description: string };

export type ReturnsDeps = {
  profile: Partial<ShopProfile> | null;
  /** The screen's load, run after every accepted return. */
  reload: () => void;
  /** An accepted exchange: the new bill opens for the customer with the credit attached. */
  onExchange: (credit: ExchangeCredit) => void;
};

/**
 * The returns and the old-gold recovery of the invoice detail. At most one
 * return is in progress on the whole screen; it and its quotes outlive the
 * detail being closed and opened again. The recovery form's texts survive
 * its "Cancel".
 */
export function useReturns({ profile, reload, onExchange }: ReturnsDeps): InvoiceDetailExtensions {
  const [inProgress, setInProgress] = useState<InProgress | null>(null);
  // Null while the quotes are being fetched and after a refusal; a type that was not asked for has
  // no entry.
  const [quotes, setQuotes] = useState<Quotes | null>(null);
  const [error, setError] = useState('');
  // Covers both the fetching of quotes and the confirming. The panel tells them apart by whether
  // quotes are present.
  const [busy, setBusy] = useState(false);
  const [recoveryValue, setRecoveryValue] = useState('');
  const [recoveryNotes, setRecoveryNotes] = useState('');
  const quoteTurn = useLatest();
  // A ref, so a callback made in an earlier render reads the present value. It is true from the
  // accepted question until the messages, the refresh and the hand-over are done.
  const confirming = useRef(false);
  const recoveryWrite = useWrite();
  // Lets the callbacks use the newest props, even after a long wait, without being rebuilt when
  // the parent passes new functions.
  const deps = useRef({ profile, reload, onExchange });
  // Has no dependency list, so it runs after every commit and the ref matches what was last
  // rendered.
  useLayoutEffect(() => {
    deps.current = { profile, reload, onExchange };
  });

  const loadReturnQuotes = useCallback(
    async (invoice: Invoice, item: InvoiceItem) => {
      // Begun before any wait, which makes an earlier request still under way stale from this
      // moment.
      const turn = quoteTurn.begin();
      setInProgress({ invoiceId: invoice.id, itemId: item.id, description: item.description });
      // Old quotes must go at once: they would stand under the new line's description and could be
      // confirmed for the wrong item.
      setQuotes(null);
      setError('');
      setBusy(true);
      const types = returnTypesToAsk(deps.current.profile);
      try {
        // Asked in parallel, and the first failure rejects the lot, so the panel shows either
        // every quote asked for or an error.
        const answers = await Promise.all(types.map((type) => fetchReturnQuote(invoice.id, item.id, type)));
        // A stale answer leaves without touching busy, which by now belongs to the newer turn or
        // was reset by Cancel.
        if (!turn.isCurrent()) return;
        const got: Quotes = {};
        types.forEach((type, i) => {
          // Promise.all keeps the order of the requests, so the index pairs an answer with its
          // type.
          got[type] = answers[i];
        });
        setQuotes(got);
      } catch (e) {
        if (!turn.isCurrent()) return;
        // The empty fallback lets quoteErrorText see that the server gave no reason and choose its
        // own wording.
        setError(quoteErrorText(failureText(e, '')));
      }
      setBusy(false);
    },
    [quoteTurn],
  );

  const cancel = useCallback(() => {
    // The turn is started for its side effect alone: a quote still on its way is no longer current
    // and cannot reopen the panel.
    quoteTurn.begin();
    setInProgress(null);
    setQuotes(null);
    setError('');
    setBusy(false);
  }, [quoteTurn]);

  // Asks, posts, clears the panel, refreshes the detail, shows the result and then reloads. The
  // inner try covers the POST alone, so a refusal shows its reason and leaves the panel and quotes
  // for another attempt, while the outer finally releases busy in either case.
  const confirmReturn = useCallback(
    async (type: ReturnType, context: InvoiceDetailContext) => {
      const quote = quotes?.[type];
      if (!inProgress || !quote || confirming.current) return;
      if (!(await askConfirm(confirmText(type, inProgress.description, quote)))) return;
      confirming.current = true;
      setBusy(true);
      try {
        let made: InvoiceReturn;
        try {
          made = await returnInvoiceLine(inProgress.invoiceId, inProgress.itemId, type);
        } catch (e) {
          await showMessage(failureText(e, returnText.returnFailed));
          return;
        }
        // From here the return is recorded, so its quotes must not be offered again, and a quote
        // load still running is made stale.
        quoteTurn.begin();
        setInProgress(null);
        setQuotes(null);
        setError('');
        // The return stands recorded; the detail is shown afresh, or as it was when it cannot be fetched.
        const fresh = (await context.refresh()) ?? context.invoice;
        // The server's credited total wins over the quoted one, which serves when the answer is
        // not an object.
        const credited = made && typeof made === 'object' ? made.total_credit_value : quote.total_credit_value;
        if (type === 'cash') {
          await showMessage(cashRecordedText(credited));
        } else {
          await showMessage(exchangeReadyText(credited, fresh.customer_name));
          // Closed after the message is dismissed and before the credit is handed over, so the new
          // bill does not open behind the old detail.
          context.closeDetail();
          deps.current.onExchange({
            returnId: made.id,
            amount: Number(credited) || 0,
            customerId: fresh.customer_id || null,
            branchId: fresh.branch_id || null,
          });
        }
        // Reached for cash and exchange alike, but not after a refusal, which returned earlier.
        deps.current.reload();
      } finally {
        confirming.current = false;
        setBusy(false);
      }
    },
    [inProgress, quotes, quoteTurn],
  );

  const saveRecovery = useCallback(
    async (context: InvoiceDetailContext & { close: () => void }) => {
      // An unusable entry gives no body; the user is told and nothing is sent.
      const body = recoveryBody(recoveryValue, recoveryNotes);
      if (!body) {
        await showMessage(returnText.recoveryMissing);
        return;
      }
      await recoveryWrite.run(() => recordExchangeRecovery(context.invoice.id, body), {
        failText: returnText.recoveryFailed,
        // The texts are cleared here and not before the request, so a failed save leaves them in
        // the form for a retry.
        onSuccess: async () => {
          setRecoveryValue('');
          setRecoveryNotes('');
          context.close();
          await context.refresh();
        },
      });
    },
    [recoveryNotes, recoveryValue, recoveryWrite],
  );

  // Taken from the prop and not from the ref, so a profile that arrives later changes the memo
  // below and the chips appear.
  const enabled = returnsEnabled(profile);

  return useMemo<InvoiceDetailExtensions>(
    () => ({
      // The returned note is decided first, so it shows even where returns are switched off. The
      // check is strictly for true; a line without the field still gets the chip.
      renderLineActions: (item, context) =>
        item.already_returned === true ? (
          <div className="item-meta return-done-note">{returnText.alreadyReturned}</div>
        ) : enabled ? (
          <ActionChip look="accent" onClick={() => void loadReturnQuotes(context.invoice, item)}>
            {returnText.returnChip}
          </ActionChip>
        ) : null,
      // Another invoice's detail shows no panel, yet the state stays, so the panel is back when
      // the first invoice is opened again.
      renderReturnPanel: (context) =>
        inProgress && inProgress.invoiceId === context.invoice.id ? (
          <ReturnPanel
            description={inProgress.description}
            quotes={quotes}
            error={error}
            busy={busy}
            onConfirm={(type) => void confirmReturn(type, context)}
            onCancel={cancel}
          />
        ) : null,
      // The busy flag is the recovery write's own, so a return in progress does not block this
      // form.
      renderRecoveryForm: (context) => (
        <RecoveryForm
          value={recoveryValue}
          notes={recoveryNotes}
          busy={recoveryWrite.busy}
          onValueChange={setRecoveryValue}
          onNotesChange={setRecoveryNotes}
          onSave={() => void saveRecovery(context)}
          onCancel={context.close}
        />
      ),
    }),
    [
      busy,
      cancel,
      confirmReturn,
      enabled,
      error,
      inProgress,
      loadReturnQuotes,
      quotes,
      recoveryNotes,
      recoveryValue,
      recoveryWrite.busy,
      saveRecovery,
    ],
  );
}

export type ReturnPanelProps = {
  description: string;
  quotes: Quotes | null;
  error: string;
  /**
   * With quotes null it shows the waiting text; with quotes present it disables the confirm
   * buttons.
   */
  busy: boolean;
  onConfirm: (type: ReturnType) => void;
  onCancel: () => void;
};

/** The return in progress: its quotes, or the wait, or the refusal; confirm one, or cancel. */
export function ReturnPanel({ description, quotes, error, busy, onConfirm, onCancel }: ReturnPanelProps) {
  // Derived from the quotes, so the sentence about the sale's age is absent while waiting or after
  // an error.
  const sold = quotes ? soldLine(quotes) : null;
  return (
    <div className="inline-add-box return-panel" data-testid="return-panel">
      <div className="exchange-title">
        {returnText.panelTitle}
        {description}
      </div>
      {busy && !quotes && <div className="item-meta">{returnText.calculating}</div>}
      {error !== '' && (
        <div className="login-error" role="alert">
          {error}
        </div>
      )}
      {quotes && (
        <>
          {sold && <div className="item-meta">{sold}</div>}
          {quotes.exchange && (
            <div className="return-option">
              <div>
                {returnText.exchangeLine}
                {amount2(Number(quotes.exchange.total_credit_value) || 0)}
              </div>
              <button type="button" className="small-action-btn" disabled={busy} onClick={() => onConfirm('exchange')}>
                {returnText.confirmExchange}
              </button>
            </div>
          )}
          {quotes.cash && (
            <div className="return-option">
              <div>
                {returnText.cashLine}
                {amount2(Number(quotes.cash.total_credit_value) || 0)}
              </div>
              <button type="button" className="small-action-btn" disabled={busy} onClick={() => onConfirm('cash')}>
                {returnText.confirmCash}
              </button>
            </div>
          )}
        </>
      )}
      <button type="button" className="cancel-btn" onClick={onCancel}>
        {returnText.cancel}
      </button>
    </div>
  );
}

/**
 * The text is owned by the caller, so unmounting the form loses nothing that was typed.
 */
export type RecoveryFormProps = {
  value: string;
  notes: string;
  busy: boolean;
  onValueChange: (text: string) => void;
  onNotesChange: (text: string) => void;
  onSave: () => void;
  onCancel: () => void;
};

/** What the old gold actually fetched, melted or resold outside a refinery batch. */
export function RecoveryForm({ value, notes, busy, onValueChange, onNotesChange, onSave, onCancel }: RecoveryFormProps) {
  return (
    <div className="inline-add-box recovery-form">
      <MoneyField label={returnText.recoveryHint} value={value} onChange={onValueChange} />
      <TextField label={returnText.recoveryNotesHint} value={notes} onChange={onNotesChange} />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={busy} onClick={onSave}>
          {returnText.save}
        </button>
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {returnText.cancel}
        </button>
      </div>
    </div>
  );
}

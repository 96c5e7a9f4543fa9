/**
 * The state of the credit detail under a customer's card: which customer is
 * open, their detail and statement, the two pay boxes and the pay-by date
 * editor, and every change with what it reloads afterwards.
 */
import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../backend/api';
import { useLatest } from '../../backend/latest';
import { askConfirm, showMessage } from '../../platform/dialogs';
import type { CreditDetail, CreditPaymentMethod } from '../../types/credit';
import type { CustomerLedger, LedgerEntry } from '../../types/people';
import * as api from './creditApi';
import { amountToSend, isManualEntry, ledgerEntryKey } from './creditRules';
import type { CreditTexts } from './creditText';

export type DetailTab = 'pending' | 'history';

export type PayBox = { id: string | null; amount: string; method: CreditPaymentMethod };
export type DateEditor = { key: string | null; text: string; saving: boolean };

const closedBox: PayBox = { id: null, amount: '', method: 'cash' };

export function useCreditDetail(t: CreditTexts, reloadSummary: () => void) {
  const [openId, setOpenIdState] = useState<string | null>(null);
  const [detail, setDetail] = useState<CreditDetail | null>(null);
  const [tab, setTab] = useState<DetailTab>('pending');
  const [ledger, setLedgerState] = useState<CustomerLedger | null>(null);
  const [ledgerLoading, setLedgerLoading] = useState(false);
  const [invoiceBox, setInvoiceBox] = useState<PayBox>(closedBox);
  const [manualBox, setManualBox] = useState<PayBox>(closedBox);
  const [editor, setEditor] = useState<DateEditor>({ key: null, text: '', saving: false });
  const [paying, setPaying] = useState<'invoice' | 'manual' | null>(null);
  const [removing, setRemoving] = useState(false);
  /** The customer whose detail was asked for and could not be fetched. */
  const [failedId, setFailedId] = useState<string | null>(null);

  // Mirrors for answers that arrive after a render.
  const openRef = useRef<string | null>(null);
  const ledgerRef = useRef<CustomerLedger | null>(null);
  const payingRef = useRef(false);
  const removingRef = useRef(false);
  const savingRef = useRef(false);
  const opening = useLatest();

  const setOpenId = (id: string | null) => {
    openRef.current = id;
    setOpenIdState(id);
  };
  const setLedger = (value: CustomerLedger | null) => {
    ledgerRef.current = value;
    setLedgerState(value);
  };

  const toggle = useCallback(async (customerId: string) => {
    const ask = opening.begin();
    setFailedId(null);
    if (openRef.current === customerId) {
      setOpenId(null);
      setDetail(null);
      setLedger(null);
      setTab('pending');
      return;
    }
    let answer: CreditDetail;
    try {
      answer = await api.loadCreditDetail(customerId);
    } catch {
      // nothing opens; whatever was open stays, and the tapped customer says it could not load
      if (ask.isCurrent()) setFailedId(customerId);
      return;
    }
    if (!ask.isCurrent()) return;
    setDetail(answer);
    setOpenId(customerId);
    setLedger(null);
    setTab('pending');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadLedger = useCallback(async (customerId: string) => {
    setLedgerLoading(true);
    try {
      const answer = await api.loadLedger(customerId);
      if (openRef.current === customerId) setLedger(answer);
    } catch {
      // no statement: the tab keeps saying "Loading..." until chosen again
    } finally {
      setLedgerLoading(false);
    }
  }, []);

  const showHistory = useCallback(
    async (customerId: string) => {
      setTab('history');
      if (ledgerRef.current === null) await loadLedger(customerId);
    },
    [loadLedger],
  );

  /** Reloads the summary beside the detail; true once the open customer's fresh detail is shown. */
  const refresh = useCallback(async (): Promise<boolean> => {
    reloadSummary();
    const id = openRef.current;
    if (id === null) return true;
    try {
      const answer = await api.loadCreditDetail(id);
      if (openRef.current !== id) return false;
      setDetail(answer);
      setLedger(null);
      return true;
    } catch {
      return false;
    }
  }, [reloadSummary]);

  /** One payment at a time; the button stays disabled until the refetch is done. */
  const pay = useCallback(
    async (kind: 'invoice' | 'manual', box: PayBox, fromHistory: boolean) => {
      if (box.id === null || box.amount.trim() === '' || payingRef.current) return;
      payingRef.current = true;
      setPaying(kind);
      const setBox = kind === 'invoice' ? setInvoiceBox : setManualBox;
      try {
        try {
          const amount = amountToSend(box.amount);
          if (kind === 'invoice') await api.payInvoice(box.id, amount, box.method);
          else await api.payManualDue(box.id, amount, box.method);
        } catch (error) {
          // The box keeps its amount and method; a lost answer says so too.
          await showMessage(failureText(error, t.failed));
          return;
        }
        setBox(closedBox);
        const refreshed = await refresh();
        const id = openRef.current;
        if (refreshed && fromHistory && id !== null) await loadLedger(id);
      } finally {
        payingRef.current = false;
        setPaying(null);
      }
    },
    [refresh, loadLedger, t.failed],
  );

  const remove = useCallback(
    async (dueId: string) => {
      if (removingRef.current) return;
      if (!(await askConfirm(t.confirmRemove))) return;
      removingRef.current = true;
      setRemoving(true);
      try {
        await api.removeManualDue(dueId);
        await refresh();
      } catch (error) {
        await showMessage(failureText(error, t.failed));
      } finally {
        removingRef.current = false;
        setRemoving(false);
      }
    },
    [refresh, t.confirmRemove, t.failed],
  );

  const openEditor = (entry: LedgerEntry) =>
    setEditor({ key: ledgerEntryKey(entry), text: entry.expected_pay_by_date ?? '', saving: false });
  const closeEditor = () => setEditor({ key: null, text: '', saving: false });

  /**
   * Saves the promised pay-by date. Accepted: the statement reloads, then the
   * editor closes. Refused, or no answer at all: the editor stays open with
   * the typed date and says why, so an unsaved date never looks saved.
   */
  const saveDate = useCallback(
    async (entry: LedgerEntry, customerId: string, text: string) => {
      if (savingRef.current) return;
      savingRef.current = true;
      setEditor((e) => ({ ...e, saving: true }));
      try {
        const kind = isManualEntry(entry) ? 'manual_due' : 'invoice';
        const id = (isManualEntry(entry) ? entry.manual_due_id : entry.invoice_id) ?? '';
        try {
          await api.saveExpectedPayDate(kind, id, text === '' ? null : text);
        } catch (error) {
          setEditor((e) => ({ ...e, saving: false }));
          await showMessage(failureText(error, t.failed));
          return;
        }
        await loadLedger(customerId);
        closeEditor();
      } finally {
        savingRef.current = false;
      }
    },
    [loadLedger, t.failed],
  );

  return {
    openId,
    failedId,
    detail,
    tab,
    setTab,
    ledger,
    ledgerLoading,
    invoiceBox,
    setInvoiceBox,
    manualBox,
    setManualBox,
    editor,
    setEditorText: (text: string) => setEditor((e) => ({ ...e, text })),
    openEditor,
    closeEditor,
    paying,
    removing,
    toggle,
    showHistory,
    pay,
    remove,
    saveDate,
  };
}

export type CreditDetailState = ReturnType<typeof useCreditDetail>;

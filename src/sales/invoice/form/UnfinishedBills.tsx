import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch } from 'react';
import {
  discardParkedBill,
  listedBills,
  parkCurrentBill as parkInStore,
  parkedBillLines,
  parkedForDisplay,
  removeKeptCopy,
  restoreKeptCopy,
  resumeParkedBill as resumeFromStore,
  writeKeptCopy,
  type ParkedBill,
} from './invoiceDrafts';
import type { InvoiceFormAction, InvoiceFormState } from './invoiceFormRules';
import type { InvoiceTexts } from '../invoiceText';
import type { Customer } from '../../../types/people';

export type InvoiceDraftsDeps = {
  state: InvoiceFormState;
  dispatch: Dispatch<InvoiceFormAction>;
  customers: readonly Customer[];
  grandTotal: number;
};

/**
 * The kept copy of the open form and the unfinished bills. On the screen's
 * first display the stored list is read and the kept copy restored (this hook
 * must come before anything that acts on the restored form, such as a
 * booking hand-over); while the form is shown, every change of its kept
 * fields rewrites the copy.
 */
export function useInvoiceDrafts({ state, dispatch, customers, grandTotal }: InvoiceDraftsDeps) {
  const [parked, setParked] = useState<ParkedBill[]>(() => parkedForDisplay());
  const latest = useRef({ state, customers, grandTotal });
  useLayoutEffect(() => {
    latest.current = { state, customers, grandTotal };
  });

  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    const fields = restoreKeptCopy();
    if (fields) dispatch({ type: 'patch', patch: { ...fields, shown: true } });
  }, [dispatch]);

  const { shown, customerId, lines, gstPct, gemstoneGstPct, discount, cashPaid, onlinePaid, notes, exchangeRows, returnCredit } = state;
  useEffect(() => {
    if (!shown) return;
    writeKeptCopy(latest.current.state);
  }, [shown, customerId, lines, gstPct, gemstoneGstPct, discount, cashPaid, onlinePaid, notes, exchangeRows, returnCredit]);

  /** Parks the open bill (when it holds anything) before the form is emptied. */
  const parkCurrentBill = useCallback(() => {
    const { state: s, customers: c, grandTotal: total } = latest.current;
    const list = parkInStore(s, c, total);
    if (list) setParked(list);
  }, []);

  /** Empties the form and removes its kept copy; whether the form is shown does not change. */
  const resetInvoiceForm = useCallback(() => {
    dispatch({ type: 'reset' });
    removeKeptCopy();
  }, [dispatch]);

  const resumeParkedBill = useCallback(
    (id: string) => {
      const resumed = resumeFromStore(id);
      if (!resumed) return;
      const s = latest.current.state;
      dispatch({
        type: 'patch',
        patch: { ...resumed.fields, inquiry: { ...s.inquiry, name: resumed.inquiry.name, mobile: resumed.inquiry.mobile }, shown: true },
      });
      setParked(resumed.list);
    },
    [dispatch],
  );

  const discard = useCallback((id: string) => {
    const list = discardParkedBill(id);
    if (list) setParked(list);
  }, []);

  return { parked, parkCurrentBill, resetInvoiceForm, resumeParkedBill, discardParkedBill: discard };
}

export type InvoiceDrafts = ReturnType<typeof useInvoiceDrafts>;

export type UnfinishedBillsProps = {
  bills: readonly ParkedBill[];
  texts: Pick<InvoiceTexts, 'unfinishedBillsTitle' | 'noCustomerYet' | 'itemsWord' | 'resumeBtn' | 'discardBtn'>;
  onResume: (id: string) => void;
  onDiscard: (id: string) => void;
};

/** "📋 Unfinished Bills": the parked bills, newest first, each to resume or discard. */
export function UnfinishedBills({ bills: stored, texts: t, onResume, onDiscard }: UnfinishedBillsProps) {
  const bills = listedBills(stored);
  if (bills.length === 0) return null;
  return (
    <section className="form-card unfinished-bills" aria-label={t.unfinishedBillsTitle}>
      <div className="section-title">{t.unfinishedBillsTitle}</div>
      <div className="item-list">
        {bills.map((bill, i) => {
          const { who, what } = parkedBillLines(bill, t);
          return (
            <div key={`${String(bill.id)}-${i}`} className="unfinished-bill row-between" data-testid="unfinished-bill">
              <div>
                <div className="item-name">{who}</div>
                <div className="item-meta">{what}</div>
              </div>
              <div className="unfinished-bill-actions">
                <button type="button" className="link-btn" onClick={() => onResume(String(bill.id))}>
                  {t.resumeBtn}
                </button>
                <button type="button" className="link-btn" onClick={() => onDiscard(String(bill.id))}>
                  {t.discardBtn}
                </button>
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}

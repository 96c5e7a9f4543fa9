/*
 * Draws purchase bills as cards and lets the owner search them, open a bill's detail, open its
 * supplier's ledger and record a payment. The bills, suppliers and search text come from the
 * parent, while search results, the open panels and the payment form are state of the list itself.
 * Detail, ledger and search each have their own ticket source, so a late answer is dropped once a
 * newer request of the same sort has begun. After a payment the open panels are fetched again
 * first, and then the parent reloads the bills. A payment handed in through `retry` opens the
 * payment form already filled.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { FinancePaymentMethod, PurchaseBill, PurchaseBillDetail, Supplier, SupplierLedger } from '../../types/finance';
import { parseNumber } from '../../core/numbers';
import { useLatest } from '../../backend/latest';
import { EmptyView, LoadFailedView } from '../../ui/LoadingView';
import { RecordCard } from '../../ui/RecordCard';
import { LockChip } from '../../ui/LockChip';
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { useWrite } from '../../ui/useWrite';
import { progressPercent } from '../../ui/recordCardRules';
import type { OverflowMenuItem } from '../../ui/OverflowMenu';
import type { suppliersText } from './suppliersText';
import { detailLine, ledgerEntryLines, purchaseStatusChipClass, purchaseStatusText, rupees } from './purchaseRules';
import { loadBillDetail, loadSupplierLedger, payPurchaseBill, searchPurchaseBills } from './purchaseApi';

/**
 * The import of `suppliersText` is type-only, so the texts themselves arrive through props and
 * this module loads no table of its own. English serves as the shape for the other languages.
 */
type Texts = (typeof suppliersText)['en'];

/** A payment the new-bill form could not record: the list opens that bill's payment form with it. */
export type PaymentToRetry = { billId: string; amount: string; method: FinancePaymentMethod };

/**
 * Draws a bill detail that has already been checked: both `items` and `payments` must be arrays,
 * which the callers test before storing it. An empty payment history gets its own sentence instead
 * of a blank space.
 */
function DetailPanel({ detail, t }: { detail: PurchaseBillDetail; t: Texts }) {
  // A missing or unreadable GST figure counts as 0, and the GST part of the total line is then
  // left out.
  const gst = parseNumber(detail.gst_amount) ?? 0;
  return (
    <div className="purchase-detail">
      {detail.items.map((item, i) => (
        <p key={i}>{detailLine(item, t)}</p>
      ))}
      <p>
        <strong>
          {t.total}: {rupees(detail.total_amount)}
          {gst > 0 ? ` (incl. ${t.gstShort}: ${rupees(gst)})` : ''} · {t.paid}: {rupees(detail.amount_paid)} · {t.pending}:{' '}
          {rupees(detail.amount_pending)}
        </strong>
      </p>
      <p>
        {detail.supplier_name} {detail.supplier_mobile ? `· ${detail.supplier_mobile}` : ''}
      </p>
      {detail.supplier_bill_ref && <p>Ref: {detail.supplier_bill_ref}</p>}
      {detail.notes && <p>Note: {detail.notes}</p>}
      <p>
        <strong>{t.paymentHistoryTitle}</strong>
      </p>
      {detail.payments.length === 0 ? (
        <p>{t.noPayments}</p>
      ) : (
        detail.payments.map((p) => (
          <p key={p.id}>
            {p.payment_date} — {rupees(p.amount)} {p.notes ? `· ${p.notes}` : ''}
          </p>
        ))
      )}
    </div>
  );
}

/**
 * The order of the checks decides what is seen: loading wins over an earlier failure, and a
 * failure shows only when there is no ledger to draw. With neither ledger nor failure an empty box
 * keeps the panel's place.
 */
function LedgerPanel({ ledger, loading, failure, t }: { ledger: SupplierLedger | null; loading: boolean; failure: ReactNode; t: Texts }) {
  if (loading) return <div className="inline-add-box purchase-ledger">{t.loadingLedger}</div>;
  if (!ledger && failure) return <div className="inline-add-box purchase-ledger">{failure}</div>;
  if (!ledger) return <div className="inline-add-box purchase-ledger" />;
  return (
    <div className="inline-add-box purchase-ledger">
      <p>
        {t.totalPurchased}: {rupees(ledger.total_purchased)} · {t.totalPaid}: {rupees(ledger.total_paid)}
      </p>
      <p>
        <strong>
          {t.outstanding}: {rupees(ledger.current_outstanding)}
        </strong>
      </p>
      {ledger.entries.map((e, i) => {
        // Each entry comes back as a pair of strings, drawn as two lines of one paragraph.
        const [first, second] = ledgerEntryLines(e, t);
        return (
          <p key={i}>
            {first}
            <br />
            {second}
          </p>
        );
      })}
    </div>
  );
}

/** The purchase bills as cards, with the search, each bill's detail, the supplier ledger and later payments. */
export function PurchaseBillList({
  texts: t,
  language,
  bills,
  suppliers,
  search,
  loadFailed,
  onReload,
  retry = null,
}: {
  texts: Texts;
  language: string;
  /**
   * These are shown while the search is blank; with a search typed the cards come from the
   * server's results instead.
   */
  bills: PurchaseBill[];
  suppliers: Supplier[];
  search: string;
  /** The screen's last load failed. */
  loadFailed: boolean;
  /**
   * Resolves when the parent's reload is over, so the payment's success step can wait for it.
   */
  onReload: () => Promise<void>;
  /**
   * The effect below compares this by identity, so the parent hands over a new object to open the
   * form again, even for the same bill and amount.
   */
  retry?: PaymentToRetry | null;
}) {
  const [results, setResults] = useState<PurchaseBill[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  // Raised by the retry button of a failed search, only to make the search effect run again with
  // the same text.
  const [searchRound, setSearchRound] = useState(0);
  // Set together with `detail` once the answer has arrived, so while another bill is loading the
  // one already open stays open.
  const [detailId, setDetailId] = useState<string | null>(null);
  const [detail, setDetail] = useState<PurchaseBillDetail | null>(null);
  const [menuId, setMenuId] = useState<string | null>(null);
  const [payId, setPayId] = useState<string | null>(null);
  // One payment form's values serve the whole list, since `payId` lets a single bill have its form
  // open at a time.
  const [pay, setPay] = useState<{ amount: string; method: FinancePaymentMethod; note: string }>({ amount: '', method: 'cash', note: '' });
  // Holds a supplier, not a bill: when several shown bills share that supplier, the ledger appears
  // on each of their cards.
  const [ledgerId, setLedgerId] = useState<string | null>(null);
  const [ledger, setLedger] = useState<SupplierLedger | null>(null);
  const [ledgerLoading, setLedgerLoading] = useState(false);
  const [ledgerFailed, setLedgerFailed] = useState(false);
  /** The bill whose detail was asked for and could not be fetched. */
  const [detailFailed, setDetailFailed] = useState<string | null>(null);
  const searchLatest = useLatest();
  const detailLatest = useLatest();
  const ledgerLatest = useLatest();
  const payWrite = useWrite();

  // Copies the payment into the form's own state, so the owner can edit it from there. The amount
  // is kept as typed text, for example "1250.5", and not as a formatted figure. Any open menu is
  // closed so that it does not cover the form.
  useEffect(() => {
    if (!retry) return;
    setPayId(retry.billId);
    setPay({ amount: retry.amount, method: retry.method, note: '' });
    setMenuId(null);
  }, [retry]);

  useEffect(() => {
    // A ticket is taken even for a blank search. Clearing the box therefore outdates a request
    // still under way, and its late answer cannot fill `results` again.
    const ticket = searchLatest.begin();
    setSearchFailed(false);
    if (search.trim() === '') {
      setResults([]);
      return;
    }
    // The text is sent as typed; trimming is used only to decide whether there is anything to
    // search for.
    searchPurchaseBills(search).then(
      (list) => {
        if (ticket.isCurrent()) setResults(list);
      },
      () => {
        if (ticket.isCurrent()) setSearchFailed(true);
      },
    );
  }, [search, searchLatest, searchRound]);

  const toggleBillDetail = (billId: string) => {
    // Taking the ticket before the open-or-close choice means that closing a detail also drops any
    // detail request still under way, which would otherwise open a panel after the owner closed
    // it.
    const ticket = detailLatest.begin();
    setDetailFailed(null);
    if (detailId === billId) {
      setDetailId(null);
      setDetail(null);
      return;
    }
    // Shared by a rejected request and by an answer of the wrong shape, so both end in the same
    // retry view on this bill's card. The retry calls the toggle again, which loads because
    // `detailId` is not this bill.
    const failed = () => {
      if (ticket.isCurrent()) setDetailFailed(billId);
    };
    loadBillDetail(billId).then((d) => {
      if (!ticket.isCurrent()) return;
      // The detail panel maps over both arrays while drawing, so an answer lacking either one is
      // treated as a failure here instead of breaking the render.
      if (!d || !Array.isArray(d.items) || !Array.isArray(d.payments)) return failed();
      setDetail(d);
      setDetailId(billId);
    }, failed);
  };

  // An open detail or ledger is fetched again after a payment, so it shows what is stored.
  const refetchOpen = () => {
    // Unlike the toggle, this leaves the old detail on screen until the new one arrives, and keeps
    // it if the request fails or its answer is malformed. The payment has already been stored by
    // then, so a failed refresh raises no error.
    if (detailId !== null) {
      const billId = detailId;
      const ticket = detailLatest.begin();
      loadBillDetail(billId).then(
        (d) => {
          if (ticket.isCurrent() && d && Array.isArray(d.items) && Array.isArray(d.payments)) setDetail(d);
        },
        () => undefined,
      );
    }
    // The ledger follows the same quiet rule: no loading text and no failure view, just a
    // replacement when a well-formed answer comes.
    if (ledgerId !== null) {
      const supplierId = ledgerId;
      const ticket = ledgerLatest.begin();
      loadSupplierLedger(supplierId).then(
        (l) => {
          if (ticket.isCurrent() && l && Array.isArray(l.entries)) setLedger(l);
        },
        () => undefined,
      );
    }
  };

  const toggleSupplierLedger = (supplierId: string) => {
    if (ledgerId === supplierId) {
      // The ticket is taken for its side effect alone: it outdates a ledger request still running,
      // so nothing is stored after the panel has closed.
      ledgerLatest.begin();
      setLedgerId(null);
      setLedger(null);
      setLedgerLoading(false);
      setLedgerFailed(false);
      return;
    }
    setLedgerId(supplierId);
    loadLedgerOf(supplierId);
  };

  // Also used by the retry button, which is why it does not touch `ledgerId`. The old ledger is
  // cleared first, so one supplier's figures are not shown under another while the request runs.
  const loadLedgerOf = (supplierId: string) => {
    const ticket = ledgerLatest.begin();
    setLedger(null);
    setLedgerLoading(true);
    setLedgerFailed(false);
    loadSupplierLedger(supplierId).then(
      (l) => {
        if (!ticket.isCurrent()) return;
        // An answer without an `entries` array is stored as null and flagged as failed in the same
        // step, so the panel moves from loading straight to the retry view.
        setLedger(l && Array.isArray(l.entries) ? l : null);
        setLedgerFailed(!(l && Array.isArray(l.entries)));
        setLedgerLoading(false);
      },
      () => {
        if (!ticket.isCurrent()) return;
        setLedgerFailed(true);
        setLedgerLoading(false);
      },
    );
  };

  const recordPurchasePayment = (billId: string) => {
    // An empty amount is ignored without a message, and nothing is sent.
    if (pay.amount === '') return;
    void payWrite.run(
      () =>
        payPurchaseBill(billId, {
          amount: parseNumber(pay.amount) ?? 0,
          payment_method: pay.method,
          notes: pay.note.trim() === '' ? null : pay.note,
        }),
      {
        failText: 'Could not record the payment. Please try again.',
        // The form is emptied and closed before the refetches, so a slow reload does not leave a
        // paid amount standing ready to be submitted again. A failed payment does not come through
        // here, and what was typed stays.
        onSuccess: async () => {
          setPay({ amount: '', method: 'cash', note: '' });
          setPayId(null);
          refetchOpen();
          await onReload();
        },
      },
    );
  };

  // Whitespace counts as no search, by the same test as in the search effect; the two must agree,
  // or an empty `results` could be shown in place of the bills.
  const shown = search.trim() === '' ? bills : results;
  // The failure view appears only when there are no cards, so a failed reload leaves the bills
  // already loaded on screen.
  if (shown.length === 0 && loadFailed && search.trim() === '')
    return <LoadFailedView language={language} onRetry={() => void onReload()} />;
  if (shown.length === 0 && searchFailed && search.trim() !== '')
    return <LoadFailedView language={language} onRetry={() => setSearchRound((n) => n + 1)} />;
  if (shown.length === 0) return <EmptyView text={t.empty} />;

  return (
    <div className="item-list purchase-list">
      {shown.map((bill) => {
        // A bill whose supplier is not in the list still gets a card, with an empty title and
        // without the ledger choice.
        const supplier = suppliers.find((s) => s.id === bill.supplier_id);
        const percent = progressPercent(bill.amount_paid, bill.total_amount);
        const items: OverflowMenuItem[] = [];
        if (supplier) {
          items.push({ label: ledgerId === supplier.id ? t.hideLedger : t.viewLedger, onSelect: () => toggleSupplierLedger(supplier.id) });
        }
        // A payment is offered only while something is pending: 600 gives the choice, while 0 or
        // an unreadable figure gives none.
        if ((parseNumber(bill.amount_pending) ?? 0) > 0) items.push({ label: t.recordPayment, onSelect: () => setPayId(bill.id) });
        return (
          <RecordCard
            key={bill.id}
            recordId={bill.id}
            title={supplier?.full_name ?? ''}
            chips={<LockChip colour={purchaseStatusChipClass(bill.payment_status)}>{purchaseStatusText(bill.payment_status, t)}</LockChip>}
            sub={`${bill.bill_number}${bill.bill_date ? ` · ${bill.bill_date}` : ''}`}
            amount={rupees(bill.total_amount)}
            bar={
              percent === null
                ? null
                : {
                    percent,
                    paidLabel: `${t.paid}: ${rupees(bill.amount_paid)}`,
                    remainingLabel: `${t.pending}: ${rupees(bill.amount_pending)}`,
                  }
            }
            detailsToggle={{ label: detailId === bill.id ? t.hideDetails : t.viewDetails, onToggle: () => toggleBillDetail(bill.id) }}
            menu={{ openId: menuId, onOpenIdChange: setMenuId, items, label: `⋯ ${bill.bill_number}` }}
            panel={
              (supplier && ledgerId === supplier.id) || detailId === bill.id || detailFailed === bill.id || payId === bill.id ? (
                <>
                  {supplier && ledgerId === supplier.id && (
                    <LedgerPanel
                      ledger={ledger}
                      loading={ledgerLoading}
                      failure={ledgerFailed && <LoadFailedView language={language} onRetry={() => loadLedgerOf(supplier.id)} />}
                      t={t}
                    />
                  )}
                  {detailFailed === bill.id && <LoadFailedView language={language} onRetry={() => toggleBillDetail(bill.id)} />}
                  {detailId === bill.id && detail && (
                    <div className="inline-add-box">
                      <DetailPanel detail={detail} t={t} />
                    </div>
                  )}
                  {payId === bill.id && (
                    <div className="inline-add-box purchase-pay">
                      <MoneyField label={t.amountLbl} value={pay.amount} onChange={(amount) => setPay({ ...pay, amount })} />
                      <SelectField
                        label={t.paymentMethodLbl}
                        value={pay.method}
                        onChange={(method) => setPay({ ...pay, method: method === 'online' ? 'online' : 'cash' })}
                      >
                        <option value="cash">{t.cash}</option>
                        <option value="online">{t.online}</option>
                      </SelectField>
                      <TextField label={t.paymentNoteLbl} value={pay.note} onChange={(note) => setPay({ ...pay, note })} />
                      <div className="form-btn-row">
                        <button
                          type="button"
                          className="login-button"
                          disabled={payWrite.busy}
                          onClick={() => recordPurchasePayment(bill.id)}
                        >
                          {t.submitPayment}
                        </button>
                        <button type="button" className="cancel-btn" onClick={() => setPayId(null)}>
                          {t.cancel}
                        </button>
                      </div>
                    </div>
                  )}
                </>
              ) : null
            }
          />
        );
      })}
    </div>
  );
}

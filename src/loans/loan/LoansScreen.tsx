/*
 * Holds the state of the loans tab and connects the list, the search, the scan card and the loan
 * forms. Lists load together at the start; opening a card then fetches that loan's records
 * separately and places them in `open`, which feeds the panel under the matching row. After a
 * write the list is reloaded, and the panel's records are fetched again if that loan is still
 * open. Since replies can arrive late or out of order, searches and panel openings take a ticket
 * before each request, and refreshes compare loan ids before touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { RecordList } from '../../ui/RecordList';
import { ScanCard, useTagScan } from '../../ui/ScanCard';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useCartForm } from '../../ui/useCartForm';
import { useLatest } from '../../backend/latest';
import { leadingNumber } from '../../core/numbers';
import { failureText } from '../../backend/api';
import { showMessage } from '../../platform/dialogs';
import { useSession } from '../../ui/useSession';
import { pickTexts } from '../../texts/textTable';
import type { LoansScreenProps } from '../../types/screens';
import { loansText, type LoansTexts } from './loansText';
import { loanByScan, loanScreenLists, openLoanRecords, recordPayment, searchLoans, type DetailFull } from './loanApi';
import {
  emptyItemEntry,
  emptyLoanForm,
  inlinePayMessage,
  loanStatusBadgeClass,
  loanWriteFailText,
  reminderLink,
  scanAmountLine,
  scanItemLine,
  statusText,
  type LoanLike,
} from './loanRules';
import { keptLoanForm } from './loanDraft';
import { NewLoanForm } from './NewLoanForm';
import { LoanCard } from './LoanCard';
import { LoanDetailPanel, type OpenLoan, type PanelTab } from './LoanDetailPanel';
import { AuctionForm, AuctionNoticeForm, useLoanActions } from './LoanActionForms';
import { printAuctionNotice, printClosingReceipt, printLoanTag, printPledgeReceipt } from './loanPrints';
import './loan.css';
import { SearchInput } from '../../ui/SearchInput';

/** The loans tab: the shop's loans, search and QR lookup, the new-loan form, each loan's panel, actions and prints. */
export function LoansScreen({ language, jumpToSearch }: LoansScreenProps) {
  const t: LoansTexts = pickTexts(loansText, language);
  const session = useSession();
  const lists = useLoadTogether(loanScreenLists);
  // Until data arrives these fall back to empty lists, so the form and the list below need no null
  // checks.
  const loans = lists.data?.loans ?? [];
  const metals = lists.data?.metals ?? [];
  const purities = lists.data?.purities ?? [];
  const customers = lists.data?.customers ?? [];
  // Taken out of `lists` so that afterWrite can depend on the function alone and not on the whole
  // object.
  const reload = lists.reload;

  // ----- search ---------------------------------------------------------------
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<LoanLike[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  const searchLatest = useLatest();
  // Runs on each change of the search field, on a jump from elsewhere and on retry. The text is
  // stored at once, so the field never waits for the reply.
  const runSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      // Taken before the blank check on purpose: clearing the field also outdates a search still
      // under way, whose reply would otherwise fill results again.
      const ticket = searchLatest.begin();
      setSearchFailed(false);
      if (text.trim() === '') {
        setResults([]);
        return;
      }
      searchLoans(text)
        .then((found) => {
          if (ticket.isCurrent()) setResults(found);
        })
        .catch(() => {
          // Earlier results are kept on failure, so the failure view appears only when there is
          // nothing to show.
          if (ticket.isCurrent()) setSearchFailed(true);
        });
    },
    [searchLatest],
  );
  // The effect doesn't read this value; it is a dependency so that a new jump with the same query
  // but another ts runs the search again.
  const jumpTs = jumpToSearch?.ts;
  const jumpQuery = jumpToSearch?.query ?? '';
  useEffect(() => {
    // An empty jump query is ignored and leaves the current search as it is.
    if (jumpQuery !== '') runSearch(jumpQuery);
  }, [jumpTs, jumpQuery, runSearch]);
  // Blank text counts as no search: "  " shows the full list, while "ram" shows the results, even
  // when these are empty.
  const shown = searchText.trim() !== '' ? results : loans;

  // ----- new loan -------------------------------------------------------------
  const newLoan = useCartForm(emptyLoanForm, emptyItemEntry, keptLoanForm);

  // ----- open loan ------------------------------------------------------------
  const [open, setOpen] = useState<OpenLoan | null>(null);
  const openRef = useRef<string | null>(null);
  // Rewritten on each render so that callbacks finishing after a wait see which loan is open now,
  // not the one that was open when they were created.
  openRef.current = open?.id ?? null;
  // One sequence for all loans, so when two cards are clicked in quick succession the last one
  // wins, whichever reply comes first.
  const openingLatest = useLatest();
  /** The loan whose panel was asked for and could not be fetched. */
  const [openFailed, setOpenFailed] = useState<string | null>(null);

  // A loan with an open panel or a failure notice is closed; any other is fetched.
  function toggleLoanDetail(loanId: string) {
    if (open?.id === loanId || openFailed === loanId) {
      // Outdates an opening still in flight, so a late reply can't bring up a panel after the user
      // has closed it.
      openingLatest.begin();
      setOpen(null);
      setOpenFailed(null);
      return;
    }
    fetchLoanPanel(loanId);
  }

  // Also used for retry. The previous panel stays visible until the new records arrive, and a
  // single setOpen then swaps them, so at most one loan is open.
  function fetchLoanPanel(loanId: string) {
    const ticket = openingLatest.begin();
    openLoanRecords(loanId)
      .then((records) => {
        if (!ticket.isCurrent()) return;
        // The view fields are set afresh, so a newly opened loan starts on the pending tab with no
        // pay box and no message from before.
        setOpen({ id: loanId, ...records, tab: 'pending', inlineRow: null, inlineAmount: '', message: null });
        setOpenFailed(null);
      })
      .catch(() => {
        // the panel asked for says it could not load; one already open stays as it was
        if (ticket.isCurrent()) setOpenFailed(loanId);
      });
  }

  // Renews the records of an open panel without disturbing it. A failure is swallowed, leaving the
  // old figures on screen, because the write that led here has already gone through.
  const refreshLoanDetail = useCallback((loanId: string) => {
    openLoanRecords(loanId)
      .then((records) => {
        if (openRef.current !== loanId) return;
        // The id is tested again inside the updater, which sees the latest state. Spreading the
        // records over the old object keeps the tab, pay box and message.
        setOpen((o) => (o && o.id === loanId ? { ...o, ...records } : o));
      })
      .catch(() => undefined);
  }, []);

  // Saves the amount typed in a ledger row's pay box. The row itself isn't sent: the request names
  // the loan and the amount, and the row merely supplied the suggested figure.
  async function payLedgerMonth(loanId: string) {
    const current = open;
    if (!current || current.id !== loanId) return;
    // Text without a readable number becomes 0 and is refused below together with zero and
    // negative amounts, before any request is made.
    const amount = leadingNumber(current.inlineAmount) ?? 0;
    if (amount <= 0) {
      await showMessage(t.amountPaidLbl);
      return;
    }
    try {
      const answer = await recordPayment(loanId, { amount, payment_method: 'cash', payment_date: null, notes: null });
      const text = inlinePayMessage(t, amount, answer);
      // The user may have opened another loan while the payment was being saved, so the result is
      // written only if this one is still open. Message and closed box go in as one update.
      setOpen((o) => (o && o.id === loanId ? { ...o, message: { loanId, text }, inlineRow: null, inlineAmount: '' } : o));
      // The panel and the list have separate sources, so both are fetched again; neither is
      // awaited, and the pay box is already closed by then.
      refreshLoanDetail(loanId);
      void reload();
    } catch (error) {
      // The pay box and its amount are left untouched, so the user can try again without retyping.
      await showMessage(failureText(error, loanWriteFailText));
    }
  }

  // ----- actions and menu -----------------------------------------------------
  const [menuFor, setMenuFor] = useState<string | null>(null);
  // The auction forms are drawn outside the panel and can be used while it is closed, hence the
  // check before refreshing the detail. The list is reloaded in either case.
  const afterWrite = useCallback(
    (loanId: string) => {
      if (openRef.current === loanId) refreshLoanDetail(loanId);
      void reload();
    },
    [refreshLoanDetail, reload],
  );
  const actions = useLoanActions(afterWrite, () => setMenuFor(null));

  // ----- scan -----------------------------------------------------------------
  const scan = useTagScan(loanByScan);
  const loanScanDetails = (found: DetailFull) => (
    <>
      <div className="item-meta">{scanAmountLine(t, found)}</div>
      <div className="item-meta">
        {found.customer_name ?? ''} - {found.customer_mobile ?? ''}
      </div>
      <span className={loanStatusBadgeClass(found.status)}>{statusText(t, found.status)}</span>
    </>
  );

  function shareLoanReminder(loan: LoanLike) {
    // With noopener the opened page gets no handle back to this window.
    window.open(reminderLink(loan), '_blank', 'noopener');
  }

  // True only before any data has arrived, so a reload with data present keeps the list on screen.
  // If the first load fails, loading ends and the failure view below takes over.
  const firstLoad = lists.data === null && lists.loading;

  return (
    <div className="loans-screen">
      <ScreenHeader
        title={t.title}
        action={
          <div className="header-actions">
            <button type="button" className="small-action-btn" onClick={scan.start}>
              {t.scanQr}
            </button>
            {!newLoan.shown && session.isManager && (
              <button type="button" className="small-action-btn" onClick={newLoan.show}>
                {t.add}
              </button>
            )}
          </div>
        }
      />
      {firstLoad ? (
        <LoadingView text={t.loading} />
      ) : (
        <>
          <SearchInput label={t.searchLoan} value={searchText} onChange={runSearch} />

          <ScanCard texts={t} scan={scan} elementId="loan-qr-reader" itemLine={scanItemLine} details={loanScanDetails} />

          {newLoan.shown && (
            <NewLoanForm t={t} customers={customers} metals={metals} purities={purities} state={newLoan} onSaved={() => void reload()} />
          )}

          {shown.length === 0 && lists.failed && searchText.trim() === '' ? (
            <LoadFailedView language={language} onRetry={() => void reload()} />
          ) : shown.length === 0 && searchFailed && searchText.trim() !== '' ? (
            <LoadFailedView language={language} onRetry={() => runSearch(searchText)} />
          ) : shown.length === 0 ? (
            <EmptyView text={t.empty} />
          ) : (
            <RecordList
              rows={shown}
              resetKey={searchText}
              className="item-list loan-list"
              render={(loan) => (
                <div className="loan-row">
                  <LoanCard
                    t={t}
                    loan={loan}
                    isOpen={open?.id === loan.id}
                    menuOpen={menuFor === loan.id}
                    on={{
                      onToggleDetail: () => toggleLoanDetail(loan.id),
                      onTag: () => void printLoanTag(loan.id),
                      onReceipt: () => void printPledgeReceipt(loan.id),
                      onShare: () => shareLoanReminder(loan),
                      onClosingReceipt: () => void printClosingReceipt(loan.id),
                      // One id is stored for the whole list, so opening the menu of loan B while
                      // A's is open closes A's; a second click on B sets it back to null.
                      onToggleMenu: () => setMenuFor((m) => (m === loan.id ? null : loan.id)),
                      onSendNotice: () => actions.openNotice(loan.id),
                      onMarkAuctioned: () => actions.openAuction(loan.id),
                      onPrintNotice: () => {
                        // Printing doesn't pass through `actions`, which is given its own way to
                        // close the menu, so the menu is closed here.
                        setMenuFor(null);
                        void printAuctionNotice(loan.id);
                      },
                    }}
                  />
                  {openFailed === loan.id && open?.id !== loan.id && (
                    <LoadFailedView language={language} onRetry={() => fetchLoanPanel(loan.id)} />
                  )}
                  {open?.id === loan.id && (
                    <LoanDetailPanel
                      t={t}
                      open={open}
                      rowStatus={loan.status}
                      actions={actions}
                      onTab={(tab: PanelTab) => setOpen((o) => (o ? { ...o, tab } : o))}
                      onInlineRow={(key, amount) => setOpen((o) => (o ? { ...o, inlineRow: key, inlineAmount: amount } : o))}
                      onInlineAmount={(amount) => setOpen((o) => (o ? { ...o, inlineAmount: amount } : o))}
                      onPayMonth={() => payLedgerMonth(loan.id)}
                    />
                  )}
                  {actions.notice.loanId === loan.id && <AuctionNoticeForm t={t} a={actions} loanId={loan.id} />}
                  {actions.auction.loanId === loan.id && <AuctionForm t={t} a={actions} loanId={loan.id} />}
                </div>
              )}
            />
          )}
        </>
      )}
    </div>
  );
}

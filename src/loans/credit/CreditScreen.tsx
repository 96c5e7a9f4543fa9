/*
 * Loads the credit summary on mount and shows one card per customer, with search, reminders and a
 * form for new dues around it. A blank search box shows the loaded summary and its total, while
 * other text shows the backend's search answers. Summary and search each track their latest
 * request, so a late answer can't replace a newer one. Opening a card goes through the credit
 * detail hook, which is given a callback to reload this summary. Reminders run per customer, and
 * their results disappear by timer.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { CreditScreenProps } from '../../types/screens';
import type { CreditSummaryRow } from '../../types/credit';
import { asList } from '../../backend/api';
import { useLatest } from '../../backend/latest';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ActionChip } from '../../ui/ActionChip';
import { SummaryCard } from '../../ui/SummaryCard';
import { StatusBadge } from '../../ui/StatusBadge';
import { LoadFailedView } from '../../ui/LoadingView';
import { CallLink } from '../../ui/CallLink';
import { RecordList } from '../../ui/RecordList';
import { rupeesTwoDecimals } from '../../ui/moneyFormats';
import * as api from './creditApi';
import { creditTexts } from './creditText';
import { customerLine, reminderStatusOf, reminderText, totalOutstanding } from './creditRules';
import { GiveCreditForm } from './GiveCreditForm';
import { CreditDetailPanel } from './CreditDetailPanel';
import { useCreditDetail } from './useCreditDetail';
import './credit.css';
import { SearchInput } from '../../ui/SearchInput';

const REMINDER_SHOWN_MS = 4000;

/** The owner's list of customers who owe the shop, with the credit detail under the open one. */
export function CreditScreen({ language, onViewLoan }: CreditScreenProps) {
  const t = creditTexts(language);
  const [summary, setSummary] = useState<CreditSummaryRow[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Null means no search answer has been applied since the box was last blank, and an empty array
  // means the backend found nobody. Only the second shows the "no results" text.
  const [results, setResults] = useState<CreditSummaryRow[] | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [reminding, setReminding] = useState<ReadonlySet<string>>(new Set());
  const [reminderResults, setReminderResults] = useState<Readonly<Record<string, string>>>({});
  const searchLatest = useLatest();
  // Kept apart from the search tracker, so typing in the search box doesn't make a running summary
  // load count as outdated.
  const summaryLatest = useLatest();
  // Changes at once, while the reminding state shows up only on the next render. The ref therefore
  // stops a quick second click, and the state is a copy of it for drawing the buttons.
  const remindingRef = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const loadSummary = useCallback(async () => {
    // Makes earlier loads outdated. A reload may start while another is running, and only the
    // newest may write the list, the failure flag or the end of the first load.
    const ask = summaryLatest.begin();
    try {
      const answer = await api.loadCreditSummary();
      if (!ask.isCurrent()) return;
      setSummary(asList<CreditSummaryRow>(answer));
      setLoadFailed(false);
    } catch {
      // no answer: the list stays as it was, and an empty one is not "nobody owes"
      if (ask.isCurrent()) setLoadFailed(true);
    } finally {
      // Goes from true to false and isn't set back, so later reloads happen behind the visible
      // list instead of replacing the screen with the loading text.
      if (ask.isCurrent()) setFirstLoad(false);
    }
  }, [summaryLatest]);

  // Keeps the same identity between renders and returns nothing, so it serves both the detail hook
  // and the retry button.
  const reloadSummary = useCallback(() => void loadSummary(), [loadSummary]);
  const credit = useCreditDetail(t, reloadSummary);

  useEffect(() => {
    void loadSummary();
    // This is the live set, not a copy, so timers added after mount are also cleared on unmount.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, [loadSummary]);

  const search = async (text: string) => {
    setSearchText(text);
    // Must come before the blank check. Emptying the box then also outdates a search still in
    // flight, whose answer would otherwise fill the results after they were cleared.
    const ask = searchLatest.begin();
    if (text.trim() === '') {
      setResults(null);
      return;
    }
    try {
      const answer = await api.searchCreditSummary(text);
      if (ask.isCurrent()) setResults(asList<CreditSummaryRow>(answer));
    } catch {
      // keep the results applied last
    }
  };

  // Sends one reminder per customer at a time, while different customers can run side by side. A
  // refusal or a missing answer becomes the status 'failed', so the card reports every outcome in
  // the same way.
  const remind = async (customerId: string) => {
    if (remindingRef.current.has(customerId)) return;
    remindingRef.current.add(customerId);
    // React compares state by identity, so it needs a new Set. Passing the ref's own set again
    // would not redraw the button.
    setReminding(new Set(remindingRef.current));
    let status: string;
    try {
      status = reminderStatusOf(await api.sendCreditReminder(customerId));
    } catch {
      status = 'failed';
    }
    remindingRef.current.delete(customerId);
    setReminding(new Set(remindingRef.current));
    setReminderResults((r) => ({ ...r, [customerId]: status }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setReminderResults((r) => {
        // Returning the same object tells React that nothing changed.
        if (!(customerId in r)) return r;
        const rest = { ...r };
        delete rest[customerId];
        return rest;
      });
    }, REMINDER_SHOWN_MS);
    timers.current.add(timer);
  };

  const blank = searchText.trim() === '';
  // Before the first search answer, results is null and the list is simply empty, with no message
  // claiming that nobody was found.
  const shown = blank ? summary : (results ?? []);
  // The links sit inside a card that toggles on click. Without this, a click on the detail button
  // would toggle twice, opening and closing at once, and a reminder would open the detail too.
  const stop = (e: MouseEvent) => e.stopPropagation();

  // Until the first load has ended, an empty summary says nothing about who owes, so neither the
  // empty text nor the list is shown.
  if (firstLoad) {
    return (
      <section className="credit-screen">
        <ScreenHeader title={t.title} />
        <p className="dashboard-subtitle" role="status">
          {t.loading}
        </p>
      </section>
    );
  }

  return (
    <section className="credit-screen">
      <ScreenHeader
        title={t.title}
        action={
          <ActionChip look="accent" onClick={() => setFormOpen((open) => !open)}>
            {formOpen ? t.cancel : t.addOldDue}
          </ActionChip>
        }
      />
      {formOpen && (
        <GiveCreditForm
          t={t}
          onClose={() => setFormOpen(false)}
          onAdded={() => {
            setFormOpen(false);
            // The new due changes the totals and may add a customer to the list, so the summary is
            // asked for again rather than patched here.
            void loadSummary();
          }}
        />
      )}
      <SearchInput label={t.search} value={searchText} onChange={(text) => void search(text)} />
      {blank && summary.length > 0 && (
        <SummaryCard
          figures={[
            { label: t.totalDue, value: rupeesTwoDecimals(totalOutstanding(summary)) },
            { label: 'Customers', value: summary.length },
          ]}
        />
      )}
      {blank && summary.length === 0 && loadFailed && <LoadFailedView language={language} onRetry={reloadSummary} />}
      {blank && summary.length === 0 && !loadFailed && <p className="empty-view">{t.empty}</p>}
      {!blank && results !== null && results.length === 0 && <p className="empty-view">{t.noResults}</p>}
      <RecordList
        className="item-list credit-list"
        rows={shown}
        resetKey={blank ? '' : searchText}
        render={(row) => {
          // The hook holds a single open id, so at most one customer's detail is expanded.
          const open = credit.openId === row.id;
          const result = reminderResults[row.id];
          const sending = reminding.has(row.id);
          return (
            <div key={row.id} className="credit-customer">
              <div className={open ? 'item-card credit-card open' : 'item-card credit-card'} onClick={() => void credit.toggle(row.id)}>
                <div className="row-between credit-card-head">
                  <div className="credit-card-who">
                    <div className="item-name">{row.full_name}</div>
                    <div className="item-meta">{customerLine(row)}</div>
                  </div>
                  <StatusBadge colour="sold" text={rupeesTwoDecimals(row.total_pending_dues)} />
                </div>
                {(row.has_active_loan || row.last_item) && (
                  <div className="relationship-tags">
                    {row.has_active_loan && <span className="relationship-tag loan-active">{`🔺 ${t.loanActiveTag}`}</span>}
                    {row.last_item && <span className="relationship-tag">{`🧾 ${t.lastBoughtTag}: ${row.last_item}`}</span>}
                  </div>
                )}
                <div className="credit-card-links" onClick={stop}>
                  <CallLink number={row.mobile_number} label={t.call} className="link-btn" />
                  <button type="button" className="link-btn" aria-expanded={open} onClick={() => void credit.toggle(row.id)}>
                    {open ? t.hideDetail : t.viewDetail}
                  </button>
                  <button type="button" className="link-btn" disabled={sending} onClick={() => void remind(row.id)}>
                    {sending ? t.reminding : t.remind}
                  </button>
                </div>
                {result !== undefined && (
                  <p className="credit-reminder-result" role="status">
                    {reminderText(result, t)}
                  </p>
                )}
              </div>
              {credit.failedId === row.id && !open && <LoadFailedView language={language} onRetry={() => void credit.toggle(row.id)} />}
              {open && <CreditDetailPanel t={t} state={credit} customerId={row.id} onViewLoan={onViewLoan} />}
            </div>
          );
        }}
      />
    </section>
  );
}

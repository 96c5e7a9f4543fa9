/*
 * Loads the home tab's data in two independent parts and draws it as a dashboard. The lists
 * (loans, rates, branches, metals) are fetched together when the screen mounts; the summary is
 * fetched again for each newly chosen branch and each retry. Only the summary decides between the
 * error card, the loading card and the full page, while the lists fill in whenever they arrive.
 * Each part has its own `useLatest` tracker, so an outdated answer is ignored.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { HomeScreenProps } from '../../types/screens';
import type { DashboardSummary } from '../../types/dashboard';
import type { Loan } from '../../types/loans';
import type { CalculatedRate, Metal } from '../../types/rates';
import type { Branch } from '../../types/people';
import { parallelLoad } from '../../backend/parallelLoad';
import { branchesLoad } from '../../setup/branches/branchesApi';
import { calculatedRatesLoad, metalsLoad } from '../../setup/rates/ratesApi';
import { useSession } from '../../ui/useSession';
import { fetchDashboardSummary, loansLoad } from './homeApi';
import { useLatest } from '../../backend/latest';
import { showsBranchChooser, BranchFilter } from '../../ui/BranchSelect';
import { GuidePopup } from '../../ui/GuidePopup';
import { SummaryCard } from '../../ui/SummaryCard';
import { pickTexts, type Texts } from '../../texts/textTable';
import { homeGuideText, homeText, type HomeKey } from './homeText';
import { asReceived, dedupeRates, loanFigures, summaryLists } from './homeRules';
import { HomeRates } from './HomeRates';
import { HomeQuickActions } from './HomeQuickActions';

type Lists = { loans: Loan[]; rates: CalculatedRate[]; branches: Branch[]; metals: Metal[] };
/**
 * Stands in until the lists arrive, and stays if their load answers null, so the page can draw
 * without checking each list.
 */
const noLists: Lists = { loans: [], rates: [], branches: [], metals: [] };

function HomeHeader({ t, children }: { t: Texts<HomeKey>; children?: ReactNode }) {
  return (
    <div className="home-header">
      <h1 className="dashboard-greeting">{t.greeting} 👋</h1>
      <p className="dashboard-subtitle">{t.subtitle}</p>
      {children}
    </div>
  );
}

/** The home tab: the shop's day at a glance. */
export function HomeScreen({ language, onNavigate }: HomeScreenProps) {
  const t = pickTexts(homeText, language);
  const guide = pickTexts(homeGuideText, language);
  const { role } = useSession();
  const [lists, setLists] = useState<Lists>(noLists);
  // Keeps the previous branch's figures while the next ones load. Being null therefore means that
  // no summary has arrived yet, which the loading view uses to recognise the first load.
  const [summary, setSummary] = useState<DashboardSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Only a change of this number matters: it makes the summary effect run again for the same
  // branch.
  const [retry, setRetry] = useState(0);
  const [branchId, setBranchId] = useState('');
  // Separate trackers, so that changing the branch does not discard lists that are still on their
  // way.
  const listsLoad = useLatest();
  const summaryLoad = useLatest();

  useEffect(() => {
    const load = listsLoad.begin();
    void parallelLoad({
      loans: loansLoad(),
      rates: calculatedRatesLoad(),
      branches: branchesLoad(),
      metals: metalsLoad(),
    }).then((loaded) => {
      // A null answer is dropped without setting `failed`, so missing lists do not bring up the
      // error card.
      if (!load.isCurrent() || loaded === null) return;
      // `HomeRates` expects its rates without duplicates, so they are removed once here and not on
      // each render.
      setLists({ ...loaded, rates: dedupeRates(loaded.rates) });
    });
    // Beginning another load makes the one above outdated, so an answer that comes after
    // unmounting changes no state. `void` keeps the cleanup from returning a value.
    return () => void listsLoad.begin();
  }, [listsLoad]);

  useEffect(() => {
    const load = summaryLoad.begin();
    void fetchDashboardSummary(branchId).then((answer) => {
      // Must come before any state is set. If branch A is chosen and then B, a late answer for A
      // would otherwise end the loading state and show A's figures under B.
      if (!load.isCurrent()) return;
      setLoading(false);
      if (answer === null) setFailed(true);
      else setSummary(answer);
    });
    return () => void summaryLoad.begin();
  }, [summaryLoad, branchId, retry]);

  // The three updates are made in one event, so React draws them together and the old figures do
  // not appear under the newly chosen branch.
  function handleBranchChange(next: string) {
    setBranchId(next);
    setLoading(true);
    setFailed(false);
  }

  // `branchId` is left as it is, so the retry asks for the branch whose summary failed.
  function handleRetry() {
    setRetry((n) => n + 1);
    setLoading(true);
    setFailed(false);
  }

  // Checked before the other views because a failure also ends loading and leaves an older summary
  // in place; further down, that would be drawn as if it belonged to the current branch.
  if (failed) {
    return (
      <div className="home-screen">
        <GuidePopup screenKey="home" title={t.greeting} text={t.subtitle} language={language} />
        <HomeHeader t={t} />
        <div className="form-card home-error-card">
          <div className="item-name">⚠️ {t.loadErrorTitle}</div>
          <p className="dashboard-subtitle">{t.loadErrorText}</p>
          <button type="button" className="login-button" onClick={handleRetry}>
            🔄 {t.retry}
          </button>
        </div>
      </div>
    );
  }

  // The owner's branch filter. While a branch's summary is on its way it stays
  // under the header, so that a mistaken choice can be changed at once (the
  // answer of a superseded choice is dropped); the first load shows none.
  const branchFilter = showsBranchChooser(role, lists.branches) ? (
    <div className="home-branch-filter">
      <BranchFilter branches={lists.branches} value={branchId} onChange={handleBranchChange} language={language} texts={t} />
    </div>
  ) : null;

  // Both tests are needed: `loading` covers a branch change while an older summary is still held,
  // and the null test assures the code below of a summary.
  if (loading || summary === null) {
    return (
      <div className="home-screen">
        <HomeHeader t={t}>{summary !== null && branchFilter}</HomeHeader>
        <SummaryCard title={t.loading} figures={[]} />
      </div>
    );
  }

  const { todaysRates, lowStockAlerts } = summaryLists(summary);
  // Worked out from the loan list loaded at mount and not from the summary, so choosing a branch
  // does not change these figures.
  const loans = loanFigures(lists.loans);

  return (
    <div className="home-screen">
      <GuidePopup screenKey="home" title={guide.title} text={guide.text} language={language} />
      <HomeHeader t={t}>{branchFilter}</HomeHeader>
      <div className="home-layout">
        <div className="home-main">
          <SummaryCard
            title={t.summary}
            figures={[
              { label: t.todaySales, value: `₹${asReceived(summary.todays_sales_total)}` },
              { label: t.invoices, value: asReceived(summary.todays_invoice_count) },
              { label: t.pending, value: `₹${asReceived(summary.total_pending_credit)}` },
              { label: t.customers, value: asReceived(summary.total_customers) },
            ]}
          />

          <h2 className="section-title">{t.rates}</h2>
          <HomeRates rates={lists.rates} metals={lists.metals} todaysRates={todaysRates} t={t} />

          {lowStockAlerts.length > 0 && (
            <>
              <h2 className="section-title">⚠️ {t.lowStockTitle}</h2>
              <div className="low-stock-box">
                {lowStockAlerts.map((line, i) => (
                  <div className="low-stock-line" key={i}>
                    {line}
                  </div>
                ))}
              </div>
            </>
          )}

          <h2 className="section-title">{t.profitTitle}</h2>
          <SummaryCard
            figures={[
              { label: t.grossProfit, value: `₹${asReceived(summary.gross_profit)}` },
              { label: t.netProfit, value: `₹${asReceived(summary.net_profit)}` },
              { label: t.expenses, value: `₹${asReceived(summary.total_expenses)}` },
            ]}
          />

          <h2 className="section-title">{t.loansTitle}</h2>
          <SummaryCard
            figures={[
              { label: t.activeLoans, value: String(loans.count) },
              { label: t.outstanding, value: `₹${loans.principal}` },
            ]}
          />
        </div>
        <aside className="home-side">
          <HomeQuickActions t={t} onNavigate={onNavigate} />
        </aside>
      </div>
    </div>
  );
}

/** More → Profit: the owner's profit over a period, by branch and metal, line by line, with the six-month trend. */
import { lazy, Suspense, useState } from 'react';
import type { ScreenProps } from '../../types/screens';
import type { ProfitPeriod, ProfitPeriodKey, ProfitTable } from '../../types/reports';
import { pickTexts } from '../../texts/textTable';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { SummaryCard } from '../../ui/SummaryCard';
import { RecordList } from '../../ui/RecordList';
import { StatusBadge } from '../../ui/StatusBadge';
import { LoadFailedView } from '../../ui/LoadingView';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { DateField } from '../../ui/Field';
import { BranchFilter } from '../../ui/BranchSelect';
import { itemIcon } from '../../sales/inventory/inventoryRules';
import { profitText } from './profitText';
import { profitBranchLoads, profitReportLoads, profitTrendLoads } from './profitApi';
import {
  isProfitTable,
  keysOf,
  metalIcon,
  netProfitOf,
  percentText,
  profitClass,
  profitQuery,
  summaryMoney,
  tableMoney,
  trendQuery,
} from './profitRules';
import './profit.css';

/**
 * lazy needs the chart module's default export. Importing that module directly from here as well
 * would pull the chart library back into this screen's own bundle.
 */
const ProfitTrendChart = lazy(() => import('./ProfitTrendChart'));

// Each answer of the table draws from its first lines again.
const tableKeys = new WeakMap<ProfitTable, string>();
/**
 * Counts up for as long as the module lives and is never set back, so two tables cannot share a
 * key, even across separate mounts of the screen.
 */
let tablesSeen = 0;
/**
 * Gives a table object a key that stays the same across renders. The first object seen gets "1"
 * and keeps it on each later render, so lines already unfolded stay. The next answer is a new
 * object and gets "2", even when its figures are equal. The WeakMap holds its tables weakly, so
 * answers no longer used can be freed.
 */
function tableKeyOf(table: ProfitTable): string {
  let key = tableKeys.get(table);
  if (key === undefined) {
    tablesSeen += 1;
    key = String(tablesSeen);
    tableKeys.set(table, key);
  }
  return key;
}

/**
 * Keeps the choices (period, dates, branch) apart from the question last asked. Typing a date
 * changes only its field; a request goes out when a handler below sets a new asked object through
 * loadProfit. The report, the trend and the branches are three separate loads, so one that is slow
 * or fails does not hold back the others.
 */
export function ProfitReportScreen({ language }: ScreenProps) {
  const t = pickTexts(profitText, language);
  // Marks the chosen tab only; the query sent lives in asked. Its start value must match the
  // 'month' given to the first query, or the tab and the first figures would disagree.
  const [period, setPeriod] = useState<ProfitPeriod>('month');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [branchId, setBranchId] = useState('');
  // Each choice asks again, also when it is the same as before.
  const [asked, setAsked] = useState({ query: profitQuery('month', '', '', '') });
  // The dependency is the asked object, not its query string. Tapping "month" twice gives two
  // equal strings but two different objects, which is what makes the second tap load again.
  const report = useLoadTogether(() => profitReportLoads(asked.query), [asked]);
  // The trend follows the branch alone, so changing the period or the dates leaves the chart as it
  // is.
  const trendLoad = useLoadTogether(() => profitTrendLoads(trendQuery(branchId)), [branchId]);
  // Until the branches arrive, or when they do not, the list is empty, and the filter below is
  // drawn only for more than one branch.
  const branches = useLoadTogether(profitBranchLoads).data?.branches ?? [];
  const trend = trendLoad.data?.points ?? [];
  const loading = report.loading;
  // Both halves must have the right shape, since the answers come from the backend unchecked and
  // the drawing code reads straight into them. An overview that is null or plain text, or a table
  // without rows or totals, makes the whole report unreadable.
  const readable =
    report.data !== null && !!report.data.overview && typeof report.data.overview === 'object' && isProfitTable(report.data.table);
  // A report that could not be fetched is said so; figures of an earlier choice are not shown under this one.
  const failed = report.failed || (report.data !== null && !readable);
  // Null while failed, so the cards below disappear together with the table and the failure view
  // stands alone.
  const overview = !failed && readable ? report.data?.overview : null;
  // isProfitTable is asked again for the type's sake: the table arrives as unknown, and the
  // readable flag does not narrow it for the compiler.
  const table = !failed && readable && isProfitTable(report.data?.table) ? report.data.table : null;

  // The choices are passed in rather than read from state, because a value set in the same handler
  // is visible only at the next render. Reading branchId here would send the previous branch.
  const loadProfit = (p: ProfitPeriod | null, f: string, tt: string, branch: string) => setAsked({ query: profitQuery(p, f, tt, branch) });

  // The dates go along, but profitQuery leaves them out for a named period: 'today' with both
  // dates filled still sends "period=today".
  const choosePeriod = (key: ProfitPeriodKey) => {
    setPeriod(key);
    loadProfit(key, from, to, branchId);
  };

  const showCustomRange = () => {
    // With a date missing, profitQuery would fall back to the month, and the screen would show the
    // month's figures as a custom range. Stopping here leaves the earlier report and tab in place.
    if (from === '' || to === '') return;
    // 'custom' is a key of neither tab list, so no tab matches the chosen value while a date range
    // is shown.
    setPeriod('custom');
    loadProfit('custom', from, to, branchId);
  };

  const changeProfitBranch = (next: string) => {
    setBranchId(next);
    // Null makes profitQuery skip the period key and use the dates. After a range of 2026-01-01 to
    // 2026-01-31, choosing b1 sends "start_date=2026-01-01&end_date=2026-01-31&branch_id=b1". A
    // named period is simply asked again for the new branch.
    loadProfit(period === 'custom' ? null : period, from, to, next);
  };

  // The two tab bars share one chosen value, and each key stands in only one of them. The const
  // keys keep their literal types, which choosePeriod needs.
  const tabs1 = [
    { key: 'today' as const, label: t.today },
    { key: 'week' as const, label: t.week },
    { key: 'month' as const, label: t.month },
  ];
  const tabs2 = [
    { key: 'quarter' as const, label: t.quarter },
    { key: 'year' as const, label: t.year },
  ];
  // Gives an empty list when there is no overview or no breakdown, which also hides the heading of
  // that section.
  const metals = keysOf(overview?.metal_breakdown);
  const categories = keysOf(table?.totals.expenses_by_category);
  // Worked out here from the table's totals, while the summary card shows the net_profit the
  // backend sent. The 0 stands in only while there is no table, and then the row is not drawn.
  const net = table ? netProfitOf(table.totals) : 0;

  // The loading line, the failure view and the figures exclude one another, while the tabs, the
  // date range and the trend are drawn in every state. The total row uses the totals of the
  // answer, never a sum of the drawn lines, since the list draws only part of them at first. A
  // line without a cost shows the noCost text in place of a purchase amount.
  return (
    <div className="profit-screen">
      <ScreenHeader title={t.title} />
      {branches.length > 1 && (
        <BranchFilter branches={branches} value={branchId} onChange={changeProfitBranch} language={language} texts={t} role="owner" />
      )}
      <SegmentedTabs tabs={tabs1} chosen={period} onChoose={choosePeriod} label={t.title} />
      <SegmentedTabs tabs={tabs2} chosen={period} onChoose={choosePeriod} label={t.title} />

      <div className="form-card profit-range">
        <h2 className="profit-range-title">📅 {t.custom}</h2>
        <div className="profit-range-fields">
          <DateField className="profit-date" label={t.from} value={from} onChange={setFrom} />
          <DateField className="profit-date" label={t.to} value={to} onChange={setTo} />
        </div>
        <button type="button" className="login-button" onClick={showCustomRange}>
          {t.show}
        </button>
      </div>

      {loading && <p className="profit-loading">{t.loading}</p>}
      {!loading && failed && <LoadFailedView language={language} onRetry={() => void report.reload()} />}

      {!loading && overview && (
        <>
          <SummaryCard
            title={`📊 ${t.title}`}
            figures={[
              { label: t.totalSales, value: summaryMoney(overview.total_sales) },
              { label: t.grossProfit, value: summaryMoney(overview.gross_profit) },
              { label: t.grossPct, value: percentText(overview.gross_profit_pct) },
              { label: t.expenses, value: summaryMoney(overview.total_expenses) },
              { label: t.netProfit, value: summaryMoney(overview.net_profit) },
              { label: t.netPct, value: percentText(overview.net_profit_pct) },
              { label: t.makingIncome, value: summaryMoney(overview.making_charge_income) },
              { label: t.discount, value: summaryMoney(overview.discount_given) },
            ]}
          />
          {metals.length > 0 && (
            <>
              <h2 className="section-title">📊 {t.metalBreakdown}</h2>
              <div className="profit-metal-list">
                {metals.map((name) => {
                  // The entry may be missing its value, so it is read with "?." and summaryMoney
                  // accepts the undefined that results.
                  const m = overview.metal_breakdown?.[name];
                  return (
                    <div className="item-card profit-metal-card" key={name}>
                      <div className="item-name">
                        {metalIcon(name)} {name}
                      </div>
                      <div className="item-meta">
                        {t.sale}: {summaryMoney(m?.sale)} · {t.making}: {summaryMoney(m?.making)}
                      </div>
                    </div>
                  );
                })}
              </div>
            </>
          )}
        </>
      )}

      {!loading && table && (
        <>
          <h2 className="section-title">🧾 {t.tableTitle}</h2>
          <div className="profit-table-wrapper" tabIndex={0} role="region" aria-label={t.tableTitle}>
            <table className="profit-table">
              <thead>
                <tr>
                  <th scope="col">{t.colItem}</th>
                  <th scope="col">{t.colPurchase}</th>
                  <th scope="col">{t.colSelling}</th>
                  <th scope="col">{t.colMaking}</th>
                  <th scope="col">{t.colProfit}</th>
                </tr>
              </thead>
              {/* A year's table holds tens of thousands of lines: drawn a screenful at a time. */}
              <RecordList
                as="tbody"
                columns={5}
                className="profit-table-body"
                rows={table.rows}
                resetKey={tableKeyOf(table)}
                render={(r, i) => (
                  <tr key={i}>
                    <td>
                      <div>
                        {itemIcon(r.item_name)} {r.item_name}
                      </div>
                      <div className="profit-table-sub">
                        {r.customer_name} · {r.invoice_number}
                      </div>
                    </td>
                    <td>{r.has_cost ? tableMoney(r.purchase_value) : <span className="profit-no-cost">{t.noCost}</span>}</td>
                    <td>{tableMoney(r.selling_value)}</td>
                    <td>{tableMoney(r.making_charge)}</td>
                    <td className={profitClass(r.profit)}>{tableMoney(r.profit)}</td>
                  </tr>
                )}
              />
              <tfoot>
                <tr className="profit-total-row">
                  <th scope="row">{t.total}</th>
                  <td>{tableMoney(table.totals.purchase_value)}</td>
                  <td>{tableMoney(table.totals.selling_value)}</td>
                  <td>{tableMoney(table.totals.making_charge)}</td>
                  <td className={profitClass(table.totals.profit)}>{tableMoney(table.totals.profit)}</td>
                </tr>
                <tr>
                  <td colSpan={4} className="profit-foot-label">
                    − Expenses
                  </td>
                  <td className="profit-negative">{tableMoney(table.totals.expenses)}</td>
                </tr>
                <tr className="profit-total-row">
                  <td colSpan={4} className="profit-foot-label">
                    = Net Profit (After Expenses)
                  </td>
                  <td className={profitClass(net)}>{tableMoney(net)}</td>
                </tr>
              </tfoot>
            </table>
          </div>

          {categories.length > 0 && (
            <>
              <h2 className="section-title">💸 Where My Money Went (Expenses)</h2>
              <div className="profit-expense-list">
                {categories.map((c) => (
                  <div className="item-card row-between profit-expense-card" key={c}>
                    <span className="item-name">{c}</span>
                    <StatusBadge colour="sold" text={tableMoney(table.totals.expenses_by_category?.[c])} />
                  </div>
                ))}
              </div>
            </>
          )}

          <SummaryCard
            title="💵 Cash Flow"
            figures={[
              { label: 'Unpaid Dues (Credit) This Period', value: summaryMoney(table.totals.pending_credit) },
              { label: t.cashFlowNote, value: summaryMoney(table.totals.cash_flow_profit) },
            ]}
          />
          <h2 className="section-title">🧮 GST Summary (for Filing)</h2>
          <SummaryCard
            figures={[
              { label: 'GST Collected from Customers', value: summaryMoney(table.totals.output_gst) },
              { label: 'GST Paid on Purchases', value: summaryMoney(table.totals.input_gst) },
              { label: 'Net GST You Owe Govt.', value: summaryMoney(table.totals.net_gst_payable) },
            ]}
          />
        </>
      )}

      <h2 className="section-title">📈 {t.monthlyTrend}</h2>
      <div className="form-card profit-chart-card" data-testid="profit-trend-chart">
        <Suspense fallback={null}>
          <ProfitTrendChart points={trend} />
        </Suspense>
      </div>
    </div>
  );
}

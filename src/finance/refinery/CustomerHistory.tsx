/*
 * Looks up a customer and shows the old gold they gave in, moving between three views: search,
 * loading and history. The props decide the view, as nothing is stored here: typing calls
 * `onSearch`, picking a result calls `onPick`, and the search gives way once loading starts or a
 * history arrives. `HistoryShown` then draws the totals and the pieces.
 */
import type { Language } from '../../texts/textTable';
import type { Customer } from '../../types/people';
import type { OldGoldHistory } from '../../types/finance';
import { formatRupees } from '../../core/numbers';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { StatusBadge } from '../../ui/StatusBadge';
import { SummaryCard } from '../../ui/SummaryCard';
import { historyStatusWord, marginText } from './refineryRules';
import { SearchInput } from '../../ui/SearchInput';
import { BackLink, PieceLines } from './RefineryParts';
import type { RefineryTexts } from './refineryText';

type CustomerHistoryProps = {
  language: Language;
  t: RefineryTexts;
  search: string;
  results: readonly Customer[];
  /**
   * Takes precedence over the "no results" text, so a failed search isn't mistaken for one that
   * found nobody.
   */
  searchFailed: boolean;
  onSearch: (text: string) => void;
  onPick: (customerId: string) => void;
  /** The customer's old gold once it has arrived, else null (the search shows). */
  history: OldGoldHistory | null;
  historyLoading: boolean;
  /**
   * Leaves the history alone, while `onClose` leaves the whole view. Both back links are on the
   * page while a history is shown, the outer one first.
   */
  onCloseHistory: () => void;
  onClose: () => void;
};

/** One customer's old gold: found by name or mobile, then what each piece was paid and what it yielded. */
export function CustomerHistory(props: CustomerHistoryProps) {
  // The search box needs both `history` and `historyLoading` to be unset. Retry calls `onSearch`
  // again with the text already in the box. The "no results" text waits for a search that isn't
  // blank: two spaces trim to nothing and show no message.
  const { t, search, history, historyLoading } = props;
  return (
    <div className="refinery-screen">
      <BackLink t={t} onBack={props.onClose} />
      <h1 className="dashboard-greeting">{t.oldGoldLedger}</h1>
      {!history && !historyLoading && (
        <div className="form-card">
          <SearchInput label={t.searchCustomerPh} value={search} onChange={props.onSearch} />
          {props.searchFailed ? (
            <LoadFailedView language={props.language} onRetry={() => props.onSearch(search)} />
          ) : (
            search.trim() !== '' && props.results.length === 0 && <EmptyView text={t.noCustomerResults} />
          )}
          <div className="item-list">
            {props.results.map((c) => (
              <button key={c.id} type="button" className="item-card history-customer" onClick={() => props.onPick(c.id)}>
                <span className="item-name">{c.full_name}</span>
                <span className="item-meta">{c.mobile_number}</span>
              </button>
            ))}
          </div>
        </div>
      )}
      {historyLoading && <LoadingView text={t.loading} />}
      {history && <HistoryShown t={t} history={history} onBack={props.onCloseHistory} />}
    </div>
  );
}

/**
 * The totals are shown even with no entries, followed by the empty text. Entry keys join the
 * invoice id with the position, so an invoice that appears twice still gives React distinct keys.
 */
function HistoryShown({ t, history, onBack }: { t: RefineryTexts; history: OldGoldHistory; onBack: () => void }) {
  // Carries both the text and the flag that picks the gain or loss colour, so the two come from
  // the same figure.
  const margin = marginText(history.total_margin);
  return (
    <>
      <BackLink t={t} onBack={onBack} />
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
              <PieceLines t={t} piece={e} title={`${e.description} · ${e.invoice_number}`} lead={e.date} />
            </div>
            <StatusBadge colour={e.batch_status === 'returned' ? 'sold' : 'in-stock'} text={historyStatusWord(e.batch_status, t)} />
          </div>
        ))}
      </div>
    </>
  );
}

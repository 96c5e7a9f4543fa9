/*
 * Draws the list of refinery batches and the buttons that lead to a new batch or to the old gold
 * history. It keeps no state: the list and its loading flags come in as props, and a click goes
 * back out through a callback, with the batch's id when a card is opened.
 */
import type { Language } from '../../texts/textTable';
import type { RefineryBatch } from '../../types/finance';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { RecordCard } from '../../ui/RecordCard';
import { LockChip } from '../../ui/LockChip';
import { profitLine, showsMismatch } from './refineryRules';
import type { RefineryTexts } from './refineryText';

type BatchListProps = {
  language: Language;
  t: RefineryTexts;
  batches: readonly RefineryBatch[];
  loading: boolean;
  /**
   * Takes effect only when nothing is loading and `batches` is empty. If cards are already there,
   * they stay and no failure is shown.
   */
  failed: boolean;
  onRetry: () => void;
  onNewBatch: () => void;
  onOpenHistory: () => void;
  onOpenBatch: (id: string) => void;
};

/** The start of the screen: the batches sent to refiners, newest as the backend orders them, each opening its detail. */
export function BatchList({ language, t, batches, loading, failed, onRetry, onNewBatch, onOpenHistory, onOpenBatch }: BatchListProps) {
  // Loading, failed and empty exclude one another: loading wins, then an empty list reads as
  // failed or as truly empty. The cards sit outside these conditions, so batches already held
  // remain visible under the loading text during a reload.
  return (
    <div className="refinery-screen">
      <ScreenHeader title={`🥇 ${t.title}`} />
      <div className="refinery-top-actions">
        <button type="button" className="login-button" onClick={onNewBatch}>
          {t.newBatch}
        </button>
        <button type="button" className="cancel-btn" onClick={onOpenHistory}>
          {t.oldGoldLedger}
        </button>
      </div>
      {loading && <LoadingView text={t.loading} />}
      {!loading && batches.length === 0 && failed && <LoadFailedView language={language} onRetry={onRetry} />}
      {!loading && batches.length === 0 && !failed && <EmptyView text={t.empty} />}
      <div className="item-list">
        {batches.map((b) => {
          // Can come back empty, in which case the card has no profit line. The mismatch chip is
          // decided separately, so a card may carry either, both or neither.
          const line = profitLine(b.net_batch_profit, t);
          return (
            <RecordCard
              key={b.id}
              recordId={b.id}
              title={`🧾 ${t.batchNumber} ${b.batch_number}`}
              sub={`${b.refinery_name} · ${b.sent_date}`}
              chips={
                b.status === 'returned' ? <LockChip colour="green">{t.returned}</LockChip> : <LockChip colour="blue">{t.sent}</LockChip>
              }
              heroExtra={
                <>
                  <div className="refinery-hero-line">
                    ⚖️ {String(b.item_count)} {t.items} · {t.totalWeightSent}: {String(b.total_weight_sent_grams)}g
                  </div>
                  {showsMismatch(b.weight_mismatch_grams) && (
                    <div>
                      <LockChip colour="red">{t.mismatchBadge}</LockChip>
                    </div>
                  )}
                  {line && (
                    <div className={line.positive ? 'booking-price profit-positive' : 'booking-price profit-negative'}>{line.text}</div>
                  )}
                </>
              }
              onOpen={() => onOpenBatch(b.id)}
            />
          );
        })}
      </div>
    </div>
  );
}

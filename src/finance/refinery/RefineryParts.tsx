import type { Dispatch, SetStateAction } from 'react';
import { formatRupees } from '../../core/numbers';
import { marginText } from './refineryRules';
import type { RefineryTexts } from './refineryText';
import type { OldGoldHistoryEntry } from '../../types/finance';

/** The change handler of one typed field of a form held as one object: `set('notes')`. */
export function fieldSetter<F>(setForm: Dispatch<SetStateAction<F>>) {
  return <K extends keyof F>(key: K) =>
    (value: F[K]) =>
      setForm((form) => ({ ...form, [key]: value }));
}

/** The screen's one failure text, under whichever form is open. */
export function FailureLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p className="login-error" role="alert">
      {text}
    </p>
  );
}

/** The "← Back" link of the views under the batch list. */
export function BackLink({ t, onBack }: { t: RefineryTexts; onBack: () => void }) {
  return (
    <button type="button" className="link-btn" onClick={onBack}>
      {t.back}
    </button>
  );
}

/** The figures of one piece of old gold, in a batch or in a customer's ledger. */
type Piece = Pick<OldGoldHistoryEntry, 'weight_grams' | 'exchange_value' | 'allocated_recovery_value' | 'item_margin'>;

/**
 * One piece of old gold: its title, then `lead` (what it was, or the day it
 * came in) with its weight and what the customer was given, and once its
 * batch is back, its share of the recovery and its margin.
 */
export function PieceLines({ t, piece, title, lead }: { t: RefineryTexts; piece: Piece; title: string; lead: string }) {
  return (
    <>
      <div className="item-name">{title}</div>
      <div className="item-meta">
        {lead} · {String(piece.weight_grams)}g · {t.valueGiven}: {formatRupees(piece.exchange_value)}
      </div>
      <ShareLine share={piece.allocated_recovery_value} margin={piece.item_margin} t={t} />
    </>
  );
}

function ShareLine({ share, margin, t }: { share: number | null | undefined; margin: number | null | undefined; t: RefineryTexts }) {
  if (share === null || share === undefined) return null;
  const m = marginText(margin);
  return (
    <div className="item-meta">
      {t.yourShare}: {formatRupees(share)} · {t.itemMarginLbl}:{' '}
      <strong className={m.positive ? 'profit-positive' : 'profit-negative'}>{m.text}</strong>
    </div>
  );
}

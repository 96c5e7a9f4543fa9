import type { ReactNode } from 'react';
import { formatRupees } from '../../core/numbers';
import { marginText } from './refineryRules';
import type { RefineryTexts } from './refineryText';

/**
 * A control in the frame of the shared fields whose name always stands
 * above it: a date input and a drop-down show no hint of their own.
 */
export function Labelled({ label, children, id }: { label: string; children: ReactNode; id: string }) {
  return (
    <div className="field filled refinery-field">
      <label htmlFor={id} className="field-label">
        {label}
      </label>
      {children}
    </div>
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

/** An item's share of a returned batch's recovery and its margin; nothing before the return. */
export function ShareLine({ share, margin, t }: { share: number | null | undefined; margin: number | null | undefined; t: RefineryTexts }) {
  if (share === null || share === undefined) return null;
  const m = marginText(margin);
  return (
    <div className="item-meta">
      {t.yourShare}: {formatRupees(share)} · {t.itemMarginLbl}:{' '}
      <strong className={m.positive ? 'profit-positive' : 'profit-negative'}>{m.text}</strong>
    </div>
  );
}

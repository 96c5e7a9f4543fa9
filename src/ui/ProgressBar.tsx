import type { ReactNode } from 'react';

/**
 * The paid share of an amount: a thin gold bar on a pale track, and under
 * it the paid side at the left end and the remaining side at the right.
 */
export function ProgressBar({ percent, paidLabel, remainingLabel }: { percent: number; paidLabel: ReactNode; remainingLabel: ReactNode }) {
  const width = Math.max(0, Math.min(100, percent));
  return (
    <div className="progress-bar">
      <div
        className="progress-bar-wrap"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={width}
        aria-label={typeof paidLabel === 'string' ? paidLabel : undefined}
      >
        <div className="progress-bar-fill" style={{ width: `${width}%` }} />
      </div>
      <div className="progress-bar-label">
        <span>{paidLabel}</span>
        <span>{remainingLabel}</span>
      </div>
    </div>
  );
}

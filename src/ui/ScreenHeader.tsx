import type { ReactNode } from 'react';

/**
 * A screen's title (its one `h1`), an optional action beside it (such as
 * "+ New Loan"), an optional line below it and an optional back link above.
 */
export function ScreenHeader({
  title,
  subtitle,
  action,
  backLabel,
  onBack,
}: {
  title: string;
  subtitle?: ReactNode;
  action?: ReactNode;
  backLabel?: string;
  onBack?: () => void;
}) {
  return (
    <header className="screen-header">
      {onBack && (
        <button type="button" className="back-link" onClick={onBack}>
          {backLabel ?? '← Back'}
        </button>
      )}
      <div className="row-between">
        <h1 className="dashboard-greeting">{title}</h1>
        {action}
      </div>
      {subtitle && <p className="dashboard-subtitle">{subtitle}</p>}
    </header>
  );
}

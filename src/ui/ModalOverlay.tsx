import type { ReactNode } from 'react';

/**
 * Dims the whole window and centres one card; only the card's own buttons close it.
 * The dialog is named by its title: pass the title element's id as `labelledBy`
 * (`useId()`), or `label` when the card shows no title.
 */
export function ModalOverlay({
  children,
  className,
  labelledBy,
  label,
}: {
  children: ReactNode;
  className?: string;
  labelledBy?: string;
  label?: string;
}) {
  return (
    <div className="modal-overlay" role="dialog" aria-modal="true" aria-labelledby={labelledBy} aria-label={labelledBy ? undefined : label}>
      <div className={`form-card modal-card${className ? ` ${className}` : ''}`}>{children}</div>
    </div>
  );
}

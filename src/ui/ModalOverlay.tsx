import type { ReactNode } from 'react';

/** Dims the whole window and centres one card; only the card's own buttons close it. */
export function ModalOverlay({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className="modal-overlay" role="dialog" aria-modal="true">
      <div className={`form-card modal-card${className ? ` ${className}` : ''}`}>{children}</div>
    </div>
  );
}

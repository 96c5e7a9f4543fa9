import type { ReactNode } from 'react';
import { QrScanner } from './QrScanner';

type ScanCardProps<I, R extends { items?: I[] | null }> = {
  /** The scan button's text; it also names the card. */
  label: string;
  elementId: string;
  /** Bumped on every new scan, so the camera starts afresh. */
  round: number;
  /** null while the camera is open, 'none' when the tag matched no record. */
  result: R | 'none' | null;
  notFoundText: string;
  closeText: string;
  onScan: (text: string) => void;
  onClose: () => void;
  itemLine: (item: I) => string;
  /** The record's own lines under its items: customer, amount, status. */
  details: (record: R) => ReactNode;
};

/** A tag scan: the camera, then the record it found (its items first), and a close button. */
export function ScanCard<I, R extends { items?: I[] | null }>({
  label,
  elementId,
  round,
  result,
  notFoundText,
  closeText,
  onScan,
  onClose,
  itemLine,
  details,
}: ScanCardProps<I, R>) {
  return (
    <section className="form-card scan-card" aria-label={label}>
      {result === null ? (
        <QrScanner key={round} elementId={elementId} onScan={onScan} />
      ) : result === 'none' ? (
        <p className="item-meta">{notFoundText}</p>
      ) : (
        <div className="scan-result">
          {(result.items ?? []).map((item, i) => (
            <div className="item-meta" key={i}>
              {itemLine(item)}
            </div>
          ))}
          {details(result)}
        </div>
      )}
      <button type="button" className="cancel-btn" onClick={onClose}>
        {closeText}
      </button>
    </section>
  );
}

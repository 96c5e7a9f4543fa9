import { useRef, useState, type ReactNode } from 'react';
import { QrScanner } from './QrScanner';

export type TagScanState<R> = { open: boolean; result: null | 'none' | R; round: number };

export type TagScan<R> = {
  state: TagScanState<R>;
  start(): void;
  scanned(text: string): void;
  close(): void;
};

/**
 * A tag scan's state: the camera opens, the scanned text is looked up, and the
 * record found (or 'none') is shown. A lookup that answers after the card was
 * closed or scanned again is dropped, so an old answer never replaces a new one.
 */
export function useTagScan<R>(lookup: (text: string) => Promise<R | null>, options: { keepRunningCamera?: boolean } = {}): TagScan<R> {
  const [state, setState] = useState<TagScanState<R>>({ open: false, result: null, round: 0 });
  const round = useRef(0);
  return {
    state,
    start() {
      // Some screens leave a camera that is still looking alone rather than restart it.
      if (options.keepRunningCamera && state.open && state.result === null) return;
      round.current += 1;
      setState({ open: true, result: null, round: round.current });
    },
    scanned(text: string) {
      const asked = round.current;
      lookup(text)
        .then((found) => {
          if (round.current !== asked) return;
          setState((s) => (s.open ? { ...s, result: found ?? 'none' } : s));
        })
        .catch(() => undefined);
    },
    close() {
      round.current += 1;
      setState((s) => ({ ...s, open: false, result: null }));
    },
  };
}

type ScanCardProps<I, R extends { items?: I[] | null }> = {
  texts: { scanQr: string; notFound: string; closeScan: string };
  scan: TagScan<R>;
  elementId: string;
  itemLine: (item: I) => string;
  /** The record's own lines under its items: customer, amount, status. */
  details: (record: R) => ReactNode;
};

/** A tag scan while open: the camera, then the record it found (its items first), and a close button. */
export function ScanCard<I, R extends { items?: I[] | null }>({ texts, scan, elementId, itemLine, details }: ScanCardProps<I, R>) {
  const { open, result, round } = scan.state;
  if (!open) return null;
  return (
    <section className="form-card scan-card" aria-label={texts.scanQr}>
      {result === null ? (
        <QrScanner key={round} elementId={elementId} onScan={scan.scanned} />
      ) : result === 'none' ? (
        <p className="item-meta">{texts.notFound}</p>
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
      <button type="button" className="cancel-btn" onClick={scan.close}>
        {texts.closeScan}
      </button>
    </section>
  );
}

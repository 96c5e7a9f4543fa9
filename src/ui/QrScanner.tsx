import { useEffect, useRef } from 'react';
import { scanOnce } from '../platform/qrCamera';

/**
 * The camera QR reader on its own area. Mounted while scanning: the camera
 * starts a moment after the area shows, the first decoded text stops the
 * reader and goes to `onScan` once; unmounting stops and clears it.
 */
export function QrScanner({ elementId, onScan }: { elementId: string; onScan: (text: string) => void }) {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  useEffect(() => {
    const session = scanOnce(elementId, (text) => latest.current(text));
    return () => session.close();
  }, [elementId]);
  return <div id={elementId} className="qr-reader-area" data-testid={elementId} />;
}

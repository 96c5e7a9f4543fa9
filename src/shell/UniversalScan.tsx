import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ModalOverlay } from '../ui/ModalOverlay';
import { QrScanner } from '../ui/QrScanner';
import { shellText } from '../texts/shellText';
import { pickTexts, type Language } from '../texts/textTable';
import type { MoreViewKey, TabKey } from '../types/shell';
import { lookUpScannedText, scanResultView, type ScanResult } from './universalScanRules';

/** The camera overlay shows no title of its own: its name for screen readers. */
const scannerLabel: Record<Language, string> = { en: 'Scan QR', hi: 'QR स्कैन करें', bn: 'QR স্ক্যান করুন' };

export type UniversalScanProps = {
  language: Language;
  onClose: () => void;
  onSelectTab: (tab: TabKey) => void;
  onOpenMoreView: (view: MoreViewKey) => void;
};

/**
 * The scan of the centre button: the camera overlay until one code is read
 * and looked up, then the result card with a button to the screen of the
 * record found.
 */
export function UniversalScan({ language, onClose, onSelectTab, onOpenMoreView }: UniversalScanProps) {
  const t = pickTexts(shellText, language);
  const [result, setResult] = useState<ScanResult | null>(null);
  const live = useRef(true);
  const titleId = useId();
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const handleScan = useCallback((text: string) => {
    lookUpScannedText(text).then(
      (found) => {
        if (live.current) setResult(found);
      },
      // No answer: the overlay stays, its camera already off, until Close.
      () => undefined,
    );
  }, []);

  if (result === null) {
    return (
      <ModalOverlay className="scan-card" label={scannerLabel[language] ?? scannerLabel.en}>
        <QrScanner elementId="universal-qr-reader" onScan={handleScan} />
        <button type="button" className="cancel-btn scan-close-btn" onClick={onClose}>
          {t.close}
        </button>
      </ModalOverlay>
    );
  }

  const view = scanResultView(result, t);
  const open = view.open;
  return (
    <ModalOverlay className="scan-card scan-result-card" labelledBy={titleId}>
      <h2 className="exchange-title" id={titleId}>
        {t.scanResultTitle}
      </h2>
      <div className="item-card scan-result-body">
        <div className="item-name">{view.firstLine}</div>
        {view.secondLine !== null && <div className="item-meta">{view.secondLine}</div>}
      </div>
      {open && (
        <button
          type="button"
          className="login-button"
          onClick={() => {
            if ('tab' in open.target) onSelectTab(open.target.tab);
            else onOpenMoreView(open.target.moreView);
          }}
        >
          {open.label}
        </button>
      )}
      <button type="button" className="cancel-btn scan-close-btn" onClick={onClose}>
        {t.close}
      </button>
    </ModalOverlay>
  );
}

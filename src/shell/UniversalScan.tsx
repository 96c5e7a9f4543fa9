import { ModalOverlay } from '../ui/ModalOverlay';
import { shellText } from '../texts/shellText';
import { pickTexts, type Language } from '../texts/textTable';
import type { MoreViewKey, TabKey } from '../types/shell';

export type UniversalScanProps = {
  language: Language;
  onClose: () => void;
  onSelectTab: (tab: TabKey) => void;
  onOpenMoreView: (view: MoreViewKey) => void;
};

/** The scan overlay of the centre button. */
export function UniversalScan({ language, onClose }: UniversalScanProps) {
  const t = pickTexts(shellText, language);
  return (
    <ModalOverlay>
      <button type="button" className="cancel-btn" onClick={onClose}>
        {t.close}
      </button>
    </ModalOverlay>
  );
}

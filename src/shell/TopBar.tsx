/*
 * Draws the header with the brand, the notification bell and the language picker. It holds no
 * state: language and count come from the parent, and clicks and choices go back through the
 * callbacks.
 */
import { BrandMark } from '../ui/BrandMark';
import type { Language } from '../texts/textTable';

/**
 * Each label is in its own language, so people can find theirs whatever the current one is. The
 * cast in the picker's onChange relies on every option value coming from this table.
 */
const languageOptions: { code: Language; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
  { code: 'bn', label: 'বাংলা' },
];

export function TopBar({
  language,
  onLanguageChange,
  count,
  onBell,
}: {
  language: Language;
  onLanguageChange: (language: Language) => void;
  count: number;
  onBell: () => void;
}) {
  return (
    <header className="top-bar">
      <div className="brand-lockup">
        <BrandMark className="brand-mark" />
        <span className="brand-word">Brindova</span>
      </div>
      <button type="button" className="bell-btn" aria-label={count > 0 ? `Notifications ${count}` : 'Notifications'} onClick={onBell}>
        🔔
        {count > 0 && <span className="bell-badge">{count}</span>}
      </button>
      <select className="lang-select" aria-label="Language" value={language} onChange={(e) => onLanguageChange(e.target.value as Language)}>
        {languageOptions.map((o) => (
          <option key={o.code} value={o.code}>
            {o.label}
          </option>
        ))}
      </select>
    </header>
  );
}

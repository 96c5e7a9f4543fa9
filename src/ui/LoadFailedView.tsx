import { pickTexts } from '../texts/textTable';
import { loadFailedText } from './loadFailedText';

type Props = {
  language: string;
  /** Asks for the records again. */
  onRetry: () => void;
  /** The screen's own failure line, where it has one; else the shared one. */
  text?: string;
};

/**
 * What a screen shows in place of its records when they could not be
 * fetched: a plain "could not load" line and "Try Again", the same card as
 * the home screen's. Never the empty text, which would say the shop has none.
 */
export function LoadFailedView({ language, onRetry, text }: Props) {
  const t = pickTexts(loadFailedText, language);
  return (
    <div className="form-card home-error-card load-failed-view" role="alert">
      {text === undefined ? (
        <>
          <div className="item-name">⚠️ {t.loadFailedTitle}</div>
          <p className="dashboard-subtitle">{t.loadFailedText}</p>
        </>
      ) : (
        <div className="item-name">⚠️ {text}</div>
      )}
      <button type="button" className="login-button" onClick={onRetry}>
        🔄 {t.tryAgain}
      </button>
    </div>
  );
}

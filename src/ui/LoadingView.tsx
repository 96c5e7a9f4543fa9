import { pickTexts } from '../texts/textTable';
import { loadFailedText } from './loadFailedText';

/** What a screen shows while its first answers are on their way. */
export function LoadingView({ text = 'Loading…' }: { text?: string }) {
  return (
    <p className="dashboard-subtitle loading-view" role="status">
      {text}
    </p>
  );
}

/** What a list shows when it has nothing to show. */
export function EmptyView({ text }: { text: string }) {
  return <p className="empty-view">{text}</p>;
}

type LoadFailedProps = {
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
 * (It lives beside the loading and empty views so that it arrives with them:
 * a screen opened after the network dropped needs no further file to say so.)
 */
export function LoadFailedView({ language, onRetry, text }: LoadFailedProps) {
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

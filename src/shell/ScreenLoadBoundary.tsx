import { Component, lazy, type ComponentType, type ReactNode } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { screenLoadText } from './screenLoadText';

/**
 * A screen whose code is fetched the first time it is shown. When the fetch
 * fails (no network), `retry()` makes the next showing fetch it again: a lazy
 * component keeps its failed answer for good, so a fresh one takes its place.
 */
export type RetryableScreen<P> = ComponentType<P> & { retry(): void };

const failedScreens = new Set<() => void>();

export function retryableScreen<P extends object>(load: () => Promise<ComponentType<P>>): RetryableScreen<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedScreens.add(retry);
        throw error;
      }
    });
  let Lazy = fresh();
  function retry() {
    failedScreens.delete(retry);
    Lazy = fresh();
  }
  function Screen(props: P) {
    return <Lazy {...props} />;
  }
  return Object.assign(Screen, { retry });
}

/** Lets every screen whose fetch failed be fetched again. */
export function retryFailedScreens(): void {
  for (const retry of [...failedScreens]) retry();
}

type Props = { language: Language; children: ReactNode };

/**
 * Keeps a screen that could not be loaded (or failed while drawing) from
 * blanking the app: the content area says so and offers "Try Again"; the top
 * bar and the tabs keep working around it.
 */
export class ScreenLoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private tryAgain = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const t = pickTexts(screenLoadText, this.props.language);
    return (
      <div className="screen-load-failed" role="alert">
        <p>{t.screenLoadFailed}</p>
        <button type="button" className="login-button" onClick={this.tryAgain}>
          {t.tryAgain}
        </button>
      </div>
    );
  }
}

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
/** The errors that came from fetching a screen's code (not from drawing it). */
const loadFailures = new WeakSet<object>();

export function retryableScreen<P extends object>(load: () => Promise<ComponentType<P>>): RetryableScreen<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedScreens.add(retry);
        if (error instanceof Object) loadFailures.add(error);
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

/**
 * Whether the app's own script files can be reached now: any answer from the
 * server will do (this file's own address is asked, never from the cache).
 */
export async function scriptsReachable(): Promise<boolean> {
  try {
    await fetch(import.meta.url, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

type Props = {
  language: Language;
  /** Loads the page afresh on the same view; without it Try Again only fetches again. */
  onReloadPage?: () => void;
  children: ReactNode;
};

type State = { failed: boolean; reloading: boolean };

/**
 * Keeps a screen that could not be loaded (or failed while drawing) from
 * blanking the app: the content area says so and offers "Try Again"; the top
 * bar and the tabs keep working around it.
 *
 * Try Again fetches the screen's code again. Some browsers (Chromium) keep a
 * failed script fetch for the life of the page: every later import of that
 * file, or of any screen that shares it, fails at once without asking the
 * network, so the fetch cannot succeed again on this page. When the fetch
 * after Try Again fails too but the server answers, the page is loaded afresh
 * on the same view (kept drafts live in the device store and come back with
 * their screens); while the server is still out of reach, the message stays.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { failed: false, reloading: false };
  private triedAgain = false;
  private mounted = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidCatch(error: unknown) {
    const reload = this.props.onReloadPage;
    if (!reload || !this.triedAgain || !(error instanceof Object) || !loadFailures.has(error)) return;
    this.setState({ reloading: true });
    void scriptsReachable().then((reachable) => {
      if (!this.mounted) return;
      if (reachable) reload();
      else this.setState({ reloading: false });
    });
  }

  private tryAgain = () => {
    this.triedAgain = true;
    retryFailedScreens();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.reloading) return <p className="dashboard-subtitle">…</p>;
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

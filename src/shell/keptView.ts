import type { MoreViewKey, TabKey } from '../types/shell';
import { languages, type Language } from '../texts/textTable';
import { menuEntries } from './menu';

/**
 * What the shell shows, kept in the tab's session store across a page load
 * the app makes itself (see ScreenLoadBoundary), so the user comes back to
 * the same screen in the same language rather than to the home screen in
 * English. Taken once at start; a copy that cannot be read is dropped.
 */
export type KeptView = { tab: TabKey; moreView: MoreViewKey; language: Language; moreSearch: string };

export const keptViewKey = 'viewBeforeReload';

const tabs: Record<TabKey, true> = { home: true, inventory: true, invoice: true, credit: true, loans: true, more: true };
const moreViews = new Set<string>(['menu', ...menuEntries.map((e) => e.view)]);

type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function keepView(view: KeptView, session: SessionStore = sessionStorage): void {
  try {
    session.setItem(keptViewKey, JSON.stringify(view));
  } catch {
    // a full or blocked store: the page then opens on the home screen
  }
}

export function takeKeptView(session: SessionStore = sessionStorage): KeptView | null {
  let text: string | null;
  try {
    text = session.getItem(keptViewKey);
    if (text === null) return null;
    session.removeItem(keptViewKey);
  } catch {
    return null;
  }
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (!kept || typeof kept !== 'object') return null;
  const { tab, moreView, language, moreSearch } = kept as Record<string, unknown>;
  const readable =
    typeof tab === 'string' &&
    Object.hasOwn(tabs, tab) &&
    typeof moreView === 'string' &&
    moreViews.has(moreView) &&
    languages.includes(language as Language) &&
    typeof moreSearch === 'string';
  return readable ? { tab: tab as TabKey, moreView: moreView as MoreViewKey, language: language as Language, moreSearch } : null;
}

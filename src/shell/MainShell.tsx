/*
 * Lays out the signed-in app and decides what fills the content area: the More menu when the tab
 * is 'more' and its view is 'menu', otherwise whatever renderView returns. Tab, view, search text
 * and panel state come from the parent, and the open scanner is the only state held here. The bar,
 * the menu, the back link and the scanner all navigate through the callbacks in `view`, so the
 * parent stays the single place where the position changes.
 */
import { useState } from 'react';
import type { MoreViewKey, TabKey } from '../types/shell';
import type { NotificationItem } from '../types/auth';
import { pickTexts, type Language } from '../texts/textTable';
import { shellText } from '../texts/shellText';
import { useSession } from '../ui/useSession';
import { TopBar } from './TopBar';
import { NotificationPanel } from './NotificationPanel';
import { Navigation } from './Navigation';
import { MoreMenuScreen } from './MoreMenuScreen';
import { UniversalScan } from './UniversalScan';
import { renderView, type ViewContext } from './views';

/**
 * The search text is held by the parent because MoreMenuScreen is unmounted when an entry opens;
 * on the way back the user finds the same search again.
 */
export type MainShellProps = {
  language: Language;
  onLanguageChange: (language: Language) => void;
  tab: TabKey;
  moreView: MoreViewKey;
  moreSearch: string;
  onMoreSearchChange: (text: string) => void;
  notifications: NotificationItem[];
  panelOpen: boolean;
  onTogglePanel: () => void;
  onLogout: () => void;
  view: ViewContext;
};

/** The signed-in frame: top bar, notification panel, content and navigation. */
export function MainShell(props: MainShellProps) {
  const { language, tab, moreView, view } = props;
  const { role } = useSession();
  const t = pickTexts(shellText, language);
  // UniversalScan is mounted only while this is true, so each opening starts with fresh state.
  const [scanning, setScanning] = useState(false);
  // The spread comes first so that the role from the session replaces any `isOwner` already in
  // `view`. Only the exact role 'owner' gives true. Screens must be drawn with `ctx`, not `view`,
  // to see this value.
  const ctx: ViewContext = { ...view, isOwner: role === 'owner' };

  return (
    <div className="app-container">
      <div className="main-column">
        <TopBar
          language={language}
          onLanguageChange={props.onLanguageChange}
          count={props.notifications.length}
          onBell={props.onTogglePanel}
        />
        {props.panelOpen && <NotificationPanel items={props.notifications} onClose={props.onTogglePanel} />}
        <main className="content-area">
          {tab === 'more' && moreView === 'menu' ? (
            <MoreMenuScreen
              language={language}
              role={role}
              search={props.moreSearch}
              onSearchChange={props.onMoreSearchChange}
              onOpen={view.openMoreView}
              onLogout={props.onLogout}
            />
          ) : (
            <>
              {tab === 'more' && (
                <button type="button" className="link-btn back-link" onClick={() => view.openMoreView('menu')}>
                  {t.back}
                </button>
              )}
              {renderView(tab, moreView, ctx)}
            </>
          )}
        </main>
      </div>
      <Navigation
        language={language}
        role={role}
        tab={tab}
        moreView={moreView}
        onSelectTab={view.selectTab}
        onOpenMoreView={view.openMoreView}
        onScan={() => setScanning(true)}
      />
      {scanning && (
        <UniversalScan
          language={language}
          onClose={() => setScanning(false)}
          onSelectTab={(key) => {
            // The scanner does not depend on the tab, so without this it would stay mounted after
            // the move to the new screen.
            setScanning(false);
            view.selectTab(key);
          }}
          onOpenMoreView={(key) => {
            // Closes the scanner first here as well, for the same reason as when a tab is chosen.
            setScanning(false);
            view.openMoreView(key);
          }}
        />
      )}
    </div>
  );
}

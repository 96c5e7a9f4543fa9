/*
 * Draws the main navigation: two runs of tabs with the scan button between them, followed by a
 * tree of the More entries. The tree comes from menuGroups, the same source the More menu uses, so
 * both take their entries from one place. It is rendered at every width, and no check here decides
 * when it is visible. Clicks only call back; the active marks follow the `tab` and `moreView`
 * handed in.
 */
import type { MoreViewKey, TabKey } from '../types/shell';
import type { UserRole } from '../types/auth';
import { pickTexts, type Language } from '../texts/textTable';
import { shellText } from '../texts/shellText';
import { menuGroups } from './menu';

/** Three outlined corner squares and four small filled ones: a QR code. */
export function QrGlyph() {
  // Takes the button's text colour through currentColor and is hidden from screen readers, since
  // the button has its own label. The far squares span 15 to 22, and half of the stroke reaches
  // 23, still inside the 24-unit box.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2">
        <rect x="2" y="2" width="7" height="7" />
        <rect x="15" y="2" width="7" height="7" />
        <rect x="2" y="15" width="7" height="7" />
      </g>
      <g fill="currentColor">
        <rect x="14" y="14" width="3" height="3" />
        <rect x="19" y="14" width="3" height="3" />
        <rect x="14" y="19" width="3" height="3" />
        <rect x="19" y="19" width="3" height="3" />
      </g>
    </svg>
  );
}

/**
 * The key serves three purposes: the value passed to onSelectTab, the value compared with the
 * current tab, and the key of the label in shellText. Leaving out `ownerOnly` shows the tab to
 * every role.
 */
type Tab = { key: TabKey; icon: string; ownerOnly?: boolean };

/**
 * Two lists, so that the scan button can sit between them; it opens an overlay and has no tab key
 * of its own.
 */
const tabsBeforeScan: Tab[] = [
  { key: 'home', icon: '🏠' },
  { key: 'inventory', icon: '💍' },
  { key: 'invoice', icon: '🧾' },
];
const tabsAfterScan: Tab[] = [
  { key: 'credit', icon: '💳', ownerOnly: true },
  { key: 'loans', icon: '💰' },
  { key: 'more', icon: '☰' },
];

/** The bottom bar, or on wide screens the sidebar with the whole More tree. */
export function Navigation({
  language,
  role,
  tab,
  moreView,
  onSelectTab,
  onOpenMoreView,
  onScan,
}: {
  language: Language;
  role: UserRole;
  tab: TabKey;
  moreView: MoreViewKey;
  onSelectTab: (tab: TabKey) => void;
  onOpenMoreView: (view: MoreViewKey) => void;
  onScan: () => void;
}) {
  const t = pickTexts(shellText, language);
  // Returns null for an owner's tab under another role, and React draws nothing for it. An owner
  // therefore sees six tabs and other roles five, as only 'credit' is marked.
  const tabButton = (b: Tab) =>
    b.ownerOnly && role !== 'owner' ? null : (
      <button key={b.key} type="button" className={`nav-btn${tab === b.key ? ' active' : ''}`} onClick={() => onSelectTab(b.key)}>
        <span className="nav-icon" aria-hidden="true">
          {b.icon}
        </span>
        <span className="nav-label">{t[b.key]}</span>
      </button>
    );
  return (
    <nav className="bottom-nav" aria-label="Main">
      {tabsBeforeScan.map(tabButton)}
      <button type="button" className="nav-btn-center" aria-label="Scan QR" onClick={onScan}>
        <QrGlyph />
      </button>
      {tabsAfterScan.map(tabButton)}
      <div className="sidebar-more-tree">
        {menuGroups(role, '', t).map(({ section, entries }) => (
          <div key={section.key}>
            <div className="sidebar-more-heading">{t[section.titleKey]}</div>
            {entries.map((e) => (
              <button
                key={e.view}
                type="button"
                className={`nav-btn${tab === 'more' && moreView === e.view ? ' active' : ''}`}
                onClick={() => onOpenMoreView(e.view)}
              >
                <span className="nav-icon" aria-hidden="true">
                  {e.icon}
                </span>
                <span className="nav-label">{t[e.view]}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </nav>
  );
}

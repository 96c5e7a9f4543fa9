/*
 * Shows the More entries as tiles grouped by section, with the search box above and log out below.
 * menuGroups decides which groups appear from the role, the search text and the texts in the
 * current language; this component keeps no state and only draws the result. Typing goes up
 * through onSearchChange and comes back as `search`, which gives the new groups.
 */
import type { MoreViewKey } from '../types/shell';
import type { UserRole } from '../types/auth';
import { pickTexts, type Language } from '../texts/textTable';
import { shellText } from '../texts/shellText';
import { menuGroups } from './menu';
import { SearchInput } from '../ui/SearchInput';

export function MoreMenuScreen({
  language,
  role,
  search,
  onSearchChange,
  onOpen,
  onLogout,
}: {
  language: Language;
  role: UserRole;
  /**
   * Held by the caller: the box shows exactly this value, so onSearchChange must lead to a new
   * `search` or typing has no effect.
   */
  search: string;
  onSearchChange: (text: string) => void;
  /**
   * Receives the entry's `view`, which also serves as the tile's React key and as the key of its
   * label in the texts.
   */
  onOpen: (view: MoreViewKey) => void;
  onLogout: () => void;
}) {
  const t = pickTexts(shellText, language);
  // Worked out on every render, so the tiles follow the search, role and language without an
  // effect. An empty result shows the no-results line, while the log out button stays in place.
  const groups = menuGroups(role, search, t);
  return (
    <div>
      <h1 className="dashboard-greeting">🗂️ {t.more}</h1>
      <SearchInput label={t.moreSearchPlaceholder} value={search} onChange={onSearchChange} />
      {groups.length === 0 && <p className="dashboard-subtitle">{t.moreNoResults}</p>}
      {groups.map(({ section, entries }) => (
        <section className="more-section" key={section.key}>
          <div className="more-section-header">
            <span className="more-section-icon" aria-hidden="true" style={{ background: section.tint, color: section.colour }}>
              {section.icon}
            </span>
            <div>
              <div className="more-section-title">{t[section.titleKey]}</div>
              <div className="more-section-desc">{t[section.descKey]}</div>
            </div>
          </div>
          <div className="more-grid">
            {entries.map((e) => (
              <button key={e.view} type="button" className="more-tile" onClick={() => onOpen(e.view)}>
                <span className="more-tile-icon" aria-hidden="true" style={{ background: section.tint, color: section.colour }}>
                  {e.icon}
                </span>
                <span>{t[e.view]}</span>
              </button>
            ))}
          </div>
        </section>
      ))}
      <button type="button" className="login-button logout-btn" onClick={onLogout}>
        {t.logout}
      </button>
    </div>
  );
}

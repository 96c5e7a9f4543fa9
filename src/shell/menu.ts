/*
 * Defines the More menu as two flat tables, entries and sections, and derives from them what a
 * given role sees. `menuGroups` takes the entries the role may see, narrows them by the search
 * text and then sorts them into sections, leaving out sections with nothing to show. The functions
 * keep no state and leave the tables unchanged. The entry table also decides which More views
 * `keptView.ts` accepts when it restores a screen.
 */
import type { MoreViewKey } from '../types/shell';
import type { UserRole } from '../types/auth';
import type { ShellKey } from '../texts/shellText';

export type MenuSectionKey = 'setup' | 'ops' | 'finance' | 'people' | 'support';

export type MenuEntry = {
  /**
   * Also the key of the entry's label in the shell texts, so every view listed here needs a text
   * of the same name.
   */
  view: Exclude<MoreViewKey, 'menu'>;
  icon: string;
  section: MenuSectionKey;
  roles: 'all' | UserRole[];
};

export type MenuSection = {
  key: MenuSectionKey;
  icon: string;
  titleKey: ShellKey;
  descKey: ShellKey;
  colour: string;
  tint: string;
};

/**
 * Order matters: entries appear within their section in the order they have here.
 */
export const menuEntries: MenuEntry[] = [
  { view: 'profile', icon: '🏪', section: 'setup', roles: 'all' },
  { view: 'settings', icon: '⚙️', section: 'setup', roles: 'all' },
  { view: 'branches', icon: '🏬', section: 'setup', roles: ['owner'] },
  { view: 'booking', icon: '🤝', section: 'ops', roles: 'all' },
  { view: 'repairs', icon: '🛠️', section: 'ops', roles: 'all' },
  { view: 'inquiry', icon: '📋', section: 'ops', roles: 'all' },
  { view: 'stockTransfer', icon: '🚚', section: 'ops', roles: ['owner', 'manager'] },
  { view: 'manufacture', icon: '🔨', section: 'ops', roles: ['owner', 'manager'] },
  { view: 'suppliers', icon: '📦', section: 'finance', roles: ['owner'] },
  { view: 'profit', icon: '📈', section: 'finance', roles: ['owner'] },
  { view: 'gstReport', icon: '🧾', section: 'finance', roles: ['owner'] },
  { view: 'refinery', icon: '🥇', section: 'finance', roles: ['owner'] },
  { view: 'tallyExport', icon: '📤', section: 'finance', roles: ['owner'] },
  { view: 'expenses', icon: '💸', section: 'finance', roles: ['owner'] },
  { view: 'customers', icon: '👤', section: 'people', roles: 'all' },
  { view: 'staff', icon: '🧑‍🤝‍🧑', section: 'people', roles: ['owner'] },
  { view: 'karigars', icon: '🛠️', section: 'people', roles: ['owner'] },
  { view: 'help', icon: '❓', section: 'support', roles: 'all' },
  { view: 'legal', icon: '📜', section: 'support', roles: 'all' },
  { view: 'supportRequests', icon: '🛎️', section: 'support', roles: ['owner'] },
];

/**
 * This order is the order of the groups on screen. An entry whose section is missing here would
 * never appear in `menuGroups`, and the types do not catch that.
 */
export const menuSections: MenuSection[] = [
  { key: 'setup', icon: '🏢', titleKey: 'moreSectionSetup', descKey: 'moreSectionSetupDesc', colour: '#8a5a10', tint: '#fdf1d0' },
  { key: 'ops', icon: '⚡', titleKey: 'moreSectionOps', descKey: 'moreSectionOpsDesc', colour: '#2f5d9b', tint: '#e9f0fb' },
  { key: 'finance', icon: '💰', titleKey: 'moreSectionFinance', descKey: 'moreSectionFinanceDesc', colour: '#1a7a2e', tint: '#dff5e1' },
  { key: 'people', icon: '👥', titleKey: 'moreSectionPeople', descKey: 'moreSectionPeopleDesc', colour: '#a52a2a', tint: '#f5e1e1' },
  { key: 'support', icon: '🛟', titleKey: 'moreSectionSupport', descKey: 'moreSectionSupportDesc', colour: '#5c5548', tint: '#eceae4' },
];

/** The stored role; a missing or unknown one counts as staff. */
export { readRole } from '../ui/useSession';

export function visibleEntries(role: UserRole): MenuEntry[] {
  return menuEntries.filter((e) => e.roles === 'all' || e.roles.includes(role));
}

export type MenuGroup = { section: MenuSection; entries: MenuEntry[] };

/** Visible entries grouped by section, those whose label holds the search text. */
export function menuGroups(role: UserRole, search: string, labels: Record<ShellKey, string>): MenuGroup[] {
  // Text of spaces alone becomes empty and so filters nothing out; '  RATES ' becomes 'rates',
  // which 'Rates & Purity' contains once lowercased.
  const needle = search.trim().toLowerCase();
  const matching = visibleEntries(role).filter((e) => needle === '' || labels[e.view].toLowerCase().includes(needle));
  // Walking the sections rather than the entries keeps the group order fixed, whatever the search
  // matched.
  return menuSections
    .map((section) => ({ section, entries: matching.filter((e) => e.section === section.key) }))
    .filter((g) => g.entries.length > 0);
}

/*
 * Draws the home screen's shortcut buttons from one fixed list that pairs a text key and an icon
 * with a tab. A tap only passes that tab to `onNavigate`; the caller does the switching.
 */
import type { TabKey } from '../../types/shell';
import type { Texts } from '../../texts/textTable';
import type { HomeKey } from './homeText';

/** The four shortcuts of the home screen; "Add Customer" opens the More tab on its menu. */
export const quickActions: { key: HomeKey; icon: string; tab: TabKey }[] = [
  { key: 'createInvoice', icon: '🧾', tab: 'invoice' },
  { key: 'addCustomer', icon: '👤', tab: 'more' },
  { key: 'stockMgmt', icon: '💍', tab: 'inventory' },
  { key: 'loans', icon: '💰', tab: 'loans' },
];

/**
 * `a.key` both finds the label in `t` and identifies the button to React, so it must stay unique
 * in the list.
 */
export function HomeQuickActions({ t, onNavigate }: { t: Texts<HomeKey>; onNavigate: (tab: TabKey) => void }) {
  return (
    <>
      <h2 className="section-title">{t.quickActions}</h2>
      <div className="home-actions">
        {quickActions.map((a) => (
          <button type="button" className="home-action-btn" key={a.key} onClick={() => onNavigate(a.tab)}>
            <span className="home-action-icon" aria-hidden="true">
              {a.icon}
            </span>
            <span>{t[a.key]}</span>
          </button>
        ))}
      </div>
    </>
  );
}

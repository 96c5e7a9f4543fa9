import type { MouseEvent } from 'react';

export type DotMenuItem = {
  label: string;
  onSelect: () => void;
};

/**
 * The "⋮" button of a card with a small dropdown of actions under it. The
 * screen holds the key of its one open menu: pressing a closed menu's button
 * opens it (closing any other), pressing the open one's button closes it,
 * choosing an item closes the menu before the item runs. Clicks inside the
 * menu do not reach the card around it.
 */
export function DotMenu({
  menuKey,
  openMenu,
  onOpenMenuChange,
  items,
  label = 'More actions',
}: {
  menuKey: string;
  openMenu: string | null;
  onOpenMenuChange: (key: string | null) => void;
  items: DotMenuItem[];
  /** The button's accessible name. */
  label?: string;
}) {
  const open = openMenu === menuKey;
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div className="dot-menu-wrap" onClick={stop}>
      <button
        type="button"
        className="dot-menu-btn"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => onOpenMenuChange(open ? null : menuKey)}
      >
        ⋮
      </button>
      {open && (
        <div className="dot-menu-dropdown" role="menu">
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="dot-menu-item"
              onClick={() => {
                onOpenMenuChange(null);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The "⋯" button of a record card and its list of further actions. The list
 * screen holds one open-menu id for the whole list: a tap on a card's "⋯"
 * opens that card's list (closing any other), a second tap closes it, and
 * choosing an item closes the list before the item runs.
 */
export type OverflowMenuItem = {
  label: string;
  onSelect: () => void;
  /** A destructive action, drawn in brown. */
  danger?: boolean;
};

/** The open-menu id after a tap on the "⋯" of `recordId`. */
export function nextOpenId(current: string | null, recordId: string): string | null {
  return current === recordId ? null : recordId;
}

export function OverflowMenuButton({
  open,
  onToggle,
  label = 'More actions',
}: {
  open: boolean;
  onToggle: () => void;
  /** The button's accessible name. */
  label?: string;
}) {
  return (
    <button
      type="button"
      className="overflow-menu-btn"
      aria-label={label}
      aria-expanded={open}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      ⋯
    </button>
  );
}

/** The open list: in the card's flow under its buttons, one full-width button per action. */
export function OverflowMenuList({ items, onClose }: { items: readonly OverflowMenuItem[]; onClose: () => void }) {
  return (
    <div className="overflow-menu-pop">
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          className={item.danger ? 'overflow-menu-item danger' : 'overflow-menu-item'}
          onClick={(e) => {
            e.stopPropagation();
            onClose();
            item.onSelect();
          }}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** A card's "⋯" wired to the list's one open-menu id. */
export function OverflowMenu({
  recordId,
  openId,
  onOpenIdChange,
  label,
}: {
  recordId: string;
  openId: string | null;
  onOpenIdChange: (id: string | null) => void;
  label?: string;
}) {
  return <OverflowMenuButton open={openId === recordId} label={label} onToggle={() => onOpenIdChange(nextOpenId(openId, recordId))} />;
}

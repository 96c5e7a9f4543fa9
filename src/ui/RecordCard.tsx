import type { KeyboardEvent, ReactNode } from 'react';
import { ProgressBar } from './ProgressBar';
import { OverflowMenu, OverflowMenuList, type OverflowMenuItem } from './OverflowMenu';

/** One line under the amount; `expired` turns it into a warning. */
export type RecordNote = { text: string; expired?: boolean };

/** A button of the icon row: its glyph above a short label. */
export type RecordIconButton = { glyph: string; label: string; onClick: () => void; disabled?: boolean };

export type RecordCardProps = {
  recordId: string;
  title: ReactNode;
  /** The chips (`LockChip`) at the right of the title. */
  chips?: ReactNode;
  /** The record's number and a date. */
  sub?: ReactNode;
  /** The amount line, already "₹" and the figure. */
  amount?: ReactNode;
  /** An extra class for the amount (a profit or loss colour). */
  amountClassName?: string;
  /** The paid share, where the record has a total above 0. */
  bar?: { percent: number; paidLabel: ReactNode; remainingLabel: ReactNode } | null;
  /** Further plain lines of the hero, after the bar. */
  heroExtra?: ReactNode;
  notes?: readonly RecordNote[];
  /** The details toggle at the left of the head row. */
  detailsToggle?: { label: string; onToggle: () => void };
  /** Whether this card is the list's expanded one. */
  expanded?: boolean;
  details?: ReactNode;
  /** The overflow menu, wired to the list's one open-menu id. */
  menu?: { openId: string | null; onOpenIdChange: (id: string | null) => void; items: readonly OverflowMenuItem[]; label?: string };
  iconButtons?: readonly RecordIconButton[];
  primary?: { label: string; onClick: () => void; disabled?: boolean };
  /** The open inline panel of the card's action, if any. */
  panel?: ReactNode;
  /** While a panel is open, hide the primary button and the overflow list (bookings). */
  panelHidesActions?: boolean;
  /** The top-line arrangement: title, sub line and chips above the hero; a tap on the card opens the record. */
  onOpen?: () => void;
};

/**
 * The list card of a money record: hero (title and chips, sub line, amount,
 * bar, notes), head row, details, icon buttons, primary button, overflow
 * list and inline panels, in that order. Each list fills it from its own
 * records and texts and holds the expanded, open-menu and panel state.
 */
export function RecordCard(props: RecordCardProps) {
  const { recordId, title, chips, sub, amount, amountClassName, bar, heroExtra, notes = [], onOpen } = props;
  const { detailsToggle, expanded = false, details, menu, iconButtons = [], primary, panel, panelHidesActions = false } = props;
  const panelOpen = panel !== undefined && panel !== null && panel !== false;
  const hideActions = panelOpen && panelHidesActions;
  const menuOpen = menu !== undefined && menu.openId === recordId && !hideActions;

  const hero = (
    <div className="booking-hero">
      {!onOpen && (
        <div className="booking-hero-top">
          <div className="booking-row-summary">{title}</div>
          {chips && <div className="booking-row-chips">{chips}</div>}
        </div>
      )}
      {!onOpen && sub && <div className="booking-row-sub">{sub}</div>}
      {amount !== undefined && amount !== null && (
        <div className={amountClassName ? `booking-price ${amountClassName}` : 'booking-price'}>{amount}</div>
      )}
      {bar && <ProgressBar percent={bar.percent} paidLabel={bar.paidLabel} remainingLabel={bar.remainingLabel} />}
      {heroExtra}
      {notes.map((note, i) => (
        <div key={i} className={note.expired ? 'lock-note expired' : 'lock-note'}>
          {note.text}
        </div>
      ))}
    </div>
  );

  const openByKey = (e: KeyboardEvent) => {
    if (onOpen && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onOpen();
    }
  };

  return (
    <div
      className={onOpen ? 'booking-row openable' : 'booking-row'}
      onClick={onOpen}
      onKeyDown={onOpen ? openByKey : undefined}
      role={onOpen ? 'button' : undefined}
      tabIndex={onOpen ? 0 : undefined}
    >
      {onOpen && (
        <div className="booking-row-top">
          <div>
            <div className="booking-row-summary">{title}</div>
            {sub && <div className="booking-row-sub">{sub}</div>}
          </div>
          {chips}
        </div>
      )}
      {hero}
      {(detailsToggle || menu) && (
        <div className="booking-row-headrow">
          {detailsToggle ? (
            <button type="button" className="link-btn" aria-expanded={expanded} onClick={detailsToggle.onToggle}>
              {detailsToggle.label}
            </button>
          ) : (
            <span />
          )}
          {menu && !hideActions && (
            <OverflowMenu recordId={recordId} openId={menu.openId} onOpenIdChange={menu.onOpenIdChange} label={menu.label} />
          )}
        </div>
      )}
      {expanded && details && <div className="booking-details">{details}</div>}
      {iconButtons.length > 0 && (
        <div className="icon-btn-row">
          {iconButtons.map((b) => (
            <button key={b.label} type="button" className="icon-btn" onClick={b.onClick} disabled={b.disabled}>
              <span className="glyph" aria-hidden="true">
                {b.glyph}
              </span>
              {b.label}
            </button>
          ))}
        </div>
      )}
      {primary && !hideActions && (
        <button type="button" className="primary-cta" onClick={primary.onClick} disabled={primary.disabled}>
          {primary.label}
        </button>
      )}
      {menuOpen && <OverflowMenuList items={menu.items} onClose={() => menu.onOpenIdChange(null)} />}
      {panelOpen && panel}
    </div>
  );
}

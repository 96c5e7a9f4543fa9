// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RecordCard } from './RecordCard';
import { LockChip } from './LockChip';
import { nextOpenId } from './OverflowMenu';
import { progressPercent, withoutGlyph } from './recordCardRules';

// Unmounts what a test rendered; cards left over from an earlier test would otherwise be found by
// the `screen` queries too.
afterEach(cleanup);

describe('paid share of a record', () => {
  // Rows fix the rounding and the limits: 2 of 3 is 66.7 and gives 67, 1 of 200 is 0.5 and gives
  // 1, and 5 of 4 stops at 100. The third value does not round down; it lifts a negative share to
  // 0, and without it -10 stays -10. A missing paid amount counts as 0, and numeric strings are
  // accepted.
  it.each([
    [1, 3, false, 33],
    [2, 3, false, 67],
    [5, 4, false, 100],
    [1, 200, false, 1],
    [0.5, 100, false, 1],
    [0, 500, false, 0],
    [null, 500, false, 0],
    ['250', '1000', false, 25],
    [-10, 100, true, 0],
    [-10, 100, false, -10],
  ])('paid %j of %j (floor %s) is %j %', (paid, total, floor, percent) => {
    expect(progressPercent(paid, total, floor)).toBe(percent);
  });

  // Null is a different answer from 0: a paid share of 0 is still a valid percentage, while a
  // total that is zero, negative, missing or not a number leaves nothing to divide by.
  it.each([[0], [-5], [null], [undefined], ['abc']])('a total of %j gives no bar', (total) => {
    expect(progressPercent(1, total)).toBeNull();
  });

  // The rule cannot simply drop the first word, since 'Mark Purchased' must stay whole. The last
  // row's glyph consists of two code points, an emoji and a variation selector, and both have to
  // go with the space.
  it.each([
    ['🧾 Receipt', 'Receipt'],
    ['📲 WhatsApp', 'WhatsApp'],
    ['Tag', 'Tag'],
    ['Mark Purchased', 'Mark Purchased'],
    ['🏷️ Tag', 'Tag'],
  ])('button text %j shows as %j under its glyph', (text, label) => {
    expect(withoutGlyph(text)).toBe(label);
  });
});

describe('open rules of a list of cards', () => {
  it('a second tap closes, another card takes over', () => {
    // The first argument is the id open now, the second the one tapped. The result is the next
    // open id, with null for none.
    expect(nextOpenId(null, 'a')).toBe('a');
    expect(nextOpenId('a', 'a')).toBeNull();
    expect(nextOpenId('a', 'b')).toBe('b');
  });

  // Stands in for a screen that owns the open state. Every card gets the same `openMenu` value,
  // and since that holds a single id, two lists cannot be open together.
  function List({ onAction }: { onAction: (id: string) => void }) {
    const [openMenu, setOpenMenu] = useState<string | null>(null);
    // Kept apart from the menu state, so opening details does not close a list. The toggle follows
    // the same rule as `nextOpenId`: the same id closes, another replaces it.
    const [expanded, setExpanded] = useState<string | null>(null);
    return (
      <div className="item-list">
        {['a', 'b'].map((id) => (
          <RecordCard
            key={id}
            recordId={id}
            title={`Card ${id}`}
            chips={<LockChip colour="gold">Locked</LockChip>}
            amount="₹3000"
            bar={{ percent: progressPercent(1000, 3000)!, paidLabel: '₹1000 (33%)', remainingLabel: '₹2000 due' }}
            notes={[{ text: 'Lock ends soon' }, { text: 'Lock expired', expired: true }]}
            detailsToggle={{ label: expanded === id ? 'Details ▴' : 'Details ▾', onToggle: () => setExpanded(expanded === id ? null : id) }}
            expanded={expanded === id}
            details={<div>details of {id}</div>}
            menu={{
              openId: openMenu,
              onOpenIdChange: setOpenMenu,
              items: [{ label: `Cancel ${id}`, onSelect: () => onAction(id), danger: true }],
            }}
            primary={{ label: 'Mark Purchased', onClick: () => {} }}
          />
        ))}
      </div>
    );
  }

  it('keeps at most one overflow list and one details block open, and an item closes its list', () => {
    const action = vi.fn();
    const { container } = render(<List onAction={action} />);
    const [menuA, menuB] = screen.getAllByRole('button', { name: 'More actions' });
    fireEvent.click(menuA);
    expect(screen.getByRole('button', { name: 'Cancel a' }).className).toBe('overflow-menu-item danger');
    fireEvent.click(menuA);
    expect(screen.queryByRole('button', { name: 'Cancel a' })).toBeNull();
    // Opens the first list again so that the tap on the second card has something to take over
    // from: the shared id goes from 'a' to 'b' without passing through null.
    fireEvent.click(menuA);
    fireEvent.click(menuB);
    expect(screen.queryByRole('button', { name: 'Cancel a' })).toBeNull();
    // One click must do two things: run the item's action with its own card's id and set the
    // shared open id back to none.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel b' }));
    expect(action).toHaveBeenCalledWith('b');
    expect(container.querySelectorAll('.overflow-menu-pop')).toHaveLength(0);

    const [toggleA] = screen.getAllByRole('button', { name: 'Details ▾' });
    fireEvent.click(toggleA);
    expect(screen.getByText('details of a')).toBeTruthy();
    // The opened card's label now ends in ▴, so it no longer matches this name. The first match is
    // therefore card b, although index 0 meant card a three lines earlier.
    fireEvent.click(screen.getAllByRole('button', { name: 'Details ▾' })[0]);
    expect(screen.queryByText('details of a')).toBeNull();
    expect(screen.getByText('details of b')).toBeTruthy();
  });

  it('draws the hero zones in order with the bar width and the warning note', () => {
    const { container } = render(<List onAction={() => {}} />);
    const card = container.querySelector('.booking-row')!;
    const hero = card.querySelector('.booking-hero')!;
    // Compares the complete list of direct children, so an added, missing or moved zone fails the
    // test. The second note differs from the first only through its `expired` flag.
    expect(Array.from(hero.children).map((c) => c.className)).toEqual([
      'booking-hero-top',
      'booking-price',
      'progress-bar',
      'lock-note',
      'lock-note expired',
    ]);
    // The width comes from `progressPercent(1000, 3000)`: 33.3 rounded to 33.
    expect((card.querySelector('.progress-bar-fill') as HTMLElement).style.width).toBe('33%');
    expect(card.querySelector('.lock-chip.gold')!.textContent).toBe('Locked');
  });

  it('a panel that hides actions hides the primary button and the open list', () => {
    // `openId` equals `recordId` from the first render, so the list is open without a click, and
    // the empty change handler leaves it that way.
    const { rerender } = render(
      <RecordCard
        recordId="x"
        title="T"
        menu={{ openId: 'x', onOpenIdChange: () => {}, items: [{ label: 'Edit', onSelect: () => {} }] }}
        primary={{ label: 'Next', onClick: () => {} }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    // The open id is still 'x' here, so the list can disappear only because of
    // `panelHidesActions`, not because the menu was closed.
    rerender(
      <RecordCard
        recordId="x"
        title="T"
        menu={{ openId: 'x', onOpenIdChange: () => {}, items: [{ label: 'Edit', onSelect: () => {} }] }}
        primary={{ label: 'Next', onClick: () => {} }}
        panel={<div className="inline-add-box">amount</div>}
        panelHidesActions
      />,
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByText('amount')).toBeTruthy();
  });

  it('a card of the top-line arrangement opens on a tap or Enter', () => {
    const open = vi.fn();
    render(
      <RecordCard recordId="r" title="RB-1" sub="Refiner · 2027-01-02" chips={<LockChip colour="blue">Sent</LockChip>} onOpen={open} />,
    );
    // The card itself takes the button role when `onOpen` is given, and its accessible name comes
    // from its content, hence the pattern instead of an exact name.
    const card = screen.getByRole('button', { name: /RB-1/ });
    fireEvent.click(card);
    // `fireEvent.keyDown` sends only the key event and no click follows from it, so the second
    // call must come from the card's own key handling.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(2);
  });
});

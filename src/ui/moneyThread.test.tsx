// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { formatMoney, joinMeta, rupeesTwoDecimals, rupeesWhole } from './moneyFormats';
import { GaveGotThread, ThreadBubble, ThreadEntry } from './GaveGotThread';
import { SnapshotStrip } from './SnapshotStrip';
import { DueNowBanner } from './DueNowBanner';
import { SegmentedTabs } from './SegmentedTabs';

// The `screen` queries search the whole document, so a tree left from an earlier case would add
// its buttons to the counts and role lookups here.
afterEach(cleanup);

describe('money formats of the thread', () => {
  // Halves go away from zero: -2.5 becomes ₹-3, where `Math.round` would give -2. The 1.005 row
  // guards against binary fractions: the stored number lies slightly below 1.005, so a plain
  // `toFixed(2)` would give 1.00 instead of 1.01. Null counts as zero, and numeric text is read as
  // a number.
  it.each([
    [234.5, '₹234.50', '₹235'],
    [99.49, '₹99.49', '₹99'],
    [1234567.891, '₹1234567.89', '₹1234568'],
    [0.004, '₹0.00', '₹0'],
    [-2.5, '₹-2.50', '₹-3'],
    [1.005, '₹1.01', '₹1'],
    [null, '₹0.00', '₹0'],
    ['300', '₹300.00', '₹300'],
  ])('%j: two decimals %s, whole rupees %s', (value, two, whole) => {
    expect(rupeesTwoDecimals(value)).toBe(two);
    expect(rupeesWhole(value)).toBe(whole);
  });

  // No rounding or padding happens in this format: 1234.5 gains no second decimal, and the text
  // '12.500' keeps its trailing zeros.
  it('shows a figure as sent unchanged', () => {
    expect(formatMoney(1234.5, 'asSent')).toBe('₹1234.5');
    expect(formatMoney('12.500', 'asSent')).toBe('₹12.500');
  });

  it('joins meta pieces, leaving out empty ones', () => {
    expect(joinMeta(['INV-1', '2027-01-02', '', null, 'Ring, Chain'])).toBe('INV-1 · 2027-01-02 · Ring, Chain');
  });
});

describe('GaveGotThread', () => {
  it('puts gave bubbles left and got bubbles right with label, two-decimal amount and meta lines', () => {
    const { container } = render(
      <GaveGotThread>
        <ThreadEntry>
          <ThreadBubble side="gave" label="Due" amount={1500} meta={['INV-7 · 2027-01-02']} />
          <ThreadBubble side="got" label="You Paid" amount={234.5} meta={['2027-01-05']} />
        </ThreadEntry>
        <ThreadEntry divided>
          <ThreadBubble side="gave" label="🧾 Due" amount={80} format="whole" />
        </ThreadEntry>
      </GaveGotThread>,
    );
    const thread = container.querySelector('.chat-thread')!;
    // Scrolling is opt-in: a thread rendered without the `scrollable` prop must not carry the
    // class.
    expect(thread.classList.contains('scrollable')).toBe(false);
    const entries = thread.querySelectorAll('.chat-entry');
    expect(entries).toHaveLength(2);
    expect(entries[1].classList.contains('divided')).toBe(true);
    const [gave, got] = Array.from(entries[0].querySelectorAll('.chat-bubble'));
    expect(gave.className).toBe('chat-bubble gave');
    expect(gave.querySelector('.chat-bubble-amount')!.textContent).toBe('₹1500.00');
    expect(got.className).toBe('chat-bubble got');
    expect(got.querySelector('.chat-bubble-label')!.textContent).toBe('You Paid');
    expect(got.querySelector('.chat-bubble-amount')!.textContent).toBe('₹234.50');
    expect(got.querySelector('.chat-bubble-meta')!.textContent).toBe('2027-01-05');
    // The `format` prop belongs to the single bubble. This one asks for whole rupees and shows
    // ₹80, while the bubbles above give no format and fall back to two decimals.
    expect(entries[1].querySelector('.chat-bubble-amount')!.textContent).toBe('₹80');
  });

  it('a thread without entries is an empty scrollable container', () => {
    const { container } = render(<GaveGotThread scrollable />);
    const thread = container.querySelector('.chat-thread.scrollable')!;
    expect(thread.childElementCount).toBe(0);
  });
});

describe('SnapshotStrip', () => {
  it('shows three figures in whole rupees or the given text, and only a tappable tile reacts', () => {
    const jump = vi.fn();
    const { container } = render(
      <SnapshotStrip
        tiles={[
          { label: 'Credit Due', amount: 234.5 },
          { label: 'Loan Due', amount: 99.49, onActivate: jump, tooltip: 'Loan Due' },
          { label: 'Last Visit', text: '—', small: true },
        ]}
      />,
    );
    const tiles = container.querySelectorAll('.snapshot-tile');
    // The amounts pass through whole-rupee rounding, 234.5 to ₹235 and 99.49 to ₹99, while the
    // third tile's text replaces the figure altogether.
    expect(Array.from(tiles).map((t) => t.querySelector('.snapshot-tile-value')!.textContent)).toEqual(['₹235', '₹99', '—']);
    expect(tiles[1].classList.contains('tappable')).toBe(true);
    expect(tiles[1].getAttribute('title')).toBe('Loan Due');
    // This tile has no `onActivate`, so the click must do nothing; the single call counted below
    // comes from the second tile alone.
    fireEvent.click(tiles[0]);
    // A pattern is used because the button's accessible name is built from its content, which
    // holds the figure as well as the label.
    fireEvent.click(screen.getByRole('button', { name: /Loan Due/ }));
    expect(jump).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('DueNowBanner', () => {
  // Whether the banner is cleared depends on the pending amount, not on its rounded display: 0.004
  // reads ₹0.00 and is still due. Zero, a negative amount and null all count as paid.
  it.each([
    [0, true, 'Fully paid ✓'],
    [-5, true, 'Fully paid ✓'],
    [null, true, 'Fully paid ✓'],
    [0.004, false, 'Still due₹0.00'],
    [1200.5, false, 'Still due₹1200.50'],
  ])('pending %j: cleared %s, reads %s', (pending, cleared, text) => {
    const { container } = render(<DueNowBanner pending={pending} stillDueText="Still due" clearedText="Fully paid ✓" />);
    const banner = container.querySelector('.due-now-banner')!;
    expect(banner.classList.contains('cleared')).toBe(cleared);
    // `textContent` joins neighbouring elements without a space, hence "Still due₹0.00" in the
    // table.
    expect(banner.textContent).toBe(text);
  });
});

describe('SegmentedTabs', () => {
  // `as const` keeps the keys as literal types, so `onChoose` is typed to receive 'pending' or
  // 'history' rather than any string.
  const tabs = [
    { key: 'pending', label: 'Pending' },
    { key: 'history', label: 'Full History' },
  ] as const;

  it('marks the chosen tab and runs the action for every tap, the chosen tab included', () => {
    const choose = vi.fn();
    render(<SegmentedTabs tabs={tabs} chosen="history" onChoose={choose} />);
    const history = screen.getByRole('button', { name: 'Full History' });
    expect(history.className).toBe('segmented-tab active');
    expect(screen.getByRole('button', { name: 'Pending' }).className).toBe('segmented-tab');
    fireEvent.click(history);
    fireEvent.click(screen.getByRole('button', { name: 'Pending' }));
    // The component keeps no choice of its own: `chosen` stays "history" throughout, and both
    // clicks are still reported in order, including the one on the tab already chosen.
    expect(choose.mock.calls).toEqual([['history'], ['pending']]);
  });

  // `chosen` accepts any string or null, unlike the keys handed to `onChoose`, so an owner can
  // hold a value outside the tabs without one being marked by default.
  it.each([[''], ['custom'], [null]])('a chosen key %j that names no tab marks none', (chosen) => {
    const { container } = render(<SegmentedTabs tabs={tabs} chosen={chosen} onChoose={() => {}} />);
    expect(container.querySelectorAll('.segmented-tab.active')).toHaveLength(0);
  });

  // A button inside a form submits it unless its type says otherwise, so this case fails if the
  // tabs lose their `type="button"`. The listener cancels the event, so that a submit, if one
  // came, would be recorded without the form being sent.
  it('never submits a surrounding form', () => {
    const submit = vi.fn((e: Event) => e.preventDefault());
    const { container } = render(
      <form>
        <SegmentedTabs tabs={tabs} chosen="pending" onChoose={() => {}} />
      </form>,
    );
    container.querySelector('form')!.addEventListener('submit', submit);
    fireEvent.click(screen.getByRole('button', { name: 'Full History' }));
    expect(submit).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { InventoryItem } from '../../types/inventory';
import { inventoryText } from './inventoryText';
import { InventoryItemCard, type ItemCardActions } from './InventoryItemCard';
import { plainStockItem } from '../../testing/stock';

// Each case looks up elements across the whole document, so cards left from an earlier case would
// give double matches.
afterEach(cleanup);

/**
 * A single piece that exercises several displays at once. Its name contains markup, its branch is
 * the second in the list, so taking the first would fail, and its booking has a number but no
 * customer name.
 */
const held: InventoryItem = plainStockItem({
  id: 'i1',
  branch_id: 'b2',
  metal_id: 'gold',
  purity_id: 'p22',
  item_name: '<i>Kada</i>',
  category: 'Bangle',
  weight_grams: 18.3,
  purchase_price: 123975,
  rate_per_gram: 6641,
  making_charge: 2400,
  hallmarking_charge: 45,
  status: 'reserved',
  tag_printed: true,
  tag_printed_at: '2026-03-05T10:00:00.000Z',
  reserved_booking_number: 'BK-0012',
  reserved_customer_name: null,
});

/**
 * New spies on each call, so call counts start at zero for every rendered card.
 */
function actions(): ItemCardActions {
  return {
    toggleDetail: vi.fn(),
    viewQr: vi.fn(),
    printTag: vi.fn(),
    toggleSelection: vi.fn(),
    goToBooking: vi.fn(),
    unmarkTag: vi.fn(),
    openReturn: vi.fn(),
    setReturnWeight: vi.fn(),
    cancelReturn: vi.fn(),
    confirmReturn: vi.fn(),
  };
}

/**
 * `over` is spread last and so wins over each default. The returned spies are the ones the card
 * received, as long as `over` does not bring its own `actions`.
 */
function show(over: Partial<Parameters<typeof InventoryItemCard>[0]> = {}) {
  const a = actions();
  render(
    <InventoryItemCard
      item={held}
      metals={[{ id: 'gold', name: 'Gold', metal_type: 'bullion' }]}
      purities={[{ id: 'p22', metal_id: 'gold', label: '22K', purchase_pct: 92, selling_pct: 95, making_charge_pct: 12 }]}
      branches={[
        { id: 'b1', branch_name: 'Main' },
        { id: 'b2', branch_name: 'Bazaar' },
      ]}
      t={inventoryText.en}
      isOwner
      tagMode={false}
      selected={false}
      selectionTitle="🖨️ Print Selected Tags (0)"
      detailOpen={false}
      returnWeight={null}
      returnBusy={false}
      actions={a}
      {...over}
    />,
  );
  return a;
}

describe('a stock card', () => {
  it('links a held piece to the bookings and shows its badges and branch', () => {
    const a = show();
    // Matches only if the name was put in as plain text; if it were read as HTML, the text found
    // would be just "Kada".
    expect(screen.getByText('<i>Kada</i>')).toBeTruthy();
    expect(screen.getByText('reserved').className).toBe('status-badge reserved');
    // The stamp is 10:00 UTC on 5 March, which is already 6 March in a zone 14 hours ahead, so
    // either day is accepted.
    expect(screen.getByText('🏷️ Printed').getAttribute('title')).toMatch(/^Tag printed on 0[56] Mar 2026$/);
    expect(screen.getByText('🏬 Bazaar')).toBeTruthy();
    // The "?" takes the place of the null customer name, followed by the booking number.
    fireEvent.click(screen.getByRole('button', { name: '📌 ? · BK-0012' }));
    expect(a.goToBooking).toHaveBeenCalledTimes(1);
  });

  it('offers the detail box to the owner only, with the unmark link for a printed tag', () => {
    const a = show({ detailOpen: true });
    expect(screen.getByRole('button', { name: 'Hide Detail' })).toBeTruthy();
    expect(screen.getByText('Rate: ₹6641/g + Making: ₹2400 + Hallmarking: ₹45')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '↺ Mark Tag as Not Printed' }));
    expect(a.unmarkTag).toHaveBeenCalledWith(held);
    // The owner's card has to go before the second render, or the queries below would find its
    // detail button and purchase price.
    cleanup();
    // The detail stays marked as open here, which shows that the owner check alone is enough to
    // hide the box.
    show({ isOwner: false, detailOpen: true });
    expect(screen.queryByRole('button', { name: /Detail/ })).toBeNull();
    expect(screen.queryByText(/Purchase Price/)).toBeNull();
    expect(screen.getByRole('button', { name: '🏷️ Print Tag' })).toBeTruthy();
  });

  it('shows a tick box in tag mode and a batch label link for a batch', () => {
    // The booking number is still on this copied item, so the missing 📌 button at the end shows
    // that a number alone does not bring up the link on a sold item.
    const a = show({ tagMode: true, item: { ...held, is_batch: true, quantity: 3, weight_grams: 6, status: 'sold', tag_printed: false } });
    const tick = screen.getByRole('checkbox');
    expect(tick.getAttribute('title')).toBe('🖨️ Print Selected Tags (0)');
    fireEvent.click(tick);
    // The tick box reports the item's id, whereas unmarking a tag passes the whole item.
    expect(a.toggleSelection).toHaveBeenCalledWith('i1');
    expect(screen.getByText('🏷️ Not Printed').getAttribute('title')).toBe('Tag not printed yet');
    expect(screen.getByText('sold').className).toBe('status-badge sold');
    fireEvent.click(screen.getByRole('button', { name: '🏷️ Print Batch Label' }));
    expect(a.printTag).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /📌/ })).toBeNull();
  });
});

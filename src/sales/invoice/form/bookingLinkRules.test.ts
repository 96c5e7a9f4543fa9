/*
 * Checks how a booking becomes bill lines, which booking a bill is linked to, what the booking
 * panel says and when a handed-over booking is taken up. The line cases run the real pricing code
 * against stubbed sources: overrides build a booking, addBookingItems asks the stubs for pieces
 * and rates, and finished lines and the link call land in one event log, so their order can be
 * checked. The other cases pass plain values to pure rules and compare the answers.
 */
import { pendingBookingsPath } from '../invoiceApi';
import { describe, expect, it } from 'vitest';
import { pickTexts } from '../../../texts/textTable';
import { invoiceText } from '../invoiceText';
import { stockLine } from './billLines';
import type { BillLine } from '../../../core/billing';
import {
  addBookingItems,
  bookingPanelLines,
  canAddAllItems,
  exactItemLabel,
  exactItems,
  handOverPlan,
  linkAfterLookup,
  remainingBalanceText,
} from './bookingLinkRules';
import type { InventoryItem } from '../../../types/inventory';
import type { Booking, BookingItem } from '../../../types/operations';
import { bookingItem } from '../../../testing/booking';

const t = pickTexts(invoiceText, 'en');
const metalName = (id: string | null | undefined) => (id === 'gold' ? 'Gold' : '');
const isGem = () => false;
/**
 * Today's 600 and 12% differ from the lock's 620 and the typed item's own 10%, so an expected line
 * shows which source its figures came from.
 */
const todayRates = [{ metal_id: 'gold', purity_id: '22k', selling_rate_per_gram: 600, purchase_rate_per_gram: 540, making_charge_pct: 12 }];

function item(over: Partial<BookingItem> = {}): BookingItem {
  return bookingItem({ id: 'i', item_description: 'Chain', ...over });
}

/**
 * The defaults are an open item booking with no lock and no fixed price, so a case states only
 * what it changes. `over` is spread last and would also win over the `items` argument.
 */
function booking(over: Partial<Booking> = {}, items: BookingItem[] = []): Booking {
  return {
    id: 'bk1',
    customer_id: 'c1',
    customer_name: 'Sita Devi',
    booking_number: 'BK-0001',
    booking_type: 'item',
    status: 'booked',
    item_description: 'Bridal set',
    advance_amount: 300,
    payment_method: 'upi',
    rate_locked: false,
    locked_rate_per_gram: null,
    locked_metal_id: null,
    locked_purity_id: null,
    locked_metal_name: null,
    locked_purity_label: null,
    lock_expiry_date: null,
    lock_expired: false,
    price_fixed: false,
    price_fixed_expired: false,
    items,
    ...over,
  };
}

/**
 * The cast lets the piece leave out fields that the weighed path does not read. Its making charge
 * at today's rate is 2 × 600 × 12% = 144.
 */
const ring = { id: 'p1', item_name: 'Ring', category: 'Rings', metal_id: 'gold', purity_id: '22k', weight_grams: 2 } as InventoryItem;

describe('addBookingItems: the lines of a booking, then the link', () => {
  // The pricing code reads the lock_expired flag, not the date, so the expired case flips the flag
  // and leaves 2099 in place.
  const lock = {
    rate_locked: true,
    locked_rate_per_gram: 620,
    locked_metal_id: 'gold',
    locked_purity_id: '22k',
    lock_expiry_date: '2099-01-01',
  };
  // Making is 5 × 620 × 10% = 310 under the lock, and 5 × 600 × 12% = 360 once today's rate and
  // making % take over.
  const typed22k = item({ item_description: 'Chain 22K', metal_id: 'gold', purity_id: '22k', weight_grams: 5, making_pct: 10 });

  // An estimate of 0 counts as a price and gives a line; a missing one gives none. After a fixed
  // price runs out, stock is tried first, then a typed weighed item at today's rate, and the
  // estimate last, so the chain is billed at 600 a gram, not at its 900 estimate. The last row has
  // no fixed price, so its 500 goes unused.
  it.each<[string, Partial<Booking>, BookingItem[], Partial<BillLine>[]]>([
    [
      'a fixed price keeps the estimate of each priced item and skips the rest',
      { price_fixed: true, lock_expiry_date: '2099-01-01' },
      [item({ estimated_value: 800, metal_id: 'gold' }), item({ item_description: 'No price' }), item({ estimated_value: 0 })],
      [
        { rate_per_gram: 800, weight_grams: 1, is_fixed_price: true, metal_label: 'Gold' },
        { rate_per_gram: 0, weight_grams: 1, is_fixed_price: true },
      ],
    ],
    [
      'a stock-linked item is billed at today’s rate even under a lock',
      lock,
      [item({ inventory_item_id: 'p1' })],
      [{ inventory_item_id: 'p1', rate_per_gram: 600, making_charge: 144, weight_grams: 2 }],
    ],
    [
      'a typed item of the locked metal and purity gets the locked rate and keeps its own making %',
      lock,
      [typed22k],
      [{ inventory_item_id: null, rate_per_gram: 620, making_pct: 10, making_charge: 310, weight_grams: 5 }],
    ],
    [
      'an expired lock prices the typed item at today’s rate and making %',
      { ...lock, lock_expired: true },
      [typed22k],
      [{ rate_per_gram: 600, making_pct: 12, making_charge: 360 }],
    ],
    [
      'an expired fixed price bills each item at today’s price where it can be priced today, else at its estimate',
      { price_fixed: true, price_fixed_expired: true, lock_expiry_date: '2020-01-31' },
      [
        item({ inventory_item_id: 'p1', estimated_value: 700 }),
        item({ item_description: 'Chain 22K', metal_id: 'gold', purity_id: '22k', weight_grams: 5, estimated_value: 900 }),
        item({ item_description: 'Nose pin', estimated_value: 450 }),
        item({ item_description: 'No price' }),
      ],
      [
        { inventory_item_id: 'p1', rate_per_gram: 600, is_fixed_price: false },
        { item_name: 'Chain 22K', rate_per_gram: 600, making_pct: 12, making_charge: 360, is_fixed_price: false },
        { item_name: 'Nose pin', rate_per_gram: 450, weight_grams: 1, is_fixed_price: true },
      ],
    ],
    [
      'a piece that is gone and an item without metal, purity or weight are skipped',
      {},
      [item({ inventory_item_id: 'gone' }), item({ metal_id: 'gold', purity_id: '22k', weight_grams: 0 }), item({ estimated_value: 500 })],
      [],
    ],
  ])('%s', async (_case, over, items, expected) => {
    const lines: BillLine[] = [];
    const events: string[] = [];
    await addBookingItems(
      booking(over, items),
      {
        // Null for an unknown id makes the loop skip that item; there is no fallback to its
        // estimate.
        fetchPiece: async (id) => (id === 'p1' ? ring : null),
        fetchRates: async () => todayRates,
        stockLine: async (p) => stockLine(p, todayRates, isGem, metalName),
        metalName,
        append: (l) => {
          lines.push(l);
          events.push('line');
        },
      },
      (id) => events.push(`link ${id}`),
    );
    // The loop below visits only the expected entries, so this length check is what catches a
    // surplus line.
    expect(lines).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(lines[i]).toMatchObject(e));
    // The link follows the last appended line, and still happens when the items gave no line at
    // all.
    expect(events.at(-1)).toBe('link bk1');
    expect(events.filter((e) => e.startsWith('link'))).toHaveLength(1);
  });

  it('a token booking is only linked', async () => {
    const linked: string[] = [];
    const appended: BillLine[] = [];
    // The items list is empty, so the loop body does not run and the stubs' answers play no part.
    // It is the empty list, not the token type, that keeps lines off the bill.
    await addBookingItems(
      booking({ booking_type: 'token', id: 'tok' }),
      {
        fetchPiece: async () => null,
        fetchRates: async () => [],
        stockLine: async () => ({}) as BillLine,
        metalName,
        append: (l) => appended.push(l),
      },
      (id) => linked.push(id),
    );
    expect(appended).toEqual([]);
    expect(linked).toEqual(['tok']);
  });
});

describe('the booking panel', () => {
  // The lock and the fixed price each add a line, followed by a warning when their own expired
  // flag is set. Without an expiry date the fully paid wording is used. Missing metal and purity
  // names become empty text, which leaves the "( )".
  it.each<[string, Partial<Booking>, string[]]>([
    ['a plain booking', {}, ['Bridal set · Advance already collected: ₹300 (upi)']],
    [
      'a lock until a date, run out',
      {
        rate_locked: true,
        locked_rate_per_gram: 6200,
        locked_metal_name: 'Gold',
        locked_purity_label: '22K',
        lock_expiry_date: '2026-01-31',
        lock_expired: true,
      },
      [
        'Bridal set · Advance already collected: ₹300 (upi)',
        '🔒 Locked ₹6200/g (Gold 22K) until 2026-01-31',
        "⚠️ Lock expired — today's rate will be used when you add these items",
      ],
    ],
    [
      'a lock of a fully paid booking, without metal names',
      { rate_locked: true, locked_rate_per_gram: 6200 },
      ['Bridal set · Advance already collected: ₹300 (upi)', '🔒 Locked ₹6200/g ( ) · fully paid, no time limit'],
    ],
    [
      'a fixed price until a date, run out',
      { price_fixed: true, lock_expiry_date: '2026-02-01', price_fixed_expired: true },
      [
        'Bridal set · Advance already collected: ₹300 (upi)',
        '💰 Price fixed until 2026-02-01',
        "⚠️ Fixed price expired — today's price will be used when you add these items",
      ],
    ],
    [
      'a fixed price, fully paid',
      { price_fixed: true },
      ['Bridal set · Advance already collected: ₹300 (upi)', '✅ Fully paid — price fixed, no time limit'],
    ],
  ])('%s', (_case, over, expected) => {
    const lines = bookingPanelLines(booking(over), t);
    expect(lines.map((l) => l.text)).toEqual(expected);
    // The expected texts double as the list of warnings: those starting with the sign must be
    // exactly the lines flagged as warnings.
    expect(lines.filter((l) => l.warning).map((l) => l.text)).toEqual(expected.filter((x) => x.startsWith('⚠️')));
  });

  // A fixed price looks at estimates alone, so a linked stock piece without one does not bring up
  // the button. Without a fixed price, a stock link or a metal, purity and non-zero weight is
  // enough.
  it.each<[string, Partial<Booking>, BookingItem[], boolean]>([
    ['a fixed price with a priced item', { price_fixed: true }, [item({ estimated_value: 500 })], true],
    ['a fixed price whose items carry no price', { price_fixed: true }, [item({ inventory_item_id: 'p1' })], false],
    ['a stock piece', {}, [item({ inventory_item_id: 'p1' })], true],
    ['a typed weighed item', {}, [item({ metal_id: 'gold', purity_id: '22k', weight_grams: 3 })], true],
    ['a typed item without weight', {}, [item({ metal_id: 'gold', purity_id: '22k', weight_grams: 0 })], false],
    ['a token booking', { booking_type: 'token' }, [], false],
  ])('"+ Add all items" for %s: %s', (_case, over, items, shown) => {
    expect(canAddAllItems(booking(over, items))).toBe(shown);
  });

  it('offers each booked stock piece exactly, named when the piece has a name', () => {
    // The middle item names no stock piece and is dropped, so three items give two labels.
    const b = booking({}, [item({ inventory_item_id: 'p1', inventory_item_name: 'Ring' }), item(), item({ inventory_item_id: 'p2' })]);
    expect(exactItems(b).map((i) => exactItemLabel(i, t))).toEqual([
      '+ Add this exact item to the bill — Ring',
      '+ Add this exact item to the bill',
    ]);
  });

  // The second row has an advance 50 above the bill: 900 − 950 is held at 0 rather than shown as a
  // negative amount.
  it.each([
    [900, 300, 'Collect ₹600.00 now — the advance is applied automatically'],
    [900, 950, 'Collect ₹0.00 now — the advance is applied automatically'],
  ])('a bill of %d with an advance of %d', (total, advance, text) => {
    expect(remainingBalanceText(total, advance, t)).toBe(text);
  });
});

describe('finding and taking up bookings', () => {
  it('links the only open booking, and nothing when there are none or several', () => {
    expect(linkAfterLookup([{ id: 'a' }])).toBe('a');
    expect(linkAfterLookup([])).toBe('');
    expect(linkAfterLookup([{ id: 'a' }, { id: 'b' }])).toBe('');
  });

  it('asks for the customer’s open bookings with the id encoded', () => {
    expect(pendingBookingsPath('c1')).toBe('/bookings/?status=booked&customer_id=c1');
    // Unencoded, the & and = in the id would be read as a further query parameter.
    expect(pendingBookingsPath('a&b=c')).toBe('/bookings/?status=booked&customer_id=a%26b%3Dc');
  });

  it.each<[string, Partial<Booking>, boolean | null]>([
    ['an open item booking', {}, true],
    ['a token booking', { booking_type: 'token' }, false],
    ['a run-out lock', { rate_locked: true, lock_expired: true }, false],
    ['a run-out fixed price', { price_fixed: true, price_fixed_expired: true }, false],
  ])('a handed %s is taken up; its items added: %s', (_case, over, addItems) => {
    // The same object is handed over and listed among the arrivals. It is matched by id, and a
    // run-out or token booking is still taken up, just without its items.
    const b = booking(over);
    expect(handOverPlan(b, [booking({ id: 'other' }), b])).toEqual({ kind: 'take', booking: b, addItems });
  });

  it('a handed booking no longer open waits for the next visit', () => {
    expect(handOverPlan(booking(), [booking({ id: 'other' })])).toEqual({ kind: 'wait' });
  });
});

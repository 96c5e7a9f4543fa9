// @vitest-environment jsdom
import { catalogRoutes } from '../../../testing/catalog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InvoiceScreen } from '../InvoiceScreen';
import { recordingDialogs, setDialogs } from '../../../platform/dialogs';
import type { Booking, BookingItem } from '../../../types/operations';
import { bookingItem } from '../../../testing/booking';
import { stubRouteTable } from '../../../testing/stubBackend';

/**
 * A handler may give its answer at once or as a promise, which lets a test decide when the backend
 * replies.
 */
type Answer = { status: number; body: unknown } | 'fail';
/**
 * Keyed by method and full URL, query included. The stub gets a function that returns this table,
 * so a test can still add routes after the setup has run.
 */
let routes: Record<string, () => Answer | Promise<Answer>>;
/**
 * The stub is given this very array, so it has to be replaced before `stubRouteTable` is called,
 * not after.
 */
let calls: { method: string; url: string; body: unknown }[];
let dialogs: ReturnType<typeof recordingDialogs>;

const sita = { id: 'c1', full_name: 'Sita Devi', mobile_number: '9830011111', address: null };
const ravi = { id: 'c2', full_name: 'Ravi Kumar', mobile_number: '9830022222', address: null };

/**
 * `over` is spread last, so a test can replace even the id and the description.
 */
function item(over: Partial<BookingItem> = {}): BookingItem {
  return bookingItem({ id: 'i1', item_description: 'Necklace', ...over });
}

/**
 * Sita's open booking with an advance of 300, no lock, no fixed price and no items; a test names
 * just what differs.
 */
function booking(over: Partial<Booking> = {}): Booking {
  return {
    id: 'bk1',
    customer_id: 'c1',
    customer_name: 'Sita Devi',
    booking_number: 'BK-0001',
    booking_type: 'item',
    status: 'booked',
    item_description: 'Necklace',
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
    items: [],
    ...over,
  };
}

/**
 * Builds a handler, not an answer: the outer call fixes the body and the inner one runs per
 * request.
 */
const ok = (body: unknown) => () => ({ status: 200, body });

// Sita's bookings have no route here, since each test that needs them sets its own; Ravi's are
// empty by default.
beforeEach(() => {
  calls = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  routes = {
    'GET /invoices/': ok([]),
    'GET /customers/': ok([sita, ravi]),
    'GET /inventory/': ok([]),
    ...catalogRoutes(ok),
    'GET /branches/': ok([]),
    'GET /settings/shop-profile': ok({}),
    'GET /bookings/?status=booked&customer_id=c2': ok([]),
  };
  stubRouteTable(() => routes, calls);
});

// Clearing `localStorage` matters because a kept `invoiceDraft` would otherwise be restored into
// the next test's form.
afterEach(() => {
  cleanup();
  setDialogs(null);
  localStorage.clear();
  vi.unstubAllGlobals();
});

/**
 * One zero timer inside `act`: promise callbacks already due run first and React applies their
 * updates. An answer held back by a longer timer needs its own wait.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Matches the list query alone, so other requests do not disturb the counts.
 */
const lookups = () => calls.filter((c) => c.url.startsWith('/bookings/?'));

function openCustomerSection() {
  const header = Array.from(document.querySelectorAll('.collapsible-header')).find((h) => h.textContent?.includes('Customer'));
  // The header is a toggle, so clicking one that is already open would fold it and hide the panel.
  if (header?.getAttribute('aria-expanded') !== 'true') fireEvent.click(header as Element);
}

/**
 * Flushes twice so that requests started by the first answers can also settle. The spy is returned
 * for checking whether the shell was told.
 */
async function show(openBooking: Booking | null, onOpenedBooking = vi.fn()) {
  render(<InvoiceScreen language="en" openBooking={openBooking} onOpenedBooking={onOpenedBooking} />);
  await flush();
  await flush();
  return onOpenedBooking;
}

/**
 * Goes through the real search and pick, which is what starts the booking lookup; the section is
 * then opened whatever state the choice left it in.
 */
async function chooseSita() {
  fireEvent.click(screen.getByRole('button', { name: '+ New Invoice' }));
  fireEvent.change(screen.getByLabelText('🔍 Search customer by name or mobile'), { target: { value: 'sita' } });
  fireEvent.click(screen.getByRole('button', { name: /Sita Devi - 9830011111/ }));
  await flush();
  openCustomerSection();
}

describe('the booking hand-over', () => {
  it('a fixed-price booking opens for its customer after the kept lines, and the shell is told once', async () => {
    // Two items, one with a value of 800 and one without a price. Just the first is expected as a
    // line, so the bill ends with two kept lines plus one.
    const fixed = booking({
      price_fixed: true,
      lock_expiry_date: '2099-12-31',
      items: [item({ estimated_value: 800 }), item({ id: 'i2', item_description: 'No price' })],
    });
    // The bookings answer comes after the screen's lists: it is still asked for once.
    routes['GET /bookings/?status=booked&customer_id=c1'] = () =>
      new Promise((r) => setTimeout(() => r({ status: 200, body: [fixed] }), 5));
    const kept = {
      inventory_item_id: null,
      item_name: 'Kept chain',
      category: '',
      metal_id: 'gold',
      metal_label: 'Gold',
      purity_id: '22k',
      weight_grams: 1,
      rate_per_gram: 600,
      making_charge: 0,
      making_pct: 0,
      wastage_pct: 0,
    };
    // Stored before rendering, because the form restores it at the start. It belongs to Ravi, so
    // the hand-over has to change the customer to Sita and still keep both lines.
    localStorage.setItem('invoiceDraft', JSON.stringify({ customerId: 'c2', cart: [kept, { ...kept, item_name: 'Kept ring' }] }));

    const told = await show(fixed);
    // The answer takes 5 ms, which the zero timers in `show` may not cover.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(told).toHaveBeenCalledTimes(1);
    // Counts lookups for any customer, so asking for Ravi's bookings on the way would fail here as
    // well.
    expect(lookups()).toHaveLength(1);
    expect(screen.getAllByTestId('bill-line').map((l) => l.querySelector('.item-name')?.textContent ?? l.textContent)).toEqual([
      expect.stringContaining('Kept chain'),
      expect.stringContaining('Kept ring'),
      expect.stringContaining('Necklace'),
    ]);
    expect(document.body.textContent).toContain('Sita Devi · 9830011111');
    expect(screen.getByTestId('bill-preview').textContent).toContain('Advance Applied (Booking)₹300.00');
  });

  it('a booking whose lock ran out is linked without lines and shows its warning', async () => {
    const expired = booking({
      rate_locked: true,
      lock_expired: true,
      locked_rate_per_gram: 6200,
      locked_metal_name: 'Gold',
      locked_purity_label: '22K',
      lock_expiry_date: '2020-01-31',
      items: [item({ metal_id: 'gold', purity_id: '22k', weight_grams: 5 })],
    });
    // A second open booking rules out the automatic link of a sole booking, so the checked radio
    // below can come only from the hand-over.
    routes['GET /bookings/?status=booked&customer_id=c1'] = ok([expired, booking({ id: 'bk2', item_description: 'Other' })]);
    const told = await show(expired);
    // Linking alone counts as taking the booking up, even though no line was added.
    expect(told).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('bill-line')).toHaveLength(0);
    openCustomerSection();
    expect(screen.getByText("⚠️ Lock expired — today's rate will be used when you add these items")).toBeTruthy();
    expect((screen.getByRole('radio', { name: /Necklace · Advance/ }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('+ Add all items from this booking')).toBeTruthy();
  });

  it('a booking no longer open opens the form for its customer, links nothing and leaves the shell holding it', async () => {
    routes['GET /bookings/?status=booked&customer_id=c1'] = ok([]);
    const told = await show(booking());
    // With no match in the list the plan is `wait`, and the lookup returns before it links or
    // tells the shell.
    expect(told).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('Sita Devi · 9830011111');
    expect(screen.queryByTestId('booking-link-panel')).toBeNull();
  });
});

describe('choosing among bookings', () => {
  it('with two open bookings nothing is linked until one is chosen', async () => {
    routes['GET /bookings/?status=booked&customer_id=c1'] = ok([
      booking(),
      booking({ id: 'bk2', item_description: 'Bangles', advance_amount: 500 }),
    ]);
    await show(null);
    await chooseSita();
    // The "Don't link" radio stands for an empty `linkedBookingId`, which is what a lookup with
    // two results leaves.
    expect((screen.getByRole('radio', { name: "Don't link — this is a separate sale" }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: /Bangles · Advance already collected: ₹500/ }));
    expect((screen.getByRole('radio', { name: /Bangles/ }) as HTMLInputElement).checked).toBe(true);
  });

  it('"+ Add this exact item" of a piece that is gone says so and adds nothing', async () => {
    // `fetchBookedPiece` turns a failed fetch into null, and `addExactBookingItem` then shows the
    // message and returns before adding or linking.
    routes['GET /bookings/?status=booked&customer_id=c1'] = ok([
      booking({ items: [item({ inventory_item_id: 'gone', inventory_item_name: 'Ruby ring' })] }),
    ]);
    await show(null);
    await chooseSita();
    fireEvent.click(screen.getByRole('button', { name: '+ Add this exact item to the bill — Ruby ring' }));
    await flush();
    expect(dialogs.shown).toEqual(["Couldn't find that item — it may have already been sold or removed"]);
    expect(screen.queryAllByTestId('bill-line')).toHaveLength(0);
  });

  it('drops the answer for a customer no longer chosen', async () => {
    // A placeholder until the route is called; the promise then puts its own resolver here, so
    // Sita's answer waits for the test.
    let release: (a: Answer) => void = () => undefined;
    routes['GET /bookings/?status=booked&customer_id=c1'] = () => new Promise<Answer>((r) => (release = r));
    await show(null);
    await chooseSita();
    fireEvent.click(screen.getByRole('button', { name: /Change/ }));
    fireEvent.change(screen.getByLabelText('🔍 Search customer by name or mobile'), { target: { value: 'ravi' } });
    fireEvent.click(screen.getByRole('button', { name: /Ravi Kumar - 9830022222/ }));
    await flush();
    // Arrives after Ravi was chosen, so its turn is no longer current and it is dropped before any
    // dispatch.
    release({ status: 200, body: [booking()] });
    await flush();
    // Shows that both lookups were really sent, so the missing panel is due to the dropped answer
    // and not to a request that was not made.
    expect(lookups().map((c) => c.url)).toEqual(['/bookings/?status=booked&customer_id=c1', '/bookings/?status=booked&customer_id=c2']);
    openCustomerSection();
    expect(screen.queryByTestId('booking-link-panel')).toBeNull();
  });
});

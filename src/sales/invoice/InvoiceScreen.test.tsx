// @vitest-environment jsdom
import { catalogRoutes } from '../../testing/catalog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { InvoiceScreen } from './InvoiceScreen';
import { fetchShopProfile as fetchProfile } from '../../setup/profile/profileApi';
import { recordingDialogs, setDialogs } from '../../platform/dialogs';
import { networkFailureText } from '../../backend/api';
import { plainStockItem } from '../../testing/stock';
import { stubRouteTable } from '../../testing/stubBackend';

/**
 * A stubbed answer, worked out from the request body. 'fail' stands for a request that gets no
 * HTTP answer at all, as opposed to one refused with a status.
 */
type Route = (body: unknown) => { status: number; body: unknown } | 'fail';
/**
 * Keyed by method and URL, query string included. The stub gets a function that reads this
 * variable, so a test may replace an entry between two clicks and the next request sees it.
 */
let routes: Record<string, Route>;
/**
 * Each request the stub receives is recorded here, for checks on what was sent and how often.
 */
let calls: { method: string; url: string; body: unknown }[];

/**
 * One gram with no rate of its own, so the rate on the bill has to come from the catalog routes:
 * 600 per gram, as the posted body shows.
 */
const ring = plainStockItem({
  id: 'p1',
  metal_id: 'gold',
  purity_id: '22k',
  item_name: 'Gold Ring',
  category: 'Ring',
  weight_grams: 1,
  purchase_price: 0,
  rate_per_gram: null,
});

/**
 * Makes a route that answers 200 with the same body each time.
 */
function ok(body: unknown) {
  return () => ({ status: 200, body });
}

// The array, dialogs, role and routes are set before any test renders, since the screen sends its
// requests as soon as it mounts. `calls` must be assigned before `stubRouteTable` is given it,
// because the stub holds that array and not the variable.
beforeEach(() => {
  calls = [];
  setDialogs(recordingDialogs());
  localStorage.setItem('userRole', 'staff');
  // The shop profile fails by default, so the tests that render the screen also show that it works
  // without one. The sold ring is there to be filtered out of the item search.
  routes = {
    'GET /invoices/': ok([]),
    'GET /customers/': ok([{ id: 'c1', full_name: 'Ravi Kumar', mobile_number: '9876543210', address: null }]),
    'GET /inventory/': ok([ring, { ...ring, id: 'p2', item_name: 'Sold Ring', status: 'sold' }]),
    ...catalogRoutes(ok),
    'GET /branches/': ok([]),
    'GET /settings/shop-profile': () => 'fail',
  };
  stubRouteTable(() => routes, calls);
});
// Unmounts the screen first, while the stubs are still in place, then clears what a test left in
// dialogs, storage and globals so that the next one starts fresh.
afterEach(() => {
  cleanup();
  setDialogs(null);
  localStorage.clear();
  vi.unstubAllGlobals();
});

/**
 * A zero timeout fires after the promise steps already queued, so stubbed answers arrive and their
 * state updates are applied inside `act`. Checks made before it see the state while requests are
 * still pending.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Brings the screen to an open bill for Ravi Kumar with one ring. Routes that the customer choice
 * needs, such as the bookings query, must be in the table before this is called.
 */
async function openBillWithRing() {
  render(<InvoiceScreen language="en" openBooking={null} onOpenedBooking={() => undefined} />);
  expect(screen.getByText('Loading...')).toBeTruthy();
  await flush();
  fireEvent.click(screen.getByRole('button', { name: '+ New Invoice' }));
  fireEvent.change(screen.getByLabelText('🔍 Search customer by name or mobile'), { target: { value: 'ravi' } });
  fireEvent.click(screen.getByRole('button', { name: /Ravi Kumar - 9876543210/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Browse All' }));
  const results = document.querySelector('.invoice-item-results') as HTMLElement;
  // The server did send the sold ring; it is missing because the screen keeps only stock with
  // status `in_stock`.
  expect(within(results).queryByText(/Sold Ring/)).toBeNull();
  fireEvent.click(within(results).getByRole('button', { name: /Gold Ring/ }));
  await flush();
  // 1 g at 600 plus a making charge of 72 gives 672.00.
  expect(screen.getByText('Item Total: ₹672.00')).toBeTruthy();
}

/**
 * Matches the URL exactly, so a booking conversion is not counted. It is a function because
 * `calls` keeps growing during a test.
 */
const posts = () => calls.filter((c) => c.method === 'POST' && c.url === '/invoices/');

describe('saving a bill', () => {
  it('shows a refusal exactly as sent, then the failure to reach the server, keeping the bill each time', async () => {
    await openBillWithRing();
    routes['POST /invoices/'] = () => ({ status: 409, body: { detail: '"Gold Ring" is already sold.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Invoice' }));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('"Gold Ring" is already sold.');
    expect(screen.getByText('Item Total: ₹672.00')).toBeTruthy();

    // Without a `detail` in the answer, the general save text is shown. It is the same text as for
    // an incomplete bill, although this bill has both an item and a customer.
    routes['POST /invoices/'] = () => ({ status: 500, body: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Save Invoice' }));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('Could not save - add at least one item and select a customer');

    routes['POST /invoices/'] = () => 'fail';
    fireEvent.click(screen.getByRole('button', { name: 'Save Invoice' }));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe(networkFailureText);
    // Three posts prove that the save button worked again after each failure.
    expect(posts()).toHaveLength(3);
    expect(posts()[0].body).toMatchObject({
      customer_id: 'c1',
      branch_id: null,
      items: [{ inventory_item_id: 'p1', rate_per_gram: 600, making_charge: 72 }],
    });
  });

  it('an accepted save closes and empties the form and loads the lists again', async () => {
    await openBillWithRing();
    routes['POST /invoices/'] = ok({ id: 'i1', invoice_number: 'INV-0001' });
    // Counted before the save, because the first load has already asked for the list once.
    const loadsBefore = calls.filter((c) => c.url === '/invoices/' && c.method === 'GET').length;
    fireEvent.click(screen.getByRole('button', { name: 'Save Invoice' }));
    await flush();
    expect(screen.queryByText('Item Total: ₹672.00')).toBeNull();
    expect(screen.getByRole('button', { name: '+ New Invoice' })).toBeTruthy();
    expect(calls.filter((c) => c.url === '/invoices/' && c.method === 'GET').length).toBe(loadsBefore + 1);
    // No booking is linked to this bill, so accepting it must not convert one.
    expect(calls.some((c) => c.url.includes('/convert'))).toBe(false);
    // Opening a new bill shows that the form was emptied, not just hidden.
    fireEvent.click(screen.getByRole('button', { name: '+ New Invoice' }));
    expect(screen.getByText('No customer selected yet')).toBeTruthy();
  });

  it('an advance larger than the bill is named under the preview; the refusal keeps the bill as typed', async () => {
    const advance = {
      id: 'bk1',
      customer_id: 'c1',
      booking_type: 'token',
      item_description: 'Token',
      advance_amount: 1000,
      payment_method: 'cash',
      items: [],
    };
    // The booking has to be on offer when the customer is chosen. It ends up linked with no click
    // by the test, as `linked_booking_id` in the posted body shows.
    routes['GET /bookings/?status=booked&customer_id=c1'] = ok([advance]);
    await openBillWithRing();
    // 692.16 less the advance of 1000 leaves -307.84, shown as a negative amount and not cut off
    // at zero.
    expect(screen.getByTestId('bill-due').textContent).toContain('₹-307.84');
    expect(screen.getByRole('status').textContent).toBe(
      "⚠️ The booking's advance ₹1000.00 is more than this bill ₹692.16. Add items, take the booking link off, or cancel the booking with its refund.",
    );
    const detail =
      "The booking's advance ₹1000.00 is more than this bill's total ₹692.16. Take the booking link off this bill, add items to the bill, or cancel the booking with its refund.";
    // The warning doesn't stop the save: the request goes out and the server's refusal is what the
    // alert shows.
    routes['POST /invoices/'] = () => ({ status: 400, body: { detail } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Invoice' }));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe(detail);
    expect(posts()[0].body).toMatchObject({ linked_booking_id: 'bk1' });
    expect(screen.getByText('Item Total: ₹672.00')).toBeTruthy();
    expect(calls.some((c) => c.url.includes('/convert'))).toBe(false);

    // The link choice sits in the customer section, which has to be opened again. Taking the link
    // off removes the warning too.
    fireEvent.click(within(document.querySelector('.invoice-form') as HTMLElement).getByRole('button', { name: /👤 Customer/ }));
    fireEvent.click(screen.getByLabelText("Don't link — this is a separate sale"));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a staff login sees no branch chooser and the GST field hint of a one-kind bill; an emptied rate adds no GST', async () => {
    await openBillWithRing();
    expect(document.querySelector('[data-branch-select]')).toBeNull();
    const gst = screen.getByLabelText('GST % (leave blank for no GST)');
    // 3% GST on 672.00 is 20.16, which makes 692.16; with the field emptied the total falls back
    // to 672.00 and the GST line goes away.
    expect(screen.getByTestId('bill-grand-total').textContent).toContain('₹692.16');
    fireEvent.change(gst, { target: { value: '' } });
    expect(screen.getByTestId('bill-grand-total').textContent).toContain('₹672.00');
    expect(screen.queryByText(/GST \(/)).toBeNull();
  });
});

describe('the form keeps what was typed', () => {
  it('the add-customer box keeps its inputs while another section is open, and after a new bill is started', async () => {
    render(<InvoiceScreen language="en" openBooking={null} onOpenedBooking={() => undefined} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '+ New Invoice' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    fireEvent.change(screen.getByLabelText('Customer Name'), { target: { value: 'Meena Sharma' } });
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '98123' } });
    // Searches inside the form only and by part of the name, since a section header holds more
    // than its title.
    const header = (title: string) =>
      within(document.querySelector('.invoice-form') as HTMLElement).getByRole('button', { name: new RegExp(title) });
    fireEvent.click(header('Items'));
    // A closed section takes its inputs off the page, so the typed values have to live outside
    // those inputs to come back.
    expect(screen.queryByLabelText('Customer Name')).toBeNull();
    fireEvent.click(header('Customer'));
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('Meena Sharma');
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('98123');
    // The form's own Cancel (the add box has one too), then a new bill.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1) as HTMLElement);
    // Starting a bill resets the form, yet the half-typed customer must outlast that reset.
    fireEvent.click(screen.getByRole('button', { name: '+ New Invoice' }));
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('Meena Sharma');
  });
});

describe('the shop profile of the screen', () => {
  // Calls the profile request directly, without the screen. Only a record counts as a profile; a
  // refusal, a list and a failed request all come back as null instead of throwing.
  it.each<[string, Route, boolean]>([
    ['an accepted record', ok({ shop_name: 'Gupta Jewellers', return_exchange_enabled: true }), true],
    ['a refusal with a detail', () => ({ status: 403, body: { detail: 'Only the owner can see this.' } }), false],
    ['a list', ok([]), false],
    ['a failed request', () => 'fail', false],
  ])('%s: %s', async (_what, route, isProfile) => {
    routes['GET /settings/shop-profile'] = route;
    const profile = await fetchProfile();
    expect(profile !== null).toBe(isProfile);
  });
});

// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BookingsScreen } from './BookingsScreen';
import { screenTestFrame } from '../../testing/screenFrame';

/**
 * Requests in the order the screen made them, with JSON bodies parsed back so that tests can
 * compare fields.
 */
let calls: { method: string; url: string; body: unknown }[];
/**
 * Set by the fetch stub when a POST starts waiting, so a test may call it only after its save or
 * confirm click has sent one. A later POST replaces it.
 */
let release: () => void;

/**
 * The advance of 500 and this booking's own fee of 10% feed the refund preview. The shop profile
 * below says 5%, so the preview also shows which of the two fees was used.
 */
const listed = {
  id: 'b1',
  customer_id: 'c1',
  customer_name: 'Sita Devi',
  customer_mobile: '9876500001',
  customer_address: null,
  booking_number: 'BK-0001',
  booking_type: 'item',
  status: 'booked',
  item_description: 'Ring',
  advance_amount: 500,
  total_with_gst: 1000,
  estimated_value: 1000,
  payment_method: 'cash',
  rate_locked: false,
  price_fixed: false,
  lock_expired: false,
  price_fixed_expired: false,
  lock_expiry_date: null,
  cancellation_fee_pct: 10,
  booking_date: '2027-03-01',
  items: [
    {
      id: 'i1',
      item_description: 'Ring',
      inventory_item_id: null,
      estimated_value: 1000,
      metal_id: null,
      purity_id: null,
      weight_grams: null,
      rate_per_gram: null,
      making_pct: null,
      wastage_pct: 0,
    },
  ],
};

/**
 * Tests compare its list of shown messages exactly or by position, so they count on that list
 * starting empty each time.
 */
const frame = screenTestFrame();

beforeEach(() => {
  calls = [];
  localStorage.setItem('userRole', 'staff');
  // Keys are the method and the whole URL, query string included. A request that matches no key
  // gets an empty list with status 200, so a changed path shows up as missing data and not as a
  // failed load.
  const answers: Record<string, unknown> = {
    'GET /bookings/?status=booked': [listed],
    'GET /customers/': [{ id: 'c1', full_name: 'Sita Devi', mobile_number: '9876500001', address: null }],
    'GET /branches/': [],
    'GET /settings/metals': [{ id: 'g', name: 'Gold', is_active: true }],
    'GET /rates/purities/g': [{ id: 'p22', metal_id: 'g', label: '22K', purity_pct: 91.6, is_active: true }],
    'GET /rates/calculated': [{ metal_id: 'g', purity_id: 'p22', selling_rate_per_gram: 7000, making_charge_pct: 12 }],
    'GET /inventory/': [],
    'GET /settings/shop-profile': { booking_cancellation_fee_pct: 5 },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const method = init?.method ?? 'GET';
      calls.push({ method, url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
      // Each POST hangs until the test releases it, which keeps the request in flight long enough
      // to try a second click. The answer is then a 409, so every posting test runs the refusal
      // path.
      if (method === 'POST') {
        await new Promise<void>((r) => (release = r));
        return new Response(JSON.stringify({ detail: 'That booking was closed a moment ago.' }), { status: 409 });
      }
      return new Response(JSON.stringify(answers[`${method} ${url}`] ?? []), { status: 200 });
    }),
  );
});

/**
 * A zero timeout lets the stub's waiting promises settle first, and act makes React apply the
 * resulting updates before the next check.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const posts = () => calls.filter((c) => c.method === 'POST');

describe('bookings screen', () => {
  it('opens on the open bookings and the letterhead once; the customers and the whole stock only when the form opens', async () => {
    render(<BookingsScreen language="en" onMakePurchase={() => undefined} />);
    await flush();
    // A function and not a fixed list, so the check after the click also sees the requests made
    // since.
    const gets = () => calls.filter((c) => c.method === 'GET').map((c) => c.url);
    expect(gets()).toContain('/bookings/letterhead');
    expect(gets()).not.toContain('/customers/');
    expect(gets()).not.toContain('/inventory/');
    fireEvent.click(screen.getByRole('button', { name: '+ New Booking' }));
    await flush();
    // Comparing the whole sorted list also fails on a repeated request, which a plain containment
    // check would let through.
    expect(
      gets()
        .filter((u) => u === '/customers/' || u === '/inventory/')
        .sort(),
    ).toEqual(['/customers/', '/inventory/']);
  });

  it('"Save Booking" posts once while its request is in flight, and a refusal keeps the form', async () => {
    render(<BookingsScreen language="en" onMakePurchase={() => undefined} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '+ New Booking' }));
    // The form loads its customer and stock choices as it opens.
    await flush();
    fireEvent.change(screen.getByLabelText('Search customer by name or mobile'), { target: { value: 'sita' } });
    fireEvent.click(screen.getByRole('button', { name: /Sita Devi/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Token Booking' }));
    const save = screen.getByRole('button', { name: 'Save Booking' });
    fireEvent.click(save);
    // The first POST is still held by the stub at this point, so this click meets a save in
    // progress.
    fireEvent.click(save);
    await flush();
    expect(posts()).toHaveLength(1);
    // A token booking sends no items and a GST of 0, though the form also serves item bookings
    // that carry both.
    expect(posts()[0]).toMatchObject({ url: '/bookings/', body: { customer_id: 'c1', booking_type: 'token', items: [], gst_pct: 0 } });
    await act(async () => release());
    await flush();
    // The server's own wording reaches the user, not a general failure text.
    expect(frame.shown).toEqual(['That booking was closed a moment ago.']);
    expect(screen.getByRole('button', { name: 'Save Booking' })).toBeTruthy();
  });

  it('a huge weight, estimate or GST keeps the form on screen and stops the save with a message', async () => {
    render(<BookingsScreen language="en" onMakePurchase={() => undefined} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '+ New Booking' }));
    await flush();
    fireEvent.change(screen.getByLabelText('Search customer by name or mobile'), { target: { value: 'sita' } });
    fireEvent.click(screen.getByRole('button', { name: /Sita Devi/ }));
    fireEvent.change(screen.getByLabelText(/What are they booking/), { target: { value: 'Haar' } });
    fireEvent.click(screen.getByRole('button', { name: '✏️ Type Manually' }));
    fireEvent.change(screen.getByLabelText('Metal (for calculated pricing, optional)'), { target: { value: 'g' } });
    // The purities are requested once a metal is chosen, so the p22 option can be picked only
    // after this wait.
    await flush();
    fireEvent.change(screen.getByLabelText('Purity'), { target: { value: 'p22' } });
    // The limit of 1,000 kg is 1,000,000 grams, and this value is far beyond it.
    fireEvent.change(screen.getByLabelText('Weight (grams)'), { target: { value: '99999999999999' } });
    await flush();
    // The button being there shows that the form still drew itself with the huge value in it.
    expect(screen.getByRole('button', { name: 'Save Booking' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save Booking' }));
    await flush();
    expect(frame.shown).toEqual(['A weight must be below 1,000 kg.']);
    // The weight goes back within its limit so that the next save is stopped by the GST alone. At
    // 7000 per gram, 10 grams come to 70,000 for the metal, and a GST of about 10^17 percent lifts
    // that to some 7 × 10^19, far over ₹10,000 crore, which is 10^11.
    fireEvent.change(screen.getByLabelText('Weight (grams)'), { target: { value: '10' } });
    fireEvent.change(screen.getByLabelText(/^GST %/), { target: { value: '99999999999999999' } });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Save Booking' }));
    await flush();
    // Position 0 still holds the weight message from the first attempt.
    expect(frame.shown[1]).toBe('An amount must be below ₹10,000 crore.');
    // Both saves were stopped in the browser, before a request was made.
    expect(posts()).toHaveLength(0);
  });

  it('the cancel panel previews the refund with the booking fee and keeps the box as left on a refusal', async () => {
    render(<BookingsScreen language="en" onMakePurchase={() => undefined} />);
    await flush();
    expect(screen.getByText('₹1000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More actions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Booking' }));
    // 10% of the 500 advance is 50, which leaves 450.00. The shop's 5% would have given 475.00.
    expect(screen.getByText('Refund amount: ₹450.00 (after 10% cancellation fee)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark Purchased' })).toBeNull();
    // The refund box starts ticked, so this click clears it and the preview goes away.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.queryByText(/Refund amount/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Cancel' }));
    await flush();
    expect(posts()[0]).toMatchObject({ url: '/bookings/b1/cancel', body: { refund: false } });
    await act(async () => release());
    await flush();
    // Still unticked after the 409: a panel that had closed and reopened would have its refund box
    // ticked again.
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });
});

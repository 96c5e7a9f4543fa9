// @vitest-environment jsdom
import { catalogRoutes } from '../../../testing/catalog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { InvoiceScreen } from '../InvoiceScreen';
import { recordingDialogs, setDialogs } from '../../../platform/dialogs';
import { plainStockItem } from '../../../testing/stock';
import { stubRouteTable } from '../../../testing/stubBackend';

/**
 * A handler gives a status with its body, or the word 'fail' in place of both.
 */
type Answer = { status: number; body: unknown } | 'fail';
/**
 * Keyed by method and address including the query string, for example "GET
 * /bookings/?status=booked&customer_id=c1". A test swaps an entry before it renders or clicks, so
 * the screen's next request meets the new answer.
 */
let routes: Record<string, (body: unknown) => Answer | Promise<Answer>>;
let calls: { method: string; url: string; body: unknown }[];
let dialogs: ReturnType<typeof recordingDialogs>;
/**
 * Shared by the POST handler, which sets it, and detail(), which reads it. That is how a detail
 * fetched after an accepted return shows its line as returned.
 */
let returned: boolean;

/**
 * Sita owns the saved invoice that gets returned. Ravi below is the customer of the unrelated
 * half-made bill, so the exchange test can tell the two bills apart.
 */
const sita = { id: 'c1', full_name: 'Sita Devi', mobile_number: '9830011111', address: null };
const ravi = { id: 'c2', full_name: 'Ravi Kumar', mobile_number: '9830022222', address: null };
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
 * The list row, which detail() spreads into the full invoice, so both answers agree on id,
 * customer and totals.
 */
const listed = {
  id: 'i1',
  invoice_number: 'INV-0001',
  invoice_date: '2026-03-01',
  customer_id: 'c1',
  customer_name: 'Sita Devi',
  customer_mobile: '9830011111',
  customer_address: null,
  branch_id: 'b2',
  total_amount: 1000,
  amount_paid: 0,
  amount_pending: 1000,
  payment_status: 'unpaid',
};
/**
 * A function and not a constant, because the returned flag has to be read when the request
 * arrives. The figures fit together: 2 g × 450 = 900 subtotal, plus 100 making = 1000 line total.
 */
function detail() {
  return {
    ...listed,
    items: [
      {
        id: 'it1',
        description: 'Gold Chain',
        metal_id: 'gold',
        purity_id: '22k',
        weight_grams: 2,
        rate_per_gram: 450,
        making_charge: 100,
        line_total: 1000,
        already_returned: returned,
      },
    ],
    subtotal: 900,
    discount_amount: 0,
    gst_amount: 0,
    exchange_value: 0,
    exchange_items: [],
    refinery_batch: null,
    notes: null,
  };
}
/**
 * The exchange figures: 110 gold + 10 making = 120. The cash route credits 5 of the making charge
 * instead, so its total is 115, and a mix-up of the two types shows in the amounts.
 */
const quote = { days_since_sale: 12, tier_applied: 'tier1', gold_value: 110, making_charge_credited: 10, total_credit_value: 120 };
const ok = (body: unknown) => () => ({ status: 200, body });
/**
 * Used both as a route key and as the expected address in the recorded calls, so the two cannot
 * drift apart.
 */
const quoteUrl = (type: string) => `/invoices/i1/items/it1/return-quote?return_type=${type}`;

// The calls array is created before it is handed to the stub, since the tests read the very array
// the stub fills. The default profile switches returns on but says nothing of cash refunds, so a
// test that needs cash replaces that route.
beforeEach(() => {
  calls = [];
  returned = false;
  dialogs = recordingDialogs(true);
  setDialogs(dialogs);
  routes = {
    'GET /invoices/': ok([listed]),
    'GET /invoices/i1': () => ({ status: 200, body: detail() }),
    'GET /customers/': ok([sita, ravi]),
    'GET /inventory/': ok([ring]),
    ...catalogRoutes(ok),
    'GET /branches/': ok([]),
    'GET /settings/shop-profile': ok({ return_exchange_enabled: true }),
    'GET /bookings/?status=booked&customer_id=c1': ok([]),
    'GET /bookings/?status=booked&customer_id=c2': ok([]),
    [`GET ${quoteUrl('exchange')}`]: ok({ ...quote }),
    [`GET ${quoteUrl('cash')}`]: ok({ ...quote, making_charge_credited: 5, total_credit_value: 115 }),
    'POST /invoices/i1/items/it1/return': (body) => {
      // Set before answering, so the refresh that follows the POST already finds the line
      // returned.
      returned = true;
      const type = (body as { return_type: string }).return_type;
      // The credit matches the quote of the same type: 115 for cash, 120 otherwise.
      return { status: 201, body: { id: 'ret1', total_credit_value: type === 'cash' ? 115 : 120 } };
    },
  };
  stubRouteTable(() => routes, calls);
});

// The screen is unmounted first, while its dialogs and stubbed globals are still in place. Storage
// is cleared because a parked bill would otherwise reach the next test.
afterEach(() => {
  cleanup();
  setDialogs(null);
  localStorage.clear();
  vi.unstubAllGlobals();
});

/**
 * Waits one timer turn inside act, so that promise callbacks already queued run and their state
 * updates are rendered before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const quoteCalls = () => calls.filter((c) => c.url.includes('/return-quote'));

/**
 * Goes from the list row to the open return panel. The row and the detail line carry a chip with
 * the same label: the first click is made before the detail is open, and the second is scoped to
 * the line. It fails here if no panel appears, so callers can rely on the result.
 */
async function openReturn() {
  render(<InvoiceScreen language="en" openBooking={null} onOpenedBooking={() => undefined} />);
  await flush();
  fireEvent.click(screen.getByRole('button', { name: '↩️ Return / Exchange' }));
  await flush();
  const line = document.querySelector('.invoice-detail-line') as HTMLElement;
  fireEvent.click(within(line).getByRole('button', { name: '↩️ Return / Exchange' }));
  await flush();
  return screen.getByTestId('return-panel');
}

describe('the return quotes', () => {
  it('without cash refunds only the exchange is asked for and offered', async () => {
    const panel = await openReturn();
    // Compares the whole list, so an extra cash request would fail the test even if its answer
    // were never shown.
    expect(quoteCalls().map((c) => c.url)).toEqual([quoteUrl('exchange')]);
    expect(panel.textContent).toContain("Sold 12 day(s) ago — within the shop's first return window");
    expect(panel.textContent).toContain('Exchange for another item: ₹120.00');
    expect(within(panel).queryByRole('button', { name: 'Confirm Cash Refund' })).toBeNull();
  });

  it('with cash refunds both are asked for; a refusal without detail shows the fallback and offers nothing', async () => {
    routes['GET /settings/shop-profile'] = ok({ return_exchange_enabled: true, cash_refund_enabled: true });
    // One refusal out of two is enough: the quotes are awaited together, so the good exchange
    // quote is dropped as well. The empty body has no detail text, which leads to the fallback
    // message.
    routes[`GET ${quoteUrl('cash')}`] = () => ({ status: 400, body: {} });
    const panel = await openReturn();
    expect(quoteCalls()).toHaveLength(2);
    expect(within(panel).getByRole('alert').textContent).toBe('Could not calculate return value');
    expect(within(panel).queryByRole('button', { name: 'Confirm Exchange' })).toBeNull();
  });

  it('a shop without the return switch shows no chips, while a returned line still says so', async () => {
    routes['GET /settings/shop-profile'] = ok({});
    // Set before rendering, so the first detail fetched already has a returned line. The note must
    // not depend on the shop's switch, while the chips do.
    returned = true;
    render(<InvoiceScreen language="en" openBooking={null} onOpenedBooking={() => undefined} />);
    await flush();
    expect(screen.queryByRole('button', { name: '↩️ Return / Exchange' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /View Detail/ }));
    await flush();
    expect(screen.getByText('↩️ Already returned/exchanged')).toBeTruthy();
  });
});

describe('answers that come late', () => {
  it('a quote for a return that was started again or cancelled is dropped; Cancel sends nothing', async () => {
    // Holds the resolvers of unanswered quote requests. The first and third requests wait here as
    // late[0] and late[1]; the second is answered at once.
    const late: ((a: Answer) => void)[] = [];
    let asked = 0;
    routes[`GET ${quoteUrl('exchange')}`] = () => {
      asked += 1;
      if (asked === 2) return { status: 200, body: { ...quote } };
      return new Promise<Answer>((r) => late.push(r));
    };
    const panel = await openReturn();
    expect(panel.textContent).toContain('Calculating...');
    // The same line started again: its fresh quote shows, the first one's late answer does not.
    fireEvent.click(
      within(document.querySelector('.invoice-detail-line') as HTMLElement).getByRole('button', { name: '↩️ Return / Exchange' }),
    );
    await flush();
    // The first request answers after the second has been shown. The odd total of 999 makes it
    // plain if the stale answer replaces the 120.
    late[0]({ status: 200, body: { ...quote, total_credit_value: 999 } });
    await flush();
    expect(screen.getByTestId('return-panel').textContent).toContain('Exchange for another item: ₹120.00');
    expect(screen.getByTestId('return-panel').textContent).not.toContain('999');

    fireEvent.click(
      within(document.querySelector('.invoice-detail-line') as HTMLElement).getByRole('button', { name: '↩️ Return / Exchange' }),
    );
    await flush();
    // Counted after the third quote request has gone out, so any later growth would come from
    // Cancel.
    const sent = calls.length;
    fireEvent.click(within(screen.getByTestId('return-panel')).getByRole('button', { name: 'Cancel' }));
    // Answered after Cancel: the panel must not come back, because cancelling also ends the turn
    // the request belonged to.
    late[1]({ status: 200, body: { ...quote } });
    await flush();
    expect(calls.length).toBe(sent);
    expect(screen.queryByTestId('return-panel')).toBeNull();
  });
});

describe('confirming a return', () => {
  it('a cash refund leaves the form alone and shows the line as returned', async () => {
    routes['GET /settings/shop-profile'] = ok({ return_exchange_enabled: true, cash_refund_enabled: true });
    const panel = await openReturn();
    fireEvent.click(within(panel).getByRole('button', { name: 'Confirm Cash Refund' }));
    await flush();
    // A second turn for the rest of the chain: after the POST come the detail's refresh, the
    // message and the list's reload.
    await flush();
    // The exact list proves one question and one message, in that order. The amounts are the cash
    // quote's: 110 + 5 = 115.
    expect(dialogs.shown).toEqual([
      'Confirm cash refund for "Gold Chain"?\n\nCustomer will be credited ₹115.00 (gold value ₹110.00 + making charge ₹5.00).',
      '₹115.00 recorded as a cash refund and logged in the Money Book.',
    ]);
    expect(screen.queryByTestId('return-panel')).toBeNull();
    expect(screen.getByText('↩️ Already returned/exchanged')).toBeTruthy();
    // The button is still offered, which shows that no new bill was opened, unlike after an
    // exchange.
    expect(screen.getByRole('button', { name: '+ New Invoice' })).toBeTruthy();
  });

  it('a refused confirmation keeps the panel and its quotes', async () => {
    routes['POST /invoices/i1/items/it1/return'] = () => ({
      status: 409,
      body: { detail: 'This item was already returned or exchanged.' },
    });
    const panel = await openReturn();
    fireEvent.click(within(panel).getByRole('button', { name: 'Confirm Exchange' }));
    await flush();
    // The last entry is read because the confirm question was recorded before it. The server's own
    // detail text is shown, not the general failure text.
    expect(dialogs.shown.at(-1)).toBe('This item was already returned or exchanged.');
    expect(screen.getByTestId('return-panel').textContent).toContain('Exchange for another item: ₹120.00');
  });

  it('an exchange parks the half-made bill and opens a new one for the customer with the credit, which can be removed', async () => {
    render(<InvoiceScreen language="en" openBooking={null} onOpenedBooking={() => undefined} />);
    await flush();
    // Choosing Ravi makes this bill worth keeping, so the exchange has something to park before it
    // opens Sita's.
    fireEvent.click(screen.getByRole('button', { name: '+ New Invoice' }));
    fireEvent.change(screen.getByLabelText('🔍 Search customer by name or mobile'), { target: { value: 'ravi' } });
    fireEvent.click(screen.getByRole('button', { name: /Ravi Kumar - 9830022222/ }));
    await flush();

    fireEvent.click(screen.getByRole('button', { name: '↩️ Return / Exchange' }));
    await flush();
    fireEvent.click(
      within(document.querySelector('.invoice-detail-line') as HTMLElement).getByRole('button', { name: '↩️ Return / Exchange' }),
    );
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Exchange' }));
    await flush();
    await flush();

    expect(dialogs.shown.at(-1)).toBe(
      'Exchange credit of ₹120.00 is ready. Pick the replacement item for Sita Devi - the credit will be applied automatically.',
    );
    expect(screen.queryByTestId('invoice-detail')).toBeNull();
    // The fallback to an empty list turns a missing entry into a plain failed comparison instead
    // of a parsing error.
    const parked = JSON.parse(localStorage.getItem('parkedInvoiceDrafts') ?? '[]');
    expect(parked.map((b: { customerName: string }) => b.customerName)).toEqual(['Ravi Kumar']);
    expect(document.body.textContent).toContain('Sita Devi · 9830011111');
    expect(screen.getByText(/↩️ Exchange credit of ₹120.00 from the returned item will be applied to this bill./)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Browse All' }));
    fireEvent.click(within(document.querySelector('.invoice-item-results') as HTMLElement).getByRole('button', { name: /Gold Ring/ }));
    await flush();
    // 600 + 72 making, 3 % GST = 692.16, less the credit of 120.
    expect(screen.getByTestId('bill-preview').textContent).toContain('↩️ Exchange Credit Applied- ₹120.00');
    // The making charge of 72 is 12 % of 600, and the credit comes off after GST, not before it.
    expect(screen.getByTestId('bill-due').textContent).toContain('₹572.16');
    fireEvent.click(screen.getByRole('button', { name: 'Remove this credit' }));
    expect(screen.getByTestId('bill-preview').textContent).not.toContain('Exchange Credit Applied');
    // With the credit removed the due amount returns to the full bill, so 572.16 + 120 = 692.16.
    expect(screen.getByTestId('bill-due').textContent).toContain('₹692.16');
  });
});

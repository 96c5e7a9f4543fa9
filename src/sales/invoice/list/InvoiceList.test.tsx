// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { InvoiceListSide, type InvoiceListSideProps } from './InvoiceList';
import { recordingDialogs, setDialogs } from '../../../platform/dialogs';
import type { Invoice, InvoiceItem, InvoiceListEntry } from '../../../types/invoices';
import { plainInvoiceItem } from '../../../testing/invoice';
import { watchListEnds } from '../../../testing/scrolling';

/**
 * One captured fetch call that stays unanswered until a test calls resolve. Holding the calls open
 * lets a test settle them in a chosen order, such as the second before the first.
 */
type Pending = { url: string; method: string; body: unknown; resolve: (status: number, body: unknown) => void };
let requests: Pending[];
let dialogs: ReturnType<typeof recordingDialogs>;

// The list and the fetch stub are made anew before each test, so indexes into requests start at 0
// and dialogs.shown starts empty.
beforeEach(() => {
  requests = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          // A promise executor runs synchronously, so the request is listed the moment fetch is
          // called. Tests that read requests right after an event, with no await between, depend
          // on this.
          requests.push({
            url,
            method: init?.method ?? 'GET',
            body: init?.body ? JSON.parse(String(init.body)) : undefined,
            // A refusal status such as 400 still fulfils the fetch promise, as real fetch does; it
            // is up to the code under test to turn the status into a failure.
            resolve: (status, body) =>
              resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })),
          });
        }),
    ),
  );
});
afterEach(() => {
  // The tree is unmounted first, while the fetch stub and the recording dialogs are still in
  // place, so unmounting cannot reach the real ones.
  cleanup();
  setDialogs(null);
  vi.unstubAllGlobals();
});

/**
 * The defaults describe a wholly unpaid bill: 10300 total, 0 paid, 10300 pending. That makes the
 * Record Payment chip appear, and the id 'a' is what the expected URLs contain.
 */
function entry(over: Partial<InvoiceListEntry>): InvoiceListEntry {
  return {
    id: 'a',
    invoice_number: 'INV-0001',
    invoice_date: '2026-12-19',
    customer_id: 'c',
    customer_name: 'Ravi',
    customer_mobile: '9876543210',
    customer_address: null,
    branch_id: null,
    total_amount: 10300,
    amount_paid: 0,
    amount_pending: 10300,
    payment_status: 'unpaid',
    created_at: '',
    ...over,
  };
}

/**
 * A null profile leaves the return chip off. onReload is a new mock on every call, so a test that
 * checks it has to keep the returned object and render from that same one.
 */
function props(over: Partial<InvoiceListSideProps> = {}): InvoiceListSideProps {
  return {
    language: 'en',
    invoices: [entry({})],
    branches: [],
    metals: [
      { id: 'gold', name: 'Gold', metal_type: 'bullion' },
      { id: 'dia', name: 'Diamond', metal_type: 'gemstone' },
    ],
    purities: [{ id: '22k', metal_id: 'gold', label: '22K', purchase_pct: 90, selling_pct: 92, making_charge_pct: 12 }],
    profile: null,
    loading: false,
    onReload: vi.fn(),
    ...over,
  };
}

/**
 * The index counts requests in the order they were sent, whatever their URL. The async act lets
 * the promise chain behind the answer and the state updates it causes finish, so callers can query
 * the DOM right after awaiting.
 */
async function answer(index: number, status: number, body: unknown) {
  await act(async () => requests[index].resolve(status, body));
}

const searchBox = () => screen.getByPlaceholderText('🔍 Search bill by customer name, mobile, or invoice number');

describe('search', () => {
  it('keeps the answer of the latest text when an earlier one arrives late', async () => {
    render(<InvoiceListSide {...props()} />);
    fireEvent.change(searchBox(), { target: { value: 'Me' } });
    fireEvent.change(searchBox(), { target: { value: 'Meena ' } });
    // Typing is not delayed or merged: both changes send at once. The trailing space is sent too,
    // encoded as %20.
    expect(requests.map((r) => r.url)).toEqual(['/invoices/search?q=Me', '/invoices/search?q=Meena%20']);
    // The newer request is answered first. Starting it ended the turn of 'Me', so when that answer
    // comes in afterwards, isCurrent is false and setResults is skipped.
    await answer(1, 200, [entry({ id: 'm', customer_name: 'Meena' })]);
    await answer(0, 200, [entry({ id: 'x', customer_name: 'Mehul' })]);
    expect(screen.getByText('Meena')).toBeTruthy();
    expect(screen.queryByText('Mehul')).toBeNull();
    // Ravi is in the invoices prop; an active search draws the results in its place instead of
    // merging the two.
    expect(screen.queryByText('Ravi')).toBeNull();
  });

  it('sends nothing for blanks and shows the loaded invoices; a non-list answer shows the empty text', async () => {
    render(<InvoiceListSide {...props()} />);
    fireEvent.change(searchBox(), { target: { value: 'zz' } });
    // runSearch begins a new turn before it looks at the text, so blanks send no request and still
    // make the pending 'zz' answer stale.
    fireEvent.change(searchBox(), { target: { value: '   ' } });
    await answer(0, 200, [entry({ id: 'z', customer_name: 'Zoya' })]);
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.queryByText('Zoya')).toBeNull();
    fireEvent.change(searchBox(), { target: { value: 'q' } });
    await answer(1, 400, { detail: 'nope' });
    // This text also tells which branch ran: a rejected search would have set searchFailed and
    // drawn the load-failed view, so the refusal has to come through as an answer that asList
    // turns into an empty list.
    expect(screen.getByText('No invoices yet')).toBeTruthy();
  });
});

describe('rows', () => {
  // The string '0' must count as nothing pending just like the number, hence the cast below; half
  // a rupee still counts as pending.
  it.each([
    [0, false],
    ['0', false],
    [0.5, true],
  ])('pending %s shows the payment chip: %s', (pending, shown) => {
    render(<InvoiceListSide {...props({ invoices: [entry({ amount_pending: pending as number })] })} />);
    expect(!!screen.queryByRole('button', { name: '💰 Record Payment' })).toBe(shown);
  });

  it('shows the status words, the raw status when unknown, and the branch tag', () => {
    const branches = [
      { id: 'b1', branch_name: 'Main' },
      { id: 'b2', branch_name: 'Park Street' },
    ];
    // The first row points at the second branch, so its tag has to be found by id and not by
    // position. Its figures keep the default 10300 pending although the status is 'paid', which
    // shows that the badge follows payment_status alone.
    render(
      <InvoiceListSide
        {...props({
          branches,
          invoices: [
            entry({ id: '1', payment_status: 'paid', branch_id: 'b2', customer_address: 'Salt Lake' }),
            entry({ id: '2', payment_status: 'written_off' as 'paid', customer_name: '' }),
          ],
        })}
      />,
    );
    const [first, second] = document.querySelectorAll('.invoice-row');
    expect(within(first as HTMLElement).getByText('Paid').className).toContain('in-stock');
    expect(first.textContent).toContain('9876543210 · Salt Lake');
    expect(first.textContent).toContain('INV-0001 · Total: ₹10300 · Pending: ₹10300 · 🏬 Park Street');
    expect(within(second as HTMLElement).getByText('written_off').className).toContain('sold');
    // With an empty customer name the invoice number moves up into the title line.
    expect(within(second as HTMLElement).getAllByText('INV-0001')[0].className).toBe('item-name');
  });
});

describe('a long list', () => {
  let nearEnd: () => Promise<void>;
  // Set up ahead of the render in each test; awaiting the returned function then plays the list's
  // end coming near.
  beforeEach(() => {
    nearEnd = watchListEnds();
  });

  // Ids rise while invoice numbers fall: i0 is INV-10000 and i9999 is INV-00001. A list sorted by
  // number would therefore not start with i0. The array is shared by the tests, so they must not
  // change it.
  const many = Array.from({ length: 10_000 }, (_, i) =>
    entry({ id: `i${i}`, invoice_number: `INV-${String(10_000 - i).padStart(5, '0')}` }),
  );
  const drawnNumbers = () => Array.from(document.querySelectorAll('.invoice-row')).map((e) => e.getAttribute('data-invoice-id'));

  it('draws the first rows of 10,000 in the order given, more as the end comes near', async () => {
    render(<InvoiceListSide {...props({ invoices: many })} />);
    expect(document.querySelectorAll('.invoice-row')).toHaveLength(40);
    expect(drawnNumbers().slice(0, 2)).toEqual(['i0', 'i1']);
    // One signal adds one batch of 40, so the last row drawn is index 79.
    await nearEnd();
    expect(document.querySelectorAll('.invoice-row')).toHaveLength(80);
    expect(drawnNumbers()[79]).toBe('i79');
  });

  it('a search and clearing it draw only the first rows again, from the top', async () => {
    render(<InvoiceListSide {...props({ invoices: many })} />);
    fireEvent.change(searchBox(), { target: { value: 'INV-0' } });
    // The answer holds 100 rows, i5000 to i5099, more than one batch, so the limit of 40 can be
    // seen on search results too.
    await answer(0, 200, many.slice(5000, 5100));
    expect(document.querySelectorAll('.invoice-row')).toHaveLength(40);
    expect(drawnNumbers()[0]).toBe('i5000');
    // Clearing needs no answer, because the rows come from the invoices prop again. The RecordList
    // stays mounted through this, and its resetKey changes from 'search:INV-0' to 'all'.
    fireEvent.change(searchBox(), { target: { value: '' } });
    expect(document.querySelectorAll('.invoice-row')).toHaveLength(40);
    expect(drawnNumbers()[0]).toBe('i0');
  });
});

describe('payment form', () => {
  it('keeps the form and amount on a refusal, and reloads the list once accepted', async () => {
    const p = props();
    render(<InvoiceListSide {...p} />);
    fireEvent.click(screen.getByRole('button', { name: '💰 Record Payment' }));
    const amount = screen.getByPlaceholderText('Payment amount (₹)');
    // An empty amount returns from handleSubmit before any write starts, without a message.
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    expect(requests).toHaveLength(0);
    // 20000 is above the 10300 pending and is sent all the same: the form checks that the text is
    // a number and leaves the limit to the backend.
    fireEvent.change(amount, { target: { value: '20000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    expect(requests[0]).toMatchObject({ url: '/invoices/a/payment', method: 'POST', body: { amount: 20000 } });
    await answer(0, 400, { detail: 'This payment of ₹20000 is more than the ₹10300 still pending on invoice INV-0001.' });
    // The backend's own reason is shown in place of the form's general failed text.
    expect(dialogs.shown).toEqual(['This payment of ₹20000 is more than the ₹10300 still pending on invoice INV-0001.']);
    // The amount lives in InvoiceListSide, and closePayment runs on success or cancel, so a
    // refusal touches neither the form nor its text.
    expect((screen.getByPlaceholderText('Payment amount (₹)') as HTMLInputElement).value).toBe('20000');
    expect(p.onReload).not.toHaveBeenCalled();

    // The input found earlier can be used again because the refusal did not remount the form.
    fireEvent.change(amount, { target: { value: '300.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    await answer(1, 200, { amount_pending: 9999.5 });
    expect(p.onReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText('Payment amount (₹)')).toBeNull();
  });

  it('a payment made on a search result asks for the results again, so the row shows its new figures', async () => {
    const p = props();
    render(<InvoiceListSide {...p} />);
    fireEvent.change(searchBox(), { target: { value: 'Ravi' } });
    // The result has the id 's' where the loaded invoice has 'a', so the payment URL below proves
    // that the form belongs to the row on display.
    await answer(0, 200, [entry({ id: 's', customer_name: 'Ravi Sen' })]);
    fireEvent.click(screen.getByRole('button', { name: '💰 Record Payment' }));
    fireEvent.change(screen.getByPlaceholderText('Payment amount (₹)'), { target: { value: '10300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    expect(requests[1]).toMatchObject({ url: '/invoices/s/payment', body: { amount: 10300 } });
    await answer(1, 200, { amount_pending: 0 });
    expect(p.onReload).toHaveBeenCalledTimes(1);
    // onReload is a mock and sends nothing, so the third request is the search that reloadShown
    // repeats from the text last typed. Without it the row would keep 10300 pending, since the
    // reload refreshes the loaded invoices and not the results.
    expect(requests[2]?.url).toBe('/invoices/search?q=Ravi');
    await answer(2, 200, [entry({ id: 's', customer_name: 'Ravi Sen', amount_pending: 0, amount_paid: 10300, payment_status: 'paid' })]);
    const row = document.querySelector('.invoice-row') as HTMLElement;
    expect(row.textContent).toContain('Pending: ₹0');
    expect(within(row).getByText('Paid').className).toContain('in-stock');
    expect(within(row).queryByRole('button', { name: '💰 Record Payment' })).toBeNull();
  });

  it('without a search an accepted payment sends no search', async () => {
    render(<InvoiceListSide {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: '💰 Record Payment' }));
    fireEvent.change(screen.getByPlaceholderText('Payment amount (₹)'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    await answer(0, 200, {});
    // The single request is the payment itself: the search text is blank and no detail is open, so
    // nothing is fetched again.
    expect(requests).toHaveLength(1);
  });
});

function item(over: Partial<InvoiceItem>): InvoiceItem {
  return plainInvoiceItem({ id: 'l1', description: 'Gold Chain', weight_grams: 10, rate_per_gram: 1000, line_total: 10000, ...over });
}

/**
 * The figures agree with one another: 10000 subtotal plus 300 GST gives the 10300 total taken from
 * entry. A test that overrides one of them must adjust the others where the sum matters.
 */
function detail(over: Partial<Invoice>): Invoice {
  return {
    ...entry({}),
    subtotal: 10000,
    making_charges: 0,
    discount_amount: 0,
    gst_amount: 300,
    jewellery_gst_amount: 300,
    diamond_gst_amount: 0,
    booking_advance_applied: 0,
    exchange_value: 0,
    exchange_items: [],
    items: [item({})],
    refinery_batch: null,
    exchange_recovery_value: null,
    notes: null,
    ...over,
  } as Invoice;
}

describe('detail', () => {
  // Works with a single row on screen, since getByRole throws on several matches, and that row
  // must have the id 'a'. The detail request is taken as the latest one sent, so later requests of
  // the test follow at index 1.
  async function open(inv: Invoice, over: Partial<InvoiceListSideProps> = {}) {
    render(<InvoiceListSide {...props(over)} />);
    fireEvent.click(screen.getByRole('button', { name: '📄 View Detail' }));
    const index = requests.length - 1;
    expect(requests[index].url).toBe('/invoices/a');
    await answer(index, 200, inv);
    return screen.getByTestId('invoice-detail');
  }

  it('lists the lines and the one-section totals; the button then hides it', async () => {
    const card = await open(detail({}));
    expect(card.textContent).toContain('Gold Chain (22K) - 10g × ₹1000 + ₹0 making = ₹10000');
    const rows = Array.from(card.querySelectorAll('tr')).map((r) => r.textContent);
    // Label and value cells run together without a space in textContent. Comparing the whole array
    // also shows that a bill without old gold has no exchange credit row.
    expect(rows).toEqual(['Subtotal₹10000', 'Discount-₹0', 'GST₹300', 'Grand Total₹10300', 'Paid₹0', 'Due₹10300']);
    fireEvent.click(screen.getByRole('button', { name: '▲ Hide Detail' }));
    expect(screen.queryByTestId('invoice-detail')).toBeNull();
  });

  it('a bill with gold and diamond lines shows the two GST figures, not the plain one', async () => {
    // This line points at the gemstone metal in props and has no purity; its text gives carat and
    // clarity in place of grams, rate and making charge.
    const stone = item({
      id: 'l2',
      metal_id: 'dia',
      purity_id: null,
      description: 'Solitaire',
      diamond_carat_weight: 0.5,
      diamond_clarity: 'VS1',
      line_total: 40000,
    });
    const card = await open(detail({ items: [item({}), stone], jewellery_gst_amount: 300, diamond_gst_amount: 600, gst_amount: 900 }));
    expect(card.textContent).toContain('Solitaire - 💎 0.5ct · VS1 - ₹40000');
    const labels = Array.from(card.querySelectorAll('tr td:first-child')).map((c) => c.textContent);
    expect(labels).toContain('Jewellery GST');
    expect(labels).toContain('💎 Diamond GST');
    // toContain on an array compares whole entries, so 'Jewellery GST' does not count as 'GST'.
    expect(labels).not.toContain('GST');
  });

  it('a returned refinery batch shows the share and a loss in the loss colour', async () => {
    const card = await open(
      detail({
        exchange_value: 950,
        exchange_items: [{ description: 'Old ring', weight_grams: 2, exchange_value: 950 }],
        refinery_batch: {
          batch_number: 'RB-7',
          refinery_name: 'Shakti',
          sent_date: '2026-12-01',
          status: 'returned',
          allocated_recovery_value: 900,
          returned_date: '2026-12-10',
        },
      }),
    );
    // Once the old gold is part of a batch, the card names the batch and the value given, and the
    // single pieces are no longer listed.
    expect(card.textContent).not.toContain('Old ring');
    expect(card.textContent).toContain('Value Given to Customer: ₹950');
    expect(card.textContent).toContain('Part of Refinery Batch RB-7 (Shakti) - sent 2026-12-01');
    expect(within(card).getByText('Returned').className).toContain('sold');
    expect(card.textContent).toContain("This item's share of recovery: ₹900 (returned 2026-12-10)");
    // The 900 share less the 950 given to the customer is -50, written with two decimals and the
    // minus after the rupee sign.
    expect(within(card).getByText('Exchange Profit: ₹-50.00').className).toContain('loss');
  });

  it('old gold in no batch offers the recovery form through the detail’s seam', async () => {
    const card = await open(
      detail({
        exchange_value: 2000,
        exchange_items: [
          { description: null, weight_grams: null, exchange_value: 1200 },
          { description: 'Bangle', weight_grams: 8, exchange_value: 800 },
        ],
      }),
      { detailExtensions: { renderRecoveryForm: ({ invoice }) => <div>recovery for {invoice.invoice_number}</div> } },
    );
    // A null description falls back to 'Old Jewellery', and a null weight drops the grams part
    // instead of printing it.
    expect(card.textContent).toContain('Old Jewellery — ₹1200');
    expect(card.textContent).toContain('Bangle · 8g — ₹800');
    // The form passed in through detailExtensions is drawn after this click and receives the open
    // invoice.
    fireEvent.click(within(card).getByRole('button', { name: '+ Record Actual Recovery Value' }));
    expect(card.textContent).toContain('recovery for INV-0001');
  });

  it('a bill that took old gold shows the exchange credit between Grand Total and Paid, so the rows add up to the due', async () => {
    const card = await open(
      detail({
        total_amount: 49885.73,
        amount_paid: 15000,
        amount_pending: 8385.73,
        exchange_value: 26500,
        exchange_items: [{ description: 'Old chain', weight_grams: 5, exchange_value: 26500 }],
      }),
    );
    const rows = Array.from(card.querySelectorAll('tr')).map((r) => r.textContent);
    // 49885.73 less the 26500 credit less the 15000 paid leaves 8385.73. Without the credit row a
    // reader would expect 34885.73 to be due.
    expect(rows.slice(-4)).toEqual(['Grand Total₹49885.73', 'Old Jewellery Exchange Credit-₹26500', 'Paid₹15000', 'Due₹8385.73']);
  });

  it('after Record Payment the open detail shows the new paid and due at once', async () => {
    const card = await open(detail({}));
    fireEvent.click(screen.getByRole('button', { name: '💰 Record Payment' }));
    fireEvent.change(screen.getByPlaceholderText('Payment amount (₹)'), { target: { value: '10300' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    await answer(1, 200, {});
    // Request 0 opened the detail and request 1 was the payment. This third one comes from
    // refreshDetail, which runs because the paid bill is the one whose detail is open.
    expect(requests[2]).toMatchObject({ url: '/invoices/a', method: 'GET' });
    await answer(2, 200, detail({ amount_paid: 10300, amount_pending: 0, payment_status: 'paid' }));
    const rows = Array.from(screen.getByTestId('invoice-detail').querySelectorAll('tr')).map((r) => r.textContent);
    expect(rows.slice(-2)).toEqual(['Paid₹10300', 'Due₹0']);
    // The card found before the payment is still the same node, so the detail was updated in place
    // and not closed and opened again.
    expect(card.isConnected).toBe(true);
  });

  it('a refused detail opens nothing; the return chip opens but never closes it', async () => {
    render(<InvoiceListSide {...props({ profile: { return_exchange_enabled: true } })} />);
    fireEvent.click(screen.getByRole('button', { name: '📄 View Detail' }));
    await answer(0, 404, { detail: 'That invoice was not found.' });
    // The failure is held in detailFailed and shown as a load-failed view inside the row, so no
    // dialog appears.
    expect(screen.queryByTestId('invoice-detail')).toBeNull();
    expect(dialogs.shown).toEqual([]);
    // After a failure this chip asks again, because no detail is open; View Detail would first
    // just clear the failure.
    fireEvent.click(screen.getByRole('button', { name: '↩️ Return / Exchange' }));
    await answer(1, 200, detail({}));
    fireEvent.click(screen.getByRole('button', { name: '↩️ Return / Exchange' }));
    // The second press finds detailOpen true and does nothing, so the count stays at the failed
    // request and the successful one.
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('invoice-detail')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { CreditScreen } from './CreditScreen';
import { recordingDialogs, setDialogs } from '../../platform/dialogs';
import { networkFailureText } from '../../backend/api';
import { stubRouteTable } from '../../testing/stubBackend';

/**
 * What a stubbed route gives back: an answer at once, 'fail' for a request that gets no answer, or
 * a promise that the test settles itself to keep a request in flight.
 */
type Answer = { status: number; body: unknown } | 'fail' | Promise<{ status: number; body: unknown }>;
type Route = (body: unknown) => Answer;
/**
 * Keyed by method, a space and the path with its query string, such as 'GET /customers/c1/ledger'.
 * Tests add their own entries to the defaults set in beforeEach.
 */
let routes: Record<string, Route>;
/**
 * Filled by the stubbed backend in the order the requests are made, so tests can check both how
 * often something was asked and what body was sent.
 */
let calls: { method: string; url: string; body: unknown }[];
let dialogs: ReturnType<typeof recordingDialogs>;

/**
 * Builds a route that ignores the request body and answers 200 with the same body each time, so a
 * reload gets the same data as the first load.
 */
const ok =
  (body: unknown): Route =>
  () => ({ status: 200, body });

/**
 * The dues of the two customers carry paise that add up to a whole amount, 150.25 + 99.75 = 250,
 * so the expected ₹250.00 proves both the sum and the two fixed decimals.
 */
const ravi = {
  id: 'c1',
  full_name: 'Ravi Kumar',
  mobile_number: '9876543210',
  address: 'Lake Town',
  has_active_loan: true,
  last_item: 'Gold Chain',
  total_pending_dues: 150.25,
};
/**
 * The sparse row: no address, no loan and no last item. With Ravi as the one customer having an
 * active loan, a lookup that allows a single match can find the loan tag.
 */
const sita = {
  id: 'c2',
  full_name: 'Sita Devi',
  mobile_number: '9123456780',
  address: null,
  has_active_loan: false,
  last_item: null,
  total_pending_dues: 99.75,
};

/**
 * The figures agree with each other: 700 pending on the invoice plus 450.25 on the manual due make
 * the credit_due of 1150.25. The invoice has 300 paid but an empty payments list, which is what
 * brings up the "Paid earlier (date not recorded)" bubble.
 */
const detail = {
  credit_due: 1150.25,
  has_active_loan: true,
  loan_due: 20500.5,
  mobile_number: '9876543210',
  last_visit: '2027-01-02',
  invoices: [
    {
      id: 'inv1',
      invoice_number: 'INV-7',
      date: '2027-01-01',
      items: ['Gold Chain'],
      total_amount: 1000,
      amount_paid: 300,
      amount_pending: 700,
      payments: [],
    },
  ],
  manual_dues: [
    { id: 'md1', date: '2027-01-02', description: 'Udhar', original_amount: 450.25, amount_paid: 0, amount_pending: 450.25, payments: [] },
  ],
};

/**
 * The same two debts as a statement: 1000 + 450.25 purchased, less 300 paid, leaves 1150.25, and
 * the running balance goes from 700 to 1150.25. The item's blank description and its line_total of
 * 1000.5, which differs from the invoice total of 1000, let a test tell the item line apart from
 * the entry's totals.
 */
const ledger = {
  total_purchased: 1450.25,
  total_paid: 300,
  current_outstanding: 1150.25,
  entries: [
    {
      entry_type: 'invoice',
      invoice_id: 'inv1',
      invoice_number: 'INV-7',
      date: '2027-01-01',
      items: ['Gold Chain'],
      item_details: [{ description: '', weight_grams: 5.2, line_total: 1000.5 }],
      total_amount: 1000,
      amount_paid: 300,
      amount_pending: 700,
      running_balance: 700,
      expected_pay_by_date: null,
      payments: [],
    },
    {
      entry_type: 'manual_due',
      manual_due_id: 'md1',
      date: '2027-01-02',
      items: ['Udhar'],
      item_details: [],
      total_amount: 450.25,
      amount_paid: 0,
      amount_pending: 450.25,
      running_balance: 1150.25,
      expected_pay_by_date: '2027-02-01',
      payments: [],
    },
  ],
};

beforeEach(() => {
  // A new array has to be in place before stubRouteTable below receives it, because the stub keeps
  // writing to the array it was given.
  calls = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  routes = {
    'GET /customers/credit-summary/all': ok([ravi, sita]),
    'GET /customers/c1/credit-detail': ok(detail),
    'GET /customers/c1/ledger': ok(ledger),
  };
  // The routes go in as a function, so an entry that a test adds after this point is still found
  // when the request comes.
  stubRouteTable(() => routes, calls);
});
afterEach(() => {
  // Unmounting comes first, while fake timers may still be installed, so the screen clears its
  // reminder timers on the same clock that set them.
  cleanup();
  setDialogs(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Lets one timer turn pass inside act, so promises that are already settled run their follow-up
 * code and React applies the resulting state before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Compares the whole URL, so a search request is not counted as a load of the full summary.
 */
const count = (method: string, url: string) => calls.filter((c) => c.method === method && c.url === url).length;

/**
 * Leaves Ravi's detail open and loaded. The first flush lands the summary, without which there is
 * no button to click, and the second lands the detail. Index 0 is Ravi because the rows follow the
 * order of the summary answer.
 */
async function openRavi() {
  render(<CreditScreen language="en" onViewLoan={onViewLoan} />);
  await flush();
  fireEvent.click(screen.getAllByRole('button', { name: 'View Detail' })[0]);
  await flush();
}
/**
 * Declared below openRavi but read when a test calls it, by which time the module has finished
 * loading. The Loan Due test is the one that inspects its calls.
 */
const onViewLoan = vi.fn();

describe('credit list', () => {
  it('totals the whole list with two decimals and keeps it for a blank search', async () => {
    render(<CreditScreen language="en" onViewLoan={() => {}} />);
    // Nothing has been awaited yet, so the summary request is still open and the first-load view
    // is showing.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await flush();
    expect(screen.getByText('₹250.00')).toBeTruthy();
    expect(screen.getByText('Total Outstanding')).toBeTruthy();
    expect(screen.getByText('🔺 Loan active')).toBeTruthy();
    expect(screen.getByText('🧾 Last bought: Gold Chain')).toBeTruthy();
    // Three spaces trim to an empty text, which must count as no search: no request goes out and
    // the total stays on screen.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    await flush();
    expect(calls.some((c) => c.url.includes('/search'))).toBe(false);
    expect(screen.getByText('₹250.00')).toBeTruthy();
  });

  it('applies only the answer for the text now in the box', async () => {
    // The empty function is a placeholder until the route runs and stores the promise's real
    // resolver, so releaseFirst has an effect only once the 'ra' request has been made.
    let releaseFirst: (v: { status: number; body: unknown }) => void = () => {};
    routes['GET /customers/credit-summary/search?q=ra'] = () => new Promise((r) => (releaseFirst = r));
    routes['GET /customers/credit-summary/search?q=sita'] = ok([sita]);
    render(<CreditScreen language="en" onViewLoan={() => {}} />);
    await flush();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ra' } });
    // Typed without a flush in between, so the request for 'ra' is still unanswered when the one
    // for 'sita' starts.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'sita' } });
    await flush();
    // The older answer arrives last. Without the check for the current request, it would replace
    // Sita with Ravi.
    releaseFirst({ status: 200, body: [ravi] });
    await flush();
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(screen.getByText('Sita Devi')).toBeTruthy();
    // The total belongs to the whole list, so it is hidden while a search text is in the box.
    expect(screen.queryByText('Total Outstanding')).toBeNull();
  });

  it('shows a reminder result for 4 seconds, and a failure as such', async () => {
    // flush waits on setTimeout, which is faked here too. shouldAdvanceTime moves the fake clock
    // along with real time, and without it flush would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    routes['POST /customers/c1/send-credit-reminder'] = ok({ status: 'simulated' });
    routes['POST /customers/c2/send-credit-reminder'] = () => ({ status: 500, body: {} });
    render(<CreditScreen language="en" onViewLoan={() => {}} />);
    await flush();
    // Both buttons are picked before the first click, because a button changes its label while its
    // reminder is being sent and would then drop out of this lookup.
    const [remindRavi, remindSita] = screen.getAllByRole('button', { name: '📨 Remind' });
    fireEvent.click(remindRavi);
    fireEvent.click(remindSita);
    await flush();
    expect(screen.getByText('Reminder ready (test mode - see server log)')).toBeTruthy();
    expect(screen.getByText("Couldn't send reminder")).toBeTruthy();
    // The customer is named in the path alone, so the request carries no body.
    expect(calls.find((c) => c.url === '/customers/c1/send-credit-reminder')?.body).toBeUndefined();
    // Equals the time the screen shows a result. It runs inside act because the expiring timer
    // changes state.
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.queryByText('Reminder ready (test mode - see server log)')).toBeNull();
  });
});

describe('credit detail', () => {
  it('shows the strip, the paid-earlier bubble, and jumps to loans from the Loan Due tile', async () => {
    await openRavi();
    expect(screen.getByRole('button', { name: 'Hide Detail' })).toBeTruthy();
    // The tile shows whole rupees, so 1150.25 becomes ₹1150, unlike the two decimals used in the
    // list.
    expect(screen.getByText('₹1150')).toBeTruthy();
    expect(screen.getByText('Paid earlier (date not recorded)')).toBeTruthy();
    expect(screen.getByText('Credit · 2027-01-02 · Udhar')).toBeTruthy();
    // 20500.5 rounds up to ₹20501. A pattern is used because the tile's accessible name holds more
    // than the amount.
    fireEvent.click(screen.getByRole('button', { name: /₹20501/ }));
    // The loan view is handed the mobile number, not the customer id.
    expect(onViewLoan).toHaveBeenCalledWith('9876543210');
  });

  it('posts a payment once while it is in flight, then reloads the detail', async () => {
    let release: (v: { status: number; body: unknown }) => void = () => {};
    // The payment stays open until release is called, which gives the second click a request in
    // flight to run into.
    routes['POST /invoices/inv1/payment'] = () => new Promise((r) => (release = r));
    await openRavi();
    // Index 0 is the invoice's button and index 1 the manual due's, as the routes in this test and
    // the next one show.
    fireEvent.click(screen.getAllByRole('button', { name: 'Record Payment' })[0]);
    fireEvent.change(screen.getByLabelText('Payment amount (₹)'), { target: { value: '200' } });
    fireEvent.change(screen.getByLabelText(/Cash/), { target: { value: 'upi' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await flush();
    // Both clicks happened before any answer, so a single POST proves that the second was ignored
    // and the customer is not charged twice.
    expect(count('POST', '/invoices/inv1/payment')).toBe(1);
    expect(calls.find((c) => c.url === '/invoices/inv1/payment')?.body).toEqual({ amount: 200, payment_method: 'upi' });
    release({ status: 200, body: {} });
    await flush();
    // Two loads of each: one from opening the screen and the detail, one after the accepted
    // payment. The summary has to follow because the customer's dues in the list change as well.
    expect(count('GET', '/customers/c1/credit-detail')).toBe(2);
    expect(count('GET', '/customers/credit-summary/all')).toBe(2);
    expect(screen.queryByLabelText('Payment amount (₹)')).toBeNull();
  });

  it('keeps a refused payment in its box and shows why', async () => {
    routes['POST /customers/manual-dues/md1/payment'] = () => ({
      status: 400,
      body: { detail: 'This payment of ₹900 is more than the ₹450.25 still due.' },
    });
    await openRavi();
    fireEvent.click(screen.getAllByRole('button', { name: 'Record Payment' })[1]);
    fireEvent.change(screen.getByLabelText('Payment amount (₹)'), { target: { value: '900' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // The backend's own explanation reaches the user word for word instead of a general failure
    // text.
    expect(dialogs.shown).toEqual(['This payment of ₹900 is more than the ₹450.25 still due.']);
    // The amount is still there to be corrected, so a refusal doesn't force the user to start
    // again.
    expect((screen.getByLabelText('Payment amount (₹)') as HTMLInputElement).value).toBe('900');
  });

  it('after paying from Full History shows the reloaded statement, not "Loading..."', async () => {
    routes['POST /customers/manual-dues/md1/payment'] = ok({});
    await openRavi();
    fireEvent.click(screen.getByRole('button', { name: 'Full History' }));
    await flush();
    // The ledger item has an empty description, and this is the label shown in its place.
    expect(screen.getByText('Item')).toBeTruthy();
    expect(screen.getByText('5.2g wt')).toBeTruthy();
    // Comes from the item's line_total of 1000.5 rounded up. The invoice total would read ₹1000.
    expect(screen.getByText('₹1001')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: '💰 Record Payment' })[1]);
    fireEvent.change(screen.getByLabelText('Payment amount (₹)'), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await flush();
    // A second round gives the reloads set off by the accepted payment time to land after the
    // payment's own answer.
    await flush();
    // One load from opening Full History and one after the payment. The next check makes sure the
    // statement doesn't stay stuck on its loading text after that reload.
    expect(count('GET', '/customers/c1/ledger')).toBe(2);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Total Purchased')).toBeTruthy();
  });

  it('a pay-by date save without an answer keeps the editor open and says so', async () => {
    routes['PUT /invoices/inv1/expected-pay-date'] = () => 'fail';
    await openRavi();
    fireEvent.click(screen.getByRole('button', { name: 'Full History' }));
    await flush();
    const edits = screen.getAllByRole('button', { name: '✎ Expected by' });
    // Both entries can be edited, including the invoice, whose pay-by date is still null.
    expect(edits).toHaveLength(2);
    fireEvent.click(edits[0]);
    fireEvent.change(screen.getByLabelText('Expected by'), { target: { value: '2027-03-05' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(dialogs.shown).toEqual([networkFailureText]);
    expect((screen.getByLabelText('Expected by') as HTMLInputElement).value).toBe('2027-03-05');
    // Save must be usable again after the failure, or the date kept in the editor could not be
    // sent a second time.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('saves an emptied pay-by date as null and reloads the statement', async () => {
    routes['PUT /customers/manual-dues/md1/expected-pay-date'] = ok({});
    await openRavi();
    fireEvent.click(screen.getByRole('button', { name: 'Full History' }));
    await flush();
    // Index 1 is the manual due, which starts with a date of 2027-02-01, so this clears a real
    // value.
    fireEvent.click(screen.getAllByRole('button', { name: '✎ Expected by' })[1]);
    fireEvent.change(screen.getByLabelText('Expected by'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // An emptied date field holds '', but the backend is sent null to clear the date.
    expect(calls.find((c) => c.method === 'PUT')?.body).toEqual({ expected_pay_by_date: null });
    expect(count('GET', '/customers/c1/ledger')).toBe(2);
    expect(screen.queryByLabelText('Expected by')).toBeNull();
  });
});

describe('give credit', () => {
  it('creates a pasted +91 customer, then adds the due and reloads the list', async () => {
    // Echoes the posted fields back with an id, because the form goes on to use the answer as the
    // chosen customer and shows its name and number.
    routes['POST /customers/'] = (body) => ({ status: 201, body: { id: 'c9', ...(body as object) } });
    routes['GET /customers/c9/recent-items'] = ok({ items: [] });
    routes['POST /customers/c9/manual-dues'] = ok({});
    render(<CreditScreen language="en" onViewLoan={() => {}} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '+ Give Credit' }));
    // Lookups are limited to the form's region, so controls elsewhere on the screen can't match.
    const form = within(screen.getByRole('region', { name: /Give credit/ }));
    fireEvent.click(form.getByRole('button', { name: '+ Add New Customer' }));
    fireEvent.change(form.getByLabelText('Full name'), { target: { value: 'zozu deded' } });
    const mobile = form.getByLabelText('Mobile number');
    // Nine digits are left once the +91 is dropped, one short of a valid number, so the button
    // stays disabled. The next change supplies all ten.
    fireEvent.change(mobile, { target: { value: '+91 98765 4321' } });
    expect((form.getByRole('button', { name: 'Create & Continue' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(mobile, { target: { value: '+91 98765 43210' } });
    fireEvent.click(form.getByRole('button', { name: 'Create & Continue' }));
    await flush();
    expect(calls.find((c) => c.url === '/customers/')?.body).toEqual({
      full_name: 'Zozu Deded',
      mobile_number: '9876543210',
      address: null,
    });
    // Zero is a filled-in amount: the form blocks an empty text, not '0', and the request carries
    // the number 0.
    fireEvent.change(form.getByLabelText('Amount (₹)'), { target: { value: '0' } });
    fireEvent.click(form.getByRole('button', { name: 'Add Due' }));
    await flush();
    expect(calls.find((c) => c.url === '/customers/c9/manual-dues')?.body).toEqual({ amount: 0, description: null, due_date: null });
    expect(screen.queryByRole('region', { name: /Give credit/ })).toBeNull();
    expect(count('GET', '/customers/credit-summary/all')).toBe(2);
  });
});

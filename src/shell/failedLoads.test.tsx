// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { recordingDialogs, setDialogs } from '../platform/dialogs';
import { LoansScreen } from '../loans/loan/LoansScreen';
import { CreditScreen } from '../loans/credit/CreditScreen';
import { RepairsScreen } from '../operations/repair/RepairsScreen';
import { BookingsScreen } from '../operations/booking/BookingsScreen';
import { InquiriesScreen } from '../operations/inquiry/InquiriesScreen';
import { KarigarLedgerScreen } from '../operations/karigar/KarigarLedgerScreen';
import { StockTransferScreen } from '../operations/transfer/StockTransferScreen';
import { ManufacturingScreen } from '../operations/manufacturing/ManufacturingScreen';
import { ExpensesScreen } from '../finance/expense/ExpensesScreen';
import { RefineryScreen } from '../finance/refinery/RefineryScreen';
import { SuppliersScreen } from '../finance/purchase/SuppliersScreen';
import { ProfitReportScreen } from '../finance/profit/ProfitReportScreen';
import { GstReportScreen } from '../finance/gst/GstReportScreen';
import { TallyExportScreen } from '../finance/tally/TallyExportScreen';
import { InvoiceScreen } from '../sales/invoice/InvoiceScreen';
import { InventoryScreen } from '../sales/inventory/InventoryScreen';
import { CustomersScreen } from '../setup/customers/CustomersScreen';
import { StaffScreen } from '../setup/staff/StaffScreen';
import { BranchesScreen } from '../setup/branches/BranchesScreen';
import { ShopSettingsScreen } from '../setup/settings/ShopSettingsScreen';
import { SupportInboxScreen } from './SupportInboxScreen';

/**
 * With the network gone a screen must not say the shop has nothing: "No
 * invoices yet" read offline looks like lost bills. Each list screen, first
 * offline, then asked again with the backend back and answering empty lists.
 */

let online = false;
/** Answers other than an empty list, by path (without the query). */
let records: Record<string, unknown> = {};
/**
 * URLs handed to the stubbed fetch, in call order and with their query. Failed requests are in
 * here too, so a test can count attempts and not just answers.
 */
const asked: string[] = [];

// Starts each test offline with an owner signed in. A test that needs the backend sets `online`
// itself, at the moment it wants requests to succeed.
beforeEach(() => {
  online = false;
  // These two paths are read as single objects, which the default empty list could not stand in
  // for. The whole object is replaced here, so records added by one test do not reach the next.
  records = { '/settings/shop-profile': { shop_name: 'Lakshmi Jewellers' }, '/auth/me': { role: 'owner' } };
  // Emptied in place because the array is a constant that the fetch stubs push to.
  asked.length = 0;
  localStorage.clear();
  localStorage.setItem('userRole', 'owner');
  setDialogs(recordingDialogs());
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Reads `online` and `records` when called, not when installed. A test can therefore flip the
  // switch or add a record after rendering, and the next request sees the change.
  vi.stubGlobal('fetch', async (url: string) => {
    // Logged before the offline check, otherwise a failed attempt would leave no trace in `asked`.
    asked.push(url);
    // A real fetch rejects with a TypeError when the network is gone. An error status is
    // different: it resolves with a Response, as the Tally test below uses.
    if (!online) throw new TypeError('Failed to fetch');
    // Drops the query, so '/dashboard/gst-report?x=1' is looked up as '/dashboard/gst-report'. The
    // trailing slash still counts: '/invoices/' and '/invoices/a' are separate keys.
    const path = url.split('?')[0];
    // Tests for the key and not for a truthy value, so a record deliberately set to null or 0
    // would be served as it is.
    const body = path in records ? records[path] : [];
    return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
});
// Unmounts first, while the stubs are still in place for whatever a screen does on its way out.
// Restoring the globals also removes a second fetch stub that a test laid over the first.
afterEach(() => {
  cleanup();
  setDialogs(null);
  vi.unstubAllGlobals();
});

const noop = () => undefined;
/**
 * Name for the test title, a function that builds the screen, and its empty text. The text has to
 * be the whole text of one element, since a string query matches the full text and not a part. A
 * function is used so that the element is created inside the test, after the setup has run.
 */
const listScreens: [string, () => ReactElement, string][] = [
  ['invoices', () => <InvoiceScreen language="en" openBooking={null} onOpenedBooking={noop} />, 'No invoices yet'],
  ['inventory', () => <InventoryScreen language="en" onGoToBooking={noop} />, 'No items yet'],
  ['loans', () => <LoansScreen language="en" jumpToSearch={null} />, 'No loans yet'],
  ['credit', () => <CreditScreen language="en" onViewLoan={noop} />, "No pending dues — everyone's paid up! 🎉"],
  ['repairs', () => <RepairsScreen language="en" />, 'No repair jobs yet'],
  ['bookings', () => <BookingsScreen language="en" />, 'No bookings yet'],
  ['inquiries', () => <InquiriesScreen language="en" />, 'No inquiries yet'],
  [
    'karigar ledger',
    () => <KarigarLedgerScreen language="en" />,
    'No karigars yet - add one from the Manufacturing screen when completing a process step',
  ],
  ['transfers', () => <StockTransferScreen language="en" />, 'No transfers yet'],
  ['manufacturing', () => <ManufacturingScreen language="en" />, 'No batches yet'],
  ['expenses', () => <ExpensesScreen language="en" />, 'No expenses yet'],
  ['refinery', () => <RefineryScreen language="en" />, 'No refinery batches yet'],
  ['purchases', () => <SuppliersScreen language="en" />, 'No purchase bills yet'],
  ['customers', () => <CustomersScreen language="en" />, 'No customers yet'],
  ['staff', () => <StaffScreen language="en" />, 'No staff accounts yet'],
  ['branches', () => <BranchesScreen language="en" />, 'No branches yet'],
  ['rates', () => <ShopSettingsScreen language="en" onlyRates />, 'No metals yet'],
  ['support inbox', () => <SupportInboxScreen language="en" />, 'Nothing here right now.'],
];

// Each row runs through two phases on one mounted screen: a failed first load, then a retry that
// gets an empty list.
describe('a list that could not load', () => {
  it.each(listScreens)('%s: says it could not load, never its empty text, and Try Again asks again', async (_name, screenOf, emptyText) => {
    render(screenOf());
    // Waiting for the alert means the failed load has been reported by the time the empty text is
    // looked for. Checked straight after rendering, its absence would prove nothing, as the screen
    // might still be loading.
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain("Couldn't load this");
    expect(screen.queryByText(emptyText)).toBeNull();

    // Has to come before the click, because the retry may call fetch at once and the stub would
    // still reject it.
    online = true;
    // Taken after the first load has failed, so only requests made from the retry onwards can
    // raise the count.
    const before = asked.length;
    fireEvent.click(screen.getByRole('button', { name: '🔄 Try Again' }));
    // Also backs up the absence check above: a misspelt empty text would pass there unnoticed, but
    // it is never found here.
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(asked.length).toBeGreaterThan(before);
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });

  it('reads the failure in the language of the screen', async () => {
    render(<ExpensesScreen language="hi" />);
    expect((await screen.findByRole('alert')).textContent).toContain('यह लोड नहीं हो सका');
    expect(screen.getByRole('button', { name: '🔄 फिर से कोशिश करें' })).toBeTruthy();
    // The first screen must go before the second is rendered. With both mounted, the query could
    // find the Hindi alert again, or fail on finding two.
    cleanup();
    render(<LoansScreen language="bn" jumpToSearch={null} />);
    expect((await screen.findByRole('alert')).textContent).toContain('এটি লোড করা গেল না');
  });
});

/**
 * Name, screen, the label by which the search box is found, and the empty text that must not
 * appear when the search fails.
 */
const searchScreens: [string, () => ReactElement, string, string][] = [
  [
    'invoices',
    () => <InvoiceScreen language="en" openBooking={null} onOpenedBooking={noop} />,
    '🔍 Search bill by customer name, mobile, or invoice number',
    'No invoices yet',
  ],
  ['loans', () => <LoansScreen language="en" jumpToSearch={null} />, '🔍 Search loan by customer name or mobile', 'No loans yet'],
  ['repairs', () => <RepairsScreen language="en" />, '🔍 Search by customer name, mobile, or repair number', 'No repair jobs yet'],
  ['purchases', () => <SuppliersScreen language="en" />, '🔍 Search by supplier name, mobile, or bill number', 'No purchase bills yet'],
];

// Here the list itself loads and only the search request fails, so a screen cannot pass by
// reporting a failed first load.
describe('a search that could not be answered', () => {
  it.each(searchScreens)(
    '%s: says it could not load rather than that there is nothing; Try Again asks again',
    async (_name, screenOf, label, emptyText) => {
      online = true;
      // Keeps hold of the stub from the setup before it is replaced. Calling `fetch` by name
      // inside the new stub would call the new stub again without end.
      const answering = fetch;
      vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
        // The question mark ties the match to a search request with a query. Such a request never
        // reaches the inner stub, so it has to be logged here; the others are logged by the inner
        // stub, and none is counted twice.
        if (url.includes('/search?')) {
          asked.push(url);
          throw new TypeError('Failed to fetch');
        }
        return answering(url, init);
      });
      render(screenOf());
      fireEvent.change(await screen.findByLabelText(label), { target: { value: 'Meera' } });
      expect((await screen.findByRole('alert')).textContent).toContain("Couldn't load this");
      expect(screen.queryByText(emptyText)).toBeNull();
      // Counted once the alert is up, so the expectation below is relative and does not depend on
      // how many searches the typing caused.
      const searches = asked.filter((u) => u.includes('/search?')).length;
      fireEvent.click(screen.getByRole('button', { name: '🔄 Try Again' }));
      // Search is still failing at this point, so the alert cannot show that the retry worked. The
      // one further search request is the evidence, and it is polled for because it may go out
      // after the click returns.
      await waitFor(() => expect(asked.filter((u) => u.includes('/search?')).length).toBe(searches + 1));
    },
  );
});

/**
 * One customer used by two rows: spread into a credit summary entry, and as the customer list
 * itself.
 */
const meera = { id: 'c1', full_name: 'Meera Das', mobile_number: '9000011111', address: 'Station Road' };
/**
 * Name, screen, the records that fill its list, the path of the detail request, and the name of
 * the button that opens it. The path pattern must miss the list request, or the list would fail as
 * well and there would be no button to press: /^\/invoices\/a$/ matches '/invoices/a' but not
 * '/invoices/'. Only the invoice row supplies a body for its detail path; in the other rows the
 * retry is answered with the default empty list.
 */
const detailScreens: [string, () => ReactElement, Record<string, unknown>, RegExp, RegExp][] = [
  [
    'invoice detail',
    () => <InvoiceScreen language="en" openBooking={null} onOpenedBooking={noop} />,
    {
      '/invoices/': [
        {
          id: 'a',
          invoice_number: 'INV-0001',
          invoice_date: '2027-01-05',
          customer_name: 'Meera Das',
          customer_mobile: '9000011111',
          branch_id: null,
          total_amount: 10300,
          amount_paid: 0,
          amount_pending: 10300,
          payment_status: 'unpaid',
        },
      ],
      '/invoices/a': {
        id: 'a',
        invoice_number: 'INV-0001',
        invoice_date: '2027-01-05',
        customer_name: 'Meera Das',
        total_amount: 10300,
        amount_paid: 0,
        amount_pending: 10300,
        payment_status: 'unpaid',
        subtotal: 10000,
        making_charges: 0,
        discount_amount: 0,
        gst_amount: 300,
        exchange_value: 0,
        exchange_items: [],
        items: [],
      },
    },
    /^\/invoices\/a$/,
    /View Detail/,
  ],
  [
    'loan panel',
    () => <LoansScreen language="en" jumpToSearch={null} />,
    {
      '/loans/': [
        {
          id: 'l1',
          loan_number: 'L-1',
          customer_name: 'Meera Das',
          customer_mobile: '9000011111',
          status: 'active',
          loan_amount: 40000,
          principal_outstanding: 40000,
          interest_rate_pct: 2.5,
          start_date: '2027-01-01',
          items: [],
        },
      ],
    },
    /^\/loans\/l1\//,
    /Details/,
  ],
  [
    'repair details',
    () => <RepairsScreen language="en" />,
    {
      '/repairs/': [
        {
          id: 'r1',
          repair_number: 'R-1',
          customer_name: 'Meera Das',
          status: 'received',
          agreed_charge: 450,
          amount_paid: 0,
          items: [{ item_description: 'Nose Pin' }],
        },
      ],
    },
    /^\/repairs\/r1\/detail/,
    /Details/,
  ],
  [
    'credit detail',
    () => <CreditScreen language="en" onViewLoan={noop} />,
    { '/customers/credit-summary/all': [{ ...meera, has_active_loan: false, last_item: null, total_pending_dues: 150 }] },
    /credit-detail$/,
    /^View Detail$/,
  ],
  [
    'purchase bill detail',
    () => <SuppliersScreen language="en" />,
    {
      '/purchases/': [
        {
          id: 'b1',
          bill_number: 'PB-1',
          supplier_id: 's1',
          total_amount: 1000,
          amount_paid: 0,
          amount_pending: 1000,
          payment_status: 'unpaid',
        },
      ],
      '/suppliers/': [{ id: 's1', full_name: 'Mehta Bullion', mobile_number: null, address: null }],
    },
    /^\/purchases\/b1\/detail/,
    /^View Details$/,
  ],
  ['customer statement', () => <CustomersScreen language="en" />, { '/customers/': [meera] }, /^\/customers\/c1\/ledger/, /^View History$/],
];

describe('a record opened while its details cannot be fetched', () => {
  it.each(detailScreens)(
    '%s: says it could not load; Try Again asks for the record again',
    async (_name, screenOf, lists, detailPath, opener) => {
      online = true;
      // Merged into the records from the setup, so the shop profile and the role stay available.
      // Must happen before rendering, as the list may be asked for on mount.
      Object.assign(records, lists);
      // A second switch beside `online`: the list has to load while the record behind it does not.
      let detailOnline = false;
      const answering = fetch;
      vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
        // The patterns carry no g flag, so testing them again and again keeps no position between
        // calls.
        if (detailPath.test(url) && !detailOnline) {
          asked.push(url);
          throw new TypeError('Failed to fetch');
        }
        return answering(url, init);
      });
      render(screenOf());
      // Several buttons may match the pattern, and the first one is taken. The query rejects when
      // there are none, so `open` is always an element.
      const [open] = await screen.findAllByRole('button', { name: opener });
      fireEvent.click(open);
      expect((await screen.findByRole('alert')).textContent).toContain("Couldn't load this");
      const tries = asked.filter((u) => detailPath.test(u)).length;
      // Shows that the detail path really was asked for, so the alert is not down to some other
      // request.
      expect(tries).toBeGreaterThan(0);

      detailOnline = true;
      fireEvent.click(screen.getByRole('button', { name: '🔄 Try Again' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      // More than before rather than exactly one more: a pattern such as /^\/loans\/l1\// covers
      // whatever lies under that loan, and one opening may ask for several of those paths.
      expect(asked.filter((u) => detailPath.test(u)).length).toBeGreaterThan(tries);
    },
  );
});

describe('a report that could not load', () => {
  it('profit: says so in place of the figures; Try Again shows the report', async () => {
    render(<ProfitReportScreen language="en" />);
    expect((await screen.findByRole('alert')).textContent).toContain("Couldn't load this");
    // Added only after the failure has been seen. Without these two records the retry would be
    // answered with empty lists, which have no totals to show.
    records['/dashboard/profit-overview'] = { total_sales: 33500, gross_profit: 3500, metal_breakdown: {} };
    records['/dashboard/profit-table'] = { rows: [], totals: { profit: 3500, expenses: 500 } };
    online = true;
    fireEvent.click(screen.getByRole('button', { name: '🔄 Try Again' }));
    expect(await screen.findByRole('region', { name: 'Every Sale, Line by Line' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('GST: asks nothing until shown, then says so when it could not load; Try Again asks the same dates again', async () => {
    render(<GstReportScreen language="en" />);
    // Compares the whole log, so a report request sent on mount would fail the test. The branches
    // request is the single one expected before the button is pressed.
    await waitFor(() => expect(asked).toEqual(['/branches/']));
    fireEvent.click(screen.getByRole('button', { name: 'Show Report' }));
    expect((await screen.findByRole('alert')).textContent).toContain("Couldn't load this");
    // The query is kept in the log, so this holds the exact dates of the first attempt for the
    // comparison at the end.
    const first = asked.filter((u) => u.startsWith('/dashboard/gst-report?'));
    expect(first).toHaveLength(1);
    records['/dashboard/gst-report'] = { summary: { total_gst: 0 }, hsn_breakdown: [], invoices: [] };
    online = true;
    fireEvent.click(screen.getByRole('button', { name: '🔄 Try Again' }));
    expect(await screen.findByText('No invoices in this date range.')).toBeTruthy();
    // Two identical URLs: the retry must repeat the first request with its query unchanged, and
    // send it just once.
    expect(asked.filter((u) => u.startsWith('/dashboard/gst-report?'))).toEqual([first[0], first[0]]);
  });

  it('Tally: its own load-error line with Try Again; a refused preview is a failed one too', async () => {
    render(<TallyExportScreen language="en" />);
    online = true;
    // Answers with a status instead of rejecting, so the screen gets a Response it has to
    // recognise as a failure. Installed after rendering, so it answers the preview request made by
    // the click.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ detail: 'Not allowed.' }), { status: 403 }));
    fireEvent.click(screen.getByRole('button', { name: "Show What's In This Range" }));
    const alert = await screen.findByRole('alert');
    // This screen has wording of its own, not the "Couldn't load this" of the other screens.
    expect(alert.textContent).toContain('Could not load this - check your connection and try again.');
    expect(screen.getByRole('button', { name: '🔄 Try Again' })).toBeTruthy();
  });
});

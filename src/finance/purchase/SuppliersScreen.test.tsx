// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SuppliersScreen } from './SuppliersScreen';
import { recordingDialogs, setDialogs } from '../../platform/dialogs';
import { suppliersText } from './suppliersText';
import { stubRouteTable } from '../../testing/stubBackend';

/**
 * What a stubbed route can give: a normal answer, 'fail' for a request that gets no answer at all,
 * or a promise that never yields a value.
 */
type Answer = { status: number; body: unknown } | 'fail' | Promise<never>;
/**
 * Keyed by method and path. Each entry is a function, so what it gives can depend on what has been
 * posted by the time it is asked.
 */
let routes: Record<string, (body: unknown) => Answer>;
let calls: { method: string; url: string; body: unknown }[];
let dialogs: ReturnType<typeof recordingDialogs>;

/**
 * An expense line of 100 with no GST, so the bill total is 100. The tests of the amount paid now
 * lean on that: 50 is accepted and 100.01 is refused.
 */
const line = {
  item_description: 'Bulb',
  add_to_inventory: false,
  is_expense: true,
  expense_category: 'Power',
  amount: 100,
  gst_amount: 0,
  weight_grams: null,
  rate_per_gram: null,
  making_charge: 0,
};
const ok = (body: unknown) => () => ({ status: 200, body });

beforeEach(() => {
  calls = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  localStorage.clear();
  // The kept draft makes the screen open its new-bill form with a supplier and one line already in
  // place, so the tests can go straight to payment and saving.
  localStorage.setItem('purchaseBillDraft', JSON.stringify({ supplierId: 's1', itemCart: [line], supplierBillRef: '', billNotes: '' }));
  // The defaults describe a bill that saves and a follow-up payment that gets no answer. Tests
  // replace single entries, sometimes halfway through, and the table is built afresh before each
  // test.
  routes = {
    'GET /purchases/': ok([]),
    'GET /suppliers/': ok([{ id: 's1', full_name: 'Mehta', mobile_number: null, address: null }]),
    'GET /settings/metals': ok([]),
    'GET /settings/purities': ok([]),
    'POST /purchases/': ok({ id: 'b1', bill_number: 'PB-0001' }),
    'POST /purchases/b1/payment': () => 'fail',
  };
  stubRouteTable(() => routes, calls);
});
// The globals and dialogs are put back as well as the rendered screen, so one test's stubs do not
// reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setDialogs(null);
});

/**
 * Reads the recorded calls at the moment it is called, so it can also serve inside a route to tell
 * whether a bill has been posted yet.
 */
const posts = (url: string) => calls.filter((c) => c.method === 'POST' && c.url === url);

describe('saving a purchase bill', () => {
  it('a follow-up payment that gets no answer: the bill is saved and said so, the form cleared, its payment form open in the list', async () => {
    render(<SuppliersScreen language="en" />);
    const paid = await screen.findByLabelText('Amount Paid Now (₹, optional - leave blank if nothing paid yet)');
    fireEvent.change(paid, { target: { value: '50' } });
    const save = screen.getByRole('button', { name: 'Save Purchase Bill' });
    // Both clicks fall inside one `act`, so the second comes while the first save is still under
    // way. The single POST expected below shows that it adds no second bill.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await screen.findByRole('button', { name: '+ New Purchase Bill' });
    expect(posts('/purchases/')).toHaveLength(1);
    expect(posts('/purchases/b1/payment').map((c) => c.body)).toEqual([{ amount: 50, payment_method: 'cash', notes: null }]);
    expect(localStorage.getItem('purchaseBillDraft')).toBeNull();
    // One load when the screen opens and one after the save.
    expect(calls.filter((c) => c.url === '/purchases/' && c.method === 'GET')).toHaveLength(2);
    expect(dialogs.shown).toEqual([
      '✅ Bill PB-0001 is saved. ⚠️ The payment of ₹50 got no answer from the server, so it may not be recorded. Look at the bill below before paying it again with "Record Payment".',
    ]);
  });

  it.each([
    [
      'en',
      'This payment is more than the ₹100 still pending on this bill.',
      '✅ Bill PB-0001 is saved. ⚠️ The payment of ₹1,250.5 was not recorded: This payment is more than the ₹100 still pending on this bill. Pay it from the bill below with "Record Payment".',
    ],
    [
      'en',
      undefined,
      '✅ Bill PB-0001 is saved. ⚠️ The payment of ₹1,250.5 was not recorded: The server gave no reason. Pay it from the bill below with "Record Payment".',
    ],
    [
      'hi',
      'Cash is closed.',
      '✅ बिल PB-0001 सेव हो गया। ⚠️ ₹1,250.5 का भुगतान दर्ज नहीं हुआ: Cash is closed. नीचे इस बिल पर "भुगतान दर्ज करें" से भुगतान करें।',
    ],
    [
      'bn',
      'Cash is closed.',
      '✅ বিল PB-0001 সেভ হয়েছে। ⚠️ ₹1,250.5 পেমেন্ট লেখা হয়নি: Cash is closed. নিচে এই বিলে "পেমেন্ট লিখুন" দিয়ে পেমেন্ট করুন।',
    ],
  ] as const)(
    'a refused follow-up payment (%s, detail %s) is said plainly and the saved bill opens its payment form with the amount',
    async (language, detail, said) => {
      // The line is raised to 2000 because the payment of 1250.5 would be stopped by the form's
      // own check against a total of 100, and no request would be made.
      localStorage.setItem(
        'purchaseBillDraft',
        JSON.stringify({ supplierId: 's1', itemCart: [{ ...line, amount: 2000 }], supplierBillRef: '', billNotes: '' }),
      );
      const bill = {
        id: 'b1',
        supplier_id: 's1',
        bill_number: 'PB-0001',
        bill_date: '2027-01-01',
        total_amount: 2000,
        amount_paid: 0,
        amount_pending: 2000,
        payment_status: 'unpaid',
      };
      // The list is empty until the bill has been posted. Finding the card later therefore proves
      // that the list was loaded again after saving.
      routes['GET /purchases/'] = () => ({ status: 200, body: posts('/purchases/').length > 0 ? [bill] : [] });
      routes['POST /purchases/'] = ok(bill);
      // Without a `detail` the body is an empty object, which leads to the "gave no reason"
      // wording. A given detail is quoted untranslated, as the Hindi and Bengali rows show.
      routes['POST /purchases/b1/payment'] = () => ({ status: 400, body: detail ? { detail } : {} });
      render(<SuppliersScreen language={language} />);
      const form = await screen.findByRole('button', { name: suppliersText[language].save });
      fireEvent.change(screen.getByLabelText(suppliersText[language].amountPaidNowLbl), { target: { value: '1250.5' } });
      fireEvent.change(screen.getByLabelText(suppliersText[language].paymentMethodLbl), { target: { value: 'online' } });
      await act(async () => {
        fireEvent.click(form);
      });
      await screen.findByRole('button', { name: suppliersText[language].add });
      expect(dialogs.shown).toEqual([said]);
      expect(localStorage.getItem('purchaseBillDraft')).toBeNull();
      // The saved bill is listed with its payment form open, holding what was typed.
      expect(screen.getByText('PB-0001 · 2027-01-01')).toBeTruthy();
      // The field holds "1250.5" as typed, while the message writes the same amount as ₹1,250.5.
      expect((screen.getByLabelText(suppliersText[language].amountLbl) as HTMLInputElement).value).toBe('1250.5');
      // The bill list is drawn after the new-bill form, so the last match is the select in the
      // list.
      const method = screen.getAllByLabelText(suppliersText[language].paymentMethodLbl).at(-1) as HTMLSelectElement;
      expect(method.value).toBe('online');

      // The route now accepts the payment, with the figures a part payment leaves: 2000 less
      // 1250.5 is 749.5. Submitting without further typing proves that the opened form already
      // holds a complete payment.
      routes['POST /purchases/b1/payment'] = ok({ ...bill, amount_paid: 1250.5, amount_pending: 749.5, payment_status: 'partial' });
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: suppliersText[language].submitPayment }));
      });
      // The earlier refused request is also in `calls`, so the last one is the retry. Its note is
      // null because the handed-over payment starts with a blank note.
      expect(posts('/purchases/b1/payment').at(-1)?.body).toEqual({ amount: 1250.5, payment_method: 'online', notes: null });
    },
  );

  // The amount is left blank, so the save step skips the payment call, and success alone raises no
  // dialog.
  it('with nothing paid now, no payment is posted and nothing more is said', async () => {
    render(<SuppliersScreen language="en" />);
    const save = await screen.findByRole('button', { name: 'Save Purchase Bill' });
    await act(async () => {
      fireEvent.click(save);
    });
    await screen.findByRole('button', { name: '+ New Purchase Bill' });
    expect(posts('/purchases/b1/payment')).toHaveLength(0);
    expect(dialogs.shown).toEqual([]);
  });

  it('a refused bill keeps the form and the draft and shows the refusal', async () => {
    // The refusal comes from the bill itself, before any payment is tried, so the clearing that
    // follows a successful save does not run.
    routes['POST /purchases/'] = () => ({ status: 400, body: { detail: 'Please choose one of your suppliers.' } });
    render(<SuppliersScreen language="en" />);
    const save = await screen.findByRole('button', { name: 'Save Purchase Bill' });
    await act(async () => {
      fireEvent.click(save);
    });
    expect(dialogs.shown).toEqual(['Please choose one of your suppliers.']);
    expect(screen.getByRole('button', { name: 'Save Purchase Bill' })).toBeTruthy();
    expect(localStorage.getItem('purchaseBillDraft')).not.toBeNull();
    expect(posts('/purchases/b1/payment')).toHaveLength(0);
  });

  // The amount is one paisa over the total of 100, the smallest excess there can be. The check
  // comes before any request, so no bill is posted either.
  it('refuses to pay more than the total as shown, in paise', async () => {
    render(<SuppliersScreen language="en" />);
    const paid = await screen.findByLabelText('Amount Paid Now (₹, optional - leave blank if nothing paid yet)');
    fireEvent.change(paid, { target: { value: '100.01' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save Purchase Bill' }));
    });
    expect(dialogs.shown).toEqual(["Amount Paid Now can't be more than the bill total"]);
    expect(posts('/purchases/')).toHaveLength(0);
  });
});

describe('an open bill after its own payment', () => {
  it('fetches the open detail and supplier ledger again, so the payment shows at once', async () => {
    // Without a draft the new-bill form stays closed, and the payment fields found by label are
    // those in the bill's card.
    localStorage.removeItem('purchaseBillDraft');
    const bill = {
      id: 'b1',
      bill_number: 'PB-1',
      supplier_id: 's1',
      total_amount: 1000,
      amount_paid: 0,
      amount_pending: 1000,
      payment_status: 'unpaid',
    };
    const detailOf = (payments: unknown[]) => ({ ...bill, supplier_name: 'Mehta', items: [], payments });
    // One flag switches the list, the detail and the ledger together once the payment is posted.
    // The old figures stay on screen unless each of them is really fetched again.
    let paid = false;
    routes['GET /purchases/'] = () => ({
      status: 200,
      body: [paid ? { ...bill, amount_paid: 400, amount_pending: 600, payment_status: 'partial' } : bill],
    });
    routes['GET /purchases/b1/detail'] = () => ({
      status: 200,
      body: detailOf(paid ? [{ id: 'p1', payment_date: '2027-01-05', amount: 400, notes: 'UPI' }] : []),
    });
    routes['GET /suppliers/s1/ledger'] = () => ({
      status: 200,
      body: { total_purchased: 1000, total_paid: paid ? 400 : 0, current_outstanding: paid ? 600 : 1000, entries: [] },
    });
    routes['POST /purchases/b1/payment'] = () => {
      paid = true;
      return { status: 200, body: {} };
    };
    render(<SuppliersScreen language="en" />);
    fireEvent.click(await screen.findByRole('button', { name: 'View Details' }));
    // Seen before paying, this and the ledger's ₹0 further down prove that both panels were loaded
    // with the old state, so the later figures can come only from a second fetch.
    expect(await screen.findByText('No payments recorded yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '⋯ PB-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'View Supplier Ledger' }));
    expect(await screen.findByText(/Total Paid: ₹0/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '⋯ PB-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Record Payment' }));
    fireEvent.change(screen.getByLabelText('Amount (₹)'), { target: { value: '400' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
    // The row comes from the detail's payments, not from the card, so it shows that the detail was
    // refreshed without being closed and reopened.
    expect(await screen.findByText(/2027-01-05 — ₹400/)).toBeTruthy();
    expect(screen.queryByText('No payments recorded yet')).toBeNull();
    expect(await screen.findByText(/Total Paid: ₹400/)).toBeTruthy();
  });
});

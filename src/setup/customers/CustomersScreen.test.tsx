// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomersScreen } from './CustomersScreen';
import { deferred, stubBackend } from '../../testing/stubBackend';
import type { CustomerLedger } from '../../types/people';
import { screenTestFrame } from '../../testing/screenFrame';

/**
 * One customer has an address and the other has null, so the list shows both forms of the meta
 * line: "9830012345 · Lake Town" and the bare "9830012346".
 */
const ram = { id: 'c1', full_name: 'Ram Kumar', mobile_number: '9830012345', address: 'Lake Town' };
const sita = { id: 'c2', full_name: 'Sita Devi', mobile_number: '9830012346', address: null };

/**
 * A statement with a single invoice whose amounts agree: 1000 bought, 400 paid, 600 left. Only the
 * invoice number varies, which lets a test tell whose statement is on screen.
 */
function ledgerWith(invoiceNumber: string): CustomerLedger {
  return {
    total_purchased: 1000,
    total_paid: 400,
    current_outstanding: 600,
    entries: [
      {
        entry_type: 'invoice',
        invoice_id: `i-${invoiceNumber}`,
        invoice_number: invoiceNumber,
        date: '2026-01-05',
        items: ['Gold Ring'],
        item_details: [],
        total_amount: 1000,
        amount_paid: 400,
        amount_pending: 600,
        running_balance: 600,
        expected_pay_by_date: null,
        payments: [],
      },
    ],
  };
}

/**
 * Tests read the messages the screen has shown from `frame.shown`. They compare the whole list or
 * its length, so it has to be empty when each of those tests begins.
 */
const frame = screenTestFrame();

describe('CustomersScreen', () => {
  it('checks the add form before sending, and Cancel keeps what was typed', async () => {
    // `sent` collects the requests made during the test, so it can also prove that a request was
    // not made.
    const sent = stubBackend({ 'GET /customers/': [ram, sita] });
    render(<CustomersScreen language="en" />);
    // Checked before the first await, while the list request is still unanswered.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Ram Kumar');
    expect(screen.getByText('9830012345 · Lake Town')).toBeTruthy();
    expect(screen.getByText('9830012346')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '+ Add Customer' }));
    expect(screen.queryByRole('button', { name: '+ Add Customer' })).toBeNull();
    const name = screen.getByPlaceholderText('Full Name') as HTMLInputElement;
    const mobile = screen.getByPlaceholderText('Mobile Number') as HTMLInputElement;
    // Only a lower-case letter at the start of a word is raised: "mohan" and "sharma" change,
    // while "LAL" keeps its capitals.
    fireEvent.change(name, { target: { value: 'mohan LAL sharma' } });
    expect(name.value).toBe('Mohan LAL Sharma');
    fireEvent.change(mobile, { target: { value: 'abc' } });
    expect(mobile.value).toBe('');
    // Nine digits, one short of the ten the check wants, so the first Save ends in a message.
    fireEvent.change(mobile, { target: { value: '983004567' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(frame.shown).toEqual(['Please enter a valid 10-digit mobile number']));
    // The faults are swapped: the mobile is now valid and the name is empty. The second message
    // shows that the name is checked too.
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.change(mobile, { target: { value: '9830045678' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(frame.shown).toHaveLength(2));
    // Two Save clicks have been refused by now and neither has produced a POST, so the check runs
    // before anything is sent.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);

    // Cancel removes the form from the page, yet "Asha" and the mobile are back after reopening,
    // because the screen holds the fields and the form does not.
    fireEvent.change(name, { target: { value: 'asha' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '+ Add Customer' }));
    expect((screen.getByPlaceholderText('Full Name') as HTMLInputElement).value).toBe('Asha');
    expect((screen.getByPlaceholderText('Mobile Number') as HTMLInputElement).value).toBe('9830045678');
  });

  it('saves as typed, then clears the form and loads the list again; a refusal keeps the form and shows the detail', async () => {
    // Switches the fake backend between its two phases. While true, a POST gets a 409 and the list
    // holds only Ram; once false, a POST gets a 201 and the list holds Sita as well.
    let refuse = true;
    const sent = stubBackend({ 'GET /customers/': [ram] });
    // Replaces the fetch set up by `stubBackend`, since the answers must change midway. It pushes
    // into the same `sent` array, so the request checks below work as in the other tests.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? 'GET';
      sent.push({ method, url, body: init.body ? JSON.parse(String(init.body)) : undefined });
      if (method === 'POST') {
        if (refuse)
          return new Response(JSON.stringify({ detail: 'A customer with this mobile number already exists: Ram.' }), { status: 409 });
        return new Response(JSON.stringify(sita), { status: 201 });
      }
      // Sita joins the list only in the second phase, so her row appears once the screen has asked
      // for the list again.
      return new Response(JSON.stringify(refuse ? [ram] : [ram, sita]), { status: 200 });
    });
    render(<CustomersScreen language="en" />);
    await screen.findByText('Ram Kumar');
    fireEvent.click(screen.getByRole('button', { name: '+ Add Customer' }));
    // The trailing space is deliberate input: it must survive both the capitalising and the
    // sending, since nothing on this path trims the name.
    fireEvent.change(screen.getByPlaceholderText('Full Name'), { target: { value: 'sita devi ' } });
    fireEvent.change(screen.getByPlaceholderText('Mobile Number'), { target: { value: '9830012346' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(frame.shown).toEqual(['A customer with this mobile number already exists: Ram.']));
    // After the refusal the form is still open with its text, so the user can correct it or try
    // again without retyping.
    expect((screen.getByPlaceholderText('Full Name') as HTMLInputElement).value).toBe('Sita Devi ');
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Sita Devi');
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    const posts = sent.filter((s) => s.method === 'POST');
    // `posts[0]` is the refused attempt and `posts[1]` the accepted one. An address left blank
    // goes out as an empty string, not as null.
    expect(posts[1].body).toEqual({ full_name: 'Sita Devi ', mobile_number: '9830012346', address: '' });
    // One GET from opening the screen and one from the accepted save; the refused save does not
    // reload the list.
    expect(sent.filter((s) => s.url === '/customers/' && s.method === 'GET')).toHaveLength(2);
  });

  // The first two rows lose their prefix and end at ten digits. The third has 13 digits, which is
  // not 91 plus a ten-digit number, so it is kept whole and must fail on Save.
  it.each([
    ['+91 98310 22334', '9831022334'],
    ['098310-22334', '9831022334'],
    ['+91 98310 223345', '9198310223345'],
  ])('a pasted mobile %j is kept as %j', async (pasted, kept) => {
    const sent = stubBackend({ 'GET /customers/': [ram], 'POST /customers/': sita });
    render(<CustomersScreen language="en" />);
    await screen.findByText('Ram Kumar');
    fireEvent.click(screen.getByRole('button', { name: '+ Add Customer' }));
    fireEvent.change(screen.getByPlaceholderText('Full Name'), { target: { value: 'Sita' } });
    fireEvent.change(screen.getByPlaceholderText('Mobile Number'), { target: { value: pasted } });
    expect((screen.getByPlaceholderText('Mobile Number') as HTMLInputElement).value).toBe(kept);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The kept length decides the expected outcome: ten digits are sent exactly as shown in the
    // field, and anything else gives one message and no request.
    if (kept.length === 10) {
      await waitFor(() => expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1));
      expect(sent.find((s) => s.method === 'POST')?.body).toMatchObject({ mobile_number: kept });
    } else {
      await waitFor(() => expect(frame.shown).toHaveLength(1));
      // Read only after the message has appeared; checked straight after the click, the absence of
      // a POST would prove nothing.
      expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0);
    }
  });

  it('shows only the statement of the customer whose panel is open', async () => {
    // Promises the test resolves by hand, so it decides which statement arrives first.
    const forRam = deferred<unknown>();
    const forSita = deferred<unknown>();
    stubBackend({
      'GET /customers/': [ram, sita],
      'GET /customers/c1/ledger': () => forRam.promise,
      'GET /customers/c2/ledger': () => forSita.promise,
    });
    render(<CustomersScreen language="en" />);
    await screen.findByText('Ram Kumar');
    const [ramButton, sitaButton] = screen.getAllByRole('button', { name: 'View History' });
    fireEvent.click(ramButton);
    expect(screen.getByText('Loading history...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide History' })).toBeTruthy();
    // Opens Sita's panel while Ram's statement is still on its way, which leaves two requests open
    // at once.
    fireEvent.click(sitaButton);
    // The answers arrive in reverse order of the clicks. Ram's comes last and would overwrite
    // Sita's statement if the screen simply took the latest arrival. `act` lets the state updates
    // settle before the checks.
    await act(async () => forSita.resolve(ledgerWith('INV-SITA')));
    await act(async () => forRam.resolve(ledgerWith('INV-RAM')));
    expect(await screen.findByText('INV-SITA · 2026-01-05')).toBeTruthy();
    expect(screen.queryByText('INV-RAM · 2026-01-05')).toBeNull();
    // Traced from `ledgerWith`: total 1000, paid 400, so 600 is pending, and the running balance
    // is 600 too.
    expect(screen.getByText('₹1000.00 · Pending: ₹600.00 · Running balance: ₹600.00')).toBeTruthy();
    expect(screen.getByText('Outstanding')).toBeTruthy();
    // only Sita's row reads "Hide History"
    expect(screen.getAllByRole('button', { name: 'Hide History' })).toHaveLength(1);
    // Closing the open panel must take its entries off the page as well.
    fireEvent.click(screen.getByRole('button', { name: 'Hide History' }));
    expect(screen.queryByText('INV-SITA · 2026-01-05')).toBeNull();
  });

  // The backend does send totals here, all zero, but a statement without entries shows the text in
  // place of the figures.
  it('shows "No purchases yet" without figures for an empty statement', async () => {
    stubBackend({
      'GET /customers/': [ram],
      'GET /customers/c1/ledger': { total_purchased: 0, total_paid: 0, current_outstanding: 0, entries: [] },
    });
    render(<CustomersScreen language="en" />);
    fireEvent.click(await screen.findByRole('button', { name: 'View History' }));
    await screen.findByText('No purchases yet');
    expect(screen.queryByText('Total Purchased')).toBeNull();
  });

  it('searches only on the button, with a non-empty text, and says "Not found" for no match', async () => {
    // The shop's own list is empty, so Ram's line further down can come only from the search
    // results. The key holds `%20` because the search text is URL-encoded.
    const sent = stubBackend({
      'GET /customers/': [],
      'GET /customers/search-all?q=lake%20town': [ram],
      'GET /customers/search-all?q=zz': [],
    });
    render(<CustomersScreen language="en" />);
    await screen.findByText('No customers yet');
    const input = screen.getByPlaceholderText('Search by name, mobile, or address');
    const button = screen.getByRole('button', { name: 'Search by name, mobile, or address' });
    fireEvent.click(button);
    fireEvent.change(input, { target: { value: 'lake town' } });
    // Covers two cases at once: the click with an empty field and the typing without a click.
    // Neither may send a search.
    expect(sent.filter((s) => s.url.includes('search-all'))).toHaveLength(0);
    fireEvent.click(button);
    await screen.findByText('9830012345 · Lake Town');
    fireEvent.change(input, { target: { value: 'zz' } });
    fireEvent.click(button);
    await screen.findByText('Not found');
    // One request for each click that had text; the first, empty click adds none.
    expect(sent.filter((s) => s.url.includes('search-all'))).toHaveLength(2);
  });

  it('shows "No customers yet" when the list cannot be read', async () => {
    // The answer is an object, not a list. The screen treats it as having no customers and shows
    // the empty text, here in Hindi.
    stubBackend({ 'GET /customers/': { detail: 'nope' } });
    render(<CustomersScreen language="hi" />);
    await screen.findByText('अभी कोई ग्राहक नहीं');
  });
});

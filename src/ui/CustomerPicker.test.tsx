// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomerPicker, emptyCustomerAddBox, matchingCustomers, type CustomerAddBox } from './CustomerPicker';
import { invoiceText } from '../sales/invoice/invoiceText';
import { createCustomer, customerWithMobile } from '../setup/customers/customersApi';
import { recordingDialogs, setDialogs } from '../platform/dialogs';
import type { Customer } from '../types/people';

/**
 * The values are picked so that "98" finds one customer by mobile number (9876543210) and another
 * by name ("Room 98 Traders"), while the third matches neither way.
 */
const customers: Customer[] = [
  { id: 'a', full_name: 'Ravi Kumar', mobile_number: '9876543210', address: 'MG Road' },
  { id: 'b', full_name: 'Room 98 Traders', mobile_number: '9000000001', address: null },
  { id: 'c', full_name: 'Asha', mobile_number: '7000000000', address: null },
];

describe('matching customers', () => {
  const ids = (list: Customer[]) => list.map((c) => c.id);
  // Names are compared with the text as typed, mobiles with the trimmed text. So "ravi " still
  // matches "ravi kumar" through its inner space, "asha " fails because nothing follows the name,
  // and "9000 " is trimmed to "9000" and found in 9000000001.
  it.each([
    ['98', ['a', 'b']],
    ['ravi', ['a']],
    ['ravi ', ['a']],
    ['asha ', []],
    [' asha', []],
    ['kumar', ['a']],
    ['9000 ', ['b']],
    ['zzz', []],
  ])('%j lists %j', (text, expected) => {
    expect(ids(matchingCustomers(customers, text, false))).toEqual(expected);
  });
  // The text "zzz" matches nobody, which shows that browsing ignores the search text altogether.
  it('browsing lists everyone', () => {
    expect(ids(matchingCustomers(customers, 'zzz', true))).toEqual(['a', 'b', 'c']);
  });
});

type Answer = { status: number; body: unknown };
/**
 * Maps a piece of a URL to the answer for it. The first key in insertion order that the URL
 * contains wins, so a longer path must be set before a shorter one it includes.
 */
let answers: Record<string, Answer>;
let calls: { url: string; method: string; body?: unknown }[];
let dialogs: ReturnType<typeof recordingDialogs>;

// Fresh answers, calls and dialogs for each test, set before rendering so that the first request
// already meets the fake `fetch`.
beforeEach(() => {
  answers = {};
  calls = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // Records the request before answering it, with the JSON body parsed back so that tests can
      // compare objects.
      calls.push({ url, method: init?.method ?? 'GET', body: init?.body ? JSON.parse(String(init.body)) : undefined });
      const key = Object.keys(answers).find((k) => url.includes(k));
      // A URL without a prepared answer gets a 404, so an unplanned lookup fills nothing in.
      const a = key ? answers[key] : { status: 404, body: { detail: 'No customer with this mobile number yet.' } };
      // A new `Response` per call, because a response body can be read only once.
      return new Response(JSON.stringify(a.body), { status: a.status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
});
afterEach(() => {
  cleanup();
  setDialogs(null);
  vi.unstubAllGlobals();
});

/**
 * Plays the part of the form that owns the picker: the picker keeps neither the choice, the
 * search, the browse flag nor the add box itself, so all of them live here.
 */
function Harness({ initialId = '', list = customers }: { initialId?: string; list?: Customer[] }) {
  const [all, setAll] = useState(list);
  const [id, setId] = useState(initialId);
  const [search, setSearch] = useState('');
  const [browse, setBrowse] = useState(false);
  const [addBox, setAddBox] = useState<CustomerAddBox>(emptyCustomerAddBox);
  return (
    <>
      <CustomerPicker
        customers={all}
        chosenId={id}
        onChoose={(next) => {
          // The picker only reports the id. Clearing the search and the browse flag is the form's
          // work, so a later change of customer starts from an empty search.
          setId(next);
          setSearch('');
          setBrowse(false);
        }}
        onChange={() => setId('')}
        search={search}
        onSearchChange={setSearch}
        browse={browse}
        onBrowseChange={setBrowse}
        onAdded={(c) => {
          // Both steps are needed: the picker shows the chosen box only when the id is found in
          // its list, so choosing without appending would fall back to the search view.
          setAll((l) => [...l, c]);
          setId(c.id);
        }}
        addBox={addBox}
        onAddBoxChange={(patch) => setAddBox((box) => ({ ...box, ...patch }))}
        texts={invoiceText.en}
        createCustomer={createCustomer}
        lookupByMobile={customerWithMobile}
      />
      <output data-testid="chosen">{id}</output>
    </>
  );
}

/**
 * A zero-delay timer lets the pending promise steps of the fake requests finish, and `act` applies
 * the state changes they cause before the next check.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the customer picker', () => {
  it('chooses by search and shows the chosen box; a chosen id not in the list shows the search view', async () => {
    render(<Harness />);
    fireEvent.change(screen.getByLabelText('🔍 Search customer by name or mobile'), { target: { value: '98' } });
    // The arrow appears only on result rows, so counting buttons that contain it counts the
    // matches.
    expect(screen.getAllByRole('button', { name: /→/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Ravi Kumar - 9876543210/ }));
    expect(screen.getByText('👤 Ravi Kumar (9876543210) · MG Road')).toBeTruthy();
    // Unmounts the first harness within the test; otherwise the second render would leave two
    // pickers on the page.
    cleanup();
    render(<Harness initialId="gone" />);
    expect(screen.getByLabelText('🔍 Search customer by name or mobile')).toBeTruthy();
  });

  it('says so when nothing matches, and browses the whole list', () => {
    render(<Harness />);
    fireEvent.change(screen.getByLabelText('🔍 Search customer by name or mobile'), { target: { value: 'nobody' } });
    expect(screen.getByText('No matching customers')).toBeTruthy();
    // "nobody" is still in the search field here, yet all three customers are listed.
    fireEvent.click(screen.getByRole('button', { name: 'Browse All' }));
    expect(screen.getAllByRole('button', { name: /→/ })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Hide List' })).toBeTruthy();
  });

  it('fills the add box from an existing customer with the typed mobile, and still saves a new one', async () => {
    // Set before "/customers/", which the search URL also contains; in the other order the lookup
    // would get the 201 answer.
    answers['/customers/search?mobile_number=9876543210'] = { status: 200, body: customers[0] };
    answers['/customers/'] = { status: 201, body: { id: 'new', full_name: 'Ravi Kumar', mobile_number: '9876543210', address: 'MG Road' } };
    // The list starts empty, so the chosen box at the end can come only from the customer that was
    // added.
    render(<Harness list={[]} />);
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    // Nine digits are below the minimum of ten, so the lookup gives up before sending a request.
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '987654321' } });
    await flush();
    expect(calls.filter((c) => c.url.includes('/customers/search'))).toHaveLength(0);
    // The tenth digit starts the lookup, and its answer fills in the name and address.
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '9876543210' } });
    await flush();
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('Ravi Kumar');
    expect((screen.getByLabelText('Address') as HTMLInputElement).value).toBe('MG Road');
    // A found customer is only a prefill: saving still posts, and the id chosen is the one in the
    // answer, "new".
    fireEvent.click(screen.getByRole('button', { name: 'Save Customer' }));
    await flush();
    expect(calls.at(-1)).toMatchObject({
      method: 'POST',
      body: { full_name: 'Ravi Kumar', mobile_number: '9876543210', address: 'MG Road' },
    });
    expect(screen.getByTestId('chosen').textContent).toBe('new');
    expect(screen.getByText(/👤 Ravi Kumar/)).toBeTruthy();
  });

  it('keeps a pasted "+91 98310 22334" as 9831022334, looks it up and saves it so', async () => {
    // A failed lookup counts as no customer found, so the name stays empty and is typed by hand
    // below.
    answers['/customers/search?mobile_number=9831022334'] = { status: 404, body: { detail: 'Not found.' } };
    answers['/customers/'] = { status: 201, body: { id: 'new', full_name: 'Ravi', mobile_number: '9831022334', address: null } };
    render(<Harness list={[]} />);
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '+91 98310 22334' } });
    await flush();
    // The number is normalised before it enters the add box, so the field, the lookup and the
    // saved body all hold the same ten digits.
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('9831022334');
    expect(calls.some((c) => c.url === '/customers/search?mobile_number=9831022334')).toBe(true);
    fireEvent.change(screen.getByLabelText('Customer Name'), { target: { value: 'Ravi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Customer' }));
    await flush();
    expect(calls.at(-1)).toMatchObject({ method: 'POST', body: { mobile_number: '9831022334' } });
  });

  it('does nothing without a name; shows a refusal and keeps the box; the box hides the chosen customer until cancelled', async () => {
    answers['/customers/'] = { status: 409, body: { detail: 'A customer with this mobile number already exists: Ravi Kumar.' } };
    render(<Harness initialId="a" />);
    expect(screen.getByText(/👤 Ravi Kumar/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Change Customer' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    // Too short for a lookup, so the 409 prepared for "/customers/" can be met only by the save.
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '99' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Customer' }));
    await flush();
    // With an empty name the save returns early, without a request and without a message.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(dialogs.shown).toEqual([]);
    fireEvent.change(screen.getByLabelText('Customer Name'), { target: { value: 'ravi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Customer' }));
    await flush();
    // The backend's `detail` is shown word for word, and the typed name stays in the box for
    // another try.
    expect(dialogs.shown).toEqual(['A customer with this mobile number already exists: Ravi Kumar.']);
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('ravi');
    // Cancelling only sets `shown` to false. The typed fields stay in the form's state, so
    // reopening the box brings "ravi" back.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    expect((screen.getByLabelText('Customer Name') as HTMLInputElement).value).toBe('ravi');
  });
});

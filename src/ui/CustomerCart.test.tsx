// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CustomerCart } from './CustomerCart';
import { TextField } from './Field';
import { useCartForm, type KeptCartForm } from './useCartForm';
import { recordingDialogs, setDialogs } from '../platform/dialogs';
import type { Customer } from '../types/people';

type Piece = { name: string; issue: string | null };
type Form = { customerId: string; cart: Piece[]; notes: string };
/**
 * The part of the form that is kept. `notes` is left out on purpose, so a test can tell a snapshot
 * from the whole form.
 */
type Snapshot = { customerId: string; cart: Piece[] };

const emptyForm: Form = { customerId: '', cart: [], notes: '' };
/**
 * An entry holds a missing issue as an empty text while a `Piece` holds it as null; the host's
 * `itemOf` converts between the two.
 */
const emptyEntry = { name: '', issue: '' };
const texts = {
  selectCustomer: 'Select Customer',
  addNewCustomer: '+ Add New Customer',
  custMobile: 'Mobile Number',
  custName: 'Customer Name',
  custAddress: 'Address',
  saveCustomer: 'Save Customer',
  cancel: 'Cancel',
};
/**
 * The cast allows a customer with just the fields these tests use.
 */
const sita = { id: 'c1', full_name: 'Sita Devi', mobile_number: '9876543210' } as Customer;

/** A kept copy in memory: what was last written, and whether it was removed. */
function memoryKept(start: Form | null = null) {
  // One mutable object, so a test still holding it sees later writes. `written` keeps each
  // snapshot in order, which makes `at(-1)` the latest.
  const store = { written: [] as Snapshot[], removed: false };
  const kept: KeptCartForm<Form, Snapshot> = {
    // Null stands for no kept copy. With a form given here, the tests expect the host to start
    // with the form already shown.
    restore: () => start,
    snapshotOf: (f) => ({ customerId: f.customerId, cart: f.cart }),
    write: (s) => void store.written.push(s),
    remove: () => void (store.removed = true),
  };
  return { kept, store };
}

/**
 * Holds the form state above the part that is shown or hidden. "Hide" therefore unmounts the whole
 * `CustomerCart` while the hook lives on, which is what the tests about kept input depend on.
 * Without `created`, saving a customer resolves to undefined.
 */
function Host({ kept, created }: { kept: KeptCartForm<Form, Snapshot>; created?: Customer }) {
  const state = useCartForm(emptyForm, emptyEntry, kept);
  return (
    <>
      {!state.shown && (
        <button type="button" onClick={state.show}>
          Open
        </button>
      )}
      {state.shown && (
        <section aria-label="New job">
          <CustomerCart
            state={state}
            texts={texts}
            customers={[sita]}
            createCustomer={async () => created}
            customerFailText="Could not save the customer."
            heading="Items"
            addLabel="+ Add"
            itemOf={(e) => (e.name === '' ? null : { name: e.name, issue: e.issue === '' ? null : e.issue })}
            missingText="Describe the item"
            cart={{ label: 'Cart', title: `${state.form.cart.length} in cart`, rowTitle: (p) => p.name, rowMeta: (p) => p.issue ?? '' }}
          >
            <TextField label="Item" value={state.entry.name} onChange={(name) => state.setEntry((x) => ({ ...x, name }))} />
            <TextField label="Issue" value={state.entry.issue} onChange={(issue) => state.setEntry((x) => ({ ...x, issue }))} />
          </CustomerCart>
          <button type="button" onClick={state.hide}>
            Hide
          </button>
          <button type="button" onClick={state.saved}>
            Saved
          </button>
        </section>
      )}
    </>
  );
}

/**
 * Sets both fields each time, so leaving out `issue` also clears an issue typed earlier. It clicks
 * the add button but does not check that the piece was accepted.
 */
function addPiece(name: string, issue = '') {
  fireEvent.change(screen.getByLabelText('Item'), { target: { value: name } });
  fireEvent.change(screen.getByLabelText('Issue'), { target: { value: issue } });
  fireEvent.click(screen.getByRole('button', { name: '+ Add' }));
}

/**
 * Works only with a filled cart: the group is not rendered for an empty one and `getByRole` would
 * throw. Tests that expect an empty cart use `queryByRole` instead.
 */
const rows = () => within(screen.getByRole('group', { name: 'Cart' })).getAllByRole('listitem');

// Unmounting keeps one test's fields out of the next one's label queries, and the recording
// dialogs are taken out so they do not carry over.
afterEach(() => {
  cleanup();
  setDialogs(null);
});

describe('the customer-and-cart block', () => {
  it('keeps the customer, the cart, the piece being typed and the add box while the form is hidden', () => {
    const { kept, store } = memoryKept();
    render(<Host kept={kept} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    fireEvent.change(screen.getByLabelText('Select Customer'), { target: { value: 'c1' } });
    addPiece('Ring', 'Hook');
    // Typed but not added, so this text lives only in the entry and must come back from there, not
    // from the cart.
    fireEvent.change(screen.getByLabelText('Item'), { target: { value: 'Chain' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect((screen.getByLabelText('Select Customer') as HTMLSelectElement).value).toBe('c1');
    expect(screen.getByLabelText<HTMLInputElement>('Item').value).toBe('Chain');
    // `textContent` joins the row's title, its remove button and its meta line without spaces:
    // "Ring", "✕" and "Hook" read as "Ring✕Hook".
    expect(rows().map((r) => r.textContent)).toEqual(['Ring✕Hook']);
    // The half-typed "Chain" is missing from the kept copy, because the snapshot takes only the
    // customer and the cart.
    expect(store.written.at(-1)).toEqual({ customerId: 'c1', cart: [{ name: 'Ring', issue: 'Hook' }] });
    expect(store.removed).toBe(false);
  });

  it('refuses a piece it cannot make, and "✕" takes out only the piece at its place', async () => {
    const dialogs = recordingDialogs();
    setDialogs(dialogs);
    render(<Host kept={memoryKept().kept} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // An issue without a name makes `itemOf` return null, which is the refusal path.
    addPiece('', 'Hook');
    // The message is shown from an async click handler, so the check waits for it.
    await waitFor(() => expect(dialogs.shown).toEqual(['Describe the item']));
    expect(screen.queryByRole('group', { name: 'Cart' })).toBeNull();
    // A refusal must leave the entry alone, so the user can add the missing name without typing
    // the issue again.
    expect(screen.getByLabelText<HTMLInputElement>('Issue').value).toBe('Hook');
    // Two pieces share the title "Ring" and differ only in their issue, so removing by name would
    // take the wrong one or both.
    addPiece('Ring', 'Hook');
    addPiece('Ring', 'Stone');
    addPiece('Chain');
    expect(screen.getByLabelText<HTMLInputElement>('Item').value).toBe('');
    // Index 1 among the "✕ Ring" buttons is the second row, the one with "Stone". Rows 0 and 2
    // stay, and "Chain" shows no meta line because its issue is null.
    fireEvent.click(screen.getAllByRole('button', { name: '✕ Ring' })[1]);
    expect(rows().map((r) => r.textContent)).toEqual(['Ring✕Hook', 'Chain✕']);
    expect(screen.getByText('2 in cart')).toBeTruthy();
  });

  it('after a save empties the customer and the cart, keeps the typed piece and the box, hides the form and drops the kept copy', () => {
    const { kept, store } = memoryKept({ customerId: 'c1', cart: [{ name: 'Ring', issue: null }], notes: 'Box' });
    render(<Host kept={kept} />);
    // The form is on screen without a click on "Open", because a kept copy was restored.
    expect(rows()).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('Item'), { target: { value: 'Chain' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    // Typed into the add box but never saved, to show that the box outlives a saved record.
    fireEvent.change(screen.getByLabelText('Customer Name'), { target: { value: 'Gita' } });
    fireEvent.click(screen.getByRole('button', { name: 'Saved' }));
    expect(store.removed).toBe(true);
    // Counted after the save, so the slice below covers only what reopening the form writes.
    const writes = store.written.length;
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.queryByRole('group', { name: 'Cart' })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('Item').value).toBe('Chain');
    expect(screen.getByLabelText<HTMLInputElement>('Customer Name').value).toBe('Gita');
    // Reopening writes exactly one snapshot, and it is the emptied form: neither the customer nor
    // the cart from before the save returns.
    expect(store.written.slice(writes)).toEqual([{ customerId: '', cart: [] }]);
  });

  it('puts a customer added in the box at the end of the drop-down and chooses them', async () => {
    const gita = { id: 'c2', full_name: 'Gita Rani', mobile_number: '+91 98310 22334' } as Customer;
    // The host's `customers` stays `[sita]` throughout, so the new customer can reach the
    // drop-down only through the form state.
    render(<Host kept={memoryKept().kept} created={gita} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Customer' }));
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '+91 98310 22334' } });
    fireEvent.change(screen.getByLabelText('Customer Name'), { target: { value: 'Gita Rani' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Customer' }));
    // Saving is asynchronous, so the drop-down is awaited before its options are read.
    const select = (await screen.findByLabelText('Select Customer')) as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['Select Customer', 'Sita Devi (9876543210)', 'Gita Rani (+91 98310 22334)']);
    expect(select.value).toBe('c2');
  });
});

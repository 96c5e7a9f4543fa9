import { useEffect, useRef, useState } from 'react';
import type { Customer } from '../types/people';
import { closedCustomerBox, type NewCustomerBox } from './CustomerSelect';
import { customersWithAdded, withCustomer, withItem, withoutItem, type CartFields, type ItemOf } from './cartFormRules';

/** How a cart form is kept on the device: read back as the form, the part of it kept, written and removed. */
export type KeptCartForm<F, S> = {
  /** The form restored from the kept copy, or null when none is to be restored. */
  restore(): F | null;
  snapshotOf(form: F): S;
  write(snapshot: S): void;
  remove(): void;
};

/** A cart form's state, held by its screen, and the changes the form makes to it. */
export type CartForm<F extends CartFields<unknown>, Entry> = {
  shown: boolean;
  show(): void;
  /** "Cancel": the form is hidden and every field and the kept copy stay. */
  hide(): void;
  form: F;
  setForm(update: (form: F) => F): void;
  /** The piece being typed. */
  entry: Entry;
  setEntry(update: (entry: Entry) => Entry): void;
  /** The add-customer box; it stays as it is when the form is hidden. */
  box: NewCustomerBox;
  setBox(box: NewCustomerBox): void;
  chooseCustomer(id: string): void;
  customerAdded(customer: Customer): void;
  /** The drop-down's customers: the screen's loaded ones and those added in the box. */
  customersOf(loaded: readonly Customer[]): Customer[];
  /** Puts the piece in the cart and empties the piece being typed. */
  addItem(item: ItemOf<F>): void;
  removeItem(index: number): void;
  /** After the backend took the form: emptied and hidden, its kept copy removed; the piece being typed and the box stay. */
  saved(): void;
};

/**
 * The state of a new-record form with a customer and a cart. It lives in
 * the screen, so hiding the form's card keeps it; while the form is shown
 * its kept part is written to the device whenever that part changes, and a
 * kept copy restored when the screen is built shows the form again.
 */
export function useCartForm<F extends CartFields<unknown>, Entry, S>(
  empty: F,
  emptyEntry: Entry,
  kept: KeptCartForm<F, S>,
): CartForm<F, Entry> {
  const [initial] = useState(() => kept.restore());
  const [shown, setShown] = useState(initial !== null);
  const [form, setForm] = useState<F>(initial ?? empty);
  const [entry, setEntry] = useState<Entry>(emptyEntry);
  const [box, setBox] = useState<NewCustomerBox>(closedCustomerBox);
  const [added, setAdded] = useState<Customer[]>([]);

  const snapshot = kept.snapshotOf(form);
  const keptText = JSON.stringify(snapshot);
  const latest = useRef(snapshot);
  latest.current = snapshot;
  useEffect(() => {
    if (shown) kept.write(latest.current);
  }, [shown, keptText, kept]);

  return {
    shown,
    show: () => setShown(true),
    hide: () => setShown(false),
    form,
    setForm,
    entry,
    setEntry,
    box,
    setBox,
    chooseCustomer: (id) => setForm((f) => withCustomer(f, id)),
    customerAdded: (customer) => setAdded((list) => [...list, customer]),
    customersOf: (loaded) => customersWithAdded(loaded, added),
    addItem(item) {
      setForm((f) => withItem(f, item));
      setEntry(() => emptyEntry);
    },
    removeItem: (index) => setForm((f) => withoutItem(f, index)),
    saved() {
      setForm(empty);
      setShown(false);
      kept.remove();
    },
  };
}

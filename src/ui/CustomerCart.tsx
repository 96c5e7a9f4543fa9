import type { ReactNode } from 'react';
import { showMessage } from '../platform/dialogs';
import type { Customer } from '../types/people';
import { CustomerSelect, type CustomerSelectTexts } from './CustomerSelect';
import type { CartFields, ItemOf } from './cartFormRules';
import type { CartForm } from './useCartForm';

/** How the using form's cart reads: its name, an optional heading inside the box, and each row's two lines. */
export type CartRows<Item> = {
  label: string;
  title?: string;
  className?: string;
  rowTitle: (item: Item) => string;
  /** The line under the row's title; an empty line is not shown. */
  rowMeta: (item: Item) => string;
};

/**
 * The customer-and-cart block of a new-record form: the customer drop-down
 * with its add box, the heading and the fields of the piece being typed
 * (the using form's, as `children`), the add button, and the cart with a
 * "✕" per row. A piece that `itemOf` cannot make shows `missingText` and
 * leaves the cart as it was.
 */
export function CustomerCart<F extends CartFields<unknown>, Entry>({
  state,
  texts,
  customers,
  createCustomer,
  customerFailText,
  heading,
  addLabel,
  itemOf,
  missingText,
  cart,
  children,
}: {
  state: CartForm<F, Entry>;
  texts: CustomerSelectTexts;
  /** The screen's loaded customers; those added in the box follow them. */
  customers: readonly Customer[];
  createCustomer: (fullName: string, mobile: string, address: string) => Promise<Partial<Customer> | null | undefined>;
  customerFailText: string;
  heading: string;
  addLabel: string;
  itemOf: (entry: Entry) => ItemOf<F> | null;
  missingText: string;
  cart: CartRows<ItemOf<F>>;
  children: ReactNode;
}) {
  const items = state.form.cart as ItemOf<F>[];

  async function addItem() {
    const item = itemOf(state.entry);
    if (item === null) {
      await showMessage(missingText);
      return;
    }
    state.addItem(item);
  }

  return (
    <>
      <CustomerSelect
        texts={texts}
        customers={state.customersOf(customers)}
        chosenId={state.form.customerId}
        onChoose={state.chooseCustomer}
        box={state.box}
        onBoxChange={state.setBox}
        createCustomer={createCustomer}
        onCreated={state.customerAdded}
        failText={customerFailText}
      />

      <h2 className="exchange-title">{heading}</h2>
      {children}
      <button type="button" className="small-action-btn" onClick={() => void addItem()}>
        {addLabel}
      </button>

      {items.length > 0 && (
        <div className={`cart-box${cart.className ? ` ${cart.className}` : ''}`} role="group" aria-label={cart.label}>
          {cart.title !== undefined && <h3 className="cart-box-title">{cart.title}</h3>}
          <ul className="cart-rows">
            {items.map((item, index) => {
              const title = cart.rowTitle(item);
              const meta = cart.rowMeta(item);
              return (
                <li className="cart-item" key={index}>
                  <div className="row-between">
                    <span className="item-name">{title}</span>
                    <button type="button" className="remove-btn" aria-label={`✕ ${title}`} onClick={() => state.removeItem(index)}>
                      ✕
                    </button>
                  </div>
                  {meta !== '' && <div className="item-meta">{meta}</div>}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </>
  );
}

/**
 * The rules of a form that takes a customer and a cart of pieces (the new
 * loan, the new repair job): choosing the customer, adding and removing a
 * piece, and the drop-down's customers with those added on the spot.
 */
import type { Customer } from '../types/people';

/** The fields every cart form holds: the chosen customer's id and the pieces of its cart, in the order added. */
export type CartFields<Item> = { customerId: string; cart: Item[] };

/** One piece of a form's cart. */
export type ItemOf<F extends CartFields<unknown>> = F['cart'][number];

export function withCustomer<F extends CartFields<unknown>>(form: F, customerId: string): F {
  return { ...form, customerId };
}

/** The piece goes to the end of the cart. */
export function withItem<F extends CartFields<unknown>>(form: F, item: ItemOf<F>): F {
  return { ...form, cart: [...form.cart, item] };
}

/** A "✕" removes the piece at its place only: two pieces typed alike stay apart. */
export function withoutItem<F extends CartFields<unknown>>(form: F, index: number): F {
  return { ...form, cart: form.cart.filter((_, i) => i !== index) };
}

/**
 * The screen's customers in their loaded order, then those added in the
 * box that the loaded list does not hold yet (a reload brings them in its
 * own place, and none shows twice).
 */
export function customersWithAdded(loaded: readonly Customer[], added: readonly Customer[]): Customer[] {
  return [...loaded, ...added.filter((c) => !loaded.some((l) => l.id === c.id))];
}

/*
 * Checks that the cart form rules answer with a changed copy of the form, and that a customer both
 * loaded and added is listed once. The cart cases share one form, so a rule that changed it in
 * place would disturb the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { customersWithAdded, withCustomer, withItem, withoutItem } from './cartFormRules';
import type { Customer } from '../types/people';

const ring = { name: 'Ring' };
const chain = { name: 'Chain' };
/**
 * The second piece is a spread copy, equal to `ring` in content but a different object, so `toBe`
 * can tell which of the two was removed.
 */
const form = { customerId: 'c1', cart: [ring, { ...ring }, chain], charge: '250' };

function customer(id: string): Customer {
  return { id, full_name: `Customer ${id}`, mobile_number: '9000000000' } as Customer;
}

describe('a cart form', () => {
  it.each([
    [0, [form.cart[1], chain]],
    [1, [form.cart[0], chain]],
    [2, [form.cart[0], form.cart[1]]],
    [3, form.cart],
  ])('removes only the piece at place %i, even when two are typed alike', (index, left) => {
    const after = withoutItem(form, index);
    expect(after.cart).toHaveLength(left.length);
    after.cart.forEach((piece, i) => expect(piece).toBe(left[i]));
    expect(after.charge).toBe('250');
  });

  it('adds a piece at the end and chooses a customer, other fields untouched', () => {
    expect(withItem(form, chain).cart.at(-1)).toBe(chain);
    expect(withItem(form, chain).cart).toHaveLength(4);
    expect(withCustomer(form, 'c2')).toEqual({ ...form, customerId: 'c2' });
    // Two `withItem` calls have run on this form by now; three pieces left show that the cart was
    // copied, not pushed to.
    expect(form.cart).toHaveLength(3);
  });
});

describe("the drop-down's customers", () => {
  const a = customer('a');
  const b = customer('b');
  const added = customer('new');
  it.each([
    ['none added', [a, b], [], [a, b]],
    ['one added in the box follows the loaded ones', [a, b], [added], [a, b, added]],
    ['a reload that brings the added one shows it once, in its loaded place', [added, a], [added], [added, a]],
  ])('%s', (_what, loaded: Customer[], fromBox: Customer[], shown: Customer[]) => {
    expect(customersWithAdded(loaded, fromBox).map((c) => c.id)).toEqual(shown.map((c) => c.id));
  });
});

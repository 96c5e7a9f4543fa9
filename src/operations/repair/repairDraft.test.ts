/*
 * Tests how the kept repair form is read, written and removed, using a small in-memory store
 * passed in as an argument. Reading gives null in two different ways: a readable copy without
 * items stays stored, while a copy of the wrong shape is deleted.
 */
import { describe, expect, it } from 'vitest';
import { readRepairDraft, removeRepairDraft, repairDraftKey, writeRepairDraft } from './repairDraft';

/**
 * Stands in for browser storage: like the real one, getItem gives null for a missing key. The Map
 * is exposed as `data` so a test can look at what is stored without going through the code under
 * test.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * A valid item: both null fields may be empty, and a weight of 0 is a number like any other.
 */
const item = { metal_id: null, item_description: 'Ring', issue_description: null, weight_grams: 0 };

describe('the kept repair form', () => {
  // Comparing with the raw string proves the copy was not rewritten either.
  it.each([
    ['an empty cart', JSON.stringify({ customerId: 'c', itemCart: [] })],
    ['no cart at all', JSON.stringify({ customerId: 'c' })],
  ])('restores nothing from %s and leaves it stored', (_label, raw) => {
    const store = memoryStore({ [repairDraftKey]: raw });
    expect(readRepairDraft(store)).toBeNull();
    expect(store.data.get(repairDraftKey)).toBe(raw);
  });

  // Valid JSON is not enough: one item with a wrong type makes the whole copy unreadable.
  it.each([
    ['unreadable JSON', '{oops'],
    ['null', 'null'],
    ['a cart that is no list', JSON.stringify({ itemCart: 'Ring' })],
    ['a missing item', JSON.stringify({ itemCart: [null] })],
    ['an item without a description', JSON.stringify({ itemCart: [{ ...item, item_description: 7 }] })],
    ['a weight as a word', JSON.stringify({ itemCart: [{ ...item, weight_grams: 'ten' }] })],
  ])('drops a copy that cannot be read (%s), so the screen opens empty', (_label, raw) => {
    const store = memoryStore({ [repairDraftKey]: raw });
    expect(readRepairDraft(store)).toBeNull();
    expect(store.data.has(repairDraftKey)).toBe(false);
  });

  // agreedCharge is stored as the number 250 and comes back as '', so a form field that is not
  // text is treated like a missing one.
  it('restores a cart with items, missing keys giving empty fields', () => {
    const store = memoryStore({ [repairDraftKey]: JSON.stringify({ itemCart: [item], agreedCharge: 250 }) });
    expect(readRepairDraft(store)).toEqual({ customerId: '', itemCart: [item], agreedCharge: '', expectedDate: '', repairNotes: '' });
  });

  it('writes the five keys and removes them', () => {
    const store = memoryStore();
    const snapshot = { customerId: 'c', itemCart: [item], agreedCharge: '250', expectedDate: '2027-01-09', repairNotes: 'Box' };
    writeRepairDraft(snapshot, store);
    expect(JSON.parse(store.data.get(repairDraftKey) ?? '')).toEqual(snapshot);
    removeRepairDraft(store);
    expect(store.data.has(repairDraftKey)).toBe(false);
  });
});

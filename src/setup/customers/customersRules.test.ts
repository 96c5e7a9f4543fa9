/*
 * Checks the text tables and the pure functions behind customer rows and statements, without
 * rendering anything. The expected strings are written out in full, so a change of wording,
 * separator or number format shows up here. Most statement cases start from the invoice built by
 * `entry` and alter only the fields that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { customerFailText, customersText } from './customersText';
import { customerMeta, ledgerEntryLines, ledgerFigures, newCustomerAccepted, readableLedger } from './customersRules';
import type { LedgerEntry } from '../../types/people';

describe('text tables', () => {
  // The last column is the number of keys in the English table, so adding or removing a text means
  // changing it here too.
  it.each([
    ['customersText', customersText, 22],
    ['customerFailText', customerFailText, 1],
  ])('%s has the same keys in every language', (_name, table, keys) => {
    expect(tableParityProblems(table)).toEqual([]);
    expect(Object.keys(table.en)).toHaveLength(keys);
  });

  it('keeps the emoji of the old-due line in every language', () => {
    for (const texts of Object.values(customersText)) expect(texts.oldDue.startsWith('🧾 ')).toBe(true);
  });
});

const t = customersText.en;

/**
 * A fully paid invoice of 1000 by default. `over` is spread last and wins even when a value is
 * undefined, which is how the manual due case drops its invoice number.
 */
function entry(over: Partial<LedgerEntry>): LedgerEntry {
  return {
    entry_type: 'invoice',
    invoice_id: 'i1',
    invoice_number: 'INV-0001',
    date: '2026-03-04',
    items: ['Gold Ring', 'Chain'],
    item_details: [],
    total_amount: 1000,
    amount_paid: 1000,
    amount_pending: 0,
    running_balance: 0,
    expected_pay_by_date: null,
    payments: [],
    ...over,
  };
}

describe('customer rows and the add check', () => {
  it.each([
    ['Ram', '9876543210', true],
    ['', '9876543210', false],
    ['   ', '9876543210', true], // spaces count as a name here; the backend refuses a blank one
    ['Ram', '987654321', false],
    ['Ram', '', false],
  ])('name %j, mobile %j → %s', (name, mobile, ok) => {
    expect(newCustomerAccepted(name, mobile)).toBe(ok);
  });

  // A null and an empty address both leave out the " · " separator along with the address.
  it.each([
    [{ mobile_number: '9876543210', address: 'Lake Town' }, '9876543210 · Lake Town'],
    [{ mobile_number: '9876543210', address: null }, '9876543210'],
    [{ mobile_number: '9876543210', address: '' }, '9876543210'],
  ])('meta line of %j', (customer, expected) => {
    expect(customerMeta(customer)).toBe(expected);
  });
});

describe('statement entry lines', () => {
  // Each case gives the heading, items and amounts in that order. Anything above zero is pending,
  // down to 0.01; zero and -5 both read as paid. An entry without items keeps an empty second
  // line, so the amounts stay third.
  it.each<[string, Partial<LedgerEntry>, [string, string, string]]>([
    ['a paid invoice', { running_balance: 0 }, ['INV-0001 · 2026-03-04', 'Gold Ring, Chain', '₹1000.00 · Paid · Running balance: ₹0.00']],
    [
      'one paisa pending',
      { amount_pending: 0.01, running_balance: 250.5 },
      ['INV-0001 · 2026-03-04', 'Gold Ring, Chain', '₹1000.00 · Pending: ₹0.01 · Running balance: ₹250.50'],
    ],
    [
      'a negative pending counts as paid',
      { amount_pending: -5, items: [] },
      ['INV-0001 · 2026-03-04', '', '₹1000.00 · Paid · Running balance: ₹0.00'],
    ],
    [
      'a manual due',
      { entry_type: 'manual_due', invoice_number: undefined, manual_due_id: 'd1', amount_pending: 500, running_balance: 500 },
      ['🧾 Old Due (added manually) · 2026-03-04', 'Gold Ring, Chain', '₹1000.00 · Pending: ₹500.00 · Running balance: ₹500.00'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(ledgerEntryLines(entry(over), t)).toEqual(expected);
  });

  // The word for paid is translated in the same line, so only this label stays fixed.
  it('keeps "Running balance" in English in Hindi', () => {
    expect(ledgerEntryLines(entry({}), customersText.hi)[2]).toBe('₹1000.00 · चुकता · Running balance: ₹0.00');
  });

  it('shows the figures with two decimals and no grouping', () => {
    const figures = ledgerFigures({ total_purchased: 123456.5, total_paid: 100000, current_outstanding: 23456.5, entries: [] }, t);
    expect(figures.map((f) => `${f.label}=${f.value}`)).toEqual([
      'Total Purchased=₹123456.50',
      'Total Paid=₹100000.00',
      'Outstanding=₹23456.50',
    ]);
  });

  // An object counts as readable when its `entries` is an array. The last row has `entries` as
  // text, which has a length but is still refused.
  it.each([
    [{ entries: [] }, true],
    [{ detail: 'No' }, false],
    [null, false],
    [[1, 2], false],
    [{ entries: 'x' }, false],
  ])('a statement answer %j is readable: %s', (answer, ok) => {
    expect(readableLedger(answer) !== null).toBe(ok);
  });
});

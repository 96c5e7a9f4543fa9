/*
 * Pins the ledger's text table and its line formats: the languages must match key for key, and
 * money, earning and payment lines must come out character for character.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { karigarText } from './karigarText';
import { earningLine, money2, paymentLine } from './karigarRules';

describe('the karigar ledger texts', () => {
  it('has the same 17 keys in every language', () => {
    expect(tableParityProblems(karigarText)).toEqual([]);
    // Adding or dropping a key means changing this number and the name of the test.
    expect(Object.keys(karigarText.en)).toHaveLength(17);
  });
});

describe('karigar ledger lines', () => {
  it('shows money with two decimals and only the parts that exist', () => {
    expect(money2(250.5)).toBe('₹250.50');
    expect(money2(0)).toBe('₹0.00');
    expect(
      earningLine({
        batch_number: 'MB-0001',
        product_name: 'Payal',
        process_name: 'Wire',
        completed_at: '2027-01-01T10:00:00.000Z',
        labour_cost: 442.8,
      }),
    ).toBe('MB-0001 - Payal · Wire · 2027-01-01 · ₹442.80');
    // An empty completed_at drops the date together with its separator, so the line goes straight
    // from Wire to the amount, and 1 is padded to ₹1.00.
    expect(earningLine({ batch_number: 'MB-0001', product_name: 'Payal', process_name: 'Wire', completed_at: '', labour_cost: 1 })).toBe(
      'MB-0001 - Payal · Wire · ₹1.00',
    );
    expect(paymentLine({ id: 'p', payment_date: '2027-01-01', amount: 100, payment_method: 'online', notes: '' })).toBe(
      '2027-01-01 · ₹100.00 (online)',
    );
    expect(paymentLine({ id: 'p', payment_date: '2027-01-01', amount: 100, payment_method: 'cash', notes: 'advance' })).toBe(
      '2027-01-01 · ₹100.00 (cash) - advance',
    );
  });
});

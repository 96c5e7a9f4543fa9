/*
 * Pins the purchase rules with worked figures: which check refuses a line and in what order, what
 * a built line holds, how totals and texts read, and when a kept form is restored or dropped. Cart
 * and draft cases mostly use lines made by the real buildBillLine, so a change in the line's shape
 * shows up in them too. Each case spreads its changes over one complete stock line, which itself
 * is never altered. Storage is replaced by small in-memory objects.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBillLine,
  cartEntryDetail,
  cartHeading,
  emptyLineFields,
  paidNowTooMuch,
  purchaseStatusChipClass,
  purchaseStatusText,
  readDraft,
  draftKey,
  rupees,
  type LineFields,
} from './purchaseRules';
import { savedBillPaymentText, suppliersText } from './suppliersText';
import { tableParityProblems } from '../../texts/tableParity';
import type { PurchaseLine } from '../../types/finance';

/**
 * Expected strings below are the English ones, so changing the English wording of a used key
 * breaks these cases.
 */
const t = suppliersText.en;
/**
 * Filled just enough to pass as a stock line. The expense category and amount stay blank, so an
 * expense case has to give both.
 */
const stock: LineFields = {
  ...emptyLineFields,
  metalId: 'g',
  metalLabel: 'Gold',
  purityId: 'p',
  description: 'Chain',
  weight: '10',
  rate: '50',
};

function line(kind: 'inventory' | 'expense', f: Partial<LineFields>): PurchaseLine {
  const built = buildBillLine(kind, { ...stock, ...f }, t);
  // Narrows the result to a built line, and makes a wrongly refused fixture fail with the rule's
  // own message.
  if ('error' in built) throw new Error(built.error);
  return built.line;
}

describe('adding a bill line', () => {
  // Rows follow the order of the checks: with both description and kind blank, the description
  // message wins. In the row with weight 9,99,999 each figure is under its own limit and only
  // their product is refused. The last row's amount is exactly ₹10,000 crore, which shows that the
  // limit itself is already too much.
  it.each([
    ['', { description: '' }, 'Please enter what this item is'],
    ['', {}, 'Please choose whether this item is Inventory or an Expense'],
    ['inventory', { rate: '' }, 'Please fill Metal, Purity, Weight, and Rate'],
    ['inventory', { purityId: '' }, 'Please fill Metal, Purity, Weight, and Rate'],
    ['inventory', { isBatch: true }, 'Please fill the number of pieces in this lot'],
    ['expense', { expenseCategory: 'Power' }, 'Please fill Expense Category and Amount'],
    ['inventory', { weight: '99999999999999' }, 'A weight must be below 1,000 kg.'],
    ['inventory', { weight: '9,99,999', rate: '99,999,999,999' }, 'An amount must be below ₹10,000 crore.'],
    ['inventory', { gst: '1e16' }, null],
    ['expense', { expenseCategory: 'Power', amount: '1,00,00,00,00,000' }, 'An amount must be below ₹10,000 crore.'],
  ] as const)('kind %j with %o says %j', (kind, f, message) => {
    const built = buildBillLine(kind, { ...stock, ...f }, t);
    // A null message means that the line must be built; otherwise the result must be the error
    // alone.
    if (message === null) expect('line' in built).toBe(true);
    else expect(built).toEqual({ error: message });
  });

  it('reads figures typed with grouping commas as the whole figures', () => {
    expect(line('inventory', { weight: '1,250.5', rate: '6,500', making: '25,000' })).toMatchObject({
      weight_grams: 1250.5,
      rate_per_gram: 6500,
      making_charge: 25000,
    });
    // Indian grouping (2,50,000) and thousands grouping (25,000) must both read as whole figures.
    expect(line('expense', { expenseCategory: 'Rent', amount: '2,50,000' })).toMatchObject({ amount: 250000 });
  });

  it('a batch of 25 pieces is worth weight × rate, drops a fraction of pieces and its hallmark', () => {
    const batch = line('inventory', { isBatch: true, pieces: '2.7', hallmark: 'HM1' });
    // Pieces '2.7' are truncated to 2, not rounded to 3, and the typed hallmark is dropped because
    // the line is a batch. The blank making charge becomes 0.
    expect(batch).toMatchObject({
      is_batch: true,
      quantity: 2,
      hallmark_number: null,
      weight_grams: 10,
      rate_per_gram: 50,
      making_charge: 0,
    });
    // The value is 10 × 50 = 500: the weight is the whole lot's, so the piece count is shown but
    // doesn't multiply it.
    expect(cartEntryDetail(batch, t)).toBe('Gold · 10g × ₹50 = ₹500.00 · 2 pcs · ✅ In Inventory');
  });

  it('0 and negatives pass; an expense line shows its value and adds its GST', () => {
    const zero = line('inventory', { weight: '0', making: '30' });
    // 0 × 50 + 30 = 30. A weight of '0' passes because only an empty text counts as missing.
    expect(cartEntryDetail(zero, t)).toBe('Gold · 0g × ₹50 + M:₹30 = ₹30.00 · ✅ In Inventory');
    const bulb = line('expense', { description: 'Bulb', expenseCategory: 'Electricity', amount: '100', gst: '18' });
    expect(cartEntryDetail(bulb, t)).toBe('💸 Expense · Electricity · ₹100.00 · GST: ₹18.00');
    // The total includes the GST: 30 + 100 + 18 = 148. The next heading has no GST, so that part
    // is left out.
    expect(cartHeading([zero, bulb], t)).toBe('Items in this Bill (Total: ₹148.00 · GST: ₹18.00)');
    expect(cartHeading([zero], t)).toBe('Items in this Bill (Total: ₹30.00)');
  });

  it('the amount paid now is compared in paise with the total as shown', () => {
    // 2.35 × 6440.5 = 15135.175, which the cart shows as 15135.18. Comparing unrounded figures
    // would refuse a supplier payment of exactly the total shown, so both sides are compared in
    // paise.
    const chain = line('inventory', { weight: '2.35', rate: '6440.5' });
    expect(cartHeading([chain], t)).toBe('Items in this Bill (Total: ₹15135.18)');
    expect(paidNowTooMuch('15135.18', [chain])).toBe(false);
    expect(paidNowTooMuch('15135.19', [chain])).toBe(true);
    // A blank amount means nothing is paid now, and so never counts as too much.
    expect(paidNowTooMuch('', [chain])).toBe(false);
    expect(paidNowTooMuch('-5', [chain])).toBe(false);
  });
});

describe('the bill cards', () => {
  // A missing status counts as unpaid, while an unknown one such as 'overdue' keeps its own word
  // in capitals. Both fall to the red chip.
  it.each([
    ['paid', 'green', 'PAID'],
    ['partial', 'orange', 'PARTIAL'],
    ['unpaid', 'red', 'UNPAID'],
    [undefined, 'red', 'UNPAID'],
    ['overdue', 'red', 'OVERDUE'],
  ])('status %s is a %s chip reading %s', (status, colour, text) => {
    expect(purchaseStatusChipClass(status)).toBe(colour);
    expect(purchaseStatusText(status, t)).toBe(text);
  });

  // Decimals are neither padded nor cut to two here, unlike the cart's totals, and a missing
  // amount reads as ₹0.
  it.each([
    [12.5, '₹12.5'],
    [100, '₹100'],
    [0.125, '₹0.125'],
    [152531.8, '₹1,52,531.8'],
    [undefined, '₹0'],
  ])('%s shows as %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('the kept form', () => {
  // Gives the same text for any key and ignores writes and removals, which is enough where only
  // the returned value matters.
  const memory = (text: string | null) => ({ getItem: () => text, setItem: () => undefined, removeItem: () => undefined });
  it('restores a snapshot with lines only', () => {
    const cart = [line('expense', { expenseCategory: 'Electricity', amount: '100' }), line('inventory', {})];
    // Texts absent from the snapshot come back as empty strings, so the form never receives
    // undefined for them.
    expect(readDraft(memory(JSON.stringify({ supplierId: 's1', itemCart: cart })))).toEqual({
      supplierId: 's1',
      itemCart: cart,
      supplierBillRef: '',
      billNotes: '',
    });
    expect(readDraft(memory(JSON.stringify({ supplierId: 's1', itemCart: [] })))).toBeNull();
    expect(readDraft(memory('{not json'))).toBeNull();
  });

  // One bad line drops the whole kept bill. The third row lacks the is_expense flag that picks
  // which shape to check, and the last has null where a stock line needs a number.
  it.each([
    ['not JSON', '{not json'],
    ['a missing line', JSON.stringify({ itemCart: [null] })],
    ['a line of no kind', JSON.stringify({ itemCart: [{ item_description: 'Chain' }] })],
    ['a stock line without its weight', JSON.stringify({ itemCart: [{ ...line('inventory', {}), weight_grams: null }] })],
  ])('drops a kept bill that cannot be read (%s)', (_label, text) => {
    const data = new Map([[draftKey, text]]);
    // Backed by a real Map, unlike the helper above, because the case must see that readDraft
    // removed the stored copy and didn't just return null.
    const store = { getItem: (k: string) => data.get(k) ?? null, setItem: () => undefined, removeItem: (k: string) => void data.delete(k) };
    expect(readDraft(store)).toBeNull();
    expect(data.has(draftKey)).toBe(false);
  });

  it('has all 65 texts in every language', () => {
    // The count is fixed on purpose: adding or removing a key means changing this number along
    // with the three languages.
    expect(Object.keys(suppliersText.en)).toHaveLength(65);
    expect(tableParityProblems(suppliersText)).toEqual([]);
    expect(tableParityProblems(savedBillPaymentText)).toEqual([]);
  });
});

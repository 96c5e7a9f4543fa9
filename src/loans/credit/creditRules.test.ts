/*
 * Pins the credit screen's texts and its pure rules by calling them with small literal inputs;
 * nothing is rendered and no request is made. The first group compares the three language tables
 * with each other, the second feeds the rules typical and odd input and compares the exact result.
 * Expected strings are the English ones, so rewording the English table can break rule tests too.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { creditText, creditTexts } from './creditText';
import {
  amountToSend,
  ledgerEntryKey,
  pendingPaymentBubbles,
  reminderStatusOf,
  reminderText,
  totalOutstanding,
  typedMobile,
  invoiceMeta,
  manualDueMeta,
} from './creditRules';
import type { CreditSummaryRow } from '../../types/credit';

const t = creditText.en;

describe('credit texts', () => {
  it('has the same keys and placeholders in English, Hindi and Bengali, keeping emoji and ₹', () => {
    expect(tableParityProblems(creditText)).toEqual([]);
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(creditText.en)) {
        const other = creditText[lang][key as keyof typeof creditText.en];
        // A text without emoji makes match return null, hence the empty list. Only presence is
        // checked, not position or count. ₹ is a currency sign and no pictograph, so it needs the
        // check of its own below.
        for (const e of en.match(/\p{Extended_Pictographic}/gu) ?? []) expect(other, `${lang}.${key}`).toContain(e);
        if (en.includes('₹')) expect(other, `${lang}.${key}`).toContain('₹');
      }
    }
    // No table exists for 'ta', so the English title is expected.
    expect(creditTexts('ta').title).toBe('Credit / Pending Dues');
  });
});

describe('credit rules', () => {
  const row = (total: number): CreditSummaryRow => ({
    id: String(total),
    full_name: 'x',
    mobile_number: '9',
    address: null,
    has_active_loan: false,
    last_item: null,
    total_pending_dues: total,
  });

  it('sums the whole list without binary dust', () => {
    // In binary 0.1 + 0.2 is 0.30000000000000004; rounding after each row gives 0.3, and 249.7
    // more makes exactly 250.
    expect(totalOutstanding([row(0.1), row(0.2), row(249.7)])).toBe(250);
    expect(totalOutstanding([])).toBe(0);
  });

  it('sends 0 for an unreadable amount so the backend refuses it', () => {
    expect(amountToSend('abc')).toBe(0);
    expect(amountToSend('0')).toBe(0);
  });

  // An answer with no status counts as sent, while an unknown one such as 'queued' passes through
  // and gets no text.
  it.each([
    [{ status: 'simulated' }, 'Reminder ready (test mode - see server log)'],
    [{ status: 'sent' }, 'Reminder sent'],
    [{ status: 'failed' }, "Couldn't send reminder"],
    [{}, 'Reminder sent'],
    [undefined, 'Reminder sent'],
    [{ status: 'queued' }, ''],
  ])('a reminder answered %j reads %j', (answer, text) => {
    expect(reminderText(reminderStatusOf(answer), t)).toBe(text);
  });

  // '+91 98765 4321' has only nine digits after the prefix, so the 91 stays and the result is
  // eleven digits long.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-4321', '987654321'],
    ['98765432109', '98765432109'],
    ['+91 98765 4321', '91987654321'],
  ])('a typed mobile %j keeps %j', (text, digits) => {
    expect(typedMobile(text)).toBe(digits);
  });

  it('keys statement entries by kind and id', () => {
    expect(ledgerEntryKey({ entry_type: 'manual_due', manual_due_id: 'm1', invoice_id: undefined })).toBe('manual_due-m1');
    expect(ledgerEntryKey({ entry_type: 'invoice', invoice_id: 'i1' })).toBe('invoice-i1');
  });

  it('shows each payment, or one "paid earlier" bubble when only the paid figure is known', () => {
    expect(pendingPaymentBubbles({ amount_paid: 300, payments: [] }, t)).toEqual([
      { amount: 300, meta: 'Paid earlier (date not recorded)' },
    ]);
    expect(pendingPaymentBubbles({ amount_paid: 300 }, t)).toEqual([{ amount: 300, meta: 'Paid earlier (date not recorded)' }]);
    expect(pendingPaymentBubbles({ amount_paid: 0, payments: [] }, t)).toEqual([]);
    // Listed payments win: amount_paid is also 300 here, yet no "paid earlier" bubble is added.
    expect(pendingPaymentBubbles({ amount_paid: 300, payments: [{ amount: 300, date: '2027-01-02' }] }, t)).toEqual([
      { amount: 300, meta: '2027-01-02' },
    ]);
  });

  it('builds the meta lines of the Pending tab', () => {
    expect(
      invoiceMeta({
        id: 'i',
        invoice_number: 'INV-7',
        date: '2027-01-02',
        items: ['Ring', 'Chain'],
        total_amount: 1,
        amount_paid: 0,
        amount_pending: 1,
      }),
    ).toBe('INV-7 · 2027-01-02 · Ring, Chain');
    // A null description leaves no trailing separator.
    expect(
      manualDueMeta({ id: 'm', date: '2027-01-03', description: null, original_amount: 1, amount_paid: 0, amount_pending: 1 }, t),
    ).toBe('Credit · 2027-01-03');
  });
});

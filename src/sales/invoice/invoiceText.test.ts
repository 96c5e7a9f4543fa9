/*
 * Checks the invoice text table and its helpers: that the languages agree on keys and
 * placeholders, that symbols survive translation, and that language choice, placeholder filling
 * and status words handle unusual input. Adding or removing a text means changing the count of 104
 * below as well.
 */
import { describe, expect, it } from 'vitest';
import { fill, pickTexts } from '../../texts/textTable';
import { tableParityProblems } from '../../texts/tableParity';
import { invoiceText, paymentStatusWord } from './invoiceText';
import { creditOverBillText } from './form/BillPreview';

describe('invoice texts', () => {
  it('has the same 104 keys and placeholders in English, Hindi and Bengali', () => {
    expect(tableParityProblems(invoiceText)).toEqual([]);
    expect(Object.keys(invoiceText.en)).toHaveLength(104);
    expect(Object.keys(invoiceText.hi)).toHaveLength(104);
    expect(Object.keys(invoiceText.bn)).toHaveLength(104);
  });

  it('the preview line of an advance or credit beyond the bill has its keys and placeholders in every language', () => {
    expect(tableParityProblems(creditOverBillText)).toEqual([]);
  });

  it('keeps the emoji, the rupee sign and the word GST in every language', () => {
    // English is the reference here, so only the two translations are walked.
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(invoiceText.en)) {
        const other = invoiceText[lang][key as keyof typeof invoiceText.en];
        // A text without emoji makes match return null, hence the empty list. The pattern takes
        // the bare symbol without a following variation selector, so '🖨️ Print' asks only for the
        // printer symbol itself.
        const emoji = en.match(/\p{Extended_Pictographic}/gu) ?? [];
        for (const e of emoji) expect(other, `${lang}.${key}`).toContain(e);
        if (en.includes('₹')) expect(other, `${lang}.${key}`).toContain('₹');
        if (en.includes('GST')) expect(other, `${lang}.${key}`).toContain('GST');
      }
    }
  });

  it('falls back to English for a language the table lacks', () => {
    expect(pickTexts(invoiceText, 'ta').save).toBe('Save Invoice');
    expect(pickTexts(invoiceText, 'hi').save).not.toBe('Save Invoice');
  });

  it('fills a reserved piece message with empty places when the booking is unknown', () => {
    // The two spaces after "for" are expected: the empty customer sits between them.
    expect(fill(invoiceText.en.scanItemReserved, { customer: '', booking: '' })).toBe(
      "Can't sell — this piece is booked for  (Booking ). Cancel or convert that booking first.",
    );
  });

  // 'title' and 'constructor' would find something in a plain property lookup, so they must come
  // back unchanged.
  it.each([
    ['paid', 'Paid'],
    ['partial', 'Partial'],
    ['unpaid', 'Unpaid'],
    ['refunded', 'refunded'],
    ['title', 'title'],
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('shows the status %j as %j', (status, word) => {
    expect(paymentStatusWord(invoiceText.en, status)).toBe(word);
  });
});

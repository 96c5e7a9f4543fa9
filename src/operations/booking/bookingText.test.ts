/*
 * Checks the booking table across English, Hindi and Bengali. The first two tests read the table
 * directly and compare the translations with each other or with English, while the last goes
 * through pickTexts to see which language comes back. No state is shared, so the tests can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { pickTexts } from '../../texts/textTable';
import { tableParityProblems } from '../../texts/tableParity';
import { bookingText } from './bookingText';

describe('booking texts', () => {
  it('has the same 172 keys and placeholders in English, Hindi and Bengali', () => {
    // Comparing with an empty list, instead of checking a flag, makes a failure print the reported
    // problems themselves.
    expect(tableParityProblems(bookingText)).toEqual([]);
    // Languages that all lose the same key still match one another, so parity alone would not
    // notice; the fixed count does. Adding or removing a key means changing 172 here too.
    for (const lang of ['en', 'hi', 'bn'] as const) expect(Object.keys(bookingText[lang])).toHaveLength(172);
  });

  it('starts each glyph-led text with the same glyph and a blank, and keeps "₹", in every language', () => {
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(bookingText.en)) {
        const other = bookingText[lang][key as keyof typeof bookingText.en];
        const lead = /^(\p{Extended_Pictographic}\uFE0F?) /u.exec(en);
        if (lead) expect(other.startsWith(`${lead[1]} `), `${lang}.${key}`).toBe(true);
        // This runs one way and ignores position and number: a translation needs at least one "₹"
        // where English has any, so a line with three of them still passes with one.
        if (en.includes('₹')) expect(other, `${lang}.${key}`).toContain('₹');
      }
    }
  });

  it('falls back to English for a language it lacks', () => {
    expect(pickTexts(bookingText, 'ta').title).toBe('Bookings / Advance');
    // Guards the other side of the fallback: a pickTexts that returned English for every language
    // would pass the check above but fail here.
    expect(pickTexts(bookingText, 'hi').title).not.toBe('Bookings / Advance');
  });
});

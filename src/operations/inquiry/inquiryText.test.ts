/*
 * Guards the inquiry text table: the three languages must match in keys, placeholders and symbols,
 * and an unknown language must get English.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { inquiryText } from './inquiryText';

describe('inquiry texts', () => {
  it('has the same 29 keys and placeholders in English, Hindi and Bengali', () => {
    expect(tableParityProblems(inquiryText)).toEqual([]);
    // Adding or removing a text means changing this count too.
    expect(Object.keys(inquiryText.en)).toHaveLength(29);
    // Arrays are compared in order, so the keys must also stand in the same sequence.
    expect(Object.keys(inquiryText.hi)).toEqual(Object.keys(inquiryText.en));
    expect(Object.keys(inquiryText.bn)).toEqual(Object.keys(inquiryText.en));
  });

  it('keeps the emoji and the rupee sign in every language', () => {
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(inquiryText.en)) {
        const other = inquiryText[lang][key as keyof typeof inquiryText.en];
        // `match` gives null when a text has no emoji, hence the empty list.
        for (const e of en.match(/\p{Extended_Pictographic}/gu) ?? []) expect(other, `${lang}.${key}`).toContain(e);
        if (en.includes('₹')) expect(other, `${lang}.${key}`).toContain('₹');
      }
    }
  });

  it('falls back to English for a language it lacks', () => {
    expect(pickTexts(inquiryText, 'ta').title).toBe('Inquiries');
  });
});

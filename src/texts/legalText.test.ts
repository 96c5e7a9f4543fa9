/*
 * Checks the finished legal texts rather than their source: equal keys, headings numbered by
 * position, and contacts present in each language.
 */
import { describe, it, expect } from 'vitest';
import { legalContacts, legalSectionKeys, legalText } from './legalText';
import { tableParityProblems } from './tableParity';

/**
 * A digit table of the test's own, so `bengaliDigits` is not checked against itself.
 */
const bengali = '০১২৩৪৫৬৭৮৯';
const toBengali = (text: string) => text.replace(/[0-9]/g, (d) => bengali[Number(d)]);

describe('legal texts', () => {
  it('carry the same keys in every language, with the contacts filled in', () => {
    expect(tableParityProblems(legalText)).toEqual([]);
    for (const texts of Object.values(legalText)) {
      // A brace left in a text means a placeholder that was never filled in.
      for (const text of Object.values(texts)) expect(text).not.toMatch(/[{}]/);
    }
  });

  it('number the twelve headings 1 to 12 in order, in Bengali digits for Bengali', () => {
    expect(legalSectionKeys).toHaveLength(12);
    for (const [lang, texts] of Object.entries(legalText)) {
      legalSectionKeys.forEach(([heading], i) => {
        const n = String(i + 1);
        // Index 9 gives "10. ", or "১০. " for Bengali.
        const prefix = `${lang === 'bn' ? toBengali(n) : n}. `;
        expect(texts[heading].startsWith(prefix), `${lang}.${heading}: ${texts[heading]}`).toBe(true);
      });
    }
  });

  it('gives the contacts in every language, the Bengali number in Bengali digits', () => {
    const { whatsapp, email } = legalContacts;
    expect(legalText.en.p8).toContain(whatsapp);
    expect(legalText.hi.p8).toContain(whatsapp);
    expect(legalText.bn.p8).toContain(toBengali(whatsapp));
    // The address is removed first because it keeps any 0-9 digits it has.
    expect(legalText.bn.p8.replace(email, '')).not.toMatch(/[0-9]/);
    for (const texts of Object.values(legalText)) expect(texts.p8).toContain(email);
  });
});

/*
 * Checks the loan text table for parity between English, Hindi and Bengali, so a translation
 * cannot lose a key, an emoji or the rupee sign unnoticed. It also checks the fallback to English.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { loansText } from './loansText';

describe('loan texts', () => {
  it('has the same 130 keys in the same order in English, Hindi and Bengali', () => {
    expect(tableParityProblems(loansText)).toEqual([]);
    expect(Object.keys(loansText.en)).toHaveLength(130);
    expect(Object.keys(loansText.hi)).toEqual(Object.keys(loansText.en));
    expect(Object.keys(loansText.bn)).toEqual(Object.keys(loansText.en));
  });

  it('keeps the emoji and the rupee sign in every language', () => {
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(loansText.en)) {
        const other = loansText[lang][key as keyof typeof loansText.en];
        // The global match yields one entry per emoji and null when there is none, hence the empty
        // list. Each symbol is looked for separately, so its position may differ.
        for (const e of en.match(/\p{Extended_Pictographic}/gu) ?? []) expect(other, `${lang}.${key}`).toContain(e);
        if (en.includes('₹')) expect(other, `${lang}.${key}`).toContain('₹');
      }
    }
  });

  it('falls back to English for a language it lacks', () => {
    expect(pickTexts(loansText, 'ta').title).toBe('Loans');
  });
});

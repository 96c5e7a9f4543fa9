/*
 * Checks that the three language tables of the repair texts stay in step and that an unsupported
 * language gets English.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { repairText } from './repairText';

describe('repair texts', () => {
  // Key order counts too, since the key lists are compared as arrays; adding a text means raising
  // 54.
  it('has the same 54 keys and placeholders in English, Hindi and Bengali', () => {
    expect(tableParityProblems(repairText)).toEqual([]);
    expect(Object.keys(repairText.en)).toHaveLength(54);
    expect(Object.keys(repairText.hi)).toEqual(Object.keys(repairText.en));
    expect(Object.keys(repairText.bn)).toEqual(Object.keys(repairText.en));
  });

  it('keeps the emoji and the rupee sign in every language', () => {
    for (const lang of ['hi', 'bn'] as const) {
      for (const [key, en] of Object.entries(repairText.en)) {
        const other = repairText[lang][key as keyof typeof repairText.en];
        // match gives null for a text without emoji, hence the empty list; the second argument
        // names the failing language and key.
        for (const e of en.match(/\p{Extended_Pictographic}/gu) ?? []) expect(other, `${lang}.${key}`).toContain(e);
        if (en.includes('₹')) expect(other, `${lang}.${key}`).toContain('₹');
      }
    }
  });

  it('falls back to English for a language it lacks', () => {
    expect(pickTexts(repairText, 'ta').title).toBe('Repairs');
  });
});

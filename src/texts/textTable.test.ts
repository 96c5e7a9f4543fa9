/*
 * Exercises the text helpers and both table checkers, using the real shell table for language
 * lookup and key parity, and small hand-made tables to prove that the checkers report faults.
 */
import { describe, expect, it } from 'vitest';
import { fill, pickTexts } from './textTable';
import { keptWordProblems, tableParityProblems } from './tableParity';
import { shellText } from './shellText';

describe('text tables', () => {
  it('fills placeholders and leaves unknown ones as written', () => {
    expect(fill('Invoice {no} - Total ₹{total}', { no: 'INV-7', total: '716.50' })).toBe('Invoice INV-7 - Total ₹716.50');
    expect(fill('{a} and {b}', { a: 1 })).toBe('1 and {b}');
    // `$&` in a replacement string would mean the matched text; `fill` replaces through a
    // function, so the value lands literally.
    expect(fill('{a}{a}', { a: '$&' })).toBe('$&$&');
  });

  it('falls back to English for a code the table lacks', () => {
    expect(pickTexts(shellText, 'ta').home).toBe('Home');
    // Every plain object inherits `constructor`, so a bare `table[language]` would return a
    // function here instead of English.
    expect(pickTexts(shellText, 'constructor').home).toBe('Home');
    expect(pickTexts(shellText, 'bn').credit).toBe('বাকি');
    expect(pickTexts(shellText, 'hi').credit).toBe('बकाया');
  });

  it('the shell table has the same 44 keys in every language', () => {
    expect(tableParityProblems(shellText)).toEqual([]);
    expect(Object.keys(shellText.en)).toHaveLength(44);
  });

  it('parity finds a missing key and a lost placeholder', () => {
    const broken = { en: { a: 'x {n}', b: 'y' }, hi: { a: 'x' } };
    expect(tableParityProblems(broken)).toEqual(['hi lacks b', 'hi.a placeholders differ']);
  });

  it('finds an emoji or a named word that another language dropped', () => {
    const table = { en: { a: '🧾 Print GST bill', b: 'Total' }, hi: { a: 'जीएसटी बिल 🧾', b: 'कुल' }, bn: { a: '🧾 GST বিল', b: 'মোট' } };
    expect(keptWordProblems(table, ['GST'])).toEqual(['hi.a lacks GST']);
    // With no words passed, only emoji count, so Hindi's missing "GST" goes unreported.
    expect(keptWordProblems({ ...table, bn: { a: 'GST বিল', b: 'মোট' } })).toEqual(['bn.a lacks 🧾']);
  });
});

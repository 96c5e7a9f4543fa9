/*
 * Pins the exact strings the GST rules produce, then checks the text table for equal keys and kept
 * words. The rules are pure functions, so no screen or backend is needed.
 */
import { describe, expect, it } from 'vitest';
import { keptWordProblems, tableParityProblems } from '../../texts/tableParity';
import { pickTexts } from '../../texts/textTable';
import { reportKeptWords } from '../../testing/reportTexts';
import { gstText } from './gstText';
import { gstFileName, gstMoney, gstQuery } from './gstRules';

describe('the GST report rules', () => {
  it('builds the GST query, two-decimal amounts without grouping and the file name', () => {
    // An empty branch id leaves the parameter out altogether, rather than sending "branch_id="
    // with nothing after it.
    expect(gstQuery('2026-03-01', '2026-03-18', '')).toBe('start_date=2026-03-01&end_date=2026-03-18');
    expect(gstQuery('2026-03-01', '2026-03-18', 'b1')).toBe('start_date=2026-03-01&end_date=2026-03-18&branch_id=b1');
    expect(gstMoney(12345.5)).toBe('₹12345.50');
    expect(gstFileName('2026-03-01', '2026-03-18')).toBe('GST_Report_2026-03-01_to_2026-03-18.xlsx');
  });
});

describe('the GST report texts', () => {
  it('has the same 28 keys in every language, with emoji and the tax names kept', () => {
    expect(tableParityProblems(gstText)).toEqual([]);
    expect(Object.keys(gstText.en)).toHaveLength(28);
    expect(keptWordProblems(gstText, reportKeptWords)).toEqual([]);
    // 'ta' has no entry in the table, so the English one must come back, and toBe asks for that
    // very object, not a copy.
    expect(pickTexts(gstText, 'ta')).toBe(gstText.en);
  });
});

/*
 * Runs `caseClashes` on plain lists of names, so no files with clashing names have to exist on
 * disk. Pairs that must pass include one stem under two script extensions, and a stylesheet beside
 * a script, because `.css` is never stripped.
 */
import { describe, expect, it } from 'vitest';
import { caseClashes } from './check-name-case.mjs';

describe('names that differ only by letter case', () => {
  it.each([
    { names: ['HelpChat.tsx', 'helpChat.ts'], clashes: [['HelpChat.tsx', 'helpChat.ts']] },
    { names: ['HelpChat.test.tsx', 'helpChat.test.ts'], clashes: [['HelpChat.test.tsx', 'helpChat.test.ts']] },
    { names: ['Notes.md', 'notes.md', 'other.md'], clashes: [['Notes.md', 'notes.md']] },
    { names: ['HelpChat.tsx', 'helpChatRules.ts', 'helpChatRules.test.ts'], clashes: [] },
    { names: ['precompress.mjs', 'precompress.d.mts'], clashes: [] },
    { names: ['rates.css', 'Rates.tsx'], clashes: [] },
  ])('$names', ({ names, clashes }) => {
    // Each group comes back sorted by character code, which puts the capitalised spelling first.
    expect(caseClashes(names)).toEqual(clashes);
  });
});

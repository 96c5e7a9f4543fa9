/*
 * Checks what the support inbox shows: which requests a filter lets through, how the lines of a
 * request card read, and that the wording tables stay aligned. The card tests copy one complete
 * request and change a single field, so each result can be traced to that field. The wording tests
 * compare the tables with each other and with fixed sentences, so an edit to those texts may need
 * a matching edit here.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../texts/tableParity';
import type { SupportRequest } from '../types/support';
import { supportFailText, supportInboxText } from './supportInboxText';
import { contactLine, filterSupportRequests, questionText, shopLine } from './supportInbox';

const base: SupportRequest = {
  id: 'r1',
  shop_name: 'Asha Gold',
  owner_name: 'Asha',
  mobile_number: '9876543210',
  question: 'How to add stock?',
  status: 'pending',
  created_at: '2026-03-05T09:30:00.000Z',
};

describe('support inbox filter', () => {
  // The two pending requests stand apart, so a changed order would show. 'escalated' matches
  // neither status filter and must still appear under 'all'.
  const list: SupportRequest[] = [
    { ...base, id: 'a', status: 'pending' },
    { ...base, id: 'b', status: 'resolved' },
    { ...base, id: 'c', status: 'escalated' },
    { ...base, id: 'd', status: 'pending' },
  ];
  // as const keeps the filter names as literal types; as plain strings they would not fit
  // SupportFilter.
  it.each([
    ['pending', ['a', 'd']],
    ['resolved', ['b']],
    ['all', ['a', 'b', 'c', 'd']],
  ] as const)('%s keeps %j in the order received', (filter, ids) => {
    expect(filterSupportRequests(list, filter).map((r) => r.id)).toEqual(ids);
  });
});

describe('request card lines', () => {
  const t = supportInboxText.en;
  // A null owner fails the string test and a blank one fails after trimming; both drop the
  // brackets altogether instead of leaving them empty.
  it.each([
    ['with an owner', { owner_name: 'Asha' }, 'Shop: Asha Gold (Asha)'],
    ['without an owner', { owner_name: null }, 'Shop: Asha Gold'],
    ['with a blank owner', { owner_name: '  ' }, 'Shop: Asha Gold'],
  ])('shop line %s', (_name, change, expected) => {
    expect(shopLine({ ...base, ...change }, t)).toBe(expected);
  });

  it.each([
    ['a question', 'How to add stock?', 'How to add stock?'],
    ['an empty question', '', '(no question typed - just asked to be called)'],
    ['a question of spaces', '   ', '(no question typed - just asked to be called)'],
    ['no question', null, '(no question typed - just asked to be called)'],
  ])('%s', (_name, question, expected) => {
    expect(questionText({ ...base, question }, t)).toBe(expected);
  });

  it('shows the number and the local date and time; a text that is no date as sent', () => {
    // The expected text is computed with the same locale call, because the local time depends on
    // the time zone of the machine running the test.
    expect(contactLine(base, 'en-IN')).toBe(`9876543210 · ${new Date(base.created_at).toLocaleString('en-IN')}`);
    // 'yesterday' parses to an invalid date whose time is NaN, and that makes the raw text come
    // back.
    expect(contactLine({ ...base, created_at: 'yesterday' })).toBe('9876543210 · yesterday');
  });
});

describe('support inbox texts', () => {
  it('carry the same keys in every language', () => {
    expect(tableParityProblems(supportInboxText)).toEqual([]);
    expect(tableParityProblems(supportFailText)).toEqual([]);
    // The fixed count fails when a key is added or dropped in English, even if the other languages
    // change alike.
    expect(Object.keys(supportInboxText.en)).toHaveLength(13);
  });
  it('the Hindi and Bengali resolve buttons use the words of the resolved tag, and no setting pointer', () => {
    // English is left out: its button says 'Mark Resolved' while its tag says 'Resolved', and its
    // refusal text does name the setting.
    for (const l of ['hi', 'bn'] as const) {
      expect(supportInboxText[l].resolve).toBe(`✓ ${supportInboxText[l].resolved_tag}`);
      expect(supportInboxText[l].notAuthorized).not.toMatch(/PLATFORM_ADMIN_MOBILES/);
    }
  });
  it('the English not-authorised text points at the server setting, naming no hosting company', () => {
    expect(supportInboxText.en.notAuthorized).toBe(
      "Your account isn't set up to view the support inbox. (Set PLATFORM_ADMIN_MOBILES in the server's settings with your own login mobile number.)",
    );
  });
});

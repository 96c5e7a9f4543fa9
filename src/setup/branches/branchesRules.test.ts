/*
 * Checks the branch texts, the branch chooser and tag shared with other screens, and the rules
 * behind the branch form and cards. The cases are tables of plain inputs and results, with two
 * small branch lists reused for the chooser and the tag.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { branchFailText, branchesText } from './branchesText';
import { branchSelectText, branchName, branchQuery, branchTag, showsBranchChooser } from '../../ui/BranchSelect';
import { branchBody, branchMeta } from './branchesRules';

describe('text tables', () => {
  it.each([
    ['branchesText', branchesText, 16],
    ['branchFailText', branchFailText, 1],
    ['branchSelectText', branchSelectText, 2],
  ])('%s has the same keys in every language', (_name, table, keys) => {
    expect(tableParityProblems(table)).toEqual([]);
    // The count catches a key removed from every language at once, which the parity check cannot
    // see. Adding a text means raising the number.
    expect(Object.keys(table.en)).toHaveLength(keys);
  });
});

describe('branch chooser and tag', () => {
  const one = [{ id: 'a', branch_name: 'Main Branch' }];
  const two = [...one, { id: 'b', branch_name: 'Bazaar' }];

  // The chooser needs both the exact role `owner` and at least two branches; the last row shows
  // that case matters.
  it.each([
    ['owner', two, true],
    ['owner', one, false],
    ['owner', [], false],
    ['manager', two, false],
    ['staff', two, false],
    [null, two, false],
    ['Owner', two, false],
  ])('role %j with %#: chooser %s', (role, branches, shown) => {
    expect(showsBranchChooser(role, branches)).toBe(shown);
  });

  // An unknown id still gives the icon with an empty name, while no id, or a shop with one branch,
  // gives no tag.
  it.each([
    [two, 'b', '🏬 Bazaar'],
    [two, 'gone', '🏬 '],
    [two, null, null],
    [two, '', null],
    [one, 'a', null],
  ])('tag over %# branches for %j', (branches, id, expected) => {
    expect(branchTag(branches, id)).toBe(expected);
  });

  it('names a branch, or gives empty text', () => {
    expect(branchName(two, 'a')).toBe('Main Branch');
    expect(branchName(two, 'x')).toBe('');
    expect(branchName(two, null)).toBe('');
  });

  it('adds branch_id to a list request only for a chosen branch', () => {
    // The second argument is the joining character: `?` by default, `&` when the path already has
    // a query.
    expect(`/dashboard/${branchQuery('')}`).toBe('/dashboard/');
    expect(`/dashboard/${branchQuery('a b')}`).toBe('/dashboard/?branch_id=a%20b');
    expect(`/inventory/?q=x${branchQuery('b', '&')}`).toBe('/inventory/?q=x&branch_id=b');
  });
});

describe('branch form', () => {
  it('sends the name as typed and empty optional fields as null', () => {
    // The spaces survive because trimming is used only to decide whether a name was entered, not
    // to change it.
    expect(branchBody({ name: ' Ranchi ', address: '', phone: '' })).toEqual({
      branch_name: ' Ranchi ',
      address: null,
      phone_number: null,
    });
    expect(branchBody({ name: 'A', address: 'Road', phone: '123' })).toEqual({ branch_name: 'A', address: 'Road', phone_number: '123' });
  });

  // Empty parts are dropped before joining, so the separator appears only when both values exist.
  it.each([
    [{ address: 'Station Road', phone_number: '0651 123' }, 'Station Road · 0651 123'],
    [{ address: 'Station Road', phone_number: null }, 'Station Road'],
    [{ address: null, phone_number: '0651 123' }, '0651 123'],
    [{ address: null, phone_number: null }, ''],
  ])('card line of %j', (branch, expected) => {
    expect(branchMeta(branch)).toBe(expected);
  });
});

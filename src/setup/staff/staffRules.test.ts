/*
 * Pins the staff form's rules and wording without drawing the screen. The text tables are checked
 * for equal keys across languages, then the functions of staffRules are called with small field
 * sets spread over emptyStaffFields. Expected labels are the English ones.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { staffFailText, staffText } from './staffText';
import { editStaffBody, emptyStaffFields, newStaffBody, staffMeta, staffRoleLabel, staffSaveProblem } from './staffRules';

describe('text tables', () => {
  it.each([
    ['staffText', staffText, 21],
    ['staffFailText', staffFailText, 1],
  ])('%s has the same keys in every language', (_name, table, keys) => {
    expect(tableParityProblems(table)).toEqual([]);
    // The count catches a key added to or dropped from all languages alike, which leaves them
    // equal to each other. Adding a text means raising this number.
    expect(Object.keys(table.en)).toHaveLength(keys);
  });
});

describe('staff form', () => {
  const st = staffText.en;

  // Each row overrides only the fields it names; the rest stay empty. Name and mobile are trimmed
  // before the check but the password is not, so "   " passes as a password while a mobile of " "
  // is refused.
  it.each<[string, Partial<typeof emptyStaffFields>, boolean, string | null]>([
    ['a complete new login', { name: 'Meena', mobile: '9000000002', password: 'abcdef' }, false, null],
    ['a new login without password', { name: 'Meena', mobile: '9000000002' }, false, 'saveError'],
    ['a new login with a blank name', { name: '  ', mobile: '9000000002', password: 'x' }, false, 'saveError'],
    ['a new login with a blank mobile', { name: 'Meena', mobile: ' ', password: 'x' }, false, 'saveError'],
    ['a password of spaces', { name: 'Meena', mobile: '9', password: '   ' }, false, null],
    ['an edit with a name', { name: 'Meena' }, true, null],
    ['an edit with a blank name', { name: '   ' }, true, 'editSaveError'],
  ])('%s', (_name, over, editing, problem) => {
    expect(staffSaveProblem({ ...emptyStaffFields, ...over }, editing)).toBe(problem);
  });

  it('sends new_password on an edit only when one was typed, and never the mobile', () => {
    // The trailing space in "Meena " shows that the name is sent untrimmed; trimming serves the
    // blank check only.
    const fields = { ...emptyStaffFields, name: 'Meena ', mobile: '9000000002', role: 'manager' as const, branchId: 'b1' };
    expect(editStaffBody(fields)).toEqual({ full_name: 'Meena ', role: 'manager', branch_id: 'b1' });
    expect(editStaffBody({ ...fields, password: 'newpass' })).toEqual({
      full_name: 'Meena ',
      role: 'manager',
      branch_id: 'b1',
      new_password: 'newpass',
    });
  });

  // Role and branch come from emptyStaffFields here: the default role is staff, and branchId ""
  // turns into null.
  it('posts a new login as typed, with no branch as null', () => {
    expect(newStaffBody({ ...emptyStaffFields, name: 'Arjun', mobile: ' 98 ', password: 'p' })).toEqual({
      full_name: 'Arjun',
      mobile_number: ' 98 ',
      password: 'p',
      role: 'staff',
      branch_id: null,
    });
  });

  // staffRoleLabel takes any string, so a role the form does not offer, or an empty one, falls
  // back to the Staff label.
  it.each([
    ['manager', 'Manager'],
    ['staff', 'Staff'],
    ['owner', 'Staff'],
    ['', 'Staff'],
  ])('role %j is shown as %j', (role, label) => {
    expect(staffRoleLabel(role, st)).toBe(label);
  });

  it('names the branch or says it is not assigned', () => {
    expect(staffMeta({ mobile_number: '9000000002', branch_name: 'Bazaar' }, st)).toBe('9000000002 · Bazaar');
    expect(staffMeta({ mobile_number: '9000000002', branch_name: null }, st)).toBe('9000000002 · All branches / not assigned');
  });
});

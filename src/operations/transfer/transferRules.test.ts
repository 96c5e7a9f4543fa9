/*
 * Checks the transfer screen's rules and wording without rendering anything or calling the
 * backend. The rules take plain values and answer plain values, so each case stands alone and no
 * order between them matters. The text cases pin what a type cannot: the number of keys and the
 * words inside a message.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { transferText } from './transferText';
import { canCancel, canCreateTransfer, canReceive, toggleChosen, transferFormProblem, transferStatus } from './transferRules';

describe('the transfer texts', () => {
  it('has the same 27 keys in every language', () => {
    expect(tableParityProblems(transferText)).toEqual([]);
    expect(Object.keys(transferText.en)).toHaveLength(27);
  });

  it('keeps the English From and To in the Hindi and Bengali transfer checks', () => {
    for (const lang of ['hi', 'bn'] as const) {
      expect(transferText[lang].saveError).toMatch(/From.*To/);
      expect(transferText[lang].sameBranchError).toMatch(/From.*To/);
    }
  });
});

describe('who may do what with a transfer', () => {
  const pending = { status: 'pending' as const, to_branch_id: 'b2' };
  // The owner row has no branch and may still receive, because the role alone is enough. Other
  // roles need their branch to equal b2, and a null branch is refused before any comparison.
  it.each([
    ['owner', null, true, true],
    ['manager', 'b2', true, false],
    ['manager', 'b1', false, false],
    ['manager', null, false, false],
    ['staff', 'b2', true, false],
  ] as const)('%s of branch %s: receive %s, cancel %s', (role, branch, receive, cancel) => {
    expect(canReceive(role, branch, pending)).toBe(receive);
    expect(canCancel(role, pending)).toBe(cancel);
  });

  it('offers nothing on a closed transfer and creating only to an owner of two branches', () => {
    expect(canReceive('owner', null, { status: 'received', to_branch_id: 'b2' })).toBe(false);
    expect(canCancel('owner', { status: 'cancelled' })).toBe(false);
    expect(canCreateTransfer('owner', 1)).toBe(false);
    expect(canCreateTransfer('owner', 2)).toBe(true);
    expect(canCreateTransfer('manager', 3)).toBe(false);
  });

  it('checks the form in order and keeps the chosen order', () => {
    expect(transferFormProblem('', 'b2', ['p'])).toBe('saveError');
    expect(transferFormProblem('b1', 'b2', [])).toBe('saveError');
    // The chosen piece matters here: with an empty list the first check would answer saveError
    // before the two branches are compared.
    expect(transferFormProblem('b1', 'b1', ['p'])).toBe('sameBranchError');
    expect(transferFormProblem('b1', 'b2', ['p'])).toBeNull();
    expect(toggleChosen(toggleChosen(['a'], 'b'), 'a')).toEqual(['b']);
    // An unknown status falls through to the cancelled look.
    expect(transferStatus('lost').colour).toBe('sold');
    expect(transferStatus('lost').key).toBe('cancelled');
  });
});

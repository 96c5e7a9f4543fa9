// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BranchSelect, BranchTag } from './BranchSelect';

// The stored role outlives an unmount, so it is cleared too; otherwise one test's `userRole` would
// decide what the next one sees.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe('BranchSelect', () => {
  const branches = [
    { id: 'a', branch_name: 'Main Branch' },
    { id: 'b', branch_name: 'Bazaar' },
  ];

  it('is offered to an owner with two branches, with the use’s no-branch label', () => {
    const onChange = vi.fn();
    render(<BranchSelect branches={branches} value="" onChange={onChange} use="filter" language="hi" role="owner" />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    // The blank value comes first and means no branch. Its text follows `use` and `language`: the
    // Hindi filter label here, plain "Branch" for the English field below.
    expect(Array.from(select.options).map((o) => [o.value, o.text])).toEqual([
      ['', 'सभी शाखाएं'],
      ['a', 'Main Branch'],
      ['b', 'Bazaar'],
    ]);
    fireEvent.change(select, { target: { value: 'b' } });
    expect(onChange).toHaveBeenCalledWith('b');
  });

  it('reads the stored role and hides itself for a manager or a single branch', () => {
    // No `role` prop is passed in this test, so the component has to fall back to this stored key.
    localStorage.setItem('userRole', 'manager');
    const { container, rerender } = render(
      <BranchSelect branches={branches} value="" onChange={() => undefined} use="field" language="en" />,
    );
    expect(container.innerHTML).toBe('');
    // Owner is set before the list is cut to one branch, so only the branch count can explain the
    // empty result.
    localStorage.setItem('userRole', 'owner');
    rerender(<BranchSelect branches={branches.slice(0, 1)} value="" onChange={() => undefined} use="field" language="en" />);
    expect(container.innerHTML).toBe('');
    // The same mounted component now appears, which shows that the role is not kept from the first
    // render as manager.
    rerender(<BranchSelect branches={branches} value="" onChange={() => undefined} use="field" language="en" />);
    expect(screen.getByRole('option', { name: 'Branch' })).toBeTruthy();
  });

  it('tags a row for any role when the shop has several branches', () => {
    render(<BranchTag branches={branches} branchId="b" />);
    expect(screen.getByText('🏬 Bazaar')).toBeTruthy();
  });
});

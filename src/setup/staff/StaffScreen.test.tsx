// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StaffScreen } from './StaffScreen';
import { stubBackend } from '../../testing/stubBackend';
import { screenTestFrame } from '../../testing/screenFrame';

/**
 * Its `shown` list collects the messages the screen raises, which the last test compares exactly.
 */
const frame = screenTestFrame();

describe('StaffScreen', () => {
  it('edits without a mobile input and without new_password unless one is typed', async () => {
    // Answers are keyed by method and path, and the returned list records what the screen sent.
    // Meena belongs to branch b2, which the branch list leaves out, and Arjun has a role the
    // screen doesn't know.
    const sent = stubBackend({
      'GET /users/staff': [
        {
          id: 'u1',
          full_name: 'Meena',
          mobile_number: '9000000002',
          role: 'manager',
          branch_id: 'b2',
          branch_name: 'Bazaar',
          is_active: true,
        },
        { id: 'u2', full_name: 'Arjun', mobile_number: '9000000003', role: 'odd', branch_id: null, branch_name: null, is_active: false },
      ],
      'GET /branches/': [
        { id: 'b1', branch_name: 'Main Branch', address: null, phone_number: null, is_main_branch: true, is_active: true },
      ],
      'PUT /users/staff/u1': {},
    });
    render(<StaffScreen language="en" />);
    await screen.findByText('9000000002 · Bazaar');
    expect(screen.getByText('(Manager)')).toBeTruthy();
    // The unknown role "odd" is shown as Staff instead of as its raw value.
    expect(screen.getByText('(Staff)')).toBeTruthy();
    expect(screen.getByText('9000000003 · All branches / not assigned')).toBeTruthy();
    expect(screen.getByText('active')).toBeTruthy();
    expect(screen.getByText('deactivated')).toBeTruthy();
    // Only the deactivated login offers Activate, so one button is expected for two rows.
    expect(screen.getAllByRole('button', { name: 'Activate' })).toHaveLength(1);

    // Rows keep the loaded order here, so the first Edit button is Meena's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(screen.queryByPlaceholderText('Mobile Number')).toBeNull();
    expect((screen.getByPlaceholderText('Set New Password (optional)') as HTMLInputElement).type).toBe('password');
    // with one branch the drop-down is still offered
    expect(screen.getByRole('option', { name: 'Main Branch' })).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Full Name'), { target: { value: 'Meena V' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent.some((s) => s.method === 'PUT')).toBe(true));
    // The exact body proves that neither the mobile number nor an empty new_password is sent. The
    // branch stays b2 even though the drop-down has no such option, so editing a name doesn't move
    // the person to another branch.
    expect(sent.find((s) => s.method === 'PUT')?.body).toEqual({ full_name: 'Meena V', role: 'manager', branch_id: 'b2' });
  });

  it('refuses a new login without a password', async () => {
    const sent = stubBackend({ 'GET /users/staff': [], 'GET /branches/': [] });
    render(<StaffScreen language="en" />);
    await screen.findByText('No staff accounts yet');
    fireEvent.click(screen.getByRole('button', { name: '+ Add Staff' }));
    // Name and mobile number are filled in and the password is left blank, so that alone causes
    // the refusal.
    fireEvent.change(screen.getByPlaceholderText('Full Name'), { target: { value: 'Arjun' } });
    fireEvent.change(screen.getByPlaceholderText('Mobile Number'), { target: { value: '9000000003' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(frame.shown).toEqual(['Enter name, mobile number and password']));
    // The check stops before the backend is reached: only the loads were sent.
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([]);
  });
});

/** The staff screen's pure rules: which save is refused, the bodies sent, and a card's wording. */
import type { NewStaffUser, StaffRole, StaffUpdate, StaffUser } from '../../types/people';
import type { Texts } from '../../texts/textTable';
import type { StaffKey } from './staffText';

export type StaffFields = { name: string; mobile: string; password: string; role: StaffRole; branchId: string };

export const emptyStaffFields: StaffFields = { name: '', mobile: '', password: '', role: 'staff', branchId: '' };

/**
 * The message that refuses a save, or null when it may be sent. An edit
 * needs a name; a new login needs a name, a mobile number and a password.
 * Nothing else is checked here (the backend has the last word).
 */
export function staffSaveProblem(fields: StaffFields, editing: boolean): StaffKey | null {
  if (editing) return fields.name.trim() === '' ? 'editSaveError' : null;
  if (fields.name.trim() === '' || fields.mobile.trim() === '' || fields.password === '') return 'saveError';
  return null;
}

/** The body of a new login, every text as typed. */
export function newStaffBody(fields: StaffFields): NewStaffUser {
  return {
    full_name: fields.name,
    mobile_number: fields.mobile,
    password: fields.password,
    role: fields.role,
    branch_id: fields.branchId === '' ? null : fields.branchId,
  };
}

/** The body of an edit: never the mobile number; `new_password` only when one was typed. */
export function editStaffBody(fields: StaffFields): StaffUpdate {
  const body: StaffUpdate = {
    full_name: fields.name,
    role: fields.role,
    branch_id: fields.branchId === '' ? null : fields.branchId,
  };
  if (fields.password !== '') body.new_password = fields.password;
  return body;
}

/** The form filled from a login for "Edit": the password field starts empty. */
export function staffFieldsOf(user: StaffUser): StaffFields {
  return {
    name: user.full_name ?? '',
    mobile: '',
    password: '',
    role: user.role === 'manager' ? 'manager' : 'staff',
    branchId: user.branch_id ?? '',
  };
}

/** "Manager" for a manager, "Staff" for any other role. */
export function staffRoleLabel(role: string, t: Texts<StaffKey>): string {
  return role === 'manager' ? t.roleManager : t.roleStaff;
}

/** The card's second line: the mobile, " · ", and the branch or "All branches / not assigned". */
export function staffMeta(user: Pick<StaffUser, 'mobile_number' | 'branch_name'>, t: Texts<StaffKey>): string {
  return `${user.mobile_number} · ${user.branch_name ? user.branch_name : t.noBranch}`;
}

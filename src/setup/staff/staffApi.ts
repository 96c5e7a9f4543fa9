/** The backend's operations on the logins of managers and staff. */
import { send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { NewStaffUser, StaffUpdate, StaffUser } from '../../types/people';

/** Every staff login of the shop as one of a screen's loads. */
export function staffLoad() {
  return list<StaffUser>('/users/staff');
}

/** Adds a login (no id) or saves the one with that id; throws `ApiError` with the backend's detail when refused. */
export function saveStaff(userId: string | null, body: NewStaffUser | StaffUpdate): Promise<unknown> {
  return userId === null ? send('/users/staff', { method: 'POST', body }) : send(`/users/staff/${userId}`, { method: 'PUT', body });
}

/** Switches a login on or off. */
export function setStaffActive(userId: string, active: boolean): Promise<unknown> {
  return send(`/users/staff/${userId}`, { method: 'PUT', body: { is_active: active } satisfies StaffUpdate });
}

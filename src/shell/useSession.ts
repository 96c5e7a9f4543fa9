import { useMemo } from 'react';
import type { UserRole } from '../types/auth';
import { readRole } from './menu';

export type Session = {
  role: UserRole;
  isOwner: boolean;
  /** Owner or manager. */
  isManager: boolean;
};

/** The signed-in login's role as stored at sign-in; a missing or unknown one counts as staff. */
export function sessionOf(stored: string | null): Session {
  const role = readRole(stored);
  return { role, isOwner: role === 'owner', isManager: role === 'owner' || role === 'manager' };
}

/** The signed-in login as screens see it (read once per screen showing). */
export function useSession(): Session {
  return useMemo(() => sessionOf(localStorage.getItem('userRole')), []);
}

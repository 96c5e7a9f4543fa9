import { useMemo } from 'react';
import type { UserRole } from '../types/auth';

/** The role stored at sign-in; anything but owner or manager counts as staff. */
export function readRole(stored: string | null = localStorage.getItem('userRole')): UserRole {
  return stored === 'owner' || stored === 'manager' ? stored : 'staff';
}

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

function storedRoleText(): string | null {
  try {
    return localStorage.getItem('userRole');
  } catch {
    return null;
  }
}

/** The signed-in login as screens see it: the same object until the stored role changes. */
export function useSession(): Session {
  const stored = storedRoleText();
  return useMemo(() => sessionOf(stored), [stored]);
}

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { readStartState } from './AppShell';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('start-up gates', () => {
  it.each([
    [{ token: 't' }, { signedIn: true, locked: false, onboarding: true }],
    [{ token: 't', onboardingSeen: 'true', biometricEnabled: 'true' }, { signedIn: true, locked: true, onboarding: false }],
    [{ token: 't', biometricEnabled: 'true' }, { signedIn: true, locked: true, onboarding: true }],
    [{ biometricEnabled: 'true' }, { signedIn: false, locked: false, onboarding: false }],
    [{ token: 't', onboardingSeen: 'yes' }, { signedIn: true, locked: false, onboarding: true }],
  ])('storage %j gives %j', (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(readStartState()).toMatchObject({ ...expected, sessionExpired: false });
  });

  it('takes the session-expired mark once', () => {
    sessionStorage.setItem('sessionExpired', 'true');
    expect(readStartState().sessionExpired).toBe(true);
    expect(sessionStorage.getItem('sessionExpired')).toBeNull();
    expect(readStartState().sessionExpired).toBe(false);
  });
});

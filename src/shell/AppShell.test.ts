// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppShell, readStartState } from './AppShell';
import { keepView } from './keptView';
import { shellText } from '../texts/shellText';

// readStartState reads both storages, so a token or mark left by one test would change the gates
// of the next.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('start-up gates', () => {
  // The gates compare with the exact text "true": onboardingSeen "yes" still shows onboarding.
  // Without a token every gate stays false, even with biometricEnabled set.
  it.each([
    [{ token: 't' }, { signedIn: true, locked: false, onboarding: true }],
    [
      { token: 't', onboardingSeen: 'true', biometricEnabled: 'true' },
      { signedIn: true, locked: true, onboarding: false },
    ],
    [
      { token: 't', biometricEnabled: 'true' },
      { signedIn: true, locked: true, onboarding: true },
    ],
    [{ biometricEnabled: 'true' }, { signedIn: false, locked: false, onboarding: false }],
    [
      { token: 't', onboardingSeen: 'yes' },
      { signedIn: true, locked: false, onboarding: true },
    ],
  ])('storage %j gives %j', (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(readStartState()).toMatchObject({ ...expected, sessionExpired: false });
  });

  // Reading removes the mark, so the second call finds nothing and answers false.
  it('takes the session-expired mark once', () => {
    sessionStorage.setItem('sessionExpired', 'true');
    expect(readStartState().sessionExpired).toBe(true);
    expect(sessionStorage.getItem('sessionExpired')).toBeNull();
    expect(readStartState().sessionExpired).toBe(false);
  });
});

describe('a page loaded afresh by the app', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('opens on the kept view, in the kept language, with the kept menu search', async () => {
    // A signed-in shell loads notifications, so fetch is replaced. Each call builds a new Response
    // because a body can be read only once.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    localStorage.setItem('token', 't');
    localStorage.setItem('userRole', 'owner');
    localStorage.setItem('onboardingSeen', 'true');
    // Must come before render, since the shell takes the kept view during its first render. The
    // token and onboardingSeen above let it pass the gates straight to the menu.
    keepView({ tab: 'more', moreView: 'menu', language: 'hi', moreSearch: 'tally' });
    render(createElement(AppShell));
    const search = await screen.findByPlaceholderText(shellText.hi.moreSearchPlaceholder);
    expect((search as HTMLInputElement).value).toBe('tally');
    expect(document.documentElement.lang).toBe('hi');
  });
});

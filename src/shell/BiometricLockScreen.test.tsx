// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeAuthenticator, setAuthenticator, type FakeAuthenticator } from '../platform/authenticator';
import { registerBiometric } from './biometricModule';
import { BiometricLockScreen } from './BiometricLockScreen';

let fake: FakeAuthenticator;

// Order matters: storage is emptied, the fake is installed, and only then is a credential
// registered through it. Each test therefore starts with the lock set up and a fresh fake.
beforeEach(async () => {
  localStorage.clear();
  fake = fakeAuthenticator();
  setAuthenticator(fake);
  await registerBiometric('user');
});
afterEach(() => {
  cleanup();
  setAuthenticator(null);
});

describe('the lock screen', () => {
  // The count of 0 before the tap also shows that registering in beforeEach does not count as a
  // check. The unlock is awaited because the screen loads its module and verifies asynchronously.
  it('starts no check by itself, and unlocks after a confirmed check', async () => {
    const onUnlock = vi.fn();
    render(<BiometricLockScreen language="en" onUnlock={onUnlock} onUsePassword={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeTruthy();
    expect(screen.getByText('Unlock with your fingerprint')).toBeTruthy();
    expect(fake.asked).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '🔒 Unlock' }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(fake.asked).toHaveLength(1);
  });

  it('shows the failure after a refused check and lets the person try again at once', async () => {
    // Set after registration, so only the checks that follow are refused.
    fake.behaviour.verifies = false;
    const onUnlock = vi.fn();
    render(<BiometricLockScreen language="hi" onUnlock={onUnlock} onUsePassword={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '🔒 अनलॉक करें' }));
    // Waiting for the failure text matters: the button is disabled while a check runs, so an
    // earlier second tap would do nothing. The two taps give the two checks counted at the end.
    await screen.findByText('फिंगरप्रिंट पहचाना नहीं गया। फिर से कोशिश करें।');
    fake.behaviour.verifies = true;
    fireEvent.click(screen.getByRole('button', { name: '🔒 अनलॉक करें' }));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(fake.asked).toHaveLength(2);
  });

  // The button is found by its English name although the language is bn. Tapping it only calls the
  // callback; the screen itself leaves the lock switched on in storage.
  it('reads English in Bengali, and the password route is always open', () => {
    const onUsePassword = vi.fn();
    render(<BiometricLockScreen language="bn" onUnlock={() => undefined} onUsePassword={onUsePassword} />);
    fireEvent.click(screen.getByRole('button', { name: 'Use Password Instead' }));
    expect(onUsePassword).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('biometricEnabled')).toBe('true');
  });

  it('fails every check without a prompt when the stored id is missing', async () => {
    // Only the credential id goes, while the rest of the registration stays. The check then fails
    // before the authenticator is asked, and the person sees the same text as after a refused
    // fingerprint.
    localStorage.removeItem('biometricCredentialId');
    render(<BiometricLockScreen language="en" onUnlock={() => undefined} onUsePassword={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '🔒 Unlock' }));
    await screen.findByText('Fingerprint not recognized. Try again.');
    expect(fake.asked).toHaveLength(0);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeAuthenticator, setAuthenticator, type FakeAuthenticator } from '../../platform/authenticator';
import { setPushPlatform, type PushPlatform } from '../../platform/push';
import { forgetInstallOffer, watchInstallOffers } from '../../platform/installOffer';
import { DeviceSettingsCard } from './DeviceSettings';
import { deviceText } from './deviceText';
import { credentialLabel, deviceCardShown } from './deviceRules';

/**
 * The `public_key` answer for the two tests that get past the permission step and go on to
 * subscribe.
 */
const serverKey = 'BLK-8DQJBaPotHswXcGeagRZmYcBx1JuSGnUHuWcodaX0d-MzZZU2F41B6A2UxqupwWDnAHIf3SUbkymAP2unyQ';

/**
 * Replaced before each test, so a changed `behaviour` or a recorded credential does not carry
 * over. A test that installs its own fake leaves this one unused.
 */
let auth: FakeAuthenticator;

/**
 * `supported` drives both capability checks, and `permission` is the answer to the permission
 * request. Subscribing in the browser succeeds here with a fixed endpoint, so a test that wants a
 * failure has to cause it through the permission or the backend.
 */
function pushPlatform(permission = 'granted', supported = true): PushPlatform {
  return {
    hasWorkers: () => supported,
    supported: () => supported,
    registerWorker: async () => undefined,
    requestPermission: async () => permission,
    subscribe: async () => ({ endpoint: 'https://8.8.8.8/push/1', keys: { p256dh: 'k', auth: 'a' } }),
    unsubscribeCurrent: async () => null,
  };
}

/**
 * Answers are looked up by method and path, such as "POST /push/test"; a call without a method
 * counts as GET. A request that is not listed gets status 200 with an empty object, so a test
 * names only the answers that matter to it.
 */
function backend(answers: Record<string, { status: number; body?: unknown }>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const answer = answers[`${init?.method ?? 'GET'} ${String(input)}`] ?? { status: 200, body: {} };
      return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
    }),
  );
}

/**
 * A plain event given the two members the install prompt needs. It must be cancelable, or
 * `preventDefault` would have no effect and `defaultPrevented` would stay false.
 */
function installOffer(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: () => Promise<void>;
    userChoice: Promise<{ outcome: string }>;
  };
  event.prompt = vi.fn(async () => undefined);
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

/**
 * Without a `shopMobile` the number is empty, so a registration in that test falls back to the
 * label "user". The empty async `act` lets pending promises settle before the test looks for the
 * blocks.
 */
async function showCard(props: { shopMobile?: string; language?: 'en' | 'hi' | 'bn' } = {}) {
  render(<DeviceSettingsCard language={props.language ?? 'en'} shopMobile={props.shopMobile ?? ''} />);
  await act(async () => undefined); // the availability answers
}

/**
 * The title becomes a pattern so that it may match just part of the button's accessible name. A
 * title with characters special to regular expressions would need escaping first.
 */
function openCard(title = '🔐 Device & Notifications') {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
}

// The kept install offer lives outside React, so unmounting does not clear it. It is forgotten
// here because the card reads it as its first state, and an offer from an earlier test would show
// the install button at once.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'tok');
  watchInstallOffers();
  forgetInstallOffer();
  auth = fakeAuthenticator();
  setAuthenticator(auth);
  setPushPlatform(pushPlatform());
});
// Unmounting comes first, so the card's effect cleanup runs while the fakes are still in place.
// Unstubbing the globals drops the fake `fetch` and the standalone `matchMedia` answer, which
// would otherwise make later tests look installed.
afterEach(() => {
  cleanup();
  setAuthenticator(null);
  setPushPlatform(null);
  vi.unstubAllGlobals();
});

describe('rules', () => {
  // Trimming only decides whether the number is blank; the label itself keeps its spaces, as the
  // second case shows.
  it('registers under the loaded mobile number, else "user"', () => {
    expect(credentialLabel('9876543210')).toBe('9876543210');
    expect(credentialLabel('+91 98765 43210 ')).toBe('+91 98765 43210 ');
    expect(credentialLabel('')).toBe('user');
    expect(credentialLabel('   ')).toBe('user');
    expect(credentialLabel(undefined)).toBe('user');
  });

  // Not being installed counts as having a block, so no fingerprint, no push and already installed
  // is the one combination that hides the card.
  it('draws the card only when it has a block', () => {
    expect(deviceCardShown({ biometricAvailable: false, pushSupported: false, installed: true })).toBe(false);
    expect(deviceCardShown({ biometricAvailable: false, pushSupported: false, installed: false })).toBe(true);
    expect(deviceCardShown({ biometricAvailable: true, pushSupported: false, installed: true })).toBe(true);
    expect(deviceCardShown({ biometricAvailable: false, pushSupported: true, installed: true })).toBe(true);
  });
});

describe('the device card', () => {
  // `matchMedia` has to be stubbed before rendering, since the card reads the installed state
  // once, when it is first created.
  it('is not drawn in an installed app without fingerprint or push', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('standalone') }));
    setAuthenticator(fakeAuthenticator({ available: false }));
    setPushPlatform(pushPlatform('granted', false));
    await showCard();
    expect(screen.queryByText('🔐 Device & Notifications')).toBeNull();
  });

  // With fingerprint and push both unavailable, the install block alone keeps the card on screen.
  it('is closed at first; without an offer the install block shows the help text', async () => {
    setAuthenticator(fakeAuthenticator({ available: false }));
    setPushPlatform(pushPlatform('granted', false));
    await showCard();
    expect(screen.queryByText(deviceText.installTitle)).toBeNull();
    openCard();
    expect(screen.getByText(deviceText.installTitle)).toBeTruthy();
    expect(screen.getByText(/No install prompt has been offered yet/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: deviceText.installBtn })).toBeNull();
    expect(screen.queryByText(deviceText.fingerprintTitle)).toBeNull();
    expect(screen.queryByText(deviceText.pushTitle)).toBeNull();
  });

  // The offer is dispatched after mounting, so it reaches the card through its listener and not
  // through the kept offer. Once pressed, the offer is dropped and the help text returns beside
  // "Installing...". The installed event then removes the block, while the card stays because
  // fingerprint is available.
  it('takes over an offer made while shown, uses it once, and the installed notice removes the block', async () => {
    await showCard();
    openCard();
    const offer = installOffer('accepted');
    act(() => {
      window.dispatchEvent(offer);
    });
    expect(offer.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: deviceText.installBtn }));
    await screen.findByText('Installing...');
    expect(offer.prompt).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/No install prompt has been offered yet/)).toBeTruthy();
    act(() => {
      window.dispatchEvent(new Event('appinstalled'));
    });
    expect(screen.queryByText(deviceText.installTitle)).toBeNull();
    expect(screen.getByText(deviceText.fingerprintTitle)).toBeTruthy();
  });

  it('a dismissed prompt says so', async () => {
    await showCard();
    openCard();
    act(() => {
      window.dispatchEvent(installOffer('dismissed'));
    });
    fireEvent.click(screen.getByRole('button', { name: deviceText.installBtn }));
    await screen.findByText('Installation cancelled.');
  });

  // The stored flag is "true" while the lock is on and is removed, not set to "false", when it
  // goes off.
  it('switches the fingerprint lock on under the loaded number and off again', async () => {
    await showCard({ shopMobile: '9876543210' });
    openCard();
    fireEvent.click(screen.getByRole('button', { name: 'Enable Fingerprint Unlock' }));
    await screen.findByText('Biometric unlock enabled!');
    expect(auth.created[0].user.name).toBe('9876543210');
    expect(localStorage.getItem('biometricEnabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Disable Fingerprint Unlock' }));
    await screen.findByText('Biometric unlock disabled.');
    expect(localStorage.getItem('biometricEnabled')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enable Fingerprint Unlock' })).toBeTruthy();
  });

  // The fake records the attempt even though it fails, so the label can still be checked.
  it('a failed registration shows the fixed text and leaves the lock off', async () => {
    auth.behaviour.creates = false;
    await showCard();
    openCard();
    fireEvent.click(screen.getByRole('button', { name: 'Enable Fingerprint Unlock' }));
    await screen.findByText('Could not set up fingerprint. Your device may not support it.');
    expect(auth.created[0].user.name).toBe('user');
    expect(screen.getByRole('button', { name: 'Enable Fingerprint Unlock' })).toBeTruthy();
  });

  // Availability decides whether the block is drawn; the stored flag only decides which button it
  // would show.
  it('shows no fingerprint block when the authenticator is gone, even with the lock on', async () => {
    localStorage.setItem('biometricEnabled', 'true');
    setAuthenticator(fakeAuthenticator({ available: false }));
    await showCard();
    openCard();
    expect(screen.queryByText(deviceText.fingerprintTitle)).toBeNull();
  });

  // No backend answer is listed because the refusal comes from the permission request, and the
  // error's own sentence is shown in place of the general fallback.
  it('a refused permission leaves push off with the module text', async () => {
    setPushPlatform(pushPlatform('denied'));
    backend({});
    await showCard();
    openCard();
    fireEvent.click(screen.getByRole('button', { name: 'Enable Push Notifications' }));
    await screen.findByText('Notification permission denied');
    expect(screen.getByRole('button', { name: 'Enable Push Notifications' })).toBeTruthy();
  });

  // The browser subscription succeeds and only the server refuses it. The stored flag must stay
  // unset, or the card would start as enabled next time.
  it('a refused subscription is not reported as enabled', async () => {
    backend({
      'GET /push/vapid-public-key': { status: 200, body: { public_key: serverKey } },
      'POST /push/subscribe': { status: 400, body: { detail: 'The push service address must be a secure (https) web address.' } },
    });
    await showCard();
    openCard();
    fireEvent.click(screen.getByRole('button', { name: 'Enable Push Notifications' }));
    await screen.findByText('The push service address must be a secure (https) web address.');
    expect(screen.queryByText('Push notifications enabled!')).toBeNull();
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });

  // The subscribe call is not listed and so succeeds by default. The failed test message must
  // leave push on, which the Disable button still being there proves. In Bengali only the card's
  // header is translated; the buttons inside stay English.
  it('enables push, reports a refused test as refused, then disables', async () => {
    backend({
      'GET /push/vapid-public-key': { status: 200, body: { public_key: serverKey } },
      'POST /push/test': { status: 502, body: { detail: 'The push service could not be reached.' } },
    });
    await showCard({ language: 'bn' });
    openCard('🔐 ডিভাইস ও নোটিফিকেশন');
    fireEvent.click(screen.getByRole('button', { name: 'Enable Push Notifications' }));
    await screen.findByText('Push notifications enabled!');
    fireEvent.click(screen.getByRole('button', { name: 'Send Test Notification' }));
    await screen.findByText('The push service could not be reached.');
    expect(screen.queryByText('Test sent! Check for a notification.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Disable Push Notifications' }));
    await screen.findByText('Push notifications disabled.');
    expect(localStorage.getItem('pushEnabled')).toBeNull();
  });
});

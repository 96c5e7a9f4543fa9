/*
 * Tests the device card of the shop profile: fingerprint unlock, push notices and installing the
 * app. What a test browser lacks is simulated, with a virtual authenticator driven over the
 * DevTools protocol, a push double placed on window and a hand-made install event. The
 * authenticator and the push double are set up before signing in, while the install offer is fired
 * into a page that is already loaded. Most checks pair the message on screen with the state behind
 * it, such as localStorage keys, the authenticator's sign counter, the double's state or the
 * backend's answer.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { Api } from './support/api';

/**
 * Used as a regular expression in openDeviceCard, so the button may carry more text than this. A
 * title containing characters such as ( or ? would need escaping there.
 */
const cardTitle = '🔐 Device & Notifications';

/** Chromium's virtual platform authenticator (a fingerprint reader that always answers). */
async function addFingerprintReader(page: Page) {
  // DevTools sessions exist only in Chromium, so these tests cannot run in another browser. The
  // authenticator belongs to this page's session and keeps its credentials over a reload, which
  // the lock tests depend on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  // The internal transport makes it count as built into the device. hasUserVerification says the
  // reader can check a finger, isUserVerified that the check succeeds; setRecognises changes only
  // the latter. Presence is simulated, so no prompt waits for a touch.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    // Each call asks the authenticator again and returns a snapshot. To see a counter move, call
    // it once before and once after the action.
    credentials: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials as {
        credentialId: string;
        userHandle?: string;
        signCount: number;
      }[],
    setRecognises: (isUserVerified: boolean) => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
  };
}

async function openDeviceCard(page: Page) {
  await openMore(page, 'Shop Profile');
  await page.getByRole('button', { name: new RegExp(cardTitle) }).click();
}

/**
 * Gives null for a missing key, so toBeNull proves removal. Values are strings, which is why a
 * flag is compared with 'true'. It reads once without retrying, so wait for the visible result of
 * an action before calling it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('fingerprint lock', () => {
  test('switched on in the profile, it locks the next start and unlocks with the fingerprint', async ({ page, shop, server }) => {
    const reader = await addFingerprintReader(page);
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    await page.getByRole('button', { name: 'Enable Fingerprint Unlock' }).click();
    await expect(page.getByText('Biometric unlock enabled!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Disable Fingerprint Unlock' })).toBeVisible();

    // Only the credential's id is kept, as standard base64; it names the shop's mobile number.
    const [credential] = await reader.credentials();
    expect(await stored(page, 'biometricEnabled')).toBe('true');
    expect(await stored(page, 'biometricCredentialId')).toBe(credential.credentialId);
    // The DevTools protocol delivers the user handle as base64, so it is decoded before being
    // compared with the mobile number.
    expect(Buffer.from(credential.userHandle ?? '', 'base64').toString('utf8')).toBe(shop.mobile);

    // The next start shows the lock; no prompt comes before the tap.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(page.getByText('Unlock with your fingerprint')).toBeVisible();
    // The counter rises with each signature the authenticator makes. An unchanged value shows that
    // loading the lock screen asked for nothing; the higher value after the tap shows that the
    // unlock really went through the authenticator.
    expect((await reader.credentials())[0].signCount).toBe(credential.signCount);
    await page.getByRole('button', { name: '🔒 Unlock' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect((await reader.credentials())[0].signCount).toBeGreaterThan(credential.signCount);

    // A finger the reader does not recognise: the failure line, as often as tried.
    await reader.setRecognises(false);
    await page.reload();
    // The second round shows that the button still works after a failure.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await page.getByRole('button', { name: '🔒 Unlock' }).click();
      await expect(page.getByText('Fingerprint not recognized. Try again.')).toBeVisible();
    }
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

    // The password route removes the token and keeps the lock for the next start.
    await page.getByRole('button', { name: 'Use Password Instead' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    // Only the sign-in is dropped. Both lock keys must survive, or the next start would open
    // without asking for a fingerprint.
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'biometricEnabled')).toBe('true');
    expect(await stored(page, 'biometricCredentialId')).toBe(credential.credentialId);

    await page.getByPlaceholder('Mobile Number').fill(shop.mobile);
    await page.getByPlaceholder('Password').fill(shop.password);
    // An exact match keeps other buttons whose name merely contains this word out of the lookup.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The code is fetched from the test server only after the login was submitted, so that it is
    // the one belonging to this attempt.
    await page.getByPlaceholder('Enter 6-digit code').fill(await new Api(server.url).lastCode(shop.mobile, 'device'));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The reader must recognise the finger again before the reload. The lock was not enabled a
    // second time, so this unlock works with the credential registered at the beginning of the
    // test.
    await reader.setRecognises(true);
    await page.reload();
    await page.getByRole('button', { name: '🔒 Unlock' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('switched off, the next start opens without the lock', async ({ page, shop }) => {
    await addFingerprintReader(page);
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    await page.getByRole('button', { name: 'Enable Fingerprint Unlock' }).click();
    await expect(page.getByText('Biometric unlock enabled!')).toBeVisible();
    await page.getByRole('button', { name: 'Disable Fingerprint Unlock' }).click();
    await expect(page.getByText('Biometric unlock disabled.')).toBeVisible();
    // Both keys have to go, the flag and the credential id.
    expect(await stored(page, 'biometricEnabled')).toBeNull();
    expect(await stored(page, 'biometricCredentialId')).toBeNull();
    await page.reload();
    // Checked first on purpose: a page that has not rendered yet has no lock heading either, so
    // the count of 0 means something only once the navigation is visible.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toHaveCount(0);
  });
});

/**
 * The part of the double's state that the tests read. A null subscription means the page is not
 * subscribed, and unsubscribed counts how often a subscription was given up.
 */
type PushState = { subscription: { endpoint: string } | null; unsubscribed: number; endpoint?: string };

/** The page's push subscription double (a test browser has no push service). */
async function usePushDouble(page: Page, endpoint?: string) {
  // The init script runs before the page's own scripts on each navigation, so this must be called
  // before openSignedIn. For the same reason a reload starts again with no subscription and a
  // count of 0. A missing endpoint crosses into the page as null and becomes undefined there.
  await page.addInitScript((e) => {
    (window as unknown as { __brindovaPush: unknown }).__brindovaPush = {
      useDouble: true,
      state: { subscription: null, subscribedKeys: [], unsubscribed: 0, endpoint: e ?? undefined },
    };
  }, endpoint ?? null);
}

/**
 * Returns a copy made at the time of the call, not a live object; call it again after each action.
 */
const pushState = (page: Page) => page.evaluate(() => (window as unknown as { __brindovaPush: { state: PushState } }).__brindovaPush.state);

/** The registration id of the page's service worker, from the browser's own list. */
async function workerRegistration(cdp: CDPSession, scope: string): Promise<string> {
  // The listener is attached before ServiceWorker.enable, because enabling is what makes the
  // browser report existing registrations, and a report sent earlier would be missed. The scope is
  // compared exactly, including its trailing slash, and deleted registrations are skipped. Without
  // a match the promise stays pending until the test times out.
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const match = registrations.find((r: { scopeURL: string; isDeleted: boolean }) => r.scopeURL === scope && !r.isDeleted);
      if (match) resolve(match.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

async function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    // ready resolves only once a worker is active. The notifications are reduced to plain title
    // and body because Notification objects cannot be passed out of the page intact.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
  });
}

test.describe('push notices', () => {
  test('enabled with the double, a test notice reaches the worker, then disabled', async ({ page, context, shop, server }) => {
    // Granted beforehand, so enabling does not stop at a permission prompt no test could answer.
    await context.grantPermissions(['notifications'], { origin: server.url });
    await usePushDouble(page);
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    await page.getByRole('button', { name: 'Enable Push Notifications' }).click();
    await expect(page.getByText('Push notifications enabled!')).toBeVisible();
    expect(await stored(page, 'pushEnabled')).toBe('true');
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.active?.scriptURL);
    expect(worker).toBe(`${server.url}/push-worker.js`);
    const { subscription } = await pushState(page);
    expect(subscription?.endpoint).toMatch(/^https:\/\//);

    await page.getByRole('button', { name: 'Send Test Notification' }).click();
    await expect(page.getByText('Test sent! Check for a notification.')).toBeVisible();
    // The test server lists the pushes it was asked to send to one endpoint. The endpoint is
    // itself a URL, so it is encoded to survive as a single query value.
    const sent = await new Api(server.url).call<{ endpoint: string; payload: string }[]>(
      'GET',
      `/__test/pushes?endpoint=${encodeURIComponent(subscription!.endpoint)}`,
    );
    expect(sent.body).toHaveLength(1);
    const notice = JSON.parse(sent.body[0].payload) as { title: string; body: string };
    // The wording is left open here, but the same object is compared with the shown notification
    // below, so the worker must display exactly the title and body the backend sent.
    expect(notice).toEqual({ title: expect.any(String), body: expect.any(String) });

    // What the push service would carry, handed to the registered worker.
    const cdp = await page.context().newCDPSession(page);
    // Delivery needs the browser's internal registration id, which page scripts cannot read; hence
    // the lookup over the DevTools session.
    const registrationId = await workerRegistration(cdp, `${server.url}/`);
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: server.url, registrationId, data: sent.body[0].payload });
    // The worker handles the push in its own time, so the list is polled until the notice turns
    // up.
    await expect.poll(() => shownNotifications(page)).toContainEqual(notice);
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: server.url, registrationId, data: '' });
    // Here the title and body are the worker's own default texts. The earlier notice may still be
    // showing, so the list is searched for this one and not compared as a whole.
    await expect.poll(() => shownNotifications(page)).toContainEqual({ title: 'Brindova', body: 'You have a new notification' });

    await page.getByRole('button', { name: 'Disable Push Notifications' }).click();
    await expect(page.getByText('Push notifications disabled.')).toBeVisible();
    expect(await stored(page, 'pushEnabled')).toBeNull();
    expect((await pushState(page)).subscription).toBeNull();
    await expect(page.getByRole('button', { name: 'Enable Push Notifications' })).toBeVisible();
    // the backend no longer has this login's subscription
    const test = await shop.api.call('POST', '/push/test');
    expect(test.status).toBe(409);
  });

  test('a refused permission stores nothing and sends nothing', async ({ page, shop }) => {
    // Unlike the other push tests, this one grants no permission, so enabling has to end in a
    // refusal.
    await usePushDouble(page);
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    const subscribes: string[] = [];
    // Recording starts before the click, so no early request is missed. The filter needs a slash
    // on both sides of push, so loading /push-worker.js would not count as a call.
    page.on('request', (r) => {
      if (r.url().includes('/push/')) subscribes.push(r.url());
    });
    await page.getByRole('button', { name: 'Enable Push Notifications' }).click();
    await expect(page.getByText('Notification permission denied')).toBeVisible();
    expect(await stored(page, 'pushEnabled')).toBeNull();
    expect(subscribes).toEqual([]);
  });

  test('a subscription the backend refuses is not reported as enabled', async ({ page, context, shop, server }) => {
    await context.grantPermissions(['notifications'], { origin: server.url });
    // The double hands out this plain http address as its endpoint, which makes the backend turn
    // the subscription down after the browser side has already subscribed.
    await usePushDouble(page, 'http://8.8.8.8/push');
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    await page.getByRole('button', { name: 'Enable Push Notifications' }).click();
    await expect(page.getByText('The push service address must be a secure (https) web address.')).toBeVisible();
    await expect(page.getByText('Push notifications enabled!')).toHaveCount(0);
    expect(await stored(page, 'pushEnabled')).toBeNull();
    const state = await pushState(page);
    // The page must undo its half: the subscription is gone and the counter went from 0 to 1, so
    // it was given up exactly once and not left behind without a backend record.
    expect(state.subscription).toBeNull();
    expect(state.unsubscribed).toBe(1);
    await expect(page.getByRole('button', { name: 'Enable Push Notifications' })).toBeVisible();
  });

  test('a test the backend cannot send is not reported as sent', async ({ page, context, shop, server }) => {
    await context.grantPermissions(['notifications'], { origin: server.url });
    await usePushDouble(page);
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    await page.getByRole('button', { name: 'Enable Push Notifications' }).click();
    await expect(page.getByText('Push notifications enabled!')).toBeVisible();
    // the subscription is dropped behind the device's back
    await shop.api.call('DELETE', '/push/unsubscribe');
    // The page was not told of the removal, so it still offers the test button; the backend's
    // answer has to reach the user in place of the success message.
    await page.getByRole('button', { name: 'Send Test Notification' }).click();
    await expect(page.getByText(/No device of this login is signed up for push notices/)).toBeVisible();
    await expect(page.getByText('Test sent! Check for a notification.')).toHaveCount(0);
  });
});

/** A made-up install offer, as the browser would fire it; `window.__prompted` counts its prompts. */
function fireInstallOffer(page: Page, outcome: 'accepted' | 'dismissed') {
  // Call this after the page has loaded, since a navigation would discard both the counter and the
  // listeners. The event gets the two members an install offer has, prompt and userChoice; the
  // choice is settled from the start, so the outcome is fixed by the argument. Dispatching is
  // synchronous, so the page's listeners have run by the time the call returns.
  return page.evaluate((answer) => {
    const w = window as unknown as { __prompted: number };
    w.__prompted = 0;
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        w.__prompted += 1;
      },
      userChoice: Promise.resolve({ outcome: answer, platform: 'web' }),
    });
    window.dispatchEvent(offer);
  }, outcome);
}

test.describe('installing the app', () => {
  test('without an offer the card explains where to find the install icon', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    await expect(page.getByText('💻 Install App on This Device')).toBeVisible();
    await expect(page.getByText(/No install prompt has been offered yet/)).toBeVisible();
    await expect(page.getByRole('button', { name: '⬇️ Install App' })).toHaveCount(0);
  });

  test('an offer kept from the start installs with one tap; the installed notice removes the block', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    // Fired before the card is opened, so the app has to hold on to the offer until the card is
    // there to use it.
    await fireInstallOffer(page, 'accepted');
    await openDeviceCard(page);
    await page.getByRole('button', { name: '⬇️ Install App' }).click();
    await expect(page.getByText('Installing...')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(1);
    // an offer serves once
    await expect(page.getByRole('button', { name: '⬇️ Install App' })).toHaveCount(0);
    // Accepting the prompt leads to the "Installing..." message; the browser's appinstalled event,
    // imitated here, is what must take the block away.
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(page.getByText('💻 Install App on This Device')).toHaveCount(0);
  });

  test('an offer made while the card is shown; a dismissed prompt says so', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openDeviceCard(page);
    // The reverse order of the previous test: the card is already open and must react to the offer
    // when it arrives.
    await fireInstallOffer(page, 'dismissed');
    await page.getByRole('button', { name: '⬇️ Install App' }).click();
    await expect(page.getByText('Installation cancelled.')).toBeVisible();
    // A dismissed offer is used up as well, so the card falls back to the text shown when there is
    // none.
    await expect(page.getByText(/No install prompt has been offered yet/)).toBeVisible();
  });
});

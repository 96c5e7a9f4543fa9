/*
 * Drives the app's pages through login, signup, password reset and the end of a session, checking
 * both what the screen shows and what is left in browser storage. One-time codes come from the
 * server through `Api.lastCode`, which waits for the code the page has just asked for. Tests in
 * one worker share a server and its database, while Playwright gives each test a new browser
 * context, so accounts outlast a test but stored tokens do not. Signup and reset therefore use a
 * new number or the `shop` fixture.
 */
import { test, expect, openSignedIn } from './support/fixtures';
import { Api, freshMobile } from './support/api';
import type { Page } from '@playwright/test';

/**
 * The accessible name stays "Main" when the interface is in Bengali, so this locator works in both
 * languages; the button labels inside it do change.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test.describe('signing in', () => {
  test('the demo owner logs in from a new device with the code and lands on home', async ({ page, server }) => {
    const api = new Api(server.url);
    await page.goto('/');
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByPlaceholder('Password').fill('brindova123');
    // Role names match by substring unless `exact` is set, and "Login" is also part of "Verify &
    // Login" and "← Back to Login".
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('New Device Detected')).toBeVisible();
    // Five digits, one short, so the form has to answer with its own message before the real code
    // is tried.
    await page.getByPlaceholder('Enter 6-digit code').fill('12345');
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await expect(page.getByText('Enter the 6-digit code')).toBeVisible();
    await page.getByPlaceholder('Enter 6-digit code').fill(await api.lastCode('9000000001', 'device'));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await expect(page.locator('.brand-word')).toHaveText('Brindova');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // `evaluate` reads storage once, without retrying, so it has to follow the waits for the
    // signed-in shell.
    expect(await page.evaluate(() => localStorage.getItem('userRole'))).toBe('owner');
    // the home screen's first-visit guide
    await page.getByRole('button', { name: 'Got it!' }).click();

    // The same device is now known: logout and login again needs no code.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByPlaceholder('Password').fill('brindova123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Reaching this heading with no code step in between shows the device was remembered. Logout
    // was pressed on the More view, and the second login comes back to that view, not to home.
    await expect(page.getByRole('heading', { name: '🗂️ More' })).toBeVisible();
  });

  test('a wrong password shows the fixed refusal', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  });

  test('a new shop signs up in three steps with the consent box', async ({ page, server }) => {
    const api = new Api(server.url);
    // Ten digits: a 7 and the last nine digits of the clock in milliseconds, so 1700000123456
    // gives 7000123456. The leading 7 keeps it apart from `freshMobile` numbers, which start with
    // 8, and from the demo owner's 9000000001.
    const mobile = `7${String(Date.now()).slice(-9)}`;
    await page.goto('/');
    await page.getByRole('button', { name: 'Create New Account' }).click();
    // Nine digits must be refused before a code is sent; the later `fill` replaces the whole
    // value.
    await page.getByPlaceholder('Mobile Number').fill(mobile.slice(0, 9));
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
    await page.getByPlaceholder('Mobile Number').fill(mobile);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(/OTP sent!/)).toBeVisible();
    await page.getByPlaceholder('Enter 6-digit OTP').fill(await api.lastCode(mobile, 'signup'));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.getByPlaceholder('Your Full Name').fill('Kavita Sharma');
    await page.getByPlaceholder('Shop Name').fill('Kavita Gold House');
    // The two passwords have the same length and differ in the last character, so the mismatch is
    // what the form has to report.
    await page.getByPlaceholder('Create Password', { exact: true }).fill('pass12');
    await page.getByPlaceholder('Confirm Password').fill('pass13');
    // A locator is looked up again at each use, so this one serves for the disabled check and for
    // both clicks.
    const complete = page.getByRole('button', { name: 'Complete Signup' });
    // The consent box is what holds the button back: once it is ticked the click goes through even
    // though the passwords still differ.
    await expect(complete).toBeDisabled();
    await page.getByRole('button', { name: '📄 Read full Privacy Policy & Terms' }).click();
    await expect(page.getByText('12. Not legal advice')).toBeVisible();
    await page.getByLabel('I have read and I agree to the Privacy Policy & Terms above.').check();
    await complete.click();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByPlaceholder('Confirm Password').fill('pass12');
    await complete.click();
    // A signup during the run goes straight to the shell; the slides count as not seen at the next start.
    await expect(nav(page)).toBeVisible();
    // Polls because the token may be stored a moment after the navigation shows; the single reads
    // below depend on it being there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('userRole'))).toBe('owner');
    expect(await page.evaluate(() => localStorage.getItem('onboardingSeen'))).toBeNull();
    // Asks the server with the browser's own token, which proves that the token is valid and that
    // the shop name was saved. `get` throws on a non-2xx answer.
    const me = await new Api(server.url, await page.evaluate(() => localStorage.getItem('token'))).get<{ shop_name: string }>('/auth/me');
    expect(me.shop_name).toBe('Kavita Gold House');
    // the auth screen is kept for the run: a logout after a signup shows the signup screen again, empty
    await page.getByRole('button', { name: 'Got it!' }).click();
    await nav(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('');
  });

  test('with Bengali chosen in the top bar the sign-in screens are English, the consent texts Bengali', async ({ page, shop, server }) => {
    await openSignedIn(page, shop.token);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('bn');
    await nav(page).getByRole('button', { name: 'আরও' }).click();
    await page.getByRole('button', { name: 'লগ আউট' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await page.getByRole('button', { name: '← Back to Login' }).click();
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    // An 8, four digits of the process id, three of the clock and two of a counter: process 4321,
    // clock ending in 057 and first call give 8432105701.
    const mobile = freshMobile();
    await page.getByPlaceholder('Mobile Number').fill(mobile);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText(/OTP sent!/)).toBeVisible();
    await page.getByPlaceholder('Enter 6-digit OTP').fill(await new Api(server.url).lastCode(mobile, 'signup'));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    // This English placeholder and the Bengali consent text below belong to the same step, so the
    // two languages are checked side by side.
    await expect(page.getByPlaceholder('Your Full Name')).toBeVisible();
    await expect(page.getByText('অ্যাকাউন্ট তৈরি করার আগে, অনুগ্রহ করে আমাদের গোপনীয়তা নীতি ও শর্তাবলি পড়ুন।')).toBeVisible();
    await page.getByRole('button', { name: '📄 সম্পূর্ণ গোপনীয়তা নীতি ও শর্তাবলি পড়ুন' }).click();
    await expect(page.getByText('১২. এটি আইনি পরামর্শ নয়')).toBeVisible();
    await expect(page.getByRole('button', { name: 'লুকান' })).toBeVisible();
    await expect(page.getByLabel('আমি উপরের গোপনীয়তা নীতি ও শর্তাবলি পড়েছি এবং তাতে সম্মত।')).toBeVisible();
    // The box is shown but left unticked, so the button stays disabled and the test ends without
    // creating an account.
    await expect(page.getByRole('button', { name: 'Complete Signup' })).toBeDisabled();
  });

  test('a password reset, then a login with the new password', async ({ page, shop, server }) => {
    const api = new Api(server.url);
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByPlaceholder('Your Mobile Number').fill(shop.mobile);
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await expect(page.getByText('Code sent! Check your phone')).toBeVisible();
    await page.getByPlaceholder('Enter 6-digit Code').fill(await api.lastCode(shop.mobile, 'reset'));
    // Both rules are broken at once, five characters and no match; the length message is the one
    // expected. `exact` is needed because "Confirm New Password" contains "New Password".
    await page.getByPlaceholder('New Password', { exact: true }).fill('abcde');
    await page.getByPlaceholder('Confirm New Password').fill('abcdf');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    // The code is not entered again, so the refused attempt must leave it in the field and still
    // usable.
    await page.getByPlaceholder('New Password', { exact: true }).fill('newpass99');
    await page.getByPlaceholder('Confirm New Password').fill('newpass99');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Password reset successfully! You can now log in.')).toBeVisible();
    await page.getByRole('button', { name: '← Back to Login' }).click();
    await page.getByPlaceholder('Mobile Number').fill(shop.mobile);
    await page.getByPlaceholder('Password').fill('newpass99');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The shop was signed up through the API, so this browser is a new device. Getting as far as
    // the prompt is enough to show that the new password was accepted.
    await expect(page.getByText('New Device Detected')).toBeVisible();
    // The old session ended with the reset.
    expect((await new Api(server.url, shop.token).call('GET', '/auth/me')).status).toBe(401);
  });

  test('start with a token, without one, and after the session expired', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

    // Recreates by hand the state an expired session leaves behind. `openSignedIn` runs its
    // seeding script on every load, but its `__seeded` mark in session storage survives a reload,
    // so the token stays removed. Clearing all of session storage here would sign the page in
    // again.
    await page.evaluate(() => {
      localStorage.removeItem('token');
      sessionStorage.setItem('sessionExpired', 'true');
    });
    await page.reload();
    await expect(page.getByText('Your session expired. Please log in again.')).toBeVisible();
    // The flag is used up when the notice is shown, which is why the second reload must not show
    // it.
    expect(await page.evaluate(() => sessionStorage.getItem('sessionExpired'))).toBeNull();
    await page.reload();
    // Wait for the heading first: a count of zero would also pass on a page that has not rendered
    // yet.
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Your session expired. Please log in again.')).toHaveCount(0);
  });

  test('a 401 on a record path ends the session, a 401 on refresh does not', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('heading', { name: '🗂️ More' })).toBeVisible();
    // Runs inside the page, so the app's own handling of a 401 gets to see the answer. The bad
    // token is stored first so that the check below can tell whether it was left alone.
    const refreshStatus = await page.evaluate(async () => {
      localStorage.setItem('token', 'not-a-real-token');
      const res = await fetch('/auth/refresh', { method: 'POST', headers: { Authorization: 'Bearer not-a-real-token' } });
      return res.status;
    });
    // Without this check, an untouched token could just mean that the server had not refused the
    // call.
    expect(refreshStatus).toBe(401);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('not-a-real-token');
    // The 401 makes the app load again. The wait for `load` starts together with the request,
    // because an event that fires before anyone listens is missed.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => fetch('/settings/shop-profile', { headers: { Authorization: 'Bearer not-a-real-token' } })),
    ]);
    await expect(page.getByText('Your session expired. Please log in again.')).toBeVisible();
    // The seeding script ran on this load too but stopped at its mark, so an empty token shows
    // that the app cleared it.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('userRole'))).toBeNull();
  });
});

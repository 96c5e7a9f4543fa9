import { test, expect, openSignedIn } from './support/fixtures';
import { Api } from './support/api';
import { expectAccessible } from './support/axe';

test.describe('logout', () => {
  test('ends the session on the server: the old token no longer opens anything', async ({ page, shop, server }) => {
    await openSignedIn(page, shop.token);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBe(shop.token);
    const before = await new Api(server.url, token).call('GET', '/auth/me');
    expect(before.status).toBe(200);

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    const logout = page.waitForResponse((res) => res.url().endsWith('/auth/logout'));
    await page.getByRole('button', { name: 'Logout' }).click();
    expect((await logout).status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expectAccessible(page, 'login screen after logout');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // Someone who copied the token before the logout cannot use it.
    const after = await new Api(server.url, token).call<{ detail: string }>('GET', '/auth/me');
    expect(after.status).toBe(401);
    expect(after.body.detail).toBe('Your session has ended. Please log in again.');
    expect((await new Api(server.url, token).call('GET', '/customers/')).status).toBe(401);
    // Putting it back on the device does not sign it in either: the app returns to the login screen.
    await page.evaluate((t) => localStorage.setItem('token', t as string), token);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });

  test('signs the device out even when the server cannot be reached', async ({ page, shop, server }) => {
    await openSignedIn(page, shop.token);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    await page.route('**/auth/logout', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // the request never arrived, so that token is still alive on the server
    expect((await new Api(server.url, shop.token).call('GET', '/auth/me')).status).toBe(200);
  });
});

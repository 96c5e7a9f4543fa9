/*
 * Checks the frame around the app's screens: what the navigation and the More menu offer, how the
 * layout follows the window's width, and what survives a reload or a logout. A session comes from
 * openSignedIn, or from an init script where the onboarding flag has to be missing. Token, role
 * and that flag live in localStorage, so tests change or read them there and reload when the app
 * has to pick up a new value. Failing networks and special answers are produced by routes on the
 * page.
 */
import { test, expect, openMore, openSignedIn } from './support/fixtures';
import { Api } from './support/api';
import type { Page } from '@playwright/test';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test.describe('the main shell', () => {
  test('the More menu for owner, manager and staff', async ({ page, shop }) => {
    await openSignedIn(page, shop.token, 'staff');
    await nav(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('heading', { name: '🗂️ More' })).toBeVisible();
    // The counts are exact, 8 tiles for staff, 10 for a manager and 20 for an owner, so adding a
    // tile or opening it to another role means changing them here.
    await expect(page.locator('.more-tile')).toHaveCount(8);
    await expect(page.getByText('Finance & Reports')).toHaveCount(0);
    await expect(nav(page).getByRole('button', { name: 'Credit' })).toHaveCount(0);

    // The new role takes effect through the reload that follows. The token stays the same, so this
    // shows what the page offers by role, not what the server permits.
    await page.evaluate(() => localStorage.setItem('userRole', 'manager'));
    await page.reload();
    await nav(page).getByRole('button', { name: 'More' }).click();
    await expect(page.locator('.more-tile')).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Stock Transfer' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Manufacturing' })).toBeVisible();
    await expect(nav(page).getByRole('button', { name: 'Credit' })).toHaveCount(0);

    await page.evaluate(() => localStorage.setItem('userRole', 'owner'));
    await page.reload();
    await nav(page).getByRole('button', { name: 'More' }).click();
    await expect(page.locator('.more-tile')).toHaveCount(20);
    await expect(nav(page).getByRole('button', { name: 'Credit' })).toBeVisible();
  });

  test('a screen whose code cannot be fetched says so, the tabs keep working, and Try Again loads it', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    // Waits until the home screen is up, so that its own scripts have arrived before the route
    // below cuts them off.
    await expect(page.getByText("Here's your business overview")).toBeVisible();
    // the network drops: no more script files come through
    const blockScripts = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
    await page.route('**/assets/*.js', blockScripts);
    // Branches hasn't been opened yet in this page, so its code still has to be fetched. A screen
    // loaded earlier would need no request and show no failure.
    await openMore(page, 'Branches');
    await expect(page.getByText('This screen could not be loaded. Check your internet connection and try again.')).toBeVisible();
    await nav(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('This screen could not be loaded.', { exact: false })).toHaveCount(0);
    await openMore(page, 'Branches');
    // This first retry happens while scripts are still blocked, so the message has to come back.
    // Only the second retry, after the route is removed, can succeed.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('This screen could not be loaded.', { exact: false })).toBeVisible();
    // Passing the same handler removes just this route and leaves others on the pattern alone,
    // which is why it was kept in a constant.
    await page.unroute('**/assets/*.js', blockScripts);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: '+ Add Branch' })).toBeVisible();
  });

  test('menu search, the Back link and a placeholder view', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: 'More' }).click();
    const search = page.getByPlaceholder('🔍 Search (e.g. Rates, Customers, Staff)');
    // Outer spaces and capitals must not matter. With one tile left, only the title of its own
    // section may remain, so sections without a hit have to disappear.
    await search.fill('  RATES ');
    await expect(page.locator('.more-tile')).toHaveCount(1);
    await expect(page.locator('.more-section-title')).toHaveText(['Business Setup']);
    await search.fill('nothing like this');
    await expect(page.getByText('No matching section found')).toBeVisible();
    await search.fill('tally');
    await page.getByRole('button', { name: 'Tally Export' }).click();
    await expect(page.getByRole('heading', { name: 'Tally Export' })).toBeVisible();
    await page.getByRole('button', { name: '← Back' }).click();
    // the search text is kept for the run
    await expect(search).toHaveValue('tally');
    await search.fill('legal');
    await page.getByRole('button', { name: 'Terms & Legal' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy & Terms' })).toBeVisible();
    await expect(page.getByText('Last updated: October 2026 · v2026-10')).toBeVisible();
  });

  test('bottom navigation below 640 px, sidebar with the More tree from 640 px', async ({ page, shop }) => {
    await page.setViewportSize({ width: 639, height: 800 });
    await openSignedIn(page, shop.token);
    await expect(page.locator('.sidebar-more-tree')).toBeHidden();
    // boundingBox gives null for an element that isn't visible. The width is then undefined and
    // the comparison below fails instead of passing by accident.
    const navBox = await nav(page).boundingBox();
    expect(navBox?.width).toBeLessThanOrEqual(500);
    // In a window 800 px high, a top edge beyond 600 puts the bar in the lowest quarter. A missing
    // box counts as 0 and fails.
    expect((navBox?.y ?? 0) > 600).toBe(true);

    // One pixel wider than before, so the switch between the two layouts has to lie exactly at
    // 640.
    await page.setViewportSize({ width: 640, height: 800 });
    await expect(page.locator('.sidebar-more-tree')).toBeVisible();
    const side = await nav(page).boundingBox();
    expect(side?.width).toBe(168);
    expect(side?.x).toBe(0);
    await page.locator('.sidebar-more-tree').getByRole('button', { name: 'Customers' }).click();
    await expect(page.getByRole('button', { name: '← Back' })).toBeVisible();
    await expect(page.locator('.sidebar-more-tree').getByRole('button', { name: 'Customers' })).toHaveClass(/active/);
  });

  test('the bell panel, from an empty answer and from the stand-in', async ({ page, shop }) => {
    // Routed before sign-in because the badge is filled without opening the panel. 'urgent' is
    // there as a priority that has no styling of its own.
    await page.route('**/notifications-summary/', (route) =>
      route.fulfill({
        json: {
          notifications: [
            { title: 'Gold rate not set today', subtitle: 'Set it in Rates & Purity', priority: 'high' },
            { title: 'Odd one', subtitle: 'no stripe', priority: 'urgent' },
          ],
        },
      }),
    );
    await openSignedIn(page, shop.token);
    await expect(page.locator('.bell-badge')).toHaveText('2');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('Gold rate not set today')).toBeVisible();
    await expect(page.locator('.notification-item').first()).toHaveClass(/high/);
    // A string must equal the whole class attribute, while the pattern above needs only a part of
    // it. This proves that the unknown priority adds no class.
    await expect(page.locator('.notification-item').nth(1)).toHaveClass('notification-item');
    // the panel stays open across views
    await nav(page).getByRole('button', { name: 'Inventory' }).click();
    await expect(page.getByText('Gold rate not set today')).toBeVisible();
    await page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Gold rate not set today')).toHaveCount(0);

    await page.unroute('**/notifications-summary/');
    // The answer lacks the notifications list altogether, which has to be treated like an empty
    // one: the friendly text appears and the badge is gone.
    await page.route('**/notifications-summary/', (route) => route.fulfill({ json: {} }));
    await page.reload();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByText('All caught up! 🎉')).toBeVisible();
    await expect(page.locator('.bell-badge')).toHaveCount(0);
  });

  test('the language choice changes every label at once', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    // No reload follows the choice, so the labels and the lang attribute of the page have to
    // change in place.
    await page.getByRole('combobox', { name: 'Language' }).selectOption('hi');
    await expect(nav(page).getByRole('button', { name: 'बकाया' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await nav(page).getByRole('button', { name: 'और' }).click();
    // The search has to work on the labels of the chosen language: the Hindi word for customers
    // must leave one tile.
    await page.getByPlaceholder(/खोजें/).fill('ग्राहक');
    await expect(page.locator('.more-tile')).toHaveCount(1);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('bn');
    await expect(nav(page).getByRole('button', { name: 'বাকি' })).toBeVisible();
  });

  test('logout keeps the view: signing in again returns to the More menu', async ({ page, shop, server }) => {
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Logout removes the token but not the role, so code that reads the role can't take it as a
    // sign of a session.
    expect(await page.evaluate(() => localStorage.getItem('userRole'))).toBe('owner');
    await page.getByPlaceholder('Mobile Number').fill(shop.mobile);
    await page.getByPlaceholder('Password').fill(shop.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Signing in with the password also asks for a code, stored under the purpose 'device' and not
    // under 'signup'.
    await page.getByPlaceholder('Enter 6-digit code').fill(await new Api(server.url).lastCode(shop.mobile, 'device'));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await expect(page.getByRole('heading', { name: '🗂️ More' })).toBeVisible();
  });

  test('a stored token without the slides seen shows them first; a sign-in during the run does not', async ({ page, shop, server }) => {
    // Leaves onboardingSeen out, since its absence is what is tested. The mark keeps a later load
    // from writing the token again after a logout.
    await page.addInitScript((t) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('userRole', 'owner');
    }, shop.token);
    await page.goto('/');
    await expect(nav(page)).toHaveCount(0);
    // The slides use the same container class as the sign-in screen, so the missing navigation and
    // this frame are checked together.
    await expect(page.locator('.login-container')).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await nav(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Finishing the slides has stored the flag, so it is removed again while signed out. The
    // sign-in below then meets the same unseen state as the start did, but without a new page
    // load.
    await page.evaluate(() => localStorage.removeItem('onboardingSeen'));
    await page.getByPlaceholder('Mobile Number').fill(shop.mobile);
    await page.getByPlaceholder('Password').fill(shop.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByPlaceholder('Enter 6-digit code').fill(await new Api(server.url).lastCode(shop.mobile, 'device'));
    await page.getByRole('button', { name: 'Verify & Login' }).click();
    await expect(page.getByRole('heading', { name: '🗂️ More' })).toBeVisible();
    // Still null, so the sign-in has neither shown the slides nor marked them as seen.
    expect(await page.evaluate(() => localStorage.getItem('onboardingSeen'))).toBeNull();
  });

  test('text sizes: base 16 px up to 1024 px wide and 18 px above; sign-in headings 36 px and 56 px', async ({ page }) => {
    const measure = () =>
      page.evaluate(() => {
        const body = getComputedStyle(document.body);
        const heading = getComputedStyle(document.querySelector('.login-container h1') as Element);
        const frame = (document.querySelector('.login-container') as HTMLElement).getBoundingClientRect();
        return { base: body.fontSize, line: body.lineHeight, heading: heading.fontSize, frame: frame.width };
      });
    await page.setViewportSize({ width: 639, height: 800 });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    // The line height is 1.45 times the base size: 16 × 1.45 = 23.2 here, and 18 × 1.45 = 26.1 at
    // the widest setting.
    expect(await measure()).toEqual({ base: '16px', line: '23.2px', heading: '36px', frame: 400 });
    await page.setViewportSize({ width: 1024, height: 800 });
    // 1024 still belongs to the smaller text, and one more pixel switches it. The frame has
    // already grown from 400 to 480 by now, so its width doesn't hang on the text breakpoint.
    expect(await measure()).toEqual({ base: '16px', line: '23.2px', heading: '36px', frame: 480 });
    await page.setViewportSize({ width: 1025, height: 800 });
    expect(await measure()).toEqual({ base: '18px', line: '26.1px', heading: '56px', frame: 480 });
  });

  test('?install=1 shows the install prompt at the first offer; without it nothing prompts', async ({ page, shop }) => {
    // Sends an install offer of its own, as the browser decides by itself when to fire a real one.
    // Returns whether the page held the offer back, and counts in the window how often prompt was
    // called, starting from 0 each time.
    const offer = () =>
      page.evaluate(() => {
        const w = window as unknown as { __prompted: number };
        w.__prompted = 0;
        // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays
        // false whatever the page does.
        const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt: () => Promise<void> };
        event.prompt = async () => {
          w.__prompted += 1;
        };
        window.dispatchEvent(event);
        return event.defaultPrevented;
      });
    await openSignedIn(page, shop.token);
    await expect(nav(page)).toBeVisible();
    expect(await offer()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(0);

    await page.goto('/?install=1');
    await expect(nav(page)).toBeVisible();
    expect(await offer()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(1);
  });

  test('the page meets the browser installability checks', async ({ page }) => {
    await page.goto('/');
    // Waits for the app to render before the manifest is examined.
    await expect(page.locator('#root')).not.toBeEmpty();
    // The checks go through the DevTools protocol, which Playwright offers only for Chromium-based
    // browsers.
    const cdp = await page.context().newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test browser contexts count as private windows, which can never install; nothing else may be missing.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    await expect(page).toHaveTitle('Brindova');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#12233f');
  });
});

import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from './server';
import { signupShop, type Shop } from './api';

type WorkerFixtures = { server: RunningServer };
type TestFixtures = { shop: Shop };

/**
 * `server`: one stand-in per worker on a temporary database.
 * `shop`: a freshly signed-up shop for the test, with its owner's token.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  shop: async ({ server }, use) => {
    await use(await signupShop(server.url));
  },
});

export { expect };

/** Opens the app already signed in with a token and role, past the first-start slides. */
export async function openSignedIn(page: Page, token: string, role: string = 'owner', extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([t, r, more]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('userRole', r);
      localStorage.setItem('onboardingSeen', 'true');
      localStorage.setItem('guideSeen_home', 'true');
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
    },
    [token, role, extra] as const,
  );
  await page.goto('/');
}

/** Opens a More view through the menu. */
export async function openMore(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /More/ }).click();
  await page.locator('.content-area').getByRole('button', { name: label, exact: true }).click();
}

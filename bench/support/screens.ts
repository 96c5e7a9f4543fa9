// Watching a screen draw in headless Chromium: from the armed event (a click
// or a key) to the last change painted.
import type { Page } from '@playwright/test';
import type { launchChromium } from '../browser';

type Marks = { t0?: number; last?: number; painted?: number };

/** Watches the page: from the armed event (a click or a key) to the last change drawn. */
export async function installDrawWatch(page: Page) {
  // Given as text: the bench runs under tsx, whose helpers (named functions) do not exist in the page.
  await page.addInitScript(`
    window.__bench = {};
    const armed = (type) => (e) => {
      const b = window.__bench;
      if (b.armed === type && b.t0 === undefined) b.t0 = e.timeStamp || performance.now();
    };
    document.addEventListener('click', armed('click'), true);
    document.addEventListener('keydown', armed('key'), true);
    new MutationObserver(() => {
      const b = window.__bench;
      if (b.t0 === undefined) return;
      const seen = performance.now();
      b.last = seen;
      requestAnimationFrame(() => setTimeout(() => {
        if (b.last === seen) b.painted = performance.now();
      }, 0));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  `);
}

export async function arm(page: Page, type: 'click' | 'key') {
  await page.evaluate(`window.__bench = { armed: ${JSON.stringify(type)} }`);
}

/** Waits until `selector` is drawn and the page has not changed for 600 ms; answers event → last drawn change. */
export async function drawnAfter(page: Page, selector: string): Promise<number> {
  await page.waitForSelector(selector, { timeout: 30_000 });
  const deadline = Date.now() + Number(process.env.BENCH_DRAW_WAIT ?? 60_000);
  for (;;) {
    const b = (await page.evaluate('window.__bench')) as Marks;
    const now = (await page.evaluate('performance.now()')) as number;
    if (b.t0 !== undefined && b.painted !== undefined && b.last !== undefined && now - b.last > 600 && b.painted >= b.last)
      return b.painted - b.t0;
    if (Date.now() > deadline)
      throw new Error(
        b.t0 === undefined ? 'the click or key never reached the page' : `the page kept changing after ${selector} was drawn`,
      );
    await page.waitForTimeout(100);
  }
}

export async function signedInPage(browser: Awaited<ReturnType<typeof launchChromium>>, url: string, token: string) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, timezoneId: 'Asia/Kolkata' });
  await context.addInitScript((t) => {
    localStorage.setItem('token', t);
    localStorage.setItem('userRole', 'owner');
    localStorage.setItem('onboardingSeen', 'true');
    for (const key of ['home', 'inventory', 'invoice', 'customers']) localStorage.setItem(`guideSeen_${key}`, 'true');
  }, token);
  const page = await context.newPage();
  await installDrawWatch(page);
  await page.goto(url);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  await page.waitForTimeout(500);
  return { context, page };
}

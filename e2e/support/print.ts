import type { Page } from '@playwright/test';

/** One page the app sent to the printer. */
export type PrintedPage = { title: string; html: string; images: { src: string; complete: boolean; width: number }[] };

type WithPrints = { __brindovaPrints?: PrintedPage[] };

/**
 * Makes every print window of the page record its page instead of printing
 * (call before page.goto). The window itself still opens, so a test can also
 * catch it with the page's 'popup' event.
 */
export async function installPrintDouble(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as WithPrints & Window;
    w.__brindovaPrints = [];
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      const opened = open(...args);
      if (opened) {
        opened.print = () => {
          const doc = opened.document;
          w.__brindovaPrints?.push({
            title: doc.title,
            html: doc.documentElement.outerHTML,
            images: Array.from(doc.images).map((img) => ({ src: img.src, complete: img.complete, width: img.naturalWidth })),
          });
        };
      }
      return opened;
    };
  });
}

/** Waits until the app has printed `count` pages in all, and answers them. */
export async function printedPages(page: Page, count = 1): Promise<PrintedPage[]> {
  await page.waitForFunction((n) => ((window as unknown as WithPrints).__brindovaPrints?.length ?? 0) >= n, count);
  return page.evaluate(() => (window as unknown as WithPrints).__brindovaPrints ?? []);
}

/** Makes the next print windows fail to open, as a pop-up blocker does. */
export async function blockPrintWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.open = () => null;
  });
}

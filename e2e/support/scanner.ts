import type { Page } from '@playwright/test';

type DoubleOnPage = { useDouble?: boolean; double?: { running(): string[]; feed(text: string, elementId?: string): boolean } };
type WithScanner = { __brindovaScanner?: DoubleOnPage };

/** Makes every camera reader of the page a double (call before page.goto). */
export async function installScannerDouble(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as WithScanner).__brindovaScanner = { useDouble: true };
  });
}

/**
 * Hands a decoded text to the reader now running (on `elementId` when given),
 * waiting for it to start first.
 */
export async function scanText(page: Page, text: string, elementId?: string): Promise<void> {
  await page.waitForFunction((id) => {
    const running = (window as unknown as WithScanner).__brindovaScanner?.double?.running() ?? [];
    return id ? running.includes(id) : running.length > 0;
  }, elementId ?? null);
  const fed = await page.evaluate(
    ([t, id]) => (window as unknown as WithScanner).__brindovaScanner?.double?.feed(t, id ?? undefined) ?? false,
    [text, elementId ?? null] as const,
  );
  if (!fed) throw new Error(`no camera reader was running to read "${text}"`);
}

/** Element ids of the readers running now. */
export async function runningScanners(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WithScanner).__brindovaScanner?.double?.running() ?? []);
}

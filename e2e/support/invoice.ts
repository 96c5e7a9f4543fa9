import { expect, type Page } from '@playwright/test';

/** Opens the Invoice tab of a signed-in page and waits for its title. */
export async function openInvoiceTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Invoice/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();
}

/** The header of one collapsible section of the bill form ("Customer", "Items", …). */
export function section(page: Page, title: string) {
  return page.locator('.collapsible-header').filter({ hasText: title });
}

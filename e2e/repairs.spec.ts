/*
 * Runs the repair and inquiry screens through their working day: taking in, moving on, paying,
 * printing, scanning, searching and removing. The repair tests share three helpers: one stores the
 * catalogue and a customer, one signs in and opens the screen, one finds a job by its title.
 * Doubles for printing and scanning are installed before the screen is opened, and the tests then
 * read the printed pages or feed in scanned text. What the page shows is backed up by API reads
 * where a duplicate or a leftover would not be visible, and accessibility checks run at each main
 * state.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { giveShopCatalog } from './support/catalog';
import { installPrintDouble, printedPages } from './support/print';
import { installScannerDouble, scanText } from './support/scanner';
import type { Shop } from './support/api';
import type { RepairJob, RepairJobDetail } from '../src/types/repairs';

/**
 * The catalogue supplies the "Gold" that the repair form offers under metal. The customer's name
 * and number together form the option label "Sita Devi (9876543210)", so changing either here
 * breaks the selection in the tests.
 */
async function shopWithCustomer(shop: Shop) {
  await giveShopCatalog(shop.api);
  return shop.api.post<{ id: string }>('/customers/', { full_name: 'Sita Devi', mobile_number: '9876543210', address: 'Lake Road' });
}

async function openRepairs(page: Page, shop: Shop) {
  await openSignedIn(page, shop.token);
  await openMore(page, 'Repairs');
  await expect(page.getByRole('heading', { level: 1, name: 'Repairs' })).toBeVisible();
}

/**
 * `hasText` matches any part of the row's text, ignoring case. A title must therefore be distinct
 * among the jobs a test creates, or the locator finds several rows and strict actions fail.
 */
function card(page: Page, title: string) {
  return page.locator('.booking-row').filter({ hasText: title });
}

test.describe('repair jobs', () => {
  test('takes in two items, moves the job to ready, sets the charge, takes a part payment and prints tag and receipt', async ({
    page,
    shop,
  }) => {
    await shopWithCustomer(shop);
    await installPrintDouble(page);
    await openRepairs(page, shop);
    await expect(page.getByText('No repair jobs yet')).toBeVisible();
    await expectAccessible(page, 'empty repairs list');

    await page.getByRole('button', { name: '+ New Repair' }).click();
    await page.getByLabel('Select Customer').selectOption({ label: 'Sita Devi (9876543210)' });
    await page.getByLabel('Metal (optional)').selectOption({ label: 'Gold' });
    await page.getByLabel('Item Description (e.g. Broken Earring)').fill('Broken Earring');
    await page.getByLabel('What needs fixing').fill('Hook loose');
    await page.getByLabel('Weight in grams (optional)').fill('3.5');
    await page.getByRole('button', { name: '+ Add This Item' }).click();
    // The form takes items one at a time, so the description and fault are filled again for the
    // second one. Both items go into a single job when it is saved.
    await page.getByLabel('Item Description (e.g. Broken Earring)').fill('Silver Chain');
    await page.getByLabel('What needs fixing').fill('Clasp');
    await page.getByRole('button', { name: '+ Add This Item' }).click();
    await expect(page.getByText('Hook loose · 3.5g')).toBeVisible();
    await expectAccessible(page, 'new repair form with two items');
    // A double tap sends one job only.
    await page.getByRole('button', { name: 'Save Repair Job' }).dblclick();

    // The title is built from the item descriptions in the order they were added, joined by a
    // comma.
    const job = card(page, 'Broken Earring, Silver Chain');
    await expect(job).toBeVisible();
    await expect(job.locator('.lock-chip')).toHaveText('Received');
    await expect(job.getByText('Charge: Not decided yet')).toBeVisible();
    await expect(page.getByRole('button', { name: '+ New Repair' })).toBeVisible();
    // The page could hide a duplicate for a while; the length of the server's list shows that the
    // double click stored a single job.
    expect(await shop.api.get<RepairJob[]>('/repairs/')).toHaveLength(1);

    await job.getByRole('button', { name: '▶ Start Repair' }).click();
    // Waiting for the chip to change before the next click ensures that the previous step has been
    // taken over; each status offers its own next button.
    await expect(job.locator('.lock-chip')).toHaveText('In Progress');
    await job.getByRole('button', { name: '✅ Mark Ready for Pickup' }).click();
    await expect(job.locator('.lock-chip')).toHaveText('Ready for Pickup');
    await expect(job.getByRole('button', { name: '📦 Mark Returned to Customer' })).toBeVisible();

    await job.getByRole('button', { name: 'More actions' }).click();
    await job.getByRole('button', { name: 'Set Charge' }).click();
    await job.getByLabel('Repair Charge (₹) — leave blank if not decided yet').fill('500');
    await expectAccessible(page, 'charge box');
    await job.getByRole('button', { name: 'Save Charge' }).click();
    await expect(job.locator('.booking-price')).toHaveText('₹500');
    // Until a charge is set the row says "Not decided yet"; with ₹500 set and nothing received, it
    // can show a share, here 0%.
    await expect(job.getByText('Paid: ₹0 (0%)')).toBeVisible();

    await job.getByRole('button', { name: 'Record Payment' }).click();
    await job.getByLabel('Amount (₹)').fill('200');
    await job.getByLabel('Cash / Online').selectOption('online');
    await job.getByLabel('Note (optional)').fill('UPI');
    await expectAccessible(page, 'payment box');
    // Another double click, this time on money. Had both been booked, the row would show ₹400 paid
    // (80%) instead of ₹200.
    await job.getByRole('button', { name: 'Submit Payment' }).dblclick();
    // 200 / 500 = 40%, which leaves 500 − 200 = ₹300. The receipt below has to repeat that pending
    // sum.
    await expect(job.getByText('Paid: ₹200 (40%)')).toBeVisible();
    await expect(job.getByText('Pending: ₹300')).toBeVisible();
    await expect(job.getByRole('button', { name: 'Submit Payment' })).toHaveCount(0);

    await job.getByRole('button', { name: 'Details ▾' }).click();
    await expect(job.getByText('📦 Broken Earring — Hook loose · Gold · 3.5g')).toBeVisible();
    await expect(job.getByText('Sita Devi · 9876543210')).toBeVisible();
    // The date is matched by its shape because it depends on the day of the run; amount and note
    // must match exactly. The anchors keep the pattern from matching a larger block of text that
    // merely contains this line.
    await expect(job.getByText(/^\d{4}-\d{2}-\d{2} · ₹200 · UPI$/)).toBeVisible();
    await expectAccessible(page, 'repair details');
    // The list supplies the job's id and its repair number, which the receipt check uses later;
    // the payments are read from the detail route.
    const [listed] = await shop.api.get<RepairJob[]>('/repairs/');
    const detail = await shop.api.get<RepairJobDetail>(`/repairs/${listed.id}/detail`);
    expect(detail.payments).toHaveLength(1);

    await job.getByRole('button', { name: 'Print Tag' }).click();
    const [tag] = await printedPages(page, 1);
    expect(tag.title).toBe('Repair Tag');
    expect(tag.html).toContain('Sita Devi');
    expect(tag.html).toContain('Broken Earring, Silver Chain');
    // The picture is embedded as a data URL, so the printed tag carries it along and needs no
    // request to draw it.
    expect(tag.images[0].src).toMatch(/^data:image\/png;base64,/);

    await job.getByRole('button', { name: 'Print Receipt' }).click();
    // Prints add up over the test: the tag stays at index 0, so the receipt is the second entry.
    const receipt = (await printedPages(page, 2))[1];
    expect(receipt.title).toBe('Repair Receipt');
    expect(receipt.html).toContain(`Repair Receipt — ${listed.repair_number}`);
    expect(receipt.html).toContain('<b>Repair Charge:</b> ₹500');
    expect(receipt.html).toContain('<b>Pending:</b> ₹300');
    expect(receipt.html).toContain('Please bring this receipt when collecting your item.');
  });

  test('keeps an unfinished form when the screen is left, and restores it', async ({ page, shop }) => {
    await shopWithCustomer(shop);
    await openRepairs(page, shop);
    await page.getByRole('button', { name: '+ New Repair' }).click();
    await page.getByLabel('Select Customer').selectOption({ label: 'Sita Devi (9876543210)' });
    await page.getByLabel('Item Description (e.g. Broken Earring)').fill('Bangle');
    await page.getByRole('button', { name: '+ Add This Item' }).click();
    await page.getByLabel('Repair Charge (₹) — leave blank if not decided yet').fill('250');

    // Nothing has been saved at this point: the item is in the cart and the charge is just typed,
    // so whatever returns has to come from the stored draft.
    await page.getByRole('button', { name: '← Back' }).click();
    await openMore(page, 'Repairs');
    // The option's value is not known to the test, so any non-empty one counts as a restored
    // selection.
    await expect(page.getByLabel('Select Customer')).toHaveValue(/.+/);
    await expect(page.locator('.repair-cart').getByText('Bangle')).toBeVisible();
    await expect(page.getByLabel('Repair Charge (₹) — leave blank if not decided yet')).toHaveValue('250');
    // In the list view this button is present; its absence shows that the screen went straight
    // back to the open form without a click.
    await expect(page.getByRole('button', { name: '+ New Repair' })).toHaveCount(0);
    await expectAccessible(page, 'restored repair form');

    await page.getByRole('button', { name: 'Save Repair Job' }).click();
    await expect(card(page, 'Bangle')).toBeVisible();
    // Read after the saved job has appeared. A draft left behind would bring the finished job back
    // as an unfinished form on the next visit.
    expect(await page.evaluate(() => localStorage.getItem('repairDraft'))).toBeNull();
  });

  test('finds a job by its QR code and says when a code is no job', async ({ page, shop }) => {
    const customer = await shopWithCustomer(shop);
    // Created through the API because the form is not under test here. Metal, weight, date and
    // notes are null, so this also covers showing a job that has just its required parts filled.
    const made = await shop.api.post<RepairJobDetail>('/repairs/', {
      customer_id: customer.id,
      agreed_charge: 0,
      expected_date: null,
      notes: null,
      items: [{ metal_id: null, item_description: 'Nose Pin', issue_description: 'Stone missing', weight_grams: null }],
    });
    await installScannerDouble(page);
    await openRepairs(page, shop);
    await page.getByRole('button', { name: '📷 Scan Repair QR' }).click();
    // The text stands in for a scanned code and is not the id of a job, so the lookup has to end
    // in a message.
    await scanText(page, 'no-such-job', 'repair-qr-reader');
    await expect(page.getByText('Repair job not found')).toBeVisible();
    // The scan button is pressed again because the failed attempt ended that scan; the next text
    // needs a newly started reader.
    await page.getByRole('button', { name: '📷 Scan Repair QR' }).click();
    // The QR code's content is the job's id itself, not its repair number.
    await scanText(page, made.id, 'repair-qr-reader');
    const scanCard = page.locator('.scan-card');
    await expect(scanCard.getByText('Nose Pin - Stone missing')).toBeVisible();
    await expect(scanCard.getByText('Sita Devi · 9876543210')).toBeVisible();
    await expect(scanCard.locator('.status-badge')).toHaveText('Received');
    await expectAccessible(page, 'scan result');
    await page.getByRole('button', { name: 'Close Scanner' }).click();
    await expect(scanCard).toHaveCount(0);

    // Relies on this being the first job of the shop, which gets the number RP-0001. Creating
    // another job earlier in this test would move the number on.
    await page.getByPlaceholder('🔍 Search by customer name, mobile, or repair number').fill('RP-0001');
    await expect(card(page, 'Nose Pin')).toBeVisible();
    await page.getByPlaceholder('🔍 Search by customer name, mobile, or repair number').fill('nobody');
    // A search without a match shows the same text as an empty list, although a job exists.
    await expect(page.getByText('No repair jobs yet')).toBeVisible();
  });
});

test.describe('inquiries', () => {
  test('records an inquiry, follows it up, marks it not interested and shows the removal countdown', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openMore(page, 'Inquiry');
    await expect(page.getByRole('heading', { level: 1, name: 'Inquiries' })).toBeVisible();
    await expect(page.getByText('No inquiries yet')).toBeVisible();
    await expectAccessible(page, 'empty inquiries');

    await page.getByRole('button', { name: '+ Add Inquiry' }).click();
    await page.getByLabel('Customer Name').fill('Meena Kumari');
    await page.getByLabel('Mobile Number').fill('9830012345');
    await page.getByLabel('Address (optional)').fill('Lake Town');
    await page.getByLabel('What are they interested in?').fill('Gold Bangles');
    await page.getByLabel('Estimated Value (₹)').fill('95000');
    // The date is taken in the browser, so it follows the clock and time zone by which the page
    // decides what "today" is. Building it from local parts avoids the UTC day of `toISOString`,
    // which can differ from the local one.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByLabel('Follow Up On (Date)').fill(today);
    await expectAccessible(page, 'new inquiry form');
    await page.getByRole('button', { name: 'Save Inquiry' }).click();

    const inquiry = page.locator('.inquiry-card').filter({ hasText: 'Meena Kumari' });
    await expect(inquiry).toBeVisible();
    await expect(inquiry.getByText('9830012345 · Gold Bangles')).toBeVisible();
    await expect(inquiry.getByText('📍 Lake Town')).toBeVisible();
    await expect(inquiry.getByText('Est. Value: ₹95000')).toBeVisible();
    await expect(inquiry.getByText('🗓 Inquired: Today')).toBeVisible();
    // The follow-up date is today, and that already counts as due.
    await expect(inquiry.getByText('⚠️ Follow up now!')).toBeVisible();
    await expect(inquiry.getByRole('link', { name: '📞 Call' })).toHaveAttribute('href', 'tel:9830012345');
    await expect(inquiry.locator('.status-badge')).toHaveText('pending');
    await expectAccessible(page, 'inquiry list');

    // The blanks around the digits must be ignored; "98300" then matches the start of 9830012345.
    await page.getByPlaceholder('Search name, mobile or address...').fill(' 98300 ');
    await expect(inquiry).toBeVisible();
    await page.getByPlaceholder('Search name, mobile or address...').fill('nobody');
    await expect(page.getByText('No matches found')).toBeVisible();
    // The search has to be cleared, since "nobody" hides the card that the next steps click.
    await page.getByPlaceholder('Search name, mobile or address...').fill('');

    await inquiry.getByRole('button', { name: '❌ Not Interested' }).click();
    await expect(inquiry.locator('.status-badge')).toHaveText('not interested');
    await expect(inquiry.getByText('🗑 Auto-removes in 7 day(s) · contact already saved')).toBeVisible();
    // The date is still today, but on a lost inquiry it is shown as a plain date.
    await expect(inquiry.getByText('Follow up: ' + today)).toBeVisible();
    await expect(inquiry.getByRole('button', { name: '❌ Not Interested' })).toHaveCount(0);
    await expectAccessible(page, 'lost inquiry');
    // No customer was entered by hand; the contact is there because the inquiry carried it over.
    const customers = await shop.api.get<{ full_name: string; mobile_number: string }[]>('/customers/');
    expect(customers.map((c) => c.mobile_number)).toContain('9830012345');

    await inquiry.getByRole('button', { name: 'More actions' }).click();
    // The handler is registered before the click because the dialog blocks the page until it is
    // answered. `once` keeps this refusal from also answering the second dialog, which is to be
    // accepted.
    page.once('dialog', (d) => void d.dismiss());
    await inquiry.getByRole('menuitem', { name: 'Remove' }).click();
    // After the refusal the inquiry stays and its menu is still open, so the second attempt clicks
    // Remove without opening it again.
    await expect(inquiry.getByRole('menuitem', { name: 'Remove' })).toBeVisible();
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Remove this inquiry now? Contact details stay saved under Customers.');
      void d.accept();
    });
    await inquiry.getByRole('menuitem', { name: 'Remove' }).click();
    await expect(page.getByText('No inquiries yet')).toBeVisible();
  });
});

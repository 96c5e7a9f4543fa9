/*
 * Drives the rates and shop-profile screens in a real browser and checks the outcome on the page
 * and, where the stored value matters, through the shop's API. Each test signs in with the token
 * of its `shop` fixture and walks to a screen with `openMore`; data that is not under test is
 * posted first, so the screen finds it on opening. Native dialogs run through `acceptDialogs`,
 * whose growing list the tests compare by content and position. That makes the order of clicks
 * part of the checks: an extra or missing dialog shifts later indexes.
 */
import type { Dialog, Page } from '@playwright/test';
import { test, expect, openMore, openSignedIn } from './support/fixtures';
import { stockPieceIn } from './support/catalog';
import type { CalculatedRate, Metal, Purity } from '../src/types/rates';

/** Accepts every confirmation and message, keeping their texts. */
function acceptDialogs(page: Page): string[] {
  // The same array is returned and later filled by the listener, so callers see new messages
  // without asking again. With a dialog listener registered, Playwright no longer dismisses
  // dialogs itself; leaving out the accept would block the page.
  const seen: string[] = [];
  page.on('dialog', (d: Dialog) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/**
 * The name is anchored with ^ and $ so that a metal whose name merely contains another's is not
 * picked. It goes into the pattern unescaped, so it must hold no regex characters. The result is a
 * lazy locator, looked up again on each use, which is why `gold` still works after a trip to the
 * home screen.
 */
function metalCard(page: Page, name: string) {
  return page.locator('.metal-card').filter({ has: page.locator('.metal-card-name', { hasText: new RegExp(`^${name}$`) }) });
}

test('an owner adds a metal and a purity, sets today’s rate and fetches the live one', async ({ page, shop }) => {
  const seen = acceptDialogs(page);
  await openSignedIn(page, shop.token);
  await openMore(page, 'Rates & Purity');
  await expect(page.getByRole('heading', { name: 'Rates & Purity Settings' })).toBeVisible();
  await expect(page.getByText('No metals yet')).toBeVisible();

  await page.getByRole('button', { name: '＋ Add Metal' }).click();
  await page.getByPlaceholder('Add Metal (e.g. Gold, Silver)').fill('Gold');
  // Role names match by substring unless `exact` is set, and "Add" is also part of "＋ Add Metal".
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const gold = metalCard(page, 'Gold');
  await expect(gold).toBeVisible();
  await expect(gold.getByText('No rate set today')).toBeVisible();
  await expect(gold.getByText('0 purities')).toBeVisible();

  await gold.locator('.metal-card-main').click();
  await gold.getByRole('button', { name: '+ Add Purity' }).click();
  await gold.getByPlaceholder('Purity Label (e.g. 22K)').fill('22K');
  await gold.getByPlaceholder('Purchase %').fill('91.6');
  await gold.getByRole('button', { name: 'Add', exact: true }).click();
  // the selling % is missing: the shop is told, nothing is added
  await expect.poll(() => seen).toEqual(['Please fill Label, Purchase %, and Selling % - all three are required']);
  // Label and purchase % are not typed again, so the refused attempt must have left them in the
  // form. The purchase rate checked further down depends on the 91.6 surviving.
  await gold.getByPlaceholder('Selling %').fill('92');
  await gold.getByPlaceholder('Making %').fill('12');
  await gold.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(gold.getByLabel('22K Selling %')).toHaveValue('92');
  await expect(gold.getByText('1 purities')).toBeVisible();

  await gold.getByPlaceholder('Set Rate Manually (₹/gram)').fill('7000');
  await gold.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(gold.locator('.rate-pill')).toHaveText('₹7000/g ✍️');
  await expect(gold.getByText(/✍️ Manual · set at \d\d:\d\d [ap]m/i)).toBeVisible();

  // the calculated rate every pricing screen reads: 92 % of 7000
  const calculated = await shop.api.get<CalculatedRate[]>('/rates/calculated');
  // 7000 × 92 / 100 = 6440 for selling and 7000 × 91.6 / 100 = 6412 for purchase. The array form
  // also demands exactly one calculated rate, while `objectContaining` ignores further fields on
  // it.
  expect(calculated).toEqual([
    expect.objectContaining({
      purity: '22K',
      base_rate_per_gram: 7000,
      selling_rate_per_gram: 6440,
      purchase_rate_per_gram: 6412,
      making_charge_pct: 12,
    }),
  ]);
  // ... and the home screen's gold card shows it
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('.home-rate-column[data-metal="gold"] .rate-card', { hasText: '22K' })).toContainText('₹6440');
  await openMore(page, 'Rates & Purity');
  await gold.locator('.metal-card-main').click();

  await gold.getByRole('button', { name: 'Fetch Live Rate (IBJA)' }).click();
  // Just the globe mark is compared, not the amount, so the check does not depend on the figure
  // fetched.
  await expect(gold.locator('.rate-pill')).toContainText('🌐');
  await expect(gold.getByText(/🌐 Live/)).toBeVisible();

  // a search by purity label keeps the card open and lists the match
  await gold.locator('.metal-card-main').click();
  // "22" is a part of the label "22K", so partial labels must match; "platinum" fits neither the
  // metal nor its purity.
  await page.getByPlaceholder('Search purity or metal name...').fill('22');
  await expect(gold.getByLabel('22K Purchase %')).toHaveValue('91.6');
  await page.getByPlaceholder('Search purity or metal name...').fill('platinum');
  await expect(page.getByText('No matches found')).toBeVisible();
});

test('removing a purity a stock piece uses only hides it; an unused one goes', async ({ page, shop }) => {
  // The metal comes first because both purities and the rate carry its id, and the stock piece
  // needs the id of 22K as well. That piece is what separates the two purities in this test.
  const gold = await shop.api.post<Metal>('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
  const k22 = await shop.api.post<Purity>('/settings/purities', {
    metal_id: gold.id,
    label: '22K',
    purchase_pct: 91.6,
    selling_pct: 92,
    making_charge_pct: 12,
  });
  await shop.api.post<Purity>('/settings/purities', {
    metal_id: gold.id,
    label: '18K',
    purchase_pct: 75,
    selling_pct: 76,
    making_charge_pct: 14,
  });
  await shop.api.post('/rates/', { metal_id: gold.id, rate_per_gram: 7000 });
  // `call` is used here since the status code itself is checked. If the piece were not created,
  // 22K would be unused and the rest of the test would prove nothing.
  const stock = await shop.api.call('POST', '/inventory/', stockPieceIn(gold.id, k22.id, { rate_per_gram: 6412 }));
  expect(stock.status).toBe(201);

  const seen = acceptDialogs(page);
  await openSignedIn(page, shop.token);
  await openMore(page, 'Rates & Purity');
  const card = metalCard(page, 'Gold');
  await card.locator('.metal-card-main').click();

  // 18K is only priced by the metal's rate: it is deleted
  await card.getByRole('button', { name: 'Remove 18K' }).click();
  await expect(card.locator('tr[data-purity="18K"]')).toHaveCount(0);
  // An unused purity raises one dialog, the confirmation. The exact array also shows that no "used
  // in your records" notice came with it.
  expect(seen).toEqual([expect.stringMatching(/^Are you sure you want to remove "18K"\?/)]);

  // 22K holds a stock piece: it stays, hidden from new entries
  await card.getByRole('button', { name: 'Remove 22K' }).click();
  // The list grows from one to three: a confirmation at index 1 and the notice at index 2. It is
  // polled because the notice can arrive after the click has returned.
  await expect.poll(() => seen.length).toBe(3);
  expect(seen[2]).toMatch(/"22K" is used in your records/);
  const row = card.locator('tr[data-purity="22K"]');
  await expect(row).toContainText('(Removed - hidden from new entries)');
  await expect(row.getByRole('button', { name: 'Remove 22K' })).toHaveCount(0);

  // the metal itself is used too: its menu's Remove only hides it
  await card.getByRole('button', { name: 'More actions' }).click();
  await card.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(card.locator('.metal-card-sub')).toHaveText('(Removed - hidden from new entries)');
  await expect(card.getByRole('button', { name: 'More actions' })).toHaveCount(0);
  // Removing the metal adds two more messages, at indexes 3 and 4, and the notice is the later
  // one.
  expect(seen[4]).toMatch(/"Gold" is used in your records/);
});

test('the owner edits the shop profile, saves it and finds it kept after a reload', async ({ page, shop }) => {
  // Nothing in this flow should raise a dialog; the list is kept so that it can be compared with
  // an empty array after saving.
  const seen = acceptDialogs(page);
  await openSignedIn(page, shop.token);
  await openMore(page, 'Shop Profile');
  await expect(page.getByRole('heading', { name: 'Shop Profile & Bill Settings' })).toBeVisible();
  await expect(page.getByLabel('Shop Name')).toHaveValue('Test Jewellers');
  await expect(page.locator('.profile-logo-initials')).toHaveText('TJ');

  await page.getByLabel('Shop Name').fill('Shree Ganesh Jewellers');
  // The initials follow the field before any save, and a three-word name still gives two letters.
  await expect(page.locator('.profile-logo-initials')).toHaveText('SG');
  await page.getByLabel('Shop Address').fill('Main Bazaar, Patna');
  await page.getByLabel('GST Number (optional)').fill('10ABCDE1234F1Z5');
  // The date is computed so that it stays in the future whenever the test runs. It is put together
  // from local parts, as `toISOString` would give the UTC day, and `getMonth` counts from 0. Run
  // on 29 February, the date rolls over to 1 March, which is still valid.
  const farAway = new Date();
  farAway.setFullYear(farAway.getFullYear() + 2);
  const validUntil = `${farAway.getFullYear()}-${String(farAway.getMonth() + 1).padStart(2, '0')}-${String(farAway.getDate()).padStart(2, '0')}`;
  await page.getByLabel('Valid Until').fill(validUntil);
  await expect(page.getByText(`✅ Valid until ${validUntil}`)).toBeVisible();

  await page.getByRole('button', { name: /📅 Booking Settings/ }).click();
  // Zero is a real setting here, not an empty one; the check after the reload would fail if it
  // were dropped as falsy.
  await page.getByPlaceholder('Minimum Advance (%)').fill('0');
  // Comes back as 45 after the reload: the fraction is cut off, since rounding would give 46.
  await page.getByPlaceholder('Lock Window (days)').fill('45.9');
  await page.getByRole('button', { name: /🔄 Return \/ Exchange Policy/ }).click();
  await page.getByLabel('Allow cash refunds (not just exchange for another item)').uncheck();
  await expect(page.getByLabel('% of making charge kept if refunded in cash')).toHaveCount(0);

  // a wide logo is drawn down to 320 × 160 and kept as a JPEG data URL; a file that is no picture changes nothing
  const wide = await page.evaluate(() => {
    // Runs inside the page, where a canvas exists; variables of the test are out of reach here, so
    // the picture returns as a base64 string without its data-URL prefix.
    const c = document.createElement('canvas');
    c.width = 1000;
    c.height = 500;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#c8a24a';
    ctx.fillRect(0, 0, 1000, 500);
    return c.toDataURL('image/png').split(',')[1];
  });
  const logoInput = page.getByTestId('logo-file');
  // Name and MIME type both claim a PNG, so the content alone can give it away.
  await logoInput.setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  // A rejected file leaves nothing to wait for, and the initials already read SG. Without the
  // pause the next check could pass before the file had been read.
  await page.waitForTimeout(200);
  await expect(page.locator('.profile-logo-initials')).toHaveText('SG');
  await logoInput.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(wide, 'base64') });
  const logo = page.getByAltText('Shop logo');
  await expect(logo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The longer side sets the scale: 320 / 1000 = 0.32, and 500 × 0.32 = 160.
  expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([320, 160]);

  await page.getByRole('button', { name: 'Save Shop Profile' }).click();
  await expect(page.getByRole('button', { name: 'Saved!' })).toBeVisible();
  // "Saved!" is temporary, so the wait is for the button to take its usual label back.
  await expect(page.getByRole('button', { name: 'Save Shop Profile' })).toBeVisible({ timeout: 4000 });
  expect(seen).toEqual([]);

  // The reload throws away the form's state in memory, so the values below come from what was
  // kept. The sign-in survives it, as no token is given again.
  await page.reload();
  await openMore(page, 'Shop Profile');
  await expect(page.getByLabel('Shop Name')).toHaveValue('Shree Ganesh Jewellers');
  await expect(page.getByLabel('Shop Address')).toHaveValue('Main Bazaar, Patna');
  await expect(page.getByLabel('Valid Until')).toHaveValue(validUntil);
  await page.getByRole('button', { name: /📅 Booking Settings/ }).click();
  await expect(page.getByPlaceholder('Minimum Advance (%)')).toHaveValue('0');
  await expect(page.getByPlaceholder('Lock Window (days)')).toHaveValue('45');
  await page.getByRole('button', { name: /🔄 Return \/ Exchange Policy/ }).click();
  await expect(page.getByLabel('Allow cash refunds (not just exchange for another item)')).not.toBeChecked();
  const stored = await shop.api.get<Record<string, unknown>>('/settings/shop-profile');
  // `cash_tier1_pct` was not typed in this test, yet it is stored as 50. The lock window is
  // compared as the number 45, not as the text the input shows.
  expect(stored).toMatchObject({ gst_number: '10ABCDE1234F1Z5', cash_tier1_pct: 50, price_lock_window_days: 45 });
  expect(String(stored.logo_url)).toMatch(/^data:image\/jpeg;base64,/);
  await expect(page.getByAltText('Shop logo')).toBeVisible();
});

test('a refused profile save says why, keeps the form and never shows "Saved!"', async ({ page, shop }) => {
  const seen = acceptDialogs(page);
  await openSignedIn(page, shop.token);
  await openMore(page, 'Shop Profile');
  await page.getByRole('button', { name: /🔺 Loan Top-Up/ }).click();
  await page.getByPlaceholder("Max total dues allowed (% of today's pledge value)").fill('150');
  await page.getByRole('button', { name: 'Save Shop Profile' }).click();
  // Waiting for the message first matters: the absence check that follows passes at once if it
  // runs before the save has been answered.
  await expect.poll(() => seen).toEqual(['The loan top-up limit must be a percentage from 0 to 100.']);
  await expect(page.getByRole('button', { name: 'Saved!' })).toHaveCount(0);
  await expect(page.getByPlaceholder("Max total dues allowed (% of today's pledge value)")).toHaveValue('150');
  // The field is missing from the stored profile altogether, so the refused 150 was not written.
  expect((await shop.api.get<Record<string, unknown>>('/settings/shop-profile')).loan_ltv_cap_pct).toBeUndefined();
});

/*
 * Covers the inventory screen from adding stock to scanning, tag printing and sharing a PDF. Stock
 * is either typed into the form, where the form itself is the subject, or created through the API
 * with `stockPiece`; the result is then read from the cards, the summary and at times the stored
 * record. Scanner and print doubles stand in for the camera and the print dialog and are installed
 * before the screen is opened. Dialogs, popups and downloads are awaited from before the click
 * that causes them. Finished PDFs are examined with the Poppler command-line tools, which must be
 * installed where the tests run.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import { nextDialog } from './support/dialogs';
import type { Api } from './support/api';
import { giveShopCatalog, stockPiece } from './support/catalog';
import { installScannerDouble, scanText } from './support/scanner';
import { installPrintDouble, printedPages } from './support/print';
import type { InventoryItem, InventoryItemCreate } from '../src/types/inventory';
import { shopProfileKeys, shopProfileNumberDefaults } from '../src/types/rates';

async function openInventory(page: Page, token: string) {
  await openSignedIn(page, token);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Inventory/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
}

/**
 * Matches on the item name alone, so a category or weight containing the same text does not count.
 * The match is by substring: "Ring" would find "Ring A" and "Ring B" together, so the tests pass
 * names that fit one card.
 */
function card(page: Page, name: string) {
  return page.locator('.inventory-card').filter({ has: page.locator('.inventory-item-name', { hasText: name }) });
}

async function saveProfile(api: Api, shopName: string) {
  const profile: Record<string, unknown> = {};
  // Starts from an empty string for all the keys and lets the later values win: first the numeric
  // defaults, then the fields set here. The order matters, because numbers and the date would
  // otherwise be sent as empty strings.
  for (const key of shopProfileKeys) profile[key] = '';
  Object.assign(profile, shopProfileNumberDefaults, {
    shop_name: shopName,
    license_valid_until: null,
    return_exchange_enabled: true,
    cash_refund_enabled: true,
  });
  await api.put('/settings/shop-profile', profile);
}

function pdfInfo(file: string): Record<string, string> {
  // Throws when `pdfinfo` is not installed or rejects the file, so an invalid PDF fails here
  // before any field is compared.
  const out = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  // Turns lines such as "Pages:   3" into `{ Pages: '3' }`. The key ends at the first colon, so a
  // value may contain colons itself, and lines without one are dropped.
  return Object.fromEntries(
    out
      .split('\n')
      .map((l) => /^([^:]+):\s*(.*)$/.exec(l))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1], m[2]]),
  );
}

test.describe('inventory', () => {
  test('an owner adds a priced piece, a gemstone and a batch, merges a batch, and searches', async ({ page, shop }) => {
    await giveShopCatalog(shop.api);
    await openInventory(page, shop.token);
    await expect(page.getByText('No items yet')).toBeVisible();
    await expect(page.getByText('📊 Stock Summary')).toBeVisible();
    await expect(page.getByText('No stock yet')).toBeVisible();

    // A bullion piece priced from today's rate: 92 % of 7000 = 6440.00 a gram.
    await page.getByRole('button', { name: '+ Add Item' }).click();
    const form = page.locator('.inventory-add-form');
    await form.getByLabel('Select Metal').selectOption({ label: 'Gold' });
    await form.getByLabel('Select Purity').selectOption({ label: '22K' });
    const pct = form.getByLabel('Purity % (e.g. 92 for 22K - auto-fills Rate/gram, editable per purchase)');
    const rate = form.getByLabel("Rate/gram (₹, today's rate auto-filled - editable)");
    await expect(pct).toHaveValue('92');
    await expect(rate).toHaveValue('6440.00');
    await form.getByLabel('Weight (grams)').fill('2');
    await form.getByLabel('Making/Wastage (₹, optional)').fill('120');
    await form.getByLabel('Hallmarking Charge (₹, optional)').fill('45');
    // 2 g × 6440 = 12880, plus 120 making and 45 hallmarking, gives 13045.
    await expect(form.getByLabel('Purchase Price (₹, auto-calculated - editable)')).toHaveValue('13045');
    // The name looks like markup on purpose. The card has to show it letter for letter, and the
    // check for `b` elements below shows that it was not turned into a tag.
    await form.getByLabel('Item Name (e.g. Gold Ring)').fill('<b>Ring</b>');
    await form.getByLabel('Category (e.g. Ring, Earring)').fill('Ring');
    await form.getByLabel('Hallmark ID (optional)').fill('HM77');
    await form.getByRole('button', { name: 'Save Item' }).click();
    await expect(form).toBeHidden();
    const ring = card(page, '<b>Ring</b>');
    await expect(ring).toContainText('💍');
    await expect(ring).toContainText('Weight: 2g · HM: HM77');
    await expect(ring.locator('b')).toHaveCount(0);

    // A gemstone piece: no weight, carats instead.
    await page.getByRole('button', { name: '+ Add Item' }).click();
    await form.getByLabel('Select Metal').selectOption({ label: 'Diamond' });
    await expect(form.getByText('💎 Gemstone item (priced by carat, not weight)')).toBeVisible();
    // The weight field must be gone, not merely empty, since a gemstone is measured in carats.
    await expect(form.getByLabel('Weight (grams)')).toHaveCount(0);
    await form.getByLabel('Select Purity').selectOption({ label: 'Natural' });
    await form.getByLabel('Item Name (e.g. Diamond Solitaire Ring)').fill('हीरे की अंगूठी');
    await form.getByLabel('Carat Weight (ct) - primary measurement for this item').fill('0.5');
    await form.getByLabel('Purchase Price (₹, auto-calculated - editable)').fill('50000');
    await form.getByLabel('Clarity (e.g. VVS1, VS2, SI1 - optional)').fill('VS1');
    await form.getByLabel('Color Grade (e.g. D, E, F, G - optional)').fill('F');
    await form.getByRole('button', { name: 'Save Item' }).click();
    await expect(card(page, 'हीरे की अंगूठी')).toContainText('💎');
    await expect(card(page, 'हीरे की अंगूठी')).toContainText('0.5ct · VS1 · F');

    // A batch of studs: the weight is the batch's total, so is the price.
    const addStuds = async (weight: string, pieces: string) => {
      // Fills the batch form but leaves saving to the caller, because the second save raises a
      // question that has to be awaited first.
      await page.getByRole('button', { name: '+ Add Item' }).click();
      await form.getByLabel('Select Metal').selectOption({ label: 'Gold' });
      await form.getByLabel('Select Purity').selectOption({ label: '22K' });
      // Waits for the automatic rate before the weight goes in, as the total checked below is
      // computed from it.
      await expect(rate).toHaveValue('6440.00');
      await form.getByText(/This is a batch of many identical small pieces/).click();
      await form.getByLabel('Total weight of ALL pieces (grams)').fill(weight);
      await form.getByLabel('Number of pieces in this batch').fill(pieces);
      await form.getByLabel('Item Name (e.g. Gold Ring)').fill('Gold Studs');
      await form.getByLabel('Category (e.g. Ring, Earring)').fill('Earring');
      await expect(form.getByLabel('Total purchase value for this batch (₹, auto-calculated - editable)')).toHaveValue(
        String(Math.round(Number(weight) * 6440)),
      );
      // A hallmark belongs to a single piece, so the batch form has no field for it.
      await expect(form.getByLabel('Hallmark ID (optional)')).toHaveCount(0);
    };
    await addStuds('10', '5');
    await form.getByRole('button', { name: 'Save Item' }).click();
    const studs = card(page, 'Gold Studs');
    await expect(studs).toContainText('🧺 Batch');
    await expect(studs).toContainText('5 pcs left (avg 2.00g/pc) · 10g total');
    await expect(studs).toContainText('👂');

    // The same studs again: the screen offers to merge them into the batch in stock.
    await addStuds('4', '2');
    // The wait for the dialog starts before the click, because an open confirm blocks the page
    // until it is answered.
    const question = nextDialog(page);
    await form.getByRole('button', { name: 'Save Item' }).click();
    expect(await question).toBe(
      'You already have a batch of "Gold Studs" with 5 pieces (10g) in stock. Add these 2 pieces (4g) into that same batch instead of creating a new one?',
    );
    // 5 + 2 pieces and 10 + 4 grams: the average stays at 14 / 7 = 2.00, and one card remains
    // instead of two.
    await expect(studs).toContainText('7 pcs left (avg 2.00g/pc) · 14g total');
    await expect(studs).toHaveCount(1);

    // The summary follows the stock: 2 + 14 grams of gold, 8 pieces.
    await expect(page.locator('.inventory-summary')).toContainText('Gold — 16g · 8 items · ₹103205');
    await expect(page.locator('.inventory-summary')).toContainText('💎 Diamond Stock — 0.5ct · 0 stones · ₹50000');
    await page.getByRole('button', { name: 'Hide' }).click();
    await expect(page.locator('.inventory-summary')).not.toContainText('Gold —');

    // Search on every keystroke; Clear Search brings the whole list back.
    const search = page.getByPlaceholder('🔍 Search by name or category (e.g. Payal, Earring)');
    // Types key by key, where `fill` would set the text in one go. "earr" matches the studs by
    // their category, as their name does not contain it.
    await search.pressSequentially('earr');
    await expect(page.locator('.inventory-card')).toHaveCount(1);
    await expect(studs).toBeVisible();
    await search.fill('nothing like this');
    await expect(page.getByText('No matching items found')).toBeVisible();
    await page.getByRole('button', { name: 'Clear Search' }).click();
    await expect(page.locator('.inventory-card')).toHaveCount(3);
    // Spaces alone do not count as a search: the full list stays and there is nothing to clear.
    await search.fill('   ');
    await expect(page.getByRole('button', { name: 'Clear Search' })).toHaveCount(0);
    await expect(page.locator('.inventory-card')).toHaveCount(3);
  });

  test('a refused save keeps the form and shows why; staff sees no add button', async ({ page, shop }) => {
    const c = await giveShopCatalog(shop.api);
    await openInventory(page, shop.token);
    await page.getByRole('button', { name: '+ Add Item' }).click();
    const form = page.locator('.inventory-add-form');
    await form.getByLabel('Select Metal').selectOption({ label: 'Silver' });
    await form.getByLabel('Select Purity').selectOption({ label: '925' });
    await form.getByLabel('Weight (grams)').fill('0');
    await form.getByLabel("Rate/gram (₹, today's rate auto-filled - editable)").fill('80');
    await form.getByLabel('Purchase Price (₹, auto-calculated - editable)').fill('500');
    await form.getByLabel('Item Name (e.g. Gold Ring)').fill('Silver Payal');
    // The refusal comes as a dialog, so it is awaited from before the click. Dismissing it must
    // leave the form open with its contents.
    const message = nextDialog(page, 'dismiss');
    await form.getByRole('button', { name: 'Save Item' }).click();
    expect(await message).toBe('The weight must be more than 0 grams.');
    await expect(form.getByLabel('Item Name (e.g. Gold Ring)')).toHaveValue('Silver Payal');
    // Cancel keeps what was typed for the next opening.
    await form.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: '+ Add Item' }).click();
    await expect(form.getByLabel('Item Name (e.g. Gold Ring)')).toHaveValue('Silver Payal');

    // The refused item was not stored, so the staff page gets this piece to show.
    await shop.api.post('/inventory/', stockPiece(c));
    // The add button follows the role stored at sign-in.
    const staffPage = await page.context().newPage();
    // The init script runs before the app's own scripts on each load of this page, so the app
    // reads "staff" when it starts. The storage is shared with the owner's page in the same
    // context, which is why that page is not used again afterwards.
    await staffPage.addInitScript(() => localStorage.setItem('userRole', 'staff'));
    await staffPage.goto('/');
    await staffPage
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Inventory/ })
      .click();
    await expect(card(staffPage, 'Gold Ring')).toBeVisible();
    // The card above is already visible, so the missing buttons are due to the role and not to a
    // screen that is still loading.
    await expect(staffPage.getByRole('button', { name: '+ Add Item' })).toHaveCount(0);
    await expect(staffPage.getByRole('button', { name: 'View Detail' })).toHaveCount(0);
    await staffPage.close();
  });

  test('a scanned tag finds its piece; the QR card, the detail box and the return of a batch piece', async ({ page, shop }) => {
    const c = await giveShopCatalog(shop.api);
    const chain = await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPiece(c, { item_name: 'Mangal Chain', category: 'Chain', weight_grams: 12.5, hallmark_number: 'HUID42' }),
    );
    await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPiece(c, {
        item_name: 'Nose Pins',
        category: '',
        is_batch: true,
        quantity: 4,
        weight_grams: 10,
        purchase_price: 64400,
        purchase_gst_amount: 1932,
      }),
    );
    await installScannerDouble(page);
    await installPrintDouble(page);
    await openInventory(page, shop.token);

    await page.getByRole('button', { name: '📷 Scan Item QR' }).click();
    // The QR code of a piece holds nothing but its id, so the text handed to the scanner is the id
    // itself.
    await scanText(page, chain.id, 'qr-reader');
    const panel = page.locator('.inventory-scan-panel');
    await expect(panel).toContainText('Mangal Chain');
    await expect(panel).toContainText('Weight: 12.5g');
    await expect(panel).toContainText('Hallmark: HUID42');
    await expect(panel.locator('.status-badge')).toHaveText('in_stock');
    await panel.getByRole('button', { name: 'Scan Another' }).click();
    // A scanned text that is not an item id but contains path steps must end as "Item not found",
    // not fetch some other route's answer.
    await scanText(page, '../settings/metals', 'qr-reader');
    await expect(panel).toContainText('Item not found');
    await panel.getByRole('button', { name: 'Close Scanner' }).click();
    await expect(panel).toBeHidden();

    // The record's QR image comes from the backend.
    await card(page, 'Mangal Chain').getByRole('button', { name: 'View QR' }).click();
    const qrImage = page.locator('.qr-view-card img[alt="QR Code"]');
    await expect(qrImage).toBeVisible();
    // A visible image can still be undecoded or broken. A natural width above zero shows that the
    // picture has really loaded.
    await expect.poll(() => qrImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Its Print holds nothing but the image, 300 px wide.
    await page.locator('.qr-view-card').getByRole('button', { name: '🖨️ Print' }).click();
    const [qrPrint] = await printedPages(page, 1);
    expect(qrPrint.images).toHaveLength(1);
    expect(qrPrint.images[0].src.startsWith('blob:')).toBe(true);
    // Checked as of the moment of printing: the image has to be loaded by then, or the paper would
    // come out empty.
    expect(qrPrint.images[0].complete && qrPrint.images[0].width > 0).toBe(true);
    expect(qrPrint.html).toContain('width: 300px');
    await page.locator('.qr-view-card').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.qr-view-card')).toHaveCount(0);

    // The owner's detail box, and a piece of the batch coming back re-weighed.
    const pins = card(page, 'Nose Pins');
    // This batch has an empty category, and the sparkle is the icon it gets in that case.
    await expect(pins).toContainText('✨');
    await expect(pins).toContainText('4 pcs left (avg 2.50g/pc) · 10g total');
    await pins.getByRole('button', { name: 'View Detail' }).click();
    await expect(pins).toContainText('Rate: ₹6440/g');
    await expect(pins).toContainText('Purchase Price: ₹64400');
    // 1932 is the 3 % recorded on the purchase price of 64400, shown apart from that price.
    await expect(pins).toContainText('✅ GST Paid on Purchase: ₹1932');
    await pins.getByRole('button', { name: '↩️ Return a Piece' }).click();
    // A weight of 0 must not add a piece. The input stays open, so the next step can correct the
    // value in place.
    await pins.getByLabel('Re-weighed grams').fill('0');
    await pins.getByRole('button', { name: 'Add Back to Stock' }).click();
    await expect(pins).toContainText('4 pcs left');
    await pins.getByLabel('Re-weighed grams').fill('2.6');
    await pins.getByRole('button', { name: 'Add Back to Stock' }).click();
    // 10 + 2.6 = 12.6 g over 5 pieces gives an average of 2.52. The returned piece counts with its
    // own new weight, not with the earlier average of 2.50.
    await expect(pins).toContainText('5 pcs left (avg 2.52g/pc) · 12.6g total');
    await expect(pins.getByLabel('Re-weighed grams')).toHaveCount(0);
    await pins.getByRole('button', { name: 'Hide Detail' }).click();
    await expect(pins).not.toContainText('Purchase Price');
  });

  test('tags: one, then three in one print of 64 × 15 mm pages, all marked printed', async ({ page, shop }) => {
    const c = await giveShopCatalog(shop.api);
    await saveProfile(shop.api, 'Shree & <Sons>');
    // Keeps the created records in the order of the list below, so `made[1]` at the end of the
    // test is Ring B.
    const made: InventoryItem[] = [];
    for (const over of [
      { item_name: 'Ring A', category: '<b>Ring</b>' },
      { item_name: 'Ring B', category: 'अंगूठी', weight_grams: 3.25 },
      { item_name: 'Studs', category: 'Earring', is_batch: true, quantity: 6, weight_grams: 9 },
      {
        item_name: 'Solitaire',
        category: '',
        metal_id: c.diamond.id,
        purity_id: c.purity.Natural.id,
        weight_grams: 0,
        diamond_carat_weight: null,
        diamond_clarity: 'VVS1',
        certificate_number: 'IGI-9',
      },
    ] as Partial<InventoryItemCreate>[]) {
      // A gemstone record needs carats to be taken; the last one gets them below.
      const body = stockPiece(c, over);
      // Replaces the null from the list above before the record is sent.
      if (body.metal_id === c.diamond.id) body.diamond_carat_weight = 0.75;
      made.push(await shop.api.post<InventoryItem>('/inventory/', body));
    }
    await installPrintDouble(page);
    await openInventory(page, shop.token);

    // One tag.
    const ringA = card(page, 'Ring A');
    await expect(ringA.locator('.tag-badge')).toHaveText('🏷️ Not Printed');
    // The popup can open during the click itself, so waiting for it has to begin earlier.
    const popup = page.waitForEvent('popup');
    await ringA.getByRole('button', { name: '🏷️ Print Tag' }).click();
    const [one] = await printedPages(page, 1);
    expect(one.title).toBe('Tag');
    expect(one.images).toHaveLength(1);
    expect(one.images[0].src.startsWith('data:image/png;base64,')).toBe(true);
    expect(one.images[0].complete && one.images[0].width > 0).toBe(true);
    const tagWindow = await popup;
    await expect(tagWindow.locator('.item-tag')).toHaveCount(1);
    // The text of the whole tag runs together without spaces between its lines: shop name, then
    // metal and category, then purity and weight. The shop name and the category contain markup
    // characters that must appear as typed.
    await expect(tagWindow.locator('.item-tag')).toHaveText('Shree & <Sons>Gold · <b>Ring</b>22K · 4.5g');
    await expect(tagWindow.locator('.item-tag b')).toHaveCount(0);
    await tagWindow.close();
    await expect(ringA.locator('.tag-badge')).toHaveText('🏷️ Printed');

    // Printing it again asks first; declining prints nothing.
    const ask = nextDialog(page, 'dismiss');
    await ringA.getByRole('button', { name: '🏷️ Print Tag' }).click();
    expect(await ask).toMatch(/^This tag was already printed on \d{2} [A-Z][a-z]{2} \d{4}\. Print it again\?$/);

    // Tag mode: the three not printed, in one print.
    await page.getByRole('button', { name: '🏷️ Tag Printing' }).click();
    // Ring A already carries a mark, so three of the four items are left.
    await page.getByRole('button', { name: 'Select All Not Printed (3)' }).click();
    const popup3 = page.waitForEvent('popup');
    await page.getByRole('button', { name: '🖨️ Print Selected Tags (3)' }).click();
    // Asks for two prints because the list goes on from the single tag, which makes the new one
    // `prints[1]`. The exact length below would also reveal a third from the declined reprint.
    const prints = await printedPages(page, 2);
    expect(prints).toHaveLength(2);
    expect(prints[1].title).toBe('Tags');
    expect(prints[1].images.every((i) => i.complete && i.width > 0)).toBe(true);
    const tagsWindow = await popup3;
    const tags = tagsWindow.locator('.item-tag');
    await expect(tags).toHaveCount(3);
    // List order is newest first: the solitaire, the studs, then Ring B.
    await expect(tags.nth(0)).toHaveText('Shree & <Sons>Diamond0.75ct · VVS1 · Cert: IGI-9');
    await expect(tags.nth(1)).toHaveText('Shree & <Sons>Gold · Earring22K · 6 pcs · 9g total');
    await expect(tags.nth(2)).toHaveText('Shree & <Sons>Gold · अंगूठी22K · 3.25g');
    // Laid out for the label printer: three pages of 64 × 15 mm.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tags-')), 'tags.pdf');
    // `preferCSSPageSize` lets the page size set by the tag's own style sheet decide; otherwise
    // the PDF would come out in the default paper format.
    await tagsWindow.pdf({ path: file, preferCSSPageSize: true });
    const info = pdfInfo(file);
    expect(info.Pages).toBe('3');
    // `pdfinfo` reports the size in points, 72 to the inch. A 64 mm width is about 181.4 pts, and
    // 181.4 / 72 × 25.4 gives 64 again; rounding absorbs the small differences.
    const [w, h] = /([\d.]+) x ([\d.]+) pts/.exec(info['Page size'])!.slice(1).map(Number);
    expect(Math.round((w / 72) * 25.4)).toBe(64);
    expect(Math.round((h / 72) * 25.4)).toBe(15);
    // The Hindi category can be extracted as text, so the tag prints it as characters and not as a
    // picture.
    expect(execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })).toContain('अंगूठी');
    await tagsWindow.close();

    // "🏷️ Not Printed" does not contain "🏷️ Printed", so this counts only the marked cards.
    await expect(page.locator('.tag-badge', { hasText: '🏷️ Printed' })).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Every item already has a printed tag' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '🖨️ Print Selected Tags (0)' })).toBeDisabled();
    const stored = await shop.api.get<InventoryItem[]>('/inventory/');
    expect(stored.every((i) => i.tag_printed)).toBe(true);
    // The three tags of the joint print must share one timestamp, which marking them one by one
    // would hardly give. Ring A is left out because it was printed earlier by itself.
    const times = new Set(stored.filter((i) => i.item_name !== 'Ring A').map((i) => i.tag_printed_at));
    expect(times.size).toBe(1);

    // The owner clears one mark from the detail box: it counts as not printed again.
    const ringB = card(page, 'Ring B');
    await ringB.getByRole('button', { name: 'View Detail' }).click();
    await ringB.getByRole('button', { name: '↺ Mark Tag as Not Printed' }).click();
    await expect(ringB.locator('.tag-badge')).toHaveText('🏷️ Not Printed');
    await expect(page.getByRole('button', { name: 'Select All Not Printed (1)' })).toBeEnabled();
    await page.getByText('Show only Tag Not Printed').click();
    await expect(page.locator('.inventory-card')).toHaveCount(1);
    await page.getByRole('button', { name: '✅ Done' }).click();
    await expect(page.locator('.inventory-card')).toHaveCount(4);
    // Asks the server and not the screen, and polls because the badge may change before the stored
    // record does.
    await expect.poll(async () => (await shop.api.get<InventoryItem>(`/inventory/${made[1].id}`)).tag_printed).toBe(false);
  });
});

test.describe('long lists, branches and a selection across a search', () => {
  test('draws a long list as it scrolls, narrows it by branch, and prints only selected search results', async ({ page, shop }) => {
    const c = await giveShopCatalog(shop.api);
    const bazaar = await shop.api.post<{ id: string }>('/branches/', { branch_name: 'Bazaar', address: null, phone_number: null });
    // Created before the rings, so in a list with the newest first this piece comes last and is
    // not drawn until the list is scrolled.
    await shop.api.post(
      '/inventory/',
      stockPiece(c, {
        item_name: 'Silver Payal',
        category: 'Anklet',
        branch_id: bazaar.id,
        metal_id: c.silver.id,
        purity_id: c.purity['925'].id,
        rate_per_gram: 83,
      }),
    );
    // The two-digit numbers make the later search for "ring 0" match exactly Ring 01 to Ring 09.
    for (let i = 1; i <= 44; i++) {
      await shop.api.post('/inventory/', stockPiece(c, { item_name: `Ring ${String(i).padStart(2, '0')}` }));
    }
    await installPrintDouble(page);
    await openInventory(page, shop.token);

    // A screenful first, the rest as the end of the list comes into view.
    const cards = page.locator('.inventory-card');
    // 44 rings and the Payal make 45 items, of which 40 are drawn at first. Bringing the last card
    // into view adds the remaining five.
    await expect(cards).toHaveCount(40);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(45);
    await expect(card(page, 'Silver Payal')).toContainText('🏬 Bazaar');

    // The owner's branch filter narrows the list and the summary.
    await page.getByRole('combobox', { name: 'All Branches' }).selectOption({ label: 'Bazaar' });
    await expect(cards).toHaveCount(1);
    await expect(page.locator('.inventory-summary')).toContainText('Silver —');
    await expect(page.locator('.inventory-summary')).not.toContainText('Gold —');
    await page.getByRole('combobox', { name: 'All Branches' }).selectOption({ label: 'All Branches' });
    // A change of filter starts the drawing over, so the count is back at 40 and not at the 45
    // reached before.
    await expect(cards).toHaveCount(40);

    // Payal is ticked, then a search shows only rings: only the ticked ring prints.
    await page.getByRole('button', { name: '🏷️ Tag Printing' }).click();
    // The Payal is the 45th card, so the list has to be scrolled again before its checkbox exists.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(45);
    await card(page, 'Silver Payal').getByRole('checkbox').check();
    await page.getByPlaceholder('🔍 Search by name or category (e.g. Payal, Earring)').fill('ring 0');
    await expect(cards).toHaveCount(9);
    await expect(page.getByRole('button', { name: 'Select All Not Printed (9)' })).toBeVisible();
    await card(page, 'Ring 05').getByRole('checkbox').check();
    // The button counts both ticks, including the Payal that the search hides, while the print is
    // limited to what the search shows. One tag comes out although the button says 2.
    await page.getByRole('button', { name: '🖨️ Print Selected Tags (2)' }).click();
    const [printed] = await printedPages(page, 1);
    expect(printed.title).toBe('Tags');
    // Counts the tags by their class in the printed HTML, since this test does not open the print
    // window.
    expect(printed.html.match(/class="item-tag"/g)).toHaveLength(1);
    // Printing empties the whole selection, also for the hidden item that was not printed.
    await expect(page.getByRole('button', { name: '🖨️ Print Selected Tags (0)' })).toBeDisabled();
    await expect(card(page, 'Ring 05').locator('.tag-badge')).toHaveText('🏷️ Printed');
    await page.getByRole('button', { name: 'Clear Search' }).click();
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(45);
    await expect(card(page, 'Silver Payal').locator('.tag-badge')).toHaveText('🏷️ Not Printed');
    await expect(card(page, 'Silver Payal').getByRole('checkbox')).not.toBeChecked();
    // 45 items less the one printed ring.
    await expect(page.getByRole('button', { name: 'Select All Not Printed (44)' })).toBeVisible();
  });
});

test.describe('PDF share', () => {
  test('without a share sheet the PDF is saved as a valid A4 file and the notice shows', async ({ page, shop }) => {
    // Bundles the harness in memory, so the test can call the PDF functions directly in the
    // browser without a screen that uses them. `import.meta.env` is normally filled in by Vite, so
    // `define` has to supply the one value here.
    const { build } = await import('esbuild');
    const bundle = await build({
      entryPoints: [path.join(process.cwd(), 'e2e/support/pdfHarness.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      logLevel: 'silent',
      define: { 'import.meta.env.VITE_API_BASE': '""' },
    });
    // Serves the bundle from memory under the app's own address. The route has to exist before the
    // script tag below asks for it.
    await page.route('**/__pdf-harness.js', (route) => route.fulfill({ contentType: 'text/javascript', body: bundle.outputFiles[0].text }));
    await openInventory(page, shop.token);
    await page.addScriptTag({ url: '/__pdf-harness.js' });

    // The notice and the download both happen while the `evaluate` call is still running, so both
    // are awaited from before it.
    const notice = nextDialog(page);
    const download = page.waitForEvent('download');
    // This function runs in the browser and cannot use variables of the test around it. The types
    // inside exist for the compiler only.
    const leftBehind = await page.evaluate(async () => {
      type Harness = {
        shareAsPdf(body: string, base: string, title: string, text: string, wait?: boolean): Promise<void>;
        pdfBlockStyles: Record<'block' | 'table' | 'cell', string>;
        escapeHtml(v: unknown): string;
        printLetterheadHtml(l: Record<string, string>, qr: string | null): string;
        PoweredByFooter(): string;
      };
      const h = (window as unknown as { __brindovaPdf: Harness }).__brindovaPdf;
      const s = h.pdfBlockStyles;
      // Combines Hindi script, markup and an ampersand in one name, to send them through the
      // escaping and the rendering together.
      const customer = 'श्री राम <b>Ring</b> & Sons';
      const body =
        `<div style="${s.block}">` +
        h.printLetterheadHtml({ shop_name: 'শ্রী গহনা <i>', shop_address: 'M.G. Road' }, null) +
        `<h2>INV-0001</h2><div>Customer: ${h.escapeHtml(customer)}</div>` +
        `<table style="${s.table}"><tr><td style="${s.cell}">${h.escapeHtml('<b>Ring</b>')}</td><td style="${s.cell}">₹13045.00</td></tr></table>` +
        h.PoweredByFooter() +
        '</div>';
      await h.shareAsPdf(body, 'INV-0001', 'Invoice INV-0001', 'Your bill', true);
      // Counts the render blocks still in the document after sharing has finished. The temporary
      // block must have been removed, so zero is expected.
      return document.querySelectorAll('.pdf-render-block').length;
    });
    expect(leftBehind).toBe(0);
    expect(await notice).toBe('PDF downloaded! Open WhatsApp Web and attach it manually to send.');
    const file = await download;
    expect(file.suggestedFilename()).toBe('INV-0001.pdf');
    const saved = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'share-')), 'INV-0001.pdf');
    await file.saveAs(saved);
    // A PDF file begins with these five characters, so an error page saved under the right name
    // would be caught here.
    expect(fs.readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-');
    const info = pdfInfo(saved);
    expect(info.Pages).toBe('1');
    // A4 is 210 × 297 mm, or about 595.28 × 841.89 pts. The last digit is left open to allow for
    // rounding.
    expect(info['Page size']).toMatch(/^595\.2\d x 841\.8\d pts \(A4\)/);
    // The page is one picture of the block (so Indic text is shaped by the browser), not blank.
    const images = execFileSync('pdfimages', ['-list', saved], { encoding: 'utf8' });
    expect(images).toMatch(/jpeg/);
    const png = path.join(path.dirname(saved), 'page');
    // At 30 dots per inch an A4 page is only about 248 × 351 pixels, which is enough to tell
    // content from blank paper. `-singlefile` writes `page.png` without a page number, the name
    // read on the next line.
    execFileSync('pdftoppm', ['-png', '-r', '30', '-singlefile', saved, png]);
    // A blank page compresses to very little, so a PNG above 1500 bytes is taken as a sign that
    // something was drawn. The limit depends on the resolution above and has to change with it.
    expect(fs.statSync(`${png}.png`).size).toBeGreaterThan(1500);
  });
});

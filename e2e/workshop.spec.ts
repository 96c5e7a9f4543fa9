/*
 * Drives two flows through the app's pages and checks what the user sees: moving stock between
 * branches, and making a piece in a batch whose worker is then paid. Each test prepares records
 * through the API, signs in with a token and then works on the screens. State builds up within a
 * test, so the steps have to run in order: later figures are derived from weights and rates
 * entered earlier. Dialog texts collect in an array, from which the tests read the validation
 * messages.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { Api, freshMobile, type Shop } from './support/api';
import { giveShopCatalog, stockPieceIn } from './support/catalog';
import { expectAccessible } from './support/axe';
import type { InventoryItem } from '../src/types/inventory';
import type { Branch } from '../src/types/people';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Accepts every confirmation and message the page asks, keeping their texts. */
function acceptDialogs(page: Page): string[] {
  // Handed back while still empty and filled by the listener later, so a caller keeps the array
  // and looks into it after an action.
  const seen: string[] = [];
  // Without a listener Playwright dismisses dialogs, which would answer no to a confirmation. With
  // one, the page stays blocked until the dialog is answered; the text is stored before that, so
  // it is in the list when the page runs on.
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** A manager login of a branch, signed in through the API on a trusted device. */
async function managerOf(shop: Shop, base: string, branchId: string): Promise<string> {
  // A fresh number for the new login; the same number must be used for the account, both sign-in
  // calls and the code lookup.
  const mobile = freshMobile();
  await shop.api.post('/users/staff', {
    full_name: 'Meena Verma',
    mobile_number: mobile,
    password: 'meena123',
    role: 'manager',
    branch_id: branchId,
  });
  // A client separate from the owner's `shop.api`, used for the manager's own sign-in.
  const api = new Api(base);
  // Both sign-in calls must name the same device. The first has a code issued, `lastCode` reads it
  // back, and the second trades it for the token, so the order cannot change.
  const device = 'device-e2e-manager';
  await api.post('/auth/device-login', { mobile_number: mobile, password: 'meena123', device_fingerprint: device });
  const { access_token } = await api.post<{ access_token: string }>('/auth/verify-device', {
    mobile_number: mobile,
    otp_code: await api.lastCode(mobile, 'device'),
    device_fingerprint: device,
  });
  return access_token;
}

/**
 * Opens a signed-in page in a browser context of its own. Contexts share no cookies or storage, so
 * the manager and the owner can be signed in side by side. Zone and viewport equal those in
 * playwright.config.ts, which gives both pages the same layout and the same day.
 */
async function pageFor(browser: Browser, baseURL: string, token: string, role: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, timezoneId: 'Asia/Kolkata', viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await openSignedIn(page, token, role);
  return page;
}

test.describe('stock transfers', () => {
  test('the owner sends two pieces to a second branch and its manager receives them', async ({ page, shop, browser, server }) => {
    const catalog = await giveShopCatalog(shop.api);
    // The first branch answered serves as the sending one; its name is read from the record
    // instead of being written into the test.
    const [main] = await shop.api.get<Branch[]>('/branches/');
    const bazaar = await shop.api.post<Branch>('/branches/', { branch_name: 'Bazaar Branch', address: null, phone_number: null });
    // No weight or category is passed, so the `Ring · 4.5g` expected below rests on the values
    // filled in for them.
    const ring = await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPieceIn(catalog.gold.id, catalog.purity['22K'].id, { branch_id: main.id, item_name: 'Gold Ring' }),
    );
    await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPieceIn(catalog.gold.id, catalog.purity['22K'].id, {
        branch_id: main.id,
        item_name: 'Gold Chain',
        category: 'Chain',
        weight_grams: 8,
      }),
    );
    // The bangle is the control piece: it is never ticked, so it must stay behind and be missing
    // from the manager's inventory at the end.
    await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPieceIn(catalog.gold.id, catalog.purity['22K'].id, { branch_id: main.id, item_name: 'Gold Bangle', category: 'Bangle' }),
    );
    // Attached before the first action that can raise a dialog.
    const seen = acceptDialogs(page);

    await openSignedIn(page, shop.token);
    await openMore(page, 'Stock Transfer');
    await expect(page.getByRole('heading', { level: 1, name: 'Stock Transfer' })).toBeVisible();
    await expect(page.getByText('No transfers yet')).toBeVisible();
    await page.getByRole('button', { name: '+ New Transfer' }).click();
    await page.getByRole('combobox', { name: 'From Branch' }).selectOption({ label: main.branch_name });
    await page.getByRole('combobox', { name: 'To Branch' }).selectOption({ label: 'Bazaar Branch' });
    await expect(page.getByText('Items at this branch (in stock)')).toBeVisible();
    await expect(page.getByText('Ring · 4.5g')).toBeVisible();
    await expectAccessible(page, 'new transfer form');

    // Both branches are chosen by now, so the lack of a ticked item is what brings up the message.
    // `pop` takes the newest text.
    await page.getByRole('button', { name: 'Create Transfer' }).click();
    expect(seen.pop()).toBe('Choose From and To branch, and at least one item');
    await page.getByRole('checkbox', { name: 'Gold Chain' }).check();
    await page.getByRole('checkbox', { name: 'Gold Ring' }).check();
    await page.getByPlaceholder('Notes (optional)').fill('For the wedding season');
    await page.getByRole('button', { name: 'Create Transfer' }).click();

    const card = page.locator('.transfer-card', { hasText: `${main.branch_name} → Bazaar Branch` });
    // The list was empty before, so this transfer gets the first number. The two items are the
    // chain and the ring; the date is matched by its shape because it changes with the day of the
    // run.
    await expect(card.getByText(/^ST-0001 · 2 items · \d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(card.getByText('For the wedding season')).toBeVisible();
    await expect(card.locator('.status-badge')).toHaveText('Pending');
    await card.getByRole('button', { name: 'View items' }).click();
    await expect(card.getByText('• Gold Chain — Chain · 8g')).toBeVisible();
    await expect(card.getByText('• Gold Ring — Ring · 4.5g')).toBeVisible();
    await expectAccessible(page, 'transfer list with items');

    // The pieces have left the main branch: a sale of one now is refused.
    const sale = await shop.api.call('POST', '/invoices/', {
      customer_id: (await shop.api.post<{ id: string }>('/customers/', { full_name: 'Asha', mobile_number: '9830011111', address: null }))
        .id,
      items: [{ inventory_item_id: ring.id, description: 'Gold Ring', weight_grams: 4.5, rate_per_gram: 7000, making_charge: 0 }],
    });
    // The transfer is still pending here, so the piece is already barred from sale before anyone
    // receives it. 409 is HTTP's Conflict status.
    expect(sale.status).toBe(409);

    // The manager of the Bazaar branch receives it; only the owner may cancel.
    const managerToken = await managerOf(shop, server.url, bazaar.id);
    const manager = await pageFor(browser, server.url, managerToken, 'manager');
    // The listener belongs to a single page, so the manager's page needs its own. Its texts are
    // not read.
    acceptDialogs(manager);
    await openMore(manager, 'Stock Transfer');
    const managerCard = manager.locator('.transfer-card', { hasText: 'ST-0001' });
    await expect(managerCard.getByRole('button', { name: 'Cancel Transfer' })).toHaveCount(0);
    await expect(manager.getByRole('button', { name: '+ New Transfer' })).toHaveCount(0);
    await managerCard.getByRole('button', { name: 'Mark Received' }).click();
    await expect(managerCard.locator('.status-badge')).toHaveText('Received');
    // The new status is awaited first, so the button is looked for on a card that has already
    // changed.
    await expect(managerCard.getByRole('button', { name: 'Mark Received' })).toHaveCount(0);

    await nav(manager)
      .getByRole('button', { name: /Inventory/ })
      .click();
    // The two moved pieces are awaited before the bangle is checked: their presence shows that the
    // list has loaded, and a count of zero would prove nothing on an empty screen.
    await expect(manager.locator('.inventory-card', { hasText: 'Gold Ring' })).toBeVisible();
    await expect(manager.locator('.inventory-card', { hasText: 'Gold Chain' })).toBeVisible();
    await expect(manager.locator('.inventory-card', { hasText: 'Gold Bangle' })).toHaveCount(0);
    await manager.context().close();
  });
});

test.describe('manufacturing and the karigar ledger', () => {
  test('a batch goes through two steps with a new karigar, is checked and finished into stock, and the karigar is paid', async ({
    page,
    shop,
  }) => {
    // Supplies the metal and purity that the batch form offers as Gold and 22K.
    await giveShopCatalog(shop.api);
    const seen = acceptDialogs(page);
    await openSignedIn(page, shop.token);
    await openMore(page, 'Manufacturing');
    await expect(page.getByRole('heading', { level: 1, name: 'Manufacturing' })).toBeVisible();
    await expect(page.getByText('No batches yet')).toBeVisible();

    await page.getByRole('button', { name: '+ New Batch' }).click();
    // Purity stays disabled as long as no metal is chosen, so the metal has to be selected first
    // below.
    await expect(page.getByRole('combobox', { name: 'Select Purity' })).toBeDisabled();
    await page.getByRole('button', { name: 'Start Batch' }).click();
    expect(seen.pop()).toBe('Fill Metal, Purity, Product Name, Planned Weight');
    await page.getByRole('combobox', { name: 'Select Metal' }).selectOption({ label: 'Gold' });
    await page.getByRole('combobox', { name: 'Select Purity' }).selectOption({ label: '22K' });
    await page.getByPlaceholder('Product Name (e.g. Silver Payal)').fill('Gold Payal');
    await page.getByPlaceholder('Planned Input Weight (grams)').fill('100');
    await expectAccessible(page, 'new batch form');
    await page.getByRole('button', { name: 'Start Batch' }).click();

    const card = page.locator('.mfg-batch-card', { hasText: 'MB-0001' });
    await expect(card.getByText('Gold Payal · 100g')).toBeVisible();
    // Steps inside the card carry status badges too; the batch's own comes first, hence `first()`.
    await expect(card.locator('.status-badge').first()).toHaveText('in progress');
    await card.getByRole('button', { name: 'View' }).click();
    await expect(card.getByText('Process Chain')).toBeVisible();

    // Takes one process from start to completed and answers its element for further checks. With
    // `newType` the process type is created first. `output` is the weight in grams that comes out,
    // and `extra` fills the fields particular to this step while the completion box is open.
    async function runStep(process: string, newType: boolean, output: string, extra: (box: ReturnType<Page['locator']>) => Promise<void>) {
      await card.getByRole('button', { name: '+ Start Next Process' }).click();
      if (newType) {
        await card.getByRole('button', { name: '+ Add New Process Type' }).click();
        await card.getByPlaceholder('Process Name (e.g. Wire Making)').fill(process);
        // Role names match on part of the text by default, so without `exact` this would also find
        // "+ Add New Process Type". "Start" and "Complete" below need it for the same reason.
        await card.getByRole('button', { name: 'Add', exact: true }).click();
        // Waits until the new type is in the list, and shows that it was added once, before
        // selecting it.
        await expect(card.getByRole('combobox', { name: 'Select Process' }).locator('option', { hasText: process })).toHaveCount(1);
      }
      await card.getByRole('combobox', { name: 'Select Process' }).selectOption({ label: process });
      await card.getByRole('button', { name: 'Start', exact: true }).click();
      const step = card.locator('.mfg-step', { hasText: process });
      await step.getByRole('button', { name: 'Complete Process' }).click();
      await step.getByPlaceholder('Output Weight (grams)').fill(output);
      // Runs before the final Complete button, which submits whatever has been entered here.
      await extra(step);
      await step.getByRole('button', { name: 'Complete', exact: true }).click();
      await expect(step.locator('.status-badge')).toHaveText('completed');
      return step;
    }

    const wire = await runStep('Wire Making', true, '97', async (step) => {
      await step.getByPlaceholder('Recoverable Scrap (grams)').fill('2');
      await step.getByPlaceholder('Process Loss (grams)').fill('0.5');
      await step.getByRole('button', { name: '+ Add New Worker' }).click();
      await step.getByRole('textbox', { name: '+ Add New Worker: Worker Name' }).fill('Ravi Karigar');
      await step.getByRole('combobox', { name: '+ Add New Worker: Rate' }).selectOption('per_gram');
      await step.getByRole('textbox', { name: '+ Add New Worker: Rate (₹)' }).fill('2');
      await step.getByRole('button', { name: 'Add', exact: true }).click();
      // Adding a worker also selects him: the list holds some value, whatever it is, and the name
      // field is filled in.
      await expect(step.getByRole('combobox', { name: 'Select Worker' })).toHaveValue(/.+/);
      await expect(step.getByRole('textbox', { name: 'Worker Name', exact: true })).toHaveValue('Ravi Karigar');
      await expectAccessible(page, 'step completion box');
    });
    await expect(wire.getByText('In: 100g → Out: 97g · Scrap: 2g · Loss: 0.5g')).toBeVisible();
    // 97 g out, 2 g scrap and 0.5 g loss make 99.5 g of the 100 g put in, so the variance is -0.5
    // g, which still gets the tick.
    await expect(wire.getByText('Variance: -0.5g ✅')).toBeVisible();
    // Labour is paid on the output weight: 97 g × ₹2 = ₹194. On the input it would be ₹200.
    await expect(wire.getByText('Worker: Ravi Karigar · Labour: ₹194 · Machine: ₹0')).toBeVisible();
    await expect(card.locator('.summary-value').first()).toHaveText('97g');

    // This step takes the 97 g left by the first as its input. The worker is now picked from the
    // list, and his saved rate gives 96 g × ₹2 = ₹192 without being entered again.
    const polish = await runStep('Polishing', true, '96', async (step) => {
      await step.getByRole('combobox', { name: 'Select Worker' }).selectOption({ label: 'Ravi Karigar' });
      await step.getByRole('textbox', { name: 'Machine Cost (₹)', exact: true }).fill('20');
    });
    await expect(polish.getByText('In: 97g → Out: 96g')).toBeVisible();
    await expect(polish.getByText('Worker: Ravi Karigar · Labour: ₹192 · Machine: ₹20')).toBeVisible();

    await card.getByRole('button', { name: '🔍 Metal Reconciliation' }).click();
    // Over both steps 96 g came out, with 2 g scrap and 0.5 g loss, 98.5 g in all. The missing 1.5
    // g is 0.5 g from the wire and 1 g from the polishing, where no scrap or loss was entered.
    await expect(card.getByText('⚠️ Unaccounted material!')).toBeVisible();

    await expect(card.getByText('⚠️ Quality Check required before finishing this batch')).toBeVisible();
    await card.getByRole('button', { name: '✅ Quality Check' }).click();
    // Equal to the output of the last step. The cost per gram below is divided by this weight.
    await card.getByPlaceholder('Final Weight (grams)').fill('96');
    await card.getByPlaceholder('Checked By').fill('Meena');
    await expectAccessible(page, 'quality check box');
    await card.getByRole('button', { name: 'Submit Quality Check' }).click();
    const check = card.locator('.mfg-check');
    // No grade is picked in the form, so `good` and the approval are what a check gets when the
    // user leaves them alone.
    await expect(check.getByText('96g · good')).toBeVisible();
    await expect(check.getByText('Checked by: Meena')).toBeVisible();
    await expect(check.locator('.status-badge')).toHaveText('✅ Approved');

    await card.getByRole('button', { name: '🏁 Finish Goods & Move to Inventory' }).click();
    await card.getByPlaceholder('Finished Item Name').fill('Gold Payal');
    await card.getByPlaceholder('Category').fill('Payal');
    await card.getByRole('button', { name: 'Finish Batch' }).click();
    await expect(card.locator('.status-badge').first()).toHaveText('completed');
    await expect(card.getByRole('button', { name: '🔧 Reopen for Rework' })).toBeVisible();
    // The finished batch keeps its cost in view: metal 100 g × ₹6440 (92 % of 7000) + labour 386 + machine 20.
    const figure = (label: string) => card.locator('.summary-item', { hasText: label }).locator('.summary-value');
    // Labour is the sum of both steps, 194 + 192 = 386, and the machine cost comes from the
    // polishing alone.
    await expect(figure('Total Manufacturing Cost')).toHaveText('₹644406');
    // 644406 / 96 = 6712.5625, shown with two decimals. Dividing by the planned 100 g would give
    // 6444.06.
    await expect(figure('Cost per Gram')).toHaveText('₹6712.56');
    // The batch counts as a single piece here, so this equals the total.
    await expect(figure('Cost per Piece')).toHaveText('₹644406');
    await expectAccessible(page, 'finished batch');
    // Leaving the batch puts the summary away; opening it again shows only the reopen button.
    await card.getByRole('button', { name: 'Hide' }).click();
    await card.getByRole('button', { name: 'View' }).click();
    await expect(card.getByRole('button', { name: '🔧 Reopen for Rework' })).toBeVisible();
    await expect(card.getByText('Total Manufacturing Cost')).toHaveCount(0);

    await nav(page)
      .getByRole('button', { name: /Inventory/ })
      .click();
    // Finishing the batch has put its product into stock under the name typed in the finish box.
    await expect(page.locator('.inventory-card', { hasText: 'Gold Payal' })).toBeVisible();

    await nav(page).getByRole('button', { name: /More/ }).click();
    await page.locator('.content-area').getByRole('button', { name: 'Karigar Ledger', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Karigar Ledger' })).toBeVisible();
    const ravi = page.locator('.karigar-card', { hasText: 'Ravi Karigar' });
    // The earnings are the labour of both steps, ₹194 + ₹192; the ₹20 machine cost is not the
    // worker's.
    await expect(ravi.getByText('Total Earned: ₹386.00 · Total Paid: ₹0.00')).toBeVisible();
    await ravi.locator('.karigar-head').click();
    // Work is listed by step, with batch, product, process, day and labour, so the wire making has
    // a line of its own.
    await expect(ravi.getByText(/^MB-0001 - Gold Payal · Wire Making · \d{4}-\d{2}-\d{2} · ₹194\.00$/)).toBeVisible();
    await expect(ravi.getByText('No payments recorded yet')).toBeVisible();
    await ravi.getByRole('button', { name: 'Pay Karigar' }).click();
    await ravi.getByPlaceholder('Amount (₹)').fill('300');
    // Found without a name, which works as long as the card holds a single combobox; Playwright
    // refuses to act on two matches.
    await ravi.getByRole('combobox').selectOption('online');
    await expectAccessible(page, 'karigar pay box');
    await ravi.getByRole('button', { name: 'Save Payment' }).click();
    await expect(ravi.getByText(/^\d{4}-\d{2}-\d{2} · ₹300\.00 \(online\)$/)).toBeVisible();
    // ₹386 earned less ₹300 paid leaves ₹86 due, so a part payment lowers the balance without
    // closing it.
    await expect(ravi.locator('.karigar-due')).toHaveText('₹86.00');
    await expect(ravi.getByText('Balance Due:')).toBeVisible();
  });
});

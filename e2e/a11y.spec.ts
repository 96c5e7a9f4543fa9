// Every built screen and state, audited with axe-core: no serious or critical
// finding on any of them, in English, and the signed-in frame in Hindi and Bengali.
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { Api, freshMobile, type Shop } from './support/api';
import { addStock, chainBill, giveShopCatalog, stockPieceIn, type Catalog } from './support/catalog';
import { installScannerDouble, scanText } from './support/scanner';
import { expectAccessible } from './support/axe';
import type { InventoryItem } from '../src/types/inventory';
import type { InvoiceListEntry } from '../src/types/invoices';
import type { Purity } from '../src/types/rates';

test.describe.configure({ mode: 'parallel' });

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Accepts every browser dialog of the page and keeps its text. */
function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** A shop with stock (a single piece, a batch), a customer with a part-paid bill, and a used purity removed. */
async function seedShop(shop: Shop): Promise<{ c: Catalog; ring: InventoryItem; bill: InvoiceListEntry }> {
  const c = await giveShopCatalog(shop.api);
  const ring = await addStock(shop.api, c, { item_name: 'Mangal Chain', category: 'Chain', hallmark_number: 'HUID42' });
  await addStock(shop.api, c, {
    item_name: 'Nose Pins',
    category: '',
    is_batch: true,
    quantity: 4,
    weight_grams: 10,
    purchase_price: 64400,
  });
  const customer = await shop.api.post<{ id: string }>('/customers/', {
    full_name: 'Meena Das',
    mobile_number: '9830012345',
    address: 'Lake Road',
  });
  const bill = await shop.api.post<InvoiceListEntry>(
    '/invoices/',
    chainBill(c, customer.id, { amount_paid: 4000, cash_paid: 4000, notes: 'Balance by Friday' }),
  );
  return { c, ring, bill };
}

test.describe('accessibility of every screen', () => {
  test('sign-in, new device, signup steps and password reset', async ({ page, server, shop }) => {
    const api = new Api(server.url);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Login' })).toBeVisible();
    await expectAccessible(page, 'login page');
    await page.getByPlaceholder('Mobile Number').fill(shop.mobile);
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
    await expectAccessible(page, 'login page with its refusal');
    await page.getByPlaceholder('Password').fill(shop.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'New Device Detected' })).toBeVisible();
    await expectAccessible(page, 'new device code step');

    await page.reload();
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Create Account' })).toBeVisible();
    await expectAccessible(page, 'signup mobile step');
    const mobile = freshMobile();
    await page.getByPlaceholder('Mobile Number').fill(mobile);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByPlaceholder('Enter 6-digit OTP')).toBeVisible();
    await expectAccessible(page, 'signup code step');
    await page.getByPlaceholder('Enter 6-digit OTP').fill(await api.lastCode(mobile, 'signup'));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.getByPlaceholder('Your Full Name')).toBeVisible();
    await page.getByRole('button', { name: '📄 Read full Privacy Policy & Terms' }).click();
    await expect(page.getByText('12. Not legal advice')).toBeVisible();
    await expectAccessible(page, 'signup details step with the terms open');

    await page.reload();
    await page.getByRole('button', { name: /Forgot Password/ }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'password reset');
    await page.getByPlaceholder('Mobile Number').fill(shop.mobile);
    await page.getByRole('button', { name: /Send/ }).click();
    await expect(page.getByPlaceholder(/6-digit/)).toBeVisible();
    await expectAccessible(page, 'password reset code step');
  });

  test('the fingerprint lock and the first-start slides', async ({ page, browser, shop }) => {
    await openSignedIn(page, shop.token, 'owner', { biometricEnabled: 'true', biometricCredentialId: 'AAAA' });
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome Back' })).toBeVisible();
    await expectAccessible(page, 'lock screen');

    const context = await browser.newContext();
    const slides = await context.newPage();
    await openSignedIn(slides, shop.token, 'owner', { onboardingSeen: 'false' });
    await expect(slides.getByRole('heading', { level: 1, name: 'Welcome to Brindova!' })).toBeVisible();
    await expectAccessible(slides, 'first slide');
    for (let i = 0; i < 5; i++) await slides.getByRole('button', { name: 'Next' }).click();
    await expect(slides.getByRole('button', { name: "Let's Start! 🎉" })).toBeVisible();
    await expectAccessible(slides, 'last slide');
    await context.close();
  });

  test('home with its guide, the notifications, every tab, and the frame in Hindi and Bengali', async ({ page, shop }) => {
    await seedShop(shop);
    await page.route('**/notifications-summary/', (route) =>
      route.fulfill({
        json: {
          notifications: [
            { title: 'Gold rate not set today', subtitle: 'Set it in Rates & Purity', priority: 'high' },
            { title: 'Low stock: Ring', subtitle: 'Only 1 left', priority: 'medium' },
            { title: 'Backup done', subtitle: 'All records saved', priority: 'low' },
          ],
        },
      }),
    );
    await openSignedIn(page, shop.token, 'owner', { guideSeen_home: 'false' });
    const guide = page.getByRole('dialog', { name: '🏠 Welcome to Home' });
    await expect(guide).toBeVisible();
    await expectAccessible(page, 'home guide popup');
    await guide.getByRole('button', { name: 'Got it!' }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Good Morning 👋' }).or(page.getByRole('heading', { level: 1 })),
    ).toBeVisible();
    await expectAccessible(page, 'home');

    // The bell is named with the count it shows.
    await expect(page.getByRole('button', { name: 'Notifications 3', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Notifications 3', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Notifications' })).toBeVisible();
    await expectAccessible(page, 'notification panel');
    await page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: 'Close' }).click();

    for (const tab of ['Credit', 'Loans']) {
      await nav(page).getByRole('button', { name: tab }).click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expectAccessible(page, `${tab} tab`);
    }

    await page.getByRole('combobox', { name: 'Language' }).selectOption('hi');
    await nav(page).getByRole('button', { name: 'होम' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'home in Hindi');
    await nav(page).getByRole('button', { name: 'और' }).click();
    await expectAccessible(page, 'More menu in Hindi');

    await page.getByRole('combobox', { name: 'Language' }).selectOption('bn');
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    await expectAccessible(page, 'More menu in Bengali');
    await nav(page)
      .getByRole('button', { name: /ইনভেন্টরি|স্টক/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.locator('.inventory-card').first()).toBeVisible();
    await expectAccessible(page, 'inventory in Bengali');

    // The wide frame: the sidebar with its More tree.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.locator('.sidebar-more-tree').getByRole('button').first().click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'wide frame with the sidebar, in Bengali');
    await page.getByRole('combobox', { name: 'Language' }).selectOption('en');
    await nav(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'home on a wide screen');
  });

  test('inventory: the list, the add form, a record’s detail and QR card, the scan panel', async ({ page, shop }) => {
    const { ring } = await seedShop(shop);
    await installScannerDouble(page);
    await openSignedIn(page, shop.token);
    await nav(page)
      .getByRole('button', { name: /Inventory/ })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'Inventory' })).toBeVisible();
    await expect(page.locator('.inventory-card').first()).toBeVisible();
    await expectAccessible(page, 'inventory list');

    await page.getByRole('button', { name: '+ Add Item' }).click();
    await expect(page.getByRole('button', { name: 'Save Item' })).toBeVisible();
    await expectAccessible(page, 'inventory add form');
    await page.getByRole('button', { name: 'Cancel' }).click();

    const pins = page.locator('.inventory-card', { hasText: 'Nose Pins' });
    await pins.getByRole('button', { name: 'View Detail' }).click();
    await expect(pins).toContainText('Purchase Price: ₹64400');
    await expectAccessible(page, 'inventory record detail');

    await page.locator('.inventory-card', { hasText: 'Mangal Chain' }).getByRole('button', { name: 'View QR' }).click();
    await expect(page.locator('.qr-view-card img[alt="QR Code"]')).toBeVisible();
    await expectAccessible(page, 'inventory QR card');
    await page.locator('.qr-view-card').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: '📷 Scan Item QR' }).click();
    await scanText(page, ring.id, 'qr-reader');
    await expect(page.locator('.inventory-scan-panel')).toContainText('Mangal Chain');
    await expectAccessible(page, 'inventory scan result');
  });

  test('invoices: the list with a detail open, and the new invoice with each section open', async ({ page, shop }) => {
    const { bill } = await seedShop(shop);
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: 'Invoice' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Invoices' })).toBeVisible();
    const row = page.locator('.invoice-row').filter({ hasText: bill.invoice_number });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'invoice list');
    await row.getByRole('button', { name: '📄 View Detail' }).click();
    await expect(row.getByTestId('invoice-detail')).toBeVisible();
    await row.getByRole('button', { name: '💰 Record Payment' }).click();
    await expectAccessible(page, 'invoice list with a detail and the payment form open');

    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await expect(page.getByText('New Invoice', { exact: true })).toBeVisible();
    await expectAccessible(page, 'new invoice');
    const sections = page.locator('.collapsible-header');
    const count = await sections.count();
    for (let i = 0; i < count; i++) {
      const head = sections.nth(i);
      if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
      await expect(head).toHaveAttribute('aria-expanded', 'true');
      await expectAccessible(page, `new invoice, section ${(await head.locator('.collapsible-title').textContent())?.trim()} open`);
    }
    const seen = acceptDialogs(page);
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    await expect
      .poll(async () => seen.length + (await page.locator('.login-error, .form-error, [role="alert"]').count()))
      .toBeGreaterThan(0);
    await expectAccessible(page, 'new invoice after a refused save');
  });

  test('customers, branches and staff with their forms and a validation message', async ({ page, shop }) => {
    await seedShop(shop);
    const seen = acceptDialogs(page);
    await openSignedIn(page, shop.token);
    await openMore(page, 'Customers');
    await expect(page.getByRole('heading', { level: 1, name: 'Customers' })).toBeVisible();
    const row = page.locator('.customer-row', { hasText: 'Meena Das' });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'customers');
    await row.getByRole('button', { name: 'View History' }).click();
    await expect(row.getByText(/Running balance/).first()).toBeVisible();
    await expectAccessible(page, 'customer statement');
    await page.getByRole('button', { name: '+ Add Customer' }).click();
    await page.getByPlaceholder('Mobile Number').fill('98300');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => seen).toContain('Please enter a valid 10-digit mobile number');
    await expectAccessible(page, 'customer add form after a validation message');

    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Branches', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(page.locator('.branch-card').first()).toBeVisible();
    await expectAccessible(page, 'branches');
    await page.getByRole('button', { name: '+ Add Branch' }).click();
    await expect(page.getByPlaceholder('Branch Name (e.g. Ranchi Showroom)')).toBeVisible();
    await expectAccessible(page, 'branch form');

    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Staff', exact: true }).click();
    await expect(page.getByText('No staff accounts yet')).toBeVisible();
    await expectAccessible(page, 'staff');
    await page.getByRole('button', { name: '+ Add Staff' }).click();
    await expect(page.locator('select.staff-branch-select')).toBeVisible();
    await expectAccessible(page, 'staff form');
  });

  test('rates & purity with removed records, the shop profile and the device card', async ({ page, shop }) => {
    const { c } = await seedShop(shop);
    // A purity used by a stock piece that is then removed stays, dimmed.
    const k14 = await shop.api.post<Purity>('/settings/purities', {
      metal_id: c.gold.id,
      label: '14K',
      purchase_pct: 58,
      selling_pct: 60,
      making_charge_pct: 15,
    });
    await addStock(shop.api, c, { purity_id: k14.id, item_name: 'Light Ring' });
    await shop.api.call('DELETE', `/settings/purities/${k14.id}`);
    // A metal in use that is removed stays too, dimmed.
    const platinum = await shop.api.post<{ id: string }>('/settings/metals', { name: 'Platinum', metal_type: 'bullion' });
    const pt950 = await shop.api.post<Purity>('/settings/purities', {
      metal_id: platinum.id,
      label: '950',
      purchase_pct: 95,
      selling_pct: 95,
      making_charge_pct: 10,
    });
    await shop.api.post('/inventory/', stockPieceIn(platinum.id, pt950.id, { item_name: 'Platinum Band', rate_per_gram: 3000 }));
    await shop.api.call('DELETE', `/settings/purities/${pt950.id}`);
    await shop.api.call('DELETE', `/settings/metals/${platinum.id}`);
    acceptDialogs(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable', { enableUI: false });
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await openSignedIn(page, shop.token);
    await openMore(page, 'Rates & Purity');
    await expect(page.getByRole('heading', { level: 1, name: 'Rates & Purity Settings' })).toBeVisible();
    await expect(page.getByText('No rate set today').first()).toBeVisible();
    await expect(page.locator('.metal-card.removed', { hasText: 'Platinum' })).toBeVisible();
    await expectAccessible(page, 'rates & purity');
    const removedMetal = page.locator('.metal-card.removed', { hasText: 'Platinum' });
    await removedMetal.locator('.metal-card-main').click();
    await expect(removedMetal.locator('tr[data-purity="950"]')).toContainText('(Removed - hidden from new entries)');
    await expectAccessible(page, 'rates & purity, a removed metal open');
    await removedMetal.locator('.metal-card-main').click();
    const gold = page.locator('.metal-card', { hasText: 'Gold' }).first();
    await gold.locator('.metal-card-main').click();
    await expect(gold.locator('tr[data-purity="14K"]')).toContainText('(Removed - hidden from new entries)');
    await gold.getByRole('button', { name: '+ Add Purity' }).click();
    await expectAccessible(page, 'rates & purity, a metal open with a removed purity and the purity form');
    await page.getByRole('button', { name: '＋ Add Metal' }).click();
    await expectAccessible(page, 'rates & purity, the metal form');

    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Shop Profile', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Shop Profile & Bill Settings' })).toBeVisible();
    await expectAccessible(page, 'shop profile');
    const heads = page.locator('.profile-section-head');
    const count = await heads.count();
    for (let i = 0; i < count; i++) {
      const head = heads.nth(i);
      if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
    }
    await expect(page.getByRole('heading', { name: /Fingerprint/ })).toBeVisible();
    await expectAccessible(page, 'shop profile with every section and the device card open');
  });

  test('help and its chat, the support inbox, legal, the More menu and the universal scan', async ({ page, shop }) => {
    const { ring } = await seedShop(shop);
    await installScannerDouble(page);
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '🗂️ More' })).toBeVisible();
    await expectAccessible(page, 'More menu');
    await page.getByPlaceholder('🔍 Search (e.g. Rates, Customers, Staff)').fill('zzz');
    await expect(page.getByText('No matching section found')).toBeVisible();
    await expectAccessible(page, 'More menu search without result');
    await page.getByPlaceholder('🔍 Search (e.g. Rates, Customers, Staff)').fill('');

    await page.locator('.content-area').getByRole('button', { name: 'Tally Export', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tally Export' })).toBeVisible();
    await expectAccessible(page, 'a screen still to come');
    await page.getByRole('button', { name: '← Back' }).click();

    await page.getByRole('button', { name: 'Terms & Legal', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy & Terms' })).toBeVisible();
    await expectAccessible(page, 'legal');
    await page.getByRole('button', { name: '← Back' }).click();

    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Help & Support' })).toBeVisible();
    await expectAccessible(page, 'help');
    await page.getByRole('button', { name: '💬 Chat with Help' }).click();
    await page.getByRole('button', { name: '💰 Loans' }).click();
    await page.getByRole('button', { name: 'No 👎' }).click();
    await page.getByRole('button', { name: 'Yes, contact me' }).click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expectAccessible(page, 'help chat with the call-back form');
    await page.getByRole('button', { name: '← Back' }).click();

    await page.getByRole('button', { name: 'Support Inbox', exact: true }).click();
    await expect(page.getByText("Your account isn't set up to view the support inbox.", { exact: false })).toBeVisible();
    await expectAccessible(page, 'support inbox of a plain owner');

    await nav(page).getByRole('button', { name: 'Scan QR' }).click();
    const overlay = page.getByRole('dialog', { name: 'Scan QR' });
    await expect(overlay.locator('#universal-qr-reader')).toBeVisible();
    await expectAccessible(page, 'scanner overlay');
    await scanText(page, ring.id, 'universal-qr-reader');
    const result = page.getByRole('dialog', { name: 'Scanned Result' });
    await expect(result.getByText('Mangal Chain')).toBeVisible();
    await expectAccessible(page, 'scan result');
  });

  test('the support inbox as the platform admin sees it', async ({ page, shop }) => {
    // The inbox's answer as it comes to the admin: one pending request and one resolved.
    await page.route('**/support/requests', (route) =>
      route.fulfill({
        json: [
          {
            id: 'r1',
            shop_name: 'Asha Gold',
            owner_name: 'Asha Devi',
            mobile_number: '9000011111',
            question: 'How do I print a tag?',
            status: 'pending',
            created_at: '2026-12-30T10:00:00Z',
          },
          {
            id: 'r2',
            shop_name: 'Ravi Jewels',
            owner_name: null,
            mobile_number: '9000022222',
            question: null,
            status: 'resolved',
            created_at: '2026-12-29T10:00:00Z',
          },
        ],
      }),
    );
    await openSignedIn(page, shop.token);
    await openMore(page, 'Support Inbox');
    await expect(page.getByRole('heading', { level: 1, name: '🛎️ Support Inbox' })).toBeVisible();
    await expect(page.locator('.support-request-card', { hasText: 'Asha Gold' })).toBeVisible();
    await expectAccessible(page, 'support inbox');
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(page.locator('.support-request-card', { hasText: 'Ravi Jewels' })).toBeVisible();
    await expectAccessible(page, 'support inbox, all requests');
  });
});

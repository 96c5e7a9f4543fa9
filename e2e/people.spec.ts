import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { Api, freshMobile } from './support/api';
import type { Page } from '@playwright/test';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test.describe('people: customers, branches and staff', () => {
  test('a mobile number pasted with +91 and spaces is kept and saved as its ten digits', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openMore(page, 'Customers');
    await page.getByRole('button', { name: '+ Add Customer' }).click();
    await page.getByPlaceholder('Full Name').fill('Rekha Sen');
    await page.getByPlaceholder('Mobile Number').fill('+91 98310 22334');
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('9831022334');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.customer-row', { hasText: 'Rekha Sen' }).getByText(/^9831022334/)).toBeVisible();
    const saved = await shop.api.get<{ full_name: string; mobile_number: string }[]>('/customers/');
    expect(saved.find((c) => c.full_name === 'Rekha Sen')?.mobile_number).toBe('9831022334');
  });

  test('the owner adds a customer, finds them and opens their statement', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openMore(page, 'Customers');
    await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
    await expect(page.getByText('No customers yet')).toBeVisible();

    await page.getByRole('button', { name: '+ Add Customer' }).click();
    await page.getByPlaceholder('Full Name').pressSequentially('sunita agarwal');
    await expect(page.getByPlaceholder('Full Name')).toHaveValue('Sunita Agarwal');
    await expect(page.locator('.mobile-prefix')).toHaveText('+91');
    await page.getByPlaceholder('Mobile Number').fill('98300 1234');
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('983001234');
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Please enter a valid 10-digit mobile number');
      void d.accept();
    });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByPlaceholder('Full Name')).toHaveValue('Sunita Agarwal');
    await page.getByPlaceholder('Mobile Number').fill('9830012345');
    await page.getByPlaceholder('Address', { exact: true }).fill('Lake Town, Kolkata');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByPlaceholder('Full Name')).toHaveCount(0);
    const row = page.locator('.customer-row', { hasText: 'Sunita Agarwal' });
    await expect(row.getByText('9830012345 · Lake Town, Kolkata')).toBeVisible();

    // The same number again is refused by the shop's records, and the form keeps what was typed.
    await page.getByRole('button', { name: '+ Add Customer' }).click();
    await page.getByPlaceholder('Full Name').fill('Someone Else');
    await page.getByPlaceholder('Mobile Number').fill('9830012345');
    const refused = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.accept();
      }),
    );
    await page.getByRole('button', { name: 'Save' }).click();
    expect(await refused).toBe('A customer with this mobile number already exists: Sunita Agarwal.');
    await expect(page.getByPlaceholder('Full Name')).toHaveValue('Someone Else');
    await page.getByRole('button', { name: 'Cancel' }).click();

    const search = page.getByPlaceholder('Search by name, mobile, or address');
    await search.fill('lake town');
    await page.getByRole('button', { name: 'Search by name, mobile, or address' }).click();
    await expect(page.locator('.customer-search-results .item-name')).toHaveText(['Sunita Agarwal']);
    await search.fill('nobody here');
    await page.getByRole('button', { name: 'Search by name, mobile, or address' }).click();
    await expect(page.getByText('Not found')).toBeVisible();

    await row.getByRole('button', { name: 'View History' }).click();
    await expect(row.getByText('No purchases yet')).toBeVisible();
    await expect(row.getByText('Total Purchased')).toHaveCount(0);
    await row.getByRole('button', { name: 'Hide History' }).click();
    await expect(row.getByText('No purchases yet')).toHaveCount(0);

    // A bill with money still due then shows on the statement with its running balance.
    const customer = await shop.api.get<{ id: string }>('/customers/search?mobile_number=9830012345');
    const bill = await shop.api.post<{ invoice_number: string; invoice_date: string }>('/invoices/', {
      customer_id: customer.id,
      items: [{ description: 'Gold Ring', weight_grams: 5, rate_per_gram: 6000, making_charge: 500 }],
      cash_paid: 10000,
      online_paid: 0,
    });
    await row.getByRole('button', { name: 'View History' }).click();
    const statement = row.locator('.customer-statement');
    await expect(statement.locator('.summary-value')).toHaveText(['₹30500.00', '₹10000.00', '₹20500.00']);
    await expect(statement.locator('.summary-label')).toHaveText(['Total Purchased', 'Total Paid', 'Outstanding']);
    await expect(statement.getByText(`${bill.invoice_number} · ${bill.invoice_date}`)).toBeVisible();
    await expect(statement.getByText('Gold Ring', { exact: true })).toBeVisible();
    await expect(statement.getByText('₹30500.00 · Pending: ₹20500.00 · Running balance: ₹20500.00')).toBeVisible();
  });

  test('the owner adds a second branch, which every branch list then offers', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    // With the one branch of signup the home screen offers no branch chooser.
    await expect(page.locator('.home-layout')).toBeVisible();
    await expect(page.locator('select[data-branch-select]')).toHaveCount(0);
    await openMore(page, 'Branches');
    const mainCard = page.locator('.branch-card', { hasText: "This is your main branch and can't be deactivated." });
    await expect(mainCard).toBeVisible();
    await expect(mainCard.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(mainCard.getByRole('button', { name: 'Deactivate' })).toHaveCount(0);

    await page.getByRole('button', { name: '+ Add Branch' }).click();
    await page.getByPlaceholder('Branch Name (e.g. Ranchi Showroom)').fill('   ');
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Enter a branch name');
      void d.accept();
    });
    await page.getByRole('button', { name: 'Save Branch' }).click();
    await page.getByPlaceholder('Branch Name (e.g. Ranchi Showroom)').fill('Ranchi Showroom');
    await page.getByPlaceholder('Address').fill('Main Road');
    await page.getByRole('button', { name: 'Save Branch' }).click();
    const ranchi = page.locator('.branch-card', { hasText: 'Ranchi Showroom' });
    await expect(ranchi.getByText('Main Road')).toBeVisible();
    await ranchi.getByRole('button', { name: 'Deactivate' }).click();
    await expect(ranchi.getByRole('button', { name: 'Activate' })).toBeVisible();

    // The staff form lists every branch, deactivated ones too.
    await page.getByRole('button', { name: '← Back' }).click();
    await page.getByRole('button', { name: 'Staff', exact: true }).click();
    await page.getByRole('button', { name: '+ Add Staff' }).click();
    const branchChoice = page.locator('select.staff-branch-select');
    await expect(branchChoice.locator('option')).toHaveText(['All branches / not assigned', 'Main Branch', 'Ranchi Showroom']);

    // The branch is the backend's too: two branches for this shop, the second inactive.
    const branches = await shop.api.get<{ branch_name: string; is_active: boolean }[]>('/branches/');
    expect(branches.map((b) => [b.branch_name, b.is_active])).toEqual([
      ['Main Branch', true],
      ['Ranchi Showroom', false],
    ]);

    // Now the owner's home screen has the chooser, the deactivated branch still among its options.
    await nav(page).getByRole('button', { name: 'Home' }).click();
    const chooser = page.locator('select[data-branch-select="filter"]');
    await expect(chooser.locator('option')).toHaveText(['All Branches', 'Main Branch', 'Ranchi Showroom']);
  });

  test('a manager login works at once and ends at once when the owner deactivates it', async ({ page, shop, browser, server }) => {
    const managerMobile = freshMobile();
    await shop.api.post('/branches/', { branch_name: 'Bazaar Branch', address: null, phone_number: null });
    await openSignedIn(page, shop.token);
    await openMore(page, 'Staff');
    await expect(page.getByText('No staff accounts yet')).toBeVisible();
    await page.getByRole('button', { name: '+ Add Staff' }).click();
    await page.getByPlaceholder('Full Name').fill('Meena Verma');
    await page.getByPlaceholder('Mobile Number').fill(managerMobile);
    await page.getByPlaceholder('Password').fill('meena123');
    await page.locator('.staff-form select').first().selectOption('manager');
    await page.locator('select.staff-branch-select').selectOption({ label: 'Bazaar Branch' });
    await page.getByRole('button', { name: 'Save' }).click();
    const card = page.locator('.staff-card', { hasText: 'Meena Verma' });
    await expect(card.getByText('(Manager)')).toBeVisible();
    await expect(card.getByText(`${managerMobile} · Bazaar Branch`)).toBeVisible();
    await expect(card.locator('.status-badge')).toHaveText('active');

    // The manager signs in on another device through the login screen.
    const other = await browser.newContext({ baseURL: server.url });
    await other.addInitScript(() => {
      localStorage.setItem('onboardingSeen', 'true');
      localStorage.setItem('guideSeen_home', 'true');
    });
    const manager = await other.newPage();
    await manager.goto('/');
    await manager.getByPlaceholder('Mobile Number').fill(managerMobile);
    await manager.getByPlaceholder('Password').fill('meena123');
    await manager.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(manager.getByText('New Device Detected')).toBeVisible();
    await manager.getByPlaceholder('Enter 6-digit code').fill(await new Api(server.url).lastCode(managerMobile, 'device'));
    await manager.getByRole('button', { name: 'Verify & Login' }).click();
    await expect(nav(manager)).toBeVisible();
    expect(await manager.evaluate(() => localStorage.getItem('userRole'))).toBe('manager');
    await expect(nav(manager).getByRole('button', { name: 'Credit' })).toHaveCount(0);
    await nav(manager).getByRole('button', { name: 'More' }).click();
    await expect(manager.getByRole('button', { name: 'Stock Transfer' })).toBeVisible();
    await expect(manager.getByRole('button', { name: 'Manufacturing' })).toBeVisible();
    await expect(manager.getByRole('button', { name: 'Staff', exact: true })).toHaveCount(0);
    await expect(manager.getByRole('button', { name: 'Branches', exact: true })).toHaveCount(0);

    // The owner switches the login off; the manager's next request ends the session.
    await card.getByRole('button', { name: 'Deactivate' }).click();
    await expect(card.locator('.status-badge')).toHaveText('deactivated');
    await expect(card.getByRole('button', { name: 'Activate' })).toBeVisible();
    await manager.getByRole('button', { name: 'Customers', exact: true }).click();
    await expect(manager.getByText('Your session expired. Please log in again.')).toBeVisible();
    expect(await manager.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // Nor can the login sign in again while it is off.
    await manager.getByPlaceholder('Mobile Number').fill(managerMobile);
    await manager.getByPlaceholder('Password').fill('meena123');
    await manager.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(manager.getByText('Invalid mobile number or password')).toBeVisible();
    expect(
      (
        await new Api(server.url).call('POST', '/auth/device-login', {
          mobile_number: managerMobile,
          password: 'meena123',
          device_fingerprint: 'x',
        })
      ).status,
    ).toBe(403);
    await other.close();
  });
});

import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { giveShopCatalog } from './support/catalog';
import type { RepairJobDetail } from '../src/types/repairs';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** The failure card: the plain line and its button, never the empty text. */
async function expectCouldNotLoad(page: Page, emptyText: string) {
  const card = page.getByRole('alert').filter({ hasText: "Couldn't load this" });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: '🔄 Try Again' })).toBeVisible();
  await expect(page.getByText(emptyText)).toHaveCount(0);
}

test.describe('a list opened while the network is gone', () => {
  test('expenses: offline says it could not load, back online Try Again shows the records', async ({ page, context, shop }) => {
    await shop.api.post('/expenses/', { category: 'Rent', amount: 1500, payment_method: 'cash', notes: 'March', branch_id: null });
    await shop.api.post('/expenses/', { category: 'Tea', amount: 80, payment_method: 'cash', notes: '', branch_id: null });
    await openSignedIn(page, shop.token);
    await openMore(page, 'Expenses');
    await expect(page.locator('.expense-card .item-name')).toHaveText(['Tea', 'Rent']);

    // The screen is shown afresh (and asks again) with no network.
    await context.setOffline(true);
    await nav(page).getByRole('button', { name: 'Home' }).click();
    await openMore(page, 'Expenses');
    await expectCouldNotLoad(page, 'No expenses yet');
    await expectAccessible(page, 'expenses that could not load');

    // Still offline: Try Again fails again, and says so again.
    await page.getByRole('button', { name: '🔄 Try Again' }).click();
    await expectCouldNotLoad(page, 'No expenses yet');

    await context.setOffline(false);
    await page.getByRole('button', { name: '🔄 Try Again' }).click();
    await expect(page.locator('.expense-card .item-name')).toHaveText(['Tea', 'Rent']);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('loans tab: offline says it could not load, back online Try Again shows the loan', async ({ page, context, shop }) => {
    const c = await giveShopCatalog(shop.api);
    const customer = await shop.api.post<{ id: string }>('/customers/', {
      full_name: 'Meera Das',
      mobile_number: '9000011111',
      address: 'Station Road',
    });
    await shop.api.post('/loans/', {
      customer_id: customer.id,
      loan_amount: 40000,
      disbursement_method: 'cash',
      interest_rate_pct: 2.5,
      due_date: null,
      notes: null,
      signature_data: null,
      kyc_photo_data: null,
      id_proof_type: null,
      id_proof_number: null,
      items: [
        {
          metal_id: c.gold.id,
          purity_id: c.purity['22K'].id,
          purity_note: null,
          hallmark_number: null,
          item_description: 'Gold Chain',
          weight_grams: 10,
          market_value: 60000,
        },
      ],
    });
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: /Loans/ }).click();
    await expect(page.locator('.loan-card-name', { hasText: 'Meera Das' })).toBeVisible();

    await context.setOffline(true);
    await nav(page).getByRole('button', { name: 'Home' }).click();
    await nav(page).getByRole('button', { name: /Loans/ }).click();
    await expectCouldNotLoad(page, 'No loans yet');

    await context.setOffline(false);
    await page.getByRole('button', { name: '🔄 Try Again' }).click();
    await expect(page.locator('.loan-card-name', { hasText: 'Meera Das' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('an open repair shows its own payment at once, without closing and opening it again', async ({ page, shop }) => {
  await giveShopCatalog(shop.api);
  const customer = await shop.api.post<{ id: string }>('/customers/', {
    full_name: 'Sita Devi',
    mobile_number: '9876543210',
    address: 'Lake Road',
  });
  await shop.api.post<RepairJobDetail>('/repairs/', {
    customer_id: customer.id,
    agreed_charge: 450,
    expected_date: null,
    notes: null,
    items: [{ metal_id: null, item_description: 'Nose Pin', issue_description: 'Stone missing', weight_grams: null }],
  });
  await openSignedIn(page, shop.token);
  await openMore(page, 'Repairs');
  const job = page.locator('.booking-row').filter({ hasText: 'Nose Pin' });
  await job.getByRole('button', { name: 'Details ▾' }).click();
  await expect(job.getByText('No payments recorded yet')).toBeVisible();

  await job.getByRole('button', { name: 'Record Payment' }).click();
  await job.getByLabel('Amount (₹)').fill('450');
  await job.getByLabel('Note (optional)').fill('Cash at counter');
  await job.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(job.getByText('Paid: ₹450 (100%)')).toBeVisible();
  await expect(job.getByText(/^\d{4}-\d{2}-\d{2} · ₹450 · Cash at counter$/)).toBeVisible();
  await expect(job.getByText('No payments recorded yet')).toHaveCount(0);
});

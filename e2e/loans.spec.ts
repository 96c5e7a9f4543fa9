import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import { giveShopCatalog, type Catalog } from './support/catalog';
import { installPrintDouble, printedPages } from './support/print';
import { expectAccessible } from './support/axe';
import { Api, freshMobile, type Shop } from './support/api';
import type { Customer } from '../src/types/people';
import type { LoanCreate } from '../src/types/loans';

const photoPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');

async function openLoans(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Loans/ }).click();
  await expect(page.getByRole('heading', { name: 'Loans', level: 1 })).toBeVisible();
}

function loanCard(page: Page, name: string) {
  return page.locator('.loan-card').filter({ has: page.locator('.loan-card-name', { hasText: name }) });
}

async function giveLoan(api: Api, c: Catalog, customer: Customer, over: Partial<LoanCreate> = {}) {
  const body: LoanCreate = {
    customer_id: customer.id,
    loan_amount: 40000,
    disbursement_method: 'cash',
    interest_rate_pct: 2.5,
    due_date: null,
    notes: 'Wedding',
    signature_data: 'data:image/png;base64,iVBORw0KGgo=',
    kyc_photo_data: null,
    id_proof_type: 'aadhaar',
    id_proof_number: '1234',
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
    ...over,
  };
  return api.post<{ id: string }>('/loans/', body);
}

/** A staff login of the shop, signed in through the API on a trusted device. */
async function staffOf(shop: Shop): Promise<string> {
  const mobile = freshMobile();
  await shop.api.post('/users/staff', {
    full_name: 'Ravi Das',
    mobile_number: mobile,
    password: 'ravi1234',
    role: 'staff',
    branch_id: null,
  });
  const api = new Api(shop.api.base);
  const device = 'device-e2e-staff';
  await api.post('/auth/device-login', { mobile_number: mobile, password: 'ravi1234', device_fingerprint: device });
  const { access_token } = await api.post<{ access_token: string }>('/auth/verify-device', {
    mobile_number: mobile,
    otp_code: await api.lastCode(mobile, 'device'),
    device_fingerprint: device,
  });
  return access_token;
}

test.describe('loans', () => {
  test('an owner gives a loan against two pieces with a photo and a signature; search, draft and staff', async ({ page, shop }) => {
    await giveShopCatalog(shop.api);
    await shop.api.post('/customers/', { full_name: 'Meera Das', mobile_number: '9000011111', address: 'Station Road' });
    page.on('dialog', (d) => void d.accept());
    await openSignedIn(page, shop.token);
    await openLoans(page);
    await expect(page.getByText('No loans yet')).toBeVisible();
    await expectAccessible(page, 'empty loans list');

    await page.getByRole('button', { name: '+ New Loan' }).click();
    const form = page.locator('.new-loan-form');
    // A customer added inline is chosen at once.
    await form.getByRole('button', { name: '+ Add New Customer' }).click();
    await form.getByLabel('Mobile Number').fill('9876543210');
    await form.getByLabel('Customer Name').fill('Sita Devi');
    await form.getByLabel('Address').fill('Lake Road');
    await expectAccessible(page, 'new loan form with the add-customer box');
    await form.getByRole('button', { name: 'Save Customer' }).click();
    await expect(form.getByLabel('Select Customer')).toHaveValue(/.+/);
    await expect(form.getByLabel('Select Customer').locator('option:checked')).toHaveText('Sita Devi (9876543210)');

    for (const [desc, purity, weight, value] of [
      ['Gold Chain', '22K', '10', '60000'],
      ['Gold Ring', '', '4.5', '20000.5'],
    ]) {
      await form.getByLabel('Select Metal').selectOption({ label: 'Gold' });
      if (purity) await form.getByLabel('Select Purity (or type below)').selectOption({ label: purity });
      else await form.getByLabel('Or type purity manually').fill('20K');
      await form.getByLabel('Item Description (e.g. Gold Chain)').fill(desc);
      await form.getByLabel('Weight (grams)').fill(weight);
      await form.getByLabel('Item Market Value (₹)').fill(value);
      await form.getByRole('button', { name: '+ Add This Item' }).click();
    }
    await expect(form.getByText('Pledged Items (Total value: ₹80000.50)')).toBeVisible();
    await expect(form.getByText('Gold · 20K · 4.5g · ₹20000.5')).toBeVisible();
    await form.getByLabel('Total Loan Amount Given (₹)').fill('40000');
    await form.getByLabel('Monthly Interest (%)').fill('2.5');
    await form.getByLabel('Reason / Note').fill('Wedding');

    // The draft outlives the tab: customer, cart, amount, interest and notes come back; the due date does not.
    await form.getByLabel('Due Date (optional)').fill('2030-01-01');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Home/ }).click();
    await openLoans(page);
    await expect(form.getByText('Pledged Items (Total value: ₹80000.50)')).toBeVisible();
    await expect(form.getByLabel('Total Loan Amount Given (₹)')).toHaveValue('40000');
    await expect(form.getByLabel('Monthly Interest (%)')).toHaveValue('2.5');
    await expect(form.getByLabel('Reason / Note')).toHaveValue('Wedding');
    await expect(form.getByLabel('Select Customer').locator('option:checked')).toHaveText('Sita Devi (9876543210)');
    await expect(form.getByLabel('Due Date (optional)')).toHaveValue('');

    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '📷 Capture Photo' }).click();
    await (await chooser).setFiles({ name: 'kyc.png', mimeType: 'image/png', buffer: photoPng });
    await expect(form.getByRole('img', { name: 'KYC' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Retake Photo' })).toBeVisible();
    await form.getByLabel('Select ID Type').selectOption('pan');
    await form.getByLabel('ID Proof Number').fill('ABCDE1234F');

    const pad = form.locator('canvas.signature-pad');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 50, { steps: 8 });
    await page.mouse.move(box.x + 200, box.y + 25, { steps: 8 });
    await page.mouse.up();
    await expectAccessible(page, 'filled new loan form');
    await form.getByRole('button', { name: 'Save Loan' }).click();
    await expect(form).toHaveCount(0);

    const card = loanCard(page, 'Sita Devi');
    await expect(card).toBeVisible();
    await expect(card.getByText('9876543210 · Lake Road')).toBeVisible();
    await expect(card.getByText('Gold Chain (10g), Gold Ring (4.5g) · Loan Amount: ₹40000 · Interest: 2.5%')).toBeVisible();
    await expect(card.locator('.status-badge.active')).toHaveText('active');
    expect(await page.evaluate(() => localStorage.getItem('loanDraft'))).toBeNull();
    const loans = await shop.api.get<{ id: string }[]>('/loans/');
    const detail = await shop.api.get<{ kyc_photo_data: string; signature_data: string; items: unknown[] }>(`/loans/${loans[0].id}/detail`);
    expect(detail.kyc_photo_data).toBe(`data:image/png;base64,${photoPng.toString('base64')}`);
    expect(detail.signature_data.startsWith('data:image/png;base64,')).toBe(true);
    expect(detail.items).toHaveLength(2);
    await expectAccessible(page, 'loans list');

    // Search by mobile: another customer's loan drops out.
    const meera = (await shop.api.get<Customer[]>('/customers/')).find((c) => c.full_name === 'Meera Das')!;
    const catalog = {
      gold: { id: (await shop.api.get<{ id: string; name: string }[]>('/settings/metals')).find((m) => m.name === 'Gold')!.id },
    };
    await shop.api.post('/loans/', {
      customer_id: meera.id,
      loan_amount: 5000,
      disbursement_method: 'cash',
      interest_rate_pct: 2,
      due_date: null,
      notes: null,
      signature_data: '',
      kyc_photo_data: null,
      id_proof_type: null,
      id_proof_number: null,
      items: [
        {
          metal_id: catalog.gold.id,
          purity_id: null,
          purity_note: null,
          hallmark_number: null,
          item_description: 'Bangle',
          weight_grams: 5,
          market_value: 20000,
        },
      ],
    });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Home/ }).click();
    await openLoans(page);
    await expect(loanCard(page, 'Meera Das')).toBeVisible();
    await page.getByLabel('🔍 Search loan by customer name or mobile').fill('98765');
    await expect(loanCard(page, 'Meera Das')).toHaveCount(0);
    await expect(loanCard(page, 'Sita Devi')).toBeVisible();
    await page.getByLabel('🔍 Search loan by customer name or mobile').fill('   ');
    await expect(loanCard(page, 'Meera Das')).toBeVisible();

    // Staff see every loan but no "+ New Loan".
    const staffPage = await page.context().newPage();
    await staffPage.addInitScript(() => localStorage.setItem('userRole', 'staff'));
    await staffPage.goto('/');
    await openLoans(staffPage);
    await expect(loanCard(staffPage, 'Sita Devi')).toBeVisible();
    await expect(staffPage.getByRole('button', { name: '+ New Loan' })).toHaveCount(0);
    await expectAccessible(staffPage, 'loans list for staff');
    await staffPage.close();
  });

  test('a kept form that cannot be read opens the loans tab empty, and a staff login cannot write a loan off', async ({ page, shop }) => {
    const c = await giveShopCatalog(shop.api);
    const sita = await shop.api.post<Customer>('/customers/', { full_name: 'Sita Devi', mobile_number: '9876543210', address: '' });
    await giveLoan(shop.api, c, sita);
    const messages: string[] = [];
    page.on('dialog', (d) => {
      messages.push(d.message());
      void d.accept();
    });
    const staff = await staffOf(shop);
    await openSignedIn(page, staff, 'staff', { loanDraft: JSON.stringify({ pledgeCart: [null], loanAmount: '5000' }) });
    await openLoans(page);
    const card = loanCard(page, 'Sita Devi');
    await expect(card).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Loan' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('loanDraft'))).toBeNull();

    await card.getByRole('button', { name: '📄 Details' }).click();
    const panel = page.locator('.loan-panel');
    await panel.getByRole('button', { name: 'Loan Settlement' }).click();
    await expect(panel.getByLabel("Amount you're actually taking (₹)")).toHaveValue('41000');
    await panel.getByLabel("Amount you're actually taking (₹)").fill('100');
    await panel.getByRole('button', { name: 'Confirm Settlement & Release Jewellery' }).click();
    await expect
      .poll(() => messages)
      .toEqual(['Settling for less than the ₹41000 owed writes off ₹40900; only the owner or a manager can do that.']);
    await expect(card.locator('.status-badge.active')).toHaveText('active');
  });

  test('a loan opens, a ledger month is paid inline, topped up within the limit, settled; closing receipt and tag print', async ({
    page,
    shop,
  }) => {
    const c = await giveShopCatalog(shop.api);
    const sita = await shop.api.post<Customer>('/customers/', {
      full_name: 'Sita Devi',
      mobile_number: '9876543210',
      address: 'Lake Road <b>2</b>',
    });
    await giveLoan(shop.api, c, sita);
    page.on('dialog', (d) => void d.accept());
    await installPrintDouble(page);
    await openSignedIn(page, shop.token);
    await openLoans(page);
    const card = loanCard(page, 'Sita Devi');
    await card.getByRole('button', { name: '📄 Details' }).click();
    const panel = page.locator('.loan-panel');
    await expect(panel.locator('.snapshot-strip')).toContainText('₹40000');
    await expect(panel.locator('.snapshot-strip')).toContainText('₹41000');
    await expect(panel.getByText('Loan Given')).toBeVisible();
    await expectAccessible(page, 'loan panel, pending tab');

    await panel.getByRole('button', { name: 'Full History' }).click();
    await expect(panel.getByText('Customer: Sita Devi - 9876543210')).toBeVisible();
    await expect(panel.getByText('ID Proof: Aadhaar 1234')).toBeVisible();
    await expect(panel.getByText('No payments recorded yet')).toBeVisible();
    await panel.getByRole('button', { name: '💰 Pay ₹1000' }).click();
    await expect(panel.getByLabel('Amount Customer Paid (₹)')).toHaveValue('1000');
    await panel.getByLabel('Amount Customer Paid (₹)').fill('2000');
    await expectAccessible(page, 'loan panel, inline pay box');
    await panel.getByRole('button', { name: 'Submit Payment' }).click();
    await expect(panel.getByText('✅ Paid ₹2000 — interest cleared (₹1000), principal reduced by ₹1000')).toBeVisible();
    await expect(panel.getByText('✓ Fully Paid')).toBeVisible();
    await expect(panel.getByText('Principal: ₹1000 · Interest: ₹1000')).toBeVisible();

    // Top-up: 75 % of ₹60,000 less ₹39,000 owed leaves ₹6,000.
    await panel.getByRole('button', { name: '🔺 Top Up' }).click();
    await expect(panel.getByText('Maximum top-up right now (75%)')).toBeVisible();
    await expect(panel.locator('.quote-figure.good')).toHaveText('₹6000');
    await panel.getByLabel('Amount to give (₹)').fill('7000');
    await panel.getByRole('button', { name: 'Confirm Top-Up' }).click();
    await expect(panel.getByRole('alert')).toHaveText('At most ₹6000 more can be given against this pledge right now.');
    await expect(panel.getByLabel('Amount to give (₹)')).toHaveValue('7000');
    await expectAccessible(page, 'top-up form with its error');
    await panel.getByLabel('Amount to give (₹)').fill('5000');
    await panel.getByRole('button', { name: 'Confirm Top-Up' }).click();
    await expect(panel.getByText('Give More Against This Pledge')).toHaveCount(0);
    await expect(panel.getByText('Top-Ups Given')).toBeVisible();
    await expect(panel.getByText('+ ₹5000', { exact: true })).toBeVisible();
    await expect(
      panel.getByText('Loan Amount: ₹40000 + ₹5000 top-up given = ₹45000 (Total Given (incl. top-ups)) · Principal Paid: ₹1000'),
    ).toBeVisible();

    // Settle at the standard payoff: ₹44,000 principal and the top-up's month interest of ₹125.
    await panel.getByRole('button', { name: 'Loan Settlement' }).click();
    await expect(panel.getByText('Principal + all unpaid interest')).toBeVisible();
    await expect(panel.getByLabel("Amount you're actually taking (₹)")).toHaveValue('44125');
    await expectAccessible(page, 'settlement form');
    await panel.getByRole('button', { name: 'Confirm Settlement & Release Jewellery' }).click();
    await expect(card.locator('.status-badge.settled')).toHaveText('settled');
    await expect(panel.getByRole('button', { name: 'Loan Settlement' })).toHaveCount(0);

    await card.getByRole('button', { name: '🧾 Print Closing Receipt' }).click();
    const [receipt] = await printedPages(page, 1);
    expect(receipt.title).toBe('Loan Closing Receipt');
    // what was lent, top-ups included, stands above what was repaid
    expect(receipt.html).toContain(
      '<b>Original Loan Amount:</b> ₹40000<br><b>Top-Ups Given:</b> ₹5000<br><b>Total Given (incl. top-ups):</b> ₹45000<br><b>Total Principal Repaid:</b> ₹45000.00',
    );
    expect(receipt.html).toContain('<b>Total Interest Paid:</b> ₹1125.00');
    expect(receipt.html).toContain('<b>Final Settlement Amount:</b> ₹44125.00');
    expect(receipt.html).toContain('Lake Road &lt;b&gt;2&lt;/b&gt;');

    await card.getByRole('button', { name: '🏷️ Tag' }).click();
    const pages = await printedPages(page, 2);
    const tag = pages[1];
    expect(tag.title).toBe('Loan Tag');
    expect(tag.html).toContain('64mm 20mm');
    expect(tag.html).toContain('<div class="customer-tag-strong">Sita Devi</div><div>9876543210</div>');
    expect(tag.images[0].src.startsWith('data:image/png;base64,')).toBe(true);
    await expectAccessible(page, 'settled loan');
  });
});

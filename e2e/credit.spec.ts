/*
 * Drives the credit screen in a real browser against a running backend. Existing sales and loans
 * are seeded through the shop's API before the screen is opened, so the list already holds them
 * when it loads; the hand-given credit is entered through the page itself. From there the tests
 * follow a customer's card into the detail view and check that amounts agree between card, summary
 * and detail after each change. Accessibility checks sit between steps, so each one covers the
 * state the page has reached at that moment.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import { chainBill, giveShopCatalog } from './support/catalog';
import { expectAccessible } from './support/axe';
import type { Api } from './support/api';

/** A customer and a bill of one 10 g gold chain at ₹1000/g with 3 % GST (₹10300), part paid in cash. */
async function saleWithDue(api: Api, name: string, mobile: string, paid: number) {
  // The catalogue and the customer must exist first, because the bill is built from the catalogue
  // and the customer's id.
  const c = await giveShopCatalog(api);
  const customer = await api.post<{ id: string }>('/customers/', { full_name: name, mobile_number: mobile, address: 'Lake Road' });
  // The same figure goes into amount_paid and cash_paid, so the whole payment counts as cash. With
  // 4300 paid on 10300, 6000 stays due; with 0 the full 10300 does.
  const invoice = await api.post<{ id: string; invoice_number: string }>(
    '/invoices/',
    chainBill(c, customer.id, { amount_paid: paid, cash_paid: paid }),
  );
  return { customer, invoice };
}

async function openCredit(page: Page, token: string) {
  await openSignedIn(page, token);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Credit/ })
    .click();
  // Waiting for the level 1 heading means callers start on the credit screen, not on the view they
  // came from.
  await expect(page.getByRole('heading', { name: 'Credit / Pending Dues', level: 1 })).toBeVisible();
}

/**
 * The locator is evaluated anew at each use, so one variable follows the card while its amount
 * changes. The name is matched as a substring, so it has to be unique among the cards shown.
 */
function card(page: Page, name: string) {
  return page.locator('.credit-card').filter({ hasText: name });
}

/** Accepts the next confirmation or message and answers its text. */
function nextDialog(page: Page): Promise<string> {
  // Call this before the click that raises the dialog and await the result afterwards. The
  // listener must already be in place, because Playwright dismisses a dialog nobody listens for,
  // which would answer the question with no. If no dialog comes, the promise stays pending until
  // the test times out.
  return new Promise((resolve) => {
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.accept();
    });
  });
}

test.describe('credit', () => {
  test('a sale left part unpaid shows with its total, is part paid by UPI, and a reminder is ready in test mode', async ({
    page,
    shop,
  }) => {
    await saleWithDue(shop.api, 'Meena Sharma', '9812345678', 4300);
    await openCredit(page, shop.token);

    const meena = card(page, 'Meena Sharma');
    await expect(meena).toContainText('9812345678 · Lake Road');
    await expect(meena).toContainText('₹6000.00');
    await expect(meena).toContainText('🧾 Last bought: Gold Chain');
    await expect(page.locator('.summary-card')).toContainText('₹6000.00');
    await expect(page.locator('.summary-card')).toContainText('Customers');
    await expectAccessible(page, 'credit list');

    await meena.getByRole('button', { name: '📨 Remind' }).click();
    await expect(meena.getByText('Reminder ready (test mode - see server log)')).toBeVisible();

    await meena.getByRole('button', { name: 'View Detail' }).click();
    const detail = page.locator('.credit-detail');
    // Value and label are separate pieces of text with nothing between them, hence the joined
    // string. The strip shows whole rupees, while the card and the banner show two decimals.
    await expect(detail.locator('.snapshot-strip')).toContainText('₹6000Credit Due');
    await expect(detail.locator('.snapshot-strip')).toContainText('—Loan Due');
    // The bill appears at its full 10300 on one side and the 4300 paid on the other; their
    // difference is the 6000 in the banner.
    await expect(detail.locator('.chat-bubble.gave')).toContainText('₹10300.00');
    await expect(detail.locator('.chat-bubble.got')).toContainText('₹4300.00');
    await expect(detail.locator('.due-now-banner')).toContainText('Still due₹6000.00');
    await expectAccessible(page, 'credit detail, pending');

    await detail.getByRole('button', { name: 'Record Payment' }).click();
    await detail.getByLabel('Payment amount (₹)').fill('2500');
    await detail.getByLabel(/Cash/).selectOption('upi');
    await expectAccessible(page, 'credit detail, pay box');
    await detail.getByRole('button', { name: 'Submit' }).click();
    // 6000 less the 2500 just paid gives 3500. Both the open detail and the card in the list must
    // show it without a reload.
    await expect(detail.locator('.due-now-banner')).toContainText('Still due₹3500.00');
    await expect(meena).toContainText('₹3500.00');
    // Two entries now: the 4300 paid at the sale and the 2500 paid here.
    await expect(detail.locator('.chat-bubble.got')).toHaveCount(2);

    await detail.getByRole('button', { name: 'Full History' }).click();
    // Total Purchased stays at 10300 because payments lower the due, not the purchases. The item
    // row below shows 10 g × ₹1000 = ₹10000, the price before the 300 of GST.
    await expect(detail.locator('.snapshot-strip')).toContainText('₹10300Total Purchased');
    await expect(detail.locator('.invoice-item-row')).toContainText('Gold Chain10g wt₹10000');
    await expect(detail.getByText('📅 Expected by: Not set')).toBeVisible();
    await detail.getByRole('button', { name: '✎ Expected by' }).click();
    await detail.getByLabel('Expected by').fill('2027-06-30');
    await expectAccessible(page, 'credit detail, history with the date editor');
    await detail.getByRole('button', { name: 'Save' }).click();
    await expect(detail.getByText('📅 Expected by: 2027-06-30')).toBeVisible();
  });

  test('credit given by hand to a new customer shows as a due and can be removed', async ({ page, shop }) => {
    await openCredit(page, shop.token);
    await expect(page.getByText("No pending dues — everyone's paid up! 🎉")).toBeVisible();
    await expectAccessible(page, 'empty credit list');

    await page.getByRole('button', { name: '+ Give Credit' }).click();
    const form = page.getByRole('region', { name: /Give credit/ });
    await form.getByRole('button', { name: '🔍 Find Existing Customer' }).click();
    // Typed in lower case on purpose: the search text is carried into the new customer's name
    // field, where it must appear with capitals.
    await form.getByLabel('🔍 Search customer by name or mobile').fill('zozu deded');
    await expect(form.getByText('No customer found')).toBeVisible();
    await form.getByRole('button', { name: '+ Add as new customer' }).click();
    await expect(form.getByLabel('Full name')).toHaveValue('Zozu Deded');
    await form.getByLabel('Mobile number').fill('+91 98300 12399');
    // The country code and the spaces are stripped on entry, leaving the ten digits that the
    // customer line shows later.
    await expect(form.getByLabel('Mobile number')).toHaveValue('9830012399');
    await expectAccessible(page, 'give credit, new customer');
    await form.getByRole('button', { name: 'Create & Continue' }).click();
    await expect(form).toContainText('Customer: Zozu Deded (9830012399)');
    await form.getByLabel('Amount (₹)').fill('1500');
    await form.getByLabel("What's this for? (optional)").fill('Old kaccha bill');
    await expectAccessible(page, 'give credit, amount');
    await form.getByRole('button', { name: 'Add Due' }).click();
    await expect(form).toHaveCount(0);

    const zozu = card(page, 'Zozu Deded');
    await expect(zozu).toContainText('₹1500.00');
    await zozu.getByRole('button', { name: 'View Detail' }).click();
    const detail = page.locator('.credit-detail');
    await expect(detail.locator('.chat-entry.divided .chat-bubble.gave')).toContainText('🧾 Due₹1500.00');
    await expect(detail).toContainText('Old kaccha bill');
    // Armed before the click, since the dialog opens during it.
    const asked = nextDialog(page);
    await detail.getByRole('button', { name: '🗑️ Remove' }).click();
    expect(await asked).toBe('Remove this due entry?');
    // This was the shop's only due, so removing it brings back the empty-list message.
    await expect(page.getByText("No pending dues — everyone's paid up! 🎉")).toBeVisible();
  });

  test('the Loan Due tile of a customer with an active loan opens the loans tab', async ({ page, shop }) => {
    // Nothing is paid, so the customer has a due and appears in the credit list, where the loan
    // mark is checked.
    const { customer } = await saleWithDue(shop.api, 'Ravi Kumar', '9876501234', 0);
    const gold = (await shop.api.get<{ id: string; name: string }[]>('/settings/metals')).find((m) => m.name === 'Gold')!;
    // The interest rate is 0, so the amount expected on the Loan Due tile is simply the 25000
    // lent.
    await shop.api.post('/loans/', {
      customer_id: customer.id,
      loan_amount: 25000,
      disbursement_method: 'cash',
      interest_rate_pct: 0,
      due_date: null,
      notes: null,
      signature_data: '',
      kyc_photo_data: null,
      id_proof_type: null,
      id_proof_number: null,
      items: [
        {
          metal_id: gold.id,
          purity_id: null,
          purity_note: null,
          hallmark_number: null,
          item_description: 'Gold Chain',
          weight_grams: 10,
          market_value: 60000,
        },
      ],
    });
    await openCredit(page, shop.token);
    const ravi = card(page, 'Ravi Kumar');
    await expect(ravi).toContainText('🔺 Loan active');
    // Clicking the card itself opens the detail, just as the View Detail button does.
    await ravi.click();
    const tile = page.locator('.snapshot-tile.tappable');
    await expect(tile).toContainText('Loan Due');
    await expect(tile).toHaveAttribute('title', 'Loan Due');
    await expect(tile).toContainText('₹25000');
    await expectAccessible(page, 'credit detail with an active loan');
    await tile.click();
    await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /Loans/ })).toHaveClass(/active/);
    await expect(page.getByRole('heading', { name: 'Credit / Pending Dues' })).toHaveCount(0);
    // The loans tab opens with its search already filled with this customer's mobile number.
    await expect(page.getByLabel('🔍 Search loan by customer name or mobile')).toHaveValue('9876501234');
    await expect(page.locator('.loan-card', { hasText: 'Ravi Kumar' })).toBeVisible();
  });
});

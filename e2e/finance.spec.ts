/*
 * Drives the shop's money screens in a browser against a running server: supplier purchase bills,
 * old-gold refinery batches and daily expenses. Records a test needs beforehand go in through
 * `shop.api`, the steps under test are clicked in the page, and results are read back on the
 * screens where they should also appear, such as inventory or the invoice detail. The amounts are
 * picked so that one total can be followed from form to list to detail. The expense test also
 * edits the server's SQLite file directly, so the page has to be reloaded before it can show that
 * change.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { giveShopCatalog, invoiceBody } from './support/catalog';
import type { InvoiceListEntry } from '../src/types/invoices';

/**
 * Registers a listener that stays for the life of the page, so it has to run before the first
 * click that can raise a dialog. With no listener Playwright dismisses dialogs by itself, which
 * would answer a confirm with "no". The event handler cannot await the promise of `accept()`,
 * hence the `void`.
 */
async function acceptDialogs(page: Page) {
  page.on('dialog', (d) => void d.accept());
}

test.describe('finance', () => {
  test('a purchase bill with a stock batch and an expense, half paid; the stock is in inventory; the rest paid from the list', async ({
    page,
    shop,
  }) => {
    await giveShopCatalog(shop.api);
    await acceptDialogs(page);
    await openSignedIn(page, shop.token);
    await openMore(page, 'Suppliers');
    await expect(page.getByRole('heading', { name: 'Suppliers' })).toBeVisible();
    await expect(page.getByText('No purchase bills yet')).toBeVisible();
    await expectAccessible(page, 'suppliers screen');

    await page.getByRole('button', { name: '+ New Purchase Bill' }).click();
    const form = page.locator('.purchase-form');
    await form.getByRole('button', { name: '+ Add New Supplier' }).click();
    await form.getByLabel('Supplier Name').fill('Mehta Bullion');
    await form.getByLabel('Mobile Number (optional)').fill('98300 11111');
    await expectAccessible(page, 'inline supplier form');
    await form.getByRole('button', { name: 'Save Supplier' }).click();
    // The pattern waits for a non-empty value: saving the supplier has to add the new option and
    // also select it, without the test choosing it.
    await expect(form.getByLabel('Select Supplier')).toHaveValue(/.+/);
    await expect(form.getByLabel('Select Supplier').locator('option:checked')).toHaveText('Mehta Bullion (98300 11111)');

    // A lot of gold studs: rate from today's 22K rate (92 % of 7000).
    await form.getByRole('button', { name: '📦 Add to Inventory (for resale)' }).click();
    await form.getByLabel('Metal', { exact: true }).selectOption({ label: 'Gold' });
    // Labels match by substring unless `exact` is set, and plain "Purity" would also hit the
    // "Purity % (...)" field that is checked next.
    await form.getByLabel('Purity', { exact: true }).selectOption({ label: '22K' });
    await expect(form.getByLabel('Purity % (e.g. 92 for 22K - auto-fills Rate/gram, editable)')).toHaveValue('92');
    await expect(form.getByLabel('Rate/gram (₹)')).toHaveValue('6440.00');
    await form.getByLabel('Item Description (e.g. Gold Chain raw)').fill('Gold Studs');
    await form.getByText(/A lot of many identical small pieces/).click();
    await form.getByLabel('Total weight of ALL pieces (grams)').fill('10');
    await form.getByLabel('Number of pieces in this lot').fill('5');
    await form.getByLabel('Category (optional)').fill('Earring');
    await expectAccessible(page, 'purchase line form');
    await form.getByRole('button', { name: '+ Add This Item' }).click();
    // The line total is weight times rate, 10 × 6440 = 64400. The 5 pieces describe the lot and do
    // not enter the price.
    await expect(form.locator('.cart-item')).toContainText('Gold · 10g × ₹6440 = ₹64400.00 · 5 pcs · ✅ In Inventory');

    await form.getByRole('button', { name: '💸 This is an Expense (e.g. bulb, battery)' }).click();
    await form.getByLabel('Item Description (e.g. Gold Chain raw)').fill('Bulb');
    await form.getByLabel('Expense Category (e.g. Electricity, Maintenance)').fill('Electricity');
    await form.getByLabel('Amount (₹)').fill('100');
    await form.getByLabel('GST Charged by Supplier (₹, optional)').fill('18');
    await form.getByRole('button', { name: '+ Add This Item' }).click();
    // 64400 for the studs plus 100 + 18 for the bulb makes 64518. The GST is already inside that
    // total and is shown a second time on its own.
    await expect(form.locator('.cart-heading')).toHaveText('Items in this Bill (Total: ₹64518.00 · GST: ₹18.00)');

    // Exactly half of 64518, so the paid and pending amounts come out equal and the bill lands in
    // the PARTIAL state.
    await form.getByLabel('Amount Paid Now (₹, optional - leave blank if nothing paid yet)').fill('32259');
    await form.getByLabel("Supplier's Own Bill/Ref Number (optional)").fill('MB/77');
    await expectAccessible(page, 'purchase bill form with cart');
    await form.getByRole('button', { name: 'Save Purchase Bill' }).click();
    await expect(form).toBeHidden();
    const card = page.locator('.booking-row').filter({ hasText: 'Mehta Bullion' });
    await expect(card).toContainText('PARTIAL');
    await expect(card).toContainText('₹64,518');
    await expect(card).toContainText('Paid: ₹32,259');
    await expect(card).toContainText('Pending: ₹32,259');
    // The locally kept draft must be gone once the bill is saved, or its lines could come back in
    // the next bill. `evaluate` reads once without retrying, so this stands after the checks that
    // wait for the saved card.
    expect(await page.evaluate(() => localStorage.getItem('purchaseBillDraft'))).toBeNull();

    await card.getByRole('button', { name: 'View Details' }).click();
    await expect(card).toContainText('📦 Gold Studs · 10g × ₹6440 = ₹64,400 · ✅ In Inventory');
    // The expense line shows the amount with tax, 100 + 18 = 118, and repeats the tax part after
    // the category.
    await expect(card).toContainText('💸 Expense Bulb — ₹118 (Electricity) · GST: ₹18');
    await expect(card).toContainText('Ref: MB/77');
    await expectAccessible(page, 'bill detail');

    // The stock is in the inventory tab.
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Inventory/ })
      .click();
    const studs = page.locator('.inventory-card').filter({ hasText: 'Gold Studs' });
    await expect(studs).toContainText('🧺 Batch');
    await expect(studs).toContainText('5 pcs left');

    // Pay the rest from the list.
    await openMore(page, 'Suppliers');
    // The row is found by supplier name and looked up afresh on each use, so the same locator
    // still works after the payment redraws the list.
    const again = page.locator('.booking-row').filter({ hasText: 'Mehta Bullion' });
    await again.getByRole('button', { name: /⋯/ }).click();
    await again.getByRole('button', { name: 'Record Payment' }).click();
    await again.getByLabel('Amount (₹)').fill('32259');
    await expectAccessible(page, 'payment form');
    await again.getByRole('button', { name: 'Submit Payment' }).click();
    await expect(again).toContainText('PAID');
    await expect(again).toContainText('Pending: ₹0');
    await again.getByRole('button', { name: /⋯/ }).click();
    // The menu has to be opened first, otherwise the button would be missing for the wrong reason.
    // With 32259 paid twice nothing is owed, so the paid bill must no longer offer a payment.
    await expect(again.getByRole('button', { name: 'Record Payment' })).toHaveCount(0);
    await again.getByRole('button', { name: 'View Supplier Ledger' }).click();
    await expect(again).toContainText('You Owe: ₹0');
    await expectAccessible(page, 'supplier ledger');
  });

  test('old gold from an invoice goes into a refinery batch, the return is booked, and the invoice shows the batch', async ({
    page,
    shop,
  }) => {
    const c = await giveShopCatalog(shop.api);
    const customer = await shop.api.post<{ id: string }>('/customers/', {
      full_name: 'Sita Devi',
      mobile_number: '9876500001',
      address: '',
    });
    // A null `inventory_item_id` makes this a typed-in line, so the invoice needs no piece in
    // stock.
    const ring = {
      inventory_item_id: null,
      metal_id: c.gold.id,
      purity_id: c.purity['22K'].id,
      description: 'Gold Ring',
      weight_grams: 10,
      rate_per_gram: 7000,
      making_charge: 0,
      wastage_pct: 0,
    };
    // The 50000 allowed to the customer for the chain becomes the cost against which the
    // refinery's return is measured further down.
    const oldChain = { description: 'Old chain', weight_grams: 10, exchange_value: 50000 };
    // The returned invoice number is kept because it finds the right entry twice: in the list of
    // old gold waiting for a batch, and later among the invoices.
    const invoice = await shop.api.post<InvoiceListEntry>('/invoices/', invoiceBody(customer.id, [ring], { exchange_items: [oldChain] }));
    await openSignedIn(page, shop.token);
    await openMore(page, 'Old Gold / Refinery');
    await expect(page.getByRole('heading', { name: '🥇 Old Gold / Refinery' })).toBeVisible();
    await expect(page.getByText('No refinery batches yet')).toBeVisible();
    await expectAccessible(page, 'refinery screen');

    await page.getByRole('button', { name: '+ New Refinery Batch' }).click();
    await page.getByLabel('🏭 Refinery Name').fill('Shree Refiners');
    const entry = page.locator('.pending-gold').filter({ hasText: invoice.invoice_number });
    await expect(entry).toContainText('Old chain · 10g · ₹50,000.00 given');
    await entry.getByRole('checkbox').check();
    await expect(page.getByText('⚖️ System total from selected items: 10.000g')).toBeVisible();
    await page.getByLabel('⚖️ Weighed on Your Scale (grams, optional)').fill('9.998');
    // 9.998 on the scale against 10.000 in the records is short by 0.002. The difference is
    // reported but does not stop the batch from being created, and the batch keeps showing it
    // afterwards.
    await expect(page.getByText('⚠ Short by 0.002g')).toBeVisible();
    await expect(page.getByText('1 selected')).toBeVisible();
    await expectAccessible(page, 'new batch form');
    await page.getByRole('button', { name: 'Create Batch' }).click();

    const batch = page.locator('.booking-row').filter({ hasText: 'Batch RB-0001' });
    await expect(batch).toContainText('Shree Refiners');
    await expect(batch).toContainText('⚖️ 1 items · Total Weight Sent: 10g');
    await expect(batch).toContainText('⚠ Weight mismatch');
    await batch.click();
    await expect(page.getByRole('heading', { name: '🧾 Batch RB-0001' })).toBeVisible();
    await expect(page.getByText('⚠ Weight mismatch (-0.002g)')).toBeVisible();
    await page.getByLabel('⚖️ Refined Weight Received (grams)').fill('9.2');
    await page.getByLabel('💸 Refining Charges (₹)').fill('500');
    await page.getByLabel('💰 Total Value Recovered (₹)').fill('53000');
    await expectAccessible(page, 'return form');
    await page.getByRole('button', { name: 'Save Return Details' }).click();
    // 53000 recovered less 500 charges leaves 52500, and taking off the 50000 given for the chain
    // leaves a profit of 2500.
    await expect(page.locator('.summary-card')).toContainText('Profit: ₹2,500.00');
    await expect(page.locator('.summary-card')).toContainText('₹53,000.00');
    // The chain is the only item in the batch, so its share is the whole 52500 net of charges.
    await expect(page.getByText("This item's share: ₹52,500.00 · Margin: +₹2,500.00")).toBeVisible();
    await expectAccessible(page, 'returned batch');
    await page.locator('.refinery-screen').getByRole('button', { name: '← Back' }).click();
    await expect(page.locator('.booking-row').filter({ hasText: 'Batch RB-0001' })).toContainText('📈 Profit: ₹2,500.00');

    await page.getByRole('button', { name: '🔍 Old Gold Ledger by Customer' }).click();
    await page.getByPlaceholder('Search customer by name or mobile').fill('Sita');
    await page.getByRole('button', { name: /Sita Devi/ }).click();
    await expect(page.locator('.history-entry')).toContainText('Settled');
    await expectAccessible(page, 'customer old gold history');

    // The invoice detail shows the batch and the profit of its old gold.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Invoice' }).click();
    const row = page.locator('.invoice-row').filter({ hasText: invoice.invoice_number });
    await row.getByRole('button', { name: '📄 View Detail' }).click();
    const detail = row.getByTestId('invoice-detail');
    await expect(detail).toContainText('Part of Refinery Batch RB-0001 (Shree Refiners)');
    await expect(detail).toContainText('Returned');
    // The same 52500 and 2500 as on the batch, but this screen writes them without thousands
    // separators, so the expected texts differ.
    await expect(detail).toContainText("This item's share of recovery: ₹52500");
    await expect(detail).toContainText('Exchange Profit: ₹2500.00');
  });

  test('expenses of today and yesterday, grouped by day with their totals', async ({ page, shop, server }) => {
    await acceptDialogs(page);
    await openSignedIn(page, shop.token);
    await openMore(page, 'Expenses');
    await expect(page.getByRole('heading', { name: 'Expenses' })).toBeVisible();
    await expect(page.getByText('No expenses yet')).toBeVisible();
    // Fills and saves one expense, then waits until the add button is back. That wait keeps the
    // saves one after another, which the order of the cards checked below relies on.
    const add = async (category: string, amount: string, online = false, notes = '') => {
      await page.getByRole('button', { name: '+ Add Expense' }).click();
      await page.getByLabel('Category (e.g. Rent, Salary)').fill(category);
      await page.getByLabel('Amount (₹)').fill(amount);
      if (online) await page.getByLabel('Cash / Online').selectOption('online');
      if (notes) await page.getByLabel('Notes (optional)').fill(notes);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByRole('button', { name: '+ Add Expense' })).toBeVisible();
    };
    // This form is opened only for the accessibility check and then cancelled, so it adds nothing
    // to the totals.
    await page.getByRole('button', { name: '+ Add Expense' }).click();
    await expectAccessible(page, 'expense form');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await add('Salary', '12000', true, 'Ravi');
    await add('Rent', '1500.5');
    await add('Tea', '80');

    // The salary was paid yesterday.
    const db = new Database(path.join(server.dataDir, 'brindova.sqlite'));
    // Moves just the salary row one day back from its own stored date, which leaves the other two
    // expenses under today.
    db.prepare("UPDATE expenses SET expense_date = date(expense_date, '-1 day') WHERE category = 'Salary'").run();
    db.close();
    // The page fetched its list before the row was changed. Reloading also leaves the Expenses
    // screen, so it has to be opened again.
    await page.reload();
    await openMore(page, 'Expenses');

    const today = page.locator('.expense-day').filter({ has: page.getByRole('heading', { name: 'Today' }) });
    const yesterday = page.locator('.expense-day').filter({ has: page.getByRole('heading', { name: 'Yesterday' }) });
    // 1500.5 + 80 = 1580.5. The salary must not be counted here, as it now belongs to yesterday's
    // group.
    await expect(today.locator('.expense-date-total')).toHaveText('₹1,580.5');
    // Tea was saved after Rent, so within a day the latest expense comes first.
    await expect(today.locator('.expense-card .item-name')).toHaveText(['Tea', 'Rent']);
    await expect(yesterday.locator('.expense-date-total')).toHaveText('₹12,000');
    await expect(yesterday.locator('.expense-card')).toContainText('💳 Online · Ravi');
    await expect(today.locator('.expense-card').first()).toContainText('💵 Cash');
    await expectAccessible(page, 'expenses by day');

    // Lower-case "ravi" has to find the note "Ravi" on the salary. Only yesterday's group is left,
    // because a day without a match disappears together with its heading.
    await page.getByLabel('Search category or notes...').fill('ravi');
    await expect(page.locator('.expense-day')).toHaveCount(1);
    await page.getByLabel('Search category or notes...').fill('nothing like this');
    await expect(page.getByText('No matches found')).toBeVisible();
  });
});

/*
 * Checks the money reports against one fixed set of records whose totals can be worked out by
 * hand. `monthOfRecords` posts sales, a supplier bill and an expense through the API, and must
 * finish before the screens are opened; the tests then compare the profit page, the GST report and
 * the Tally export with those sums. Downloads are read back from disk and opened, so their content
 * is tested as well as their names. An amount changed in the records has to be followed through
 * the expected figures of both tests.
 */
import fs from 'node:fs';
import ExcelJS from 'exceljs';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { giveShopCatalog, addStock } from './support/catalog';
import { expectAccessible } from './support/axe';
import type { Shop } from './support/api';

/**
 * The month's records: a gold ring from stock (cost ₹30,000) sold for
 * 4.5 g × ₹7000 + ₹1500 making less ₹500 discount = ₹32,500 before GST, paid
 * in full; a hand-typed silver payal of ₹1,000 with no cost, left unpaid
 * (₹1,030 with GST); a supplier bill of ₹200 packing (₹36 GST); ₹300 of tea.
 * By the profit rules: sales ₹33,500, gross profit ₹3,500, expenses ₹500,
 * net profit ₹3,000.
 */
async function monthOfRecords(shop: Shop) {
  const api = shop.api;
  const c = await giveShopCatalog(api);
  const piece = await addStock(api, c, { item_name: 'Gold Ring', purchase_price: 30000 });
  const customer = await api.post<{ id: string }>('/customers/', { full_name: 'Asha Roy', mobile_number: '9811122233', address: '' });
  // `over` is spread last so that it replaces the defaults, which describe an unpaid bill with 3%
  // GST and no discount. The items have no default, so each caller has to pass them.
  const bill = (over: Record<string, unknown>) =>
    api.post('/invoices/', {
      customer_id: customer.id,
      branch_id: null,
      gst_rate_pct: 3,
      gemstone_gst_rate_pct: 0,
      amount_paid: 0,
      cash_paid: 0,
      online_paid: 0,
      linked_booking_id: null,
      linked_return_id: null,
      discount_amount: 0,
      exchange_items: [],
      notes: '',
      ...over,
    });
  // Paid in full means including GST: 4.5 × 7000 + 1500 − 500 = 32,500, and 32,500 × 1.03 =
  // 33,475. The sum is given both as cash and as the total paid.
  await bill({
    discount_amount: 500,
    cash_paid: 33475,
    amount_paid: 33475,
    items: [
      {
        inventory_item_id: piece.id,
        metal_id: c.gold.id,
        purity_id: c.purity['22K'].id,
        description: 'Gold Ring',
        weight_grams: 4.5,
        rate_per_gram: 7000,
        making_charge: 1500,
        wastage_pct: 0,
      },
    ],
  });
  // 10 × 90 + 100 = 1,000, or 1,030 with GST. Without an inventory item there is no purchase price
  // to set against the sale.
  await bill({
    items: [
      {
        inventory_item_id: null,
        metal_id: c.silver.id,
        purity_id: c.purity['999'].id,
        description: 'Silver Payal',
        weight_grams: 10,
        rate_per_gram: 90,
        making_charge: 100,
        wastage_pct: 0,
      },
    ],
  });
  const supplier = await api.post<{ id: string }>('/suppliers/', { full_name: 'Mehta & Sons', mobile_number: '9830011111', address: '' });
  // Marked as an expense and kept out of stock, the bill counts in the profit with its ₹200 before
  // GST; the ₹36 shows up in the GST figures instead.
  await api.post('/purchases/', {
    supplier_id: supplier.id,
    items: [
      {
        item_description: 'Boxes',
        add_to_inventory: false,
        is_expense: true,
        expense_category: 'Packing',
        amount: 200,
        gst_amount: 36,
        weight_grams: null,
        rate_per_gram: null,
        making_charge: 0,
      },
    ],
  });
  await api.post('/expenses/', { category: 'Tea', amount: 300, payment_method: 'cash' });
}

test('the profit report shows the month by the profit rules, and the trend chart draws', async ({ page, shop }) => {
  await monthOfRecords(shop);
  await openSignedIn(page, shop.token);
  await openMore(page, 'Profit');
  await expect(page.getByRole('heading', { level: 1, name: 'My Profit' })).toBeVisible();

  const summary = page.locator('.summary-card').filter({ hasText: '📊 My Profit' });
  // The label has to match exactly, because "Profit %" is also part of "Final Profit %". The
  // lookup happens anew on each call, so the helper also serves after the range has changed.
  const figure = (label: string) =>
    summary
      .locator('.summary-item')
      .filter({ has: page.getByText(label, { exact: true }) })
      .locator('.summary-value');
  await expect(figure('Total Sale (Excl. GST)')).toHaveText('₹33,500.00');
  await expect(figure('Profit Before Expenses')).toHaveText('₹3,500.00');
  // 3,500 / 33,500 = 10.447…%, shown as 10.45%. The final share further down is 3,000 / 33,500 =
  // 8.955…%, shown as 8.96%.
  await expect(figure('Profit %')).toHaveText('10.45%');
  await expect(figure('My Shop Expenses')).toHaveText('₹500.00');
  await expect(figure('Total Profit (Final)')).toHaveText('₹3,000.00');
  await expect(figure('Final Profit %')).toHaveText('8.96%');
  // 1,500 for the ring and 100 for the payal; the discount does not lower it.
  await expect(figure('Total Making Charge Earned')).toHaveText('₹1,600.00');
  await expect(figure('Discount I Gave')).toHaveText('₹500.00');
  await expect(page.getByText('🥇 Gold')).toBeVisible();
  await expect(page.getByText('Sale: ₹32,500.00 · Making Charge: ₹1,500.00')).toBeVisible();

  const rows = page.locator('.profit-table tbody tr');
  await expect(rows).toHaveCount(2);
  // Given an array, `toHaveText` checks the number and order of the cells too. Profit is 32,500 −
  // 30,000 = 2,500; the invoice number is left open by the pattern.
  await expect(rows.nth(0).locator('td')).toHaveText([/Gold Ring\s*Asha Roy · INV-\d+/, '₹30,000', '₹32,500', '₹1,500', '₹2,500']);
  // With no cost saved, the whole ₹1,000 counts as profit. That is how the total reaches 2,500 +
  // 1,000 = ₹3,500.
  await expect(rows.nth(1).locator('td')).toHaveText([/Silver Payal/, 'no cost saved', '₹1,000', '₹100', '₹1,000']);
  const foot = page.locator('.profit-table tfoot tr');
  await expect(foot.nth(0)).toHaveText(/TOTAL\s*₹30,000\s*₹33,500\s*₹1,600\s*₹3,500/);
  await expect(foot.nth(1)).toHaveText(/− Expenses\s*₹500/);
  await expect(foot.nth(2).locator('td.profit-positive')).toHaveText('₹3,000');

  const expenseCard = (name: string) => page.locator('.profit-expense-card').filter({ hasText: name });
  await expect(expenseCard('Tea')).toContainText('₹300');
  await expect(expenseCard('Packing')).toContainText('₹200');
  const cash = page.locator('.summary-card').filter({ hasText: '💵 Cash Flow' });
  await expect(cash).toContainText('₹1,030.00');
  // net profit ₹3,000 less the pre-GST part (₹1,000) of the ₹1,030 still unpaid
  await expect(cash).toContainText('₹2,000.00');
  const gst = page.locator('.summary-card').filter({ hasText: 'GST Collected from Customers' });
  // 3% of 33,500 is 1,005 collected; less the 36 paid on the packing bill, 969 remains.
  await expect(gst).toContainText('₹1,005.00');
  await expect(gst).toContainText('₹36.00');
  await expect(gst).toContainText('₹969.00');

  // the chart: three lines over six months
  await expect(page.locator('[data-testid="profit-trend-chart"] .recharts-line-curve')).toHaveCount(3);
  await expect(page.locator('[data-testid="profit-trend-chart"] .recharts-legend-item-text')).toHaveText([
    'Sales',
    'Gross Profit',
    'Net Profit',
  ]);
  await expectAccessible(page, 'profit report');

  // a range with nothing in it
  await page.getByLabel('From').fill('2020-01-01');
  await page.getByLabel('To').fill('2020-01-31');
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(figure('Total Sale (Excl. GST)')).toHaveText('₹0.00');
  // Choosing dates by hand must release the preset button, or it would claim a range that is no
  // longer shown.
  await expect(page.getByRole('button', { name: 'This Month' })).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, 'profit report of an empty range');
});

test('the GST workbook and the Tally file download', async ({ page, shop }) => {
  await monthOfRecords(shop);
  await openSignedIn(page, shop.token);
  await openMore(page, 'GST Report');
  await expect(page.getByRole('heading', { level: 1, name: 'GST Report' })).toBeVisible();
  await expect(page.getByText("Pick a date range and tap Show Report to see this period's GST.")).toBeVisible();
  await page.getByRole('button', { name: 'Show Report' }).click();
  const summary = page.locator('.summary-card');
  // This screen writes amounts without thousands separators, unlike the profit page, so the
  // expected texts differ in form.
  await expect(summary).toContainText('₹33500.00');
  await expect(summary).toContainText('₹1005.00');
  await expect(page.getByText('7113 - Articles of jewellery of precious metal')).toBeVisible();
  await expect(page.locator('.profit-table tbody tr')).toHaveCount(2);
  await expect(page.locator('.profit-table tbody tr').first()).toContainText('GST Charged');
  await expectAccessible(page, 'GST report');

  // The wait starts before the click and is awaited after it; begun afterwards, it could miss a
  // quick download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '⬇️ Download as Excel' }).click();
  const file = await download;
  // The range depends on the day of the run, so the expected file name is built from the fields on
  // the page.
  const from = await page.getByLabel('From').inputValue();
  const to = await page.getByLabel('To').inputValue();
  expect(file.suggestedFilename()).toBe(`GST_Report_${from}_to_${to}.xlsx`);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(fs.readFileSync((await file.path())!) as unknown as ArrayBuffer);
  expect(book.worksheets.map((w) => w.name)).toEqual(['Summary', 'HSN Summary', 'Invoices']);
  // `rowCount` is the number of the last filled row, so the two invoices share the sheet with two
  // other rows.
  expect(book.getWorksheet('Invoices')!.rowCount).toBe(4);

  await openMore(page, 'Tally Export');
  await expect(page.getByRole('heading', { level: 1, name: 'Tally Export' })).toBeVisible();
  await page.getByRole('button', { name: "Show What's In This Range" }).click();
  const card = (name: string) => page.locator('.tally-category').filter({ has: page.getByRole('heading', { name, exact: true }) });
  // Sales count here with GST: 33,475 + 1,030 = 34,505.
  await expect(card('Sales (Invoices)')).toContainText('₹34505.00');
  await expect(card('Loans')).toContainText('No entries in this range');
  await expect(card('Loans')).toHaveCSS('opacity', '0.55');
  await expectAccessible(page, 'Tally preview');

  // Sales and expenses only
  await card('Purchases (Bills + Payments, with GST)').getByRole('checkbox').uncheck();
  // `check` and `uncheck` set a state and do not toggle, so the selection is right whatever was
  // ticked before.
  await card('Expenses Paid').getByRole('checkbox').check();
  const xmlDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: '⬇️ Generate Tally File' }).click();
  const xmlFile = await xmlDownload;
  // The dates were read on the GST screen, so this also expects the Tally screen to have opened on
  // the same range.
  expect(xmlFile.suggestedFilename()).toBe(`Tally_Export_${from}_to_${to}.xml`);
  const xml = fs.readFileSync((await xmlFile.path())!, 'utf8');
  expect(xml).toContain('<TALLYREQUEST>Import Data</TALLYREQUEST>');
  // Two sales vouchers for the two bills and one payment for the tea. The packing bill belongs to
  // the unticked purchases, so neither a voucher of its own nor its supplier's name may appear.
  expect([...xml.matchAll(/<VOUCHERTYPENAME>(\w+)<\/VOUCHERTYPENAME>/g)].map((m) => m[1])).toEqual(['Sales', 'Sales', 'Payment']);
  expect(xml).not.toContain('Mehta');

  // nothing ticked: the button waits
  await page.getByRole('button', { name: 'For GST Filing' }).click();
  await card('Sales (Invoices)').getByRole('checkbox').uncheck();
  await card('Purchases (Bills + Payments, with GST)').getByRole('checkbox').uncheck();
  // Unticking two boxes after the preset is enough to disable the button, so "For GST Filing"
  // leaves no other category ticked, not even the expenses chosen before.
  await expect(page.getByRole('button', { name: '⬇️ Generate Tally File' })).toBeDisabled();
  await expect(page.getByText('Tick at least one category above first.')).toBeVisible();
  await expectAccessible(page, 'Tally export with nothing ticked');
});

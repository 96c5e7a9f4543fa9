/*
 * Builds new invoices through the form in a browser: a full counter sale from stock, adding pieces
 * by QR scan, and a save that is refused. Stock is prepared through the API, and for states that
 * come from bookings or earlier sales directly in the server's database, before the page is
 * opened. Each test then checks the figures on screen, and where something is sent or stored also
 * the request body or the API's answer. The amounts build on one another, so a change to a catalog
 * rate or percentage shifts the later totals too.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import { nextDialog } from './support/dialogs';
import { openInvoiceTab, section } from './support/invoice';
import { addStock, giveShopCatalog } from './support/catalog';
import { installScannerDouble, scanText } from './support/scanner';
import type { InventoryItem } from '../src/types/inventory';
import type { Invoice, InvoiceListEntry } from '../src/types/invoices';

/**
 * The exact match keeps the check from finding the '+ New Invoice' button, whose label contains
 * the same words.
 */
async function newInvoice(page: Page) {
  await page.getByRole('button', { name: '+ New Invoice' }).click();
  await expect(page.getByText('New Invoice', { exact: true })).toBeVisible();
}

test.describe('new invoice', () => {
  test('a counter sale from stock: new customer added in place, old gold taken in, part paid, saved; the piece is then sold', async ({
    page,
    shop,
  }) => {
    const c = await giveShopCatalog(shop.api);
    const ring = await addStock(shop.api, c);
    // A second piece of another metal and category, so that the search for the ring has something
    // to leave out.
    await addStock(shop.api, c, {
      item_name: 'Silver Payal',
      category: 'Payal',
      metal_id: c.silver.id,
      purity_id: c.purity['925'].id,
      weight_grams: 20,
      purchase_price: 1500,
      rate_per_gram: 75,
    });

    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    // The shop starts without invoices, which is why the bill saved below can be expected to get
    // the number INV-0001.
    await expect(page.getByText('No invoices yet')).toBeVisible();
    await newInvoice(page);

    // Customer: added in place, then chosen; the Items section opens by itself.
    await expect(section(page, 'Customer')).toContainText('No customer selected yet');
    await page.getByRole('button', { name: '+ Add New Customer' }).click();
    await page.getByLabel('Customer Name', { exact: true }).fill('Meena Sharma');
    await page.getByLabel('Mobile Number', { exact: true }).fill('9812345678');
    await page.getByLabel('Address', { exact: true }).fill('Park Street');
    await page.getByRole('button', { name: 'Save Customer' }).click();
    await expect(section(page, 'Customer')).toContainText('Meena Sharma · 9812345678');
    await expect(page.getByLabel('🔍 Search item by name, category or metal')).toBeVisible();

    // Items: search finds the ring; once on the bill it is offered no more.
    await page.getByLabel('🔍 Search item by name, category or metal').fill('ring gold');
    const row = page.locator('.search-result-row', { hasText: 'Gold Ring' });
    await expect(row).toContainText('(Ring) · Gold · 4.5g');
    await row.click();
    const line = page.getByTestId('bill-line');
    await expect(line).toHaveCount(1);
    // 4.5 g × ₹6650 (95 % of 7000) + making 12 % (3591)
    await expect(line).toContainText('Item Total: ₹33516.00');
    // The search text is still in the box, so the ring disappears because it is on the bill; this
    // keeps one piece from being billed twice.
    await expect(page.locator('.search-result-row', { hasText: 'Gold Ring' })).toHaveCount(0);
    await expect(page.getByText('No matching items')).toBeVisible();
    // The section heading repeats the sum of the lines: 4.5 × 6650 = 29925, plus 3591 making, is
    // 33516.
    await expect(section(page, 'Items')).toContainText('1 items · ₹33516.00');

    // Old gold in exchange.
    await section(page, 'Exchange').click();
    await page.getByRole('button', { name: '+ Add Old Jewellery Exchange' }).click();
    await page.getByLabel('Description', { exact: true }).fill('Old chain');
    await page.getByLabel('Weight (grams)', { exact: true }).fill('5');
    await page.getByLabel('Exchange Value (₹)').fill('20000');
    await expect(page.getByText('Exchange Credit: ₹20000.00')).toBeVisible();
    await expect(section(page, 'Exchange')).toContainText('1 items · ₹20000.00');

    // GST 3 %, part payment in cash and online.
    await page.getByLabel('Cash Paid (₹)').fill('10000');
    await page.getByLabel('Online Paid (₹)').fill('2000');
    const preview = page.getByTestId('bill-preview');
    // GST is taken on the full 33516, before the old gold is credited: 3 % is 1005.48, which makes
    // the grand total 34521.48.
    await expect(preview).toContainText('GST (3%)₹1005.48');
    await expect(page.getByTestId('bill-grand-total')).toContainText('₹34521.48');
    await expect(preview).toContainText('Exchange Credit- ₹20000.00');
    await expect(preview).toContainText('Paid₹12000.00');
    // 34521.48 − 20000 exchange − 12000 paid leaves 2521.48; the credit lowers what is due and not
    // the grand total.
    await expect(page.getByTestId('bill-due')).toContainText('₹2521.48');

    // The wait is set up before the click. The method is tested as well as the address, because
    // loading the list uses the same path with GET.
    const posted = page.waitForRequest((r) => r.url().endsWith('/invoices/') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    const body = (await posted).postDataJSON();
    // amount_paid is the sum of cash and online, 10000 + 2000. The making charge goes out as the
    // amount 3591 and not as 12 %, and an empty note is sent as null.
    expect(body).toMatchObject({
      gst_rate_pct: 3,
      gemstone_gst_rate_pct: 1.5,
      cash_paid: 10000,
      online_paid: 2000,
      amount_paid: 12000,
      discount_amount: 0,
      notes: null,
      branch_id: null,
      exchange_items: [{ description: 'Old chain', weight_grams: 5, exchange_value: 20000 }],
      items: [
        {
          inventory_item_id: ring.id,
          description: 'Gold Ring',
          weight_grams: 4.5,
          rate_per_gram: 6650,
          making_charge: 3591,
          wastage_pct: 0,
        },
      ],
    });

    // The form closes and the list shows the saved bill.
    await expect(page.getByRole('button', { name: '+ New Invoice' })).toBeVisible();
    await expect(page.locator('.invoice-list-side')).toContainText('Meena Sharma');
    const [saved] = await shop.api.get<InvoiceListEntry[]>('/invoices/');
    // The server's own figures have to agree with the preview to the paisa, and with 2521.48 still
    // open the status is partial.
    expect(saved).toMatchObject({ invoice_number: 'INV-0001', total_amount: 34521.48, amount_pending: 2521.48, payment_status: 'partial' });
    const detail = await shop.api.get<Invoice>(`/invoices/${saved.id}`);
    expect(detail).toMatchObject({
      customer_mobile: '9812345678',
      customer_address: 'Park Street',
      exchange_value: 20000,
      gst_amount: 1005.48,
    });

    // The piece is sold in the inventory tab.
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Inventory/ })
      .click();
    // The card is picked by its name element and not by any text in it, so a mention of the ring
    // elsewhere in a card does not count.
    const card = page.locator('.inventory-card').filter({ has: page.locator('.inventory-item-name', { hasText: 'Gold Ring' }) });
    // The pattern has to match the badge's whole text and accepts either letter case.
    await expect(card.locator('.status-badge', { hasText: /^sold$/i })).toBeVisible();
  });

  test('scanning: a piece adds once, a batch asks for the piece weight, a booked piece names its booking, a sold one says so', async ({
    page,
    shop,
    server,
  }) => {
    const c = await giveShopCatalog(shop.api);
    const ring = await addStock(shop.api, c);
    // Five pins weigh 20 g together, so the average piece is 4 g, the weight the prompt suggests
    // further down.
    const batch = await addStock(shop.api, c, {
      item_name: 'Nose Pin',
      category: 'Nose Pin',
      is_batch: true,
      quantity: 5,
      weight_grams: 20,
      purchase_price: 100000,
    });
    const booked = await addStock(shop.api, c, {
      item_name: 'Bridal Necklace',
      category: 'Necklace',
      weight_grams: 40,
      purchase_price: 250000,
    });
    const sold = await addStock(shop.api, c, { item_name: 'Old Bangle', category: 'Bangle' });
    // The booked and the sold state are written straight into the database file, which spares the
    // test from making a booking and another sale first.
    const db = new Database(path.join(server.dataDir, 'brindova.sqlite'));
    try {
      // The booking number and customer name set here are the ones quoted in the refusal message
      // when this piece is scanned.
      db.prepare(
        "UPDATE inventory_items SET status = 'reserved', reserved_booking_id = 'bk-1', reserved_booking_number = 'BK-0042', reserved_customer_name = 'Sita Devi' WHERE id = ?",
      ).run(booked.id);
      db.prepare("UPDATE inventory_items SET status = 'sold' WHERE id = ?").run(sold.id);
    } finally {
      // Closed in a finally block so that the file is released even when an update throws.
      db.close();
    }

    await installScannerDouble(page);
    // The app is opened after the database changes, so the stock it loads already carries the new
    // states.
    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    await newInvoice(page);
    await section(page, 'Items').click();

    // The reader is opened anew for each scan, because it closes once a code has been taken.
    const scan = async (text: string) => {
      await page.getByRole('button', { name: '📷 Scan QR' }).click();
      await scanText(page, text, 'invoice-qr-reader');
    };

    await scan(ring.id);
    await expect(page.getByTestId('bill-line')).toHaveCount(1);
    // The scan button being back shows that the reader has closed, so the next scan can start.
    await expect(page.getByRole('button', { name: '📷 Scan QR' })).toBeVisible();

    // Each wait yields one dialog, so the variable is assigned again before every scan that should
    // raise a message.
    let shown = nextDialog(page);
    await scan(ring.id);
    expect(await shown).toBe('This piece is already on this bill.');
    await expect(page.getByTestId('bill-line')).toHaveCount(1);

    // A batch item is not added at once: the pieces differ in weight, so the prompt asks for this
    // one's.
    await scan(batch.id);
    const weight = page.getByLabel("This piece's actual weight (grams) - re-weigh it on your scale");
    // 20 g ÷ 5 pieces = 4.00 g is only a starting value; the 3.8 typed over it is what ends up on
    // the bill line.
    await expect(weight).toHaveValue('4.00');
    await expect(page.locator('.batch-piece-prompt')).toContainText('Nose Pin — 5 pcs left');
    await weight.fill('3.8');
    await page.getByRole('button', { name: 'Add This Piece to Bill' }).click();
    await expect(page.getByTestId('bill-line')).toHaveCount(2);
    await expect(page.getByTestId('bill-line').nth(1)).toContainText('Nose Pin (🧺 Batch)');
    await expect(page.getByTestId('bill-line').nth(1)).toContainText('3.8g');

    shown = nextDialog(page);
    await scan(booked.id);
    expect(await shown).toBe("Can't sell — this piece is booked for Sita Devi (Booking BK-0042). Cancel or convert that booking first.");
    shown = nextDialog(page);
    await scan(sold.id);
    expect(await shown).toBe('This piece is already sold.');
    shown = nextDialog(page);
    await scan('no-such-tag');
    expect(await shown).toBe('Item not found');
    // Still the ring and the pin: none of the three refused scans added a line.
    await expect(page.getByTestId('bill-line')).toHaveCount(2);
  });

  test('saving without a customer shows the error line and sends nothing; a hand-typed item goes into stock too', async ({
    page,
    shop,
  }) => {
    const c = await giveShopCatalog(shop.api);
    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    // Counting starts before the first save attempt, so both attempts in this test are covered.
    let posts = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/invoices/')) posts += 1;
    });
    await newInvoice(page);
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    await expect(page.getByText('Could not save - add at least one item and select a customer')).toBeVisible();

    await section(page, 'Items').click();
    await page.getByRole('button', { name: '+ Add Item Manually (not in stock list)' }).click();
    // The item form is submitted untouched, and the missing name is the message that comes up.
    const shown = nextDialog(page);
    await page.getByRole('button', { name: 'Add to Bill' }).click();
    expect(await shown).toBe('Please enter an Item Name');

    await page.getByLabel('Select Metal').selectOption({ label: 'Gold' });
    await page.getByLabel('Select Purity').selectOption({ label: '18K' });
    await page.getByLabel('Item Name', { exact: true }).fill('Custom Chain');
    await page.getByLabel('Category', { exact: true }).fill('Chain');
    await page.getByLabel('Weight (grams)', { exact: true }).fill('2');
    // 78 % of 7000 = 5460/g; making 15 % = 1638; purchase 75 % = 5250/g → 10500
    await expect(page.getByLabel('Rate per gram (auto-filled)')).toHaveValue('5460');
    await expect(page.getByLabel('Making Charge (₹, auto-filled)')).toHaveValue('1638');
    await expect(page.getByLabel('Purchase Value (₹, auto-calculated - editable)')).toHaveValue('10500');
    // The stock option is ticked by default; the test leaves it so and relies on it in the stock
    // check at the end.
    await expect(page.getByLabel('Also add this item to my Inventory stock (recommended)')).toBeChecked();
    await page.getByRole('button', { name: 'Add to Bill' }).click();
    // 2 g × 5460 = 10920, plus 1638 making, is 12558; GST is not part of the line total.
    await expect(page.getByTestId('bill-line')).toContainText('Item Total: ₹12558.00');

    // Still no customer: the save is refused on the form and nothing is sent.
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    await expect(page.getByText('Could not save - add at least one item and select a customer')).toBeVisible();
    // A request that was never sent gives nothing to wait for, so a short pause leaves time for a
    // late one to be counted before the number is read.
    await page.waitForTimeout(300);
    expect(posts).toBe(0);

    // The hand-typed piece is in stock although the invoice was never saved, so adding it to stock
    // does not depend on the bill. Comparing the whole list also shows that it was added just
    // once.
    const stock = await shop.api.get<InventoryItem[]>('/inventory/');
    expect(stock.map((s) => [s.item_name, s.weight_grams, s.purchase_price])).toEqual([['Custom Chain', 2, 10500]]);
    expect(c.gold.name).toBe('Gold');
  });
});

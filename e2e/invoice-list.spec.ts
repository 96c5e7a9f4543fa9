import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import { nextDialog } from './support/dialogs';
import { openInvoiceTab } from './support/invoice';
import { chainBill, giveShopCatalog, type Catalog } from './support/catalog';
import { installPrintDouble, printedPages } from './support/print';
import { installScannerDouble, scanText } from './support/scanner';
import type { Api, Shop } from './support/api';
import type { Invoice, InvoiceCreate, InvoiceListEntry } from '../src/types/invoices';
import type { Inquiry } from '../src/types/inquiries';

/**
 * The catalog travels with the invoice so that a second bill can be made in the same shop from the
 * same metals and purities.
 */
type Made = { catalog: Catalog; invoice: InvoiceListEntry };

/** A bill of one 10 g gold chain at ₹1000/g with 3 % GST: base 10000, GST 300, total 10300. */
async function makeInvoice(api: Api, customerName: string, catalog?: Catalog, more: Partial<InvoiceCreate> = {}): Promise<Made> {
  // A catalog is set up only when the caller brings none; a test that needs two bills passes the
  // first one's catalog on.
  const c = catalog ?? (await giveShopCatalog(api));
  // The mobile number is a 9 followed by the last nine digits of the millisecond clock, ten digits
  // in all, which is the length the detail check matches with \d{10}.
  const customer = await api.post<{ id: string }>('/customers/', {
    full_name: customerName,
    mobile_number: `9${String(Date.now()).slice(-9)}`,
    address: 'Lake Road, Kolkata',
  });
  // Fields in more are spread last, so a caller can add to the bill, as with exchange_items, or
  // replace the default note.
  const invoice = await api.post<InvoiceListEntry>(
    '/invoices/',
    chainBill(c, customer.id, { notes: 'Collect the balance by Friday', ...more }),
  );
  return { catalog: c, invoice };
}

/**
 * The search box is awaited because it shows that the invoice tab has rendered; the tests can then
 * look for rows at once.
 */
async function openInvoices(page: Page, shop: Shop) {
  await openSignedIn(page, shop.token);
  await openInvoiceTab(page);
  await expect(page.getByPlaceholder('🔍 Search bill by customer name, mobile, or invoice number')).toBeVisible();
}

/**
 * Rows are found by invoice number and not by position, so the locator still points at the same
 * bill after the list is redrawn, filtered or updated by a payment.
 */
function rowOf(page: Page, invoiceNumber: string) {
  return page.locator('.invoice-row').filter({ hasText: invoiceNumber });
}

test.describe('payments against a saved invoice', () => {
  test('part now, the rest later: partial, then paid, and the chip goes', async ({ page, shop }) => {
    const { invoice } = await makeInvoice(shop.api, 'Meena Das');
    await openInvoices(page, shop);
    const row = rowOf(page, invoice.invoice_number);
    await expect(row.locator('.status-badge')).toHaveText('Unpaid');

    await row.getByRole('button', { name: '💰 Record Payment' }).click();
    await row.getByPlaceholder('Payment amount (₹)').fill('4000');
    await row.getByRole('button', { name: 'Submit Payment' }).click();
    // 10300 − 4000 leaves 6300 pending, and that exact remainder is what the second payment
    // settles.
    await expect(row).toContainText('Pending: ₹6300');
    await expect(row.locator('.status-badge')).toHaveText('Partial');
    // The form closes after an accepted payment, so the button has to be pressed again before the
    // next amount can be typed.
    await expect(row.getByPlaceholder('Payment amount (₹)')).toHaveCount(0);

    await row.getByRole('button', { name: '💰 Record Payment' }).click();
    await row.getByPlaceholder('Payment amount (₹)').fill('6300');
    await row.getByRole('button', { name: 'Submit Payment' }).click();
    await expect(row.locator('.status-badge')).toHaveText('Paid');
    await expect(row).toContainText('Pending: ₹0');
    // With nothing left to pay the row no longer offers the payment button.
    await expect(row.getByRole('button', { name: '💰 Record Payment' })).toHaveCount(0);

    // The stored payments are compared as an ordered list: two separate entries, the earlier one
    // first, and not one merged sum of 10300.
    const payments = await shop.api.get<{ amount: number }[]>(`/invoices/${invoice.id}/payments`);
    expect(payments.map((p) => p.amount)).toEqual([4000, 6300]);
  });

  test('the open detail shows the old-gold credit row and the new figures right after a payment', async ({ page, shop }) => {
    // The old gold counts as credit and not as a payment: of the 10300 total, 3000 is covered by
    // the bangle, so 7300 is open before any money is taken and 5300 after the 2000 below.
    const { invoice } = await makeInvoice(shop.api, 'Kavita Roy', undefined, {
      exchange_items: [{ description: 'Old bangle', weight_grams: 4, exchange_value: 3000 }],
    });
    await openInvoices(page, shop);
    const row = rowOf(page, invoice.invoice_number);
    await row.getByRole('button', { name: '📄 View Detail' }).click();
    // The detail is opened before the payment and not reopened, so the figures checked later have
    // to be refreshed in place.
    const totals = row.locator('.invoice-detail-totals tr');
    await expect(totals.filter({ hasText: 'Old Jewellery Exchange Credit' })).toHaveText('Old Jewellery Exchange Credit-₹3000');

    await row.getByRole('button', { name: '💰 Record Payment' }).click();
    await row.getByPlaceholder('Payment amount (₹)').fill('2000');
    await row.getByRole('button', { name: 'Submit Payment' }).click();
    const saved = await shop.api.get<Invoice>(`/invoices/${invoice.id}`);
    expect(saved.amount_paid).toBe(2000);
    // The pattern is anchored to the start so that only a row beginning with the label matches.
    // Label and amount sit together in the expected text because the cells' text is joined without
    // a space.
    await expect(totals.filter({ hasText: /^Paid/ })).toHaveText('Paid₹2000');
    await expect(totals.filter({ hasText: /^Due/ })).toHaveText(`Due₹${saved.amount_pending}`);
    // Grand Total − exchange credit − paid = due, as on the printed bill
    expect(Number(saved.total_amount) - 3000 - 2000).toBeCloseTo(Number(saved.amount_pending), 2);
  });

  test('more than is pending is refused with the server’s reason and the form stays', async ({ page, shop }) => {
    const { invoice } = await makeInvoice(shop.api, 'Arjun Sen');
    await openInvoices(page, shop);
    const row = rowOf(page, invoice.invoice_number);
    await row.getByRole('button', { name: '💰 Record Payment' }).click();
    // One paisa above the 10300 pending, the smallest amount that must be refused.
    await row.getByPlaceholder('Payment amount (₹)').fill('10300.01');
    const shown = nextDialog(page);
    await row.getByRole('button', { name: 'Submit Payment' }).click();
    expect(await shown).toBe(`This payment of ₹10300.01 is more than the ₹10300 still pending on invoice ${invoice.invoice_number}.`);
    // The typed amount survives the refusal, so it can be corrected instead of entered again, and
    // the badge shows that no part of it was booked.
    await expect(row.getByPlaceholder('Payment amount (₹)')).toHaveValue('10300.01');
    await expect(row.locator('.status-badge')).toHaveText('Unpaid');
  });
});

test.describe('finding a saved invoice', () => {
  test('the detail opens under its row, a search narrows the list, and a scanned bill shows its card', async ({ page, shop }) => {
    const { invoice, catalog } = await makeInvoice(shop.api, 'Meena Das');
    // A second bill gives the search something to leave out; it reuses the first catalog.
    const other = await makeInvoice(shop.api, 'Bikram Pal', catalog);
    await installScannerDouble(page);
    await openInvoices(page, shop);

    const row = rowOf(page, invoice.invoice_number);
    await row.getByRole('button', { name: '📄 View Detail' }).click();
    const detail = row.getByTestId('invoice-detail');
    await expect(detail).toContainText(/Customer: Meena Das - \d{10}/);
    // 10 g × ₹1000 plus no making charge gives 10000, the line value before GST.
    await expect(detail).toContainText('Gold Chain (22K) - 10g × ₹1000 + ₹0 making = ₹10000');
    await expect(detail).toContainText('Note: Collect the balance by Friday');
    await row.getByRole('button', { name: '▲ Hide Detail' }).click();
    // Hiding takes the detail out of the page altogether, hence a count of zero and not a
    // visibility check.
    await expect(detail).toHaveCount(0);

    // The lower-case term has to find a capitalised name, so the search must ignore case.
    await page.getByPlaceholder('🔍 Search bill by customer name, mobile, or invoice number').fill('bikram');
    await expect(page.locator('.invoice-row')).toHaveCount(1);
    await expect(rowOf(page, other.invoice.invoice_number)).toBeVisible();
    // A search without a match shows the same text as a shop that has no invoices; clearing the
    // box has to bring both rows back.
    await page.getByPlaceholder('🔍 Search bill by customer name, mobile, or invoice number').fill('nobody at all');
    await expect(page.getByText('No invoices yet')).toBeVisible();
    await page.getByPlaceholder('🔍 Search bill by customer name, mobile, or invoice number').fill('');
    await expect(page.locator('.invoice-row')).toHaveCount(2);

    await page.getByRole('button', { name: '📷 Scan Bill QR' }).click();
    // The scanned text is the invoice's id, not the printed invoice number; the card then shows
    // the number that belongs to it.
    await scanText(page, invoice.id, 'bill-qr-reader');
    const card = page.getByTestId('scanned-bill');
    await expect(card).toContainText(invoice.invoice_number);
    await expect(card).toContainText('Total: ₹10300 · Paid: ₹0 · Due: ₹10300');
    await expect(page.getByTestId('bill-qr-reader')).toHaveCount(0);
    // a code that is no invoice's leaves the earlier card
    await page.getByRole('button', { name: '📷 Scan Bill QR' }).click();
    // A metal's id is a real id in this shop but belongs to no invoice.
    await scanText(page, catalog.gold.id, 'bill-qr-reader');
    // The reader closing shows that the scan was handled. Without this wait the card could be
    // checked before the second scan had any effect, and the test would prove nothing.
    await expect(page.getByTestId('bill-qr-reader')).toHaveCount(0);
    await expect(card).toContainText(invoice.invoice_number);
    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
  });
});

test.describe('the saved invoice on paper and as a PDF', () => {
  test('prints the A4 page with letterhead, QR, the GST split and the name as written', async ({ page, shop }) => {
    // The name contains markup characters on purpose: it must reach the paper as plain text, so
    // the page below has to show the tags literally and contain no i element.
    const { invoice } = await makeInvoice(shop.api, '<i>Ravi</i> & Sons');
    await installPrintDouble(page);
    await openInvoices(page, shop);
    // The print view opens in a new window, and the wait has to be in place before the click or
    // the event could be missed.
    const popup = page.waitForEvent('popup');
    await rowOf(page, invoice.invoice_number).getByRole('button', { name: '🖨️ Print' }).click();
    const win = await popup;
    const [printed] = await printedPages(page, 1);
    expect(printed.title).toBe(invoice.invoice_number);

    await expect(win.locator('h1')).toHaveText('Test Jewellers');
    await expect(win.locator('h2')).toHaveText(invoice.invoice_number);
    const qr = printed.images.find((img) => img.src.startsWith('data:image/png;base64,'));
    // A browser also reports complete for a picture that failed to load, so the width is checked
    // as well to prove the QR was really drawn.
    expect(qr?.complete).toBe(true);
    expect(qr?.width).toBeGreaterThan(0);

    const totals = await win.locator('table.totals tr').allInnerTexts();
    // Runs of tabs and line breaks between the cells become one space, so each row compares as a
    // single plain string.
    const rows = totals.map((r) => r.replace(/\s+/g, ' ').trim());
    // The 3 % GST on 10000 is 300, split into two halves of 1.5 % or 150 each. The whole list is
    // compared, so order matters and an extra row, such as an exchange credit on a bill without
    // one, would fail.
    expect(rows).toEqual([
      'Subtotal ₹10000',
      'Discount -₹0',
      'CGST (1.50%) ₹150.00',
      'SGST (1.50%) ₹150.00',
      'Total GST (3.00%) ₹300.00',
      'Grand Total ₹10300',
      'Paid ₹0',
      'Due ₹10300',
    ]);
    await expect(win.locator('body')).toContainText('Customer: <i>Ravi</i> & Sons');
    await expect(win.locator('i')).toHaveCount(0);
    await expect(win.locator('body')).toContainText('Notes: Collect the balance by Friday');
    await expect(win.locator('body')).toContainText('Powered by Brindova');
  });

  test('without a share sheet the PDF is saved as "<number>.pdf", an A4 file, with the notice', async ({ page, shop }) => {
    const { invoice } = await makeInvoice(shop.api, 'Kavya Roy');
    await openInvoices(page, shop);
    // Both waits are started before the click, since one press produces the file and the notice.
    const download = page.waitForEvent('download');
    const notice = nextDialog(page);
    await rowOf(page, invoice.invoice_number).getByRole('button', { name: '📤 WhatsApp' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${invoice.invoice_number}.pdf`);
    expect(await notice).toBe('PDF downloaded! Open WhatsApp Web and attach it manually to send.');
    // The output path belongs to this test run, so files of tests running side by side do not
    // overwrite each other.
    const saved = test.info().outputPath(file.suggestedFilename());
    await file.saveAs(saved);
    // A PDF file starts with these five characters; this check needs no outside tool.
    expect(fs.readFileSync(saved).subarray(0, 5).toString()).toBe('%PDF-');
    // The page size is checked only where pdfinfo can run. If the call throws, info stays empty, a
    // note is added to the report and the test goes on.
    let info = '';
    try {
      info = execFileSync('pdfinfo', [saved], { encoding: 'utf8' });
    } catch {
      test.info().annotations.push({ type: 'note', description: 'pdfinfo is not on PATH; page size not checked' });
    }
    // A4 is 595.28 × 841.89 points; the last decimal is left open so that rounding does not fail
    // the test.
    if (info) expect(info).toMatch(/Page size:\s+595\.2\d? x 841\.8\d? pts \(A4\)/);
    // The block the PDF is rendered from must be gone from the page once the file is saved.
    await expect(page.locator('.pdf-render-block')).toHaveCount(0);
  });
});

test.describe('the estimate slip', () => {
  // Stocks a single necklace, puts it on a new bill that is never saved, and returns the estimate
  // slip's locator. Both slip tests start from this state.
  async function billOneChain(page: Page, shop: Shop) {
    const catalog = await giveShopCatalog(shop.api);
    await shop.api.post('/inventory/', {
      metal_id: catalog.gold.id,
      purity_id: catalog.purity['22K'].id,
      item_name: 'Temple Necklace',
      category: 'Necklace',
      weight_grams: 2,
      quantity: 1,
      purchase_price: 12000,
      purchase_gst_amount: 0,
    });
    await installPrintDouble(page);
    await openInvoices(page, shop);
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await page.getByText('🛒').first().click();
    await page.getByPlaceholder('🔍 Search item by name, category or metal').fill('temple');
    await page.getByText('Temple Necklace').first().click();
    await expect(page.getByText('Items in this Bill')).toBeVisible();
    return page.locator('.estimate-slip');
  }

  test('a walk-in without a name is recorded and printed as "Walk-in Customer"', async ({ page, shop }) => {
    const slip = await billOneChain(page, shop);
    // Only the mobile number and the return date are filled in; the name is left blank so that the
    // fallback name is used.
    await slip.getByPlaceholder('Mobile Number').fill('9830012345');
    await slip.getByLabel('When might they come back to buy?').fill('2026-12-24');
    await slip.getByRole('button', { name: '🖨️ Generate Inquiry Slip (Saves to Inquiry List)' }).click();
    const [printed] = await printedPages(page, 1);
    expect(printed.title).toBe('Inquiry Slip');
    expect(printed.html).toContain('INQUIRY / ESTIMATE - NOT A TAX INVOICE');
    expect(printed.html).toContain('Customer: Walk-in Customer');
    expect(printed.html).toContain('Temple Necklace');
    expect(printed.html).toContain('Estimated Total');
    // The slip carries no picture at all, unlike the printed invoice with its QR.
    expect(printed.images).toEqual([]);
    const inquiries = await shop.api.get<Inquiry[]>('/inquiries/');
    expect(inquiries).toHaveLength(1);
    // The inquiry takes its item_interest from the piece on the bill, and the fallback name is
    // stored as well as printed.
    expect(inquiries[0]).toMatchObject({
      customer_name: 'Walk-in Customer',
      customer_mobile: '9830012345',
      item_interest: 'Temple Necklace',
      follow_up_date: '2026-12-24',
      status: 'pending',
    });
    // the typed contact is cleared, the bill stays
    await expect(slip.getByPlaceholder('Mobile Number')).toHaveValue('');
    await expect(slip.getByLabel('When might they come back to buy?')).toHaveValue('');
    await expect(page.getByText('Items in this Bill')).toBeVisible();
  });

  test('an inquiry the server refuses shows its reason and prints nothing', async ({ page, shop }) => {
    const slip = await billOneChain(page, shop);
    // Three spaces make the field non-empty yet hold no number, so a plain check for an empty
    // string would let this through.
    await slip.getByPlaceholder('Mobile Number').fill('   ');
    const shown = nextDialog(page);
    await slip.getByRole('button', { name: '🖨️ Generate Inquiry Slip (Saves to Inquiry List)' }).click();
    expect(await shown).toBe("Please enter the customer's mobile number so we can follow up with them");
    // The print double keeps its records in an array on the window; a length of zero after the
    // dialog shows that the refusal came before any printing.
    expect(await page.evaluate(() => (window as unknown as { __brindovaPrints: unknown[] }).__brindovaPrints.length)).toBe(0);
    expect(await shop.api.get<Inquiry[]>('/inquiries/')).toEqual([]);
    // The field keeps exactly what was typed, whereas a successful slip clears it.
    await expect(slip.getByPlaceholder('Mobile Number')).toHaveValue('   ');
  });
});

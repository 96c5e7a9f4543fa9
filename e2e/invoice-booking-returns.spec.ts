/*
 * Drives the invoice tab in a browser through three areas: settling a bill against a booking
 * advance, keeping or parking unfinished bills, and returning sold pieces or recording what old
 * gold fetched. The tests first put catalog, customer and stock in place through the API, then
 * work in the page, and several go back to the API or to localStorage to check what was really
 * stored. They share one starting customer and one ring, so the ring's bill amount recurs as a
 * fixed figure. Order matters throughout: waits for requests and dialogs are set up before the
 * click that causes them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import { nextDialog, nextDialogs } from './support/dialogs';
import { openInvoiceTab, section } from './support/invoice';
import { expectAccessible } from './support/axe';
import { bookingItemBody, giveShopCatalog, invoiceBody, stockPiece, type Catalog } from './support/catalog';
import type { Api } from './support/api';
import type { InventoryItem, InventoryItemCreate } from '../src/types/inventory';
import type { Invoice, InvoiceCreate, InvoiceListEntry } from '../src/types/invoices';
import type { Booking } from '../src/types/operations';
import type { Customer } from '../src/types/people';
import { shopProfileKeys, shopProfileNumberDefaults } from '../src/types/rates';

// Gold 22K sells at ₹6650/g (95 % of 7000) with 12 % making: a 1 g ring is
// 6650 + 798 = 7448, and with 3 % GST the bill is ₹7671.44.
const RING_BILL = '7671.44';

/** The test's ring: 1 g of 22K bought at ₹6000/g. */
function ringPiece(c: Catalog, over: Partial<InventoryItemCreate> = {}): InventoryItemCreate {
  // The overrides are spread last, so they win over the ring's values. Nothing is rescaled: a
  // caller that passes only weight_grams: 2 still hands on a purchase_price of 6000.
  return stockPiece(c, { weight_grams: 1, purchase_price: 6000, rate_per_gram: 6000, ...over });
}

/**
 * The catalog has to exist before the ring, whose body is built from it. The default name and
 * mobile are also what the tests look for on screen, as in "Sita Devi - 9830011111", so changing
 * them here breaks those matches.
 */
async function setUp(api: Api, name = 'Sita Devi', mobile = '9830011111') {
  const c = await giveShopCatalog(api);
  const customer = await api.post<Customer>('/customers/', { full_name: name, mobile_number: mobile, address: null });
  const ring = await api.post<InventoryItem>('/inventory/', ringPiece(c));
  return { c, customer, ring };
}

/**
 * Builds a whole shop profile rather than a patch. Object.assign lets later values win: blank
 * strings for the keys first, then the number defaults, then the four settings the return test
 * needs. Moving the blanks later would wipe the others out.
 */
async function allowReturns(api: Api) {
  const profile: Record<string, unknown> = {};
  for (const key of shopProfileKeys) profile[key] = '';
  Object.assign(profile, shopProfileNumberDefaults, {
    shop_name: 'Test Jewellers',
    license_valid_until: null,
    return_exchange_enabled: true,
    cash_refund_enabled: true,
  });
  await api.put('/settings/shop-profile', profile);
}

/**
 * The chain has no inventory item behind it, so the same sale can be posted again without a piece
 * of stock running out. Its line comes to 2 × 6650 + 1000 = 14300 before tax, the figure the
 * return test builds on.
 */
function sale(c: Catalog, customerId: string, over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  const chain = {
    inventory_item_id: null,
    metal_id: c.gold.id,
    purity_id: c.purity['22K'].id,
    description: 'Gold Chain',
    weight_grams: 2,
    rate_per_gram: 6650,
    making_charge: 1000,
    wastage_pct: 0,
  };
  return invoiceBody(customerId, [chain], over);
}

/**
 * Scoped to the main navigation, so a button elsewhere on the page whose name contains "Home"
 * cannot be matched by mistake.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

async function chooseCustomer(page: Page, search: string, label: RegExp) {
  await page.getByLabel('🔍 Search customer by name or mobile').fill(search);
  await page.getByRole('button', { name: label }).click();
}

/**
 * Works only on a bill that has no lines yet, because it waits for exactly one line afterwards.
 * That wait also lets callers read totals straight away, knowing the ring has arrived.
 */
async function addRing(page: Page) {
  await page.getByLabel('🔍 Search item by name, category or metal').fill('ring');
  await page.locator('.search-result-row', { hasText: 'Gold Ring' }).click();
  await expect(page.getByTestId('bill-line')).toHaveCount(1);
}

test.describe('booking link', () => {
  test('a customer with one booking gets it linked, the advance comes off the due, and saving settles it once', async ({ page, shop }) => {
    const { c, customer } = await setUp(shop.api);
    const booking = await shop.api.post<Booking>('/bookings/', {
      customer_id: customer.id,
      booking_type: 'item',
      items: [bookingItemBody({ item_description: 'Wedding ring' })],
      advance_amount: 300,
      gst_pct: 3,
      payment_method: 'upi',
      expected_date: null,
      notes: null,
    });

    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi - 9830011111/);
    await expect(page.getByLabel('🔍 Search item by name, category or metal')).toBeVisible();
    // Once a customer is chosen the item search is showing, so the Customer section has to be
    // opened again to reach the booking panel.
    await section(page, 'Customer').click();

    const panel = page.getByTestId('booking-link-panel');
    await expect(panel).toContainText('🔔 Pending Booking Found');
    // The customer's single booking comes already selected; the staff member has to opt out of the
    // link, not into it.
    await expect(panel.getByRole('radio', { name: /Wedding ring · Advance already collected: ₹300 \(upi\)/ })).toBeChecked();
    await expect(panel.getByRole('radio', { name: "Don't link — this is a separate sale" })).not.toBeChecked();

    await section(page, 'Items').click();
    await addRing(page);
    const preview = page.getByTestId('bill-preview');
    await expect(page.getByTestId('bill-grand-total')).toContainText(`₹${RING_BILL}`);
    await expect(preview).toContainText('Advance Applied (Booking)₹300.00');
    // 7671.44 − 300 = 7371.44. The advance lowers only what is due; the grand total above stays at
    // the full bill.
    await expect(page.getByTestId('bill-due')).toContainText('₹7371.44');

    // Not linking takes the advance off the bill; linking again puts it back.
    await section(page, 'Customer').click();
    await panel.getByRole('radio', { name: "Don't link — this is a separate sale" }).check();
    await expect(preview).not.toContainText('Advance Applied (Booking)');
    await expect(page.getByTestId('bill-due')).toContainText(`₹${RING_BILL}`);
    await panel.getByRole('radio', { name: /Wedding ring/ }).check();
    await expect(panel).toContainText('Collect ₹7371.44 now — the advance is applied automatically');

    // Both waits start before Save is clicked. Started afterwards, they could miss a request that
    // had already gone out and then hang until the timeout.
    const posted = page.waitForRequest((r) => r.url().endsWith('/invoices/') && r.method() === 'POST');
    const converted = page.waitForResponse((r) => r.url().endsWith(`/bookings/${booking.id}/convert`));
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    expect((await posted).postDataJSON()).toMatchObject({ linked_booking_id: booking.id, customer_id: customer.id });
    // Saving takes two calls: the invoice is posted with the booking's id, and the booking itself
    // is then converted. Waiting for the second answer keeps the API checks below from reading the
    // booking too early.
    const convertAnswer = await converted;
    expect(convertAnswer.status()).toBe(200);
    await expect(page.getByRole('button', { name: '+ New Invoice' })).toBeVisible();

    // The booking left the open list; a later bill for the customer is not offered it and cannot use it.
    expect(await shop.api.get<Booking[]>(`/bookings/?status=booked&customer_id=${customer.id}`)).toEqual([]);
    const saved = await shop.api.get<InvoiceListEntry[]>('/invoices/');
    // Takes the first entry as the bill just saved, which holds while this is the only invoice the
    // test has made.
    const detail = await shop.api.get<Invoice>(`/invoices/${saved[0].id}`);
    expect(detail).toMatchObject({ booking_advance_applied: 300, amount_pending: 7371.44 });

    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi - 9830011111/);
    await expect(section(page, 'Customer')).toContainText('Sita Devi · 9830011111');
    await section(page, 'Customer').click();
    await expect(page.getByTestId('booking-link-panel')).toHaveCount(0);
    // Posts straight to the API, since the form no longer offers the booking. This shows that the
    // server itself refuses a used advance, whatever the page displays.
    const again = await shop.api.call('POST', '/invoices/', {
      ...sale(c, customer.id),
      linked_booking_id: booking.id,
    });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ detail: 'That booking is no longer open, so its advance cannot be applied.' });
  });
});

test.describe('unfinished bills and the kept form', () => {
  test('two bills parked, one resumed, the other discarded', async ({ page, shop }) => {
    await setUp(shop.api);
    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);

    // A bill for Sita, left with Cancel, is parked by the next "+ New Invoice".
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi - 9830011111/);
    await addRing(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('📋 Unfinished Bills')).toHaveCount(0);
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await expect(page.getByTestId('bill-line')).toHaveCount(0);

    // A walk-in with only an inquiry name and mobile is parked too.
    await page.getByRole('textbox', { name: 'Customer Name', exact: true }).fill('Asha Walk-in');
    await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).fill('9830022222');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // This third form is opened only to park the walk-in's bill. It is cancelled while still
    // empty, and an empty form is not parked, so the list below holds two bills and not three.
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    const bills = page.getByTestId('unfinished-bill');
    await expect(page.getByText('📋 Unfinished Bills')).toBeVisible();
    await expect(bills).toHaveCount(2);
    // The bill parked last is listed first: the walk-in at 0, Sita at 1.
    await expect(bills.nth(0)).toContainText('Asha Walk-in · 9830022222');
    await expect(bills.nth(0)).toContainText('0 items · ₹0.00 · ');
    await expect(bills.nth(1)).toContainText('Sita Devi · 9830011111');
    // The time of parking differs on each run, so only its shape is checked. The backslashes are
    // doubled because the pattern is built from a string.
    await expect(bills.nth(1)).toContainText(new RegExp(`1 items · ₹${RING_BILL} · \\d{2}/\\d{2}/\\d{4}, \\d{2}:\\d{2}:\\d{2}`));

    await bills.nth(1).getByRole('button', { name: 'Resume' }).click();
    await expect(page.getByText('📋 Unfinished Bills')).toHaveCount(0);
    await expect(section(page, 'Customer')).toContainText('Sita Devi · 9830011111');
    await expect(page.getByTestId('bill-line')).toContainText('Gold Ring');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    // Resume took Sita's bill off the parked list and Cancel does not put it back, so only the
    // walk-in's is left.
    await expect(bills).toHaveCount(1);
    await expect(bills.nth(0)).toContainText('Asha Walk-in');
    await bills.nth(0).getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByText('📋 Unfinished Bills')).toHaveCount(0);
    // Discarding the last bill leaves an empty array under the key; the key itself is not removed.
    expect(await page.evaluate(() => localStorage.getItem('parkedInvoiceDrafts'))).toBe('[]');
  });

  test('a half-made bill survives leaving the tab, with its edited rate and customer', async ({ page, shop }) => {
    await setUp(shop.api);
    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi - 9830011111/);
    await addRing(page);
    await page.getByTestId('bill-line').getByLabel('Rate/g').fill('6700');
    // 6700 + 798 = 7498. The making charge keeps the rupee amount it had at the old rate; 12 % of
    // the new rate would be 804 and give 7504.
    await expect(page.getByTestId('bill-line')).toContainText('Item Total: ₹7498.00');

    await nav(page).getByRole('button', { name: /Home/ }).click();
    // Waits until the invoice tab is really gone, so that opening it again has to bring the bill
    // back.
    await expect(page.getByRole('heading', { name: 'Invoices' })).toHaveCount(0);
    await openInvoiceTab(page);
    await expect(section(page, 'Customer')).toContainText('Sita Devi · 9830011111');
    await expect(page.getByTestId('bill-line')).toContainText('Item Total: ₹7498.00');
    // The rate sits in an input, whose value is not part of the element's text, so it needs a
    // check of its own.
    await expect(page.getByTestId('bill-line').getByLabel('Rate/g')).toHaveValue('6700');
  });
});

test.describe('returns and old-gold recovery', () => {
  test('a line returned for exchange credit opens a new bill that the credit pays towards, kept across leaving the tab', async ({
    page,
    shop,
  }) => {
    const { c, customer } = await setUp(shop.api);
    await allowReturns(shop.api);
    // Stocked now for the end of the test, where the ring alone is too small to use up the credit.
    await shop.api.post<InventoryItem>('/inventory/', ringPiece(c, { item_name: 'Gold Bangle', category: 'Bangle', weight_grams: 2 }));
    const first = await shop.api.post<InvoiceListEntry>('/invoices/', sale(c, customer.id));

    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    const row = page.locator('.invoice-row', { hasText: first.invoice_number });
    await row.getByRole('button', { name: '↩️ Return / Exchange' }).click();
    const detail = row.getByTestId('invoice-detail');
    // Two buttons share this name: the one on the row opens the detail, and the one inside the
    // sold line opens the return panel. The locator is narrowed to the line to reach the second.
    await detail.locator('.invoice-detail-line', { hasText: 'Gold Chain' }).getByRole('button', { name: '↩️ Return / Exchange' }).click();

    // 2 g × 6650 = 13300 of gold; within the first window all of the making (exchange) or half of it (cash).
    const panel = detail.getByTestId('return-panel');
    await expect(panel).toContainText('↩️ Return / Exchange: Gold Chain');
    await expect(panel).toContainText("Sold 0 day(s) ago — within the shop's first return window");
    await expect(panel).toContainText('Exchange for another item: ₹14300.00');
    await expect(panel).toContainText('Cash refund: ₹13800.00');

    // One click raises two dialogs, a confirmation and then a notice, so both must be awaited from
    // before it. The comparison below also fixes their order.
    const asked = nextDialogs(page, 2);
    await panel.getByRole('button', { name: 'Confirm Exchange' }).click();
    expect(await asked).toEqual([
      'Confirm exchange for another item for "Gold Chain"?\n\nCustomer will be credited ₹14300.00 (gold value ₹13300.00 + making charge ₹1000.00).',
      'Exchange credit of ₹14300.00 is ready. Pick the replacement item for Sita Devi - the credit will be applied automatically.',
    ]);

    const notice = page.locator('.invoice-credit-notice');
    await expect(notice).toContainText('↩️ Exchange credit of ₹14300.00 from the returned item will be applied to this bill.');
    await expect(section(page, 'Customer')).toContainText('Sita Devi · 9830011111');
    await expect(page.getByLabel('🔍 Search item by name, category or metal')).toBeVisible();

    // The return is recorded; leaving the tab does not lose its credit.
    await nav(page).getByRole('button', { name: /Home/ }).click();
    await openInvoiceTab(page);
    await expect(notice).toContainText('₹14300.00');

    await addRing(page);
    await expect(page.getByTestId('bill-preview')).toContainText('↩️ Exchange Credit Applied- ₹14300.00');
    // 7671.44 − 14300 = −6628.56: the due amount is shown as negative and not cut off at zero.
    await expect(page.getByTestId('bill-due')).toContainText('₹-6628.56');

    // A replacement smaller than the credit would leave the rest of it on no record: it is refused, the bill kept.
    await expect(page.getByTestId('bill-preview')).toContainText(
      '⚠️ The return credit ₹14300.00 is more than the ₹7671.44 left to pay on this bill. Add items until the bill comes to at least the credit.',
    );
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    await expect(page.locator('.invoice-save-error')).toHaveText(
      "The return credit ₹14300.00 is more than this bill's total ₹7671.44. Add items until the bill comes to at least the credit; an exchange credit is not paid out in cash once the exchange is recorded.",
    );
    await expect(page.getByTestId('bill-line')).toHaveCount(1);
    await expectAccessible(page, 'replacement bill smaller than its credit');

    // A bangle as well: 2 g at 6650 with 1596 making; (7448 + 14896) with 3 % GST is 23014.32.
    await page.getByLabel('🔍 Search item by name, category or metal').fill('bangle');
    await page.locator('.search-result-row', { hasText: 'Gold Bangle' }).click();
    await expect(page.getByTestId('bill-line')).toHaveCount(2);
    // 23014.32 − 14300 = 8714.32, so the bill now exceeds the credit and the warning goes.
    await expect(page.getByTestId('bill-due')).toContainText('₹8714.32');
    await expect(page.getByTestId('bill-preview')).not.toContainText('⚠️');

    const posted = page.waitForRequest((r) => r.url().endsWith('/invoices/') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Save Invoice' }).click();
    const body = (await posted).postDataJSON() as InvoiceCreate;
    // The test has not seen the return's id until now, so only its type is checked; the value is
    // used again below to try spending the credit twice.
    expect(body.linked_return_id).toEqual(expect.any(String));
    await expect(page.getByRole('button', { name: '+ New Invoice' })).toBeVisible();
    // getItem gives null only when the key is absent, so a successful save removes the kept draft.
    // It is read after the list is back, when saving has finished.
    expect(await page.evaluate(() => localStorage.getItem('invoiceDraft'))).toBeNull();

    // The returned line is never offered again, and its credit cannot pay a second bill.
    await row.getByRole('button', { name: /View Detail/ }).click();
    await expect(row.getByTestId('invoice-detail')).toContainText('↩️ Already returned/exchanged');
    await expect(row.getByTestId('invoice-detail').getByRole('button', { name: '↩️ Return / Exchange' })).toHaveCount(0);
    // The chain sold here is tied to no stock item, so the conflict comes from the spent credit
    // and not from a piece already sold.
    const twice = await shop.api.call('POST', '/invoices/', { ...sale(c, customer.id), linked_return_id: body.linked_return_id });
    expect(twice.status).toBe(409);
  });

  test('the recovery value of old gold taken in is recorded and the exchange profit shown', async ({ page, shop }) => {
    const { c, customer } = await setUp(shop.api);
    const bill = await shop.api.post<InvoiceListEntry>(
      '/invoices/',
      sale(c, customer.id, { exchange_items: [{ description: 'Old chain', weight_grams: 4, exchange_value: 950 }] }),
    );

    await openSignedIn(page, shop.token);
    await openInvoiceTab(page);
    const row = page.locator('.invoice-row', { hasText: bill.invoice_number });
    await row.getByRole('button', { name: /View Detail/ }).click();
    const detail = row.getByTestId('invoice-detail');
    await expect(detail).toContainText('Value Given to Customer: ₹950');
    await detail.getByRole('button', { name: '+ Record Actual Recovery Value' }).click();

    // Saving with the value left blank raises a message and leaves the form open, so the same
    // fields can be filled in next.
    const missing = nextDialog(page);
    await detail.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await missing).toBe('Enter the actual recovery value');

    await detail.getByLabel('Actual value recovered (₹) - after melting/reselling').fill('900');
    await detail.getByLabel('Notes (optional)').fill('Melted at the local sonar');
    await detail.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(detail).toContainText(/Actual Recovery Value: ₹900 \(on \d{4}-\d{2}-\d{2}\)/);
    // 900 recovered − 950 given to the customer = −50: a loss is shown as a negative profit.
    await expect(detail.locator('.invoice-profit')).toHaveText('Exchange Profit: ₹-50');
    await expect(detail).toContainText('Melted at the local sonar');
    await expect(detail.getByRole('button', { name: '+ Record Actual Recovery Value' })).toHaveCount(0);
  });
});

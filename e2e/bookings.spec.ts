/*
 * Drives the bookings screens of the shop app in a real browser and checks both what the page
 * shows and what the server stored. Each test seeds its own metal, purity, rate, profile and
 * customers over the API before opening the page, except that the staff check needs only the shop
 * setup. From there a booking is either posted directly, to test the list and the printouts, or
 * entered through the form, with the outgoing POST body captured. Dialogs, requests and downloads
 * are listened for before the click that causes them. Expected sums follow from the seeded rate,
 * making, fee and lock settings, so changing one of those numbers shifts assertions in several
 * tests.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import type { Api } from './support/api';
import { expectAccessible } from './support/axe';
import { installPrintDouble, printedPages } from './support/print';
import { installScannerDouble, scanText } from './support/scanner';
import { bookingItemBody, stockPieceIn } from './support/catalog';
import type { Booking, BookingCreate, BookingItemInput } from '../src/types/operations';
import type { Customer } from '../src/types/people';
import type { InventoryItem } from '../src/types/inventory';
import type { Metal, Purity, ShopProfile } from '../src/types/rates';
import { addDays, todayIsoDate } from '../src/core/dates';

/**
 * The created metal and purity, returned because tests need their server-given ids to post items
 * or stock and to compare request bodies. It is not the `shop` fixture, which carries the API
 * client and the token.
 */
type Shop = { gold: Metal; k22: Purity };

/** Gold with a 22K purity selling at the day's rate of 6500/g with 12 % making; the shop's booking fee 10 %. */
async function setUpShop(api: Api): Promise<Shop> {
  // The metal goes first, because both the purity and the rate refer to its id.
  const gold = await api.post<Metal>('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
  const k22 = await api.post<Purity>('/settings/purities', {
    metal_id: gold.id,
    label: '22K',
    purchase_pct: 92,
    selling_pct: 100,
    making_charge_pct: 12,
  });
  await api.post('/rates/', { metal_id: gold.id, rate_per_gram: 6500 });
  // Three numbers here drive later assertions: the 10 % cancellation fee, the 25 % minimum advance
  // for a lock and the 30-day lock window. The angle brackets and ampersand in the shop name are
  // there on purpose: the receipt test expects them back as plain text.
  const profile: ShopProfile = {
    shop_name: 'Soni <Jewellers> & Co',
    owner_name: 'Ramesh Soni',
    shop_mobile_number: '9000000001',
    address: 'M.G. Road',
    gst_number: '19ABCDE1234F1Z5',
    logo_url: '',
    warranty_text: '',
    guarantee_text: '',
    exchange_policy_text: '',
    moneylender_license_number: '',
    license_authority: '',
    license_valid_until: null,
    booking_cancellation_fee_pct: 10,
    min_lock_advance_pct: 25,
    price_lock_window_days: 30,
    booking_terms_text: 'Advance is not transferable.',
    return_exchange_enabled: true,
    cash_refund_enabled: true,
    exchange_tier1_days: 30,
    exchange_tier1_pct: 100,
    cash_tier1_pct: 50,
    exchange_tier2_days: 60,
    tier2_pct: 50,
    loan_ltv_cap_pct: 75,
  };
  await api.put('/settings/shop-profile', profile);
  return { gold, k22 };
}

/**
 * An address left out is sent as null. Give one only where the test looks for it, as in the line
 * under the customer's name in the list.
 */
function customer(api: Api, name: string, mobile: string, address: string | null = null) {
  return api.post<Customer>('/customers/', { full_name: name, mobile_number: mobile, address });
}

/**
 * `over` is spread last, so a test can replace the default description as well as set the price,
 * weight or metal.
 */
function item(over: Partial<BookingItemInput>): BookingItemInput {
  return bookingItemBody({ item_description: 'Gold chain', ...over });
}

/** A booking posted as the booking form posts it. */
function book(api: Api, body: Partial<BookingCreate> & { customer_id: string }) {
  // `body` comes last and overrides these defaults. With GST at 0, a seeded booking's total is
  // just the sum of its items, so 1000 with 200 paid leaves 800 due.
  return api.post<Booking>('/bookings/', {
    booking_type: 'item',
    items: [],
    advance_amount: 0,
    gst_pct: 0,
    payment_method: 'cash',
    expected_date: null,
    notes: null,
    ...body,
  });
}

/**
 * Signs in under the given role, goes through the More menu and waits for the page heading, so
 * callers can act on the list at once. The token is the same for either role; only the `role`
 * argument separates a staff run from an owner run.
 */
async function openBookings(page: Page, token: string, role = 'owner') {
  await openSignedIn(page, token, role);
  await openMore(page, 'Bookings / Advance');
  await expect(page.getByRole('heading', { name: 'Bookings / Advance', level: 1 })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so a card kept in a variable still points at the
 * right booking after a payment or an edit redraws the list.
 */
const card = (page: Page, number: string) => page.getByTestId(`booking-card-${number}`);

/**
 * Needs the booking form to be open already. The name is a pattern because the result button may
 * hold more text than the customer's name.
 */
async function chooseCustomer(page: Page, search: string, name: RegExp) {
  await page.getByLabel('Search customer by name or mobile').fill(search);
  await page.getByRole('button', { name }).click();
}

test.describe('the bookings list', () => {
  test('bookings appear grouped under their customer; a payment is added and a booking cancelled with its refund', async ({
    page,
    shop,
  }) => {
    await setUpShop(shop.api);
    const sita = await customer(shop.api, 'Sita Devi', '9830011111', 'Lake Town');
    const ravi = await customer(shop.api, 'Ravi Kumar', '9830022222');
    // Posting order matters, since the test relies on numbers being handed out in sequence: this
    // one is BK-0001, the token BK-0002 and the silver item BK-0003. The two bookings of one
    // customer are posted with another customer's between them, so two boxes can only come from
    // real grouping, not from neighbouring rows.
    await book(shop.api, {
      customer_id: sita.id,
      items: [item({ estimated_value: 1000 })],
      advance_amount: 200,
      price_fixed: true,
      lock_expiry_date: addDays(todayIsoDate(), 10),
    });
    // A token booking keeps the empty `items` default: money is held, but nothing is priced.
    await book(shop.api, { customer_id: ravi.id, booking_type: 'token', advance_amount: 500, notes: 'Wedding set' });
    await book(shop.api, {
      customer_id: sita.id,
      items: [item({ item_description: 'Silver payal', estimated_value: 2000 })],
      advance_amount: 300,
    });

    await openBookings(page, shop.token);
    const boxes = page.locator('.customer-booking-box');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.nth(0).locator('.customer-box-name')).toHaveText('Sita Devi');
    await expect(boxes.nth(0).locator('.customer-box-meta')).toHaveText('9830011111 · Lake Town');
    await expect(boxes.nth(0).locator('.booking-row')).toHaveCount(2);
    await expect(boxes.nth(1).locator('.customer-box-name')).toHaveText('Ravi Kumar');
    const token = card(page, 'BK-0002');
    await expect(token).toContainText('Wedding set');
    await expect(token).toContainText('🪙 Token');
    await expect(token).toContainText('Held for a future purchase — nothing decided yet');
    // There is no item to put a tag on, so the button must be missing.
    await expect(token.getByRole('button', { name: 'Print Tag' })).toHaveCount(0);
    await expectAccessible(page, 'bookings list');

    // The digits 2222 occur only in the second customer's mobile number, so one box is left. The
    // search is then cleared, because BK-0001 belongs to the other customer and would stay
    // filtered out.
    await page.getByPlaceholder('Search by name, mobile or address').fill('2222');
    await expect(boxes).toHaveCount(1);
    await page.getByPlaceholder('Search by name, mobile or address').fill('');

    const first = card(page, 'BK-0001');
    await expect(first).toContainText('₹1000');
    await expect(first).toContainText('💰 Price Fixed');
    // 200 of 1000 is 20 %, and 800 remains.
    await expect(first).toContainText('Advance: ₹200 (20%)');
    await expect(first).toContainText('Due: ₹800');
    await first.getByRole('button', { name: 'Details ▾' }).click();
    await expect(first.locator('.booking-details')).toContainText('• Gold chain (₹1000)');

    await first.getByRole('button', { name: 'More actions' }).click();
    await first.getByRole('button', { name: '➕ Add Payment' }).click();
    await first.getByPlaceholder('Additional Amount (₹)').fill('300');
    await first.getByLabel('Advance Received Via').selectOption('upi');
    await expectAccessible(page, 'add payment panel');
    // `exact` is needed because a plain name also matches longer ones that contain it, such as the
    // menu entry with the plus sign.
    await first.getByRole('button', { name: 'Add Payment', exact: true }).click();
    // The new 300 is added to the earlier 200, and 500 of 1000 is 50 %. The panel closing is the
    // sign that the payment went through.
    await expect(first).toContainText('Advance: ₹500 (50%)');
    await expect(first.getByTestId('booking-panel-addPayment')).toHaveCount(0);

    await first.getByRole('button', { name: 'More actions' }).click();
    await first.getByRole('button', { name: 'Cancel Booking' }).click();
    // The fee is taken from all the money paid so far, not just the first advance: 10 % of 500 is
    // 50, leaving 450. Without the added payment it would have been 180.
    await expect(first).toContainText('Refund amount: ₹450.00 (after 10% cancellation fee)');
    // While the cancel panel is open, the booking can't be marked purchased.
    await expect(first.getByRole('button', { name: 'Mark Purchased' })).toHaveCount(0);
    await expectAccessible(page, 'cancel panel');
    await first.getByRole('button', { name: 'Confirm Cancel' }).click();
    await expect(card(page, 'BK-0001')).toHaveCount(0);
    // A cancelled booking leaves the page, so its state is read from the API. The list endpoint
    // still has to return it, because the id is found there by booking number.
    const cancelled = await shop.api.get<Booking>(
      `/bookings/${(await shop.api.get<Booking[]>('/bookings/')).find((b) => b.booking_number === 'BK-0001')?.id}`,
    );
    expect(cancelled).toMatchObject({ status: 'cancelled', refund_amount: 450 });
  });

  // Run as staff, so turning a booking into a bill must not depend on the owner role. The
  // customer, the item and the 5000 advance all have to arrive on the invoice without being typed
  // again.
  test('"Mark Purchased" opens the invoice tab with the customer and the booked items', async ({ page, shop }) => {
    const { gold, k22 } = await setUpShop(shop.api);
    const sita = await customer(shop.api, 'Sita Devi', '9830011111');
    await book(shop.api, {
      customer_id: sita.id,
      items: [
        item({
          item_description: 'Gold chain (5.2g)',
          estimated_value: 38532,
          metal_id: gold.id,
          purity_id: k22.id,
          weight_grams: 5.2,
          rate_per_gram: 6500,
          making_charge: 4056,
          making_pct: 12,
          wastage_pct: 2,
        }),
      ],
      gst_pct: 3,
      advance_amount: 5000,
      price_fixed: true,
      lock_expiry_date: addDays(todayIsoDate(), 10),
    });
    await openBookings(page, shop.token, 'staff');
    await card(page, 'BK-0001').getByRole('button', { name: 'Mark Purchased' }).click();
    await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();
    await expect(page.getByTestId('bill-line')).toHaveCount(1);
    await expect(page.getByTestId('bill-line')).toContainText('Gold chain (5.2g)');
    await expect(page.locator('.collapsible-header').filter({ hasText: 'Customer' })).toContainText('Sita Devi');
    // The label and the amount are separate pieces of text on the page, and they are compared
    // joined together with no space.
    await expect(page.getByTestId('bill-preview')).toContainText('Advance Applied (Booking)₹5000.00');
  });
});

test.describe('the booking form', () => {
  test('an item booked from stock holds the piece, which the inventory then shows reserved', async ({ page, shop }) => {
    const { gold, k22 } = await setUpShop(shop.api);
    await customer(shop.api, 'Sita Devi', '9830011111');
    const ring = await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPieceIn(gold.id, k22.id, { item_name: 'Bridal Ring', category: 'Ring', weight_grams: 5 }),
    );
    await openBookings(page, shop.token);
    await page.getByRole('button', { name: '+ New Booking' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi/);
    await expectAccessible(page, 'new booking form');
    await page.getByRole('button', { name: 'Browse All' }).click();
    await page
      .getByTestId('booking-stock-results')
      .getByRole('button', { name: /Bridal Ring \(Ring\) · Gold · 5g/ })
      .click();
    // The picked line shows the price stored on the stock piece, 30000. The item total further
    // down is worked out afresh from the day's rate, so the two differ.
    await expect(page.locator('.booking-picked')).toContainText('📦 Bridal Ring · 5g · ₹30000');
    await page.getByLabel("Hold this exact item — don't sell it to anyone else until this booking is purchased or cancelled").check();
    // 5 g at 6500 is 32500, and 12 % making adds 3900, which gives 36400. This figure, not the
    // stored price, is what the booking sends.
    await expect(page.locator('.booking-item-total')).toContainText('Item Total: ₹36400.00');
    await page.getByLabel('Advance / Token Amount (₹)').fill('5000');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request. Matching the end of the URL leaves out calls for a single booking, whose path goes
    // on with an id.
    const posted = page.waitForRequest((r) => r.url().endsWith('/bookings/') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Save Booking' }).click();
    expect((await posted).postDataJSON().items).toEqual([
      expect.objectContaining({
        inventory_item_id: ring.id,
        item_description: 'Bridal Ring (5g)',
        reserve: true,
        estimated_value: 36400,
        rate_per_gram: 6500,
      }),
    ]);
    const booked = card(page, 'BK-0001');
    await expect(booked).toContainText('Bridal Ring (5g)');
    await booked.getByRole('button', { name: 'Details ▾' }).click();
    await expect(booked).toContainText('• Bridal Ring (5g) — Bridal Ring (₹36400) 📌 Reserved');

    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Inventory/ })
      .click();
    await expect(page.getByText('📌 Sita Devi · BK-0001')).toBeVisible();
    // Reads the piece itself, so the hold is proved on the server and not only by the label on the
    // inventory page.
    expect((await shop.api.get<InventoryItem>(`/inventory/${ring.id}`)).status).toBe('reserved');
  });

  test('a scanned piece is picked; editing the items puts a piece no longer booked back on sale', async ({ page, shop }) => {
    const { gold, k22 } = await setUpShop(shop.api);
    await customer(shop.api, 'Sita Devi', '9830011111');
    const ring = await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPieceIn(gold.id, k22.id, { item_name: 'Bridal Ring', weight_grams: 5 }),
    );
    const chain = await shop.api.post<InventoryItem>(
      '/inventory/',
      stockPieceIn(gold.id, k22.id, { item_name: 'Rope Chain', category: 'Chain', weight_grams: 8 }),
    );
    await installScannerDouble(page);
    await openBookings(page, shop.token);
    await page.getByRole('button', { name: '+ New Booking' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi/);

    // The handler must be set before the scan, because Playwright dismisses a dialog nobody
    // listens for and its text would be lost. It must also accept the dialog, since an open one
    // blocks the page. `once` keeps it from answering later dialogs.
    const refused = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    await page.getByRole('button', { name: '📷 Scan QR' }).click();
    await expectAccessible(page, 'stock scanner');
    await scanText(page, 'not-a-piece', 'booking-qr-reader');
    expect(await refused).toBe("This QR isn't an available stock item (may already be sold or booked elsewhere).");
    // The refused code leaves nothing picked, so the scanner is opened again for the real piece,
    // whose QR text is its inventory id.
    await page.getByRole('button', { name: '📷 Scan QR' }).click();
    await scanText(page, ring.id, 'booking-qr-reader');
    await expect(page.locator('.booking-picked')).toContainText('📦 Bridal Ring · 5g');
    await page.getByLabel("Hold this exact item — don't sell it to anyone else until this booking is purchased or cancelled").check();
    await page.getByRole('button', { name: 'Save Booking' }).click();
    const booked = card(page, 'BK-0001');
    // Waiting for the card first matters: the API read below is done once and is not retried, so
    // it must not run before the save has finished.
    await expect(booked).toContainText('Bridal Ring (5g)');
    expect((await shop.api.get<InventoryItem>(`/inventory/${ring.id}`)).status).toBe('reserved');

    await booked.getByRole('button', { name: 'More actions' }).click();
    await booked.getByRole('button', { name: '✏️ Edit Items' }).click();
    await expect(page.getByText('✏️ Editing items for Sita Devi — Bridal Ring (5g)')).toBeVisible();
    await expect(page.getByTestId('booking-form-item')).toContainText('📦 Bridal Ring · 📌 Reserved');
    await expectAccessible(page, 'edit items form');
    // Removing the ring only changes the form at this point. The test looks at the stock status
    // after the save, when the old piece must be free and the new one held.
    await page.getByTestId('booking-form-item').getByRole('button', { name: 'Remove' }).click();
    await page.getByPlaceholder('Search item name or category').fill('chain');
    await page
      .getByTestId('booking-stock-results')
      .getByRole('button', { name: /Rope Chain \(Chain\)/ })
      .click();
    // The hold is ticked again for the chain, as it belongs to the item being booked and not to
    // the booking as a whole.
    await page.getByLabel("Hold this exact item — don't sell it to anyone else until this booking is purchased or cancelled").check();
    await page.getByRole('button', { name: 'Save Items' }).click();
    await expect(booked).toContainText('Rope Chain (8g)');
    // One save has to do both: release the ring and reserve the chain. If only the second
    // happened, the ring would stay off sale with no booking holding it.
    expect((await shop.api.get<InventoryItem>(`/inventory/${ring.id}`)).status).toBe('in_stock');
    expect((await shop.api.get<InventoryItem>(`/inventory/${chain.id}`)).status).toBe('reserved');
  });

  test('a typed item is priced from the day’s rate and the booking sends it with its GST total', async ({ page, shop }) => {
    const { gold, k22 } = await setUpShop(shop.api);
    await customer(shop.api, 'Sita Devi', '9830011111');
    await openBookings(page, shop.token);
    await page.getByRole('button', { name: '+ New Booking' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi/);
    await page.getByRole('button', { name: '✏️ Type Manually' }).click();
    await page.getByLabel('Metal (for calculated pricing, optional)').selectOption({ label: 'Gold' });
    await page.getByLabel('Purity', { exact: true }).selectOption({ label: '22K' });
    await page.getByLabel('Weight (grams)').fill('5.2');
    // The rate fills itself in once metal and purity are chosen: 6500 for the metal, at the
    // purity's selling share of 100 %.
    await expect(page.getByLabel('Rate (₹/gram)')).toHaveValue('6500');
    // 5.2 g × 6500 is 33800, and 12 % of that is 4056.
    await expect(page.getByLabel('Making Charge (₹, auto-filled)')).toHaveValue('4056');
    await page.getByLabel('Wastage %').fill('2');
    // Wastage is 2 % of the metal value alone, not of metal plus making: 676. So 33800 + 4056 +
    // 676 = 38532.
    await expect(page.locator('.booking-item-total')).toHaveText('Item Total: ₹38532.00');
    await page.getByLabel('What are they booking? (e.g. Silver payal, Gold ring)').fill('Gold chain');
    // The 3 % is never typed here, so it is the form's own starting value. GST applies to the
    // whole subtotal, making and wastage included.
    await expect(page.getByTestId('booking-price-breakdown')).toHaveText('Subtotal ₹38532 + GST (3%) ₹1155.96 = Total ₹39687.96');
    // Moves the typed item from the entry fields into the list of booked items, where its total
    // must stay the same.
    await page.getByRole('button', { name: '+ Add Another Item' }).click();
    await expect(page.getByTestId('booking-form-item')).toContainText('Item Total: ₹38532.00');
    // 10000 is just over a quarter of the total, 25 % of 39687.96 being 9921.99, so it meets the
    // minimum advance for a lock.
    await page.getByLabel('Advance / Token Amount (₹)').fill('10000');
    // No delivery date was entered, so the lock is capped at the profile's window, 30 days from
    // today. The body below must carry that same date with `price_fixed` true, although the test
    // ticks no lock option.
    await expect(page.getByTestId('booking-auto-lock-note')).toContainText(
      `⚠️ Delivery is more than 30 days away (or not set), so the price can only be locked until ${addDays(todayIsoDate(), 30)}.`,
    );
    await expectAccessible(page, 'booking form with a typed item');
    const posted = page.waitForRequest((r) => r.url().endsWith('/bookings/') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Save Booking' }).click();
    const body = (await posted).postDataJSON();
    // Extra fields are allowed, but the `items` array must have exactly this one entry. A typed
    // item has no stock piece behind it, hence the null id and `reserve` false.
    expect(body).toMatchObject({
      booking_type: 'item',
      gst_pct: 3,
      advance_amount: 10000,
      price_fixed: true,
      lock_expiry_date: addDays(todayIsoDate(), 30),
      items: [
        {
          inventory_item_id: null,
          item_description: 'Gold chain',
          estimated_value: 38532,
          reserve: false,
          metal_id: gold.id,
          purity_id: k22.id,
          weight_grams: 5.2,
          rate_per_gram: 6500,
          making_charge: 4056,
          making_pct: 12,
          wastage_pct: 2,
        },
      ],
    });
    const saved = card(page, 'BK-0001');
    await expect(saved).toContainText('₹39687.96');
    // 39687.96 less the 10000 advance.
    await expect(saved).toContainText('Due: ₹29687.96');
  });

  test('a weight or GST beyond any shop’s books keeps the form open, says why and sends nothing; grouped digits are read whole', async ({
    page,
    shop,
  }) => {
    await setUpShop(shop.api);
    await customer(shop.api, 'Sita Devi', '9830011111');
    await openBookings(page, shop.token);
    await page.getByRole('button', { name: '+ New Booking' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi/);
    await page.getByRole('button', { name: '✏️ Type Manually' }).click();
    await page.getByLabel('Metal (for calculated pricing, optional)').selectOption({ label: 'Gold' });
    await page.getByLabel('Purity', { exact: true }).selectOption({ label: '22K' });
    await page.getByLabel('What are they booking? (e.g. Silver payal, Gold ring)').fill('Gold haar');
    // The limit is 1,000 kg, or 1,000,000 g. Past it the rate is still filled in, but the total
    // shows a dash instead of a huge figure.
    await page.getByLabel('Weight (grams)').fill('99999999999999');
    await expect(page.getByLabel('Rate (₹/gram)')).toHaveValue('6500');
    await expect(page.locator('.booking-item-total')).toHaveText('Item Total: ₹—');
    // Counting starts before the first refused save and is checked after the second, so a request
    // sent by either one would show up.
    let posts = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/bookings/') && r.method() === 'POST') posts += 1;
    });
    const refused = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    await page.getByRole('button', { name: 'Save Booking' }).click();
    expect(await refused).toBe('A weight must be below 1,000 kg.');
    // The weight is made valid first, so the next refusal can only come from the GST. 10 g now
    // gives a subtotal of 72800, and that percentage of it is far beyond the limit of 10,000
    // crore, which is 100,000,000,000 rupees.
    await page.getByLabel('Weight (grams)').fill('10');
    await page.getByLabel('GST % (added on top, same as Invoice)').fill('99999999999999999');
    await expect(page.getByRole('alert')).toHaveText('An amount must be below ₹10,000 crore.');
    await expectAccessible(page, 'booking form with a GST beyond the bound');
    const again = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    await page.getByRole('button', { name: 'Save Booking' }).click();
    expect(await again).toBe('An amount must be below ₹10,000 crore.');
    expect(posts).toBe(0);
    await page.getByLabel('GST % (added on top, same as Invoice)').fill('3');
    // The comma must be read as digit grouping. A parser that stopped at it would send an advance
    // of 25 instead of 25000.
    await page.getByLabel('Advance / Token Amount (₹)').fill('25,000');
    const posted = page.waitForRequest((r) => r.url().endsWith('/bookings/') && r.method() === 'POST');
    // '+ Add Another Item' was not pressed, so saving must also take in the item still in the
    // entry fields.
    await page.getByRole('button', { name: 'Save Booking' }).click();
    expect((await posted).postDataJSON()).toMatchObject({
      advance_amount: 25000,
      gst_pct: 3,
      items: [{ weight_grams: 10, rate_per_gram: 6500 }],
    });
  });

  test('the owner locks today’s rate on a token booking', async ({ page, shop }) => {
    await setUpShop(shop.api);
    await customer(shop.api, 'Sita Devi', '9830011111');
    await openBookings(page, shop.token);
    await page.getByRole('button', { name: '+ New Booking' }).click();
    await chooseCustomer(page, 'sita', /Sita Devi/);
    await page.getByRole('button', { name: 'Token Booking' }).click();
    await expect(page.getByText('Just holds their place with an advance — no items, no price to work out yet.')).toBeVisible();
    await page.getByLabel('Token Amount (₹)').fill('20000');
    // The rate lock sits in a section only an owner gets; the staff test below checks that it is
    // missing there.
    await page.getByRole('button', { name: /Advanced \(Owner\)/ }).click();
    await page.getByLabel("Lock today's rate for this booking").check();
    // Ticking the lock makes metal, purity, weight and expiry date required. The first save is
    // made without them to get the message, and the same form is then completed.
    const message = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    await page.getByRole('button', { name: 'Save Booking' }).click();
    expect(await message).toBe('Please fill metal, purity, weight and lock expiry date to lock a rate');
    // `exact` stops the label from matching longer ones that merely contain the word.
    await page.getByLabel('Metal', { exact: true }).selectOption({ label: 'Gold' });
    await page.getByLabel('Purity', { exact: true }).selectOption({ label: '22K' });
    await page.getByLabel('Estimated Weight (grams)').fill('10');
    // Sets the expiry to today plus 15, inside the 30-day window. The saved card must show this
    // date.
    await page.getByRole('button', { name: '+15 days' }).click();
    // The estimate is metal only, 10 g × 6500 = 65000, with no making added. A quarter of it is
    // 16250, which the 20000 token covers.
    await expect(page.getByTestId('booking-lock-estimate')).toHaveText(
      'Locked rate ₹6500/g · Estimated price ₹65000 · Minimum advance needed (25%): ₹16250',
    );
    await page.getByLabel("What's this for? (optional note)").fill('Diwali bangles');
    await expectAccessible(page, 'token booking with a rate lock');
    await page.getByRole('button', { name: 'Save Booking' }).click();
    const saved = card(page, 'BK-0001');
    await expect(saved).toContainText('Diwali bangles');
    await expect(saved).toContainText('🔒 Rate Locked');
    await expect(saved).toContainText(`Locked ₹6500/g (Gold 22K) · valid until ${addDays(todayIsoDate(), 15)}`);
  });

  test('a staff login has no owner section', async ({ page, shop }) => {
    await setUpShop(shop.api);
    await openBookings(page, shop.token, 'staff');
    await page.getByRole('button', { name: '+ New Booking' }).click();
    // The owner's test clicks a button of this same name, so a changed label would fail there
    // rather than let this absence check pass unnoticed.
    await expect(page.getByRole('button', { name: /Advanced \(Owner\)/ })).toHaveCount(0);
  });
});

test.describe('the booking receipt and tag', () => {
  test('the receipt prints the booking as text and shares as a PDF; the tag reads BOOKED', async ({ page, shop }) => {
    await setUpShop(shop.api);
    // The customer's name and one item contain HTML tags, to prove that the receipt and the tag
    // print them as typed.
    const ravi = await customer(shop.api, 'Ravi <i>&</i> Sons', '9830033333', 'Station Road');
    await book(shop.api, {
      customer_id: ravi.id,
      items: [
        item({ item_description: 'Ring <b>22K</b>', estimated_value: 500 }),
        item({ item_description: 'Payal', estimated_value: null }),
      ],
      gst_pct: 18,
      advance_amount: 250,
      payment_method: 'upi',
      notes: 'Size 12',
      price_fixed: true,
      lock_expiry_date: addDays(todayIsoDate(), 10),
    });
    await installPrintDouble(page);
    await openBookings(page, shop.token);
    const booked = card(page, 'BK-0001');
    await booked.getByRole('button', { name: 'Print Receipt' }).click();
    const [receipt] = await printedPages(page, 1);
    expect(receipt.title).toBe('BK-0001');
    // If either text had gone in as markup, real elements would be in the printed page and these
    // strings would appear.
    expect(receipt.html).not.toContain('<i>&amp;</i>');
    expect(receipt.html).not.toContain('<b>22K</b>');
    // The HTML is parsed in the browser, because Node has no DOMParser. Reading the text content
    // turns entities back into characters, so the lines below can be written just as a customer
    // reads them.
    const text = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      return doc.body.textContent ?? '';
    }, receipt.html);
    // The item without a price prints a dash and adds nothing: 500 plus 18 % GST is 590, and less
    // the 250 advance it is 340. A label and its amount stand together without a space, as they
    // come from neighbouring elements.
    for (const line of [
      'Soni <Jewellers> & Co',
      'Contact: 9000000001',
      'GSTIN: 19ABCDE1234F1Z5',
      'Booking Receipt',
      'Booking Ref: BK-0001',
      'Ravi <i>&</i> Sons',
      'Ring <b>22K</b>₹500',
      'Payal-',
      'Estimated Total₹590',
      'Advance Paid₹250',
      'Remaining Balance (collect at time of purchase)₹340',
      'Paid via: UPI',
      'Note: Size 12',
      `🔒 Price locked until ${addDays(todayIsoDate(), 10)}`,
      'Cancellation Fee: 10% of the advance applies if this booking is cancelled',
      'Advance is not transferable.',
      'This is a booking receipt, not a tax invoice.',
      'Powered by Brindova',
    ]) {
      expect(text).toContain(line);
    }
    expect(receipt.images.length).toBeGreaterThan(0);

    await booked.getByRole('button', { name: 'Print Tag' }).click();
    // Printed pages pile up, so the receipt stays at index 0 and the tag is the second entry.
    const pages = await printedPages(page, 2);
    expect(pages[1].title).toBe('BK-0001');
    expect(pages[1].html).toContain('🔖 BOOKED');
    // Here the raw HTML is checked, so the name must appear in its escaped form.
    expect(pages[1].html).toContain('Ravi &lt;i&gt;&amp;&lt;/i&gt; Sons');

    // One click causes both a download and a dialog, so both are listened for beforehand. The
    // dialog has to be accepted, or the page would stay blocked.
    const download = page.waitForEvent('download');
    const notice = new Promise<string>((resolve) => page.once('dialog', (d) => (resolve(d.message()), void d.accept())));
    await booked.getByRole('button', { name: 'WhatsApp' }).click();
    expect((await download).suggestedFilename()).toBe('BK-0001.pdf');
    expect(await notice).toBe('PDF downloaded! Open WhatsApp Web and attach it manually to send.');
    // The block used to render the PDF must be gone once sharing is done, leaving nothing behind
    // in the page.
    await expect(page.locator('.pdf-render-block')).toHaveCount(0);
  });
});

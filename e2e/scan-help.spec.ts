/*
 * Drives QR scanning, the first-run slides, the help chat and the support inbox in a real browser.
 * The universal scan tests swap the camera reader for a double and hand it the code text, while
 * one test launches its own Chromium and lets it read a QR code from a video. Records are made
 * through the shop's API or answered by routes on the page, and the results are then read from the
 * screen, in places from the API too. Routes have to be registered before the page sends the
 * request they answer, so they come before sign-in. The tests that read call-back requests back
 * share one platform admin per server address, kept in a map for the life of the worker.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, openSignedIn, openMore } from './support/fixtures';
import { Api, signupShop, type Shop } from './support/api';
import { installScannerDouble, runningScanners, scanText } from './support/scanner';
import { fakeCameraArgs, writeQrVideo } from './support/fakeCamera';
import { stockPieceIn } from './support/catalog';

/**
 * The inbox tests pass only if the server under test counts this number among its platform admins.
 */
const ADMIN_MOBILE = '7000000999';

/** A single stock piece of the shop, made through the API. */
async function addPiece(api: Api, itemName = 'Gold Ring'): Promise<{ id: string }> {
  // The three calls depend on each other: the purity needs the metal's id and the piece needs
  // both, so they can't run in parallel.
  const metal = await api.post<{ id: string }>('/settings/metals', { name: 'Gold' });
  const purity = await api.post<{ id: string }>('/settings/purities', {
    metal_id: metal.id,
    label: '22K',
    purchase_pct: 91.6,
    selling_pct: 92,
  });
  // Weight and status aren't set here, yet the scan tests expect '4.5g · in_stock' on the card. A
  // change to the defaults of stockPieceIn can therefore break them.
  return api.post<{ id: string }>(
    '/inventory/',
    stockPieceIn(metal.id, purity.id, { item_name: itemName, purchase_price: 25000, rate_per_gram: null }),
  );
}

/** Answers one lookup path with a record (the other lookups go to the stand-in). */
async function stubRecord(page: Page, path: string, record: Record<string, unknown>) {
  // The leading ** accepts whatever comes before the path, but the address must end with it.
  // '/loans/LN-1/detail' is answered here, while a lookup of LN-1 under another path still reaches
  // the server.
  await page.route(`**${path}`, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(record) }),
  );
}

/**
 * Takes the page as an argument because the camera test drives a page of its own browser. The
 * locator is resolved at each use, so it also holds after a reload.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Has no name filter, so it covers the camera overlay and the result card alike. A count of 0
 * therefore means that neither is open.
 */
const scanDialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns only when the reader's element is visible, so that a scanText call after it finds the
 * overlay open.
 */
async function startScan(page: Page) {
  await nav(page).getByRole('button', { name: 'Scan QR' }).click();
  await expect(scanDialog(page).locator('#universal-qr-reader')).toBeVisible();
}

test.describe('universal scan', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of each test's openSignedIn, so the double is in place before the app loads.
    await installScannerDouble(page);
  });

  // The stubbed invoice carries the id of the piece, so two lookups succeed for a single code. The
  // card has to show the piece and nothing of the invoice, which fixes the priority between them.
  test('a stock piece found by its code opens the inventory, and wins over an invoice with the same id', async ({ page, shop }) => {
    const piece = await addPiece(shop.api);
    await stubRecord(page, `/invoices/${piece.id}`, { id: piece.id, invoice_number: 'INV-9', total_amount: 1, amount_pending: 0 });
    await openSignedIn(page, shop.token);
    await startScan(page);
    await scanText(page, piece.id, 'universal-qr-reader');
    const card = scanDialog(page);
    await expect(card.getByRole('heading', { name: 'Scanned Result' })).toBeVisible();
    await expect(card.getByText('Gold Ring')).toBeVisible();
    await expect(card.getByText('4.5g · in_stock')).toBeVisible();
    await expect(card.getByText('INV-9')).toHaveCount(0);
    // The camera was turned off by the first code.
    expect(await runningScanners(page)).toEqual([]);
    await card.getByRole('button', { name: 'Open in Inventory' }).click();
    await expect(scanDialog(page)).toHaveCount(0);
    await expect(nav(page).getByRole('button', { name: /Inventory/ })).toHaveClass(/active/);
  });

  // All four records are stubbed up front and one page runs through them, so each round also shows
  // that a new scan works from the screen the last one opened.
  test('each kind of record shows its own lines and opens its own screen', async ({ page, shop }) => {
    await stubRecord(page, '/loans/LN-1/detail', { id: 'LN-1', customer_name: 'Asha Devi', loan_amount: 25000, status: 'active' });
    await stubRecord(page, '/invoices/INV-1', { id: 'INV-1', invoice_number: 'INV-2026-0007', total_amount: 10500.5, amount_pending: 500 });
    await stubRecord(page, '/repairs/RP-1/detail', { id: 'RP-1', customer_name: 'Ravi Kumar', repair_number: 'REP-12', status: 'ready' });
    await stubRecord(page, '/bookings/BK-1', {
      id: 'BK-1',
      customer_name: 'Mira Sen',
      booking_number: 'BK-0003',
      advance_amount: 2000,
      status: 'booked',
    });
    await openSignedIn(page, shop.token);

    // Amounts appear as the record gives them, with no grouping or padding: 10500.5 becomes
    // ₹10500.5, not ₹10,500.50. Repairs and bookings open as views under More, so that is the tab
    // expected to be active.
    const cases = [
      { code: 'LN-1', lines: ['Asha Devi', 'Loan: ₹25000 · active'], button: 'Open in Loans', tab: /Loans/ },
      { code: 'INV-1', lines: ['INV-2026-0007', 'Total: ₹10500.5 · Due: ₹500'], button: 'Open in Invoice', tab: /Invoice/ },
      { code: 'RP-1', lines: ['Ravi Kumar', 'REP-12 · ready'], button: 'Open in Repairs', tab: /More/ },
      { code: 'BK-1', lines: ['Mira Sen', 'BK-0003 · ₹2000 · booked'], button: 'Open in Bookings / Advance', tab: /More/ },
    ];
    for (const c of cases) {
      await startScan(page);
      await scanText(page, c.code);
      // With exact, the line must be the whole text of an element. By default getByText accepts a
      // part of it, and an extra field on the card would go unnoticed.
      for (const line of c.lines) await expect(scanDialog(page).getByText(line, { exact: true })).toBeVisible();
      await scanDialog(page).getByRole('button', { name: c.button }).click();
      await expect(scanDialog(page)).toHaveCount(0);
      await expect(nav(page).getByRole('button', { name: c.tab })).toHaveClass(/active/);
    }
    // The last two opened More views, each under its back link.
    await expect(page.getByRole('button', { name: '← Back' })).toBeVisible();
  });

  test('a code that is no record shows "Not recognized" and only Close, which leaves the view as it was', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await nav(page).getByRole('button', { name: /Loans/ }).click();
    const lookups: string[] = [];
    // Registered after Loans was opened and before the scan, so the list holds the lookups of the
    // scan. Requests the Loans view itself still sends could be caught too, hence the filter by
    // code further down.
    page.on('request', (r) => {
      // The pathname keeps its percent-encoding, which the count below relies on. The pattern
      // wants a slash after the name, so '/loans/x' is recorded and a bare '/loans' is not.
      if (/\/(inventory|loans|invoices|repairs|bookings)\//.test(new URL(r.url()).pathname)) lookups.push(new URL(r.url()).pathname);
    });
    await startScan(page);
    // The space and the slash test the encoding: the code must go out as no%20such%2Fcode, because
    // a raw slash would split it into two path segments.
    await scanText(page, 'no such/code');
    await expect(scanDialog(page).getByText('Not recognized')).toBeVisible();
    // Given as an array, the expected text also fixes the number of buttons, so a leftover 'Open
    // in' button would fail here.
    await expect(scanDialog(page).getByRole('button')).toHaveText(['Close']);
    // Five stands for one lookup in each of inventory, loans, invoices, repairs and bookings. A
    // lookup sent with the code unencoded wouldn't pass the filter, and the count would fall
    // short.
    expect(lookups.filter((p) => p.includes('no%20such%2Fcode'))).toHaveLength(5);
    await scanDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(scanDialog(page)).toHaveCount(0);
    await expect(nav(page).getByRole('button', { name: /Loans/ })).toHaveClass(/active/);

    // A dot segment is no id: not recognised without a request.
    const before = lookups.length;
    await startScan(page);
    // URL parsing resolves '..' as a step up, so '/loans/..' would turn into '/' and ask for
    // something other than a record. The unchanged length shows that nothing was sent.
    await scanText(page, '..');
    await expect(scanDialog(page).getByText('Not recognized')).toBeVisible();
    expect(lookups.length).toBe(before);
  });

  test('Close on the camera turns it off, and the next scan starts without a result', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await startScan(page);
    // startScan waits for the element only, and the reader may start a moment later, so the list
    // of running readers is polled.
    await expect.poll(() => runningScanners(page)).toEqual(['universal-qr-reader']);
    await scanDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(scanDialog(page)).toHaveCount(0);
    // Closing the dialog and stopping the reader are separate things: the overlay can be gone
    // while the camera still runs, so both are checked.
    await expect.poll(() => runningScanners(page)).toEqual([]);
    await startScan(page);
    await expect(scanDialog(page).getByText('Scanned Result')).toHaveCount(0);
    await expect.poll(() => runningScanners(page)).toEqual(['universal-qr-reader']);
  });

  test('a lookup without an answer keeps the camera overlay, camera off, until Close', async ({ page, shop }) => {
    // An abort reaches the page as a network failure, not as a status such as 404, so it must not
    // count as 'no such record'. The other four lookups still get their answers: one lost answer
    // is enough to withhold the result.
    await page.route('**/bookings/LOST-1', (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, shop.token);
    await startScan(page);
    await scanText(page, 'LOST-1');
    await expect.poll(() => runningScanners(page)).toEqual([]);
    // The absence of a card would pass at once if checked straight away. The pause gives a wrongly
    // shown result time to appear first.
    await page.waitForTimeout(300);
    await expect(scanDialog(page).getByText('Scanned Result')).toHaveCount(0);
    await expect(scanDialog(page).locator('#universal-qr-reader')).toBeVisible();
    await scanDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(scanDialog(page)).toHaveCount(0);
  });
});

test.describe('the camera reader', () => {
  // Headless Chromium's file-fed fake camera now and then never starts on a loaded machine
  // (the dialog waits with no picture, seen once in a full run; never alone): one more try.
  test.describe.configure({ retries: 1 });
  test('decodes a real QR code from the camera picture', async ({ playwright, launchOptions, server, shop }) => {
    // Its own browser with a camera: the steps below wait on what each needs, with no clock of
    // their own, so a slow start-up on a busy machine uses the whole (larger) budget of the test.
    test.slow();
    const piece = await addPiece(shop.api, 'Camera Bangle');
    // The video carries the piece's id, so the piece has to exist first. It also has to be written
    // before the launch, because Chromium receives it through its start arguments.
    const video = writeQrVideo(piece.id);
    // The camera arguments are appended to those already in launchOptions. Setting args to the
    // camera ones alone would drop the others.
    const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(video)] });
    try {
      // openSignedIn gets its address through baseURL, and the camera permission is granted in
      // advance because nobody is there to answer a prompt.
      const context = await browser.newContext({
        baseURL: server.url,
        permissions: ['camera'],
        timezoneId: 'Asia/Kolkata',
        viewport: { width: 420, height: 860 },
      });
      const page = await context.newPage();
      await openSignedIn(page, shop.token);
      // The record is asked for once the camera has read the code: the reader's code is fetched
      // on first use, the camera opened and frames decoded, however long each takes here.
      const lookup = page.waitForResponse((r) => new URL(r.url()).pathname === `/inventory/${piece.id}`, { timeout: 0 });
      // The wait for the lookup is already running at this point, so even a quick read of the code
      // can't get past it.
      await nav(page).getByRole('button', { name: 'Scan QR' }).click();
      await expect(scanDialog(page).locator('#universal-qr-reader')).toBeVisible();
      // ok() separates a found record from an error answer, since the wait above resolves for a
      // response of any status.
      expect((await lookup).ok()).toBe(true);
      await expect(scanDialog(page).getByText('Camera Bangle')).toBeVisible();
      await expect(scanDialog(page).getByText('4.5g · in_stock')).toBeVisible();
      // The reader let go of the camera once it had the code.
      await expect(scanDialog(page).locator('video')).toHaveCount(0);
      await context.close();
    } finally {
      // Runs after a failed check as well, so the browser launched here doesn't stay open behind
      // the test.
      await browser.close();
    }
  });
});

test.describe('onboarding', () => {
  test('a new shop sees the six slides at the next start, once', async ({ page, server }) => {
    const api = new Api(server.url);
    // An init script runs at every load, reloads included. The sessionStorage mark limits the
    // write to the first one, so later loads find the flag as the app left it. As it starts at
    // 'true', the slides can appear after the reload only if sign-up has undone it.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__marked')) {
        sessionStorage.setItem('__marked', '1');
        localStorage.setItem('onboardingSeen', 'true');
      }
    });
    // A 7 and the last nine digits of the clock in milliseconds make a ten-digit number:
    // 1234567890123 gives 7567890123. Runs at different moments thus sign up with different
    // numbers.
    const mobile = `7${String(Date.now()).slice(-9)}`;
    await page.goto('/');
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await page.getByPlaceholder('Mobile Number').fill(mobile);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    // The code exists only once Send OTP has been handled, so it is fetched after that click, for
    // the same number and the purpose 'signup'.
    await page.getByPlaceholder('Enter 6-digit OTP').fill(await api.lastCode(mobile, 'signup'));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.getByPlaceholder('Your Full Name').fill('Nisha Roy');
    await page.getByPlaceholder('Shop Name').fill('Nisha Jewels');
    await page.getByPlaceholder('Create Password', { exact: true }).fill('pass12');
    await page.getByPlaceholder('Confirm Password').fill('pass12');
    await page.getByRole('button', { name: '📄 Read full Privacy Policy & Terms' }).click();
    await page.getByLabel('I have read and I agree to the Privacy Policy & Terms above.').check();
    await page.getByRole('button', { name: 'Complete Signup' }).click();
    // Straight into the shell during this run.
    await expect(nav(page)).toBeVisible();

    await page.reload();
    const titles: string[] = [];
    // Covers slides one to five, which must all offer Skip and Next. The sixth has its own closing
    // button and no Skip, so its title is read after the loop.
    for (let i = 0; i < 5; i++) {
      // textContent fails if the locator matches several elements, so this also requires a slide
      // to have a single heading on the page.
      titles.push((await page.getByRole('heading').textContent()) ?? '');
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      await page.getByRole('button', { name: 'Next' }).click();
    }
    titles.push((await page.getByRole('heading').textContent()) ?? '');
    expect(titles).toEqual(['Welcome to Brindova!', 'Home', 'Inventory', 'Invoice', 'Loans', 'More']);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.getByRole('button', { name: "Let's Start! 🎉" }).click();
    await expect(nav(page)).toBeVisible();
    // The init script has written nothing since the first load, so this 'true' was stored by the
    // app when the slides ended. The reload after it shows that the flag is honoured.
    expect(await page.evaluate(() => localStorage.getItem('onboardingSeen'))).toBe('true');
    await page.reload();
    await expect(nav(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  });

  test('Skip on the first slide goes straight to the shell', async ({ page, shop }) => {
    // Seeds a session without onboardingSeen, the state that brings up the slides. The token is
    // passed as an argument because the function runs inside the page and can't see the test's
    // variables.
    await page.addInitScript((token) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', token);
      localStorage.setItem('userRole', 'owner');
      localStorage.setItem('guideSeen_home', 'true');
    }, shop.token);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome to Brindova!' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(nav(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('onboardingSeen'))).toBe('true');
  });
});

/** The platform admin of this worker's stand-in (signed up once with the admin mobile). */
const adminShops = new Map<string, Promise<Shop>>();
/**
 * Signs up on the first call for an address and returns the same account afterwards. A second
 * sign-up with the same mobile is thereby avoided when several tests in a worker need the admin.
 */
function platformAdmin(base: string): Promise<Shop> {
  let made = adminShops.get(base);
  if (!made) {
    made = (async () => {
      const api = new Api(base);
      // The order is fixed: sending creates the code, verifying proves the number with it, and the
      // sign-up carries no code of its own, so it rests on the verification before it.
      await api.post('/auth/send-otp', { mobile_number: ADMIN_MOBILE });
      await api.post('/auth/verify-otp', { mobile_number: ADMIN_MOBILE, otp_code: await api.lastCode(ADMIN_MOBILE, 'signup') });
      const { access_token } = await api.post<{ access_token: string }>('/auth/signup-with-otp', {
        mobile_number: ADMIN_MOBILE,
        password: 'secret123',
        full_name: 'Platform Support',
        shop_name: 'Brindova Support',
        terms_accepted: true,
        terms_version: '2026-10',
      });
      // From here on the api object acts as the admin, which the calls to '/support/requests'
      // below need.
      api.token = access_token;
      return { api, mobile: ADMIN_MOBILE, password: 'secret123', token: access_token };
    })();
    // The promise is stored, not the finished shop, and nothing is awaited between the lookup and
    // this line. Calls that overlap therefore share one sign-up.
    adminShops.set(base, made);
  }
  return made;
}

/**
 * Describes only the fields of a stored request that the tests name. The question and the owner's
 * name may be null.
 */
type Filed = { id: string; question: string | null; mobile_number: string; shop_name: string; owner_name: string | null; status: string };

test.describe('help', () => {
  test('the call link dials the shop number; a typed question finds its topic; a call-back is filed', async ({ page, shop, server }) => {
    await openSignedIn(page, shop.token);
    await openMore(page, 'Help');
    await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
    // The number comes from the shop profile. The next test answers that profile with an empty
    // number and expects no link at all.
    await expect(page.getByRole('link', { name: '📞 Call for Help' })).toHaveAttribute('href', `tel:${shop.mobile}`);
    await expect(page.getByText('How to Use This App')).toBeVisible();
    await expect(page.locator('.help-topic-card')).toHaveCount(6);

    await page.getByRole('button', { name: '💬 Chat with Help' }).click();
    await expect(page.getByRole('button', { name: '💬 Chat with Help' })).toHaveCount(0);
    const log = page.locator('.chat-log');
    await expect(log.locator('.chat-bubble.bot')).toHaveText(["How can I help you? What's the problem?"]);
    await page.getByRole('button', { name: '✏️ Something else / Type my question' }).click();
    const input = page.getByPlaceholder('Type your question...');
    // The question doesn't contain the word credit and has udhar in capitals, so the Credit answer
    // below takes keyword matching that ignores case.
    await input.fill('Where is my UDHAR list?');
    await input.press('Enter');
    await expect(log.locator('.chat-bubble.user')).toHaveText(['Where is my UDHAR list?']);
    // Index 1 is the second bot bubble, after the greeting. The pattern fixes only the topic's
    // title, so the help text behind it can be reworded freely.
    await expect(log.locator('.chat-bubble.bot').nth(1)).toHaveText(/^💳 Credit: /);
    await page.getByRole('button', { name: 'No 👎' }).click();
    await page.getByRole('button', { name: 'Yes, contact me' }).click();
    await expect(log.locator('.chat-bubble.bot').last()).toHaveText('Please enter your mobile number:');

    const mobile = page.getByPlaceholder('10-digit mobile number');
    // A number of spaces sends nothing.
    let posts = 0;
    // Registered before the first Submit, and narrowed to POSTs on the filing address so that
    // other traffic of the page doesn't count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/support/request')) posts += 1;
    });
    await mobile.fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForTimeout(200);
    expect(posts).toBe(0);

    // The inner space is kept on purpose: both the bubble and the stored request are compared with
    // the number exactly as typed.
    await mobile.fill('98765 43210');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(log.locator('.chat-bubble.bot').last()).toHaveText(
      "Thanks! We've noted your number and question. Our team will call you soon.",
    );
    await expect(log.locator('.chat-bubble.user').last()).toHaveText('98765 43210');
    await page.getByRole('button', { name: 'Show topics again' }).click();
    await expect(page.getByRole('button', { name: '🏠 Home' })).toBeVisible();

    const admin = await platformAdmin(server.url);
    // The admin's list isn't limited to one shop, so name and number together pick out this
    // request. If it is absent, find gives undefined and the match below fails.
    const filed = (await admin.api.get<Filed[]>('/support/requests')).find(
      (r) => r.shop_name === 'Test Jewellers' && r.mobile_number === '98765 43210',
    );
    expect(filed).toMatchObject({ question: 'Where is my UDHAR list?', owner_name: 'Test Owner', status: 'pending' });
  });

  test('a refused call-back keeps the number and shows the reason; the no-number text without a shop number', async ({ page, shop }) => {
    await page.route('**/settings/shop-profile', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ shop_mobile_number: '' }) }),
    );
    // Status 429 with a detail text stands for a server that limits requests. The alert must show
    // that detail word for word.
    await page.route('**/support/request', (route) =>
      route.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ detail: 'Please wait before asking again.' }) }),
    );
    await openSignedIn(page, shop.token, 'staff');
    await openMore(page, 'Help');
    await expect(page.getByText("Shop owner hasn't added a support number yet (set it in Shop Profile)")).toBeVisible();
    await expect(page.getByRole('link', { name: '📞 Call for Help' })).toHaveCount(0);
    await page.getByRole('button', { name: '💬 Chat with Help' }).click();
    await page.getByRole('button', { name: '💰 Loans' }).click();
    await page.getByRole('button', { name: 'No 👎' }).click();
    await page.getByRole('button', { name: 'Yes, contact me' }).click();
    // Not a valid number, yet the form lets it through, so the refusal comes from the routed
    // answer alone.
    await page.getByPlaceholder('10-digit mobile number').fill('98x');
    // Set up before the click so the alert isn't missed. Playwright leaves a dialog open while a
    // listener waits for it, so the test has to accept it before the page can go on.
    const dialog = page.waitForEvent('dialog');
    await page.getByRole('button', { name: 'Submit' }).click();
    const shown = await dialog;
    expect(shown.message()).toBe('Please wait before asking again.');
    await shown.accept();
    await expect(page.getByPlaceholder('10-digit mobile number')).toHaveValue('98x');
    // The bot's request is still the last bubble, so neither the number nor a thank-you was added
    // to the chat.
    await expect(page.locator('.chat-bubble').last()).toHaveText('Please enter your mobile number:');
  });

  test('the chat speaks Hindi and matches Hindi words', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openMore(page, 'Help');
    await page.getByRole('combobox', { name: 'Language' }).selectOption('hi');
    await expect(page.getByRole('heading', { name: 'सहायता' })).toBeVisible();
    await page.getByRole('button', { name: '💬 मदद से चैट करें' }).click();
    await page.getByRole('button', { name: '✏️ कुछ और / अपना सवाल लिखें' }).click();
    // The question shares the word बिल with the topic expected below, so the match has to work on
    // Hindi keywords and not just on English ones.
    await page.getByPlaceholder('अपना सवाल लिखें...').fill('बिल कैसे बनाएँ');
    await page.getByRole('button', { name: 'भेजें' }).click();
    await expect(page.locator('.chat-bubble.bot').nth(1)).toHaveText(/^🧾 बिल: /);
  });
});

test.describe('support inbox', () => {
  test('the platform admin sees every shop’s requests, filters them and marks one resolved', async ({ page, server }) => {
    const admin = await platformAdmin(server.url);
    // The inbox lists the requests of all shops and the cards are found by shop name, so these
    // names must not be used by another test.
    const asha = await signupShop(server.url, 'Asha Gold Inbox', 'Asha Devi');
    const ravi = await signupShop(server.url, 'Ravi Jewels Inbox', 'Ravi Kumar');
    // Asha files first and Ravi second, which the newest-first check relies on. Her empty question
    // is the case for the '(no question typed...)' line.
    await asha.api.post('/support/request', { mobile_number: '9000011111', question: '' });
    await ravi.api.post('/support/request', { mobile_number: '9000022222', question: 'How do I print a tag?' });

    await openSignedIn(page, admin.token);
    await openMore(page, 'Support Inbox');
    await expect(page.getByRole('heading', { name: '🛎️ Support Inbox' })).toBeVisible();
    await expect(page.getByText('Shop owners who asked to be contacted from the in-app Help chat.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pending' })).toHaveClass(/login-button/);
    // Both locators are resolved anew at each check, so they keep working as the filter changes
    // which cards are listed.
    const ashaCard = page.locator('.support-request-card', { hasText: 'Asha Gold Inbox' });
    const raviCard = page.locator('.support-request-card', { hasText: 'Ravi Jewels Inbox' });
    await expect(ashaCard.getByText('Shop: Asha Gold Inbox (Asha Devi)')).toBeVisible();
    await expect(ashaCard).toContainText('(no question typed - just asked to be called)');
    await expect(ashaCard).toContainText('9000011111 · ');
    await expect(raviCard).toContainText('Question: How do I print a tag?');
    await expect(raviCard.getByRole('link', { name: '📞 Call' })).toHaveAttribute('href', 'tel:9000022222');
    // Newest first.
    const shops = await page.locator('.support-request-card .item-name').allTextContents();
    // Compares positions only, because requests of other tests may stand in between. A missing
    // Ravi card would give -1 and pass, but the checks above have already found both cards.
    expect(shops.indexOf('Shop: Ravi Jewels Inbox (Ravi Kumar)')).toBeLessThan(shops.indexOf('Shop: Asha Gold Inbox (Asha Devi)'));

    await raviCard.getByRole('button', { name: '✓ Mark Resolved' }).click();
    // The Pending filter is still on, so a request that has been resolved must leave the list.
    await expect(raviCard).toHaveCount(0);
    // Without exact, the name would also match the '✓ Mark Resolved' buttons on the remaining
    // cards.
    await page.getByRole('button', { name: 'Resolved', exact: true }).click();
    await expect(raviCard.getByText('Resolved ✓')).toBeVisible();
    await expect(ashaCard).toHaveCount(0);
    await page.getByRole('button', { name: 'All' }).click();
    await expect(ashaCard.getByRole('button', { name: '✓ Mark Resolved' })).toBeVisible();
    await expect(raviCard.getByText('Resolved ✓')).toBeVisible();
    // Read from the server as well, since the page alone could show a change that was never
    // stored.
    const stored = (await admin.api.get<Filed[]>('/support/requests')).find((r) => r.shop_name === 'Ravi Jewels Inbox');
    expect(stored?.status).toBe('resolved');
  });

  test('a refused resolve keeps the card and shows the reason', async ({ page, server }) => {
    const admin = await platformAdmin(server.url);
    const shop = await signupShop(server.url, 'Refused Resolve Shop');
    await shop.api.post('/support/request', { mobile_number: '9000033333', question: 'help' });
    // The single * stands for one path segment, the request's id. Only the resolve call is
    // refused; the list itself still comes from the server.
    await page.route('**/support/requests/*/resolve', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ detail: 'Something went wrong on the server. Please try again.' }),
      }),
    );
    await openSignedIn(page, admin.token);
    await openMore(page, 'Support Inbox');
    const card = page.locator('.support-request-card', { hasText: 'Refused Resolve Shop' });
    const dialog = page.waitForEvent('dialog');
    await card.getByRole('button', { name: '✓ Mark Resolved' }).click();
    const shown = await dialog;
    expect(shown.message()).toBe('Something went wrong on the server. Please try again.');
    await shown.accept();
    // The button has to be usable again after the refusal, so the admin can try once more without
    // reloading.
    await expect(card.getByRole('button', { name: '✓ Mark Resolved' })).toBeEnabled();
  });

  test('a plain owner only reads that the account is not set up, in English and Bengali', async ({ page, shop }) => {
    await openSignedIn(page, shop.token);
    await openMore(page, 'Support Inbox');
    await expect(
      page.getByText(
        "Your account isn't set up to view the support inbox. (Set PLATFORM_ADMIN_MOBILES in the server's settings with your own login mobile number.)",
      ),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: '🛎️ Support Inbox' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pending' })).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('bn');
    // With exact, the element's text must end with this sentence, whereas the English version goes
    // on with a hint about the server's settings in brackets.
    await expect(page.getByText('আপনার অ্যাকাউন্ট সহায়তা ইনবক্স দেখার জন্য সেট করা নেই।', { exact: true })).toBeVisible();
  });
});

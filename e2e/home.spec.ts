/*
 * Checks the home dashboard against a shop whose figures are known in advance. `seedShop` builds
 * that shop through the API and uses `withDb` to write loans and a back-dated bill straight into
 * the server's database; the tests then sign in and read the page through `figure`. Seeding comes
 * before sign-in, so that the first load already has the data. Some tests also intercept the
 * summary request, to delay or fail it and watch how the page recovers. The expected amounts
 * follow from the seeded bills, so changing a price or payment there means working them out again.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openSignedIn } from './support/fixtures';
import type { RunningServer } from './support/server';
import type { Shop } from './support/api';
import type { Branch } from '../src/types/people';
import type { Metal, Purity } from '../src/types/rates';
import { localDate } from '../server/domain/dates';

/** The stand-in's calendar date: the shop's day, by the same setting the server reads from this process's environment. */
function serverToday(offsetDays = 0): string {
  // An offset of -1 takes off 86,400,000 ms, that is 24 hours, and `localDate` then turns the
  // moment into a calendar date.
  return localDate(new Date(Date.now() + offsetDays * 86_400_000));
}

/**
 * Rows inserted by hand need an id of their own. `slice(2)` drops the "0." of the random number,
 * and the time in base 36 makes a repeat even less likely.
 */
function randomId(): string {
  return `e2e${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/** The stand-in's database, for the records no route writes yet; WAL lets the test write beside the server. */
function withDb<T>(server: RunningServer, work: (db: Database.Database) => T): T {
  // `work` has to be synchronous: the connection is closed as soon as it returns, so a promise
  // would go on with a closed database.
  const db = new Database(path.join(server.dataDir, 'brindova.sqlite'));
  // Waits up to five seconds for a lock held by the server, where a shorter limit could fail the
  // write with a busy error.
  db.pragma('busy_timeout = 5000');
  try {
    return work(db);
  } finally {
    // Runs also when `work` throws, so a failed statement leaves no open handle on the server's
    // file.
    db.close();
  }
}

type Fixture = { shopId: string; main: Branch; bazaar: Branch; gold: Metal; k22: Purity; ring: { id: string }; sita: { id: string } };

type NewBill = { branch: Branch; customer: { id: string }; price: number; paid: number };

/** A bill of one hand-typed gold line at a whole price, with 3 % GST. */
function billBody(f: Pick<Fixture, 'gold' | 'k22'>, b: NewBill) {
  // With a weight of 1 g and no making charge the line is worth exactly `price`, and 3 % comes on
  // top. A price of 10000 gives a bill of 10300, so paying 10000 leaves 300 pending.
  return {
    customer_id: b.customer.id,
    branch_id: b.branch.id,
    gst_rate_pct: 3,
    gemstone_gst_rate_pct: 1.5,
    cash_paid: b.paid,
    online_paid: 0,
    items: [
      { metal_id: f.gold.id, purity_id: f.k22.id, description: 'Gold Chain', weight_grams: 1, rate_per_gram: b.price, making_charge: 0 },
    ],
  };
}

/**
 * A shop with two branches, gold in three purities and silver in two with
 * today's rates, two customers, a single ring and a small batch of nose pins,
 * bills on both branches (one moved to yesterday), and three loans.
 */
async function seedShop(server: RunningServer, shop: Shop): Promise<Fixture> {
  const api = shop.api;
  // The shop id is needed only for the loan rows, which are written by SQL and have to name their
  // shop themselves.
  const { shop_id: shopId } = await api.get<{ shop_id: string }>('/auth/me');
  // The new shop already has one branch; the second is added next.
  const [main] = await api.get<Branch[]>('/branches/');
  const bazaar = await api.post<Branch>('/branches/', { branch_name: 'Bazaar Branch' });

  const gold = await api.post<Metal>('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
  const silver = await api.post<Metal>('/settings/metals', { name: 'Silver', metal_type: 'bullion' });
  const purity = (metal: Metal, label: string, selling: number) =>
    api.post<Purity>('/settings/purities', {
      metal_id: metal.id,
      label,
      purchase_pct: selling - 2,
      selling_pct: selling,
      making_charge_pct: 10,
    });
  // The purities are created one after another and out of order, 18K, 24K, 22K, so the dashboard's
  // 24K, 22K, 18K cannot simply be the order of creation. 22K comes last because the chain
  // resolves to its final record, the one the bills and the ring need.
  const k22 = await purity(gold, '18K', 75)
    .then(() => purity(gold, '24K', 100))
    .then(() => purity(gold, '22K', 92));
  // Same pattern as for gold: the chain resolves to the 999 record, which the nose pins use.
  const s999 = await purity(silver, '925', 93).then(() => purity(silver, '999', 100));
  await api.post('/rates/', { metal_id: gold.id, rate_per_gram: 7000 });
  await api.post('/rates/', { metal_id: silver.id, rate_per_gram: 90 });

  const sita = await api.post<{ id: string }>('/customers/', { full_name: 'Sita Devi', mobile_number: '9811100001', address: null });
  const mohan = await api.post<{ id: string }>('/customers/', { full_name: 'Mohan Lal', mobile_number: '9811100002', address: null });

  const ring = await api.post<{ id: string }>('/inventory/', {
    branch_id: main.id,
    metal_id: gold.id,
    purity_id: k22.id,
    item_name: 'Gold Ring',
    category: 'Ring',
    weight_grams: 5,
    quantity: 1,
    purchase_price: 30000,
  });
  await api.post('/inventory/', {
    branch_id: bazaar.id,
    metal_id: silver.id,
    purity_id: s999.id,
    item_name: 'Nose Pin',
    category: 'Nose Pin',
    weight_grams: 3,
    quantity: 3,
    is_batch: true,
    purchase_price: 900,
  });

  const f = { gold, k22 };
  // The three bills come to 10300, 5150 and 2060 with GST, and leave 300, 1000 and 500 unpaid.
  // Today's sales and the pending credit in the tests are sums of these.
  await api.post('/invoices/', billBody(f, { branch: main, customer: sita, price: 10000, paid: 10000 }));
  await api.post('/invoices/', billBody(f, { branch: bazaar, customer: mohan, price: 5000, paid: 4150 }));
  const old = await api.post<{ id: string }>('/invoices/', billBody(f, { branch: main, customer: sita, price: 2000, paid: 1560 }));

  withDb(server, (db) => {
    // This bill leaves today's sales, invoice count and profit, while its unpaid 500 still counts
    // as pending credit.
    db.prepare('UPDATE invoices SET invoice_date = ? WHERE id = ?').run(serverToday(-1), old.id);
    const loan = db.prepare(
      `INSERT INTO loans (id, shop_id, branch_id, customer_name, loan_amount, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const at = new Date().toISOString();
    loan.run(randomId(), shopId, main.id, 'Sita Devi', 100.1, 'active', at);
    loan.run(randomId(), shopId, bazaar.id, 'Mohan Lal', 200.2, 'active', at);
    // The settled loan is there to be left out: counting it would give 3 loans and 800.3
    // outstanding.
    loan.run(randomId(), shopId, main.id, 'Sita Devi', 500, 'settled', at);
  });
  return { shopId, main, bazaar, gold, k22, ring, sita };
}

/** The value shown over a figure's label. */
function figure(page: Page, label: string): Locator {
  // Starts from the whole item, picks the one whose label matches in full, and returns the value
  // inside it. Without `exact`, a label that is part of a longer one could match two items, and
  // Playwright refuses an action or check on more than one element.
  return page
    .locator('.summary-item')
    .filter({ has: page.locator('.summary-label').getByText(label, { exact: true }) })
    .locator('.summary-value');
}

const branchFilter = (page: Page) => page.getByRole('combobox', { name: 'All Branches' });
/**
 * Matches the summary request with or without a query, but no longer path below `/dashboard/`.
 */
const summaryPath = /\/dashboard\/(\?|$)/;

test.describe('the home dashboard', () => {
  // Walks down the dashboard once with the seeded figures, then sells the ring and checks which of
  // them move. The quick actions come last because they leave the page.
  test('shows the shop’s day: figures, rates, low stock, profit, loans and quick actions', async ({ page, server, shop }) => {
    const fixture = await seedShop(server, shop);
    // an evening in the shop: the greeting stays the same
    await page.clock.setFixedTime(new Date('2026-03-10T20:30:00+05:30'));
    await openSignedIn(page, shop.token);

    await expect(page.getByRole('heading', { name: 'Good Morning 👋' })).toBeVisible();
    await expect(page.getByText("Here's your business overview")).toBeVisible();
    await expect(page.locator('.summary-title').first()).toHaveText("Today's Summary");
    // 10300 + 5150 = 15450; the bill of 2060 was moved to yesterday.
    await expect(figure(page, 'Total Sales')).toHaveText('₹15450');
    await expect(figure(page, 'Invoices')).toHaveText('2');
    // 300 + 1000 + 500 = 1800, so the pending credit includes yesterday's bill although the sales
    // do not.
    await expect(figure(page, 'Pending Credit')).toHaveText('₹1800');
    await expect(figure(page, 'Customers')).toHaveText('2');

    await expect(page.getByRole('heading', { name: 'Live Gold & Silver Rates' })).toBeVisible();
    const goldColumn = page.locator('.home-rate-column[data-metal="gold"]');
    await expect(goldColumn.locator('.home-rate-column-title')).toHaveText('🥇 Gold');
    await expect(goldColumn.locator('.rate-card-label')).toHaveText(['24K', '22K', '18K']);
    // Gold at 7000 times the selling percentages 100, 92 and 75. The purchase percentages, two
    // points lower, must not be used here.
    await expect(goldColumn.locator('.rate-card-value')).toHaveText(['₹7000/gram', '₹6440/gram', '₹5250/gram']);
    const silverColumn = page.locator('.home-rate-column[data-metal="silver"]');
    // The seeded 925 purity has a price as well, yet only 999 belongs in this column.
    await expect(silverColumn.locator('.rate-card-label')).toHaveText(['999']);
    await expect(silverColumn.locator('.rate-card-value')).toHaveText(['₹90/gram']);

    await expect(page.getByRole('heading', { name: '⚠️ Low Stock Alerts' })).toBeVisible();
    await expect(page.locator('.low-stock-line')).toHaveText(['Ring: only 1 piece left in stock', 'Nose Pin (batch): only 3 pieces left']);

    await expect(page.getByRole('heading', { name: 'Profit / Loss' })).toBeVisible();
    // 10000 + 5000 before GST. The typed-in lines have no stock piece behind them, so no cost is
    // taken off.
    await expect(figure(page, 'Gross Profit')).toHaveText('₹15000');
    await expect(figure(page, 'Net Profit')).toHaveText('₹15000');
    await expect(figure(page, 'Expenses')).toHaveText('₹0');

    // 100.1 + 200.2 lent on the running loans; the settled one is not counted
    await expect(page.getByRole('heading', { name: 'Loans Against Jewellery' })).toBeVisible();
    await expect(figure(page, 'Active Loans')).toHaveText('2');
    await expect(figure(page, 'Outstanding Principal')).toHaveText('₹300.3');

    // one more sale, of the ring from stock: the day's figures and the stock warning follow
    await shop.api.post('/invoices/', {
      customer_id: fixture.sita.id,
      branch_id: fixture.main.id,
      gst_rate_pct: 3,
      gemstone_gst_rate_pct: 1.5,
      cash_paid: 33990,
      online_paid: 0,
      items: [
        {
          inventory_item_id: fixture.ring.id,
          metal_id: fixture.gold.id,
          purity_id: fixture.k22.id,
          description: 'Gold Ring',
          weight_grams: 5,
          rate_per_gram: 6440,
          making_charge: 800,
        },
      ],
    });
    await page.reload();
    // The ring is billed at 5 × 6440 + 800 = 33000, or 33990 with 3 % GST, and 15450 + 33990 =
    // 49440. It is paid in full, so the pending credit below stays at 1800.
    await expect(figure(page, 'Total Sales')).toHaveText('₹49440');
    await expect(figure(page, 'Invoices')).toHaveText('3');
    await expect(figure(page, 'Pending Credit')).toHaveText('₹1800');
    // 33000 charged before GST on a ring that cost 30000
    await expect(figure(page, 'Gross Profit')).toHaveText('₹18000');
    await expect(page.locator('.low-stock-line')).toHaveText(['Ring: out of stock', 'Nose Pin (batch): only 3 pieces left']);

    const actions = page.locator('.home-actions');
    await expect(page.getByRole('heading', { name: 'Quick Actions' })).toBeVisible();
    await expect(actions.getByRole('button')).toHaveText(['🧾Create Invoice', '👤Add Customer', '💍Stock', '💰Loans']);
    await actions.getByRole('button', { name: 'Add Customer' }).click();
    await expect(page.getByRole('heading', { name: '🗂️ More' })).toBeVisible();
    for (const [action, tab] of [
      ['Stock', 'Inventory'],
      ['Create Invoice', 'Invoice'],
      ['Loans', 'Loans'],
    ] as const) {
      // Each action leaves the home page, so the loop goes back there before the next click.
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
      // The exact name works only while the emoji in the button's text stays out of its accessible
      // name.
      await actions.getByRole('button', { name: action, exact: true }).click();
      await expect(page.locator('.nav-btn.active')).toHaveText(new RegExp(tab));
    }
  });

  // Holds back the answer for one branch until the page has already moved on to another choice,
  // then checks that the old answer does not overwrite the newer figures.
  test('the owner narrows the day to a branch; a late answer of an earlier choice is dropped', async ({ page, server, shop }) => {
    const { bazaar } = await seedShop(server, shop);
    let delayFirstBranchAnswer = true;
    await page.route(/\/dashboard\/\?branch_id=/, async (route) => {
      const answer = await route.fetch();
      if (delayFirstBranchAnswer) {
        // Lowered before the wait, so that a second branch request passes at full speed even while
        // the first is still held.
        delayFirstBranchAnswer = false;
        await new Promise((resolve) => setTimeout(resolve, 2500));
      }
      await route.fulfill({ response: answer });
    });
    await openSignedIn(page, shop.token);
    await expect(figure(page, 'Total Sales')).toHaveText('₹15450');
    await expect(branchFilter(page).locator('option')).toHaveText(['All Branches', 'Main Branch', 'Bazaar Branch']);

    // Both waits are started before the selection. Started afterwards, they could miss a request
    // that has already gone out.
    const branchRequest = page.waitForRequest(summaryPath);
    const lateAnswer = page.waitForEvent('requestfinished', (r) => r.url().includes('branch_id='));
    await branchFilter(page).selectOption({ label: 'Bazaar Branch' });
    expect((await branchRequest).url()).toContain(`/dashboard/?branch_id=${bazaar.id}`);
    await expect(page.locator('.summary-title')).toHaveText('Loading...');
    // changed back before the Bazaar answer came
    const allRequest = page.waitForRequest(summaryPath);
    await branchFilter(page).selectOption({ label: 'All Branches' });
    // "All Branches" is asked for by leaving the query out altogether.
    expect(new URL((await allRequest).url()).search).toBe('');
    await expect(figure(page, 'Total Sales')).toHaveText('₹15450');
    // Resolves only when the held request completes. If the page cancelled it instead, this would
    // wait until the timeout.
    await lateAnswer;
    // Gives the page time to act on the late answer. Without the pause the next check could pass
    // before a wrong 5150 had been drawn.
    await page.waitForTimeout(300);
    await expect(figure(page, 'Total Sales')).toHaveText('₹15450');
    await expect(branchFilter(page)).toHaveValue('');

    await branchFilter(page).selectOption({ label: 'Bazaar Branch' });
    // Only the branch's own bill is left, 5000 with 3 % GST, of which 1000 is unpaid.
    await expect(figure(page, 'Total Sales')).toHaveText('₹5150');
    await expect(figure(page, 'Invoices')).toHaveText('1');
    await expect(figure(page, 'Pending Credit')).toHaveText('₹1000');
    await expect(figure(page, 'Gross Profit')).toHaveText('₹5000');
    await expect(page.locator('.low-stock-line')).toHaveText(['Nose Pin (batch): only 3 pieces left']);
    // the loans are the whole shop's whatever the filter says
    await expect(figure(page, 'Outstanding Principal')).toHaveText('₹300.3');
  });

  test('a manager sees no branch filter and the whole shop’s loans', async ({ page, server, shop }) => {
    await seedShop(server, shop);
    await openSignedIn(page, shop.token, 'manager');
    await expect(figure(page, 'Total Sales')).toHaveText('₹15450');
    await expect(figure(page, 'Active Loans')).toHaveText('2');
    // The figures above have already loaded, so a count of zero means the filter is not drawn for
    // this role, not that the page is still empty.
    await expect(page.locator('select.branch-select')).toHaveCount(0);
  });

  test('a failed load shows the error view, and Try Again asks for the summary only', async ({ page, server, shop }) => {
    await seedShop(server, shop);
    let failNext = true;
    // Breaks only the first summary request. The flag drops at once, so the retry reaches the
    // server.
    await page.route(summaryPath, (route) => {
      if (failNext) {
        failNext = false;
        return route.abort('failed');
      }
      return route.continue();
    });
    // Has to stay in alphabetical order, because the recorded paths are sorted before they are
    // compared with it.
    const lists = ['/branches/', '/loans/', '/rates/calculated', '/settings/metals'];
    const listRequests: string[] = [];
    // Attached before sign-in so that the requests of the first load are recorded.
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (lists.includes(pathname)) listRequests.push(pathname);
    });
    await openSignedIn(page, shop.token);
    await expect(page.getByText("⚠️ Couldn't load your dashboard")).toBeVisible();
    await expect(
      page.getByText('This can happen if your internet connection dropped or the server took too long to respond.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Good Morning 👋' })).toBeVisible();
    await page.getByRole('button', { name: '🔄 Try Again' }).click();
    await expect(figure(page, 'Total Sales')).toHaveText('₹15450');
    await expect(figure(page, 'Outstanding Principal')).toHaveText('₹300.3');
    // Equality with the list means one request per path over the load and the retry together. If
    // Try Again fetched the lists as well, the paths would appear twice.
    expect(listRequests.sort()).toEqual(lists);
  });

  test('without priced purities the fallback cards show the day’s rates, or "--"', async ({ page, shop }) => {
    const gold = await shop.api.post<Metal>('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
    await shop.api.post('/settings/metals', { name: 'Silver', metal_type: 'bullion' });
    await shop.api.post('/rates/', { metal_id: gold.id, rate_per_gram: 7250.5 });
    await openSignedIn(page, shop.token);
    // Gold has a rate but no purity, silver has neither. The rate is shown as entered, 7250.5, and
    // the missing one as "--" rather than 0.
    await expect(page.locator('.home-rate-row .rate-card')).toHaveText(['🥇 Gold (24K)₹7250.5/gram', '🥈 Silver₹--/gram']);
    await expect(page.getByRole('heading', { name: '⚠️ Low Stock Alerts' })).toHaveCount(0);
    await expect(figure(page, 'Active Loans')).toHaveText('0');
    await expect(figure(page, 'Outstanding Principal')).toHaveText('₹0');
  });

  test('the guide opens on the first visit only, and "?" opens it again', async ({ page, shop }) => {
    await openSignedIn(page, shop.token, 'owner', { guideSeen_home: 'false' });
    const guide = page.getByRole('dialog');
    await expect(guide.getByText('🏠 Welcome to Home')).toBeVisible();
    await expect(guide.getByText(/This is your daily dashboard\./)).toBeVisible();
    await guide.getByRole('button', { name: 'Got it!' }).click();
    await expect(guide).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('guideSeen_home'))).toBe('true');

    await page.reload();
    // Waits for the dashboard to load, since right after a reload the guide would be absent in any
    // case.
    await expect(figure(page, 'Total Sales')).toHaveText('₹0');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('dialog').getByText('🏠 Welcome to Home')).toBeVisible();
  });

  test('on a wide screen the quick actions stand beside the figures', async ({ page, shop }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openSignedIn(page, shop.token);
    await expect(figure(page, 'Total Sales')).toHaveText('₹0');
    const main = await page.locator('.home-main').boundingBox();
    const side = await page.locator('.home-side').boundingBox();
    // `boundingBox` gives null for an element that is not visible. The expression is then null
    // instead of true, so a missing column fails the test too.
    expect(side && main && side.x > main.x + main.width).toBe(true);
    // The two columns must start at the same height, with less than 2 px allowed for rounding.
    expect(side && main && Math.abs(side.y - main.y) < 2).toBe(true);
  });
});

// A large shop: 50,000 bills over 12 months, 10,000 loans with 36 months of
// payments, 10,000 bookings (3,000 open), 5,000 repairs and inquiries, 3,000
// purchase bills, 20,000 expenses, 1,000 refinery batches and 1,000 stock
// transfers, written straight into the database. Measures the year's Tally
// file and GST workbook (time, the server's peak memory, and another shop's
// home summary while they are made), the profit year, the credit, bookings,
// expenses and loans lists, how the answers that grew with the data grow per
// doubling, the SQLite cache, and the screens those answers draw.
// Each measure is printed beside its target.
// Run: npx tsx bench/large.ts (serves dist/, or the folder in BENCH_STATIC_DIR).
// BENCH_LARGE_SCALE=0.25 seeds a quarter of the shop (a quick look, not the measure).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { signupShop, type Shop } from '../e2e/support/api';
import { openDb } from '../server/db/connection';
import { creditQueries } from '../server/routes/loans/creditQueries';
import { launchChromium } from './browser';
import { get, median, percentile } from './support/http';
import { LARGE, seedLargeShop, type LargeShape } from './support/largeSeed';
import { freshToken } from './support/login';
import { arm, drawnAfter, signedInPage } from './support/screens';
import { residentMb, startBenchServer, type BenchServer } from './support/server';

/**
 * Multiplies every record count, including those of the smaller shops made for the growth ratios.
 */
const SCALE = Number(process.env.BENCH_LARGE_SCALE ?? 1);
// BENCH_LARGE_ONLY=exports takes only the year's files (a quick look at their time and memory).
const ONLY_EXPORTS = process.env.BENCH_LARGE_ONLY === 'exports';

/**
 * The empty verdict is for a row that is printed without being judged, and it adds to none of the
 * three counters.
 */
type Verdict = 'OK' | 'OVER' | 'n/a' | '';
let ok = 0;
let over = 0;
let notTaken = 0;

/**
 * The only place that changes the counters, so the closing line always agrees with the rows
 * printed. padEnd lines the columns up but never cuts a longer text.
 */
function report(measure: string, value: string, target: string, verdict: Verdict, note?: string) {
  if (verdict === 'OK') ok += 1;
  if (verdict === 'OVER') over += 1;
  if (verdict === 'n/a') notTaken += 1;
  console.log(`  ${measure.padEnd(58)} ${value.padEnd(30)} target ${target}${verdict ? ` ${verdict}` : ''}${note ? `  (${note})` : ''}`);
}

/**
 * Changes to seconds from 10,000 up: 9,999 prints as 9999.0 ms and 12,340 as 12.34 s.
 */
const ms = (n: number) => (n >= 10_000 ? `${(n / 1000).toFixed(2)} s` : `${n.toFixed(1)} ms`);
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * A value equal to the limit is OK. NaN or Infinity, such as the median of no times, becomes n/a
 * and doesn't pass as a result.
 */
const within = (value: number, limit: number): Verdict => (Number.isFinite(value) ? (value <= limit ? 'OK' : 'OVER') : 'n/a');
/**
 * Browser errors can run over many lines, so only the first is kept, cut to 160 characters to fit
 * in a row's note.
 */
const why = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error)).slice(0, 160);

/**
 * Turns a failure into one n/a row with its reason, so the measures after it still run. On success
 * it prints nothing itself: work must call report.
 */
async function measure(name: string, target: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    report(name, 'n/a', target, 'n/a', why(error));
  }
}

/**
 * Rounds each count but never goes below one record: at 0.25 a count of 1,000 becomes 250, and a
 * count of 1 stays 1.
 */
function scaled(shape: LargeShape, f: number): LargeShape {
  // Every loan keeps its 36 months of payments; only the counts of records change.
  return Object.fromEntries(
    Object.entries(shape).map(([k, v]) => [k, k === 'loanMonths' ? v : Math.max(1, Math.round(v * f))]),
  ) as LargeShape;
}

/**
 * Built from the local date parts, because toISOString would give the UTC day, which differs from
 * the local one for part of the day.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = iso(new Date());
/**
 * Worked out once at the start, so the exports and the cache measure use the same range even if
 * the run passes midnight.
 */
const yearAgo = iso(new Date(Date.now() - 365 * 86_400_000));

type Auth = Record<string, string>;
/**
 * Node's http client doesn't ask for compression by itself, so the header is set here to get
 * answers in the form a browser would.
 */
const authOf = (token: string): Auth => ({ Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br' });

/** p95 and median of `runs` GETs after two to warm up; fails on anything but 200. */
async function timed(agent: http.Agent, url: string | ((i: number) => string), headers: Auth, runs = 20) {
  // A function lets each run ask for something else. The warm-up takes i = 0 and 1, and the
  // measured runs begin again at 0.
  const at = (i: number) => (typeof url === 'string' ? url : url(i));
  for (let i = 0; i < 2; i++) {
    const a = await get(agent, at(i), headers);
    if (a.status !== 200) throw new Error(`${at(i)} answered ${a.status}`);
  }
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const a = await get(agent, at(i), headers);
    if (a.status !== 200) throw new Error(`${at(i)} answered ${a.status}`);
    times.push(a.ms);
    // Keeps the size of the last answer only; where the url changes with i, it stands for that one
    // request.
    bytes = a.wireBytes;
  }
  return { p95: percentile(times, 95), p50: median(times), bytes, times };
}

/**
 * One big export while another shop asks for its home summary over and over:
 * the export's time and size, the server's peak memory meanwhile, and the
 * other shop's slowest and median answer.
 */
async function exportUnderWatch(server: BenchServer, url: string, headers: Auth, otherHeaders: Auth) {
  // Two agents with one socket each, so the other shop's requests never queue behind the export on
  // this side. Any delay they show comes from the server.
  const big = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const side = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let peak = 0;
  const sampler = setInterval(() => {
    const rss = residentMb(server.pid);
    // residentMb can give null, which is passed over so that the peak seen so far stays. The
    // reading comes every 25 ms at best, so a shorter rise may not show.
    if (rss !== null) peak = Math.max(peak, rss);
  }, 25);
  const others: number[] = [];
  let running = true;
  // Asks again as soon as each answer is in, so one request of the other shop is open for nearly
  // the whole export. It ends after the answer in flight once running is false.
  const watcher = (async () => {
    while (running) {
      const a = await get(side, `${server.url}/dashboard/`, otherHeaders, 120_000);
      if (a.status !== 200) throw new Error(`the other shop's home summary answered ${a.status}`);
      others.push(a.ms);
    }
  })();
  // Seen by the await below; a failure while the export fails too must not end the run unhandled.
  watcher.catch(() => undefined);
  try {
    const before = residentMb(server.pid);
    // If the request fails, a second look at the process tells a server that has gone from one
    // that only answered badly or too late, and the message says which.
    const answer = await get(big, url, headers, 120_000).catch((error: unknown) => {
      throw new Error(`${why(error)}${residentMb(server.pid) === null ? ' (the server has stopped: out of memory?)' : ''}`);
    });
    // Must come before the await, or the loop would never end. Awaiting the watcher also brings in
    // its last answer, and throws here if one of its requests failed.
    running = false;
    await watcher;
    if (answer.status !== 200) throw new Error(`answered ${answer.status}: ${answer.body.toString('utf8').slice(0, 120)}`);
    // Unpacked after the answer was timed, so the cost isn't part of ms. An answer without one of
    // these two encodings counts as it came.
    const decoded =
      answer.encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body).length
        : answer.encoding === 'gzip'
          ? zlib.gunzipSync(answer.body).length
          : answer.body.length;
    return {
      ms: answer.ms,
      bytes: answer.wireBytes,
      decoded,
      encoding: answer.encoding,
      peak,
      before,
      otherWorst: Math.max(...others),
      otherMedian: median(others),
      otherCount: others.length,
    };
  } finally {
    // Needed again for the paths that throw before the flag was cleared, or the watcher would go
    // on asking. The timer and the kept-open sockets have to go too, so that they don't outlive
    // this export.
    running = false;
    clearInterval(sampler);
    big.destroy();
    side.destroy();
  }
}

async function exportMeasures(server: BenchServer, headers: Auth, otherHeaders: Auth) {
  // The workbook first: the Tally file may take the server's memory past its limit.
  const exports = [
    {
      name: 'GST workbook, 12 months',
      url: `${server.url}/dashboard/gst-report/export?start_date=${yearAgo}&end_date=${today}`,
      limit: 1500,
    },
    {
      name: 'Tally XML, 12 months, all six categories',
      url: `${server.url}/tally-export/generate?start_date=${yearAgo}&end_date=${today}&categories=sales,payments_received,expenses,purchases,loans,repairs`,
      limit: 3000,
    },
  ];
  for (const e of exports) {
    // Limits are held in milliseconds and shown in seconds: 1500 prints as 1.5 s.
    await measure(e.name, `≤ ${e.limit / 1000} s`, async () => {
      const runs = [];
      // One export at a time, so each run's memory and delays belong to that run alone. If one of
      // the three fails, the rows below aren't printed and a single n/a row takes their place.
      for (let i = 0; i < 3; i++) runs.push(await exportUnderWatch(server, e.url, headers, otherHeaders));
      const t = median(runs.map((r) => r.ms));
      // The time is judged by the median, but memory and the other shop's wait by the worst of the
      // three runs, since those limits have to hold every time.
      const peak = Math.max(...runs.map((r) => r.peak));
      const worst = Math.max(...runs.map((r) => r.otherWorst));
      report(
        e.name,
        ms(t),
        `≤ ${e.limit / 1000} s`,
        within(t, e.limit),
        `median of 3 (${runs.map((r) => ms(r.ms)).join(', ')}); ${mb(runs[0].decoded)}${runs[0].encoding ? `, ${mb(runs[0].bytes)} as ${runs[0].encoding}` : ''}`,
      );
      report(
        `  server memory (RSS) while it is made`,
        `${peak.toFixed(0)} MB peak`,
        '≤ 400 MB',
        within(peak, 400),
        `${runs[0].before?.toFixed(0) ?? '?'} MB before`,
      );
      report(
        `  another shop's home summary meanwhile`,
        `${ms(worst)} slowest`,
        '≤ 250 ms',
        within(worst, 250),
        `median ${ms(median(runs.map((r) => r.otherMedian)))}, ${runs.reduce((s, r) => s + r.otherCount, 0)} answers`,
      );
    });
  }
}

async function listMeasures(server: BenchServer, headers: Auth) {
  // One kept-open connection for all the lists, so the times hold no repeated connection set-up
  // and no two requests overlap.
  const one = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // Rows with p50 are judged by their median over 7 runs, the others by their p95 over 20.
    const plain = [
      { name: 'GET /customers/credit-summary/all p95', path: '/customers/credit-summary/all', limit: 50 },
      { name: 'GET /bookings/ p95', path: '/bookings/', limit: 50 },
      { name: 'GET /expenses/ p95', path: '/expenses/', limit: 50 },
      { name: 'GET /loans/ p95', path: '/loans/', limit: 50 },
      { name: 'GET /dashboard/profit-monthly-trend p50', path: '/dashboard/profit-monthly-trend?months=6', limit: 50, p50: true },
      { name: 'GET /dashboard/profit-overview, This Year, p50', path: '/dashboard/profit-overview?period=year', limit: 1000, p50: true },
      { name: 'GET /dashboard/profit-table, This Year, p50', path: '/dashboard/profit-table?period=year', limit: 1000, p50: true },
    ];
    for (const l of plain) {
      await measure(l.name, `≤ ${l.limit} ms`, async () => {
        const r = await timed(one, server.url + l.path, headers, l.p50 ? 7 : 20);
        const value = l.p50 ? r.p50 : r.p95;
        report(
          l.name,
          ms(value),
          `≤ ${l.limit} ms`,
          within(value, l.limit),
          `${l.p50 ? `p95 ${ms(r.p95)}` : `median ${ms(r.p50)}`}; ${mb(r.bytes)} on the wire`,
        );
      });
    }
    // Twenty runs go through the five words four times, so the p95 reflects the slower words as
    // well as the quick ones.
    const words = ['meena', 'das 1', '98', 'roy', 'INV'];
    await measure('GET /customers/credit-summary/search p95', '≤ 50 ms', async () => {
      const r = await timed(
        one,
        (i) => `${server.url}/customers/credit-summary/search?q=${encodeURIComponent(words[i % words.length])}`,
        headers,
        20,
      );
      report('GET /customers/credit-summary/search p95', ms(r.p95), '≤ 50 ms', within(r.p95, 50), `median ${ms(r.p50)}`);
    });
  } finally {
    one.destroy();
  }
}

/**
 * How an answer's time grows with the shop: the same request on shops of a
 * quarter, a half and the whole size; a ratio near 2 per doubling keeps pace
 * with the data, near 1 does not grow.
 */
async function growthMeasures(server: BenchServer, tokens: string[]) {
  const one = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const asks = [
      { name: 'credit summary', path: '/customers/credit-summary/all', limit: 2.2 },
      { name: 'credit summary search', path: '/customers/credit-summary/search?q=das', limit: 2.2 },
      { name: 'refinery pending', path: '/refinery/pending', limit: 2.2 },
      { name: 'one-day profit overview', path: '/dashboard/profit-overview?period=today', limit: 1.5 },
    ];
    for (const a of asks) {
      await measure(`${a.name}, time per doubling`, `≤ ×${a.limit}`, async () => {
        const times: number[] = [];
        for (const token of tokens) times.push((await timed(one, server.url + a.path, authOf(token), 40)).p50);
        // slice(1) shifts the index by one, so times[i] is the smaller shop: medians of 10, 20 and
        // 44 ms give ×2.00 then ×2.20. The floor of 0.05 ms keeps a time near zero from blowing up
        // the ratio.
        const ratios = times.slice(1).map((t, i) => t / Math.max(times[i], 0.05));
        // The larger of the two steps is judged, so growth that only sets in at the full size
        // isn't averaged away.
        const worst = Math.max(...ratios);
        report(
          `${a.name}, time per doubling`,
          ratios.map((r) => `×${r.toFixed(2)}`).join(' then '),
          `≤ ×${a.limit}`,
          within(worst, a.limit),
          `medians ${times.map(ms).join(' / ')}`,
        );
      });
    }
  } finally {
    one.destroy();
  }
}

/**
 * The credit search and a year of old gold's profit read in this process over
 * the bench's file: the driver's default page cache against the server's,
 * taken in turns (so both see the same load and the same disk cache).
 */
function cacheMeasure(dbFile: string, shopId: string) {
  // Read-only, and fails if the file is missing instead of creating an empty database.
  const plain = new Database(dbFile, { readonly: true, fileMustExist: true });
  // Opened with the server's own function, so it gets whatever settings the server gives its
  // connection.
  const served = openDb(dbFile);
  try {
    // Prepares the statements once per connection and returns the part to be timed, so preparing
    // them stays out of the figures.
    const work = (db: Database.Database) => {
      const q = creditQueries(db);
      const sum = db.prepare('SELECT SUM(exchange_profit) FROM invoices WHERE shop_id = ? AND exchange_recovery_date BETWEEN ? AND ?');
      return () => {
        const start = performance.now();
        // The driver is synchronous, so both queries have finished when the clock is read again.
        q.search(shopId, 'a');
        sum.get(shopId, yearAgo, today);
        return performance.now() - start;
      };
    };
    const runPlain = work(plain);
    const runServed = work(served);
    // Three untimed turns fill each connection's page cache, so the reading from disk isn't
    // charged to whichever goes first.
    for (let i = 0; i < 3; i++) {
      runPlain();
      runServed();
    }
    const before: number[] = [];
    const after: number[] = [];
    for (let i = 0; i < 20; i++) {
      before.push(runPlain());
      after.push(runServed());
    }
    // SQLite gives a positive cache_size in pages and a negative one in KiB, so the two printed
    // figures may not be in the same unit.
    const pages = served.pragma('cache_size', { simple: true }) as number;
    const defaultPages = plain.pragma('cache_size', { simple: true }) as number;
    report(
      'credit search + a year of exchange profit, in process',
      `${ms(median(after))} with the server's cache`,
      'faster than the default',
      median(after) <= median(before) ? 'OK' : 'OVER',
      `${ms(median(before))} with the driver's default cache_size ${defaultPages}; the server's cache_size ${pages}; 20 turns each`,
    );
  } finally {
    plain.close();
    served.close();
  }
}

/**
 * Times the click on an entry of the More screen until its content is drawn. Going by Home first
 * means that every run has to draw the screen anew, even when the run before left it open.
 */
async function openFromMore(page: Page, label: string, selector: string): Promise<number> {
  // Two pages are open in turn, and a browser may hold back the frames of a page that isn't in
  // front.
  await page.bringToFront();
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: /Home|होम|হোম/ }).click();
  // Lets the Home screen settle, so its late changes aren't taken for those of the screen being
  // measured.
  await page.waitForTimeout(300);
  await nav.getByRole('button', { name: /More/ }).click();
  // The button has to be there before the clock is armed, or the drawing of More would be counted
  // too.
  await page.locator('.content-area').getByRole('button', { name: label, exact: true }).waitFor();
  // Armed after the clicks that only lead here, so the click measured is the one that opens the
  // screen.
  await arm(page, 'click');
  await page.locator('.content-area').getByRole('button', { name: label, exact: true }).click();
  return drawnAfter(page, selector);
}

/**
 * The same measure for screens reached straight from the main navigation, with no stop at More.
 */
async function openTab(page: Page, tab: RegExp, selector: string): Promise<number> {
  await page.bringToFront();
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: /Home|होम|হোম/ }).click();
  await page.waitForTimeout(300);
  await arm(page, 'click');
  await nav.getByRole('button', { name: tab }).click();
  return drawnAfter(page, selector);
}

/**
 * Measures the change of period and not the opening of the screen, so the clock is armed only on
 * the "This Year" button.
 */
async function profitYear(page: Page, selector: string): Promise<number> {
  await page.bringToFront();
  const nav = page.getByRole('navigation', { name: 'Main' });
  await nav.getByRole('button', { name: /Home|होम|হোম/ }).click();
  await page.waitForTimeout(300);
  await nav.getByRole('button', { name: /More/ }).click();
  await page.locator('.content-area').getByRole('button', { name: 'Profit', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'My Profit' }).waitFor();
  // Gives the screen's first figures time to arrive and be drawn, so they can't be mistaken for
  // the year's.
  await page.waitForTimeout(1500);
  await arm(page, 'click');
  await page.getByRole('button', { name: 'This Year', exact: true }).click();
  return drawnAfter(page, selector);
}

/**
 * Opens one page for the full shop and one for the empty shop in the same browser, so the
 * comparison between them differs in data and not in set-up.
 */
async function screenMeasures(server: BenchServer, token: string, emptyToken: string) {
  const browser = await launchChromium();
  try {
    const full = await signedInPage(browser, server.url, token);
    const empty = await signedInPage(browser, server.url, emptyToken);
    try {
      // An empty shop has no rows to wait for, so each screen names a second selector that shows
      // up without any data.
      const screens: {
        name: string;
        limit: number;
        open: (p: Page, sel: string) => Promise<number>;
        selector: string;
        emptySelector: string;
      }[] = [
        {
          name: 'profit screen, "This Year" click to drawn',
          limit: 2000,
          open: profitYear,
          selector: '.profit-table tbody tr',
          emptySelector: '.summary-card',
        },
        {
          name: 'credit tab, click to drawn list',
          limit: 300,
          open: (p, s) => openTab(p, /^Credit/, s),
          selector: '.credit-card',
          emptySelector: '.content-area h1',
        },
        {
          name: 'bookings screen, click to drawn list',
          limit: 300,
          open: (p, s) => openFromMore(p, 'Bookings / Advance', s),
          selector: '.customer-booking-box',
          emptySelector: '.content-area h1',
        },
        {
          name: 'expenses screen, click to drawn list',
          limit: 300,
          open: (p, s) => openFromMore(p, 'Expenses', s),
          selector: '.expense-card',
          emptySelector: '.content-area h1',
        },
        {
          name: 'loans tab, click to drawn list',
          limit: 300,
          open: (p, s) => openTab(p, /^Loans?/, s),
          selector: '.loan-card, .item-card',
          emptySelector: '.content-area h1',
        },
      ];
      for (const s of screens) {
        await measure(s.name, `≤ ${s.limit} ms`, async () => {
          const times: number[] = [];
          for (let i = 0; i < 3; i++) times.push(await s.open(full.page, s.selector));
          let emptyNote = '';
          // A failure in the empty shop only changes the note; the full shop's time is still
          // reported and judged.
          try {
            const emptyTimes: number[] = [];
            for (let i = 0; i < 2; i++) emptyTimes.push(await s.open(empty.page, s.emptySelector));
            // 240 ms against 80 ms reads as 3.0×. The floor of 1 ms avoids dividing by almost
            // nothing.
            emptyNote = `; ${(median(times) / Math.max(median(emptyTimes), 1)).toFixed(1)}× an empty shop (${ms(median(emptyTimes))})`;
          } catch (error) {
            emptyNote = `; empty shop not taken: ${why(error)}`;
          }
          const t = median(times);
          // Counts what the last of the three openings left in the page, which may be fewer rows
          // than the shop has records.
          const drawn = await full.page.locator(s.selector).count();
          report(
            s.name,
            ms(t),
            `≤ ${s.limit} ms`,
            within(t, s.limit),
            `median of 3 (${times.map(ms).join(', ')}); ${drawn} rows in the page${emptyNote}`,
          );
        });
      }
    } finally {
      await full.context.close();
      await empty.context.close();
    }
  } finally {
    await browser.close();
  }
}

async function main() {
  const staticDir = path.resolve(process.env.BENCH_STATIC_DIR ?? 'dist');
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) throw new Error(`No built page in ${staticDir}: run vite build first.`);
  const server = await startBenchServer(staticDir);
  try {
    // The scale is applied first and the fractions to its result: at 0.25 the three shops are a
    // sixteenth, an eighth and a quarter of the full size.
    const shape = scaled(LARGE, SCALE);
    // A quarter and a half of the shop first, for the growth ratios; the whole one last.
    const quarter = await seedLargeShop(server.url, server.dbFile, scaled(shape, 0.25));
    const half = await seedLargeShop(server.url, server.dbFile, scaled(shape, 0.5));
    // All three shops are in the same database file, so every query on the whole shop also runs
    // beside the rows of the other two.
    const seeded = await seedLargeShop(server.url, server.dbFile, shape);
    const c = seeded.counts;
    console.log(
      `large shop: ${c.invoices} bills, ${c.customers} customers, ${c.loans} loans (${c.loanPayments} payments), ${c.bookings} bookings (${c.openBookings} open), ` +
        `${c.repairs} repairs, ${c.inquiries} inquiries, ${c.purchaseBills} purchase bills, ${c.expenses} expenses, ${c.refineryBatches} refinery batches, ` +
        `${c.transfers} transfers; written in ${(seeded.seedMs / 1000).toFixed(1)} s (with a quarter and a half shop for the growth ratios)`,
    );
    // Has no records of its own: it serves as the empty shop for the screens and as the bystander
    // during the exports.
    const other = await signupShop(server.url, 'Other Jewellers');
    const token = await freshToken(server.url, seeded.shop);
    const headers = authOf(token);

    // Goes before the exports, so if one of them brings the server down, these measures have
    // already been taken.
    if (!ONLY_EXPORTS) await theRest(server, headers, token, seeded, quarter, half, other);

    console.log("\n  the year's files, with another shop asking for its home summary meanwhile");
    await exportMeasures(server, headers, authOf(await freshToken(server.url, other)));
  } finally {
    await server.stop();
  }
  // A measure over its target shows in these counts but doesn't change the exit code, which
  // becomes 1 only when an error reaches the handler below.
  console.log(`\n  ${ok} measures within target, ${over} over, ${notTaken} not taken`);
}

/**
 * Taken from the seeding function's result, so the type follows it without being kept in step by
 * hand.
 */
type Seeded = Awaited<ReturnType<typeof seedLargeShop>>;

async function theRest(server: BenchServer, headers: Auth, token: string, seeded: Seeded, quarter: Seeded, half: Seeded, other: Shop) {
  {
    console.log('\n  the screens (headless Chromium, phone-sized window; "drawn" = the last change painted)');
    // Every screen has its own measure inside; this outer one catches what comes before them, such
    // as a failed browser start or sign-in, and lets the lists below still run.
    await measure('screens', '', async () =>
      screenMeasures(server, await freshToken(server.url, seeded.shop), await freshToken(server.url, other)),
    );

    console.log('\n  list and report answers, one connection');
    await listMeasures(server, headers);

    console.log('\n  growth with the data (quarter, half and whole shop)');
    // Order matters: quarter, half, then the whole shop's token from main.
    await growthMeasures(server, [await freshToken(server.url, quarter.shop), await freshToken(server.url, half.shop), token]);

    console.log('\n  the SQLite cache');
    // cacheMeasure isn't async, but the async arrow turns anything it throws into a rejection that
    // measure can report.
    await measure('cache', '', async () => cacheMeasure(server.dbFile, seeded.shopId));
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

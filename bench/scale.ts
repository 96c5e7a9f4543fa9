// A shop with years of records: 10,000 bills, customers and stock pieces
// (8,000 in stock), written straight into the database. Measures the list
// screens in headless Chromium, the stand-in's list, search and dashboard
// answers on one and on ten connections, what goes over the wire, the
// server's memory under load, and Lighthouse (mobile) on the login page and
// the signed-in home. Each measure is printed beside its target; one that
// cannot be taken prints "n/a" with the reason.
// Run: npx tsx bench/scale.ts (serves dist/, or the folder in BENCH_STATIC_DIR).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { signupShop } from '../e2e/support/api';
import { launchChromium } from './browser';
import { get, median, percentile, underLoad } from './support/http';
import { residentMb, startBenchServer, type BenchServer } from './support/server';
import { seedScaleShop } from './support/seed';
import { arm, drawnAfter, signedInPage } from './support/screens';
import { freshToken } from './support/login';

/**
 * The number of records asked of seedScaleShop. The inventory measure takes 80% of it as in stock:
 * 10,000 gives 8,000.
 */
const SIZE = Number(process.env.BENCH_SIZE ?? 10_000);

type Verdict = 'OK' | 'OVER' | 'n/a' | '';
type Line = { measure: string; value: string; target: string; verdict: Verdict; note?: string };
/**
 * Every reported line is kept here, because main counts the verdicts at the very end.
 */
const lines: Line[] = [];

function report(line: Line) {
  lines.push(line);
  const verdict = line.verdict ? ` ${line.verdict}` : '';
  console.log(
    `  ${line.measure.padEnd(58)} ${line.value.padEnd(30)} target ${line.target}${verdict}${line.note ? `  (${line.note})` : ''}`,
  );
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const kb = (n: number) => (n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} KB`);
/**
 * The limit itself still passes. A value that is not finite gives "n/a" rather than "OVER":
 * percentile answers NaN for an empty list, which is what a load run without one answered request
 * leaves.
 */
const within = (value: number, limit: number): Verdict => (Number.isFinite(value) ? (value <= limit ? 'OK' : 'OVER') : 'n/a');
/**
 * Keeps the reason on one console line: the first line of an error's message, cut at 160
 * characters.
 */
const why = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error)).slice(0, 160);

/** Runs one measure; a failure prints "n/a" with its reason instead of ending the run. */
async function measure(name: string, target: string, work: () => Promise<void>): Promise<void> {
  try {
    // The work prints its own results through report, possibly several; only a throw lands in the
    // catch. A throw after a first result therefore adds an "n/a" line beside the one already
    // printed.
    await work();
  } catch (error) {
    report({ measure: name, value: 'n/a', target, verdict: 'n/a', note: why(error) });
  }
}

/**
 * Undoes the content encoding, since get hands over the body as it came on the wire. An encoding
 * not listed here leaves the bytes untouched.
 */
function decode(body: Buffer, encoding: string | null): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  if (encoding === 'deflate') return zlib.inflateSync(body);
  return body;
}

/** How many records a list answer holds: a bare array, or the first array inside an object. */
function rowsIn(json: unknown): number {
  if (Array.isArray(json)) return json.length;
  if (json && typeof json === 'object') {
    // Takes arrays in key order and stops at the first, even when it is empty.
    for (const v of Object.values(json)) if (Array.isArray(v)) return v.length;
  }
  return 0;
}

// ---------------------------------------------------------------- server

const lists = [
  { path: '/invoices/', table: 'invoices', order: 'created_at DESC' },
  { path: '/customers/', table: 'customers', order: 'full_name COLLATE NOCASE, created_at, id' },
  { path: '/inventory/', table: 'inventory_items', order: 'created_at DESC' },
];

async function serverMeasures(server: BenchServer, token: string, shopId: string) {
  const headers = { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br' };
  // One kept-alive socket: later requests reuse the connection the first one opened, so their
  // times carry no connection set-up.
  const one = new http.Agent({ keepAlive: true, maxSockets: 1 });
  // A second, read-only handle on the file the running server uses. fileMustExist makes a wrong
  // path throw instead of creating an empty database.
  const bare = new Database(server.dbFile, { readonly: true, fileMustExist: true });
  try {
    console.log('\n  the stand-in on one connection');
    for (const list of lists) {
      await measure(`GET ${list.path} p95, one connection`, '≤ 40 ms', async () => {
        const first = await get(one, server.url + list.path, headers);
        if (first.status !== 200) throw new Error(`answered ${first.status}`);
        // The count taken from the answer becomes the LIMIT of the bare SELECT below, so both
        // sides of the comparison read equally many rows.
        const rows = rowsIn(JSON.parse(decode(first.body, first.encoding).toString('utf8')));
        // With the request above, three answers go by before timing starts, so first-time costs
        // stay out of the 25 samples.
        for (let i = 0; i < 2; i++) await get(one, server.url + list.path, headers);
        const times: number[] = [];
        for (let i = 0; i < 25; i++) times.push((await get(one, server.url + list.path, headers)).ms);
        // percentile picks by rank: 95% of 25 is 23.75, rounded up to the 24th smallest. The
        // single slowest request cannot fail the measure alone, but two slow ones can.
        const p95 = percentile(times, 95);
        // The same rows read bare, in this process: what the answer costs beyond reading them.
        const select = bare.prepare(`SELECT * FROM ${list.table} WHERE shop_id = ? ORDER BY ${list.order} LIMIT ?`);
        const bareTimes: number[] = [];
        for (let i = 0; i < 15; i++) {
          const start = performance.now();
          // raw() gives rows as plain arrays and skips building an object per row, which keeps the
          // baseline close to the cost of the read itself.
          select.raw().all(shopId, rows);
          bareTimes.push(performance.now() - start);
        }
        // The floor of 0.001 ms prevents a division by zero when the bare read is too quick for
        // the clock. Medians of 12 ms and 4 ms would print as 3.0×.
        const ratio = median(times) / Math.max(median(bareTimes), 0.001);
        report({
          measure: `GET ${list.path} p95, one connection`,
          value: ms(p95),
          target: '≤ 40 ms',
          verdict: within(p95, 40),
          note: `${rows} rows; median ${ms(median(times))} = ${ratio.toFixed(1)}× a bare SELECT of the same rows (${ms(median(bareTimes))})`,
        });
        // Judged only on whether the server named a content encoding; the size is printed for
        // information and has no limit.
        report({
          measure: `GET ${list.path} on the wire`,
          value: kb(first.wireBytes),
          target: 'compressed',
          verdict: first.encoding ? 'OK' : 'OVER',
          note: first.encoding ? `${first.encoding}, ${kb(decode(first.body, first.encoding).length)} decoded` : 'sent uncompressed',
        });
      });
    }

    const searches = [
      { path: '/invoices/search?q=', words: ['meena', 'das 1', '98', 'INV', 'pal 12'] },
      { path: '/customers/search-all?q=', words: ['meena', 'sharma 4', '9100', 'roy', 'kolkata'] },
      { path: '/inventory/search?q=', words: ['ring', 'chain 01', 'payal 2', 'kada 0', 'locket'] },
    ];
    for (const s of searches) {
      const name = `GET ${s.path.replace('?q=', '')} p95, one connection`;
      await measure(name, '≤ 10 ms', async () => {
        const times: number[] = [];
        // The five words take turns, so each is sent five times. The first round is left out as
        // warm-up, which leaves 20 times; p95 is then the 19th smallest.
        for (let i = 0; i < 25; i++) {
          // Some words hold a space, such as "das 1", and have to be encoded to fit in a URL.
          const a = await get(one, server.url + s.path + encodeURIComponent(s.words[i % s.words.length]), headers);
          if (a.status !== 200) throw new Error(`answered ${a.status}`);
          if (i >= 5) times.push(a.ms);
        }
        const p95 = percentile(times, 95);
        report({ measure: name, value: ms(p95), target: '≤ 10 ms', verdict: within(p95, 10) });
      });
    }

    await measure('GET /dashboard/ p95, one connection', '≤ 15 ms', async () => {
      const times: number[] = [];
      for (let i = 0; i < 25; i++) {
        const a = await get(one, `${server.url}/dashboard/`, headers);
        if (a.status !== 200) throw new Error(`answered ${a.status}`);
        // Three warm-up answers are dropped but still checked for status 200. Of the 22 kept, p95
        // is the 21st smallest.
        if (i >= 3) times.push(a.ms);
      }
      const p95 = percentile(times, 95);
      report({ measure: 'GET /dashboard/ p95, one connection', value: ms(p95), target: '≤ 15 ms', verdict: within(p95, 15) });
    });

    console.log('\n  the stand-in under 10 connections (bounded: 10 loops of a fixed number of requests, 45 s at most each)');
    // Zero doubles as "never read": if no sample succeeds, the report further down turns into
    // "n/a".
    let peakRss = 0;
    const sample = () => {
      const rss = residentMb(server.pid);
      if (rss !== null) peakRss = Math.max(peakRss, rss);
    };
    // Read before the sampler and the load begin, so the note can show how much the load added.
    const before = residentMb(server.pid);
    // The timer catches peaks while requests are in flight. The same function is also handed to
    // underLoad, which calls it after every request, so quick runs are sampled too.
    const sampler = setInterval(sample, 50);
    try {
      for (const list of lists) {
        await measure(`GET ${list.path} p99, 10 connections`, '≤ 300 ms', async () => {
          // At most 10 × 12 = 120 requests, and p99 of 120 is the 119th smallest. The 45 s limit
          // is tested before a request is sent, so one already under way may end later. An answer
          // other than 200 counts as a failure yet keeps its time, while a request that throws
          // leaves no time. One failure is enough for "OVER", whatever the p99.
          const { times, failures } = await underLoad([server.url + list.path], headers, 10, 12, 45_000, sample);
          const p99 = percentile(times, 99);
          report({
            measure: `GET ${list.path} p99, 10 connections`,
            value: ms(p99),
            target: '≤ 300 ms',
            verdict: failures ? 'OVER' : within(p99, 300),
            note: `${times.length} requests, median ${ms(median(times))}${failures ? `, ${failures} failed` : ''}`,
          });
        });
      }
      await measure('GET /dashboard/ p95, 10 connections', '≤ 60 ms', async () => {
        // 10 × 20 = 200 requests at most, so p95 is the 190th smallest and ten slower ones are
        // tolerated.
        const { times, failures } = await underLoad([`${server.url}/dashboard/`], headers, 10, 20, 45_000, sample);
        const p95 = percentile(times, 95);
        report({
          measure: 'GET /dashboard/ p95, 10 connections',
          value: ms(p95),
          target: '≤ 60 ms',
          verdict: failures ? 'OVER' : within(p95, 60),
          note: `${times.length} requests`,
        });
      });
    } finally {
      // A live interval would keep the process from ending.
      clearInterval(sampler);
    }
    report(
      peakRss > 0
        ? {
            measure: 'server memory (RSS) under 10 connections of list requests',
            value: `${peakRss.toFixed(0)} MB peak`,
            target: '≤ 250 MB',
            verdict: within(peakRss, 250),
            note: before !== null ? `${before.toFixed(0)} MB before the load` : undefined,
          }
        : {
            measure: 'server memory (RSS) under 10 connections',
            value: 'n/a',
            target: '≤ 250 MB',
            verdict: 'n/a',
            note: `no /proc/${server.pid}/status to read`,
          },
    );

    await measure('start-up script on the wire', '≤ 100 KB', async () => {
      const page = await get(one, `${server.url}/`, { 'Accept-Encoding': 'gzip, deflate, br' });
      const html = decode(page.body, page.encoding).toString('utf8');
      const scripts = new Set<string>();
      // Both patterns depend on attribute order: type before src here, rel before href in the
      // next. The Set keeps a file that is both script and preload from being fetched and added
      // twice.
      for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) scripts.add(m[1]);
      for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) scripts.add(m[1]);
      if (scripts.size === 0) throw new Error('no start-up script named in the page');
      let wire = 0;
      let plain = 0;
      const encodings = new Set<string>();
      for (const src of scripts) {
        // The page may name its scripts by path alone; new URL completes them with the server's
        // address and leaves full addresses as they are.
        const a = await get(one, new URL(src, server.url).toString(), { 'Accept-Encoding': 'gzip, deflate, br' });
        wire += a.wireBytes;
        plain += decode(a.body, a.encoding).length;
        encodings.add(a.encoding ?? 'none');
      }
      report({
        measure: 'start-up script on the wire',
        value: kb(wire),
        target: '≤ 100 KB',
        verdict: within(wire, 100 * 1024),
        note: `${scripts.size} file(s), ${[...encodings].join('/')}; ${kb(plain)} unpacked`,
      });
    });
  } finally {
    // Runs after failures too: kept-alive sockets and an open database handle would otherwise
    // outlast the measures.
    one.destroy();
    bare.close();
  }
}

// ---------------------------------------------------------------- screens

async function tabToList(page: Page, tab: RegExp, selector: string): Promise<number> {
  // A page in the background gets no animation frames.
  await page.bringToFront();
  // From another tab, so the list screen is mounted afresh.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: /Home|होम|হোম/ })
    .click();
  // Gives the home screen time to finish drawing before arm, so its late changes are less likely
  // to be taken for those of the list.
  await page.waitForTimeout(300);
  // Has to come before the click it times, with nothing else clicked in between; drawnAfter then
  // reads the result for that click.
  await arm(page, 'click');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
  return drawnAfter(page, selector);
}

async function screenMeasures(server: BenchServer, token: string, emptyToken: string) {
  const browser = await launchChromium();
  try {
    const full = await signedInPage(browser, server.url, token);
    // The empty shop is the baseline: the same tab without records shows what the screen costs by
    // itself. It has no rows to wait for, hence the heading used as emptySelector.
    const empty = await signedInPage(browser, server.url, emptyToken);
    // This try starts once both sessions exist. If signing in throws, the outer finally closes the
    // browser and the contexts with it.
    try {
      for (const s of [
        { name: 'invoice tab, click to drawn list', tab: /^Invoice/, selector: '.invoice-row', emptySelector: '.content-area h1' },
        {
          name: `inventory tab, click to drawn list (${SIZE * 0.8} in stock)`,
          tab: /^Inventory/,
          selector: '.inventory-card',
          emptySelector: '.content-area h1',
        },
      ]) {
        await measure(s.name, '≤ 300 ms', async () => {
          const times: number[] = [];
          // Every round passes through Home inside tabToList, so the list is opened three times
          // rather than clicked while already showing.
          for (let i = 0; i < 3; i++) times.push(await tabToList(full.page, s.tab, s.selector));
          const emptyTimes: number[] = [];
          for (let i = 0; i < 3; i++) emptyTimes.push(await tabToList(empty.page, s.tab, s.emptySelector));
          // With three values the median is the middle one, so a single slow round does not decide
          // the result.
          const t = median(times);
          const drawn = await full.page.locator(s.selector).count();
          report({
            measure: s.name,
            value: ms(t),
            target: '≤ 300 ms',
            verdict: within(t, 300),
            note: `median of 3; ${drawn} rows in the page; ${(t / Math.max(median(emptyTimes), 1)).toFixed(1)}× the same tab of an empty shop (${ms(median(emptyTimes))})`,
          });
        });
      }

      await measure('invoice search keystroke', '≤ 100 ms', async () => {
        const page = full.page;
        await tabToList(page, /^Invoice/, '.invoice-row');
        await page.bringToFront();
        const search = page.getByPlaceholder(/Search bill/);
        // Focuses the box before arm, which keeps the cost of the click out of the keystroke's
        // time.
        await search.click();
        await arm(page, 'key');
        // One digit takes the list from full to filtered. The Backspace further down empties the
        // box again and times the way back to the unfiltered list.
        await page.keyboard.press('7');
        const key = await drawnAfter(page, '.invoice-row');
        report({
          measure: 'invoice search keystroke ("7")',
          value: ms(key),
          target: '≤ 100 ms',
          verdict: within(key, 100),
          note: `${await page.locator('.invoice-row').count()} rows shown`,
        });
        // Each timed key gets its own arm; the first one belongs to the "7".
        await arm(page, 'key');
        await page.keyboard.press('Backspace');
        const clear = await drawnAfter(page, '.invoice-row');
        report({
          measure: 'invoice search cleared (Backspace)',
          value: ms(clear),
          target: '≤ 100 ms',
          verdict: within(clear, 100),
          note: `${await page.locator('.invoice-row').count()} rows shown`,
        });
      });
    } finally {
      await full.context.close();
      await empty.context.close();
    }
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------- Lighthouse

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

/**
 * Takes a function rather than a token, so the session is made only when the signed-in page is
 * about to be measured, after the login page's run.
 */
async function lighthouseMeasures(server: BenchServer, newToken: () => Promise<string>) {
  // Both packages are loaded here instead of at the top, so the earlier measures do not wait for
  // them.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root without it; as any other user its sandbox stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Both entries open the same address; the stored session alone decides which screen appears.
  // perf is the lowest passing performance score.
  const pages = [
    { name: 'login page', url: `${server.url}/`, signedIn: false, perf: 98 },
    { name: 'signed-in home', url: `${server.url}/`, signedIn: true, perf: 95 },
  ];
  for (const p of pages) {
    await measure(`Lighthouse mobile, ${p.name}`, `performance ≥ ${p.perf}, accessibility 100`, async () => {
      // A browser per page, so what one run stores cannot change the next.
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
      try {
        if (p.signedIn) {
          // The session goes into the browser's storage first; Lighthouse then keeps it.
          const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
          // The first context is the browser's default one, whose storage Lighthouse's own tab
          // shares. A context made with newContext would keep the session to itself.
          const page = await cdp.contexts()[0].newPage();
          // localStorage belongs to an origin, so the page has to be open before its keys can be
          // written.
          await page.goto(p.url);
          const token = await newToken();
          await page.evaluate((t) => {
            localStorage.setItem('token', t);
            localStorage.setItem('userRole', 'owner');
            localStorage.setItem('onboardingSeen', 'true');
            localStorage.setItem('guideSeen_home', 'true');
          }, token);
          await page.close();
          // On a browser reached over CDP, close only disconnects; Chrome keeps running for
          // Lighthouse on the same port.
          await cdp.close();
        }
        // Lighthouse clears the origin's storage by default, which would sign the shop out again.
        // The reset is turned off for the signed-in page only.
        const result = await lighthouse(p.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: p.signedIn,
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const lhr = result.lhr;
        // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A missing or null score turns
        // into NaN, and the verdict then reads "n/a".
        const score = (key: string) => Math.round((lhr.categories[key]?.score ?? NaN) * 100);
        const perf = score('performance');
        const a11y = score('accessibility');
        // Names the accessibility audits that cost points. A null score means the audit gave no
        // mark, and weight 0 means it does not count towards the category, so both are left out.
        const failing = Object.values(lhr.audits)
          .filter(
            (a) => a.score !== null && a.score < 1 && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
          )
          .map((a) => a.id);
        const lcp = lhr.audits['largest-contentful-paint']?.displayValue ?? '?';
        // Signed in, the home asks for the day's figures; the login page does not.
        const requests = (lhr.audits['network-requests']?.details as { items?: { url?: string }[] } | undefined)?.items ?? [];
        // Evidence taken from the network log: without a request to /dashboard/ the note says "not
        // signed in". The verdict rests on the two scores alone.
        const signedIn = !p.signedIn || requests.some((r) => (r.url ?? '').includes('/dashboard/'));
        report({
          measure: `Lighthouse mobile, ${p.name}`,
          value: `performance ${perf}, accessibility ${a11y}`,
          target: `≥ ${p.perf}, 100`,
          verdict: Number.isFinite(perf) && Number.isFinite(a11y) ? (perf >= p.perf && a11y === 100 ? 'OK' : 'OVER') : 'n/a',
          note: `LCP ${lcp}${failing.length ? `; accessibility audits below full marks: ${failing.join(', ')}` : ''}${lhr.runtimeError ? `; ${lhr.runtimeError.message}` : ''}${signedIn ? '' : '; not signed in'}`,
        });
      } finally {
        await chrome.kill();
      }
    });
  }
}

// ---------------------------------------------------------------- run

async function main() {
  const staticDir = path.resolve(process.env.BENCH_STATIC_DIR ?? 'dist');
  // Checked before the server starts, so a missing build ends the run with nothing to stop or
  // clean up.
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) throw new Error(`No built page in ${staticDir}: run vite build first.`);
  const server = await startBenchServer(staticDir);
  try {
    // The server has to be up first: the seed needs its address as well as its database file.
    const seeded = await seedScaleShop(server.url, server.dbFile, SIZE);
    const c = seeded.counts;
    console.log(
      `shop at scale: ${c.invoices} bills, ${c.customers} customers, ${c.pieces} stock pieces (${c.inStock} in stock), written straight into SQLite in ${(seeded.seedMs / 1000).toFixed(1)} s`,
    );
    const emptyShop = await signupShop(server.url, 'Empty Jewellers');
    console.log('\n  the screens (headless Chromium, phone-sized window; "drawn" = the last change painted)');
    // This outer measure covers what happens before the inner ones begin, such as getting a token
    // or launching the browser. Its failure costs the screens only, and the server measures still
    // follow.
    await measure('screens', '', async () =>
      screenMeasures(server, await freshToken(server.url, seeded.shop), await freshToken(server.url, emptyShop)),
    );
    // Each stage asks for a new token, so a long screen stage cannot leave this one with an
    // expired session.
    await serverMeasures(server, await freshToken(server.url, seeded.shop), seeded.shopId);
    console.log('\n  Lighthouse 12, mobile (simulated throttling)');
    await lighthouseMeasures(server, () => freshToken(server.url, seeded.shop));
  } finally {
    await server.stop();
  }
  // Targets missed are counted and printed but leave the exit code alone. Only an error that
  // escapes main sets it to 1, and that is what run.ts reports as a failed file.
  const over = lines.filter((l) => l.verdict === 'OVER').length;
  const na = lines.filter((l) => l.verdict === 'n/a').length;
  console.log(`\n  ${lines.filter((l) => l.verdict === 'OK').length} measures within target, ${over} over, ${na} not taken`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

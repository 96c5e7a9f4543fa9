// A bill of 100 lines: the work of one keystroke in a line field (the line
// updated, the whole preview worked out again) must fit in one frame (16 ms).
// In Node: the pure totals over 100 lines. In headless Chromium: from the key
// press in a line's Rate/g field to the handler done and to the next frame.
// Run: npx tsx bench/invoice.ts (serves dist/, or the folder in BENCH_STATIC_DIR).
import path from 'node:path';
import fs from 'node:fs';
import { startServer } from '../e2e/support/server';
import { signupShop } from '../e2e/support/api';
import { addStock, giveShopCatalog } from '../e2e/support/catalog';
import { launchChromium, median } from './browser';
import { billTotals, defaultBillInputs, type BillLine } from '../src/core/billing';

/**
 * Sets the length of the bill in both halves, and also the number of stock pieces added for the
 * browser half.
 */
const LINES = 100;
const FRAME_MS = 16;
/**
 * Even, because the keys alternate between typing a 1 and deleting it: 15 of each leave the rate
 * as it was.
 */
const KEYSTROKES = 30;

/**
 * Picks a measured value and doesn't interpolate: p = 50 over ten values takes index 5, the sixth
 * smallest, where median would average the fifth and sixth. The clamp keeps p = 100 on the last
 * value.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Times the totals without a page. Each pass works on the list left by the pass before, as an
 * editing session would, instead of starting again from the same bill.
 */
function nodeBench(): { median: number; p99: number; max: number } {
  const lines: BillLine[] = Array.from({ length: LINES }, (_, i) => ({
    inventory_item_id: `p${i}`,
    item_name: `Piece ${i}`,
    category: 'Ring',
    metal_id: i % 10 === 0 ? 'diamond' : 'gold',
    metal_label: 'Gold',
    purity_id: '22k',
    weight_grams: 2 + (i % 7) / 3,
    rate_per_gram: 6650,
    making_charge: 1200,
    making_pct: 12,
    wastage_pct: i % 3,
  }));
  // Matches the metal id given to every tenth line above, so 10 of the 100 lines count as gems.
  const isGem = (id: string | null | undefined) => id === 'diamond';
  const inputs = { ...defaultBillInputs, discount: '500', cashPaid: '10000', exchangeValues: ['2000', '', '150'] };
  let current = lines;
  const times: number[] = [];
  // Collecting the results keeps the totals in use, so the engine can't drop the work as dead
  // code. The check after the loop also turns a NaN from any pass into an error.
  let sink = 0;
  for (let i = 0; i < 20_000; i++) {
    const start = performance.now();
    // What typing into a line's Rate/g does: that one line takes the text, the list is new.
    const at = i % LINES;
    current = current.map((l, n) => (n === at ? { ...l, rate_per_gram: String(6000 + (i % 900)) } : l));
    sink += billTotals(current, inputs, isGem).due;
    times.push(performance.now() - start);
  }
  if (!Number.isFinite(sink)) throw new Error('totals went wrong');
  // Leaves out the first 2,000 passes, which run while the engine is still optimising the code,
  // and keeps 18,000.
  const warm = times.slice(2000);
  return { median: median(warm), p99: percentile(warm, 99), max: Math.max(...warm) };
}

/**
 * Both are milliseconds counted from the key event's own timestamp, so any wait before the handler
 * ran is included. handled is taken when the input event reaches document, frame at the start of
 * the next animation frame. handled stays 0 if no input event came before the mark was read.
 */
type KeyMark = { handled: number; frame: number };

/**
 * Builds the bill through the screens as a user would, then types into one line and returns a mark
 * for each key kept.
 */
async function browserBench(staticDir: string): Promise<KeyMark[]> {
  const server = await startServer({ STATIC_DIR: staticDir });
  const browser = await launchChromium();
  try {
    const shop = await signupShop(server.url, 'Bench Jewellers');
    const c = await giveShopCatalog(shop.api);
    // One piece for each line of the bill, so the picker below has enough to fill it.
    for (let i = 0; i < LINES; i++) {
      await addStock(shop.api, c, {
        item_name: `Gold Ring ${String(i).padStart(3, '0')}`,
        weight_grams: 2 + (i % 7) / 3,
        purchase_price: 10000 + i,
      });
    }
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, timezoneId: 'Asia/Kolkata' });
    await context.addInitScript(
      ([token]) => {
        localStorage.setItem('token', token);
        localStorage.setItem('userRole', 'owner');
        localStorage.setItem('onboardingSeen', 'true');
        localStorage.setItem('guideSeen_home', 'true');
      },
      [shop.token] as const,
    );
    const page = await context.newPage();
    await page.goto(server.url);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Invoice/ })
      .click();
    await page.getByRole('button', { name: '+ New Invoice' }).click();
    await page.locator('.collapsible-header').filter({ hasText: 'Items' }).click();
    await page.getByRole('button', { name: 'Browse All' }).click();
    for (let i = 0; i < LINES; i++) {
      await page.locator('.search-result-row').first().click();
      // Waits for line i, counted from 0, before the next click, so each click lands after the
      // previous piece has become a line.
      await page.getByTestId('bill-line').nth(i).waitFor();
    }
    const field = page
      .getByTestId('bill-line')
      .nth(LINES / 2)
      .getByLabel('Rate/g');
    await field.click();
    // Puts the caret after the last digit, so the 1 is added at the end and Backspace removes that
    // same digit.
    await field.press('End');
    // Given as text: the bundler's helpers do not exist inside the page.
    await page.evaluate(`
      window.__marks = [];
      document.addEventListener('keydown', (e) => {
        const start = e.timeStamp;
        const mark = { handled: 0, frame: 0 };
        // After React's own listener on the root: the update is rendered and committed.
        const onInput = () => {
          mark.handled = performance.now() - start;
          document.removeEventListener('input', onInput);
        };
        document.addEventListener('input', onInput);
        requestAnimationFrame(() => {
          mark.frame = performance.now() - start;
          window.__marks.push(mark);
        });
      }, true);
    `);
    const grand = page.getByTestId('bill-grand-total');
    for (let i = 0; i < KEYSTROKES; i++) {
      // The total is the sign that a key has taken effect. Both keys change the rate and with it
      // the total, so waiting for different text keeps one key's work from running into the next.
      const before = await grand.textContent();
      await field.press(i % 2 ? 'Backspace' : '1');
      await page.waitForFunction(([text]) => document.querySelector('[data-testid="bill-grand-total"]')?.textContent !== text, [before]);
    }
    // The total can change before the frame callback has stored its mark, so the last key gets
    // time to store its own.
    await page.waitForTimeout(100);
    const marks = await page.evaluate(() => (window as unknown as { __marks: KeyMark[] }).__marks);
    await context.close();
    // Drops the first 1 and the first Backspace as warm-up, which leaves 28 of the 30 marks.
    return marks.slice(2);
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function main() {
  // Runs before any server or browser is up, so neither competes with it for the processor.
  const node = nodeBench();
  const verdict = (ms: number) => (ms <= FRAME_MS ? 'OK' : 'OVER BUDGET');
  console.log(
    `totals of a ${LINES}-line bill after one keystroke (Node): median ${node.median.toFixed(4)} ms, p99 ${node.p99.toFixed(4)} ms, max ${node.max.toFixed(3)} ms (budget ${FRAME_MS} ms) ${verdict(node.p99)}`,
  );
  // Only sets the exit code, so the browser half still runs after a Node result over budget.
  if (node.p99 > FRAME_MS) process.exitCode = 1;

  const staticDir = path.resolve(process.env.BENCH_STATIC_DIR ?? 'dist');
  // A missing build only skips the browser half; the Node result and its exit code stand.
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) {
    console.log(`no built page in ${staticDir}: browser measure skipped (run vite build first)`);
    return;
  }
  const marks = await browserBench(staticDir);
  const handled = marks.map((m) => m.handled);
  const frame = marks.map((m) => m.frame);
  console.log(
    `keystroke in a line field of a ${LINES}-line bill (Chromium): handled (rendered and committed) in median ${median(handled).toFixed(1)} ms, max ${Math.max(...handled).toFixed(1)} ms; to the next frame median ${median(frame).toFixed(1)} ms, max ${Math.max(...frame).toFixed(1)} ms over ${marks.length} keys (budget ${FRAME_MS} ms for the work) ${verdict(median(handled))}`,
  );
  // Judges the median of the handled times. The time to the next frame is only printed, since it
  // also holds the wait for the screen's refresh.
  if (median(handled) > FRAME_MS) process.exitCode = 1;
}

void main();

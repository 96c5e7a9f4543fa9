// The inventory at 5,000 stock pieces: the stand-in's list and search answers,
// and in headless Chromium the list drawn after the tab's answers and after
// one search keystroke. Run: npx tsx bench/inventory.ts (serves dist/, or
// the folder in BENCH_STATIC_DIR).
import path from 'node:path';
import fs from 'node:fs';
import { startServer } from '../e2e/support/server';
import { signupShop } from '../e2e/support/api';
import { addStock, giveShopCatalog } from '../e2e/support/catalog';
import { launchChromium, median } from './browser';
import type { InventoryItem } from '../src/types/inventory';

const PIECES = 5000;
/**
 * Held against the medians of the list and search answers. The keystroke budget below is held
 * against the slowest key, and the first drawing of the list has no budget.
 */
const SERVER_BUDGET_MS = 50;
const KEYSTROKE_BUDGET_MS = 100;
const names = ['Gold Ring', 'Mangal Chain', 'Kada', 'Jhumka', 'Payal', 'Locket', 'Bracelet', 'Nose Pin'];
/**
 * Read with the same index as names, so both lists must keep the same length and order. The last
 * entry is blank, which leaves every eighth piece or so without a category.
 */
const categories = ['Ring', 'Chain', 'Bangle', 'Earring', 'Anklet', 'Pendant', 'Bracelet', ''];

/**
 * A rejected call passes straight through, so a failed request stops the bench instead of leaving
 * a short time in the list.
 */
async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

async function main() {
  const staticDir = path.resolve(process.env.BENCH_STATIC_DIR ?? 'dist');
  // Checked before the server and browser start, so a missing build leaves nothing to shut down.
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) throw new Error(`No built page in ${staticDir}: run vite build first.`);
  const server = await startServer({ STATIC_DIR: staticDir });
  const browser = await launchChromium();
  try {
    const shop = await signupShop(server.url, 'Bench Jewellers');
    const c = await giveShopCatalog(shop.api);
    // 5,000 pieces through the API, a few at a time; serials make every search keystroke change the answer.
    let next = 0;
    // One worker's loop. All workers share next, and no await stands between the check and the
    // increment, so each number from 1 to 5,000 is taken exactly once however the requests
    // interleave.
    const add = async () => {
      while (next < PIECES) {
        const i = ++next;
        // Piece 4 gives k = 4: a Payal in category Anklet, made of 925 silver. Piece 8 wraps to k
        // = 0, a Gold Ring in 22K gold.
        const k = i % names.length;
        await addStock(shop.api, c, {
          metal_id: k === 4 ? c.silver.id : c.gold.id,
          purity_id: k === 4 ? c.purity['925'].id : c.purity['22K'].id,
          item_name: `${names[k]} ${String(i).padStart(5, '0')}`,
          category: categories[k],
          weight_grams: 2 + (i % 17) / 3,
          purchase_price: 10000 + i,
          making_charge: 200,
          hallmarking_charge: 45,
          purchase_gst_amount: i % 3 === 0 ? 300 : 0,
        });
      }
    };
    // Starts eight workers, so at most eight pieces are being added at once. The first failure
    // rejects here and ends the run.
    await Promise.all(Array.from({ length: 8 }, add));

    // The stand-in's answers.
    const listTimes: number[] = [];
    const searchTimes: number[] = [];
    // From the request to the whole answer received (the client's own parsing not counted).
    const answer = (p: string) => async () => {
      const res = await fetch(server.url + p, { headers: { Authorization: `Bearer ${shop.token}` } });
      if (!res.ok) throw new Error(`${p} answered ${res.status}`);
      // fetch resolves once the headers are in, so the body has to be read for the time to cover
      // the whole answer.
      await res.arrayBuffer();
    };
    // An odd number of rounds makes the median a time that was really measured. List and search
    // take turns, so a slow spell touches both, and the searches go through "ring 0" to "ring 4"
    // three times.
    for (let i = 0; i < 15; i++) {
      listTimes.push(await timed(answer('/inventory/')));
      searchTimes.push(await timed(answer(`/inventory/search?q=${encodeURIComponent(`ring ${i % 5}`)}`)));
    }

    // The screen.
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the app finds the sign-in and the seen guides at its
    // first read. The token goes in as an argument because the function is sent as text and can't
    // reach outer variables.
    await page.addInitScript((token) => {
      localStorage.setItem('token', token);
      localStorage.setItem('userRole', 'owner');
      localStorage.setItem('onboardingSeen', 'true');
      localStorage.setItem('guideSeen_home', 'true');
      // __drawn has three states: undefined until a card appears, -1 while the frame is awaited,
      // then the time of drawing.
      const w = window as unknown as { __drawn?: number };
      new MutationObserver(() => {
        if (w.__drawn === undefined && document.querySelector('.inventory-card')) {
          const seen = performance.now();
          // Marks the first card as seen, so later changes to the page don't schedule a second
          // measurement.
          w.__drawn = -1;
          // The frame callback runs before painting, and the timer set inside it fires in a later
          // task, which puts the time after the frame's own work.
          requestAnimationFrame(() => setTimeout(() => (w.__drawn = Math.max(seen, performance.now())), 0));
        }
      }).observe(document, { childList: true, subtree: true });
    }, shop.token);
    await page.goto(server.url);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /Inventory/ })
      .click();
    // Asking for more than 0 passes over both the unset state and the -1 of a frame still awaited.
    await page.waitForFunction(() => ((window as unknown as { __drawn?: number }).__drawn ?? -1) > 0, null, { timeout: 60_000 });
    const firstDraw = await page.evaluate(() => {
      const drawn = (window as unknown as { __drawn: number }).__drawn;
      const loads = [
        '/inventory/',
        '/inventory/stock-summary',
        '/settings/metals',
        '/settings/purities',
        '/settings/shop-profile',
        '/branches/',
      ];
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Takes the end of the slowest of these requests. Comparing the pathname ignores any query
      // string, and responseEnd runs on the same clock as performance.now(), so it can be
      // subtracted from the drawn time.
      const answered = Math.max(...entries.filter((e) => loads.includes(new URL(e.name).pathname)).map((e) => e.responseEnd));
      return { drawn, answered, cards: document.querySelectorAll('.inventory-card').length };
    });

    // One keystroke at a time: from the key to the filtered list drawn (request, answer and drawing).
    const queries = ['1', '12', '123', '1234'];
    const keystrokes: { query: string; ms: number; results: number }[] = [];
    const search = page.getByPlaceholder('🔍 Search by name or category (e.g. Payal, Earring)');
    await search.focus();
    for (const query of queries) {
      // Asked before the key is pressed, so this request stays out of the measured time and the id
      // of the first expected card is known.
      const expected = await shop.api.get<InventoryItem[]>(`/inventory/search?q=${encodeURIComponent(query)}`);
      await page.evaluate(() => {
        const w = window as unknown as { __keyAt?: number };
        // The capture phase on document comes before the app's own handlers, so their work is
        // counted. With once, the listener goes after one key, and the next round adds its own.
        document.addEventListener('keydown', () => (w.__keyAt = performance.now()), { once: true, capture: true });
      });
      await page.keyboard.press(query[query.length - 1]);
      // Passed as text: the bench runs under tsx, whose helpers do not exist in the page.
      const firstId = JSON.stringify(expected[0]?.id ?? null);
      // Looks once per frame until the first card carries the expected id, then lets one more task
      // pass before taking the time. When the search expects nothing, firstId is null, and that
      // matches a page with no card.
      const ms = (await page.evaluate(`new Promise((resolve) => {
        const check = () => {
          const first = document.querySelector('.inventory-card')?.getAttribute('data-item-id') ?? null;
          if (first === ${firstId}) setTimeout(() => resolve(performance.now() - window.__keyAt), 0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as number;
      keystrokes.push({ query, ms, results: expected.length });
    }
    await context.close();

    const listMs = median(listTimes);
    const searchMs = median(searchTimes);
    const drawMs = firstDraw.drawn - firstDraw.answered;
    // With only four keys the slowest is judged, not the median.
    const keyMs = Math.max(...keystrokes.map((k) => k.ms));
    console.log(`inventory (${PIECES} pieces)`);
    console.log(`  stand-in GET /inventory/            median ${listMs.toFixed(1)} ms (budget ${SERVER_BUDGET_MS})`);
    console.log(`  stand-in GET /inventory/search      median ${searchMs.toFixed(1)} ms (budget ${SERVER_BUDGET_MS})`);
    console.log(`  tab answered → list drawn           ${drawMs.toFixed(1)} ms (${firstDraw.cards} cards in the page)`);
    for (const k of keystrokes) {
      console.log(`  keystroke "${k.query}" → list drawn    ${k.ms.toFixed(1)} ms (${k.results} results)`);
    }
    console.log(`  slowest keystroke                   ${keyMs.toFixed(1)} ms (budget ${KEYSTROKE_BUDGET_MS})`);
    // Going over budget only sets the exit code, so the cleanup below still runs. The time to draw
    // the list is printed but not judged.
    const over = [listMs > SERVER_BUDGET_MS, searchMs > SERVER_BUDGET_MS, keyMs > KEYSTROKE_BUDGET_MS].some(Boolean);
    if (over) process.exitCode = 1;
  } finally {
    // The browser goes first, so no page is still asking when the server stops.
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

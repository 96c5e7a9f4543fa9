// npm run bench: bundle sizes, start-up time, and each area's own measures (bench/*.ts).
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../e2e/support/server';
import { launchChromium, median } from './browser';

const START_BUDGET_KB = 120;
/**
 * Resolved against the working directory, as is the 'bench' folder in main, so the script has to
 * be started from the project root.
 */
const dist = path.resolve('dist');

function gz(file: string): number {
  return gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/**
 * Start-up files are the scripts index.html itself names by src or href, kept in a Set so one
 * named twice is weighed once. Chunks the page does not name count only towards allBytes. Each
 * file is gzipped on its own, so the sums add up separate downloads.
 */
function bundleSizes() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startFiles = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)) startFiles.add(m[1]);
  const allJs = fs.readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const startBytes = [...startFiles].reduce((sum, f) => sum + gz(path.join(dist, f)), 0);
  const allBytes = allJs.reduce((sum, f) => sum + gz(path.join(dist, 'assets', f)), 0);
  return { startBytes, allBytes, chunks: allJs.length };
}

async function startupTimes(runs = 7) {
  const server = await startServer({ STATIC_DIR: dist });
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context starts with an empty cache, so no run gains from the scripts an earlier one
      // fetched.
      const context = await browser.newContext();
      const page = await context.newPage();
      // Init scripts run before the page's own, so the observer is already watching when the first
      // screen is inserted. performance.now() counts from the start of the navigation, which makes
      // the stored value a duration without any subtraction.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstGate?: number };
        new MutationObserver((_m, obs) => {
          if (document.querySelector('.login-container, .app-container')) {
            w.__firstGate = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.url);
      await page.waitForSelector('.login-container, .app-container');
      times.push(await page.evaluate(() => (window as unknown as { __firstGate: number }).__firstGate));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return times;
}

async function main() {
  // An existing dist is measured as it stands; after a source change, pass --build to get fresh
  // figures.
  if (!fs.existsSync(path.join(dist, 'index.html')) || process.argv.includes('--build')) {
    execSync('npx vite build', { stdio: 'inherit' });
  }
  const sizes = bundleSizes();
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `start-up JS (gzip): ${kb(sizes.startBytes)} KB (budget ${START_BUDGET_KB} KB) ${sizes.startBytes <= START_BUDGET_KB * 1024 ? 'OK' : 'OVER BUDGET'}`,
  );
  console.log(`whole app JS (gzip): ${kb(sizes.allBytes)} KB in ${sizes.chunks} chunks`);
  const times = await startupTimes();
  console.log(
    `navigation to first drawn gate: median ${median(times).toFixed(0)} ms over ${times.length} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );

  for (const file of fs.readdirSync('bench').sort()) {
    // run.ts would start itself again without end, and browser.ts is a helper. Subfolders drop out
    // because their names lack the .ts ending.
    if (!file.endsWith('.ts') || ['run.ts', 'browser.ts'].includes(file)) continue;
    console.log(`\n== ${file}`);
    try {
      // Runs in a Node process of its own and throws on a non-zero exit. The catch marks the whole
      // run as failed but lets the remaining files have their turn.
      execFileSync(process.execPath, ['--import', 'tsx', path.join('bench', file)], { stdio: 'inherit' });
    } catch {
      console.log(`${file} failed`);
      process.exitCode = 1;
    }
  }
  if (sizes.startBytes > START_BUDGET_KB * 1024) process.exitCode = 1;
}

void main();

/*
 * Finds and starts the Chromium that the benches drive, and works out the middle value of their
 * timings. The two helpers share no state, and the caller must close the browser it gets.
 */
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Headless Chromium from PATH or CHROMIUM_PATH, with the flags the tests use. */
export async function launchChromium(): Promise<Browser> {
  // An empty CHROMIUM_PATH also falls through to the shell lookup, which throws when neither name
  // is on PATH.
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order of measurement.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 10 gives 3. An empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

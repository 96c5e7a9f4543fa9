/*
 * Checks the bundle figures against a small made-up build written to a temporary folder: which
 * files count as start-up, how many chunks there are, and their compressed sizes. `built` stores
 * the folder's path in the shared `dist`, so it must run before `bundleFigures(dist)`, and the
 * hook after the test deletes that folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { bundleFigures } from './bundle-budget.mjs';

let dist = '';
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

function built(files: Record<string, string>) {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dist, name), text);
}

const gz = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;

describe('the script budget figures', () => {
  it('counts the entry, its preloads and their static imports as start-up, and every chunk in the whole', () => {
    // `index-a` imports `shared-b`, which imports `deep-d`, so all three load at start-up;
    // `vendor-e` joins them only through the page's modulepreload link. `Screen-c` is reached by a
    // dynamic `import()`, so it counts in the whole but not in start-up.
    const chunks = {
      'assets/index-a.js': 'import{s as t}from"./shared-b.js";const l=()=>import("./Screen-c.js");t(l);',
      'assets/shared-b.js': 'export const s=(f)=>f;import"./deep-d.js";',
      'assets/deep-d.js': 'console.log("deep");',
      'assets/Screen-c.js': 'export default function S(){return "screen ".repeat(50)}',
      'assets/vendor-e.js': 'export const v=1;',
    };
    built({
      'index.html':
        '<script type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor-e.js">',
      ...chunks,
    });
    const f = bundleFigures(dist);
    expect(f.startFiles).toEqual(['assets/deep-d.js', 'assets/index-a.js', 'assets/shared-b.js', 'assets/vendor-e.js']);
    expect(f.chunks).toBe(5);
    const sum = (names: string[]) => names.reduce((t, n) => t + gz(chunks[n as keyof typeof chunks]), 0);
    expect(f.startUp.gzip).toBe(sum(f.startFiles));
    expect(f.all.gzip).toBe(sum(Object.keys(chunks)));
    expect(f.startUp.brotli).toBeGreaterThan(0);
  });
});

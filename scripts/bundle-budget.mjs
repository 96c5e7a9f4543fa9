// The script budget of the built client (run after `npm run build`): the gzipped size of every
// script chunk in dist/assets, and of the start-up script, which is what a first visit must
// fetch before the page can draw: the scripts index.html names (the entry chunk and any
// modulepreload) and, through them, every chunk they import statically. Screens loaded on
// demand count in the whole but not in the start-up. Prints both, with the Brotli size the
// server actually sends beside them, and fails when either is over its budget.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** KB of gzipped script allowed; a little above the figures of January 2027 (709 KB whole, 89 KB start-up). */
export const budgetKb = { all: 750, startUp: 95 };

const staticImport = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;
const namedByPage =
  /<script[^>]*\ssrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"|<link[^>]*href="([^"]+\.js)"[^>]*rel="modulepreload"/g;

/** The start-up files (paths under `dist`): what the page names, and what those import statically, in turn. */
export function startUpFiles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(namedByPage)].map((m) => (m[1] ?? m[2] ?? m[3]).replace(/^\//, ''));
  const found = new Set();
  while (pending.length > 0) {
    const file = path.normalize(pending.pop());
    if (found.has(file)) continue;
    found.add(file);
    const code = fs.readFileSync(path.join(dist, file), 'utf8');
    for (const m of code.matchAll(staticImport)) pending.push(path.join(path.dirname(file), m[1]));
  }
  return [...found].sort();
}

/** Gzipped (level 9) and Brotli bytes of the whole app's script and of the start-up script. */
export function bundleFigures(dist) {
  const sizes = new Map();
  const sizeOf = (file) => {
    if (!sizes.has(file)) {
      const bytes = fs.readFileSync(path.join(dist, file));
      sizes.set(file, { gzip: gzipSync(bytes, { level: 9 }).length, brotli: brotliCompressSync(bytes).length });
    }
    return sizes.get(file);
  };
  const sum = (files) =>
    files.reduce((t, f) => ({ gzip: t.gzip + sizeOf(f).gzip, brotli: t.brotli + sizeOf(f).brotli }), { gzip: 0, brotli: 0 });
  const chunks = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join('assets', f));
  const startFiles = startUpFiles(dist);
  return { chunks: chunks.length, all: sum(chunks), startFiles, startUp: sum(startFiles) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('bundle budget: no dist/index.html; run `npm run build` first');
    process.exit(1);
  }
  const f = bundleFigures(dist);
  const kb = (n) => (n / 1024).toFixed(1);
  const over = [];
  const line = (what, t, budget, note) => {
    if (t.gzip > budget * 1024) over.push(what);
    console.log(`${what}: ${kb(t.gzip)} KB gzip (budget ${budget} KB; ${kb(t.brotli)} KB Brotli) ${note}`);
  };
  line('script, all chunks', f.all, budgetKb.all, `in ${f.chunks} chunks`);
  line('start-up script', f.startUp, budgetKb.startUp, `in ${f.startFiles.join(', ')}`);
  if (over.length > 0) {
    console.error(`bundle budget: over budget: ${over.join(', ')}`);
    process.exit(1);
  }
}

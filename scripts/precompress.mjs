// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the
// built app, so the server sends them as they are instead of compressing the
// same files on every request. Run after `vite build` (npm run build does).
//
//   node scripts/precompress.mjs [folder]     (default: dist)
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|map)$/i;
/** Below this a compressed copy saves too little to be worth a second file. */
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

export function precompress(root) {
  let count = 0;
  let before = 0;
  let after = 0;
  for (const file of files(root)) {
    if (!compressible.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    fs.writeFileSync(`${file}.br`, br);
    fs.writeFileSync(`${file}.gz`, gz);
    count += 1;
    before += body.length;
    after += br.length;
  }
  return { count, before, after };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  if (!fs.existsSync(root)) {
    console.error(`No built app at ${root}: run vite build first.`);
    process.exit(1);
  }
  const { count, before, after } = precompress(root);
  console.log(`Compressed ${count} files: ${(before / 1024).toFixed(0)} KB, ${(after / 1024).toFixed(0)} KB as Brotli.`);
}

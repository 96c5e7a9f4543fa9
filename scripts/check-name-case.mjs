// Fails when two files in one folder have names that differ only by letter case.
// On a case-insensitive disk (a Mac, Windows) such a pair is one file, and an import
// of `./HelpChat` may open `helpChat.ts` instead; the module name without its script
// extension counts too, because imports leave the extension off.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const skipped = new Set(['.git', 'node_modules', 'dist', 'data', 'test-results', 'playwright-report', '.vite']);
const scriptExtension = /\.(d\.ts|d\.mts|ts|tsx|js|jsx|mjs|cjs|mts|cts)$/i;

/** The groups of names in one folder that a case-insensitive disk or import would take for one another. */
export function caseClashes(names) {
  const byKey = new Map();
  for (const name of names) {
    for (const key of new Set([name.toLowerCase(), name.replace(scriptExtension, '').toLowerCase()])) {
      const group = byKey.get(key) ?? new Set();
      group.add(name);
      byKey.set(key, group);
    }
  }
  const clashes = new Map();
  for (const group of byKey.values()) {
    const spellings = [...group].sort();
    const stems = new Set(spellings.map((n) => n.replace(scriptExtension, '')));
    // helpChat.ts beside helpChat.test.ts is fine; only different spellings of one name clash.
    if (spellings.length > 1 && stems.size > 1) clashes.set(spellings.join(' '), spellings);
  }
  return [...clashes.values()];
}

/** Every clash under `root`, each as the folder and the clashing names. */
export function findCaseClashes(root) {
  const found = [];
  const walk = (dir) => {
    const entries = fs.readdirSync(dir, { withFileTypes: true }).filter((e) => !skipped.has(e.name));
    for (const names of caseClashes(entries.map((e) => e.name))) {
      found.push({ folder: path.relative(root, dir) || '.', names });
    }
    for (const entry of entries) if (entry.isDirectory()) walk(path.join(dir, entry.name));
  };
  walk(root);
  return found;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const found = findCaseClashes(root);
  for (const { folder, names } of found) console.error(`${folder}: ${names.join(', ')} differ only by letter case`);
  if (found.length > 0) process.exit(1);
}

/** KB of gzipped script allowed. */
export const budgetKb: { all: number; startUp: number };
/** The start-up files (paths under `dist`): what the page names, and what those import statically, in turn. */
export function startUpFiles(dist: string): string[];
/** Gzipped (level 9) and Brotli bytes of the whole app's script and of the start-up script. */
export function bundleFigures(dist: string): {
  chunks: number;
  all: { gzip: number; brotli: number };
  startFiles: string[];
  startUp: { gzip: number; brotli: number };
};

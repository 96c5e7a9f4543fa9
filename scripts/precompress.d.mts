/** Writes .br and .gz copies beside the built text files under `root`; answers how many and their sizes. */
export function precompress(root: string): { count: number; before: number; after: number };

/*
 * Drops 32 MB of buffers and expects forced collections to release their memory.
 */
import { describe, expect, it } from 'vitest';
import { collectGarbage } from './heap';

describe('a full collection', () => {
  it('gives back the memory of what nothing holds any more', () => {
    let junk: Buffer[] | null = Array.from({ length: 32 }, () => Buffer.alloc(1024 * 1024, 1));
    const held = process.memoryUsage().arrayBuffers;
    expect(junk).toHaveLength(32);
    junk = null;
    collectGarbage();
    collectGarbage();
    // Over 24 of the 32 MB must go; the count is process-wide, so other buffers may shift it.
    expect(process.memoryUsage().arrayBuffers).toBeLessThan(held - 24 * 1024 * 1024);
  });
});

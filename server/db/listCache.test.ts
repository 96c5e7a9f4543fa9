/*
 * Checks the list cache by counting how often it has to build an answer. Each case opens its own
 * in-memory database, and changes are simulated by moving the version counter directly instead of
 * writing rows. The text 'never' goes to builders that should not run, so a needless rebuild shows
 * in the count or in the answer. The eviction cases use budgets of a few thousand bytes, small
 * enough to work out which answer has to go.
 */
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { openDb } from './connection';
import { KeptBudget, listCache } from './listCache';

function setup() {
  const db = openDb(':memory:');
  // The first bump inserts version 1, which already differs from the 0 the cache assumes when a
  // shop has no row; later bumps add one.
  const bump = (shop: string) =>
    db
      .prepare(
        `INSERT INTO list_versions (shop_id, list, version) VALUES (?, 'customers', 1)
           ON CONFLICT (shop_id, list) DO UPDATE SET version = version + 1`,
      )
      .run(shop);
  let builds = 0;
  // Making a builder costs nothing: the count moves when the cache calls the inner function.
  const build = (text: string) => () => {
    builds += 1;
    return text;
  };
  // builds is a function so that it reads the current count; a plain property would stay at 0.
  return { db, bump, build, builds: () => builds };
}

const big = (n: number, mark = 'x') => JSON.stringify(Array.from({ length: n }, (_, i) => ({ i, name: `${mark} ${i}` })));

describe('kept list answers', () => {
  it('keeps the answer and each compressed form until the list changes', async () => {
    const s = setup();
    const cache = listCache(s.db, 'customers');
    const json = big(500);
    const a = cache.get('shop', null, s.build(json));
    const br = await a.encoded('br');
    const b = cache.get('shop', null, s.build('never'));
    expect(s.builds()).toBe(1);
    expect(b.json.toString()).toBe(json);
    // The very same bytes: made once, not again for the second request.
    expect(await b.encoded('br')).toBe(br);
    expect(brotliDecompressSync(br).toString()).toBe(json);
    expect(gunzipSync(await b.encoded('gzip')).toString()).toBe(json);

    s.bump('shop');
    const changed = big(500, 'y');
    const c = cache.get('shop', null, s.build(changed));
    expect(s.builds()).toBe(2);
    // The rebuilt answer starts with no compressed forms, so the brotli bytes are made anew from
    // the changed JSON.
    expect(brotliDecompressSync(await c.encoded('br')).toString()).toBe(changed);
  });

  it('keeps shops and branches apart, and another shop’s change leaves an answer kept', () => {
    const s = setup();
    const cache = listCache(s.db, 'customers');
    expect(cache.get('a', null, s.build('["a"]')).json.toString()).toBe('["a"]');
    expect(cache.get('a', 'b1', s.build('["a b1"]')).json.toString()).toBe('["a b1"]');
    expect(cache.get('b', null, s.build('["b"]')).json.toString()).toBe('["b"]');
    s.bump('b');
    expect(cache.get('a', null, s.build('never')).json.toString()).toBe('["a"]');
    expect(cache.get('b', null, s.build('["b2"]')).json.toString()).toBe('["b2"]');
    // Three first builds and one after b's bump; a's second request was a hit.
    expect(s.builds()).toBe(4);
  });

  it('holds no more bytes than its limit, dropping the answer used longest ago', async () => {
    const s = setup();
    // Each text is 3,000 letters plus two brackets and two quotes, 3,004 bytes: two fit in 8,000
    // (6,008), three do not (9,012).
    const cache = listCache(s.db, 'customers', new KeptBudget(8_000));
    const text = (mark: string) => `["${mark.repeat(3_000)}"]`;
    cache.get('a', null, s.build(text('a')));
    cache.get('b', null, s.build(text('b')));
    cache.get('a', null, s.build('never')); // a is now the most recently used
    cache.get('c', null, s.build(text('c'))); // b goes
    expect(cache.size()).toEqual({ answers: 2, bytes: 2 * 3_004 });
    expect(s.builds()).toBe(3);
    cache.get('a', null, s.build('never'));
    // Building b again pushes out c, now the one used longest ago, so a and b remain.
    cache.get('b', null, s.build(text('b')));
    expect(s.builds()).toBe(4);
    // A compressed form counts too.
    await cache.get('b', null, s.build('never')).encoded('gzip');
    // The form's bytes are added in a promise callback; this turn of the event loop makes sure it
    // has run before the size is read.
    await new Promise((r) => setImmediate(r));
    expect(cache.size().bytes).toBeGreaterThan(2 * 3_004);
    expect(cache.size().bytes).toBeLessThanOrEqual(8_000);

    // An answer larger than the whole limit is answered but not kept.
    const huge = cache.get('d', null, s.build(text('d').repeat(4)));
    expect(huge.json.length).toBeGreaterThan(8_000);
    // The caller's answer still holds its JSON after being dropped, so it can be compressed, but
    // the budget no longer counts the result.
    expect(gunzipSync(await huge.encoded('gzip')).toString()).toBe(text('d').repeat(4));
    expect(cache.size().bytes).toBeLessThanOrEqual(8_000);
    cache.get('d', null, s.build(text('d').repeat(4)));
    expect(s.builds()).toBe(6);
  });

  it('lists kept in one budget make room for each other, the answer used longest ago going first', () => {
    const s = setup();
    // Room for three answers of 3,004 bytes (9,012) but not four (12,016), counted across both
    // lists.
    const budget = new KeptBudget(10_000);
    const customers = listCache(s.db, 'customers', budget);
    const stock = listCache(s.db, 'inventory', budget);
    const text = (mark: string) => `["${mark.repeat(3_000)}"]`;
    customers.get('a', null, s.build(text('a')));
    stock.get('a', null, s.build(text('s')));
    customers.get('b', null, s.build(text('b')));
    customers.get('a', null, s.build('never')); // the stock answer is now the one used longest ago
    stock.get('b', null, s.build(text('t'))); // so it goes, not a customer answer
    expect(customers.size().answers).toBe(2);
    expect(stock.size().answers).toBe(1);
    expect(budget.bytes()).toBe(3 * 3_004);
    expect(s.builds()).toBe(4);
    // A fourth answer again: customer b's is now the oldest and goes, bringing the total back to
    // 9,012.
    stock.get('a', null, s.build(text('s')));
    expect(s.builds()).toBe(5);
    expect(budget.bytes()).toBeLessThanOrEqual(10_000);
  });
});

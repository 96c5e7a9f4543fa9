/*
 * Sends requests through the app with `inject`, which needs no open port, and checks what holds
 * across routes: headers, refusals, compression and the serving of built files. Apart from the
 * Accept-Encoding table, which calls `acceptedEncoding` directly, each case builds an app of its
 * own with `makeTestApp`. Where a login is needed, `makeShop` prepares a shop in that app's
 * database and the owner's token goes along as a bearer header.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncoding } from './http';
import { addCustomer, addStockPiece, giveCatalog, makeShop, makeTestApp, bearer } from './testing';

describe('the page and the API answers', () => {
  it('serves the page with its security headers and API answers uncached', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    // Static files are served only if the folder exists when the app is built, so the page is
    // written first.
    const t = makeTestApp({ staticDir: dir });
    const page = await t.app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBeDefined();
    const shop = makeShop(t.db);
    const me = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(shop.ownerToken) });
    // The `onSend` hook sets `no-store` on answers that are neither HTML nor under `/assets/`, so
    // shop records are not left in a browser cache.
    expect(me.headers['cache-control']).toBe('no-store');
    const missing = await t.app.inject({ method: 'GET', url: '/no/such/path' });
    expect(missing.statusCode).toBe(404);
    // Even with static serving on, an unknown path gets the JSON refusal and not `index.html`.
    expect(missing.json()).toEqual({ detail: 'Not found.' });
    const escape = await t.app.inject({ method: 'GET', url: '/../../etc/passwd' });
    expect(escape.statusCode).toBe(404);
  });

  it('refuses a record path without a token, with a detail', async () => {
    const t = makeTestApp();
    const r = await t.app.inject({ method: 'GET', url: '/auth/me' });
    // Without an Authorization header `req.auth` stays null, and the `preValidation` hook throws
    // the 401 before the handler runs.
    expect(r.statusCode).toBe(401);
    expect(typeof r.json().detail).toBe('string');
  });
});

describe('refusals of a request that does not fit its route', () => {
  // The last column is the text `validationDetail` makes from the first validation error. For the
  // nested case, the path `/keys` and the extra property `extra` become `keys.extra`. The string
  // '7000' is refused because the app turns type coercion off.
  it.each([
    [
      'an unknown field',
      'POST',
      '/customers/',
      { full_name: 'Ram', mobile_number: '9830012345', nickname: 'R' },
      'The field nickname is not expected.',
    ],
    [
      'an unknown nested field',
      'POST',
      '/push/subscribe',
      { endpoint: 'https://8.8.8.8/p', keys: { p256dh: 'AA', auth: 'AA', extra: 'x' } },
      'The field keys.extra is not expected.',
    ],
    ['a missing field', 'POST', '/customers/', { mobile_number: '9830012345' }, 'Please fill in full_name.'],
    [
      'text where a number belongs',
      'POST',
      '/rates/',
      { metal_id: 'm', rate_per_gram: '7000' },
      'The value of rate_per_gram is not valid (must be number).',
    ],
    [
      'a number where text belongs',
      'POST',
      '/customers/',
      { full_name: 5, mobile_number: '9830012345' },
      'The value of full_name is not valid (must be string).',
    ],
  ])('%s answers 400 with a plain detail and keeps nothing', async (_what, method, url, payload, detail) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // The token must be valid here: the login check runs before validation, so without it every
    // row would answer 401.
    const res = await t.app.inject({ method: method as 'POST', url, headers: bearer(shop.ownerToken), payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 0 });
  });
});

describe('figures worked out beyond any record', () => {
  // Each input is accepted on its own, and only the product is too large: 999,999 g at
  // 99,999,999,999 a gram is about 10^17, while ₹10,000 crore is 10^11. Rounding such a figure
  // throws a RangeError, which the error handler turns into this 400.
  it('a step whose labour comes to more than any record may hold answers 400 and keeps nothing', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const { gold, g22 } = giveCatalog(t.db, shop);
    const call = async (method: 'POST' | 'PUT' | 'GET', url: string, payload?: unknown) =>
      t.app.inject({ method, url, headers: bearer(shop.ownerToken), payload: payload as Record<string, unknown> });
    const batch = (
      await call('POST', '/manufacturing-batch/batches', {
        metal_id: gold,
        purity_id: g22,
        product_name: 'Payal',
        design_name: '',
        planned_weight_grams: 999_999,
      })
    ).json();
    const wire = (await call('POST', '/manufacturing-batch/processes', { name: 'Wire Making' })).json();
    await call('POST', `/manufacturing-batch/batches/${batch.id}/start-process`, { process_id: wire.id, input_weight_grams: 999_999 });
    // Completing a step needs the id of the step inside this batch, not the id of the process
    // kind, so it is read back from the detail.
    const detail = (await call('GET', `/manufacturing-batch/batches/${batch.id}/detail`)).json();
    const res = await call('PUT', `/manufacturing-batch/batch-processes/${detail.processes[0].id}/complete`, {
      output_weight_grams: 999_999,
      expected_output_grams: null,
      scrap_weight_grams: 0,
      loss_weight_grams: 0,
      worker_name: 'Ravi',
      worker_id: null,
      labour_rate_type: 'per_gram',
      labour_rate: 99_999_999_999,
      machine_cost: 0,
      notes: '',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/₹10,000 crore/);
    const after = (await call('GET', `/manufacturing-batch/batches/${batch.id}/detail`)).json();
    // The refusal comes from working out the figures, after the request has passed validation, so
    // the step is read again to show that it was not closed halfway.
    expect(after.processes[0].status).not.toBe('completed');
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a %s answer decodes to the same JSON, with the same headers', async (encoding, decode) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // Answers under 1,024 bytes are sent uncompressed, so the list has to be long. Its repeated
    // wording also lets it shrink below a quarter of its size, as expected further down.
    for (let i = 0; i < 200; i++) addCustomer(t.db, shop, { full_name: `Customer ${i}`, address: `Street ${i}, Lake Town` });
    const plain = await t.app.inject({ method: 'GET', url: '/customers/', headers: bearer(shop.ownerToken) });
    const packed = await t.app.inject({
      method: 'GET',
      url: '/customers/',
      headers: { ...bearer(shop.ownerToken), 'accept-encoding': encoding },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    // `rawPayload` holds the answer as bytes; reading compressed data as text would damage it
    // before decoding.
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    expect(packed.headers['cache-control']).toBe('no-store');
    expect(packed.headers['x-content-type-options']).toBe('nosniff');
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
  });

  it.each([
    ['/customers/', 'customer'],
    ['/inventory/', 'piece'],
  ] as const)(
    'a second %s request gets the kept compressed bytes, and a change to a %s makes the next answer fresh',
    async (url, _what) => {
      const t = makeTestApp();
      const shop = makeShop(t.db);
      const catalog = giveCatalog(t.db, shop);
      for (let i = 0; i < 150; i++) {
        addCustomer(t.db, shop, { full_name: `Customer ${i}`, address: `Street ${i}, Lake Town` });
        addStockPiece(t.db, shop, { metal_id: catalog.gold, purity_id: catalog.g22, item_name: `Ring ${i}` });
      }
      const get = (encoding?: string) =>
        t.app.inject({ method: 'GET', url, headers: { ...bearer(shop.ownerToken), ...(encoding ? { 'accept-encoding': encoding } : {}) } });
      const first = await get('gzip, deflate, br');
      const second = await get('gzip, deflate, br');
      expect(second.headers['content-encoding']).toBe('br');
      // `vary` tells caches to keep answers apart by accepted encoding, so Brotli bytes are not
      // handed to a client that cannot read them.
      expect(second.headers.vary).toBe('accept-encoding');
      expect(second.headers['cache-control']).toBe('no-store');
      expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
      // Asking for the same list in gzip must not return the Brotli bytes already sent; both have
      // to decode to the same records.
      const gz = await get('gzip');
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(JSON.parse(gunzipSync(gz.rawPayload).toString('utf8'))).toEqual(
        JSON.parse(brotliDecompressSync(second.rawPayload).toString('utf8')),
      );

      // A change made anywhere (here straight in the database) moves the list's counter.
      if (url === '/customers/') t.db.prepare("UPDATE customers SET full_name = 'Aarti Changed' WHERE full_name = 'Customer 7'").run();
      else t.db.prepare("UPDATE inventory_items SET item_name = 'Ring Changed' WHERE item_name = 'Ring 7'").run();
      // Brotli is asked for again because that form of the list was already answered before the
      // change, so an outdated copy would show up here.
      const after = await get('br');
      const fresh = JSON.parse(brotliDecompressSync(after.rawPayload).toString('utf8')) as { full_name?: string; item_name?: string }[];
      // Customers carry `full_name` and pieces carry `item_name`, so one line reads the names of
      // either list.
      const names = fresh.map((r) => r.full_name ?? r.item_name);
      expect(names).toContain(url === '/customers/' ? 'Aarti Changed' : 'Ring Changed');
      expect(fresh).toEqual((await get()).json());
      // 'Aarti Changed' sorts ahead of every 'Customer …', so the renamed row must move from its
      // old place to the front.
      if (url === '/customers/') expect(names[0]).toBe('Aarti Changed'); // still in name order
    },
  );

  // The highest weight wins and a missing `q` counts as 1, so gzip beats `br;q=0.5`. At equal
  // weights Brotli is preferred. `q=0` rules an encoding out, which leaves gzip for the `*` in
  // `br;q=0, *`. Null means that neither of the two encodings is accepted.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br;q=0.1', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ] as const)('Accept-Encoding %j takes %j', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  it('serves the built files pre-compressed, the page with its own headers', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-static-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // `precompress` skips files under 1,024 bytes. The padding adds 1,600 characters to the page
    // and the script below holds 4,500 of repeated text, so both are compressed and the count is
    // 2.
    const page = `<!doctype html><script type="module" src="/assets/app.js"></script>${'<!-- padding -->'.repeat(100)}`;
    const script = `console.log(${JSON.stringify('Brindova '.repeat(500))});`;
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), script);
    const { precompress } = await import('../scripts/precompress.mjs');
    expect(precompress(dir).count).toBe(2);
    const t = makeTestApp({ staticDir: dir });
    const js = await t.app.inject({ method: 'GET', url: '/assets/app.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(js.headers['content-encoding']).toBe('br');
    // Equality with the `.br` file on disk shows that the stored copy is sent as it is, not
    // compressed anew for the request.
    expect(js.rawPayload.equals(fs.readFileSync(path.join(dir, 'assets', 'app.js.br')))).toBe(true);
    expect(brotliDecompressSync(js.rawPayload).toString()).toBe(script);
    expect(String(js.headers['content-type'])).toMatch(/javascript/);
    const html = await t.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(html.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(html.rawPayload).toString()).toBe(page);
    // The `onSend` hook adds the policy only to `text/html`, so the gzip copy must keep the page's
    // content type and not take one from its `.gz` name.
    expect(html.headers['content-security-policy']).toContain("script-src 'self'");
    // `no-cache` lets a browser store the page but makes it ask again before each use, so a new
    // build's page is picked up.
    expect(html.headers['cache-control']).toBe('no-cache');
    // a client without compression still gets the plain file
    expect((await t.app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe(script);
  });
});

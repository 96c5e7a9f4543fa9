import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeShop, makeTestApp, bearer } from './testing';

describe('the page and the API answers', () => {
  it('serves the page with its security headers and API answers uncached', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    const t = makeTestApp({ staticDir: dir });
    const page = await t.app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBeDefined();
    const shop = makeShop(t.db);
    const me = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(shop.ownerToken) });
    expect(me.headers['cache-control']).toBe('no-store');
    const missing = await t.app.inject({ method: 'GET', url: '/no/such/path' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ detail: 'Not found.' });
    const escape = await t.app.inject({ method: 'GET', url: '/../../etc/passwd' });
    expect(escape.statusCode).toBe(404);
  });

  it('refuses a record path without a token, with a detail', async () => {
    const t = makeTestApp();
    const r = await t.app.inject({ method: 'GET', url: '/auth/me' });
    expect(r.statusCode).toBe(401);
    expect(typeof r.json().detail).toBe('string');
  });
});

describe('refusals of a request that does not fit its route', () => {
  it.each([
    ['an unknown field', 'POST', '/customers/', { full_name: 'Ram', mobile_number: '9830012345', nickname: 'R' }, 'The field nickname is not expected.'],
    ['an unknown nested field', 'POST', '/push/subscribe', { endpoint: 'https://8.8.8.8/p', keys: { p256dh: 'AA', auth: 'AA', extra: 'x' } }, 'The field keys.extra is not expected.'],
    ['a missing field', 'POST', '/customers/', { mobile_number: '9830012345' }, 'Please fill in full_name.'],
    ['text where a number belongs', 'POST', '/rates/', { metal_id: 'm', rate_per_gram: '7000' }, 'The value of rate_per_gram is not valid (must be number).'],
    ['a number where text belongs', 'POST', '/customers/', { full_name: 5, mobile_number: '9830012345' }, 'The value of full_name is not valid (must be string).'],
  ])('%s answers 400 with a plain detail and keeps nothing', async (_what, method, url, payload, detail) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const res = await t.app.inject({ method: method as 'POST', url, headers: bearer(shop.ownerToken), payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 0 });
  });
});

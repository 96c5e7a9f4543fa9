import { describe, expect, it } from 'vitest';
import { makeShop, makeTestApp, bearer } from '../testing';

async function signup(t: ReturnType<typeof makeTestApp>, mobile: string) {
  await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: mobile } });
  return t.app.inject({
    method: 'POST',
    url: '/auth/signup-with-otp',
    payload: {
      mobile_number: mobile,
      password: 'secret123',
      full_name: 'Asha',
      shop_name: 'Asha Gold',
      terms_accepted: true,
      terms_version: '2026-10',
    },
  });
}

describe('signup', () => {
  it('needs a verified number, and the mark is used once', async () => {
    const t = makeTestApp();
    const mobile = '9876543210';
    expect((await signup(t, mobile)).statusCode).toBe(400);
    const code = t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=signup` });
    const otp = (await code).json().otp_code as string;
    const verified = await t.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile_number: mobile, otp_code: otp } });
    expect(verified.statusCode).toBe(200);
    const made = await t.app.inject({
      method: 'POST',
      url: '/auth/signup-with-otp',
      payload: { mobile_number: mobile, password: 'secret123', full_name: 'Asha', shop_name: 'Asha Gold', terms_accepted: true, terms_version: '2026-10' },
    });
    expect(made.statusCode).toBe(200);
    const me = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(made.json().access_token) });
    expect(me.json()).toMatchObject({ role: 'owner', shop_name: 'Asha Gold', branch_id: null });
    const row = t.db.prepare('SELECT terms_version FROM shops WHERE id = ?').get(me.json().shop_id) as { terms_version: string };
    expect(row.terms_version).toBe('2026-10');
    // the mark is gone: a second signup with the same number is refused
    const again = await signup(t, mobile);
    expect(again.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('one-time codes', () => {
  it('refuse a wrong code, lock after five tries, and do not accept the right one afterwards', async () => {
    const t = makeTestApp();
    const mobile = '9876500000';
    await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: mobile } });
    const right = (await t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=signup` })).json().otp_code;
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const r = await t.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile_number: mobile, otp_code: wrong } });
      expect(r.statusCode).toBe(400);
    }
    const locked = await t.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile_number: mobile, otp_code: right } });
    expect(locked.statusCode).toBe(400);
    expect(locked.json().detail).toMatch(/Too many/);
  });

  it('limit how soon a new code can be asked for', async () => {
    const t = makeTestApp();
    const first = await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: '9876511111' } });
    const second = await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: '9876511111' } });
    expect(first.statusCode).toBe(200);
    expect(second.statusCode).toBe(429);
  });

  it('store only hashes of codes and blank the delivered message', async () => {
    const t = makeTestApp();
    await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: '9876522222' } });
    const code = (await t.app.inject({ method: 'GET', url: '/__test/otp?mobile_number=9876522222&purpose=signup' })).json().otp_code;
    const dump = JSON.stringify([
      t.db.prepare('SELECT * FROM otp_codes').all(),
      t.db.prepare('SELECT * FROM message_outbox').all(),
    ]);
    expect(dump).not.toContain(code);
  });
});

describe('tokens', () => {
  it('a refresh gives a new token and the old one keeps working for a short while', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const r = await t.app.inject({ method: 'POST', url: '/auth/refresh', headers: bearer(shop.ownerToken) });
    expect(r.statusCode).toBe(200);
    const next = r.json().access_token as string;
    expect(next).not.toBe(shop.ownerToken);
    for (const token of [shop.ownerToken, next]) {
      expect((await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(token) })).statusCode).toBe(200);
    }
  });

  it('a switched-off login is refused at once', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const staff = shop.addUser('staff');
    t.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(staff.userId);
    expect((await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(staff.token) })).statusCode).toBe(401);
  });

  it('unknown paths, bad JSON and missing fields answer with a detail', async () => {
    const t = makeTestApp();
    const cases = [
      await t.app.inject({ method: 'GET', url: '/no-such-thing' }),
      await t.app.inject({ method: 'POST', url: '/auth/send-otp', headers: { 'content-type': 'application/json' }, payload: '{bad' }),
      await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: {} }),
    ];
    expect(cases.map((c) => c.statusCode)).toEqual([404, 400, 400]);
    for (const c of cases) expect(typeof c.json().detail).toBe('string');
    expect(cases[0].headers['cache-control']).toBe('no-store');
  });
});

describe('password rules', () => {
  it('count characters: five letters are too short even when one is outside the basic plane', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const mobile = (t.db.prepare('SELECT mobile_number FROM users WHERE id = ?').get(shop.ownerId) as { mobile_number: string }).mobile_number;
    await t.app.inject({ method: 'POST', url: '/auth/forgot-password/send-otp', payload: { mobile_number: mobile } });
    const code = (await t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=reset` })).json().otp_code;
    const short = await t.app.inject({
      method: 'POST',
      url: '/auth/forgot-password/reset',
      payload: { mobile_number: mobile, otp_code: code, new_password: 'abcd🙂' },
    });
    expect(short.statusCode).toBe(400);
    expect(short.json().detail).toBe('Password must be at least 6 characters');
    const ok = await t.app.inject({
      method: 'POST',
      url: '/auth/forgot-password/reset',
      payload: { mobile_number: mobile, otp_code: code, new_password: 'abcde🙂' },
    });
    expect(ok.statusCode).toBe(200);
  });
});

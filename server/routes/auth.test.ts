/*
 * Runs the sign-up, sign-in, password reset and session routes through an in-process test app and
 * checks status codes, refusal texts and stored rows. Tests build their own app with makeTestApp,
 * so the counts of codes and wrong passwords start from nothing in each of them. Codes are read
 * back through the /__test/otp route with the purpose they were issued for, because the tables do
 * not hold them in plain form. Small helpers send the sign-up form, look up an owner's number and
 * log in from one fixed device. The order of requests matters: a code must be asked for before it
 * can be read, and verified before a sign-up passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeShop, makeTestApp, bearer } from '../testing';
import { issueToken } from '../domain/sessions';

/** The signup form sent for the number, without asking for a code first. */
function sendSignup(t: ReturnType<typeof makeTestApp>, mobile: string) {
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

/**
 * Asks for a code and then sends the form without verifying it. The answer of the code request is
 * not looked at, so on a registered number, where that request gets a 409, the sign-up form still
 * goes out and its own answer is returned.
 */
async function signup(t: ReturnType<typeof makeTestApp>, mobile: string) {
  await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: mobile } });
  return sendSignup(t, mobile);
}

describe('signup', () => {
  it('needs a verified number, and the mark is used once', async () => {
    const t = makeTestApp();
    const mobile = '9876543210';
    // A code has been sent but not entered, so there is no signup mark yet and the route refuses
    // with 400.
    expect((await signup(t, mobile)).statusCode).toBe(400);
    const code = t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=signup` });
    const otp = (await code).json().otp_code as string;
    // Verifying the code writes the signup mark that the next form uses up. The code itself is not
    // part of the sign-up form.
    const verified = await t.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile_number: mobile, otp_code: otp } });
    expect(verified.statusCode).toBe(200);
    const made = await sendSignup(t, mobile);
    expect(made.statusCode).toBe(200);
    // Using the fresh token on /auth/me shows that sign-up also signs the owner in. The owner
    // belongs to the shop as a whole, so branch_id is null.
    const me = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(made.json().access_token) });
    expect(me.json()).toMatchObject({ role: 'owner', shop_name: 'Asha Gold', branch_id: null });
    // The accepted terms version is not part of the /auth/me answer, so it is read from the shop's
    // row.
    const row = t.db.prepare('SELECT terms_version FROM shops WHERE id = ?').get(me.json().shop_id) as { terms_version: string };
    expect(row.terms_version).toBe('2026-10');
    // the mark is gone: a second signup with the same number is refused
    const again = await signup(t, mobile);
    // Takes any refusal, since both a missing mark (400) and a number already registered (409)
    // would be right here.
    expect(again.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('one-time codes', () => {
  it('refuse a wrong code, lock after five tries, and do not accept the right one afterwards', async () => {
    const t = makeTestApp();
    const mobile = '9876500000';
    await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: mobile } });
    const right = (await t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=signup` })).json().otp_code;
    // The wrong guess must differ from the real code, whatever that is: if the code happens to be
    // 000000, the guess becomes 111111.
    const wrong = right === '000000' ? '111111' : '000000';
    // Uses up the five tries. They answer 400 like the locked case below, so the status alone
    // cannot tell a wrong code from a locked one.
    for (let i = 0; i < 5; i++) {
      const r = await t.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile_number: mobile, otp_code: wrong } });
      expect(r.statusCode).toBe(400);
    }
    const locked = await t.app.inject({ method: 'POST', url: '/auth/verify-otp', payload: { mobile_number: mobile, otp_code: right } });
    expect(locked.statusCode).toBe(400);
    // The text is what proves the lock: the sixth try carries the right code and is still turned
    // away for too many tries.
    expect(locked.json().detail).toMatch(/Too many/);
  });

  it('limit how soon a new code can be asked for', async () => {
    const t = makeTestApp();
    const first = await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: '9876511111' } });
    const second = await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: '9876511111' } });
    expect(first.statusCode).toBe(200);
    // Both requests name the same number and follow each other directly, so the second comes too
    // soon and sendCode passes the refusal on as 429.
    expect(second.statusCode).toBe(429);
  });

  it('store only hashes of codes and blank the delivered message', async () => {
    const t = makeTestApp();
    await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: '9876522222' } });
    // The plain code has to come from the test route, as the point of the test is that the
    // database cannot supply it.
    const code = (await t.app.inject({ method: 'GET', url: '/__test/otp?mobile_number=9876522222&purpose=signup' })).json().otp_code;
    // Both tables are dumped whole, so the code would be found in whichever column it was left,
    // including the text of the delivered message.
    const dump = JSON.stringify([t.db.prepare('SELECT * FROM otp_codes').all(), t.db.prepare('SELECT * FROM message_outbox').all()]);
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
    // The old token is tried first and must still answer 200, so that requests already under way
    // with it do not fail when a refresh happens.
    for (const token of [shop.ownerToken, next]) {
      expect((await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(token) })).statusCode).toBe(200);
    }
  });

  it('a switched-off login is refused at once', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const staff = shop.addUser('staff');
    // Changes nothing but the user's row and leaves the token as it was issued. The 401 below
    // therefore shows that is_active is looked at when a request comes in, not just when a token
    // is made.
    t.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(staff.userId);
    expect((await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(staff.token) })).statusCode).toBe(401);
  });

  it('unknown paths, bad JSON and missing fields answer with a detail', async () => {
    const t = makeTestApp();
    // Three failures from different stages: no matching route, a body that is not JSON, and a JSON
    // body without its required field. They share one answer shape, a string in detail, which a
    // client can show as it is.
    const cases = [
      await t.app.inject({ method: 'GET', url: '/no-such-thing' }),
      await t.app.inject({ method: 'POST', url: '/auth/send-otp', headers: { 'content-type': 'application/json' }, payload: '{bad' }),
      await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: {} }),
    ];
    expect(cases.map((c) => c.statusCode)).toEqual([404, 400, 400]);
    for (const c of cases) expect(typeof c.json().detail).toBe('string');
    // The no-store header must be on error answers too, here the 404, and not just on those of a
    // matched route.
    expect(cases[0].headers['cache-control']).toBe('no-store');
  });
});

describe('password rules', () => {
  // 'abcd🙂' is five characters but has a length of 6 in JavaScript, because the emoji takes two
  // UTF-16 units. A check on length would let it pass, while counting with Array.from gives 5 and
  // refuses it.
  it('count characters: five letters are too short even when one is outside the basic plane', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const mobile = (t.db.prepare('SELECT mobile_number FROM users WHERE id = ?').get(shop.ownerId) as { mobile_number: string })
      .mobile_number;
    await t.app.inject({ method: 'POST', url: '/auth/forgot-password/send-otp', payload: { mobile_number: mobile } });
    const code = (await t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=reset` })).json().otp_code;
    const short = await t.app.inject({
      method: 'POST',
      url: '/auth/forgot-password/reset',
      payload: { mobile_number: mobile, otp_code: code, new_password: 'abcd🙂' },
    });
    expect(short.statusCode).toBe(400);
    expect(short.json().detail).toBe('Password must be at least 6 characters');
    // Sends the same code again with six characters. It works because the route checks the
    // password's length before the code, so the refused try above did not use the code up.
    const ok = await t.app.inject({
      method: 'POST',
      url: '/auth/forgot-password/reset',
      payload: { mobile_number: mobile, otp_code: code, new_password: 'abcde🙂' },
    });
    expect(ok.statusCode).toBe(200);
  });
});

/**
 * Reads the number makeShop gave the login, so tests need not know it. An id without a row makes
 * this throw.
 */
function ownerMobile(t: ReturnType<typeof makeTestApp>, userId: string): string {
  return (t.db.prepare('SELECT mobile_number FROM users WHERE id = ?').get(userId) as { mobile_number: string }).mobile_number;
}

/**
 * Signs in with one fixed fingerprint. A right password answers 200 both on a trusted device, with
 * a token, and on an unknown one, where a code is sent instead, so a 200 here does not by itself
 * mean a token was given.
 */
function login(t: ReturnType<typeof makeTestApp>, mobile: string, password: string) {
  return t.app.inject({
    method: 'POST',
    url: '/auth/device-login',
    payload: { mobile_number: mobile, password, device_fingerprint: 'device-abc-1' },
  });
}

describe('logout', () => {
  it('revokes the token it was called with, and only that one', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // This is a separate login, not a second sign-in of the owner. The case of one login with two
    // sign-ins is tested in the next block.
    const otherDevice = shop.addUser('staff');
    const out = await t.app.inject({ method: 'POST', url: '/auth/logout', headers: bearer(shop.ownerToken) });
    expect(out.statusCode).toBe(200);
    const after = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(shop.ownerToken) });
    expect(after.statusCode).toBe(401);
    expect(after.json().detail).toBe('Your session has ended. Please log in again.');
    // a second logout with the dead token is an ordinary 401, and other sessions stay
    expect((await t.app.inject({ method: 'POST', url: '/auth/logout', headers: bearer(shop.ownerToken) })).statusCode).toBe(401);
    expect((await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(otherDevice.token) })).statusCode).toBe(200);
  });
});

describe('logout after a refresh', () => {
  it('ends the refreshed token and the one it replaced, but not another sign-in of the same login', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // A second, independent sign-in of the same owner, made directly so that it has no link to the
    // token refreshed below.
    const phone = issueToken(t.db, shop.ownerId);
    const refreshed = (await t.app.inject({ method: 'POST', url: '/auth/refresh', headers: bearer(shop.ownerToken) })).json()
      .access_token as string;
    const me = (token: string) => t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(token) });
    expect((await me(shop.ownerToken)).statusCode).toBe(200); // still within its grace
    // Logs out with the new token, not the old one. The old token was still accepted a line
    // earlier, so its 401 below comes from this logout and not from its grace running out.
    expect((await t.app.inject({ method: 'POST', url: '/auth/logout', headers: bearer(refreshed) })).statusCode).toBe(200);
    expect((await me(refreshed)).statusCode).toBe(401);
    expect((await me(shop.ownerToken)).statusCode).toBe(401);
    // Same user, different sign-in: revoking by user id instead of by session would break this
    // line.
    expect((await me(phone)).statusCode).toBe(200);
  });
});

describe('password guessing', () => {
  // Puts the real clock back even when a test fails, so a faked date cannot leak into the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  it('locks a number after 10 wrong passwords in 15 minutes, the right one included, until the window passes', async () => {
    // Fakes just Date. Timers stay real, because the injected requests could hang if timers they
    // wait on were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the app and shop are made, so that times stored during setup agree with the faked
    // clock.
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const mobile = ownerMobile(t, shop.ownerId);
    for (let i = 0; i < 10; i++) expect((await login(t, mobile, `wrong-${i}`)).statusCode).toBe(401);
    // Five of the fifteen minutes have passed since the wrong passwords, which is why the text
    // below says 10 minutes. The password sent is the right one, and it is refused because the
    // lock is checked before the password.
    vi.setSystemTime(new Date('2027-01-01T10:05:00Z'));
    const locked = await login(t, mobile, 'secret123');
    expect(locked.statusCode).toBe(429);
    expect(locked.json().detail).toBe('Too many attempts, try again in 10 minutes');
    // One second past the fifteen minutes, so the failures from 10:00:00 no longer count.
    vi.setSystemTime(new Date('2027-01-01T10:15:01Z'));
    expect((await login(t, mobile, 'secret123')).statusCode).toBe(200);
  });

  it('answers a number without a login exactly as one with a login', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const known = ownerMobile(t, shop.ownerId);
    const answers = [];
    // Ten failures fill the count for a number and the eleventh request reads the locked answer.
    // The clock is real here, so practically the whole window is left and the text says 15
    // minutes.
    for (const mobile of [known, '9123456780']) {
      for (let i = 0; i < 10; i++) await login(t, mobile, 'wrong-one');
      const res = await login(t, mobile, 'wrong-one');
      answers.push([res.statusCode, res.json().detail]);
    }
    expect(answers[0]).toEqual([429, 'Too many attempts, try again in 15 minutes']);
    // Comparing status and text together makes sure that neither gives away whether the number has
    // a login.
    expect(answers[1]).toEqual(answers[0]);
  });

  it('counts a pasted number with its country code as the same number', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const mobile = ownerMobile(t, shop.ownerId);
    for (let i = 0; i < 5; i++) await login(t, mobile, 'wrong');
    // Five failures in each spelling add up to the limit of 10. If the spellings were counted
    // apart, each would stand at 5 and the right password below would get 200 instead of 429.
    for (let i = 0; i < 5; i++) await login(t, `+91 ${mobile}`, 'wrong');
    expect((await login(t, mobile, 'secret123')).statusCode).toBe(429);
  });

  it.each([
    ['a right password', 'login'],
    ['a password reset', 'reset'],
  ])('starts the count afresh after %s', async (_name, how) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const mobile = ownerMobile(t, shop.ownerId);
    // Trusts the device that login uses. Otherwise a right password would have a code sent, and
    // two such logins in quick succession could end in a 429 that has nothing to do with wrong
    // passwords.
    t.db
      .prepare("INSERT INTO trusted_devices (user_id, device_fingerprint, device_label, trusted_at) VALUES (?, 'device-abc-1', 'test', ?)")
      .run(shop.ownerId, new Date().toISOString());
    // Nine failures, one short of the lock.
    for (let i = 0; i < 9; i++) await login(t, mobile, 'wrong');
    if (how === 'login') {
      expect((await login(t, mobile, 'secret123')).statusCode).toBe(200);
    } else {
      await t.app.inject({ method: 'POST', url: '/auth/forgot-password/send-otp', payload: { mobile_number: mobile } });
      const code = (await t.app.inject({ method: 'GET', url: `/__test/otp?mobile_number=${mobile}&purpose=reset` })).json().otp_code;
      // Resets to the same password the login had, so the last line of the test works for both
      // cases.
      const reset = await t.app.inject({
        method: 'POST',
        url: '/auth/forgot-password/reset',
        payload: { mobile_number: mobile, otp_code: code, new_password: 'secret123' },
      });
      expect(reset.statusCode).toBe(200);
    }
    // Nine more failures within the same window. Without a fresh count they would make 18, and the
    // answers would turn to 429 once the tenth was recorded. With it the count stops at 9 and the
    // right password still passes.
    for (let i = 0; i < 9; i++) expect((await login(t, mobile, 'wrong')).statusCode).toBe(401);
    expect((await login(t, mobile, 'secret123')).statusCode).toBe(200);
  });
});

describe('code sends per client address', () => {
  it('stops one address from having codes sent to more than the set count of numbers', async () => {
    // A small limit makes the test short. The requests below carry no address of their own, so
    // they count as coming from one client.
    const t = makeTestApp({ codeNumbersPerAddress: 10 });
    const answers: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Builds a different ten-digit number for each request: i = 7 gives 98700 followed by 00007.
      // Repeating a number would run into the limit on new codes for that number instead.
      const mobile = `98700${String(i).padStart(5, '0')}`;
      answers.push((await t.app.inject({ method: 'POST', url: '/auth/send-otp', payload: { mobile_number: mobile } })).statusCode);
    }
    expect(answers.filter((s) => s === 200)).toHaveLength(10);
    expect(answers.slice(10)).toEqual(Array(10).fill(429));
    // A refused request leaves no code behind, because the address is checked before a code is
    // issued.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM otp_codes').get()).toEqual({ n: 10 });
    // the reset form counts too, whether or not the number has a login
    const reset = await t.app.inject({ method: 'POST', url: '/auth/forgot-password/send-otp', payload: { mobile_number: '9111111111' } });
    expect(reset.statusCode).toBe(429);
    expect(reset.json().detail).toBe('Too many codes were asked for from this connection. Please try again in an hour.');
    // another address is not held back
    const elsewhere = await t.app.inject({
      method: 'POST',
      url: '/auth/send-otp',
      payload: { mobile_number: '9222222222' },
      remoteAddress: '10.1.2.3',
    });
    // The remoteAddress given to inject is what the route sees as req.ip, so this request has a
    // count of its own.
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe('checks before the body', () => {
  // The bodies are wrong on purpose. If a body were checked before the session, these requests
  // would be answered with a field error, which would describe the form to someone who is not
  // signed in.
  it.each([
    ['POST', '/customers/', { full_name: 5 }],
    ['POST', '/settings/metals', { bogus: true }],
    ['PUT', '/settings/shop-profile', {}],
    ['POST', '/users/staff', { role: 42 }],
  ])('an anonymous %s %s gets 401, not a field refusal', async (method, url, payload) => {
    const t = makeTestApp();
    const res = await t.app.inject({ method: method as 'POST' | 'PUT', url, payload });
    expect(res.statusCode).toBe(401);
    expect(res.json().detail).toBe('Your session has ended. Please log in again.');
  });

  it('a login without the role gets 403 before its body is read', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const staff = shop.addUser('staff');
    // The role should not be a number, so a 400 here would mean that the body was checked before
    // the caller's role.
    const res = await t.app.inject({ method: 'POST', url: '/users/staff', headers: bearer(staff.token), payload: { role: 42 } });
    expect(res.statusCode).toBe(403);
  });
});

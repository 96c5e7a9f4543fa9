/*
 * Tests the web push routes and the sender behind them: handing out the server's public key,
 * storing and dropping subscriptions, and sending a test notice. Route tests that send swap in a
 * fake sender, and tests that need a name resolved swap in a fake resolver; both are module-wide
 * settings, cleared after each test. The last group skips the routes and works with the sender and
 * its options directly, up to decrypting a generated message the way a browser would.
 */
import { createDecipheriv, createECDH, createPublicKey, hkdfSync, randomBytes, verify } from 'node:crypto';
import webpush from 'web-push';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../testing';
import { setHostResolver } from '../domain/pushAddress';
import { setPushSender, webPushOptions, webPushSender, type PushSender, type PushTarget } from '../domain/pushDelivery';
import type { Db } from '../db/connection';

// Both settings live in their modules and not in the test app, so a fake left in place would carry
// over into the next test.
afterEach(() => {
  setPushSender(null);
  setHostResolver(null);
});

/** A browser's side of a subscription: its ECDH key pair and auth secret. */
function deviceKeys() {
  // prime256v1 is OpenSSL's name for the P-256 curve, on which push subscription keys are made.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  // The raw key pair and secret are returned beside their base64url forms: the strings are what a
  // browser sends to the server, the raw ones are needed to decrypt a message.
  return { ecdh, auth, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } };
}

/**
 * Without explicit keys each call makes a new device. A test that compares or reuses keys has to
 * pass its own.
 */
function subscribe(t: ReturnType<typeof makeTestApp>, token: string, endpoint: string, keys = deviceKeys().keys) {
  return t.app.inject({ method: 'POST', url: '/push/subscribe', headers: bearer(token), payload: { endpoint, keys } });
}

function rows(db: Db) {
  // Rows stored at the same moment tie on created_at, so the endpoint settles the order and keeps
  // list comparisons stable.
  return db.prepare('SELECT user_id, endpoint, p256dh FROM push_subscriptions ORDER BY created_at, endpoint').all() as {
    user_id: string;
    endpoint: string;
    p256dh: string;
  }[];
}

/**
 * Literal public IP addresses, one IPv4 and one IPv6, leave no host name to look up.
 */
const endpointA = 'https://8.8.8.8/push/device-a';
const endpointB = 'https://[2606:4700:4700::1111]/push/device-b';

describe('the public key', () => {
  it('is an uncompressed P-256 point, needs no token, and stays the same for the same data', async () => {
    const t = makeTestApp();
    const res = await t.app.inject({ method: 'GET', url: '/push/vapid-public-key' });
    expect(res.statusCode).toBe(200);
    const key = Buffer.from(res.json().public_key as string, 'base64url');
    // An uncompressed point is a marker byte of 4, then 32 bytes for x and 32 for y, 65 in all.
    expect(key.length).toBe(65);
    expect(key[0]).toBe(4);
    // Browsers take this key as base64url, so the plain base64 signs and the padding must not
    // appear.
    expect(res.json().public_key).not.toMatch(/[+/=]/);
    // the same database served again: the key pair is not made anew
    const again = await import('../app').then(({ buildApp }) => buildApp(t.db, t.settings));
    const second = await again.inject({ method: 'GET', url: '/push/vapid-public-key' });
    expect(second.json().public_key).toBe(res.json().public_key);
    // Equal answers could also come from a key cached in memory; the single stored row shows that
    // it was saved once and not added again by the second app.
    const stored = t.db.prepare("SELECT COUNT(*) AS n FROM server_keys WHERE name = 'vapid'").get() as { n: number };
    expect(stored.n).toBe(1);
  });
});

describe('subscribing', () => {
  it('needs a token', async () => {
    const t = makeTestApp();
    // Sent without the subscribe helper, which adds a token to each request.
    const res = await t.app.inject({ method: 'POST', url: '/push/subscribe', payload: { endpoint: endpointA, keys: deviceKeys().keys } });
    expect(res.statusCode).toBe(401);
  });

  // The first address is public, so only its scheme can be at fault. The rest cover loopback, the
  // private IPv4 ranges, link-local, IPv6 unique local and loopback written as an IPv4-mapped IPv6
  // address, and end with a name that has to be resolved.
  it.each([
    ['http://8.8.8.8/push/x', /secure \(https\)/],
    ['https://127.0.0.1/push/x', /private or local/],
    ['https://localhost:9443/push/x', /private or local/],
    ['https://10.0.0.2/push/x', /private or local/],
    ['https://172.20.1.1/push/x', /private or local/],
    ['https://192.168.1.50/push/x', /private or local/],
    ['https://169.254.169.254/latest', /private or local/],
    ['https://[::1]/push/x', /private or local/],
    ['https://[fd00::1]/push/x', /private or local/],
    ['https://[fe80::2]/push/x', /private or local/],
    ['https://[::ffff:127.0.0.1]/push/x', /private or local/],
    ['https://shop-router.example.com/push/x', /private or local/],
  ])('refuses %s and keeps nothing', async (endpoint, detail) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    setHostResolver(async (name) =>
      name === 'shop-router.example.com'
        ? [
            { address: '93.184.215.14', family: 4 },
            { address: '192.168.0.1', family: 4 },
          ]
        : [{ address: '8.8.8.8', family: 4 }],
    );
    const res = await subscribe(t, shop.ownerToken, endpoint);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    expect(rows(t.db)).toEqual([]);
  });

  it('refuses keys that are not a P-256 point and a 16-byte secret', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const good = deviceKeys().keys;
    // Right length and right marker byte, but 32 bytes of 7 for both x and y do not lie on the
    // curve. Only a real curve check catches this one.
    const offCurve = Buffer.alloc(65, 7);
    offCurve[0] = 4;
    // Each case spoils one key and keeps the other valid: a point off the curve, a point cut to 40
    // characters (30 bytes), a secret of 8 bytes and a secret with characters outside base64.
    for (const keys of [
      { ...good, p256dh: offCurve.toString('base64url') },
      { ...good, p256dh: good.p256dh.slice(0, 40) },
      { ...good, auth: randomBytes(8).toString('base64url') },
      { ...good, auth: 'not base64!' },
    ]) {
      const res = await subscribe(t, shop.ownerToken, endpointA, keys);
      expect(res.statusCode).toBe(400);
    }
    expect(rows(t.db)).toEqual([]);
  });

  it('keeps one row per login and address: a repeat replaces the keys', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const staff = shop.addUser('staff');
    // Two key sets for one address stand for a browser that has subscribed again; messages
    // encrypted for the old keys could no longer be opened.
    const first = deviceKeys().keys;
    const second = deviceKeys().keys;
    expect((await subscribe(t, shop.ownerToken, endpointA, first)).statusCode).toBe(200);
    expect((await subscribe(t, shop.ownerToken, endpointA, second)).statusCode).toBe(200);
    expect((await subscribe(t, shop.ownerToken, endpointB)).statusCode).toBe(200);
    // another login on the same browser keeps its own row
    expect((await subscribe(t, staff.token, endpointA)).statusCode).toBe(200);
    const kept = rows(t.db);
    // Three subscriptions by the owner leave two rows, because the second call for the same
    // address updated the first.
    expect(
      kept
        .filter((r) => r.user_id === shop.ownerId)
        .map((r) => r.endpoint)
        .sort(),
    ).toEqual([endpointA, endpointB].sort());
    expect(kept.find((r) => r.user_id === shop.ownerId && r.endpoint === endpointA)?.p256dh).toBe(second.p256dh);
    expect(kept.filter((r) => r.user_id === staff.userId)).toHaveLength(1);
  });
});

describe('unsubscribing', () => {
  it("drops the caller's subscriptions only, and is harmless when there are none", async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // This owner shares endpointB with the first shop's owner, so a removal by address instead of
    // by login would be noticed.
    const other = makeShop(t.db, 'Other Jewellers');
    const staff = shop.addUser('staff');
    await subscribe(t, shop.ownerToken, endpointA);
    await subscribe(t, shop.ownerToken, endpointB);
    await subscribe(t, staff.token, endpointA);
    await subscribe(t, other.ownerToken, endpointB);
    const res = await t.app.inject({ method: 'DELETE', url: '/push/unsubscribe', headers: bearer(shop.ownerToken) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ removed: 2 });
    expect(
      rows(t.db)
        .map((r) => r.user_id)
        .sort(),
    ).toEqual([staff.userId, other.ownerId].sort());
    // Repeating the request is answered normally with a count of 0, so a client may call it
    // without knowing whether anything is stored.
    const again = await t.app.inject({ method: 'DELETE', url: '/push/unsubscribe', headers: bearer(shop.ownerToken) });
    expect(again.json()).toEqual({ removed: 0 });
  });
});

describe('unsubscribing one device', () => {
  it('drops only the named subscription of the caller; the owner’s other phone keeps its own', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const staff = shop.addUser('staff');
    await subscribe(t, shop.ownerToken, endpointA);
    await subscribe(t, shop.ownerToken, endpointB);
    await subscribe(t, staff.token, endpointA);
    // The address contains a colon and slashes, so it is encoded for the query. With the parameter
    // one subscription goes; without it the caller loses them all, as in the group above.
    const url = `/push/unsubscribe?endpoint=${encodeURIComponent(endpointA)}`;
    const res = await t.app.inject({ method: 'DELETE', url, headers: bearer(shop.ownerToken) });
    expect(res.json()).toEqual({ removed: 1 });
    // Pairs are sorted by their text form, and the user ids differ from run to run, so both sides
    // are sorted the same way before comparing.
    expect(
      rows(t.db)
        .map((r) => [r.user_id, r.endpoint])
        .sort(),
    ).toEqual(
      [
        [shop.ownerId, endpointB],
        [staff.userId, endpointA],
      ].sort(),
    );
    // an address the caller does not hold removes nothing
    const unknown = `/push/unsubscribe?endpoint=${encodeURIComponent('https://8.8.8.8/push/other')}`;
    expect((await t.app.inject({ method: 'DELETE', url: unknown, headers: bearer(shop.ownerToken) })).json()).toEqual({ removed: 0 });
  });
});

describe('the test notice', () => {
  it('is refused when the login has no subscription, and nothing is sent', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const sent: PushTarget[] = [];
    // The fake records each target, so the empty list at the end proves that the refusal came
    // before any sending.
    setPushSender(async (target) => {
      sent.push(target);
      return 201;
    });
    const res = await t.app.inject({ method: 'POST', url: '/push/test', headers: bearer(shop.ownerToken) });
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toMatch(/Enable push notifications first/);
    expect(sent).toEqual([]);
  });

  it("goes to each of the caller's devices with a title and body, signed with the server's keys", async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    const staff = shop.addUser('staff');
    const device = deviceKeys();
    await subscribe(t, shop.ownerToken, endpointA, device.keys);
    await subscribe(t, shop.ownerToken, endpointB);
    // The staff device has an address of its own, so a notice sent to the wrong login would appear
    // in the recorded calls.
    await subscribe(t, staff.token, 'https://8.8.4.4/push/staff');
    const calls: { target: PushTarget; payload: string; publicKey: string }[] = [];
    setPushSender(async (target, payload, keys) => {
      calls.push({ target, payload, publicKey: keys.publicKey });
      return 201;
    });
    const res = await t.app.inject({ method: 'POST', url: '/push/test', headers: bearer(shop.ownerToken) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ sent: 2, failed: 0 });
    expect(calls.map((c) => c.target.endpoint).sort()).toEqual([endpointA, endpointB].sort());
    const toA = calls.find((c) => c.target.endpoint === endpointA)!;
    // The sender receives exactly the stored address and keys; with changed keys the device could
    // not decrypt the notice.
    expect(toA.target).toEqual({ endpoint: endpointA, p256dh: device.keys.p256dh, auth: device.keys.auth });
    expect(JSON.parse(toA.payload)).toEqual({ title: expect.any(String), body: expect.any(String) });
    // Browsers subscribe with the key from this route, and a push service ties the subscription to
    // it. Signing with another pair would get the notices refused.
    const publicKey = (await t.app.inject({ method: 'GET', url: '/push/vapid-public-key' })).json().public_key;
    expect(toA.publicKey).toBe(publicKey);
  });

  it('answers a refusal with a plain detail when no push service can be reached', async () => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    await subscribe(t, shop.ownerToken, endpointA);
    // Imitates a failed DNS lookup, where the sender throws and there is no HTTP status to report.
    setPushSender(async () => {
      throw Object.assign(new Error('getaddrinfo EAI_AGAIN'), { code: 'EAI_AGAIN' });
    });
    const res = await t.app.inject({ method: 'POST', url: '/push/test', headers: bearer(shop.ownerToken) });
    expect(res.statusCode).toBe(502);
    expect(res.json().detail).toMatch(/could not be reached/);
  });

  // Each case lists the push service's answer per device, with 0 for no connection, and then the
  // route's status. One delivery is enough for 200, even if another fails. If all the devices are
  // gone the route answers 410, and other failures give 502.
  it.each([
    [[201, 0], 200],
    [[403], 502],
    [[410], 410],
    [[404, 410], 410],
    [[0, 403], 502],
  ])('push service answers %j give %i', async (answers, status) => {
    const t = makeTestApp();
    const shop = makeShop(t.db);
    // The index in the path lets the fake sender find the answer that belongs to each address.
    const endpoints = answers.map((_, i) => `https://8.8.8.8/push/${i}`);
    for (const e of endpoints) await subscribe(t, shop.ownerToken, e);
    const sender: PushSender = async (target) => {
      const answer = answers[endpoints.indexOf(target.endpoint)];
      if (answer === 0) throw new Error('ECONNREFUSED');
      return answer;
    };
    setPushSender(sender);
    const res = await t.app.inject({ method: 'POST', url: '/push/test', headers: bearer(shop.ownerToken) });
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(typeof res.json().detail).toBe('string');
    // subscriptions the push service no longer knows are dropped, the others kept
    const left = rows(t.db).map((r) => r.endpoint);
    // Only 404 and 410 mean that a subscription has ended. A refusal (403) or a failed connection
    // may pass, so those rows stay.
    expect(left).toEqual(endpoints.filter((_, i) => answers[i] !== 404 && answers[i] !== 410));
  });
});

describe('the real sender', () => {
  it('does not connect when the address now resolves into the local network', async () => {
    const t = makeTestApp();
    const keys = (await t.app.inject({ method: 'GET', url: '/push/vapid-public-key' })).json().public_key;
    setHostResolver(async () => [{ address: '127.0.0.1', family: 4 }]);
    const target = { endpoint: 'https://push.example.com/send/1', ...deviceKeys().keys };
    // The sender is given a target that no subscribe request has checked, so the refusal has to
    // come from its own check just before sending.
    await expect(webPushSender(target, '{}', { publicKey: keys, privateKey: 'unused' })).rejects.toThrow(/private or local/);
  });

  it('checks the address again when it connects, so a name that changes its answer cannot lead inside', async () => {
    const asked: string[] = [];
    // public when the subscription is checked, this machine when the connection looks it up
    setHostResolver(async (name) => {
      asked.push(name);
      // The name is recorded before this test, so a length of 1 means the first lookup. That one
      // gets a public address and later ones get loopback.
      return asked.length === 1 ? [{ address: '8.8.8.8', family: 4 }] : [{ address: '127.0.0.1', family: 4 }];
    });
    const server = webpush.generateVAPIDKeys();
    const target = { endpoint: 'https://push.invalid/send/1', ...deviceKeys().keys };
    // The message comes from the lookup made while connecting; the first check passed on 8.8.8.8.
    await expect(webPushSender(target, '{}', server)).rejects.toThrow(/push\.invalid is not public/);
    // Exactly two lookups: one for the check and one for the connection.
    expect(asked).toEqual(['push.invalid', 'push.invalid']);
  });

  it('encrypts the message for the device (RFC 8291) and signs it with VAPID (RFC 8292)', () => {
    const server = webpush.generateVAPIDKeys();
    const device = deviceKeys();
    const endpoint = 'https://fcm.googleapis.com/fcm/send/abc123';
    // Devanagari letters and a tick take several bytes each in UTF-8, so a mix-up of characters
    // and bytes would spoil the decrypted text.
    const payload = JSON.stringify({ title: 'Brindova', body: 'नमस्ते ✓' });
    // Builds the complete request without sending it, so headers and body can be examined offline.
    const details = webpush.generateRequestDetails({ endpoint, keys: device.keys }, payload, webPushOptions(server));
    expect(details.endpoint).toBe(endpoint);
    expect(details.headers['Content-Encoding']).toBe('aes128gcm');
    expect(Number(details.headers.TTL)).toBeGreaterThan(0);

    // The VAPID header: a JWT for the push service's origin, signed by the server's private key.
    const auth = String(details.headers.Authorization);
    const match = /^vapid t=([^,]+), k=(.+)$/.exec(auth);
    expect(match).not.toBeNull();
    const [, jwt, k] = match!;
    expect(k).toBe(server.publicKey);
    const [head, claims, signature] = jwt.split('.');
    // The audience is the origin alone, without the subscription's path.
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString()).aud).toBe('https://fcm.googleapis.com');
    const point = Buffer.from(server.publicKey, 'base64url');
    // Node does not import a bare curve point here, so it is split into JWK form: byte 0 is the
    // marker, bytes 1 to 32 are x and 33 to 64 are y.
    const verifier = createPublicKey({
      key: { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33).toString('base64url') },
      format: 'jwk',
    });
    // The signature covers the first two JWT parts joined by a dot. JWTs carry it as plain r and s
    // side by side, hence ieee-p1363; Node's default DER reading would reject it.
    expect(
      verify('sha256', Buffer.from(`${head}.${claims}`), { key: verifier, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url')),
    ).toBe(true);

    // The body: only the device's private key and auth secret open it.
    const body = details.body as Buffer;
    // The body starts with a header: salt in bytes 0 to 15, record size in 16 to 19, key length in
    // byte 20, then the sender's public key. With a 65-byte key the encrypted part starts at byte
    // 86.
    const salt = body.subarray(0, 16);
    const idLength = body[20];
    const senderKey = body.subarray(21, 21 + idLength);
    const cipherText = body.subarray(21 + idLength);
    const shared = device.ecdh.computeSecret(senderKey);
    // The order is part of the derivation: the device's key comes first, then the sender's.
    // Swapping them or dropping the zero byte would give another key.
    const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), device.ecdh.getPublicKey(), senderKey]);
    // Two rounds of derivation: the auth secret salts the first, so the shared secret alone is not
    // enough, and the salt from the body goes into the second, which yields the 16-byte key and
    // the 12-byte nonce.
    const ikm = Buffer.from(hkdfSync('sha256', shared, device.auth, keyInfo, 32));
    const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
    const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
    const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
    // GCM's 16-byte tag sits at the end of the data. It has to be split off and set before
    // final(), which checks it.
    decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
    const plain = Buffer.concat([decipher.update(cipherText.subarray(0, cipherText.length - 16)), decipher.final()]);
    // A byte of 2 marks the end of the text in the last record and only zero padding may follow.
    // Searching from the end keeps a 2 inside the message from being taken for it.
    const end = plain.lastIndexOf(2);
    expect(plain.subarray(0, end).toString('utf8')).toBe(payload);
    // a second device's keys do not open it
    const stranger = deviceKeys();
    expect(() => {
      // Salt, nonce and key info stay the right ones; only the private key and auth secret are a
      // stranger's, so the failure is due to those two.
      const wrong = Buffer.from(hkdfSync('sha256', stranger.ecdh.computeSecret(senderKey), stranger.auth, keyInfo, 32));
      const d = createDecipheriv(
        'aes-128-gcm',
        Buffer.from(hkdfSync('sha256', wrong, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16)),
        nonce,
      );
      d.setAuthTag(cipherText.subarray(cipherText.length - 16));
      d.update(cipherText.subarray(0, cipherText.length - 16));
      // update() may return garbage without complaint; the wrong key is noticed here, when the tag
      // does not match.
      d.final();
    }).toThrow();
  });
});

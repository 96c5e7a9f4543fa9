/*
 * Runs the address rules and the endpoint check against fixed tables and stubbed name lookups, so
 * no test here depends on real DNS. The first table goes straight to the numeric check; the later
 * tests go through the whole path of URL parsing, host resolution and that same numeric check. The
 * resolver is module-wide state, so each endpoint test installs its own stub before calling the
 * check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkPushEndpoint, isNonPublicAddress, setHostResolver } from './pushAddress';

// Without this reset a stub, such as one that throws, would stay in place for the next test.
afterEach(() => setHostResolver(null));

describe('addresses a push notice may never be posted to', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['10.20.30.40', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.10', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['224.0.0.1', true],
    ['255.255.255.255', true],
    ['203.0.113.7', true],
    ['8.8.8.8', false],
    ['142.250.183.10', false],
    ['::1', true],
    ['::', true],
    ['fe80::1', true],
    ['fe80::1%eth0', true],
    ['fd12:3456::1', true],
    ['fc00::1', true],
    ['ff02::1', true],
    ['2001:db8::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::ffff:10.0.0.1', true],
    ['::ffff:8.8.8.8', false],
    ['64:ff9b::a00:1', true],
    ['2002:c0a8:0101::1', true],
    ['2a00:1450:4001:80b::200a', false],
    ['2606:4700:4700::1111', false],
    ['not-an-address', true],
  ])('%s → %s', (address, refused) => {
    expect(isNonPublicAddress(address)).toBe(refused);
  });
});

describe('checking a subscription endpoint', () => {
  it.each([
    ['http://fcm.googleapis.com/fcm/send/abc', /secure \(https\)/],
    ['ftp://push.example.com/x', /secure \(https\)/],
    ['not a url', /secure \(https\)/],
    ['https://user:pw@push.example.com/x', /secure \(https\)/],
    ['https://localhost/push', /private or local/],
    ['https://api.localhost/push', /private or local/],
    ['https://127.0.0.1/push', /private or local/],
    ['https://[::1]:8443/push', /private or local/],
    ['https://10.0.0.8/push', /private or local/],
    ['https://192.168.0.1/push', /private or local/],
    ['https://[fd00::5]/push', /private or local/],
    ['https://[fe80::1]/push', /private or local/],
    ['https://[::ffff:192.168.1.1]/push', /private or local/],
  ])('%s is refused', async (endpoint, detail) => {
    // The stub gives a public address for whatever name it is asked, so a refusal here has to come
    // from the URL or the host itself.
    setHostResolver(async () => [{ address: '8.8.8.8', family: 4 }]);
    const checked = await checkPushEndpoint(endpoint);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.detail).toMatch(detail);
  });

  it('checks every address a name resolves to, IPv4 and IPv6', async () => {
    // Both refused names list a public address first and a private one of the other family second,
    // so looking at just the first answer would let them through.
    setHostResolver(async (name) =>
      name === 'mixed.example.com'
        ? [
            { address: '2a00:1450:4001:80b::200a', family: 6 },
            { address: '10.1.1.1', family: 4 },
          ]
        : name === 'v6-private.example.com'
          ? [
              { address: '8.8.4.4', family: 4 },
              { address: 'fd00::1', family: 6 },
            ]
          : [
              { address: '142.250.183.10', family: 4 },
              { address: '2a00:1450:4001:80b::200a', family: 6 },
            ],
    );
    expect((await checkPushEndpoint('https://mixed.example.com/p')).ok).toBe(false);
    expect((await checkPushEndpoint('https://v6-private.example.com/p')).ok).toBe(false);
    expect((await checkPushEndpoint('https://fcm.googleapis.com/fcm/send/abc')).ok).toBe(true);
  });

  it('refuses a name that cannot be resolved, since it cannot be checked', async () => {
    setHostResolver(async () => {
      throw Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' });
    });
    const checked = await checkPushEndpoint('https://push.nowhere.example/x');
    expect(checked).toEqual({ ok: false, detail: expect.stringMatching(/could not be found/) });
  });

  it('takes a public address literal without a name lookup', async () => {
    // A throwing lookup would come back as a refusal, so an accepted result proves the resolver
    // was not called.
    setHostResolver(async () => {
      throw new Error('no lookup expected');
    });
    expect((await checkPushEndpoint('https://8.8.8.8/push/1')).ok).toBe(true);
    // The URL keeps the brackets in its hostname; they are stripped before the address is
    // recognised.
    expect((await checkPushEndpoint('https://[2606:4700:4700::1111]/push/1')).ok).toBe(true);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAuthenticator, setAuthenticator, type FakeAuthenticator } from '../platform/authenticator';
import {
  base64ToBytes,
  bytesToBase64,
  disableBiometric,
  isBiometricAvailable,
  registerBiometric,
  verifyBiometric,
} from './biometricModule';
import { biometricLockText } from './lockText';
import { tableParityProblems } from '../texts/tableParity';

/**
 * The authenticator of the current test. It records the options it was given in created and asked,
 * and its behaviour can be switched in the middle of a test.
 */
let fake: FakeAuthenticator;

// Storage is emptied and the fake replaced each time, because both the lock's keys and the
// recorded calls would otherwise leak into the next test.
beforeEach(() => {
  localStorage.clear();
  fake = fakeAuthenticator();
  setAuthenticator(fake);
});
afterEach(() => setAuthenticator(null));

/**
 * Makes any buffer comparable as plain numbers. A view may cover only part of its buffer, so its
 * offset and length are used; a missing source gives an empty list.
 */
function bytes(source: BufferSource | undefined): number[] {
  if (!source) return [];
  return Array.from(
    source instanceof ArrayBuffer ? new Uint8Array(source) : new Uint8Array(source.buffer, source.byteOffset, source.byteLength),
  );
}

describe('standard base64 of credential ids', () => {
  it('uses "+" and "/" with fill, and refuses other text', () => {
    // The bits of fb ff 01 split into the six-bit groups 62, 63, 60 and 1, which are "+", "/", "8"
    // and "B". These bytes are useful because they reach both characters in which standard and
    // URL-safe base64 differ.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0x01]))).toBe('+/8B');
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    expect(Array.from(base64ToBytes('+/8=')!)).toEqual([0xfb, 0xff]);
    // In order: empty text, the URL-safe alphabet, a length of 3, a space, characters outside the
    // alphabet, and too much fill with a length of 7.
    for (const text of ['', '-_8=', '+/8', 'a b=', '!!!!', '+/8B===']) expect(base64ToBytes(text)).toBeNull();
  });
});

describe('availability', () => {
  it('is false without public-key credentials, and false when the query fails', async () => {
    // Without public-key credentials the function answers before it ever queries the platform.
    setAuthenticator(fakeAuthenticator({}, false));
    await expect(isBiometricAvailable()).resolves.toBe(false);
    setAuthenticator(fakeAuthenticator({ available: 'fails' }));
    await expect(isBiometricAvailable()).resolves.toBe(false);
    setAuthenticator(fakeAuthenticator({ available: false }));
    await expect(isBiometricAvailable()).resolves.toBe(false);
    setAuthenticator(fakeAuthenticator({ available: true }));
    await expect(isBiometricAvailable()).resolves.toBe(true);
  });
});

describe('registering', () => {
  it('creates a platform ES256 credential with user verification and keeps only its id', async () => {
    await expect(registerBiometric('9876543210')).resolves.toBe(true);
    const [options] = fake.created;
    expect(options.rp).toEqual({ name: 'Brindova' });
    expect(options.user.name).toBe('9876543210');
    expect(options.user.displayName).toBe('9876543210');
    // The user id is the account label as UTF-8 bytes, not a random handle.
    expect(bytes(options.user.id)).toEqual(Array.from(new TextEncoder().encode('9876543210')));
    // In the COSE registry -7 stands for ES256, the only algorithm offered.
    expect(options.pubKeyCredParams).toEqual([{ type: 'public-key', alg: -7 }]);
    expect(options.authenticatorSelection).toEqual({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(options.timeout).toBe(60000);
    expect(bytes(options.challenge)).toHaveLength(32);
    expect(localStorage.getItem('biometricEnabled')).toBe('true');
    // The fake's five id bytes, the same ones the verifying test expects back, become eight
    // characters with one "=" as fill.
    expect(localStorage.getItem('biometricCredentialId')).toBe('+/8BPj8=');
    // Sorted because the order of storage keys is not guaranteed. The full list also proves that
    // nothing besides these two entries is written.
    expect(Object.keys(localStorage).sort()).toEqual(['biometricCredentialId', 'biometricEnabled']);
  });

  it('stores nothing when the person cancels, and keeps an earlier lock as it was', async () => {
    // The refusal comes from createCredential, which registerBiometric awaits before its first
    // write, so neither key can be left half set.
    fake.behaviour.creates = false;
    await expect(registerBiometric('user')).rejects.toThrow(/not allowed/);
    expect(localStorage.getItem('biometricEnabled')).toBeNull();
    expect(localStorage.getItem('biometricCredentialId')).toBeNull();

    localStorage.setItem('biometricEnabled', 'true');
    localStorage.setItem('biometricCredentialId', 'AAEC');
    await expect(registerBiometric('user')).rejects.toThrow();
    expect(localStorage.getItem('biometricCredentialId')).toBe('AAEC');
  });

  it('registering again replaces the stored id', async () => {
    await registerBiometric('user');
    const first = localStorage.getItem('biometricCredentialId');
    await registerBiometric('user');
    // Relies on the fake giving out a different id for each credential it creates.
    expect(localStorage.getItem('biometricCredentialId')).not.toBe(first);
  });
});

describe('verifying', () => {
  it('asks for the stored credential with a fresh challenge each time', async () => {
    await registerBiometric('user');
    await expect(verifyBiometric()).resolves.toBe(true);
    await expect(verifyBiometric()).resolves.toBe(true);
    const [a, b] = fake.asked;
    expect(a.userVerification).toBe('required');
    expect(a.timeout).toBe(60000);
    expect(a.allowCredentials).toHaveLength(1);
    expect(a.allowCredentials![0].type).toBe('public-key');
    // The id has gone from bytes to base64 in storage and back, so this checks both conversions
    // together.
    expect(bytes(a.allowCredentials![0].id)).toEqual([0xfb, 0xff, 1, 0x3e, 0x3f]);
    expect(bytes(a.challenge)).toHaveLength(32);
    // Two runs of 32 random bytes are practically never equal, so a match would mean a challenge
    // was reused.
    expect(bytes(a.challenge)).not.toEqual(bytes(b.challenge));
  });

  it('answers false, never failing, on a refusal or a missing or undecodable id', async () => {
    await registerBiometric('user');
    fake.behaviour.verifies = false;
    await expect(verifyBiometric()).resolves.toBe(false);
    fake.behaviour.verifies = true;

    // Fails strict decoding twice over: "*" is not in the alphabet, and the length of 10 is not a
    // multiple of 4.
    localStorage.setItem('biometricCredentialId', 'not*base64');
    // Counted after the refused attempt above, so that only the two calls without a usable id are
    // measured.
    const asked = fake.asked.length;
    await expect(verifyBiometric()).resolves.toBe(false);
    localStorage.removeItem('biometricCredentialId');
    await expect(verifyBiometric()).resolves.toBe(false);
    expect(fake.asked.length).toBe(asked); // no platform prompt without a usable id
  });
});

describe('disabling', () => {
  it('removes both keys and nothing else; harmless when the lock is off', () => {
    // An unrelated entry that has to survive: turning the lock off must not end the stored
    // session.
    localStorage.setItem('token', 't');
    localStorage.setItem('biometricEnabled', 'true');
    localStorage.setItem('biometricCredentialId', 'AAEC');
    disableBiometric();
    expect(Object.keys(localStorage)).toEqual(['token']);
    // Removing a missing key does nothing in web storage, so a second call is harmless.
    disableBiometric();
    expect(Object.keys(localStorage)).toEqual(['token']);
  });
});

describe('the lock screen texts', () => {
  it('has the same keys in English and Hindi', () => {
    expect(tableParityProblems(biometricLockText)).toEqual([]);
  });
});

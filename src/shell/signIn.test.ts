/*
 * Pins down how a device gets its identifier and label, and which message each sign-in form check
 * gives. The identifier tests inject a storage, a clock and a byte source, so results do not hang
 * on the real browser or real randomness where that matters. The form tests start from valid
 * input, spoil parts of it and compare with the shared messages, which also fixes the order of the
 * checks. Emoji appear throughout because lengths are counted in characters rather than UTF-16
 * units.
 */
import { describe, expect, it } from 'vitest';
import { deviceLabel, getDeviceFingerprint, randomBase36 } from './signIn';
import { checkMobile, checkReset, checkSignupDetails, isSixCharacterCode, signInMessages as m } from './signInText';

/**
 * Each call makes a separate empty store, which stands for a new device.
 */
function memory(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // Storage answers null for a missing key where Map answers undefined; ?? keeps a stored empty
    // string as it is.
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, v),
  };
}

describe('the device identifier', () => {
  it('is made once in its format and kept', () => {
    const storage = memory();
    const first = getDeviceFingerprint(storage, () => 1767225600000);
    expect(first).toMatch(/^device-[0-9a-z]+-1767225600000$/);
    // The second call passes another clock, so an equal result shows that the stored value was
    // returned and not built again.
    expect(getDeviceFingerprint(storage, () => 5)).toBe(first);
  });

  it('differs between devices', () => {
    // The clock is held at 1, leaving the random digits as the sole difference between the 50
    // identifiers.
    const ids = new Set(Array.from({ length: 50 }, () => getDeviceFingerprint(memory(), () => 1)));
    expect(ids.size).toBe(50);
  });

  it('draws every base-36 digit equally often, skipping the bytes that would favour some', () => {
    // bytes 0..255 in turn: 252..255 are drawn again, 0..251 give each digit exactly 7 times
    let next = 0;
    // The buffer holds two bytes per wanted digit, 504 here, so one fill is enough: bytes 0 to 251
    // supply the 252 digits.
    const digits = randomBase36(252, (bytes) => {
      for (let i = 0; i < bytes.length; i++) bytes[i] = next++ % 256;
    });
    expect(digits).toHaveLength(252);
    const counts = new Map<string, number>();
    for (const d of digits) counts.set(d, (counts.get(d) ?? 0) + 1);
    expect(counts.size).toBe(36);
    expect(new Set(counts.values())).toEqual(new Set([7]));
    // The first three of the 22 bytes are 255 and must be skipped; kept, they would give '3',
    // since 255 % 36 = 3. The following 35s each give 'z'.
    expect(randomBase36(11, (bytes) => bytes.fill(255).fill(35, 3))).toBe('zzzzzzzzzzz');
  });

  it('the label is the user agent cut to 80 characters', () => {
    expect(deviceLabel('x'.repeat(120))).toHaveLength(80);
    expect(deviceLabel('short')).toBe('short');
    // An emoji takes two UTF-16 units, so cutting by units would leave 40 of them instead of 80.
    expect(Array.from(deviceLabel('🙂'.repeat(100)))).toHaveLength(80);
  });
});

describe('sign-in checks', () => {
  const base = {
    fullName: 'Asha',
    shopName: 'Asha Gold',
    password: 'abcdef',
    confirm: 'abcdef',
    consent: true,
    consentRequired: 'consent!',
  };
  // The rows fix the order: empty fields, then mismatch, then length, then consent. 'abcde'
  // against 'abcdf' is both short and different, and mismatch wins.
  it.each([
    [{ fullName: '', shopName: '', password: '' }, m.fillAll],
    [{ password: 'abcde', confirm: 'abcde' }, m.tooShort],
    [{ password: 'abcde', confirm: 'abcdf' }, m.mismatch],
    [{ password: 'abcdefgh', confirm: 'x' }, m.mismatch],
    [{ consent: false }, 'consent!'],
    [{ confirm: '', password: 'abcdef' }, m.mismatch],
    [{}, null],
  ])('signup %j → %j', (change, expected) => {
    expect(checkSignupDetails({ ...base, ...change })).toBe(expected);
  });

  // A reset tests the length before the match, so the same pair 'abcde' and 'abcdf' gives tooShort
  // here. The code '12a45b' passes because six characters suffice.
  it.each([
    [{ code: '12345', password: 'abcdef', confirm: 'abcdef' }, m.enterCode],
    [{ code: '1234567', password: 'abcdef', confirm: 'abcdef' }, m.enterCode],
    [{ code: '12a45b', password: 'abcde', confirm: 'abcdf' }, m.tooShort],
    [{ code: '123456', password: 'abcdef', confirm: 'abcdeg' }, m.mismatch],
    [{ code: '123456', password: 'abcdef', confirm: 'abcdef' }, null],
  ])('reset %j → %j', (d, expected) => {
    expect(checkReset(d)).toBe(expected);
  });

  // '12345🙂' has seven units but six characters; '1234🙂' has six units but five characters.
  it.each([
    ['12345', false],
    ['1234567', false],
    ['12a45b', true],
    ['12345🙂', true],
    ['1234🙂', false],
  ])('a code %j is six characters: %s', (code, ok) => {
    expect(isSixCharacterCode(code)).toBe(ok);
  });

  it('counts characters, not storage units, in passwords and numbers', () => {
    // 'abcd🙂' has a length of 6 but five characters, so a plain length check would let it through.
    expect(checkSignupDetails({ ...base, password: 'abcd🙂', confirm: 'abcd🙂' })).toBe(m.tooShort);
    expect(checkReset({ code: '123456', password: 'abcd🙂', confirm: 'abcd🙂' })).toBe(m.tooShort);
    // The two Devanagari digits count as one character each, making ten; in the next line eight
    // digits and an emoji make nine, though the string's length is 10.
    expect(checkMobile('98765432१०')).toBeNull();
    expect(checkMobile('98765432🙂')).toBe(m.enterMobile);
  });

  it.each([
    ['987654321', m.enterMobile],
    ['98765432101', m.enterMobile],
    ['98765 4321', null],
    ['9876543210', null],
  ])('mobile %j → %j', (mobile, expected) => {
    expect(checkMobile(mobile)).toBe(expected);
  });
});

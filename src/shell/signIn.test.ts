import { describe, expect, it } from 'vitest';
import { deviceLabel, getDeviceFingerprint } from './signIn';
import { checkMobile, checkReset, checkSignupDetails, signInMessages as m } from './signInText';

function memory(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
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
    expect(getDeviceFingerprint(storage, () => 5)).toBe(first);
  });

  it('differs between devices', () => {
    const ids = new Set(Array.from({ length: 50 }, () => getDeviceFingerprint(memory(), () => 1)));
    expect(ids.size).toBe(50);
  });

  it('the label is the user agent cut to 80 characters', () => {
    expect(deviceLabel('x'.repeat(120))).toHaveLength(80);
    expect(deviceLabel('short')).toBe('short');
  });
});

describe('sign-in checks', () => {
  const base = { fullName: 'Asha', shopName: 'Asha Gold', password: 'abcdef', confirm: 'abcdef', consent: true, consentRequired: 'consent!' };
  it.each([
    [{ fullName: '', shopName: '', password: '' }, m.fillAll],
    [{ password: 'abcde', confirm: 'abcde' }, m.tooShort],
    [{ password: 'abcde', confirm: 'abcdf' }, m.mismatch],
    [{ password: 'abcdefgh', confirm: 'x' }, m.mismatch],
    [{ consent: false }, 'consent!'],
    [{ confirm: '' , password: 'abcdef' }, m.mismatch],
    [{}, null],
  ])('signup %j → %j', (change, expected) => {
    expect(checkSignupDetails({ ...base, ...change })).toBe(expected);
  });

  it.each([
    [{ code: '12345', password: 'abcdef', confirm: 'abcdef' }, m.enterCode],
    [{ code: '1234567', password: 'abcdef', confirm: 'abcdef' }, m.enterCode],
    [{ code: '12a45b', password: 'abcde', confirm: 'abcdf' }, m.tooShort],
    [{ code: '123456', password: 'abcdef', confirm: 'abcdeg' }, m.mismatch],
    [{ code: '123456', password: 'abcdef', confirm: 'abcdef' }, null],
  ])('reset %j → %j', (d, expected) => {
    expect(checkReset(d)).toBe(expected);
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

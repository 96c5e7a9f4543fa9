/*
 * Checks the pure rules of the profile form: filling it, turning it back into a record, and the
 * logo size, initials and licence line. Most cases are tables of input and expected output chosen
 * around the edges where a rule changes. Reading and redrawing an image file is not exercised
 * here.
 */
import { describe, expect, it } from 'vitest';
import { emptyProfileForm, licenseStatus, profileFormFrom, profileToSend, scaledLogoSize, shopInitials } from './profileRules';
import { settingsText } from '../settings/settingsText';

describe('filling the profile form', () => {
  it('keeps a stored 0, fills defaults only for missing or null numbers, and flags on unless false', () => {
    // Mixes the three kinds of input: stored values, explicit nulls, and keys left out such as
    // `loan_ltv_cap_pct`, which must come back as its default "75".
    const form = profileFormFrom({
      shop_name: 'Soni',
      owner_name: null,
      min_lock_advance_pct: 0,
      price_lock_window_days: null,
      cash_refund_enabled: false,
      license_valid_until: null,
    });
    // Compares only the keys listed here; numbers are expected as strings because the form holds
    // them that way.
    expect(form).toMatchObject({
      shop_name: 'Soni',
      owner_name: '',
      min_lock_advance_pct: '0',
      price_lock_window_days: '30',
      loan_ltv_cap_pct: '75',
      return_exchange_enabled: true,
      cash_refund_enabled: false,
      license_valid_until: '',
    });
  });

  it('starts a never-loaded form with empty texts, the defaults and both flags on', () => {
    // Goes through filling and sending together, so the defaults are written as text and parsed
    // back into numbers.
    const sent = profileToSend(emptyProfileForm());
    expect(sent).toEqual({
      shop_name: '',
      owner_name: '',
      shop_mobile_number: '',
      address: '',
      gst_number: '',
      logo_url: '',
      warranty_text: '',
      guarantee_text: '',
      exchange_policy_text: '',
      moneylender_license_number: '',
      license_authority: '',
      license_valid_until: null,
      booking_cancellation_fee_pct: 0,
      min_lock_advance_pct: 25,
      price_lock_window_days: 30,
      booking_terms_text: '',
      return_exchange_enabled: true,
      cash_refund_enabled: true,
      exchange_tier1_days: 30,
      exchange_tier1_pct: 100,
      cash_tier1_pct: 50,
      exchange_tier2_days: 60,
      tier2_pct: 50,
      loan_ltv_cap_pct: 75,
    });
    // `toEqual` ignores keys whose value is undefined, so the count is what would catch an extra
    // key without a value.
    expect(Object.keys(sent)).toHaveLength(24);
  });
});

describe('saving the profile form', () => {
  // `as const` keeps each key a literal, which lets it index the record. The cases cover both
  // reasons for a default, an empty and a blank text, and show that "45.9" loses its fraction as a
  // day count while "2.5" keeps it as a percentage.
  it.each([
    ['min_lock_advance_pct', '', 25],
    ['min_lock_advance_pct', '2.5', 2.5],
    ['min_lock_advance_pct', '0', 0],
    ['price_lock_window_days', '45.9', 45],
    ['exchange_tier2_days', ' ', 60],
    ['loan_ltv_cap_pct', '150', 150], // the range is a hint; the backend decides
    ['booking_cancellation_fee_pct', '', 0],
  ] as const)('%s typed as %j is sent as %s', (key, typed, sent) => {
    expect(profileToSend({ ...emptyProfileForm(), [key]: typed })[key]).toBe(sent);
  });

  it('sends texts as typed, a date as typed, and the tiers even while returns are off', () => {
    // Starts from a stored 80 and not the default 100, so a tier reset to its default would be
    // noticed.
    const form = {
      ...profileFormFrom({ exchange_tier1_pct: 80 }),
      shop_name: '  Soni ',
      license_valid_until: '2030-01-31',
      return_exchange_enabled: false,
    };
    expect(profileToSend(form)).toMatchObject({
      shop_name: '  Soni ',
      license_valid_until: '2030-01-31',
      return_exchange_enabled: false,
      exchange_tier1_pct: 80,
    });
  });
});

describe('logo size', () => {
  // 333 × 100 is the rounding case: 100 × 320 / 333 is 96.1, drawn as 96. 200 × 100 shows that a
  // small logo is not enlarged, and 800 × 800 that equal sides both become 320.
  it.each([
    [1000, 500, 320, 160],
    [500, 1000, 160, 320],
    [800, 800, 320, 320],
    [333, 100, 320, 96],
    [200, 100, 200, 100],
    [320, 320, 320, 320],
  ])('%i × %i becomes %i × %i', (w, h, outW, outH) => {
    expect(scaledLogoSize(w, h)).toEqual({ width: outW, height: outH });
  });
});

describe('shop initials', () => {
  // The Devanagari case takes the first code point of each word, so the signs joined to the first
  // letter are dropped and capitals change nothing.
  it.each([
    ['Shree Ganesh Jewellers', 'SG'],
    ['ram', 'R'],
    ['', 'BR'],
    ['   ', 'BR'],
    ['  soni   gold  ', 'SG'],
    ['श्री गणेश', 'शग'],
  ])('%j gives %s', (name, initials) => {
    expect(shopInitials(name)).toBe(initials);
  });
});

describe('licence status line', () => {
  const t = settingsText.en;
  // Fixed, so the day counts do not depend on when the tests run.
  const today = '2026-03-10';
  // Both edges of `soon` are included: 0 days on the last valid day and 30 days on 2026-04-09. One
  // day outside them gives `expired` or `valid`.
  it.each([
    ['2026-03-10', 'soon', '⚠️ Expires in 0 days', '#b8860b'],
    ['2026-03-11', 'soon', '⚠️ Expires in 1 days', '#b8860b'],
    ['2026-03-09', 'expired', '⚠️ This license has expired - please renew it locally', '#c0392b'],
    ['2026-04-09', 'soon', '⚠️ Expires in 30 days', '#b8860b'],
    ['2026-04-10', 'valid', '✅ Valid until 2026-04-10', '#2e7d32'],
  ])('valid until %s', (until, kind, text, colour) => {
    expect(licenseStatus(until, today, t)).toEqual({ kind, text, colour });
  });
  it('shows nothing for an empty field', () => {
    expect(licenseStatus('', today, t)).toBeNull();
  });
});

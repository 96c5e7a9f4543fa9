/*
 * Checks reading and saving of the shop profile by sending requests into an app built afresh for
 * each test case. Most cases start from one complete profile, change a single field and look at
 * the answer. Refusal cases then read the profile again to prove that the stored one survived. A
 * few assertions call shopProfile and invoiceLetterhead directly on the same database, to see what
 * other parts of the program would get.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';
import type { ShopProfile } from '../../../src/types/rates';
import { invoiceLetterhead, shopProfile } from '../../domain/catalog';

/**
 * A complete profile with all 24 keys. The fee of 0 and the false flag would be lost if a default
 * replaced every falsy value, and 2.5 and 45 differ from the defaults of 25 and 30, so a default
 * in their place would show.
 */
const full: ShopProfile = {
  shop_name: 'Shree Ganesh Jewellers',
  owner_name: 'Ganesh',
  shop_mobile_number: '9876543210',
  address: 'Main Bazaar',
  gst_number: '10AAAAA0000A1Z5',
  logo_url: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  warranty_text: '1 year',
  guarantee_text: 'Purity guaranteed',
  exchange_policy_text: 'Valid for 1 month',
  moneylender_license_number: 'ML-1',
  license_authority: 'Tahsildar Office, Bihar',
  license_valid_until: '2030-03-31',
  booking_cancellation_fee_pct: 0,
  min_lock_advance_pct: 2.5,
  price_lock_window_days: 45,
  booking_terms_text: 'Rates change daily.',
  return_exchange_enabled: false,
  cash_refund_enabled: true,
  exchange_tier1_days: 30,
  exchange_tier1_pct: 100,
  cash_tier1_pct: 50,
  exchange_tier2_days: 60,
  tier2_pct: 50,
  loan_ltv_cap_pct: 75,
};

/**
 * put and get take the token on each call, so one test can act as owner, manager and staff in
 * turn.
 */
function setup() {
  const t = makeTestApp();
  const shop = makeShop(t.db);
  const put = (token: string, payload: unknown) =>
    t.app.inject({ method: 'PUT', url: '/settings/shop-profile', headers: bearer(token), payload: payload as object });
  const get = (token: string) => t.app.inject({ method: 'GET', url: '/settings/shop-profile', headers: bearer(token) });
  return { ...t, shop, put, get };
}

describe('shop profile', () => {
  it('starts with what signup stored and keeps a whole save, a stored 0 and false included', async () => {
    const t = setup();
    expect((await t.get(t.shop.ownerToken)).json()).toMatchObject({ shop_name: 'Test Jewellers', owner_name: 'Owner' });
    const saved = await t.put(t.shop.ownerToken, full);
    expect(saved.statusCode).toBe(200);
    const loaded = (await t.get(t.shop.ownerToken)).json();
    expect(loaded).toEqual(full);
    expect(loaded.booking_cancellation_fee_pct).toBe(0);
    expect(loaded.return_exchange_enabled).toBe(false);
    // the shop's name follows the profile
    const me = await t.app.inject({ method: 'GET', url: '/auth/me', headers: bearer(t.shop.ownerToken) });
    expect(me.json().shop_name).toBe('Shree Ganesh Jewellers');
    expect(invoiceLetterhead(t.db, t.shop.shopId)).toMatchObject({
      shop_address: 'Main Bazaar',
      shop_gst_number: '10AAAAA0000A1Z5',
      exchange_policy_text: 'Valid for 1 month',
    });
  });

  // Each row lays one bad change over the full profile, and the pattern checks that the message
  // names the right field. 2030-02-30 has the shape of a date but no such day exists; the
  // javascript: text parses as a URL but has the wrong protocol; SVG is a picture type that is not
  // on the accepted list.
  it.each([
    [{ min_lock_advance_pct: 101 }, /minimum advance/i],
    [{ loan_ltv_cap_pct: -1 }, /top-up/],
    [{ price_lock_window_days: 45.5 }, /whole number/],
    [{ exchange_tier2_days: -1 }, /whole number/],
    [{ license_valid_until: '2030-02-30' }, /date/],
    [{ license_valid_until: 'soon' }, /date/],
    [{ logo_url: 'javascript:alert(1)' }, /logo/],
    [{ logo_url: 'data:image/svg+xml;base64,PHN2Zz4=' }, /logo/],
    [{ logo_url: 'data:text/html;base64,AA==' }, /logo/],
  ])('refuses %j and keeps the stored profile', async (change, detail) => {
    const t = setup();
    // Saved first so that the comparison at the end is against known values, not what signup left.
    await t.put(t.shop.ownerToken, full);
    const res = await t.put(t.shop.ownerToken, { ...full, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    expect((await t.get(t.shop.ownerToken)).json()).toEqual(full);
  });

  // Blank values are allowed for the licence date and the logo: an empty date is stored as null,
  // and an empty logo means there is none.
  it.each([[{ license_valid_until: null, logo_url: '' }], [{ logo_url: 'https://example.com/logo.png' }], [{ license_valid_until: '' }]])(
    'accepts %j',
    async (change) => {
      const t = setup();
      expect((await t.put(t.shop.ownerToken, { ...full, ...change })).statusCode).toBe(200);
    },
  );

  // The six percentages and three day counts that checkProfile puts limits on.
  const numberFields = [
    'booking_cancellation_fee_pct',
    'min_lock_advance_pct',
    'price_lock_window_days',
    'exchange_tier1_days',
    'exchange_tier1_pct',
    'cash_tier1_pct',
    'exchange_tier2_days',
    'tier2_pct',
    'loan_ltv_cap_pct',
  ] as const;
  // The first entry is a JSON string, not a number. 1e999 is valid JSON but parses to Infinity.
  // 1e21 is finite and whole, so only the upper limits can stop it.
  const badNumbers: [string, string][] = [
    ['"Infinity"', '"Infinity"'],
    ['1e999', '1e999'],
    ['-1e999', '-1e999'],
    ['1e21', '1e21'],
    ['a negative', '-5'],
  ];
  // Nine fields times five values give 45 cases. The title uses the first two entries of each; the
  // third is the text put into the body.
  it.each(numberFields.flatMap((field) => badNumbers.map(([what, raw]) => [field, what, raw] as const)))(
    'refuses %s of %s with a 400 and keeps the stored profile',
    async (field, _what, raw) => {
      const t = setup();
      await t.put(t.shop.ownerToken, full);
      // Sent as raw JSON text, so 1e999 reaches the server as written.
      const payload = JSON.stringify({ ...full, [field]: 0 }).replace(`"${field}":0`, `"${field}":${raw}`);
      // The payload is already text, so the content type has to be given by hand for it to be
      // parsed as JSON.
      const res = await t.app.inject({
        method: 'PUT',
        url: '/settings/shop-profile',
        headers: { ...bearer(t.shop.ownerToken), 'content-type': 'application/json' },
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().detail).toBe('string');
      expect((await t.get(t.shop.ownerToken)).json()).toEqual(full);
    },
  );

  it('needs all 24 keys', async () => {
    const t = setup();
    // Takes one key out by destructuring, leaving the other 23 in place.
    const { loan_ltv_cap_pct: _omitted, ...partial } = full;
    const res = await t.put(t.shop.ownerToken, partial);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/loan_ltv_cap_pct/);
  });

  it('lets staff read but not save, and keeps shops apart', async () => {
    const t = setup();
    await t.put(t.shop.ownerToken, full);
    const staff = t.shop.addUser('staff', t.shop.mainBranchId);
    expect((await t.get(staff.token)).json().shop_name).toBe(full.shop_name);
    expect((await t.put(staff.token, { ...full, shop_name: 'Hijacked' })).statusCode).toBe(403);
    const manager = t.shop.addUser('manager', t.shop.mainBranchId);
    expect((await t.put(manager.token, { ...full, warranty_text: '2 years' })).statusCode).toBe(200);
    const other = makeShop(t.db, 'Other Shop');
    // The other shop still shows its own name after three attempts to save on the first one.
    expect((await t.get(other.ownerToken)).json().shop_name).toBe('Other Shop');
    expect(shopProfile(t.db, t.shop.shopId).warranty_text).toBe('2 years');
  });

  // Nothing is saved here, so the values beyond the signup names are those shopProfile fills in
  // while reading.
  it('fills defaults for what was never saved', () => {
    const t = setup();
    const p = shopProfile(t.db, t.shop.shopId);
    expect(p).toMatchObject({
      shop_name: 'Test Jewellers',
      min_lock_advance_pct: 25,
      price_lock_window_days: 30,
      return_exchange_enabled: true,
      license_valid_until: null,
      loan_ltv_cap_pct: 75,
    });
  });
});

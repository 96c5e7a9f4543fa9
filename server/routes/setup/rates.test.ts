/*
 * Exercises the catalogue of metals and purities and the daily rates built on it, mostly through
 * requests to an app that each case builds for itself. The usual path is to create a metal and a
 * purity, set a rate, and then read the lists or the calculated prices back. Where an endpoint
 * would hide a detail, the tests call the domain helpers or query the database directly. Covered
 * along the way are removal, roles, separation of shops, live rates, the rate notice, the demo
 * seed and malformed numbers.
 */
import { describe, expect, it } from 'vitest';
import { addStockPiece, bearer, makeShop, makeTestApp, type TestApp, type TestShop } from '../../testing';
import type { Db } from '../../db/connection';
import { localDate } from '../../domain/dates';
import { calculatedRates, requireActiveMetalPurity, shopLetterhead } from '../../domain/catalog';
import { HttpError } from '../../http';
import { collectNotices } from '../../domain/notices';
import { setReferenceRate } from '../../domain/liveRates';
import { seedRates } from '../../db/seeds/rates';

/**
 * as(token) gives a client bound to one user, so a test can hold an owner, a manager and a staff
 * client at once against the same database.
 */
type Setup = TestApp & { shop: TestShop; as: (token: string) => Api };
/** Route answers are read loosely in these tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
/**
 * Each call resolves to status and body for refusals too; nothing is thrown on a 4xx or 5xx, so
 * tests must check the status themselves.
 */
type Api = {
  get(url: string): Promise<{ status: number; body: Json }>;
  post(url: string, payload?: unknown): Promise<{ status: number; body: Json }>;
  put(url: string, payload: unknown): Promise<{ status: number; body: Json }>;
  del(url: string): Promise<{ status: number; body: Json }>;
};

/**
 * The overrides go to makeTestApp, which lets a test change a setting such as the live rate
 * provider before the app is built.
 */
function setup(overrides: Parameters<typeof makeTestApp>[0] = {}): Setup {
  const t = makeTestApp(overrides);
  const shop = makeShop(t.db);
  const as = (token: string): Api => {
    const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
      // The payload key is left out altogether when there is none, so GET, DELETE and a bare POST
      // go out without a body.
      const res = await t.app.inject({
        method,
        url,
        headers: bearer(token),
        ...(payload !== undefined ? { payload: payload as object } : {}),
      });
      // An empty response would fail to parse as JSON, so it becomes undefined.
      return { status: res.statusCode, body: res.body ? res.json() : undefined };
    };
    return {
      get: (url) => call('GET', url),
      post: (url, payload) => call('POST', url, payload),
      put: (url, payload) => call('PUT', url, payload),
      del: (url) => call('DELETE', url),
    };
  };
  return { ...t, shop, as };
}

/**
 * The common starting point: Gold with a 22K purity at 91.6, 92.5 and 12. Later tests compute
 * prices and compare stored rows with these numbers, so changing them here breaks those
 * expectations. The two status checks make a failed preparation show up here and not as a puzzling
 * failure further on.
 */
async function goldWith22k(api: Api) {
  const metal = await api.post('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
  expect(metal.status).toBe(201);
  const purity = await api.post('/settings/purities', {
    metal_id: metal.body.id,
    label: '22K',
    purchase_pct: 91.6,
    selling_pct: 92.5,
    making_charge_pct: 12,
  });
  expect(purity.status).toBe(201);
  return { metalId: metal.body.id as string, purityId: purity.body.id as string };
}

/** Puts a piece of stock that refers to the metal and purity. */
function recordUsing(db: Db, shopId: string, metalId: string, purityId: string) {
  // One stock piece is enough for catalogueInUse to find a reference, which turns a later removal
  // into hiding.
  addStockPiece(db, shopId, { metal_id: metalId, purity_id: purityId });
}

describe('removing metals and purities', () => {
  it('deletes an unused purity even when its metal has rates, and deactivates a used one', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId, purityId } = await goldWith22k(api);
    // Sent without a making charge, which the route stores as 0.
    const spare = await api.post('/settings/purities', { metal_id: metalId, label: '18K', purchase_pct: 75, selling_pct: 76 });
    // The rate is set before the removal on purpose: it belongs to the metal, so it must not stop
    // the unused 18K from being deleted.
    expect((await api.post('/rates/', { metal_id: metalId, rate_per_gram: 7000 })).status).toBe(201);

    const deleted = await api.del(`/settings/purities/${spare.body.id}`);
    expect(deleted.status).toBe(200);
    expect(deleted.body.action).toBe('deleted');

    // From here on 22K is referred to by stock, so the same request that deleted 18K can only
    // deactivate it.
    recordUsing(t.db, t.shop.shopId, metalId, purityId);
    const hidden = await api.del(`/settings/purities/${purityId}`);
    expect(hidden.body.action).toBe('deactivated');
    expect(hidden.body.message).toContain('22K');

    const purities = (await api.get('/settings/purities')).body;
    // 18K is gone from the list, while 22K remains and is marked inactive.
    expect(purities).toEqual([expect.objectContaining({ id: purityId, is_active: false })]);
    // a removed purity leaves the calculated list and is refused for new entries
    expect((await api.get('/rates/calculated')).body).toEqual([]);
    expect(() => requireActiveMetalPurity(t.db, t.shop.shopId, metalId, purityId)).toThrow(/removed/);
  });

  it('deletes an unused metal with its purities and rates; a used one is only hidden', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const gold = await goldWith22k(api);
    await api.post('/rates/', { metal_id: gold.metalId, rate_per_gram: 7000 });
    const removed = await api.del(`/settings/metals/${gold.metalId}`);
    expect(removed.body.action).toBe('deleted');
    // All three lists must be empty: deleting the metal takes its purities and its rates with it,
    // not just its own row.
    expect((await api.get('/settings/metals')).body).toEqual([]);
    expect((await api.get('/settings/purities')).body).toEqual([]);
    expect((await api.get('/rates/today')).body).toEqual([]);

    const silver = await api.post('/settings/metals', { name: 'Silver', metal_type: 'bullion' });
    const s925 = await api.post('/settings/purities', { metal_id: silver.body.id, label: '925', purchase_pct: 92.5, selling_pct: 94 });
    // The piece names both the metal and its purity, so Silver can no longer be deleted.
    recordUsing(t.db, t.shop.shopId, silver.body.id, s925.body.id);
    const hidden = await api.del(`/settings/metals/${silver.body.id}`);
    expect(hidden.body).toMatchObject({ action: 'deactivated' });
    expect(hidden.body.message).toContain('Silver');
    // The settings list keeps showing a hidden metal, with is_active false. Gold is absent because
    // it was really deleted.
    expect((await api.get('/settings/metals')).body).toEqual([expect.objectContaining({ name: 'Silver', is_active: false })]);
    expect(() => requireActiveMetalPurity(t.db, t.shop.shopId, silver.body.id, s925.body.id)).toThrow(/removed/);
  });

  it('keeps one shop away from another shop’s metals and purities', async () => {
    const t = setup();
    const other = makeShop(t.db, 'Other Jewellers');
    const mine = await goldWith22k(t.as(t.shop.ownerToken));
    const them = t.as(other.ownerToken);
    expect((await them.get('/settings/metals')).body).toEqual([]);
    // A foreign id in the path of a settings request is answered like an unknown one, with 404, so
    // the answer does not tell that the metal exists in another shop.
    expect((await them.del(`/settings/metals/${mine.metalId}`)).status).toBe(404);
    expect((await them.del(`/settings/purities/${mine.purityId}`)).status).toBe(404);
    expect((await them.put(`/settings/purities/${mine.purityId}`, { selling_pct: 10 })).status).toBe(404);
    // When the foreign metal id arrives in the body, the request itself is at fault and the status
    // is 400.
    expect((await them.post('/rates/', { metal_id: mine.metalId, rate_per_gram: 1 })).status).toBe(400);
    expect((await them.post('/settings/purities', { metal_id: mine.metalId, label: 'X', purchase_pct: 1, selling_pct: 1 })).status).toBe(
      400,
    );
    expect((await them.get(`/rates/purities/${mine.metalId}`)).status).toBe(404);
    // The live fetch answers 400 although the id is in its path, unlike the purity list just
    // before it.
    expect((await them.post(`/rates/fetch-live/${mine.metalId}?metal_type=gold`)).status).toBe(400);
    expect(() => requireActiveMetalPurity(t.db, other.shopId, mine.metalId, mine.purityId)).toThrow(HttpError);
  });
});

describe('writing metals, purities and rates', () => {
  it('lets the owner and managers write, staff only read', async () => {
    const t = setup();
    const staff = t.as(t.shop.addUser('staff', t.shop.mainBranchId).token);
    const manager = t.as(t.shop.addUser('manager', t.shop.mainBranchId).token);
    // The body is valid, so the 403 can come only from the role.
    const refused = await staff.post('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
    expect(refused.status).toBe(403);
    expect(refused.body.detail).toBeTruthy();
    // The manager client creates the metal, which proves that managers may write and gives staff a
    // real metal to be refused on.
    const { metalId } = await goldWith22k(manager);
    expect((await staff.post('/rates/', { metal_id: metalId, rate_per_gram: 7000 })).status).toBe(403);
    // Reading stays open to staff: they see the metal that the manager added.
    expect((await staff.get('/settings/metals')).body).toHaveLength(1);
    expect((await staff.get('/rates/calculated')).status).toBe(200);
  });

  // Three different reasons: a name that is blank after trimming, a metal type that is not
  // accepted, and a name that differs from the existing one only in case, which is a conflict and
  // hence 409.
  it.each([
    [{ name: '   ', metal_type: 'bullion' }, 400],
    [{ name: 'Gold', metal_type: 'copper' }, 400],
    [{ name: 'gold', metal_type: 'bullion' }, 409],
  ])('refuses the metal %j with %i', async (body, status) => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    // The first Gold is what the third case collides with; the other two would be refused without
    // it.
    await api.post('/settings/metals', { name: 'Gold', metal_type: 'bullion' });
    const res = await api.post('/settings/metals', body);
    expect(res.status).toBe(status);
    expect(typeof res.body.detail).toBe('string');
  });

  // The patterns tell the checks apart, since the status alone would not. 916 stands for a slipped
  // decimal point and lies above the limit of 200; "22k" meets the existing "22K" because labels
  // are compared without regard to case.
  it.each([
    [{ label: '', purchase_pct: 90, selling_pct: 91 }, /Purity Label/],
    [{ label: '20K', purchase_pct: -1, selling_pct: 91 }, /Purchase %/],
    [{ label: '20K', purchase_pct: 83, selling_pct: 916 }, /Selling %/],
    [{ label: '22k', purchase_pct: 91, selling_pct: 92 }, /already has/],
  ])('refuses the purity %j', async (body, detail) => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId } = await goldWith22k(api);
    const res = await api.post('/settings/purities', { metal_id: metalId, ...body });
    // Left loose because the duplicate label gives 409 and the other cases 400.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.detail).toMatch(detail);
  });

  it('changes only the percentages sent; an emptied making % is 0, an emptied selling % is refused', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { purityId } = await goldWith22k(api);
    // Null is different from leaving the key out: making % becomes 0, while the two percentages
    // that were not sent keep 91.6 and 92.5.
    const saved = await api.put(`/settings/purities/${purityId}`, { making_charge_pct: null });
    expect(saved.body).toMatchObject({ purchase_pct: 91.6, selling_pct: 92.5, making_charge_pct: 0 });
    // Mixes a good change with a bad one. The route handles purchase_pct first and sets 50 in its
    // copy, then refuses the empty selling_pct, so the copy is never saved.
    const refused = await api.put(`/settings/purities/${purityId}`, { selling_pct: null, purchase_pct: 50 });
    expect(refused.status).toBe(400);
    // Still 91.6, so the refused request left no half-finished change behind.
    expect((await api.get('/settings/purities')).body[0].purchase_pct).toBe(91.6);
  });

  it('refuses a zero or negative rate and a rate for a gemstone', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId } = await goldWith22k(api);
    const diamond = await api.post('/settings/metals', { name: 'Diamond', metal_type: 'gemstone' });
    // 0.001 is above zero but smaller than one paisa (0.01), and it is refused like the other two.
    for (const rate of [0, -5, 0.001]) {
      expect((await api.post('/rates/', { metal_id: metalId, rate_per_gram: rate })).status).toBe(400);
    }
    // The gemstone is a valid metal of the shop, so the refusal comes from its type; the message
    // points to pricing per stone.
    const gem = await api.post('/rates/', { metal_id: diamond.body.id, rate_per_gram: 100 });
    expect(gem.status).toBe(400);
    expect(gem.body.detail).toMatch(/per stone/);
    // None of the four refused requests left a rate behind.
    expect((await api.get('/rates/today')).body).toEqual([]);
  });
});

describe('today’s and calculated rates', () => {
  it('lists today’s rates newest first and prices each purity from the newest rate, to the paisa', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId, purityId } = await goldWith22k(api);
    // an earlier day's rate is history, not today's
    t.db
      .prepare(
        "INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, source, created_at) VALUES ('old', ?, ?, '2020-01-01', 5000, 'manual', '2020-01-01T05:00:00Z')",
      )
      .run(t.shop.shopId, metalId);
    // Two rates on the same day. The second does not replace the first; both stay listed and the
    // newer one sets the prices.
    await api.post('/rates/', { metal_id: metalId, rate_per_gram: 6000 });
    await api.post('/rates/', { metal_id: metalId, rate_per_gram: 6543.21 });
    const today = (await api.get('/rates/today')).body;
    // Holds the order as well as the contents, and shows that the rate of 5000 from 2020 is not
    // counted as today's.
    expect(today.map((r: { rate_per_gram: number }) => r.rate_per_gram)).toEqual([6543.21, 6000]);
    expect(today[0]).toMatchObject({ source: 'manual', rate_date: localDate() });

    const calculated = (await api.get('/rates/calculated')).body;
    // Each price is the newest rate times the percentage, rounded to two decimals: 6543.21 × 0.916
    // = 5993.58036 gives 5993.58, and 6543.21 × 0.925 = 6052.46925 gives 6052.47. Had the older
    // rate of 6000 been used, the purchase price would be 5496. The making charge is passed on as
    // a percentage and is not added to either price.
    expect(calculated).toEqual([
      expect.objectContaining({
        metal_id: metalId,
        purity_id: purityId,
        purity: '22K',
        base_rate_per_gram: 6543.21,
        purchase_pct: 91.6,
        purchase_rate_per_gram: 5993.58, // 5993.58036
        selling_rate_per_gram: 6052.47, // 6052.469...
        making_charge_pct: 12,
      }),
    ]);
    const history = (await api.get(`/rates/history?metal_id=${metalId}`)).body;
    // History reaches across days, so the 2020 rate appears here, last because it is the oldest.
    expect(history.map((r: { rate_per_gram: number }) => r.rate_per_gram)).toEqual([6543.21, 6000, 5000]);
  });

  it('leaves out metals without a rate today and gemstones', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    await goldWith22k(api);
    const diamond = await api.post('/settings/metals', { name: 'Diamond', metal_type: 'gemstone' });
    await api.post('/settings/purities', {
      metal_id: diamond.body.id,
      label: 'VVS',
      purchase_pct: 100,
      selling_pct: 100,
      making_charge_pct: 0,
    });
    // Both purities are missing from the result: 22K because Gold has no rate, VVS because Diamond
    // is a gemstone.
    expect(calculatedRates(t.db, t.shop.shopId)).toEqual([]);
  });

  it('answers the purities of one metal', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId } = await goldWith22k(api);
    const res = await api.get(`/rates/purities/${metalId}`);
    expect(res.body).toEqual([expect.objectContaining({ label: '22K', is_active: true })]);
  });
});

describe('live rates', () => {
  it('takes the demo provider’s reference rate, offline, as a live rate', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId } = await goldWith22k(api);
    // Plants the figure that the demo provider will answer with, so the test needs no network and
    // knows the exact result. Its date lies apart from the day of the fetch, and the fetched rate
    // still has to appear among today's.
    setReferenceRate(t.db, 'gold', 7301.5, '2026-01-01T10:00:00Z');
    const res = await api.post(`/rates/fetch-live/${metalId}?metal_type=gold`);
    expect(res.status).toBe(201);
    const today = (await api.get('/rates/today')).body;
    // The source tells a fetched rate from one typed in, which is stored as manual.
    expect(today[0]).toMatchObject({ metal_id: metalId, rate_per_gram: 7301.5, source: 'live' });
  });

  it('refuses plainly when the reference is missing, the provider unknown or the kind wrong', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId } = await goldWith22k(api);
    // Removes only the silver reference, so the next request fails for lack of a figure and not
    // because the provider is unknown.
    t.db.prepare("DELETE FROM live_rate_reference WHERE kind = 'silver'").run();
    // The kind is taken from the query text, not from the metal: the id is Gold's, yet the answer
    // speaks of the silver rate.
    const missing = await api.post(`/rates/fetch-live/${metalId}?metal_type=silver`);
    expect(missing.status).toBe(503);
    expect(missing.body.detail).toMatch(/silver rate is not available/);
    // An unsupported kind is the caller's mistake and gives 400, whereas a missing reference or
    // provider gives 503.
    expect((await api.post(`/rates/fetch-live/${metalId}?metal_type=platinum`)).status).toBe(400);

    // The provider is chosen when the app is built, so this part needs a second app with its own
    // shop and metal.
    const u = setup({ liveRateProvider: 'someone-else' });
    const uApi = u.as(u.shop.ownerToken);
    const gold = await goldWith22k(uApi);
    const unknown = await uApi.post(`/rates/fetch-live/${gold.metalId}?metal_type=gold`);
    expect(unknown.status).toBe(503);
    expect(unknown.body.detail).toMatch(/not set up/);
    // A failed fetch must not store a rate.
    expect((await uApi.get('/rates/today')).body).toEqual([]);
  });
});

describe('catalogue helpers for other areas', () => {
  it('requireActiveMetalPurity refuses a purity of another metal and answers the rows', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const gold = await goldWith22k(api);
    const silver = await api.post('/settings/metals', { name: 'Silver', metal_type: 'bullion' });
    // Both ids exist in the shop and are active; only the pairing is wrong, and the message names
    // the metal that was asked for.
    expect(() => requireActiveMetalPurity(t.db, t.shop.shopId, silver.body.id, gold.purityId)).toThrow(/does not belong to Silver/);
    expect(() => requireActiveMetalPurity(t.db, t.shop.shopId, '', gold.purityId)).toThrow(/choose a metal/);
    // On success the helper hands back both rows, so callers need not look them up again.
    const { metal, purity } = requireActiveMetalPurity(t.db, t.shop.shopId, gold.metalId, gold.purityId);
    expect([metal.name, purity.label]).toEqual(['Gold', '22K']);
  });

  it('shopLetterhead copies the profile’s shop block', async () => {
    const t = setup();
    // Writes the stored JSON directly, with only four keys, to get an incomplete record that the
    // profile endpoint would refuse.
    t.db
      .prepare('UPDATE shop_profiles SET profile_json = ? WHERE shop_id = ?')
      .run(
        JSON.stringify({ shop_name: 'Soni', address: 'MG Road', gst_number: '10ABC', logo_url: 'data:image/jpeg;base64,AA==' }),
        t.shop.shopId,
      );
    // The block uses its own key names, such as shop_address for address, and gives an empty text
    // for the two keys missing from the stored record, not undefined.
    expect(shopLetterhead(t.db, t.shop.shopId)).toEqual({
      shop_name: 'Soni',
      owner_name: '',
      shop_address: 'MG Road',
      shop_mobile_number: '',
      shop_gst_number: '10ABC',
      shop_logo_url: 'data:image/jpeg;base64,AA==',
    });
  });
});

describe('bell notice and demo seed', () => {
  it('names the active bullion metals without a rate today, and goes once they have one', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    // collectNotices is called directly and not through a request, so the signed-in user has to be
    // put together by hand.
    const auth = {
      userId: t.shop.ownerId,
      shopId: t.shop.shopId,
      role: 'owner' as const,
      branchId: null,
      mobile: '',
      tokenId: '',
      sessionId: '',
    };
    // A shop without metals gets no rate notice. The filter on the title leaves out notices on
    // other subjects.
    expect(collectNotices(t.db, auth, localDate()).filter((n) => /rate/i.test(n.title))).toEqual([]);
    const { metalId } = await goldWith22k(api);
    await api.post('/settings/metals', { name: 'Diamond', metal_type: 'gemstone' });
    const notices = collectNotices(t.db, auth, localDate()).filter((n) => /rate/i.test(n.title));
    // Diamond has no rate either but is not named, because gemstones are not priced by a daily
    // rate.
    expect(notices).toEqual([expect.objectContaining({ priority: 'high', title: 'No rate set today for Gold' })]);
    await api.post('/rates/', { metal_id: metalId, rate_per_gram: 7000 });
    // The notice is worked out from the rates on each call, so it is gone as soon as Gold has one,
    // with nothing to dismiss.
    expect(collectNotices(t.db, auth, localDate()).filter((n) => /rate/i.test(n.title))).toEqual([]);
  });

  it('seeds gold and silver with today’s rates so every purity is priced', () => {
    const t = setup();
    // The seed asks for a second branch, and the main one is passed again to fill that place.
    seedRates(t.db, { ...t.shop, secondBranchId: t.shop.mainBranchId });
    // calculatedRates leaves out purities whose metal has no rate today, so seeing all five labels
    // proves that both metals were given one. The expected order is by metal and then by purity.
    const labels = calculatedRates(t.db, t.shop.shopId).map((r) => `${r.metal_name} ${r.purity}`);
    expect(labels).toEqual(['Gold 18K', 'Gold 22K', 'Gold 24K', 'Silver 925', 'Silver 999']);
  });
});

describe('numbers no shop could mean', () => {
  // Each pair is a title and the raw text to put into the body. The quoted one arrives as a
  // string, 1e999 parses to Infinity, and 1e21 is finite but far above any limit.
  const bad: [string, string][] = [
    ['"Infinity"', '"Infinity"'],
    ['1e999', '1e999'],
    ['-1e999', '-1e999'],
    ['1e21', '1e21'],
    ['a negative', '-7000'],
  ];

  /** Sends a body as raw JSON text, so 1e999 reaches the server as written. */
  async function raw(t: Setup, method: 'POST' | 'PUT', url: string, body: Record<string, unknown>, field: string, value: string) {
    // JSON.stringify would turn Infinity into null, so the field is first written as 0 and that
    // piece of text is then swapped: "rate_per_gram":0 becomes "rate_per_gram":1e999. The field
    // has to be at the top level of the body for the replacement to find it.
    const payload = JSON.stringify({ ...body, [field]: 0 }).replace(`"${field}":0`, `"${field}":${value}`);
    const res = await t.app.inject({
      method,
      url,
      headers: { ...bearer(t.shop.ownerToken), 'content-type': 'application/json' },
      payload,
    });
    return { status: res.statusCode, body: res.json() };
  }

  it.each(bad)('a rate per gram of %s is refused and no rate is kept', async (_what, value) => {
    const t = setup();
    const { metalId } = await goldWith22k(t.as(t.shop.ownerToken));
    const res = await raw(t, 'POST', '/rates/', { metal_id: metalId }, 'rate_per_gram', value);
    expect(res.status).toBe(400);
    expect(typeof res.body.detail).toBe('string');
    // Counts the whole table, so a rate stored under any date or shop would be noticed.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM daily_rates').get()).toEqual({ n: 0 });
  });

  it.each(
    (['purchase_pct', 'selling_pct', 'making_charge_pct'] as const).flatMap((field) =>
      bad.map(([what, value]) => [field, what, value] as const),
    ),
  )('a purity %s of %s is refused, new or edited', async (field, _what, value) => {
    // Three fields times five values make 15 cases, and each tries the bad number on both ways of
    // writing a purity.
    const t = setup();
    const { metalId, purityId } = await goldWith22k(t.as(t.shop.ownerToken));
    const made = await raw(
      t,
      'POST',
      '/settings/purities',
      { metal_id: metalId, label: '18K', purchase_pct: 75, selling_pct: 76, making_charge_pct: 10 },
      field,
      value,
    );
    expect(made.status).toBe(400);
    // The empty body means that the edit sends the bad field and nothing else, so no other field
    // can be the cause of the refusal.
    const edited = await raw(t, 'PUT', `/settings/purities/${purityId}`, {}, field, value);
    expect(edited.status).toBe(400);
    // The one row left is the 22K from the preparation with its first values: the 18K was not
    // added and the edit changed nothing.
    expect(t.db.prepare('SELECT label, purchase_pct, selling_pct, making_charge_pct FROM purities').all()).toEqual([
      { label: '22K', purchase_pct: 91.6, selling_pct: 92.5, making_charge_pct: 12 },
    ]);
  });

  it('refuses unknown fields by name, and reads the history limit from the query text', async () => {
    const t = setup();
    const api = t.as(t.shop.ownerToken);
    const { metalId } = await goldWith22k(api);
    // The metal and the rate are fine, but one unexpected key is enough to refuse the entire
    // request, and the message names that key.
    const extra = await api.post('/rates/', { metal_id: metalId, rate_per_gram: 7000, note: 'x' });
    expect(extra).toEqual({ status: 400, body: { detail: 'The field note is not expected.' } });
    await api.post('/rates/', { metal_id: metalId, rate_per_gram: 7000 });
    await api.post('/rates/', { metal_id: metalId, rate_per_gram: 7100 });
    // The limit arrives as text and works as the number 1, which leaves only the newest rate.
    expect((await api.get('/rates/history?limit=1')).body.map((r: { rate_per_gram: number }) => r.rate_per_gram)).toEqual([7100]);
    // Zero is refused and does not mean an empty list or no limit; text that is not a number is
    // refused in the same way.
    expect((await api.get('/rates/history?limit=0')).status).toBe(400);
    expect((await api.get('/rates/history?limit=abc')).status).toBe(400);
  });
});

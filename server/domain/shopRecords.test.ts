/*
 * Checks the shared record lookups and the metal and purity check against rows in a test database.
 * Before each test two shops are set up, and the ids of their metals and purities are kept under
 * short names in ids. The lookup tests show that a row of the other shop answers as missing. The
 * case table runs pairs of names through refusal, which turns a 400 into its sentence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addCustomer, addMetal, addPurity, makeShop, makeTestApp, type TestShop } from '../testing';
import type { Db } from '../db/connection';
import { HttpError } from '../http';
import { newEntryRules, shopRecords, type MetalPurityRules } from './shopRecords';

let db: Db;
let shop: TestShop;
let other: TestShop;
/**
 * The case table is built before beforeEach has made any rows, so it can hold only these names;
 * refusal looks up the ids when a case runs.
 */
const ids: Record<string, string> = {};

beforeEach(() => {
  db = makeTestApp().db;
  shop = makeShop(db, 'Sona Jewellers');
  other = makeShop(db, 'Other Jewellers');
  ids.gold = addMetal(db, shop);
  ids.g22 = addPurity(db, shop, ids.gold);
  // 18K is removed under an active metal, while 925 below is active under a removed one, so a
  // refusal can be traced to the metal or the purity alone.
  ids.g18 = addPurity(db, shop, ids.gold, { label: '18K', is_active: false });
  ids.silver = addMetal(db, shop, { name: 'Silver', is_active: false });
  ids.s925 = addPurity(db, shop, ids.silver, { label: '925' });
  ids.theirGold = addMetal(db, other);
  ids.theirG22 = addPurity(db, other, ids.theirGold);
  ids.none = '';
});

/**
 * Null means the pair was accepted. A name absent from ids reads as undefined, which the check
 * takes as left out, so a misspelt name would test a different case.
 */
function refusal(metal: string | null, purity: string | null, rules?: MetalPurityRules): string | null {
  try {
    shopRecords(db).metalAndPurity(shop.shopId, metal === null ? null : ids[metal], purity === null ? null : ids[purity], rules);
    return null;
  } catch (e) {
    // Any other error is thrown on, so a database failure fails the test instead of passing for a
    // refusal.
    if (e instanceof HttpError && e.status === 400) return e.detail;
    throw e;
  }
}

describe('the shop records', () => {
  it("answers the shop's customer and branch, and another shop's as missing", () => {
    const sita = addCustomer(db, shop, { full_name: 'Sita Devi', mobile_number: '9876500001', address: 'Bazaar' });
    const theirs = addCustomer(db, other);
    const bazaar = shop.addBranch('Bazaar');
    const r = shopRecords(db);
    expect(r.customer(shop.shopId, sita)).toEqual({ id: sita, full_name: 'Sita Devi', mobile_number: '9876500001', address: 'Bazaar' });
    expect(r.customer(shop.shopId, theirs)).toBeUndefined();
    expect(r.branch(shop.shopId, bazaar)).toEqual({ id: bazaar, branch_name: 'Bazaar', is_active: 1 });
    expect(r.isShopBranch(shop.shopId, shop.mainBranchId)).toBe(true);
    expect(r.isShopBranch(shop.shopId, other.mainBranchId)).toBe(false);
    expect(r.branch(shop.shopId, other.mainBranchId)).toBeUndefined();
    expect(r.shopName(shop.shopId)).toBe('Sona Jewellers');
    expect(r.shopName('no-such-shop')).toBe('');
    expect(r.metal(shop.shopId, ids.theirGold)).toBeUndefined();
    expect(r.purity(shop.shopId, ids.theirG22)).toBeUndefined();
  });

  it('is prepared once per database', () => {
    // Identity matters here, not equal content: the same object means the statements were not
    // prepared again.
    expect(shopRecords(db)).toBe(shopRecords(db));
    expect(shopRecords(makeTestApp().db)).not.toBe(shopRecords(db));
  });
});

describe('the metal and purity check', () => {
  const pledge: MetalPurityRules = {
    label: 'Item 2',
    removedMetal: 'has been removed and cannot be pledged',
    removedPurity: 'has been removed',
  };
  const line: MetalPurityRules = { label: 'Line 1' };
  // The order of the checks decides the sentence: metal found, metal removed, purity found, purity
  // of that metal, purity removed. Gold with g18 passes the first four under newEntryRules and
  // stops at the last.
  it.each([
    // a new stock piece or bill line
    ['gold', 'g22', newEntryRules, null],
    [null, 'g22', newEntryRules, 'Please choose a metal.'],
    ['gold', null, newEntryRules, 'Please choose a purity.'],
    ['theirGold', 'g22', newEntryRules, 'That metal is not one of your shop’s metals.'],
    ['silver', 's925', newEntryRules, 'Silver has been removed and cannot be used for new entries.'],
    ['gold', 'theirG22', newEntryRules, 'That purity is not one of your shop’s purities.'],
    ['gold', 's925', newEntryRules, 'Purity 925 does not belong to Gold.'],
    ['gold', 'g18', newEntryRules, 'Purity 18K has been removed and cannot be used for new entries.'],
    // a pledged item: the purity may be left out
    ['gold', null, pledge, null],
    ['silver', null, pledge, 'Item 2: Silver has been removed and cannot be pledged.'],
    ['theirGold', null, pledge, 'Item 2: that metal is not one of your shop’s metals.'],
    ['gold', 'g18', pledge, 'Item 2: purity 18K has been removed.'],
    ['gold', 's925', pledge, 'Item 2: purity 925 does not belong to Gold.'],
    // a booking line: both may be left out, removed ones pass
    [null, null, line, null],
    ['none', 'none', line, null],
    ['silver', 's925', line, null],
    [null, 'g22', line, 'Line 1: choose the metal of the purity as well.'],
    ['gold', 'theirG22', line, 'Line 1: that purity is not one of your shop’s purities.'],
  ] as const)('%s with %s refuses with %j', (metal, purity, rules, detail) => {
    expect(refusal(metal, purity, rules)).toBe(detail);
  });

  it('answers the rows it found', () => {
    const found = shopRecords(db).metalAndPurity(shop.shopId, ids.gold, ids.g22, newEntryRules);
    expect([found.metal?.name, found.purity?.label]).toEqual(['Gold', '22K']);
    // Without rules the purity is optional, and one left out comes back as null.
    expect(shopRecords(db).metalAndPurity(shop.shopId, ids.gold, null)).toMatchObject({ metal: { id: ids.gold }, purity: null });
  });
});

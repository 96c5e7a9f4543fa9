/*
 * Builds an app over an in-memory database, fills it through the builders and reads the records
 * back through the HTTP routes with the owner's token. The builders write straight to the
 * database, so this round trip shows that the rows they insert are ones the routes can serve.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addCustomer, addRate, addStockPiece, bearer, giveCatalog, makeShop, makeTestApp, type TestApp } from './testing';
import type { CalculatedRate } from '../src/types/rates';

let t: TestApp | null = null;

// Closes the app after a failed test too; the optional call covers a test that stopped before `t`
// was set.
afterEach(async () => {
  await t?.app.close();
  t = null;
});

describe('test builders', () => {
  it('give a catalogue, customers, rates and stock the routes read as the screens would', async () => {
    t = makeTestApp();
    const shop = makeShop(t.db);
    const cat = giveCatalog(t.db, shop);
    addRate(t.db, shop, cat.gold, 7000);
    const piece = addStockPiece(t.db, shop, { metal_id: cat.gold, purity_id: cat.g22, weight_grams: 4.5 });
    const other = addCustomer(t.db, shop.shopId);
    const get = (url: string) => t!.app.inject({ method: 'GET', url, headers: bearer(shop.ownerToken) });

    expect(
      (await get('/settings/metals'))
        .json()
        .map((m: { name: string }) => m.name)
        .sort(),
    ).toEqual(['Diamond', 'Gold']);
    expect((await get(`/inventory/${piece}`)).json()).toMatchObject({ item_name: 'Ring', weight_grams: 4.5, status: 'in_stock' });
    expect((await get(`/customers/${cat.customer}`)).json()).toMatchObject({ full_name: 'Ravi Kumar', mobile_number: '9876543210' });
    expect((await get(`/customers/${other}`)).json().mobile_number).toMatch(/^\d{10}$/);
    const calculated = (await get('/rates/calculated')).json() as CalculatedRate[];
    // The 22K grade sells at 92 % by default, so a base rate of 7000 gives 7000 × 0.92 = 6440 per
    // gram.
    expect(calculated.find((r) => r.purity === '22K')?.selling_rate_per_gram).toBe(6440);
  });
});

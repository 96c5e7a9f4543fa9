/*
 * Exercises the QR image route through the app: who gets an image, what the image holds and which
 * answer the others receive. It also checks the registry of kinds behind the route, because the
 * route builds its query from the registered table names. Each test gets its own app and database,
 * closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp, type TestApp } from '../../testing';
import { newId, nowIso } from '../../ids';
import { qrPng, registerQrKind, registeredQrKinds } from '../../domain/qrKinds';

let t: TestApp;

beforeEach(() => {
  t = makeTestApp();
});

afterEach(async () => {
  await t.app.close();
});

function addItem(shopId: string): string {
  const id = newId();
  const at = nowIso();
  t.db
    .prepare(
      `INSERT INTO inventory_items (id, shop_id, metal_id, purity_id, item_name, weight_grams, purchase_price, created_at, updated_at)
       VALUES (?, ?, 'm', 'p', 'Ring', 1, 100, ?, ?)`,
    )
    .run(id, shopId, at, at);
  return id;
}

describe('QR images', () => {
  it('draws a PNG holding exactly the record id, for the record’s own shop only', async () => {
    const shop = makeShop(t.db);
    const other = makeShop(t.db, 'Other');
    const id = addItem(shop.shopId);
    const res = await t.app.inject({ method: 'GET', url: `/inventory/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte, followed by the letters PNG at positions 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // Compares the bytes with a fresh drawing of the id, so anything added to the content would
    // show up.
    expect(res.rawPayload.equals(await qrPng(id))).toBe(true);
    // A piece of another shop gets the same 404 as a missing one.
    const foreign = await t.app.inject({ method: 'GET', url: `/inventory/${id}/qrcode`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
    const unknownKind = await t.app.inject({ method: 'GET', url: `/secrets/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(unknownKind.statusCode).toBe(404);
    const noToken = await t.app.inject({ method: 'GET', url: `/inventory/${id}/qrcode` });
    expect(noToken.statusCode).toBe(401);
  });

  it('knows every kind the areas register, each naming a table that holds ids by shop', () => {
    const kinds = registeredQrKinds();
    expect(kinds.map((k) => k.kind)).toEqual(expect.arrayContaining(['inventory', 'invoices', 'loans', 'bookings', 'repairs']));
    for (const { kind, table } of kinds) {
      // A table that does not exist yields no columns here, so a misspelt name fails as well. The
      // route needs both columns: it selects `id` and filters by `shop_id`.
      const columns = (t.db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map((c) => c.name);
      expect(columns, `${kind} → ${table}`).toEqual(expect.arrayContaining(['id', 'shop_id']));
    }
    // Registered table names end up inside SQL text, so registration has to refuse anything that
    // is not a plain name.
    expect(() => registerQrKind('x; DROP', 'y')).toThrow();
  });
});

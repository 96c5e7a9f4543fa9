/*
 * Asks the inventory and invoice lists over HTTP between direct SQL writes, and checks that each
 * answer matches the rows at that moment. The writes go past the routes on purpose, so a list can
 * be current only if the table itself signals the change. The requests must stay between the
 * writes: each one leaves a kept answer that the next write has to outdate.
 */
import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';
import { newId, nowIso } from '../../ids';

describe('kept list answers', () => {
  it('follow every change of the rows, whichever area writes them', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: bearer(shop.ownerToken) })).json();
    const piece = newId();
    const at = nowIso();
    db.prepare(
      `INSERT INTO inventory_items (id, shop_id, metal_id, purity_id, item_name, weight_grams, purchase_price, created_at, updated_at)
       VALUES (?, ?, 'm', 'p', 'Ring', 1, 100, ?, ?)`,
    ).run(piece, shop.shopId, at, at);
    expect((await get('/inventory/')).map((i: { status: string }) => i.status)).toEqual(['in_stock']);
    // Nothing was written since the request above, so this one repeats it with an unchanged
    // version.
    expect(await get('/inventory/')).toHaveLength(1);

    // A booking holds the piece with its own SQL: the next list shows the hold.
    db.prepare("UPDATE inventory_items SET status = 'reserved', reserved_booking_number = 'BK-0001' WHERE id = ?").run(piece);
    expect((await get('/inventory/'))[0]).toMatchObject({ status: 'reserved', reserved_booking_number: 'BK-0001' });
    // A delete must outdate the answer as well, or the removed piece would still be listed.
    db.prepare('DELETE FROM inventory_items WHERE id = ?').run(piece);
    expect(await get('/inventory/')).toEqual([]);

    expect(await get('/invoices/')).toEqual([]);
    db.prepare(
      `INSERT INTO invoices (id, shop_id, customer_id, invoice_seq, invoice_number, invoice_date, total_amount, amount_pending, payment_status, created_at)
       VALUES (?, ?, 'c', 1, 'INV-0001', '2026-01-01', 500, 500, 'unpaid', ?)`,
    ).run(newId(), shop.shopId, at);
    expect((await get('/invoices/')).map((i: { invoice_number: string }) => i.invoice_number)).toEqual(['INV-0001']);
    // No WHERE is needed, as the database holds just this one bill.
    db.prepare("UPDATE invoices SET amount_pending = 0, payment_status = 'paid'").run();
    expect((await get('/invoices/'))[0]).toMatchObject({ amount_pending: 0, payment_status: 'paid' });
  });
});

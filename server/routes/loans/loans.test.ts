import { describe, expect, it } from 'vitest';
import { bearer, makeShop, makeTestApp } from '../../testing';
import type { Db } from '../../db/connection';
import { newId } from '../../ids';
import type { Loan } from '../../../src/types/loans';
import { qrPng } from '../../domain/qrKinds';

function addLoan(db: Db, shopId: string, branchId: string | null, amount: number, status: string, at: string): string {
  const id = newId();
  db.prepare(
    `INSERT INTO loans (id, shop_id, branch_id, customer_name, loan_amount, status, created_at)
     VALUES (?, ?, ?, 'Sita Devi', ?, ?, ?)`,
  ).run(id, shopId, branchId, amount, status, at);
  return id;
}

describe('loans', () => {
  it('lists every loan of the shop, newest first, whatever the caller’s branch', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const other = makeShop(db, 'Other');
    const bazaar = shop.addBranch();
    const older = addLoan(db, shop.shopId, shop.mainBranchId, 500, 'active', '2026-01-01T10:00:00.000Z');
    const newer = addLoan(db, shop.shopId, bazaar, 250.5, 'settled', '2026-01-02T10:00:00.000Z');
    addLoan(db, other.shopId, null, 999, 'active', '2026-01-03T10:00:00.000Z');
    const staff = shop.addUser('staff', shop.mainBranchId);
    for (const token of [shop.ownerToken, staff.token]) {
      const res = await app.inject({ method: 'GET', url: '/loans/', headers: bearer(token) });
      expect(res.statusCode).toBe(200);
      const loans = res.json() as Loan[];
      expect(loans.map((l) => l.id)).toEqual([newer, older]);
      expect(loans[0]).toMatchObject({ status: 'settled', loan_amount: 250.5, customer_name: 'Sita Devi', is_overdue: false });
    }
    const empty = await app.inject({ method: 'GET', url: '/loans/', headers: bearer(other.ownerToken) });
    expect((empty.json() as Loan[]).map((l) => l.loan_amount)).toEqual([999]);
  });

  it('shows one loan of the shop in detail, and no one else’s', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const other = makeShop(db, 'Other');
    const id = addLoan(db, shop.shopId, null, 1200, 'active', '2026-01-01T10:00:00.000Z');
    const own = await app.inject({ method: 'GET', url: `/loans/${id}/detail`, headers: bearer(shop.ownerToken) });
    expect(own.statusCode).toBe(200);
    expect(own.json()).toMatchObject({ id, customer_name: 'Sita Devi', loan_amount: 1200, status: 'active' });
    const foreign = await app.inject({ method: 'GET', url: `/loans/${id}/detail`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().detail).toBe('That loan was not found.');
    const missing = await app.inject({ method: 'GET', url: '/loans/nope/detail', headers: bearer(shop.ownerToken) });
    expect(missing.statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/loans/' })).statusCode).toBe(401);
  });

  it('draws the QR image of a loan of the shop, holding its id, and of no one else’s', async () => {
    const { app, db } = makeTestApp();
    const shop = makeShop(db);
    const other = makeShop(db, 'Other');
    const id = addLoan(db, shop.shopId, null, 1200, 'active', '2026-01-01T10:00:00.000Z');
    const own = await app.inject({ method: 'GET', url: `/loans/${id}/qrcode`, headers: bearer(shop.ownerToken) });
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/png');
    expect(own.rawPayload.equals(await qrPng(id))).toBe(true);
    const foreign = await app.inject({ method: 'GET', url: `/loans/${id}/qrcode`, headers: bearer(other.ownerToken) });
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json().detail).toBe('That loan was not found.');
  });
});

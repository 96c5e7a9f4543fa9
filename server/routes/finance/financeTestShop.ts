/** A test shop with a gold catalogue, a customer and an owner client, for the finance route tests. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Db } from '../../db/connection';
import { bearer, makeShop, makeTestApp, type TestShop } from '../../testing';
import { newId, nowIso } from '../../ids';

/**
 * gold, g22 and customer are the ids of the rows added below, ready to be put into request bodies.
 */
export type FinanceTestShop = {
  app: FastifyInstance;
  db: Db;
  shop: TestShop;
  gold: string;
  g22: string;
  customer: string;
  call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, token?: string): Promise<LightMyRequestResponse>;
};

/**
 * Every call makes a new app with its own shop. Nothing here closes the app; that is left to the
 * test that asked for it.
 */
export function financeTestShop(): FinanceTestShop {
  const { app, db } = makeTestApp();
  const shop = makeShop(db);
  const gold = newId();
  const g22 = newId();
  const now = nowIso();
  db.prepare("INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, 'Gold', 'bullion', 1, ?)").run(
    gold,
    shop.shopId,
    now,
  );
  // Comes after the metal, whose id it refers to. The three percentages are 92 for purchase, 95
  // for selling and 12 for making.
  db.prepare(
    "INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at) VALUES (?, ?, ?, '22K', 92, 95, 12, 1, ?)",
  ).run(g22, shop.shopId, gold, now);
  const customer = newId();
  db.prepare("INSERT INTO customers (id, shop_id, full_name, mobile_number, created_at) VALUES (?, ?, 'Sita Devi', '9876500001', ?)").run(
    customer,
    shop.shopId,
    now,
  );
  return {
    app,
    db,
    shop,
    gold,
    g22,
    customer,
    // Acts as the owner unless a token is passed, so a test of another login has to give its token
    // as the fourth argument.
    call: (method, url, payload, token = shop.ownerToken) =>
      app.inject({ method, url, headers: bearer(token), payload: payload as Record<string, unknown> | undefined }),
  };
}

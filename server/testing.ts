import type { FastifyInstance } from 'fastify';
import { openDb, type Db } from './db/connection';
import { readSettings, type Settings } from './config';
import { buildApp } from './app';
import { createShop } from './domain/shops';
import { hashPassword } from './security';
import { issueToken } from './domain/sessions';
import { newId, nowIso } from './ids';
import { localDate } from './domain/dates';
import type { UserRole } from '../src/types/auth';

// The request bodies tests send are plain data, shared with the browser tests and the bench.
export { bookingItemBody, expenseLineBody, invoiceBody, looseLineBody, stockBody } from './testBodies';

export type TestApp = { app: FastifyInstance; db: Db; settings: Settings };

/** The stand-in over an in-memory database, in test mode, without the page. */
export function makeTestApp(overrides: Partial<Settings> = {}): TestApp {
  const settings = { ...readSettings({}), mode: 'test' as const, staticDir: null, ...overrides };
  const db = openDb(':memory:');
  return { app: buildApp(db, settings), db, settings };
}

let serial = 0;

export type TestShop = {
  shopId: string;
  ownerId: string;
  mainBranchId: string;
  ownerToken: string;
  /** Adds a login with a role (and branch) to the shop and answers its token. */
  addUser(role: UserRole, branchId?: string | null): { userId: string; token: string; mobile: string };
  /** Adds a branch to the shop and answers its id. */
  addBranch(name?: string): string;
};

/** A shop made straight in the database, with its owner's token. */
export function makeShop(db: Db, name = 'Test Jewellers'): TestShop {
  serial += 1;
  const mobile = `6${String(serial).padStart(9, '0')}`;
  const made = createShop(db, {
    shopName: name,
    ownerName: 'Owner',
    mobile,
    passwordHash: hashPassword('secret123'),
    termsVersion: '2026-10',
  });
  return {
    ...made,
    ownerToken: issueToken(db, made.ownerId),
    addUser(role, branchId = null) {
      serial += 1;
      const userId = newId();
      const userMobile = `6${String(serial).padStart(9, '0')}`;
      db.prepare(
        'INSERT INTO users (id, shop_id, mobile_number, full_name, password_hash, role, branch_id, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
      ).run(userId, made.shopId, userMobile, `${role} user`, hashPassword('secret123'), role, branchId, nowIso());
      return { userId, token: issueToken(db, userId), mobile: userMobile };
    },
    addBranch(branchName = 'Second Branch') {
      const id = newId();
      db.prepare('INSERT INTO branches (id, shop_id, branch_name, is_main_branch, is_active, created_at) VALUES (?, ?, ?, 0, 1, ?)').run(
        id,
        made.shopId,
        branchName,
        nowIso(),
      );
      return id;
    },
  };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

// ---------------------------------------------------------------------------
// Records for route and unit tests, made straight in the database. Every test
// that needs a metal, a purity, a customer or a piece of stock takes it from
// here, so a new column needs one change, not six.

type ShopRef = string | { shopId: string };
const shopIdOf = (shop: ShopRef) => (typeof shop === 'string' ? shop : shop.shopId);

export type MetalFields = { name: string; metal_type: 'bullion' | 'gemstone'; is_active: boolean };

/** A metal of the shop (active bullion unless told otherwise); answers its id. */
export function addMetal(db: Db, shop: ShopRef, over: Partial<MetalFields> = {}): string {
  const id = newId();
  db.prepare('INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    id,
    shopIdOf(shop),
    over.name ?? 'Gold',
    over.metal_type ?? 'bullion',
    over.is_active === false ? 0 : 1,
    nowIso(),
  );
  return id;
}

export type PurityFields = {
  label: string;
  purchase_pct: number;
  selling_pct: number;
  making_charge_pct: number;
  is_active: boolean;
};

/** A purity grade of a metal (22K at 91.6 / 92 / 12 % unless told otherwise); answers its id. */
export function addPurity(db: Db, shop: ShopRef, metalId: string, over: Partial<PurityFields> = {}): string {
  const id = newId();
  db.prepare(
    'INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    shopIdOf(shop),
    metalId,
    over.label ?? '22K',
    over.purchase_pct ?? 91.6,
    over.selling_pct ?? 92,
    over.making_charge_pct ?? 12,
    over.is_active === false ? 0 : 1,
    nowIso(),
  );
  return id;
}

/** A base rate per gram set for a metal on a day (today unless told), as the rates screen saves it. */
export function addRate(
  db: Db,
  shop: ShopRef,
  metalId: string,
  ratePerGram: number,
  over: Partial<{ date: string; at: string; source: string }> = {},
): string {
  const id = newId();
  const at = over.at ?? nowIso();
  db.prepare(
    'INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, shopIdOf(shop), metalId, over.date ?? localDate(), ratePerGram, over.source ?? 'manual', at);
  return id;
}

export type CustomerFields = { full_name: string; mobile_number: string; address: string | null; created_at: string };

let customerSerial = 0;

/** A customer of the shop (a fresh ten-digit mobile unless told); answers its id. */
export function addCustomer(db: Db, shop: ShopRef, over: Partial<CustomerFields> = {}): string {
  customerSerial += 1;
  const id = newId();
  db.prepare('INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    id,
    shopIdOf(shop),
    over.full_name ?? `Customer ${customerSerial}`,
    over.mobile_number ?? `7${String(customerSerial).padStart(9, '0')}`,
    over.address ?? null,
    over.created_at ?? nowIso(),
  );
  return id;
}

export type StockFields = {
  metal_id: string;
  purity_id: string;
  branch_id: string | null;
  item_name: string;
  category: string;
  weight_grams: number;
  quantity: number;
  is_batch: boolean;
  status: 'in_stock' | 'reserved' | 'sold';
  purchase_price: number;
  selling_price: number | null;
  /** A hold by a booking: its id, number and customer's name. */
  reserved_booking_id: string | null;
  reserved_booking_number: string | null;
  reserved_customer_name: string | null;
  created_at: string;
};

/**
 * A piece of stock (a 5 g ring in stock, bought for ₹20,000, unless told
 * otherwise); answers its id. Metal and purity are required: take them from
 * `giveCatalog` or `addMetal`/`addPurity`.
 */
export function addStockPiece(db: Db, shop: ShopRef, over: Partial<StockFields> & Pick<StockFields, 'metal_id' | 'purity_id'>): string {
  const id = newId();
  const at = over.created_at ?? nowIso();
  const booking = over.reserved_booking_id ?? null;
  db.prepare(
    `INSERT INTO inventory_items (id, shop_id, branch_id, metal_id, purity_id, item_name, category, weight_grams, quantity,
       is_batch, status, purchase_price, selling_price, reserved_booking_id, reserved_booking_number, reserved_customer_name,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    shopIdOf(shop),
    over.branch_id ?? null,
    over.metal_id,
    over.purity_id,
    over.item_name ?? 'Ring',
    over.category ?? 'Rings',
    over.weight_grams ?? 5,
    over.quantity ?? 1,
    over.is_batch ? 1 : 0,
    over.status ?? (booking ? 'reserved' : 'in_stock'),
    over.purchase_price ?? 20000,
    over.selling_price ?? null,
    booking,
    over.reserved_booking_number ?? (booking ? 'BK-0007' : null),
    over.reserved_customer_name ?? (booking ? 'Sita Devi' : null),
    at,
    at,
  );
  return id;
}

/** The catalogue most tests sell from: gold with 22K, diamond with VVS, and one customer. */
export type Catalog = {
  gold: string;
  g22: string;
  diamond: string;
  dVvs: string;
  customer: string;
};

/**
 * Gives the shop the shared test catalogue: Gold (bullion) with 22K at
 * 91.6 % purchase, 92 % selling, 12 % making; Diamond (gemstone) with VVS at
 * 100 / 100 / 0; and the customer Ravi Kumar (9876543210, MG Road).
 * `over` changes the 22K grade or the customer where a test needs other figures.
 */
export function giveCatalog(
  db: Db,
  shop: ShopRef,
  over: { g22?: Partial<PurityFields>; customer?: Partial<CustomerFields> } = {},
): Catalog {
  const gold = addMetal(db, shop, { name: 'Gold' });
  const diamond = addMetal(db, shop, { name: 'Diamond', metal_type: 'gemstone' });
  const g22 = addPurity(db, shop, gold, { label: '22K', ...over.g22 });
  const dVvs = addPurity(db, shop, diamond, { label: 'VVS', purchase_pct: 100, selling_pct: 100, making_charge_pct: 0 });
  const customer = addCustomer(db, shop, {
    full_name: 'Ravi Kumar',
    mobile_number: '9876543210',
    address: 'MG Road',
    ...over.customer,
  });
  return { gold, g22, diamond, dVvs, customer };
}

/**
 * Every statement a query module prepares, in the order it prepares them:
 * `make` is handed the database behind a watcher, so a test can ask SQLite
 * how it plans each one.
 */
export function preparedBy(db: Db, make: (db: Db) => unknown): string[] {
  const seen: string[] = [];
  const spy = new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') {
        return (sql: string) => {
          seen.push(sql);
          return target.prepare(sql);
        };
      }
      const value = Reflect.get(target, key) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  make(spy);
  return seen;
}

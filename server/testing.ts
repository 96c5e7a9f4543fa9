import type { FastifyInstance } from 'fastify';
import { openDb, type Db } from './db/connection';
import { readSettings, type Settings } from './config';
import { buildApp } from './app';
import { createShop } from './routes/auth';
import { hashPassword } from './security';
import { issueToken } from './domain/sessions';
import { newId, nowIso } from './ids';
import type { UserRole } from '../src/types/auth';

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
      db.prepare(
        'INSERT INTO branches (id, shop_id, branch_name, is_main_branch, is_active, created_at) VALUES (?, ?, ?, 0, 1, ?)',
      ).run(id, made.shopId, branchName, nowIso());
      return id;
    },
  };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

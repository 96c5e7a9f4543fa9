/*
 * Fills a database that has no shops with one demo shop. createShop makes the shop with its owner
 * and main branch, then a second branch and the remaining logins are inserted directly, and the
 * seeders run last because they are given the ids of both branches. Everything happens in one
 * transaction, and the returned logins leave out the password.
 */
import type { Db } from './connection';
import { createShop } from '../domain/shops';
import { hashPassword } from '../security';
import { newId, nowIso } from '../ids';
import type { DemoSeeder, DemoShop } from './seeds/types';
import { seedRates } from './seeds/rates';
import { seedCustomers } from './seeds/customers';
import { seedInventory } from './seeds/inventory';
import { seedLoans } from './seeds/loans';
import { seedCredit } from './seeds/credit';
import { seedBookings } from './seeds/bookings';
import { seedRepairs } from './seeds/repairs';
import { seedWorkshop } from './seeds/workshop';
import { seedFinance } from './seeds/finance';

/**
 * Run in this order on one connection, so a seeder can read the rows of those before it. They must
 * be synchronous, since the transaction commits when its function returns.
 */
const seeders: DemoSeeder[] = [
  seedRates,
  seedCustomers,
  seedInventory,
  seedLoans,
  seedCredit,
  seedBookings,
  seedRepairs,
  seedWorkshop,
  seedFinance,
];

/**
 * The owner has to stay first: entry 0 goes to createShop, and the rest are inserted as users with
 * their own role.
 */
export const demoLogins = [
  { role: 'owner', mobile: '9000000001', name: 'Ramesh Soni' },
  { role: 'manager', mobile: '9000000002', name: 'Meena Verma' },
  { role: 'staff', mobile: '9000000003', name: 'Arjun Das' },
] as const;

/** On an empty database, makes the demo shop and answers its logins; otherwise does nothing. */
export function seedDemoShop(db: Db, password: string): typeof demoLogins | null {
  const count = db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number };
  if (count.n > 0) return null;
  // If a seeder throws, the shop row is rolled back too, so the next call still finds no shops and
  // can start over.
  db.transaction(() => {
    const passwordHash = hashPassword(password);
    const made = createShop(db, {
      shopName: 'Soni Jewellers',
      ownerName: demoLogins[0].name,
      mobile: demoLogins[0].mobile,
      passwordHash,
      termsVersion: null,
    });
    const secondBranchId = newId();
    db.prepare(
      'INSERT INTO branches (id, shop_id, branch_name, address, phone_number, is_main_branch, is_active, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
    ).run(secondBranchId, made.shopId, 'Bazaar Branch', 'Station Road', null, nowIso());
    db.prepare("UPDATE branches SET branch_name = 'Main Branch', address = 'M.G. Road' WHERE id = ?").run(made.mainBranchId);
    for (const login of demoLogins.slice(1)) {
      db.prepare(
        'INSERT INTO users (id, shop_id, mobile_number, full_name, password_hash, role, branch_id, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
      ).run(newId(), made.shopId, login.mobile, login.name, passwordHash, login.role, made.mainBranchId, nowIso());
    }
    const shop: DemoShop = { ...made, secondBranchId };
    for (const seed of seeders) seed(db, shop);
  })();
  return demoLogins;
}

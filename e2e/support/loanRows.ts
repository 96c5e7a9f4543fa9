import path from 'node:path';
import Database from 'better-sqlite3';
import type { RunningServer } from './server';

/**
 * An active loan written straight into the test server's database, for
 * screens that read loans before a route to make one is at hand. Test
 * servers only: the database is the temporary one `startServer` made.
 */
export function putActiveLoan(server: RunningServer, shopId: string, customerId: string, customerName: string, amount: number): string {
  const id = `e2eloan${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const db = new Database(path.join(server.dataDir, 'brindova.sqlite'));
  db.pragma('busy_timeout = 5000');
  try {
    db.prepare(
      "INSERT INTO loans (id, shop_id, branch_id, customer_id, customer_name, loan_amount, status, created_at) VALUES (?, ?, NULL, ?, ?, ?, 'active', ?)",
    ).run(id, shopId, customerId, customerName, amount, new Date().toISOString());
  } finally {
    db.close();
  }
  return id;
}

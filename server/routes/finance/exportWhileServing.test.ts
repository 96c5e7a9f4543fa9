/**
 * A long export runs beside the other requests: it reads from a view of its
 * own and pauses between batches, so a write from the counter goes through
 * while the file is being made, and the file holds the records as they stood
 * when it began.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openDb, type Db } from '../../db/connection';
import { readSettings } from '../../config';
import { buildApp } from '../../app';
import { bearer, makeShop, type TestShop } from '../../testing';
import { localDate } from '../../domain/dates';
import { newId, nowIso } from '../../ids';

const today = localDate();
/**
 * The finishing order checked below needs the export to outlast a write and a read. With only a
 * few bills it could be done before either.
 */
const BILLS = 4000;
let dir: string;
let db: Db;
let app: FastifyInstance;
let shop: TestShop;

beforeAll(() => {
  // A database on disk can be opened by more than one connection, while a plain in-memory SQLite
  // database belongs to the connection that made it.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-export-'));
  db = openDb(path.join(dir, 'shop.db'));
  app = buildApp(db, { ...readSettings({}), mode: 'test' as const, staticDir: null });
  shop = makeShop(db);
  const customer = newId();
  db.prepare("INSERT INTO customers (id, shop_id, full_name, mobile_number, created_at) VALUES (?, ?, 'Sita Devi', '9876500001', ?)").run(
    customer,
    shop.shopId,
    nowIso(),
  );
  const add = db.prepare(
    `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name, customer_mobile,
       taxable_amount, jewellery_taxable, gst_amount, jewellery_gst_amount, total_amount, cash_paid, amount_paid, payment_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '9876500001', 1000, 1000, 30.01, 30.01, 1030.01, 1030.01, 1030.01, 'paid', ?)`,
  );
  // One transaction means one commit for all 4000 inserts instead of one for each, which keeps the
  // setup quick.
  db.transaction(() => {
    for (let i = 1; i <= BILLS; i += 1)
      add.run(newId(), shop.shopId, shop.mainBranchId, customer, i, `INV-${i}`, today, `Customer ${i % 500}`, nowIso());
  })();
});

afterAll(async () => {
  // The app goes first because it uses the database, and the files go last, once the database is
  // closed.
  await app.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('an export beside the other requests', () => {
  it.each([
    ['the Tally file', `/tally-export/generate?start_date=${today}&end_date=${today}&categories=sales,expenses`],
    ['the GST workbook', `/dashboard/gst-report/export?start_date=${today}&end_date=${today}`],
  ])('%s lets a write and a read through while it is made, and holds the records as they stood when it began', async (_, url) => {
    const done: string[] = [];
    // Not awaited here, so the write and the read can be sent while the export is still running.
    const exporting = app.inject({ method: 'GET', url, headers: bearer(shop.ownerToken) }).then((res) => {
      done.push('export');
      return res;
    });
    // Sent once the export has begun and paused for the first time.
    await new Promise((resolve) => setImmediate(resolve));
    // The note "during" marks this expense, so the checks below can tell it from the records that
    // were there when the export began.
    const write = app
      .inject({
        method: 'POST',
        url: '/expenses/',
        headers: bearer(shop.ownerToken),
        payload: { category: 'Tea', amount: 10, payment_method: 'cash', notes: 'during' },
      })
      .then((res) => {
        done.push('write');
        return res;
      });
    const read = app.inject({ method: 'GET', url: '/dashboard/', headers: bearer(shop.ownerToken) }).then((res) => {
      done.push('read');
      return res;
    });
    const [file, wrote, summary] = await Promise.all([exporting, write, read]);
    expect(wrote.statusCode, wrote.body).toBe(201);
    expect(summary.statusCode).toBe(200);
    expect(file.statusCode).toBe(200);
    // Promise.all has already waited for all three, so each name is in the list and indexOf cannot
    // give -1.
    expect(done.indexOf('write')).toBeLessThan(done.indexOf('export'));
    expect(done.indexOf('read')).toBeLessThan(done.indexOf('export'));
    if (url.startsWith('/tally')) {
      // The space after VOUCHER matches only the opening tag with its attributes, not
      // VOUCHERNUMBER or VOUCHERTYPENAME. One voucher is expected for each of the 4000 bills and
      // for each expense not marked "during".
      expect(file.body.match(/<VOUCHER /g)).toHaveLength(
        BILLS + (db.prepare("SELECT COUNT(*) AS n FROM expenses WHERE notes != 'during'").pluck().get() as number),
      );
      expect(file.body).not.toContain('Tea: during');
    }
  });
});

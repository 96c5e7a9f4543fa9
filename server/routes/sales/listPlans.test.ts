/*
 * Asks SQLite how it would run the list, dashboard and profit statements, and fails when a plan
 * falls back to reading a whole table or, for the lists and the dashboard, to sorting in a
 * temporary structure. The SQL is taken from the query modules themselves, so the plans belong to
 * the statements really used. They are read against the schema of a test database without any rows
 * being added here.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, preparedBy } from '../../testing';
import { inventoryListSql } from './inventoryQueries';
import { invoiceListSql } from './invoicesQueries';
import { dashboardQueries } from './dashboardQueries';
import { profitQueries } from '../../domain/profit';

const db = makeTestApp().db;

/**
 * The driver wants a value for each `?`, so every mark gets 'x'. The value is irrelevant, even for
 * LIMIT, since EXPLAIN QUERY PLAN does not run the statement.
 */
function plan(sql: string): string {
  const marks = (sql.match(/\?/g) ?? []).length;
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array<string>(marks).fill('x')) as { detail: string }[];
  return rows.map((r) => r.detail).join('\n');
}

describe('the sales lists walk an index in their own order', () => {
  it.each([
    ...Object.entries(inventoryListSql).map(([k, v]) => [`inventory ${k}`, v]),
    ...Object.entries(invoiceListSql).map(([k, v]) => [`invoices ${k}`, v]),
  ])('%s', (_name, sql) => {
    const detail = plan(sql);
    // SQLite reports a separate sorting step as TEMP B-TREE; its absence means the index already
    // delivers the rows in order.
    expect(detail).not.toMatch(/TEMP B-TREE/);
    expect(detail).toMatch(/USING (COVERING )?INDEX/);
  });
});

const tables = new Set(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]);

describe('the home summary reads indexes, never a whole table', () => {
  const statements = preparedBy(db, dashboardQueries).filter(
    (sql) => /^\s*(SELECT|WITH)/i.test(sql) && !/pragma_table_info|sqlite_master/.test(sql),
  );

  it.each(statements.map((sql) => [sql.replace(/\s+/g, ' ').slice(0, 90), sql]))('%s', (_name, sql) => {
    // `plan` fills only `?` marks, so named parameters are first replaced by a literal.
    const named = sql.replace(/@\w+/g, "'x'");
    const detail = plan(named);
    for (const line of detail.split('\n')) {
      // A walk over a CTE's own rows or a constant row reads no table.
      const scanned = /^SCAN (\S+)/.exec(line)?.[1];
      // Walking a real table is accepted only through an index; names not in `tables`, such as a
      // CTE, are let through.
      if (scanned && tables.has(scanned)) expect(line, sql).toMatch(/USING (COVERING )?INDEX/);
    }
    expect(detail).not.toMatch(/TEMP B-TREE/);
  });
});

describe("the day's profit on the home summary reads indexes, never a whole table", () => {
  // The figures are requested, not just the queries set up, so that SQL prepared during the call
  // is gathered too. The one-day range matches the home summary.
  const statements = preparedBy(db, (spy) =>
    profitQueries(spy).figures({ shopId: 'x', branchId: null, from: '2027-01-01', to: '2027-01-01' }),
  ).filter((sql) => /^\s*SELECT/i.test(sql) && !/pragma_table_info|sqlite_master/.test(sql));

  it.each(statements.map((sql) => [sql.replace(/\s+/g, ' ').slice(0, 90), sql]))('%s', (_name, sql) => {
    const named = sql.replace(/@\w+/g, "'x'");
    const detail = db
      .prepare(`EXPLAIN QUERY PLAN ${named}`)
      .all()
      .map((r) => (r as { detail: string }).detail)
      .join('\n');
    for (const line of detail.split('\n')) {
      // Stricter than the check above: every SCAN line must name an index, whatever it walks.
      if (/^SCAN /.test(line)) expect(line, sql).toMatch(/USING (COVERING )?INDEX/);
    }
  });
});

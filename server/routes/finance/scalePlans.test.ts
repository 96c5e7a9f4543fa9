/*
 * Guards the speed of the finance and loan queries by reading SQLite's query plans instead of
 * timing them. The SQL is taken from the query modules themselves through preparedBy, picked out
 * by a telling fragment, and explained against a test app's database. The assertions then look in
 * the plan's text for the expected index and for scans or sorts. Renaming an index or a table
 * alias, or rewording a matched fragment, therefore affects these tests even when the results stay
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, preparedBy } from '../../testing';
import { creditQueries } from '../loans/creditQueries';
import { profitSql } from './profitQueries';
import { refineryQueries } from './refineryQueries';
import { tallyQueries } from './tallyQueries';

/**
 * Made while the file loads, because the describe bodies need the statements in order to list
 * their cases.
 */
const db = makeTestApp().db;

type PlanRow = { id: number; parent: number; detail: string };

/**
 * EXPLAIN QUERY PLAN describes the query without running it, so a dummy text can stand for the
 * named parameters. Statements with ? placeholders must have them replaced by the caller first.
 */
function planRows(sql: string): PlanRow[] {
  return db.prepare(`EXPLAIN QUERY PLAN ${sql.replace(/@\w+/g, "'x'")}`).all() as PlanRow[];
}

/** The plan lines that sit inside a correlated subquery (asked once per row of the outer query). */
function perRowLines(rows: PlanRow[]): string[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  const inside = (r: PlanRow): boolean => {
    // Climbs from the line's parent to the top, where no row has the parent's id and the loop
    // ends. Starting at the parent leaves out the CORRELATED heading itself, unless it sits inside
    // another one.
    for (let p = byId.get(r.parent); p; p = byId.get(p.parent)) if (/CORRELATED/.test(p.detail)) return true;
    return false;
  };
  return rows.filter(inside).map((r) => r.detail);
}

describe('the credit summary looks each listed customer up by index', () => {
  // The names follow the order in which creditQueries prepares the two statements.
  const [summary, search] = preparedBy(db, creditQueries).filter((sql) => /WITH dues AS/.test(sql));

  it.each([
    ['summary', summary],
    ['search', search],
  ])('%s: pending bills from their partial index, no sort per customer', (_name, sql) => {
    const rows = planRows(sql);
    const all = rows.map((r) => r.detail).join('\n');
    expect(all).toMatch(/invoices_customer_pending/);
    expect(all).toMatch(/manual_dues_pending/);
    const perRow = perRowLines(rows);
    expect(perRow.join('\n')).toMatch(/invoices_customer_newest/);
    // Sorting the finished list once is acceptable; a sort or full scan in here would be repeated
    // for each customer listed.
    for (const line of perRow) {
      expect(line).not.toMatch(/TEMP B-TREE/);
      expect(line).not.toMatch(/^SCAN /);
    }
  });
});

describe("the profit report's old gold is found by its day: a bill's recovery, a batch's return", () => {
  const statements = preparedBy(db, profitSql);
  const onBill = statements.filter((sql) => /exchange_recovery_date BETWEEN/.test(sql));
  const refined = statements.filter((sql) => /rb\.returned_date BETWEEN/.test(sql));

  it.each([
    ...onBill.map((sql, i) => [`on the bill, ${i === 0 ? 'whole shop' : 'one branch'}`, sql, 'invoices_exchange_recovery']),
    ...refined.map((sql, i) => [`refined, ${i === 0 ? 'whole shop' : 'one branch'}`, sql, 'refinery_batches_returned']),
  ])('%s', (_name, sql, index) => {
    const all = planRows(sql)
      .map((r) => r.detail)
      .join('\n');
    expect(all).toMatch(new RegExp(index));
    expect(all).not.toMatch(/^SCAN /m);
  });
});

describe("the profit trend's grouped read comes from indexes alone", () => {
  const trend = preparedBy(db, profitSql).filter((sql) => /'sale' AS kind/.test(sql));

  it.each(trend.map((sql, i) => [i === 0 ? 'whole shop' : 'one branch', sql]))('%s', (_name, sql) => {
    // The period's bills (i) and their lines (ii) in the sale and cost parts; a return finds its bill by id.
    const billReads = planRows(sql)
      .map((r) => r.detail)
      .filter((l) => /^(SEARCH|SCAN) (i|ii)\b/.test(l) && /invoice_date|invoice_id=/.test(l));
    // Two tables read in two parts make four. Without this count, a changed alias would leave the
    // list empty and the loop below would pass with nothing checked.
    expect(billReads.length).toBeGreaterThanOrEqual(4);
    for (const line of billReads) expect(line).toMatch(/COVERING INDEX/);
  });
});

describe("the Tally file reads each repaid loan's payments from an index alone", () => {
  it("a loan's payments for its interest book", () => {
    const [events] = preparedBy(db, tallyQueries).filter((sql) => /UNION ALL SELECT kind, payment_date/.test(sql));
    const paymentReads = planRows(events.replace(/\?/g, "'x'"))
      .map((r) => r.detail)
      .filter((l) => /loan_payments/.test(l));
    // Comparing the whole list also proves that the payments are read once. A covering index holds
    // all the columns needed, so the table itself is not visited.
    expect(paymentReads).toEqual([expect.stringMatching(/^SEARCH loan_payments USING COVERING INDEX \w+ \(loan_id=\?\)$/)]);
  });

  it("the range's repayments in date order", () => {
    const [repaid] = preparedBy(db, tallyQueries).filter((sql) => /ORDER BY p\.payment_date, p\.created_at, p\.id/.test(sql));
    const rows = planRows(repaid).map((r) => r.detail);
    // SQLite prints a BETWEEN range as > and <, although both ends are included.
    expect(rows.filter((l) => /\bp\b/.test(l))).toEqual([
      expect.stringMatching(/^SEARCH p USING COVERING INDEX \w+ \(payment_date>\? AND payment_date<\?\)$/),
    ]);
    // Walking the index gives the file's order: nothing is sorted before the first repayment comes.
    expect(rows.filter((l) => /TEMP B-TREE/.test(l))).toEqual([]);
  });
});

describe('the pending old gold comes from its own index, already in order', () => {
  it('no scan of the shop’s bills and no sort', () => {
    const [list] = preparedBy(db, refineryQueries).filter((sql) =>
      /refinery_batch_id IS NULL AND i\.exchange_recovery_value IS NULL\s+ORDER BY/.test(sql),
    );
    const lines = planRows(list.replace(/\?/g, "'x'")).map((r) => r.detail);
    expect(lines.join('\n')).toMatch(/invoices_refinery_pending/);
    // An index that already holds the rows in the wanted order shows up as a plan with no
    // temporary B-tree.
    for (const line of lines) expect(line).not.toMatch(/TEMP B-TREE|^SCAN i\b/);
  });
});

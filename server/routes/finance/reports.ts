/**
 * The owner's reports: profit (overview, sale table, monthly trend) and GST
 * (the report and its workbook). The profit figures come from
 * server/domain/profit.ts, the same rules the home dashboard uses.
 */
import { PassThrough } from 'node:stream';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, type AuthContext } from '../../http';
import { GstRangeQuery, ProfitQuery, TrendQuery } from '../../../src/types/financeSchemas';
import { shopRecords } from '../../domain/shopRecords';
import { localDate } from '../../domain/dates';
import { GstTotals, gstInvoiceLine, rangeProblem, type GstBillRow } from '../../domain/gst';
import { openSnapshot, pause } from '../../db/snapshot';
import { collectGarbage } from '../../heap';
import { periodRange, profitQueries } from '../../domain/profit';
import { gstWorkbookName, writeGstWorkbook } from '../../domain/gstWorkbook';
import { type ProfitPeriodKey } from '../../../src/types/reports';
import { gstQueries } from './reportsQueries';

/** Bills read between two pauses for the other requests, while the workbook's totals are taken. */
const BILLS_PER_PAUSE = 5000;
/** The workbook's pauses (one every 500 rows) between two full collections of the heap (see ../../heap.ts). */
const PAUSES_PER_COLLECTION = 20;

function* invoiceLines(rows: Iterable<GstBillRow>) {
  for (const row of rows) yield gstInvoiceLine(row);
}

/** The longest trend asked for, in months. */
export const MAX_TREND_MONTHS = 24;

function checkedRange(from: string, to: string): { from: string; to: string } {
  const problem = rangeProblem(from, to);
  if (problem) refuse(400, problem);
  return { from, to };
}

export function registerReportRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const owner = { roles: ['owner' as const] };
  const profit = profitQueries(db);
  const gst = gstQueries(db);
  const records = shopRecords(db);

  /** The branch asked for, checked to be the shop's; null for all branches. */
  function branchFor(auth: AuthContext, requested: string | undefined): string | null {
    const branchId = branchScope(auth, requested);
    if (branchId !== null && !records.isShopBranch(auth.shopId, branchId)) notFound('branch');
    return branchId;
  }

  function profitRange(q: { period?: ProfitPeriodKey; start_date?: string; end_date?: string }) {
    if (q.period) return periodRange(q.period, localDate());
    if (q.start_date && q.end_date) return checkedRange(q.start_date, q.end_date);
    if (q.start_date || q.end_date) refuse(400, 'Please give both a start date and an end date.');
    return periodRange('month', localDate());
  }

  app.get('/dashboard/profit-overview', { config: owner, schema: { querystring: ProfitQuery } }, async (req) => {
    const auth = caller(req);
    const branchId = branchFor(auth, req.query.branch_id);
    return profit.overview({ shopId: auth.shopId, branchId, ...profitRange(req.query) });
  });

  app.get('/dashboard/profit-table', { config: owner, schema: { querystring: ProfitQuery } }, async (req) => {
    const auth = caller(req);
    const branchId = branchFor(auth, req.query.branch_id);
    return profit.table({ shopId: auth.shopId, branchId, ...profitRange(req.query) });
  });

  app.get('/dashboard/profit-monthly-trend', { config: owner, schema: { querystring: TrendQuery } }, async (req) => {
    const auth = caller(req);
    const branchId = branchFor(auth, req.query.branch_id);
    const months = req.query.months === undefined ? 6 : Number(req.query.months);
    if (months < 1 || months > MAX_TREND_MONTHS) refuse(400, `The trend covers 1 to ${MAX_TREND_MONTHS} months.`);
    return profit.monthlyTrend(auth.shopId, branchId, months, localDate());
  });

  app.get('/dashboard/gst-report', { config: owner, schema: { querystring: GstRangeQuery } }, async (req) => {
    const auth = caller(req);
    const branchId = branchFor(auth, req.query.branch_id);
    return gst.report({ shopId: auth.shopId, branchId, ...checkedRange(req.query.start_date, req.query.end_date) });
  });

  app.get('/dashboard/gst-report/export', { config: owner, schema: { querystring: GstRangeQuery } }, async (req, reply) => {
    const auth = caller(req);
    const branchId = branchFor(auth, req.query.branch_id);
    const range = checkedRange(req.query.start_date, req.query.end_date);
    const branch = branchId === null ? 'All Branches' : records.branch(auth.shopId, branchId)!.branch_name;
    const name = records.shopName(auth.shopId);
    const scope = { shopId: auth.shopId, branchId, ...range };
    // Written as it is read, from one unchanging view of the bills: a first pass takes the totals
    // (the Summary and HSN sheets come first), the second writes the invoices row by row.
    const snap = openSnapshot(db);
    const bills = gstQueries(snap.db);
    const totals = new GstTotals();
    try {
      let n = 0;
      for (const row of bills.rows(scope)) {
        totals.add(row);
        n += 1;
        if (snap.own && n % BILLS_PER_PAUSE === 0) await pause();
      }
    } catch (err) {
      snap.close();
      throw err;
    }
    const out = new PassThrough();
    // A download that stops midway stops the writer at its next pause, which lets the view go.
    let stopped = false;
    out.on('close', () => {
      stopped = true;
    });
    let breaths = 0;
    const breathe = async () => {
      breaths += 1;
      if (snap.own && breaths % PAUSES_PER_COLLECTION === 0) collectGarbage();
      if (snap.own) await pause();
      if (stopped) throw new Error('The download stopped.');
    };
    const report = { summary: totals.summary(), hsn_breakdown: totals.hsn() };
    writeGstWorkbook(out, report, invoiceLines(bills.rows(scope)), { shopName: name, branch, ...range }, breathe)
      .catch((err: Error) => out.destroy(err))
      .finally(() => snap.close());
    reply.header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    reply.header('Content-Disposition', `attachment; filename="${gstWorkbookName(range.from, range.to)}"`);
    return reply.send(out);
  });
}

/**
 * The GST report's SQL: the period's bills (whole shop or one branch),
 * oldest first, as the report's rules in server/domain/gst.ts read them.
 */
import type { Db } from '../../db/connection';
import { gstReport, type GstBillRow } from '../../domain/gst';
import type { GstReport } from '../../../src/types/reports';

export type GstScope = { shopId: string; branchId: string | null; from: string; to: string };

export function gstQueries(db: Db) {
  const bills = (branch: boolean) =>
    db.prepare<Record<string, unknown>, GstBillRow>(
      `SELECT invoice_number, invoice_date, customer_name, taxable_amount, gst_amount, total_amount,
              jewellery_taxable, jewellery_gst_amount
         FROM invoices
        WHERE shop_id = @shop AND invoice_date BETWEEN @from AND @to${branch ? ' AND branch_id = @branch' : ''}
        ORDER BY invoice_date, invoice_seq`,
    );
  const billsAll = bills(false);
  const billsBranch = bills(true);

  function statement(scope: GstScope) {
    return scope.branchId === null ? billsAll : billsBranch;
  }
  const args = (scope: GstScope) => ({ shop: scope.shopId, from: scope.from, to: scope.to, branch: scope.branchId });

  return {
    /** The period's bills one at a time, oldest first. */
    rows: (scope: GstScope): IterableIterator<GstBillRow> => statement(scope).iterate(args(scope)),
    report: (scope: GstScope): GstReport => gstReport(statement(scope).iterate(args(scope))),
  };
}

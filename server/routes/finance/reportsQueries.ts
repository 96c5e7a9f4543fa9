/**
 * The GST report's SQL: the period's bills (whole shop or one branch) with
 * their tax split into its central and state halves, the summary by HSN
 * code, and the totals. The invoice list is built as JSON in SQLite.
 */
import type { Db } from '../../db/connection';
import { paiseHalfAway } from '../../../src/core/money';
import { splitGst } from '../../domain/gst';
import type { GstHsnLine, GstInvoiceLine, GstReport } from '../../../src/types/reports';

export type GstScope = { shopId: string; branchId: string | null; from: string; to: string };

/** The HSN codes of the bill's two sections. */
export const HSN = {
  jewellery: { code: '7113', description: 'Articles of jewellery of precious metal' },
  gemstone: { code: '7102', description: 'Diamonds and precious stones' },
} as const;


// The central half in SQL: half the tax to the paisa, halves away from zero
// (a tiny nudge keeps 0.025 from reading as 0.02499...).
const CGST_SQL = 'ROUND(gst_amount / 2.0 + 0.0000001, 2)';

export function gstQueries(db: Db) {
  const where = `shop_id = @shop AND invoice_date BETWEEN @from AND @to`;
  const invoicesAll = db.prepare(
    `SELECT COALESCE(json_group_array(json_object(
              'invoice_number', invoice_number, 'date', invoice_date, 'customer_name', customer_name,
              'taxable_value', taxable_amount, 'cgst', cgst, 'sgst', ROUND(gst_amount - cgst, 2),
              'total_amount', total_amount, 'total_gst', gst_amount)), '[]') AS list
       FROM (SELECT invoice_number, invoice_date, customer_name, taxable_amount, gst_amount, total_amount,
                    ${CGST_SQL} AS cgst
               FROM invoices WHERE ${where} ORDER BY invoice_date, invoice_seq)`,
  );
  const invoicesBranch = db.prepare(
    `SELECT COALESCE(json_group_array(json_object(
              'invoice_number', invoice_number, 'date', invoice_date, 'customer_name', customer_name,
              'taxable_value', taxable_amount, 'cgst', cgst, 'sgst', ROUND(gst_amount - cgst, 2),
              'total_amount', total_amount, 'total_gst', gst_amount)), '[]') AS list
       FROM (SELECT invoice_number, invoice_date, customer_name, taxable_amount, gst_amount, total_amount,
                    ${CGST_SQL} AS cgst
               FROM invoices WHERE ${where} AND branch_id = @branch ORDER BY invoice_date, invoice_seq)`,
  );
  const sums = (branch: boolean) =>
    db.prepare(
      `SELECT COALESCE(SUM(taxable_amount), 0) AS taxable, COALESCE(SUM(${CGST_SQL}), 0) AS cgst,
              COALESCE(SUM(gst_amount), 0) AS gst, COALESCE(SUM(total_amount), 0) AS total,
              COALESCE(SUM(jewellery_taxable), 0) AS j_taxable, COALESCE(SUM(jewellery_gst_amount), 0) AS j_gst,
              COALESCE(SUM(diamond_taxable), 0) AS d_taxable, COALESCE(SUM(diamond_gst_amount), 0) AS d_gst
         FROM invoices WHERE ${where}${branch ? ' AND branch_id = @branch' : ''}`,
    );
  const sumsAll = sums(false);
  const sumsBranch = sums(true);

  type Sums = { taxable: number; cgst: number; gst: number; total: number; j_taxable: number; j_gst: number; d_taxable: number; d_gst: number };

  function hsnLine(code: { code: string; description: string }, taxable: number, gst: number): GstHsnLine {
    const { cgst, sgst } = splitGst(gst);
    return { hsn_code: code.code, description: code.description, taxable_value: paiseHalfAway(taxable), cgst, sgst, total_gst: paiseHalfAway(gst) };
  }

  return {
    report(scope: GstScope): GstReport {
      const args = { shop: scope.shopId, from: scope.from, to: scope.to, branch: scope.branchId };
      const s = (scope.branchId === null ? sumsAll.get(args) : sumsBranch.get(args)) as Sums;
      const listRow = (scope.branchId === null ? invoicesAll.get(args) : invoicesBranch.get(args)) as { list: string };
      const invoices = JSON.parse(listRow.list) as GstInvoiceLine[];
      const hsn: GstHsnLine[] = [];
      if (s.j_taxable !== 0 || s.j_gst !== 0) hsn.push(hsnLine(HSN.jewellery, s.j_taxable, s.j_gst));
      if (s.d_taxable !== 0 || s.d_gst !== 0) hsn.push(hsnLine(HSN.gemstone, s.d_taxable, s.d_gst));
      const cgst = paiseHalfAway(s.cgst);
      const gst = paiseHalfAway(s.gst);
      return {
        summary: {
          total_taxable_value: paiseHalfAway(s.taxable),
          total_cgst: cgst,
          total_sgst: paiseHalfAway(gst - cgst),
          total_gst: gst,
          total_invoice_value: paiseHalfAway(s.total),
        },
        hsn_breakdown: hsn,
        invoices,
      };
    },
  };
}

/**
 * The GST report as an Excel workbook: a summary sheet, the HSN summary for
 * GSTR-1 and every invoice of the period, each with a totals row.
 */
import ExcelJS from 'exceljs';
import type { GstReport } from '../../src/types/reports';
import { hsnTotal } from './gst';
import { xmlText } from './xmlText';

export const GST_SHEETS = { summary: 'Summary', hsn: 'HSN Summary', invoices: 'Invoices' } as const;

const MONEY = '0.00';

/** "GST_Report_<from>_to_<to>.xlsx". */
export function gstWorkbookName(from: string, to: string): string {
  return `GST_Report_${from}_to_${to}.xlsx`;
}

/** A row's values with every text cleaned of what XML cannot carry. */
function cells(values: readonly (string | number)[]): (string | number)[] {
  return values.map((v) => (typeof v === 'string' ? xmlText(v) : v));
}

function headerRow(sheet: ExcelJS.Worksheet, values: string[]) {
  const row = sheet.addRow(cells(values));
  row.font = { bold: true };
  return row;
}

export async function gstWorkbook(report: GstReport, meta: { shopName: string; from: string; to: string; branch: string }): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = 'Brindova';

  const summary = book.addWorksheet(GST_SHEETS.summary);
  summary.columns = [{ width: 28 }, { width: 18 }];
  summary.addRow(cells([meta.shopName])).font = { bold: true, size: 14 };
  summary.addRow(cells(['GST Report', `${meta.from} to ${meta.to}`]));
  summary.addRow(cells(['Branch', meta.branch]));
  summary.addRow([]);
  headerRow(summary, ['Figure', 'Amount (₹)']);
  const s = report.summary;
  for (const [label, value] of [
    ['Total Taxable Value', s.total_taxable_value],
    ['Total CGST', s.total_cgst],
    ['Total SGST', s.total_sgst],
    ['Total GST', s.total_gst],
    ['Total Invoice Value', s.total_invoice_value],
  ] as const) {
    summary.addRow([label, value]).getCell(2).numFmt = MONEY;
  }

  const hsn = book.addWorksheet(GST_SHEETS.hsn);
  hsn.columns = [{ width: 10 }, { width: 40 }, { width: 16 }, { width: 14 }, { width: 14 }, { width: 14 }];
  headerRow(hsn, ['HSN', 'Description', 'Taxable Value', 'CGST', 'SGST', 'Total GST']);
  for (const l of report.hsn_breakdown) hsn.addRow(cells([l.hsn_code, l.description, l.taxable_value, l.cgst, l.sgst, l.total_gst]));
  // The total row is the sum of the rows above it (bills without GST are not in the HSN table).
  const h = hsnTotal(report.hsn_breakdown);
  hsn.addRow(['TOTAL', '', h.taxable_value, h.cgst, h.sgst, h.total_gst]).font = { bold: true };
  for (const col of ['C', 'D', 'E', 'F']) hsn.getColumn(col).numFmt = MONEY;

  const inv = book.addWorksheet(GST_SHEETS.invoices);
  inv.columns = [{ width: 14 }, { width: 12 }, { width: 28 }, { width: 16 }, { width: 12 }, { width: 12 }, { width: 12 }, { width: 16 }, { width: 14 }];
  headerRow(inv, ['Invoice No.', 'Date', 'Customer', 'Taxable Value', 'CGST', 'SGST', 'Total GST', 'Total Amount', 'GST Status']);
  for (const l of report.invoices) {
    inv.addRow(cells([
      l.invoice_number,
      l.date,
      l.customer_name,
      l.taxable_value,
      l.cgst,
      l.sgst,
      l.total_gst,
      l.total_amount,
      l.total_gst > 0 ? 'GST Charged' : 'No GST',
    ]));
  }
  const invTotal = inv.addRow(['TOTAL', '', '', s.total_taxable_value, s.total_cgst, s.total_sgst, s.total_gst, s.total_invoice_value, '']);
  invTotal.font = { bold: true };
  for (const col of ['D', 'E', 'F', 'G', 'H']) inv.getColumn(col).numFmt = MONEY;

  const bytes = await book.xlsx.writeBuffer();
  return Buffer.from(bytes as ArrayBuffer);
}

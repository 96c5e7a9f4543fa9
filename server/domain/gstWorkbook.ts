/**
 * The GST report as an Excel workbook: a summary sheet, the HSN summary for
 * GSTR-1 and every invoice of the period, each with a totals row.
 *
 * The workbook is written as it is read: the summary and HSN totals come
 * first (worked out by a first pass over the bills), then the invoices one
 * row at a time, each row handed to the file as soon as it is made, so a
 * year of a large shop's bills is never held whole.
 */
import type { Writable } from 'node:stream';
import ExcelJS from 'exceljs';
import type { GstHsnLine, GstInvoiceLine, GstSummary } from '../../src/types/reports';
import { hsnTotal } from './gst';
import { xmlText } from './xmlText';

export const GST_SHEETS = { summary: 'Summary', hsn: 'HSN Summary', invoices: 'Invoices' } as const;

const MONEY = '0.00';

/** Rows of invoices written between two pauses for the other requests. */
const ROWS_PER_PAUSE = 500;

/** "GST_Report_<from>_to_<to>.xlsx". */
export function gstWorkbookName(from: string, to: string): string {
  return `GST_Report_${from}_to_${to}.xlsx`;
}

export type GstWorkbookMeta = { shopName: string; from: string; to: string; branch: string };

/** A row's values with every text cleaned of what XML cannot carry. */
function cells(values: readonly (string | number)[]): (string | number)[] {
  return values.map((v) => (typeof v === 'string' ? xmlText(v) : v));
}

function addRow(sheet: ExcelJS.Worksheet, values: readonly (string | number)[], font?: Partial<ExcelJS.Font>): ExcelJS.Row {
  const row = sheet.addRow(cells(values));
  if (font) row.font = font;
  return row;
}

/** Column widths; the money columns (1-based numbers) carry the money format, every cell of them included. */
function columns(widths: number[], money: number[]): Partial<ExcelJS.Column>[] {
  return widths.map((width, i) => (money.includes(i + 1) ? { width, style: { numFmt: MONEY } } : { width }));
}

/**
 * Writes the workbook into `out`. `invoices` are the period's invoice lines,
 * oldest first, read as they are written; `pause` lets other requests run
 * between batches of rows.
 */
export async function writeGstWorkbook(
  out: Writable,
  report: { summary: GstSummary; hsn_breakdown: readonly GstHsnLine[] },
  invoices: Iterable<GstInvoiceLine>,
  meta: GstWorkbookMeta,
  pause: () => Promise<void>,
): Promise<void> {
  // The fastest deflate: a year's invoice sheet is made several times quicker, and a little larger.
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({
    stream: out,
    useStyles: true,
    useSharedStrings: true,
    zip: { zlib: { level: 1 } },
  });
  book.creator = 'Brindova';
  const bold = { bold: true };

  const summary = book.addWorksheet(GST_SHEETS.summary);
  summary.columns = columns([28, 18], []);
  addRow(summary, [meta.shopName], { bold: true, size: 14 }).commit();
  addRow(summary, ['GST Report', `${meta.from} to ${meta.to}`]).commit();
  addRow(summary, ['Branch', meta.branch]).commit();
  addRow(summary, []).commit();
  addRow(summary, ['Figure', 'Amount (₹)'], bold).commit();
  const s = report.summary;
  for (const [label, value] of [
    ['Total Taxable Value', s.total_taxable_value],
    ['Total CGST', s.total_cgst],
    ['Total SGST', s.total_sgst],
    ['Total GST', s.total_gst],
    ['Total Invoice Value', s.total_invoice_value],
  ] as const) {
    const row = addRow(summary, [label, value]);
    row.getCell(2).numFmt = MONEY;
    row.commit();
  }
  summary.commit();

  const hsn = book.addWorksheet(GST_SHEETS.hsn);
  hsn.columns = columns([10, 40, 16, 14, 14, 14], [3, 4, 5, 6]);
  addRow(hsn, ['HSN', 'Description', 'Taxable Value', 'CGST', 'SGST', 'Total GST'], bold).commit();
  for (const l of report.hsn_breakdown) addRow(hsn, [l.hsn_code, l.description, l.taxable_value, l.cgst, l.sgst, l.total_gst]).commit();
  // The total row is the sum of the rows above it (bills without GST are not in the HSN table).
  const h = hsnTotal(report.hsn_breakdown);
  addRow(hsn, ['TOTAL', '', h.taxable_value, h.cgst, h.sgst, h.total_gst], bold).commit();
  hsn.commit();

  const inv = book.addWorksheet(GST_SHEETS.invoices);
  inv.columns = columns([14, 12, 28, 16, 12, 12, 12, 16, 14], [4, 5, 6, 7, 8]);
  addRow(
    inv,
    ['Invoice No.', 'Date', 'Customer', 'Taxable Value', 'CGST', 'SGST', 'Total GST', 'Total Amount', 'GST Status'],
    bold,
  ).commit();
  // Every invoice row's cells carry their column's style: one style object per column and kind of
  // value, shared by the cells, lets the writer find the style it already wrote instead of working
  // it out again for each of a year's cells. The document is the same.
  const shared = new Map<string, Partial<ExcelJS.Style>>();
  const shareStyles = (row: ExcelJS.Row) => {
    row.eachCell((cell, col) => {
      const key = `${col}:${cell.type}`;
      let style = shared.get(key);
      if (!style) shared.set(key, (style = { ...cell.style }));
      cell.style = style;
    });
    return row;
  };
  let n = 0;
  for (const l of invoices) {
    shareStyles(
      addRow(inv, [
        l.invoice_number,
        l.date,
        l.customer_name,
        l.taxable_value,
        l.cgst,
        l.sgst,
        l.total_gst,
        l.total_amount,
        l.total_gst > 0 ? 'GST Charged' : 'No GST',
      ]),
    ).commit();
    n += 1;
    if (n % ROWS_PER_PAUSE === 0) await pause();
  }
  addRow(inv, ['TOTAL', '', '', s.total_taxable_value, s.total_cgst, s.total_sgst, s.total_gst, s.total_invoice_value, ''], bold).commit();
  inv.commit();
  await book.commit();
}

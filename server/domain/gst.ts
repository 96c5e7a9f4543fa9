/**
 * The GST report's rules: each bill's tax in its two halves (the rule of
 * src/core/gstSplit.ts), the HSN summary and the totals, and the checks of a
 * report's range of days.
 *
 * Every total is the sum of the rows it totals, worked in whole paise:
 * - the summary is the sum of the invoice lines (so the Invoices sheet's
 *   total row reads the same);
 * - the HSN summary shares each bill's taxable value and tax over its two
 *   sections (jewellery 7113, gemstones 7102): the jewellery section takes
 *   the bill's jewellery figures, the gemstone section the rest of the
 *   bill's, and the halves are shared with `gstHalvesOfParts`, so the HSN
 *   rows' CGST and SGST add up to the bills' own.
 * - A section that carries no tax on a bill is left out of the HSN summary
 *   (a bill without GST is not a supply the HSN table reports); such bills
 *   are still in the summary and the invoice list, marked "No GST". The HSN
 *   rows' taxable value is thus that of the taxed sections only.
 */
import { gstHalves, gstHalvesOfParts } from '../../src/core/gstSplit';
import type { GstHsnLine, GstInvoiceLine, GstReport, GstSummary } from '../../src/types/reports';
import { isIsoDate } from './dates';

/** The HSN codes of the bill's two sections. */
export const HSN = {
  jewellery: { code: '7113', description: 'Articles of jewellery of precious metal' },
  gemstone: { code: '7102', description: 'Diamonds and precious stones' },
} as const;

/** One stored bill as the GST report reads it. */
export type GstBillRow = {
  invoice_number: string;
  invoice_date: string;
  customer_name: string;
  taxable_amount: number;
  gst_amount: number;
  total_amount: number;
  jewellery_taxable: number;
  jewellery_gst_amount: number;
};

const paise = (rupees: number) => Math.round(rupees * 100);
const rupees = (p: number) => p / 100;

/** A bill's line of the report: its tax in the two halves. */
export function gstInvoiceLine(row: GstBillRow): GstInvoiceLine {
  const { cgst, sgst } = gstHalves(row.gst_amount);
  return {
    invoice_number: row.invoice_number,
    date: row.invoice_date,
    customer_name: row.customer_name,
    taxable_value: rupees(paise(row.taxable_amount)),
    cgst,
    sgst,
    total_amount: rupees(paise(row.total_amount)),
    total_gst: rupees(paise(row.gst_amount)),
  };
}

type Sums = { taxable: number; cgst: number; sgst: number; gst: number; total: number; bills: number };
const zero = (): Sums => ({ taxable: 0, cgst: 0, sgst: 0, gst: 0, total: 0, bills: 0 });

/** The report's totals, taken bill by bill in whole paise. */
export class GstTotals {
  private readonly all = zero();
  private readonly sections = [zero(), zero()];

  /** Counts one bill; answers its line of the report. */
  add(row: GstBillRow): GstInvoiceLine {
    const line = gstInvoiceLine(row);
    this.all.taxable += paise(line.taxable_value);
    this.all.cgst += paise(line.cgst);
    this.all.sgst += paise(line.sgst);
    this.all.gst += paise(line.total_gst);
    this.all.total += paise(line.total_amount);
    this.all.bills += 1;

    const jTax = paise(row.jewellery_gst_amount);
    const jTaxable = paise(row.jewellery_taxable);
    const taxes = [jTax, paise(line.total_gst) - jTax];
    const taxables = [jTaxable, paise(line.taxable_value) - jTaxable];
    const halves = gstHalvesOfParts(taxes.map(rupees));
    taxes.forEach((tax, i) => {
      if (tax === 0) return;
      const s = this.sections[i];
      s.taxable += taxables[i];
      s.cgst += paise(halves[i].cgst);
      s.sgst += paise(halves[i].sgst);
      s.gst += tax;
      s.bills += 1;
    });
    return line;
  }

  summary(): GstSummary {
    const s = this.all;
    return {
      total_taxable_value: rupees(s.taxable),
      total_cgst: rupees(s.cgst),
      total_sgst: rupees(s.sgst),
      total_gst: rupees(s.gst),
      total_invoice_value: rupees(s.total),
    };
  }

  hsn(): GstHsnLine[] {
    return [HSN.jewellery, HSN.gemstone].flatMap((code, i) => {
      const s = this.sections[i];
      if (s.bills === 0) return [];
      return [
        {
          hsn_code: code.code,
          description: code.description,
          taxable_value: rupees(s.taxable),
          cgst: rupees(s.cgst),
          sgst: rupees(s.sgst),
          total_gst: rupees(s.gst),
        },
      ];
    });
  }
}

/** The whole report of the given bills (oldest first). */
export function gstReport(rows: Iterable<GstBillRow>): GstReport {
  const totals = new GstTotals();
  const invoices: GstInvoiceLine[] = [];
  for (const row of rows) invoices.push(totals.add(row));
  return { summary: totals.summary(), hsn_breakdown: totals.hsn(), invoices };
}

/** The total row of HSN lines: the sum of the lines, to the paisa. */
export function hsnTotal(lines: readonly GstHsnLine[]): Omit<GstHsnLine, 'hsn_code' | 'description'> {
  const sum = (pick: (l: GstHsnLine) => number) => rupees(lines.reduce((s, l) => s + paise(pick(l)), 0));
  return {
    taxable_value: sum((l) => l.taxable_value),
    cgst: sum((l) => l.cgst),
    sgst: sum((l) => l.sgst),
    total_gst: sum((l) => l.total_gst),
  };
}

/** What is wrong with a report's range, or null: two real calendar dates, the first not after the second. */
export function rangeProblem(from: string, to: string): string | null {
  if (!isIsoDate(from) || !isIsoDate(to)) return 'Please give real dates (year-month-day).';
  if (from > to) return 'The start date must not be after the end date.';
  return null;
}

// @vitest-environment jsdom
/**
 * One day of a shop's work, through the API, and then its books read four
 * ways: the GST report, its workbook, the Tally file and the customer's
 * statement must agree with each other and with the stored bills to the
 * paisa, and no Tally ledger may end the day on the wrong side.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { localDate } from '../../domain/dates';
import { runBooksDay } from './booksDayFixture';
import type { GstReport } from '../../../src/types/reports';
import type { CustomerLedger } from '../../../src/types/people';

const today = localDate();
const range = `start_date=${today}&end_date=${today}`;
const paise = (rupees: number) => Math.round(rupees * 100);
const sum = (xs: readonly number[]) => xs.reduce((s, x) => s + paise(x), 0) / 100;

let t: FinanceTestShop;
let cashRefund = 0;

type Stored = { invoice_number: string; taxable_amount: number; gst_amount: number; total_amount: number; amount_pending: number };

async function ok(method: 'GET' | 'POST', url: string) {
  const res = await t.call(method, url);
  expect(res.statusCode, `${url}: ${res.body}`).toBeLessThan(300);
  return res.json();
}

beforeAll(async () => {
  t = financeTestShop();
  ({ cashRefund } = await runBooksDay(t));
});

/** Every voucher of a Tally file, parsed back: its type and entries in paise (debit positive). */
function readTally(xml: string) {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const text = (el: Element, tag: string) => el.getElementsByTagName(tag)[0]?.textContent ?? '';
  const ledgers = new Map([...doc.getElementsByTagName('LEDGER')].map((l) => [l.getAttribute('NAME') as string, text(l, 'PARENT')]));
  const vouchers = [...doc.getElementsByTagName('VOUCHER')].map((v) => ({
    type: text(v, 'VOUCHERTYPENAME'),
    number: text(v, 'VOUCHERNUMBER'),
    entries: [...v.getElementsByTagName('ALLLEDGERENTRIES.LIST')].map((e) => {
      const debit = text(e, 'ISDEEMEDPOSITIVE') === 'Yes';
      const amount = paise(Number(text(e, 'AMOUNT')));
      expect(debit).toBe(amount < 0);
      return { ledger: text(e, 'LEDGERNAME'), paise: -amount };
    }),
  }));
  return { ledgers, vouchers };
}

describe('a day of the books', () => {
  it('reads the same in the GST report, its workbook, the Tally file, the statement and the stored bills', async () => {
    const stored = t.db
      .prepare(
        'SELECT invoice_number, taxable_amount, gst_amount, total_amount, amount_pending FROM invoices WHERE shop_id = ? ORDER BY invoice_seq',
      )
      .all(t.shop.shopId) as Stored[];
    expect(stored).toHaveLength(4);

    // The GST report: each bill as stored, its halves adding up to its tax, the summary the sum of the bills.
    const report = (await ok('GET', `/dashboard/gst-report?${range}`)) as GstReport;
    expect(report.invoices.map((i) => [i.invoice_number, i.taxable_value, i.total_gst, i.total_amount])).toEqual(
      stored.map((s) => [s.invoice_number, s.taxable_amount, s.gst_amount, s.total_amount]),
    );
    for (const i of report.invoices) expect(sum([i.cgst, i.sgst])).toBe(i.total_gst);
    expect(report.summary).toEqual({
      total_taxable_value: sum(stored.map((s) => s.taxable_amount)),
      total_cgst: sum(report.invoices.map((i) => i.cgst)),
      total_sgst: sum(report.invoices.map((i) => i.sgst)),
      total_gst: sum(stored.map((s) => s.gst_amount)),
      total_invoice_value: sum(stored.map((s) => s.total_amount)),
    });
    expect(sum(report.hsn_breakdown.map((l) => l.cgst))).toBe(report.summary.total_cgst);
    expect(sum(report.hsn_breakdown.map((l) => l.sgst))).toBe(report.summary.total_sgst);
    // The bill without GST is not in the HSN table.
    const untaxed = stored.filter((s) => s.gst_amount === 0);
    expect(untaxed).toHaveLength(1);
    expect(sum(report.hsn_breakdown.map((l) => l.taxable_value))).toBe(
      sum(stored.filter((s) => s.gst_amount > 0).map((s) => s.taxable_amount)),
    );

    // The workbook, read back: the same figures on every sheet, each total row the sum of its rows.
    const res = await t.call('GET', `/dashboard/gst-report/export?${range}`);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer);
    const s = report.summary;
    const summarySheet = book.getWorksheet('Summary')!;
    expect([6, 7, 8, 9, 10].map((r) => summarySheet.getCell(`B${r}`).value)).toEqual([
      s.total_taxable_value,
      s.total_cgst,
      s.total_sgst,
      s.total_gst,
      s.total_invoice_value,
    ]);
    const hsn = book.getWorksheet('HSN Summary')!;
    const hsnRows = report.hsn_breakdown.map((l) => [undefined, l.hsn_code, l.description, l.taxable_value, l.cgst, l.sgst, l.total_gst]);
    const hsnTotal = [undefined, 'TOTAL', '', ...[3, 4, 5, 6].map((c) => sum(hsnRows.map((r) => r[c] as number)))];
    expect(hsn.getSheetValues().slice(2)).toEqual([...hsnRows, hsnTotal]);
    const sheet = book.getWorksheet('Invoices')!;
    const invoiceRows = report.invoices.map((i) => [
      undefined,
      i.invoice_number,
      i.date,
      i.customer_name,
      i.taxable_value,
      i.cgst,
      i.sgst,
      i.total_gst,
      i.total_amount,
      i.total_gst > 0 ? 'GST Charged' : 'No GST',
    ]);
    expect(sheet.getSheetValues().slice(2)).toEqual([
      ...invoiceRows,
      [undefined, 'TOTAL', '', '', s.total_taxable_value, s.total_cgst, s.total_sgst, s.total_gst, s.total_invoice_value, ''],
    ]);

    // The Tally file of every category.
    const xml = await t.call('GET', `/tally-export/generate?${range}&categories=sales,payments_received,expenses,purchases,loans,repairs`);
    const { ledgers, vouchers } = readTally(xml.body);
    for (const v of vouchers)
      expect(
        v.entries.reduce((a, e) => a + e.paise, 0),
        v.number,
      ).toBe(0);
    const balance = new Map<string, number>();
    for (const v of vouchers) for (const e of v.entries) balance.set(e.ledger, (balance.get(e.ledger) ?? 0) + e.paise);
    const of = (ledger: string) => (balance.get(ledger) ?? 0) / 100;
    for (const name of balance.keys()) expect(ledgers.has(name), name).toBe(true);

    // Each sale as the report has it.
    for (const line of report.invoices) {
      const v = vouchers.find((x) => x.type === 'Sales' && x.number === line.invoice_number)!;
      const credit = (ledger: string) => (0 - (v.entries.find((e) => e.ledger === ledger)?.paise ?? 0)) / 100;
      expect([credit('Sales'), credit('Output CGST'), credit('Output SGST')], line.invoice_number).toEqual([
        line.taxable_value,
        line.cgst,
        line.sgst,
      ]);
    }
    expect([-of('Sales'), -of('Output CGST'), -of('Output SGST')]).toEqual([s.total_taxable_value, s.total_cgst, s.total_sgst]);

    // The customer's statement, the stored bills and her Tally ledger agree on what she owes.
    const statement = (await ok('GET', `/customers/${t.customer}/ledger`)) as CustomerLedger;
    const owed = sum(stored.map((x) => x.amount_pending));
    expect(statement.current_outstanding).toBe(owed);
    expect(of('Sita Devi (9876500001)')).toBe(owed);
    for (const e of statement.entries) {
      const line = report.invoices.find((i) => i.invoice_number === e.invoice_number)!;
      expect(e.total_amount, e.invoice_number).toBe(line.total_amount);
    }

    // Money held for the customer is used up; the loan's interest is income, its principal comes off the loan.
    expect(of('Customer Advances')).toBe(0);
    expect(of('Return Credit')).toBe(0);
    expect(of('Loan Interest Received')).toBe(-200);
    const loanLedger = [...balance.keys()].find((k) => k.startsWith('Loan - Sita Devi'))!;
    expect(of(loanLedger)).toBe(9499.5);
    expect(of('Packing')).toBe(250);
    expect(of('Purchases')).toBe(27747.5);
    expect(of('Input CGST') + of('Input SGST')).toBeCloseTo(877.13, 2);
    expect(of('Mehta Bullion')).toBe(-(27747.5 + 832.13 + 250 + 45 - 10000));
    expect(of('Sales Returns')).toBeGreaterThan(0);
    expect(of('Cash')).toBe(sum([5000, 20000, 5000, 12875.57, 6100, 700.5, -cashRefund, -10000, -10000, -120.5]));
    expect(of('Bank')).toBe(sum([1000.23, 10000, 2000]));

    // No ledger on the wrong side: what the shop has or is owed is a debit, what it owes or earned a credit.
    const debitGroups = [
      'Cash-in-Hand',
      'Bank Accounts',
      'Sundry Debtors',
      'Purchase Accounts',
      'Loans & Advances (Asset)',
      'Indirect Expenses',
    ];
    const creditGroups = ['Sundry Creditors', 'Current Liabilities', 'Indirect Incomes', 'Direct Incomes'];
    for (const [name, paiseBalance] of balance) {
      const group = ledgers.get(name) as string;
      if (name === 'Rounding Off') continue;
      if (name === 'Sales Returns' || name.startsWith('Input ')) expect(paiseBalance, name).toBeGreaterThanOrEqual(0);
      else if (name === 'Sales' || name.startsWith('Output ')) expect(paiseBalance, name).toBeLessThanOrEqual(0);
      else if (debitGroups.includes(group)) expect(paiseBalance, name).toBeGreaterThanOrEqual(0);
      else if (creditGroups.includes(group)) expect(paiseBalance, name).toBeLessThanOrEqual(0);
      else throw new Error(`${name} is in a group the day does not expect: ${group}`);
    }
  });
});

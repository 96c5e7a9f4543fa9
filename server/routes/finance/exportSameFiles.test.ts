/**
 * The Tally file and the GST workbook are written as they are read. For the
 * same records they must be the very documents the earlier builders made,
 * which held the whole file as a tree: those builders are kept here, as they
 * were, to compare against.
 * - The Tally file: byte for byte.
 * - The workbook: the zip's own bytes carry the moment it was made, so it is
 *   compared as read back: the workbook's author, every sheet's name and
 *   columns (width and style), and every row and cell (number, value, type
 *   and style: font, number format, alignment, border, fill).
 */
import { beforeAll, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { create } from 'xmlbuilder2';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { runBooksDay } from './booksDayFixture';
import { tallyQueries } from './tallyQueries';
import { gstQueries } from './reportsQueries';
import { localDate } from '../../domain/dates';
import { hsnTotal } from '../../domain/gst';
import { xmlText } from '../../domain/xmlText';
import { balances, xmlSafeText, type TallyLedger, type TallyVoucher } from '../../domain/tallyXml';
import { newId, nowIso } from '../../ids';
import { tallyCategories, type GstReport, type TallyCategory } from '../../../src/types/reports';

/**
 * Read once, so the invoice inserted below and the ranges asked for use the same day.
 */
const today = localDate();
let t: FinanceTestShop;

// ---- The earlier builders, as they were. ----

function tallyDate(iso: string): string {
  // Drops the dashes: 2024-04-01 becomes 20240401.
  return iso.replace(/-/g, '');
}

/**
 * Works in whole paise and splits off the sign first, because Math.floor on a negative would move
 * away from zero: -8005 gives "-80.05", where flooring -80.05 would give -81. The padding keeps 5
 * paise as "0.05".
 */
function amountText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Builds the whole document in memory and turns it into text at the end. All ledgers come before
 * the vouchers, each ledger and each voucher in a TALLYMESSAGE of its own. The order of the
 * elements counts, since the result is compared byte for byte.
 */
function treeTallyXml(company: string, ledgers: readonly TallyLedger[], vouchers: readonly TallyVoucher[]): string {
  const root = create({ version: '1.0', encoding: 'UTF-8' }).ele('ENVELOPE');
  root.ele('HEADER').ele('TALLYREQUEST').txt('Import Data');
  const importData = root.ele('BODY').ele('IMPORTDATA');
  const desc = importData.ele('REQUESTDESC');
  desc.ele('REPORTNAME').txt('Vouchers');
  const name = xmlSafeText(company);
  // An empty name leaves out STATICVARIABLES altogether, not just its text.
  if (name !== '') desc.ele('STATICVARIABLES').ele('SVCURRENTCOMPANY').txt(name);
  const data = importData.ele('REQUESTDATA');
  for (const l of ledgers) {
    const ledger = data.ele('TALLYMESSAGE', { 'xmlns:UDF': 'TallyUDF' }).ele('LEDGER', { NAME: l.name, ACTION: 'Create' });
    ledger.ele('NAME').txt(l.name);
    ledger.ele('PARENT').txt(l.parent);
  }
  for (const v of vouchers) {
    // Stops the build before anything of an unbalanced voucher is added to the tree.
    if (!balances(v)) throw new Error(`Voucher ${v.number} does not balance.`);
    const voucher = data.ele('TALLYMESSAGE', { 'xmlns:UDF': 'TallyUDF' }).ele('VOUCHER', { VCHTYPE: v.type, ACTION: 'Create' });
    voucher.ele('DATE').txt(tallyDate(v.date));
    voucher.ele('VOUCHERTYPENAME').txt(v.type);
    voucher.ele('VOUCHERNUMBER').txt(xmlSafeText(v.number));
    if (v.party) voucher.ele('PARTYLEDGERNAME').txt(v.party);
    voucher.ele('NARRATION').txt(xmlSafeText(v.narration));
    for (const e of v.entries) {
      // Entries of zero paise get no element, which leaves the voucher's balance as it was.
      if (e.paise === 0) continue;
      const entry = voucher.ele('ALLLEDGERENTRIES.LIST');
      entry.ele('LEDGERNAME').txt(e.ledger);
      entry.ele('ISDEEMEDPOSITIVE').txt(e.paise > 0 ? 'Yes' : 'No');
      // The sign is turned round in the file: an entry of 8005 paise is written as "Yes" with
      // -80.05, one of -8005 as "No" with 80.05.
      entry.ele('AMOUNT').txt(amountText(-e.paise));
    }
  }
  // The indentation and line breaks of pretty printing are part of the bytes compared.
  return root.end({ prettyPrint: true });
}

const MONEY = '0.00';

/**
 * Only strings pass through xmlText. Numbers stay numbers, so that Excel keeps them as numeric
 * cells.
 */
function cells(values: readonly (string | number)[]): (string | number)[] {
  return values.map((v) => (typeof v === 'string' ? xmlText(v) : v));
}

function headerRow(sheet: ExcelJS.Worksheet, values: string[]) {
  const row = sheet.addRow(cells(values));
  row.font = { bold: true };
  return row;
}

/**
 * Writes the sheets Summary, HSN Summary and Invoices in that order, which matters because the
 * comparison lists sheets by position. Widths, fonts and number formats are compared too, so a
 * change of style here fails the test just as a changed figure does.
 */
async function treeGstWorkbook(report: GstReport, meta: { shopName: string; from: string; to: string; branch: string }): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = 'Brindova';
  const summary = book.addWorksheet('Summary');
  summary.columns = [{ width: 28 }, { width: 18 }];
  summary.addRow(cells([meta.shopName])).font = { bold: true, size: 14 };
  summary.addRow(cells(['GST Report', `${meta.from} to ${meta.to}`]));
  summary.addRow(cells(['Branch', meta.branch]));
  // Keeps row 4 blank, so the table's heading falls on row 5.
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
    // Only the amount cell gets the money format; the label beside it keeps the default style.
    summary.addRow([label, value]).getCell(2).numFmt = MONEY;
  }
  const hsn = book.addWorksheet('HSN Summary');
  hsn.columns = [{ width: 10 }, { width: 40 }, { width: 16 }, { width: 14 }, { width: 14 }, { width: 14 }];
  headerRow(hsn, ['HSN', 'Description', 'Taxable Value', 'CGST', 'SGST', 'Total GST']);
  for (const l of report.hsn_breakdown) hsn.addRow(cells([l.hsn_code, l.description, l.taxable_value, l.cgst, l.sgst, l.total_gst]));
  const h = hsnTotal(report.hsn_breakdown);
  // This total is added up from the HSN lines by hsnTotal, while the Invoices sheet takes its
  // total from the report's summary.
  hsn.addRow(['TOTAL', '', h.taxable_value, h.cgst, h.sgst, h.total_gst]).font = { bold: true };
  // Set after the rows are in. ExcelJS passes a column's format on to the cells it already holds,
  // so the heading, the lines and the total all carry it.
  for (const col of ['C', 'D', 'E', 'F']) hsn.getColumn(col).numFmt = MONEY;
  const inv = book.addWorksheet('Invoices');
  inv.columns = [
    { width: 14 },
    { width: 12 },
    { width: 28 },
    { width: 16 },
    { width: 12 },
    { width: 12 },
    { width: 12 },
    { width: 16 },
    { width: 14 },
  ];
  headerRow(inv, ['Invoice No.', 'Date', 'Customer', 'Taxable Value', 'CGST', 'SGST', 'Total GST', 'Total Amount', 'GST Status']);
  for (const l of report.invoices) {
    // The last column is worked out from the bill's GST: 3 gives "GST Charged", 0 gives "No GST".
    inv.addRow(
      cells([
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
    );
  }
  // The empty strings put cells under the text columns too, so the bold total row runs the full
  // nine columns.
  inv.addRow(['TOTAL', '', '', s.total_taxable_value, s.total_cgst, s.total_sgst, s.total_gst, s.total_invoice_value, '']).font = {
    bold: true,
  };
  for (const col of ['D', 'E', 'F', 'G', 'H']) inv.getColumn(col).numFmt = MONEY;
  return Buffer.from((await book.xlsx.writeBuffer()) as ArrayBuffer);
}

// ---- The workbook as read back. ----

async function readBack(bytes: Buffer) {
  // Both workbooks go through this same reader, so anything ExcelJS adds or drops while loading
  // affects the two sides alike.
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  return {
    creator: book.creator,
    sheets: book.worksheets.map((sheet) => {
      const rows: unknown[] = [];
      // Blank rows are kept together with their numbers, so a missing spacer row or a shifted
      // table shows up as a difference.
      sheet.eachRow({ includeEmpty: true }, (row, number) => {
        const cellsOf: unknown[] = [];
        row.eachCell({ includeEmpty: true }, (cell) =>
          cellsOf.push({ address: cell.address, value: cell.value, type: cell.type, style: cell.style }),
        );
        rows.push({ number, cells: cellsOf });
      });
      return {
        name: sheet.name,
        rowCount: sheet.rowCount,
        columns: (sheet.columns ?? []).map((c) => ({ width: c.width, style: c.style })),
        rows,
      };
    }),
  };
}

beforeAll(async () => {
  // One shop serves every test in this file. All records are in place before the first file is
  // asked for, and the tests add none of their own.
  t = financeTestShop();
  await runBooksDay(t);
  // Text that needs escaping, or that XML cannot carry, in every place a file writes a record's text.
  t.db.prepare('UPDATE shops SET shop_name = ? WHERE id = ?').run('Gold & "Silver" <House>\u0001', t.shop.shopId);
  // Saved through the route, which dates it today and so puts it inside the range the tests
  // export. The notes carry a newline, a tab and a carriage return, characters that a writer can
  // easily treat differently from the tree builder.
  await t.call('POST', '/expenses/', {
    category: "Tea & 'Snacks'",
    amount: 80.05,
    payment_method: 'online',
    notes: 'line one\nline\ttwo <b>\r',
  });
  const supplier = (
    await t.call('POST', '/suppliers/', { full_name: 'Mehta "M" <Gold> & Sons', mobile_number: '9830044444', address: '' })
  ).json();
  // The line is an expense only and does not enter stock, so it has neither weight nor rate.
  await t.call('POST', '/purchases/', {
    supplier_id: supplier.id,
    supplier_bill_ref: 'SB-"7"',
    items: [
      {
        item_description: 'Bags',
        add_to_inventory: false,
        is_expense: true,
        expense_category: 'Cash',
        amount: 30,
        gst_amount: 0,
        weight_grams: null,
        rate_per_gram: null,
        making_charge: 0,
      },
    ],
  });
  t.db
    .prepare(
      `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name, customer_mobile,
         taxable_amount, jewellery_taxable, gst_amount, jewellery_gst_amount, total_amount, amount_pending, payment_status, created_at)
       VALUES (?, ?, ?, ?, 99, 'INV-0099', ?, ?, '', 100.01, 100.01, 3, 3, 103.01, 103.01, 'unpaid', ?)`,
    )
    .run(newId(), t.shop.shopId, t.shop.mainBranchId, t.customer, today, 'Rāhul 😀 "R" <&> \uFFFE\tx', nowIso());
});

describe('the files written as they are read', () => {
  it.each([
    ['every category', tallyCategories.join(','), today],
    ['GST filing', 'sales,purchases', today],
    ['loans alone', 'loans', today],
    ['a range without records', tallyCategories.join(','), '2019-01-01'],
  ])('the Tally file of %s is the same bytes as the whole-tree file', async (_, categories, day) => {
    // The same day is both start and end, so the range covers exactly one day.
    const res = await t.call('GET', `/tally-export/generate?start_date=${day}&end_date=${day}&categories=${categories}`);
    expect(res.statusCode).toBe(200);
    const q = tallyQueries(t.db);
    const book = q.newBook();
    // The spread runs the voucher reader to its end before book.list() is called below. The reader
    // is handed the book, so the ledgers must be listed only after the last voucher.
    const vouchers = [...q.vouchers({ shopId: t.shop.shopId, from: day, to: day }, categories.split(',') as TallyCategory[], book)];
    const company = (t.db.prepare('SELECT shop_name FROM shops WHERE id = ?').get(t.shop.shopId) as { shop_name: string }).shop_name;
    const expected = treeTallyXml(company, book.list(), vouchers);
    expect(res.rawPayload.equals(Buffer.from(expected, 'utf8'))).toBe(true);
    // Keeps the comparison from passing on two empty files: today must give at least 2 vouchers
    // for loans and at least 11 for the other category sets.
    if (day === today) expect(vouchers.length).toBeGreaterThan(categories === 'loans' ? 1 : 10);
  });

  it('the Tally file without a company name is the same bytes too', async () => {
    t.db.prepare("UPDATE shops SET shop_name = '' WHERE id = ?").run(t.shop.shopId);
    try {
      const res = await t.call('GET', `/tally-export/generate?start_date=${today}&end_date=${today}&categories=expenses`);
      const q = tallyQueries(t.db);
      const book = q.newBook();
      const vouchers = [...q.vouchers({ shopId: t.shop.shopId, from: today, to: today }, ['expenses'], book)];
      expect(res.body).toBe(treeTallyXml('', book.list(), vouchers));
    } finally {
      // The shop is shared, and the workbook tests below read its name, so a name is put back even
      // when the comparison fails.
      t.db.prepare('UPDATE shops SET shop_name = ? WHERE id = ?').run('Gold & "Silver" <House>', t.shop.shopId);
    }
  });

  it.each([
    ['all branches', null, today],
    ['one branch', 'main', today],
    ['a range without bills', null, '2019-01-01'],
  ])('the GST workbook of %s reads back as the whole-tree workbook', async (_, branch, day) => {
    // The word "main" in the table only marks the case; the real id exists once beforeAll has run.
    const branchId = branch === null ? null : t.shop.mainBranchId;
    const res = await t.call(
      'GET',
      `/dashboard/gst-report/export?start_date=${day}&end_date=${day}${branchId ? `&branch_id=${branchId}` : ''}`,
    );
    expect(res.statusCode).toBe(200);
    const report = gstQueries(t.db).report({ shopId: t.shop.shopId, branchId, from: day, to: day });
    // Today's report needs at least 4 bills for the whole shop and at least 1 for the branch, so
    // that real rows are compared.
    if (day === today) expect(report.invoices.length).toBeGreaterThan(branchId === null ? 3 : 0);
    const shopName = (t.db.prepare('SELECT shop_name FROM shops WHERE id = ?').get(t.shop.shopId) as { shop_name: string }).shop_name;
    const branchName =
      branchId === null
        ? 'All Branches'
        : (t.db.prepare('SELECT branch_name FROM branches WHERE id = ?').get(branchId) as { branch_name: string }).branch_name;
    const expected = await treeGstWorkbook(report, { shopName, from: day, to: day, branch: branchName });
    expect(await readBack(res.rawPayload)).toEqual(await readBack(expected));
  });
});

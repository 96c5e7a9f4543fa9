/*
 * Checks the owner's profit and GST reports against figures worked out by hand. Before a test
 * runs, a new test shop is filled with two bills of today, an old bill, an expense and a purchase
 * bill. The tests add what they need to that shop, call the routes and compare the JSON, or the
 * workbook read back from the download. Bills and returns go straight into the tables, so amounts,
 * dates and costs can be set freely, while the seeded expense and purchase go through their
 * routes. The date ranges and the spreading of amounts are tested as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { makeShop } from '../../testing';
import { localDate } from '../../domain/dates';
import { periodRange, lastMonths, spreadByWeight } from '../../domain/profit';
import { newId, nowIso } from '../../ids';
import type { DashboardSummary } from '../../../src/types/dashboard';
import type { GstReport, MonthlyProfitPoint, ProfitOverview, ProfitTable } from '../../../src/types/reports';

/**
 * Worked out once when the tests load, so the dates written into bills and the dates asked for in
 * the queries are the same day.
 */
const today = localDate();

/**
 * The total is the line's amount before the bill's discount and before GST. A null cost means the
 * cost is not known, which the sale table reports as has_cost false with a purchase value of 0.
 */
type Line = { total: number; making: number; cost: number | null; metal: string | null; name: string };
/**
 * The discount and GST belong to the whole bill, not to a line. What is left out falls back: no
 * payment, today's date and a fixed customer name.
 */
type Bill = {
  branch: string;
  discount: number;
  gst: number;
  lines: Line[];
  cash?: number;
  online?: number;
  date?: string;
  customer?: string;
};

/**
 * Replaced before a test starts, so rows added by one test do not change the totals another
 * expects.
 */
let t: FinanceTestShop;
let bazaar: string;
let silver: string;
let seq = 0;

/**
 * Writes a bill and its lines straight to the tables, deriving the totals as a sale would: with
 * lines of 6000 and 4000, a discount of 1000 and GST of 270, the taxable amount is 9000 and the
 * total 9270. If 8000 is paid, 1270 stays pending. The item ids come back in the order of the
 * lines, so a test can attach a return to one of them.
 */
function addBill(b: Bill): { invoiceId: string; itemIds: string[] } {
  // The count gives both invoice_seq, which orders bills of the same day in the GST report, and
  // the number. The setup uses 1 to 3, so the first bill a test adds is INV-4.
  seq += 1;
  const id = newId();
  const linesTotal = b.lines.reduce((s, l) => s + l.total, 0);
  const taxable = linesTotal - b.discount;
  const total = taxable + b.gst;
  const paid = (b.cash ?? 0) + (b.online ?? 0);
  // Overpaying leaves 0 pending rather than a negative amount, and the bill then counts as paid.
  const pending = Math.max(0, total - paid);
  t.db
    .prepare(
      `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name,
         customer_mobile, discount_amount, making_charges, jewellery_taxable, taxable_amount, jewellery_gst_amount, gst_amount,
         total_amount, cash_paid, online_paid, amount_paid, amount_pending, payment_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '9876500001', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      t.shop.shopId,
      b.branch,
      t.customer,
      seq,
      `INV-${seq}`,
      b.date ?? today,
      b.customer ?? 'Sita Devi',
      b.discount,
      b.lines.reduce((s, l) => s + l.making, 0),
      taxable,
      taxable,
      b.gst,
      b.gst,
      total,
      b.cash ?? 0,
      b.online ?? 0,
      paid,
      pending,
      pending === 0 ? 'paid' : 'partial',
      nowIso(),
    );
  // Line totals are stored before the discount. The reports have to spread the discount over the
  // lines themselves, which is what the expected 5400 for a 6000 line checks.
  const itemIds = b.lines.map((l, i) => {
    const itemId = newId();
    t.db
      .prepare(
        `INSERT INTO invoice_items (id, invoice_id, shop_id, position, metal_id, description, weight_grams, making_charge,
           line_total, cost_amount, created_at) VALUES (?, ?, ?, ?, ?, ?, 5, ?, ?, ?, ?)`,
      )
      .run(itemId, id, t.shop.shopId, i, l.metal, l.name, l.making, l.total, l.cost, nowIso());
    return itemId;
  });
  return { invoiceId: id, itemIds };
}

/**
 * Passes the response body as the assertion's message, so a refusal shows its reason in the test
 * output. T is a cast and is not checked at run time; the shape is proved by the comparisons that
 * follow.
 */
async function get<T>(url: string, token?: string): Promise<T> {
  const res = await t.call('GET', url, undefined, token);
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as T;
}

beforeEach(async () => {
  seq = 0;
  t = financeTestShop();
  bazaar = t.shop.addBranch('Bazaar');
  silver = newId();
  t.db.prepare("INSERT INTO metals (id, shop_id, name, created_at) VALUES (?, ?, 'Silver', ?)").run(silver, t.shop.shopId, nowIso());
  // Main: 6000 + 4000 less 1000 discount = 9000 before GST; the gold line cost 4000, the silver one has no cost.
  addBill({
    branch: t.shop.mainBranchId,
    discount: 1000,
    gst: 270,
    cash: 5000,
    online: 3000,
    lines: [
      { total: 6000, making: 500, cost: 4000, metal: t.gold, name: 'Gold Ring' },
      { total: 4000, making: 300, cost: null, metal: silver, name: 'Silver Payal' },
    ],
  });
  // Bazaar: 2000 before GST, cost 1500.
  addBill({
    branch: bazaar,
    discount: 0,
    gst: 60,
    cash: 2060,
    lines: [{ total: 2000, making: 100, cost: 1500, metal: t.gold, name: 'Gold Stud' }],
  });
  // Last year: outside this month.
  addBill({
    branch: t.shop.mainBranchId,
    discount: 0,
    gst: 0,
    date: '2020-01-05',
    lines: [{ total: 999, making: 0, cost: 1, metal: null, name: 'Old' }],
  });
  expect(
    (await t.call('POST', '/expenses/', { category: 'Tea', amount: 700, payment_method: 'cash', branch_id: t.shop.mainBranchId }))
      .statusCode,
  ).toBe(201);
  const supplier = (
    await t.call('POST', '/suppliers/', { full_name: 'Mehta & Sons <Bullion>', mobile_number: '9830011111', address: '' })
  ).json();
  // An expense bought on a supplier's bill, with no branch named. It should count as 100 in
  // expenses, with its 18 of GST kept apart as input tax.
  const bill = await t.call('POST', '/purchases/', {
    supplier_id: supplier.id,
    supplier_bill_ref: 'SB-1',
    notes: '',
    items: [
      {
        item_description: 'Boxes',
        add_to_inventory: false,
        is_expense: true,
        expense_category: 'Packing',
        amount: 100,
        gst_amount: 18,
        weight_grams: null,
        rate_per_gram: null,
        making_charge: 0,
      },
    ],
  });
  expect(bill.statusCode, bill.body).toBe(201);
  // Part of the 118 bill is paid on purpose: expenses must still show the full 100, not the 50
  // that has been paid.
  const paid = await t.call('POST', `/purchases/${bill.json().id}/payment`, { amount: 50, payment_method: 'online' });
  expect(paid.statusCode, paid.body).toBeLessThan(300);
});

describe('the profit report', () => {
  it('works the month out by the profit rules, and the dashboard agrees for today', async () => {
    const overview = await get<ProfitOverview>('/dashboard/profit-overview?period=month');
    // The discount takes a tenth off both lines of the first bill, so they sell for 5400 and 3600.
    // Gross profit is 1400 + 3600 + 500 = 5500, and expenses of 700 + 100 bring it to 4700 net.
    // That is 4700 / 11000 = 42.73 percent of sales. Making charges stay as billed, 500 + 300 +
    // 100, untouched by the discount.
    expect(overview).toMatchObject({
      total_sales: 11000,
      gross_profit: 5500,
      total_expenses: 800,
      net_profit: 4700,
      making_charge_income: 900,
      discount_given: 1000,
      gross_profit_pct: 50,
      net_profit_pct: 42.73,
    });
    // Gold takes its lines from both branches, 5400 + 2000, after the discount.
    expect(overview.metal_breakdown).toEqual({ Gold: { sale: 7400, making: 600 }, Silver: { sale: 3600, making: 300 } });

    const table = await get<ProfitTable>('/dashboard/profit-table?period=month');
    // A line without a cost keeps its row with has_cost false, and its whole selling value of 3600
    // counts as profit.
    expect(
      table.rows.map((r) => [r.item_name, r.invoice_number, r.has_cost, r.purchase_value, r.selling_value, r.making_charge, r.profit]),
    ).toEqual([
      ['Gold Ring', 'INV-1', true, 4000, 5400, 500, 1400],
      ['Silver Payal', 'INV-1', false, 0, 3600, 300, 3600],
      ['Gold Stud', 'INV-2', true, 1500, 2000, 100, 500],
    ]);
    // Output GST is 270 + 60, and the 18 paid on the purchase comes off it, leaving 312. The old
    // bill is wholly unpaid, but its 999 stays out of pending_credit because it lies outside the
    // month.
    expect(table.totals).toEqual({
      purchase_value: 5500,
      selling_value: 11000,
      making_charge: 900,
      profit: 5500,
      expenses: 800,
      expenses_by_category: { Tea: 700, Packing: 100 },
      pending_credit: 1270,
      // 1270 of the 9270 bill is unpaid; its part before GST, 1270 × 9000 / 9270 = 1233.01, comes off the 4700 net profit.
      cash_flow_profit: 3466.99,
      output_gst: 330,
      input_gst: 18,
      net_gst_payable: 312,
    });

    // The month's seeded rows all fall on today, so the home dashboard and the report for today
    // must reach the same figures as the month.
    const day = await get<DashboardSummary>('/dashboard/');
    expect(day).toMatchObject({ gross_profit: 5500, total_expenses: 800, net_profit: 4700 });
    const todayReport = await get<ProfitOverview>('/dashboard/profit-overview?period=today');
    expect([todayReport.gross_profit, todayReport.net_profit, todayReport.total_expenses]).toEqual([5500, 4700, 800]);
  });

  it('narrows to a branch, the dashboard with it; purchase bills belong to the whole shop', async () => {
    const q = `?start_date=${today}&end_date=${today}&branch_id=${t.shop.mainBranchId}`;
    const overview = await get<ProfitOverview>(`/dashboard/profit-overview${q}`);
    expect(overview).toMatchObject({ total_sales: 9000, gross_profit: 5000, total_expenses: 700, net_profit: 4300 });
    const table = await get<ProfitTable>(`/dashboard/profit-table${q}`);
    // The purchase bill has no branch, so its 18 of input GST and its Packing expense both
    // disappear once a branch is chosen. Expenses drop to 700, and 5000 less 700 gives 4300 net.
    expect(table.totals).toMatchObject({ input_gst: 0, output_gst: 270, expenses_by_category: { Tea: 700 } });
    const day = await get<DashboardSummary>(`/dashboard/?branch_id=${t.shop.mainBranchId}`);
    expect(day).toMatchObject({ gross_profit: 5000, net_profit: 4300, total_expenses: 700 });
  });

  it('takes a return off in its period: the credit given back, and the cost of a piece put back in stock', async () => {
    // The sale is dated 2020 and the return today, so today's report shows the return without the
    // sale it undoes.
    const { invoiceId, itemIds } = addBill({
      branch: t.shop.mainBranchId,
      discount: 0,
      gst: 0,
      date: '2020-02-01',
      lines: [{ total: 3000, making: 200, cost: 2000, metal: t.gold, name: 'Bangle' }],
    });
    t.db
      .prepare(
        `INSERT INTO invoice_returns (id, shop_id, invoice_id, invoice_item_id, customer_id, branch_id, return_type, return_date,
           days_since_sale, tier_applied, gold_value, making_charge_credited, total_credit_value, restocked, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'cash', ?, 3, 'tier1', 2800, 150, 2950, 1, ?)`,
      )
      .run(newId(), t.shop.shopId, invoiceId, itemIds[0], t.customer, t.shop.mainBranchId, today, nowIso());
    const table = await get<ProfitTable>('/dashboard/profit-table?period=today');
    // The signs are turned round: 2950 of credit leaves sales, and because the piece is restocked
    // its cost of 2000 leaves the purchases. The effect on profit is -2950 + 2000 = -950. The row
    // comes after the sales.
    expect(table.rows.at(-1)).toEqual({
      item_name: 'Returned: Bangle',
      customer_name: 'Sita Devi',
      invoice_number: 'INV-4',
      has_cost: true,
      purchase_value: -2000,
      selling_value: -2950,
      making_charge: -150,
      profit: -950,
    });
    const overview = await get<ProfitOverview>('/dashboard/profit-overview?period=today');
    // Sales are 11000 - 2950 = 8050 and gross profit is 5500 - 950 = 4550.
    expect(overview).toMatchObject({ total_sales: 8050, gross_profit: 4550 });
    expect((await get<DashboardSummary>('/dashboard/')).gross_profit).toBe(4550);
  });

  it('draws the last six months, this month last', async () => {
    const trend = await get<MonthlyProfitPoint[]>('/dashboard/profit-monthly-trend?months=6');
    expect(trend).toHaveLength(6);
    expect(trend.at(-1)).toEqual({ month: lastMonths(1, today)[0].label, sales: 11000, gross_profit: 5500, net_profit: 4700 });
    const bazaarTrend = await get<MonthlyProfitPoint[]>(`/dashboard/profit-monthly-trend?months=6&branch_id=${bazaar}`);
    expect(bazaarTrend.at(-1)).toMatchObject({ sales: 2000, gross_profit: 500 });
  });

  it('gives each month of the trend the figures the overview gives for that month, for the shop and for a branch', async () => {
    // Oldest first: months[3] is the current month, and months[1] and months[2] are the two before
    // it. Using their first and last days also tests that both ends of a range are included.
    const months = lastMonths(4, today);
    // Odd paise spread over lines by a discount, a return and expenses whose names differ only by spaces, in earlier months.
    addBill({
      branch: bazaar,
      discount: 0.05,
      gst: 0,
      date: months[1].from,
      lines: [
        { total: 1000.01, making: 10, cost: 333.335, metal: t.gold, name: 'A' },
        { total: 2000.02, making: 0, cost: null, metal: silver, name: 'B' },
      ],
    });
    // The sale falls on the last day of one month and its return on the first day of the next, so
    // the two must land in different points of the trend.
    const { invoiceId, itemIds } = addBill({
      branch: t.shop.mainBranchId,
      discount: 10,
      gst: 0,
      date: months[2].to,
      lines: [{ total: 2500.5, making: 40, cost: 1200.125, metal: t.gold, name: 'C' }],
    });
    t.db
      .prepare(
        `INSERT INTO invoice_returns (id, shop_id, invoice_id, invoice_item_id, customer_id, branch_id, return_type, return_date,
           days_since_sale, tier_applied, gold_value, making_charge_credited, total_credit_value, restocked, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'cash', ?, 3, 'tier1', 2000, 20, 2100.455, 1, ?)`,
      )
      .run(newId(), t.shop.shopId, invoiceId, itemIds[0], t.customer, t.shop.mainBranchId, months[3].from, nowIso());
    // Written directly because the test needs past dates, untrimmed and empty category names and a
    // fraction of a paisa.
    const expense = t.db.prepare(
      `INSERT INTO expenses (id, shop_id, branch_id, category, amount, payment_method, notes, expense_date, created_at) VALUES (?, ?, ?, ?, ?, 'cash', '', ?, ?)`,
    );
    expense.run(newId(), t.shop.shopId, bazaar, ' Tea ', 10.105, months[1].from, nowIso());
    expense.run(newId(), t.shop.shopId, bazaar, 'Tea', 5.5, months[1].to, nowIso());
    expense.run(newId(), t.shop.shopId, t.shop.mainBranchId, '', 99.99, months[2].from, nowIso());
    // The empty string asks for the whole shop; the other two add a branch to both URLs.
    for (const branch of ['', `&branch_id=${bazaar}`, `&branch_id=${t.shop.mainBranchId}`]) {
      const trend = await get<MonthlyProfitPoint[]>(`/dashboard/profit-monthly-trend?months=4${branch}`);
      const each = await Promise.all(
        months.map(async (m) => {
          const o = await get<ProfitOverview>(`/dashboard/profit-overview?start_date=${m.from}&end_date=${m.to}${branch}`);
          return { month: m.label, sales: o.total_sales, gross_profit: o.gross_profit, net_profit: o.net_profit };
        }),
      );
      // The comparison is exact, so if the trend rounded or grouped at a different step from the
      // overview, a difference of one paisa would fail here. The 2999.98 left on the first bill,
      // split one to two, does not come to whole paise.
      expect(trend).toEqual(each);
    }
  });

  // A null detail means that the status alone is checked and the wording is left open. 30 February
  // has the right form but is no real date, so it must be refused by the calendar and not by its
  // pattern.
  it.each([
    [
      '/dashboard/profit-overview?start_date=2026-02-30&end_date=2026-03-01',
      400,
      'The value of start_date is not a valid date (year-month-day).',
    ],
    ['/dashboard/profit-overview?start_date=2026-03-02&end_date=2026-03-01', 400, 'The start date must not be after the end date.'],
    ['/dashboard/profit-table?start_date=2026-03-01', 400, 'Please give both a start date and an end date.'],
    ['/dashboard/profit-overview?period=decade', 400, null],
    ['/dashboard/profit-overview?start_date=1%27%20OR%201=1&end_date=2026-01-01', 400, null],
    ['/dashboard/profit-monthly-trend?months=99', 400, 'The trend covers 1 to 24 months.'],
    ['/dashboard/gst-report?start_date=2026-01-01', 400, null],
  ])('refuses %s', async (url, status, detail) => {
    const res = await t.call('GET', url);
    expect(res.statusCode).toBe(status);
    if (detail) expect(res.json().detail).toBe(detail);
  });

  it("is the owner's only, and refuses another shop's branch", async () => {
    const manager = t.shop.addUser('manager');
    for (const url of [
      '/dashboard/profit-overview',
      '/dashboard/profit-table',
      '/dashboard/profit-monthly-trend',
      `/dashboard/gst-report?start_date=${today}&end_date=${today}`,
      `/tally-export/preview?start_date=${today}&end_date=${today}`,
    ]) {
      // The manager belongs to this very shop, so the refusal comes from the role and not from the
      // shop.
      expect((await t.call('GET', url, undefined, manager.token)).statusCode).toBe(403);
    }
    const other = makeShop(t.db, 'Other');
    const res = await t.call('GET', `/dashboard/profit-overview?branch_id=${other.mainBranchId}`);
    // The branch exists, but in another shop, and the answer is the same "not found" a made-up id
    // would deserve, so it does not reveal that the branch is there.
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBe('That branch was not found.');
  });
});

describe('period ranges', () => {
  // A range ends on the given day, not at the end of its period. A quarter here is the current
  // month and the two before it, and the year starts on 1 April, so March 2026 still belongs to
  // the year begun in April 2025.
  it.each([
    ['today', '2026-03-18', '2026-03-18'],
    ['week', '2026-03-16', '2026-03-18'],
    ['month', '2026-03-01', '2026-03-18'],
    ['quarter', '2026-01-01', '2026-03-18'],
    ['year', '2025-04-01', '2026-03-18'],
  ] as const)('%s on Wednesday 18 March 2026 runs from %s', (key, from, to) => {
    expect(periodRange(key, '2026-03-18')).toEqual({ from, to });
  });

  it('starts the week on Monday, the quarter across a new year and the year on 1 April', () => {
    expect(periodRange('week', '2026-03-16').from).toBe('2026-03-16');
    // 22 March 2026 is a Sunday, the last day of the week that began on the 16th.
    expect(periodRange('week', '2026-03-22').from).toBe('2026-03-16');
    expect(periodRange('quarter', '2026-02-10').from).toBe('2025-12-01');
    expect(periodRange('year', '2026-04-01').from).toBe('2026-04-01');
    // Unlike periodRange, these are full calendar months: February runs to the 28th although the
    // given day is the 10th.
    expect(lastMonths(3, '2026-02-10')).toEqual([
      { label: 'Dec 2025', from: '2025-12-01', to: '2025-12-31' },
      { label: 'Jan 2026', from: '2026-01-01', to: '2026-01-31' },
      { label: 'Feb 2026', from: '2026-02-01', to: '2026-02-28' },
    ]);
  });

  it('spreads a bill over its lines in whole paise that add up', () => {
    // The last line takes what rounding leaves: 100 - 33.33 - 33.33 = 33.34. With no weights to
    // share by, the whole amount lands on the last line, so nothing is lost and nothing is divided
    // by zero.
    expect(spreadByWeight(100, [1, 1, 1])).toEqual([33.33, 33.33, 33.34]);
    expect(spreadByWeight(9000, [0, 0])).toEqual([0, 9000]);
  });
});

describe('the GST report', () => {
  it('splits the tax in halves per bill and by HSN, and the workbook carries the same totals', async () => {
    // A tax of 0.05 cannot be halved in whole paise, so CGST takes 0.03 and SGST the remaining
    // 0.02.
    addBill({
      branch: t.shop.mainBranchId,
      discount: 0,
      gst: 0.05,
      lines: [{ total: 1, making: 0, cost: null, metal: null, name: 'Odd' }],
      customer: 'Ravi "R" & Co',
    });
    const q = `?start_date=${today}&end_date=${today}`;
    const report = await get<GstReport>(`/dashboard/gst-report${q}`);
    expect(report.summary).toEqual({
      total_taxable_value: 11001,
      total_cgst: 165.03,
      total_sgst: 165.02,
      total_gst: 330.05,
      total_invoice_value: 11331.05,
    });
    expect(report.hsn_breakdown).toEqual([
      {
        hsn_code: '7113',
        description: 'Articles of jewellery of precious metal',
        taxable_value: 11001,
        cgst: 165.03,
        sgst: 165.02,
        total_gst: 330.05,
      },
    ]);
    expect(
      report.invoices.map((i) => [i.invoice_number, i.date, i.customer_name, i.taxable_value, i.cgst, i.sgst, i.total_gst, i.total_amount]),
    ).toEqual([
      ['INV-1', today, 'Sita Devi', 9000, 135, 135, 270, 9270],
      ['INV-2', today, 'Sita Devi', 2000, 30, 30, 60, 2060],
      ['INV-4', today, 'Ravi "R" & Co', 1, 0.03, 0.02, 0.05, 1.05],
    ]);
    const bazaarOnly = await get<GstReport>(`/dashboard/gst-report${q}&branch_id=${bazaar}`);
    expect(bazaarOnly.invoices.map((i) => i.invoice_number)).toEqual(['INV-2']);

    const res = await t.call('GET', `/dashboard/gst-report/export${q}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-disposition']).toBe(`attachment; filename="GST_Report_${today}_to_${today}.xlsx"`);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer);
    expect(book.worksheets.map((w) => w.name)).toEqual(['Summary', 'HSN Summary', 'Invoices']);
    const summary = book.getWorksheet('Summary')!;
    expect(summary.getCell('B10').value).toBe(11331.05);
    const invoices = book.getWorksheet('Invoices')!;
    // A heading row, three bills and the TOTAL row. ExcelJS numbers columns from 1, so the values
    // of a row begin with an empty slot at index 0.
    expect(invoices.rowCount).toBe(5);
    expect(invoices.getRow(4).getCell(3).value).toBe('Ravi "R" & Co');
    expect(invoices.getRow(5).values).toEqual([undefined, 'TOTAL', '', '', 11001, 165.03, 165.02, 330.05, 11331.05, '']);
  });

  it('takes every total as the sum of its rows, with one rule for the halves, and leaves bills without GST out of the HSN table', async () => {
    // Three bills of 0.01 tax: each has CGST 0.01, so the day's CGST is 0.03, not half of 0.03.
    for (let i = 0; i < 3; i += 1)
      addBill({
        branch: t.shop.mainBranchId,
        discount: 0,
        gst: 0.01,
        lines: [{ total: 1, making: 0, cost: null, metal: null, name: 'Pin' }],
      });
    addBill({
      branch: t.shop.mainBranchId,
      discount: 0,
      gst: 0,
      lines: [{ total: 1000, making: 0, cost: null, metal: null, name: 'Without GST' }],
    });
    const mixed = addBill({
      branch: t.shop.mainBranchId,
      discount: 0,
      gst: 0.02,
      lines: [{ total: 300, making: 0, cost: null, metal: null, name: 'Ring with stone' }],
    });
    // Moves 200 of the bill's 300, and half of its 0.02 tax, from jewellery to diamonds, so one
    // bill feeds two HSN rows.
    t.db
      .prepare(
        'UPDATE invoices SET jewellery_taxable = 100, jewellery_gst_amount = 0.01, diamond_taxable = 200, diamond_gst_amount = 0.01 WHERE id = ?',
      )
      .run(mixed.invoiceId);
    const q = `?start_date=${today}&end_date=${today}`;
    const report = await get<GstReport>(`/dashboard/gst-report${q}`);
    // The CGST is 165 from the setup's bills, 0.03 from the three pins and 0.01 from the mixed
    // bill. The bill without GST still adds its 1000 to the taxable value.
    expect(report.summary).toEqual({
      total_taxable_value: 12303,
      total_cgst: 165.04,
      total_sgst: 165.01,
      total_gst: 330.05,
      total_invoice_value: 12633.05,
    });
    // The mixed bill has 0.01 of CGST and 0.01 of SGST in all. Its jewellery part takes the CGST
    // paisa, which leaves the SGST paisa for the diamonds; halving both parts alone would give
    // CGST 0.02. The taxable values add up to 11303, which is 12303 less the 1000 billed without
    // GST.
    expect(report.hsn_breakdown.map((l) => [l.hsn_code, l.taxable_value, l.cgst, l.sgst, l.total_gst])).toEqual([
      ['7113', 11103, 165.04, 165, 330.04],
      ['7102', 200, 0, 0.01, 0.01],
    ]);
    // Adds in whole paise and divides once at the end, so floating-point drift cannot make an
    // exact comparison fail.
    const cents = (xs: number[]) => xs.reduce((s, x) => s + Math.round(x * 100), 0) / 100;
    expect(cents(report.invoices.map((i) => i.cgst))).toBe(report.summary.total_cgst);
    expect(cents(report.hsn_breakdown.map((l) => l.cgst))).toBe(report.summary.total_cgst);
    expect(cents(report.hsn_breakdown.map((l) => l.sgst))).toBe(report.summary.total_sgst);
    for (const i of report.invoices) expect(cents([i.cgst, i.sgst])).toBe(i.total_gst);

    const res = await t.call('GET', `/dashboard/gst-report/export${q}`);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer);
    const hsn = book.getWorksheet('HSN Summary')!;
    expect(hsn.getRow(4).values).toEqual([undefined, 'TOTAL', '', 11303, 165.04, 165.01, 330.05]);
    const invoices = book.getWorksheet('Invoices')!;
    const last = invoices.getRow(invoices.rowCount).values as unknown[];
    expect(last).toEqual([undefined, 'TOTAL', '', '', 12303, 165.04, 165.01, 330.05, 12633.05, '']);
    for (let col = 5; col <= 9; col += 1) {
      // Columns 4 to 8 hold the amounts. Rows 2 to the last but one are the bills, between the
      // heading and the TOTAL row, and must add up to the total written beneath them.
      const above: number[] = [];
      for (let r = 2; r < invoices.rowCount; r += 1) above.push(invoices.getRow(r).getCell(col - 1).value as number);
      expect(cents(above), `column ${col - 1}`).toBe(last[col - 1]);
    }
    const summary = book.getWorksheet('Summary')!;
    expect([6, 7, 8, 9, 10].map((r) => summary.getCell(`B${r}`).value)).toEqual([12303, 165.04, 165.01, 330.05, 12633.05]);
  });

  it('writes a workbook that opens whatever characters a name holds', async () => {
    // XML 1.0 does not allow these control characters and noncharacters even when escaped, so they
    // must be dropped, while <, & and > must come back unchanged.
    addBill({
      branch: t.shop.mainBranchId,
      discount: 0,
      gst: 3,
      lines: [{ total: 100, making: 0, cost: null, metal: null, name: 'Ring' }],
      customer: 'Ravi\uFFFE \u0001Kumar\u001F <&>',
    });
    t.db.prepare('UPDATE shops SET shop_name = ? WHERE id = ?').run('Gold\uFFFF House', t.shop.shopId);
    const res = await t.call('GET', `/dashboard/gst-report/export?start_date=${today}&end_date=${today}`);
    expect(res.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer);
    expect(book.getWorksheet('Summary')!.getCell('A1').value).toBe('Gold House');
    const invoices = book.getWorksheet('Invoices')!;
    expect(invoices.getRow(4).getCell(3).value).toBe('Ravi Kumar <&>');
  });

  it('answers an empty period with zeros and empty lists', async () => {
    const report = await get<GstReport>('/dashboard/gst-report?start_date=2019-01-01&end_date=2019-01-31');
    expect(report).toEqual({
      summary: { total_taxable_value: 0, total_cgst: 0, total_sgst: 0, total_gst: 0, total_invoice_value: 0 },
      hsn_breakdown: [],
      invoices: [],
    });
  });
});

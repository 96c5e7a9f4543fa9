/*
 * Drives the supplier and purchase routes through `t.call` and checks both the HTTP answers and
 * the rows left in the database. Before each test a new shop and one supplier are set up in `t`
 * and `supplier`, and the helpers read these when they are called. `stockLine` and `expenseLine`
 * build valid lines that a test bends with overrides, and `saveBill` posts them as a bill of that
 * supplier. The tests then follow the bill's life: saving with its effect on stock, refusals that
 * leave nothing behind, payments until it is settled, and the list, search and ledger that read it
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { expenseLineBody, makeShop } from '../../testing';
import type { PurchaseBill, PurchaseBillDetail, Supplier, SupplierLedger } from '../../../src/types/finance';

/**
 * Assigned in `beforeEach`, so it is still undefined while the `describe` bodies and the `it.each`
 * table are evaluated.
 */
let t: FinanceTestShop;
let supplier: Supplier;

/**
 * A valid line for a single gold piece worth 2.35 × 6440.5. The overrides are spread last, so a
 * test can replace any field, even with null or 0. It reads the metal and purity ids from `t`, so
 * it can be called only once `beforeEach` has run.
 */
function stockLine(over: Record<string, unknown> = {}) {
  return {
    metal_id: t.gold,
    metal_label: 'Gold',
    purity_id: t.g22,
    item_description: 'Gold Chain raw',
    weight_grams: 2.35,
    rate_per_gram: 6440.5,
    making_charge: 0,
    hallmarking_charge: 0,
    gst_amount: 0,
    add_to_inventory: true,
    is_expense: false,
    item_name: 'Gold Chain raw',
    category: 'Chain',
    hallmark_number: 'HM1',
    is_batch: false,
    quantity: 1,
    ...over,
  };
}

const expenseLine = expenseLineBody;

/**
 * Always bills the shared supplier. Without a token the call is let through on the owner's routes;
 * the role test passes a manager's or staff token to see it refused. The empty notes sent here
 * come back as null in the bill detail.
 */
async function saveBill(items: unknown[], token?: string) {
  return t.call('POST', '/purchases/', { supplier_id: supplier.id, supplier_bill_ref: 'SB-9', notes: '', items }, token);
}

/**
 * Reads the table directly rather than through a route, so `is_batch` appears as 0 or 1 and a
 * missing hallmark number as null.
 */
function stockRows() {
  return t.db
    .prepare(
      'SELECT item_name, weight_grams, quantity, is_batch, purchase_price, hallmark_number FROM inventory_items WHERE shop_id = ? ORDER BY created_at',
    )
    .all(t.shop.shopId);
}

// A new shop each time keeps bill numbers predictable: the first bill of every test is PB-0001.
// The spaces around the supplier's name are sent on purpose of the first test, which expects them
// trimmed.
beforeEach(async () => {
  t = financeTestShop();
  supplier = (await t.call('POST', '/suppliers/', { full_name: ' Mehta Bullion ', mobile_number: '98300 11111', address: '' })).json();
});

describe('suppliers', () => {
  it('adds a supplier with blank fields as null and lists them by name', async () => {
    expect(supplier).toMatchObject({ full_name: 'Mehta Bullion', mobile_number: '98300 11111', address: null });
    await t.call('POST', '/suppliers/', { full_name: 'Arora Chains', mobile_number: null, address: null });
    const listed: Supplier[] = (await t.call('GET', '/suppliers/')).json();
    expect(listed.map((s) => s.full_name)).toEqual(['Arora Chains', 'Mehta Bullion']);
    // A name of spaces is empty once trimmed, so it is refused rather than stored.
    const blank = await t.call('POST', '/suppliers/', { full_name: '   ' });
    expect(blank.statusCode).toBe(400);
  });
});

describe('purchase bills', () => {
  it('saves a bill numbered per shop, totals in paise, stock lines into inventory', async () => {
    const res = await saveBill([stockLine(), expenseLine()]);
    expect(res.statusCode, res.body).toBe(201);
    const bill: PurchaseBill = res.json();
    // 2.35 g × 6440.5 = 15135.175 → 15135.18; the bulb 100 + 18 GST.
    expect(bill).toMatchObject({
      bill_number: 'PB-0001',
      total_amount: 15253.18,
      gst_amount: 18,
      amount_paid: 0,
      amount_pending: 15253.18,
      payment_status: 'unpaid',
    });
    // The lines come back in the order they were sent, and only the stock line is marked as added
    // to inventory.
    const detail: PurchaseBillDetail = (await t.call('GET', `/purchases/${bill.id}/detail`)).json();
    expect(detail.items.map((i) => [i.is_expense, i.line_total, i.added_to_inventory])).toEqual([
      [false, 15135.18, true],
      [true, 118, false],
    ]);
    expect(detail).toMatchObject({
      supplier_name: 'Mehta Bullion',
      supplier_mobile: '98300 11111',
      supplier_bill_ref: 'SB-9',
      notes: null,
      payments: [],
    });
    // One row for two lines: the expense never reaches inventory.
    expect(stockRows()).toEqual([
      { item_name: 'Gold Chain raw', weight_grams: 2.35, quantity: 1, is_batch: 0, purchase_price: 15135.18, hallmark_number: 'HM1' },
    ]);
    expect((await saveBill([expenseLine()])).json().bill_number).toBe('PB-0002');
  });

  it('a batch line becomes a batch, and joins an in-stock batch of the same kind', async () => {
    // Worth 10 g × 50 = 500 for 25 pieces. The hallmark number is null, as a batch keeps none.
    const batch = stockLine({
      item_description: 'Nose Pins',
      item_name: 'Nose Pins',
      category: 'Nose Pin',
      weight_grams: 10,
      rate_per_gram: 50,
      is_batch: true,
      quantity: 25,
      hallmark_number: null,
    });
    await saveBill([batch]);
    expect(stockRows()).toEqual([
      { item_name: 'Nose Pins', weight_grams: 10, quantity: 25, is_batch: 1, purchase_price: 500, hallmark_number: null },
    ]);
    // Same metal, purity, name and category, so no second row appears. The figures add up: 10 + 4
    // = 14 g, 25 + 10 = 35 pieces, 500 + 4 × 50 = 700.
    await saveBill([{ ...batch, weight_grams: 4, quantity: 10 }]);
    expect(stockRows()).toEqual([
      { item_name: 'Nose Pins', weight_grams: 14, quantity: 35, is_batch: 1, purchase_price: 700, hallmark_number: null },
    ]);
  });

  it('refuses the whole bill when a stock line breaks the stock rule, and keeps nothing of it', async () => {
    // The valid expense comes first, so this would show a bill saved in part if lines were checked
    // one by one while being written.
    const res = await saveBill([expenseLine(), stockLine({ weight_grams: 0 })]);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(/weight/);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM purchase_bills').get()).toEqual({ n: 0 });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM purchase_items').get()).toEqual({ n: 0 });
    expect(stockRows()).toEqual([]);
  });

  // The table is built while the tests are being collected, when `t` has no value yet, so its
  // lines are wrapped in functions. The limit is ₹10,000 crore, which is 100,000,000,000: an
  // amount of 99,999,999,999 fits alone but not with the same again as GST, and two lines of
  // 60,000,000,000 each fit but their sum does not.
  it.each([
    ['no lines', [], /at least one item/],
    ['a negative charge', [stockLineLazy({ making_charge: -5 })], /below zero/],
    ['an expense of 0', [expenseLineLazy({ amount: 0 })], /more than ₹0/],
    ['an expense without category', [expenseLineLazy({ expense_category: ' ' })], /category/],
    [
      'a stock line worth more than a bill may hold',
      [stockLineLazy({ weight_grams: 999_999, rate_per_gram: 99_999_999_999 })],
      /₹10,000 crore|beyond/,
    ],
    ['an expense whose GST takes it beyond', [expenseLineLazy({ amount: 99_999_999_999, gst_amount: 99_999_999_999 })], /₹10,000 crore/],
    [
      'lines that together come to more',
      [expenseLineLazy({ amount: 60_000_000_000, gst_amount: 0 }), expenseLineLazy({ amount: 60_000_000_000, gst_amount: 0 })],
      /₹10,000 crore/,
    ],
  ])('refuses %s', async (_what, items, detail) => {
    // `beforeEach` has run by now, so the wrapped lines can be built with this test's ids.
    const res = await saveBill(items.map((f) => (typeof f === 'function' ? f() : f)));
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toMatch(detail);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM purchase_bills').get()).toEqual({ n: 0 });
  });

  it('checks the supplier and the bill against the shop, and keeps them for the owner', async () => {
    const other = makeShop(t.db, 'Other');
    const theirs: Supplier = (await t.call('POST', '/suppliers/', { full_name: 'Theirs' }, other.ownerToken)).json();
    // Another shop's supplier is a wrong choice in the form, hence 400; a bill or ledger addressed
    // by its URL gives 404 instead.
    const res = await t.call('POST', '/purchases/', { supplier_id: theirs.id, items: [expenseLine()] });
    expect(res.statusCode).toBe(400);
    const mine: PurchaseBill = (await saveBill([expenseLine()])).json();
    // The other owner has the right role, so these calls test the shop check alone: a bill of
    // another shop looks the same as one that does not exist.
    expect((await t.call('GET', `/purchases/${mine.id}/detail`, undefined, other.ownerToken)).statusCode).toBe(404);
    expect(
      (await t.call('POST', `/purchases/${mine.id}/payment`, { amount: 1, payment_method: 'cash', notes: null }, other.ownerToken))
        .statusCode,
    ).toBe(404);
    expect((await t.call('GET', `/suppliers/${supplier.id}/ledger`, undefined, other.ownerToken)).statusCode).toBe(404);
    // Here the shop is right and the role is wrong, so the answer is 403 even for a bill that
    // exists.
    for (const role of ['manager', 'staff'] as const) {
      const { token } = t.shop.addUser(role);
      for (const [method, url] of [
        ['GET', '/suppliers/'],
        ['GET', '/purchases/'],
        ['GET', '/purchases/search?q=PB'],
        ['GET', `/purchases/${mine.id}/detail`],
      ] as const) {
        expect((await t.call(method, url, undefined, token)).statusCode, `${role} ${url}`).toBe(403);
      }
      expect((await saveBill([expenseLine()], token)).statusCode).toBe(403);
    }
  });
});

describe('payments to suppliers', () => {
  it('the amount shown as the total is accepted, the status follows, more is refused', async () => {
    const bill: PurchaseBill = (await saveBill([stockLine()])).json();
    const pay = (amount: number) => t.call('POST', `/purchases/${bill.id}/payment`, { amount, payment_method: 'online', notes: 'NEFT' });
    expect((await pay(0)).statusCode).toBe(400);
    expect((await pay(-5)).statusCode).toBe(400);
    // One paisa over 15135.18 is beyond the half paisa of tolerance, so it is refused.
    expect((await pay(15135.19)).statusCode).toBe(400);
    // 15135.18 − 7000 leaves 8135.18, which the next payment settles exactly.
    const half = await pay(7000);
    expect(half.json()).toMatchObject({ amount_paid: 7000, amount_pending: 8135.18, payment_status: 'partial' });
    const rest = await pay(8135.18);
    expect(rest.json()).toMatchObject({ amount_paid: 15135.18, amount_pending: 0, payment_status: 'paid' });
    // A settled bill answers 409, whatever the amount, as its state is the obstacle and not the
    // figure.
    expect((await pay(1)).statusCode).toBe(409);
    const detail: PurchaseBillDetail = (await t.call('GET', `/purchases/${bill.id}/detail`)).json();
    // The three refused payments and the one after settlement left no rows.
    expect(detail.payments.map((p) => [p.amount, p.payment_method, p.notes])).toEqual([
      [7000, 'online', 'NEFT'],
      [8135.18, 'online', 'NEFT'],
    ]);
  });

  it('half a paisa over what is pending is taken as exactly what is pending', async () => {
    const bill: PurchaseBill = (await saveBill([expenseLine({ amount: 10, gst_amount: 0 })])).json();
    // 10.005 is within 10 + 0.005, so it passes, and what is recorded is capped at the pending 10.
    const res = await t.call('POST', `/purchases/${bill.id}/payment`, { amount: 10.005, payment_method: 'cash', notes: null });
    expect(res.json()).toMatchObject({ amount_paid: 10, amount_pending: 0, payment_status: 'paid' });
  });
});

describe('the bill list, search and the supplier ledger', () => {
  it('lists newest first, searches supplier, mobile and bill number, and keeps the ledger', async () => {
    const first: PurchaseBill = (await saveBill([expenseLine({ amount: 1000, gst_amount: 0 })])).json();
    await t.call('POST', `/purchases/${first.id}/payment`, { amount: 400, payment_method: 'cash', notes: null });
    // The name holds both LIKE wildcards, `%` and `_`. The searches for `100%_` and `%` below find
    // this supplier alone only if the wildcards are matched as plain characters.
    const other: Supplier = (await t.call('POST', '/suppliers/', { full_name: 'Arora 100%_Chains', mobile_number: '70000 22222' })).json();
    const second: PurchaseBill = (await t.call('POST', '/purchases/', { supplier_id: other.id, items: [expenseLine()] })).json();
    const listed: PurchaseBill[] = (await t.call('GET', '/purchases/')).json();
    expect(listed.map((b) => b.id)).toEqual([second.id, first.id]);
    const search = async (q: string) =>
      ((await t.call('GET', `/purchases/search?q=${encodeURIComponent(q)}`)).json() as PurchaseBill[]).map((b) => b.bill_number);
    // Lower case finds "Mehta Bullion", as SQLite's LIKE ignores case for ASCII letters.
    expect(await search('mehta')).toEqual(['PB-0001']);
    expect(await search('70000')).toEqual(['PB-0002']);
    expect(await search('PB-0002')).toEqual(['PB-0002']);
    expect(await search('100%_')).toEqual(['PB-0002']);
    expect(await search('%')).toEqual(['PB-0002']);
    expect(await search('   ')).toEqual([]);

    // Numbers run per shop and not per supplier, so this supplier's second bill is PB-0003.
    await saveBill([expenseLine({ amount: 50, gst_amount: 0 })]);
    const ledger: SupplierLedger = (await t.call('GET', `/suppliers/${supplier.id}/ledger`)).json();
    expect(ledger).toMatchObject({ total_purchased: 1050, total_paid: 400, current_outstanding: 650 });
    // The ledger runs oldest first, and its balance adds up what is pending: 1000 − 400 = 600,
    // then 600 + 50 = 650.
    expect(ledger.entries.map((e) => [e.bill_number, e.items, e.total_amount, e.amount_pending, e.running_balance])).toEqual([
      ['PB-0001', ['Bulb'], 1000, 600, 600],
      ['PB-0003', ['Bulb'], 50, 50, 650],
    ]);
  });
});

/**
 * Puts off building the line until the test runs. Being a function declaration, it is hoisted and
 * can be used in the table above.
 */
function stockLineLazy(over: Record<string, unknown>) {
  return () => stockLine(over);
}
function expenseLineLazy(over: Record<string, unknown>) {
  return () => expenseLine(over);
}

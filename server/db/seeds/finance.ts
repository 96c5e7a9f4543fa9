/*
 * Records two suppliers, one purchase bill with its lines and part payment, and a handful of
 * expenses. It mostly goes through the query helpers of the finance routes and the core purchase
 * functions instead of its own SQL. The bill total is worked out from the same line objects that
 * give each stored line its total. Stock has to be entered before the bill line that points to it,
 * and the payment is taken from the bill total at the end.
 */
import type { DemoSeeder } from './types';
import { enterStock } from '../../domain/stockEntry';
import { supplierQueries } from '../../routes/finance/suppliersQueries';
import { expenseLine, purchaseQueries } from '../../routes/finance/purchasesQueries';
import { expenseQueries } from '../../routes/finance/expensesQueries';
import { localDate } from '../../domain/dates';
import { purchaseBillGst, purchaseBillTotal, purchaseLineTotal } from '../../../src/core/purchaseLines';
import { roundToPaise } from '../../../src/core/money';

/**
 * The demo shop's finance records: a bullion supplier with one bill (a gold
 * chain into stock and packing boxes as an expense) paid half, a second
 * supplier without bills, and a few expenses of today and yesterday. Runs
 * after the rates seed, which makes the metals.
 */
export const seedFinance: DemoSeeder = (db, shop) => {
  const suppliers = supplierQueries(db);
  const bills = purchaseQueries(db);
  // The returned id is kept because the bill below belongs to this supplier; the second supplier's
  // id is not needed.
  const mehta = suppliers.insert(shop.shopId, {
    full_name: 'Mehta Bullion Traders',
    mobile_number: '9830099001',
    address: 'Bowbazar, Kolkata',
  });
  suppliers.insert(shop.shopId, { full_name: 'Arora Chains', mobile_number: null, address: null });

  const gold = db
    .prepare(
      `SELECT m.id AS metal_id, p.id AS purity_id FROM metals m JOIN purities p ON p.metal_id = m.id
        WHERE m.shop_id = ? AND m.name = 'Gold' AND p.label = '22K'`,
    )
    .get(shop.shopId) as { metal_id: string; purity_id: string } | undefined;
  // Feeds the total functions, while the stock entry and the bill line below repeat its figures,
  // so change them together. Metal 8 x 6200 = 49600 plus 400 and 45 makes 50045, and 3 percent GST
  // on that is 1501.35.
  const chain = {
    is_expense: false,
    weight_grams: 8,
    rate_per_gram: 6200,
    making_charge: 400,
    hallmarking_charge: 45,
    gst_amount: 1501.35,
  };
  const boxes = { is_expense: true, amount: 500, gst_amount: 90 };
  // If 22K gold is missing, the bill carries just the boxes, so its total still matches the lines
  // inserted below.
  const lines = gold ? [chain, boxes] : [boxes];
  const total = purchaseBillTotal(lines);
  const billId = bills.insertBill(shop.shopId, {
    supplier_id: mehta,
    bill_date: localDate(new Date(Date.now() - 3 * 86_400_000)),
    supplier_bill_ref: 'MBT/2291',
    notes: null,
    total,
    gst: purchaseBillGst(lines),
    by: shop.ownerId,
  });
  // Counts the lines actually written: the boxes get position 1 after the chain, or 0 when there
  // is no gold.
  let position = 0;
  if (gold) {
    // Entered first because the bill line stores the new stock id. The purchase price is 50045
    // without GST, which goes in its own field.
    const stockId = enterStock(db, shop.shopId, shop.mainBranchId, {
      metal_id: gold.metal_id,
      purity_id: gold.purity_id,
      item_name: 'Gold Chain (Mehta)',
      category: 'Chain',
      weight_grams: 8,
      quantity: 1,
      purchase_price: 8 * 6200 + 400 + 45,
      rate_per_gram: 6200,
      making_charge: 400,
      hallmarking_charge: 45,
      purchase_gst_amount: 1501.35,
    });
    // The postfix increment uses position 0 for this line and leaves 1 for the next.
    bills.insertItem(shop.shopId, billId, position++, {
      is_expense: false,
      item_description: 'Gold Chain (Mehta)',
      metal_id: gold.metal_id,
      purity_id: gold.purity_id,
      item_name: 'Gold Chain (Mehta)',
      category: 'Chain',
      hallmark_number: null,
      is_batch: false,
      quantity: 1,
      weight_grams: 8,
      rate_per_gram: 6200,
      making_charge: 400,
      hallmarking_charge: 45,
      inventory_item_id: stockId,
      expense_category: null,
      amount: null,
      gst_amount: 1501.35,
      line_total: purchaseLineTotal(chain),
    });
  }
  // Written with or without gold, so the bill always has at least this line.
  bills.insertItem(
    shop.shopId,
    billId,
    position,
    expenseLine({
      item_description: 'Packing boxes',
      expense_category: 'Packing',
      amount: 500,
      gst_amount: 90,
      line_total: purchaseLineTotal(boxes),
    }),
  );
  // One part is rounded and the other is taken by subtraction, so paid and pending still add up to
  // the total when it has an odd number of paise.
  const half = roundToPaise(total / 2);
  bills.insertPayment(shop.shopId, billId, { date: localDate(), amount: half, method: 'online', notes: 'Advance', by: shop.ownerId });
  // The payment row and the bill's own paid and pending figures are written by separate calls, so
  // both must use the same half.
  bills.settle(shop.shopId, billId, 0, half, roundToPaise(total - half), 'partial');

  const expenses = expenseQueries(db);
  const today = localDate();
  const yesterday = localDate(new Date(Date.now() - 86_400_000));
  const demo: { category: string; amount: number; method: 'cash' | 'online'; notes: string; date: string; branch: string | null }[] = [
    { category: 'Electricity', amount: 2350, method: 'online', notes: 'November bill', date: yesterday, branch: shop.mainBranchId },
    { category: 'Salary', amount: 12000, method: 'online', notes: 'Arjun', date: yesterday, branch: shop.mainBranchId },
    { category: 'Tea & snacks', amount: 180, method: 'cash', notes: '', date: today, branch: shop.mainBranchId },
    { category: 'Cleaning', amount: 350.5, method: 'cash', notes: 'Showroom glass', date: today, branch: shop.secondBranchId },
  ];
  // The created_at hour comes from the list position: the first entry gets 04:30 and the fourth
  // 07:30. The fixed leading zero fits hours up to 09, so this pattern holds for at most six
  // entries. indexOf compares object identity, so two entries with equal values would still get
  // their own hours.
  for (const e of demo) {
    const id = expenses.insert(shop.shopId, {
      category: e.category,
      amount: e.amount,
      payment_method: e.method,
      notes: e.notes,
      branch_id: e.branch,
      expense_date: e.date,
      by: shop.ownerId,
    });
    // Keep a real moment inside the expense's own day, so the day's order reads naturally.
    db.prepare('UPDATE expenses SET created_at = ? WHERE id = ?').run(`${e.date}T0${demo.indexOf(e) + 4}:30:00.000Z`, id);
  }
};

/**
 * One day of a shop's work through the API, for the tests of its books: a
 * booking's advance and a later payment that a bill then uses, a payment on
 * the bill, a return for credit that a second bill uses and one for cash, a
 * bill without GST, a loan and a payment of its interest and some principal,
 * a purchase bill with a stock line and an expense line, part paid, and an
 * expense.
 */
import { expect } from 'vitest';
import type { FinanceTestShop } from './financeTestShop';
import { tinyPng } from '../loans/loanTesting';

const paise = (rupees: number) => Math.round(rupees * 100);
let t: FinanceTestShop;

async function ok(method: 'GET' | 'POST', url: string, body?: unknown) {
  const res = await t.call(method, url, body);
  expect(res.statusCode, `${url}: ${res.body}`).toBeLessThan(300);
  return res.json();
}

function bill(items: { weight: number; rate: number; making: number }[], over: Record<string, unknown> = {}) {
  const paid = paise(Number(over.cash_paid ?? 0)) + paise(Number(over.online_paid ?? 0));
  return ok('POST', '/invoices/', {
    customer_id: t.customer,
    branch_id: null,
    gst_rate_pct: 3,
    gemstone_gst_rate_pct: 0,
    cash_paid: 0,
    online_paid: 0,
    linked_booking_id: null,
    linked_return_id: null,
    discount_amount: 0,
    exchange_items: [],
    notes: null,
    items: items.map((i) => ({
      inventory_item_id: null,
      metal_id: t.gold,
      purity_id: t.g22,
      description: 'Gold Chain',
      weight_grams: i.weight,
      rate_per_gram: i.rate,
      making_charge: i.making,
      wastage_pct: 0,
    })),
    ...over,
    amount_paid: paid / 100,
  });
}

async function lineOf(invoiceId: string): Promise<string> {
  const detail = await ok('GET', `/invoices/${invoiceId}`);
  return detail.items[0].id as string;
}

/** Runs the day in the shop; answers what the cash return paid out. */
export async function runBooksDay(shop: FinanceTestShop): Promise<{ cashRefund: number }> {
  t = shop;
  // A booking's advance, and a later payment towards it.
  const booking = await ok('POST', '/bookings/', {
    customer_id: t.customer,
    booking_type: 'token',
    items: [],
    advance_amount: 5000,
    gst_pct: 0,
    payment_method: 'cash',
    expected_date: null,
    notes: null,
  });
  await ok('POST', `/bookings/${booking.id}/add-payment`, { amount: 1000.23, payment_method: 'upi' });
  // The booking becomes a bill larger than its advance; part paid now, part later.
  const first = await bill([{ weight: 10.013, rate: 6100, making: 1000 }], {
    linked_booking_id: booking.id,
    cash_paid: 20000,
    online_paid: 10000,
  });
  await ok('POST', `/invoices/${first.id}/payment`, { amount: 5000, payment_method: 'cash', payment_date: null });
  // A piece returned for credit, which a second bill uses; another returned for cash.
  const forCredit = await bill([{ weight: 2, rate: 6100, making: 300.55 }], { cash_paid: 12875.57 });
  await ok('POST', `/invoices/${forCredit.id}/items/${await lineOf(forCredit.id)}/return`, { return_type: 'exchange' });
  const credit = t.db.prepare("SELECT id FROM invoice_returns WHERE return_type = 'exchange'").get() as { id: string };
  await bill([{ weight: 3, rate: 6100, making: 0 }], { linked_return_id: credit.id, online_paid: 2000 });
  const forCash = await bill([{ weight: 1, rate: 6100, making: 0 }], { gst_rate_pct: 0, cash_paid: 6100 });
  const refunded = await ok('POST', `/invoices/${forCash.id}/items/${await lineOf(forCash.id)}/return`, { return_type: 'cash' });
  const cashRefund = (refunded.cash_refund_amount ?? refunded.total_credit_value) as number;
  // A loan, and a payment of its first month's interest and some principal.
  const loan = await ok('POST', '/loans/', {
    customer_id: t.customer,
    loan_amount: 10000,
    disbursement_method: 'cash',
    interest_rate_pct: 2,
    due_date: null,
    notes: null,
    signature_data: tinyPng,
    kyc_photo_data: null,
    id_proof_type: null,
    id_proof_number: null,
    items: [
      {
        metal_id: t.gold,
        purity_id: t.g22,
        purity_note: null,
        hallmark_number: null,
        item_description: 'Bangle',
        weight_grams: 5,
        market_value: 30000,
      },
    ],
  });
  await ok('POST', `/loans/${loan.id}/payment`, { amount: 700.5, payment_method: 'cash', payment_date: null, notes: null });
  // A purchase bill with a stock line and an expense line, part paid.
  const supplier = await ok('POST', '/suppliers/', { full_name: 'Mehta Bullion', mobile_number: '9830011111', address: '' });
  const purchase = await ok('POST', '/purchases/', {
    supplier_id: supplier.id,
    items: [
      {
        metal_id: t.gold,
        metal_label: 'Gold',
        purity_id: t.g22,
        item_description: 'Raw chain',
        weight_grams: 5,
        rate_per_gram: 5500.5,
        making_charge: 200,
        hallmarking_charge: 45,
        gst_amount: 832.13,
        add_to_inventory: true,
        is_expense: false,
        item_name: 'Raw chain',
        category: 'Chain',
        hallmark_number: null,
        is_batch: false,
        quantity: 1,
      },
      {
        item_description: 'Boxes',
        add_to_inventory: false,
        is_expense: true,
        expense_category: 'Packing',
        amount: 250,
        gst_amount: 45,
        weight_grams: null,
        rate_per_gram: null,
        making_charge: 0,
      },
    ],
  });
  await ok('POST', `/purchases/${purchase.id}/payment`, { amount: 10000, payment_method: 'cash' });
  await ok('POST', '/expenses/', { category: 'Tea', amount: 120.5, payment_method: 'cash', notes: '' });
  return { cashRefund };
}

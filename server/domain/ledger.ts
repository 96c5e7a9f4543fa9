/**
 * A customer's statement: every invoice and manual due of the customer in
 * date order, with the balance still owed after each one.
 */
import type { Db } from '../db/connection';
import type { CustomerLedger, DuePayment, LedgerEntry, LedgerItemDetail } from '../../src/types/people';
import { paiseHalfAway, roundToPaise } from '../../src/core/money';

/** One entry before the running balance is known. */
export type LedgerSource = Omit<LedgerEntry, 'running_balance'> & { created_at: string };

/**
 * Orders the entries by date (then by when they were made), adds the running
 * balance (what is still pending after each entry) and the totals. Every
 * figure is rounded to the paisa.
 */
export function buildLedger(sources: readonly LedgerSource[]): CustomerLedger {
  const ordered = [...sources].sort(
    (a, b) =>
      a.date.localeCompare(b.date) ||
      a.created_at.localeCompare(b.created_at) ||
      (a.invoice_number ?? '').localeCompare(b.invoice_number ?? ''),
  );
  let purchased = 0;
  let paid = 0;
  let balance = 0;
  const entries: LedgerEntry[] = ordered.map(({ created_at: _made, ...entry }) => {
    purchased = paiseHalfAway(purchased + entry.total_amount);
    paid = paiseHalfAway(paid + entry.amount_paid);
    balance = paiseHalfAway(balance + entry.amount_pending);
    return { ...entry, running_balance: balance };
  });
  return { total_purchased: purchased, total_paid: paid, current_outstanding: balance, entries };
}

function dateOnly(text: string | null | undefined): string {
  return typeof text === 'string' ? text.slice(0, 10) : '';
}

type InvoiceRow = {
  id: string;
  invoice_number: string;
  invoice_date: string;
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
  excess_paid: number;
  expected_pay_by_date: string | null;
  created_at: string;
};

type ItemRow = { invoice_id: string; description: string | null; category: string | null; weight_grams: number; line_total: number };
type PaymentRow = { parent_id: string; amount: number; date: string };

function groupBy<T>(rows: readonly T[], key: (row: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

/** A customer's invoices and manual dues read from their tables; statements prepared once per database. */
export function ledgerQueries(db: Db) {
  const invoices = db.prepare<[string, string, string | null, string | null], InvoiceRow>(
    `SELECT v.id, v.invoice_number, v.invoice_date, v.total_amount, v.amount_paid, v.amount_pending, v.excess_paid,
            d.expected_pay_by_date, v.created_at
       FROM invoices v LEFT JOIN invoice_pay_by_dates d ON d.invoice_id = v.id AND d.shop_id = v.shop_id
      WHERE v.shop_id = ? AND v.customer_id = ? AND (? IS NULL OR v.branch_id = ?)`,
  );
  const items = db.prepare<[string, string], ItemRow>(
    `SELECT i.invoice_id, i.description, i.category, i.weight_grams, i.line_total
       FROM invoice_items i JOIN invoices v ON v.id = i.invoice_id
      WHERE v.shop_id = ? AND v.customer_id = ?
      ORDER BY i.invoice_id, i.position`,
  );
  const invoicePayments = db.prepare<[string, string], PaymentRow>(
    `SELECT p.invoice_id AS parent_id, p.amount, p.payment_date AS date
       FROM invoice_payments p JOIN invoices v ON v.id = p.invoice_id
      WHERE v.shop_id = ? AND v.customer_id = ?
      ORDER BY p.payment_date, p.created_at`,
  );
  const dues = db.prepare<[string, string, string | null, string | null], DueRow>(
    `SELECT id, entry_date, description, original_amount, amount_paid, amount_pending, expected_pay_by_date, created_at
       FROM manual_dues
      WHERE shop_id = ? AND customer_id = ? AND removed_at IS NULL AND (? IS NULL OR branch_id = ? OR branch_id IS NULL)
      ORDER BY entry_date, created_at`,
  );
  const duePayments = db.prepare<[string, string], PaymentRow>(
    `SELECT p.manual_due_id AS parent_id, p.amount, p.payment_date AS date
       FROM manual_due_payments p JOIN manual_dues d ON d.id = p.manual_due_id
      WHERE d.shop_id = ? AND d.customer_id = ? AND d.removed_at IS NULL
      ORDER BY p.payment_date, p.created_at`,
  );

  /** The invoice entries of a customer; a branch narrows them to that branch's bills. */
  function invoiceSources(shopId: string, customerId: string, branchId: string | null): LedgerSource[] {
    const rows = invoices.all(shopId, customerId, branchId, branchId);
    if (rows.length === 0) return [];
    const itemsByInvoice = groupBy(items.all(shopId, customerId), (r) => r.invoice_id);
    const laterByInvoice = groupBy(invoicePayments.all(shopId, customerId), (r) => r.parent_id);
    return rows.map((inv) => {
      const lines = itemsByInvoice.get(inv.id) ?? [];
      const later = laterByInvoice.get(inv.id) ?? [];
      const laterSum = later.reduce((sum, p) => sum + p.amount, 0);
      // What was paid at the counter when the bill was made, less any change handed back.
      const atBilling = paiseHalfAway(inv.amount_paid - laterSum - (inv.excess_paid ?? 0));
      const payments: DuePayment[] = [
        ...(atBilling > 0 ? [{ amount: atBilling, date: dateOnly(inv.invoice_date) }] : []),
        ...later.map((p) => ({ amount: paiseHalfAway(p.amount), date: dateOnly(p.date) })),
      ];
      const total = paiseHalfAway(inv.total_amount);
      const pending = paiseHalfAway(Math.max(0, inv.amount_pending));
      const details: LedgerItemDetail[] = lines.map((i) => ({
        description: i.description || i.category || null,
        weight_grams: i.weight_grams,
        line_total: paiseHalfAway(i.line_total),
      }));
      return {
        entry_type: 'invoice',
        invoice_id: inv.id,
        invoice_number: inv.invoice_number,
        date: dateOnly(inv.invoice_date),
        items: lines.map((i) => i.description || i.category || 'Item'),
        item_details: details,
        total_amount: total,
        // Everything settled against the bill: money, old gold taken in, advances and return credit.
        amount_paid: paiseHalfAway(Math.max(0, total - pending)),
        amount_pending: pending,
        expected_pay_by_date: inv.expected_pay_by_date ?? null,
        payments,
        created_at: inv.created_at,
      };
    });
  }

  /** The manual dues of a customer that are not removed; a branch login also sees the shop-wide ones. */
  function manualDueSources(shopId: string, customerId: string, branchId: string | null): LedgerSource[] {
    const rows = dues.all(shopId, customerId, branchId, branchId);
    if (rows.length === 0) return [];
    const paymentsByDue = groupBy(duePayments.all(shopId, customerId), (r) => r.parent_id);
    return rows.map((due) => {
      const description = due.description ?? '';
      return {
        entry_type: 'manual_due',
        manual_due_id: due.id,
        date: due.entry_date,
        items: description ? [description] : [],
        item_details: [],
        total_amount: roundToPaise(due.original_amount),
        amount_paid: roundToPaise(due.amount_paid),
        amount_pending: roundToPaise(due.amount_pending),
        expected_pay_by_date: due.expected_pay_by_date,
        payments: (paymentsByDue.get(due.id) ?? []).map((p) => ({ amount: roundToPaise(p.amount), date: p.date })),
        created_at: due.created_at,
      };
    });
  }

  return {
    invoiceSources,
    manualDueSources,
    /** The statement of one customer of the shop (the caller has checked the customer is the shop's). */
    ledger: (shopId: string, customerId: string, branchId: string | null): CustomerLedger =>
      buildLedger([...invoiceSources(shopId, customerId, branchId), ...manualDueSources(shopId, customerId, branchId)]),
  };
}

type DueRow = {
  id: string;
  entry_date: string;
  description: string | null;
  original_amount: number;
  amount_paid: number;
  amount_pending: number;
  expected_pay_by_date: string | null;
  created_at: string;
};

const perDb = new WeakMap<Db, ReturnType<typeof ledgerQueries>>();

/** The statement of one customer of the shop (the caller has checked the customer is the shop's). */
export function customerLedger(db: Db, shopId: string, customerId: string, branchId: string | null): CustomerLedger {
  let q = perDb.get(db);
  if (!q) {
    q = ledgerQueries(db);
    perDb.set(db, q);
  }
  return q.ledger(shopId, customerId, branchId);
}

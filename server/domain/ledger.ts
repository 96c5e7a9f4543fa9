/**
 * A customer's statement: every invoice and manual due of the customer in
 * date order, with the balance still owed after each one.
 */
import { tableExists, type Db } from '../db/connection';
import type { CustomerLedger, DuePayment, LedgerEntry, LedgerItemDetail } from '../../src/types/people';
import { paiseHalfAway } from '../../src/core/money';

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

/** The column names a table has (for areas whose tables may not exist yet or may grow). */
function columnsOf(db: Db, table: string): Set<string> {
  const rows = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  return new Set(rows.map((r) => r.name));
}

/** The first of the candidate names that the table has. Names come from the fixed lists below, never from input. */
function firstColumn(columns: Set<string>, candidates: readonly string[]): string | null {
  return candidates.find((c) => columns.has(c)) ?? null;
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
  excess_paid: number | null;
  expected_pay_by_date: string | null;
  created_at: string;
};

type ItemRow = { invoice_id: string; description: string | null; category: string | null; weight_grams: number; line_total: number };
type PaymentRow = { parent_id: string; amount: number; date: string };

/** The invoice entries of a customer; a branch narrows them to that branch's bills. */
function invoiceSources(db: Db, shopId: string, customerId: string, branchId: string | null): LedgerSource[] {
  if (!tableExists(db, 'invoices')) return [];
  const cols = columnsOf(db, 'invoices');
  const expected = cols.has('expected_pay_by_date') ? 'expected_pay_by_date' : 'NULL';
  const excess = cols.has('excess_paid') ? 'excess_paid' : '0';
  const branchFilter = branchId ? 'AND branch_id = ?' : '';
  const args: unknown[] = branchId ? [shopId, customerId, branchId] : [shopId, customerId];
  const invoices = db
    .prepare(
      `SELECT id, invoice_number, invoice_date, total_amount, amount_paid, amount_pending,
              ${excess} AS excess_paid, ${expected} AS expected_pay_by_date, created_at
         FROM invoices WHERE shop_id = ? AND customer_id = ? ${branchFilter}`,
    )
    .all(...args) as InvoiceRow[];
  if (invoices.length === 0) return [];

  const itemsByInvoice = new Map<string, ItemRow[]>();
  if (tableExists(db, 'invoice_items')) {
    const itemCols = columnsOf(db, 'invoice_items');
    const category = itemCols.has('category') ? 'i.category' : 'NULL';
    const order = itemCols.has('position') ? 'i.position' : 'i.rowid';
    const rows = db
      .prepare(
        `SELECT i.invoice_id, i.description, ${category} AS category, i.weight_grams, i.line_total
           FROM invoice_items i JOIN invoices v ON v.id = i.invoice_id
          WHERE v.shop_id = ? AND v.customer_id = ?
          ORDER BY i.invoice_id, ${order}`,
      )
      .all(shopId, customerId) as ItemRow[];
    for (const row of rows) {
      const list = itemsByInvoice.get(row.invoice_id) ?? [];
      list.push(row);
      itemsByInvoice.set(row.invoice_id, list);
    }
  }

  const laterByInvoice = new Map<string, PaymentRow[]>();
  if (tableExists(db, 'invoice_payments')) {
    const rows = db
      .prepare(
        `SELECT p.invoice_id AS parent_id, p.amount, p.payment_date AS date
           FROM invoice_payments p JOIN invoices v ON v.id = p.invoice_id
          WHERE v.shop_id = ? AND v.customer_id = ?
          ORDER BY p.payment_date, p.created_at`,
      )
      .all(shopId, customerId) as PaymentRow[];
    for (const row of rows) {
      const list = laterByInvoice.get(row.parent_id) ?? [];
      list.push(row);
      laterByInvoice.set(row.parent_id, list);
    }
  }

  return invoices.map((inv) => {
    const items = itemsByInvoice.get(inv.id) ?? [];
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
    const details: LedgerItemDetail[] = items.map((i) => ({
      description: i.description || i.category || null,
      weight_grams: i.weight_grams,
      line_total: paiseHalfAway(i.line_total),
    }));
    return {
      entry_type: 'invoice',
      invoice_id: inv.id,
      invoice_number: inv.invoice_number,
      date: dateOnly(inv.invoice_date),
      items: items.map((i) => i.description || i.category || 'Item'),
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

type DueRow = {
  id: string;
  total_amount: number;
  amount_paid: number | null;
  amount_pending: number | null;
  date: string | null;
  description: string | null;
  expected_pay_by_date: string | null;
  created_at: string | null;
};

/**
 * The dues entered by hand on the credit screen, when that area's tables
 * exist: manual_dues (id, shop_id, customer_id, an amount, optionally what is
 * paid and pending, a date, a description, expected_pay_by_date, created_at)
 * and manual_due_payments (manual_due_id, amount, payment_date).
 */
function manualDueSources(db: Db, shopId: string, customerId: string, branchId: string | null): LedgerSource[] {
  if (!tableExists(db, 'manual_dues')) return [];
  const cols = columnsOf(db, 'manual_dues');
  const amount = firstColumn(cols, ['total_amount', 'amount', 'due_amount']);
  if (!amount || !cols.has('shop_id') || !cols.has('customer_id')) return [];
  const paidCol = firstColumn(cols, ['amount_paid', 'paid_amount']);
  const pendingCol = firstColumn(cols, ['amount_pending', 'pending_amount']);
  const dateCol = firstColumn(cols, ['due_date', 'entry_date', 'date', 'created_at']);
  const descCol = firstColumn(cols, ['description', 'item_description', 'notes']);
  const expectedCol = firstColumn(cols, ['expected_pay_by_date']);
  const createdCol = firstColumn(cols, ['created_at']);
  const where = ['shop_id = ?', 'customer_id = ?'];
  const args: unknown[] = [shopId, customerId];
  if (branchId && cols.has('branch_id')) {
    where.push('(branch_id = ? OR branch_id IS NULL)');
    args.push(branchId);
  }
  if (cols.has('is_deleted')) where.push('is_deleted = 0');
  const rows = db
    .prepare(
      `SELECT id, ${amount} AS total_amount, ${paidCol ?? 'NULL'} AS amount_paid, ${pendingCol ?? 'NULL'} AS amount_pending,
              ${dateCol ?? 'NULL'} AS date, ${descCol ?? 'NULL'} AS description,
              ${expectedCol ?? 'NULL'} AS expected_pay_by_date, ${createdCol ?? 'NULL'} AS created_at
         FROM manual_dues WHERE ${where.join(' AND ')}`,
    )
    .all(...args) as DueRow[];
  if (rows.length === 0) return [];

  const paymentsByDue = new Map<string, PaymentRow[]>();
  if (tableExists(db, 'manual_due_payments')) {
    const pcols = columnsOf(db, 'manual_due_payments');
    const pdate = firstColumn(pcols, ['payment_date', 'date', 'created_at']);
    if (pcols.has('manual_due_id') && pcols.has('amount')) {
      const payRows = db
        .prepare(
          `SELECT p.manual_due_id AS parent_id, p.amount, ${pdate ? `p.${pdate}` : "''"} AS date
             FROM manual_due_payments p JOIN manual_dues d ON d.id = p.manual_due_id
            WHERE d.shop_id = ? AND d.customer_id = ?
            ORDER BY ${pdate ? `p.${pdate}` : 'p.rowid'}`,
        )
        .all(shopId, customerId) as PaymentRow[];
      for (const row of payRows) {
        const list = paymentsByDue.get(row.parent_id) ?? [];
        list.push(row);
        paymentsByDue.set(row.parent_id, list);
      }
    }
  }

  return rows.map((due) => {
    const payments = paymentsByDue.get(due.id) ?? [];
    const total = paiseHalfAway(due.total_amount);
    const paidSoFar = due.amount_paid ?? payments.reduce((sum, p) => sum + p.amount, 0);
    const pending = paiseHalfAway(Math.max(0, due.amount_pending ?? total - paidSoFar));
    const description = due.description ?? '';
    return {
      entry_type: 'manual_due',
      manual_due_id: due.id,
      date: dateOnly(due.date ?? due.created_at),
      items: description ? [description] : [],
      item_details: description ? [{ description, weight_grams: 0, line_total: total }] : [],
      total_amount: total,
      amount_paid: paiseHalfAway(Math.max(0, total - pending)),
      amount_pending: pending,
      expected_pay_by_date: due.expected_pay_by_date ?? null,
      payments: payments.map((p) => ({ amount: paiseHalfAway(p.amount), date: dateOnly(p.date) })),
      created_at: due.created_at ?? '',
    };
  });
}

/** The statement of one customer of the shop (the caller has checked the customer is the shop's). */
export function customerLedger(db: Db, shopId: string, customerId: string, branchId: string | null): CustomerLedger {
  return buildLedger([
    ...invoiceSources(db, shopId, customerId, branchId),
    ...manualDueSources(db, shopId, customerId, branchId),
  ]);
}

/** Suppliers and their ledger: statements prepared once per database. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { NewSupplier, Supplier, SupplierLedger, SupplierLedgerEntry } from '../../../src/types/finance';
import { roundToPaise } from '../../../src/core/money';

/**
 * One bill as the ledger query returns it; items is still JSON text here and becomes an array in
 * ledger.
 */
type LedgerRow = {
  bill_id: string;
  bill_number: string;
  date: string;
  items: string;
  total_amount: number;
  amount_paid: number;
  amount_pending: number;
};

export function supplierQueries(db: Db) {
  const all = db.prepare<[string], Supplier>(
    `SELECT id, full_name, mobile_number, address FROM suppliers WHERE shop_id = ?
      ORDER BY full_name COLLATE NOCASE, created_at, id`,
  );
  // The id is bound first and the shop second, the reverse of find's own arguments; both are
  // strings, so the compiler would not notice a swap.
  const byId = db.prepare<[string, string], Supplier>(
    'SELECT id, full_name, mobile_number, address FROM suppliers WHERE id = ? AND shop_id = ?',
  );
  const insert = db.prepare('INSERT INTO suppliers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  // The inner query sorts a bill's lines by position before they are gathered into one JSON array.
  // A bill without lines yields "[]", not null, so JSON.parse still works.
  const bills = db.prepare<[string, string], LedgerRow>(
    `SELECT b.id AS bill_id, b.bill_number, b.bill_date AS date, b.total_amount, b.amount_paid, b.amount_pending,
            (SELECT json_group_array(item_description) FROM
               (SELECT item_description FROM purchase_items WHERE bill_id = b.id ORDER BY position)) AS items
       FROM purchase_bills b
      WHERE b.shop_id = ? AND b.supplier_id = ?
      ORDER BY b.created_at, b.id`,
  );

  return {
    list: (shopId: string): Supplier[] => all.all(shopId),
    find: (shopId: string, id: string): Supplier | undefined => byId.get(id, shopId),
    insert(shopId: string, fields: NewSupplier): string {
      const id = newId();
      insert.run(id, shopId, fields.full_name, fields.mobile_number, fields.address, nowIso());
      return id;
    },
    /** Every bill of the supplier, oldest first, with what was owed after each. */
    ledger(shopId: string, supplierId: string): SupplierLedger {
      // The three sums run unrounded across the bills and are rounded just for the answer, so a
      // residue like 0.1 + 0.2 = 0.30000000000000004 is not shown. A supplier without bills gets
      // zeros and no entries.
      let purchased = 0;
      let paid = 0;
      let owed = 0;
      const entries: SupplierLedgerEntry[] = bills.all(shopId, supplierId).map((row) => {
        purchased += row.total_amount;
        paid += row.amount_paid;
        // Adds the pending amount stored on the bill now, so a change to one bill's pending amount
        // moves the balance on it and on each later bill. Pending amounts of 100 and 50 give
        // balances of 100 and 150.
        owed += row.amount_pending;
        return {
          bill_id: row.bill_id,
          bill_number: row.bill_number,
          date: row.date,
          items: JSON.parse(row.items) as string[],
          total_amount: row.total_amount,
          amount_pending: row.amount_pending,
          running_balance: roundToPaise(owed),
        };
      });
      return {
        supplier_id: supplierId,
        total_purchased: roundToPaise(purchased),
        total_paid: roundToPaise(paid),
        current_outstanding: roundToPaise(owed),
        entries,
      };
    },
  };
}

/** Returns of sold lines and the old gold's recovery: statements prepared once per database. */
import type { Db } from '../../db/connection';

export type ReturnInvoiceRow = {
  id: string;
  shop_id: string;
  branch_id: string | null;
  customer_id: string;
  invoice_number: string;
  invoice_date: string;
  exchange_value: number;
  refinery_batch_id: string | null;
};

export type ReturnLineRow = {
  id: string;
  invoice_id: string;
  inventory_item_id: string | null;
  is_batch_piece: number;
  metal_id: string | null;
  purity_id: string | null;
  description: string;
  weight_grams: number;
  making_charge: number;
  wastage_amount: number;
  metal_value: number;
  is_gemstone: number;
  cost_amount: number | null;
  already_returned: number;
};

export type NewReturn = {
  id: string;
  shop_id: string;
  invoice_id: string;
  invoice_item_id: string;
  customer_id: string;
  branch_id: string | null;
  return_type: string;
  return_date: string;
  days_since_sale: number;
  tier_applied: string;
  making_pct_credited: number;
  gold_value: number;
  making_charge_credited: number;
  total_credit_value: number;
  cash_refund_amount: number;
  restocked: number;
  created_by: string;
  created_at: string;
};

export function returnQueries(db: Db) {
  const invoice = db.prepare<[string, string], ReturnInvoiceRow>(
    `SELECT id, shop_id, branch_id, customer_id, invoice_number, invoice_date, exchange_value, refinery_batch_id
       FROM invoices WHERE id = ? AND shop_id = ?`,
  );
  const line = db.prepare<[string, string, string], ReturnLineRow>(
    `SELECT id, invoice_id, inventory_item_id, is_batch_piece, metal_id, purity_id, description, weight_grams, making_charge,
            wastage_amount, metal_value, is_gemstone, cost_amount, already_returned
       FROM invoice_items WHERE id = ? AND invoice_id = ? AND shop_id = ?`,
  );
  const markReturned = db.prepare(
    'UPDATE invoice_items SET already_returned = 1, returned_at = ? WHERE id = ? AND shop_id = ? AND already_returned = 0',
  );
  // A piece goes back only where the login may take it: `@branch` is the login's branch, or null for all.
  const batchPieceBack = db.prepare(
    `UPDATE inventory_items
        SET quantity = quantity + 1, weight_grams = ROUND(weight_grams + @grams, 4),
            purchase_price = ROUND(purchase_price + @cost, 2), status = 'in_stock',
            sold_invoice_id = NULL, sold_at = NULL, updated_at = @now
      WHERE id = @id AND shop_id = @shop AND is_batch = 1 AND (@branch IS NULL OR branch_id = @branch)`,
  );
  const pieceBack = db.prepare(
    `UPDATE inventory_items
        SET status = 'in_stock', sold_invoice_id = NULL, sold_at = NULL,
            reserved_booking_id = NULL, reserved_booking_number = NULL, reserved_customer_name = NULL, updated_at = @now
      WHERE id = @id AND shop_id = @shop AND is_batch = 0 AND status = 'sold' AND sold_invoice_id = @invoice
        AND (@branch IS NULL OR branch_id = @branch)`,
  );
  const insertReturn = db.prepare(
    `INSERT INTO invoice_returns (id, shop_id, invoice_id, invoice_item_id, customer_id, branch_id, return_type, return_date,
       days_since_sale, tier_applied, making_pct_credited, gold_value, making_charge_credited, total_credit_value,
       cash_refund_amount, restocked, created_by, created_at)
     VALUES (@id, @shop_id, @invoice_id, @invoice_item_id, @customer_id, @branch_id, @return_type, @return_date,
       @days_since_sale, @tier_applied, @making_pct_credited, @gold_value, @making_charge_credited, @total_credit_value,
       @cash_refund_amount, @restocked, @created_by, @created_at)`,
  );
  const recovery = db.prepare(
    `UPDATE invoices SET exchange_recovery_value = ?, exchange_recovery_date = ?, exchange_recovery_notes = ?, exchange_profit = ?,
            updated_at = ?
      WHERE id = ? AND shop_id = ? AND refinery_batch_id IS NULL`,
  );

  return {
    invoice: (shopId: string, id: string): ReturnInvoiceRow | undefined => invoice.get(id, shopId),
    line: (invoice: ReturnInvoiceRow, itemId: string): ReturnLineRow | undefined => line.get(itemId, invoice.id, invoice.shop_id),
    /** Marks the line returned; false when it was returned meanwhile. */
    markReturned: (shopId: string, lineId: string, at: string): boolean => markReturned.run(at, lineId, shopId).changes === 1,
    /**
     * Puts the sold piece back into stock: a batch piece with its grams and
     * cost, a single piece as it was sold on this bill. False when the piece
     * is gone, not the one sold, or outside the login's branch.
     */
    restock(shopId: string, branchId: string | null, line: ReturnLineRow, invoiceId: string, at: string): boolean {
      if (!line.inventory_item_id) return false;
      const key = { id: line.inventory_item_id, shop: shopId, branch: branchId, now: at };
      if (line.is_batch_piece) return batchPieceBack.run({ ...key, grams: line.weight_grams, cost: line.cost_amount ?? 0 }).changes === 1;
      return pieceBack.run({ ...key, invoice: invoiceId }).changes === 1;
    },
    insertReturn: (row: NewReturn): void => void insertReturn.run(row),
    /** Books the old gold's recovery; false when the bill's old gold went into a refinery batch meanwhile. */
    recordRecovery(
      shopId: string,
      invoiceId: string,
      r: { value: number; date: string; notes: string | null; profit: number },
      at: string,
    ): boolean {
      return recovery.run(r.value, r.date, r.notes, r.profit, at, invoiceId, shopId).changes === 1;
    },
  };
}

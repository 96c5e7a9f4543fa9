import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { Db } from '../../db/connection';
import { caller, notFound, refuse, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { daysBetween, localDate } from '../../domain/dates';
import { calculatedRate, metalRow, purityRow, shopProfile } from '../../domain/catalog';
import type { ShopProfile } from '../../../src/types/rates';
import { paiseHalfAway } from '../../../src/core/money';
import type {
  ExchangeRecovery,
  ExchangeRecoveryRecorded,
  InvoiceReturn,
  ReturnQuote,
  ReturnType,
} from '../../../src/types/returns';

// ---------------------------------------------------------------- valuing a return

export type ReturnPolicy = Pick<
  ShopProfile,
  'exchange_tier1_days' | 'exchange_tier1_pct' | 'cash_tier1_pct' | 'exchange_tier2_days' | 'tier2_pct'
>;

/** The sold line as the valuation reads it. */
export type SoldLine = {
  /** weight × rate as billed (a fixed-price line: its price). */
  metal_value: number;
  making_charge: number;
  wastage_amount: number;
  weight_grams: number;
};

export type ReturnValuationInput = {
  returnType: ReturnType;
  daysSinceSale: number;
  line: SoldLine;
  policy: ReturnPolicy;
  /**
   * What the piece's metal fetches as old jewellery today (weight × today's
   * buying rate), or null when it cannot be worked out (no rate set today).
   * A line without a bullion metal (a gemstone, a line without metal) keeps
   * its billed value.
   */
  oldJewelleryValue: number | null;
};

export type ReturnValuation =
  | { ok: true; quote: ReturnQuote }
  | { ok: false; reason: 'no_rate_today' };

function pct(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

function wholeDays(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/**
 * A return's value by the shop's windows:
 * - within the first window (days ≤ `exchange_tier1_days`): the metal as billed
 *   plus the exchange or cash share of the making charge (wastage counts with it);
 * - within the second (days ≤ `exchange_tier2_days`): the same with `tier2_pct`;
 * - past both: old jewellery, today's buying value of the metal and no making.
 */
export function valueReturn(input: ReturnValuationInput): ReturnValuation {
  const days = Math.max(0, Math.trunc(input.daysSinceSale));
  const tier1Days = wholeDays(input.policy.exchange_tier1_days);
  const tier2Days = wholeDays(input.policy.exchange_tier2_days);
  const making = Math.max(0, input.line.making_charge) + Math.max(0, input.line.wastage_amount);
  let tier: string;
  let share: number;
  let gold: number;
  if (days <= tier1Days) {
    tier = 'tier1';
    share = pct(input.returnType === 'exchange' ? input.policy.exchange_tier1_pct : input.policy.cash_tier1_pct);
    gold = input.line.metal_value;
  } else if (days <= tier2Days) {
    tier = 'tier2';
    share = pct(input.policy.tier2_pct);
    gold = input.line.metal_value;
  } else {
    tier = 'old_jewellery';
    share = 0;
    if (input.oldJewelleryValue === null) return { ok: false, reason: 'no_rate_today' };
    gold = input.oldJewelleryValue;
  }
  const goldValue = paiseHalfAway(Math.max(0, gold));
  const makingCredited = paiseHalfAway((making * share) / 100);
  return {
    ok: true,
    quote: {
      return_type: input.returnType,
      days_since_sale: days,
      tier_applied: tier,
      making_pct_credited: share,
      gold_value: goldValue,
      making_charge_credited: makingCredited,
      total_credit_value: paiseHalfAway(goldValue + makingCredited),
    },
  };
}

// ---------------------------------------------------------------- the records

type InvoiceRow = {
  id: string;
  shop_id: string;
  branch_id: string | null;
  customer_id: string;
  invoice_number: string;
  invoice_date: string;
  exchange_value: number;
  refinery_batch_id: string | null;
};

type LineRow = {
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

/** The caller's invoice: another shop's, or another branch's for a branch login, is not found. */
function visibleInvoice(db: Db, auth: AuthContext, id: string): InvoiceRow {
  const row = db
    .prepare(
      `SELECT id, shop_id, branch_id, customer_id, invoice_number, invoice_date, exchange_value, refinery_batch_id
         FROM invoices WHERE id = ? AND shop_id = ?`,
    )
    .get(id, auth.shopId) as InvoiceRow | undefined;
  if (!row) notFound('invoice');
  if (auth.branchId && row.branch_id !== auth.branchId) notFound('invoice');
  return row;
}

function lineOf(db: Db, invoice: InvoiceRow, itemId: string): LineRow {
  const line = db
    .prepare(
      `SELECT id, invoice_id, inventory_item_id, is_batch_piece, metal_id, purity_id, description, weight_grams, making_charge,
              wastage_amount, metal_value, is_gemstone, cost_amount, already_returned
         FROM invoice_items WHERE id = ? AND invoice_id = ? AND shop_id = ?`,
    )
    .get(itemId, invoice.id, invoice.shop_id) as LineRow | undefined;
  if (!line) notFound('item on this invoice');
  return line;
}

function checkReturnAllowed(profile: ShopProfile, type: ReturnType, line: LineRow): void {
  if (!profile.return_exchange_enabled) refuse(400, 'Returns and exchanges are switched off in your shop profile.');
  if (type === 'cash' && !profile.cash_refund_enabled) {
    refuse(400, 'Cash refunds are switched off in your shop profile; the item can only be exchanged for another.');
  }
  if (line.already_returned) refuse(409, 'This item was already returned or exchanged.');
}

/** Today's buying value of a bullion line's metal, or null when today's rate is not set. */
function oldJewelleryValue(db: Db, shopId: string, line: LineRow): number | null {
  if (line.is_gemstone || !line.metal_id || !line.purity_id) return line.metal_value;
  const metal = metalRow(db, shopId, line.metal_id);
  if (!metal || metal.metal_type === 'gemstone') return line.metal_value;
  const rate = calculatedRate(db, shopId, line.metal_id, line.purity_id);
  if (!rate) return null;
  return line.weight_grams * rate.purchase_rate_per_gram;
}

function quoteFor(db: Db, invoice: InvoiceRow, line: LineRow, type: ReturnType, profile: ShopProfile, today: string): ReturnQuote {
  const valued = valueReturn({
    returnType: type,
    daysSinceSale: daysBetween(invoice.invoice_date, today),
    line: {
      metal_value: line.metal_value,
      making_charge: line.making_charge,
      wastage_amount: line.wastage_amount,
      weight_grams: line.weight_grams,
    },
    policy: profile,
    oldJewelleryValue: oldJewelleryValue(db, invoice.shop_id, line),
  });
  if (!valued.ok) {
    const metal = line.metal_id ? metalRow(db, invoice.shop_id, line.metal_id)?.name : undefined;
    const purity = line.purity_id ? purityRow(db, invoice.shop_id, line.purity_id)?.label : undefined;
    const grade = [metal, purity].filter(Boolean).join(' ');
    refuse(
      409,
      `This item is past the return windows, so it is valued as old jewellery at today's rate, but today's rate for ${grade || 'its metal'} is not set. Set today's rates first.`,
    );
  }
  return valued.quote;
}

const returnTypeSchema = { type: 'string', enum: ['exchange', 'cash'] } as const;
const lineParams = {
  type: 'object',
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 }, item_id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

export function registerReturnRoutes(app: FastifyInstance, { db }: AppContext) {
  /** What returning one sold line would give the customer, by the shop's return windows. */
  app.get<{ Params: { id: string; item_id: string }; Querystring: { return_type: ReturnType } }>(
    '/invoices/:id/items/:item_id/return-quote',
    {
      schema: {
        params: lineParams,
        querystring: { type: 'object', required: ['return_type'], properties: { return_type: returnTypeSchema } },
      },
    },
    async (req): Promise<ReturnQuote> => {
      const auth = caller(req);
      const invoice = visibleInvoice(db, auth, req.params.id);
      const line = lineOf(db, invoice, req.params.item_id);
      const profile = shopProfile(db, auth.shopId);
      checkReturnAllowed(profile, req.query.return_type, line);
      return quoteFor(db, invoice, line, req.query.return_type, profile, localDate());
    },
  );

  /**
   * Records the return of one sold line, valued afresh: the line is marked
   * returned, a piece returned within the windows goes back into stock, and
   * the value is either paid out in cash or kept as credit for one new bill.
   */
  app.post<{ Params: { id: string; item_id: string }; Body: { return_type: ReturnType } }>(
    '/invoices/:id/items/:item_id/return',
    {
      schema: {
        params: lineParams,
        body: { type: 'object', required: ['return_type'], additionalProperties: false, properties: { return_type: returnTypeSchema } },
      },
    },
    async (req, reply): Promise<InvoiceReturn> => {
      const auth = caller(req);
      const type = req.body.return_type;
      const invoice = visibleInvoice(db, auth, req.params.id);
      const line = lineOf(db, invoice, req.params.item_id);
      const profile = shopProfile(db, auth.shopId);
      checkReturnAllowed(profile, type, line);
      const today = localDate();
      const quote = quoteFor(db, invoice, line, type, profile, today);
      const id = newId();
      const now = nowIso();
      let restocked = false;

      db.transaction(() => {
        const marked = db
          .prepare('UPDATE invoice_items SET already_returned = 1, returned_at = ? WHERE id = ? AND shop_id = ? AND already_returned = 0')
          .run(now, line.id, auth.shopId).changes;
        if (marked !== 1) refuse(409, 'This item was already returned or exchanged.');

        // A piece brought back within the windows is sold again as it is; past them it is old gold.
        if (line.inventory_item_id && quote.tier_applied !== 'old_jewellery') {
          if (line.is_batch_piece) {
            restocked =
              db
                .prepare(
                  `UPDATE inventory_items
                      SET quantity = quantity + 1, weight_grams = ROUND(weight_grams + ?, 4),
                          purchase_price = ROUND(purchase_price + ?, 2), status = 'in_stock',
                          sold_invoice_id = NULL, sold_at = NULL, updated_at = ?
                    WHERE id = ? AND shop_id = ? AND is_batch = 1`,
                )
                .run(line.weight_grams, line.cost_amount ?? 0, now, line.inventory_item_id, auth.shopId).changes === 1;
          } else {
            restocked =
              db
                .prepare(
                  `UPDATE inventory_items
                      SET status = 'in_stock', sold_invoice_id = NULL, sold_at = NULL,
                          reserved_booking_id = NULL, reserved_booking_number = NULL, reserved_customer_name = NULL, updated_at = ?
                    WHERE id = ? AND shop_id = ? AND is_batch = 0 AND status = 'sold' AND sold_invoice_id = ?`,
                )
                .run(now, line.inventory_item_id, auth.shopId, invoice.id).changes === 1;
          }
        }

        db.prepare(
          `INSERT INTO invoice_returns (id, shop_id, invoice_id, invoice_item_id, customer_id, branch_id, return_type, return_date,
             days_since_sale, tier_applied, making_pct_credited, gold_value, making_charge_credited, total_credit_value,
             cash_refund_amount, restocked, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          auth.shopId,
          invoice.id,
          line.id,
          invoice.customer_id,
          invoice.branch_id,
          type,
          today,
          quote.days_since_sale,
          quote.tier_applied,
          quote.making_pct_credited,
          quote.gold_value,
          quote.making_charge_credited,
          quote.total_credit_value,
          type === 'cash' ? quote.total_credit_value : 0,
          restocked ? 1 : 0,
          auth.userId,
          now,
        );
      })();

      return reply.status(201).send({
        ...quote,
        id,
        invoice_id: invoice.id,
        invoice_item_id: line.id,
        customer_id: invoice.customer_id,
        return_date: today,
        restocked,
      });
    },
  );

  /**
   * What the old gold taken in on a bill actually fetched when it was melted
   * or resold outside a refinery batch; the bill's exchange profit follows.
   */
  app.put<{ Params: { id: string }; Body: ExchangeRecovery }>(
    '/invoices/:id/exchange-recovery',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 64 } } },
        body: {
          type: 'object',
          required: ['exchange_recovery_value'],
          additionalProperties: false,
          properties: {
            exchange_recovery_value: { type: 'number' },
            exchange_recovery_notes: { type: ['string', 'null'], maxLength: 2000 },
          },
        },
      },
    },
    async (req): Promise<ExchangeRecoveryRecorded> => {
      const auth = caller(req);
      const invoice = visibleInvoice(db, auth, req.params.id);
      const value = req.body.exchange_recovery_value;
      if (!Number.isFinite(value) || value < 0) refuse(400, 'The recovery value cannot be below zero.');
      if (!(invoice.exchange_value > 0)) refuse(400, 'This bill took no old jewellery in exchange, so there is nothing to recover.');
      if (invoice.refinery_batch_id) {
        refuse(409, "This bill's old gold is in a refinery batch; its recovery is booked on the Old Gold / Refinery screen.");
      }
      const notes = req.body.exchange_recovery_notes ? req.body.exchange_recovery_notes : null;
      const recovered = paiseHalfAway(value);
      const profit = paiseHalfAway(recovered - invoice.exchange_value);
      const date = localDate();
      const changed = db
        .prepare(
          `UPDATE invoices SET exchange_recovery_value = ?, exchange_recovery_date = ?, exchange_recovery_notes = ?, exchange_profit = ?,
                  updated_at = ?
            WHERE id = ? AND shop_id = ? AND refinery_batch_id IS NULL`,
        )
        .run(recovered, date, notes, profit, nowIso(), invoice.id, auth.shopId).changes;
      if (changed !== 1) refuse(409, "This bill's old gold was put into a refinery batch a moment ago.");
      return {
        id: invoice.id,
        exchange_recovery_value: recovered,
        exchange_recovery_date: date,
        exchange_recovery_notes: notes,
        exchange_profit: profit,
      };
    },
  );
}

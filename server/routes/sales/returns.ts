/*
 * Prices the return of a sold invoice line, records it, and books what a bill's exchanged old gold
 * brought in. The quote and the return route share one path: find the invoice the login may see,
 * find the line on it, check the shop's switches, then value it through quoteFor, so both apply
 * the same rules. Only the return route writes the result, in one transaction. Refusals end the
 * request through refuse and notFound, which do not come back to the caller; code after them
 * relies on that.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import type { Db } from '../../db/connection';
import { caller, notFound, refuse, type AuthContext } from '../../http';
import { newId, nowIso } from '../../ids';
import { Id, IdParams, Type } from '../../schema';
import { ExchangeRecoveryBody, ReturnBody, ReturnQuoteAnswer, ReturnTypeQuery } from '../../../src/types/salesSchemas';
import { daysBetween, localDate } from '../../domain/dates';
import { calculatedRate, metalRow, purityRow, shopProfile } from '../../domain/catalog';
import { valueReturn } from '../../domain/returnValuation';
import { paiseHalfAway } from '../../../src/core/money';
import type { ShopProfile } from '../../../src/types/rates';
import type { ExchangeRecoveryRecorded, InvoiceReturn, ReturnQuote, ReturnType } from '../../../src/types/returns';
import { returnQueries, type ReturnInvoiceRow, type ReturnLineRow } from './returnsQueries';

const LineParams = Type.Object({ id: Id, item_id: Id });

/**
 * The shop-wide switch is tested before the cash one, so a shop with returns off never suggests an
 * exchange instead. The already_returned test here reads the line as it was loaded; the return
 * route tests it again when it updates the row.
 */
function checkReturnAllowed(profile: ShopProfile, type: ReturnType, line: ReturnLineRow): void {
  if (!profile.return_exchange_enabled) refuse(400, 'Returns and exchanges are switched off in your shop profile.');
  if (type === 'cash' && !profile.cash_refund_enabled) {
    refuse(400, 'Cash refunds are switched off in your shop profile; the item can only be exchanged for another.');
  }
  if (line.already_returned) refuse(409, 'This item was already returned or exchanged.');
}

/** Today's buying value of a bullion line's metal, or null when today's rate is not set. */
function oldJewelleryValue(db: Db, shopId: string, line: ReturnLineRow): number | null {
  // A stone, or a line without a metal or purity, has no daily rate to look up, so it keeps the
  // metal value from the bill. Null is kept apart for a metal that does have a rate which is not
  // set.
  if (line.is_gemstone || !line.metal_id || !line.purity_id) return line.metal_value;
  const metal = metalRow(db, shopId, line.metal_id);
  if (!metal || metal.metal_type === 'gemstone') return line.metal_value;
  const rate = calculatedRate(db, shopId, line.metal_id, line.purity_id);
  if (!rate) return null;
  // Uses the purchase rate, what the shop pays, not the rate the line was sold at: 10 g at 5,800
  // per gram gives 58,000. No rounding happens here.
  return line.weight_grams * rate.purchase_rate_per_gram;
}

/**
 * Joins the billed amounts, the days since sale and today's old-jewellery value for valueReturn.
 * The old value is worked out even when a window may still apply, because the tier is chosen
 * inside valueReturn; a missing rate matters only if the result is not ok.
 */
function quoteFor(
  db: Db,
  invoice: ReturnInvoiceRow,
  line: ReturnLineRow,
  type: ReturnType,
  profile: ShopProfile,
  today: string,
): ReturnQuote {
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
    // The names are looked up only for the message. Either may be missing, so the parts found are
    // joined and "its metal" stands in when there are none.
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

export function registerReturnRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = returnQueries(db);

  /** The caller's invoice: another shop's, or another branch's for a branch login, is not found. */
  function visibleInvoice(auth: AuthContext, id: string): ReturnInvoiceRow {
    const row = q.invoice(auth.shopId, id);
    // A login without a branchId sees every branch of its shop. For a branch login, a bill whose
    // branch_id is null does not match either, and is not found.
    if (!row || (auth.branchId && row.branch_id !== auth.branchId)) notFound('invoice');
    return row;
  }

  function lineOf(invoice: ReturnInvoiceRow, itemId: string): ReturnLineRow {
    // The lookup takes the invoice as well as the item id, so an item id from another bill is not
    // found even within the same shop.
    const line = q.line(invoice, itemId);
    if (!line) notFound('item on this invoice');
    return line;
  }

  /** What returning one sold line would give the customer, by the shop's return windows. */
  app.get(
    '/invoices/:id/items/:item_id/return-quote',
    { schema: { params: LineParams, querystring: ReturnTypeQuery, response: { 200: ReturnQuoteAnswer } } },
    async (req): Promise<ReturnQuote> => {
      const auth = caller(req);
      const invoice = visibleInvoice(auth, req.params.id);
      const line = lineOf(invoice, req.params.item_id);
      const profile = shopProfile(db, auth.shopId);
      checkReturnAllowed(profile, req.query.return_type, line);
      return quoteFor(db, invoice, line, req.query.return_type, profile, localDate());
    },
  );

  /**
   * Records the return of one sold line, valued afresh: the line is marked
   * returned, a piece returned within the windows goes back into stock (when
   * it is one the login may take), and the value is either paid out in cash
   * or kept as credit for one new bill.
   */
  app.post(
    '/invoices/:id/items/:item_id/return',
    { schema: { params: LineParams, body: ReturnBody } },
    async (req, reply): Promise<InvoiceReturn> => {
      const auth = caller(req);
      const type = req.body.return_type;
      const invoice = visibleInvoice(auth, req.params.id);
      const line = lineOf(invoice, req.params.item_id);
      const profile = shopProfile(db, auth.shopId);
      checkReturnAllowed(profile, type, line);
      // The day is read once, so days_since_sale and the stored return_date are based on the same
      // date.
      const today = localDate();
      const quote = quoteFor(db, invoice, line, type, profile, today);
      const id = newId();
      const now = nowIso();
      let restocked = false;

      // Marking the line, restocking and inserting the return stand or fall together; a throw in
      // any step rolls back the others.
      db.transaction(() => {
        // This must come first: the update matches only a line not yet returned, so of two
        // requests for one line only one passes, and the other is refused before it can touch
        // stock or add a second return.
        if (!q.markReturned(auth.shopId, line.id, now)) refuse(409, 'This item was already returned or exchanged.');
        // A piece brought back within the windows is sold again as it is; past them it is old gold.
        if (quote.tier_applied !== 'old_jewellery') restocked = q.restock(auth.shopId, auth.branchId, line, invoice.id, now);
        // The quoted figures are stored with the return, so later changes to rates or policy do
        // not alter this row. An exchange stores a cash refund of 0 and leaves its worth in
        // total_credit_value.
        q.insertReturn({
          id,
          shop_id: auth.shopId,
          invoice_id: invoice.id,
          invoice_item_id: line.id,
          customer_id: invoice.customer_id,
          branch_id: invoice.branch_id,
          return_type: type,
          return_date: today,
          days_since_sale: quote.days_since_sale,
          tier_applied: quote.tier_applied,
          making_pct_credited: quote.making_pct_credited,
          gold_value: quote.gold_value,
          making_charge_credited: quote.making_charge_credited,
          total_credit_value: quote.total_credit_value,
          cash_refund_amount: type === 'cash' ? quote.total_credit_value : 0,
          restocked: restocked ? 1 : 0,
          created_by: auth.userId,
          created_at: now,
        });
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
  app.put(
    '/invoices/:id/exchange-recovery',
    { schema: { params: IdParams, body: ExchangeRecoveryBody } },
    async (req): Promise<ExchangeRecoveryRecorded> => {
      const auth = caller(req);
      const invoice = visibleInvoice(auth, req.params.id);
      const value = req.body.exchange_recovery_value;
      if (!Number.isFinite(value) || value < 0) refuse(400, 'The recovery value cannot be below zero.');
      // Written as a negated "greater than" so that a null or NaN exchange value is refused along
      // with zero.
      if (!(invoice.exchange_value > 0)) refuse(400, 'This bill took no old jewellery in exchange, so there is nothing to recover.');
      if (invoice.refinery_batch_id) {
        refuse(409, "This bill's old gold is in a refinery batch; its recovery is booked on the Old Gold / Refinery screen.");
      }
      // Empty notes are stored as null, the same as notes left out.
      const notes = req.body.exchange_recovery_notes ? req.body.exchange_recovery_notes : null;
      const recovered = paiseHalfAway(value);
      // Profit is taken from the rounded recovery, so the stored figures agree: 120 recovered on
      // old gold taken at 100 gives 20, and 80 gives -20. The difference is rounded again because
      // subtracting decimals can leave a tiny binary remainder.
      const profit = paiseHalfAway(recovered - invoice.exchange_value);
      const date = localDate();
      // The update itself requires that no refinery batch is set, so a bill batched after it was
      // read above is left alone and answered with a conflict.
      if (!q.recordRecovery(auth.shopId, invoice.id, { value: recovered, date, notes, profit }, nowIso())) {
        refuse(409, "This bill's old gold was put into a refinery batch a moment ago.");
      }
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

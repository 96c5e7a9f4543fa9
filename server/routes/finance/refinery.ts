/*
 * Serves the owner's routes for old gold: what is pending, the batches, the booking of a return
 * and a customer's history. The handlers check input and decide which refusal applies, the domain
 * functions work out the weights and money, and refineryQueries reads and writes the rows. A batch
 * moves one way, from sent to returned, and each of the two writing routes does its checks and
 * writes in one transaction, then reads the batch again for its answer. Each lookup takes the shop
 * id from the caller, so a record of another shop is answered as not found.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse, sendJsonText, sendKeptList } from '../../http';
import { IdParams, Type } from '../../schema';
import {
  CustomerParams,
  OldGoldHistoryAnswer,
  PendingOldGoldAnswer,
  RefineryBatchAnswer,
  RefineryBatchBody,
  RefineryBatchDetailAnswer,
  RefineryReturnBody,
} from '../../../src/types/financeSchemas';
import { isIsoDate } from '../../domain/dates';
import { grams4, settleReturn, weightMismatch } from '../../domain/refinery';
import { shopRecords } from '../../domain/shopRecords';
import type { OldGoldHistory, RefineryBatchDetail } from '../../../src/types/finance';
import { roundToPaise } from '../../../src/core/money';
import { refineryQueries, type OldGoldRow } from './refineryQueries';

/**
 * Blank text is stored as null, but text with content is returned untrimmed: "   " becomes null, "
 * ok " stays " ok ".
 */
function textOrNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value.trim() === '' ? null : value;
}

/**
 * Old gold sent to refiners: the invoices' old gold not yet in a batch,
 * batches with the scale check, the refiner's return split across the
 * batch's items (server/domain/refinery.ts), and each customer's old gold.
 * The owner's records only.
 */
export function registerRefineryRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = refineryQueries(db);
  const owner = { roles: ['owner' as const] };

  // Finds a batch within the shop or ends the request with a 404. Callers use the row without a
  // null check, so notFound must not return.
  function shopBatch(shopId: string, id: string) {
    const row = q.find(shopId, id);
    if (!row) notFound('refinery batch');
    return row;
  }

  app.get('/refinery/pending', { config: owner, schema: { response: { 200: Type.Array(PendingOldGoldAnswer) } } }, async (req, reply) =>
    sendKeptList(req, reply, q.pending(caller(req).shopId)),
  );

  // The list arrives from SQLite as finished JSON text, so it is sent as text and not turned into
  // a string a second time.
  app.get('/refinery/batches', { config: owner, schema: { response: { 200: Type.Array(RefineryBatchAnswer) } } }, async (req, reply) =>
    sendJsonText(reply, q.list(caller(req).shopId)),
  );

  app.post(
    '/refinery/batches',
    { config: owner, schema: { body: RefineryBatchBody } },
    async (req, reply): Promise<RefineryBatchDetail> => {
      const auth = caller(req);
      const body = req.body;
      // The name is trimmed for this test only; it is stored as typed.
      if (body.refinery_name.trim() === '' || body.invoice_ids.length === 0) {
        refuse(400, 'Select at least one item and enter a refinery name');
      }
      if (!isIsoDate(body.sent_date)) refuse(400, 'Please enter a real date for the day the batch was sent.');
      // Without this check both copies would pass the lookups below, since nothing is claimed yet,
      // and the second claim would then fail with a misleading message about another batch.
      if (new Set(body.invoice_ids).size !== body.invoice_ids.length) refuse(400, 'An invoice is listed twice in this batch.');
      // Checks, batch, items and claims stand or fall together: a refusal thrown at any point
      // undoes the rows written before it.
      const id = db.transaction(() => {
        const gold: OldGoldRow[] = body.invoice_ids.map((invoiceId) => {
          const row = q.oldGoldOf(auth.shopId, invoiceId);
          if (!row) notFound('invoice');
          // Written as a negated comparison so that a missing value is refused along with zero and
          // negative ones.
          if (!(row.exchange_value > 0)) refuse(400, `Invoice ${row.invoice_number} took no old gold in exchange.`);
          if (row.refinery_batch_id) refuse(409, `The old gold of invoice ${row.invoice_number} is already in a refinery batch.`);
          // Compared with null because a recorded recovery of 0 also counts as settled.
          if (row.exchange_recovery_value !== null) {
            refuse(409, `The old gold of invoice ${row.invoice_number} already has its recovery recorded on the bill.`);
          }
          return row;
        });
        // Sums of decimal weights can carry floating-point noise, so the total is rounded before
        // it is stored and compared with the scale.
        const weight = grams4(gold.reduce((sum, g) => sum + g.weight_grams, 0));
        const value = roundToPaise(gold.reduce((sum, g) => sum + g.exchange_value, 0));
        // No scale reading is stored as null, which differs from a reading of 0.
        const physical = body.physical_weighed_grams ?? null;
        return q.insertBatch(
          auth.shopId,
          {
            refinery_name: body.refinery_name,
            sent_date: body.sent_date,
            notes: textOrNull(body.notes),
            physical,
            mismatch: weightMismatch(weight, physical),
            by: auth.userId,
          },
          gold,
          { weight, value },
        );
      })();
      reply.status(201);
      // Read again after the commit, so the answer holds the stored row with its number and items.
      return q.detail(shopBatch(auth.shopId, id));
    },
  );

  app.get(
    '/refinery/batches/:id/detail',
    { config: owner, schema: { params: IdParams, response: { 200: RefineryBatchDetailAnswer } } },
    async (req): Promise<RefineryBatchDetail> => q.detail(shopBatch(caller(req).shopId, req.params.id)),
  );

  app.put(
    '/refinery/batches/:id/return',
    { config: owner, schema: { params: IdParams, body: RefineryReturnBody } },
    async (req): Promise<RefineryBatchDetail> => {
      const auth = caller(req);
      const body = req.body;
      if (!isIsoDate(body.returned_date)) refuse(400, 'Please enter a real date for the day the batch came back.');
      db.transaction(() => {
        const batch = shopBatch(auth.shopId, req.params.id);
        if (batch.status === 'returned') refuse(409, 'The return of this batch is already booked.');
        // Plain string comparison works because year-month-day dates sort in calendar order; both
        // dates have passed isIsoDate by now.
        if (body.returned_date < batch.sent_date) refuse(400, 'The batch cannot come back before the day it was sent.');
        const items = q.items(batch.id);
        // figures.items must line up with items by index, because the loop below pairs them by
        // position.
        const figures = settleReturn(batch, items, body);
        const booked = q.markReturned(auth.shopId, batch.id, {
          returned_date: body.returned_date,
          refined: grams4(body.refined_weight_received_grams),
          charges: roundToPaise(body.refining_charges),
          method: body.refining_charge_payment_method,
          recovery: roundToPaise(body.recovery_value),
          loss_grams: figures.melting_loss_grams,
          loss_pct: figures.melting_loss_pct,
          profit: figures.net_batch_profit,
          notes: textOrNull(body.notes),
        });
        // The update itself requires the status to be sent, so this also covers a batch that
        // stopped being open after the check above. It must come before the shares are written.
        if (!booked) refuse(409, 'The return of this batch is already booked.');
        items.forEach((item, i) => {
          const f = figures.items[i];
          q.settleItem(auth.shopId, batch.id, item.id, item.invoice_id, f.allocated_recovery_value, f.item_margin);
        });
      })();
      // The batch held in the transaction was read before the update, so it is fetched again.
      return q.detail(shopBatch(auth.shopId, req.params.id));
    },
  );

  app.get(
    '/refinery/customer-history/:customer_id',
    { config: owner, schema: { params: CustomerParams, response: { 200: OldGoldHistoryAnswer } } },
    async (req): Promise<OldGoldHistory> => {
      const { shopId } = caller(req);
      const customer = shopRecords(db).customer(shopId, req.params.customer_id);
      if (!customer) notFound('customer');
      const entries = q.history(shopId, customer.id);
      // Entries without a share have nothing recovered yet. They count in the weight and value
      // given but not in the recovered and margin totals, so total_margin need not equal
      // total_recovered less total_value_given: with 59000 given and nothing back, both are 0.
      const settled = entries.filter((e) => e.allocated_recovery_value !== null);
      return {
        customer_id: customer.id,
        customer_name: customer.full_name,
        mobile_number: customer.mobile_number,
        total_weight_grams: grams4(entries.reduce((s, e) => s + e.weight_grams, 0)),
        total_value_given: roundToPaise(entries.reduce((s, e) => s + e.exchange_value, 0)),
        total_recovered: roundToPaise(settled.reduce((s, e) => s + (e.allocated_recovery_value ?? 0), 0)),
        total_margin: roundToPaise(settled.reduce((s, e) => s + (e.item_margin ?? 0), 0)),
        entries,
      };
    },
  );
}

/*
 * Serves the owner-only ledger routes: a list of karigar balances, one karigar's earnings and
 * payments, and the recording of a payment. Handlers take the shop id from the caller and pass it
 * into each query, so an id belonging to another shop reads as not found. Balances are not written
 * here: a payment is stored as a row, and the balance is worked out afresh on the next read. The
 * payment route therefore reads the balance, inserts and reads again within one transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { localDate } from '../../domain/dates';
import { IdParams, Type } from '../../schema';
import { KarigarBalanceAnswer, KarigarLedgerAnswer, KarigarPaymentBody } from '../../../src/types/operationsSchemas';
import { roundToPaise } from '../../../src/core/money';
import type { KarigarBalance, KarigarLedgerDetail } from '../../../src/types/workshop';
import { karigarQueries } from './karigarsQueries';

/** What the shop owes its karigars (owner only): labour of completed steps less payments. */
export function registerKarigarRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = karigarQueries(db);
  const config = { roles: ['owner'] as 'owner'[] };

  app.get(
    '/manufacturing-batch/karigar-ledger',
    { config, schema: { response: { 200: Type.Array(KarigarBalanceAnswer) } } },
    async (req): Promise<KarigarBalance[]> => q.list(caller(req).shopId),
  );

  app.get(
    '/manufacturing-batch/karigar-ledger/:id/detail',
    { config, schema: { params: IdParams, response: { 200: KarigarLedgerAnswer } } },
    async (req): Promise<KarigarLedgerDetail> => {
      const { shopId } = caller(req);
      const karigar = q.find(shopId, req.params.id);
      if (!karigar) notFound('karigar');
      return { ...karigar, earnings: q.earnings(shopId, karigar.id), payments: q.payments(shopId, karigar.id) };
    },
  );

  app.post(
    '/manufacturing-batch/karigar-ledger/:id/payment',
    { config, schema: { params: IdParams, body: KarigarPaymentBody } },
    async (req, reply): Promise<KarigarBalance> => {
      const { shopId, userId } = caller(req);
      // Rounded before the check, so the amount compared with the balance is the very amount
      // stored.
      const amount = roundToPaise(req.body.amount);
      const paid = db.transaction(() => {
        const karigar = q.find(shopId, req.params.id);
        if (!karigar) notFound('karigar');
        // Half a paisa of slack, so a balance shown to two decimals can be paid as shown.
        if (amount > karigar.balance_due + 0.005) {
          // With ₹194 due the limit is 194.005, so 194 passes and 194.01 is refused. The refusal
          // leaves the transaction before anything is inserted.
          refuse(400, `The amount is more than the balance due of ₹${karigar.balance_due.toFixed(2)}.`);
        }
        q.pay(shopId, karigar.id, userId, { amount, method: req.body.payment_method, notes: req.body.notes.trim(), date: localDate() });
        // Read again so the answer carries the balance after this payment. The karigar was found
        // earlier in the same transaction, so the row is there.
        return q.find(shopId, karigar.id)!;
      })();
      reply.status(201);
      return paid;
    },
  );
}

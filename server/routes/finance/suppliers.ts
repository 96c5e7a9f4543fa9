/*
 * Serves the list, creation and ledger of suppliers, each route limited to the owner role. Every
 * handler takes the shop id from the caller, not from the request's input, and hands it to the
 * queries prepared at registration, so rows are read and written within that shop. The handlers
 * themselves just tidy the input and turn a missing record into a refusal.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, notFound, refuse } from '../../http';
import { IdParams, Type } from '../../schema';
import { SupplierAnswer, SupplierBody, SupplierLedgerAnswer } from '../../../src/types/financeSchemas';
import type { Supplier, SupplierLedger } from '../../../src/types/finance';
import { supplierQueries } from './suppliersQueries';

/**
 * Missing, null and blank all become null, so "  " and an absent field are stored alike.
 */
function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/** The shop's suppliers and what the shop owes each. The owner's records only. */
export function registerSupplierRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = supplierQueries(db);
  const owner = { roles: ['owner' as const] };

  app.get('/suppliers/', { config: owner, schema: { response: { 200: Type.Array(SupplierAnswer) } } }, async (req): Promise<Supplier[]> =>
    q.list(caller(req).shopId),
  );

  app.post('/suppliers/', { config: owner, schema: { body: SupplierBody } }, async (req, reply): Promise<Supplier> => {
    const { shopId } = caller(req);
    const name = req.body.full_name.trim();
    if (name === '') refuse(400, "Please enter the supplier's name.");
    const id = q.insert(shopId, {
      full_name: name,
      mobile_number: textOrNull(req.body.mobile_number),
      address: textOrNull(req.body.address),
    });
    reply.status(201);
    return q.find(shopId, id) as Supplier;
  });

  app.get(
    '/suppliers/:id/ledger',
    { config: owner, schema: { params: IdParams, response: { 200: SupplierLedgerAnswer } } },
    async (req): Promise<SupplierLedger> => {
      const { shopId } = caller(req);
      // Without this check an unknown id would get a ledger of zeros, since the bill query would
      // simply find no rows.
      if (!q.find(shopId, req.params.id)) notFound('supplier');
      return q.ledger(shopId, req.params.id);
    },
  );
}

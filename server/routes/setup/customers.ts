import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, sendJsonText, sendKeptList } from '../../http';
import { IdParams, SearchQuery, Type } from '../../schema';
import { CustomerAnswer, CustomerLedgerAnswer, MobileQuery, NewCustomerBody } from '../../../src/types/setupSchemas';
import { customerLedger } from '../../domain/ledger';
import { formMobile, isTenDigits } from '../../domain/mobiles';
import { customerQueries } from './customersQueries';
import type { Customer, CustomerLedger } from '../../../src/types/people';

/** The shop's customers: every role of the shop may list, search and add them. */
export function registerCustomerRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = customerQueries(db);

  function shopCustomer(shopId: string, id: string): Customer {
    const found = q.find(shopId, id);
    if (!found) notFound('customer');
    return found;
  }

  /** Every customer of the shop, by name. */
  app.get('/customers/', { schema: { response: { 200: Type.Array(CustomerAnswer) } } }, async (req, reply) =>
    sendKeptList(req, reply, q.listJson(caller(req).shopId)),
  );

  /** Customers whose name, mobile number or address holds the text. */
  app.get(
    '/customers/search-all',
    { schema: { querystring: SearchQuery, response: { 200: Type.Array(CustomerAnswer) } } },
    async (req, reply) => {
      const { shopId } = caller(req);
      const text = (req.query.q ?? '').trim();
      return sendJsonText(reply, text === '' ? '[]' : q.searchJson(shopId, text));
    },
  );

  /** The customer with exactly this mobile number, for the bill's lookup; a pasted "+91 …" finds the same one. */
  app.get(
    '/customers/search',
    { schema: { querystring: MobileQuery, response: { 200: CustomerAnswer } } },
    async (req): Promise<Customer> => {
      const { shopId } = caller(req);
      const mobile = formMobile(req.query.mobile_number ?? '');
      if (mobile === '') refuse(400, 'Enter a mobile number to look up.');
      const found = q.findByMobile(shopId, mobile);
      if (!found) refuse(404, 'No customer with this mobile number yet.');
      return found;
    },
  );

  app.post('/customers/', { schema: { body: NewCustomerBody } }, async (req, reply): Promise<Customer> => {
    const { shopId } = caller(req);
    const name = req.body.full_name.trim();
    const mobile = formMobile(req.body.mobile_number);
    if (name === '') refuse(400, "Enter the customer's name.");
    if (!isTenDigits(mobile)) refuse(400, 'Please enter a valid 10-digit mobile number');
    const address = (req.body.address ?? '').trim() || null;
    const existing = q.findByMobile(shopId, mobile);
    if (existing) refuse(409, `A customer with this mobile number already exists: ${existing.full_name}.`);
    let id: string;
    try {
      id = q.insert(shopId, { full_name: name, mobile_number: mobile, address });
    } catch (error) {
      // Two saves of the same number at once: the second meets the unique index.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        refuse(409, 'A customer with this mobile number already exists.');
      }
      throw error;
    }
    reply.status(201);
    return shopCustomer(shopId, id);
  });

  app.get('/customers/:id', { schema: { params: IdParams, response: { 200: CustomerAnswer } } }, async (req): Promise<Customer> =>
    shopCustomer(caller(req).shopId, req.params.id),
  );

  /**
   * The customer's statement: invoices and manual dues with the running
   * balance. A login tied to a branch sees that branch's bills only.
   */
  app.get(
    '/customers/:id/ledger',
    { schema: { params: IdParams, response: { 200: CustomerLedgerAnswer } } },
    async (req): Promise<CustomerLedger> => {
      const auth = caller(req);
      const customer = shopCustomer(auth.shopId, req.params.id);
      return customerLedger(db, auth.shopId, customer.id, branchScope(auth, null));
    },
  );
}

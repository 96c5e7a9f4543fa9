import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse } from '../../http';
import { newId, nowIso } from '../../ids';
import { likePattern } from '../../db/connection';
import { customerLedger } from '../../domain/ledger';
import type { Customer, CustomerLedger, NewCustomer } from '../../../src/types/people';

const SEARCH_LIMIT = 100;

type CustomerRow = Customer & { shop_id: string; created_at: string };

export function toCustomer(row: CustomerRow): Customer {
  return {
    id: row.id,
    full_name: row.full_name,
    mobile_number: row.mobile_number,
    address: row.address,
    created_at: row.created_at,
  };
}

/** The shop's customers: every role of the shop may list, search and add them. */
export function registerCustomerRoutes(app: FastifyInstance, { db }: AppContext) {
  const byId = db.prepare('SELECT * FROM customers WHERE id = ? AND shop_id = ?');
  const byMobile = db.prepare('SELECT * FROM customers WHERE shop_id = ? AND mobile_number = ?');
  const insert = db.prepare(
    'INSERT INTO customers (id, shop_id, full_name, mobile_number, address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  function shopCustomer(shopId: string, id: string): CustomerRow {
    const row = byId.get(id, shopId) as CustomerRow | undefined;
    if (!row) notFound('customer');
    return row;
  }

  /** Every customer of the shop, by name. */
  app.get('/customers/', async (req): Promise<Customer[]> => {
    const { shopId } = caller(req);
    const rows = db
      .prepare('SELECT * FROM customers WHERE shop_id = ? ORDER BY full_name COLLATE NOCASE, created_at, id')
      .all(shopId) as CustomerRow[];
    return rows.map(toCustomer);
  });

  /** Customers whose name, mobile number or address holds the text. */
  app.get<{ Querystring: { q?: string } }>(
    '/customers/search-all',
    { schema: { querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 200 } } } } },
    async (req): Promise<Customer[]> => {
      const { shopId } = caller(req);
      const text = (req.query.q ?? '').trim();
      if (text === '') return [];
      const pattern = likePattern(text);
      const rows = db
        .prepare(
          `SELECT * FROM customers
            WHERE shop_id = ?
              AND (full_name LIKE ? ESCAPE '\\' OR mobile_number LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')
            ORDER BY full_name COLLATE NOCASE, created_at, id
            LIMIT ${SEARCH_LIMIT}`,
        )
        .all(shopId, pattern, pattern, pattern) as CustomerRow[];
      return rows.map(toCustomer);
    },
  );

  /** The customer with exactly this mobile number, for the bill's lookup. */
  app.get<{ Querystring: { mobile_number?: string } }>(
    '/customers/search',
    { schema: { querystring: { type: 'object', properties: { mobile_number: { type: 'string', maxLength: 40 } } } } },
    async (req): Promise<Customer> => {
      const { shopId } = caller(req);
      const mobile = (req.query.mobile_number ?? '').trim();
      if (mobile === '') refuse(400, 'Enter a mobile number to look up.');
      const row = byMobile.get(shopId, mobile) as CustomerRow | undefined;
      if (!row) refuse(404, 'No customer with this mobile number yet.');
      return toCustomer(row);
    },
  );

  app.post<{ Body: NewCustomer }>(
    '/customers/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['full_name', 'mobile_number'],
          properties: {
            full_name: { type: 'string', maxLength: 200 },
            mobile_number: { type: 'string', maxLength: 40 },
            address: { type: ['string', 'null'], maxLength: 1000 },
          },
        },
      },
    },
    async (req, reply): Promise<Customer> => {
      const { shopId } = caller(req);
      const name = req.body.full_name.trim();
      const mobile = req.body.mobile_number.trim();
      if (name === '') refuse(400, "Enter the customer's name.");
      if (!/^[0-9]{10}$/.test(mobile)) refuse(400, 'Please enter a valid 10-digit mobile number');
      const address = (req.body.address ?? '').trim() || null;
      const existing = byMobile.get(shopId, mobile) as CustomerRow | undefined;
      if (existing) refuse(409, `A customer with this mobile number already exists: ${existing.full_name}.`);
      const id = newId();
      try {
        insert.run(id, shopId, name, mobile, address, nowIso());
      } catch (error) {
        // Two saves of the same number at once: the second meets the unique index.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          refuse(409, 'A customer with this mobile number already exists.');
        }
        throw error;
      }
      reply.status(201);
      return toCustomer(shopCustomer(shopId, id));
    },
  );

  app.get<{ Params: { id: string } }>('/customers/:id', async (req): Promise<Customer> => {
    const { shopId } = caller(req);
    return toCustomer(shopCustomer(shopId, req.params.id));
  });

  /**
   * The customer's statement: invoices and manual dues with the running
   * balance. A login tied to a branch sees that branch's bills only.
   */
  app.get<{ Params: { id: string } }>('/customers/:id/ledger', async (req): Promise<CustomerLedger> => {
    const auth = caller(req);
    const customer = shopCustomer(auth.shopId, req.params.id);
    return customerLedger(db, auth.shopId, customer.id, branchScope(auth, null));
  });
}

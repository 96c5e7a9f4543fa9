/** What the loan route tests share: a shop with gold, a customer and a way to give loans. */
import type { FastifyInstance } from 'fastify';
import { bearer, makeShop, makeTestApp, type TestShop } from '../../testing';
import type { Db } from '../../db/connection';
import type { LoanCreate } from '../../../src/types/loans';

/** A parsed answer, read freely by the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/**
 * The three ids name a metal, a purity of that metal and a customer, made through the routes by
 * the owner of `shop`.
 */
export type LoanFixture = {
  app: FastifyInstance;
  db: Db;
  shop: TestShop;
  goldId: string;
  purityId: string;
  customerId: string;
  /**
   * Sends as the shop's owner unless a token is given. A refusal comes back as its status and body
   * instead of being thrown.
   */
  call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<{ status: number; body: Json }>;
  /** The body of a new loan to the customer against one gold piece; `item` and `over` name what differs. */
  body(over?: Partial<LoanCreate>, item?: Partial<LoanCreate['items'][number]>): LoanCreate;
  /**
   * Gives a loan through the route and answers its id. It throws unless the status is 201, so
   * tests of a refusal use `call`.
   */
  give(over?: Partial<LoanCreate>, token?: string): Promise<string>;
  /** A loan given earlier whose due date has come: its stored due date set straight. */
  dueOn(id: string, date: string): void;
};

/**
 * Short enough to send with every default loan, and of the base64 `data:image/` form that
 * isImageDataUrl accepts.
 */
export const tinyPng = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

/**
 * The setup calls run in order of need: the purity and the rate both name the id of the metal made
 * first.
 */
export async function loanFixture(): Promise<LoanFixture> {
  const { app, db } = makeTestApp();
  const shop = makeShop(db);
  const call = async (method: 'GET' | 'POST', url: string, body?: unknown, token = shop.ownerToken) => {
    // With no body the payload key is left out altogether, so a GET carries none.
    const res = await app.inject({ method, url, headers: bearer(token), ...(body === undefined ? {} : { payload: body as object }) });
    let parsed: unknown = null;
    // An answer that is not JSON, such as an image, is kept as its raw text.
    try {
      parsed = res.json();
    } catch {
      parsed = res.body;
    }
    return { status: res.statusCode, body: parsed as Json };
  };
  const gold = await call('POST', '/settings/metals', { name: 'Gold', metal_type: 'bullion' });
  const purity = await call('POST', '/settings/purities', {
    metal_id: gold.body.id,
    label: '22K',
    purchase_pct: 92,
    selling_pct: 95,
    making_charge_pct: 10,
  });
  await call('POST', '/rates/', { metal_id: gold.body.id, rate_per_gram: 7000 });
  const customer = await call('POST', '/customers/', { full_name: 'Sita Devi', mobile_number: '9876543210', address: 'Lake Road' });
  const fixture: LoanFixture = {
    app,
    db,
    shop,
    goldId: gold.body.id,
    purityId: purity.body.id,
    customerId: customer.body.id,
    call,
    // `item` changes fields of the one piece, then `over` is spread last. An `over.items`
    // therefore replaces the whole list, and `item` is lost.
    body(over = {}, item = {}) {
      return {
        customer_id: customer.body.id,
        loan_amount: 40000,
        disbursement_method: 'cash',
        interest_rate_pct: 2.5,
        due_date: null,
        notes: null,
        signature_data: tinyPng,
        kyc_photo_data: null,
        id_proof_type: null,
        id_proof_number: null,
        items: [
          {
            metal_id: gold.body.id,
            purity_id: purity.body.id,
            purity_note: null,
            hallmark_number: null,
            item_description: 'Gold Chain',
            weight_grams: 10,
            market_value: 60000,
            ...item,
          },
        ],
        ...over,
      };
    },
    async give(over = {}, token = shop.ownerToken) {
      const body = fixture.body(over);
      const res = await call('POST', '/loans/', body, token);
      if (res.status !== 201) throw new Error(`loan refused: ${JSON.stringify(res.body)}`);
      return res.body.id as string;
    },
    dueOn(id, date) {
      // The route refuses a due date before today, so a past one is written to the table directly.
      db.prepare('UPDATE loans SET due_date = ? WHERE id = ?').run(date, id);
    },
  };
  return fixture;
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, sendJsonText, type AuthContext } from '../../http';
import { registerQrKind } from '../../domain/qrKinds';
import { shopLetterhead } from '../../domain/catalog';
import { shopRecords } from '../../domain/shopRecords';
import { isIsoDate, localDate } from '../../domain/dates';
import { IdParams, SearchQuery, Type } from '../../schema';
import {
  RepairBody,
  RepairChargeBody,
  RepairJobAnswer,
  RepairJobDetailAnswer,
  RepairPaymentBody,
  StatusBody,
} from '../../../src/types/operationsSchemas';
import { MAX_AMOUNT, roundToPaise } from '../../../src/core/money';
import {
  nextRepairStatus,
  repairStatuses,
  type RepairItem,
  type RepairJob,
  type RepairJobDetail,
  type RepairStatus,
} from '../../../src/types/repairs';
import { repairQueries, type RepairRow } from './repairsQueries';

// A job's tag and receipt carry its QR image: GET /repairs/{id}/qrcode.
registerQrKind('repairs', 'repair_jobs', 'repair job');

/** The longest summary line of a job's items on its list card. */
const SUMMARY_MAX = 300;

function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/** The list card's title: the items' descriptions joined by ", ". */
export function repairSummary(items: readonly { item_description: string }[]): string {
  const line = items.map((i) => i.item_description).join(', ');
  return line.length > SUMMARY_MAX ? `${line.slice(0, SUMMARY_MAX - 3)}...` : line;
}

/** What is still to be paid on a job. */
export function repairPending(job: Pick<RepairRow, 'agreed_charge' | 'amount_paid'>): number {
  return Math.max(0, roundToPaise(job.agreed_charge - job.amount_paid));
}

const statusWords: Record<RepairStatus, string> = {
  received: 'received',
  in_progress: 'in progress',
  ready: 'ready for pickup',
  returned: 'returned to the customer',
};

/**
 * Repair jobs, from the counter to the hand-back. Jobs are scoped by branch
 * like inquiries: a login tied to a branch sees and changes only its
 * branch's jobs (another branch's job answers like a missing one); the owner
 * sees them all. Every role takes jobs in and follows them. A job moves one
 * step at a time along received → in progress → ready → returned; its
 * charge is never set below what has been paid; a payment needs a charge
 * and is at most what is pending.
 */
export function registerRepairRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = repairQueries(db);
  const scopeOf = (auth: AuthContext) => ({ shop: auth.shopId, branch: branchScope(auth, null) });

  function jobInScope(auth: AuthContext, id: string): RepairRow {
    const job = q.find(scopeOf(auth), id);
    if (!job) notFound('repair job');
    return job;
  }

  function listForm(shopId: string, id: string): RepairJob {
    const job = q.listForm(shopId, id);
    if (!job) notFound('repair job');
    return job;
  }

  function detailOf(shopId: string, id: string): RepairJobDetail {
    const job = q.find({ shop: shopId, branch: null }, id);
    if (!job) notFound('repair job');
    const items = q.items(id).map((i) => {
      const item: RepairItem = {
        metal_id: i.metal_id,
        item_description: i.item_description,
        issue_description: i.issue_description,
        weight_grams: i.weight_grams,
      };
      if (i.metal_name !== null) item.metal_name = i.metal_name;
      return item;
    });
    return {
      ...listForm(shopId, id),
      ...shopLetterhead(db, shopId),
      customer_address: job.customer_address,
      notes: job.notes,
      items,
      payments: q.payments(id),
    };
  }

  app.get('/repairs/', { schema: { response: { 200: Type.Array(RepairJobAnswer) } } }, async (req, reply) =>
    sendJsonText(reply, q.list(scopeOf(caller(req)))),
  );

  app.get(
    '/repairs/search',
    { schema: { querystring: SearchQuery, response: { 200: Type.Array(RepairJobAnswer) } } },
    async (req, reply) => {
      const text = (req.query.q ?? '').trim();
      return sendJsonText(reply, text === '' ? '[]' : q.search(scopeOf(caller(req)), text));
    },
  );

  /** Takes a job in: numbered by the shop, received today, at the caller's branch. */
  app.post('/repairs/', { schema: { body: RepairBody } }, async (req, reply): Promise<RepairJobDetail> => {
    const auth = caller(req);
    const body = req.body;
    const customer = shopRecords(db).customer(auth.shopId, body.customer_id);
    if (!customer) refuse(400, 'That customer is not one of your shop’s customers.');
    if (body.items.length === 0) refuse(400, 'Add at least one item and select a customer');
    const expected = textOrNull(body.expected_date);
    if (expected !== null && !isIsoDate(expected)) refuse(400, 'The expected ready date is not a valid date.');
    const items: RepairItem[] = body.items.map((item, n) => {
      const description = item.item_description.trim();
      if (description === '') refuse(400, `Item ${n + 1}: describe the item.`);
      const metalId = textOrNull(item.metal_id);
      shopRecords(db).metalAndPurity(auth.shopId, metalId, null, {
        label: `Item ${n + 1}`,
        removedMetal: 'has been removed; choose another metal',
      });
      return {
        metal_id: metalId,
        item_description: description,
        issue_description: textOrNull(item.issue_description),
        weight_grams: item.weight_grams ?? null,
      };
    });
    const id = db.transaction(() =>
      q.insert(
        auth.shopId,
        {
          branchId: auth.branchId,
          customerId: body.customer_id,
          customerName: customer.full_name,
          customerMobile: customer.mobile_number,
          customerAddress: customer.address,
          itemDescription: repairSummary(items),
          agreedCharge: roundToPaise(body.agreed_charge),
          expectedDate: expected,
          notes: textOrNull(body.notes),
          dateReceived: localDate(),
          createdBy: auth.userId,
        },
        items,
      ),
    )();
    reply.status(201);
    return detailOf(auth.shopId, id);
  });

  app.get(
    '/repairs/:id/detail',
    { schema: { params: IdParams, response: { 200: RepairJobDetailAnswer } } },
    async (req): Promise<RepairJobDetail> => {
      const auth = caller(req);
      jobInScope(auth, req.params.id);
      return detailOf(auth.shopId, req.params.id);
    },
  );

  /** Moves a job one step on; a job is never moved back or past a step. */
  app.put('/repairs/:id/status', { schema: { params: IdParams, body: StatusBody } }, async (req): Promise<RepairJob> => {
    const auth = caller(req);
    const job = jobInScope(auth, req.params.id);
    const wanted = req.body.status;
    if (!repairStatuses.includes(wanted as RepairStatus)) refuse(400, 'That repair status is not known.');
    const next = nextRepairStatus[job.status];
    if (next === null) refuse(409, 'This job has already been returned to the customer.');
    if (wanted !== next) {
      refuse(409, `This job is ${statusWords[job.status]}; it can only move on to ${statusWords[next]}.`);
    }
    if (!q.moveStatus(auth.shopId, job.id, job.status, next)) refuse(409, 'This job was changed meanwhile. Please reload.');
    return listForm(auth.shopId, job.id);
  });

  /** Sets or changes the agreed charge (0: not decided yet), never below what has been paid. */
  app.put('/repairs/:id/charge', { schema: { params: IdParams, body: RepairChargeBody } }, async (req): Promise<RepairJob> => {
    const auth = caller(req);
    const job = jobInScope(auth, req.params.id);
    const charge = roundToPaise(req.body.agreed_charge);
    if (charge < job.amount_paid) {
      refuse(409, `₹${job.amount_paid} has already been paid on this job; the charge cannot be less than that.`);
    }
    if (!q.setCharge(auth.shopId, job.id, charge)) refuse(409, 'This job was changed meanwhile. Please reload.');
    return listForm(auth.shopId, job.id);
  });

  /** Takes a payment against the agreed charge: more than 0, at most what is pending. */
  app.post('/repairs/:id/payment', { schema: { params: IdParams, body: RepairPaymentBody } }, async (req, reply): Promise<RepairJob> => {
    const auth = caller(req);
    const job = jobInScope(auth, req.params.id);
    const raw = req.body.amount;
    if (!Number.isFinite(raw) || raw <= 0) refuse(400, 'Enter an amount above zero.');
    if (raw > MAX_AMOUNT) refuse(400, 'That amount is too large.');
    const amount = roundToPaise(raw);
    if (amount <= 0) refuse(400, 'Enter an amount above zero.');
    if (!(job.agreed_charge > 0)) refuse(409, 'Set the repair charge before taking a payment.');
    const pending = repairPending(job);
    if (pending <= 0) refuse(409, 'This job is fully paid.');
    if (amount > pending) refuse(409, `Only ₹${pending} is pending on this job.`);
    const recorded = db.transaction(() =>
      q.addPayment(auth.shopId, job, roundToPaise(job.amount_paid + amount), {
        amount,
        method: req.body.payment_method,
        notes: textOrNull(req.body.notes),
        date: localDate(),
        createdBy: auth.userId,
      }),
    )();
    if (!recorded) refuse(409, 'This job was changed meanwhile. Please reload.');
    reply.status(201);
    return listForm(auth.shopId, job.id);
  });
}

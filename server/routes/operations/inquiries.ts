import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, refuse } from '../../http';
import { newId, nowIso } from '../../ids';
import { isIsoDate } from '../../domain/dates';
import type { Inquiry, InquiryInput, InquiryStatus } from '../../../src/types/inquiries';
import { paiseHalfAway } from '../../../src/core/money';

const WALK_IN = 'Walk-in Customer';
const statuses: InquiryStatus[] = ['pending', 'converted', 'lost'];

type InquiryRow = Inquiry & { shop_id: string };

function toInquiry(row: InquiryRow): Inquiry {
  return {
    id: row.id,
    branch_id: row.branch_id,
    customer_name: row.customer_name,
    customer_mobile: row.customer_mobile,
    item_interest: row.item_interest,
    estimated_value: row.estimated_value,
    follow_up_date: row.follow_up_date,
    status: row.status,
    notes: row.notes,
    address: row.address ?? null,
    lost_at: row.lost_at ?? null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function registerInquiryRoutes(app: FastifyInstance, { db }: AppContext) {
  const insert = db.prepare(
    `INSERT INTO inquiries (id, shop_id, branch_id, customer_name, customer_mobile, item_interest, estimated_value,
       follow_up_date, status, notes, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
  );
  const byId = db.prepare('SELECT * FROM inquiries WHERE id = ? AND shop_id = ?');

  /** Records a walk-in customer's price inquiry for follow-up; it starts `pending`. */
  app.post<{ Body: InquiryInput }>(
    '/inquiries/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['customer_mobile'],
          additionalProperties: false,
          properties: {
            customer_name: { type: ['string', 'null'], maxLength: 200 },
            customer_mobile: { type: 'string', maxLength: 20 },
            item_interest: { type: ['string', 'null'], maxLength: 4000 },
            estimated_value: { type: ['number', 'null'] },
            follow_up_date: { type: ['string', 'null'], maxLength: 10 },
            notes: { type: ['string', 'null'], maxLength: 2000 },
          },
        },
      },
    },
    async (req, reply) => {
      const auth = caller(req);
      const body = req.body;
      const mobile = body.customer_mobile.trim();
      if (mobile === '') refuse(400, "Please enter the customer's mobile number so we can follow up with them");
      const estimate = body.estimated_value ?? null;
      if (estimate !== null && (!Number.isFinite(estimate) || estimate < 0)) {
        refuse(400, 'The estimated value cannot be below zero.');
      }
      const followUp = body.follow_up_date && body.follow_up_date !== '' ? body.follow_up_date : null;
      if (followUp !== null && !isIsoDate(followUp)) refuse(400, 'The follow-up date is not a valid date.');
      const name = (body.customer_name ?? '').trim() || WALK_IN;
      const id = newId();
      const now = nowIso();
      insert.run(
        id,
        auth.shopId,
        auth.branchId,
        name,
        mobile,
        body.item_interest ?? '',
        estimate === null ? null : paiseHalfAway(estimate),
        followUp,
        body.notes ?? null,
        auth.userId,
        now,
        now,
      );
      reply.status(201);
      return toInquiry(byId.get(id, auth.shopId) as InquiryRow);
    },
  );

  /** The shop's inquiries, newest first; a login tied to a branch sees its branch only. */
  app.get<{ Querystring: { status?: string; branch_id?: string } }>(
    '/inquiries/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { status: { type: 'string', maxLength: 20 }, branch_id: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (req): Promise<Inquiry[]> => {
      const auth = caller(req);
      const branch = branchScope(auth, req.query.branch_id);
      const status = req.query.status;
      if (status !== undefined && status !== '' && !statuses.includes(status as InquiryStatus)) {
        refuse(400, 'That inquiry status is not known.');
      }
      const where = ['shop_id = ?'];
      const args: unknown[] = [auth.shopId];
      if (branch) {
        where.push('branch_id = ?');
        args.push(branch);
      }
      if (status) {
        where.push('status = ?');
        args.push(status);
      }
      const rows = db
        .prepare(`SELECT * FROM inquiries WHERE ${where.join(' AND ')} ORDER BY created_at DESC, id`)
        .all(...args) as InquiryRow[];
      return rows.map(toInquiry);
    },
  );
}

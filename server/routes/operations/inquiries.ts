import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { branchScope, caller, notFound, refuse, sendJsonText, type AuthContext } from '../../http';
import { isIsoDate } from '../../domain/dates';
import { IdParams, Type } from '../../schema';
import { InquiryAnswer, InquiryBody, InquiryListQuery, StatusBody } from '../../../src/types/operationsSchemas';
import type { Inquiry, InquiryStatus } from '../../../src/types/inquiries';
import { MAX_AMOUNT, paiseHalfAway } from '../../../src/core/money';
import { isTenDigitMobile, normalizeMobile } from '../../../src/core/phone';
import { inquiryQueries } from './inquiriesQueries';

const WALK_IN = 'Walk-in Customer';
const statuses: InquiryStatus[] = ['pending', 'converted', 'lost'];

function textOrNull(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  return text === '' ? null : text;
}

/**
 * Walk-in customers' inquiries, kept for follow-up. Inquiries are scoped by
 * branch: a login tied to a branch sees and changes only its branch's
 * inquiries (another branch's answers like a missing one); the owner sees
 * them all. Every role may record, follow up and remove them. The contact is
 * kept among the shop's customers when its number is a ten-digit mobile.
 * An inquiry marked not interested is removed seven days later.
 */
export function registerInquiryRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = inquiryQueries(db);
  const scopeOf = (auth: AuthContext) => ({ shop: auth.shopId, branch: branchScope(auth, null) });

  /** Records a walk-in customer's inquiry for follow-up; it starts `pending`. */
  app.post('/inquiries/', { schema: { body: InquiryBody } }, async (req, reply): Promise<Inquiry> => {
    const auth = caller(req);
    const body = req.body;
    const mobile = body.customer_mobile.trim();
    if (mobile === '') refuse(400, "Please enter the customer's mobile number so we can follow up with them");
    const estimate = body.estimated_value ?? null;
    if (estimate !== null && (!Number.isFinite(estimate) || estimate < 0)) {
      refuse(400, 'The estimated value cannot be below zero.');
    }
    if (estimate !== null && estimate > MAX_AMOUNT) refuse(400, 'The estimated value is too large.');
    const followUp = textOrNull(body.follow_up_date);
    if (followUp !== null && !isIsoDate(followUp)) refuse(400, 'The follow-up date is not a valid date.');
    const name = (body.customer_name ?? '').trim() || WALK_IN;
    const address = textOrNull(body.address);
    const tenDigits = normalizeMobile(mobile);
    const id = db.transaction(() => {
      const customerId = isTenDigitMobile(tenDigits) ? q.keepCustomer(auth.shopId, tenDigits, name, address) : null;
      return q.insert(auth.shopId, {
        branchId: auth.branchId,
        customerId,
        customerName: name,
        customerMobile: mobile,
        address,
        itemInterest: body.item_interest ?? '',
        estimatedValue: estimate === null ? null : paiseHalfAway(estimate),
        followUpDate: followUp,
        notes: body.notes ?? null,
        createdBy: auth.userId,
      });
    })();
    reply.status(201);
    const made = q.find(scopeOf(auth), id);
    if (!made) notFound('inquiry');
    return made.inquiry;
  });

  /** The inquiries in scope, newest first; lost ones past their seven days are removed first. */
  app.get(
    '/inquiries/',
    { schema: { querystring: InquiryListQuery, response: { 200: Type.Array(InquiryAnswer) } } },
    async (req, reply) => {
      const auth = caller(req);
      const status = req.query.status;
      if (status !== undefined && status !== '' && !statuses.includes(status as InquiryStatus)) {
        refuse(400, 'That inquiry status is not known.');
      }
      q.purgeLost();
      return sendJsonText(
        reply,
        q.list({ shop: auth.shopId, branch: branchScope(auth, req.query.branch_id) }, status ? (status as InquiryStatus) : null),
      );
    },
  );

  /** Marks a pending inquiry purchased (`converted`) or not interested (`lost`). */
  app.put('/inquiries/:id', { schema: { params: IdParams, body: StatusBody } }, async (req): Promise<Inquiry> => {
    const auth = caller(req);
    const scope = scopeOf(auth);
    const found = q.find(scope, req.params.id);
    if (!found) notFound('inquiry');
    const next = req.body.status;
    if (next !== 'converted' && next !== 'lost') refuse(400, 'An inquiry can only be marked purchased or not interested.');
    if (found.status !== 'pending') {
      refuse(
        409,
        found.status === 'converted' ? 'This inquiry is already marked purchased.' : 'This inquiry is already marked not interested.',
      );
    }
    if (!q.setStatus(auth.shopId, req.params.id, next)) refuse(409, 'This inquiry was changed meanwhile. Please reload.');
    const changed = q.find(scope, req.params.id);
    if (!changed) notFound('inquiry');
    return changed.inquiry;
  });

  /** Removes an inquiry now; the customer kept from it stays. */
  app.delete('/inquiries/:id', { schema: { params: IdParams } }, async (req) => {
    const auth = caller(req);
    if (!q.find(scopeOf(auth), req.params.id)) notFound('inquiry');
    q.remove(auth.shopId, req.params.id);
    return { ok: true };
  });
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { Settings } from '../config';
import { caller, notFound, refuse, type AuthContext } from '../http';
import { IdParams, Type } from '../schema';
import { SupportRequestAnswer, SupportRequestBody } from '../../src/types/authSchemas';
import { supportQueries } from './supportQueries';
import type { SupportRequest } from '../../src/types/support';

/** How many call-back requests one login may file within an hour. */
export const requestsPerHour = 5;

/**
 * Whether the login reads the support inbox: an owner login whose number is
 * listed as a platform administrator. A staff or manager login never does,
 * whatever its number.
 */
export function isPlatformAdmin(settings: Settings, auth: AuthContext): boolean {
  return auth.role === 'owner' && settings.platformAdminMobiles.includes(auth.mobile);
}

export function registerSupportRoutes(fastify: FastifyInstance, { db, settings }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = supportQueries(db);

  function requireAdmin(auth: AuthContext) {
    if (!isPlatformAdmin(settings, auth)) refuse(403, 'Only the support team can see call-back requests.');
  }

  /** Files a call-back request from the help chat for the caller's shop. */
  app.post(
    '/support/request',
    { config: { anyBranch: true }, schema: { body: SupportRequestBody } },
    async (req, reply): Promise<SupportRequest> => {
      const auth = caller(req);
      const { mobile_number } = req.body;
      if (mobile_number.trim() === '') refuse(400, 'Please enter your mobile number so our team can call you.');
      const hourAgo = new Date(Date.now() - 60 * 60 * 1000).toISOString();
      if (q.filedSince(auth.userId, hourAgo) >= requestsPerHour) {
        refuse(429, 'We already have your call-back requests from the last hour. Our team will call you soon.');
      }
      const { shopName, ownerName } = q.shopNames(auth.shopId);
      reply.status(201);
      return q.insert({
        shopId: auth.shopId,
        userId: auth.userId,
        shopName,
        ownerName,
        mobile: mobile_number,
        question: req.body.question ?? '',
      });
    },
  );

  /** Every shop's call-back requests, newest first (support team only). */
  app.get(
    '/support/requests',
    { schema: { response: { 200: Type.Array(SupportRequestAnswer) } } },
    async (req): Promise<SupportRequest[]> => {
      requireAdmin(caller(req));
      return q.all();
    },
  );

  /** Marks one request resolved (support team only); marking it again changes nothing. */
  app.patch('/support/requests/:id/resolve', { schema: { params: IdParams } }, async (req): Promise<SupportRequest> => {
    const auth = caller(req);
    requireAdmin(auth);
    const found = q.find(req.params.id);
    if (!found) notFound('call-back request');
    q.resolve(found.id, auth.userId);
    return q.find(found.id) as SupportRequest;
  });
}

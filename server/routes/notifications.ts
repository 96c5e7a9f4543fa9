/*
 * Answers the notifications summary for whoever calls. The login comes from the request and the
 * day is worked out afresh on each call, so the notices match today's date in the server's local
 * time.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller } from '../http';
import { collectNotices } from '../domain/notices';
import { localDate } from '../domain/dates';
import type { NotificationsSummary } from '../../src/types/auth';
import { NotificationsAnswer } from '../../src/types/authSchemas';

export function registerNotificationRoutes(app: FastifyInstance, { db }: AppContext) {
  app.get(
    '/notifications-summary/',
    { schema: { response: { 200: NotificationsAnswer } } },
    async (req): Promise<NotificationsSummary> => ({ notifications: collectNotices(db, caller(req), localDate()) }),
  );
}

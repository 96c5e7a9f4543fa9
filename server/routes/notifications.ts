import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { caller } from '../http';
import { collectNotices } from '../domain/notices';
import { localDate } from '../domain/dates';
import type { NotificationsSummary } from '../../src/types/auth';

export function registerNotificationRoutes(app: FastifyInstance, { db }: AppContext) {
  app.get('/notifications-summary/', async (req): Promise<NotificationsSummary> => ({
    notifications: collectNotices(db, caller(req), localDate()),
  }));
}

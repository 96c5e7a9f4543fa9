import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerDashboardRoutes(_app: FastifyInstance, _ctx: AppContext) {}

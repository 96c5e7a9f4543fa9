import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerBookingRoutes(_app: FastifyInstance, _ctx: AppContext) {}

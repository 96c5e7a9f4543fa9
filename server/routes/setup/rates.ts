import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerRateRoutes(_app: FastifyInstance, _ctx: AppContext) {}

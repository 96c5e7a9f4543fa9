import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerLoanRoutes(_app: FastifyInstance, _ctx: AppContext) {}

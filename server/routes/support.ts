import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

export function registerSupportRoutes(_app: FastifyInstance, _ctx: AppContext) {}

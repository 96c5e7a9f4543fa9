import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerReturnRoutes(_app: FastifyInstance, _ctx: AppContext) {}

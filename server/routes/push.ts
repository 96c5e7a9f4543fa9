import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

export function registerPushRoutes(_app: FastifyInstance, _ctx: AppContext) {}

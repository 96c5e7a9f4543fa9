import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerQrRoutes(_app: FastifyInstance, _ctx: AppContext) {}

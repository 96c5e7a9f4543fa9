import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerInventoryRoutes(_app: FastifyInstance, _ctx: AppContext) {}

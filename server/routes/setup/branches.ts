import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerBranchRoutes(_app: FastifyInstance, _ctx: AppContext) {}

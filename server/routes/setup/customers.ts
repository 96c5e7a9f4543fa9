import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerCustomerRoutes(_app: FastifyInstance, _ctx: AppContext) {}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerInvoiceRoutes(_app: FastifyInstance, _ctx: AppContext) {}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerInvoicePaymentRoutes(_app: FastifyInstance, _ctx: AppContext) {}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerInquiryRoutes(_app: FastifyInstance, _ctx: AppContext) {}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';

export function registerStaffRoutes(_app: FastifyInstance, _ctx: AppContext) {}

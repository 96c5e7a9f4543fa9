/*
 * Types only: a route module is a function that takes the Fastify instance and the shared context,
 * returning nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from './db/connection';
import type { Settings } from './config';
import type { OtpService } from './domain/otp';

/** What every route module is given. */
export type AppContext = {
  db: Db;
  settings: Settings;
  otp: OtpService;
};

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

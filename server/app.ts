import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import zlib from 'node:zlib';
import type { Db } from './db/connection';
import type { Settings } from './config';
import { CLOSED_BRANCH_TEXT, HttpError } from './http';
import { LEAST_AMOUNT } from './schema';
import { authenticate, serverKey } from './domain/sessions';
import { createOtpService } from './domain/otp';
import { routeModules } from './routes';
import type { AppContext } from './context';

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export function validationDetail(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'Some details in the request are not valid.';
  const params = first.params as Record<string, unknown>;
  const field =
    (typeof params.missingProperty === 'string' && params.missingProperty) ||
    first.instancePath.replace(/^\//, '').replace(/\//g, '.') ||
    'request';
  if (first.keyword === 'required') return `Please fill in ${field}.`;
  if (first.keyword === 'additionalProperties') {
    // Unknown fields are refused, never dropped: a misspelt field would otherwise be lost without a word.
    const inside = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
    return `The field ${inside ? `${inside}.` : ''}${String(params.additionalProperty)} is not expected.`;
  }
  if (first.keyword === 'format' && params.format === 'date') return `The value of ${field} is not a valid date (year-month-day).`;
  if (first.keyword === 'minimum' && params.limit === LEAST_AMOUNT) {
    return `The value of ${field} is not valid (it must be at least ₹0.01).`;
  }
  return `The value of ${field} is not valid (${first.message ?? 'check it'}).`;
}

/** Whether a parsed body holds a number that is not finite anywhere inside it. */
export function hasNonFiniteNumber(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (depth > 20 || value === null || typeof value !== 'object') return false;
  const children = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
  return children.some((child) => hasNonFiniteNumber(child, depth + 1));
}

/** Builds the stand-in server over an open database. */
export function buildApp(db: Db, settings: Settings): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: false,
    // Text is never turned into a number ("Infinity" would pass as one); query numbers are declared as text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const ctx: AppContext = { db, settings, otp: createOtpService(db, serverKey(db, 'otp'), settings.mode) };

  // API answers go out compressed when the client accepts it; the built files are compressed
  // once at build time and served as they are (see below).
  app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Fast levels, off the main thread: a list of 10,000 customers (1.7 MB) shrinks to about
    // 250 KB in a few milliseconds. A 256 KB Brotli window keeps each answer's encoder small
    // when many are sent at once.
    brotliOptions: {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1, [zlib.constants.BROTLI_PARAM_LGWIN]: 18 },
      chunkSize: 128 * 1024,
    },
    zlibOptions: { level: 1, chunkSize: 128 * 1024 },
  });

  app.decorateRequest('auth', null);

  app.addHook('onRequest', async (req) => {
    const header = req.headers.authorization;
    if (header && header.startsWith('Bearer ')) {
      req.auth = authenticate(db, header.slice(7).trim());
    }
  });

  app.addHook('onSend', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    reply.header('X-Frame-Options', 'DENY');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', CSP);
      reply.header('Cache-Control', 'no-cache');
    } else if (!req.url.startsWith('/assets/')) {
      reply.header('Cache-Control', 'no-store');
    }
  });

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send({ detail: error.detail });
    // The database refuses to sell, hold or change a piece while it travels between branches.
    if (error instanceof Error && error.message === 'STOCK_IN_TRANSIT') {
      return reply
        .status(409)
        .send({ detail: 'This piece is on its way to another branch. It can be sold or held once the transfer is received.' });
    }
    if (error.validation) return reply.status(400).send({ detail: validationDetail(error) });
    // A figure worked out from the request is beyond any shop's books: the money rules refuse to round it.
    if (error instanceof RangeError && error.message.startsWith('Cannot round')) {
      return reply.status(400).send({ detail: 'The figures come to more than any record may hold (₹10,000 crore, 1,000 kg).' });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.status(400).send({ detail: 'The request could not be read.' });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send({ detail: 'The request must be sent as JSON.' });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send({ detail: 'The request could not be handled.' });
    }
    console.error(error);
    return reply.status(500).send({ detail: 'Something went wrong on the server. Please try again.' });
  });

  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ detail: 'Not found.' }));

  const branchOpen = db.prepare<[string, string], { is_active: number }>('SELECT is_active FROM branches WHERE id = ? AND shop_id = ?');
  const reads = new Set(['GET', 'HEAD', 'OPTIONS']);

  // The API's routes, each checked for a token and role unless marked public.
  app.register(async (api) => {
    // The token and role are checked before the request is validated, so an
    // anonymous caller learns nothing about a route's fields.
    api.addHook('preValidation', async (req) => {
      const config = req.routeOptions.config;
      if (req.routeOptions.url && !config.public) {
        if (!req.auth) throw new HttpError(401, 'Your session has ended. Please log in again.');
        if (config.roles && !config.roles.includes(req.auth.role)) {
          throw new HttpError(403, 'Your login is not allowed to do this. Ask the shop owner.');
        }
        // Once the owner closes a branch, its logins may still read but no longer write anything.
        if (req.auth.branchId && !reads.has(req.method) && !config.anyBranch) {
          if (branchOpen.get(req.auth.branchId, req.auth.shopId)?.is_active !== 1) {
            throw new HttpError(403, config.closedBranchText ?? CLOSED_BRANCH_TEXT);
          }
        }
      }
      // JSON may spell a number too large for a double (1e999), which parses as Infinity.
      if (hasNonFiniteNumber(req.body)) throw new HttpError(400, 'A number in the request is too large or not a number.');
    });
    for (const register of routeModules) register(api, ctx);
  });

  if (settings.staticDir && fs.existsSync(settings.staticDir)) {
    // `npm run build` writes .br and .gz beside each built file; a client that accepts them gets those.
    app.register(fastifyStatic, { root: settings.staticDir, index: ['index.html'], wildcard: true, preCompressed: true });
  }
  return app;
}

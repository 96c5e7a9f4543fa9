import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRole } from '../src/types/auth';
import type { KeptList, ListEncoding } from './db/listCache';

/** A refusal with a plain sentence for the shop owner. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export function refuse(status: number, detail: string): never {
  throw new HttpError(status, detail);
}

/** What a login of a closed branch is told when it tries to write. */
export const CLOSED_BRANCH_TEXT = 'Your branch has been closed, so nothing more can be recorded there. Please ask the shop owner.';

export function notFound(what = 'record'): never {
  throw new HttpError(404, `That ${what} was not found.`);
}

export type AuthContext = {
  userId: string;
  shopId: string;
  role: UserRole;
  branchId: string | null;
  mobile: string;
  tokenId: string;
  /** The sign-in the token belongs to; a refresh keeps it. */
  sessionId: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /** Roles allowed; every signed-in role when absent. */
    roles?: UserRole[];
    /**
     * A write that a login of a closed branch may still make (ending its
     * sign-in, its own device's notifications, asking for help). Every
     * other write is refused once the login's branch is closed.
     */
    anyBranch?: boolean;
    /** The refusal a login of a closed branch gets on this write, when it says more than the shop-wide one. */
    closedBranchText?: string;
  }
}

/** The signed-in caller; routes are only reached once the auth hook has set it. */
export function caller(req: FastifyRequest): AuthContext {
  if (!req.auth) refuse(401, 'Please log in again.');
  return req.auth;
}

/**
 * The branch a list is narrowed to: a login tied to a branch only ever sees
 * that branch; the owner (or a login without a branch) may pick one or see all.
 */
export function branchScope(auth: AuthContext, requested: string | undefined | null): string | null {
  if (auth.branchId) return auth.branchId;
  return requested ? requested : null;
}

export function sendFile(reply: FastifyReply, type: string, body: Buffer, filename?: string) {
  reply.header('Content-Type', type);
  if (filename) reply.header('Content-Disposition', `attachment; filename="${filename}"`);
  return reply.send(body);
}

/**
 * The compressed form a request takes, from its Accept-Encoding: Brotli or
 * gzip, whichever it weighs higher (Brotli on a tie); null for neither.
 */
export function acceptedEncoding(header: string | string[] | undefined): ListEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

/** Answers below this many bytes go out as they are: compressing them saves nothing. */
const COMPRESS_FROM = 1024;

/**
 * Sends JSON text made elsewhere (by SQLite) as it is: Fastify writes no
 * declared answer over text, so the route's schema only describes it.
 */
export function sendJsonText(reply: FastifyReply, text: string | Buffer) {
  return reply.type('application/json; charset=utf-8').send(text);
}

/**
 * Sends a kept list answer as JSON, in the compressed form the request takes
 * (made once per change of the list, not once per request).
 */
export async function sendKeptList(req: FastifyRequest, reply: FastifyReply, list: KeptList) {
  reply.type('application/json; charset=utf-8');
  const encoding = list.json.length >= COMPRESS_FROM ? acceptedEncoding(req.headers['accept-encoding']) : null;
  if (encoding === null) return reply.send(list.json);
  const body = await list.encoded(encoding);
  // The answer is already compressed, so the app's compression leaves it alone.
  reply.header('Content-Encoding', encoding);
  reply.header('Vary', 'accept-encoding');
  return reply.send(body);
}

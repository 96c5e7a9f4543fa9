import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRole } from '../src/types/auth';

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

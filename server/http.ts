import { PassThrough, type Transform, type Writable } from 'node:stream';
import zlib from 'node:zlib';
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

/**
 * How API answers are compressed on the way out: fast levels, and a 256 KB
 * Brotli window that keeps each answer's encoder small when many are sent at
 * once. The app's compression and the downloads that compress themselves
 * (sendPieces) use the same.
 */
export const BROTLI_OPTIONS: zlib.BrotliOptions = {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1, [zlib.constants.BROTLI_PARAM_LGWIN]: 18 },
  chunkSize: 128 * 1024,
};
export const GZIP_OPTIONS: zlib.ZlibOptions = { level: 1, chunkSize: 128 * 1024 };

/** A piece of a long download, and what to call once its bytes have been used and may be filled again. */
export type Piece = { bytes: Buffer; done(): void };

/** Resolves when `w` takes more; fails when it is closed first (the download stopped). */
function drained(w: Writable): Promise<void> {
  return new Promise((resolve, reject) => {
    const off = () => {
      w.off('drain', go);
      w.off('close', stop);
      w.off('error', stop);
    };
    const go = () => {
      off();
      resolve();
    };
    const stop = () => {
      off();
      reject(new Error('The download stopped.'));
    };
    w.on('drain', go);
    w.on('close', stop);
    w.on('error', stop);
  });
}

/**
 * Sends a long download made in pieces, compressed as the request takes it
 * (the route is marked `compress: false`), holding about `ahead` bytes
 * waiting. A piece's `done()` runs once the compressor has taken its bytes,
 * so the maker can fill the same memory again: a year's file then passes
 * through a handful of buffers instead of leaving a hundred behind for the
 * collector. Uncompressed, a piece goes to the socket as it is and is never
 * handed back.
 */
export function sendPieces(req: FastifyRequest, reply: FastifyReply, pieces: AsyncIterable<Piece>, ahead = 4 * 1024 * 1024) {
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  // The compressors are streams: they take a stream's options beside their own.
  const waiting = { writableHighWaterMark: ahead } as object;
  const out: Transform =
    encoding === 'br'
      ? zlib.createBrotliCompress({ ...BROTLI_OPTIONS, ...waiting })
      : encoding === 'gzip'
        ? zlib.createGzip({ ...GZIP_OPTIONS, ...waiting })
        : new PassThrough({ writableHighWaterMark: ahead });
  void (async () => {
    try {
      for await (const piece of pieces) {
        if (out.destroyed) throw new Error('The download stopped.');
        // The compressor calls back once it has read the whole piece and lets go of it.
        const more = out.write(piece.bytes, encoding === null ? undefined : () => piece.done());
        if (!more) await drained(out);
      }
      out.end();
    } catch (err) {
      out.destroy(err as Error);
    }
  })();
  if (encoding !== null) {
    reply.header('Content-Encoding', encoding);
    reply.header('Vary', 'accept-encoding');
  }
  return reply.send(out);
}

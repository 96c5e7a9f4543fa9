/**
 * The Tally export: what each category holds over a range of days, and the
 * voucher file of the chosen categories for Tally's Import Data. The owner's
 * records only; the whole shop, not one branch.
 */
import { Readable } from 'node:stream';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, refuse } from '../../http';
import { TallyGenerateQuery as GenerateQuery, TallyRangeQuery as RangeQuery } from '../../../src/types/financeSchemas';
import { rangeProblem } from '../../domain/gst';
import { shopRecords } from '../../domain/shopRecords';
import { balances, tallyFileName, tallyHead, tallyTail, tallyVoucherXml, type LedgerBook } from '../../domain/tallyXml';
import { openSnapshot, slices, type Snapshot } from '../../db/snapshot';
import { collectGarbage } from '../../heap';
import { tallyCategories, type TallyCategory } from '../../../src/types/reports';
import { tallyQueries, type TallyRange, type TallyWork } from './tallyQueries';

function checkedRange(from: string, to: string): { from: string; to: string } {
  const problem = rangeProblem(from, to);
  if (problem) refuse(400, problem);
  return { from, to };
}

/** The categories of "a,b,c", each known, in the fixed order; a plain refusal otherwise. */
export function parseCategories(text: string): TallyCategory[] {
  const asked = text
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  if (asked.length === 0) refuse(400, 'Please choose at least one category to export.');
  const unknown = asked.filter((c) => !(tallyCategories as readonly string[]).includes(c));
  if (unknown.length > 0) refuse(400, `Unknown category: ${unknown[0].slice(0, 40)}.`);
  return tallyCategories.filter((c) => asked.includes(c));
}

/** Vouchers made between two looks at the clock (a pause for the other requests is due every slice); the file goes out in pieces of about this many bytes. */
const VOUCHERS_PER_LOOK = 50;
const PIECE = 1024 * 1024;
/** Pieces made between two full collections of the heap (see ../../heap.ts). */
const PIECES_PER_COLLECTION = 16;

/**
 * Text turned into bytes as it is made, a piece at a time: each voucher's
 * text is written into the piece at once, so no long string waits in memory
 * while a piece fills.
 */
class Pieces {
  private buf = Buffer.allocUnsafe(PIECE);
  private at = 0;

  /** Adds text; answers the piece before it when the text does not fit beside it. */
  add(text: string): Buffer | null {
    // Three bytes of UTF-8 at most for each UTF-16 unit of the text.
    const most = text.length * 3;
    if (this.at + most <= this.buf.length) {
      this.at += this.buf.write(text, this.at, 'utf8');
      return null;
    }
    const full = this.take();
    if (most > this.buf.length) this.buf = Buffer.allocUnsafe(most);
    this.at = this.buf.write(text, 0, 'utf8');
    return full;
  }

  /** The piece so far (null when empty); the next text starts a new one. */
  take(): Buffer | null {
    if (this.at === 0) return null;
    const full = this.buf.subarray(0, this.at);
    this.buf = Buffer.allocUnsafe(PIECE);
    this.at = 0;
    return full;
  }
}

/**
 * The file's second pass: the head with the ledgers the first pass found,
 * each voucher as it is made, and the tail, in pieces. The view is closed
 * when the file is done or the download stops.
 */
async function* tallyPieces(
  snap: Snapshot,
  q: ReturnType<typeof tallyQueries>,
  range: TallyRange,
  categories: readonly TallyCategory[],
  book: LedgerBook,
  work: TallyWork,
  company: string,
): AsyncGenerator<Buffer> {
  try {
    const ledgers = book.list();
    const out = new Pieces();
    for (const part of tallyHead(company, ledgers)) {
      const full = out.add(part);
      if (full) yield full;
    }
    const turns = slices();
    const ledgerLines = new Map<string, string>();
    let n = 0;
    let made = 0;
    for (const v of q.vouchers(range, categories, book, work)) {
      const full = out.add(tallyVoucherXml(v, ledgerLines));
      if (full) {
        yield full;
        made += 1;
        if (snap.own && made % PIECES_PER_COLLECTION === 0) collectGarbage();
      }
      n += 1;
      if (snap.own && n % VOUCHERS_PER_LOOK === 0 && turns.due()) await turns.pause();
    }
    const end = out.add(tallyTail(ledgers));
    if (end) yield end;
    const last = out.take();
    if (last) yield last;
  } finally {
    snap.close();
  }
}

export function registerTallyRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const owner = { roles: ['owner' as const] };
  const q = tallyQueries(db);

  app.get('/tally-export/preview', { config: owner, schema: { querystring: RangeQuery } }, async (req) => {
    const auth = caller(req);
    return q.preview({ shopId: auth.shopId, ...checkedRange(req.query.start_date, req.query.end_date) });
  });

  app.get('/tally-export/generate', { config: owner, schema: { querystring: GenerateQuery } }, async (req, reply) => {
    const auth = caller(req);
    const range = checkedRange(req.query.start_date, req.query.end_date);
    const categories = parseCategories(req.query.categories);
    const company = shopRecords(db).shopName(auth.shopId);
    const scope = { shopId: auth.shopId, ...range };
    // The file is written as it is read, from one unchanging view of the records. A first pass finds
    // the ledgers the vouchers name (they come first in the file) and checks every voucher balances,
    // before a byte is sent; the second writes the vouchers.
    const snap = openSnapshot(db);
    const files = tallyQueries(snap.db);
    const book = files.newBook();
    const work: TallyWork = {};
    try {
      const turns = slices();
      let n = 0;
      for (const v of files.vouchers(scope, categories, book, work)) {
        if (!balances(v)) throw new Error(`Voucher ${v.number} does not balance.`);
        n += 1;
        if (snap.own && n % VOUCHERS_PER_LOOK === 0 && turns.due()) await turns.pause();
      }
    } catch (err) {
      snap.close();
      throw err;
    }
    reply.header('Content-Type', 'application/xml; charset=utf-8');
    reply.header('Content-Disposition', `attachment; filename="${tallyFileName(range.from, range.to)}"`);
    // A few pieces are made ahead while the ones before are compressed and sent.
    const pieces = tallyPieces(snap, files, scope, categories, book, work, company);
    return reply.send(Readable.from(pieces, { objectMode: false, highWaterMark: 4 * PIECE }));
  });
}

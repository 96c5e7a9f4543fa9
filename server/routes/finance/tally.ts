/**
 * The Tally export: what each category holds over a range of days, and the
 * voucher file of the chosen categories for Tally's Import Data. The owner's
 * records only; the whole shop, not one branch.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, refuse, sendFile } from '../../http';
import { IsoDate, Type } from '../../schema';
import { rangeProblem } from '../../domain/gst';
import { tallyFileName, tallyXml } from '../../domain/tallyXml';
import { tallyCategories, type TallyCategory } from '../../../src/types/reports';
import { tallyQueries } from './tallyQueries';

const RangeQuery = Type.Object({ start_date: IsoDate, end_date: IsoDate });
const GenerateQuery = Type.Object({ start_date: IsoDate, end_date: IsoDate, categories: Type.String({ maxLength: 200 }) });

function checkedRange(from: string, to: string): { from: string; to: string } {
  const problem = rangeProblem(from, to);
  if (problem) refuse(400, problem);
  return { from, to };
}

/** The categories of "a,b,c", each known, in the fixed order; a plain refusal otherwise. */
export function parseCategories(text: string): TallyCategory[] {
  const asked = text.split(',').map((c) => c.trim()).filter((c) => c !== '');
  if (asked.length === 0) refuse(400, 'Please choose at least one category to export.');
  const unknown = asked.filter((c) => !(tallyCategories as readonly string[]).includes(c));
  if (unknown.length > 0) refuse(400, `Unknown category: ${unknown[0].slice(0, 40)}.`);
  return tallyCategories.filter((c) => asked.includes(c));
}

export function registerTallyRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const owner = { roles: ['owner' as const] };
  const q = tallyQueries(db);
  const shopName = db.prepare('SELECT shop_name FROM shops WHERE id = ?');

  app.get('/tally-export/preview', { config: owner, schema: { querystring: RangeQuery } }, async (req) => {
    const auth = caller(req);
    return q.preview({ shopId: auth.shopId, ...checkedRange(req.query.start_date, req.query.end_date) });
  });

  app.get('/tally-export/generate', { config: owner, schema: { querystring: GenerateQuery } }, async (req, reply) => {
    const auth = caller(req);
    const range = checkedRange(req.query.start_date, req.query.end_date);
    const categories = parseCategories(req.query.categories);
    const book = q.newBook();
    const vouchers = [...q.vouchers({ shopId: auth.shopId, ...range }, categories, book)];
    const company = (shopName.get(auth.shopId) as { shop_name: string } | undefined)?.shop_name ?? '';
    const xml = tallyXml(company, book.list(), vouchers);
    return sendFile(reply, 'application/xml; charset=utf-8', Buffer.from(xml, 'utf8'), tallyFileName(range.from, range.to));
  });
}

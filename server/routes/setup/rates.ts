import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { HttpError, caller, notFound, refuse } from '../../http';
import { Id, QueryInt, Type } from '../../schema';
import { CalculatedRateAnswer, DailyRateAnswer, MetalParams, PurityAnswer, RateBody } from '../../../src/types/setupSchemas';
import { localDate } from '../../domain/dates';
import { calculatedRates, metalRow, type MetalRow } from '../../domain/catalog';
import { liveRateProvider } from '../../domain/liveRates';
import { metalQueries } from './metalsQueries';
import { rateQueries } from './ratesQueries';
import type { CalculatedRate, DailyRate, Purity } from '../../../src/types/rates';
import type { UserRole } from '../../../src/types/auth';
import { paiseHalfAway } from '../../../src/core/money';

/** Who may set rates. */
const editors: UserRole[] = ['owner', 'manager'];

/** A rate per gram above this is a slipped key, not a price. */
export const MAX_RATE = 10_000_000;

const HistoryQuery = Type.Object({ metal_id: Type.Optional(Id), limit: Type.Optional(QueryInt) });
const LiveQuery = Type.Object({ metal_type: Type.Union([Type.Literal('gold'), Type.Literal('silver')]) });

/** Daily base rates, today's calculated rates and the live-rate fetch. Every role reads them; owner and managers set them. */
export function registerRateRoutes(fastify: FastifyInstance, { db, settings }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const rates = rateQueries(db);
  const metals = metalQueries(db);

  function shopMetal(shopId: string, metalId: string): MetalRow {
    const row = metalRow(db, shopId, metalId);
    if (!row) notFound('metal');
    return row;
  }

  function bullionMetal(shopId: string, metalId: string): MetalRow {
    const metal = metalRow(db, shopId, metalId);
    if (!metal) refuse(400, 'That metal is not one of your shop’s metals.');
    if (metal.metal_type === 'gemstone') refuse(400, `${metal.name} is priced per stone and needs no daily rate.`);
    return metal;
  }

  function setRate(shopId: string, userId: string, metalId: string, ratePerGram: number, source: string): DailyRate {
    return rates.insert(shopId, userId, {
      metal_id: metalId,
      rate_date: localDate(),
      rate_per_gram: paiseHalfAway(ratePerGram),
      source,
    });
  }

  /** Today's rates, newest first: a metal's first entry is its rate in force. */
  app.get('/rates/today', { schema: { response: { 200: Type.Array(DailyRateAnswer) } } }, async (req): Promise<DailyRate[]> =>
    rates.ofDay(caller(req).shopId, localDate()),
  );

  /** Rates set on earlier days too, newest first (one metal's when asked); at most 500, 100 unless told. */
  app.get(
    '/rates/history',
    { schema: { querystring: HistoryQuery, response: { 200: Type.Array(DailyRateAnswer) } } },
    async (req): Promise<DailyRate[]> => {
      const { shopId } = caller(req);
      const limit = req.query.limit === undefined ? 100 : Number(req.query.limit);
      if (limit < 1 || limit > 500) refuse(400, 'The number of rates to list must be from 1 to 500.');
      const metalId = req.query.metal_id ? shopMetal(shopId, req.query.metal_id).id : undefined;
      return rates.history(shopId, limit, metalId);
    },
  );

  /** The rates of every active purity of every active bullion metal that has a rate today. */
  app.get(
    '/rates/calculated',
    { schema: { response: { 200: Type.Array(CalculatedRateAnswer) } } },
    async (req): Promise<CalculatedRate[]> => calculatedRates(db, caller(req).shopId),
  );

  /** The purities of one metal, removed ones included (pickers offer the active ones). */
  app.get(
    '/rates/purities/:metal_id',
    { schema: { params: MetalParams, response: { 200: Type.Array(PurityAnswer) } } },
    async (req): Promise<Purity[]> => {
      const { shopId } = caller(req);
      const metal = shopMetal(shopId, req.params.metal_id);
      return metals.puritiesOf(shopId, metal.id);
    },
  );

  /** A typed rate for today. */
  app.post('/rates/', { config: { roles: editors }, schema: { body: RateBody } }, async (req, reply): Promise<DailyRate> => {
    const { shopId, userId } = caller(req);
    const metal = bullionMetal(shopId, req.body.metal_id);
    const rate = req.body.rate_per_gram;
    if (!Number.isFinite(rate) || rate <= 0) refuse(400, 'The rate per gram must be more than 0.');
    if (rate > MAX_RATE) refuse(400, 'That rate per gram is too large. Please check it.');
    if (paiseHalfAway(rate) <= 0) refuse(400, 'The rate per gram must be more than 0.');
    reply.status(201);
    return setRate(shopId, userId, metal.id, rate, 'manual');
  });

  /** Today's rate taken from the live-rate provider the server is set up with. */
  app.post(
    '/rates/fetch-live/:metal_id',
    { config: { roles: editors }, schema: { params: MetalParams, querystring: LiveQuery } },
    async (req, reply): Promise<DailyRate> => {
      const { shopId, userId } = caller(req);
      const metal = bullionMetal(shopId, req.params.metal_id);
      const provider = liveRateProvider(db, settings.liveRateProvider);
      let quote;
      try {
        quote = await provider.fetchRate(req.query.metal_type);
      } catch (error) {
        if (error instanceof HttpError) throw error;
        refuse(502, 'The live rate could not be fetched just now. Please try again or set today’s rate by hand.');
      }
      if (!(quote.rate_per_gram > 0) || quote.rate_per_gram > MAX_RATE) {
        refuse(502, 'The live rate service answered an unusable rate. Please set today’s rate by hand.');
      }
      reply.status(201);
      return setRate(shopId, userId, metal.id, quote.rate_per_gram, 'live');
    },
  );
}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { HttpError, caller, notFound, refuse } from '../../http';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import {
  calculatedRates,
  catalogueInUse,
  metalRow,
  purityRow,
  type MetalRow,
  type PurityRow,
} from '../../domain/catalog';
import { liveRateProvider, type LiveRateKind } from '../../domain/liveRates';
import type { CalculatedRate, DailyRate, Metal, Purity, RemovalResult } from '../../../src/types/rates';
import type { UserRole } from '../../../src/types/auth';
import { paiseHalfAway } from '../../../src/core/money';

/** Who may change metals, purities and rates. */
const editors: UserRole[] = ['owner', 'manager'];

/** Guards against a slipped decimal point (916 for 91.6). */
const MAX_PCT = 200;
const MAX_RATE = 10_000_000;

type RateRow = {
  id: string;
  metal_id: string;
  rate_date: string;
  rate_per_gram: number;
  source: string;
  created_at: string;
};

function toMetal(row: MetalRow): Metal {
  return { id: row.id, name: row.name, metal_type: row.metal_type, is_active: row.is_active === 1 };
}

function toPurity(row: PurityRow): Purity {
  return {
    id: row.id,
    metal_id: row.metal_id,
    label: row.label,
    purchase_pct: row.purchase_pct,
    selling_pct: row.selling_pct,
    making_charge_pct: row.making_charge_pct,
    is_active: row.is_active === 1,
  };
}

function toRate(row: RateRow): DailyRate {
  return {
    id: row.id,
    metal_id: row.metal_id,
    rate_per_gram: row.rate_per_gram,
    source: row.source,
    rate_date: row.rate_date,
    created_at: row.created_at,
  };
}

const pctNames = {
  purchase_pct: 'Purchase %',
  selling_pct: 'Selling %',
  making_charge_pct: 'Making %',
} as const;
type PctKey = keyof typeof pctNames;

function checkPct(key: PctKey, value: number): number {
  if (!Number.isFinite(value) || value < 0 || value > MAX_PCT) {
    refuse(400, `${pctNames[key]} must be a number from 0 to ${MAX_PCT}.`);
  }
  return value;
}

const pct = { type: 'number' } as const;
const id = { type: 'string', minLength: 1, maxLength: 100 } as const;

/**
 * Metals, their purities, daily rates and the calculated rates. Every role
 * reads them; the owner and managers change them.
 */
export function registerRateRoutes(app: FastifyInstance, { db, settings }: AppContext) {
  function shopMetal(shopId: string, metalId: string): MetalRow {
    const row = metalRow(db, shopId, metalId);
    if (!row) notFound('metal');
    return row;
  }

  function shopPurity(shopId: string, purityId: string): PurityRow {
    const row = purityRow(db, shopId, purityId);
    if (!row) notFound('purity');
    return row;
  }

  function bullionMetal(shopId: string, metalId: string): MetalRow {
    const metal = metalRow(db, shopId, metalId);
    if (!metal) refuse(400, 'That metal is not one of your shop’s metals.');
    if (metal.metal_type === 'gemstone') refuse(400, `${metal.name} is priced per stone and needs no daily rate.`);
    return metal;
  }

  function addRate(shopId: string, userId: string, metalId: string, ratePerGram: number, source: string): DailyRate {
    const row: RateRow = {
      id: newId(),
      metal_id: metalId,
      rate_date: localDate(),
      rate_per_gram: paiseHalfAway(ratePerGram),
      source,
      created_at: nowIso(),
    };
    db.prepare(
      `INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, source, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(row.id, shopId, row.metal_id, row.rate_date, row.rate_per_gram, row.source, userId, row.created_at);
    return toRate(row);
  }

  // ---- metals ----

  /** Every metal of the shop, removed ones included, in the order they were added. */
  app.get('/settings/metals', async (req): Promise<Metal[]> => {
    const { shopId } = caller(req);
    const rows = db.prepare('SELECT * FROM metals WHERE shop_id = ? ORDER BY created_at, rowid').all(shopId) as MetalRow[];
    return rows.map(toMetal);
  });

  app.post<{ Body: { name: string; metal_type?: string } }>(
    '/settings/metals',
    {
      config: { roles: editors },
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', maxLength: 60 },
            metal_type: { type: 'string', enum: ['bullion', 'gemstone'] },
          },
        },
      },
    },
    async (req, reply): Promise<Metal> => {
      const { shopId } = caller(req);
      const name = req.body.name.trim();
      if (name === '') refuse(400, 'Please enter the metal’s name.');
      const same = db
        .prepare('SELECT 1 FROM metals WHERE shop_id = ? AND is_active = 1 AND lower(name) = lower(?)')
        .get(shopId, name);
      if (same) refuse(409, `A metal named "${name}" is already there.`);
      const row: MetalRow = {
        id: newId(),
        shop_id: shopId,
        name,
        metal_type: req.body.metal_type === 'gemstone' ? 'gemstone' : 'bullion',
        is_active: 1,
        created_at: nowIso(),
      };
      db.prepare('INSERT INTO metals (id, shop_id, name, metal_type, is_active, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(
        row.id,
        shopId,
        row.name,
        row.metal_type,
        row.created_at,
      );
      reply.status(201);
      return toMetal(row);
    },
  );

  /** Deletes a metal no record uses (with its purities and rates); otherwise only hides it. */
  app.delete<{ Params: { id: string } }>(
    '/settings/metals/:id',
    { config: { roles: editors } },
    async (req): Promise<RemovalResult> => {
      const { shopId } = caller(req);
      const metal = shopMetal(shopId, req.params.id);
      const purityIds = (
        db.prepare('SELECT id FROM purities WHERE metal_id = ? AND shop_id = ?').all(metal.id, shopId) as { id: string }[]
      ).map((p) => p.id);
      return db.transaction((): RemovalResult => {
        if (catalogueInUse(db, [metal.id], purityIds)) {
          db.prepare('UPDATE metals SET is_active = 0 WHERE id = ? AND shop_id = ?').run(metal.id, shopId);
          return {
            action: 'deactivated',
            message: `"${metal.name}" is used in your records, so it has been hidden from new entries. Your existing records stay as they are.`,
          };
        }
        db.prepare('DELETE FROM daily_rates WHERE metal_id = ? AND shop_id = ?').run(metal.id, shopId);
        db.prepare('DELETE FROM purities WHERE metal_id = ? AND shop_id = ?').run(metal.id, shopId);
        db.prepare('DELETE FROM metals WHERE id = ? AND shop_id = ?').run(metal.id, shopId);
        return { action: 'deleted', message: `"${metal.name}" has been removed.` };
      })();
    },
  );

  // ---- purities ----

  /** Every purity of every metal of the shop, removed ones included. */
  app.get('/settings/purities', async (req): Promise<Purity[]> => {
    const { shopId } = caller(req);
    const rows = db
      .prepare('SELECT * FROM purities WHERE shop_id = ? ORDER BY created_at, rowid')
      .all(shopId) as PurityRow[];
    return rows.map(toPurity);
  });

  app.post<{
    Body: { metal_id: string; label: string; purchase_pct: number; selling_pct: number; making_charge_pct?: number | null };
  }>(
    '/settings/purities',
    {
      config: { roles: editors },
      schema: {
        body: {
          type: 'object',
          required: ['metal_id', 'label', 'purchase_pct', 'selling_pct'],
          properties: {
            metal_id: id,
            label: { type: 'string', maxLength: 40 },
            purchase_pct: pct,
            selling_pct: pct,
            making_charge_pct: { type: ['number', 'null'] },
          },
        },
      },
    },
    async (req, reply): Promise<Purity> => {
      const { shopId } = caller(req);
      const body = req.body;
      const metal = metalRow(db, shopId, body.metal_id);
      if (!metal) refuse(400, 'That metal is not one of your shop’s metals.');
      const label = body.label.trim();
      if (label === '') refuse(400, 'Please fill a Purity Label');
      const same = db
        .prepare('SELECT 1 FROM purities WHERE metal_id = ? AND shop_id = ? AND is_active = 1 AND lower(label) = lower(?)')
        .get(metal.id, shopId, label);
      if (same) refuse(409, `${metal.name} already has a purity "${label}".`);
      const row: PurityRow = {
        id: newId(),
        shop_id: shopId,
        metal_id: metal.id,
        label,
        purchase_pct: checkPct('purchase_pct', body.purchase_pct),
        selling_pct: checkPct('selling_pct', body.selling_pct),
        making_charge_pct: checkPct('making_charge_pct', body.making_charge_pct ?? 0),
        is_active: 1,
        created_at: nowIso(),
      };
      db.prepare(
        `INSERT INTO purities (id, shop_id, metal_id, label, purchase_pct, selling_pct, making_charge_pct, is_active, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      ).run(row.id, shopId, row.metal_id, row.label, row.purchase_pct, row.selling_pct, row.making_charge_pct, row.created_at);
      reply.status(201);
      return toPurity(row);
    },
  );

  /** Changes only the percentages sent; an emptied making % becomes 0, an emptied purchase or selling % is refused. */
  app.put<{ Params: { id: string }; Body: Partial<Record<PctKey, number | null>> }>(
    '/settings/purities/:id',
    {
      config: { roles: editors },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            purchase_pct: { type: ['number', 'null'] },
            selling_pct: { type: ['number', 'null'] },
            making_charge_pct: { type: ['number', 'null'] },
          },
        },
      },
    },
    async (req): Promise<Purity> => {
      const { shopId } = caller(req);
      const purity = shopPurity(shopId, req.params.id);
      if (!purity.is_active) refuse(400, `Purity ${purity.label} has been removed; its percentages can no longer be changed.`);
      const next = { ...purity };
      for (const key of Object.keys(pctNames) as PctKey[]) {
        if (!(key in req.body)) continue;
        const value = req.body[key];
        if (value === null || value === undefined) {
          if (key !== 'making_charge_pct') refuse(400, `Please fill ${pctNames[key]} for ${purity.label}.`);
          next[key] = 0;
        } else {
          next[key] = checkPct(key, value);
        }
      }
      db.prepare(
        'UPDATE purities SET purchase_pct = ?, selling_pct = ?, making_charge_pct = ? WHERE id = ? AND shop_id = ?',
      ).run(next.purchase_pct, next.selling_pct, next.making_charge_pct, purity.id, shopId);
      return toPurity(next);
    },
  );

  /** Deletes a purity no record uses; otherwise only hides it. Rates set for its metal do not count as use. */
  app.delete<{ Params: { id: string } }>(
    '/settings/purities/:id',
    { config: { roles: editors } },
    async (req): Promise<RemovalResult> => {
      const { shopId } = caller(req);
      const purity = shopPurity(shopId, req.params.id);
      return db.transaction((): RemovalResult => {
        if (catalogueInUse(db, [], [purity.id])) {
          db.prepare('UPDATE purities SET is_active = 0 WHERE id = ? AND shop_id = ?').run(purity.id, shopId);
          return {
            action: 'deactivated',
            message: `"${purity.label}" is used in your records, so it has been hidden from new entries. Your existing records stay as they are.`,
          };
        }
        db.prepare('DELETE FROM purities WHERE id = ? AND shop_id = ?').run(purity.id, shopId);
        return { action: 'deleted', message: `"${purity.label}" has been removed.` };
      })();
    },
  );

  // ---- daily rates ----

  /** Today's rates, newest first: a metal's first entry is its rate in force. */
  app.get('/rates/today', async (req): Promise<DailyRate[]> => {
    const { shopId } = caller(req);
    const rows = db
      .prepare('SELECT * FROM daily_rates WHERE shop_id = ? AND rate_date = ? ORDER BY created_at DESC, rowid DESC')
      .all(shopId, localDate()) as RateRow[];
    return rows.map(toRate);
  });

  /** Rates set on earlier days too, newest first (one metal's when asked). */
  app.get<{ Querystring: { metal_id?: string; limit?: number } }>(
    '/rates/history',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { metal_id: id, limit: { type: 'integer', minimum: 1, maximum: 500 } },
        },
      },
    },
    async (req): Promise<DailyRate[]> => {
      const { shopId } = caller(req);
      const limit = req.query.limit ?? 100;
      if (req.query.metal_id) {
        const metal = shopMetal(shopId, req.query.metal_id);
        const rows = db
          .prepare('SELECT * FROM daily_rates WHERE shop_id = ? AND metal_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?')
          .all(shopId, metal.id, limit) as RateRow[];
        return rows.map(toRate);
      }
      const rows = db
        .prepare('SELECT * FROM daily_rates WHERE shop_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?')
        .all(shopId, limit) as RateRow[];
      return rows.map(toRate);
    },
  );

  /** The rates of every active purity of every active bullion metal that has a rate today. */
  app.get('/rates/calculated', async (req): Promise<CalculatedRate[]> => {
    const { shopId } = caller(req);
    return calculatedRates(db, shopId);
  });

  /** The purities of one metal, removed ones included (pickers offer the active ones). */
  app.get<{ Params: { metal_id: string } }>('/rates/purities/:metal_id', async (req): Promise<Purity[]> => {
    const { shopId } = caller(req);
    const metal = shopMetal(shopId, req.params.metal_id);
    const rows = db
      .prepare('SELECT * FROM purities WHERE metal_id = ? AND shop_id = ? ORDER BY created_at, rowid')
      .all(metal.id, shopId) as PurityRow[];
    return rows.map(toPurity);
  });

  /** A typed rate for today. */
  app.post<{ Body: { metal_id: string; rate_per_gram: number } }>(
    '/rates/',
    {
      config: { roles: editors },
      schema: {
        body: {
          type: 'object',
          required: ['metal_id', 'rate_per_gram'],
          properties: { metal_id: id, rate_per_gram: { type: 'number' } },
        },
      },
    },
    async (req, reply): Promise<DailyRate> => {
      const { shopId, userId } = caller(req);
      const metal = bullionMetal(shopId, req.body.metal_id);
      const rate = req.body.rate_per_gram;
      if (!Number.isFinite(rate) || rate <= 0) refuse(400, 'The rate per gram must be more than 0.');
      if (rate > MAX_RATE) refuse(400, 'That rate per gram is too large. Please check it.');
      if (paiseHalfAway(rate) <= 0) refuse(400, 'The rate per gram must be more than 0.');
      reply.status(201);
      return addRate(shopId, userId, metal.id, rate, 'manual');
    },
  );

  /** Today's rate taken from the live-rate provider the server is set up with. */
  app.post<{ Params: { metal_id: string }; Querystring: { metal_type: LiveRateKind } }>(
    '/rates/fetch-live/:metal_id',
    {
      config: { roles: editors },
      schema: {
        querystring: {
          type: 'object',
          required: ['metal_type'],
          properties: { metal_type: { type: 'string', enum: ['gold', 'silver'] } },
        },
      },
    },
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
      return addRate(shopId, userId, metal.id, quote.rate_per_gram, 'live');
    },
  );
}

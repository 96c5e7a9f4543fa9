/** The daily base rates of the shop's metals: statements prepared once per database, rows mapped to records. */
import type { Db } from '../../db/connection';
import { newId, nowIso } from '../../ids';
import type { DailyRate } from '../../../src/types/rates';

type RateRow = {
  id: string;
  metal_id: string;
  rate_date: string;
  rate_per_gram: number;
  source: string;
  created_at: string;
};

export function toRate(row: RateRow): DailyRate {
  return {
    id: row.id,
    metal_id: row.metal_id,
    rate_per_gram: row.rate_per_gram,
    source: row.source,
    rate_date: row.rate_date,
    created_at: row.created_at,
  };
}

export function rateQueries(db: Db) {
  const insert = db.prepare(
    `INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, source, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ofDay = db.prepare<[string, string], RateRow>(
    'SELECT * FROM daily_rates WHERE shop_id = ? AND rate_date = ? ORDER BY created_at DESC, rowid DESC',
  );
  const historyOfMetal = db.prepare<[string, string, number], RateRow>(
    'SELECT * FROM daily_rates WHERE shop_id = ? AND metal_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
  );
  const history = db.prepare<[string, number], RateRow>(
    'SELECT * FROM daily_rates WHERE shop_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
  );

  return {
    /** Keeps a rate set for a metal on a day; every set is kept, the newest of the day is in force. */
    insert(
      shopId: string,
      userId: string,
      fields: { metal_id: string; rate_date: string; rate_per_gram: number; source: string },
    ): DailyRate {
      const row: RateRow = { id: newId(), ...fields, created_at: nowIso() };
      insert.run(row.id, shopId, row.metal_id, row.rate_date, row.rate_per_gram, row.source, userId, row.created_at);
      return toRate(row);
    },
    /** A day's rates, newest first: a metal's first entry is its rate in force. */
    ofDay: (shopId: string, date: string): DailyRate[] => ofDay.all(shopId, date).map(toRate),
    /** Rates set on any day, newest first (one metal's when named). */
    history: (shopId: string, limit: number, metalId?: string): DailyRate[] =>
      (metalId ? historyOfMetal.all(shopId, metalId, limit) : history.all(shopId, limit)).map(toRate),
  };
}

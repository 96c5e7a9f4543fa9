/**
 * Where "Fetch Live Rate" gets its number. The provider is a setting; the
 * demo provider answers from a reference table in the database, so it works
 * offline and makes no outside call. No other provider is built in, so a
 * configured provider that is not known is refused plainly.
 */
import type { Db } from '../db/connection';
import { refuse } from '../http';

export type LiveRateKind = 'gold' | 'silver';

export type LiveRateQuote = {
  kind: LiveRateKind;
  /** Rupees per gram of the fine metal. */
  rate_per_gram: number;
  /** When the provider's figure was published. */
  as_of: string;
};

export type LiveRateProvider = {
  name: string;
  fetchRate(kind: LiveRateKind): Promise<LiveRateQuote>;
};

const kindWords: Record<LiveRateKind, string> = { gold: 'gold', silver: 'silver' };

/** The offline provider: the reference rates kept in `live_rate_reference`. */
export function demoProvider(db: Db): LiveRateProvider {
  return {
    name: 'demo',
    async fetchRate(kind) {
      const row = db.prepare('SELECT rate_per_gram, as_of FROM live_rate_reference WHERE kind = ?').get(kind) as
        { rate_per_gram: number; as_of: string } | undefined;
      if (!row || !(row.rate_per_gram > 0)) {
        refuse(503, `The live ${kindWords[kind]} rate is not available right now. Please set today's rate by hand.`);
      }
      return { kind, rate_per_gram: row.rate_per_gram, as_of: row.as_of };
    },
  };
}

/** The provider the server is set up with; an unknown name is refused. */
export function liveRateProvider(db: Db, name: string | undefined): LiveRateProvider {
  const chosen = (name ?? 'demo').trim().toLowerCase() || 'demo';
  if (chosen === 'demo') return demoProvider(db);
  refuse(503, "Live rates are not set up on this server. Please set today's rate by hand.");
}

/** Replaces the demo reference rate of one kind (used by the demo seed and tests). */
export function setReferenceRate(db: Db, kind: LiveRateKind, ratePerGram: number, asOf: string): void {
  db.prepare(
    `INSERT INTO live_rate_reference (kind, rate_per_gram, as_of) VALUES (?, ?, ?)
     ON CONFLICT (kind) DO UPDATE SET rate_per_gram = excluded.rate_per_gram, as_of = excluded.as_of`,
  ).run(kind, ratePerGram, asOf);
}

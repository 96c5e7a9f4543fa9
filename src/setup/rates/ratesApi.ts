/** The backend's operations on metals, purities and the day's rates. */
import { getOk, request, send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import type { CalculatedRate, Metal, MetalType, Purity } from '../../types/rates';
import type { NewMetal, NewPurity, NewRate, PurityUpdate } from '../../types/setupSchemas';

/** The shop's metals as one of a screen's loads. */
export function metalsLoad() {
  return list<Metal>('/settings/metals');
}

/** The shop's purities as one of a screen's loads. */
export function puritiesLoad() {
  return list<Purity>('/settings/purities');
}

/** Today's calculated rates as one of a screen's loads. */
export function calculatedRatesLoad() {
  return list<CalculatedRate>('/rates/calculated');
}

/** Loads that must succeed (a refusal or an unreadable answer throws): metals, purities, today's rates. */
export const readMetals = () => getOk('/settings/metals');
export const readPurities = () => getOk('/settings/purities');
export const readTodaysRates = () => getOk('/rates/today');

/**
 * Reads today's calculated rates afresh. A failed request, a refusal, an
 * unreadable or non-list answer all give null, so the caller's own fallback
 * applies.
 */
export async function fetchCalculatedRates(): Promise<CalculatedRate[] | null> {
  try {
    const res = await request('/rates/calculated');
    if (!res.ok) return null;
    const body: unknown = await res.json();
    return Array.isArray(body) ? (body as CalculatedRate[]) : null;
  } catch {
    return null;
  }
}

export function addMetal(name: string, metalType: MetalType): Promise<unknown> {
  return send('/settings/metals', { method: 'POST', body: { name, metal_type: metalType } satisfies NewMetal });
}

export function addPurity(body: NewPurity): Promise<unknown> {
  return send('/settings/purities', { method: 'POST', body });
}

export function updatePurity(purityId: string, body: PurityUpdate): Promise<unknown> {
  return send(`/settings/purities/${purityId}`, { method: 'PUT', body });
}

/** Removes a metal (or deactivates it when it is in use: the answer says which). */
export function removeMetal(metalId: string): Promise<unknown> {
  return send<unknown>(`/settings/metals/${metalId}`, { method: 'DELETE' });
}

/** Removes a purity (or deactivates it when it is in use: the answer says which). */
export function removePurity(purityId: string): Promise<unknown> {
  return send<unknown>(`/settings/purities/${purityId}`, { method: 'DELETE' });
}

/** Sets today's rate per gram of a metal by hand. */
export function setTodaysRate(metalId: string, ratePerGram: number): Promise<unknown> {
  return send('/rates/', { method: 'POST', body: { metal_id: metalId, rate_per_gram: ratePerGram } satisfies NewRate });
}

/** Fetches today's market rate of a metal. */
export function fetchLiveRate(metalId: string, kind: string): Promise<unknown> {
  return send(`/rates/fetch-live/${metalId}?metal_type=${encodeURIComponent(kind)}`, { method: 'POST' });
}

/**
 * The small shop catalogue the client's unit tests stand their stubbed
 * backends on: one bullion metal, its 22K purity and today's rate for it.
 * Imported by tests only.
 */
import type { CalculatedRate, Metal, Purity } from '../types/rates';

export const testGold: Metal = { id: 'gold', name: 'Gold', metal_type: 'bullion' };

export const testPurity22k = { id: '22k', metal_id: 'gold', label: '22K' } as Purity;

export const testGoldRate = {
  metal_id: 'gold',
  purity_id: '22k',
  selling_rate_per_gram: 600,
  making_charge_pct: 12,
  purchase_rate_per_gram: 550,
} as CalculatedRate;

type Route = (body: unknown) => { status: number; body: unknown } | 'fail';

/** The catalogue's GET answers, as the invoice screen's stubbed backends give them. */
export function catalogRoutes(ok: (body: unknown) => Route): Record<string, Route> {
  return {
    'GET /settings/metals': ok([testGold]),
    'GET /settings/purities': ok([testPurity22k]),
    'GET /rates/calculated': ok([testGoldRate]),
  };
}

/**
 * What a sold line fetches when it is brought back, by the shop's return
 * windows. Pure: the return routes read the line, the policy and today's
 * rate and pass them in.
 */
import type { ShopProfile } from '../../src/types/rates';
import { paiseHalfAway } from '../../src/core/money';
import type { ReturnQuote, ReturnType } from '../../src/types/returns';

export type ReturnPolicy = Pick<
  ShopProfile,
  'exchange_tier1_days' | 'exchange_tier1_pct' | 'cash_tier1_pct' | 'exchange_tier2_days' | 'tier2_pct'
>;

/** The sold line as the valuation reads it. */
export type SoldLine = {
  /** weight × rate as billed (a fixed-price line: its price). */
  metal_value: number;
  making_charge: number;
  wastage_amount: number;
  weight_grams: number;
};

export type ReturnValuationInput = {
  returnType: ReturnType;
  daysSinceSale: number;
  line: SoldLine;
  policy: ReturnPolicy;
  /**
   * What the piece's metal fetches as old jewellery today (weight × today's
   * buying rate), or null when it cannot be worked out (no rate set today).
   * A line without a bullion metal (a gemstone, a line without metal) keeps
   * its billed value.
   */
  oldJewelleryValue: number | null;
};

export type ReturnValuation = { ok: true; quote: ReturnQuote } | { ok: false; reason: 'no_rate_today' };

function pct(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

function wholeDays(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/**
 * A return's value by the shop's windows:
 * - within the first window (days ≤ `exchange_tier1_days`): the metal as billed
 *   plus the exchange or cash share of the making charge (wastage counts with it);
 * - within the second (days ≤ `exchange_tier2_days`): the same with `tier2_pct`;
 * - past both: old jewellery, today's buying value of the metal and no making.
 */
export function valueReturn(input: ReturnValuationInput): ReturnValuation {
  const days = Math.max(0, Math.trunc(input.daysSinceSale));
  const tier1Days = wholeDays(input.policy.exchange_tier1_days);
  const tier2Days = wholeDays(input.policy.exchange_tier2_days);
  const making = Math.max(0, input.line.making_charge) + Math.max(0, input.line.wastage_amount);
  let tier: string;
  let share: number;
  let gold: number;
  if (days <= tier1Days) {
    tier = 'tier1';
    share = pct(input.returnType === 'exchange' ? input.policy.exchange_tier1_pct : input.policy.cash_tier1_pct);
    gold = input.line.metal_value;
  } else if (days <= tier2Days) {
    tier = 'tier2';
    share = pct(input.policy.tier2_pct);
    gold = input.line.metal_value;
  } else {
    tier = 'old_jewellery';
    share = 0;
    if (input.oldJewelleryValue === null) return { ok: false, reason: 'no_rate_today' };
    gold = input.oldJewelleryValue;
  }
  const goldValue = paiseHalfAway(Math.max(0, gold));
  const makingCredited = paiseHalfAway((making * share) / 100);
  return {
    ok: true,
    quote: {
      return_type: input.returnType,
      days_since_sale: days,
      tier_applied: tier,
      making_pct_credited: share,
      gold_value: goldValue,
      making_charge_credited: makingCredited,
      total_credit_value: paiseHalfAway(goldValue + makingCredited),
    },
  };
}

/**
 * The rate functions every pricing screen shares: looking up today's
 * calculated rate of a metal and purity, the making charge, the purchase rate
 * from a purity %, the two form auto-fill rules, and the names of loaded
 * metals and purities. Screens import these; none derives them again.
 */
import { fixedFigure, isShowable, numberOr0, parseNumber, roundHalfUp, typedMakingCharge, whenRoundable } from '../../core/numbers';
import type { CalculatedRate, Metal, Purity } from '../../types/rates';

/**
 * The first entry of a calculated-rate list for the metal and purity (exact
 * comparison of the ids), or null. A list that is not an array gives null.
 */
export function findCalculatedRate(list: unknown, metalId: string, purityId: string): CalculatedRate | null {
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    if (entry && typeof entry === 'object') {
      const e = entry as CalculatedRate;
      if (e.metal_id === metalId && e.purity_id === purityId) return e;
    }
  }
  return null;
}

type NumberText = number | string | null | undefined;

/** purity % ÷ 100 × base rate, as text with exactly two decimals (91.6 of 650 → "595.40"). */
export function purchaseRateFromPurity(purityPct: NumberText, baseRate: NumberText): string {
  const rate = (numberOr0(purityPct) / 100) * numberOr0(baseRate);
  return isShowable(rate) ? fixedFigure(rate, 2) : '';
}

/** The fields of a purchase form (stock entry, supplier bill) that the purchase rule fills. */
export type PurchaseRateFields = {
  metalId: string;
  purityId: string;
  /** Not shown; null at first and after each reset of the form. */
  baseRate: number | null;
  /** Purity % as typed or filled. */
  purityPct: string;
  /** Purchase rate per gram as typed or filled. */
  ratePerGram: string;
  /** Set when the user types into the purity % field; cleared only by a reset. */
  purityPctTyped: boolean;
  /** Set when the user types into the rate field; cleared only by a reset. */
  rateTyped: boolean;
};

/** What changed in a purchase form. `pair` carries a freshly fetched list (null when the lookup failed). */
export type PurchaseRateChange = { kind: 'pair'; list: unknown } | { kind: 'purityPct' } | { kind: 'baseRate' };

/** The starting values of the purchase rule's fields (also after a reset). */
export function emptyPurchaseRateFields(): PurchaseRateFields {
  return { metalId: '', purityId: '', baseRate: null, purityPct: '', ratePerGram: '', purityPctTyped: false, rateTyped: false };
}

function recomputePurchaseRate(f: PurchaseRateFields): PurchaseRateFields {
  if (f.baseRate === null || f.baseRate === 0 || f.purityPct.trim() === '' || f.rateTyped) return f;
  return { ...f, ratePerGram: purchaseRateFromPurity(f.purityPct, f.baseRate) };
}

/**
 * The purchase-form rule. After the metal or purity changed (with a fresh
 * calculated-rate list): on a match the base rate is taken, and the purity %
 * and the rate unless typed. Whenever the purity % or the base rate changed
 * and the rate was not typed, the rate becomes purity % × base rate. A typed
 * rate is never overwritten. Answers the new fields (the same object when
 * nothing changed).
 */
export function autofillPurchaseRate(fields: PurchaseRateFields, change: PurchaseRateChange): PurchaseRateFields {
  if (change.kind !== 'pair') return recomputePurchaseRate(fields);
  if (!fields.metalId || !fields.purityId) return fields;
  const match = findCalculatedRate(change.list, fields.metalId, fields.purityId);
  if (!match) return fields;
  const next: PurchaseRateFields = { ...fields, baseRate: match.base_rate_per_gram };
  if (!fields.purityPctTyped) next.purityPct = String(match.purchase_pct ?? '');
  if (!fields.rateTyped) next.ratePerGram = String(match.purchase_rate_per_gram ?? '');
  const baseChanged = next.baseRate !== fields.baseRate;
  const pctChanged = next.purityPct !== fields.purityPct;
  return baseChanged || pctChanged ? recomputePurchaseRate(next) : next;
}

/** The fields of a sale form's hand-made line that the selling rule fills (all as texts). */
export type SellingRateFields = {
  metalId: string;
  purityId: string;
  weight: string;
  sellingRate: string;
  makingPct: string;
  makingCharge: string;
  purchaseValue: string;
};

/**
 * The sale-line rule, applied after the metal, the purity or the weight
 * changed, with a freshly fetched list. When both are chosen, the purity is
 * one of the loaded ones and the list has the pair: the selling rate and the
 * making % are overwritten; with a weight, the making charge and the purchase
 * value (weight × purchase rate, whole rupees, a half up) too. Otherwise the
 * fields are answered unchanged.
 */
export function autofillSellingRate(
  fields: SellingRateFields,
  list: unknown,
  loadedPurities: readonly Pick<Purity, 'id'>[],
): SellingRateFields {
  if (!fields.metalId || !fields.purityId) return fields;
  if (!loadedPurities.some((p) => p.id === fields.purityId)) return fields;
  const match = findCalculatedRate(list, fields.metalId, fields.purityId);
  if (!match) return fields;
  const next: SellingRateFields = {
    ...fields,
    sellingRate: String(match.selling_rate_per_gram ?? ''),
    makingPct: String(match.making_charge_pct ?? ''),
  };
  if (fields.weight.trim() !== '') {
    next.makingCharge = String(typedMakingCharge(fields.weight, match.selling_rate_per_gram, match.making_charge_pct));
    const weight = parseNumber(fields.weight) ?? 0;
    next.purchaseValue = String(whenRoundable(() => roundHalfUp(weight * numberOr0(match.purchase_rate_per_gram), 0), ''));
  }
  return next;
}

/** The name of a loaded metal (removed ones included), or empty text. */
export function metalName(metals: readonly Metal[], metalId: string | null | undefined): string {
  if (!metalId) return '';
  return metals.find((m) => m.id === metalId)?.name ?? '';
}

/** The label of a loaded purity (removed ones included), or empty text. */
export function purityLabel(purities: readonly Purity[], purityId: string | null | undefined): string {
  if (!purityId) return '';
  return purities.find((p) => p.id === purityId)?.label ?? '';
}

/** Only the exact text "gemstone" counts as gemstone. */
export function isGemstone(metal: Pick<Metal, 'metal_type'> | null | undefined): boolean {
  return metal?.metal_type === 'gemstone';
}

/** A missing flag counts as active. */
export function isActive(entry: { is_active?: boolean | null } | null | undefined): boolean {
  return entry?.is_active !== false && (entry?.is_active as unknown) !== 0;
}

/** Pickers of new entries: the active metals. */
export function activeMetals<M extends Metal>(metals: readonly M[]): M[] {
  return metals.filter((m) => isActive(m));
}

/** Pickers of new entries: the active purities of one metal. */
export function activePuritiesOf<P extends Purity>(purities: readonly P[], metalId: string): P[] {
  return purities.filter((p) => p.metal_id === metalId && isActive(p));
}

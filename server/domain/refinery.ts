/**
 * The figures of a refinery batch: how far the shop's scale is from the
 * system weight, what the melting cost, how the refiner's return is split
 * across the batch's items, and what each item and the batch earned.
 *
 * The split: what the batch really brought is the recovery value less the
 * refining charges. It is shared out by weight, in whole paise, so that the
 * shares add up to exactly that amount: each item first gets its share
 * rounded down to the paisa, and the paise left over go one each to the
 * items with the largest remainders (the earlier item first on a tie). A
 * batch whose items weigh nothing is shared equally. Each item's margin is
 * its share less what the customer was given for it, so the margins add up
 * to the batch's profit.
 */
import { paiseCount, roundGrams, roundToPaise } from '../../src/core/money';

/** A weight kept to 0.1 mg. */
export function grams4(value: number): number {
  return roundGrams(value, 4);
}

/** The scale weight less the system weight (positive: the scale shows more); null without a scale weight. */
export function weightMismatch(systemGrams: number, scaleGrams: number | null): number | null {
  return scaleGrams === null ? null : grams4(scaleGrams - systemGrams);
}

/**
 * What melting took: the weight that went in (the scale weight when one was
 * entered, else the system weight) less the refined weight received, and
 * that as a percentage of what went in (two decimals; 0 when nothing went in).
 */
export function meltingLoss(systemGrams: number, scaleGrams: number | null, refinedGrams: number): { grams: number; pct: number } {
  const sent = scaleGrams ?? systemGrams;
  const grams = grams4(sent - refinedGrams);
  const pct = sent > 0 ? roundToPaise((grams / sent) * 100) : 0;
  return { grams, pct };
}

/** Splits `amount` (rupees) by `weights` in whole paise; the shares add up to the amount exactly. */
export function splitByWeight(amount: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const totalPaise = paiseCount(amount);
  const clean = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
  const totalWeight = clean.reduce((a, b) => a + b, 0);
  const basis = totalWeight > 0 ? clean : clean.map(() => 1);
  const basisTotal = totalWeight > 0 ? totalWeight : clean.length;
  const sign = totalPaise < 0 ? -1 : 1;
  const whole = Math.abs(totalPaise);
  const exact = basis.map((w) => (whole * w) / basisTotal);
  const shares = exact.map((x) => Math.floor(x + 1e-9));
  let left = whole - shares.reduce((a, b) => a + b, 0);
  const order = exact.map((x, i) => ({ i, rest: x - shares[i] })).sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (let k = 0; left > 0 && k < order.length; k += 1, left -= 1) shares[order[k].i] += 1;
  return shares.map((p) => (sign * p) / 100 || 0);
}

export type ReturnItem = { weight_grams: number; exchange_value: number };

export type ReturnFigures = {
  melting_loss_grams: number;
  melting_loss_pct: number;
  net_batch_profit: number;
  items: { allocated_recovery_value: number; item_margin: number }[];
};

/** Everything the return of a batch settles. */
export function settleReturn(
  batch: { total_weight_sent_grams: number; physical_weighed_grams: number | null },
  items: readonly ReturnItem[],
  ret: { refined_weight_received_grams: number; refining_charges: number; recovery_value: number },
): ReturnFigures {
  const net = roundToPaise(ret.recovery_value - ret.refining_charges);
  const shares = splitByWeight(
    net,
    items.map((i) => i.weight_grams),
  );
  const given = items.reduce((sum, i) => sum + i.exchange_value, 0);
  const loss = meltingLoss(batch.total_weight_sent_grams, batch.physical_weighed_grams, ret.refined_weight_received_grams);
  return {
    melting_loss_grams: loss.grams,
    melting_loss_pct: loss.pct,
    net_batch_profit: roundToPaise(net - given),
    items: items.map((item, i) => ({
      allocated_recovery_value: shares[i],
      item_margin: roundToPaise(shares[i] - item.exchange_value),
    })),
  };
}

/**
 * Money rules shared by the screens and the server. Every figure the server
 * stores goes through one of these, the same one the screen previews with.
 *
 * Which rule serves which records:
 * - `roundHalfAwayFromZero` / `paiseHalfAway`: invoices and everything read
 *   from them (bill lines, totals, payments, returns, old gold, the customer
 *   statement, the dashboard). The decimal text is rounded, so binary
 *   fractions cannot pull a half down: 10.075 → 10.08, 4.015 → 4.02,
 *   −2.675 → −2.68.
 * - `wholeRupeesHalfUp`: the making charge of a piece (whole rupees).
 * - `roundToPaise`: loans, credit, bookings, repairs, purchases, refinery and
 *   expenses. Plain double arithmetic with an exact half going towards
 *   positive infinity: 1.005 → 1 (1.005 × 100 lies just below 100.5),
 *   2.675 → 2.68, −0.125 → −0.12, 10.075 → 10.07.
 *
 * - `paiseCount`: an amount as a whole number of paise, by `roundToPaise`
 *   (for sharing an amount out paisa by paisa, and for Tally's figures).
 * - `roundGrams`: weights, to the milligram (3 places) or to 0.1 mg (4
 *   places), an exact half going up.
 *
 * None of them answers 0 for what it cannot round: a value that is not a
 * finite number, or lies beyond `MAX_ROUNDABLE`, throws `RangeError`.
 */

/** The largest amount of money any record may carry: below ₹10,000 crore. */
export const MAX_AMOUNT = 99_999_999_999;

/** The largest weight any record may carry: below 1,000 kg, in grams. */
export const MAX_WEIGHT_GRAMS = 999_999;

/** The largest magnitude the rounding rules handle exactly. */
export const MAX_ROUNDABLE = 1e15;

function checkRoundable(value: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > MAX_ROUNDABLE) {
    throw new RangeError(`Cannot round ${String(value)}`);
  }
}

/**
 * Rounds to `decimals` places, a half going away from zero, on the decimal
 * text of the number (1.005 → 1.01, 2.675 → 2.68, −2.5 → −3).
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  checkRoundable(value);
  const sign = value < 0 ? -1 : 1;
  const shifted = Number(`${Math.abs(value)}e${decimals}`);
  const rounded = Math.round(shifted + 1e-9);
  return sign * Number(`${rounded}e-${decimals}`) || 0;
}

/** An invoice-side amount kept to the paisa (half away from zero). */
export function paiseHalfAway(value: number): number {
  return roundHalfAwayFromZero(value, 2);
}

/** Whole rupees, a half going up (the making charge). */
export function wholeRupeesHalfUp(value: number): number {
  return roundHalfAwayFromZero(value, 0);
}

/** The making charge of a piece: weight × rate × (making % ÷ 100), in whole rupees, a half up. */
export function makingChargeAmount(weightGrams: number, ratePerGram: number, makingPct: number): number {
  return wholeRupeesHalfUp(weightGrams * ratePerGram * (makingPct / 100));
}

/**
 * A computed figure of loans, credit, bookings, repairs and the finance
 * records, to two decimals: amount × 100 rounded to the nearest whole number
 * with an exact half going up (towards positive infinity), divided by 100.
 */
export function roundToPaise(value: number): number {
  checkRoundable(value);
  return Math.round(value * 100) / 100 || 0;
}

/** An amount in whole paise: `roundToPaise` of it, times 100 (12.345 → 1235). */
export function paiseCount(value: number): number {
  return Math.round(roundToPaise(value) * 100);
}

/**
 * A weight in grams kept to the milligram (`decimals` 3) or to 0.1 mg
 * (`decimals` 4): grams × 10ⁿ rounded to the nearest whole number with an
 * exact half going up, divided back.
 */
export function roundGrams(value: number, decimals: 3 | 4): number {
  checkRoundable(value);
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale || 0;
}

/** Whether an amount of money is one a shop's record may hold. */
export function isShopAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_AMOUNT;
}

/** Whether a weight in grams is one a shop's record may hold. */
export function isShopWeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_WEIGHT_GRAMS;
}

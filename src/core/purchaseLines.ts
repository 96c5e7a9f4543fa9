/**
 * The arithmetic of a supplier's purchase bill, shared by the bill form and
 * the server so both show and store the same figures.
 *
 * A line's value before GST: an expense line's amount; a stock line's weight
 * × rate + making + hallmarking (a batch is its total weight × rate, the
 * piece count does not enter it). A line's total adds its GST and is kept to
 * the paisa (`roundToPaise`); the bill's total is the sum of the line totals.
 * "Can't pay more than the bill" is decided in whole paise against that total.
 */
import { roundToPaise } from './money';

/** The money fields of one line (missing charges count as 0). */
export type PurchaseLineMoney = {
  is_expense: boolean;
  amount?: number | null;
  weight_grams?: number | null;
  rate_per_gram?: number | null;
  making_charge?: number | null;
  hallmarking_charge?: number | null;
  gst_amount?: number | null;
};

function n(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A figure to the paisa; what cannot be rounded (beyond any shop's scale) counts as 0. */
export function paiseOrZero(value: number): number {
  try {
    return roundToPaise(value);
  } catch {
    return 0;
  }
}

/** The line's value before GST, unrounded. */
export function purchaseLineValue(line: PurchaseLineMoney): number {
  if (line.is_expense) return n(line.amount);
  return n(line.weight_grams) * n(line.rate_per_gram) + n(line.making_charge) + n(line.hallmarking_charge);
}

/** The line's total with its GST, kept to the paisa. */
export function purchaseLineTotal(line: PurchaseLineMoney): number {
  return paiseOrZero(purchaseLineValue(line) + n(line.gst_amount));
}

/** The bill's total: the sum of its line totals, to the paisa. */
export function purchaseBillTotal(lines: readonly PurchaseLineMoney[]): number {
  return paiseOrZero(lines.reduce((sum, line) => sum + purchaseLineTotal(line), 0));
}

/** The bill's GST: the sum of the lines' GST, to the paisa. */
export function purchaseBillGst(lines: readonly PurchaseLineMoney[]): number {
  return paiseOrZero(lines.reduce((sum, line) => sum + n(line.gst_amount), 0));
}

/** An amount in whole paise (half a paisa and more goes up). */
export function wholePaise(value: number): number {
  return Math.round(paiseOrZero(value) * 100);
}

/** Whether paying `amount` now would be more than the bill's total as shown. */
export function paysMoreThanTotal(amount: number, total: number): boolean {
  return wholePaise(amount) > wholePaise(total);
}

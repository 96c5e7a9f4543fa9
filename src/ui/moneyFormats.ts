/**
 * The money formats of the loan and credit screens: two decimals without
 * grouping (₹234.50), whole rupees with halves away from zero (₹235), and a
 * figure exactly as the backend sent it.
 */
import { rupeesAsSent, roundHalfUp, shownAmount, type ShownAmount } from '../core/numbers';

/** "₹" and the amount with exactly two decimals, no grouping. */
export function rupeesTwoDecimals(value: ShownAmount): string {
  return `₹${roundHalfUp(shownAmount(value), 2).toFixed(2)}`;
}

/** "₹" and the amount in whole rupees, halves away from zero, no grouping. */
export function rupeesWhole(value: ShownAmount): string {
  return `₹${roundHalfUp(shownAmount(value), 0).toFixed(0)}`;
}

/** "₹" and the backend's figure unchanged. */
export const rupeesSent = rupeesAsSent;

/** How a widget shows an amount it is handed. */
export type MoneyFormat = 'twoDecimals' | 'whole' | 'asSent';

/** An amount in one of the formats above. */
export function formatMoney(value: ShownAmount, format: MoneyFormat): string {
  if (format === 'whole') return rupeesWhole(value);
  if (format === 'asSent') return rupeesSent(value);
  return rupeesTwoDecimals(value);
}

/** Meta pieces joined by " · ", leaving out empty ones. */
export function joinMeta(pieces: readonly (string | number | null | undefined)[]): string {
  return pieces.filter((p) => p !== null && p !== undefined && p !== '').join(' · ');
}

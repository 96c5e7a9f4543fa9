/**
 * The money formats of the loan and credit screens: two decimals without
 * grouping (₹234.50), whole rupees with halves away from zero (₹235), and a
 * figure exactly as the backend sent it.
 */
import { UNSHOWABLE, fixedFigure, isShowable, rupeesAsSent, shownAmount, type ShownAmount } from '../core/numbers';

function rupeesFixed(value: ShownAmount, decimals: number): string {
  const n = typeof value === 'number' ? value : shownAmount(value);
  return isShowable(n) ? `₹${fixedFigure(n, decimals)}` : UNSHOWABLE;
}

/** "₹" and the amount with exactly two decimals, no grouping ("—" for a figure that cannot be shown). */
export function rupeesTwoDecimals(value: ShownAmount): string {
  return rupeesFixed(value, 2);
}

/** "₹" and the amount in whole rupees, halves away from zero, no grouping ("—" for a figure that cannot be shown). */
export function rupeesWhole(value: ShownAmount): string {
  return rupeesFixed(value, 0);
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

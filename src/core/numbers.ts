import { roundHalfAwayFromZero } from './money';

/**
 * Number helpers for money, weights and percentages typed at the counter.
 */

/**
 * Rounds to `decimals` places, a half going away from zero (1.005 → 1.01,
 * 2.675 → 2.68, -2.5 → -3), for figures a screen shows while it is typed:
 * what cannot be rounded (not finite, or beyond any shop's scale) shows as 0.
 * Stored figures go through the rules of `./money`.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  try {
    return roundHalfAwayFromZero(value, decimals);
  } catch {
    return 0;
  }
}

/** An amount kept to the paisa (the invoice rule, half away from zero). */
export function toPaise(value: number): number {
  return roundHalfUp(value, 2);
}

/** A computed amount with two decimals, as the client shows it. */
export function amount2(value: number): string {
  return toPaise(value).toFixed(2);
}

/** "₹" and a computed amount with two decimals. */
export function rupees2(value: number): string {
  return `₹${amount2(value)}`;
}

/** "₹" and an amount as the backend sent it. */
export function rupeesAsSent(value: unknown): string {
  return `₹${value ?? 0}`;
}

/** A typed number, or null for empty or non-numeric text. */
export function parseNumber(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The leading decimal number of a typed field's text, or of an amount the
 * backend sent as a number or as numeric text: "250.00" gives 250, " 12.5 g"
 * 12.5, ".5" 0.5, "-3" -3; a finite number is taken as it is. Null when there
 * is none ("", "abc", "g12", nothing); the digits are read as a plain decimal,
 * so "1e3" gives 1.
 */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(value);
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : null;
}

/** The leading decimal number, 0 for an empty or unreadable field or a missing amount. */
export function leadingNumberOr0(value: unknown): number {
  return leadingNumber(value) ?? 0;
}

/** A typed number, or 0 for empty or non-numeric text. */
export function numberOr0(text: string | number | null | undefined): number {
  return parseNumber(text) ?? 0;
}

/** An amount handed to a display format: a number, numeric text, or nothing. */
export type ShownAmount = number | string | null | undefined;

/** The amount as a number: missing, empty or unreadable counts as 0. */
export function shownAmount(value: ShownAmount): number {
  return parseNumber(value) ?? 0;
}

function groupIndian(whole: string): string {
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return rest ? `${rest},${last3}` : last3;
}

/** "₹", a minus sign for a negative amount, and the grouped digits of a non-negative decimal text. */
function rupeesText(negative: boolean, digits: string): string {
  const [whole, frac] = digits.split('.');
  return `₹${negative ? '-' : ''}${groupIndian(whole)}${frac ? `.${frac}` : ''}`;
}

/**
 * An amount with Indian digit grouping (₹12,34,567.50) and a fixed number of
 * decimals, halves away from zero. Missing, empty or zero shows as ₹0.00 (₹0
 * with no decimals); a negative amount carries its minus after the sign
 * (₹-1,00,000.00).
 */
export function formatRupees(value: ShownAmount, decimals = 2): string {
  const rounded = roundHalfUp(shownAmount(value), decimals);
  return rupeesText(rounded < 0, Math.abs(rounded).toFixed(decimals));
}

/**
 * The same grouping without fixed decimals: as many as the amount has, at
 * most 3, no trailing zeros (₹1,250, ₹1,250.5, ₹0.125).
 */
export function formatRupeesTrimmed(value: ShownAmount): string {
  const rounded = roundHalfUp(shownAmount(value), 3);
  const digits = Math.abs(rounded).toFixed(3).replace(/\.?0+$/, '');
  return rupeesText(rounded < 0, digits);
}

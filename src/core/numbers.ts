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

/** A typed number, or 0 for empty or non-numeric text. */
export function numberOr0(text: string | number | null | undefined): number {
  return parseNumber(text) ?? 0;
}

/** Indian digit grouping (12,34,567.50). */
export function formatRupees(value: number, decimals = 2): string {
  const fixed = roundHalfUp(Math.abs(value), decimals).toFixed(decimals);
  const [whole, frac] = fixed.split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return `${value < 0 ? '-' : ''}₹${grouped}${frac ? `.${frac}` : ''}`;
}

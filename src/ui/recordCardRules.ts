import { parseNumber } from '../core/numbers';

/**
 * The paid share of a record's total as a whole percent from 0 to 100, or
 * null when the total is missing or not above 0 (the card then shows no
 * bar). Halves go up; an overpaid record is capped at 100; `floorAtZero`
 * raises a negative share to 0.
 */
export function progressPercent(
  paid: number | string | null | undefined,
  total: number | string | null | undefined,
  floorAtZero = false,
): number | null {
  const whole = parseNumber(total);
  if (whole === null || !(whole > 0)) return null;
  const share = Math.min(100, Math.round(((parseNumber(paid) ?? 0) / whole) * 100));
  return floorAtZero ? Math.max(0, share) : share;
}

/**
 * A button text without its leading glyph and blank ("🧾 Receipt" →
 * "Receipt"), since the card draws the glyph above the label. A text that
 * starts with a letter or digit stays as it is.
 */
export function withoutGlyph(text: string): string {
  const space = text.indexOf(' ');
  if (space <= 0) return text;
  return /[\p{L}\p{N}]/u.test(text.slice(0, space)) ? text : text.slice(space + 1);
}

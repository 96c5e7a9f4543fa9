import { MAX_AMOUNT, MAX_ROUNDABLE, MAX_WEIGHT_GRAMS, makingChargeAmount, roundHalfAwayFromZero, roundToPaise } from './money';

/**
 * Number helpers for money, weights and percentages typed at the counter.
 *
 * Typed figures are read by one rule (`readTypedFigure`): digits may be
 * grouped by commas the Indian way (2,50,000) or the international way
 * (250,000); a grouping that is neither (2,5,0 or 25,00,0) is not a number,
 * so a typo is never read as a smaller figure.
 */

/** What a typed field holds: nothing, a number, or text that is not one. */
export type TypedFigure = { kind: 'blank' } | { kind: 'number'; value: number } | { kind: 'unreadable' };

/** Whole digits as typed: plain, or grouped in threes, or grouped the Indian way (last three, then twos). */
const WHOLE_DIGITS = /^(?:\d+|[1-9]\d{0,2}(?:,\d{3})+|[1-9]\d?(?:,\d{2})*,\d{3})$/;

/** A sign, then whole digits (commas between them allowed) with an optional fraction, or only a fraction. */
const FIGURE = /^([+-]?)(?:(\d+(?:,\d+)*)(\.\d*)?|(\.\d+))/;

function figureOf(sign: string, whole: string | undefined, fraction: string | undefined): TypedFigure {
  if (whole !== undefined && !WHOLE_DIGITS.test(whole)) return { kind: 'unreadable' };
  return { kind: 'number', value: Number(`${sign}${(whole ?? '').replace(/,/g, '')}${fraction ?? ''}`) };
}

/**
 * Reads a typed money, weight or percent field. With `leading`, text may
 * follow the figure (" 12.5 g" is 12.5); otherwise the whole field must be
 * the figure. Digits so long that they pass every bound read as Infinity,
 * which the bound checks refuse.
 */
export function readTypedFigure(text: string, options: { leading?: boolean } = {}): TypedFigure {
  const t = text.trim();
  if (t === '') return { kind: 'blank' };
  const match = FIGURE.exec(t);
  if (!match || (!options.leading && match[0].length !== t.length)) return { kind: 'unreadable' };
  if (options.leading && /^,\d/.test(t.slice(match[0].length))) return { kind: 'unreadable' };
  return figureOf(match[1], match[2], match[3] ?? match[4]);
}

/** Whether a figure can be rounded and shown at all (finite and within any shop's scale). */
export function isShowable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_ROUNDABLE;
}

/** What a format shows for a figure it cannot show (not a number, or beyond any shop's scale). */
export const UNSHOWABLE = '—';

/**
 * Rounds to `decimals` places, a half going away from zero (1.005 → 1.01,
 * 2.675 → 2.68, -2.5 → -3). What cannot be rounded (not finite, or beyond
 * any shop's scale) throws `RangeError`, as every money rule does.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  return roundHalfAwayFromZero(value, decimals);
}

/** An amount kept to the paisa (the invoice rule, half away from zero); throws `RangeError` for what cannot be rounded. */
export function toPaise(value: number): number {
  return roundHalfUp(value, 2);
}

/**
 * What a screen computes from typed figures, or `beyond` when a money rule
 * cannot round it (the figures are beyond any shop's scale). Screens show
 * such a figure as "—" and refuse to send it, instead of failing.
 */
export function whenRoundable<T, B>(compute: () => T, beyond: B): T | B {
  try {
    return compute();
  } catch (error) {
    if (error instanceof RangeError) return beyond;
    throw error;
  }
}

/**
 * A figure computed on screen from typed ones, or Infinity when it cannot
 * be rounded: the formats show it as "—" and the send check refuses it as
 * too large.
 */
export function figureOrInfinity(compute: () => number): number {
  return whenRoundable(compute, Number.POSITIVE_INFINITY);
}

/** A figure of loans, credit, bookings and the finance records to two decimals (`roundToPaise`); "—" when it cannot be shown. */
export function paise2(value: number): string {
  return isShowable(value) ? roundToPaise(value).toFixed(2) : UNSHOWABLE;
}

/** A figure with a fixed number of decimals, halves away from zero; "—" when it cannot be shown. */
export function fixedFigure(value: number, decimals: number): string {
  return isShowable(value) ? roundHalfUp(value, decimals).toFixed(decimals) : UNSHOWABLE;
}

/** A computed amount with two decimals, as the client shows it ("—" when it cannot be shown). */
export function amount2(value: number): string {
  return fixedFigure(value, 2);
}

/** "₹" and a computed amount with two decimals ("—" alone when it cannot be shown). */
export function rupees2(value: number): string {
  return isShowable(value) ? `₹${amount2(value)}` : UNSHOWABLE;
}

/** "₹" and an amount as the backend sent it. */
export function rupeesAsSent(value: unknown): string {
  return `₹${value ?? 0}`;
}

/** A typed number (digits may be grouped by commas), or null for empty or non-numeric text. */
export function parseNumber(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (text === null || text === undefined) return null;
  const read = readTypedFigure(text);
  return read.kind === 'number' && Number.isFinite(read.value) ? read.value : null;
}

/**
 * The leading decimal number of a typed field's text, or of an amount the
 * backend sent as a number or as numeric text: "250.00" gives 250, " 12.5 g"
 * 12.5, ".5" 0.5, "-3" -3, "25,000" 25000, "2,50,000 rs" 250000; a finite
 * number is taken as it is. Null when there is none ("", "abc", "g12",
 * nothing) or the digits are wrongly grouped ("2,5,0"); the digits are read
 * as a plain decimal, so "1e3" gives 1.
 */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const read = readTypedFigure(value, { leading: true });
  return read.kind === 'number' && Number.isFinite(read.value) ? read.value : null;
}

/** The leading decimal number, 0 for an empty or unreadable field or a missing amount. */
export function leadingNumberOr0(value: unknown): number {
  return leadingNumber(value) ?? 0;
}

/** A typed number, or 0 for empty or non-numeric text. */
export function numberOr0(text: string | number | null | undefined): number {
  return parseNumber(text) ?? 0;
}

/**
 * The making charge of typed fields (empty or unreadable ones count as 0),
 * in whole rupees; '' (a field left for the user) when the figures are
 * beyond what can be rounded.
 */
export function typedMakingCharge(
  weight: string | number | null | undefined,
  rate: string | number | null | undefined,
  makingPct: string | number | null | undefined,
): number | '' {
  return whenRoundable(() => makingChargeAmount(numberOr0(weight), numberOr0(rate), numberOr0(makingPct)), '' as const);
}

/** An amount handed to a display format: a number, numeric text, or nothing. */
export type ShownAmount = number | string | null | undefined;

/** The amount as a number: missing, empty or unreadable counts as 0. */
export function shownAmount(value: ShownAmount): number {
  return parseNumber(value) ?? 0;
}

/** The figure a format is handed: a number as it is (NaN or Infinity stay so), text read as typed. */
function shownFigure(value: ShownAmount): number {
  return typeof value === 'number' ? value : shownAmount(value);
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
 * (₹-1,00,000.00). A figure that cannot be shown (not a number, or beyond
 * any shop's scale, e.g. 1e16) shows as "—", never as ₹0.00.
 */
export function formatRupees(value: ShownAmount, decimals = 2): string {
  const n = shownFigure(value);
  if (!isShowable(n)) return UNSHOWABLE;
  const rounded = roundHalfUp(n, decimals);
  return rupeesText(rounded < 0, Math.abs(rounded).toFixed(decimals));
}

/**
 * The same grouping without fixed decimals: as many as the amount has, at
 * most 3, no trailing zeros (₹1,250, ₹1,250.5, ₹0.125).
 */
export function formatRupeesTrimmed(value: ShownAmount): string {
  const n = shownFigure(value);
  if (!isShowable(n)) return UNSHOWABLE;
  const rounded = roundHalfUp(n, 3);
  const digits = Math.abs(rounded)
    .toFixed(3)
    .replace(/\.?0+$/, '');
  return rupeesText(rounded < 0, digits);
}

/** What a typed money or weight field holds beyond a blank or a number a record may carry. */
export type FigureProblem = 'notANumber' | 'amountTooLarge' | 'weightTooLarge';

/**
 * Checks a typed field against what a shop's record may hold: an amount
 * below ₹10,000 crore, a weight below 1,000 kg. A blank passes (the form
 * decides whether the field is needed); unreadable text is `notANumber`
 * only when `strict` (where the field has no reading of its own for it).
 */
export function typedFigureProblem(
  text: string | null | undefined,
  kind: 'amount' | 'weight',
  options: { leading?: boolean; strict?: boolean } = {},
): FigureProblem | null {
  if (text === null || text === undefined) return null;
  const read = readTypedFigure(text, { leading: options.leading });
  if (read.kind === 'blank') return null;
  if (read.kind === 'unreadable') return options.strict ? 'notANumber' : null;
  return figureProblem(read.value, kind);
}

/** Whether a figure (typed, or computed from typed ones) lies beyond what a record may hold. */
export function figureProblem(value: number, kind: 'amount' | 'weight'): FigureProblem | null {
  if (Number.isNaN(value)) return 'notANumber';
  const limit = kind === 'weight' ? MAX_WEIGHT_GRAMS : MAX_AMOUNT;
  if (!(Math.abs(value) <= limit)) return kind === 'weight' ? 'weightTooLarge' : 'amountTooLarge';
  return null;
}

/**
 * Booking money and lock rules shared by the bookings screens and the server:
 * item values, subtotal, GST, totals, paid share, due, refund, the minimum
 * advance for a lock, the automatic price-lock plan of a new item booking and
 * the lock state of a listed booking. Every computed figure goes through
 * `roundToPaise`, except the whole-rupee making charge.
 */
import { roundToPaise } from './money';
import { leadingNumber, leadingNumberOr0 } from './numbers';
import { addDays, daysBetween } from './dates';

/** The shop's booking settings with their defaults. */
export type BookingSettings = {
  cancellationFeePct: number;
  minLockAdvancePct: number;
  lockWindowDays: number;
};

export const defaultBookingSettings: BookingSettings = { cancellationFeePct: 0, minLockAdvancePct: 25, lockWindowDays: 30 };

function decimalSetting(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const n = leadingNumber(typeof value === 'number' ? value : String(value));
  return n === null ? fallback : n;
}

function wholeSetting(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const m = /^\s*[+-]?\d+/.exec(String(value));
  return m ? Number.parseInt(m[0], 10) : Number.NaN;
}

/** The three booking settings read from a shop profile answer (anything else gives the defaults). */
export function bookingSettingsFromProfile(profile: unknown): BookingSettings {
  if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return { ...defaultBookingSettings };
  const p = profile as Record<string, unknown>;
  return {
    cancellationFeePct: decimalSetting(p.booking_cancellation_fee_pct, 0),
    minLockAdvancePct: decimalSetting(p.min_lock_advance_pct, 25),
    lockWindowDays: wholeSetting(p.price_lock_window_days, 30),
  };
}

/** The price lock window in days: 0 or unreadable counts as 30. */
export function effectiveLockWindow(window: number | null | undefined): number {
  return typeof window === 'number' && Number.isFinite(window) && window !== 0 ? window : 30;
}

/** Half the window, rounded to whole days with a half going up (30 → 15, 45 → 23, 7 → 4). */
export function lockWindowHalf(window: number | null | undefined): number {
  return Math.floor(effectiveLockWindow(window) / 2 + 0.5);
}

/** Wastage of an item in rupees (not rounded; shown with 2 decimals). */
export function itemWastage(weight: number, rate: number, wastagePct: number): number {
  return (weight * rate * wastagePct) / 100;
}

/** Line total of an item: metal value + making charge + wastage (not rounded; shown with 2 decimals). */
export function itemLineTotal(weight: number, rate: number, makingCharge: number, wastagePct: number): number {
  return weight * rate + makingCharge + itemWastage(weight, rate, wastagePct);
}

/** The value of a priced item, to the paisa. */
export function pricedItemValue(weight: number, rate: number, makingCharge: number, wastagePct: number): number {
  return roundToPaise(itemLineTotal(weight, rate, makingCharge, wastagePct));
}

/** The composer's fields as typed. */
export type ComposerPricing = {
  metalId: string;
  purityId: string;
  weight: string;
  rate: string;
  makingCharge: string;
  wastagePct: string;
};

/** The value of the composer's item, or null unless metal, purity, weight and rate are all given. */
export function composerItemValue(c: ComposerPricing): number | null {
  if (!c.metalId || !c.purityId || c.weight.trim() === '' || c.rate.trim() === '') return null;
  return pricedItemValue(
    leadingNumberOr0(c.weight),
    leadingNumberOr0(c.rate),
    leadingNumberOr0(c.makingCharge),
    leadingNumberOr0(c.wastagePct),
  );
}

/** The value a composed item is listed with: the priced value, else the typed estimate, else null. */
export function composedItemValue(c: ComposerPricing, typedEstimate: string): number | null {
  const priced = composerItemValue(c);
  if (priced !== null) return priced;
  return typedEstimate.trim() === '' ? null : leadingNumber(typedEstimate);
}

/**
 * What a stock piece picked for a booking is worth when no day's rate prices
 * it (a diamond ring, a gemstone): its selling price, else what the shop paid
 * for it; null when neither is set.
 */
export function stockPieceValue(p: { selling_price?: number | null; purchase_price?: number | null }): number | null {
  if (typeof p.selling_price === 'number' && p.selling_price > 0) return p.selling_price;
  if (typeof p.purchase_price === 'number' && p.purchase_price > 0) return p.purchase_price;
  return null;
}

/** Sum of the values there are, to the paisa; null when there is none. */
export function bookingSubtotal(listed: readonly { estimated_value: number | null | undefined }[], pending: number | null): number | null {
  const values = listed.map((i) => i.estimated_value).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (pending !== null && Number.isFinite(pending)) values.push(pending);
  if (values.length === 0) return null;
  return roundToPaise(values.reduce((a, b) => a + b, 0));
}

/** GST on the subtotal; null without a subtotal; an empty GST field counts as 0. */
export function bookingGstAmount(subtotal: number | null, gstText: string): number | null {
  if (subtotal === null) return null;
  return roundToPaise((leadingNumberOr0(gstText) / 100) * subtotal);
}

/** Subtotal and GST together, to the paisa. */
export function bookingFormTotal(subtotal: number, gst: number): number {
  return roundToPaise(subtotal + gst);
}

type Totals = { total_with_gst?: number | null; estimated_value?: number | null; advance_amount?: number | null };

/** The booking's total: with GST where the backend has it, else the estimate (may be null). */
export function bookingTotal(b: Totals): number | null {
  if (typeof b.total_with_gst === 'number') return b.total_with_gst;
  if (typeof b.estimated_value === 'number') return b.estimated_value;
  return null;
}

/** The advance as a whole percent of the total, at most 100; 0 without a positive total. */
export function bookingPaidPercent(b: Totals): number {
  const total = bookingTotal(b);
  if (total === null || !(total > 0)) return 0;
  const pct = Math.floor(((b.advance_amount ?? 0) / total) * 100 + 0.5);
  return Math.min(100, pct);
}

/** What is still to pay, never below 0; null without a total. */
export function bookingDue(b: Totals): number | null {
  const total = bookingTotal(b);
  if (total === null) return null;
  return Math.max(0, roundToPaise(total - (b.advance_amount ?? 0)));
}

/** The fee percent of a cancellation: the booking's own, else the shop's. */
export function cancellationFeePct(bookingFeePct: number | null | undefined, shopFeePct: number): number {
  return typeof bookingFeePct === 'number' ? bookingFeePct : shopFeePct;
}

/** The refund of a cancelled booking: the advance less the fee. */
export function refundPreview(
  b: { advance_amount: number; cancellation_fee_pct?: number | null },
  shopFeePct: number,
): { feePct: number; refund: number } {
  const feePct = cancellationFeePct(b.cancellation_fee_pct, shopFeePct);
  return { feePct, refund: roundToPaise(b.advance_amount * (1 - feePct / 100)) };
}

/** The advance a lock at this price asks for. */
export function minimumLockAdvance(price: number, minLockAdvancePct: number): number {
  return roundToPaise((minLockAdvancePct / 100) * price);
}

export type AutoLockFlag = 'full' | 'clean' | 'flagged' | 'capped';
export type AutoLockPlan = { date: string | null; flag: AutoLockFlag };

/**
 * How long a new item booking's price is fixed: no limit when the advance
 * covers the subtotal; the expected date when it is within the window
 * (`flagged` past half of it); otherwise today + window.
 */
export function planAutoLock(
  subtotal: number | null,
  advanceText: string,
  expectedDate: string,
  window: number,
  today: string,
): AutoLockPlan {
  if (subtotal !== null && leadingNumberOr0(advanceText) >= subtotal) return { date: null, flag: 'full' };
  const days = effectiveLockWindow(window);
  const half = lockWindowHalf(days);
  if (expectedDate) {
    const ahead = daysBetween(today, expectedDate);
    if (ahead <= half) return { date: expectedDate, flag: 'clean' };
    if (ahead <= days) return { date: expectedDate, flag: 'flagged' };
  }
  return { date: addDays(today, days), flag: 'capped' };
}

export type BookingLockState = 'expired' | 'reconfirm' | 'locked' | null;

/** A listed booking's lock: none, lapsed, to reconfirm (ends beyond half the window) or held. */
export function bookingLockState(
  b: {
    rate_locked?: boolean;
    price_fixed?: boolean;
    lock_expired?: boolean;
    price_fixed_expired?: boolean;
    lock_expiry_date?: string | null;
    booking_date?: string | null;
  },
  window: number,
): BookingLockState {
  if (!b.rate_locked && !b.price_fixed) return null;
  if (b.lock_expired || b.price_fixed_expired) return 'expired';
  if (b.lock_expiry_date && b.booking_date && daysBetween(b.booking_date, b.lock_expiry_date) > lockWindowHalf(window)) return 'reconfirm';
  return 'locked';
}

/** Token lock estimate: the rate, the price of the weight at it and the advance the lock asks for. */
export function tokenLockEstimate(
  rates: unknown,
  metalId: string,
  purityId: string,
  weightText: string,
  minLockAdvancePct: number,
): { rate: number; price: number; minAdvance: number } | null {
  if (!Array.isArray(rates) || !metalId || !purityId || weightText.trim() === '') return null;
  const found = (rates as { metal_id?: unknown; purity_id?: unknown; selling_rate_per_gram?: unknown }[]).find(
    (r) => r && r.metal_id === metalId && r.purity_id === purityId,
  );
  if (!found) return null;
  const rate = Number(found.selling_rate_per_gram ?? 0) || 0;
  const price = roundToPaise(rate * leadingNumberOr0(weightText));
  return { rate, price, minAdvance: minimumLockAdvance(price, minLockAdvancePct) };
}

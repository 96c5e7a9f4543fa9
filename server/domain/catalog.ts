/**
 * The shop's catalogue of metals and purities, today's calculated rates and
 * its profile, as the other areas' routes read them.
 */
import type { Db } from '../db/connection';
import { localDate } from './dates';
import type { BookingLetterhead, CalculatedRate, InvoiceLetterhead, ShopLetterhead, ShopProfile } from '../../src/types/rates';
import { shopProfileNumberDefaults } from '../../src/types/rates';
import { paiseHalfAway } from '../../src/core/money';
import { newEntryRules, shopRecords } from './shopRecords';

export type MetalRow = {
  id: string;
  shop_id: string;
  name: string;
  metal_type: 'bullion' | 'gemstone';
  is_active: number;
  created_at: string;
};

export type PurityRow = {
  id: string;
  shop_id: string;
  metal_id: string;
  label: string;
  purchase_pct: number;
  selling_pct: number;
  making_charge_pct: number;
  is_active: number;
  created_at: string;
};

export function metalRow(db: Db, shopId: string, metalId: string): MetalRow | undefined {
  return shopRecords(db).metal(shopId, metalId);
}

export function purityRow(db: Db, shopId: string, purityId: string): PurityRow | undefined {
  return shopRecords(db).purity(shopId, purityId);
}

/**
 * The metal and purity of a new entry (stock piece, bill line): both the
 * shop's, both active, and the purity one of the metal's. Refuses with 400
 * otherwise.
 */
export function requireActiveMetalPurity(
  db: Db,
  shopId: string,
  metalId: string | null | undefined,
  purityId: string | null | undefined,
): { metal: MetalRow; purity: PurityRow } {
  const { metal, purity } = shopRecords(db).metalAndPurity(shopId, metalId, purityId, newEntryRules);
  // the rules require both, so both were found
  return { metal: metal as MetalRow, purity: purity as PurityRow };
}

/** The rate in force of a metal on a day (the newest set that day), or null. */
export function rateOfDay(db: Db, shopId: string, metalId: string, date: string = localDate()): number | null {
  const row = db
    .prepare(
      `SELECT rate_per_gram FROM daily_rates WHERE shop_id = ? AND metal_id = ? AND rate_date = ?
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(shopId, metalId, date) as { rate_per_gram: number } | undefined;
  return row ? row.rate_per_gram : null;
}

/**
 * Today's (or a given day's) prices of every active purity of every active
 * bullion metal that has a rate that day: base rate × purchase % and ×
 * selling %, to the paisa. Removed metals and purities are left out, so a
 * stale grade never prices a new entry. Metals are in the order they are
 * shown, purities by label.
 */
export function calculatedRates(db: Db, shopId: string, date: string = localDate()): CalculatedRate[] {
  const rows = db
    .prepare(
      `SELECT p.id AS purity_id, p.metal_id, p.label, p.purchase_pct, p.selling_pct, p.making_charge_pct,
              m.name AS metal_name,
              (SELECT r.rate_per_gram FROM daily_rates r
                WHERE r.shop_id = m.shop_id AND r.metal_id = m.id AND r.rate_date = ?
                ORDER BY r.created_at DESC, r.rowid DESC LIMIT 1) AS base_rate
         FROM purities p JOIN metals m ON m.id = p.metal_id AND m.shop_id = p.shop_id
        WHERE p.shop_id = ? AND m.metal_type = 'bullion' AND m.is_active = 1 AND p.is_active = 1
        ORDER BY m.created_at, m.rowid, p.label, p.rowid`,
    )
    .all(date, shopId) as {
    purity_id: string;
    metal_id: string;
    label: string;
    purchase_pct: number;
    selling_pct: number;
    making_charge_pct: number;
    metal_name: string;
    base_rate: number | null;
  }[];
  return rows
    .filter((r) => r.base_rate !== null)
    .map((r) => {
      const base = r.base_rate as number;
      return {
        metal_id: r.metal_id,
        purity_id: r.purity_id,
        purity: r.label,
        metal_name: r.metal_name,
        base_rate_per_gram: base,
        purchase_pct: r.purchase_pct,
        purchase_rate_per_gram: paiseHalfAway((base * r.purchase_pct) / 100),
        selling_pct: r.selling_pct,
        selling_rate_per_gram: paiseHalfAway((base * r.selling_pct) / 100),
        making_charge_pct: r.making_charge_pct,
      };
    });
}

/** The calculated rate of one metal and purity today, or null. */
export function calculatedRate(
  db: Db,
  shopId: string,
  metalId: string,
  purityId: string,
  date: string = localDate(),
): CalculatedRate | null {
  return calculatedRates(db, shopId, date).find((r) => r.metal_id === metalId && r.purity_id === purityId) ?? null;
}

/** The stored profile keys as saved (an empty object before any save). */
export function storedProfile(db: Db, shopId: string): Record<string, unknown> {
  const row = db.prepare('SELECT profile_json FROM shop_profiles WHERE shop_id = ?').get(shopId) as { profile_json: string } | undefined;
  if (!row) return {};
  try {
    const value: unknown = JSON.parse(row.profile_json);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The shop's profile with every key present: a missing text is empty, a
 * missing number its default, a flag on unless stored as false. The policies
 * (return tiers, booking settings, loan cap) are read from here.
 */
export function shopProfile(db: Db, shopId: string): ShopProfile {
  const s = storedProfile(db, shopId);
  const d = shopProfileNumberDefaults;
  const validUntil = s.license_valid_until;
  return {
    shop_name: text(s.shop_name),
    owner_name: text(s.owner_name),
    shop_mobile_number: text(s.shop_mobile_number),
    address: text(s.address),
    gst_number: text(s.gst_number),
    logo_url: text(s.logo_url),
    warranty_text: text(s.warranty_text),
    guarantee_text: text(s.guarantee_text),
    exchange_policy_text: text(s.exchange_policy_text),
    moneylender_license_number: text(s.moneylender_license_number),
    license_authority: text(s.license_authority),
    license_valid_until: typeof validUntil === 'string' && validUntil !== '' ? validUntil : null,
    booking_cancellation_fee_pct: num(s.booking_cancellation_fee_pct, d.booking_cancellation_fee_pct),
    min_lock_advance_pct: num(s.min_lock_advance_pct, d.min_lock_advance_pct),
    price_lock_window_days: num(s.price_lock_window_days, d.price_lock_window_days),
    booking_terms_text: text(s.booking_terms_text),
    return_exchange_enabled: s.return_exchange_enabled !== false,
    cash_refund_enabled: s.cash_refund_enabled !== false,
    exchange_tier1_days: num(s.exchange_tier1_days, d.exchange_tier1_days),
    exchange_tier1_pct: num(s.exchange_tier1_pct, d.exchange_tier1_pct),
    cash_tier1_pct: num(s.cash_tier1_pct, d.cash_tier1_pct),
    exchange_tier2_days: num(s.exchange_tier2_days, d.exchange_tier2_days),
    tier2_pct: num(s.tier2_pct, d.tier2_pct),
    loan_ltv_cap_pct: num(s.loan_ltv_cap_pct, d.loan_ltv_cap_pct),
  };
}

function letterheadOf(p: ShopProfile): ShopLetterhead {
  return {
    shop_name: p.shop_name,
    owner_name: p.owner_name,
    shop_address: p.address,
    shop_mobile_number: p.shop_mobile_number,
    shop_gst_number: p.gst_number,
    shop_logo_url: p.logo_url,
  };
}

/** The shop block copied into printable records (invoice, booking and repair details). */
export function shopLetterhead(db: Db, shopId: string): ShopLetterhead {
  return letterheadOf(shopProfile(db, shopId));
}

/** The letterhead of an invoice's details: the shop block and the bill texts. */
export function invoiceLetterhead(db: Db, shopId: string): InvoiceLetterhead {
  const p = shopProfile(db, shopId);
  return {
    ...letterheadOf(p),
    warranty_text: p.warranty_text,
    guarantee_text: p.guarantee_text,
    exchange_policy_text: p.exchange_policy_text,
  };
}

/** The letterhead of a booking's details: the shop block and the receipt terms. */
export function bookingLetterhead(db: Db, shopId: string): BookingLetterhead {
  const p = shopProfile(db, shopId);
  return { ...letterheadOf(p), booking_terms_text: p.booking_terms_text };
}

/** The catalogue's own tables: a rate set for a metal does not keep it from being deleted. */
const catalogueTables = new Set(['metals', 'purities', 'daily_rates', 'live_rate_reference']);

function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Whether any record of the other areas (stock pieces, bill lines, bookings,
 * loans, purchase bills...) refers to one of the metals or purities. Every
 * table with a `metal_id` / `purity_id` column (or one ending so, such as
 * `locked_metal_id`) counts, whichever areas exist yet.
 */
export function catalogueInUse(db: Db, metalIds: string[], purityIds: string[]): boolean {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'").all() as {
    name: string;
  }[];
  for (const { name } of tables) {
    if (catalogueTables.has(name)) continue;
    const columns = db.prepare(`PRAGMA table_info(${quoteName(name)})`).all() as { name: string }[];
    for (const column of columns) {
      const ids = /(^|_)metal_id$/.test(column.name) ? metalIds : /(^|_)purity_id$/.test(column.name) ? purityIds : [];
      if (ids.length === 0) continue;
      const marks = ids.map(() => '?').join(', ');
      const hit = db.prepare(`SELECT 1 FROM ${quoteName(name)} WHERE ${quoteName(column.name)} IN (${marks}) LIMIT 1`).get(...ids);
      if (hit) return true;
    }
  }
  return false;
}

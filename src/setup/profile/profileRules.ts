/**
 * Rules of the shop profile form: filling it from the stored record, the
 * record it saves, the logo's size, the shop's initials and the licence line.
 */
import { daysBetween } from '../../core/dates';
import { parseNumber } from '../../core/numbers';
import { shopProfileKeys, shopProfileNumberDefaults, type ShopProfile } from '../../types/rates';

type NumberKey = keyof typeof shopProfileNumberDefaults;
type FlagKey = 'return_exchange_enabled' | 'cash_refund_enabled';
type TextKey = Exclude<keyof ShopProfile, NumberKey | FlagKey | 'license_valid_until'>;

/** The form holds every field as text, the two flags as booleans. */
export type ProfileForm = Record<TextKey | NumberKey | 'license_valid_until', string> & Record<FlagKey, boolean>;

/** Every key that is not a number, a flag or the licence date is a free text. */
const isTextKey = (key: keyof ShopProfile): key is TextKey =>
  !(key in shopProfileNumberDefaults) &&
  key !== 'return_exchange_enabled' &&
  key !== 'cash_refund_enabled' &&
  key !== 'license_valid_until';

const textKeys: TextKey[] = shopProfileKeys.filter(isTextKey);

const numberKeys = Object.keys(shopProfileNumberDefaults) as NumberKey[];

/** The day counts are sent as whole numbers. */
const wholeKeys = new Set<NumberKey>(['price_lock_window_days', 'exchange_tier1_days', 'exchange_tier2_days']);

/** The form before anything is loaded: empty texts, the defaults, both flags on. */
export function emptyProfileForm(): ProfileForm {
  return profileFormFrom({});
}

/**
 * The form filled from a stored profile: a missing, null or empty text is
 * empty; a number is written as text and only a missing or null one takes
 * the default (a stored 0 stays 0); a flag is on unless stored as false.
 */
export function profileFormFrom(record: unknown): ProfileForm {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const form = {} as ProfileForm;
  for (const key of textKeys) {
    const v = r[key];
    form[key] = v === null || v === undefined ? '' : String(v);
  }
  const validUntil = r.license_valid_until;
  form.license_valid_until = typeof validUntil === 'string' ? validUntil : '';
  for (const key of numberKeys) {
    const v = r[key];
    form[key] = v === null || v === undefined ? String(shopProfileNumberDefaults[key]) : String(v);
  }
  form.return_exchange_enabled = r.return_exchange_enabled !== false;
  form.cash_refund_enabled = r.cash_refund_enabled !== false;
  return form;
}

/**
 * The 24 keys to save: texts as typed; an empty date as null; an empty
 * number its default, any other text as a number (the whole part for the
 * day counts).
 */
export function profileToSend(form: ProfileForm): ShopProfile {
  const out: Record<string, unknown> = {};
  for (const key of textKeys) out[key] = form[key];
  out.license_valid_until = form.license_valid_until.trim() === '' ? null : form.license_valid_until;
  for (const key of numberKeys) {
    const n = parseNumber(form[key]);
    const value = n === null ? shopProfileNumberDefaults[key] : n;
    out[key] = wholeKeys.has(key) ? Math.trunc(value) : value;
  }
  out.return_exchange_enabled = form.return_exchange_enabled;
  out.cash_refund_enabled = form.cash_refund_enabled;
  // the keys in the order the record lists them
  const ordered: Record<string, unknown> = {};
  for (const key of shopProfileKeys) ordered[key] = out[key];
  return ordered as ShopProfile;
}

/** The longer side of a stored logo, in pixels. */
export const LOGO_MAX_SIDE = 320;
export const LOGO_JPEG_QUALITY = 0.88;

/** The size a logo is drawn at: at most 320 px on its longer side, the shape kept. */
export function scaledLogoSize(width: number, height: number): { width: number; height: number } {
  if (width <= LOGO_MAX_SIDE && height <= LOGO_MAX_SIDE) return { width, height };
  if (width > height) return { width: LOGO_MAX_SIDE, height: Math.round((height * LOGO_MAX_SIDE) / width) };
  return { width: Math.round((width * LOGO_MAX_SIDE) / height), height: LOGO_MAX_SIDE };
}

/** The first letters of the first two words, in capitals; "BR" for a blank name. */
export function shopInitials(shopName: string): string {
  const words = shopName
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return 'BR';
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0])
    .join('')
    .toUpperCase();
}

/** Calendar days from today to the licence's last valid day (today 0, yesterday −1). */
export function licenseDaysLeft(validUntil: string, today: string): number {
  return daysBetween(today, validUntil);
}

export type LicenseStatus = { kind: 'expired' | 'soon' | 'valid'; text: string; colour: string };

/** The line under the licence date, or null while the field holds no date. */
export function licenseStatus(
  validUntil: string,
  today: string,
  t: { licenseExpired: string; expiresIn: string; days: string; validUntilStatus: string },
): LicenseStatus | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(validUntil)) return null;
  const n = licenseDaysLeft(validUntil, today);
  if (Number.isNaN(n)) return null;
  if (n < 0) return { kind: 'expired', text: t.licenseExpired, colour: '#c0392b' };
  if (n <= 30) return { kind: 'soon', text: `${t.expiresIn} ${n} ${t.days}`, colour: '#b8860b' };
  return { kind: 'valid', text: `${t.validUntilStatus} ${validUntil}`, colour: '#2e7d32' };
}

/**
 * Reads an image file and redraws it as a JPEG data URL of at most 320 px
 * on its longer side. Answers null when the file is not a decodable image.
 */
export async function downscaleLogo(file: File): Promise<string | null> {
  const source = await readAsDataUrl(file);
  if (!source) return null;
  const image = await decodeImage(source);
  if (!image) return null;
  const { width, height } = scaledLogoSize(image.naturalWidth, image.naturalHeight);
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // JPEG has no transparency: a transparent logo goes on white, not black
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', LOGO_JPEG_QUALITY);
}

function readAsDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

function decodeImage(source: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = source;
  });
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { caller, refuse, sendJsonText } from '../../http';
import type { Static } from '../../schema';
import { ProfileBody, StoredProfileAnswer } from '../../../src/types/setupSchemas';
import { profileQueries } from './profileQueries';
import { isIsoDate } from '../../domain/dates';
import { shopProfile, storedProfile } from '../../domain/catalog';
import type { ShopProfile } from '../../../src/types/rates';
import type { UserRole } from '../../../src/types/auth';

/** Who may change the shop's profile and policies. */
const editors: UserRole[] = ['owner', 'manager'];

// The schema and the record type list the same keys, each required.
type ProfileBodyKeys = keyof Static<typeof ProfileBody>;
const sameKeys: [ProfileBodyKeys, keyof ShopProfile] extends [keyof ShopProfile, ProfileBodyKeys] ? true : never = true;
void sameKeys;

/** Longer than any return window or price lock a shop keeps (ten years). */
export const MAX_DAYS = 3650;

const percentFields: [keyof ShopProfile, string][] = [
  ['booking_cancellation_fee_pct', 'The cancellation fee'],
  ['min_lock_advance_pct', 'The minimum advance to lock a price'],
  ['exchange_tier1_pct', 'The making charge kept on an exchange'],
  ['cash_tier1_pct', 'The making charge kept on a cash refund'],
  ['tier2_pct', 'The making charge kept in the second window'],
  ['loan_ltv_cap_pct', 'The loan top-up limit'],
];

const dayFields: [keyof ShopProfile, string][] = [
  ['price_lock_window_days', 'The price lock window'],
  ['exchange_tier1_days', 'The first return window'],
  ['exchange_tier2_days', 'The second return window'],
];

/** A logo the pages can show safely: a picture data URL or an http(s) address. */
export function isUsableLogo(url: string): boolean {
  if (url === '') return true;
  if (url.startsWith('data:')) return /^data:image\/(jpeg|jpg|png|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/.test(url);
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Refuses a profile the shop could not have meant; answers it with the date normalised. */
export function checkProfile(body: ShopProfile): ShopProfile {
  for (const [key, what] of percentFields) {
    const value = body[key] as number;
    if (!Number.isFinite(value) || value < 0 || value > 100) refuse(400, `${what} must be a percentage from 0 to 100.`);
  }
  for (const [key, what] of dayFields) {
    const value = body[key] as number;
    if (!Number.isInteger(value) || value < 0) refuse(400, `${what} must be a whole number of days, 0 or more.`);
    if (value > MAX_DAYS) refuse(400, `${what} must be at most ${MAX_DAYS} days.`);
  }
  const validUntil = body.license_valid_until === '' ? null : body.license_valid_until;
  if (validUntil !== null && !isIsoDate(validUntil)) refuse(400, 'The licence "Valid Until" must be a date.');
  if (!isUsableLogo(body.logo_url)) {
    refuse(400, 'The logo must be a picture (JPEG, PNG, WebP or GIF) or a web address starting with http:// or https://.');
  }
  return { ...body, license_valid_until: validUntil };
}

/** The shop's one profile record: every role reads it, the owner and managers save it whole. */
export function registerProfileRoutes(fastify: FastifyInstance, { db }: AppContext) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const q = profileQueries(db);

  // Sent as the text Fastify would have written for the stored object, so the declared answer cannot drop a saved field.
  app.get('/settings/shop-profile', { schema: { response: { 200: StoredProfileAnswer } } }, async (req, reply) =>
    sendJsonText(reply, JSON.stringify(storedProfile(db, caller(req).shopId))),
  );

  app.put('/settings/shop-profile', { config: { roles: editors }, schema: { body: ProfileBody } }, async (req): Promise<ShopProfile> => {
    const { shopId } = caller(req);
    q.save(shopId, checkProfile(req.body));
    return shopProfile(db, shopId);
  });
}

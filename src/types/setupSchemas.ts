/**
 * Request schemas of the setup screens (metals and purities, rates, the shop
 * profile, customers, staff, branches), declared once: the server validates
 * by these values, the screens take their types (`import type` with
 * `Static<typeof …>`, so none of this code reaches the page).
 *
 * Numbers the server checks in its own words (percentages, rates, profile
 * policies) are declared as plain numbers, so a refusal names the field as
 * the screen does.
 */
import { Body, Id, IsoDateOrBlank, Nullable, OptionalText, Text, Type, type Static } from './schemaParts';

/** POST /settings/metals. */
export const MetalBody = Body({
  name: Text(60),
  metal_type: Type.Optional(Type.Union([Type.Literal('bullion'), Type.Literal('gemstone')])),
});
/** POST /settings/purities. */
export const PurityBody = Body({
  metal_id: Id,
  label: Text(40),
  purchase_pct: Type.Number(),
  selling_pct: Type.Number(),
  making_charge_pct: Nullable(Type.Number()),
});
/** PUT /settings/purities/{id}. */
export const PurityUpdateBody = Body({
  purchase_pct: Nullable(Type.Number()),
  selling_pct: Nullable(Type.Number()),
  making_charge_pct: Nullable(Type.Number()),
});

/** POST /rates/: today's rate of a metal typed by hand. */
export const RateBody = Body({ metal_id: Id, rate_per_gram: Type.Number() });
/** `/rates/purities/{metal_id}`, `/rates/fetch-live/{metal_id}`. */
export const MetalParams = Type.Object({ metal_id: Id });

/** A 320 px JPEG logo is well under this; anything larger is not a downscaled logo. */
export const MAX_LOGO_LENGTH = 1_500_000;
const num = Type.Number();

/** PUT /settings/shop-profile: the whole profile, every key required. */
export const ProfileBody = Body({
  shop_name: Text(200),
  owner_name: Text(200),
  shop_mobile_number: Text(40),
  address: Text(1000),
  gst_number: Text(40),
  logo_url: Text(MAX_LOGO_LENGTH),
  warranty_text: Text(2000),
  guarantee_text: Text(2000),
  exchange_policy_text: Text(2000),
  moneylender_license_number: Text(100),
  license_authority: Text(300),
  license_valid_until: Type.Union([IsoDateOrBlank, Type.Null()]),
  booking_cancellation_fee_pct: num,
  min_lock_advance_pct: num,
  price_lock_window_days: num,
  booking_terms_text: Text(3000),
  return_exchange_enabled: Type.Boolean(),
  cash_refund_enabled: Type.Boolean(),
  exchange_tier1_days: num,
  exchange_tier1_pct: num,
  cash_tier1_pct: num,
  exchange_tier2_days: num,
  tier2_pct: num,
  loan_ltv_cap_pct: num,
});

/** POST /customers/. */
export const NewCustomerBody = Body({ full_name: Text(200), mobile_number: Text(40), address: OptionalText(1000) });
/** GET /customers/search?mobile_number=. */
export const MobileQuery = Type.Object({ mobile_number: Type.Optional(Text(40)) });

// The role is read as text so that a wrong one gets the screen's own sentence.
/** POST /users/staff. */
export const NewStaffBody = Body({
  full_name: Text(200),
  mobile_number: Text(40),
  password: Text(200),
  role: Text(20),
  branch_id: Nullable(Text(64)),
});
/** PUT /users/staff/{id}: an edit, or only the active flag. */
export const StaffUpdateBody = Body({
  full_name: Type.Optional(Text(200)),
  role: Type.Optional(Text(20)),
  branch_id: Nullable(Text(64)),
  new_password: Type.Optional(Text(200)),
  is_active: Type.Optional(Type.Boolean()),
});

/** POST /branches/. */
export const BranchBody = Body({ branch_name: Text(200), address: OptionalText(), phone_number: OptionalText() });
/** PUT /branches/{id}: any of the editable fields, or only the active flag. */
export const BranchUpdateBody = Body({
  branch_name: Type.Optional(Text(200)),
  address: OptionalText(),
  phone_number: OptionalText(),
  is_active: Type.Optional(Type.Boolean()),
});

export type NewMetal = Static<typeof MetalBody>;
export type NewPurity = Static<typeof PurityBody>;
export type PurityUpdate = Static<typeof PurityUpdateBody>;
export type NewRate = Static<typeof RateBody>;
/** The profile as saved: the same 24 keys as the record `ShopProfile`. */
export type ShopProfileUpdate = Static<typeof ProfileBody>;
export type NewCustomer = Static<typeof NewCustomerBody>;
export type NewStaffUser = Static<typeof NewStaffBody>;
export type StaffUpdate = Static<typeof StaffUpdateBody>;
export type BranchInput = Static<typeof BranchBody>;
export type BranchUpdate = Static<typeof BranchUpdateBody>;

// ---- answers ----
// Fastify writes these answers by their schema: a field not listed here is
// left out, so each lists every field the screens read.

/** A metal of the shop (GET /settings/metals). */
export const MetalAnswer = Type.Object({
  id: Type.String(),
  name: Type.String(),
  metal_type: Type.String(),
  is_active: Type.Optional(Type.Boolean()),
});

/** A purity grade of a metal (GET /settings/purities, /rates/purities/{metal_id}). */
export const PurityAnswer = Type.Object({
  id: Type.String(),
  metal_id: Type.String(),
  label: Type.String(),
  purchase_pct: Nullable(Type.Number()),
  selling_pct: Nullable(Type.Number()),
  making_charge_pct: Nullable(Type.Number()),
  is_active: Type.Optional(Type.Boolean()),
});

/** A base rate per gram as set on a day (GET /rates/today, /rates/history). */
export const DailyRateAnswer = Type.Object({
  id: Type.Optional(Type.String()),
  metal_id: Type.String(),
  rate_per_gram: Type.Number(),
  source: Type.String(),
  rate_date: Type.Optional(Type.String()),
  created_at: Nullable(Type.String()),
});

/** Today's prices of one purity (GET /rates/calculated). */
export const CalculatedRateAnswer = Type.Object({
  metal_id: Type.String(),
  purity_id: Type.String(),
  purity: Type.String(),
  metal_name: Type.Optional(Type.String()),
  base_rate_per_gram: Type.Number(),
  purchase_pct: Type.Number(),
  purchase_rate_per_gram: Type.Number(),
  selling_pct: Type.Optional(Type.Number()),
  selling_rate_per_gram: Type.Number(),
  making_charge_pct: Type.Number(),
});

/** A customer of the shop. */
export const CustomerAnswer = Type.Object({
  id: Type.String(),
  full_name: Type.String(),
  mobile_number: Type.String(),
  address: Nullable(Type.String()),
  created_at: Type.Optional(Type.String()),
});

/** GET /customers/{id}/ledger: the customer's bills and manual dues with the running balance. */
export const CustomerLedgerAnswer = Type.Object({
  total_purchased: Type.Number(),
  total_paid: Type.Number(),
  current_outstanding: Type.Number(),
  entries: Type.Array(
    Type.Object({
      entry_type: Type.String(),
      invoice_id: Type.Optional(Type.String()),
      manual_due_id: Type.Optional(Type.String()),
      invoice_number: Type.Optional(Type.String()),
      date: Type.String(),
      items: Type.Array(Type.String()),
      item_details: Type.Array(
        Type.Object({ description: Nullable(Type.String()), weight_grams: Type.Number(), line_total: Type.Number() }),
      ),
      total_amount: Type.Number(),
      amount_paid: Type.Number(),
      amount_pending: Type.Number(),
      running_balance: Type.Number(),
      expected_pay_by_date: Nullable(Type.String()),
      payments: Type.Array(Type.Object({ amount: Type.Number(), date: Type.String() })),
    }),
  ),
});

/** A staff or manager login (GET /users/staff). */
export const StaffUserAnswer = Type.Object({
  id: Type.String(),
  full_name: Type.String(),
  mobile_number: Type.String(),
  role: Type.String(),
  branch_id: Nullable(Type.String()),
  branch_name: Nullable(Type.String()),
  is_active: Type.Boolean(),
  created_at: Type.Optional(Type.String()),
});

/** A branch of the shop (GET /branches/). */
export const BranchAnswer = Type.Object({
  id: Type.String(),
  branch_name: Type.String(),
  address: Nullable(Type.String()),
  phone_number: Nullable(Type.String()),
  is_main_branch: Type.Boolean(),
  is_active: Type.Boolean(),
  created_at: Type.Optional(Type.String()),
});

/**
 * GET /settings/shop-profile: the profile as the shop last saved it, sent as
 * its stored JSON text (so this describes it and filters nothing). A shop
 * that never saved its profile holds only the name, owner and mobile number
 * given at sign-up; the screen fills the rest with its defaults.
 */
export const StoredProfileAnswer = Type.Partial(
  Type.Object({
    shop_name: Type.String(),
    owner_name: Type.String(),
    shop_mobile_number: Type.String(),
    address: Type.String(),
    gst_number: Type.String(),
    logo_url: Type.String(),
    warranty_text: Type.String(),
    guarantee_text: Type.String(),
    exchange_policy_text: Type.String(),
    moneylender_license_number: Type.String(),
    license_authority: Type.String(),
    license_valid_until: Nullable(Type.String()),
    booking_cancellation_fee_pct: Type.Number(),
    min_lock_advance_pct: Type.Number(),
    price_lock_window_days: Type.Number(),
    booking_terms_text: Type.String(),
    return_exchange_enabled: Type.Boolean(),
    cash_refund_enabled: Type.Boolean(),
    exchange_tier1_days: Type.Number(),
    exchange_tier1_pct: Type.Number(),
    cash_tier1_pct: Type.Number(),
    exchange_tier2_days: Type.Number(),
    tier2_pct: Type.Number(),
    loan_ltv_cap_pct: Type.Number(),
  }),
);

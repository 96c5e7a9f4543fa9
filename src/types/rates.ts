/** How a metal is priced: by weight from a daily rate, or per stone. */
export type MetalType = 'bullion' | 'gemstone';

/** A metal the shop deals in. A removed one (is_active false) stays for old records. */
export type Metal = {
  id: string;
  name: string;
  /** Only the exact text "gemstone" counts as gemstone; anything else is bullion. */
  metal_type: MetalType | string;
  /** A missing value counts as active. */
  is_active?: boolean;
};

/** A purity grade of a metal with the percentages that price it (3 means 3 %). */
export type Purity = {
  id: string;
  metal_id: string;
  label: string;
  purchase_pct: number | null;
  selling_pct: number | null;
  making_charge_pct: number | null;
  /** A missing value counts as active. */
  is_active?: boolean;
};

/** "manual" for a typed rate; any other value is a fetched live rate. */
export type RateSource = 'manual' | 'live' | string;

/** A base rate per gram of a metal, as set on a day. */
export type DailyRate = {
  id?: string;
  metal_id: string;
  rate_per_gram: number;
  source: RateSource;
  rate_date?: string;
  created_at?: string | null;
};

/** Today's prices of one purity of one metal, as the backend derives them. */
export type CalculatedRate = {
  metal_id: string;
  purity_id: string;
  /** The purity's label. */
  purity: string;
  metal_name?: string;
  base_rate_per_gram: number;
  purchase_pct: number;
  purchase_rate_per_gram: number;
  selling_pct?: number;
  selling_rate_per_gram: number;
  making_charge_pct: number;
};

/** The answer to removing a metal or a purity. */
export type RemovalResult = {
  /** "deactivated" when records use it and it was only hidden; anything else: deleted. */
  action: 'deactivated' | 'deleted' | string;
  message?: string;
};

/** The shop's own record: letterhead, bill texts and trading policies (24 keys, in this order). */
export type ShopProfile = {
  shop_name: string;
  owner_name: string;
  shop_mobile_number: string;
  address: string;
  gst_number: string;
  logo_url: string;
  warranty_text: string;
  guarantee_text: string;
  exchange_policy_text: string;
  moneylender_license_number: string;
  license_authority: string;
  /** Year-month-day, or null. */
  license_valid_until: string | null;
  booking_cancellation_fee_pct: number;
  min_lock_advance_pct: number;
  price_lock_window_days: number;
  booking_terms_text: string;
  return_exchange_enabled: boolean;
  cash_refund_enabled: boolean;
  exchange_tier1_days: number;
  exchange_tier1_pct: number;
  cash_tier1_pct: number;
  exchange_tier2_days: number;
  tier2_pct: number;
  loan_ltv_cap_pct: number;
};

/** The profile keys in the order they are sent. */
export const shopProfileKeys = [
  'shop_name',
  'owner_name',
  'shop_mobile_number',
  'address',
  'gst_number',
  'logo_url',
  'warranty_text',
  'guarantee_text',
  'exchange_policy_text',
  'moneylender_license_number',
  'license_authority',
  'license_valid_until',
  'booking_cancellation_fee_pct',
  'min_lock_advance_pct',
  'price_lock_window_days',
  'booking_terms_text',
  'return_exchange_enabled',
  'cash_refund_enabled',
  'exchange_tier1_days',
  'exchange_tier1_pct',
  'cash_tier1_pct',
  'exchange_tier2_days',
  'tier2_pct',
  'loan_ltv_cap_pct',
] as const satisfies readonly (keyof ShopProfile)[];

/** Defaults of the number fields when a stored value is missing or a typed one is empty. */
export const shopProfileNumberDefaults = {
  booking_cancellation_fee_pct: 0,
  min_lock_advance_pct: 25,
  price_lock_window_days: 30,
  exchange_tier1_days: 30,
  exchange_tier1_pct: 100,
  cash_tier1_pct: 50,
  exchange_tier2_days: 60,
  tier2_pct: 50,
  loan_ltv_cap_pct: 75,
} as const;

/** The shop block the backend copies into records it returns for printing. */
export type ShopLetterhead = {
  shop_name: string;
  owner_name: string;
  /** From the profile's `address`. */
  shop_address: string;
  shop_mobile_number: string;
  /** From the profile's `gst_number`. */
  shop_gst_number: string;
  /** From the profile's `logo_url`: a data URL or an http(s) URL, or empty. */
  shop_logo_url: string;
};

/** Invoice details carry the bill texts besides the letterhead. */
export type InvoiceLetterhead = ShopLetterhead & {
  warranty_text: string;
  guarantee_text: string;
  exchange_policy_text: string;
};

/** Booking details carry the shop's receipt terms besides the letterhead. */
export type BookingLetterhead = ShopLetterhead & {
  booking_terms_text: string;
};

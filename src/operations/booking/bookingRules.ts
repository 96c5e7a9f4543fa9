/**
 * The bookings screen's own rules: the list's search and grouping, what each
 * card shows, the form's items and composer, and the body of a new booking
 * with its checks in order. Money and lock rules come from the shared module.
 */
import {
  bookingDue,
  bookingFormTotal,
  bookingGstAmount,
  bookingLockState,
  bookingPaidPercent,
  bookingSubtotal,
  bookingTotal,
  composedItemValue,
  minimumLockAdvance,
  planAutoLock,
  stockPieceValue,
  pricedItemValue,
  tokenLockEstimate,
  type AutoLockPlan,
} from '../../core/bookingRules';
import {
  UNSHOWABLE,
  figureOrInfinity,
  figureProblem,
  leadingNumber,
  leadingNumberOr0,
  paise2,
  typedFigureProblem,
  typedMakingCharge,
  whenRoundable,
  type FigureProblem,
} from '../../core/numbers';
import { figureMessage } from '../../texts/figureText';
import { fill } from '../../texts/textTable';
import type { Booking, BookingCreate, BookingItemInput, BookingPaymentMethod, BookingType } from '../../types/operations';
import type { InventoryItem } from '../../types/inventory';
import type { Purity } from '../../types/rates';
import type { LockChipColour } from '../../ui/LockChip';
import type { RecordNote } from '../../ui/RecordCard';
import type { BookingTexts } from './bookingText';

/** A figure in its shortest plain form (15, 12.5); "—" for one beyond what can be shown. */
export function plain(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  return Number.isFinite(value) ? String(value) : UNSHOWABLE;
}

// ---------------------------------------------------------------- the list

/** The bookings whose customer's name, mobile or address holds the search text. */
export function filterBookings(bookings: readonly Booking[], search: string): Booking[] {
  const trimmed = search.trim();
  if (trimmed === '') return [...bookings];
  const t = trimmed.toLowerCase();
  return bookings.filter(
    (b) =>
      (b.customer_name ?? '').toLowerCase().includes(t) ||
      (b.customer_mobile ?? '').includes(trimmed) ||
      (b.customer_address ?? '').toLowerCase().includes(t),
  );
}

export type CustomerGroup = { customerId: string; bookings: Booking[] };

/** One group per customer, in the order each customer first occurs; bookings keep list order. */
export function groupByCustomer(bookings: readonly Booking[]): CustomerGroup[] {
  const groups = new Map<string, CustomerGroup>();
  for (const b of bookings) {
    let g = groups.get(b.customer_id);
    if (!g) {
      g = { customerId: b.customer_id, bookings: [] };
      groups.set(b.customer_id, g);
    }
    g.bookings.push(b);
  }
  return [...groups.values()];
}

/** The customer box's head: avatar letter, name and the mobile · address line. */
export function customerHead(b: Booking): { avatar: string; name: string; meta: string } {
  const name = (b.customer_name ?? '').trim();
  const meta = `${b.customer_mobile ?? ''}${b.customer_address ? ` · ${b.customer_address}` : ''}`;
  return { avatar: name === '' ? '?' : [...name][0].toUpperCase(), name: b.customer_name ?? '', meta };
}

export type CardView = {
  title: string;
  chips: { colour: LockChipColour; text: string }[];
  amount: string;
  bar: { percent: number; paid: string; due: string } | null;
  notes: RecordNote[];
  details: string[];
  isToken: boolean;
};

/** What one booking's card shows. */
export function bookingCard(b: Booking, t: BookingTexts, window: number): CardView {
  const isToken = b.booking_type === 'token';
  const total = bookingTotal(b);
  const hasBar = !isToken && total !== null && total > 0;
  const title = isToken ? b.notes || t.tokenBookingOption : b.item_description || t.itemDesc;
  const chips: CardView['chips'] = [];
  if (isToken) chips.push({ colour: 'blue', text: t.tokenBadge });
  const state = bookingLockState(b, window);
  if (state === 'locked') chips.push({ colour: 'gold', text: b.rate_locked ? t.lockedBadge : t.priceFixedBadge });
  if (state === 'reconfirm') chips.push({ colour: 'orange', text: t.reconfirmBadge });
  if (state === 'expired') chips.push({ colour: 'red', text: t.expiredChip });

  const percent = bookingPaidPercent(b);
  const bar = hasBar
    ? {
        percent,
        paid: `${t.advanceTaken}: ₹${plain(b.advance_amount)} (${percent}%)`,
        due: `${t.dueLbl}: ₹${plain(bookingDue(b))}`,
      }
    : null;

  const notes: RecordNote[] = [];
  if (!hasBar && isToken) notes.push({ text: t.tokenHeldNote });
  if (b.rate_locked) {
    const values = {
      rate: plain(b.locked_rate_per_gram),
      metal: b.locked_metal_name ?? '',
      purity: b.locked_purity_label ?? '',
      date: b.lock_expiry_date ?? '',
    };
    notes.push({ text: fill(b.lock_expiry_date ? t.lockedInfo : t.lockedInfoFullyPaid, values) });
  }
  if (b.price_fixed) {
    notes.push({ text: b.lock_expiry_date ? fill(t.priceFixedInfo, { date: b.lock_expiry_date }) : t.priceFixedFullyPaidInfo });
  }
  if (state === 'expired') notes.push({ text: b.rate_locked ? t.lockExpiredWarning : t.priceFixedExpiredWarning, expired: true });

  const details = (b.items ?? []).map((item) => {
    let line = `• ${item.item_description}`;
    if (item.inventory_item_id && item.inventory_item_name) line += ` — ${item.inventory_item_name}`;
    if (item.estimated_value !== null && item.estimated_value !== undefined) line += ` (₹${plain(item.estimated_value)})`;
    if (item.reserved) line += ` ${t.reservedBadge}`;
    return line;
  });
  details.push(`${t.booked_on}: ${b.booking_date ?? ''}${b.expected_date ? ` · ${t.expected}: ${b.expected_date}` : ''}`);
  if (!isToken && b.notes) details.push(b.notes);

  return { title, chips, amount: `₹${plain(hasBar ? total : b.advance_amount)}`, bar, notes, details, isToken };
}

/** The cancel panel's refund line, or null when no preview shows. */
export function refundLine(feePct: number, refund: number, ticked: boolean, t: BookingTexts): string | null {
  if (!ticked || !(feePct > 0)) return null;
  return fill(t.refundPreviewLine, { amount: paise2(refund), feeNote: fill(t.cancellationFeeNote, { pct: plain(feePct) }) });
}

// ---------------------------------------------------------------- the form's items

/**
 * One listed item of the form: the eleven sent keys (the four editable
 * pricing fields kept as typed) and three keys for display only.
 */
export type BookingFormItem = {
  inventory_item_id: string | null;
  item_description: string;
  estimated_value: number | null;
  reserve: boolean;
  metal_id: string | null;
  purity_id: string | null;
  weight_grams: number | null;
  /** As typed; null when the entry never had one. */
  rate: string | null;
  makingCharge: string | null;
  makingPct: string | null;
  wastage: string;
  display_name: string | null;
  category: string | null;
  purity_label: string | null;
};

export type EditableField = 'rate' | 'makingPct' | 'makingCharge' | 'wastage';

function textOf(value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return value === 0 ? '' : String(value);
}

/** A typed field as sent: empty or unreadable is null. */
function numberOrNull(text: string | null): number | null {
  return text === null || text.trim() === '' ? null : leadingNumber(text);
}

/** The eleven keys of an entry, in their order. */
export function toItemInput(e: BookingFormItem): BookingItemInput {
  return {
    inventory_item_id: e.inventory_item_id,
    item_description: e.item_description,
    estimated_value: e.estimated_value,
    reserve: e.reserve,
    metal_id: e.metal_id,
    purity_id: e.purity_id,
    weight_grams: e.weight_grams,
    rate_per_gram: numberOrNull(e.rate),
    making_charge: numberOrNull(e.makingCharge),
    making_pct: numberOrNull(e.makingPct),
    wastage_pct: leadingNumber(e.wastage) ?? 0,
  };
}

/** An entry taken from a listed booking's item (edit-items). */
export function entryFromBookingItem(item: Booking['items'][number]): BookingFormItem {
  return {
    inventory_item_id: item.inventory_item_id ?? null,
    item_description: item.item_description,
    estimated_value: item.estimated_value ?? null,
    reserve: item.reserved === true,
    metal_id: item.metal_id ?? null,
    purity_id: item.purity_id ?? null,
    weight_grams: item.weight_grams ?? null,
    rate: textOf(item.rate_per_gram),
    makingCharge: textOf(item.making_charge),
    makingPct: textOf(item.making_pct),
    wastage: textOf(item.wastage_pct ?? 0) ?? '',
    display_name: item.inventory_item_name ?? null,
    category: null,
    purity_label: item.purity_label ?? null,
  };
}

/** A listed entry after one of its pricing fields was typed. */
export function updateItemField(e: BookingFormItem, field: EditableField, text: string): BookingFormItem {
  const next = { ...e, [field]: text };
  const weight = e.weight_grams;
  if (field === 'makingPct')
    next.makingCharge = String(typedMakingCharge(weight ?? 0, leadingNumberOr0(next.rate), leadingNumberOr0(text)));
  if (weight !== null && next.rate !== null) {
    const rate = leadingNumberOr0(next.rate);
    next.estimated_value = figureOrInfinity(() =>
      pricedItemValue(weight, rate, leadingNumberOr0(next.makingCharge), leadingNumberOr0(next.wastage)),
    );
  }
  return next;
}

/** Wastage and line total of an entry (shown with two decimals). */
export function entryFigures(e: BookingFormItem): { wastage: number; total: number } {
  const w = e.weight_grams ?? 0;
  const r = leadingNumberOr0(e.rate);
  const wastage = (w * r * leadingNumberOr0(e.wastage)) / 100;
  return { wastage, total: w * r + leadingNumberOr0(e.makingCharge) + wastage };
}

// ---------------------------------------------------------------- the composer

export type Composer = {
  description: string;
  estimate: string;
  piece: InventoryItem | null;
  reserve: boolean;
  metalId: string;
  purityId: string;
  weight: string;
  rate: string;
  makingPct: string;
  makingCharge: string;
  wastage: string;
  purityChoices: Purity[];
};

export const emptyComposer: Composer = {
  description: '',
  estimate: '',
  piece: null,
  reserve: false,
  metalId: '',
  purityId: '',
  weight: '',
  rate: '',
  makingPct: '',
  makingCharge: '',
  wastage: '',
  purityChoices: [],
};

/** The composer's value: priced, else typed, else the picked piece's own price, else null; Infinity when the typed figures are beyond what can be rounded. */
export function composerValue(c: Composer): number | null {
  const pricing = {
    metalId: c.metalId,
    purityId: c.purityId,
    weight: c.weight,
    rate: c.rate,
    makingCharge: c.makingCharge,
    wastagePct: c.wastage,
  };
  const value = whenRoundable(() => composedItemValue(pricing, c.estimate), Number.POSITIVE_INFINITY);
  // A piece without a day's rate is booked at the price its picked line shows.
  if (value === null && c.piece) return stockPieceValue(c.piece);
  return value;
}

/** The entry the composer adds. */
export function composedEntry(c: Composer): BookingFormItem {
  const empty = (s: string) => (s.trim() === '' ? null : s);
  return {
    inventory_item_id: c.piece ? c.piece.id : null,
    item_description: c.description.trim(),
    estimated_value: composerValue(c),
    reserve: c.piece ? c.reserve : false,
    metal_id: c.metalId || null,
    purity_id: c.purityId || null,
    weight_grams: c.weight.trim() === '' ? null : leadingNumber(c.weight),
    rate: empty(c.rate),
    makingCharge: empty(c.makingCharge),
    makingPct: empty(c.makingPct),
    wastage: c.wastage,
    display_name: c.piece ? c.piece.item_name : null,
    category: c.piece ? (c.piece.category ?? null) : null,
    purity_label: c.purityChoices.find((p) => p.id === c.purityId)?.label ?? null,
  };
}

/** A stock piece's price for the picked line: selling, else purchase, else 0. */
export function piecePrice(p: Pick<InventoryItem, 'selling_price' | 'purchase_price'>): number {
  return stockPieceValue(p) ?? 0;
}

/** The composer with a stock piece picked. */
export function pickPiece(c: Composer, piece: InventoryItem): Composer {
  const hasWeight = piece.weight_grams !== null && piece.weight_grams !== undefined;
  return {
    ...c,
    piece,
    reserve: false,
    description: hasWeight ? `${piece.item_name} (${plain(piece.weight_grams)}g)` : piece.item_name,
    metalId: piece.metal_id ?? '',
    purityId: piece.purity_id ?? '',
    weight: hasWeight ? String(piece.weight_grams) : '',
  };
}

/** The in-stock pieces the stock list offers: not listed already, matching search and filters, at most 20. */
export function stockMatches(
  pieces: readonly InventoryItem[],
  listed: readonly BookingFormItem[],
  search: string,
  category: string,
  metalId: string,
): InventoryItem[] {
  const taken = new Set(listed.map((e) => e.inventory_item_id).filter((id): id is string => id !== null));
  const lower = search.toLowerCase();
  return pieces
    .filter((p) => !taken.has(p.id))
    .filter(
      (p) => search.trim() === '' || (p.item_name ?? '').toLowerCase().includes(lower) || (p.category ?? '').toLowerCase().includes(lower),
    )
    .filter((p) => category === '' || p.category === category)
    .filter((p) => metalId === '' || p.metal_id === metalId)
    .slice(0, 20);
}

/** Distinct non-empty categories in the order first met. */
export function stockCategories(pieces: readonly InventoryItem[]): string[] {
  return [...new Set(pieces.map((p) => p.category ?? '').filter((c) => c !== ''))];
}

// ---------------------------------------------------------------- saving

export type BookingFormFields = {
  kind: BookingType;
  customerId: string;
  items: readonly BookingFormItem[];
  composer: Composer;
  amount: string;
  gst: string;
  method: BookingPaymentMethod;
  expectedDate: string;
  notes: string;
  branchId: string;
  lockOn: boolean;
  lockMetal: string;
  lockPurity: string;
  lockWeight: string;
  lockUntil: string;
};

/** The message when a rate lock is switched on but not filled in (English in every language). */
export const rateLockIncomplete = 'Please fill metal, purity, weight and lock expiry date to lock a rate';

/**
 * The listed items' and the pending item's subtotal (the composer counts
 * while its description is not blank); Infinity when one of them, or their
 * sum, is beyond what can be rounded (shown as "—", never sent).
 */
export function formSubtotal(items: readonly BookingFormItem[], composer: Composer): number | null {
  const pending = composer.description.trim() !== '' ? composerValue(composer) : null;
  const values = [pending, ...items.map((i) => i.estimated_value)];
  if (values.some((v) => typeof v === 'number' && !Number.isFinite(v))) return Number.POSITIVE_INFINITY;
  return whenRoundable(() => bookingSubtotal(items, pending), Number.POSITIVE_INFINITY);
}

/** The form's GST on its subtotal; Infinity when it cannot be rounded. */
export function formGst(subtotal: number | null, gstText: string): number | null {
  return whenRoundable(() => bookingGstAmount(subtotal, gstText), Number.POSITIVE_INFINITY);
}

/** The form's subtotal and GST together; Infinity when it cannot be rounded. */
export function formTotal(subtotal: number, gst: number): number {
  return figureOrInfinity(() => bookingFormTotal(subtotal, gst));
}

/** The advance a price fixed at the subtotal asks for; Infinity when it cannot be rounded. */
export function formMinimumAdvance(subtotal: number, minLockAdvancePct: number): number {
  return figureOrInfinity(() => minimumLockAdvance(subtotal, minLockAdvancePct));
}

/** The token lock's estimate, or none when the typed weight is beyond what can be priced. */
export function lockEstimateOf(...args: Parameters<typeof tokenLockEstimate>): ReturnType<typeof tokenLockEstimate> {
  return whenRoundable(() => tokenLockEstimate(...args), null);
}

/** The first typed or computed figure of the items that no record may hold. */
function itemsFigureProblem(items: readonly BookingFormItem[], composer: Composer): FigureProblem | null {
  const typed = (text: string | null, kind: 'amount' | 'weight') => typedFigureProblem(text, kind, { leading: true });
  const checks: (FigureProblem | null)[] = [];
  if (composer.description.trim() !== '') {
    checks.push(typed(composer.weight, 'weight'), typed(composer.rate, 'amount'), typed(composer.makingCharge, 'amount'));
    checks.push(typed(composer.makingPct, 'amount'), typed(composer.wastage, 'amount'), typed(composer.estimate, 'amount'));
  }
  for (const e of items) {
    checks.push(e.weight_grams === null ? null : figureProblem(e.weight_grams, 'weight'));
    checks.push(typed(e.rate, 'amount'), typed(e.makingCharge, 'amount'), typed(e.makingPct, 'amount'), typed(e.wastage, 'amount'));
  }
  const subtotal = formSubtotal(items, composer);
  checks.push(subtotal === null ? null : figureProblem(subtotal, 'amount'));
  return checks.find((p) => p !== null) ?? null;
}

/** The first figure of the form that no record may hold (checked before anything is sent). */
export function bookingFiguresProblem(f: BookingFormFields): FigureProblem | null {
  const isItem = f.kind === 'item';
  const typed = (text: string, kind: 'amount' | 'weight') => typedFigureProblem(text, kind, { leading: true });
  const checks = [typed(f.amount, 'amount')];
  if (isItem) {
    checks.push(typed(f.gst, 'amount'), itemsFigureProblem(f.items, f.composer));
    const subtotal = formSubtotal(f.items, f.composer);
    if (subtotal !== null && Number.isFinite(subtotal)) {
      const gst = formGst(subtotal, f.gst);
      checks.push(
        gst === null ? null : figureProblem(gst, 'amount'),
        gst === null ? null : figureProblem(formTotal(subtotal, gst), 'amount'),
      );
    }
  } else if (f.lockOn) {
    checks.push(typed(f.lockWeight, 'weight'));
  }
  return checks.find((p) => p !== null) ?? null;
}

/** The listed items followed by the pending one, as sent. */
export function itemsToSend(items: readonly BookingFormItem[], composer: Composer): BookingItemInput[] {
  const sent = items.map(toItemInput);
  if (composer.description.trim() !== '') sent.push(toItemInput(composedEntry(composer)));
  return sent;
}

/** The auto-lock plan of the form as it stands. */
export function formPlan(f: BookingFormFields, window: number, today: string): AutoLockPlan {
  return planAutoLock(formSubtotal(f.items, f.composer), f.amount, f.expectedDate, window, today);
}

/** The new booking's body, or the message that stops the save, checked in order. */
export function buildBookingBody(
  f: BookingFormFields,
  ctx: { isOwner: boolean; window: number; today: string; t: BookingTexts; language?: string },
): { body: BookingCreate } | { message: string } {
  if (!f.customerId) return { message: ctx.t.pickCustomerFirst };
  const problem = bookingFiguresProblem(f);
  if (problem) return { message: figureMessage(problem, ctx.language ?? 'en') };
  const isItem = f.kind === 'item';
  const items = isItem ? itemsToSend(f.items, f.composer) : [];
  if (isItem && items.length === 0) return { message: ctx.t.needAtLeastOneItem };
  const body: BookingCreate = {
    customer_id: f.customerId,
    booking_type: f.kind,
    items,
    advance_amount: leadingNumberOr0(f.amount),
    gst_pct: isItem ? leadingNumberOr0(f.gst) : 0,
    payment_method: f.method,
    expected_date: f.expectedDate === '' ? null : f.expectedDate,
    notes: f.notes === '' ? null : f.notes,
  };
  if (ctx.isOwner && f.branchId) body.branch_id = f.branchId;
  if (ctx.isOwner && !isItem && f.lockOn) {
    if (!f.lockMetal || !f.lockPurity || f.lockWeight.trim() === '' || !f.lockUntil) return { message: rateLockIncomplete };
    body.rate_locked = true;
    body.metal_id = f.lockMetal;
    body.purity_id = f.lockPurity;
    body.estimated_weight_grams = leadingNumberOr0(f.lockWeight);
    body.lock_expiry_date = f.lockUntil;
  }
  if (isItem) {
    const subtotal = formSubtotal(f.items, f.composer);
    if (subtotal !== null && subtotal > 0) {
      body.price_fixed = true;
      const plan = formPlan(f, ctx.window, ctx.today);
      if (plan.date) body.lock_expiry_date = plan.date;
    }
  }
  return { body };
}

/** The edit-items list, or the message that stops it. */
export function buildEditedItems(
  items: readonly BookingFormItem[],
  composer: Composer,
  t: BookingTexts,
  language = 'en',
): { items: BookingItemInput[] } | { message: string } {
  const problem = itemsFigureProblem(items, composer);
  if (problem) return { message: figureMessage(problem, language) };
  const sent = itemsToSend(items, composer);
  return sent.length === 0 ? { message: t.needAtLeastOneItem } : { items: sent };
}

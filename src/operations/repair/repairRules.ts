/** The repairs screen's rules: statuses, card lines, the item cart, the form's body and the search. */
import { leadingNumber, leadingNumberOr0 } from '../../core/numbers';
import { progressPercent } from '../../ui/recordCardRules';
import type { LockChipColour } from '../../ui/LockChip';
import type { BadgeColour } from '../../ui/StatusBadge';
import type { RepairInput, RepairItem, RepairStatus } from '../../types/repairs';
import type { RepairTextKey, RepairTexts } from './repairText';

/** A job as the list answers it; fields may be missing in a stray answer. */
export type RepairLike = {
  id: string;
  repair_number?: string | null;
  item_description?: string | null;
  status?: string | null;
  expected_date?: string | null;
  agreed_charge?: number | string | null;
  amount_paid?: number | string | null;
  amount_pending?: number | string | null;
};

export type RepairPaymentLike = {
  id?: string;
  payment_date?: string | null;
  amount?: number | string | null;
  notes?: string | null;
};

export type RepairItemLike = {
  metal_id?: string | null;
  metal_name?: string | null;
  item_description?: string | null;
  issue_description?: string | null;
  weight_grams?: number | string | null;
};

/** A job as its detail answers it, as the details, the scan card and the prints read it. */
export type RepairDetailLike = RepairLike & {
  items?: RepairItemLike[];
  payments?: RepairPaymentLike[];
  customer_name?: string | null;
  customer_mobile?: string | null;
  customer_address?: string | null;
  notes?: string | null;
  date_received?: string | null;
  shop_name?: string | null;
  shop_mobile_number?: string | null;
  shop_address?: string | null;
};

/** The item being typed, as text. */
export type ItemEntry = { metalId: string; description: string; issue: string; weight: string };

export const emptyItemEntry: ItemEntry = { metalId: '', description: '', issue: '', weight: '' };

/** The new-repair form's kept fields. */
export type RepairForm = { customerId: string; cart: RepairItem[]; charge: string; expectedDate: string; notes: string };

export const emptyRepairForm: RepairForm = { customerId: '', cart: [], charge: '', expectedDate: '', notes: '' };

/** The one message of the screen that is English in every language. */
export const describeItemText = 'Describe the item';

/** Shown when a refused write carries no detail. */
export const repairFailText = 'Could not save the change. Please try again.';

type StatusRow = { chip: LockChipColour; badge: BadgeColour; step: RepairTextKey | null; next: RepairStatus | null };

const statusTable: Record<RepairStatus, StatusRow> = {
  received: { chip: 'blue', badge: 'partial', step: 'startRepair', next: 'in_progress' },
  in_progress: { chip: 'orange', badge: 'partial', step: 'markReady', next: 'ready' },
  ready: { chip: 'green', badge: 'in-stock', step: 'markReturned', next: 'returned' },
  returned: { chip: 'gray', badge: 'sold', step: null, next: null },
};

/** An unknown status: shown as it comes in blue, and can only be marked returned. */
const unknownStatus: StatusRow = { chip: 'blue', badge: 'partial', step: 'markReturned', next: 'returned' };

function rowOf(status: string | null | undefined): StatusRow {
  return status && Object.hasOwn(statusTable, status) ? statusTable[status as RepairStatus] : unknownStatus;
}

function isKnown(status: string | null | undefined): status is RepairStatus {
  return !!status && Object.hasOwn(statusTable, status);
}

export function repairStatusLabel(t: RepairTexts, status: string | null | undefined): string {
  return isKnown(status) ? t[status] : (status ?? '');
}

export const repairChipColour = (status: string | null | undefined): LockChipColour => rowOf(status).chip;

export const repairBadgeColour = (status: string | null | undefined): BadgeColour => rowOf(status).badge;

/** The next-step button: its text and the status it moves to; null once returned. */
export function nextStep(t: RepairTexts, status: string | null | undefined): { label: string; next: RepairStatus } | null {
  const row = rowOf(status);
  return row.step && row.next ? { label: t[row.step], next: row.next } : null;
}

/** An amount as the backend sent it (0 when missing), with no grouping. */
export function asSent(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

function amountOf(value: unknown): number {
  return leadingNumberOr0(value);
}

/** The charge counts as set when it is above 0. */
export function hasCharge(job: RepairLike): boolean {
  return amountOf(job.agreed_charge) > 0;
}

export function hasPending(job: RepairLike): boolean {
  return amountOf(job.amount_pending) > 0;
}

/** "RP-0001 · Expected: 2027-01-09", or the number alone. */
export function subLine(t: RepairTexts, job: RepairLike): string {
  const number = job.repair_number ?? '';
  return job.expected_date ? `${number} · ${t.expectedLbl}: ${job.expected_date}` : number;
}

/** The card's bar and its labels, when the job has a charge; null otherwise. */
export function chargeBar(t: RepairTexts, job: RepairLike): { percent: number; paidLabel: string; remainingLabel: string } | null {
  if (!hasCharge(job)) return null;
  const percent = progressPercent(amountOf(job.amount_paid), amountOf(job.agreed_charge), true) ?? 0;
  return {
    percent,
    paidLabel: `${t.paid}: ₹${asSent(job.amount_paid)} (${percent}%)`,
    remainingLabel: `${t.pending}: ₹${asSent(job.amount_pending)}`,
  };
}

export function chargeNote(t: RepairTexts): string {
  return `${t.charge}: ${t.chargeNotDecided}`;
}

/** A weight as sent: present (0 included) or not. */
function weightOf(item: RepairItemLike): string | null {
  const w = item.weight_grams;
  return w === null || w === undefined || w === '' ? null : String(w);
}

/** A detail line: "📦 Ring — Broken hook · Gold · 3.5g". */
export function detailItemLine(item: RepairItemLike): string {
  const parts = [`📦 ${item.item_description ?? ''}`];
  if (item.issue_description) parts.push(`— ${item.issue_description}`);
  if (item.metal_name) parts.push(`· ${item.metal_name}`);
  const weight = weightOf(item);
  if (weight !== null) parts.push(`· ${weight}g`);
  return parts.join(' ');
}

/** The line under a cart entry: the issue, then "· 3.5g" when the weight is above 0. */
export function cartItemLine(item: RepairItem): string {
  const parts: string[] = [];
  if (item.issue_description) parts.push(item.issue_description);
  if (item.weight_grams !== null && item.weight_grams > 0) parts.push(`· ${item.weight_grams}g`);
  return parts.join(' ');
}

/** A payment of the history: "2027-01-01 · ₹200 · UPI". */
export function paymentLine(p: RepairPaymentLike): string {
  const line = `${p.payment_date ?? ''} · ₹${asSent(p.amount)}`;
  return p.notes ? `${line} · ${p.notes}` : line;
}

/** One item of the scan card: the description, then " - " and the issue. */
export function scanItemLine(item: RepairItemLike): string {
  const description = item.item_description ?? '';
  return item.issue_description ? `${description} - ${item.issue_description}` : description;
}

/** The typed item as a cart entry, or null when it has no description. */
export function cartEntry(entry: ItemEntry): RepairItem | null {
  if (entry.description === '') return null;
  return {
    metal_id: entry.metalId === '' ? null : entry.metalId,
    item_description: entry.description,
    issue_description: entry.issue === '' ? null : entry.issue,
    weight_grams: entry.weight === '' ? null : leadingNumber(entry.weight),
  };
}

/** The body of POST /repairs/, or null when there is no customer or no item. */
export function repairBody(form: RepairForm): RepairInput | null {
  if (form.customerId === '' || form.cart.length === 0) return null;
  return {
    customer_id: form.customerId,
    agreed_charge: form.charge === '' ? 0 : (leadingNumber(form.charge) ?? 0),
    expected_date: form.expectedDate === '' ? null : form.expectedDate,
    notes: form.notes === '' ? null : form.notes,
    items: form.cart,
  };
}

/** The charge box's starting text: the current charge, empty when 0 or missing. */
export function chargeBoxText(job: RepairLike): string {
  return hasCharge(job) ? asSent(job.agreed_charge) : '';
}

/** A typed amount, or null for an empty or unreadable field (nothing is then sent). */
export function typedAmount(text: string): number | null {
  return text === '' ? null : leadingNumber(text);
}

/** The refinery screen's rules: choosing pending old gold, the scale check, and the words and colours of figures. */
import { fill } from '../../texts/textTable';
import { todayIsoDate } from '../../core/dates';
import { formatRupees, leadingNumber, parseNumber } from '../../core/numbers';
import type { LockChipColour } from '../../ui/LockChip';
import type { FinancePaymentMethod, NewRefineryBatch, PendingOldGold, RefineryReturn } from '../../types/finance';
import type { refineryText } from './refineryText';

type Texts = (typeof refineryText)['en'];

/** Weights closer than this count as matching. */
export const WEIGHT_TOLERANCE = 0.001;

/** The pending entries a search shows, in the answer's order. */
export function matchingPending(pending: readonly PendingOldGold[], search: string): PendingOldGold[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...pending];
  const has = (v: unknown) =>
    String(v ?? '')
      .toLowerCase()
      .includes(q);
  return pending.filter((p) => has(p.customer_name) || has(p.invoice_number) || has(p.description));
}

export function togglePendingSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The selection followed by the matching ids not yet in it, in list order. */
export function selectMatchingPending(selection: readonly string[], matching: readonly PendingOldGold[]): string[] {
  const out = [...selection];
  for (const p of matching) if (!out.includes(p.invoice_id)) out.push(p.invoice_id);
  return out;
}

/** The weight of every selected entry, whether the search shows it or not. */
export function selectedWeight(pending: readonly PendingOldGold[], selection: readonly string[]): number {
  return pending.reduce((sum, p) => (selection.includes(p.invoice_id) ? sum + (parseNumber(p.weight_grams) ?? 0) : sum), 0);
}

/** A weight the screen computed: exactly 3 decimals and the table's grams text. */
export function computedGrams(value: number, t: Texts): string {
  return `${value.toFixed(3)}${t.grams}`;
}

/** The chip comparing the scale weight `scale` with the system total `system`. */
export function scaleCheck(scale: number, system: number, t: Texts): { colour: LockChipColour; text: string } {
  const diff = scale - system;
  if (Math.abs(diff) < WEIGHT_TOLERANCE) return { colour: 'green', text: t.weightMatches };
  if (scale < system) return { colour: 'red', text: `${t.weightShort} ${computedGrams(system - scale, t)}` };
  return { colour: 'orange', text: `${t.weightExcess} ${computedGrams(diff, t)} ${t.weightExcessOf}` };
}

/** Whether a listed batch's mismatch earns the red chip. */
export function showsMismatch(mismatch: number | null | undefined): boolean {
  return mismatch !== null && mismatch !== undefined && Math.abs(mismatch) >= WEIGHT_TOLERANCE;
}

/** The batch card's profit or loss line, or null before the return. */
export function profitLine(profit: number | null | undefined, t: Texts): { text: string; positive: boolean } | null {
  if (profit === null || profit === undefined) return null;
  return profit >= 0
    ? { text: `📈 ${t.profitLbl}: ${formatRupees(profit)}`, positive: true }
    : { text: `📉 ${t.lossLbl}: ${formatRupees(Math.abs(profit))}`, positive: false };
}

/** The detail's profit figure (no emoji). */
export function profitFigure(profit: number | null | undefined, t: Texts): { text: string; positive: boolean } {
  const value = profit ?? 0;
  return value >= 0
    ? { text: `${t.profitLbl}: ${formatRupees(value)}`, positive: true }
    : { text: `${t.lossLbl}: ${formatRupees(Math.abs(value))}`, positive: false };
}

/** A margin: "+" and the amount when 0 or more, else the amount with its minus. */
export function marginText(margin: number | null | undefined): { text: string; positive: boolean } {
  const value = margin ?? 0;
  return value >= 0 ? { text: `+${formatRupees(value)}`, positive: true } : { text: formatRupees(value), positive: false };
}

/** The history status word of an entry. */
export function historyStatusWord(status: unknown, t: Texts): string {
  if (status === 'not yet sent') return t.statusNotSent;
  if (status === 'sent') return t.statusSent;
  return t.statusReturned;
}

export function selectAllText(search: string, count: number, t: Texts): string {
  return fill(search.trim() === '' ? t.selectAllLbl : t.selectAllMatching, { n: count });
}

/** The new-batch form as typed; it keeps its values until the form is opened again. */
export type BatchForm = { refineryName: string; sentDate: string; notes: string; scale: string };
export const freshBatchForm = (): BatchForm => ({ refineryName: '', sentDate: todayIsoDate(), notes: '', scale: '' });

/**
 * What a new batch sends: the name as typed, the chosen invoices in the
 * order they were ticked, the scale weight only when one was typed.
 */
export function newBatchBody(form: BatchForm, selection: readonly string[]): NewRefineryBatch {
  return {
    refinery_name: form.refineryName,
    sent_date: form.sentDate,
    notes: form.notes === '' ? null : form.notes,
    invoice_ids: [...selection],
    physical_weighed_grams: form.scale === '' ? null : leadingNumber(form.scale),
  };
}

/** The return form of a batch at the refinery, as typed. */
export type ReturnForm = { date: string; refined: string; charges: string; method: FinancePaymentMethod; recovery: string; notes: string };
export const freshReturnForm = (): ReturnForm => ({
  date: todayIsoDate(),
  refined: '',
  charges: '',
  method: 'cash',
  recovery: '',
  notes: '',
});

/** A return can be saved once the refined weight and the recovered value are typed. */
export function returnReady(form: ReturnForm): boolean {
  return form.refined !== '' && form.recovery !== '';
}

/** What a return sends: the typed figures read as numbers (charges 0 when left empty). */
export function returnBody(form: ReturnForm): RefineryReturn {
  return {
    returned_date: form.date,
    refined_weight_received_grams: leadingNumber(form.refined) ?? 0,
    refining_charges: leadingNumber(form.charges) ?? 0,
    refining_charge_payment_method: form.method,
    recovery_value: leadingNumber(form.recovery) ?? 0,
    notes: form.notes === '' ? null : form.notes,
  };
}

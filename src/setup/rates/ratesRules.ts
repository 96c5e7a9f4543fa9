/**
 * Rules of the rates & purity screen: which cards and purities show for a
 * search, their order, the avatar tile, the live-rate kind and the bodies of
 * the purity writes.
 */
import { parseNumber, numberOr0 } from '../../core/numbers';
import { isGemstone } from './rateHelpers';
import type { DailyRate, Metal, Purity } from '../../types/rates';

export type RatesSort = 'name' | 'rate_desc' | 'rate_asc';
export type PctKey = 'purchase_pct' | 'selling_pct' | 'making_charge_pct';
export const pctKeys: PctKey[] = ['purchase_pct', 'selling_pct', 'making_charge_pct'];

/** The colour pair of a metal's avatar tile. */
export function metalAvatarColours(metal: Pick<Metal, 'name' | 'metal_type'>): { background: string; color: string } {
  const name = (metal.name ?? '').toLowerCase();
  if (isGemstone(metal)) return { background: '#dbe9fb', color: '#1a4a7a' };
  if (name.includes('gold')) return { background: '#f7dfa0', color: '#785f1b' };
  if (name.includes('silver')) return { background: '#dfe2e6', color: '#4a4f57' };
  if (name.includes('platinum')) return { background: '#e4e6ea', color: '#3a3f47' };
  return { background: '#eee2c8', color: '#7a5c1f' };
}

const symbols: [string, string][] = [
  ['gold', 'Au'],
  ['silver', 'Ag'],
  ['platinum', 'Pt'],
  ['palladium', 'Pd'],
];

/**
 * The letters in a metal's tile: the chemical symbol of a known metal,
 * else the first letters of the first two words, else the first two letters.
 */
export function metalAvatarLetters(name: string | null | undefined): string {
  const lower = (name ?? '').toLowerCase();
  for (const [word, symbol] of symbols) if (lower.includes(word)) return symbol;
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  if (words.length === 1) {
    const chars = Array.from(words[0]);
    return (chars[0].toUpperCase() + (chars[1] ?? '').toLowerCase()).trim();
  }
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0].toUpperCase())
    .join('');
}

function sortPurities(list: Purity[], sort: RatesSort): Purity[] {
  if (sort === 'rate_desc' || sort === 'rate_asc') {
    const sign = sort === 'rate_desc' ? -1 : 1;
    // Array sort is stable: equal values keep the loaded order
    return [...list].sort((a, b) => sign * (numberOr0(a.selling_pct) - numberOr0(b.selling_pct)));
  }
  return [...list].sort((a, b) => (a.label ?? '').localeCompare(b.label ?? ''));
}

export type MetalCardView = {
  metal: Metal;
  purities: Purity[];
};

/**
 * The cards to draw: metals in the loaded order, narrowed by the trimmed,
 * lower-case query to those whose name or any purity label holds it; each
 * card's purities narrowed to the matching labels unless the name matched,
 * and sorted.
 */
export function metalCards(metals: Metal[], purities: Purity[], search: string, sort: RatesSort): MetalCardView[] {
  const query = search.trim().toLowerCase();
  const cards: MetalCardView[] = [];
  for (const metal of metals) {
    const own = purities.filter((p) => p.metal_id === metal.id);
    const nameMatches = (metal.name ?? '').toLowerCase().includes(query);
    const labelMatches = own.filter((p) => (p.label ?? '').toLowerCase().includes(query));
    if (query !== '' && !nameMatches && labelMatches.length === 0) continue;
    const listed = query === '' || nameMatches ? own : labelMatches;
    cards.push({ metal, purities: sortPurities(listed, sort) });
  }
  return cards;
}

/** The metal's rate in force: the first of today's entries for it. */
export function todaysRateOf(rates: DailyRate[], metalId: string): DailyRate | null {
  return rates.find((r) => r.metal_id === metalId) ?? null;
}

/** The kind of live rate to ask for: silver for a silver metal, gold for every other. */
export function liveRateKind(metalName: string | null | undefined): 'gold' | 'silver' {
  return (metalName ?? '').toLowerCase().includes('silver') ? 'silver' : 'gold';
}

/** "set at" time: hour and minute in the Indian English 12-hour form. */
export function rateTimeText(createdAt: string): string {
  const at = new Date(createdAt);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true });
}

export type NewPurityForm = { label: string; purchase_pct: string; selling_pct: string; making_charge_pct: string };

export const emptyNewPurity: NewPurityForm = { label: '', purchase_pct: '', selling_pct: '', making_charge_pct: '' };

export type NewPurityCheck =
  | { problem: 'label' | 'percentages' }
  | { body: { metal_id: string; label: string; purchase_pct: number; selling_pct: number; making_charge_pct: number } };

/**
 * The body of a new purity, or the check it fails: an empty label; for a
 * bullion metal an empty purchase or selling % ("0" passes). A gemstone
 * grade goes as 100, 100 and 0; an empty or unreadable making % as 0.
 */
export function newPurityBody(metalId: string, gemstone: boolean, form: NewPurityForm): NewPurityCheck {
  if (form.label === '') return { problem: 'label' };
  if (gemstone) return { body: { metal_id: metalId, label: form.label, purchase_pct: 100, selling_pct: 100, making_charge_pct: 0 } };
  if (form.purchase_pct === '' || form.selling_pct === '') return { problem: 'percentages' };
  return {
    body: {
      metal_id: metalId,
      label: form.label,
      purchase_pct: numberOr0(form.purchase_pct),
      selling_pct: numberOr0(form.selling_pct),
      making_charge_pct: numberOr0(form.making_charge_pct),
    },
  };
}

/** The body of a purity row's save: exactly the edited cells, an emptied one as null; null when nothing was edited. */
export function purityEditBody(edits: Partial<Record<PctKey, string>> | undefined): Partial<Record<PctKey, number | null>> | null {
  if (!edits) return null;
  const keys = pctKeys.filter((k) => edits[k] !== undefined);
  if (keys.length === 0) return null;
  const body: Partial<Record<PctKey, number | null>> = {};
  for (const k of keys) body[k] = parseNumber(edits[k]);
  return body;
}

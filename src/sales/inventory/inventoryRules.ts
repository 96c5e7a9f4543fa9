/**
 * The inventory screen's rules: icons, the lines of a stock card, the stock
 * summary lines, and the add form's price rule, save guard and bodies.
 */
import { fill } from '../../texts/textTable';
import { fixedFigure, numberOr0, parseNumber, roundHalfUp, whenRoundable } from '../../core/numbers';
import { activeMetals, activePuritiesOf, emptyPurchaseRateFields, type PurchaseRateFields } from '../../setup/rates/rateHelpers';
import type { Metal, Purity } from '../../types/rates';
import type { AddToBatchBody, BatchMatch, InventoryItem, InventoryItemCreate, StockSummary } from '../../types/inventory';
import type { InventoryTexts } from './inventoryText';

const iconRules: [words: string[], emoji: string][] = [
  [['earring', 'bali', 'kaan'], '👂'],
  [['ring'], '💍'],
  [['chain', 'necklace'], '📿'],
  [['bangle', 'kada'], '⭕'],
  [['payal', 'anklet'], '🦶'],
  [['bracelet'], '⛓️'],
  [['pendant', 'locket'], '🔸'],
];

/** The emoji of a jewellery name or category; the first matching row wins. */
export function itemIcon(text: string | null | undefined): string {
  const lower = (text ?? '').toLowerCase();
  for (const [words, emoji] of iconRules) if (words.some((w) => lower.includes(w))) return emoji;
  return '✨';
}

/** True when the loaded metal with that id is a gemstone (priced per piece, not by weight). */
export function isGemstoneMetal(metals: readonly Pick<Metal, 'id' | 'metal_type'>[], metalId: string | null | undefined): boolean {
  if (!metalId) return false;
  return metals.find((m) => m.id === metalId)?.metal_type === 'gemstone';
}

/** The card's icon: 💎 for a gemstone record, else the category's icon, or the name's without a category. */
export function cardIcon(item: Pick<InventoryItem, 'metal_id' | 'category' | 'item_name'>, metals: readonly Metal[]): string {
  if (isGemstoneMetal(metals, item.metal_id)) return '💎';
  return itemIcon(item.category ? item.category : item.item_name);
}

/** A number from the backend, written in its plain shortest decimal form. */
export function plain(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** The weight per piece of a batch with two decimals; 0.00 without pieces. */
export function averagePieceWeight(weight: number, quantity: number): string {
  if (!(quantity > 0)) return '0.00';
  return fixedFigure(weight / quantity, 2);
}

/** The card's measure line: carats and grades, a batch's pieces, or the weight and hallmark. */
export function measureLine(item: InventoryItem, metals: readonly Metal[], t: InventoryTexts): string {
  if (isGemstoneMetal(metals, item.metal_id)) {
    const parts: string[] = [];
    if (item.diamond_carat_weight !== null && item.diamond_carat_weight !== undefined) parts.push(`${plain(item.diamond_carat_weight)}ct`);
    let line = parts.join('');
    if (present(item.diamond_clarity)) line += ` · ${item.diamond_clarity}`;
    if (present(item.diamond_color)) line += ` · ${item.diamond_color}`;
    return line;
  }
  if (item.is_batch) {
    return fill(t.batchPiecesLeft, {
      qty: plain(item.quantity),
      avg: averagePieceWeight(item.weight_grams, item.quantity),
      total: plain(item.weight_grams),
    });
  }
  let line = fill(t.weight, { weight: plain(item.weight_grams) });
  if (present(item.hallmark_number)) line += ` · HM: ${item.hallmark_number}`;
  return line;
}

/** "📌 {customer} · {booking}" for a piece held by a booking, else null. */
export function reservedForText(item: InventoryItem, t: InventoryTexts): string | null {
  if (item.status !== 'reserved' || !present(item.reserved_booking_number)) return null;
  return fill(t.reservedFor, {
    customer: present(item.reserved_customer_name) ? item.reserved_customer_name : '?',
    booking: item.reserved_booking_number,
  });
}

/** The badge colour of a stock status. */
export function statusColour(status: string): 'in-stock' | 'reserved' | 'sold' {
  if (status === 'in_stock') return 'in-stock';
  if (status === 'reserved') return 'reserved';
  return 'sold';
}

/** The owner's detail box, line by line (fixed English). */
export type DetailLines = {
  metalPurity: string;
  rate: string | null;
  purchase: string;
  selling: string | null;
  gst: { paid: boolean; text: string };
  stoneCost: string | null;
  diamond: string | null;
  certificate: string | null;
};

export function detailLines(item: InventoryItem, metalName: string, purityLabel: string): DetailLines {
  let rate: string | null = null;
  if ((item.rate_per_gram ?? 0) > 0) {
    rate = `Rate: ₹${plain(item.rate_per_gram)}/g`;
    if (item.making_charge > 0) rate += ` + Making: ₹${plain(item.making_charge)}`;
    if (item.hallmarking_charge > 0) rate += ` + Hallmarking: ₹${plain(item.hallmarking_charge)}`;
  }
  let diamond: string | null = null;
  if ((item.diamond_carat_weight ?? 0) > 0) {
    diamond = `💎 Diamond: ${plain(item.diamond_carat_weight)}ct`;
    if (item.diamond_count) diamond += ` · ${plain(item.diamond_count)} stones`;
    if (present(item.diamond_clarity)) diamond += ` · Clarity: ${item.diamond_clarity}`;
    if (present(item.diamond_color)) diamond += ` · Color: ${item.diamond_color}`;
  }
  const gstPaid = item.purchase_gst_amount > 0;
  return {
    metalPurity: `Metal: ${metalName} · Purity: ${purityLabel}`,
    rate,
    purchase: `Purchase Price: ₹${plain(item.purchase_price)}`,
    selling: (item.selling_price ?? 0) > 0 ? `Asking/Selling Price: ₹${plain(item.selling_price)}` : null,
    gst: gstPaid
      ? { paid: true, text: `✅ GST Paid on Purchase: ₹${plain(item.purchase_gst_amount)}` }
      : { paid: false, text: '⚠️ No GST on Purchase' },
    stoneCost: item.stone_cost > 0 ? `Stone/Diamond Cost: ₹${plain(item.stone_cost)}` : null,
    diamond,
    certificate: present(item.certificate_number) ? `Certificate: ${item.certificate_number}` : null,
  };
}

/** One line of the stock summary and the lines under it. */
export type SummaryLine = { text: string; children: SummaryLine[] };

/** The stock summary card's body: "No stock yet", or the metal, purity, category and diamond lines. */
export function summaryLines(summary: StockSummary, t: InventoryTexts): { empty: boolean; lines: SummaryLine[] } {
  const metals = Array.isArray(summary.metals) ? summary.metals : [];
  const diamonds = summary.diamond_stock ?? null;
  const carats = diamonds ? numberOr0(diamonds.total_carats) : 0;
  if (metals.length === 0 && carats === 0) return { empty: true, lines: [] };
  const lines: SummaryLine[] = metals.map((m) => ({
    text: `${m.metal_name} — ${plain(m.total_weight_grams)}g · ${plain(m.total_item_count)} items · ₹${plain(m.total_value)}`,
    children: (m.purities ?? []).map((p) => ({
      text: `${present(p.purity_label) ? p.purity_label : '—'}: ${plain(p.weight_grams)}g · ${plain(p.item_count)} items · ₹${plain(p.value)}`,
      children:
        (p.categories ?? []).length > 1
          ? p.categories.map((c) => ({
              text: `${c.category}: ${plain(c.weight_grams)}g · ${plain(c.item_count)} items · ₹${plain(c.value)}`,
              children: [],
            }))
          : [],
    })),
  }));
  if (diamonds && carats > 0) {
    lines.push({
      text: fill(t.diamondStock, {
        carats: plain(diamonds.total_carats),
        stones: plain(diamonds.total_stone_count),
        value: plain(diamonds.total_value),
      }),
      children:
        (diamonds.categories ?? []).length > 1
          ? diamonds.categories.map((c) => ({
              text: `${c.category}: ${plain(c.carats)}ct · ${plain(c.stone_count)} stones · ₹${plain(c.value)}`,
              children: [],
            }))
          : [],
    });
  }
  return { empty: false, lines };
}

/** The add form, every field as typed. */
export type InventoryForm = PurchaseRateFields & {
  branchId: string;
  itemName: string;
  category: string;
  isBatch: boolean;
  weight: string;
  pieceCount: string;
  making: string;
  hallmarking: string;
  purchasePrice: string;
  gstPaid: string;
  stoneCost: string;
  diamondCarat: string;
  diamondCount: string;
  clarity: string;
  color: string;
  certificate: string;
  sellingPrice: string;
  hallmark: string;
};

export function emptyInventoryForm(): InventoryForm {
  return {
    ...emptyPurchaseRateFields(),
    branchId: '',
    itemName: '',
    category: '',
    isBatch: false,
    weight: '',
    pieceCount: '',
    making: '',
    hallmarking: '',
    purchasePrice: '',
    gstPaid: '',
    stoneCost: '',
    diamondCarat: '',
    diamondCount: '',
    clarity: '',
    color: '',
    certificate: '',
    sellingPrice: '',
    hallmark: '',
  };
}

/**
 * The purchase price rule: with a weight and a rate, round(weight × rate +
 * making + hallmarking) in whole rupees, a half up (empty or unreadable
 * making or hallmarking count as 0); null when it does not apply.
 */
export function purchasePriceFor(weight: string, rate: string, making: string, hallmarking: string): string | null {
  if (weight.trim() === '' || rate.trim() === '') return null;
  const total = numberOr0(weight) * numberOr0(rate) + numberOr0(making) + numberOr0(hallmarking);
  return whenRoundable(() => String(roundHalfUp(total, 0)), '');
}

/** The form after one of the price inputs changed: the price follows whenever the rule applies. */
export function withPurchasePrice(form: InventoryForm): InventoryForm {
  const price = purchasePriceFor(form.weight, form.ratePerGram, form.making, form.hallmarking);
  return price === null ? form : { ...form, purchasePrice: price };
}

/** The whole-number part of a typed count, or null when empty or unreadable. */
export function wholePart(text: string): number | null {
  const n = parseNumber(text);
  return n === null ? null : Math.trunc(n);
}

/** Whether Save may go ahead; when not, nothing happens and nothing is shown. */
export function canSaveItem(form: InventoryForm, gemstone: boolean): boolean {
  if (form.itemName === '' || form.metalId === '' || form.purityId === '') return false;
  const price = parseNumber(form.purchasePrice);
  if (form.purchasePrice.trim() === '' || price === 0) return false;
  if (gemstone) return form.diamondCarat.trim() !== '';
  if (form.weight.trim() === '') return false;
  if (form.isBatch) {
    const count = wholePart(form.pieceCount);
    if (count === null || count < 1) return false;
  }
  return true;
}

function decimalOrNull(text: string): number | null {
  return parseNumber(text);
}

function textOrNull(text: string): string | null {
  return text === '' ? null : text;
}

/** A batch is only a bullion record with the batch box ticked (the box is hidden for gemstones). */
export function isBatchForm(form: InventoryForm, gemstone: boolean): boolean {
  return !gemstone && form.isBatch;
}

/**
 * The 21 keys of POST /inventory/. Fields that the current layout hides
 * (a gemstone's rate, a batch's hallmark) are sent empty.
 */
export function createItemBody(form: InventoryForm, gemstone: boolean): InventoryItemCreate {
  const batch = isBatchForm(form, gemstone);
  const setPiece = !gemstone && !batch;
  return {
    branch_id: form.branchId === '' ? null : form.branchId,
    metal_id: form.metalId,
    purity_id: form.purityId,
    item_name: form.itemName,
    category: form.category,
    weight_grams: gemstone ? 0 : numberOr0(form.weight),
    quantity: batch ? (wholePart(form.pieceCount) ?? 1) : 1,
    purchase_price: numberOr0(form.purchasePrice),
    rate_per_gram: gemstone ? null : decimalOrNull(form.ratePerGram),
    making_charge: gemstone ? 0 : numberOr0(form.making),
    hallmarking_charge: gemstone ? 0 : numberOr0(form.hallmarking),
    purchase_gst_amount: numberOr0(form.gstPaid),
    stone_cost: setPiece ? numberOr0(form.stoneCost) : 0,
    hallmark_number: setPiece ? textOrNull(form.hallmark) : null,
    diamond_carat_weight: batch ? null : decimalOrNull(form.diamondCarat),
    diamond_count: batch ? null : wholePart(form.diamondCount),
    diamond_clarity: gemstone ? textOrNull(form.clarity) : null,
    diamond_color: gemstone ? textOrNull(form.color) : null,
    certificate_number: gemstone ? textOrNull(form.certificate) : null,
    selling_price: gemstone ? decimalOrNull(form.sellingPrice) : null,
    is_batch: batch,
  };
}

/** The query of GET /inventory/find-batch-match. */
export function batchMatchQuery(form: InventoryForm): string {
  const query = new URLSearchParams({ metal_id: form.metalId, purity_id: form.purityId, item_name: form.itemName });
  if (form.category !== '') query.set('category', form.category);
  if (form.branchId !== '') query.set('branch_id', form.branchId);
  return query.toString();
}

/** A batch match answer that holds a record. */
export function asBatchMatch(value: unknown): BatchMatch | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Partial<BatchMatch>;
  return typeof v.id === 'string' && v.id !== '' ? (v as BatchMatch) : null;
}

/** The question asked before merging a new batch into the one in stock. */
export function batchMergeQuestion(match: BatchMatch, form: InventoryForm, t: InventoryTexts): string {
  return fill(t.batchMergeConfirm, {
    name: match.item_name,
    qty: plain(match.quantity),
    weight: plain(match.weight_grams),
    addQty: form.pieceCount,
    addWeight: form.weight,
  });
}

/** The body of POST /inventory/{id}/add-to-batch. */
export function addToBatchBody(form: InventoryForm): AddToBatchBody {
  return {
    additional_quantity: wholePart(form.pieceCount) ?? 0,
    additional_weight_grams: numberOr0(form.weight),
    additional_purchase_price: numberOr0(form.purchasePrice),
    rate_per_gram: decimalOrNull(form.ratePerGram),
    making_charge: numberOr0(form.making),
    hallmarking_charge: numberOr0(form.hallmarking),
  };
}

/** A re-weighed piece's grams, or null when missing, unreadable, 0 or less. */
export function returnWeight(text: string): number | null {
  const n = parseNumber(text);
  return n !== null && n > 0 ? n : null;
}

/** The metals the add form offers: those not removed. */
export function offeredMetals(metals: readonly Metal[]): Metal[] {
  return activeMetals(metals);
}

/** The purities the add form offers for the chosen metal: those not removed. */
export function offeredPurities(purities: readonly Purity[], metalId: string): Purity[] {
  if (!metalId) return [];
  return activePuritiesOf(purities, metalId);
}

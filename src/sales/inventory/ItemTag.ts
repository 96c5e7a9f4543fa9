/**
 * The item tag: a 64 × 15 mm label with the piece's QR image and up to three
 * short lines (shop, metal and category, purity and weight or stone grades).
 * It carries neither the item name nor a price.
 */
import { escapeHtml, imageSrcAttr } from '../../ui/escape';
import { metalName, purityLabel } from '../../setup/rates/rateHelpers';
import type { Metal, Purity } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import { isGemstoneMetal, plain } from './inventoryRules';

/** What a tag reads besides its record. */
export type TagContext = {
  shopName: string;
  metals: readonly Metal[];
  purities: readonly Purity[];
};

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** The tag's description line (plain text, not yet escaped). */
export function tagDescriptionLine(record: InventoryItem, context: TagContext): string {
  const purity = purityLabel(context.purities, record.purity_id);
  if (isGemstoneMetal(context.metals, record.metal_id)) {
    const hasCarats = record.diamond_carat_weight !== null && record.diamond_carat_weight !== undefined;
    let line = hasCarats ? `${plain(record.diamond_carat_weight)}ct` : purity;
    if (present(record.diamond_clarity)) line += ` · ${record.diamond_clarity}`;
    if (present(record.diamond_color)) line += ` · ${record.diamond_color}`;
    if (present(record.certificate_number)) line += ` · Cert: ${record.certificate_number}`;
    return line;
  }
  if (record.is_batch) return `${purity} · ${plain(record.quantity)} pcs · ${plain(record.weight_grams)}g total`;
  return `${purity} · ${plain(record.weight_grams)}g`;
}

/** The markup of one tag; every record text goes in as text. */
export function ItemTag(record: InventoryItem, context: TagContext, qrImage: string | null): string {
  const shopLine = present(context.shopName) ? `<div class="item-tag-strong">${escapeHtml(context.shopName)}</div>` : '';
  const category = present(record.category) ? ` · ${escapeHtml(record.category)}` : '';
  const metalLine = `<div><span class="item-tag-strong">${escapeHtml(metalName(context.metals, record.metal_id))}</span>${category}</div>`;
  const description = `<div>${escapeHtml(tagDescriptionLine(record, context))}</div>`;
  return (
    '<div class="item-tag">' +
    `<img class="item-tag-qr"${imageSrcAttr(qrImage)} alt="">` +
    `<div class="item-tag-text">${shopLine}${metalLine}${description}</div>` +
    '</div>'
  );
}

/** The same, by the name the tag prints use. */
export const buildTagHtml = ItemTag;

/**
 * Printing item tags (one, or a chosen set in one print) and the printed
 * mark kept per record.
 */
import { fill } from '../../texts/textTable';
import { askConfirm } from '../../platform/dialogs';
import { printHtmlPage } from '../../ui/print';
import { fetchQrDataUrl } from '../../ui/qr';
import type { InventoryItem } from '../../types/inventory';
import { tagPageStyle } from '../../ui/itemTagPage';
import { ItemTag, type TagContext } from './ItemTag';
import type { InventoryTexts } from './inventoryText';

/** A record whose tag still wants printing: never printed, and not sold. */
export function isTagNotPrinted(record: Pick<InventoryItem, 'tag_printed' | 'status'>): boolean {
  return !record.tag_printed && record.status !== 'sold';
}

/** "05 Mar 2026" in the device's time zone; empty without a (readable) timestamp. */
export function shortDateLabel(timestamp: string | null | undefined): string {
  if (!timestamp) return '';
  const at = new Date(timestamp);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleDateString('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });
}

/** The selection with the id added, or removed when it was there. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The selected records that the shown list holds, in the list's order. */
export function recordsToPrint(shown: readonly InventoryItem[], selection: readonly string[]): InventoryItem[] {
  const chosen = new Set(selection);
  return shown.filter((r) => chosen.has(r.id));
}

/** The ids of the records whose tag still wants printing. */
export function notPrintedIds(list: readonly InventoryItem[]): string[] {
  return list.filter(isTagNotPrinted).map((r) => r.id);
}

/** The list with the records of these ids marked printed at `at`. */
export function withTagsMarked(list: InventoryItem[], ids: readonly string[], at: string): InventoryItem[] {
  const marked = new Set(ids);
  if (!list.some((r) => marked.has(r.id))) return list;
  return list.map((r) => (marked.has(r.id) ? { ...r, tag_printed: true, tag_printed_at: at } : r));
}

/** The list with one record's mark cleared. */
export function withTagUnmarked(list: InventoryItem[], id: string): InventoryItem[] {
  if (!list.some((r) => r.id === id)) return list;
  return list.map((r) => (r.id === id ? { ...r, tag_printed: false, tag_printed_at: null } : r));
}

/**
 * Prints one record's tag, asking first when it was printed before.
 * Answers true once the print has been handed to the print window; false
 * when the user declined. A failed QR fetch or a refused window rejects.
 */
export async function printItemTag(record: InventoryItem, context: TagContext, t: InventoryTexts): Promise<boolean> {
  if (record.tag_printed) {
    const again = await askConfirm(fill(t.reprintConfirm, { date: shortDateLabel(record.tag_printed_at) }));
    if (!again) return false;
  }
  const qr = await fetchQrDataUrl('inventory', record.id);
  await printHtmlPage('Tag', tagPageStyle, ItemTag(record, context, qr), true);
  return true;
}

/**
 * Prints the tags of these records in one print, in their order, without
 * asking about earlier prints. The QR images are fetched all at once first.
 */
export async function printTagSet(records: readonly InventoryItem[], context: TagContext): Promise<void> {
  const images = await Promise.all(records.map((r) => fetchQrDataUrl('inventory', r.id)));
  const body = records.map((r, i) => ItemTag(r, context, images[i])).join('');
  await printHtmlPage('Tags', tagPageStyle, body, true);
}

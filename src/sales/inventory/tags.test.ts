// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Metal, Purity } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import { tagPageStyle } from '../../ui/itemTagPage';
import { ItemTag, tagDescriptionLine, type TagContext } from './ItemTag';
import { isTagNotPrinted, notPrintedIds, recordsToPrint, shortDateLabel, toggledSelection, withTagUnmarked, withTagsMarked } from './tags';
import { plainStockItem } from '../../testing/stock';

/**
 * Two metals whose ids the records and purities below refer to. The gemstone's name holds angle
 * brackets on purpose, so a tag that put it in unescaped would turn part of the name into an
 * element.
 */
const metals: Metal[] = [
  { id: 'gold', name: 'Gold', metal_type: 'bullion' },
  { id: 'dia', name: 'Diamond <VVS>', metal_type: 'gemstone' },
];
/**
 * One purity per metal, tied to it by `metal_id`. Only the labels show up in the expected lines;
 * the percentages just fill the type.
 */
const purities: Purity[] = [
  { id: 'p22', metal_id: 'gold', label: '22K', purchase_pct: 92, selling_pct: 95, making_charge_pct: 12 },
  { id: 'pn', metal_id: 'dia', label: 'Natural', purchase_pct: 100, selling_pct: 100, making_charge_pct: 0 },
];
/**
 * The ampersand and the double quotes must read back unchanged as text once the markup is parsed.
 */
const context: TagContext = { shopName: 'Shree & "Sons"', metals, purities };

/**
 * Builds a fresh record for each call, with `over` spread last so that it wins over the defaults.
 * The name and the price of 34000 are distinctive, which lets the markup test search for them and
 * prove that neither reaches the tag.
 */
function item(over: Partial<InventoryItem> = {}): InventoryItem {
  return plainStockItem({
    id: 'i1',
    metal_id: 'gold',
    purity_id: 'p22',
    item_name: 'Secret Name',
    category: 'Ring',
    weight_grams: 5.2,
    purchase_price: 34000,
    rate_per_gram: 6440,
    ...over,
  });
}

/**
 * Parses the markup with jsdom and gives the text of each direct child `div`. Entities are decoded
 * on the way, so expectations are written as a person reads them, and markup let through unescaped
 * would lose its brackets here.
 */
function tagText(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return Array.from(box.querySelectorAll('.item-tag-text > div')).map((d) => d.textContent ?? '');
}

describe('the tag lines', () => {
  // The batch row shows that `weight_grams` is already the weight of the whole batch: 12 pieces
  // with 24 give "24g total", not 288g. With carats set, a gemstone shows neither purity label nor
  // grams; without them the label "Natural" comes first, still without the 5.2g.
  it.each([
    ['a single piece', item(), '22K · 5.2g'],
    ['a batch', item({ is_batch: true, quantity: 12, weight_grams: 24 }), '22K · 12 pcs · 24g total'],
    [
      'a gemstone with carats',
      item({
        metal_id: 'dia',
        purity_id: 'pn',
        diamond_carat_weight: 0.75,
        diamond_clarity: 'VS1',
        diamond_color: 'F',
        certificate_number: 'IGI 9',
      }),
      '0.75ct · VS1 · F · Cert: IGI 9',
    ],
    ['a gemstone without carats', item({ metal_id: 'dia', purity_id: 'pn', diamond_clarity: 'VS1' }), 'Natural · VS1'],
  ])('%s', (_name, record, line) => {
    expect(tagDescriptionLine(record, context)).toBe(line);
  });
});

describe('the tag markup', () => {
  it('has the shop, the metal with its category and the description, as text', () => {
    const html = ItemTag(item({ category: '<b>Ring</b>' }), context, 'data:image/png;base64,AAAA');
    expect(tagText(html)).toEqual(['Shree & "Sons"', 'Gold · <b>Ring</b>', '22K · 5.2g']);
    // Looks at the whole markup, attributes included, which `tagText` doesn't cover.
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('Secret Name');
    expect(html).not.toContain('34000');
    expect(html).toContain('src="data:image/png;base64,AAAA"');
  });

  it('leaves out the shop line without a shop name and the "·" without a category', () => {
    // With an empty shop name the first line is the metal; the next check keeps the shop, so there
    // the metal is at index 1.
    const html = ItemTag(item({ category: '' }), { ...context, shopName: '' }, null);
    expect(tagText(html)).toEqual(['Gold', '22K · 5.2g']);
    expect(tagText(ItemTag(item({ category: null }), context, null))[1]).toBe('Gold');
    expect(html).not.toContain('src=');
  });

  it('escapes a metal name with markup and refuses a QR source that is not an image', () => {
    const html = ItemTag(item({ metal_id: 'dia', purity_id: 'pn', diamond_carat_weight: 1 }), context, 'javascript:alert(1)');
    expect(html).toContain('Diamond &lt;VVS&gt;');
    expect(html).not.toContain('javascript');
  });

  it('prints one 64 × 15 mm page per tag', () => {
    expect(tagPageStyle).toContain('size: 64mm 15mm');
    expect(tagPageStyle).toContain('margin: 1mm');
    // The break belongs to a tag that follows another tag: three tags give two breaks and no blank
    // first page. `[^}]*` keeps the match inside that one rule.
    expect(tagPageStyle).toMatch(/\.item-tag \+ \.item-tag \{[^}]*break-before: page/);
  });
});

describe('the printed mark', () => {
  it('counts what still wants a tag: never printed and not sold', () => {
    expect(isTagNotPrinted(item())).toBe(true);
    expect(isTagNotPrinted(item({ tag_printed: true }))).toBe(false);
    expect(isTagNotPrinted(item({ status: 'sold' }))).toBe(false);
    expect(isTagNotPrinted(item({ status: 'reserved' }))).toBe(true);
    const list = [item({ id: 'a' }), item({ id: 'b', tag_printed: true }), item({ id: 'c', status: 'sold' }), item({ id: 'd' })];
    expect(notPrintedIds(list)).toEqual(['a', 'd']);
  });

  it('marks and unmarks in place, leaving other records as they are', () => {
    const list = [item({ id: 'a' }), item({ id: 'b' })];
    // 'zzz' is not in the list and is passed over, while 'b' gets both the flag and the time.
    const marked = withTagsMarked(list, ['b', 'zzz'], '2026-03-05T10:00:00.000Z');
    expect(marked[0]).toBe(list[0]);
    expect(marked[1]).toMatchObject({ tag_printed: true, tag_printed_at: '2026-03-05T10:00:00.000Z' });
    // When no id matches, the very same array comes back, so a caller can tell by identity that
    // nothing changed.
    expect(withTagsMarked(list, ['zzz'], 'x')).toBe(list);
    expect(withTagUnmarked(marked, 'b')[1]).toMatchObject({ tag_printed: false, tag_printed_at: null });
  });

  it('prints the selected records the shown list holds, in its order', () => {
    const shown = [item({ id: 'a' }), item({ id: 'b' }), item({ id: 'c' })];
    // The selection order c, a doesn't matter: the shown list decides, giving a, c.
    expect(recordsToPrint(shown, ['c', 'gone', 'a']).map((r) => r.id)).toEqual(['a', 'c']);
    expect(toggledSelection(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggledSelection(['a', 'b'], 'a')).toEqual(['b']);
  });

  it('writes the date as the Indian English short date, in the device’s time zone', () => {
    expect(shortDateLabel(null)).toBe('');
    expect(shortDateLabel('not a date')).toBe('');
    const label = shortDateLabel('2026-03-05T10:00:00.000Z');
    expect(label).toBe(
      new Date('2026-03-05T10:00:00.000Z').toLocaleDateString('en-IN', { day: '2-digit', month: 'short', year: 'numeric' }),
    );
    // At 10:00 UTC it is 15:30 on 5 March at UTC+5:30 but already 00:00 on 6 March at UTC+14, so
    // either day is accepted.
    expect(label).toMatch(/^0[56] Mar 2026$/);
  });
});

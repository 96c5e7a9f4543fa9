/**
 * The stock summary: pieces in stock (and held for bookings) by metal,
 * purity and category, valued at what the shop paid; diamonds by carat.
 */
import type { DiamondStock, StockMetalLine, StockSummary } from '../../src/types/inventory';
import { paiseHalfAway, roundGrams } from '../../src/core/money';

/** One unsold stock record, as the summary reads it. */
export type SummaryRow = {
  metal_id: string;
  purity_id: string;
  purity_label: string | null;
  category: string | null;
  weight_grams: number;
  quantity: number;
  purchase_price: number;
  stone_cost: number;
  diamond_carat_weight: number | null;
  diamond_count: number | null;
};

export type SummaryMetal = { id: string; name: string; metal_type: string; created_at: string };

/** Weights are summed to the milligram (`roundGrams`), carats to the hundredth of a milligram. */
function carats(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/**
 * Builds the summary: metals in the order they were set up, purities and
 * categories by name. A batch counts as its pieces left. A gemstone record
 * counts in its metal's line (no weight) and its carats in the diamond
 * stock at its purchase price; the stones of a set piece count there at
 * their stone cost.
 */
export function buildStockSummary(rows: SummaryRow[], metals: SummaryMetal[]): StockSummary {
  const metalById = new Map(metals.map((m) => [m.id, m]));
  type Cat = { weight: number; count: number; value: number };
  type Pur = { label: string | null; weight: number; count: number; value: number; cats: Map<string, Cat> };
  type Met = { weight: number; count: number; value: number; purities: Map<string, Pur> };
  const byMetal = new Map<string, Met>();
  const diamondCats = new Map<string, { carats: number; stones: number; value: number }>();
  const diamond = { carats: 0, stones: 0, value: 0 };

  for (const row of rows) {
    const gemstone = metalById.get(row.metal_id)?.metal_type === 'gemstone';
    const pieces = row.quantity > 0 ? row.quantity : 0;
    const category = (row.category ?? '').trim() === '' ? 'Uncategorised' : (row.category ?? '').trim();
    let metal = byMetal.get(row.metal_id);
    if (!metal) {
      metal = { weight: 0, count: 0, value: 0, purities: new Map() };
      byMetal.set(row.metal_id, metal);
    }
    let purity = metal.purities.get(row.purity_id);
    if (!purity) {
      purity = { label: row.purity_label, weight: 0, count: 0, value: 0, cats: new Map() };
      metal.purities.set(row.purity_id, purity);
    }
    let cat = purity.cats.get(category);
    if (!cat) {
      cat = { weight: 0, count: 0, value: 0 };
      purity.cats.set(category, cat);
    }
    for (const line of [metal, purity, cat]) {
      line.weight += row.weight_grams;
      line.count += pieces;
      line.value += row.purchase_price;
    }
    const ct = row.diamond_carat_weight ?? 0;
    if (ct > 0) {
      const value = gemstone ? row.purchase_price : row.stone_cost;
      const stones = row.diamond_count ?? 0;
      diamond.carats += ct;
      diamond.stones += stones;
      diamond.value += value;
      const d = diamondCats.get(category) ?? { carats: 0, stones: 0, value: 0 };
      d.carats += ct;
      d.stones += stones;
      d.value += value;
      diamondCats.set(category, d);
    }
  }

  const metalOrder = (id: string) => {
    const m = metalById.get(id);
    return m ? m.created_at : '\uffff';
  };
  const metalLines: StockMetalLine[] = [...byMetal.entries()]
    .sort((a, b) => metalOrder(a[0]).localeCompare(metalOrder(b[0])))
    .map(([metalId, m]) => ({
      metal_id: metalId,
      metal_name: metalById.get(metalId)?.name ?? '',
      total_weight_grams: roundGrams(m.weight, 3),
      total_item_count: m.count,
      total_value: paiseHalfAway(m.value),
      purities: [...m.purities.values()]
        .sort((a, b) => (a.label ?? '').localeCompare(b.label ?? ''))
        .map((p) => ({
          purity_label: p.label,
          weight_grams: roundGrams(p.weight, 3),
          item_count: p.count,
          value: paiseHalfAway(p.value),
          categories: [...p.cats.entries()]
            .sort((a, b) => a[0].localeCompare(b[0]))
            .map(([category, c]) => ({
              category,
              weight_grams: roundGrams(c.weight, 3),
              item_count: c.count,
              value: paiseHalfAway(c.value),
            })),
        })),
    }));
  const diamondStock: DiamondStock = {
    total_carats: carats(diamond.carats),
    total_stone_count: diamond.stones,
    total_value: paiseHalfAway(diamond.value),
    categories: [...diamondCats.entries()]
      .sort((a, b) => a[0].localeCompare(b[0]))
      .map(([category, d]) => ({ category, carats: carats(d.carats), stone_count: d.stones, value: paiseHalfAway(d.value) })),
  };
  return { metals: metalLines, diamond_stock: diamondStock };
}

/**
 * The home screen's low-stock warnings, most urgent first (out of stock,
 * then fewest left):
 * - a category of single pieces that the shop has stocked, with at most
 *   a few pieces in stock now ("Ring: only 2 pieces left in stock",
 *   "Chain: out of stock");
 * - a batch with few pieces left ("Silver Toe Ring (batch): only 3 pieces left").
 * Reserved pieces are held for a customer and do not count as in stock.
 */

/** At most this many warnings are listed; the rest are counted on one more line. */
export const MAX_ALERTS = 10;

/** A category as the stock query groups it. */
export type CategoryLeft = { name: string; in_stock: number };
/** A batch with its pieces left. */
export type BatchLeft = { name: string; quantity: number };

function piecesText(n: number): string {
  return n === 1 ? '1 piece' : `${n} pieces`;
}

/** The warning lines of the thin categories and batches found, capped at MAX_ALERTS and a count of the rest. */
export function lowStockLines(categories: readonly CategoryLeft[], batches: readonly BatchLeft[]): string[] {
  const alerts: { left: number; name: string; text: string }[] = [];
  for (const c of categories) {
    const text = c.in_stock === 0 ? `${c.name}: out of stock` : `${c.name}: only ${piecesText(c.in_stock)} left in stock`;
    alerts.push({ left: c.in_stock, name: c.name, text });
  }
  for (const b of batches) {
    const left = Math.max(0, b.quantity);
    const text = left === 0 ? `${b.name} (batch): out of stock` : `${b.name} (batch): only ${piecesText(left)} left`;
    alerts.push({ left, name: b.name, text });
  }
  alerts.sort((a, b) => a.left - b.left || a.name.localeCompare(b.name));
  const lines = alerts.slice(0, MAX_ALERTS).map((a) => a.text);
  const more = alerts.length - MAX_ALERTS;
  if (more > 0) lines.push(`+ ${more} more low-stock ${more === 1 ? 'item' : 'items'}`);
  return lines;
}

import type { Api } from './api';
import type { InventoryItem, InventoryItemCreate } from '../../src/types/inventory';
import type { Metal, Purity } from '../../src/types/rates';
import type { InvoiceCreate } from '../../src/types/invoices';
import { invoiceBody, stockBody } from '../../server/testBodies';

// The plain request bodies the route tests send, for the browser tests' own set-up calls.
export { bookingItemBody, invoiceBody } from '../../server/testBodies';

export type Catalog = {
  gold: Metal;
  silver: Metal;
  diamond: Metal;
  /** Purities by label: gold 24K / 22K / 18K, silver 999 / 925, diamond Natural. */
  purity: Record<'24K' | '22K' | '18K' | '999' | '925' | 'Natural', Purity>;
  rates: { gold: number; silver: number };
};

/**
 * Gives a test shop its metals through the API: gold and silver with their
 * usual purities and today's rates (gold 7000/g, silver 90/g), and a
 * gemstone metal "Diamond" with one grade.
 */
export async function giveShopCatalog(api: Api, rates: { gold: number; silver: number } = { gold: 7000, silver: 90 }): Promise<Catalog> {
  const metal = (name: string, metal_type: 'bullion' | 'gemstone') => api.post<Metal>('/settings/metals', { name, metal_type });
  const purity = (m: Metal, label: string, purchase_pct: number, selling_pct: number, making_charge_pct: number) =>
    api.post<Purity>('/settings/purities', { metal_id: m.id, label, purchase_pct, selling_pct, making_charge_pct });
  const gold = await metal('Gold', 'bullion');
  const silver = await metal('Silver', 'bullion');
  const diamond = await metal('Diamond', 'gemstone');
  const p = {
    '24K': await purity(gold, '24K', 99.9, 100, 3),
    '22K': await purity(gold, '22K', 92, 95, 12),
    '18K': await purity(gold, '18K', 75, 78, 15),
    '999': await purity(silver, '999', 99.9, 100, 6),
    '925': await purity(silver, '925', 92.5, 95, 10),
    Natural: await purity(diamond, 'Natural', 100, 100, 0),
  };
  await api.post('/rates/', { metal_id: gold.id, rate_per_gram: rates.gold });
  await api.post('/rates/', { metal_id: silver.id, rate_per_gram: rates.silver });
  return { gold, silver, diamond, purity: p, rates };
}

/**
 * The body of a stock piece of the given metal and purity: a single 4.5 g
 * ring bought for ₹30,000 at ₹6440/g, no charges, stones, hallmark or set
 * price; `over` changes any field.
 */
export function stockPieceIn(metalId: string, purityId: string, over: Partial<InventoryItemCreate> = {}): InventoryItemCreate {
  return stockBody({
    metal_id: metalId,
    purity_id: purityId,
    item_name: 'Gold Ring',
    category: 'Ring',
    weight_grams: 4.5,
    purchase_price: 30000,
    rate_per_gram: 6440,
    ...over,
  });
}

/** A stock piece of the catalog: by default a 22K gold ring (see stockPieceIn). */
export function stockPiece(c: Catalog, over: Partial<InventoryItemCreate> = {}): InventoryItemCreate {
  return stockPieceIn(c.gold.id, c.purity['22K'].id, over);
}

/** Adds a stock piece of the catalog through the API and answers the stored record. */
export function addStock(api: Api, c: Catalog, over: Partial<InventoryItemCreate> = {}): Promise<InventoryItem> {
  return api.post<InventoryItem>('/inventory/', stockPiece(c, over));
}

/**
 * The body of a bill of one 10 g 22K gold chain at ₹1000/g with 3 % GST (base
 * 10000, GST 300, total 10300), nothing paid; `over` changes any field.
 */
export function chainBill(c: Catalog, customerId: string, over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  const chain = {
    inventory_item_id: null,
    metal_id: c.gold.id,
    purity_id: c.purity['22K'].id,
    description: 'Gold Chain',
    weight_grams: 10,
    rate_per_gram: 1000,
    making_charge: 0,
    wastage_pct: 0,
  };
  return invoiceBody(customerId, [chain], { gst_rate_pct: 3, gemstone_gst_rate_pct: 1.5, ...over });
}

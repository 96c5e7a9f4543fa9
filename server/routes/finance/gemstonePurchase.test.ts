/*
 * Checks how a purchase bill turns a gemstone line into stock, and that a bill with a wrong stone
 * line leaves nothing behind. Each test starts from a new shop with a diamond metal, one purity
 * and a supplier, then posts a stone line and a gold line together through saveBill. The results
 * are read from the inventory table directly and through the purchase and stock routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { addMetal, addPurity } from '../../testing';
import type { PurchaseBill, PurchaseBillDetail, Supplier } from '../../../src/types/finance';
import type { StockSummary } from '../../../src/types/inventory';

// A stone bought on a purchase bill comes in by the bill form's own fields
// (weight in grams, rate per gram, charges): it enters stock as a gemstone
// record priced per piece, its carats taken from its weight.

let t: FinanceTestShop;
let supplier: Supplier;
let diamond: string;
let vvs: string;

beforeEach(async () => {
  t = financeTestShop();
  // The type "gemstone" is what sets this metal apart from the shop's gold, which is "bullion".
  diamond = addMetal(t.db, t.shop, { name: 'Diamond', metal_type: 'gemstone' });
  vvs = addPurity(t.db, t.shop, diamond, { label: 'VVS', purchase_pct: 100, selling_pct: 100, making_charge_pct: 0 });
  supplier = (await t.call('POST', '/suppliers/', { full_name: 'Surat Stones', mobile_number: null, address: null })).json();
});

afterEach(async () => {
  await t.app.close();
});

/**
 * A valid stone line; a test passes only the fields it wants different. It is worth 0.4 × 150000 +
 * 500 = 60500, and its GST of 907.5 is 1.5% of that.
 */
function stoneLine(over: Record<string, unknown> = {}) {
  return {
    metal_id: diamond,
    metal_label: 'Diamond',
    purity_id: vvs,
    item_description: 'Solitaire',
    weight_grams: 0.4,
    rate_per_gram: 150000,
    making_charge: 0,
    hallmarking_charge: 500,
    gst_amount: 907.5,
    add_to_inventory: true,
    is_expense: false,
    item_name: 'Solitaire',
    category: 'Stone',
    hallmark_number: 'IGI-1234',
    is_batch: false,
    quantity: 1,
    ...over,
  };
}

/**
 * Starts from the stone line, so the making charge of 0, the quantity of 1 and the stock flags
 * carry over. It is worth 2 × 6000 = 12000.
 */
const goldLine = () => ({
  ...stoneLine(),
  metal_id: t.gold,
  metal_label: 'Gold',
  purity_id: t.g22,
  item_description: 'Gold Chain',
  item_name: 'Gold Chain',
  category: 'Chain',
  weight_grams: 2,
  rate_per_gram: 6000,
  hallmarking_charge: 0,
  gst_amount: 0,
  hallmark_number: null,
});

/**
 * Hands back the response unchecked, because some tests expect a refusal.
 */
const saveBill = (items: unknown[]) =>
  t.call('POST', '/purchases/', { supplier_id: supplier.id, supplier_bill_ref: null, notes: null, items });

/**
 * Rows saved by one bill can share a created_at, so rowid settles the order and the stone stays
 * ahead of the chain.
 */
const stock = () =>
  t.db
    .prepare(
      `SELECT item_name, category, weight_grams, quantity, is_batch, purchase_price, rate_per_gram, making_charge, hallmarking_charge,
              purchase_gst_amount, hallmark_number, diamond_carat_weight, status
         FROM inventory_items WHERE shop_id = ? ORDER BY created_at, rowid`,
    )
    .all(t.shop.shopId);

describe('a gemstone line on a purchase bill', () => {
  it('saves the bill and enters the stone as a gemstone record: priced at the line value, carats from its weight', async () => {
    const res = await saveBill([stoneLine(), goldLine()]);
    expect(res.statusCode, res.body).toBe(201);
    const bill: PurchaseBill = res.json();
    // 0.4 g × 150000 + 500 hallmarking = 60500, + 907.50 GST; the chain 12000.
    expect(bill).toMatchObject({ total_amount: 73407.5, gst_amount: 907.5 });

    // The stone's weight, rate and hallmarking charge are emptied here because the piece price of
    // 60500 already contains them. The chain keeps its weight and gets no carats.
    expect(stock()).toEqual([
      {
        item_name: 'Solitaire',
        category: 'Stone',
        weight_grams: 0,
        quantity: 1,
        is_batch: 0,
        purchase_price: 60500,
        rate_per_gram: null,
        making_charge: 0,
        hallmarking_charge: 0,
        purchase_gst_amount: 907.5,
        hallmark_number: 'IGI-1234',
        // 0.4 g at 0.2 g a carat
        diamond_carat_weight: 2,
        status: 'in_stock',
      },
      expect.objectContaining({ item_name: 'Gold Chain', weight_grams: 2, purchase_price: 12000, diamond_carat_weight: null }),
    ]);

    // The bill keeps the line as entered; the stock summary counts the stone.
    const detail: PurchaseBillDetail = (await t.call('GET', `/purchases/${bill.id}/detail`)).json();
    // The line total includes GST: 60500 + 907.5 = 61407.5.
    expect(detail.items[0]).toMatchObject({ weight_grams: 0.4, rate_per_gram: 150000, line_total: 61407.5, added_to_inventory: true });
    const summary: StockSummary = (await t.call('GET', '/inventory/stock-summary')).json();
    // The stock value leaves GST out and equals the purchase price.
    expect(summary.diamond_stock).toMatchObject({ total_carats: 2, total_value: 60500 });
  });

  // Each case spoils only the stone line. The gold line beside it is valid, so finding no stock
  // and no bill afterwards shows that the bill is refused as a whole, not line by line.
  it.each([
    ['without a weight', { weight_grams: 0 }, 'The weight of line 1 must be more than 0 grams.'],
    ['with no weight sent', { weight_grams: null }, 'The weight of line 1 must be more than 0 grams.'],
    [
      'as a batch',
      { is_batch: true, quantity: 3, hallmark_number: null },
      'A gemstone item is priced per piece and cannot be kept as a batch.',
    ],
  ])('a stone line %s refuses the bill and keeps nothing', async (_what, over, detail) => {
    const res = await saveBill([stoneLine(over), goldLine()]);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe(detail);
    expect(stock()).toEqual([]);
    expect((await t.call('GET', '/purchases/')).json()).toEqual([]);
  });
});

/**
 * The request bodies tests send to the stand-in, as plain data: the route
 * tests (through server/testing.ts), the browser tests and the bench build
 * them here, so a new field of a body needs one change. Imports no database.
 */
import type { InventoryItemCreate } from '../src/types/inventory';
import type { InvoiceCreate, InvoiceItemCreate } from '../src/types/invoices';
import type { BookingItemInput } from '../src/types/operations';

/** What a test names about a piece it adds through POST /inventory/; `stockBody` fills the rest. */
type NamedStock = 'metal_id' | 'purity_id' | 'item_name' | 'category' | 'weight_grams' | 'purchase_price' | 'rate_per_gram';

/**
 * The body of POST /inventory/ for a plain single piece: no branch, charges,
 * stones, hallmark or set price beyond what `fields` names.
 */
export function stockBody(fields: Pick<InventoryItemCreate, NamedStock> & Partial<InventoryItemCreate>): InventoryItemCreate {
  const none = { hallmark_number: null, certificate_number: null, selling_price: null };
  const noStones = { diamond_carat_weight: null, diamond_count: null, diamond_clarity: null, diamond_color: null };
  const noCharges = { making_charge: 0, hallmarking_charge: 0, purchase_gst_amount: 0, stone_cost: 0 };
  return { branch_id: null, quantity: 1, is_batch: false, ...noCharges, ...noStones, ...none, ...fields };
}

/**
 * The body of POST /invoices/: a bill to the customer of the given lines, with
 * nothing paid and no GST, discount, booking, return, old gold or note unless
 * `over` says.
 */
export function invoiceBody(customerId: string, items: InvoiceItemCreate[], over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return {
    customer_id: customerId,
    branch_id: null,
    gst_rate_pct: 0,
    gemstone_gst_rate_pct: 0,
    amount_paid: 0,
    cash_paid: 0,
    online_paid: 0,
    linked_booking_id: null,
    linked_return_id: null,
    discount_amount: 0,
    exchange_items: [],
    notes: null,
    items,
    ...over,
  };
}

/** A loose bill line (no stock piece) of 1 g of the metal and grade at ₹500/g, no making or wastage, unless `over` says. */
export function looseLineBody(metalId: string, purityId: string, over: Partial<InvoiceItemCreate> = {}): InvoiceItemCreate {
  return {
    inventory_item_id: null,
    metal_id: metalId,
    purity_id: purityId,
    description: 'Chain',
    weight_grams: 1,
    rate_per_gram: 500,
    making_charge: 0,
    wastage_pct: 0,
    ...over,
  };
}

/** One line of a booking body: a piece described in words, with no figures, not held from stock, unless `over` says. */
export function bookingItemBody(over: Partial<BookingItemInput> = {}): BookingItemInput {
  return {
    inventory_item_id: null,
    item_description: 'Ring',
    estimated_value: null,
    reserve: false,
    metal_id: null,
    purity_id: null,
    weight_grams: null,
    rate_per_gram: null,
    making_charge: null,
    making_pct: null,
    wastage_pct: 0,
    ...over,
  };
}

/**
 * An expense line of POST /purchases/: ₹100 of electricity with ₹18 GST, unless
 * `over` says; `over` may name anything, so a test can send a line the route must refuse.
 */
export function expenseLineBody(over: Record<string, unknown> = {}) {
  return {
    item_description: 'Bulb',
    add_to_inventory: false,
    is_expense: true,
    expense_category: 'Electricity',
    amount: 100,
    gst_amount: 18,
    weight_grams: null,
    rate_per_gram: null,
    making_charge: 0,
    ...over,
  };
}

/*
 * Tests returns at two levels. The first block calls `valueReturn` directly with fixed numbers;
 * the later ones go through the HTTP routes with a fresh app, shop, metal, purity and customer for
 * each test. There, `sell` creates a bill and can backdate it, `quote` and `confirm` act on its
 * first line, and `recover` records what old gold brought in. Rows are read or changed by SQL
 * where a route alone would not show or set the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/connection';
import { addCustomer, addMetal, addPurity, bearer, invoiceBody, looseLineBody, makeShop, makeTestApp, type TestShop } from '../../testing';
import { newId, nowIso } from '../../ids';
import { localDate } from '../../domain/dates';
import { valueReturn, type ReturnPolicy, type SoldLine } from '../../domain/returnValuation';
import type { Invoice, InvoiceCreate, InvoiceListEntry } from '../../../src/types/invoices';
import type { InvoiceReturn, ReturnQuote } from '../../../src/types/returns';

/**
 * With these windows, days 0 to 30 are tier 1, days 31 to 60 are tier 2, and from day 61 the piece
 * counts as old jewellery.
 */
const policy: ReturnPolicy = {
  exchange_tier1_days: 30,
  exchange_tier1_pct: 100,
  cash_tier1_pct: 50,
  exchange_tier2_days: 60,
  tier2_pct: 40,
};
// 5 g at 600 with 100 making and 30 wastage.
const sold: SoldLine = { metal_value: 3000, making_charge: 100, wastage_amount: 30, weight_grams: 5 };

describe('valuing a return by the shop windows', () => {
  // The percentage applies to making plus wastage, 100 + 30 = 130, while the metal value of 3000
  // is credited in full. Tier 1 gives 130 for an exchange and 65 for cash at 50%; tier 2 gives 52
  // at 40% for both. Days 30, 31, 60 and 61 pin both sides of each limit.
  it.each([
    ['exchange', 0, 'tier1', 3000, 130],
    ['cash', 30, 'tier1', 3000, 65],
    ['exchange', 31, 'tier2', 3000, 52],
    ['cash', 60, 'tier2', 3000, 52],
    ['exchange', 61, 'old_jewellery', 2750, 0],
    ['cash', 400, 'old_jewellery', 2750, 0],
  ] as const)('%s after %i days: %s, gold %d + making %d', (type, days, tier, gold, making) => {
    const valued = valueReturn({ returnType: type, daysSinceSale: days, line: sold, policy, oldJewelleryValue: 2750 });
    expect(valued).toEqual({
      ok: true,
      quote: expect.objectContaining({
        return_type: type,
        days_since_sale: days,
        tier_applied: tier,
        gold_value: gold,
        making_charge_credited: making,
        total_credit_value: gold + making,
      }),
    });
  });

  // A missing rate matters only past the second window: day 90 fails, while day 10 is valued from
  // the sale itself.
  it('old jewellery cannot be valued without a rate today; the windows can', () => {
    expect(valueReturn({ returnType: 'exchange', daysSinceSale: 90, line: sold, policy, oldJewelleryValue: null })).toEqual({
      ok: false,
      reason: 'no_rate_today',
    });
    expect(valueReturn({ returnType: 'exchange', daysSinceSale: 10, line: sold, policy, oldJewelleryValue: null }).ok).toBe(true);
  });

  it('keeps shares within 0-100 and rounds to the paisa', () => {
    // 150 is treated as 100, so the exchange credits all of 33.333, rounded to 33.33; -5 is
    // treated as 0.
    const odd = { ...policy, exchange_tier1_pct: 150, cash_tier1_pct: -5 };
    const line = { ...sold, making_charge: 33.333, wastage_amount: 0 };
    const ex = valueReturn({ returnType: 'exchange', daysSinceSale: 1, line, policy: odd, oldJewelleryValue: 0 });
    const cash = valueReturn({ returnType: 'cash', daysSinceSale: 1, line, policy: odd, oldJewelleryValue: 0 });
    // `ex.ok &&` narrows the type, and a refused valuation would yield false and fail the
    // comparison.
    expect(ex.ok && ex.quote.making_charge_credited).toBe(33.33);
    expect(cash.ok && cash.quote.making_charge_credited).toBe(0);
  });
});

let app: FastifyInstance;
let db: Db;
let shop: TestShop;
let gold: string;
let g22: string;
let customer: string;

/**
 * Replaces the whole stored profile, so a setting from an earlier call is gone unless it is passed
 * again.
 */
function saveProfile(shopId: string, profile: Record<string, unknown>) {
  db.prepare('INSERT OR REPLACE INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)').run(
    shopId,
    JSON.stringify(profile),
    nowIso(),
  );
}

/**
 * Inserts a single piece, not a batch, directly into stock. Its 5 g match the weight on the lines
 * the tests sell.
 */
function addPiece(): string {
  const id = newId();
  db.prepare(
    `INSERT INTO inventory_items (id, shop_id, metal_id, purity_id, item_name, category, weight_grams, quantity, is_batch, status,
       purchase_price, created_at, updated_at) VALUES (?, ?, ?, ?, 'Ring', 'Rings', 5, 1, 0, 'in_stock', 20000, ?, ?)`,
  ).run(id, shop.shopId, gold, g22, nowIso(), nowIso());
  return id;
}

/**
 * The default line comes to 5 × 600 + 100 = 3100. `over` replaces whole fields of the bill:
 * passing `items` drops this line entirely.
 */
function bill(over: Partial<InvoiceCreate> = {}): InvoiceCreate {
  return invoiceBody(
    customer,
    [looseLineBody(gold, g22, { description: 'Ring', weight_grams: 5, rate_per_gram: 600, making_charge: 100 })],
    over,
  );
}

/**
 * Sells through the route, then moves only the invoice date back, since the route is not asked for
 * an old date here. The bill is read again at the end because the create answer is a list entry
 * without lines, and because the date may have changed.
 */
async function sell(over: Partial<InvoiceCreate> = {}, daysAgo = 0): Promise<Invoice> {
  const res = await app.inject({ method: 'POST', url: '/invoices/', headers: bearer(shop.ownerToken), payload: bill(over) });
  expect(res.statusCode, res.body).toBe(200);
  const { id } = res.json() as InvoiceListEntry;
  if (daysAgo > 0) {
    const d = new Date();
    // `setDate` accepts zero and negative days and rolls back into earlier months, so 90 days
    // needs no special handling.
    d.setDate(d.getDate() - daysAgo);
    db.prepare('UPDATE invoices SET invoice_date = ? WHERE id = ?').run(localDate(d), id);
  }
  return (await app.inject({ method: 'GET', url: `/invoices/${id}`, headers: bearer(shop.ownerToken) })).json();
}

/**
 * Always asks about the first line of the bill; `confirm` does the same. `type` is a plain string
 * so that a test can send an unknown one.
 */
function quote(invoice: Invoice, type: string, token = shop.ownerToken) {
  return app.inject({
    method: 'GET',
    url: `/invoices/${invoice.id}/items/${invoice.items[0].id}/return-quote?return_type=${type}`,
    headers: bearer(token),
  });
}

function confirm(invoice: Invoice, type: string, token = shop.ownerToken) {
  return app.inject({
    method: 'POST',
    url: `/invoices/${invoice.id}/items/${invoice.items[0].id}/return`,
    headers: bearer(token),
    payload: { return_type: type },
  });
}

function recover(id: string, body: object, token = shop.ownerToken) {
  return app.inject({ method: 'PUT', url: `/invoices/${id}/exchange-recovery`, headers: bearer(token), payload: body });
}

// The order matters: the metal and purity need the shop, and the purity needs the metal's id. The
// `purchase_pct` of 90 is what later turns the day's rate into the buying rate.
beforeEach(() => {
  ({ app, db } = makeTestApp());
  shop = makeShop(db);
  gold = addMetal(db, shop);
  g22 = addPurity(db, shop, gold, { purchase_pct: 90 });
  customer = addCustomer(db, shop, { full_name: 'Sita Devi', mobile_number: '9876500001' });
});

afterEach(async () => {
  await app.close();
});

describe('return quotes', () => {
  it('values a fresh sale by the first window, and old jewellery at today’s buying rate', async () => {
    const fresh = await sell();
    const ex: ReturnQuote = (await quote(fresh, 'exchange')).json();
    // The metal is 5 × 600 = 3000, and this sale has no wastage, so an exchange credits 100 for
    // making and cash credits 50. These figures show the windows that apply with no profile saved.
    expect(ex).toMatchObject({
      days_since_sale: 0,
      tier_applied: 'tier1',
      gold_value: 3000,
      making_charge_credited: 100,
      total_credit_value: 3100,
    });
    const cash: ReturnQuote = (await quote(fresh, 'cash')).json();
    expect(cash).toMatchObject({ tier_applied: 'tier1', making_charge_credited: 50, total_credit_value: 3050 });

    // Ninety days lies beyond both windows, so the value depends on today's rate, which no one has
    // entered yet.
    const old = await sell({}, 90);
    const refused = await quote(old, 'exchange');
    expect(refused.statusCode).toBe(409);
    expect(refused.json().detail).toContain("today's rate for Gold 22K is not set");
    // Once today's rate exists, the same bill can be valued: the earlier refusal left nothing
    // behind that blocks it.
    db.prepare('INSERT INTO daily_rates (id, shop_id, metal_id, rate_date, rate_per_gram, created_at) VALUES (?, ?, ?, ?, 700, ?)').run(
      newId(),
      shop.shopId,
      gold,
      localDate(),
      nowIso(),
    );
    // 5 g × (700 × 90%) = 3150, no making.
    expect((await quote(old, 'exchange')).json()).toMatchObject({
      days_since_sale: 90,
      tier_applied: 'old_jewellery',
      gold_value: 3150,
      making_charge_credited: 0,
      total_credit_value: 3150,
    });
  });

  it('follows the profile: returns off refuse, cash off refuses only cash', async () => {
    const invoice = await sell();
    saveProfile(shop.shopId, { return_exchange_enabled: true, cash_refund_enabled: false });
    expect((await quote(invoice, 'exchange')).statusCode).toBe(200);
    const cash = await quote(invoice, 'cash');
    expect(cash.statusCode).toBe(400);
    expect(cash.json().detail).toContain('Cash refunds are switched off');
    // This call saves a new profile without the cash setting; the main switch alone must refuse an
    // exchange.
    saveProfile(shop.shopId, { return_exchange_enabled: false });
    expect((await quote(invoice, 'exchange')).json().detail).toBe('Returns and exchanges are switched off in your shop profile.');
  });

  it("another shop's invoice and a line of another invoice are not found", async () => {
    const a = await sell();
    const b = await sell();
    const other = makeShop(db, 'Other');
    expect((await quote(a, 'exchange', other.ownerToken)).statusCode).toBe(404);
    // Both ids exist in the same shop, but the line belongs to bill b, so the route has to check
    // the pair and not each id alone.
    const crossed = await app.inject({
      method: 'GET',
      url: `/invoices/${a.id}/items/${b.items[0].id}/return-quote?return_type=exchange`,
      headers: bearer(shop.ownerToken),
    });
    expect(crossed.statusCode).toBe(404);
    expect((await quote(a, 'swap')).statusCode).toBe(400);
  });
});

describe('recording a return', () => {
  it('marks the line returned once, puts the piece back in stock and keeps a cash refund', async () => {
    const ring = addPiece();
    // The line names the stock piece, which is what lets the return put it back; the default loose
    // line has none.
    const invoice = await sell({
      items: [
        looseLineBody(gold, g22, { inventory_item_id: ring, description: 'Ring', weight_grams: 5, rate_per_gram: 600, making_charge: 100 }),
      ],
    });
    const res = await confirm(invoice, 'cash');
    expect(res.statusCode).toBe(201);
    const made: InvoiceReturn = res.json();
    // 3000 for the metal plus half of the 100 making. `restocked` is what the answer claims; the
    // row in `inventory_items` is read below to confirm it.
    expect(made).toMatchObject({ return_type: 'cash', total_credit_value: 3050, restocked: true });
    const stored = db.prepare('SELECT cash_refund_amount, return_type FROM invoice_returns WHERE id = ?').get(made.id);
    expect(stored).toEqual({ cash_refund_amount: 3050, return_type: 'cash' });
    expect((db.prepare('SELECT status FROM inventory_items WHERE id = ?').get(ring) as { status: string }).status).toBe('in_stock');

    const detail: Invoice = (await app.inject({ method: 'GET', url: `/invoices/${invoice.id}`, headers: bearer(shop.ownerToken) })).json();
    expect(detail.items[0].already_returned).toBe(true);
    // The second attempt uses the other type, which shows that a line can be returned once in
    // total, not once per type.
    const again = await confirm(invoice, 'exchange');
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toBe('This item was already returned or exchanged.');
  });

  it('an exchange credit pays towards one bill of the same customer only', async () => {
    const invoice = await sell();
    const credit: InvoiceReturn = (await confirm(invoice, 'exchange')).json();
    expect(credit.total_credit_value).toBe(3100);

    // A second customer of the same shop, so only the mismatch of customers can cause the refusal
    // below.
    const ravi = newId();
    db.prepare("INSERT INTO customers (id, shop_id, full_name, mobile_number, created_at) VALUES (?, ?, 'Ravi', '9876500002', ?)").run(
      ravi,
      shop.shopId,
      nowIso(),
    );
    const wrongCustomer = await app.inject({
      method: 'POST',
      url: '/invoices/',
      headers: bearer(shop.ownerToken),
      payload: bill({ customer_id: ravi, linked_return_id: credit.id }),
    });
    expect(wrongCustomer.statusCode).toBe(400);

    // The refused attempt must not have used up the credit, or this bill would fail.
    const first = await app.inject({
      method: 'POST',
      url: '/invoices/',
      headers: bearer(shop.ownerToken),
      payload: bill({ linked_return_id: credit.id }),
    });
    expect(first.statusCode, first.body).toBe(200);
    // 3100 of a 3100 bill is paid by the credit.
    expect((first.json() as InvoiceListEntry).amount_pending).toBe(0);
    // The credit records which bill took it, and that link is what makes it spent.
    const used = db.prepare('SELECT used_invoice_id FROM invoice_returns WHERE id = ?').get(credit.id) as { used_invoice_id: string };
    expect(used.used_invoice_id).toBe((first.json() as InvoiceListEntry).id);

    // Same customer and same credit again: this time it is a conflict, and the message names the
    // bill that used it.
    const second = await app.inject({
      method: 'POST',
      url: '/invoices/',
      headers: bearer(shop.ownerToken),
      payload: bill({ linked_return_id: credit.id }),
    });
    expect(second.statusCode).toBe(409);
    expect(second.json().detail).toMatch(/already used on INV-/);
  });

  it('a cash refund carries no credit to a bill', async () => {
    const invoice = await sell();
    const refund: InvoiceReturn = (await confirm(invoice, 'cash')).json();
    // The customer is the right one and the refund is unused, so its cash type is the only reason
    // left for the 400.
    const res = await app.inject({
      method: 'POST',
      url: '/invoices/',
      headers: bearer(shop.ownerToken),
      payload: bill({ linked_return_id: refund.id }),
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('old-gold recovery', () => {
  // The shop credited 950 for this old gold; the profits below are the recovered value minus that
  // sum.
  const oldGold = { exchange_items: [{ description: 'Old chain', weight_grams: 4, exchange_value: 950 }] };

  it('records the value and works out the exchange profit; 0 is a value', async () => {
    const invoice = await sell(oldGold);
    const res = await recover(invoice.id, { exchange_recovery_value: 900, exchange_recovery_notes: 'Melted locally' });
    expect(res.statusCode).toBe(200);
    const detail: Invoice = (await app.inject({ method: 'GET', url: `/invoices/${invoice.id}`, headers: bearer(shop.ownerToken) })).json();
    // 900 - 950 = -50, and the recovery date is filled in as today though the request does not
    // send one.
    expect(detail).toMatchObject({
      exchange_recovery_value: 900,
      exchange_recovery_date: localDate(),
      exchange_recovery_notes: 'Melted locally',
      exchange_profit: -50,
    });
    // A second call overwrites the first. Zero must count as a recorded value, 0 - 950 = -950, not
    // as nothing entered, and a null note clears the old one.
    const zero = await recover(invoice.id, { exchange_recovery_value: 0, exchange_recovery_notes: null });
    expect(zero.json()).toMatchObject({ exchange_recovery_value: 0, exchange_profit: -950, exchange_recovery_notes: null });
  });

  it('is refused while the old gold is in a refinery batch, on a bill without old gold, and below zero', async () => {
    const batched = await sell(oldGold);
    // Only the bill's link is set; no batch row is created, so the link alone must cause the
    // refusal.
    db.prepare("UPDATE invoices SET refinery_batch_id = 'batch-1' WHERE id = ?").run(batched.id);
    const res = await recover(batched.id, { exchange_recovery_value: 900, exchange_recovery_notes: null });
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toContain('refinery batch');
    // Reads the column directly to show that the refused request stored nothing.
    const row = db.prepare('SELECT exchange_recovery_value FROM invoices WHERE id = ?').get(batched.id) as {
      exchange_recovery_value: null;
    };
    expect(row.exchange_recovery_value).toBeNull();

    const plain = await sell();
    expect((await recover(plain.id, { exchange_recovery_value: 10, exchange_recovery_notes: null })).statusCode).toBe(400);
    // This bill has old gold and no batch, so the negative amount is the only reason for the 400,
    // and the foreign owner the only one for the 404.
    const free = await sell(oldGold);
    expect((await recover(free.id, { exchange_recovery_value: -1, exchange_recovery_notes: null })).statusCode).toBe(400);
    expect((await recover(free.id, { exchange_recovery_value: 5 }, makeShop(db, 'Other').ownerToken)).statusCode).toBe(404);
  });
});

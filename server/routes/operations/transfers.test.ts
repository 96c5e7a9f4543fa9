/*
 * Drives the stock transfer routes with injected HTTP requests and checks status codes, answers
 * and where the pieces end up. Each test gets a new app, shop, metal, purity and second branch, so
 * the first transfer is ST-0001 and no test depends on another. Pieces are created through the
 * inventory route, moved through the transfer routes and then looked up in the stock lists, which
 * shows the effect on stock as well as on the transfer. Callers with different roles and branches
 * are added where a refusal is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addMetal, addPurity, bearer, makeShop, makeTestApp, type TestApp, type TestShop } from '../../testing';
import { stockBody } from '../../testBodies';
import type { InventoryItem, InventoryItemCreate } from '../../../src/types/inventory';
import type { StockTransfer, StockTransferDetail } from '../../../src/types/workshop';

/**
 * These are reassigned before each test, so code that runs while the tests are being declared
 * can't read them yet.
 */
let t: TestApp;
let shop: TestShop;
let gold: string;
let g22: string;
let second: string;

/**
 * Leaves the payload key out when there is none, instead of sending an undefined body. The answer
 * is parsed as JSON for refusals too, so tests can read their detail text.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: unknown) {
  const res = await t.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });
  return { status: res.statusCode, body: res.json() as T };
}

/**
 * Creates a piece as the owner. Values in `over` are spread last and replace the defaults.
 */
async function addPiece(branchId: string | null, over: Partial<InventoryItemCreate> = {}): Promise<InventoryItem> {
  const res = await call<InventoryItem>(
    'POST',
    '/inventory/',
    shop.ownerToken,
    stockBody({
      branch_id: branchId,
      metal_id: gold,
      purity_id: g22,
      item_name: 'Gold Ring',
      category: 'Ring',
      weight_grams: 5,
      purchase_price: 30000,
      rate_per_gram: 6000,
      ...over,
    }),
  );
  // The answer's body serves as the failure message, so a refused setup shows its reason.
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  return res.body;
}

// The order matters: the metal needs the shop, and the purity needs the metal.
beforeEach(() => {
  t = makeTestApp();
  shop = makeShop(t.db);
  gold = addMetal(t.db, shop);
  g22 = addPurity(t.db, shop, gold, { purchase_pct: 90, selling_pct: 95, making_charge_pct: 10 });
  second = shop.addBranch('Bazaar Branch');
});
// Closes the app of the finished test before the next one is made.
afterEach(async () => t.app.close());

describe('stock transfers', () => {
  // Follows one transfer from creation to receipt, with the refused attempts made while it is
  // still pending.
  it('takes pieces out of the source at once, books them in on receipt by the destination branch', async () => {
    const ring = await addPiece(shop.mainBranchId);
    const chain = await addPiece(shop.mainBranchId, { item_name: 'Chain', category: 'Chain' });
    // The chain is chosen first although it was created second, so the item order checked below
    // can only come from the request.
    const made = await call<StockTransferDetail>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId,
      to_branch_id: second,
      item_ids: [chain.id, ring.id],
      notes: '  for the fair ',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      transfer_number: 'ST-0001',
      status: 'pending',
      item_count: 2,
      notes: 'for the fair',
      from_branch_name: 'Main Branch',
      to_branch_name: 'Bazaar Branch',
    });
    expect(made.body.items.map((i) => i.item_name)).toEqual(['Chain', 'Gold Ring']);

    // A piece on its way has no branch, so the source's stock list no longer holds it, even before
    // receipt.
    const atSource = await call<InventoryItem[]>('GET', `/inventory/?branch_id=${shop.mainBranchId}`, shop.ownerToken);
    expect(atSource.body.map((p) => p.id)).not.toContain(ring.id);

    // A manager of the source branch may see this transfer, so the answer is 403 and not the 404
    // given for transfers of unrelated branches.
    const otherManager = shop.addUser('manager', shop.mainBranchId);
    expect((await call('POST', `/stock-transfers/${made.body.id}/receive`, otherManager.token)).status).toBe(403);
    // Cancelling is refused by role, even for the destination's manager. The transfer stays
    // pending, which the receipt that follows relies on.
    const manager = shop.addUser('manager', second);
    expect((await call('POST', `/stock-transfers/${made.body.id}/cancel`, manager.token)).status).toBe(403);
    const received = await call<StockTransfer>('POST', `/stock-transfers/${made.body.id}/receive`, manager.token);
    expect(received.body.status).toBe('received');
    const atDestination = await call<InventoryItem[]>('GET', '/inventory/', manager.token);
    // Both id lists are sorted because the order of the stock list is not what is tested.
    expect(atDestination.body.map((p) => p.id).sort()).toEqual([chain.id, ring.id].sort());
    // A received transfer is final, even for the owner.
    expect((await call('POST', `/stock-transfers/${made.body.id}/cancel`, shop.ownerToken)).status).toBe(409);
  });

  it('a piece on its way can be neither sold nor moved again; a cancel puts it back', async () => {
    const ring = await addPiece(shop.mainBranchId);
    const made = await call<StockTransferDetail>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId,
      to_branch_id: second,
      item_ids: [ring.id],
      notes: null,
    });
    // The answer is 404 and not 409: taking the piece out cleared its branch, so it already fails
    // the test for being at the source.
    const again = await call<{ detail: string }>('POST', '/stock-transfers/', shop.ownerToken, {
      from_branch_id: shop.mainBranchId,
      to_branch_id: second,
      item_ids: [ring.id],
      notes: null,
    });
    expect(again.status).toBe(404);
    const customer = await call<{ id: string }>('POST', '/customers/', shop.ownerToken, {
      full_name: 'Ravi',
      mobile_number: '9876543210',
      address: null,
    });
    // The sale is otherwise complete, with a customer and a priced line, so that the refusal comes
    // from the transfer.
    const sale = await call<{ detail: string }>('POST', '/invoices/', shop.ownerToken, {
      customer_id: customer.body.id,
      items: [
        {
          inventory_item_id: ring.id,
          metal_id: gold,
          purity_id: g22,
          description: 'Gold Ring',
          weight_grams: 5,
          rate_per_gram: 6500,
          making_charge: 0,
          wastage_pct: 0,
        },
      ],
      exchange_items: [],
      discount_amount: 0,
      gst_rate_pct: 3,
      cash_paid: 0,
      online_paid: 0,
      amount_paid: 0,
    });
    expect(sale.status, JSON.stringify(sale.body)).toBe(409);
    expect(sale.body.detail).toMatch(/on its way to another branch/);
    const cancelled = await call<StockTransfer>('POST', `/stock-transfers/${made.body.id}/cancel`, shop.ownerToken);
    expect(cancelled.body.status).toBe('cancelled');
    // The piece kept its in_stock status while travelling; the cancel gives it back its branch and
    // clears the transfer.
    const back = await call<InventoryItem[]>('GET', `/inventory/?branch_id=${shop.mainBranchId}`, shop.ownerToken);
    expect(back.body.find((p) => p.id === ring.id)?.status).toBe('in_stock');
  });

  // The bodies are functions because this table is built before beforeEach has assigned the shop
  // and branches.
  it.each([
    [
      'the same branch twice',
      () => ({ from_branch_id: shop.mainBranchId, to_branch_id: shop.mainBranchId, item_ids: ['x'], notes: null }),
      400,
    ],
    ['no pieces', () => ({ from_branch_id: shop.mainBranchId, to_branch_id: second, item_ids: [], notes: null }), 400],
    [
      'another branch of another shop',
      () => ({ from_branch_id: shop.mainBranchId, to_branch_id: makeShop(t.db).mainBranchId, item_ids: ['x'], notes: null }),
      404,
    ],
    [
      'a piece of another branch',
      () => ({ from_branch_id: second, to_branch_id: shop.mainBranchId, item_ids: ['PIECE'], notes: null }),
      404,
    ],
  ])('refuses %s', async (_what, body, status) => {
    const ring = await addPiece(shop.mainBranchId);
    const payload = body();
    // Both placeholders become the id of a real piece in the main branch, so a refusal is due to
    // the branches and not to an unknown piece. In the last row the source is the second branch,
    // where this piece is not.
    payload.item_ids = payload.item_ids.map((i: string) => (i === 'PIECE' || i === 'x' ? ring.id : i));
    expect((await call('POST', '/stock-transfers/', shop.ownerToken, payload)).status).toBe(status);
  });

  // Reading and creating are checked apart, since a manager may do the first and not the second.
  it('is for the owner and managers; creating is the owner’s', async () => {
    const staff = shop.addUser('staff', shop.mainBranchId);
    expect((await call('GET', '/stock-transfers/', staff.token)).status).toBe(403);
    const manager = shop.addUser('manager', shop.mainBranchId);
    expect((await call('GET', '/stock-transfers/', manager.token)).status).toBe(200);
    // No piece has the id 'a', yet the answer is 403 and not 404: the role is refused before any
    // piece is looked up.
    expect(
      (
        await call('POST', '/stock-transfers/', manager.token, {
          from_branch_id: shop.mainBranchId,
          to_branch_id: second,
          item_ids: ['a'],
          notes: null,
        })
      ).status,
    ).toBe(403);
  });
});

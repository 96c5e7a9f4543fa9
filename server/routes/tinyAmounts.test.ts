/**
 * An amount that keeps nothing once rounded to the paisa (₹0.001) is refused
 * like ₹0 on every write that takes money in or out, and a purchased batch
 * joining one in stock at a value past what any stock record holds is
 * refused; none of them reaches the database's own checks.
 */
import { describe, expect, it } from 'vitest';
import { bearer } from '../testing';
import { newId, nowIso } from '../ids';
import { financeTestShop } from './finance/financeTestShop';
import { loanFixture } from './loans/loanTesting';

/**
 * In rupees with two decimals, 0.001 and 0.004 both round to 0.00. They are above zero before
 * rounding, so a plain `amount > 0` check would let them through.
 */
const zeroOrNothing = [0, 0.001, 0.004];

describe('amounts that round to nothing', () => {
  it('are refused with a sentence on loans, top-ups, payments and settlement, and nothing is kept', async () => {
    // One active loan is shared by all the writes below. Payment, top-up, settlement and auction
    // act on it, while 'new loan' tries to add a second.
    const f = await loanFixture();
    const id = await f.give();
    // Each entry pairs a label with a function that takes only the amount. The other fields stay
    // the same from call to call, so the amount is what the refusal must be about.
    const writes: [string, (amount: number) => Promise<{ status: number; body: { detail?: string } }>][] = [
      [
        'new loan',
        async (amount) => {
          const res = await f.call(
            'POST',
            '/loans/',
            f.body(
              { loan_amount: amount, interest_rate_pct: 2, signature_data: null },
              { purity_id: null, item_description: '', weight_grams: 1, market_value: 5000 },
            ),
          );
          return res;
        },
      ],
      ['payment', (amount) => f.call('POST', `/loans/${id}/payment`, { amount, payment_method: 'cash', payment_date: null, notes: null })],
      ['top-up', (amount) => f.call('POST', `/loans/${id}/topup`, { amount, disbursement_method: 'cash', notes: null })],
      ['settlement', (amount) => f.call('POST', `/loans/${id}/settle`, { amount, payment_method: 'cash', notes: null })],
      ['auction', (amount) => f.call('POST', `/loans/${id}/auction`, { auction_date: null, auction_sale_amount: amount, notes: null })],
    ];
    // Five writes with three amounts make fifteen refusals. The label passed to `expect` names the
    // write and amount that failed, which the loop would otherwise hide.
    for (const [what, write] of writes) {
      for (const amount of zeroOrNothing) {
        const res = await write(amount);
        expect(res.status, `${what} ${amount}`).toBe(400);
        expect(res.body.detail, `${what} ${amount}`).toMatch(/is not valid \(it must be at least ₹0\.01\)\.$/);
      }
    }
    // The single loan is the one given at the start, so none of the 'new loan' calls left anything
    // behind. The loan still being active shows that neither a settlement nor an auction closed
    // it.
    expect((await f.call('GET', '/loans/')).body).toHaveLength(1);
    expect((await f.call('GET', `/loans/${id}/detail`)).body).toMatchObject({ status: 'active', total_topup_amount: 0, principal_paid: 0 });
    expect((await f.call('GET', `/loans/${id}/payments`)).body).toEqual([]);
    // half a paisa still keeps a paisa
    const paisa = await f.call('POST', `/loans/${id}/payment`, { amount: 0.005, payment_method: 'cash', payment_date: null, notes: null });
    expect(paisa.status).toBe(201);
    // The one paisa goes to interest before principal, so `principal_paid` stays 0.
    expect(paisa.body).toMatchObject({ interest_paid: 0.01, principal_paid: 0 });
  });

  it('are refused on a karigar payment and a purchase bill payment', async () => {
    const t = financeTestShop();
    const worker = newId();
    // The worker is written straight into the table, with a flat rate of 0, because the test needs
    // only an id that the payment route can find.
    t.db
      .prepare(
        "INSERT INTO mfg_workers (id, shop_id, name, default_rate_type, default_rate, created_at) VALUES (?, ?, 'Ravi', 'flat', 0, ?)",
      )
      .run(worker, t.shop.shopId, nowIso());
    const supplier = (await t.call('POST', '/suppliers/', { full_name: 'Mehta Bullion', mobile_number: '9830011111', address: '' })).json();
    // A bill with one ₹100 expense line and no GST. It touches no stock and is left unpaid, so
    // there is something for the payments below to be made against.
    const bill = (
      await t.call('POST', '/purchases/', {
        supplier_id: supplier.id,
        supplier_bill_ref: 'SB-1',
        notes: '',
        items: [
          {
            item_description: 'Bulb',
            add_to_inventory: false,
            is_expense: true,
            expense_category: 'Electricity',
            amount: 100,
            gst_amount: 0,
          },
        ],
      })
    ).json();
    // The two routes word their refusals differently: the karigar payment names the ₹0.01 minimum,
    // while the purchase payment says the amount must be more than ₹0. Each is matched by its own
    // text.
    for (const amount of zeroOrNothing) {
      const karigar = await t.call('POST', `/manufacturing-batch/karigar-ledger/${worker}/payment`, {
        amount,
        payment_method: 'cash',
        notes: '',
      });
      expect(karigar.statusCode, `karigar ${amount}`).toBe(400);
      expect(karigar.json().detail).toMatch(/at least ₹0\.01/);
      const purchase = await t.call('POST', `/purchases/${bill.id}/payment`, { amount, payment_method: 'cash', notes: null });
      expect(purchase.statusCode, `purchase ${amount}`).toBe(400);
      expect(purchase.json().detail).toBe('The payment must be more than ₹0.');
    }
    // Looks for side effects after all six refusals: no karigar payment row, and a bill with
    // nothing paid and no payments listed.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM karigar_payments').get() as { n: number }).n).toBe(0);
    expect((await t.call('GET', `/purchases/${bill.id}/detail`)).json()).toMatchObject({ amount_paid: 0, payments: [] });
  });
});

describe('a purchased batch joining one in stock', () => {
  it('is refused when its value is past what a stock record holds, and the batch stays as it was', async () => {
    const t = financeTestShop();
    const supplier = (await t.call('POST', '/suppliers/', { full_name: 'Mehta Bullion', mobile_number: '9830011111', address: '' })).json();
    // A batch line of five pieces, 10 g at ₹50 per gram, which comes to ₹500 of metal. `over` is
    // spread last, so a test changes only the figures it names.
    const line = (over: object) => ({
      metal_id: t.gold,
      metal_label: 'Gold',
      purity_id: t.g22,
      item_description: 'Nose Pins',
      weight_grams: 10,
      rate_per_gram: 50,
      making_charge: 0,
      hallmarking_charge: 0,
      gst_amount: 0,
      add_to_inventory: true,
      is_expense: false,
      item_name: 'Nose Pins',
      category: 'Nose Pin',
      hallmark_number: null,
      is_batch: true,
      quantity: 5,
      ...over,
    });
    // Both saves send the same supplier, metal, purity, name and category, so the second line
    // describes the batch already in stock and differs only in its figures.
    const save = (over: object) =>
      t.app.inject({
        method: 'POST',
        url: '/purchases/',
        headers: bearer(t.shop.ownerToken),
        payload: { supplier_id: supplier.id, supplier_bill_ref: 'SB-2', notes: '', items: [line(over)] },
      });
    // The first, ordinary purchase has to succeed, or there would be no batch for the huge one to
    // join.
    expect((await save({})).statusCode).toBe(201);
    const stock = () =>
      t.db.prepare('SELECT quantity, weight_grams, purchase_price FROM inventory_items WHERE shop_id = ?').all(t.shop.shopId);
    // Taken before the refused purchase and compared in full afterwards, so a changed quantity,
    // weight or price, or an extra stock row, would show.
    const before = stock();
    // 999,999 g at ₹99,999,999,999 per gram is about ₹10^17, roughly a million times ₹10,000 crore
    // (₹10^11). The rate on its own is still one rupee below that figure, so it is the product
    // that goes far past it.
    const huge = await save({ weight_grams: 999_999, rate_per_gram: 99_999_999_999 });
    expect(huge.statusCode).toBe(400);
    // Either of two messages will do, so the test doesn't depend on which limit is checked first.
    expect(huge.json().detail).toMatch(/larger than any stock record can hold|come to ₹10,000 crore/);
    expect(stock()).toEqual(before);
    // Only the first bill remains; the refused purchase must not leave a bill without its stock.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM purchase_bills').get() as { n: number }).n).toBe(1);
  });
});

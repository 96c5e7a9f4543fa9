// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildInquirySlipPage, estimateHtml, planInquiry, slipDate, type EstimateBill } from './estimateSlipRules';
import { billTotals, defaultBillInputs, type BillLine } from '../../../core/billing';
import type { LineCatalog } from '../list/invoicePrint';

const catalog: LineCatalog = {
  metals: [
    { id: 'gold', name: 'Gold', metal_type: 'bullion' },
    { id: 'dia', name: 'Diamond', metal_type: 'gemstone' },
  ],
  purities: [{ id: '22k', metal_id: 'gold', label: '22K', purchase_pct: 90, selling_pct: 92, making_charge_pct: 12 }],
};
const isGem = (id: string | null | undefined) => id === 'dia';

/**
 * The default line comes to 1 × 600 + 72 = 672 before GST, the subtotal that several cases below
 * build on.
 */
function line(over: Partial<BillLine>): BillLine {
  return {
    inventory_item_id: null,
    item_name: 'Chain',
    category: '',
    metal_id: 'gold',
    metal_label: 'Gold',
    purity_id: '22k',
    weight_grams: 1,
    rate_per_gram: 600,
    making_charge: 72,
    making_pct: 12,
    wastage_pct: 0,
    ...over,
  };
}

/**
 * Totals are worked out from the same merged inputs that supply the printed GST rates, so the two
 * agree unless `over` replaces one of them.
 */
function bill(lines: BillLine[], over: Partial<EstimateBill> = {}, inputs: Partial<typeof defaultBillInputs> = {}): EstimateBill {
  const merged = { ...defaultBillInputs, ...inputs };
  return {
    lines,
    totals: billTotals(lines, merged, isGem),
    gstRate: merged.gstRate,
    gemstoneGstRate: merged.gemstoneGstRate,
    customer: null,
    contact: { name: '', mobile: '', followUpDate: '' },
    ...over,
  };
}

/**
 * Flattens each totals row to "label | amount", so a case can compare the rows, their order and
 * any absent row in one go.
 */
function rowsOf(html: string): string[] {
  const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html');
  return Array.from(doc.querySelectorAll('table.totals tr')).map((r) =>
    Array.from(r.querySelectorAll('td'))
      .map((c) => c.textContent)
      .join(' | '),
  );
}

describe('what the slip checks and posts', () => {
  // Each row breaks one condition: the empty bill has a valid mobile, and the others have a line.
  // In the last, the typed mobile does not stand in for the chosen customer's empty one.
  it.each([
    ['an empty bill', bill([], { contact: { name: 'A', mobile: '9876543210', followUpDate: '' } }), 'Add at least one item first'],
    [
      'no mobile',
      bill([line({})], { contact: { name: 'Meena', mobile: '', followUpDate: '' } }),
      "Please enter the customer's mobile number so we can follow up with them",
    ],
    [
      'a chosen customer without a mobile',
      bill([line({})], { customer: { full_name: 'Asha', mobile_number: '' }, contact: { name: 'x', mobile: '9', followUpDate: '' } }),
      "Please enter the customer's mobile number so we can follow up with them",
    ],
  ])('stops on %s', (_label, b, message) => {
    expect(planInquiry(b)).toEqual({ ok: false, message });
  });

  it('posts a walk-in without a name, with the lines and the unrounded total', () => {
    // The odd rate gives a total with more than two decimals: 672 + 682.333 = 1354.333, plus 3%
    // GST is about 1394.963.
    const b = bill([line({}), line({ item_name: 'Ring', rate_per_gram: 610.333 })], {
      contact: { name: '', mobile: '98765 43210', followUpDate: '2026-12-24' },
    });
    const plan = planInquiry(b);
    // The plan's own name stays empty as typed; only the posted customer_name gets the walk-in
    // wording.
    expect(plan).toEqual({
      ok: true,
      name: '',
      inquiry: {
        customer_name: 'Walk-in Customer',
        customer_mobile: '98765 43210',
        item_interest: 'Chain, Ring',
        estimated_value: b.totals.grandTotal,
        follow_up_date: '2026-12-24',
      },
    });
    // Guards the case itself: if the total had just two decimals, the check above could not tell a
    // rounded estimate from an unrounded one.
    expect(b.totals.grandTotal).not.toBe(Math.round(b.totals.grandTotal * 100) / 100);
  });

  it('uses the chosen customer over the typed contact; no follow-up date is null', () => {
    const plan = planInquiry(
      bill([line({})], {
        customer: { full_name: 'Asha', mobile_number: '9000000001' },
        contact: { name: 'Typed', mobile: '1', followUpDate: '' },
      }),
    );
    // `plan.ok &&` narrows the type; a refused plan would yield false here and fail the match.
    expect(plan.ok && plan.inquiry).toMatchObject({ customer_name: 'Asha', customer_mobile: '9000000001', follow_up_date: null });
  });
});

describe('the estimate', () => {
  it('one section: subtotal, discount, GST at the typed rate and the estimated total', () => {
    // The discount comes off before GST: 672 − 72 = 600, 3% of that is 18, and the total is 618.
    const html = estimateHtml(bill([line({})], {}, { discount: '72' }), catalog);
    expect(rowsOf(html)).toEqual(['Subtotal | ₹672.00', 'Discount | -₹72.00', 'GST (3%) | ₹18.00', 'Estimated Total | ₹618.00']);
    expect(html).toContain('₹672.00</td>');
    expect(html).not.toContain('CGST');
  });

  it('one section of diamonds takes the diamond rate; no discount or GST rows when there are none', () => {
    // GST is 20000 × 1.5% = 300, at the gemstone rate because the line's metal is a gemstone.
    const stone = line({ item_name: 'Solitaire', metal_id: 'dia', purity_id: null, rate_per_gram: 20000, making_charge: 0, making_pct: 0 });
    expect(rowsOf(estimateHtml(bill([stone]), catalog))).toEqual([
      'Subtotal | ₹20000.00',
      'GST (1.5%) | ₹300.00',
      'Estimated Total | ₹20300.00',
    ]);
    // A blank rate counts as no GST, so the row is left out and the total equals the subtotal.
    expect(rowsOf(estimateHtml(bill([line({})], {}, { gstRate: ' ' }), catalog))).toEqual([
      'Subtotal | ₹672.00',
      'Estimated Total | ₹672.00',
    ]);
  });

  it('two sections: each with its own GST row and total, then the estimated total', () => {
    // Making is charged from making_charge alone; the default 12% left in making_pct adds nothing,
    // so the subtotal is 500.
    const gold = line({ rate_per_gram: 500, making_charge: 0 });
    const stone = line({ item_name: 'Stud', metal_id: 'dia', purity_id: null, rate_per_gram: 300, making_charge: 0 });
    const html = estimateHtml(bill([gold, stone], {}, { discount: '100' }), catalog);
    // The discount is taken from the gold section: 500 − 100 = 400, plus 12 GST is 412. The stone
    // keeps its full 300, plus 4.50 is 304.50, and both sections add up to 716.50.
    expect(rowsOf(html)).toEqual([
      'Subtotal | ₹500.00',
      'Discount | -₹100.00',
      'GST (3%) | ₹12.00',
      'Section Total | ₹412.00',
      'Subtotal | ₹300.00',
      'GST (1.5%) | ₹4.50',
      'Section Total | ₹304.50',
      'Estimated Total | ₹716.50',
    ]);
    expect(html.indexOf('Jewellery (Gold/Silver)')).toBeLessThan(html.indexOf('💎 Diamond'));
  });
});

describe('the slip page', () => {
  // Months count from 0, so 11 is December. A one-digit day shows the zero padding, and a day
  // unlike the month shows their order.
  const now = new Date(2026, 11, 9, 10, 0);

  it('dates the slip day/month/year', () => {
    expect(slipDate(now)).toBe('09/12/2026');
  });

  it('is stamped as no tax invoice, names a walk-in, and carries no letterhead or QR', () => {
    const page = buildInquirySlipPage(bill([line({})]), '', '9876543210', catalog, now);
    expect(page.title).toBe('Inquiry Slip');
    expect(page.style).toContain('.stamp');
    const doc = new DOMParser().parseFromString(page.body, 'text/html');
    expect(doc.querySelector('.stamp')?.textContent).toBe('INQUIRY / ESTIMATE - NOT A TAX INVOICE');
    expect(doc.body.textContent).toContain('Customer: Walk-in Customer');
    // With no name given, the mobile passed in is left off the slip too.
    expect(doc.body.textContent).not.toContain('9876543210');
    expect(doc.body.textContent).toContain('Date: 09/12/2026');
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.body.textContent).toContain('Powered by Brindova');
  });

  it('writes the name and mobile as text', () => {
    // Markup goes in through the item name, the customer name and the mobile, since all three end
    // up in the page's HTML.
    const page = buildInquirySlipPage(bill([line({ item_name: '<b>Chain</b>' })]), '<i>Ravi</i>', '98&76', catalog, now);
    const doc = new DOMParser().parseFromString(page.body, 'text/html');
    // Parsing the body shows whether typed tags became elements. They must survive only as visible
    // text, so the page's own markup cannot use i or b tags without breaking this check.
    expect(doc.querySelector('i, b')).toBeNull();
    expect(doc.body.textContent).toContain('Customer: <i>Ravi</i> - 98&76');
  });
});

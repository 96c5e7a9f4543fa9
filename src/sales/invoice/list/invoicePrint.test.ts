// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  buildDiamondTableHtml,
  buildInvoicePage,
  buildInvoicePdfHtml,
  buildInvoiceTotalsHtml,
  buildJewelleryTableHtml,
  gstSplitRows,
  invoiceShareText,
  sectionFigures,
  type LineCatalog,
  type PrintableInvoice,
  type PrintLine,
} from './invoicePrint';
import type { InvoiceItem } from '../../../types/invoices';
import { plainInvoiceItem } from '../../../testing/invoice';

/**
 * The metal's type decides the section: lines of "dia", a gemstone, are treated as diamond, those
 * of gold as jewellery. The purity supplies the "22K" label expected under an item's name.
 */
const catalog: LineCatalog = {
  metals: [
    { id: 'gold', name: 'Gold', metal_type: 'bullion' },
    { id: 'dia', name: 'Diamond', metal_type: 'gemstone' },
  ],
  purities: [{ id: '22k', metal_id: 'gold', label: '22K', purchase_pct: 90, selling_pct: 92, making_charge_pct: 12 }],
};

/**
 * The default line is consistent, 10 g × 1000 = 10000, but nothing is recalculated: a test that
 * overrides the weight or rate must give a matching line_total too.
 */
function item(over: Partial<InvoiceItem>): InvoiceItem {
  return plainInvoiceItem({ id: 'l', description: 'Chain', weight_grams: 10, rate_per_gram: 1000, line_total: 10000, ...over });
}

/**
 * The default bill adds up: 10000 + 300 GST = 10300, all of it due. Overrides replace whole fields
 * without recomputing the others, so a test that changes the GST alone still has a total of 10300.
 * That is harmless where the test looks at other rows.
 */
function invoice(over: Partial<PrintableInvoice>): PrintableInvoice {
  return {
    invoice_number: 'INV-0001',
    invoice_date: '2026-12-19',
    customer_name: 'Ravi',
    customer_mobile: '9876543210',
    items: [item({})],
    subtotal: 10000,
    making_charges: 0,
    discount_amount: 0,
    gst_amount: 300,
    total_amount: 10300,
    amount_paid: 0,
    amount_pending: 10300,
    exchange_value: 0,
    exchange_items: [],
    ...over,
  };
}

/** The text of every row of every totals table, as "label | value". */
function totalsText(html: string): string[] {
  const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html');
  // Tables with a head are the item tables and are passed over; what remains are the totals, in
  // page order. Reading text content keeps the expectations free of styles and tags.
  return Array.from(doc.querySelectorAll('table')).flatMap((t) =>
    t.querySelector('thead')
      ? []
      : Array.from(t.querySelectorAll('tr')).map((r) =>
          Array.from(r.querySelectorAll('td'))
            .map((c) => c.textContent)
            .join(' | '),
        ),
  );
}

describe('GST split rows', () => {
  // The percentage is worked out from amount and base: 300 on 10000 is 3 %, so each half is 1.50
  // %. An amount sent as text works too: "45" on 3000 gives 1.50 %, halved to 0.75 %. A base of
  // zero or less cannot give a rate, so the labels say 0% while the amounts still print. An amount
  // that is zero, negative or not a number gives no rows. For 300.03 the halves print as 150.01
  // and do not add up to the total, which keeps the amount as given.
  it.each([
    [300, 10000, ['CGST (1.50%) ₹150.00', 'SGST (1.50%) ₹150.00', 'Total GST (3.00%) ₹300.00']],
    [300.03, 10000, ['CGST (1.50%) ₹150.01', 'SGST (1.50%) ₹150.01', 'Total GST (3.00%) ₹300.03']],
    ['45', 3000, ['CGST (0.75%) ₹22.50', 'SGST (0.75%) ₹22.50', 'Total GST (1.50%) ₹45.00']],
    [300, 0, ['CGST (0%) ₹150.00', 'SGST (0%) ₹150.00', 'Total GST (0%) ₹300.00']],
    [300, -50, ['CGST (0%) ₹150.00', 'SGST (0%) ₹150.00', 'Total GST (0%) ₹300.00']],
    [0, 10000, []],
    [-5, 10000, []],
    ['not a number', 10000, []],
    [null, 10000, []],
    [undefined, 10000, []],
  ])('GST %s on a base of %s', (amount, base, expected) => {
    const rows = gstSplitRows(amount, base);
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual(expected);
    // The total row alone is bold. The guard is needed because an empty result has no rows to
    // compare.
    if (rows.length) expect(rows.map((r) => !!r.bold)).toEqual([false, false, true]);
  });
});

describe('two-section figures', () => {
  // Line total 6840 = 10 × 600 metal + 720 making + 120 wastage. The wastage is not given
  // separately in the figures; it ends up in the metal value, 6840 − 720 = 6120.
  const gold = item({ weight_grams: 10, rate_per_gram: 600, making_charge: 720, wastage_amount: 120, line_total: 6840 });
  const stone = item({ id: 'd', metal_id: 'dia', purity_id: null, weight_grams: 1, rate_per_gram: 40000, line_total: 40000 });
  // In the first case the discount comes off the jewellery alone: 6840 − 840 = 6000, plus 180 GST
  // = 6180, while the diamond stays 40000 + 600 = 40600. In the second, without split fields, the
  // whole 205.2 goes to jewellery, 6840 + 205.2 = 7045.2. In the third, platinum is not in the
  // catalogue, and its 2 × 3000 = 6000 must still be counted somewhere.
  it.each([
    {
      name: 'gold and diamond with discount',
      inv: { items: [gold, stone], discount_amount: 840, jewellery_gst_amount: 180, diamond_gst_amount: 600, gst_amount: 780 },
      want: { metalValue: 6120, making: 720, diamondValue: 40000, jewelleryBase: 6000, jewelleryTotal: 6180, diamondTotal: 40600 },
    },
    {
      name: 'no split fields: jewellery GST is the whole GST, diamond GST is 0',
      inv: {
        items: [gold, stone],
        discount_amount: undefined,
        jewellery_gst_amount: undefined,
        diamond_gst_amount: undefined,
        gst_amount: 205.2,
      },
      want: { jewelleryGst: 205.2, diamondGst: 0, discount: 0, jewelleryBase: 6840, jewelleryTotal: 7045.2, diamondTotal: 40000 },
    },
    {
      name: 'a metal missing from the loaded list counts as jewellery',
      inv: { items: [item({ metal_id: 'platinum', weight_grams: 2, rate_per_gram: 3000, line_total: 6000 }), stone] },
      want: { metalValue: 6000, diamondValue: 40000 },
    },
  ])('$name', ({ inv, want }) => {
    // Compares just the figures a case names, so cases can leave out what they do not test. The
    // cast allows fields to be set to undefined on purpose, as in a bill that lacks them.
    expect(sectionFigures(invoice(inv as Partial<PrintableInvoice>), catalog)).toMatchObject(want);
  });

  it('prints the two sections and the closing rows', () => {
    // The grand total is the sum of both sections: 6180 + 40600 = 46780.
    const html = buildInvoiceTotalsHtml(
      invoice({
        items: [gold, stone],
        discount_amount: 840,
        jewellery_gst_amount: 180,
        diamond_gst_amount: 600,
        total_amount: 46780,
        amount_pending: 46780,
      }),
      false,
      catalog,
    );
    // Two styles of amount meet here. Figures worked out for the sections have two decimals, while
    // the discount and the closing rows print the stored value, as in "-₹840" and "₹46780". The
    // rates follow from the section bases: 180 of 6000 is 3 %, 600 of 40000 is 1.5 %.
    expect(totalsText(html)).toEqual([
      'Subtotal | ₹6120.00',
      'Making Charges | ₹720.00',
      'Discount | -₹840',
      'CGST (1.50%) | ₹90.00',
      'SGST (1.50%) | ₹90.00',
      'Total GST (3.00%) | ₹180.00',
      'Section Total | ₹6180.00',
      'Subtotal | ₹40000.00',
      'CGST (0.75%) | ₹300.00',
      'SGST (0.75%) | ₹300.00',
      'Total GST (1.50%) | ₹600.00',
      'Section Total | ₹40600.00',
      'Grand Total | ₹46780',
      'Paid | ₹0',
      'Due | ₹46780',
    ]);
    // The section headings are not rows, so their order is checked in the markup itself.
    expect(html.indexOf('Jewellery (Gold/Silver)')).toBeLessThan(html.indexOf('💎 Diamond'));
  });

  it('prints the diamond section without GST rows when the bill carries no diamond GST', () => {
    const html = buildInvoiceTotalsHtml(invoice({ items: [gold, stone], gst_amount: 205.2 }), false, catalog);
    const rows = totalsText(html);
    // Cuts the list at the diamond section's subtotal. The section total must follow at once,
    // which proves that no GST rows stand between them.
    const diamondPart = rows.slice(rows.lastIndexOf('Subtotal | ₹40000.00'));
    expect(diamondPart.slice(0, 2)).toEqual(['Subtotal | ₹40000.00', 'Section Total | ₹40000.00']);
    // The jewellery keeps the whole tax: 205.2 of 6840 is 3 %.
    expect(rows).toContain('Total GST (3.00%) | ₹205.20');
  });
});

describe('one-section totals', () => {
  it('a gold bill without discount reads -₹0, splits the GST and closes with the money rows', () => {
    // The due amount follows from the others: 10300 − 2000 exchange − 1000 advance − 3000 paid =
    // 4300.
    const html = buildInvoiceTotalsHtml(
      invoice({ exchange_value: 2000, booking_advance_applied: 1000, amount_paid: 3000, amount_pending: 4300 }),
      false,
      catalog,
    );
    // With making charges of 0 there is no making row, but the discount row stays and reads -₹0.
    // In a bill with one section the subtotal also prints as stored, without decimals.
    expect(totalsText(html)).toEqual([
      'Subtotal | ₹10000',
      'Discount | -₹0',
      'CGST (1.50%) | ₹150.00',
      'SGST (1.50%) | ₹150.00',
      'Total GST (3.00%) | ₹300.00',
      'Grand Total | ₹10300',
      'Old Jewellery Exchange Credit | -₹2000',
      'Advance Applied (Booking) | ₹1000',
      'Paid | ₹3000',
      'Due | ₹4300',
    ]);
  });

  it('takes the making charges and the discount into the base', () => {
    // The base is 9000 + 1500 − 500 = 10000, so 300 GST reads as 1.50 % a half. Leaving out the
    // making charges would give a base of 8500 and a different rate, so the label tests the sum.
    const html = buildInvoiceTotalsHtml(
      invoice({ subtotal: 9000, making_charges: 1500, discount_amount: 500, gst_amount: 300 }),
      false,
      catalog,
    );
    expect(totalsText(html).slice(0, 5)).toEqual([
      'Subtotal | ₹9000',
      'Making Charges | ₹1500',
      'Discount | -₹500',
      'CGST (1.50%) | ₹150.00',
      'SGST (1.50%) | ₹150.00',
    ]);
  });

  it('does not take the discount off the base of a diamond-only bill', () => {
    const stone = item({ metal_id: 'dia', purity_id: null, weight_grams: 1, rate_per_gram: 20000, line_total: 20000 });
    const rows = totalsText(
      buildInvoiceTotalsHtml(invoice({ items: [stone], subtotal: 20000, discount_amount: 500, gst_amount: 300 }), false, catalog),
    );
    // 300 of the full 20000 is 1.50 %. With the discount taken off, the base would be 19500 and
    // the label would read 1.54 %.
    expect(rows).toContain('Total GST (1.50%) | ₹300.00');
  });

  it('has no GST rows on a bill without GST', () => {
    const rows = totalsText(buildInvoiceTotalsHtml(invoice({ gst_amount: 0 }), false, catalog));
    // Searches for the letters anywhere in a row, so CGST, SGST and the total are covered by one
    // check.
    expect(rows.some((r) => r.includes('GST'))).toBe(false);
  });
});

describe('item tables', () => {
  // The table builders take a function for the total cell, so the caller chooses the figure. The
  // rupee sign in the expected cells is not part of what this returns.
  const total = (l: PrintLine) => String(l.line_total);

  it('jewellery rows show values as held, with the purity label under the name', () => {
    // A real sum: 5.5 × 6200 = 34100, plus 12 % making of 4092 = 38192.
    const html = buildJewelleryTableHtml(
      [item({ weight_grams: 5.5, rate_per_gram: 6200, making_charge: 4092, line_total: 38192 })],
      total,
      false,
      catalog,
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(Array.from(doc.querySelectorAll('th')).map((c) => c.textContent)).toEqual(['Item', 'Weight', 'Rate', 'Making', 'Total']);
    // "Chain22K" is the name followed directly by the label's own span, since text content puts
    // nothing between them.
    expect(Array.from(doc.querySelectorAll('td')).map((c) => c.textContent)).toEqual(['Chain22K', '5.5g', '₹6200', '₹4092', '₹38192']);
    expect(doc.querySelector('td span')?.getAttribute('style')).toContain('font-size:11px');
  });

  it('diamond rows show price per carat, and dashes for what is missing', () => {
    // A complete diamond, one with no stone details, and a gold line that must not appear in this
    // table at all.
    const lines = [
      item({
        metal_id: 'dia',
        description: 'Solitaire',
        diamond_carat_weight: 0.5,
        diamond_clarity: 'VS1',
        diamond_color: 'F',
        certificate_number: 'IGI-1',
        line_total: 400,
      }),
      item({ metal_id: 'dia', description: 'Loose', line_total: 900 }),
      item({ description: 'Gold ring' }),
    ];
    const doc = new DOMParser().parseFromString(buildDiamondTableHtml(lines, total, false, catalog), 'text/html');
    const rows = Array.from(doc.querySelectorAll('tbody tr')).map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent));
    // The price per carat is the line total divided by the carats, 400 / 0.5 = 800. Without a
    // carat weight there is nothing to divide by, so that cell is a dash as well, while the total
    // still prints.
    expect(rows).toEqual([
      ['Solitaire', '0.5ct', 'VS1', 'F', 'IGI-1', '₹800/ct', '₹400'],
      ['Loose', '—', '—', '—', '—', '—', '₹900'],
    ]);
  });

  // The result is an empty string, not a table with a head and no rows, whether the list is empty
  // or holds lines of the other kind.
  it('a bill without lines of a kind gives no table of that kind', () => {
    expect(buildDiamondTableHtml([item({})], total, false, catalog)).toBe('');
    expect(buildJewelleryTableHtml([], total, true, catalog)).toBe('');
  });

  it('the inline form carries its styles on the table and cells', () => {
    // The third argument asks for inline styles. The exact markup is compared because the styles
    // have to sit on the elements themselves.
    const html = buildJewelleryTableHtml([item({})], total, true, catalog);
    expect(html).toContain('<table style="width:100%;border-collapse:collapse;margin-top:10px;">');
    expect(html).toContain('<th style="border:1px solid #ccc;padding:6px;font-size:13px;text-align:left;">');
  });
});

describe('the invoice page and PDF body', () => {
  // Markup characters are planted in the customer, shop name and notes to see whether they come
  // out as text. The policy texts cover a filled, an empty and a null value, and the exchange
  // entries add up to the exchange value: 1200 + 800 = 2000.
  const marked = invoice({
    customer_name: '<i>Ravi</i> & "Sons"',
    customer_address: null,
    shop_name: 'Shree <b>Gold</b>',
    notes: 'Pay by <script>x</script>',
    warranty_text: '1 year',
    guarantee_text: '',
    exchange_policy_text: null,
    exchange_items: [
      { description: null, weight_grams: null, exchange_value: 1200 },
      { description: 'Old bangle', weight_grams: 8, exchange_value: 800 },
    ],
    exchange_value: 2000,
  });

  it('writes record values as text, in the page and in the PDF alike', () => {
    // Both builders go through the same checks, one with a QR image and one without.
    for (const html of [buildInvoicePage(marked, 'data:image/png;base64,AAAA', catalog).body, buildInvoicePdfHtml(marked, null, catalog)]) {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      // Markup copied in unescaped would be parsed into these elements. The text checks that
      // follow prove that the characters are still there to read and were not stripped.
      expect(doc.querySelector('i, b, script')).toBeNull();
      expect(doc.body.textContent).toContain('Customer: <i>Ravi</i> & "Sons"');
      expect(doc.body.textContent).toContain('Notes: Pay by <script>x</script>');
      expect(doc.body.textContent).toContain('Warranty: 1 year');
      // An empty text and a null one both leave out the whole line, label included.
      expect(doc.body.textContent).not.toContain('Guarantee:');
      expect(doc.body.textContent).not.toContain('Exchange Policy:');
    }
  });

  it('draws the exchange table with a total row for two entries', () => {
    const doc = new DOMParser().parseFromString(buildInvoicePage(marked, null, catalog).body, 'text/html');
    // Other tables on the page can begin with an "Item" heading too, so the total's wording is
    // needed to find the right one.
    const exchange = Array.from(doc.querySelectorAll('table')).find(
      (t) => t.querySelector('th')?.textContent === 'Item' && t.textContent?.includes('Total Exchange Credit'),
    );
    const rows = Array.from(exchange!.querySelectorAll('tbody tr')).map((r) =>
      Array.from(r.querySelectorAll('td')).map((c) => c.textContent),
    );
    // A missing description becomes "Old Jewellery" and a missing weight a plain hyphen. The total
    // row has two cells where the entries have three.
    expect(rows).toEqual([
      ['Old Jewellery', '-', '₹1200'],
      ['Old bangle', '8g', '₹800'],
      ['Total Exchange Credit', '₹2000'],
    ]);
    // With a single entry the block remains but its total row goes, as it would repeat the one
    // amount above it.
    const single = buildInvoicePage({ ...marked, exchange_items: [marked.exchange_items![1]] }, null, catalog).body;
    expect(single).toContain('Old Jewellery Exchanged');
    expect(single).not.toContain('Total Exchange Credit');
    expect(buildInvoicePage(invoice({}), null, catalog).body).not.toContain('Old Jewellery Exchanged');
  });

  it('puts the blocks in order: watermark, letterhead, number, date, customer, totals, footer', () => {
    const page = buildInvoicePage(marked, 'data:image/png;base64,AAAA', catalog);
    expect(page.title).toBe('INV-0001');
    expect(page.style).toContain('width: 180mm');
    const order = [
      'SHREE',
      'Shree &lt;b&gt;Gold&lt;/b&gt;</h1>',
      'src="data:image/png;base64,AAAA"',
      '<h2>INV-0001</h2>',
      'Date: 2026-12-19',
      'Customer: ',
      'Mobile: 9876543210',
      'Old Jewellery Exchanged',
      'Grand Total',
      'Notes: ',
      'Powered by Brindova',
    ];
    // The shop name is written twice, first closing a div as the watermark and then in the
    // heading. Renaming the first gives indexOf a distinct text for each; a string pattern
    // replaces one occurrence only.
    const body = page.body.replace('Shree &lt;b&gt;Gold&lt;/b&gt;</div>', 'SHREE</div>');
    const at = order.map((text) => body.indexOf(text));
    // Needed before the order check, because a missing text gives -1, and a missing first block
    // would otherwise pass as being in front.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, as sorting in place would make the array equal to itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('the PDF body is one 700 px block of its own stacking layer with inline tables', () => {
    const html = buildInvoicePdfHtml(marked, null, catalog);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const block = doc.body.firstElementChild as HTMLElement;
    // Everything, the watermark included, must lie inside the one block that carries the width and
    // padding.
    expect(doc.body.children).toHaveLength(1);
    expect(block.style.width).toBe('700px');
    expect(block.style.padding).toBe('20px');
    expect(block.style.position).toBe('relative');
    // Together with the relative position this makes the block a stacking context of its own, so a
    // child with a negative z-index is painted within it and not behind the block's surroundings.
    expect(block.style.zIndex).toBe('0');
    expect(doc.querySelector('table.totals')).toBeNull();
    // An empty style attribute would fail too, since an empty string does not count as true.
    expect(Array.from(doc.querySelectorAll('td')).every((c) => c.getAttribute('style'))).toBe(true);
  });

  it('shares with the invoice number and total', () => {
    // The total is written as stored, 10300.5 and not 10300.50.
    expect(invoiceShareText(invoice({ total_amount: 10300.5 }))).toBe('Invoice INV-0001 - Total ₹10300.5');
  });
});

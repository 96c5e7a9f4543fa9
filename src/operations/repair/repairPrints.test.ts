/*
 * Tests the repair tag and the repair receipt as built pages, without printing anything. Both
 * start from the same sample job, and the checks look for pieces of the title, body and style.
 * They pin down three things: text from the job is escaped, missing values get their own wording
 * or vanish, and zero is not treated alike everywhere.
 */
import { describe, expect, it } from 'vitest';
import { repairReceiptPage, repairTagLines, repairTagPage, tagItemsLine } from './repairPrints';
import type { RepairDetailLike } from './repairRules';

/**
 * Chosen to reach the edge cases: markup in the customer's name, an ampersand in the shop's name,
 * and weights that are a number, null and 0.
 */
const job: RepairDetailLike = {
  id: 'j1',
  repair_number: 'RP-0007',
  date_received: '2027-01-01',
  expected_date: '2027-01-05',
  customer_name: 'Sita <b>Devi</b>',
  customer_mobile: '9876543210',
  customer_address: 'Lake Road',
  agreed_charge: 500,
  amount_paid: 200,
  amount_pending: 300,
  notes: 'Keep the box',
  shop_name: 'Soni & Sons',
  shop_mobile_number: '9000000001',
  shop_address: 'M.G. Road',
  items: [
    { item_description: 'Ring', issue_description: 'Hook', metal_name: 'Gold', weight_grams: 3.5 },
    { item_description: 'Chain', issue_description: null, metal_name: undefined, weight_grams: null },
    { item_description: 'Anklet', issue_description: null, metal_name: 'Silver', weight_grams: 0 },
  ],
};

describe('the repair tag', () => {
  // 'Ring, ' takes 6 characters, so 34 of the 50 x's fit: 6 + 34 = 40. The cut counts the joined
  // line, separator included, not each item.
  it('cuts the items line to 40 characters without an ellipsis', () => {
    const line = tagItemsLine({ items: [{ item_description: 'Ring' }, { item_description: 'x'.repeat(50) }] } as RepairDetailLike);
    expect(line).toBe(`Ring, ${'x'.repeat(34)}`);
    expect(line).toHaveLength(40);
  });

  // The lines themselves hold the raw text, with '<b>' and '&' untouched; escaping happens when
  // the page is built. Escaping in both places would print the entities as text.
  it('carries the shop line, the name in bold, the mobile and the items, escaped', () => {
    expect(repairTagLines(job).map((l) => l.text)).toEqual(['Soni & Sons', 'Sita <b>Devi</b>', '9876543210', 'Ring, Chain, Anklet']);
    const page = repairTagPage(job, 'data:image/png;base64,AAAA');
    expect(page.title).toBe('Repair Tag');
    expect(page.body).toContain('Sita &lt;b&gt;Devi&lt;/b&gt;');
    expect(page.body).toContain('line-height: 1.25');
    expect(page.style).toContain('size: 64mm 20mm');
  });
});

describe('the repair receipt', () => {
  it('prints the letterhead, dates, customer, items, money and closing lines', () => {
    const page = repairReceiptPage(job, 'data:image/png;base64,AAAA');
    expect(page.title).toBe('Repair Receipt');
    expect(page.body).toContain('Soni &amp; Sons');
    expect(page.body).toContain('Contact: 9000000001');
    expect(page.body).toContain('Repair Receipt — RP-0007');
    expect(page.body).toContain('Date Received: 2027-01-01 &nbsp;·&nbsp;Expected Ready: 2027-01-05');
    // Cells run in the order item, issue, metal, weight.
    expect(page.body).toContain('<td>Ring</td><td>Hook</td><td>Gold</td><td>3.5g</td>');
    // A null issue leaves its cell empty, while a missing metal or weight prints a dash.
    expect(page.body).toContain('<td>Chain</td><td></td><td>-</td><td>-</td>');
    // A weight of 0 prints as 0g: only an absent weight becomes a dash.
    expect(page.body).toContain('<td>Anklet</td><td></td><td>Silver</td><td>0g</td>');
    expect(page.body).toContain('<b>Repair Charge:</b> ₹500');
    expect(page.body).toContain('<b>Paid:</b> ₹200&nbsp;·&nbsp;<b>Pending:</b> ₹300');
    expect(page.body).toContain('<b>Note:</b> Keep the box');
    expect(page.body).toContain('Please bring this receipt when collecting your item.');
    // The raw markup must be absent, not merely accompanied by an escaped copy.
    expect(page.body).not.toContain('<b>Devi</b>');
    expect(page.style).toContain('size: A4');
  });

  // Here a charge of 0 means that none was agreed, unlike a weight of 0, which is printed as it
  // is. The null second argument is a receipt without a picture.
  it('says "To be decided" without a charge and leaves out what is missing', () => {
    const page = repairReceiptPage(
      {
        ...job,
        agreed_charge: 0,
        amount_paid: 0,
        amount_pending: 0,
        expected_date: null,
        notes: null,
        shop_mobile_number: '',
        shop_address: '',
        shop_name: undefined,
      },
      null,
    );
    expect(page.body).toContain('<b>Repair Charge:</b> To be decided');
    expect(page.body).toContain('<b>Paid:</b> ₹0');
    // The closing tag right after the date shows that the separator and the expected date are both
    // left out.
    expect(page.body).toContain('<div>Date Received: 2027-01-01</div>');
    expect(page.body).not.toContain('Contact:');
    expect(page.body).not.toContain('Note:');
    // A missing shop name leaves the heading in place but empty, so the word "undefined" is not
    // printed.
    expect(page.body).toContain('<h1 style="font-size:22px;margin:0;"></h1>');
  });
});

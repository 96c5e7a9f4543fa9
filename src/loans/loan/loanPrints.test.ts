/*
 * Pins down what the printed loan papers say, by building each page from a sample loan and looking
 * for exact fragments in its title, body or style. The closing figures are also checked on their
 * own, before the receipt that shows them. Tests that need another case spread the shared sample
 * into a new object and change a few fields, so the sample itself stays the same for the next
 * test.
 */
import { describe, expect, it } from 'vitest';
import { auctionNoticePage, closingFigures, closingReceiptPage, loanTagPage, pledgeReceiptPage } from './loanPrints';
import type { DetailFull } from './loanApi';

/**
 * Chosen for its awkward values: markup in the name, an address over 40 characters, amounts both
 * as text and as numbers, and no due date, notes or purity.
 */
const detail: DetailFull = {
  id: 'L1',
  customer_name: 'Sita <b>Devi</b>',
  customer_mobile: '9876543210',
  customer_address: 'House 12, a very long lane near the temple market, Kolkata',
  start_date: '2026-01-15',
  due_date: null,
  loan_amount: '40000.00',
  interest_rate_pct: 2.5,
  outstanding_principal: 38000,
  notes: null,
  signature_data: 'data:image/png;base64,AA',
  items: [{ item_description: 'Chain', metal_name: 'Gold', purity_label: null, weight_grams: 10, market_value: 60000 }],
};

describe('the loan prints', () => {
  it('sums the closing receipt with two decimals, taking the last payment as the settlement', () => {
    // Principal is 1000 + 37000.5 = 38000.50. The interest 'x' is no number and counts as 0,
    // leaving 500.00. Only the last payment makes up the final amount, 37000.5 + 500 = 37500.50,
    // and its date is the closing date.
    expect(
      closingFigures([
        { payment_date: '2026-02-01', principal_paid: '1000', interest_paid: 'x' },
        { payment_date: '2026-03-01', principal_paid: 37000.5, interest_paid: 500 },
      ]),
    ).toEqual({
      principal: '38000.50',
      interest: '500.00',
      closedOn: '2026-03-01',
      finalAmount: '37500.50',
      adjustment: null,
      waived: null,
    });
    // Without payments the date passed in becomes the closing date, the repaid sum is 0.00, and
    // the settlement amount stays blank because there is no last payment to take it from.
    const page = closingReceiptPage(detail, [], '2026-04-01');
    expect(page.title).toBe('Loan Closing Receipt');
    expect(page.body).toContain('Closed on: 2026-04-01');
    expect(page.body).toContain('<b>Total Principal Repaid:</b> ₹0.00');
    expect(page.body).toContain('<b>Final Settlement Amount:</b> ₹</div>');
  });

  it('puts the top-ups beside the original amount, so what was lent reads against what was repaid', () => {
    // 50000 lent at first plus 1000 added makes 51000, the same as the principal repaid. Amounts
    // from the record print as they were sent, while the computed sum gets two decimals.
    const toppedUp = { ...detail, loan_amount: 50000, total_topup_amount: 1000, total_given: 51000 };
    const page = closingReceiptPage(toppedUp, [{ payment_date: '2026-03-01', principal_paid: 51000, interest_paid: 2500 }], '2026-04-01');
    expect(page.body).toContain(
      '<b>Original Loan Amount:</b> ₹50000<br><b>Top-Ups Given:</b> ₹1000<br><b>Total Given (incl. top-ups):</b> ₹51000<br><b>Total Principal Repaid:</b> ₹51000.00',
    );
    // The sample has no top-up total, so the line is left out instead of showing a zero.
    expect(closingReceiptPage(detail, [], '2026-04-01').body).not.toContain('Top-Ups Given');
  });

  it('shows a write-off and a gold price adjustment of the settlement', () => {
    // 39025 + 1000 = 40025.00 was paid; the 975 written off gets its own line and is not added in.
    // An adjustment of 0 prints no line.
    const writtenOff = closingReceiptPage(detail, [
      { payment_date: '2026-03-01', principal_paid: 39025, interest_paid: 1000, price_adjustment: 0, waived_amount: 975 },
    ]);
    expect(writtenOff.body).toContain('<b>Final Settlement Amount:</b> ₹40025.00<br><b>Written Off at Settlement:</b> ₹975.00</div>');
    expect(writtenOff.body).not.toContain('Gold Price Adjustment');
    // Here the adjustment does count towards the final amount: 40000 + 0 + 4000 = 44000.00, even
    // though it arrives as text.
    const indexed = closingReceiptPage(detail, [
      { payment_date: '2026-03-01', principal_paid: 40000, interest_paid: 0, price_adjustment: '4000', waived_amount: 0 },
    ]);
    expect(indexed.body).toContain('<b>Gold Price Adjustment:</b> ₹4000.00<br><b>Final Settlement Amount:</b> ₹44000.00</div>');
    expect(indexed.body).not.toContain('Written Off');
  });

  it('prints record text as text, a missing purity as -, and no note line without notes', () => {
    const page = pledgeReceiptPage(detail);
    // The name's angle brackets must come out escaped, or the record's text would act as markup on
    // the page.
    expect(page.body).toContain('Sita &lt;b&gt;Devi&lt;/b&gt;');
    expect(page.body).toContain('<td>-</td>');
    expect(page.body).toContain('<td>₹60000</td>');
    expect(page.body).not.toContain('Note:');
    expect(page.body).toContain('<img src="data:image/png;base64,AA"');
    expect(page.style).not.toContain('table.totals');
    // A signature that is not image data must not reach the page at all, neither as a source nor
    // as text.
    expect(pledgeReceiptPage({ ...detail, signature_data: 'javascript:x' }).body).not.toContain('javascript');
  });

  it('dates the notice today and names the start date when there is no due date', () => {
    const page = auctionNoticePage(detail, '2026-06-01');
    expect(page.body).toContain('Date: 2026-06-01');
    // The start date takes the place of the missing due date within the sentence.
    expect(page.body).toContain('against a loan due on 2026-01-15, remain unredeemed:');
  });

  it('cuts the tag’s address to 40 characters and keeps an empty third line', () => {
    const tag = loanTagPage(detail, 'data:image/png;base64,QR');
    // The cut falls after exactly 40 characters, in the middle of the word "temple".
    expect(tag.body).toContain('<div>House 12, a very long lane near the temp</div>');
    expect(tag.style).toContain('64mm 20mm');
    // The non-breaking space gives the line content, so it keeps its height on the tag when there
    // is no address.
    expect(loanTagPage({ ...detail, customer_address: null }, null).body).toContain('<div>&nbsp;</div>');
  });
});

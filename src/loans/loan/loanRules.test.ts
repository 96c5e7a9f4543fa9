/*
 * Pins down the loan rules by calling them with small plain objects and comparing the results with
 * literal text and numbers; nothing is rendered or fetched. Amounts are given sometimes as numbers
 * and sometimes as numeric text, because the rules must compute with both yet show them as sent.
 * The cases run from reading amounts through the card, the reminder and the new-loan form to the
 * ledger and settlements. The fixtures are only read or spread into copies, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { loansText } from './loansText';
import {
  amountOf,
  cardContactLine,
  cardExtras,
  cardLoanLine,
  cardNameLine,
  cartEntryOf,
  cartHeading,
  cartRowMeta,
  emptyItemEntry,
  inlinePayMessage,
  ledgerBadge,
  ledgerGaveMeta,
  loanBody,
  loanFormReady,
  emptyLoanForm,
  loanStatusBadgeClass,
  owedNow,
  pendingThread,
  reminderLink,
  reminderMessage,
  shownImage,
  statusText,
  totalPaid,
  historyWriteOffLine,
} from './loanRules';
import type { Metal } from '../../types/rates';

/**
 * The expected strings below are written out in English, so rewording an entry they use in the
 * text table breaks these tests as well.
 */
const t = loansText.en;

describe('reading amounts', () => {
  // Only the leading number counts: ' 12.5kg' skips the space, drops the unit and gives 12.5.
  // Unreadable or missing input gives 0, so a sum never turns into NaN.
  it.each([
    [250, 250],
    ['250.00', 250],
    [' 12.5kg', 12.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    ['-3', -3],
    ['.5', 0.5],
  ])('%j counts as %d', (value, n) => {
    // toBe compares with Object.is, so NaN or -0 in place of 0 would fail.
    expect(amountOf(value)).toBe(n);
  });

  it('sums numeric text in the panel figures, and shows it as sent', () => {
    const payments = [
      { principal_paid: '250.00', interest_paid: '50.50' },
      { principal_paid: 100, interest_paid: null },
    ];
    // 250 + 50.5 + 100 + 0: the null interest adds nothing.
    expect(totalPaid(payments)).toBe(400.5);
    // 1000 outstanding plus 25 pending; the unreadable 'x' counts as 0.
    expect(owedNow({ id: 'L', outstanding_principal: '1000.00' }, [{ interest_pending: '25.00' }, { interest_pending: 'x' }])).toBe(1025);
    const thread = pendingThread(t, { id: 'L', customer_name: 'Virud', loan_amount: '250.00', start_date: '2026-01-01', topups: [] }, [
      { payment_date: '2026-01-05', principal_paid: '250.00', interest_paid: '0' },
    ]);
    // The amount is the computed number 250, while the meta line keeps '250.00' and '0' exactly as
    // sent.
    expect(thread.got[0]).toEqual({ label: 'Virud Paid', amount: 250, meta: '2026-01-05 · Principal Paid: ₹250.00 · Interest: ₹0' });
  });
});

describe('the loan card', () => {
  // A complete loan; the cases below spread their overrides over a copy of it.
  const loan = {
    id: 'L1',
    customer_name: 'Sita Devi',
    customer_mobile: '9876543210',
    customer_address: 'Lake Road',
    item_description: 'Gold Chain (10g)',
    loan_amount: '40000.00',
    interest_rate_pct: 2.5,
    status: 'active',
    is_overdue: false,
  };

  it('writes its three lines', () => {
    expect(cardNameLine(t, loan)).toBe('Sita Devi');
    expect(cardContactLine(loan)).toBe('9876543210 · Lake Road');
    expect(cardLoanLine(t, loan)).toBe('Gold Chain (10g) · Loan Amount: ₹40000.00 · Interest: 2.5%');
  });

  // Columns are the title, the override, the line to check and its text. An undefined override
  // still replaces the base value in the spread, so 'no rate' really tests a missing rate. A
  // missing name falls back to the 'Loan Amount' wording, and a zero rate drops the interest part
  // altogether.
  it.each([
    ['no name', { customer_name: '' }, 'name', 'Loan Amount'],
    ['no address', { customer_address: null }, 'contact', '9876543210'],
    ['no mobile', { customer_mobile: undefined, customer_address: null }, 'contact', ''],
    ['a zero rate', { interest_rate_pct: 0 }, 'loan', 'Gold Chain (10g) · Loan Amount: ₹40000.00'],
    ['no rate', { interest_rate_pct: undefined }, 'loan', 'Gold Chain (10g) · Loan Amount: ₹40000.00'],
  ])('with %s', (_, over, line, text) => {
    const l = { ...loan, ...over };
    const got = line === 'name' ? cardNameLine(t, l) : line === 'contact' ? cardContactLine(l) : cardLoanLine(t, l);
    expect(got).toBe(text);
  });

  // The more menu needs both an active status and the overdue flag, so a settled loan marked
  // overdue does not get it. 'pawned' is a status the rules do not name; it is treated like closed
  // and still offers the closing receipt.
  it.each([
    ['active', false, { divider: true, moreMenu: false, closingReceipt: false }],
    ['active', true, { divider: true, moreMenu: true, closingReceipt: false }],
    ['settled', true, { divider: true, moreMenu: false, closingReceipt: true }],
    ['closed', false, { divider: true, moreMenu: false, closingReceipt: true }],
    ['pawned', false, { divider: true, moreMenu: false, closingReceipt: true }],
    ['auctioned', true, { divider: false, moreMenu: false, closingReceipt: false }],
  ])('a %s loan (overdue %s) offers', (status, is_overdue, want) => {
    expect(cardExtras({ id: 'x', status, is_overdue })).toEqual(want);
  });

  // For the unnamed status 'pawned' the two functions differ: the class falls back to closed,
  // while the text shows the status as sent.
  it.each([
    ['active', 'status-badge active', 'active'],
    ['settled', 'status-badge settled', 'settled'],
    ['auctioned', 'status-badge auctioned', 'auctioned'],
    ['closed', 'status-badge closed', 'closed'],
    ['pawned', 'status-badge closed', 'pawned'],
  ])('badges %s', (status, cls, text) => {
    expect(loanStatusBadgeClass(status)).toBe(cls);
    expect(statusText(t, status)).toBe(text);
  });
});

describe('the reminder', () => {
  it('names the customer and the amount as sent, and links to the mobile with 91', () => {
    const loan = { id: 'L', customer_name: 'Sita & Co', customer_mobile: '9876543210', loan_amount: '5000.00' };
    const text =
      'Dear Sita & Co, this is a reminder regarding your gold loan (₹5000.00). Monthly interest is due. Please visit us at your convenience. Thank you!';
    expect(reminderMessage(loan)).toBe(text);
    // The & in the name must be percent-encoded, or it would end the text parameter and cut the
    // message off after 'Sita '.
    expect(reminderLink(loan)).toBe(`https://wa.me/919876543210?text=${encodeURIComponent(text)}`);
  });

  // Empty strings count as missing. Without a mobile the 91 prefix goes too, leaving the path
  // empty instead of linking to a bare country code.
  it('says Customer without a name and carries no number without a mobile', () => {
    const loan = { id: 'L', customer_name: '', customer_mobile: '', loan_amount: 100 };
    expect(reminderMessage(loan).startsWith('Dear Customer, this is a reminder')).toBe(true);
    expect(reminderLink(loan).startsWith('https://wa.me/?text=Dear%20Customer')).toBe(true);
  });
});

describe('the new-loan form', () => {
  // cartEntryOf reads only the id and name of a metal, so the cast can leave the rest out.
  const metals: Metal[] = [{ id: 'g', name: 'Gold', is_active: true } as Metal];

  // The check is for empty fields, not for zero: a missing value gives null, but '0' for weight
  // and value makes an entry.
  it('adds a piece only with metal, weight and value (0 passes)', () => {
    expect(cartEntryOf({ ...emptyItemEntry, metalId: 'g', weight: '5' }, metals)).toBeNull();
    const entry = cartEntryOf({ ...emptyItemEntry, metalId: 'g', weight: '0', value: '0', purityNote: '20K' }, metals);
    // toMatchObject compares only the fields listed, so metal_id and hallmark_number are not
    // covered here.
    expect(entry).toMatchObject({
      metal_label: 'Gold',
      weight_grams: 0,
      market_value: 0,
      purity_id: null,
      purity_note: '20K',
      item_description: '',
    });
  });

  it('shows the cart total with two decimals and the note only without a purity', () => {
    const a = cartEntryOf({ ...emptyItemEntry, metalId: 'g', weight: '10', value: '1000.5', purityNote: '20K' }, metals)!;
    // Has both a purity and a note. The entry keeps the note 'x', but its row must not show it,
    // since the note only stands in when no purity is chosen.
    const b = cartEntryOf({ ...emptyItemEntry, metalId: 'g', purityId: 'p', purityNote: 'x', weight: '2', value: '99.499' }, metals)!;
    // 1000.5 + 99.499 is 1099.999, which rounds to 1100.00. The rows below keep each piece's own
    // figure unrounded.
    expect(cartHeading(t, [a, b])).toBe('Pledged Items (Total value: ₹1100.00)');
    expect(cartRowMeta(a)).toBe('Gold · 20K · 10g · ₹1000.5');
    expect(cartRowMeta(b)).toBe('Gold · 2g · ₹99.499');
  });

  // Stopping at the first comma would read '1,25,000' as 1. The oversized value is still accepted
  // into the cart; only its total is replaced by the dash.
  it('reads a value typed with grouping commas whole, and shows a total beyond showing as a dash instead of failing', () => {
    const grouped = cartEntryOf({ ...emptyItemEntry, metalId: 'g', weight: '10', value: '1,25,000' }, metals)!;
    expect(cartHeading(t, [grouped])).toBe('Pledged Items (Total value: ₹125000.00)');
    const huge = cartEntryOf({ ...emptyItemEntry, metalId: 'g', weight: '10', value: '99999999999999999' }, metals)!;
    expect(cartHeading(t, [huge])).toBe('Pledged Items (Total value: ₹—)');
  });

  it('is ready only with customer, piece, amount and interest, and sends numbers, nulls and the signature', () => {
    const piece = cartEntryOf({ ...emptyItemEntry, metalId: 'g', weight: '10', value: '60000' }, metals)!;
    // Everything needed except the interest rate, so the first check fails for that reason alone
    // and '0' is enough to pass the second.
    const form = { ...emptyLoanForm, customerId: 'c', cart: [piece], loanAmount: '40000', interestRate: '' };
    expect(loanFormReady(form)).toBe(false);
    expect(loanFormReady({ ...form, interestRate: '0' })).toBe(true);
    // Readiness looks only at emptiness, so text like '2.5abc' can get this far; the body sends
    // its leading number, 2.5. Optional fields left empty go out as null, not as empty strings.
    const body = loanBody({ ...form, interestRate: '2.5abc' }, 'data:image/png;base64,AA');
    expect(body).toMatchObject({
      loan_amount: 40000,
      interest_rate_pct: 2.5,
      due_date: null,
      notes: null,
      kyc_photo_data: null,
      id_proof_type: null,
      id_proof_number: null,
      signature_data: 'data:image/png;base64,AA',
    });
    // metal_label exists only for display. loanBody copies the item fields by name, so the label
    // stays out of the request.
    expect(body.items[0]).not.toHaveProperty('metal_label');
  });
});

describe('the ledger and the inline payment', () => {
  // Each row holds the backend's answer, the amount sent and the message. The split comes from the
  // answer, the paid figure from what was sent. Amounts are rounded to whole rupees, so 99.6 reads
  // ₹100, and an answer without interest gets the principal-only wording.
  it.each([
    [{ interest_paid: 500, principal_paid: 1500 }, 2000, '✅ Paid ₹2000 — interest cleared (₹500), principal reduced by ₹1500'],
    [{ interest_paid: '99.6', principal_paid: 0 }, 99.6, '✅ Paid ₹100 — interest cleared, principal unchanged'],
    [{ principal_paid: 300 }, 300, '✅ Paid ₹300 — went straight to your principal (interest was already clear)'],
  ])('reports %j', (answer, sent, text) => {
    expect(inlinePayMessage(t, sent, answer)).toBe(text);
  });

  // Interest paid is written even at zero, but a zero principal is left out, which is why the
  // expected line has no principal part.
  it('writes a month’s pairs, top-ups with +₹, and badges any other status as unpaid', () => {
    expect(
      ledgerGaveMeta(t, { opening_capital: 40000, interest_paid: '0', principal_paid: 0, topup_added: 3000, closing_capital: 43000 }),
    ).toBe('Opening Capital: ₹40000 · Interest Paid: ₹0 · Top-Up Given: +₹3000 · Closing Capital: ₹43000');
    expect(ledgerBadge(t, 'partial').className).toBe('status-badge reserved');
    expect(ledgerBadge(t, undefined)).toEqual({ className: 'status-badge overdue', text: '✗ Unpaid' });
  });

  // Dates are compared as text, and equal dates keep their input order. pendingThread puts the
  // loan first, so it stays ahead of a top-up given the same day, while the earlier top-up of
  // 2026-01-01 still moves to the front.
  it('sorts a same-day top-up after the loan given', () => {
    const thread = pendingThread(
      t,
      {
        id: 'L',
        loan_amount: 100,
        start_date: '2026-01-05',
        topups: [
          { topup_date: '2026-01-05', amount: 10, notes: 'x' },
          { topup_date: '2026-01-01', amount: 5 },
        ],
      },
      [],
    );
    // The note 'x' tells the top-up apart from the loan, as both carry the date 2026-01-05.
    expect(thread.gave.map((g) => g.meta)).toEqual(['2026-01-01', '2026-01-05', '2026-01-05 · x']);
  });

  it('shows only data:image/ URLs as images', () => {
    expect(shownImage('data:image/png;base64,AA')).toBe('data:image/png;base64,AA');
    expect(shownImage('javascript:alert(1)')).toBeNull();
    expect(shownImage('https://x.test/a.png')).toBeNull();
  });
});

describe('a settlement that was not the plain payoff', () => {
  // Received more than principal and interest: 40000 + 1000 + 4000 makes 45000, with nothing
  // waived.
  const settlement = { payment_date: '2026-03-01', principal_paid: 40000, interest_paid: 1000, price_adjustment: 4000, waived_amount: 0 };
  // Settled for less: 39025 paid and 975 waived together make 40000. The waived amount is numeric
  // text, to check that it is compared as a number and shown as sent.
  const writeOff = { payment_date: '2026-03-01', principal_paid: 39025, interest_paid: 1000, price_adjustment: 0, waived_amount: '975.00' };

  it('counts the gold price adjustment in what was received, and names it', () => {
    expect(totalPaid([settlement])).toBe(45000);
    const thread = pendingThread(t, { id: 'L', customer_name: 'Virud', loan_amount: 40000, start_date: '2026-01-01', topups: [] }, [
      settlement,
    ]);
    // The adjustment joins the meta line only when it is above zero, so the amount of 45000 can be
    // read from its three parts.
    expect(thread.got[0]).toEqual({
      label: 'Virud Paid',
      amount: 45000,
      meta: '2026-03-01 · Principal Paid: ₹40000 · Interest: ₹1000 · Gold Price Adjustment: ₹4000',
    });
  });

  it('shows the amount written off in the Full History, in every language', () => {
    // A waived amount of 0 gives null rather than a line saying ₹0.
    expect(historyWriteOffLine(t, [settlement])).toBeNull();
    expect(historyWriteOffLine(t, [writeOff])).toBe('Written off at settlement: ₹975.00');
    // Only the label comes from the language table; the amount stays '975.00' in each language.
    expect(historyWriteOffLine(loansText.hi, [writeOff])).toBe('सेटलमेंट पर छोड़ी गई रकम: ₹975.00');
    expect(historyWriteOffLine(loansText.bn, [writeOff])).toBe('মেটানোর সময় ছাড় দেওয়া: ₹975.00');
  });
});

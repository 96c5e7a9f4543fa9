// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { financeTestShop, type FinanceTestShop } from './financeTestShop';
import { localDate } from '../../domain/dates';
import { newId, nowIso } from '../../ids';
import { LedgerBook, tallyVoucherXml, xmlSafeText } from '../../domain/tallyXml';
import type { TallyPreview } from '../../../src/types/reports';

/**
 * Taken once when the module loads and used both for the rows inserted directly and for the range
 * asked of the export, so the seeded invoice falls inside a range of a single day.
 */
const today = localDate();
const range = `start_date=${today}&end_date=${today}`;
let t: FinanceTestShop;

/** The vouchers of a file, parsed back by an XML parser: type, number and ledger entries with Tally's signed amounts. */
function readVouchers(xml: string) {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  // DOMParser does not throw on malformed XML but answers a document holding a parsererror
  // element, so that has to be looked for.
  expect(doc.querySelector('parsererror')).toBeNull();
  expect(doc.documentElement.tagName).toBe('ENVELOPE');
  expect(doc.querySelector('ENVELOPE > HEADER > TALLYREQUEST')?.textContent).toBe('Import Data');
  const messages = [...doc.querySelectorAll('ENVELOPE > BODY > IMPORTDATA > REQUESTDATA > TALLYMESSAGE')];
  // A message carries either a ledger to create or a voucher; those without a voucher give null
  // here and are dropped.
  const vouchers = messages.map((m) => m.querySelector(':scope > VOUCHER')).filter((v) => v !== null);
  // Filtering for the offenders and expecting none makes a failure show the messages that hold
  // more or less than one element.
  expect(messages.filter((m) => m.children.length !== 1)).toEqual([]);
  // Looks at direct children alone, so a tag nested deeper, say inside a ledger entry, is not
  // taken for the voucher's own. A missing tag gives undefined.
  const text = (el: Element, tag: string) => el.querySelector(`:scope > ${tag}`)?.textContent ?? undefined;
  // The element name ALLLEDGERENTRIES.LIST contains a dot, which a selector would read as the
  // start of a class name; the doubled backslash in the string leaves the one that escapes it.
  return vouchers.map((v) => ({
    type: text(v, 'VOUCHERTYPENAME'),
    attr: v.getAttribute('VCHTYPE'),
    number: text(v, 'VOUCHERNUMBER'),
    party: text(v, 'PARTYLEDGERNAME'),
    entries: [...v.querySelectorAll(':scope > ALLLEDGERENTRIES\\.LIST')].map((e) => ({
      ledger: text(e, 'LEDGERNAME'),
      debit: text(e, 'ISDEEMEDPOSITIVE') === 'Yes',
      amount: Number(text(e, 'AMOUNT')),
    })),
  }));
}

/** The ledgers a file creates: name and group. */
function readLedgers(xml: string) {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  // Reads just the ledger definitions at the head of the file; the ledger names inside voucher
  // entries are LEDGERNAME elements and do not match.
  return [...doc.querySelectorAll('TALLYMESSAGE > LEDGER')].map((l) => ({
    name: l.getAttribute('NAME'),
    parent: l.querySelector(':scope > PARENT')?.textContent,
  }));
}

// Seeds one record or more for every category except loans. The exact counts and numbers expected
// below, such as PB-0001 and RP-0001, rest on each test starting from a new shop, so a change to
// any amount here has to be carried through the expectations.
beforeEach(async () => {
  t = financeTestShop();
  const inv = newId();
  // Written straight into the table to fix every amount. The parts add up to the total: 5000 cash
  // + 2000 online + 1200 exchange + 2100.05 pending = 10300.05, which is what lets its voucher
  // balance. The customer name holds an ampersand, angle brackets and quotes to exercise the
  // escaping.
  t.db
    .prepare(
      `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name, customer_mobile,
         taxable_amount, gst_amount, total_amount, exchange_value, cash_paid, online_paid, amount_paid, amount_pending, payment_status, created_at)
       VALUES (?, ?, ?, ?, 1, 'INV-1', ?, 'Ram & Sons <"Gold">', '9876500001', 10000, 300.05, 10300.05, 1200, 5000, 2000, 7000, 2100.05, 'partial', ?)`,
    )
    .run(inv, t.shop.shopId, t.shop.mainBranchId, t.customer, today, nowIso());
  t.db
    .prepare(
      `INSERT INTO invoice_payments (id, shop_id, invoice_id, amount, payment_method, payment_date, created_at)
       VALUES (?, ?, ?, 1000, 'upi', ?, ?)`,
    )
    .run(newId(), t.shop.shopId, inv, today, nowIso());
  await t.call('POST', '/expenses/', { category: 'Tea & Snacks', amount: 150.5, payment_method: 'cash', notes: '<b>staff</b>' });
  const supplier = (await t.call('POST', '/suppliers/', { full_name: 'Mehta Bullion', mobile_number: '9830011111', address: '' })).json();
  // The line is an expense, not stock, so it should be booked to the Packing ledger. Its tax of
  // 18.01 is an odd number of paise and cannot be halved evenly.
  const bill = await t.call('POST', '/purchases/', {
    supplier_id: supplier.id,
    items: [
      {
        item_description: 'Boxes',
        add_to_inventory: false,
        is_expense: true,
        expense_category: 'Packing',
        amount: 100,
        gst_amount: 18.01,
        weight_grams: null,
        rate_per_gram: null,
        making_charge: 0,
      },
    ],
  });
  // The response body is given as the message, so a failed setup shows the server's reason and not
  // just a wrong status.
  expect(bill.statusCode, bill.body).toBe(201);
  await t.call('POST', `/purchases/${bill.json().id}/payment`, { amount: 60, payment_method: 'cash' });
  const customer = (
    await t.call('POST', '/customers/', { full_name: 'Anu & Co <Bangles>', mobile_number: '9830022222', address: '' })
  ).json();
  const job = await t.call('POST', '/repairs/', {
    customer_id: customer.id,
    agreed_charge: 500,
    expected_date: null,
    notes: null,
    items: [{ metal_id: null, item_description: 'Bangle', issue_description: 'Clasp', weight_grams: 12 }],
  });
  expect(job.statusCode, job.body).toBe(201);
  // The three amounts differ so that the update after the loop can pick out the payment of 40 by
  // its amount and move it to 2020. That leaves 200 cash and 100.25 online in the range.
  for (const [amount, payment_method] of [
    [200, 'cash'],
    [100.25, 'online'],
    [40, 'cash'],
  ] as const) {
    const paid = await t.call('POST', `/repairs/${job.json().id}/payment`, { amount, payment_method });
    expect(paid.statusCode, paid.body).toBe(201);
  }
  // The last payment was taken long before the range.
  t.db.prepare('UPDATE repair_payments SET payment_date = ? WHERE amount = 40').run('2020-01-01');
});

describe('the Tally preview', () => {
  it('counts each category of the range, cash apart from online', async () => {
    const res = await t.call('GET', `/tally-export/preview?${range}`);
    expect(res.statusCode).toBe(200);
    const p = res.json() as TallyPreview;
    // Cash, online and pending come to 9100.05, which is 1200 short of the total: that part was
    // settled by exchange and has no field of its own in the preview.
    expect(p.sales).toEqual({ count: 1, total_amount: 10300.05, total_gst: 300.05, cash: 5000, online: 2000, credit_pending: 2100.05 });
    // The payment was stored as "upi", so this also shows that upi is counted as online.
    expect(p.payments_received).toEqual({ count: 1, total_amount: 1000, cash: 0, online: 1000 });
    expect(p.expenses).toEqual({ count: 1, total_amount: 150.5, cash: 150.5, online: 0 });
    // Two counts side by side: bill_count, bill_total and total_gst describe the bills (100 +
    // 18.01 = 118.01), while count, total_amount, cash and online describe the payments made on
    // them, here a single one of 60.
    expect(p.purchases).toEqual({ bill_count: 1, bill_total: 118.01, total_gst: 18.01, count: 1, total_amount: 60, cash: 60, online: 0 });
    expect(p.loans).toEqual({ disbursed_count: 0, disbursed_amount: 0, repaid_count: 0, repaid_amount: 0, cash: 0, online: 0 });
    // The payment of 40 dated 2020 is left out, so two remain: 200 + 100.25 = 300.25. The date of
    // the payment decides, not that of the repair job.
    expect(p.repairs).toEqual({ count: 2, total_amount: 300.25, cash: 200, online: 100.25 });
  });
});

describe('the Tally file', () => {
  it('holds balanced vouchers of the chosen categories only, with record text escaped', async () => {
    // The categories are asked for in the wrong order on purpose; the sale still has to come
    // before the purchase in the file.
    const res = await t.call('GET', `/tally-export/generate?${range}&categories=purchases,sales`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-disposition']).toBe(`attachment; filename="Tally_Export_${today}_to_${today}.xml"`);
    expect(res.body).toContain('Ram &amp; Sons &lt;"Gold"&gt;');
    expect(res.body).not.toContain('<"Gold">');
    const vouchers = readVouchers(res.body);
    // The bill and the payment on it are separate vouchers, and both belong to the purchases
    // category. The payment's number is matched by its prefix alone because the rest is not fixed
    // by the test.
    expect(vouchers.map((v) => [v.type, v.attr, v.number])).toEqual([
      ['Sales', 'Sales', 'INV-1'],
      ['Purchase', 'Purchase', 'PB-0001'],
      ['Payment', 'Payment', expect.stringMatching(/^PAY-/)],
    ]);
    for (const v of vouchers) {
      // Each amount is rounded to whole paise before adding, so that floating-point residue cannot
      // make a balanced voucher look unbalanced. For the sale the credits are 1030005 and the
      // debits -1030005, which gives 0.
      const cents = v.entries.reduce((s, e) => s + Math.round(e.amount * 100), 0);
      expect(cents, v.number).toBe(0);
      // Debits carry a negative amount and credits a positive one, and the flag has to agree with
      // the sign.
      for (const e of v.entries) expect(e.debit, `${v.number} ${e.ledger}`).toBe(e.amount < 0);
    }
    const sale = vouchers[0];
    expect(sale.party).toBe('Ram & Sons <"Gold"> (9876500001)');
    // The tax of 300.05 is 30005 paise, so the odd paisa goes to CGST: 15003 and 15002.
    // arrayContaining ignores the order of the entries and would let an extra one through; the
    // zero sum checked above still covers the voucher as a whole.
    expect(sale.entries).toEqual(
      expect.arrayContaining([
        { ledger: 'Sales', debit: false, amount: 10000 },
        { ledger: 'Output CGST', debit: false, amount: 150.03 },
        { ledger: 'Output SGST', debit: false, amount: 150.02 },
        { ledger: 'Cash', debit: true, amount: -5000 },
        { ledger: 'Bank', debit: true, amount: -2000 },
        { ledger: 'Old Gold Exchange', debit: true, amount: -1200 },
        { ledger: 'Ram & Sons <"Gold"> (9876500001)', debit: true, amount: -2100.05 },
      ]),
    );
  });

  it('writes every category when asked, in the fixed order', async () => {
    const res = await t.call('GET', `/tally-export/generate?${range}&categories=sales,payments_received,expenses,purchases,loans,repairs`);
    const types = readVouchers(res.body).map((v) => v.type);
    // In order: the invoice, the payment received on it, the expense, the purchase bill, the
    // payment to the supplier and the two repair payments. Loans were asked for too but add
    // nothing, as none are seeded.
    expect(types).toEqual(['Sales', 'Receipt', 'Payment', 'Purchase', 'Payment', 'Receipt', 'Receipt']);
  });

  it('takes the repair payments of the range into repair income as receipts, only when repairs are chosen', async () => {
    const res = await t.call('GET', `/tally-export/generate?${range}&categories=repairs`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Repair payment for RP-0001 from Anu &amp; Co &lt;Bangles&gt; (9830022222)');
    const vouchers = readVouchers(res.body);
    // Only the first five characters of the number are compared, as the rest differs from run to
    // run. Each repair payment gets its own receipt, and its method picks the debit ledger: cash
    // goes to Cash, online to Bank.
    expect(vouchers.map((v) => [v.type, v.attr, v.number?.slice(0, 5), v.entries])).toEqual([
      [
        'Receipt',
        'Receipt',
        'RPAY-',
        [
          { ledger: 'Cash', debit: true, amount: -200 },
          { ledger: 'Repair Charges', debit: false, amount: 200 },
        ],
      ],
      [
        'Receipt',
        'Receipt',
        'RPAY-',
        [
          { ledger: 'Bank', debit: true, amount: -100.25 },
          { ledger: 'Repair Charges', debit: false, amount: 100.25 },
        ],
      ],
    ]);
    // The ledger must also be created in the file under its group, not merely named by the
    // vouchers.
    expect(res.body).toMatch(
      /<LEDGER NAME="Repair Charges" ACTION="Create">\s*<NAME>Repair Charges<\/NAME>\s*<PARENT>Direct Incomes<\/PARENT>/,
    );

    // With every other category chosen, the word must not occur anywhere, which covers the ledger
    // definitions and narrations as well as the vouchers.
    const without = await t.call('GET', `/tally-export/generate?${range}&categories=sales,payments_received,expenses,purchases,loans`);
    expect(without.body).not.toContain('Repair');
    expect(readVouchers(without.body).map((v) => v.number)).not.toContainEqual(expect.stringMatching(/^RPAY-/));
  });

  // The range is valid in both cases, so the refusal comes from the categories. An empty list is
  // not taken to mean all of them, and one unknown name refuses the whole request even beside a
  // known one.
  it.each([
    ['categories=', 'Please choose at least one category to export.'],
    ['categories=sales,bogus', 'Unknown category: bogus.'],
  ])('refuses %s', async (query, detail) => {
    const res = await t.call('GET', `/tally-export/generate?${range}&${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toBe(detail);
  });

  it('refuses an empty or reversed range', async () => {
    // An empty date is sent as a present but blank parameter. The reversed range is tried on the
    // preview, since both routes pass their dates through the same check.
    expect((await t.call('GET', `/tally-export/generate?start_date=&end_date=${today}&categories=sales`)).statusCode).toBe(400);
    expect((await t.call('GET', '/tally-export/preview?start_date=2026-03-02&end_date=2026-03-01')).json().detail).toBe(
      'The start date must not be after the end date.',
    );
  });
});

describe('the ledgers of a file', () => {
  it("books a purchase bill's expense lines to their expense ledger and its tax to input GST", async () => {
    const res = await t.call('GET', `/tally-export/generate?${range}&categories=purchases`);
    const bill = readVouchers(res.body).find((v) => v.type === 'Purchase');
    // Exact order matters here. The 1801 paise of tax split into 901 and 900, and the supplier is
    // credited with the full 118.01 although 60 has been paid, because the payment is a voucher of
    // its own.
    expect(bill?.entries).toEqual([
      { ledger: 'Packing', debit: true, amount: -100 },
      { ledger: 'Input CGST', debit: true, amount: -9.01 },
      { ledger: 'Input SGST', debit: true, amount: -9 },
      { ledger: 'Mehta Bullion', debit: false, amount: 118.01 },
    ]);
    expect(readLedgers(res.body)).toContainEqual({ name: 'Packing', parent: 'Indirect Expenses' });
  });

  // Traces the advance ledger back to zero: 1000 + 500.5 = 1500.5 comes in, the 10 percent fee
  // keeps 150.05 and 1350.45 is refunded. The whole refund leaves Cash, even though 500.5 of the
  // advance came in by upi.
  it("takes a booking's advance into Customer Advances and a cancellation out of it again: the refund from the till, the rest a charge", async () => {
    t.db
      .prepare('INSERT OR REPLACE INTO shop_profiles (shop_id, profile_json, updated_at) VALUES (?, ?, ?)')
      .run(t.shop.shopId, JSON.stringify({ booking_cancellation_fee_pct: 10 }), nowIso());
    const booking = (
      await t.call('POST', '/bookings/', {
        customer_id: t.customer,
        booking_type: 'token',
        items: [],
        advance_amount: 1000,
        gst_pct: 0,
        payment_method: 'cash',
        expected_date: null,
        notes: null,
      })
    ).json();
    expect((await t.call('POST', `/bookings/${booking.id}/add-payment`, { amount: 500.5, payment_method: 'upi' })).statusCode).toBe(200);
    expect((await t.call('POST', `/bookings/${booking.id}/cancel`, { refund: true })).statusCode).toBe(200);
    const res = await t.call('GET', `/tally-export/generate?${range}&categories=sales`);
    // The seeded invoice is in the sales category too; dropping its voucher leaves the booking's
    // own receipts and payment.
    const vouchers = readVouchers(res.body).filter((v) => v.type !== 'Sales');
    expect(vouchers.map((v) => [v.type, v.number?.slice(0, 5), v.entries])).toEqual([
      [
        'Receipt',
        'ADV-B',
        [
          { ledger: 'Cash', debit: true, amount: -1000 },
          { ledger: 'Customer Advances', debit: false, amount: 1000 },
        ],
      ],
      [
        'Receipt',
        'BPAY-',
        [
          { ledger: 'Bank', debit: true, amount: -500.5 },
          { ledger: 'Customer Advances', debit: false, amount: 500.5 },
        ],
      ],
      [
        'Payment',
        'BCAN-',
        [
          { ledger: 'Customer Advances', debit: true, amount: -1500.5 },
          { ledger: 'Cash', debit: false, amount: 1350.45 },
          { ledger: 'Booking Cancellation Charges', debit: false, amount: 150.05 },
        ],
      ],
    ]);
    expect(readLedgers(res.body)).toContainEqual({ name: 'Customer Advances', parent: 'Current Liabilities' });
  });

  // Three records clash with fixed ledgers: a supplier called Cash, an expense category "sales"
  // that differs from Sales only in case, and a customer called Bank.
  it('keeps the fixed ledgers their names and groups: a record named like one gets its kind added, whatever the file holds', async () => {
    const cashSupplier = (await t.call('POST', '/suppliers/', { full_name: 'Cash', mobile_number: '9830033333', address: '' })).json();
    const bill = await t.call('POST', '/purchases/', {
      supplier_id: cashSupplier.id,
      items: [
        {
          item_description: 'Tape',
          add_to_inventory: false,
          is_expense: true,
          expense_category: 'Packing',
          amount: 50,
          gst_amount: 0,
          weight_grams: null,
          rate_per_gram: null,
          making_charge: 0,
        },
      ],
    });
    await t.call('POST', `/purchases/${bill.json().id}/payment`, { amount: 50, payment_method: 'cash' });
    await t.call('POST', '/expenses/', { category: 'sales', amount: 20, payment_method: 'online', notes: '' });
    t.db
      .prepare(
        `INSERT INTO invoices (id, shop_id, branch_id, customer_id, invoice_seq, invoice_number, invoice_date, customer_name, customer_mobile,
           taxable_amount, total_amount, amount_pending, payment_status, created_at)
         VALUES (?, ?, ?, ?, 2, 'INV-2', ?, 'Bank', '', 10, 10, 10, 'unpaid', ?)`,
      )
      .run(newId(), t.shop.shopId, t.shop.mainBranchId, t.customer, today, nowIso());

    // The smaller selections matter because the fixed ledger may be absent from the file: with
    // expenses and purchases alone there is no sales voucher, yet the category must still become
    // "sales (Expense)". Otherwise one record would go by different names in different exports.
    for (const categories of ['purchases', 'expenses,purchases', 'sales,payments_received,expenses,purchases,loans,repairs']) {
      const res = await t.call('GET', `/tally-export/generate?${range}&categories=${categories}`);
      const ledgers = readLedgers(res.body);
      // Names are compared in lower case, so two ledgers that differ only in case count as a
      // duplicate and fail the test.
      expect(new Set(ledgers.map((l) => l.name?.toLowerCase())).size, categories).toBe(ledgers.length);
      expect(ledgers, categories).toContainEqual({ name: 'Cash', parent: 'Cash-in-Hand' });
      expect(ledgers, categories).toContainEqual({ name: 'Cash (Supplier)', parent: 'Sundry Creditors' });
      const vouchers = readVouchers(res.body);
      // The party is needed to find the right voucher, as the seeded payment to Mehta Bullion and
      // the expenses are of type Payment as well.
      const paid = vouchers.find((v) => v.type === 'Payment' && v.party === 'Cash (Supplier)');
      expect(paid?.entries, categories).toEqual([
        { ledger: 'Cash (Supplier)', debit: true, amount: -50 },
        { ledger: 'Cash', debit: false, amount: 50 },
      ]);
      if (categories.includes('expenses'))
        expect(ledgers, categories).toContainEqual({ name: 'sales (Expense)', parent: 'Indirect Expenses' });
      if (categories.includes('sales')) {
        expect(ledgers).toContainEqual({ name: 'Sales', parent: 'Sales Accounts' });
        expect(ledgers).toContainEqual({ name: 'Bank', parent: 'Bank Accounts' });
        // This invoice has an empty mobile number, so the name carries no number in brackets, just
        // the added kind.
        expect(ledgers).toContainEqual({ name: 'Bank (Customer)', parent: 'Sundry Debtors' });
      }
    }
  });
});

describe('the voucher writer', () => {
  it('refuses a voucher that does not balance, and drops characters XML cannot carry', () => {
    // A single entry of one paisa has nothing against it, so the sum is 1 and the writer must
    // throw instead of returning text.
    expect(() =>
      tallyVoucherXml({
        type: 'Sales',
        date: '2026-01-01',
        number: '1',
        party: null,
        narration: '',
        entries: [{ ledger: 'Sales', paise: 1 }],
      }),
    ).toThrow('does not balance');
    // U+0001 and U+0000 are not allowed in XML 1.0 even as character references, so they have to
    // be removed, not escaped.
    expect(xmlSafeText('A\u0001B\u0000 ')).toBe('AB');
    // In a book made directly like this, the first group to ask for a name gets it plain, and a
    // second group gets its own name added in brackets. Asking again with the first pair must give
    // the same answer as before; the export depends on that, because its two passes share one book
    // and the ledgers are written before the vouchers.
    const book = new LedgerBook();
    expect(book.name('Cash', 'Sundry Debtors')).toBe('Cash');
    expect(book.name('Cash', 'Cash-in-Hand')).toBe('Cash (Cash-in-Hand)');
    expect(book.name('Cash', 'Sundry Debtors')).toBe('Cash');
  });
});

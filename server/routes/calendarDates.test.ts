/**
 * Every date field of every route takes only a real calendar day: the same
 * impossible days are refused everywhere with a sentence naming the field,
 * before anything is stored.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../domain/dates';
import { loanFixture } from './loans/loanTesting';

/**
 * All four have the right shape of four, two and two digits, so a pattern check alone would let
 * them through. They fail on a day February lacks, a thirteenth month, zeros, and a month and day
 * far out of range.
 */
const impossibleDays = ['2027-02-30', '2027-13-01', '0000-00-00', '9999-99-99'];

/**
 * One date field of one route, as a row of the table the test walks through. A route with two date
 * fields has two rows, so that one bad date is sent at a time.
 */
type DateField = {
  /**
   * Just a label for failure messages; the request itself is built from method and url.
   */
  route: string;
  field: string;
  method: 'GET' | 'POST' | 'PUT';
  /** The request with the date put in its place. */
  url: (date: string) => string;
  /**
   * Left out for GET routes, which carry the date in the query string. For the others url ignores
   * its argument and the date goes here.
   */
  body?: (date: string) => object;
};

/**
 * Sets up a shop with one real loan and builds the table of date fields. Requests are otherwise
 * filled in plausibly, so that the date is what gets refused. A new route with a date field needs
 * a row here to be covered.
 */
async function shopWithLoan() {
  const f = await loanFixture();
  // A real loan, because the test later reads it back to see that the refused requests left it
  // unchanged.
  const loanId = await f.give();
  // A full profile with a good licence date. The PUT takes the whole form, so a shorter body could
  // be refused for a missing field instead of for the date.
  const profile = {
    shop_name: 'Shree Ganesh Jewellers',
    owner_name: 'Ganesh',
    shop_mobile_number: '9876543210',
    address: 'Main Bazaar',
    gst_number: '',
    logo_url: '',
    warranty_text: '',
    guarantee_text: '',
    exchange_policy_text: '',
    moneylender_license_number: 'ML-1',
    license_authority: 'Tahsildar Office',
    license_valid_until: '2030-03-31',
    booking_cancellation_fee_pct: 0,
    min_lock_advance_pct: 2.5,
    price_lock_window_days: 45,
    booking_terms_text: '',
    return_exchange_enabled: false,
    cash_refund_enabled: true,
    exchange_tier1_days: 30,
    exchange_tier1_pct: 100,
    cash_tier1_pct: 50,
    exchange_tier2_days: 60,
    tier2_pct: 50,
    loan_ltv_cap_pct: 75,
  };
  const newLoan = (date: string) =>
    f.body({ loan_amount: 1000, interest_rate_pct: 2, due_date: date }, { item_description: '', weight_grams: 1, market_value: 5000 });
  // The caller adds the date field under test, so the two booking rows differ in nothing else.
  const booking = (over: object) => ({ customer_id: f.customerId, booking_type: 'token', advance_amount: 100, ...over });
  const fields: DateField[] = [
    { route: 'POST /loans/', field: 'due_date', method: 'POST', url: () => '/loans/', body: newLoan },
    {
      route: 'POST /loans/{id}/payment',
      field: 'payment_date',
      method: 'POST',
      url: () => `/loans/${loanId}/payment`,
      body: (d) => ({ amount: 10, payment_method: 'cash', payment_date: d, notes: null }),
    },
    {
      route: 'POST /loans/{id}/auction-notice',
      field: 'auction_notice_date',
      method: 'POST',
      url: () => `/loans/${loanId}/auction-notice`,
      body: (d) => ({ auction_notice_date: d, notes: null }),
    },
    {
      route: 'POST /loans/{id}/auction',
      field: 'auction_date',
      method: 'POST',
      url: () => `/loans/${loanId}/auction`,
      // If this date were let through, the request could move the loan out of the active status,
      // which the test checks at the end.
      body: (d) => ({ auction_date: d, auction_sale_amount: 10, notes: null }),
    },
    {
      route: 'POST /customers/{id}/manual-dues',
      field: 'due_date',
      method: 'POST',
      url: () => `/customers/${f.customerId}/manual-dues`,
      body: (d) => ({ amount: 100, description: 'Old dues', due_date: d }),
    },
    {
      route: 'PUT /customers/manual-dues/{id}/expected-pay-date',
      field: 'expected_pay_by_date',
      method: 'PUT',
      // The id is made up. The test still expects the 400 for the date, which shows that the date
      // is checked before the due is looked up.
      url: () => '/customers/manual-dues/some-due/expected-pay-date',
      body: (d) => ({ expected_pay_by_date: d }),
    },
    {
      route: 'PUT /invoices/{id}/expected-pay-date',
      field: 'expected_pay_by_date',
      method: 'PUT',
      url: () => '/invoices/some-bill/expected-pay-date',
      body: (d) => ({ expected_pay_by_date: d }),
    },
    {
      route: 'POST /invoices/{id}/payment',
      field: 'payment_date',
      method: 'POST',
      url: () => '/invoices/some-bill/payment',
      body: (d) => ({ amount: 10, payment_method: 'cash', payment_date: d, notes: null }),
    },
    {
      route: 'POST /refinery/batches',
      field: 'sent_date',
      method: 'POST',
      url: () => '/refinery/batches',
      // The invoice id is made up as well, so a refusal about the date must come before any look
      // at the invoices.
      body: (d) => ({ refinery_name: 'Kolkata Refiners', sent_date: d, notes: null, invoice_ids: ['x'], physical_weighed_grams: null }),
    },
    {
      route: 'PUT /refinery/batches/{id}/return',
      field: 'returned_date',
      method: 'PUT',
      url: () => '/refinery/batches/some-batch/return',
      body: (d) => ({
        returned_date: d,
        refined_weight_received_grams: 1,
        refining_charges: 0,
        refining_charge_payment_method: 'cash',
        recovery_value: 100,
        notes: null,
      }),
    },
    {
      route: 'GET /tally-export/preview',
      field: 'start_date',
      method: 'GET',
      // The other end of the range is a real day, so the refusal can be about start_date alone.
      // The next row swaps the two.
      url: (d) => `/tally-export/preview?start_date=${d}&end_date=2027-01-31`,
    },
    {
      route: 'GET /tally-export/preview',
      field: 'end_date',
      method: 'GET',
      url: (d) => `/tally-export/preview?start_date=2027-01-01&end_date=${d}`,
    },
    {
      route: 'GET /tally-export/generate',
      field: 'start_date',
      method: 'GET',
      url: (d) => `/tally-export/generate?start_date=${d}&end_date=2027-01-31&categories=sales`,
    },
    {
      route: 'GET /tally-export/generate',
      field: 'end_date',
      method: 'GET',
      url: (d) => `/tally-export/generate?start_date=2027-01-01&end_date=${d}&categories=sales`,
    },
    ...['/dashboard/profit-overview', '/dashboard/profit-table', '/dashboard/gst-report', '/dashboard/gst-report/export'].flatMap(
      (path): DateField[] => [
        { route: `GET ${path}`, field: 'start_date', method: 'GET', url: (d) => `${path}?start_date=${d}&end_date=2027-01-31` },
        { route: `GET ${path}`, field: 'end_date', method: 'GET', url: (d) => `${path}?start_date=2027-01-01&end_date=${d}` },
      ],
    ),
    {
      route: 'POST /bookings/',
      field: 'expected_date',
      method: 'POST',
      url: () => '/bookings/',
      body: (d) => booking({ expected_date: d }),
    },
    {
      route: 'POST /bookings/',
      field: 'lock_expiry_date',
      method: 'POST',
      url: () => '/bookings/',
      // The same route as the row above with the other date field, since a check on one would not
      // show that the other is covered.
      body: (d) => booking({ lock_expiry_date: d }),
    },
    {
      route: 'POST /bookings/{id}/update-lock',
      field: 'lock_expiry_date',
      method: 'POST',
      url: () => '/bookings/some-booking/update-lock',
      body: (d) => ({ lock_expiry_date: d }),
    },
    {
      route: 'POST /inquiries/',
      field: 'follow_up_date',
      method: 'POST',
      url: () => '/inquiries/',
      body: (d) => ({
        customer_name: 'Asha',
        customer_mobile: '9876500002',
        address: null,
        item_interest: 'Ring',
        estimated_value: null,
        follow_up_date: d,
        notes: null,
      }),
    },
    {
      route: 'POST /repairs/',
      field: 'expected_date',
      method: 'POST',
      url: () => '/repairs/',
      body: (d) => ({
        customer_id: f.customerId,
        agreed_charge: 100,
        expected_date: d,
        notes: null,
        items: [{ metal_id: null, item_description: 'Chain', issue_description: 'Broken clasp', weight_grams: null }],
      }),
    },
    {
      route: 'PUT /settings/shop-profile',
      field: 'license_valid_until',
      method: 'PUT',
      url: () => '/settings/shop-profile',
      // The bad date has to come after the spread, or the good one from profile would overwrite
      // it.
      body: (d) => ({ ...profile, license_valid_until: d }),
    },
  ];
  return { f, loanId, fields };
}

describe('dates on every route', () => {
  it('refuse a day that is not on the calendar, naming the field, and store nothing', async () => {
    const { f, loanId, fields } = await shopWithLoan();
    // Tables that the POST routes above would add rows to. Changes to existing rows do not show in
    // a count, so those are checked separately at the end.
    const tables = ['loans', 'loan_payments', 'manual_dues', 'refinery_batches', 'bookings', 'inquiries', 'repair_jobs'];
    // Table names cannot be bound as parameters, so they are put into the SQL text. They come from
    // the fixed list above.
    const count = () => tables.map((t) => (f.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n);
    // Taken after the setup, so the loan given there is already in the numbers.
    const before = count();
    // Saving the profile changes values and not a row count, so the content is kept for
    // comparison.
    const profileBefore = (await f.call('GET', '/settings/shop-profile')).body;
    for (const field of fields) {
      for (const day of impossibleDays) {
        const res = await f.app.inject({
          method: field.method,
          url: field.url(day),
          headers: { authorization: `Bearer ${f.shop.ownerToken}` },
          ...(field.body ? { payload: field.body(day) } : {}),
        });
        // Passed to expect as its message. With this many combinations in one test, a bare 400
        // mismatch would not tell which route, field and day failed.
        const what = `${field.route} ${field.field} ${day}`;
        expect(res.statusCode, what).toBe(400);
        // The text must name the very field that was sent, which also catches a request refused
        // with 400 for some other reason.
        expect(res.json().detail, what).toBe(`The value of ${field.field} is not a valid date (year-month-day).`);
      }
    }
    expect(count()).toEqual(before);
    expect((await f.call('GET', '/settings/shop-profile')).body).toEqual(profileBefore);
    // The notice and auction requests aim at this loan's own row. A null notice date and the
    // active status show that none of them got through.
    const detail = (await f.call('GET', `/loans/${loanId}/detail`)).body;
    expect(detail).toMatchObject({ auction_notice_date: null, status: 'active' });
  });

  it('take a leap day and a cleared date where the field allows one', async () => {
    const f = await loanFixture();
    // 2032 divides by 4 and is not a century year, so 29 February exists. It is read back to make
    // sure it was stored as the same day and not moved to 1 March.
    const leap = await f.give({ due_date: '2032-02-29' });
    expect((await f.call('GET', `/loans/${leap}/detail`)).body.due_date).toBe('2032-02-29');
    // The form sends a cleared date as empty text. That has to count as no date and not as an
    // impossible one, hence the 201.
    const inquiry = await f.call('POST', '/inquiries/', {
      customer_name: 'Asha',
      customer_mobile: '9876500002',
      address: null,
      item_interest: 'Ring',
      estimated_value: null,
      follow_up_date: '',
      notes: null,
    });
    expect(inquiry.status).toBe(201);
  });

  it('refuse a loan due before the day it is given', async () => {
    const f = await loanFixture();
    // Read from the server's own date helper, as the refusal text names today's date and the two
    // have to agree.
    const today = localDate();
    // 1 January 2020 is a real day, so it passes the calendar check and reaches the rule that
    // compares it with the start of the loan.
    const res = await f.call(
      'POST',
      '/loans/',
      f.body(
        { loan_amount: 1000, interest_rate_pct: 2, due_date: '2020-01-01' },
        { purity_id: null, item_description: '', weight_grams: 1, market_value: 5000 },
      ),
    );
    expect(res.status).toBe(400);
    expect(res.body.detail).toBe(`The due date cannot be before the loan starts (${today}).`);
    // The fixture itself gives no loan, so an empty list means the refused one was not stored.
    expect((await f.call('GET', '/loans/')).body).toEqual([]);
    // The edge of the rule: a loan due on the day it is given is accepted, and it is not overdue
    // on that day.
    const same = await f.give({ due_date: today });
    expect((await f.call('GET', `/loans/${same}/detail`)).body).toMatchObject({ due_date: today, is_overdue: false });
  });
});

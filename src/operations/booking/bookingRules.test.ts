/*
 * Exercises the pure booking rules with plain objects, without rendering a screen or sending
 * anything. List and card cases start from booking records, while form cases start from typed
 * text. That text runs from a composer through composedEntry into a listed entry, and toItemInput
 * then turns it into the numbers that buildBookingBody or buildEditedItems returns. Results come
 * back as a body or item list, or as a single message that stops the save. Fixtures are shared
 * between cases, which works because the form functions copy what they change instead of altering
 * their input.
 */
import { describe, expect, it } from 'vitest';
import type { Booking } from '../../types/operations';
import type { InventoryItem } from '../../types/inventory';
import { bookingText } from './bookingText';
import {
  bookingCard,
  buildBookingBody,
  buildEditedItems,
  composedEntry,
  customerHead,
  emptyComposer,
  entryFromBookingItem,
  filterBookings,
  groupByCustomer,
  pickPiece,
  rateLockIncomplete,
  refundLine,
  stockMatches,
  toItemInput,
  updateItemField,
  composerValue,
  formGst,
  formSubtotal,
  formTotal,
  lockEstimateOf,
  type BookingFormFields,
} from './bookingRules';
import { bookingItem, openBooking, weighedChain } from '../../testing/booking';

const t = bookingText.en;

/**
 * Overrides are spread last, so a case can replace a default with null as well as with another
 * value.
 */
function booking(over: Partial<Booking> = {}): Booking {
  return openBooking({
    customer_name: 'Sita Devi',
    customer_mobile: '9876500001',
    customer_address: 'Lake Town',
    booking_number: 'BK-0001',
    item_description: 'Gold ring',
    advance_amount: 200,
    payment_method: 'cash',
    ...over,
  });
}

describe('search and grouping', () => {
  // Customer a sits on both sides of b, so grouping has to gather bookings that are not
  // neighbours. The null address on b makes the address search cope with a missing value.
  const list = [
    booking({ id: '1', customer_id: 'a', customer_name: 'asha rani', customer_mobile: '9812345678' }),
    booking({ id: '2', customer_id: 'b', customer_name: 'Ravi', customer_mobile: '7012345678', customer_address: null }),
    booking({ id: '3', customer_id: 'a', customer_name: 'asha rani', customer_mobile: '9812345678' }),
  ];
  it('finds by mobile, by name in any case and by address', () => {
    // The mobile is matched on any part of the number, using the trimmed text without lowercasing.
    expect(filterBookings(list, '98').map((b) => b.id)).toEqual(['1', '3']);
    expect(filterBookings(list, 'ASHA').map((b) => b.id)).toEqual(['1', '3']);
    // Here the stored name is the one in capitals, so lowercasing only the search text would not
    // be enough.
    expect(filterBookings([booking({ customer_name: 'RAVI' })], 'ravi')).toHaveLength(1);
    // The spaces must be trimmed first: "lake town" does not contain " lake ".
    expect(filterBookings(list, ' lake ').map((b) => b.id)).toEqual(['1', '3']);
    // A blank search means no filter, and the result is a copy of the list.
    expect(filterBookings(list, '  ')).toHaveLength(3);
  });
  it('groups by customer in the order each first occurs', () => {
    // The groups come out of a Map, which keeps insertion order, so a stays first even though its
    // second booking follows b.
    expect(groupByCustomer(list).map((g) => [g.customerId, g.bookings.map((b) => b.id)])).toEqual([
      ['a', ['1', '3']],
      ['b', ['2']],
    ]);
  });
  it('the box head shows the first letter in capitals, or ?', () => {
    // Only the avatar uses the trimmed name; the returned name keeps its leading space. The dot in
    // the meta line is added only when there is an address.
    expect(customerHead(booking({ customer_name: ' sita' }))).toMatchObject({ avatar: 'S', meta: '9876500001 · Lake Town' });
    // An empty name has no first character to capitalise, so the question mark is chosen before
    // any letter is read.
    expect(customerHead(booking({ customer_name: '', customer_address: null })).avatar).toBe('?');
  });
});

describe('a booking card', () => {
  it('an item booking with a total shows it, a bar at the paid share and the due', () => {
    // Paid 200 of 800 is 25%, which leaves 600 due. A positive total on a non-token booking is
    // what turns the bar on and makes the amount show the total.
    const card = bookingCard(booking({ total_with_gst: 800, advance_amount: 200 }), t, 30);
    expect(card.amount).toBe('₹800');
    expect(card.bar).toEqual({ percent: 25, paid: 'Advance: ₹200 (25%)', due: 'Due: ₹600' });
  });

  it('a token booking shows its note, a blue chip, its advance and no bar; untitled it reads the token text', () => {
    // The estimated value of 5000 must not surface: a token booking never gets a bar, so the
    // amount falls back to the advance of 200. Its note serves as the title and is therefore left
    // out of the details.
    const card = bookingCard(booking({ booking_type: 'token', notes: 'Diwali bangles', estimated_value: 5000 }), t, 30);
    expect(card).toMatchObject({ title: 'Diwali bangles', amount: '₹200', bar: null, isToken: true });
    expect(card.chips).toEqual([{ colour: 'blue', text: '🪙 Token' }]);
    expect(card.notes[0].text).toBe('Held for a future purchase — nothing decided yet');
    expect(bookingCard(booking({ booking_type: 'token', notes: null }), t, 30).title).toBe(
      'Token Booking — just an advance, nothing decided yet',
    );
  });

  it('no total gives the advance as the amount and no bar', () => {
    // Without a total there is nothing to measure a share against, so the bar is null and the
    // amount shows the advance instead.
    expect(bookingCard(booking({ total_with_gst: null, estimated_value: null }), t, 30)).toMatchObject({ amount: '₹200', bar: null });
  });

  // Each row gives the overrides, the one chip expected and the notes in order. The presence of
  // lock_expiry_date picks between the dated wording and the one without a time limit. Missing
  // metal and purity names become empty text, hence "( )" in the second row. An expiry warning is
  // added after the note it belongs to.
  it.each([
    [
      'locked rate',
      {
        rate_locked: true,
        locked_rate_per_gram: 6440,
        locked_metal_name: 'Gold',
        locked_purity_label: '22K',
        lock_expiry_date: '2027-03-10',
      },
      'gold',
      '🔒 Rate Locked',
      ['Locked ₹6440/g (Gold 22K) · valid until 2027-03-10'],
    ],
    [
      'fully paid rate lock',
      { rate_locked: true, locked_rate_per_gram: 6440, lock_expiry_date: null },
      'gold',
      '🔒 Rate Locked',
      ['Locked ₹6440/g ( ) · fully paid, no time limit'],
    ],
    [
      'price fixed to reconfirm',
      { price_fixed: true, lock_expiry_date: '2027-03-17' },
      'orange',
      '⚠️ Reconfirm',
      ['Price fixed until 2027-03-17'],
    ],
    ['price fixed fully paid', { price_fixed: true }, 'gold', '💰 Price Fixed', ['✅ Fully paid — price locked, no time limit']],
    [
      'fixed price lapsed',
      { price_fixed: true, price_fixed_expired: true, lock_expiry_date: '2027-03-05' },
      'red',
      '⚠️ Expired',
      ['Price fixed until 2027-03-05', "⚠️ Fixed price expired — you can still honor it, or bill at today's price instead"],
    ],
  ])('%s', (_w, over, colour, chip, notes) => {
    const card = bookingCard(booking(over as Partial<Booking>), t, 30);
    // Comparing the whole array also proves that no second chip appears beside the expected one.
    expect(card.chips).toEqual([{ colour, text: chip }]);
    expect(card.notes.map((n) => n.text)).toEqual(notes);
  });

  it('details list the items, the dates and the note', () => {
    const card = bookingCard(
      booking({
        expected_date: '2027-04-01',
        notes: 'Size 12',
        items: [
          bookingItem({
            id: 'i1',
            item_description: 'Ring',
            inventory_item_id: 'p1',
            inventory_item_name: 'Bridal Ring',
            reserved: true,
            estimated_value: 1500,
            wastage_pct: 0,
          }),
          bookingItem({ id: 'i2', item_description: 'Payal', wastage_pct: 0 }),
        ],
      }),
      t,
      30,
    );
    // The order is fixed: one line per item, then the dates, then the note. The piece name, value
    // and reserved mark are each added only when present, so Payal stays bare.
    expect(card.details).toEqual([
      '• Ring — Bridal Ring (₹1500) 📌 Reserved',
      '• Payal',
      'Booked on: 2027-03-01 · Expected: 2027-04-01',
      'Size 12',
    ]);
  });

  // The refund arrives already worked out, and refundLine only words it. A fee of 0 or an unticked
  // box gives null, so no line is shown.
  it.each([
    [10, 450, true, 'Refund amount: ₹450.00 (after 10% cancellation fee)'],
    [0, 500, true, null],
    [10, 450, false, null],
  ])('refund line with fee %s', (fee, refund, ticked, line) => {
    expect(refundLine(fee, refund, ticked, t)).toBe(line);
  });
});

/**
 * The composer's blank description keeps it out of the subtotal and the sent items, so a case
 * using these fields is decided by its listed items alone.
 */
const saving: BookingFormFields = {
  kind: 'item',
  customerId: 'c1',
  items: [],
  composer: emptyComposer,
  amount: '',
  gst: '3',
  method: 'upi',
  expectedDate: '',
  notes: '',
  branchId: '',
  lockOn: false,
  lockMetal: '',
  lockPurity: '',
  lockWeight: '',
  lockUntil: '',
};
const savingCtx = { isOwner: true, window: 30, today: '2027-03-01', t };

describe('the form items', () => {
  // The cast lets the fixture carry only some of the stock fields. With no selling price, the
  // purchase price is the piece's fallback value.
  const piece = {
    id: 'p1',
    item_name: 'Ring',
    category: 'Rings',
    metal_id: 'g',
    purity_id: 'p',
    weight_grams: 5.2,
    selling_price: null,
    purchase_price: 30000,
    status: 'in_stock',
  } as unknown as InventoryItem;

  it('picking a piece fills the description and its metal, purity and weight', () => {
    // The weight becomes text because the composer holds its pricing figures as typed. Reserve is
    // reset to false on each pick, so a tick for an earlier piece does not carry over.
    expect(pickPiece(emptyComposer, piece)).toMatchObject({
      description: 'Ring (5.2g)',
      metalId: 'g',
      purityId: 'p',
      weight: '5.2',
      reserve: false,
    });
  });

  it('a listed entry sends an emptied rate as null, an emptied wastage as 0 and typed numbers as numbers', () => {
    // The value is 5.2 × 650 = 3380 plus the making charge of 406, so 3786. The percentage travels
    // along but is not added again.
    const entry = composedEntry({
      ...pickPiece(emptyComposer, piece),
      rate: '650',
      makingPct: '12',
      makingCharge: '406',
      wastage: '',
      reserve: true,
    });
    expect(toItemInput(entry)).toEqual({
      inventory_item_id: 'p1',
      item_description: 'Ring (5.2g)',
      estimated_value: 3786,
      reserve: true,
      metal_id: 'g',
      purity_id: 'p',
      weight_grams: 5.2,
      rate_per_gram: 650,
      making_charge: 406,
      making_pct: 12,
      wastage_pct: 0,
    });
    // An emptied rate is '' and not null, so the entry is still repriced, with the rate counted as
    // 0. Only the making charge of 406 is left as its value, while the rate itself is sent as
    // null.
    const emptied = updateItemField(updateItemField(entry, 'rate', ''), 'wastage', '');
    expect(toItemInput(emptied)).toMatchObject({ rate_per_gram: null, wastage_pct: 0, estimated_value: 406 });
  });

  it('a new making % sets the making charge in whole rupees and the value follows', () => {
    const entry = entryFromBookingItem(weighedChain);
    // The order inside updateItemField matters: the new percentage first rewrites the making
    // charge, and the value is then priced from that new charge.
    const next = updateItemField(entry, 'makingPct', '12');
    expect(next).toMatchObject({ makingCharge: '4056', estimated_value: 38532 });
    // A null weight counts as 0 for the charge, and repricing is skipped, so the entry keeps the
    // value it had.
    expect(updateItemField({ ...entry, weight_grams: null }, 'makingPct', '12').makingCharge).toBe('0');
  });

  // The piece has a weight but no rate, so it cannot be priced by weight. A typed value comes
  // first, then the selling price, then the purchase price, and a piece without either gives null.
  it.each([
    ['its selling price', { selling_price: 110000, purchase_price: 80000 }, '', 110000],
    ['the purchase price when no selling price is set', { selling_price: null, purchase_price: 80000 }, '', 80000],
    ['what was typed, when a value was typed', { selling_price: 110000, purchase_price: 80000 }, '95000', 95000],
    ['no value when the piece has no price at all', { selling_price: null, purchase_price: 0 }, '', null],
  ])('a piece picked without a day’s rate is booked at %s', (_w, prices, estimate, value) => {
    const ring = { ...piece, item_name: 'Diamond Ring', ...prices } as InventoryItem;
    const picked = { ...pickPiece(emptyComposer, ring), estimate };
    const entry = composedEntry(picked);
    expect(entry.estimated_value).toBe(value);
    const built = buildBookingBody({ ...saving, items: [entry], amount: '1000' }, savingCtx);
    // The price is fixed only when the subtotal is above 0, so an entry without a value leaves
    // price_fixed off the body.
    expect('body' in built && built.body.price_fixed === true).toBe(value !== null);
  });

  it('the stock list leaves out listed pieces and keeps 20 at most', () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ ...piece, id: `p${i}`, item_name: `Ring ${i}` }));
    // Listing p0 leaves 29 candidates. Listed pieces are removed before the cut to 20, so the list
    // is still full and starts at p1.
    const listed = [composedEntry(pickPiece(emptyComposer, many[0]))];
    const found = stockMatches(many, listed, '', '', '');
    expect(found).toHaveLength(20);
    expect(found[0].id).toBe('p1');
    // The search matches part of a name, so "ring 2" finds Ring 2 and Ring 20 to 29, eleven pieces
    // in stock order.
    expect(stockMatches(many, [], 'ring 2', '', '').map((p) => p.id)).toEqual([
      'p2',
      'p20',
      'p21',
      'p22',
      'p23',
      'p24',
      'p25',
      'p26',
      'p27',
      'p28',
      'p29',
    ]);
  });
});

describe('saving a booking', () => {
  // The branch is filled in here so that the owner and staff cases can show whether it is sent.
  const base: BookingFormFields = {
    kind: 'item',
    customerId: 'c1',
    items: [],
    composer: emptyComposer,
    amount: '',
    gst: '3',
    method: 'upi',
    expectedDate: '',
    notes: '',
    branchId: 'br2',
    lockOn: false,
    lockMetal: '',
    lockPurity: '',
    lockWeight: '',
    lockUntil: '',
  };
  // A fixed today keeps the lock dates predictable: 30 days after 2027-03-01 is 2027-03-31.
  const ctx = { isOwner: true, window: 30, today: '2027-03-01', t };

  // The first row has no items either, yet gets the customer message, because the customer is
  // checked first. A token booking skips the item check, so the third row reaches the rate lock.
  it.each([
    ['no customer', { customerId: '' }, t.pickCustomerFirst],
    ['no item', {}, t.needAtLeastOneItem],
    ['an unfilled rate lock', { kind: 'token', lockOn: true, lockMetal: 'g' }, rateLockIncomplete],
  ])('stops with %s', (_w, over, message) => {
    expect(buildBookingBody({ ...base, ...over } as BookingFormFields, ctx)).toEqual({ message });
  });

  it('sends the composer item still pending as the last item, and fixes the price by the plan', () => {
    const listed = composedEntry({ ...emptyComposer, description: 'Payal', estimate: '1000' });
    // Both the listed 1000 and the pending 500 count, giving a subtotal of 1500. The advance of
    // 300 covers only part of it, so the fixed price carries an end date.
    const got = buildBookingBody(
      { ...base, items: [listed], composer: { ...emptyComposer, description: 'Ring', estimate: '500' }, amount: '300' },
      ctx,
    );
    expect(got).toEqual({
      body: {
        customer_id: 'c1',
        booking_type: 'item',
        items: [
          expect.objectContaining({ item_description: 'Payal', estimated_value: 1000 }),
          expect.objectContaining({ item_description: 'Ring', estimated_value: 500 }),
        ],
        advance_amount: 300,
        gst_pct: 3,
        payment_method: 'upi',
        expected_date: null,
        notes: null,
        branch_id: 'br2',
        price_fixed: true,
        lock_expiry_date: '2027-03-31',
      },
    });
  });

  it('fully paid sends a price fix without a date; items without values send neither', () => {
    // The plan compares the advance with the subtotal before GST. Paying 10000 on 10000 therefore
    // counts as full, although GST at 3% would add 300.
    const paid = buildBookingBody(
      { ...base, composer: { ...emptyComposer, description: 'Ring', estimate: '10000' }, amount: '10000' },
      ctx,
    );
    expect('body' in paid && paid.body).toMatchObject({ price_fixed: true });
    expect('body' in paid && 'lock_expiry_date' in paid.body).toBe(false);
    const bare = buildBookingBody({ ...base, composer: { ...emptyComposer, description: 'Ring' } }, ctx);
    expect('body' in bare && ('price_fixed' in bare.body || 'lock_expiry_date' in bare.body)).toBe(false);
  });

  it('a token booking sends no items, GST 0, and the owner rate lock; staff send neither branch nor lock', () => {
    // The listed item stays in the form fields after a switch to token, so the body has to leave
    // it out by kind.
    const listed = composedEntry({ ...emptyComposer, description: 'Payal', estimate: '1000' });
    const token = {
      ...base,
      kind: 'token' as const,
      items: [listed],
      lockOn: true,
      lockMetal: 'g',
      lockPurity: 'p',
      lockWeight: '10',
      lockUntil: '2027-03-16',
    };
    expect(buildBookingBody(token, ctx)).toMatchObject({
      body: {
        items: [],
        gst_pct: 0,
        rate_locked: true,
        metal_id: 'g',
        purity_id: 'p',
        estimated_weight_grams: 10,
        lock_expiry_date: '2027-03-16',
        branch_id: 'br2',
      },
    });
    // For staff the branch and the lock are dropped without a message, and the booking itself
    // still goes through.
    const staff = buildBookingBody(token, { ...ctx, isOwner: false });
    expect('body' in staff && ('rate_locked' in staff.body || 'branch_id' in staff.body)).toBe(false);
  });

  it('edit-items needs an item', () => {
    expect(buildEditedItems([], emptyComposer, t)).toEqual({ message: t.needAtLeastOneItem });
  });

  it('reads an advance and a weight typed with grouping commas as the whole figures', () => {
    // Commas may group digits the Indian way. Reading only up to the first comma would turn
    // 2,50,000 into an advance of 2.
    const token = {
      ...base,
      kind: 'token' as const,
      amount: '2,50,000',
      lockOn: true,
      lockMetal: 'g',
      lockPurity: 'p',
      lockWeight: '1,250.5',
      lockUntil: '2027-03-16',
    };
    expect(buildBookingBody(token, ctx)).toMatchObject({ body: { advance_amount: 250000, estimated_weight_grams: 1250.5 } });
  });

  // Weight times rate comes to about 7 × 10^17, too large to be rounded to paise exactly.
  const huge = { ...emptyComposer, description: 'Haar', metalId: 'g', purityId: 'p', weight: '99999999999999', rate: '7000' };
  // Checks run in a set order and the first problem wins, so the huge composer weight is reported
  // before the subtotal it spoils. In the fourth row each typed figure is within its limit and
  // only their product fails. The last two rows sit exactly on a limit, 10,000 crore rupees and
  // 1,000 kg in grams, and the limit itself is refused.
  it.each([
    ['a huge weight in the composer', { composer: huge }, 'A weight must be below 1,000 kg.'],
    [
      'a 17-digit estimate',
      { composer: { ...emptyComposer, description: 'Ring', estimate: '99999999999999999' } },
      'An amount must be below ₹10,000 crore.',
    ],
    [
      'a 17-digit GST',
      { composer: { ...emptyComposer, description: 'Ring', estimate: '500' }, gst: '99999999999999999' },
      'An amount must be below ₹10,000 crore.',
    ],
    [
      'a weight and rate within bounds whose price is not',
      { composer: { ...huge, weight: '9,99,999', rate: '99,999,999,999' } },
      'An amount must be below ₹10,000 crore.',
    ],
    [
      'a huge advance',
      { composer: { ...emptyComposer, description: 'Ring', estimate: '500' }, amount: '1,00,00,00,00,000' },
      'An amount must be below ₹10,000 crore.',
    ],
    [
      'a huge token lock weight',
      { kind: 'token', lockOn: true, lockMetal: 'g', lockPurity: 'p', lockWeight: '10,00,000', lockUntil: '2027-03-16' },
      'A weight must be below 1,000 kg.',
    ],
  ])('%s stops the save with a message instead of throwing', (_w, over, message) => {
    const fields = { ...base, ...over } as BookingFormFields;
    expect(buildBookingBody(fields, ctx)).toEqual({ message });
    // The message follows the language in the context, and English is used when none is given.
    expect(buildBookingBody(fields, { ...ctx, language: 'hi' })).not.toEqual({ message });
  });

  it('the previews of figures beyond rounding show as beyond, never throw', () => {
    // Infinity marks a figure that cannot be rounded. The plain function shows it as a dash, and
    // the figure checks stop it from being sent.
    expect(composerValue(huge)).toBe(Infinity);
    expect(formSubtotal([], huge)).toBe(Infinity);
    expect(formGst(Infinity, '3')).toBe(Infinity);
    expect(formTotal(9e14, 9e14)).toBe(Infinity);
    // Replacing the weight after composing leaves the old value of 70000 in place until a pricing
    // field is typed.
    const listed = {
      ...composedEntry({ ...emptyComposer, description: 'Payal', metalId: 'g', purityId: 'p', weight: '10', rate: '7000' }),
      weight_grams: 1e14,
    };
    // A making charge that cannot be worked out becomes empty text, which then counts as 0 when
    // the value is repriced.
    expect(updateItemField(listed, 'makingPct', '12')).toMatchObject({ makingCharge: '', estimated_value: Infinity });
    // This entry still holds its old, acceptable value, so it is the check on its weight that
    // stops the edit.
    expect(buildEditedItems([listed], emptyComposer, t)).toEqual({ message: 'A weight must be below 1,000 kg.' });
    const rates = [{ metal_id: 'g', purity_id: 'p', selling_rate_per_gram: 7000 }];
    // The lock estimate falls back to null and not Infinity, so a caller gets no estimate at all.
    expect(lockEstimateOf(rates, 'g', 'p', '99999999999999', 25)).toBeNull();
  });
});

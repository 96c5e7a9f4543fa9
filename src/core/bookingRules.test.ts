/*
 * Checks the booking rules of `./bookingRules` together with `roundToPaise`, on which their money
 * figures rest. The cases follow a booking's course: shop settings, item values, subtotal and GST,
 * then what is paid, due or refunded, and finally the price locks. Dates are fixed texts handed in
 * as arguments, so no result depends on the day the tests run. Most groups are tables whose first
 * column names the case or holds the input.
 */
import { describe, expect, it } from 'vitest';
import { roundToPaise } from './money';
import {
  bookingDue,
  bookingGstAmount,
  bookingLockState,
  bookingPaidPercent,
  bookingSettingsFromProfile,
  bookingSubtotal,
  bookingTotal,
  composedItemValue,
  composerItemValue,
  effectiveLockWindow,
  lockWindowHalf,
  minimumLockAdvance,
  planAutoLock,
  pricedItemValue,
  refundPreview,
  tokenLockEstimate,
} from './bookingRules';
import { addDays } from './dates';

describe('paise rounding of booking figures', () => {
  // A half goes up towards the larger number, so −0.125 becomes −0.12 and not −0.13. The first two
  // rows pin floating-point behaviour: 1.005 × 100 falls just below 100.5 and ends as 1, while
  // 2.675 × 100 comes out as 267.5 and goes up.
  it.each([
    [1.005, 1],
    [2.675, 2.68],
    [0.125, 0.13],
    [-0.125, -0.12],
  ])('roundToPaise(%s) = %s', (value, expected) => {
    expect(roundToPaise(value)).toBe(expected);
  });
});

describe('booking settings', () => {
  // A null field falls back on its own, just as a missing profile does. Numeric text is accepted,
  // and the window takes only the leading whole digits, so '45.9' becomes 45 and is not rounded to
  // 46.
  it.each([
    ['no profile', null, { cancellationFeePct: 0, minLockAdvancePct: 25, lockWindowDays: 30 }],
    [
      'nulls',
      { booking_cancellation_fee_pct: null, min_lock_advance_pct: null, price_lock_window_days: null },
      { cancellationFeePct: 0, minLockAdvancePct: 25, lockWindowDays: 30 },
    ],
    [
      'set',
      { booking_cancellation_fee_pct: 2.5, min_lock_advance_pct: '40', price_lock_window_days: '45.9' },
      { cancellationFeePct: 2.5, minLockAdvancePct: 40, lockWindowDays: 45 },
    ],
  ])('%s', (_what, profile, expected) => {
    expect(bookingSettingsFromProfile(profile)).toEqual(expected);
  });

  // Zero and NaN both count as the 30-day window. Odd windows round their half up: 45 / 2 is 22.5,
  // giving 23, and 7 / 2 is 3.5, giving 4.
  it.each([
    [0, 30, 15],
    [30, 30, 15],
    [45, 45, 23],
    [7, 7, 4],
    [Number.NaN, 30, 15],
  ])('window %s counts as %s with half %s', (window, days, half) => {
    expect(effectiveLockWindow(window)).toBe(days);
    expect(lockWindowHalf(window)).toBe(half);
  });
});

describe('item values', () => {
  // Worked out: 5.2 × 6500 is 33800, making adds 4056, and 2 % wastage on the metal value adds
  // 676, which gives 38532. The cases below blank one field of this record at a time.
  const c = { metalId: 'g', purityId: 'p', weight: '5.2', rate: '6500', makingCharge: '4056', wastagePct: '2' };

  it('prices a typed item as weight × rate + making + wastage', () => {
    expect(composerItemValue(c)).toBe(38532);
    expect(pricedItemValue(1, 100.005, 0, 0)).toBe(100.01);
  });

  // A missing essential field must give null and not 0, since null is what lets
  // `composedItemValue` turn to the typed estimate. A rate of spaces counts as missing too.
  it.each([
    ['no metal', { ...c, metalId: '' }],
    ['no purity', { ...c, purityId: '' }],
    ['no weight', { ...c, weight: '' }],
    ['no rate', { ...c, rate: ' ' }],
  ])('%s gives no priced value', (_w, fields) => {
    expect(composerItemValue(fields)).toBeNull();
  });

  it('falls back to the typed estimate, else null', () => {
    expect(composedItemValue({ ...c, metalId: '' }, '1500')).toBe(1500);
    expect(composedItemValue({ ...c, metalId: '' }, '')).toBeNull();
  });

  // Null values are skipped, and null comes back only when no value remains. The last sum shows
  // the rounding at work, since 0.1 + 0.2 is 0.30000000000000004 before it.
  it('subtotal counts listed values and the pending one; none gives none', () => {
    expect(bookingSubtotal([{ estimated_value: 100 }, { estimated_value: null }], 50.5)).toBe(150.5);
    expect(bookingSubtotal([{ estimated_value: null }], null)).toBeNull();
    expect(bookingSubtotal([{ estimated_value: 0.1 }, { estimated_value: 0.2 }], null)).toBe(0.3);
  });

  // An empty GST field means 0 tax, whereas a null subtotal means there is nothing to tax and
  // stays null.
  it('GST on the subtotal', () => {
    expect(bookingGstAmount(500, '3')).toBe(15);
    expect(bookingGstAmount(500, '')).toBe(0);
    expect(bookingGstAmount(null, '3')).toBeNull();
    expect(bookingGstAmount(38532, '3')).toBe(1155.96);
  });
});

describe('listed booking figures', () => {
  it('total prefers the GST total, then the estimate', () => {
    expect(bookingTotal({ total_with_gst: 800, estimated_value: 700 })).toBe(800);
    expect(bookingTotal({ total_with_gst: null, estimated_value: 700 })).toBe(700);
    expect(bookingTotal({ total_with_gst: null, estimated_value: null })).toBeNull();
  });

  // The share is rounded to a whole percent and capped, so 5 of 4 is 125 % but shows 100. A zero
  // or missing total gives 0 before any division takes place.
  it.each([
    [25, 100, 25],
    [120, 100, 100],
    [1, 3, 33],
    [5, 4, 100],
    [10, 0, 0],
    [10, null, 0],
  ])('paid %s of %s is %s %%', (advance, total, pct) => {
    expect(bookingPaidPercent({ advance_amount: advance, total_with_gst: total })).toBe(pct);
  });

  it('due is the total less the advance, never below 0, none without a total', () => {
    expect(bookingDue({ advance_amount: 200, total_with_gst: 800 })).toBe(600);
    expect(bookingDue({ advance_amount: 900, total_with_gst: 800 })).toBe(0);
    expect(bookingDue({ advance_amount: 200 })).toBeNull();
  });

  // The booking's own fee wins whenever it is a number, including 0; a plain truthiness test would
  // wrongly apply the shop's 10 % in the last row.
  it.each([
    ['own fee', { advance_amount: 1000, cancellation_fee_pct: 10 }, 3, 10, 900],
    ['shop fee', { advance_amount: 1000, cancellation_fee_pct: null }, 5, 5, 950],
    ['own zero fee over the shop fee', { advance_amount: 500, cancellation_fee_pct: 0 }, 10, 0, 500],
  ])('refund with the %s', (_w, b, shopFee, fee, refund) => {
    expect(refundPreview(b, shopFee)).toEqual({ feePct: fee, refund });
  });

  it('minimum lock advance', () => {
    expect(minimumLockAdvance(10000, 25)).toBe(2500);
    expect(minimumLockAdvance(33.33, 25)).toBe(8.33);
  });
});

describe('automatic price lock of a new item booking', () => {
  const today = '2027-03-01';
  // With a window of 30 the half is 15, and both limits are inclusive: day 15 is still clean and
  // day 30 still flagged, while day 31 is cut back to day 30. A past date counts as clean, and
  // full payment is decided before the expected date is looked at.
  it.each([
    ['fully paid', '10000', 15, { date: null, flag: 'full' }],
    ['15 days ahead', '100', 15, { date: addDays(today, 15), flag: 'clean' }],
    ['16 days ahead', '100', 16, { date: addDays(today, 16), flag: 'flagged' }],
    ['30 days ahead', '', 30, { date: addDays(today, 30), flag: 'flagged' }],
    ['31 days ahead', '100', 31, { date: addDays(today, 30), flag: 'capped' }],
    ['yesterday', '100', -1, { date: addDays(today, -1), flag: 'clean' }],
  ])('%s', (_w, advance, ahead, plan) => {
    expect(planAutoLock(10000, advance, addDays(today, ahead), 30, today)).toEqual(plan);
  });

  it('no expected date is capped at today + window; a window of 0 counts 30', () => {
    expect(planAutoLock(10000, '0', '', 0, today)).toEqual({ date: '2027-03-31', flag: 'capped' });
  });
});

describe('lock state of a listed booking', () => {
  const fixed = { price_fixed: true, booking_date: '2027-03-01' };
  // The lock's length runs from the booking date: 16 days exceeds the half window of 15, but 15
  // does not. The lapsed row spans 29 days, so it also shows that expiry is tested before
  // reconfirmation. An expiry flag without any lock gives null.
  it.each([
    ['to 17 March', { ...fixed, lock_expiry_date: '2027-03-17' }, 'reconfirm'],
    ['to 16 March', { ...fixed, lock_expiry_date: '2027-03-16' }, 'locked'],
    ['no end date', { ...fixed, lock_expiry_date: null }, 'locked'],
    ['lapsed', { ...fixed, lock_expiry_date: '2027-03-30', price_fixed_expired: true }, 'expired'],
    ['rate lock lapsed', { rate_locked: true, lock_expired: true, booking_date: '2027-03-01', lock_expiry_date: '2027-03-02' }, 'expired'],
    ['no lock', { booking_date: '2027-03-01', lock_expired: true }, null],
  ])('%s', (_w, b, state) => {
    expect(bookingLockState(b, 30)).toBe(state);
  });
});

describe('token lock estimate', () => {
  const rates = [{ metal_id: 'g', purity_id: 'p', selling_rate_per_gram: 6500 }];
  it('prices the weight at the selling rate and asks the minimum advance of it', () => {
    // 10 × 6500 is 65000, and 25 % of that is 16250.
    expect(tokenLockEstimate(rates, 'g', 'p', '10', 25)).toEqual({ rate: 6500, price: 65000, minAdvance: 16250 });
  });
  it('gives none without a match, a weight or a list', () => {
    expect(tokenLockEstimate(rates, 'g', 'x', '10', 25)).toBeNull();
    expect(tokenLockEstimate(rates, 'g', 'p', '', 25)).toBeNull();
    // The rates may be any value, so something other than an array must give null and not throw.
    expect(tokenLockEstimate({}, 'g', 'p', '10', 25)).toBeNull();
  });
});

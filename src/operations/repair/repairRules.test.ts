/*
 * Pins the repair screen's pure rules with literal inputs and outputs: the status steps, the
 * charge bar, the one-line texts and the body of a new job. The functions are called directly,
 * with the English text table where they need one, so no screen or backend is involved. Many cases
 * sit on the borders between missing, empty and 0, which the rules treat differently from place to
 * place. The expected strings include separators and emoji, so a change of wording or spacing in
 * the rules or the English texts fails here.
 */
import { describe, expect, it } from 'vitest';
import { repairText } from './repairText';
import {
  cartEntry,
  cartItemLine,
  chargeBar,
  chargeBoxText,
  detailItemLine,
  emptyItemEntry,
  emptyRepairForm,
  nextStep,
  paymentLine,
  repairBody,
  repairChipColour,
  repairStatusLabel,
  scanItemLine,
  subLine,
} from './repairRules';

/**
 * The expected labels below are English literals, so editing an English text that they quote means
 * editing them too.
 */
const t = repairText.en;

describe('the status chain on the card', () => {
  // The on_hold row stands for a status missing from the table: its raw text becomes the label,
  // the chip falls back to blue and the sole step offered is to returned.
  it.each([
    ['received', 'Received', 'blue', '▶ Start Repair', 'in_progress'],
    ['in_progress', 'In Progress', 'orange', '✅ Mark Ready for Pickup', 'ready'],
    ['ready', 'Ready for Pickup', 'green', '📦 Mark Returned to Customer', 'returned'],
    ['on_hold', 'on_hold', 'blue', '📦 Mark Returned to Customer', 'returned'],
  ])('%s reads %s on a %s chip and steps with %s to %s', (status, label, chip, button, next) => {
    expect(repairStatusLabel(t, status)).toBe(label);
    expect(repairChipColour(status)).toBe(chip);
    expect(nextStep(t, status)).toEqual({ label: button, next });
  });

  // Returned is the end of the chain: its row has a null step, so nextStep gives null and not a
  // button without a target.
  it('offers no next step once returned', () => {
    expect(repairChipColour('returned')).toBe('gray');
    expect(nextStep(t, 'returned')).toBeNull();
  });
});

describe('the charge on the card', () => {
  // 1 of 3 is 33.3…, shown as 33. 500 of 400 would be 125 but the share stops at 100, while the
  // label still shows the full ₹500 paid.
  it.each([
    [1, 3, 2, 33, 'Paid: ₹1 (33%)', 'Pending: ₹2'],
    [1, 2, 1, 50, 'Paid: ₹1 (50%)', 'Pending: ₹1'],
    [500, 400, 0, 100, 'Paid: ₹500 (100%)', 'Pending: ₹0'],
    [0, 800, 800, 0, 'Paid: ₹0 (0%)', 'Pending: ₹800'],
  ])('paid %s of %s shows its share', (paid, charge, pending, percent, paidLabel, remainingLabel) => {
    expect(chargeBar(t, { id: 'a', agreed_charge: charge, amount_paid: paid, amount_pending: pending })).toEqual({
      percent,
      paidLabel,
      remainingLabel,
    });
  });

  // A charge of 0 means not decided, so the bar is null, which avoids a share of zero, and the box
  // opens blank instead of showing 0.
  it('shows no bar while the charge is not decided, and the charge box starts empty', () => {
    expect(chargeBar(t, { id: 'a', agreed_charge: 0, amount_paid: 0 })).toBeNull();
    expect(chargeBoxText({ id: 'a', agreed_charge: 0 })).toBe('');
    expect(chargeBoxText({ id: 'a', agreed_charge: 450.5 })).toBe('450.5');
  });

  it('puts the expected date in the sub line when there is one', () => {
    expect(subLine(t, { id: 'a', repair_number: 'RP-0001', expected_date: '2027-01-09' })).toBe('RP-0001 · Expected: 2027-01-09');
    expect(subLine(t, { id: 'a', repair_number: 'RP-0001', expected_date: null })).toBe('RP-0001');
  });
});

describe('the item lines', () => {
  // Details keep a weight of 0 as "0g" and drop only a missing one. Each optional part carries its
  // own leading sign, so leaving one out leaves no stray separator.
  it.each([
    [{ item_description: 'Ring', issue_description: 'Hook', metal_name: 'Gold', weight_grams: 3.5 }, '📦 Ring — Hook · Gold · 3.5g'],
    [{ item_description: 'Chain', issue_description: null, metal_name: undefined, weight_grams: 0 }, '📦 Chain · 0g'],
    [{ item_description: 'Anklet', issue_description: null, weight_grams: null }, '📦 Anklet'],
  ])('details show %j as %s', (item, line) => {
    expect(detailItemLine(item)).toBe(line);
  });

  // The cart differs from the details on purpose of these cases: the same weight of 0 is hidden
  // here, leaving "Clasp" alone.
  it('shows no weight of 0 in the cart, and the issue on the scan card', () => {
    expect(cartItemLine({ metal_id: null, item_description: 'Chain', issue_description: 'Clasp', weight_grams: 0 })).toBe('Clasp');
    expect(cartItemLine({ metal_id: null, item_description: 'Ring', issue_description: 'Hook', weight_grams: 2 })).toBe('Hook · 2g');
    expect(scanItemLine({ item_description: 'Ring', issue_description: 'Hook' })).toBe('Ring - Hook');
    expect(scanItemLine({ item_description: 'Ring', issue_description: null })).toBe('Ring');
  });

  it('writes a payment with its note', () => {
    expect(paymentLine({ payment_date: '2027-01-01', amount: 200, notes: 'UPI' })).toBe('2027-01-01 · ₹200 · UPI');
    expect(paymentLine({ payment_date: '2027-01-01', amount: 200, notes: null })).toBe('2027-01-01 · ₹200');
  });
});

describe('the new job', () => {
  // Only an empty weight text becomes null, so '0' stays 0. The number is read from the start of
  // the text, which is how '3.5 g' gives 3.5.
  it('makes a cart entry only with a description, reading the weight as a number', () => {
    expect(cartEntry(emptyItemEntry)).toBeNull();
    expect(cartEntry({ metalId: '', description: 'Chain', issue: '', weight: '0' })).toEqual({
      metal_id: null,
      item_description: 'Chain',
      issue_description: null,
      weight_grams: 0,
    });
    expect(cartEntry({ metalId: 'g', description: 'Ring', issue: 'Hook', weight: '3.5 g' })?.weight_grams).toBe(3.5);
  });

  // Each half is tried alone to show that both are required. Blank fields part ways in the body:
  // the charge becomes 0, the date and notes become null.
  it('needs a customer and an item, and sends a blank charge as 0', () => {
    const item = { metal_id: null, item_description: 'Ring', issue_description: null, weight_grams: null };
    expect(repairBody({ ...emptyRepairForm, customerId: 'c' })).toBeNull();
    expect(repairBody({ ...emptyRepairForm, cart: [item] })).toBeNull();
    expect(repairBody({ ...emptyRepairForm, customerId: 'c', cart: [item] })).toEqual({
      customer_id: 'c',
      agreed_charge: 0,
      expected_date: null,
      notes: null,
      items: [item],
    });
    // toMatchObject compares just the listed fields; the point is that the charge text '350' is
    // sent as the number 350.
    expect(repairBody({ customerId: 'c', cart: [item], charge: '350', expectedDate: '2027-01-09', notes: 'Box' })).toMatchObject({
      agreed_charge: 350,
      expected_date: '2027-01-09',
      notes: 'Box',
    });
  });
});

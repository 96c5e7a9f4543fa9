/*
 * Checks the pure functions of refineryRules against the real text table, without drawing the
 * screen or sending a request. The cases sit mostly on the edges: the weight tolerance, zero and
 * missing figures, blank searches and empty form fields. Expected strings are written out in full,
 * so rewording an English text used here, or changing how weights or rupees are formatted, makes
 * these tests fail.
 */
import { describe, expect, it } from 'vitest';
import {
  freshBatchForm,
  freshReturnForm,
  historyStatusWord,
  newBatchBody,
  returnBody,
  returnReady,
  marginText,
  matchingPending,
  profitLine,
  scaleCheck,
  selectAllText,
  selectMatchingPending,
  selectedWeight,
  showsMismatch,
  togglePendingSelection,
} from './refineryRules';
import { refineryText } from './refineryText';
import { tableParityProblems } from '../../texts/tableParity';
import type { PendingOldGold } from '../../types/finance';

const en = refineryText.en;
const hi = refineryText.hi;

describe('the scale check', () => {
  // The sign of scale minus system picks the colour once the gap reaches 0.001. 10.0005 is off by
  // 0.0005 and stays green, 10.002 is over by 0.002 and turns orange, and 9.998 is short by 0.002
  // and turns red.
  it.each([
    [10.0005, 'green', '✓ Matches your scale'],
    [10.002, 'orange', '⚠ 0.002g more than expected by'],
    [9.998, 'red', '⚠ Short by 0.002g'],
    [10, 'green', '✓ Matches your scale'],
  ])('a scale weight of %s against 10.000 g', (scale, colour, text) => {
    expect(scaleCheck(scale, 10, en)).toEqual({ colour, text });
  });

  // 10 - 9.5 is written with three decimals as 0.500, then the Hindi grams text follows with no
  // space between.
  it('computed weights end in the language’s grams text', () => {
    expect(scaleCheck(9.5, 10, hi).text).toBe('⚠ कम है 0.500ग्रा');
  });

  // The size of the mismatch counts and not its sign, and exactly 0.001 already shows the chip. A
  // null mismatch shows none.
  it.each([
    [0.0009, false],
    [-0.001, true],
    [null, false],
  ])('a listed mismatch of %s shows the chip: %s', (value, shown) => {
    expect(showsMismatch(value)).toBe(shown);
  });
});

describe('profit and margin words', () => {
  // Zero counts as profit. A loss drops its minus because the word already says it, and null gives
  // no line at all rather than a zero.
  it.each([
    [0, { text: '📈 Profit: ₹0.00', positive: true }],
    [-250.5, { text: '📉 Loss: ₹250.50', positive: false }],
    [null, null],
  ])('a batch profit of %s', (value, line) => {
    expect(profitLine(value, en)).toEqual(line);
  });

  // Unlike the loss line, a margin has no word beside it, so the minus has to stay in the amount.
  it('a margin shows "+" from 0 up and its minus below', () => {
    expect(marginText(-250.5)).toEqual({ text: '₹-250.50', positive: false });
    expect(marginText(0)).toEqual({ text: '+₹0.00', positive: true });
  });

  // Two statuses are matched exactly; whatever else arrives, such as 'anything', falls through to
  // the settled word.
  it.each([
    ['not yet sent', 'Not sent yet'],
    ['sent', 'At refinery'],
    ['returned', 'Settled'],
    ['anything', 'Settled'],
  ])('history status %s reads %s', (status, word) => {
    expect(historyStatusWord(status, en)).toBe(word);
  });
});

describe('choosing pending old gold', () => {
  // The exchange value is the same throughout because none of the choosing rules read it.
  const p = (id: string, name: string, invoice: string, description: string, weight: number): PendingOldGold => ({
    invoice_id: id,
    customer_name: name,
    invoice_number: invoice,
    description,
    weight_grams: weight,
    exchange_value: 1000,
  });
  // Two entries share a customer so that one search matches more than one. The weights add up to
  // 7.75 without rounding, which lets the total be compared with toBe.
  const pending = [
    p('a', 'Sita Devi', 'INV-1', 'Old chain', 4),
    p('b', 'Ravi', 'INV-2', 'Bangle', 2.5),
    p('c', 'Sita Devi', 'INV-3', 'Ring', 1.25),
  ];

  // The search is trimmed and lower-cased, so ' sita ' finds both Sita Devi entries. The button
  // label trims too, and three spaces therefore read as plain "Select All".
  it('searches name, invoice and description; blanks show everything', () => {
    expect(matchingPending(pending, ' sita ').map((x) => x.invoice_id)).toEqual(['a', 'c']);
    expect(matchingPending(pending, 'bangle').map((x) => x.invoice_id)).toEqual(['b']);
    expect(matchingPending(pending, '   ')).toHaveLength(3);
    expect(selectAllText('   ', 3, en)).toBe('☑️ Select All (3)');
    expect(selectAllText('sita', 2, en)).toBe('☑️ Select All Matching (2)');
  });

  // 'b' is chosen first and the search for 'sita' hides it, yet it keeps its place and its 2.5 g:
  // 2.5 + 4 + 1.25 = 7.75. Selecting all again adds no duplicates.
  it('select-all adds the matching after what is chosen; hidden choices stay and count', () => {
    let selection = togglePendingSelection([], 'b');
    selection = selectMatchingPending(selection, matchingPending(pending, 'sita'));
    expect(selection).toEqual(['b', 'a', 'c']);
    expect(selectMatchingPending(selection, pending)).toEqual(['b', 'a', 'c']);
    expect(selectedWeight(pending, selection)).toBe(7.75);
    expect(togglePendingSelection(selection, 'a')).toEqual(['b', 'c']);
  });

  it('has every text in every language', () => {
    expect(tableParityProblems(refineryText)).toEqual([]);
  });
});

describe('what the two forms send for empty fields', () => {
  // Only a truly empty field becomes null: notes of one space are sent as they are. '12.5 g' is
  // read up to its number and sent as 12.5.
  it.each([
    ['', '', null, null],
    ['9.998', 'Sent with Mohan', 9.998, 'Sent with Mohan'],
    ['12.5 g', ' ', 12.5, ' '],
  ])('a new batch with scale %j and notes %j sends %j and %j', (scale, notes, grams, sentNotes) => {
    // The ids are deliberately out of sorted order, to show that the order of choosing is kept.
    const body = newBatchBody({ ...freshBatchForm(), refineryName: ' Shree ', scale, notes }, ['i2', 'i1']);
    expect(body).toMatchObject({ refinery_name: ' Shree ', invoice_ids: ['i2', 'i1'], physical_weighed_grams: grams, notes: sentNotes });
  });

  // Charges with no number at the start, such as '₹ abc', are sent as 0 just like an empty field.
  // The returned date is not compared, since it depends on the day the test runs.
  it.each([
    ['', 0, '', null],
    ['500', 500, 'Paid', 'Paid'],
    ['₹ abc', 0, '', null],
  ])('a return with charges %j sends %d and notes %j as %j', (charges, sentCharges, notes, sentNotes) => {
    const body = returnBody({ ...freshReturnForm(), refined: '9.2', recovery: '53000', charges, notes });
    expect(body).toMatchObject({
      refined_weight_received_grams: 9.2,
      recovery_value: 53000,
      refining_charges: sentCharges,
      notes: sentNotes,
    });
  });

  // Both figures are needed because returnBody would otherwise send a missing one as 0.
  it.each([
    ['', '53000', false],
    ['9.2', '', false],
    ['9.2', '53000', true],
  ])('a return with weight %j and value %j may be saved: %s', (refined, recovery, ready) => {
    expect(returnReady({ ...freshReturnForm(), refined, recovery })).toBe(ready);
  });
});

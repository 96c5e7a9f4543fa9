/*
 * Pins the results of the pure functions in manufacturingRules and checks that the text tables
 * agree; nothing is rendered and no backend is called. Display lines are compared as whole
 * strings, so a changed separator, unit or emoji fails a test. The completion tests pass plain
 * field objects from one function to the next, from emptyCompletion through picking or clearing to
 * the body that would be sent.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import { manufacturingText } from './manufacturingText';
import {
  batchMeta,
  clearedCompletion,
  completionBody,
  emptyCompletion,
  finishQuantity,
  pickWorkerFields,
  statusChip,
  stepWeights,
  varianceLine,
  workerLine,
} from './manufacturingRules';

describe('the manufacturing texts', () => {
  it('has the same 86 keys in every language', () => {
    // The helper returns a list of problems, so a failure prints what differs between the
    // languages and not just false.
    expect(tableParityProblems(manufacturingText)).toEqual([]);
    // A fixed count: adding or removing a key means changing this number and the test's title too.
    expect(Object.keys(manufacturingText.en)).toHaveLength(86);
  });
});

describe('manufacturing lines', () => {
  // The English table is passed in directly, because statusChip and varianceLine take their texts
  // as arguments.
  const t = manufacturingText.en;
  // The on_hold row covers a status without a key of its own: it is shown exactly as sent,
  // underscore included, in the amber colour.
  it.each([
    ['in_progress', 'in progress', 'partial'],
    ['completed', 'completed', 'in-stock'],
    ['rework', 'rework', 'partial'],
    ['on_hold', 'on_hold', 'partial'],
  ])('chip of %s', (status, text, colour) => {
    expect(statusChip(status, t)).toEqual({ text, colour });
  });

  // Exactly 1 g either way still counts as within bounds, because the rule asks for more than 1.
  // The plus sign is added by the function, while the minus comes from the number itself.
  it.each([
    [1, 'Variance: +1g ✅', '#1a7a2e'],
    [-1, 'Variance: -1g ✅', '#1a7a2e'],
    [1.5, 'Variance: +1.5g ⚠️', '#a52a2a'],
    [-2.25, 'Variance: -2.25g ⚠️', '#a52a2a'],
  ])('variance %s', (v, text, colour) => {
    expect(varianceLine(v, t.variance)).toEqual({ text, colour });
  });

  it('shows only the parts of a step that have something to say', () => {
    expect(varianceLine(null, t.variance)).toBeNull();
    // A zero output is left out just like zero scrap and loss, so a step without results shows
    // only its input.
    expect(stepWeights({ input_weight_grams: 100, output_weight_grams: 0, scrap_weight_grams: 0, loss_weight_grams: 0 })).toBe('In: 100g');
    expect(stepWeights({ input_weight_grams: 100, output_weight_grams: 97, scrap_weight_grams: 2, loss_weight_grams: 1 })).toBe(
      'In: 100g → Out: 97g · Scrap: 2g · Loss: 1g',
    );
    // Without a worker name the whole line goes, costs included.
    expect(workerLine({ worker_name: '', labour_cost: 0, machine_cost: 0 })).toBeNull();
    expect(workerLine({ worker_name: 'Ravi', labour_cost: 194, machine_cost: 50 })).toBe('Worker: Ravi · Labour: ₹194 · Machine: ₹50');
    // An empty design drops its separator as well, leaving one dot between name and weight.
    expect(batchMeta({ product_name: 'Payal', design_name: '', planned_weight_grams: 100 })).toBe('Payal · 100g');
  });

  // Only the digits at the start count: "2.7" stops at the point and gives 2, "3 pairs" gives 3,
  // and "0" or a text without leading digits is raised to 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['2.7', 2],
    ['3 pairs', 3],
    ['abc', 1],
  ])('finish quantity %j sends %s', (text, expected) => {
    expect(finishQuantity(text)).toBe(expected);
  });

  it('sends a completion with only the output weight as the defaults, and keeps the rate type after it', () => {
    // Uses flat because the default is per_kg; with the default, the last check could not tell a
    // kept rate type from a reset one.
    const fields = { ...emptyCompletion, output: '97', rateType: 'flat' as const };
    // Blank fields do not all become zero: a blank expected output is sent as null, while blank
    // scrap, loss, rate and machine cost are sent as 0.
    expect(completionBody(fields)).toEqual({
      output_weight_grams: 97,
      expected_output_grams: null,
      scrap_weight_grams: 0,
      loss_weight_grams: 0,
      worker_name: '',
      worker_id: null,
      labour_rate_type: 'flat',
      labour_rate: 0,
      machine_cost: 0,
      notes: '',
    });
    expect(clearedCompletion(fields)).toEqual({ ...emptyCompletion, rateType: 'flat' });
  });

  it('fills a chosen worker and leaves the fields when "Select Worker" is chosen again', () => {
    const workers = [{ id: 'w1', name: 'Ravi', default_rate_type: 'per_gram' as const, default_rate: 2.5 }];
    const picked = pickWorkerFields(emptyCompletion, workers, 'w1');
    // The rate is the text '2.5' although the worker holds the number 2.5, since the completion
    // fields keep what an input box shows.
    expect(picked).toMatchObject({ workerId: 'w1', workerName: 'Ravi', rateType: 'per_gram', rate: '2.5' });
    // No worker has the empty id, so only workerId changes and the name and rate can still be
    // edited by hand.
    expect(pickWorkerFields(picked, workers, '')).toMatchObject({ workerId: '', workerName: 'Ravi', rateType: 'per_gram', rate: '2.5' });
    // The body then carries a worker's name with a null id.
    expect(completionBody(pickWorkerFields(picked, workers, '')).worker_id).toBeNull();
  });
});

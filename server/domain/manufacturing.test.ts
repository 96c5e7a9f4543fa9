/*
 * Checks the figures of a manufacturing batch with fixed inputs: labour by rate type, variance per
 * step, weight in work, reconciliation and final cost. The functions under test are pure, so no
 * database or setup is needed. Steps are built by one helper whose defaults balance, and each case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { batchTotals, finishCost, labourCost, reconciliation, stepVariance, wipWeight, type StepFigures } from './manufacturing';

/**
 * The defaults account for all the metal, 98 + 1.5 + 0.5 = 100 g. Changing one of these weights
 * shifts the expected figures of the cases that rely on them.
 */
function step(over: Partial<StepFigures> = {}): StepFigures {
  return {
    status: 'completed',
    input_weight_grams: 100,
    output_weight_grams: 98,
    expected_output_grams: null,
    scrap_weight_grams: 1.5,
    loss_weight_grams: 0.5,
    labour_cost: 0,
    machine_cost: 0,
    ...over,
  };
}

describe('manufacturing figures', () => {
  // Per kilogram, 800 × 250 / 1000 = 200. The two null rows pass the amount bound, while the last
  // row, at 99,999,999,000, stays just under it.
  it.each([
    ['per_kg', 800, 250, 200],
    ['per_gram', 2.5, 98.4, 246],
    ['per_piece', 150, 98, 150],
    ['flat', 499.995, 98, 500],
    ['per_kg', 99_999_999_999, 999_999, null],
    ['per_gram', 99_999_999_999, 999_999, null],
    ['per_gram', 100_000, 999_999.99, 99_999_999_000],
  ] as const)('labour %s at %s for %s g is ₹%s', (type, rate, grams, expected) => {
    expect(labourCost(type, rate, grams)).toBe(expected);
  });

  // Missing material is 97 + 1.5 + 0.5 − 100 = −1. With an expected output, scrap and loss are
  // left out: 98 − 96.5 = 1.5.
  it.each([
    ['accounted for', step(), 0],
    ['material missing', step({ output_weight_grams: 97 }), -1],
    ['against the expected output', step({ expected_output_grams: 96.5 }), 1.5],
    ['still in progress', step({ status: 'in_progress', output_weight_grams: null }), null],
  ])('variance when %s', (_what, s, expected) => {
    expect(stepVariance(s)).toBe(expected);
  });

  it('follows the weight in work through the chain', () => {
    expect(wipWeight(120, [])).toBe(120);
    expect(wipWeight(120, [step()])).toBe(98);
    // A running step counts at its own input, 97, not at the 98 the step before it gave out.
    expect(wipWeight(120, [step(), step({ status: 'in_progress', input_weight_grams: 97, output_weight_grams: null })])).toBe(97);
  });

  it('reconciles input against what is in work, scrapped and lost', () => {
    // Accounted is 95 + 3.5 + 1 = 99.5, so 0.5 g is open, well past the 0.01 g tolerance.
    const steps = [step(), step({ input_weight_grams: 98, output_weight_grams: 95, scrap_weight_grams: 2, loss_weight_grams: 0.5 })];
    expect(reconciliation(100, steps)).toEqual({
      total_input_grams: 100,
      current_output_or_wip_grams: 95,
      total_scrap_grams: 3.5,
      total_loss_grams: 1,
      total_accounted_grams: 99.5,
      difference_grams: 0.5,
      is_balanced: false,
    });
    expect(reconciliation(100, [step()]).is_balanced).toBe(true);
    expect(batchTotals([step({ labour_cost: 10.1, machine_cost: 5 }), step({ labour_cost: 20.2 })])).toMatchObject({
      total_labour_cost: 30.3,
      total_machine_cost: 5,
    });
  });

  it('costs a finished batch per gram and per piece', () => {
    // Metal 100 × 70 plus 300 and 50 makes 7350; over 95 g that is 77.37, over two pieces 3675.
    expect(finishCost({ inputGrams: 100, purchaseRatePerGram: 70, labour: 300, machine: 50, finishedGrams: 95, quantity: 2 })).toEqual({
      total_manufacturing_cost: 7350,
      cost_per_gram: 77.37,
      cost_per_piece: 3675,
    });
    // Metal beyond what a stock record can hold gives no cost at all.
    expect(
      finishCost({ inputGrams: 999_999, purchaseRatePerGram: 99_999_999_999, labour: 0, machine: 0, finishedGrams: 1, quantity: 1 }),
    ).toBeNull();
    // Without a purchase rate the metal adds nothing, and a finished weight of zero gives 0 per
    // gram instead of a division by zero.
    expect(finishCost({ inputGrams: 100, purchaseRatePerGram: null, labour: 300, machine: 0, finishedGrams: 0, quantity: 1 })).toEqual({
      total_manufacturing_cost: 300,
      cost_per_gram: 0,
      cost_per_piece: 300,
    });
  });
});

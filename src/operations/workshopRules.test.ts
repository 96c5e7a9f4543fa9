/*
 * Pins the visible lines and request bodies of the transfer, manufacturing and karigar screens by
 * calling their rule functions with plain values. Expected strings are written out in full, so a
 * changed separator, symbol or rounding fails here. The transfer cases repeat those in
 * transferRules.test.ts, which means a deliberate change to those rules has to be made in both
 * places. Form values go in as text and come out as numbers or null, and the completion cases
 * follow that path from worker choice to request body.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../texts/tableParity';
import { karigarText } from './karigar/karigarText';
import { earningLine, money2, paymentLine } from './karigar/karigarRules';
import { manufacturingText } from './manufacturing/manufacturingText';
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
} from './manufacturing/manufacturingRules';
import { transferText } from './transfer/transferText';
import { canCancel, canCreateTransfer, canReceive, toggleChosen, transferFormProblem, transferStatus } from './transfer/transferRules';

describe('text tables', () => {
  it.each([
    ['transferText', transferText, 27],
    ['manufacturingText', manufacturingText, 86],
    ['karigarText', karigarText, 17],
  ])('%s has the same keys in every language', (_name, table, keys) => {
    expect(tableParityProblems(table)).toEqual([]);
    // The count is read from English alone; the parity check before it is what extends it to the
    // other languages.
    expect(Object.keys(table.en)).toHaveLength(keys);
  });

  it('keeps the English From and To in the Hindi and Bengali transfer checks', () => {
    for (const lang of ['hi', 'bn'] as const) {
      expect(transferText[lang].saveError).toMatch(/From.*To/);
      expect(transferText[lang].sameBranchError).toMatch(/From.*To/);
    }
  });
});

describe('who may do what with a transfer', () => {
  const pending = { status: 'pending' as const, to_branch_id: 'b2' };
  it.each([
    ['owner', null, true, true],
    ['manager', 'b2', true, false],
    ['manager', 'b1', false, false],
    ['manager', null, false, false],
    ['staff', 'b2', true, false],
  ] as const)('%s of branch %s: receive %s, cancel %s', (role, branch, receive, cancel) => {
    expect(canReceive(role, branch, pending)).toBe(receive);
    expect(canCancel(role, pending)).toBe(cancel);
  });

  it('offers nothing on a closed transfer and creating only to an owner of two branches', () => {
    expect(canReceive('owner', null, { status: 'received', to_branch_id: 'b2' })).toBe(false);
    expect(canCancel('owner', { status: 'cancelled' })).toBe(false);
    expect(canCreateTransfer('owner', 1)).toBe(false);
    expect(canCreateTransfer('owner', 2)).toBe(true);
    expect(canCreateTransfer('manager', 3)).toBe(false);
  });

  it('checks the form in order and keeps the chosen order', () => {
    expect(transferFormProblem('', 'b2', ['p'])).toBe('saveError');
    expect(transferFormProblem('b1', 'b2', [])).toBe('saveError');
    expect(transferFormProblem('b1', 'b1', ['p'])).toBe('sameBranchError');
    expect(transferFormProblem('b1', 'b2', ['p'])).toBeNull();
    expect(toggleChosen(toggleChosen(['a'], 'b'), 'a')).toEqual(['b']);
    expect(transferStatus('lost').colour).toBe('sold');
    expect(transferStatus('lost').key).toBe('cancelled');
  });
});

describe('manufacturing lines', () => {
  const t = manufacturingText.en;
  // A status without a wording of its own, such as on_hold, is shown as it came, and shares the
  // partial colour with work still going on.
  it.each([
    ['in_progress', 'in progress', 'partial'],
    ['completed', 'completed', 'in-stock'],
    ['rework', 'rework', 'partial'],
    ['on_hold', 'on_hold', 'partial'],
  ])('chip of %s', (status, text, colour) => {
    expect(statusChip(status, t)).toEqual({ text, colour });
  });

  // The colour depends on the size of the difference, not its direction: one gram either way is
  // still green, while 1.5 over and 2.25 under both warn. The plus sign has to be added for a
  // gain, since a number prints only its minus.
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
    // A zero weight drops its whole part, arrow or dot included, so a step with input only reads
    // "In: 100g".
    expect(stepWeights({ input_weight_grams: 100, output_weight_grams: 0, scrap_weight_grams: 0, loss_weight_grams: 0 })).toBe('In: 100g');
    expect(stepWeights({ input_weight_grams: 100, output_weight_grams: 97, scrap_weight_grams: 2, loss_weight_grams: 1 })).toBe(
      'In: 100g → Out: 97g · Scrap: 2g · Loss: 1g',
    );
    // With no name and no costs the answer is null, not an empty string.
    expect(workerLine({ worker_name: '', labour_cost: 0, machine_cost: 0 })).toBeNull();
    expect(workerLine({ worker_name: 'Ravi', labour_cost: 194, machine_cost: 50 })).toBe('Worker: Ravi · Labour: ₹194 · Machine: ₹50');
    expect(batchMeta({ product_name: 'Payal', design_name: '', planned_weight_grams: 100 })).toBe('Payal · 100g');
  });

  // The quantity sent is a whole number of at least 1 in these cases: 2.7 is cut to 2, "3 pairs"
  // keeps its leading number, and empty, zero or unreadable text becomes 1. The %j in the title
  // prints the text in quotes, which keeps the empty case visible.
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
    const fields = { ...emptyCompletion, output: '97', rateType: 'flat' as const };
    // A blank expected output is sent as null, while blank scrap and loss are sent as 0, so "not
    // given" stays distinct from "none". The blank worker id also becomes null.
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
    // Clearing empties the output of 97 but carries the flat rate type over to the next entry.
    expect(clearedCompletion(fields)).toEqual({ ...emptyCompletion, rateType: 'flat' });
  });

  it('fills a chosen worker and leaves the fields when "Select Worker" is chosen again', () => {
    const workers = [{ id: 'w1', name: 'Ravi', default_rate_type: 'per_gram' as const, default_rate: 2.5 }];
    const picked = pickWorkerFields(emptyCompletion, workers, 'w1');
    // The worker's rate of 2.5 arrives as a number and is stored as the text "2.5", because the
    // form fields hold text.
    expect(picked).toMatchObject({ workerId: 'w1', workerName: 'Ravi', rateType: 'per_gram', rate: '2.5' });
    // Going back to no worker clears the id only; the name and rate filled in earlier stay as they
    // are.
    expect(pickWorkerFields(picked, workers, '')).toMatchObject({ workerId: '', workerName: 'Ravi', rateType: 'per_gram', rate: '2.5' });
    expect(completionBody(pickWorkerFields(picked, workers, '')).worker_id).toBeNull();
  });
});

describe('karigar ledger lines', () => {
  it('shows money with two decimals and only the parts that exist', () => {
    expect(money2(250.5)).toBe('₹250.50');
    expect(money2(0)).toBe('₹0.00');
    // The timestamp is shortened to its date, and 442.8 is padded to 442.80.
    expect(earningLine({ batch_number: 'MB-0001', product_name: 'Payal', process_name: 'Wire', completed_at: '2027-01-01T10:00:00.000Z', labour_cost: 442.8 })).toBe(
      'MB-0001 - Payal · Wire · 2027-01-01 · ₹442.80',
    );
    // An empty completion time removes the date together with its separator.
    expect(earningLine({ batch_number: 'MB-0001', product_name: 'Payal', process_name: 'Wire', completed_at: '', labour_cost: 1 })).toBe(
      'MB-0001 - Payal · Wire · ₹1.00',
    );
    // Empty notes leave no trailing dash after the payment method.
    expect(paymentLine({ id: 'p', payment_date: '2027-01-01', amount: 100, payment_method: 'online', notes: '' })).toBe('2027-01-01 · ₹100.00 (online)');
    expect(paymentLine({ id: 'p', payment_date: '2027-01-01', amount: 100, payment_method: 'cash', notes: 'advance' })).toBe(
      '2027-01-01 · ₹100.00 (cash) - advance',
    );
  });
});

/*
 * Runs the booking form's reducer as a plain function: a starting state and some actions go in,
 * and the resulting state is compared with what is expected. One table covers single changes,
 * while separate tests follow the item list through several actions in a row. Others demand the
 * very same object back when an action changes nothing. Nothing is rendered or fetched, so answers
 * such as the day's rate are dispatched by hand. Most starting states spread one shared blank
 * form, which works because the reducer copies and does not mutate.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryItem } from '../../types/inventory';
import type { Customer } from '../../types/people';
import type { Booking } from '../../types/operations';
import { emptyComposer } from './bookingRules';
import { weighedChain } from '../../testing/booking';
import { bookingFormReducer, initialBookingForm, initialSections, type BookingFormAction, type BookingFormState } from './bookingFormState';

/**
 * Shared by the tests below, so a reducer that wrote into its argument would leak one test's
 * changes into the next.
 */
const fresh = initialBookingForm(null);
/**
 * The weight and price reappear in later expectations: 4.5 becomes "Ring (4.5g)" and the text
 * "4.5", and 30000 is the listed value when no rate is known.
 */
const ring = {
  id: 'p1',
  item_name: 'Ring',
  weight_grams: 4.5,
  metal_id: 'gold',
  purity_id: '22k',
  selling_price: 30000,
  category: 'Rings',
} as InventoryItem;
/**
 * Filled in widely so that a case can show both what an action drops and what it leaves standing.
 */
const typedComposer = {
  ...emptyComposer,
  description: 'Chain',
  estimate: '5000',
  metalId: 'gold',
  purityId: '22k',
  weight: '10',
  rate: '6000',
};

/**
 * Folds the actions from left to right, each one seeing the state the previous one left. With no
 * actions the given state itself comes back.
 */
function run(state: BookingFormState, ...actions: BookingFormAction[]): BookingFormState {
  return actions.reduce(bookingFormReducer, state);
}

describe('the booking form opens', () => {
  it('empty for a new booking: item kind, 3 % GST, cash, the owner section closed', () => {
    // Only the fields named here are compared, but an array must match in length too, so items has
    // to be truly empty.
    expect(fresh).toMatchObject({
      kind: 'item',
      items: [],
      gst: '3',
      method: 'cash',
      amount: '',
      sections: initialSections,
      manualTab: false,
    });
    // Checked apart from the comparison above, which uses the same constant on both sides and
    // would still pass if that constant opened the section.
    expect(fresh.sections.advanced).toBe(false);
  });

  it('with the listed items of the booking being edited', () => {
    // The double cast allows a booking with just these two fields; initialBookingForm reads
    // nothing of it but items.
    const editing = { id: 'b1', items: [weighedChain] } as unknown as Booking;
    const state = initialBookingForm(editing);
    expect(state.items).toHaveLength(1);
    // Rate and wastage are expected as text, the same form in which updateItem stores a typed
    // value.
    expect(state.items[0]).toMatchObject({ item_description: 'Chain', rate: '6500', wastage: '2' });
  });
});

describe('each change of the form', () => {
  const customer = { id: 'c9', full_name: 'Asha', mobile_number: '9830012345' } as Customer;
  // Each case names only the fields it cares about. Composer expectations spread emptyComposer or
  // typedComposer, so untouched composer fields are checked as well. The making charges follow
  // weight × rate × percent: 10 × 6000 at 10 % gives 6000, and at 5 % gives 3000.
  const cases: { name: string; from: BookingFormState; actions: BookingFormAction[]; expect: Partial<BookingFormState> }[] = [
    {
      name: 'choosing a customer clears the search and closes the section',
      from: { ...fresh, custSearch: 'as', browse: true },
      actions: [{ type: 'chooseCustomer', id: 'c1' }],
      expect: { customerId: 'c1', custSearch: '', browse: false, sections: { ...initialSections, customer: false } },
    },
    {
      name: 'changing the customer reopens the section',
      from: { ...fresh, customerId: 'c1', sections: { ...initialSections, customer: false } },
      actions: [{ type: 'changeCustomer' }],
      expect: { customerId: '', sections: initialSections },
    },
    {
      name: 'a customer added on the spot is listed and chosen',
      from: fresh,
      actions: [{ type: 'customerAdded', customer }],
      expect: { added: [customer], customerId: 'c9', sections: { ...initialSections, customer: false } },
    },
    {
      name: 'switching the kind clears nothing',
      from: { ...fresh, amount: '500', items: [] },
      actions: [{ type: 'kind', kind: 'token' }],
      expect: { kind: 'token', amount: '500' },
    },
    {
      name: 'a section toggles alone',
      from: fresh,
      actions: [{ type: 'toggleSection', section: 'advanced' }],
      expect: { sections: { ...initialSections, advanced: true } },
    },
    {
      name: 'a typed field keeps its text as typed',
      from: fresh,
      actions: [{ type: 'typed', field: 'amount', value: '1,000abc' }],
      expect: { amount: '1,000abc' },
    },
    {
      name: 'a new composer metal drops the purity and its choices',
      from: { ...fresh, composer: { ...typedComposer, purityChoices: [{ id: '22k', label: '22K' } as never] } },
      actions: [{ type: 'composerMetal', metalId: 'silver' }],
      expect: { composer: { ...typedComposer, metalId: 'silver', purityId: '', purityChoices: [] } },
    },
    {
      name: "the day's rate fills rate, making % and the making charge from the weight",
      from: { ...fresh, composer: { ...emptyComposer, weight: '10' } },
      actions: [{ type: 'composerRate', rate: 6000, makingPct: 10 }],
      expect: { composer: { ...emptyComposer, weight: '10', rate: '6000', makingPct: '10', makingCharge: '6000' } },
    },
    {
      name: 'a typed making % works out the making charge',
      from: { ...fresh, composer: { ...emptyComposer, weight: '10', rate: '6000' } },
      actions: [{ type: 'composerMakingPct', text: '5' }],
      expect: { composer: { ...emptyComposer, weight: '10', rate: '6000', makingPct: '5', makingCharge: '3000' } },
    },
    {
      name: 'picking a piece fills the composer from it and clears the search',
      from: { ...fresh, stockSearch: 'ri' },
      actions: [{ type: 'pickPiece', piece: ring }],
      expect: {
        stockSearch: '',
        composer: { ...emptyComposer, piece: ring, description: 'Ring (4.5g)', metalId: 'gold', purityId: '22k', weight: '4.5' },
      },
    },
    {
      name: 'changing the picked piece keeps its description and typed value and opens the manual tab',
      from: { ...fresh, scannerOpen: true, composer: { ...typedComposer, piece: ring } },
      actions: [{ type: 'manualEntry' }],
      expect: { manualTab: true, scannerOpen: false, composer: { ...emptyComposer, description: 'Chain', estimate: '5000' } },
    },
    {
      name: 'removing the picked piece empties the composer and returns to the stock tab',
      from: { ...fresh, manualTab: true, stockSearch: 'x', composer: { ...typedComposer, piece: ring } },
      actions: [{ type: 'removePicked' }],
      expect: { manualTab: false, stockSearch: '', composer: emptyComposer },
    },
    {
      name: 'the manual tab closes the scanner',
      from: { ...fresh, scannerOpen: true },
      actions: [{ type: 'composerTab', manual: true }],
      expect: { manualTab: true, scannerOpen: false },
    },
    {
      name: 'the stock tab leaves the scanner as it was',
      from: { ...fresh, manualTab: true, scannerOpen: true },
      actions: [{ type: 'composerTab', manual: false }],
      expect: { manualTab: false, scannerOpen: true },
    },
    {
      name: 'a new lock metal drops the lock purity and its choices',
      from: { ...fresh, lockMetal: 'gold', lockPurity: '22k', lockPurities: [{ id: '22k' } as never] },
      actions: [{ type: 'lockMetal', metalId: 'silver' }],
      expect: { lockMetal: 'silver', lockPurity: '', lockPurities: [] },
    },
  ];
  // The expect field is renamed to expected because it would otherwise hide the imported expect
  // function.
  it.each(cases)('$name', ({ from, actions, expect: expected }) => {
    // A field that a case leaves out may change unnoticed, so a case must list whatever it wants
    // held.
    expect(run(from, ...actions)).toMatchObject(expected);
  });
});

describe('the item list', () => {
  it('adds the composed item, then empties the composer and the stock search', () => {
    const state = run(
      { ...fresh, stockSearch: 'ch', composer: { ...emptyComposer, description: ' Chain ', estimate: '5000' } },
      { type: 'addComposerItem' },
    );
    expect(state.items).toHaveLength(1);
    // The composer held " Chain " and the text "5000"; the listed item has the trimmed description
    // and a number.
    expect(state.items[0]).toMatchObject({ item_description: 'Chain', estimated_value: 5000 });
    // A strict comparison of the whole composer, so any leftover value from the added item would
    // fail.
    expect(state.composer).toEqual(emptyComposer);
    expect(state.stockSearch).toBe('');
  });

  it('adds nothing without a description', () => {
    // The estimate is filled in so that the missing description is the only reason for the
    // refusal.
    const from = { ...fresh, composer: { ...emptyComposer, estimate: '5000' } };
    // Tests identity, not equality: the refused action must hand back the state it was given.
    expect(run(from, { type: 'addComposerItem' })).toBe(from);
  });

  it("a picked piece without a day's rate is listed at its price", () => {
    // Picking fills the composer but sets no rate, so the entry takes its value from the piece's
    // selling price.
    const state = run(fresh, { type: 'pickPiece', piece: ring }, { type: 'addComposerItem' });
    expect(state.items[0]).toMatchObject({ inventory_item_id: 'p1', estimated_value: 30000, display_name: 'Ring' });
  });

  it('edits and removes only the item named by its place', () => {
    // The composer is emptied after each add, so B starts clean and the list becomes A, B.
    const two = run(
      fresh,
      { type: 'composer', patch: { description: 'A' } },
      { type: 'addComposerItem' },
      { type: 'composer', patch: { description: 'B' } },
      { type: 'addComposerItem' },
    );
    const edited = run(two, { type: 'updateItem', index: 1, field: 'wastage', text: '2.5' });
    // A keeps its blank wastage, which shows that the edit at place 1 reached B alone.
    expect(edited.items.map((e) => e.wastage)).toEqual(['', '2.5']);
    // Places are positions in the current list: once A at 0 is gone, B moves from 1 to 0.
    expect(run(edited, { type: 'removeItem', index: 0 }).items.map((e) => e.item_description)).toEqual(['B']);
  });
});

describe('answers that change nothing keep the same form', () => {
  it.each<[string, BookingFormState, BookingFormAction]>([
    ['clearing an empty rate', fresh, { type: 'composerRateCleared' }],
    ['no lock estimate when there was none', fresh, { type: 'lockEstimate', estimate: null }],
  ])('%s', (_, from, action) => {
    // The reducer is called directly and must return its own argument; an equal copy would fail.
    expect(bookingFormReducer(from, action)).toBe(from);
  });

  it('clearing a filled rate empties rate, making % and making charge', () => {
    // Wastage is set as a control: it is no part of the rate answer and has to survive the
    // clearing.
    const from = { ...fresh, composer: { ...emptyComposer, rate: '6000', makingPct: '10', makingCharge: '6000', wastage: '2' } };
    expect(bookingFormReducer(from, { type: 'composerRateCleared' }).composer).toEqual({ ...emptyComposer, wastage: '2' });
  });
});

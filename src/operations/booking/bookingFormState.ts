/**
 * The booking form's state and every change to it, in one reducer. The five
 * sections (customer, items, payment, schedule, advanced) only draw this
 * state and dispatch; the answers the form waits for (purities, the day's
 * rate, the lock estimate) arrive here as actions too, so a late answer
 * lands on the form as it is then.
 */
import { typedMakingCharge } from '../../core/numbers';
import { emptyCustomerAddBox, type CustomerAddBox } from '../../ui/CustomerPicker';
import type { Booking, BookingPaymentMethod, BookingType } from '../../types/operations';
import type { Customer } from '../../types/people';
import type { Purity } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import {
  composedEntry,
  emptyComposer,
  entryFromBookingItem,
  pickPiece,
  updateItemField,
  type BookingFormFields,
  type Composer,
  type EditableField,
} from './bookingRules';

/**
 * Sections is a record over this union, so a new key does not compile until initialSections gives
 * it a value.
 */
export type SectionKey = 'customer' | 'items' | 'payment' | 'schedule' | 'advanced';
export type Sections = Record<SectionKey, boolean>;

/** The form opens with customer, items, payment and schedule open and the owner's section closed. */
export const initialSections: Sections = { customer: true, items: true, payment: true, schedule: true, advanced: false };

export type LockEstimate = { rate: number; price: number; minAdvance: number };

/**
 * Adds to the booking's own fields what the screen needs: open sections, searches, filters, tabs
 * and the answers fetched for the rate lock. initialBookingForm must supply a value for each of
 * them.
 */
export type BookingFormState = BookingFormFields & {
  sections: Sections;
  custSearch: string;
  browse: boolean;
  addBox: CustomerAddBox;
  /** Customers added on the spot, listed after the shop's. */
  added: Customer[];
  manualTab: boolean;
  stockSearch: string;
  catFilter: string;
  metalFilter: string;
  browseStock: boolean;
  scannerOpen: boolean;
  lockPurities: Purity[];
  lockEstimate: LockEstimate | null;
};

/** The plain text fields that change as typed and touch nothing else. */
export type TypedField =
  | 'amount'
  | 'gst'
  | 'expectedDate'
  | 'notes'
  | 'branchId'
  | 'lockPurity'
  | 'lockWeight'
  | 'lockUntil'
  | 'custSearch'
  | 'stockSearch'
  | 'catFilter'
  | 'metalFilter';

/**
 * Typed values travel as raw text, while fetched answers such as composerRate carry numbers that
 * the reducer turns into text. Item actions name their target by its place in the current list.
 */
export type BookingFormAction =
  | { type: 'toggleSection'; section: SectionKey }
  | { type: 'kind'; kind: BookingType }
  | { type: 'typed'; field: TypedField; value: string }
  | { type: 'method'; method: BookingPaymentMethod }
  | { type: 'chooseCustomer'; id: string }
  | { type: 'changeCustomer' }
  | { type: 'customerAdded'; customer: Customer }
  | { type: 'browseCustomers'; browse: boolean }
  | { type: 'addBox'; patch: Partial<CustomerAddBox> }
  | { type: 'composer'; patch: Partial<Composer> }
  | { type: 'composerMetal'; metalId: string }
  | { type: 'composerPurities'; list: Purity[] }
  | { type: 'composerMakingPct'; text: string }
  | { type: 'composerRate'; rate: number; makingPct: number }
  | { type: 'composerRateCleared' }
  | { type: 'pickPiece'; piece: InventoryItem }
  | { type: 'manualEntry' }
  | { type: 'removePicked' }
  | { type: 'composerTab'; manual: boolean }
  | { type: 'scanner'; open: boolean }
  | { type: 'toggleBrowseStock' }
  | { type: 'addComposerItem' }
  | { type: 'removeItem'; index: number }
  | { type: 'updateItem'; index: number; field: EditableField; text: string }
  | { type: 'lockOn'; on: boolean }
  | { type: 'lockMetal'; metalId: string }
  | { type: 'lockPurities'; list: Purity[] }
  | { type: 'lockEstimate'; estimate: LockEstimate | null };

/** A new booking's empty form, or the items of the booking being edited. */
export function initialBookingForm(editing: Booking | null): BookingFormState {
  // Only items depends on the booking being edited, and a booking without items gives an empty
  // list. Constants such as emptyComposer are placed here by reference, so no code may write into
  // the state.
  return {
    kind: 'item',
    customerId: '',
    items: editing ? (editing.items ?? []).map(entryFromBookingItem) : [],
    composer: emptyComposer,
    amount: '',
    gst: '3',
    method: 'cash',
    expectedDate: '',
    notes: '',
    branchId: '',
    lockOn: false,
    lockMetal: '',
    lockPurity: '',
    lockWeight: '',
    lockUntil: '',
    sections: initialSections,
    custSearch: '',
    browse: false,
    addBox: emptyCustomerAddBox,
    added: [],
    manualTab: false,
    stockSearch: '',
    catFilter: '',
    metalFilter: '',
    browseStock: false,
    scannerOpen: false,
    lockPurities: [],
    lockEstimate: null,
  };
}

/**
 * Replaces the composer whole; a caller that wants to keep its other fields spreads them in first.
 */
function withComposer(s: BookingFormState, composer: Composer): BookingFormState {
  return { ...s, composer };
}

/**
 * Never writes into the state it is given. It returns that same object in three cases: clearing a
 * rate that is already blank, adding without a description, and a null lock estimate over null.
 * Every other action yields a new object.
 */
export function bookingFormReducer(s: BookingFormState, a: BookingFormAction): BookingFormState {
  // The composer as it was before the action, so each case below reads old values even while
  // building the new ones.
  const c = s.composer;
  // There is no default case: with strict null checks, an action type left without a case makes
  // the function fail to compile.
  switch (a.type) {
    case 'toggleSection':
      return { ...s, sections: { ...s.sections, [a.section]: !s.sections[a.section] } };
    case 'kind':
      // Switching the kind clears nothing.
      return { ...s, kind: a.kind };
    case 'typed':
      // The text is stored unparsed, so "1,000abc" stays as it is. TypedField admits only fields
      // whose change has no effect on others.
      return { ...s, [a.field]: a.value };
    case 'method':
      return { ...s, method: a.method };
    case 'chooseCustomer':
      return { ...s, customerId: a.id, custSearch: '', browse: false, sections: { ...s.sections, customer: false } };
    case 'changeCustomer':
      // The added list is kept, so a customer entered on the spot can still be chosen again.
      return { ...s, customerId: '', custSearch: '', browse: false, sections: { ...s.sections, customer: true } };
    case 'customerAdded':
      return { ...s, added: [...s.added, a.customer], customerId: a.customer.id, sections: { ...s.sections, customer: false } };
    case 'browseCustomers':
      return { ...s, browse: a.browse };
    case 'addBox':
      return { ...s, addBox: { ...s.addBox, ...a.patch } };
    case 'composer':
      // Merges the patch and works out nothing else; metal, making % and rate have their own cases
      // because they affect other fields.
      return withComposer(s, { ...c, ...a.patch });
    case 'composerMetal':
      // A purity belongs to one metal, so the old choice and list go at once and the list stays
      // empty until composerPurities brings the new one.
      return withComposer(s, { ...c, metalId: a.metalId, purityId: '', purityChoices: [] });
    case 'composerPurities':
      return withComposer(s, { ...c, purityChoices: a.list });
    case 'composerMakingPct':
      // Keeps the typed text and works out the charge from the weight and rate already held: 10,
      // 6000 and "5" give "3000".
      return withComposer(s, { ...c, makingPct: a.text, makingCharge: String(typedMakingCharge(c.weight, c.rate, a.text)) });
    case 'composerRate':
      // The weight is read when the answer arrives, so one typed while waiting counts. The charge
      // must use a.rate, since c.rate is still the old one: 10 × 6000 at 10 % gives "6000".
      return withComposer(s, {
        ...c,
        rate: String(a.rate),
        makingPct: String(a.makingPct),
        makingCharge: String(typedMakingCharge(c.weight, a.rate, a.makingPct)),
      });
    case 'composerRateCleared':
      // With all three already blank the same state is returned, so repeated clearing does not
      // count as a change.
      return c.rate === '' && c.makingPct === '' && c.makingCharge === ''
        ? s
        : withComposer(s, { ...c, rate: '', makingPct: '', makingCharge: '' });
    case 'pickPiece':
      return { ...s, composer: pickPiece(c, a.piece), stockSearch: '' };
    // Built from emptyComposer and not from the current one, so the piece, metal, purity, weight
    // and rate are all dropped.
    case 'manualEntry':
      // Changing the picked piece keeps what was typed about it and opens the manual tab.
      return {
        ...s,
        composer: { ...emptyComposer, description: c.description, estimate: c.estimate },
        scannerOpen: false,
        manualTab: true,
      };
    case 'removePicked':
      return { ...s, composer: emptyComposer, stockSearch: '', manualTab: false };
    case 'composerTab':
      // Opening the manual tab closes the scanner; going to the stock tab leaves the flag alone
      // and never opens it.
      return { ...s, manualTab: a.manual, scannerOpen: a.manual ? false : s.scannerOpen };
    case 'scanner':
      return { ...s, scannerOpen: a.open };
    case 'toggleBrowseStock':
      return { ...s, browseStock: !s.browseStock };
    case 'addComposerItem':
      // A description of spaces alone counts as empty, and whatever else was typed stays in the
      // composer.
      if (c.description.trim() === '') return s;
      // The entry is made from the old composer in the same step that empties it. It goes last, so
      // the places of earlier items hold.
      return { ...s, items: [...s.items, composedEntry(c)], composer: emptyComposer, stockSearch: '' };
    case 'removeItem':
      // Later items move down by one, so the next action needs a place from the new list. A place
      // outside the list removes nothing.
      return { ...s, items: s.items.filter((_, j) => j !== a.index) };
    case 'updateItem':
      return { ...s, items: s.items.map((e, i) => (i === a.index ? updateItemField(e, a.field, a.text) : e)) };
    case 'lockOn':
      // The lock's fields are left alone, so switching it off and on again brings them back.
      return { ...s, lockOn: a.on };
    case 'lockMetal':
      return { ...s, lockMetal: a.metalId, lockPurity: '', lockPurities: [] };
    case 'lockPurities':
      return { ...s, lockPurities: a.list };
    case 'lockEstimate':
      // Only null over null keeps the same state; an actual estimate is always stored, even if its
      // numbers are unchanged.
      return a.estimate === null && s.lockEstimate === null ? s : { ...s, lockEstimate: a.estimate };
  }
}

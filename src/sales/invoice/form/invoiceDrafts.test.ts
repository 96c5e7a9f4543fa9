/*
 * Checks the two stores of unsaved bills by running the real functions against an in-memory
 * key-value store. A case either seeds that store with raw text or fills it through the writing
 * functions, then checks both the returned value and what is left stored. The first group covers
 * the copy of the open form, the second the list of parked bills. Each case builds its own store,
 * so nothing carries over between them; the sample line, the customers and one fixed moment are
 * shared and only read.
 */
import { describe, expect, it } from 'vitest';
import { initialInvoiceForm, type InvoiceFormState } from './invoiceFormRules';
import type { BillLine } from '../../../core/billing';
import {
  discardParkedBill,
  draftKey,
  listedBills,
  parkCurrentBill,
  parkedAtText,
  parkedBillLines,
  parkedKey,
  readParked,
  restoreKeptCopy,
  resumeParkedBill,
  writeKeptCopy,
  type KeyValueStore,
  type ParkedBill,
} from './invoiceDrafts';

/**
 * Copies the seed, so a write never reaches the object a case passed in. The exposed data is the
 * same object the methods change, which lets a case inspect the raw stored text.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // An absent key must answer null, as local storage does: readJson takes null as nothing
    // stored, while undefined would fail in JSON.parse and count as unreadable, so nothing could
    // be parked in a new store.
    getItem: (k) => (k in data ? data[k] : null),
    setItem: (k, v) => {
      data[k] = v;
    },
    removeItem: (k) => {
      delete data[k];
    },
  };
}

/**
 * A line that passes the shape check on restore. The rate is text and the making charge a number,
 * so both forms of an amount go through the check.
 */
const line: BillLine = {
  inventory_item_id: 'p1',
  item_name: 'Ring',
  category: 'Rings',
  metal_id: 'gold',
  metal_label: 'Gold',
  purity_id: '22k',
  weight_grams: 2,
  rate_per_gram: '610',
  making_charge: 72,
  making_pct: 12,
  wastage_pct: 0,
  is_fixed_price: false,
};

/**
 * The overrides replace whole top-level fields, so a nested value such as inquiry has to be given
 * complete.
 */
function form(over: Partial<InvoiceFormState> = {}): InvoiceFormState {
  return { ...initialInvoiceForm, shown: true, ...over };
}

const customers = [{ id: 'c1', full_name: 'Sita Devi', mobile_number: '9876500001' }];

describe('the kept copy of the form', () => {
  it('comes back with its lines as typed, the customer and the Items section open', () => {
    const store = memoryStore();
    // The GST rate is blank on purpose: it is stored as an empty string, and formFieldsOf turns
    // that into '3' on the way back, while the typed discount of '50' returns unchanged.
    writeKeptCopy(
      form({ customerId: 'c1', lines: [line, { ...line, inventory_item_id: 'p2' }], gstPct: '', discount: '50', notes: 'hi' }),
      store,
    );
    const restored = restoreKeptCopy(store);
    expect(restored).toMatchObject({
      customerId: 'c1',
      gstPct: '3',
      gemstoneGstPct: '1.5',
      discount: '50',
      notes: 'hi',
      openSection: 'items',
    });
    expect(restored?.lines).toEqual([line, { ...line, inventory_item_id: 'p2' }]);
  });

  // These rows reach null by different ways: an absent copy returns at once, the customer without
  // lines is readable but has neither lines nor a credit, and the other two are refused as
  // unreadable.
  it.each([
    ['no copy', {}],
    ['unreadable text', { [draftKey]: '{oops' }],
    ['a customer but no lines', { [draftKey]: JSON.stringify({ customerId: 'c1', cart: [] }) }],
    ['a list in place of an object', { [draftKey]: '[]' }],
  ])('%s restores nothing', (_case, data) => {
    expect(restoreKeptCopy(memoryStore(data))).toBeNull();
  });

  // Here the stored text must go as well, or the same bad copy would be read again at the next
  // display. JSON.stringify leaves out an undefined property, so the nameless line is stored with
  // no item_name key at all.
  it.each([
    ['unreadable text', '{oops'],
    ['a missing line', JSON.stringify({ customerId: 'c1', cart: [null] })],
    ['a line without its name', JSON.stringify({ cart: [{ ...line, item_name: undefined }] })],
    ['a weight as a word', JSON.stringify({ cart: [{ ...line, weight_grams: 'two' }] })],
    ['an exchange row that is no row', JSON.stringify({ cart: [line], exchangeItems: [7] })],
    ['a cart that is no list', JSON.stringify({ cart: { 0: line } })],
  ])('drops a copy that cannot be read (%s), so the form opens empty', (_case, raw) => {
    const store = memoryStore({ [draftKey]: raw });
    expect(restoreKeptCopy(store)).toBeNull();
    expect(store.data).not.toHaveProperty(draftKey);
  });

  it('resumes a parked bill whose lines cannot be read as an empty form, and drops it', () => {
    // One null line makes the whole draft unreadable, so its customer and branch are given up too
    // instead of being half restored. The entry leaves the list before its draft is checked, which
    // is why only '2' remains.
    const store = memoryStore({
      [parkedKey]: JSON.stringify([{ ...parked('1'), draft: { customerId: 'c1', cart: [null], branchId: 'b2' } }, parked('2')]),
    });
    const resumed = resumeParkedBill('1', store);
    expect(resumed?.fields).toMatchObject({ lines: [], customerId: '', branchId: '', exchangeRows: [] });
    expect(readParked(store)?.map((b) => b.id)).toEqual(['2']);
  });

  it('keeps an attached exchange credit, even before any line is added, and restores it', () => {
    const store = memoryStore();
    // A non-empty returnId is what puts the credit into the copy, and the credit alone is enough
    // for a restore with no lines.
    writeKeptCopy(form({ customerId: 'c1', returnCredit: { returnId: 'r1', amount: 3100 } }), store);
    expect(JSON.parse(store.data[draftKey]).returnCredit).toEqual({ returnId: 'r1', amount: 3100 });
    expect(restoreKeptCopy(store)).toMatchObject({ customerId: 'c1', lines: [], returnCredit: { returnId: 'r1', amount: 3100 } });
  });

  it('holds the nine fields of the form and nothing of the branch, inquiry or booking', () => {
    const store = memoryStore();
    writeKeptCopy(
      form({ lines: [line], branchId: 'b1', linkedBookingId: 'bk1', inquiry: { name: 'Asha', mobile: '1', followUpDate: '' } }),
      store,
    );
    // Both sides are sorted, so only the set of keys counts. An unattached credit adds no tenth
    // key.
    expect(Object.keys(JSON.parse(store.data[draftKey])).sort()).toEqual(
      [
        'cart',
        'cashPaid',
        'customerId',
        'discountAmount',
        'exchangeItems',
        'gemstoneGstPct',
        'gstPct',
        'invoiceNotes',
        'onlinePaid',
      ].sort(),
    );
  });
});

/**
 * A list entry for cases that look only at ids; its empty draft would resume with the default
 * fields.
 */
function parked(id: string): ParkedBill {
  return { id, savedAt: '', customerName: '', customerMobile: '', itemCount: 0, grandTotal: 0, draft: {} as ParkedBill['draft'] };
}

describe('unfinished bills', () => {
  // Months count from zero, so 2 is March. The date is built and printed in local time, so the
  // expected text does not depend on the machine's time zone.
  const at = new Date(2026, 2, 5, 9, 7, 3);

  it('parks the open bill first with its customer, count, total and the moment of parking', () => {
    const store = memoryStore();
    const list = parkCurrentBill(
      form({ customerId: 'c1', lines: [line], branchId: 'b2', linkedBookingId: 'bk1' }),
      customers,
      1250.5,
      at,
      store,
    );
    expect(list).toHaveLength(1);
    expect(list?.[0]).toMatchObject({
      id: String(at.getTime()),
      savedAt: '05/03/2026, 09:07:03',
      customerName: 'Sita Devi',
      customerMobile: '9876500001',
      itemCount: 1,
      grandTotal: 1250.5,
      draft: { customerId: 'c1', branchId: 'b2', linkBookingId: 'bk1', inquiryName: '', cart: [line] },
    });
    expect(JSON.parse(store.data[parkedKey])).toEqual(list);
  });

  it('keeps at most 20, newest first: the oldest goes', () => {
    // Ids run from '20' down to '1', newest first. The new bill makes 21 entries, and the cut to
    // 20 drops the last, '1'.
    const stored = Array.from({ length: 20 }, (_, i) => parked(String(20 - i)));
    const store = memoryStore({ [parkedKey]: JSON.stringify(stored) });
    const list = parkCurrentBill(form({ lines: [line] }), customers, 0, at, store) ?? [];
    expect(list).toHaveLength(20);
    expect(list[0].id).toBe(String(at.getTime()));
    expect(list[1].id).toBe('20');
    expect(list.map((b) => b.id)).not.toContain('1');
  });

  // A mobile number alone does not count, and a name of blanks is trimmed to nothing before the
  // test.
  it.each<[string, Partial<InvoiceFormState>, boolean]>([
    ['a line', { lines: [line] }, true],
    ['a customer', { customerId: 'c1' }, true],
    ['an inquiry name', { inquiry: { name: 'Asha', mobile: '98', followUpDate: '' } }, true],
    ['only an inquiry mobile', { inquiry: { name: '  ', mobile: '98', followUpDate: '' } }, false],
    ['nothing', {}, false],
  ])('a bill with %s is parked: %s', (_case, over, expected) => {
    expect(parkCurrentBill(form(over), customers, 0, at, memoryStore()) !== null).toBe(expected);
  });

  it('names a walk-in by the inquiry contact, and an unreadable stored list parks nothing', () => {
    const walkIn = parkCurrentBill(
      form({ inquiry: { name: 'Asha', mobile: '9800000000', followUpDate: '' } }),
      customers,
      0,
      at,
      memoryStore(),
    );
    expect(parkedBillLines(walkIn![0], { noCustomerYet: 'No customer selected yet', itemsWord: 'items' })).toEqual({
      who: 'Asha · 9800000000',
      what: '0 items · ₹0.00 · 05/03/2026, 09:07:03',
    });
    // Parking stops before any write when the list cannot be read, so the stored text stays as it
    // was. Valid JSON that is not a list counts as unreadable too.
    const broken = memoryStore({ [parkedKey]: 'not json' });
    expect(parkCurrentBill(form({ lines: [line] }), customers, 0, at, broken)).toBeNull();
    expect(broken.data[parkedKey]).toBe('not json');
    expect(readParked(memoryStore({ [parkedKey]: '{"a":1}' }))).toBeNull();
  });

  it('does not park an attached return credit', () => {
    const list = parkCurrentBill(form({ lines: [line], returnCredit: { returnId: 'r1', amount: 10 } }), customers, 0, at, memoryStore());
    expect(list?.[0].draft).not.toHaveProperty('returnCredit');
  });

  it('resuming takes the entry out of the stored list and gives back its fields', () => {
    const store = memoryStore();
    parkCurrentBill(form({ lines: [line], branchId: 'b2', linkedBookingId: 'bk1', gstPct: '' }), customers, 0, at, store);
    // Parked one second later because the id is the moment in milliseconds; with the same moment
    // both bills would share an id and resuming could not tell them apart.
    parkCurrentBill(form({ customerId: 'c1' }), customers, 0, new Date(at.getTime() + 1000), store);
    const resumed = resumeParkedBill(String(at.getTime()), store);
    expect(resumed?.fields).toMatchObject({
      lines: [line],
      branchId: 'b2',
      linkedBookingId: 'bk1',
      gstPct: '3',
      customerId: '',
      openSection: 'customer',
    });
    expect(resumed?.list.map((b) => b.id)).toEqual([String(at.getTime() + 1000)]);
    expect(readParked(store)?.map((b) => b.id)).toEqual([String(at.getTime() + 1000)]);
    expect(resumeParkedBill('missing', store)).toBeNull();
  });

  it('discarding drops the entry from the stored list, not from an older copy on screen', () => {
    const store = memoryStore({ [parkedKey]: JSON.stringify([parked('3'), parked('2'), parked('1')]) });
    expect(discardParkedBill('2', store)?.map((b) => b.id)).toEqual(['3', '1']);
    expect(readParked(store)?.map((b) => b.id)).toEqual(['3', '1']);
  });

  it('lists only the entries that are records, so junk in the stored list cannot break the screen', () => {
    // The empty list is the subtle entry: it is truthy and of type object, so only the separate
    // array check leaves it out.
    const stored: unknown[] = [parked('2'), null, 7, 'x', [], parked('1')];
    expect(listedBills(stored).map((b) => b.id)).toEqual(['2', '1']);
  });

  it('writes the time with two digits each and a four-digit year', () => {
    expect(parkedAtText(new Date(2026, 11, 31, 23, 59, 9))).toBe('31/12/2026, 23:59:09');
  });
});

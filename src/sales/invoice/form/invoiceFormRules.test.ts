/*
 * Exercises the form's rules as plain functions, with no rendering and no backend: the posted
 * body, the reducer, the section summaries, and the picking and scanning of stock. Three builders
 * supply a valid bill line, form state and stock piece, so a case spells out just the fields it is
 * about. Reducer cases feed each returned state into the next call, while the other cases compare
 * one result with a literal. Expected messages are the English texts of the invoice text table, so
 * rewording that table changes what must be expected here.
 */
import { describe, expect, it } from 'vitest';
import { invoiceText } from '../invoiceText';
import {
  availablePieces,
  initialInvoiceForm,
  invoiceBody,
  invoiceFormReducer,
  listedPieces,
  scanAction,
  scanLookupMessage,
  sectionSummaries,
  stockCategories,
  type InvoiceFormState,
} from './invoiceFormRules';
import type { BillLine } from '../../../core/billing';
import type { InventoryItem } from '../../../types/inventory';
import type { Metal } from '../../../types/rates';
import { plainStockItem } from '../../../testing/stock';

const t = invoiceText.en;

/**
 * Unlinked by default: with a null inventory_item_id the reducer's once-only check for single
 * pieces does not apply, so the same default line can be added repeatedly. Overrides are spread
 * last and win over the defaults.
 */
function line(over: Partial<BillLine> = {}): BillLine {
  return {
    inventory_item_id: null,
    item_name: 'Chain',
    category: '',
    metal_id: 'gold',
    metal_label: 'Gold',
    purity_id: '22k',
    weight_grams: 1,
    rate_per_gram: 500,
    making_charge: 0,
    making_pct: 0,
    wastage_pct: 0,
    ...over,
  };
}

/**
 * Starts shown, unlike initialInvoiceForm, so the reset case can tell a kept flag from a restored
 * default. The copy is shallow: an override such as inquiry replaces the whole nested object and
 * must be complete.
 */
function form(over: Partial<InvoiceFormState> = {}): InvoiceFormState {
  return { ...initialInvoiceForm, shown: true, ...over };
}

/**
 * The id doubles as the item name, so expected id lists read as names and word searches match
 * against them. The picking and scanning cases rely on the plain item being in stock and not a
 * batch unless overridden.
 */
function piece(id: string, over: Partial<InventoryItem> = {}): InventoryItem {
  return plainStockItem({
    id,
    metal_id: 'gold',
    purity_id: '22k',
    item_name: id,
    category: 'Ring',
    weight_grams: 2,
    purchase_price: 0,
    rate_per_gram: null,
    ...over,
  });
}

describe('the posted invoice', () => {
  it('sends blank GST rates as 0, empty amounts as 0, empty notes as null and no totals', () => {
    const body = invoiceBody(
      form({ customerId: 'c1', lines: [line()], gstPct: ' ', gemstoneGstPct: '', discount: '', cashPaid: '600', onlinePaid: '' }),
    );
    // The whole body is compared, so a total added to it would fail here; that is how "no totals"
    // is checked. The amount paid is cash plus online, 600 + 0. The line's metal_label and
    // making_pct are not posted.
    expect(body).toEqual({
      customer_id: 'c1',
      branch_id: null,
      gst_rate_pct: 0,
      gemstone_gst_rate_pct: 0,
      amount_paid: 600,
      cash_paid: 600,
      online_paid: 0,
      linked_booking_id: null,
      linked_return_id: null,
      discount_amount: 0,
      exchange_items: [],
      notes: null,
      items: [
        {
          inventory_item_id: null,
          metal_id: 'gold',
          purity_id: '22k',
          description: 'Chain',
          weight_grams: 1,
          rate_per_gram: 500,
          making_charge: 0,
          wastage_pct: 0,
        },
      ],
    });
  });

  // The value text alone decides whether a row is sent: the first row has a weight but a blank
  // value and is dropped, while '0' is not blank and stays. Notes become null only when exactly
  // empty, although the section header trims them and shows such notes as Empty.
  it('sends exchange rows with a value only (0 included), and notes of spaces as typed', () => {
    const body = invoiceBody(
      form({
        customerId: 'c1',
        lines: [line()],
        notes: '   ',
        exchangeRows: [
          { description: 'a', weight_grams: '2', exchange_value: '' },
          { description: '', weight_grams: '', exchange_value: '0' },
          { description: 'Old bangle', weight_grams: '10.5', exchange_value: '1500' },
        ],
      }),
    );
    expect(body.notes).toBe('   ');
    expect(body.exchange_items).toEqual([
      { description: null, weight_grams: null, exchange_value: 0 },
      { description: 'Old bangle', weight_grams: 10.5, exchange_value: 1500 },
    ]);
  });

  it('sends an emptied rate as null and typed texts as numbers; the branch, booking and return when set', () => {
    const body = invoiceBody(
      form({
        customerId: 'c1',
        branchId: 'b2',
        linkedBookingId: 'bk1',
        returnCredit: { returnId: 'r1', amount: 300 },
        lines: [line({ rate_per_gram: '', making_charge: '72', wastage_pct: 'x' }), line({ rate_per_gram: '610' })],
      }),
    );
    // A blank rate stays distinct from a rate of 0, so it goes out as null. Making and wastage
    // have no such case: text that is no number, like 'x', becomes 0.
    expect(body.items.map((i) => [i.rate_per_gram, i.making_charge, i.wastage_pct])).toEqual([
      [null, 72, 0],
      [610, 0, 0],
    ]);
    // Only the return's id is posted; its amount of 300 counts in the form's preview and is not
    // part of the body.
    expect(body).toMatchObject({ branch_id: 'b2', linked_booking_id: 'bk1', linked_return_id: 'r1' });
  });
});

describe('the form reducer', () => {
  it('adds a single stock piece once, however it comes; batch pieces and unlinked lines as often as added', () => {
    let s = form();
    // Six appends leave five lines: the second 'p1' is dropped, while 'b1' repeats because its
    // lines are marked as batch pieces.
    for (const l of [
      line({ inventory_item_id: 'p1' }),
      line({ inventory_item_id: 'p1' }),
      line({ inventory_item_id: 'b1', is_batch_piece: true }),
      line({ inventory_item_id: 'b1', is_batch_piece: true }),
      line(),
      line(),
    ]) {
      s = invoiceFormReducer(s, { type: 'appendLine', line: l });
    }
    expect(s.lines.map((l) => l.inventory_item_id)).toEqual(['p1', 'b1', 'b1', null, null]);
  });

  it('opens the Items section when a customer is chosen from the open Customer section only', () => {
    // The default form has the Customer section open, which is what lets the choice move on to
    // Items.
    expect(invoiceFormReducer(form(), { type: 'chooseCustomer', id: 'c1' })).toMatchObject({ customerId: 'c1', openSection: 'items' });
    expect(invoiceFormReducer(form({ openSection: 'notes' }), { type: 'chooseCustomer', id: 'c1' }).openSection).toBe('notes');
  });

  it('one section at a time: a click on the open one closes it', () => {
    let s = form();
    s = invoiceFormReducer(s, { type: 'toggleSection', key: 'exchange' });
    expect(s.openSection).toBe('exchange');
    s = invoiceFormReducer(s, { type: 'toggleSection', key: 'exchange' });
    expect(s.openSection).toBeNull();
  });

  it('reset empties the bill and keeps whether it is shown, the search text, the add-customer and manual boxes and the follow-up date', () => {
    const filled = form({
      customerId: 'c1',
      customerSearch: 'x',
      lines: [line()],
      gstPct: '',
      discount: '5',
      exchangeRows: [{ description: '', weight_grams: '', exchange_value: '1' }],
      notes: 'n',
      branchId: 'b',
      linkedBookingId: 'bk',
      returnCredit: { returnId: 'r', amount: 9 },
      inquiry: { name: 'A', mobile: '9', followUpDate: '2026-12-20' },
      categoryFilter: 'Ring',
      itemBrowse: true,
      itemSearch: 'gold',
      manualOpen: true,
      manualToStock: false,
      openSection: 'notes',
      customerAdd: { shown: true, name: 'Meena', mobile: '98123', address: '' },
    });
    // Spreading the initial form means each field not listed below must return to its default: the
    // emptied gstPct goes back to '3' and the open section to 'customer'. The inquiry is split,
    // losing name and mobile but keeping the follow-up date.
    expect(invoiceFormReducer(filled, { type: 'reset' })).toEqual({
      ...initialInvoiceForm,
      shown: true,
      itemSearch: 'gold',
      manualOpen: true,
      manualToStock: false,
      customerAdd: { shown: true, name: 'Meena', mobile: '98123', address: '' },
      inquiry: { name: '', mobile: '', followUpDate: '2026-12-20' },
    });
  });

  it('a new metal in the manual box empties the purity', () => {
    // Metal and purity arrive in one patch here, and a purity given along with a new metal is
    // kept. The later patch with silver alone is the one that clears it.
    let s = invoiceFormReducer(form(), { type: 'patchManual', patch: { metalId: 'gold', purityId: '22k' } });
    s = invoiceFormReducer(s, { type: 'patchManual', patch: { weight: '2' } });
    expect(s.manual.purityId).toBe('22k');
    s = invoiceFormReducer(s, { type: 'patchManual', patch: { metalId: 'silver' } });
    expect(s.manual).toMatchObject({ metalId: 'silver', purityId: '', weight: '2' });
  });
});

describe('section summaries', () => {
  // Handed in ready-made, so these amounts need not agree with the lines in the cases below.
  const totals = { itemsSubtotal: 1234.5, exchangeCredit: 1500 };
  // The limit is 30 characters: 30 are shown whole, 31 are cut to 30 plus an ellipsis.
  it.each([
    ['', 'Empty'],
    ['   ', 'Empty'],
    ['Pay by Friday', 'Pay by Friday'],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['y'.repeat(31), `${'y'.repeat(30)}…`],
  ])('notes %j read %j', (notes, summary) => {
    expect(sectionSummaries(form({ notes }), null, totals, t).notes).toBe(summary);
  });

  it('counts lines and exchange rows with their amounts', () => {
    const s = sectionSummaries(
      form({ lines: [line(), line()], exchangeRows: [{ description: '', weight_grams: '', exchange_value: '1500' }] }),
      { id: 'c', full_name: 'Ravi', mobile_number: '9876543210', address: null },
      totals,
      t,
    );
    expect(s).toEqual({ customer: 'Ravi · 9876543210', items: '2 items · ₹1234.50', exchange: '1 items · ₹1500.00', notes: 'Empty' });
    expect(sectionSummaries(form(), null, totals, t)).toMatchObject({
      customer: 'No customer selected yet',
      items: 'No items added yet',
      exchange: 'Not added',
    });
  });
});

describe('picking stock', () => {
  const metals: Metal[] = [
    { id: 'gold', name: 'Gold', metal_type: 'bullion' },
    { id: 'silver', name: 'Silver', metal_type: 'bullion' },
  ];
  const stock = [
    piece('Gold Ring'),
    piece('Silver Ring', { metal_id: 'silver' }),
    piece('Gold Chain', { category: 'Chain' }),
    piece('Nose Pins', { category: 'Pin', is_batch: true, quantity: 5 }),
    piece('Loose', { category: '' }),
    piece('Sold Ring', { status: 'sold' }),
  ];
  const names = (list: InventoryItem[]) => list.map((p) => p.id);
  const none = { search: '', category: '', metal: '', browse: false };

  it('offers batches always and single pieces only until they are on the bill', () => {
    // Both ids count as billed, yet 'Nose Pins' stays on offer because a batch skips that check.
    // 'Sold Ring' drops out by its status.
    const lines = [line({ inventory_item_id: 'Gold Ring' }), line({ inventory_item_id: 'Nose Pins', is_batch_piece: true })];
    expect(names(availablePieces(stock, lines))).toEqual(['Silver Ring', 'Gold Chain', 'Nose Pins', 'Loose']);
  });

  it('lists the categories of the stock in first-seen order', () => {
    expect(stockCategories(stock)).toEqual(['Ring', 'Chain', 'Pin']);
  });

  // The raw stock is passed in, so 'Sold Ring' is listed: status is filtered by availablePieces,
  // not here. '  GOLD   chain ' splits into 'gold' and 'chain', and both must occur in the joined
  // name, category and metal name. Browse skips the words but still honours the filters.
  it.each([
    ['nothing typed or chosen', none, []],
    ['a category alone lists all of it', { ...none, category: 'Ring' }, ['Gold Ring', 'Silver Ring', 'Sold Ring']],
    ['a category and a word keeps the matches', { ...none, category: 'Ring', search: 'silver' }, ['Silver Ring']],
    [
      'browse lists the category whatever the words',
      { ...none, category: 'Ring', search: 'zzz', browse: true },
      ['Gold Ring', 'Silver Ring', 'Sold Ring'],
    ],
    ['every word must match name, category or metal', { ...none, search: '  GOLD   chain ' }, ['Gold Chain']],
    ['the metal name matches', { ...none, search: 'silver' }, ['Silver Ring']],
    ['a metal filter alone', { ...none, metal: 'silver' }, ['Silver Ring']],
  ])('%s', (_name, filter, expected) => {
    expect(names(listedPieces(stock, filter, metals))).toEqual(expected);
  });

  // A piece that is loaded but not in stock is treated like an unknown code, so 'Sold Ring' leads
  // to a lookup, where the backend's answer picks the message.
  it('a scanned tag: a batch opens the prompt, a new piece is added, a billed one is not, anything else is asked', () => {
    const lines = [line({ inventory_item_id: 'Gold Ring' })];
    expect(scanAction('Nose Pins', stock, lines).kind).toBe('batch');
    expect(scanAction('Silver Ring', stock, lines).kind).toBe('add');
    expect(scanAction('Gold Ring', stock, lines).kind).toBe('alreadyOnBill');
    expect(scanAction('Sold Ring', stock, lines).kind).toBe('lookup');
    expect(scanAction('unknown', stock, lines).kind).toBe('lookup');
  });

  // Missing customer and booking details are filled in as empty text, hence the double space and
  // empty brackets in the second row. Any status other than reserved or sold reads as not found,
  // even in_stock.
  it.each([
    [
      { status: 'reserved', reserved_customer_name: 'Sita', reserved_booking_number: 'BK-1' },
      "Can't sell — this piece is booked for Sita (Booking BK-1). Cancel or convert that booking first.",
    ],
    [{ status: 'reserved' }, "Can't sell — this piece is booked for  (Booking ). Cancel or convert that booking first."],
    [{ status: 'sold' }, 'This piece is already sold.'],
    [{ status: 'in_stock' }, 'Item not found'],
    [null, 'Item not found'],
  ])('the backend says %j: %s', (answer, message) => {
    // The cast lets these partial answers past the type check; it changes nothing at run time.
    expect(scanLookupMessage(answer as never, t)).toBe(message);
  });
});

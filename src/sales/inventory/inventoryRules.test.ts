/*
 * Checks the stock screen's rules as plain function calls: a case builds a stock record or an add
 * form, hands it to a rule and compares the returned text, flag or request body. The two builders
 * supply complete inputs, so a case names just the fields it is about, while the English texts and
 * a small metal list are shared and only read. The groups go from what a card shows to what the
 * form sends. Nothing here calls the backend or renders a screen, and no case relies on another
 * having run.
 */
import { describe, expect, it } from 'vitest';
import { tableParityProblems } from '../../texts/tableParity';
import type { Metal } from '../../types/rates';
import type { InventoryItem, StockSummary } from '../../types/inventory';
import { inventoryText } from './inventoryText';
import {
  addToBatchBody,
  batchMatchQuery,
  batchMergeQuestion,
  canSaveItem,
  cardIcon,
  createItemBody,
  detailLines,
  emptyInventoryForm,
  itemIcon,
  measureLine,
  purchasePriceFor,
  reservedForText,
  returnWeight,
  summaryLines,
  withPurchasePrice,
  type InventoryForm,
} from './inventoryRules';
import { plainStockItem } from '../../testing/stock';

/**
 * The expected strings below spell out these texts with their slots filled, so rewording an entry
 * such as `batchPiecesLeft` breaks the card cases too.
 */
const t = inventoryText.en;
/**
 * `gold` is the default metal of both builders. The capital G in the type of `odd` matters:
 * `isGemstoneMetal` compares without changing case, so that record falls through to the word
 * rules.
 */
const metals: Metal[] = [
  { id: 'gold', name: 'Gold', metal_type: 'bullion' },
  { id: 'dia', name: 'Diamond', metal_type: 'gemstone' },
  { id: 'odd', name: 'Platinum', metal_type: 'Gemstone' },
];

/**
 * `over` is spread last, so a case can replace a default even with null. The empty category makes
 * `cardIcon` read the name, and the null rate leaves the detail box without a rate line unless a
 * case sets one.
 */
function item(over: Partial<InventoryItem> = {}): InventoryItem {
  return plainStockItem({
    id: 'i1',
    metal_id: 'gold',
    purity_id: 'p22',
    item_name: 'Gold Ring',
    category: '',
    weight_grams: 5.2,
    purchase_price: 34000,
    rate_per_gram: null,
    ...over,
  });
}

/**
 * Without overrides this form passes `canSaveItem` as a single bullion piece, so each refused case
 * in the save guard fails because of the field it changes.
 */
function form(over: Partial<InventoryForm> = {}): InventoryForm {
  return { ...emptyInventoryForm(), metalId: 'gold', purityId: 'p22', itemName: 'Ring', weight: '2', purchasePrice: '13045', ...over };
}

describe('the text table', () => {
  it('holds the 69 English texts', () => {
    // The count is fixed by hand and has to change whenever a text is added or removed.
    expect(Object.keys(inventoryText.en)).toHaveLength(69);
    expect(tableParityProblems(inventoryText)).toEqual([]);
  });
});

describe('icons', () => {
  // Words match anywhere in the lower-cased text, which is why "KADA" and "Kaan Jhumka" are found.
  // Null is read as an empty text, matches no row and ends at ✨.
  it.each([
    ['Gold Earring', '👂'],
    ['Bali', '👂'],
    ['Kaan Jhumka', '👂'],
    ['Ring', '💍'],
    ['Mangal Chain', '📿'],
    ['Necklace Set', '📿'],
    ['Bangle', '⭕'],
    ['KADA', '⭕'],
    ['Silver Payal', '🦶'],
    ['Anklet', '🦶'],
    ['Bracelet', '⛓️'],
    ['Pendant', '🔸'],
    ['Locket', '🔸'],
    ['Nose Pin', '✨'],
    ['', '✨'],
    [null, '✨'],
    // "earring" is tested before "ring".
    ['Earrings with ring', '👂'],
  ])('%s → %s', (text, emoji) => {
    expect(itemIcon(text)).toBe(emoji);
  });

  it('tests the category when there is one, else the name; a gemstone record is 💎', () => {
    // Category and name point to different icons here, so 📿 proves the category is used. An empty
    // and a null category both fall back to the name.
    expect(cardIcon(item({ item_name: 'Gold Ring', category: 'Chain' }), metals)).toBe('📿');
    expect(cardIcon(item({ item_name: 'Gold Ring', category: '' }), metals)).toBe('💍');
    expect(cardIcon(item({ item_name: 'Gold Ring', category: null }), metals)).toBe('💍');
    // The metal is looked at before any text; by its name alone this piece would get ✨.
    expect(cardIcon(item({ metal_id: 'dia', item_name: 'Nose Pin' }), metals)).toBe('💎');
    // Only the exact text "gemstone" counts.
    expect(cardIcon(item({ metal_id: 'odd', item_name: 'Nose Pin' }), metals)).toBe('✨');
  });
});

describe('card lines', () => {
  it('writes a batch with its average, 0.00 without pieces', () => {
    // The average is 10 / 4 = 2.5, padded to two decimals, while the total is written as it came,
    // without padding.
    expect(measureLine(item({ is_batch: true, quantity: 4, weight_grams: 10 }), metals, t)).toBe('4 pcs left (avg 2.50g/pc) · 10g total');
    // Without the guard on quantity this would divide 0 by 0 and print NaN.
    expect(measureLine(item({ is_batch: true, quantity: 0, weight_grams: 0 }), metals, t)).toBe('0 pcs left (avg 0.00g/pc) · 0g total');
    expect(measureLine(item({ is_batch: true, quantity: 3, weight_grams: 10 }), metals, t)).toBe('3 pcs left (avg 3.33g/pc) · 10g total');
  });

  it('writes a piece with its hallmark, a gemstone with carats and grades', () => {
    expect(measureLine(item({ weight_grams: 12 }), metals, t)).toBe('Weight: 12g');
    expect(measureLine(item({ hallmark_number: 'HM1' }), metals, t)).toBe('Weight: 5.2g · HM: HM1');
    // The weight of 0 never shows, because the gemstone branch returns before weight, batch or
    // hallmark are read.
    const gem = item({ metal_id: 'dia', weight_grams: 0, diamond_carat_weight: 0.5, diamond_clarity: 'VS1', diamond_color: 'F' });
    expect(measureLine(gem, metals, t)).toBe('0.5ct · VS1 · F');
    expect(measureLine({ ...gem, diamond_carat_weight: null, diamond_color: null }, metals, t)).toBe(' · VS1');
  });

  it('links a held piece to its booking, with "?" for a missing customer', () => {
    expect(reservedForText(item({ status: 'reserved', reserved_booking_number: 'BK-7', reserved_customer_name: 'Asha' }), t)).toBe(
      '📌 Asha · BK-7',
    );
    expect(reservedForText(item({ status: 'reserved', reserved_booking_number: 'BK-7' }), t)).toBe('📌 ? · BK-7');
    // Both conditions are needed: a reserved status without a booking number gives null, and so
    // does a booking number on a piece that is not reserved.
    expect(reservedForText(item({ status: 'reserved' }), t)).toBeNull();
    expect(reservedForText(item({ reserved_booking_number: 'BK-7' }), t)).toBeNull();
  });

  it('builds the detail box from what is above zero', () => {
    // Every optional figure is above zero here, so each line that can be null is written. Making
    // and hallmarking are appended to the rate line and have no line of their own.
    const full = detailLines(
      item({
        rate_per_gram: 6440,
        making_charge: 120,
        hallmarking_charge: 45,
        selling_price: 40000,
        purchase_gst_amount: 1020,
        stone_cost: 800,
        diamond_carat_weight: 0.3,
        diamond_count: 6,
        diamond_clarity: 'SI1',
        diamond_color: 'G',
        certificate_number: 'IGI 1',
      }),
      'Gold',
      '22K',
    );
    expect(full).toEqual({
      metalPurity: 'Metal: Gold · Purity: 22K',
      rate: 'Rate: ₹6440/g + Making: ₹120 + Hallmarking: ₹45',
      purchase: 'Purchase Price: ₹34000',
      selling: 'Asking/Selling Price: ₹40000',
      gst: { paid: true, text: '✅ GST Paid on Purchase: ₹1020' },
      stoneCost: 'Stone/Diamond Cost: ₹800',
      diamond: '💎 Diamond: 0.3ct · 6 stones · Clarity: SI1 · Color: G',
      certificate: 'Certificate: IGI 1',
    });
    // The making charge of 50 disappears because it is only written after a rate above 0. A stone
    // count of 0 is skipped while the carats stay, and the GST entry is present either way, with
    // `paid` telling the two apart.
    const bare = detailLines(item({ rate_per_gram: 0, making_charge: 50, diamond_carat_weight: 0.2, diamond_count: 0 }), '', '');
    expect(bare).toMatchObject({
      metalPurity: 'Metal:  · Purity: ',
      rate: null,
      selling: null,
      gst: { paid: false, text: '⚠️ No GST on Purchase' },
      stoneCost: null,
      diamond: '💎 Diamond: 0.2ct',
      certificate: null,
    });
  });
});

describe('stock summary lines', () => {
  // Only the number of categories varies; the totals are fixed and are not the sum of the category
  // figures, since `summaryLines` prints what it is given and adds nothing up. The null purity
  // label comes out as a dash.
  const metal = (categories: number) => ({
    metal_id: 'gold',
    metal_name: 'Gold',
    total_weight_grams: 16,
    total_item_count: 8,
    total_value: 103205,
    purities: [
      {
        purity_label: null,
        weight_grams: 16,
        item_count: 8,
        value: 103205,
        categories: Array.from({ length: categories }, (_, i) => ({ category: `C${i}`, weight_grams: 1, item_count: 1, value: 5 })),
      },
    ],
  });
  it('lists category lines only under a purity with more than one category', () => {
    const one = summaryLines({ metals: [metal(1)] }, t);
    expect(one.lines[0].text).toBe('Gold — 16g · 8 items · ₹103205');
    expect(one.lines[0].children[0]).toEqual({ text: '—: 16g · 8 items · ₹103205', children: [] });
    const two = summaryLines({ metals: [metal(2)] }, t);
    expect(two.lines[0].children[0].children.map((c) => c.text)).toEqual(['C0: 1g · 1 items · ₹5', 'C1: 1g · 1 items · ₹5']);
  });
  it('says "No stock yet" only without metals and without carats', () => {
    const none: StockSummary = { metals: [], diamond_stock: { total_carats: 0, total_stone_count: 0, total_value: 0, categories: [] } };
    expect(summaryLines(none, t)).toEqual({ empty: true, lines: [] });
    // A summary with no `diamond_stock` at all counts as 0 carats.
    expect(summaryLines({ metals: [] }, t).empty).toBe(true);
    // Carats alone are enough to make the summary non-empty. The single category gets no line
    // under it, the same more-than-one rule as for purities.
    const diamonds = summaryLines(
      {
        metals: [],
        diamond_stock: {
          total_carats: 1.5,
          total_stone_count: 3,
          total_value: 90000,
          categories: [{ category: 'Ring', carats: 1.5, stone_count: 3, value: 90000 }],
        },
      },
      t,
    );
    expect(diamonds).toEqual({ empty: false, lines: [{ text: '💎 Diamond Stock — 1.5ct · 3 stones · ₹90000', children: [] }] });
  });
});

describe('the price rule', () => {
  // Row two gives 0.5 × 101 = 50.5, rounded up to 51, and unreadable making counts as 0. With
  // commas, 1,000 × 6,440 + 1,200 + 45 = 6441245. Null means the rule does not apply because
  // weight or rate is empty; an empty string means it applies but the total is too large to round.
  it.each([
    ['1', '644.00', '120', '45', '809'],
    ['0.5', '101', '', '', '51'],
    ['0.5', '101', 'abc', '', '51'],
    ['2', '6440.00', '120', '45', '13045'],
    ['', '644', '1', '1', null],
    ['1', '', '1', '1', null],
    ['1,000', '6,440.00', '1,200', '45', '6441245'],
    ['99999999999999', '6440', '', '', ''],
  ])('weight %s × rate %s + making %s + hallmarking %s → %s', (w, r, m, h, price) => {
    expect(purchasePriceFor(w, r, m, h)).toBe(price);
  });

  // 1 × 644 + 120 + 45 = 809 replaces the typed 5. Without a rate the rule returns null and the
  // form is handed back unchanged, so the typed price survives.
  it('overwrites a typed price whenever the rule applies', () => {
    const typed = form({ weight: '1', ratePerGram: '644.00', making: '120', hallmarking: '45', purchasePrice: '5' });
    expect(withPurchasePrice(typed).purchasePrice).toBe('809');
    expect(withPurchasePrice({ ...typed, ratePerGram: '' }).purchasePrice).toBe('5');
  });
});

describe('the save guard', () => {
  // The columns are the case name, the changed fields, whether the metal is a gemstone, and the
  // answer. Counts are cut to their whole part first, so 1.9 passes as 1 and 0.5 fails as 0. A
  // gemstone is decided by its carats before weight and batch count are looked at.
  it.each([
    ['a complete piece', {}, false, true],
    ['no name', { itemName: '' }, false, false],
    ['no metal', { metalId: '' }, false, false],
    ['no purity', { purityId: '' }, false, false],
    ['no price', { purchasePrice: '' }, false, false],
    ['a price of 0', { purchasePrice: '0' }, false, false],
    ['no weight', { weight: '' }, false, false],
    ['a gemstone without carats', { weight: '' }, true, false],
    ['a gemstone with carats', { weight: '', diamondCarat: '0.5' }, true, true],
    ['a batch of 0 pieces', { isBatch: true, pieceCount: '0' }, false, false],
    ['a batch of 0.5 pieces', { isBatch: true, pieceCount: '0.5' }, false, false],
    ['a batch without a count', { isBatch: true, pieceCount: '' }, false, false],
    ['a batch of 1.9 pieces', { isBatch: true, pieceCount: '1.9' }, false, true],
    ['a gemstone with the hidden batch box ticked', { isBatch: true, pieceCount: '', diamondCarat: '1' }, true, true],
  ])('%s', (_name, over, gemstone, ok) => {
    expect(canSaveItem(form(over as Partial<InventoryForm>), gemstone)).toBe(ok);
  });
});

describe('the bodies sent', () => {
  // Fields of several layouts are filled at once, so each body below shows which typed values are
  // dropped for its kind of item.
  const typed = form({
    branchId: 'b2',
    category: '',
    ratePerGram: '6440.00',
    making: '120',
    hallmarking: '',
    gstPaid: '390',
    stoneCost: '50',
    diamondCarat: '0.1',
    diamondCount: '3.7',
    hallmark: 'HM9',
    clarity: 'VS1',
    sellingPrice: '99',
  });

  it('sends the 21 keys of a single piece', () => {
    const body = createItemBody(typed, false);
    // `toEqual` ignores keys whose value is undefined, so the key count is checked separately.
    expect(Object.keys(body)).toHaveLength(21);
    // Clarity and selling price were typed but go out as null, being gemstone fields. The empty
    // hallmarking becomes 0, and 3.7 stones are cut to 3.
    expect(body).toEqual({
      branch_id: 'b2',
      metal_id: 'gold',
      purity_id: 'p22',
      item_name: 'Ring',
      category: '',
      weight_grams: 2,
      quantity: 1,
      purchase_price: 13045,
      rate_per_gram: 6440,
      making_charge: 120,
      hallmarking_charge: 0,
      purchase_gst_amount: 390,
      stone_cost: 50,
      hallmark_number: 'HM9',
      diamond_carat_weight: 0.1,
      diamond_count: 3,
      diamond_clarity: null,
      diamond_color: null,
      certificate_number: null,
      selling_price: null,
      is_batch: false,
    });
  });

  it('sends a batch without the fields its layout hides', () => {
    // The count 12.8 is cut to 12, and an empty branch is sent as null.
    const body = createItemBody({ ...typed, isBatch: true, pieceCount: '12.8', branchId: '' }, false);
    expect(body).toMatchObject({
      branch_id: null,
      quantity: 12,
      is_batch: true,
      stone_cost: 0,
      hallmark_number: null,
      diamond_carat_weight: null,
      diamond_count: null,
    });
  });

  it('sends a gemstone priced per piece', () => {
    // The ticked batch box has no effect on a gemstone, so quantity stays 1. The typed weight of 2
    // and rate of 6440 are replaced by 0 and null.
    const body = createItemBody({ ...typed, isBatch: true, certificate: '', color: 'F' }, true);
    expect(body).toMatchObject({
      weight_grams: 0,
      quantity: 1,
      is_batch: false,
      rate_per_gram: null,
      making_charge: 0,
      hallmarking_charge: 0,
      diamond_carat_weight: 0.1,
      diamond_clarity: 'VS1',
      diamond_color: 'F',
      certificate_number: null,
      selling_price: 99,
      hallmark_number: null,
    });
  });

  it('asks for a batch match and merges with the typed figures', () => {
    // `URLSearchParams` writes spaces as + and escapes the ampersand, which would otherwise start
    // a new parameter. Empty category and branch are left out.
    expect(batchMatchQuery(form({ itemName: 'Nose Pin & Co', category: '' }))).toBe(
      'metal_id=gold&purity_id=p22&item_name=Nose+Pin+%26+Co',
    );
    expect(batchMatchQuery(form({ category: 'Pin', branchId: 'b 1' }))).toBe(
      'metal_id=gold&purity_id=p22&item_name=Ring&category=Pin&branch_id=b+1',
    );
    // An unreadable price becomes 0 in the body, but an empty rate becomes null, so no rate stays
    // distinct from a rate of 0.
    const batch = form({ isBatch: true, pieceCount: '2', weight: '4', purchasePrice: 'x', ratePerGram: '', making: '10' });
    expect(batchMergeQuestion({ id: 'b', item_name: 'Gold Studs', quantity: 5, weight_grams: 10 }, batch, t)).toBe(
      'You already have a batch of "Gold Studs" with 5 pieces (10g) in stock. Add these 2 pieces (4g) into that same batch instead of creating a new one?',
    );
    expect(addToBatchBody(batch)).toEqual({
      additional_quantity: 2,
      additional_weight_grams: 4,
      additional_purchase_price: 0,
      rate_per_gram: null,
      making_charge: 10,
      hallmarking_charge: 0,
    });
  });

  it('takes a returned piece only with a weight above 0', () => {
    // `map` also passes an index, which `returnWeight` ignores because it takes one parameter.
    expect(['', 'abc', '0', '-1'].map(returnWeight)).toEqual([null, null, null, null]);
    expect(returnWeight('1.95')).toBe(1.95);
  });
});

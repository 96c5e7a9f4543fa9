/*
 * Checks the pure rules of the rates screen by calling them directly, with no rendering and no
 * backend. A small shared set of metals and purities goes through metalCards, and a helper
 * flattens the resulting cards to short strings, so that one comparison covers which cards show,
 * which purities they list and in what order. The other groups pin the avatar tile, the live rate
 * kind, the time text, the bodies of purity writes and the matching of text tables across
 * languages.
 */
import { describe, expect, it } from 'vitest';
import {
  metalAvatarColours,
  metalAvatarLetters,
  liveRateKind,
  metalCards,
  newPurityBody,
  purityEditBody,
  rateTimeText,
  todaysRateOf,
} from './ratesRules';
import { settingsNoticeText, settingsText, ratesMessages, ratesMessagesFor } from '../settings/settingsText';
import { tableParityProblems } from '../../texts/tableParity';
import type { Metal, Purity } from '../../types/rates';

/**
 * Diamond has no purities below, so it shows that a metal without any still gets a card when the
 * search is blank.
 */
const metals: Metal[] = [
  { id: 'g', name: 'Gold', metal_type: 'bullion' },
  { id: 's', name: 'Silver', metal_type: 'bullion' },
  { id: 'd', name: 'Diamond', metal_type: 'gemstone' },
];
/**
 * The purchase and making figures are fixed at 1 because no card rule reads them; only label,
 * selling % and loaded order decide what a card lists.
 */
const p = (id: string, metal_id: string, label: string, selling_pct: number | null, is_active = true): Purity => ({
  id,
  metal_id,
  label,
  purchase_pct: 1,
  selling_pct,
  making_charge_pct: 1,
  is_active,
});
/**
 * Loaded order matters here: 22K stands before 14K with the same selling % of 92, which makes the
 * tie in the rate sorts visible. 9K has no selling % at all, and 14K is inactive yet still
 * expected on the card.
 */
const purities = [
  p('g24', 'g', '24K', 100),
  p('g9', 'g', '9K', null),
  p('g22', 'g', '22K', 92),
  p('g18', 'g', '18K', 76),
  p('g14', 'g', '14K', 92, false),
  p('s925', 's', '925', 94),
  p('s22', 's', 'S22', 0),
];

/**
 * Turns each card into "name: labels". A metal without purities gives "Diamond: " with the
 * trailing space, since joining an empty list yields an empty string.
 */
const view = (search: string, sort: 'name' | 'rate_desc' | 'rate_asc' = 'name') =>
  metalCards(metals, purities, search, sort).map((c) => `${c.metal.name}: ${c.purities.map((x) => x.label).join(' ')}`);

describe('metal cards for a search and a sort', () => {
  it('sorts labels as text: 9K after 24K, 14K before 18K', () => {
    expect(view('')).toEqual(['Gold: 14K 18K 22K 24K 9K', 'Silver: 925 S22', 'Diamond: ']);
  });
  // "22" is in no metal's name, so each card is narrowed to its matching labels, and Diamond drops
  // out for having none.
  it('a label query shows the metals having such a purity, listing only those', () => {
    expect(view('22')).toEqual(['Gold: 22K', 'Silver: S22']);
  });
  it('a name query shows all of the metal’s purities; blanks are no query', () => {
    // The query is trimmed and lower-cased to "sil", which matches the name Silver; both purities
    // stay although neither label holds "sil".
    expect(view(' SIL ')).toEqual(['Silver: 925 S22']);
    expect(view('   ')).toHaveLength(3);
    expect(view('platinum')).toEqual([]);
  });
  it('rate sorts count a missing selling % as 0 and keep equal ones in loaded order', () => {
    // With 9K counted as 0 the values are 100, 0, 92, 76, 92. 22K comes before 14K in both
    // directions, because the sign is applied to the difference and the list is never reversed.
    expect(view('', 'rate_desc')[0]).toBe('Gold: 24K 22K 14K 18K 9K');
    expect(view('', 'rate_asc')[0]).toBe('Gold: 9K 18K 22K 14K 24K');
  });
});

describe('card details', () => {
  // "Gold Coin" as a gemstone must get the gemstone colours, which holds only while the type is
  // tested before the name. Copper falls through to the default pair.
  it.each([
    [{ name: 'Diamond', metal_type: 'gemstone' }, '#dbe9fb'],
    [{ name: 'Gold Coin', metal_type: 'gemstone' }, '#dbe9fb'],
    [{ name: 'Rose GOLD', metal_type: 'bullion' }, '#f7dfa0'],
    [{ name: 'Sterling Silver', metal_type: 'bullion' }, '#dfe2e6'],
    [{ name: 'Platinum', metal_type: 'bullion' }, '#e4e6ea'],
    [{ name: 'Copper', metal_type: 'x' }, '#eee2c8'],
  ])('avatar colours of %j', (metal, background) => {
    expect(metalAvatarColours(metal).background).toBe(background);
  });

  it('avatar letters', () => {
    expect(['Gold', 'Sterling Silver', 'Platinum', 'Copper', 'rose copper', ''].map(metalAvatarLetters)).toEqual([
      'Au',
      'Ag',
      'Pt',
      'Co',
      'RC',
      '?',
    ]);
  });

  it('asks the gold live rate for every metal but silver ones', () => {
    expect(['Platinum', 'Sterling Silver', 'Gold', ''].map(liveRateKind)).toEqual(['gold', 'silver', 'gold', 'gold']);
  });

  it('takes the first of a metal’s rates today', () => {
    const rates = [
      { metal_id: 's', rate_per_gram: 90, source: 'manual' },
      { metal_id: 'g', rate_per_gram: 7300, source: 'live' },
      { metal_id: 'g', rate_per_gram: 7000, source: 'manual' },
    ];
    expect(todaysRateOf(rates, 'g')?.rate_per_gram).toBe(7300);
    expect(todaysRateOf(rates, 'd')).toBeNull();
  });

  it('writes the set time in Indian English 12-hour form', () => {
    // Built from local parts and formatted in local time, so the expected 02:05 holds in whichever
    // time zone the test runs. The pattern leaves the kind of space and the case of "pm" open, as
    // these differ between locale data.
    const afternoon = new Date(2026, 0, 5, 14, 5).toISOString();
    expect(rateTimeText(afternoon)).toMatch(/^02:05\s?pm$/i);
    expect(rateTimeText(new Date(2026, 0, 5, 9, 30).toISOString())).toMatch(/^09:30\s?am$/i);
    expect(rateTimeText('not a date')).toBe('');
  });
});

describe('purity writes', () => {
  const form = { label: '22K', purchase_pct: '91.6', selling_pct: '92', making_charge_pct: '' };
  // The first case feeds 91.6 and 92 for a gemstone and expects them to be ignored in favour of
  // 100, 100 and 0.
  it.each([
    ['gemstone goes as 100, 100, 0', true, form, { purchase_pct: 100, selling_pct: 100, making_charge_pct: 0 }],
    ['empty making % goes as 0', false, form, { purchase_pct: 91.6, selling_pct: 92, making_charge_pct: 0 }],
    ['a purchase % of 0 passes', false, { ...form, purchase_pct: '0' }, { purchase_pct: 0 }],
  ])('%s', (_n, gem, f, body) => {
    const out = newPurityBody('g', gem, f);
    // If the check answers with a problem, the left side is false and the match fails, so a
    // refused form can't pass unnoticed.
    expect('body' in out && out.body).toMatchObject({ metal_id: 'g', label: '22K', ...body });
  });
  // The label is required of gemstones too, while the percentages are asked only of other metals.
  it.each([
    [{ ...form, label: '' }, true, 'label'],
    [{ ...form, label: '' }, false, 'label'],
    [{ ...form, selling_pct: '' }, false, 'percentages'],
    [{ ...form, purchase_pct: '' }, false, 'percentages'],
  ])('%j stops with %s', (f, gem, problem) => {
    expect(newPurityBody('g', gem as boolean, f)).toEqual({ problem });
  });
  // An absent key means the cell was not touched and an empty string means it was cleared; mixing
  // the two up would wipe stored percentages.
  it('a row save sends exactly the edited keys, an emptied cell as null', () => {
    expect(purityEditBody({ selling_pct: '' })).toEqual({ selling_pct: null });
    expect(purityEditBody({ purchase_pct: '90', making_charge_pct: '12.5' })).toEqual({ purchase_pct: 90, making_charge_pct: 12.5 });
    expect(purityEditBody({})).toBeNull();
    expect(purityEditBody(undefined)).toBeNull();
  });
});

describe('settings texts', () => {
  it('has the same 96 keys in en, hi and bn, and its notices too', () => {
    expect(tableParityProblems(settingsText)).toEqual([]);
    // Adding or removing a text key means changing this count as well.
    expect(Object.keys(settingsText.en)).toHaveLength(96);
    expect(tableParityProblems(settingsNoticeText)).toEqual([]);
    expect(tableParityProblems(ratesMessages)).toEqual([]);
  });
  it('gives the English validation and removal words to every language but Hindi', () => {
    expect(ratesMessagesFor('bn').fillLabel).toBe('Please fill a Purity Label');
    expect(ratesMessagesFor('hi').fillLabel).toBe('कृपया लेबल भरें');
    expect(ratesMessagesFor('hi').confirmRemovePurity).toBe('क्या आप वाकई "{label}" को हटाना चाहते हैं?');
  });
});

/*
 * Checks the home screen's rules as plain function calls, with no rendering and no network. Small
 * hand-made rows go in, and the whole result is compared, so both the order and the membership of
 * a list count. The groups follow the data: choosing a metal, its rate cards and fallback, the
 * summary and its path, the loans, then the text tables. The cases share only the small row
 * builders and keep no state between them, so they can run in any order.
 */
import { dashboardPath } from './homeApi';
import { describe, expect, it } from 'vitest';
import {
  asReceived,
  dedupeRates,
  fallbackRate,
  goldCards,
  isSummary,
  loanFigures,
  metalByWord,
  silverCards,
  summaryLists,
} from './homeRules';
import { homeGuideText, homeText } from './homeText';
import { tableParityProblems } from '../../texts/tableParity';
import type { Loan } from '../../types/loans';

/**
 * Builds a row with just the fields that the card rules read, so whole rows can be compared with
 * toEqual.
 */
const rate = (metal_id: string, purity: string, selling_rate_per_gram: number) => ({ metal_id, purity, selling_rate_per_gram });
/**
 * Keeps each purity exactly as the card holds it, blanks included, in card order.
 */
const purities = (cards: { purity: string }[]) => cards.map((c) => c.purity);

describe('choosing the gold and the silver metal', () => {
  // Each row is a title, the metals, the word and the expected id. `as const` keeps the word a
  // literal type, which metalByWord requires. "Rose Gold" wins over "Gold" because it comes first
  // in the list, not because it matches better.
  it.each([
    [
      'the word inside a longer name',
      [
        { id: 'a', name: 'Diamond' },
        { id: 'g', name: 'Hallmarked GOLD Bars' },
      ],
      'gold',
      'g',
    ],
    [
      'the first of two gold names',
      [
        { id: 'rg', name: 'Rose Gold' },
        { id: 'g', name: 'Gold' },
      ],
      'gold',
      'rg',
    ],
    [
      'silver by its own word',
      [
        { id: 'g', name: 'Gold' },
        { id: 's', name: 'Sterling Silver' },
      ],
      'silver',
      's',
    ],
    ['none when no name has the word', [{ id: 'p', name: 'Platinum' }], 'silver', null],
  ] as const)('%s', (_, metals, word, id) => {
    // Turns a missing metal into null, so the row without a match can be compared in the same way
    // as the others.
    expect(metalByWord(metals, word)?.id ?? null).toBe(id);
  });
});

describe('rate cards', () => {
  it('keep the first row of a metal and purity text, whatever follows', () => {
    // The second g/22K row, at 1, is dropped as a repeat, while s/22K at 80 stays because the
    // metal is part of the key.
    const rows = [rate('g', '22K', 6600), rate('g', '22K', 1), rate('g', '18K', 5400), rate('s', '22K', 80)];
    expect(dedupeRates(rows)).toEqual([rate('g', '22K', 6600), rate('g', '18K', 5400), rate('s', '22K', 80)]);
  });

  it('list every gold purity from the highest selling rate down, whatever the labels', () => {
    // The selling rate alone decides the order: "A" at 7200 comes before 22K at 6600 and 18K at
    // 5400. The "s" row is filtered out before sorting.
    const rows = [rate('g', '18K', 5400), rate('g', 'A', 7200), rate('s', '999', 95), rate('g', '22K', 6600)];
    expect(purities(goldCards('g', rows))).toEqual(['A', '22K', '18K']);
    expect(goldCards(null, rows)).toEqual([]);
  });

  // Trimming is used only for the comparison with "999", so the returned card keeps its blank. In
  // the second row 925 sells higher, 99 against 95, and still loses, because the highest rate
  // decides only when no 999 card exists.
  it.each([
    ['only the 999 card beside another purity', [rate('s', '925', 85), rate('s', '999', 95)], ['999']],
    ['999 with a leading blank', [rate('s', '925', 99), rate('s', ' 999', 95)], [' 999']],
    ['every 999 card, highest first', [rate('s', '999', 90), rate('s', '999 ', 96)], ['999 ', '999']],
    ['the higher of two other purities', [rate('s', '800', 70), rate('s', '925', 85)], ['925']],
    ['nothing when silver has no rates', [rate('g', '999', 7000)], []],
  ])('silver: %s', (_, rows, expected) => {
    expect(purities(silverCards('s', rows))).toEqual(expected);
  });

  it('silver without a silver metal holds nothing', () => {
    expect(silverCards(null, [rate('s', '999', 95)])).toEqual([]);
  });

  it('fall back to the summary daily rate of the metal, or "--"', () => {
    // Two rows for "g" show that the first one is used: 7250, never 1.
    const todays = [
      { metal_id: 's', rate_per_gram: 92.5 },
      { metal_id: 'g', rate_per_gram: 7250 },
      { metal_id: 'g', rate_per_gram: 1 },
    ];
    expect(fallbackRate('g', todays)).toBe('7250');
    expect(fallbackRate('s', todays)).toBe('92.5');
    expect(fallbackRate('p', todays)).toBe('--');
    expect(fallbackRate(null, todays)).toBe('--');
  });
});

describe('summary figures', () => {
  it('count missing lists as empty and show figures as received', () => {
    expect(summaryLists({})).toEqual({ todaysRates: [], lowStockAlerts: [] });
    expect(summaryLists({ low_stock_alerts: ['Ring: out of stock'] }).lowStockAlerts).toEqual(['Ring: out of stock']);
    // Only a missing figure is replaced by "0". The last value shows that no formatting is
    // applied: JavaScript writes numbers from 1e21 upwards with an exponent.
    expect([asReceived(12.5), asReceived(0), asReceived(undefined), asReceived(1e21)]).toEqual(['12.5', '0', '0', '1e+21']);
  });

  it('accept only an object as a summary', () => {
    // In JavaScript typeof gives "object" for null and for arrays too, so both need their own
    // refusal.
    expect([isSummary({}), isSummary(null), isSummary([]), isSummary('x')]).toEqual([true, false, false, false]);
  });

  it('narrow the request only when a branch is chosen', () => {
    expect(dashboardPath('')).toBe('/dashboard/');
    expect(dashboardPath('b-1_x')).toBe('/dashboard/?branch_id=b-1_x');
  });
});

describe('the loans figure', () => {
  // The cast lets a case pass text as the amount, which the Loan type might not accept.
  const loan = (status: Loan['status'], loan_amount: unknown) => ({ status, loan_amount }) as Loan;

  // The count and the sum are independent: the "n/a" loan adds 0 to 1200.25 but is still counted,
  // giving 2. Settled, closed and auctioned loans enter neither figure.
  it.each([
    ['two active loans and a settled one', [loan('active', 500), loan('active', 250.5), loan('settled', 100)], 2, '750.5'],
    ['fractions summed to the paisa', [loan('active', 100.1), loan('active', 200.2)], 2, '300.3'],
    ['amounts sent as text', [loan('active', '1200.25'), loan('active', 'n/a')], 2, '1200.25'],
    ['no running loans', [loan('closed', 500), loan('auctioned', 10)], 0, '0'],
    ['no loans at all', [], 0, '0'],
  ])('%s', (_, loans, count, principal) => {
    expect(loanFigures(loans)).toEqual({ count, principal });
  });
});

describe('home texts', () => {
  it('carry the same keys and placeholders in every language', () => {
    expect(tableParityProblems(homeText)).toEqual([]);
    expect(tableParityProblems(homeGuideText)).toEqual([]);
    // Pins the number of keys, so adding or removing a home text means changing this number as
    // well.
    expect(Object.keys(homeText.en)).toHaveLength(27);
  });
});

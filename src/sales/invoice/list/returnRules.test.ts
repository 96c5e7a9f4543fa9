/*
 * Pins the decisions and wording around returning a sold invoice line: which quotes are requested,
 * how a quote becomes sentences, and what the recovery form sends. The functions are called
 * directly with plain values, so nothing is rendered or fetched. Expected texts are spelled out
 * literally, so a changed word, dash or rounding fails here.
 */
import { quotePath } from '../invoiceApi';
import { describe, expect, it } from 'vitest';
import {
  cashRecordedText,
  confirmText,
  exchangeReadyText,
  quoteErrorText,
  recoveryBody,
  returnTypesToAsk,
  returnsEnabled,
  soldLine,
  tierWords,
} from './returnRules';
import type { ReturnQuote } from '../../../types/returns';

/**
 * Returns a fresh exchange quote whose amounts agree (110 + 10 = 120). `over` is spread last, so
 * its fields win, but overriding one amount does not recompute the others.
 */
function quote(over: Partial<ReturnQuote> = {}): ReturnQuote {
  return {
    return_type: 'exchange',
    days_since_sale: 12,
    tier_applied: 'tier1',
    making_pct_credited: 100,
    gold_value: 110,
    making_charge_credited: 10,
    total_credit_value: 120,
    ...over,
  };
}

describe('the shop switches', () => {
  // The two flags are read independently: in the third row returns are off, yet the cash quote is
  // still listed because only the cash flag decides that.
  it.each([
    [null, false, ['exchange']],
    [{}, false, ['exchange']],
    [{ return_exchange_enabled: false, cash_refund_enabled: true }, false, ['exchange', 'cash']],
    [{ return_exchange_enabled: true }, true, ['exchange']],
    [{ return_exchange_enabled: true, cash_refund_enabled: true }, true, ['exchange', 'cash']],
  ])('profile %j: returns %s, quotes %j', (profile, on, types) => {
    expect(returnsEnabled(profile)).toBe(on);
    expect(returnTypesToAsk(profile)).toEqual(types);
  });
});

describe('the quote panel', () => {
  // The last row fixes the fallback: a tier that is neither of the two named ones gets the
  // second-window wording.
  it.each([
    ['tier1', "within the shop's first return window"],
    ['old_jewellery', 'now treated as old jewellery (gold value only)'],
    ['tier2', "within the shop's second return window"],
    ['something_else', "within the shop's second return window"],
  ])('tier %s reads %s', (tier, words) => {
    expect(tierWords(tier)).toBe(words);
  });

  // The differing day counts show which quote was used: 12 comes from the exchange quote, 99 from
  // the cash one.
  it('takes the sold line from the exchange quote, else from the cash quote', () => {
    expect(soldLine({ exchange: quote(), cash: quote({ days_since_sale: 99, tier_applied: 'old_jewellery' }) })).toBe(
      "Sold 12 day(s) ago — within the shop's first return window",
    );
    expect(soldLine({ cash: quote({ days_since_sale: 99, tier_applied: 'old_jewellery' }) })).toBe(
      'Sold 99 day(s) ago — now treated as old jewellery (gold value only)',
    );
    expect(soldLine({})).toBeNull();
  });

  it('names the line in double quotes and the three amounts with two decimals', () => {
    expect(confirmText('exchange', 'Gold Ring', quote())).toBe(
      'Confirm exchange for another item for "Gold Ring"?\n\nCustomer will be credited ₹120.00 (gold value ₹110.00 + making charge ₹10.00).',
    );
    // The pattern stops after the credited total, so the gold and making amounts, which no longer
    // add up to 60.50, are not compared.
    expect(confirmText('cash', 'Chain', quote({ total_credit_value: 60.5 }))).toMatch(
      /^Confirm cash refund for "Chain"\?\n\nCustomer will be credited ₹60\.50 /,
    );
  });

  it('words the outcome', () => {
    expect(cashRecordedText(3050)).toBe('₹3050.00 recorded as a cash refund and logged in the Money Book.');
    expect(exchangeReadyText(120, 'Sita Devi')).toBe(
      'Exchange credit of ₹120.00 is ready. Pick the replacement item for Sita Devi - the credit will be applied automatically.',
    );
    expect(exchangeReadyText(120, '')).toContain('for this customer -');
    expect(quoteErrorText(null)).toBe('Could not calculate return value');
    expect(quoteErrorText('Returns are off.')).toBe('Returns are off.');
  });

  it('encodes the ids into the path', () => {
    // Without encoding, the slash in `it/2` would split the id into two path segments.
    expect(quotePath('inv 1', 'it/2', 'cash')).toBe('/invoices/inv%201/items/it%2F2/return-quote?return_type=cash');
  });
});

describe('the recovery form', () => {
  // Empty text means nothing was entered and gives null, while a typed 0 is a real value and still
  // produces a body.
  it.each([
    ['', '', null],
    ['0', '', { exchange_recovery_value: 0, exchange_recovery_notes: null }],
    ['900.5', 'Melted', { exchange_recovery_value: 900.5, exchange_recovery_notes: 'Melted' }],
  ])('value %j, notes %j', (value, notes, body) => {
    expect(recoveryBody(value, notes)).toEqual(body);
  });
});

/**
 * Returns of a sold line and the old-gold recovery, from the invoice detail:
 * the shop's two switches, the quote panel's words, the confirmation and the
 * messages after a return, and the recovery form's checks. Pure functions;
 * the texts are English in every language.
 */
import { amount2, parseNumber } from '../../../core/numbers';
import type { ExchangeRecovery, ReturnQuote, ReturnType } from '../../../types/returns';
import type { ShopProfile } from '../../../types/rates';

export const returnText = {
  returnChip: '↩️ Return / Exchange',
  alreadyReturned: '↩️ Already returned/exchanged',
  panelTitle: '↩️ Return / Exchange: ',
  calculating: 'Calculating...',
  quoteFailed: 'Could not calculate return value',
  exchangeLine: 'Exchange for another item: ₹',
  cashLine: 'Cash refund: ₹',
  confirmExchange: 'Confirm Exchange',
  confirmCash: 'Confirm Cash Refund',
  cancel: 'Cancel',
  returnFailed: 'Return failed',
  recoveryHint: 'Actual value recovered (₹) - after melting/reselling',
  recoveryNotesHint: 'Notes (optional)',
  save: 'Save',
  recoveryMissing: 'Enter the actual recovery value',
  recoveryFailed: 'Could not save the recovery value. Please try again.',
} as const;

type ReturnSwitches = Partial<Pick<ShopProfile, 'return_exchange_enabled' | 'cash_refund_enabled'>> | null | undefined;

/** On only when the loaded profile carries the flag as true; missing, or no profile, is off. */
export function returnsEnabled(profile: ReturnSwitches): boolean {
  return profile?.return_exchange_enabled === true;
}

export function cashRefundEnabled(profile: ReturnSwitches): boolean {
  return profile?.cash_refund_enabled === true;
}

/** The quotes asked for: an exchange, and a cash refund when the shop allows one. */
export function returnTypesToAsk(profile: ReturnSwitches): ReturnType[] {
  return cashRefundEnabled(profile) ? ['exchange', 'cash'] : ['exchange'];
}

export type Quotes = Partial<Record<ReturnType, ReturnQuote>>;

/** The words of a tier. */
export function tierWords(tier: unknown): string {
  if (tier === 'old_jewellery') return 'now treated as old jewellery (gold value only)';
  if (tier === 'tier1') return "within the shop's first return window";
  return "within the shop's second return window";
}

/** "Sold N day(s) ago — ...", from the exchange quote, else the cash quote; null without quotes. */
export function soldLine(quotes: Quotes): string | null {
  const q = quotes.exchange ?? quotes.cash;
  if (!q) return null;
  return `Sold ${String(q.days_since_sale)} day(s) ago — ${tierWords(q.tier_applied)}`;
}

function money(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return amount2(Number.isFinite(n) ? n : 0);
}

/** The question asked before a return is recorded. */
export function confirmText(type: ReturnType, description: string, quote: ReturnQuote): string {
  const what = type === 'exchange' ? 'exchange for another item' : 'cash refund';
  return (
    `Confirm ${what} for "${description}"?\n\n` +
    `Customer will be credited ₹${money(quote.total_credit_value)} (gold value ₹${money(quote.gold_value)} + making charge ₹${money(quote.making_charge_credited)}).`
  );
}

export function cashRecordedText(value: unknown): string {
  return `₹${money(value)} recorded as a cash refund and logged in the Money Book.`;
}

export function exchangeReadyText(value: unknown, customerName: string | null | undefined): string {
  const who = customerName && customerName !== '' ? customerName : 'this customer';
  return `Exchange credit of ₹${money(value)} is ready. Pick the replacement item for ${who} - the credit will be applied automatically.`;
}

/** The quote error: the refusal's detail, else the transport's own text, else the fallback. */
export function quoteErrorText(detail: string | null | undefined): string {
  return detail && detail !== '' ? detail : returnText.quoteFailed;
}

/** The recovery form's body, or null when no value was typed (the form then alerts). */
export function recoveryBody(valueText: string, notesText: string): ExchangeRecovery | null {
  if (valueText.trim() === '') return null;
  return {
    exchange_recovery_value: parseNumber(valueText) ?? 0,
    exchange_recovery_notes: notesText === '' ? null : notesText,
  };
}

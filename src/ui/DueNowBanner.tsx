import { rupeesTwoDecimals } from './moneyFormats';
import { shownAmount, type ShownAmount } from '../core/numbers';

/**
 * The row that closes a due: the still-due caption and "₹" with the pending
 * amount while anything is pending, else the fully-paid caption alone.
 */
export function DueNowBanner({ pending, stillDueText, clearedText }: { pending: ShownAmount; stillDueText: string; clearedText: string }) {
  const amount = shownAmount(pending);
  if (amount > 0) {
    return (
      <div className="due-now-banner">
        <span className="due-now-label">{stillDueText}</span>
        <span className="due-now-amount">{rupeesTwoDecimals(amount)}</span>
      </div>
    );
  }
  return (
    <div className="due-now-banner cleared">
      <span className="due-now-label">{clearedText}</span>
    </div>
  );
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLoanRecords, searchLoans } from './loanApi';
import { cardLoanLine, owedNow, pendingInterest, totalPaid } from './loanRules';
import { loansText } from './loansText';

/**
 * A real Response lets the status check and the JSON parsing of the request code run as they do
 * against a server.
 */
function answer(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

afterEach(() => vi.unstubAllGlobals());

describe('loan answers with amounts as numeric text', () => {
  it('count as their numbers in the panel figures and show as sent on the card', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // The endings tell the three record requests apart; whatever matches none of them, here
        // the search, gets the list at the end.
        if (url.endsWith('/detail')) return answer({ id: 'L1', outstanding_principal: '250.00', loan_amount: '250.00', topups: [] });
        if (url.endsWith('/payments')) return answer([{ principal_paid: '100.50', interest_paid: '20' }]);
        if (url.endsWith('/interest-checklist')) return answer([{ interest_pending: '5.25', status: 'partial' }]);
        return answer([{ id: 'L1', item_description: 'Ring', loan_amount: '250.00', interest_rate_pct: '2.00' }]);
      }),
    );
    const { detail, payments, ledger } = await openLoanRecords('L1');
    // 100.50 + 20 gives 120.5; joining the two texts instead of adding them would give '100.5020'.
    expect(totalPaid(payments)).toBe(120.5);
    expect(pendingInterest(ledger)).toBe(5.25);
    // The outstanding principal of 250.00 plus the pending 5.25 gives 255.25.
    expect(owedNow(detail, ledger)).toBe(255.25);
    const [row] = await searchLoans('Ring');
    // The card does not reformat, so '250.00' and '2.00' keep their decimals.
    expect(cardLoanLine(loansText.en, row)).toBe('Ring · Loan Amount: ₹250.00 · Interest: 2.00%');
  });

  it('a refused detail opens nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer({ detail: 'That loan was not found.' }, 404)),
    );
    // The backend's own wording has to reach the caller as the error's message.
    await expect(openLoanRecords('nope')).rejects.toThrow('That loan was not found.');
  });
});

// @vitest-environment jsdom
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TopupForm, useLoanActions } from './LoanActionForms';
import { loansText } from './loansText';

/**
 * The answer to the quote request; once it is in, the form leaves its loading line.
 */
const quote = {
  rate_available: true,
  current_collateral_value: 60000,
  current_outstanding: 41000,
  ltv_cap_pct: 75,
  max_topup_amount: 4000,
};

/**
 * Owns the hook's state as a screen would, since TopupForm keeps none of the typed values itself.
 * Nothing renders until the effect has opened the form for L1.
 */
function OpenTopup({ language }: { language: 'en' | 'hi' | 'bn' }) {
  const actions = useLoanActions(
    () => undefined,
    () => undefined,
  );
  // Runs once on mount: openTopup resets the slot, so running it after each render would wipe the
  // typed amount and ask for the quote again.
  useEffect(() => actions.openTopup('L1'), []); // eslint-disable-line react-hooks/exhaustive-deps
  return actions.topup.loanId ? <TopupForm t={loansText[language]} a={actions} loanId="L1" /> : null;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the top-up form', () => {
  it.each(['en', 'hi', 'bn'] as const)(
    'says the top-up was not recorded when no answer comes (%s), and keeps the amount',
    async (language) => {
      const t = loansText[language];
      // Only the quote is answered; the top-up itself rejects with a TypeError, as fetch does when
      // the network fails.
      vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
        if ((init.method ?? 'GET') === 'GET' && url.endsWith('/loans/L1/topup-quote'))
          return new Response(JSON.stringify(quote), { status: 200 });
        throw new TypeError('Failed to fetch');
      });
      render(<OpenTopup language={language} />);
      // Waits, because the field appears only once the quote has arrived.
      const amount = await screen.findByLabelText(t.topupAmountLbl);
      fireEvent.change(amount, { target: { value: '2500' } });
      fireEvent.click(screen.getByRole('button', { name: t.topupConfirm }));
      expect((await screen.findByRole('alert')).textContent).toBe(t.topupFailed);
      expect((screen.getByLabelText(t.topupAmountLbl) as HTMLInputElement).value).toBe('2500');
    },
  );

  it('shows the backend’s refusal on its error line', async () => {
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit = {}) => {
      if ((init.method ?? 'GET') === 'GET') return new Response(JSON.stringify(quote), { status: 200 });
      // The backend's detail text is expected on the alert line in place of topupFailed.
      return new Response(JSON.stringify({ detail: 'At most ₹4000 more can be given against this pledge right now.' }), { status: 400 });
    });
    render(<OpenTopup language="en" />);
    // 5000 is above the quoted 4000; the form doesn't hold it back, so the request reaches the
    // backend.
    fireEvent.change(await screen.findByLabelText('Amount to give (₹)'), { target: { value: '5000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Top-Up' }));
    expect((await screen.findByRole('alert')).textContent).toBe('At most ₹4000 more can be given against this pledge right now.');
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LoansScreen } from './LoansScreen';
import { loanDraftKey, readLoanDraft } from './loanDraft';
import { stubBackend } from '../../testing/stubBackend';

/**
 * Stands in for localStorage with the three methods the draft code needs. The map is handed out
 * too, so a test can look at what is stored without going through the code under test.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Storage answers null for a missing key where a Map gives undefined, hence the fallback.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * A valid piece: the purity id and the hallmark may be null, but the weight and the value must be
 * real numbers. The broken copies below each differ from it or its wrapping in one respect.
 */
const piece = {
  metal_id: 'gold',
  metal_label: 'Gold',
  purity_id: null,
  purity_note: '22K',
  hallmark_number: null,
  item_description: 'Gold Chain',
  weight_grams: 10,
  market_value: 60000,
};

/**
 * Each row is a label for the test name and the raw stored text. JSON.stringify leaves out a key
 * whose value is undefined, so the piece without a weight truly lacks the field.
 */
const unreadable: [string, string][] = [
  ['a missing piece', JSON.stringify({ pledgeCart: [null] })],
  ['a piece that is a word', JSON.stringify({ pledgeCart: ['Chain'] })],
  ['a piece without a weight', JSON.stringify({ pledgeCart: [{ ...piece, weight_grams: undefined }] })],
  ['a value as text', JSON.stringify({ pledgeCart: [{ ...piece, market_value: '60000' }] })],
  ['a cart that is no list', JSON.stringify({ pledgeCart: { 0: piece } })],
  ['a list in place of the form', JSON.stringify([piece])],
  ['not JSON', '{"pledgeCart": ['],
];

afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the kept new-loan form', () => {
  it.each(unreadable)('is dropped when it cannot be read (%s)', (_label, raw) => {
    const store = memoryStore({ [loanDraftKey]: raw });
    expect(readLoanDraft(store)).toBeNull();
    // Returning null is not enough; the stored copy must go too, or it would be met again on the
    // next visit.
    expect(store.data.has(loanDraftKey)).toBe(false);
  });

  it('restores a readable copy and keeps one with an empty cart', () => {
    const good = memoryStore({ [loanDraftKey]: JSON.stringify({ customerId: 'c1', pledgeCart: [piece], loanAmount: '40000' }) });
    // The stored copy has no interest and no notes, and both come back as '' so that the form's
    // text fields always get a string.
    expect(readLoanDraft(good)).toEqual({ customerId: 'c1', pledgeCart: [piece], loanAmount: '40000', interestRate: '', loanNotes: '' });
    const empty = JSON.stringify({ customerId: 'c1', pledgeCart: [] });
    const kept = memoryStore({ [loanDraftKey]: empty });
    // An empty cart gives nothing to restore, yet the copy is readable, so it stays in the store
    // untouched.
    expect(readLoanDraft(kept)).toBeNull();
    expect(kept.data.get(loanDraftKey)).toBe(empty);
  });

  it('that cannot be read leaves the loans screen usable, the form hidden, and is gone on the next visit', async () => {
    localStorage.setItem('userRole', 'owner');
    // One bad cart entry discards the whole copy, including the readable amount of 5000.
    localStorage.setItem(loanDraftKey, JSON.stringify({ pledgeCart: [null], loanAmount: '5000' }));
    stubBackend({ 'GET /loans/': [], 'GET /customers/': [], 'GET /settings/metals': [], 'GET /settings/purities': [] });
    render(<LoansScreen language="en" jumpToSearch={null} />);
    expect(await screen.findByText('No loans yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ New Loan' })).toBeTruthy();
    expect(screen.queryByText('Save Loan')).toBeNull();
    // Building the screen has already removed the copy, with no action by the user.
    expect(localStorage.getItem(loanDraftKey)).toBeNull();
  });
});

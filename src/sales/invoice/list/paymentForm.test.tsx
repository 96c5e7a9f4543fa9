// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PaymentForm } from './PaymentForm';
import { recordingDialogs, setDialogs } from '../../../platform/dialogs';

let posts: { url: string; body: unknown }[];
let shown: string[];

beforeEach(() => {
  posts = [];
  const dialogs = recordingDialogs();
  shown = dialogs.shown;
  setDialogs(dialogs);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      posts.push({ url, body: JSON.parse(String(init?.body)) });
      return new Response('{}', { status: 200 });
    }),
  );
});
afterEach(() => {
  cleanup();
  setDialogs(null);
  vi.unstubAllGlobals();
});

async function submit(amount: string) {
  render(<PaymentForm invoiceId="inv1" amount={amount} onAmountChange={() => undefined} onRecorded={() => undefined} onCancel={() => undefined} />);
  fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('a later payment of a bill as typed', () => {
  it.each([
    ['25,000', 25000],
    ['1,25,000.50', 125000.5],
  ])('%j is sent as %d, not as the digits before the comma', async (typed, amount) => {
    await submit(typed);
    expect(posts).toEqual([{ url: '/invoices/inv1/payment', body: { amount } }]);
  });

  it.each(['2,5,0', 'five hundred'])('%j is not a number: says so and sends nothing', async (typed) => {
    await submit(typed);
    expect(posts).toEqual([]);
    expect(shown).toEqual(['This is not a number. Type digits only, e.g. 25,000.']);
  });
});

// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PaymentForm } from './PaymentForm';
import { screenTestFrame } from '../../../testing/screenFrame';

/**
 * Holds the requests in call order. Each test compares the whole list, so an extra request fails
 * it too.
 */
let posts: { url: string; body: unknown }[];

const frame = screenTestFrame();

beforeEach(() => {
  posts = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // A request without a body would throw here, since the text "undefined" is not JSON.
      posts.push({ url, body: JSON.parse(String(init?.body)) });
      return new Response('{}', { status: 200 });
    }),
  );
});

/**
 * The amount is a fixed prop and its change handler does nothing, so the form submits exactly this
 * string.
 */
async function submit(amount: string) {
  render(
    <PaymentForm
      invoiceId="inv1"
      amount={amount}
      onAmountChange={() => undefined}
      onRecorded={() => undefined}
      onCancel={() => undefined}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Submit Payment' }));
  // The zero timer fires after promise callbacks already queued, letting the stubbed request
  // settle inside act before the assertions.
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

  // Merely stripping commas would turn "2,5,0" into 250 and fail this case; the grouping itself
  // must be checked.
  it.each(['2,5,0', 'five hundred'])('%j is not a number: says so and sends nothing', async (typed) => {
    await submit(typed);
    expect(posts).toEqual([]);
    expect(frame.shown).toEqual(['This is not a number. Type digits only, e.g. 25,000.']);
  });
});

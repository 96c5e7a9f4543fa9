// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExpensesScreen } from './ExpensesScreen';
import { screenTestFrame } from '../../testing/screenFrame';

/**
 * Bodies of the POST requests in the order sent, parsed back from JSON; emptied before each test
 * so that counts do not carry over.
 */
let posts: unknown[];

const frame = screenTestFrame();

beforeEach(() => {
  posts = [];
  localStorage.setItem('userRole', 'owner');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      if (init?.method === 'POST') {
        posts.push(JSON.parse(String(init.body)));
        return new Response(JSON.stringify({ id: 'e1' }), { status: 201 });
      }
      // Any request other than a POST gets an empty list, so the screen starts with no expenses
      // and no branches.
      return new Response('[]', { status: 200 });
    }),
  );
});

/**
 * A zero timeout inside `act` lets the stubbed answers resolve and React apply the resulting state
 * before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function saveExpenseOf(amount: string) {
  render(<ExpensesScreen language="en" />);
  // The add button is not drawn while the first load runs, so the answers must settle before it is
  // looked up.
  await flush();
  fireEvent.click(screen.getByRole('button', { name: '+ Add Expense' }));
  fireEvent.change(screen.getByLabelText('Category (e.g. Rent, Salary)'), { target: { value: 'Rent' } });
  fireEvent.change(screen.getByLabelText('Amount (₹)'), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await flush();
}

describe('the expense amount as typed', () => {
  it.each([
    ['25,000', 25000],
    ['2,50,000', 250000],
    ['250,000.50', 250000.5],
  ])('%j is sent as %d', async (typed, amount) => {
    await saveExpenseOf(typed);
    expect(posts).toEqual([expect.objectContaining({ category: 'Rent', amount })]);
  });

  it('an amount beyond ₹10,000 crore is not sent and says why', async () => {
    // This is 100,000,000,000, exactly ₹10,000 crore, so the limit itself is already refused.
    await saveExpenseOf('1,00,00,00,00,000');
    expect(posts).toEqual([]);
    expect(frame.shown).toEqual(['An amount must be below ₹10,000 crore.']);
    // The amount field is still on screen, which shows that a refused save keeps the form open.
    expect(screen.getByLabelText('Amount (₹)')).toBeTruthy();
  });
});

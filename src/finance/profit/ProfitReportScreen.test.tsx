// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProfitOverview, ProfitRow, ProfitTable } from '../../types/reports';

/**
 * The number in each name is the row's position, which lets the test tell from the text alone
 * which lines were drawn and in what order.
 */
const rows: ProfitRow[] = Array.from({ length: 5000 }, (_, i) => ({
  item_name: `Ring ${i}`,
  customer_name: 'Sita Devi',
  invoice_number: `INV-${i}`,
  has_cost: true,
  purchase_value: 900,
  selling_value: 1000,
  making_charge: 50,
  profit: 100,
}));
/**
 * The totals agree with the rows: 5,000 lines at 1,000 make 5,000,000 selling, and at a profit of
 * 100 make 500,000. With no expenses the net row equals the profit.
 */
const table: ProfitTable = {
  rows,
  totals: {
    purchase_value: 4_500_000,
    selling_value: 5_000_000,
    making_charge: 250_000,
    profit: 500_000,
    expenses: 0,
    expenses_by_category: {},
    pending_credit: 0,
    cash_flow_profit: 500_000,
    output_gst: 0,
    input_gst: 0,
    net_gst_payable: 0,
  },
};
const overview: ProfitOverview = {
  start_date: '2026-04-01',
  end_date: '2027-01-01',
  total_sales: 5_000_000,
  gross_profit: 500_000,
  total_expenses: 0,
  net_profit: 500_000,
  making_charge_income: 250_000,
  discount_given: 0,
  gross_profit_pct: 10,
  net_profit_pct: 10,
  exchange_profit: 0,
  metal_breakdown: {},
};

// The stand-in's answers, by path.
function answerFor(url: string): unknown {
  if (url.includes('/dashboard/profit-overview')) return overview;
  if (url.includes('/dashboard/profit-table')) return table;
  // Branches and trend get an empty list, so the branch filter stays hidden and the chart has no
  // points.
  return [];
}

const { ProfitReportScreen } = await import('./ProfitReportScreen');

describe("a year's sale table", () => {
  let observers: { callback: IntersectionObserverCallback; target: Element | null; gone: boolean }[];
  beforeEach(() => {
    observers = [];
    // A new Response is made for every call, because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      async (url: string) => new Response(JSON.stringify(answerFor(url)), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    // jsdom has no IntersectionObserver, and nothing scrolls there. This class records each
    // instance so the test can fire its callback by hand.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        target: Element | null = null;
        gone = false;
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this as never);
        }
        observe(target: Element) {
          this.target = target;
        }
        disconnect() {
          // Marking instead of removing lets the test skip observers that were already
          // disconnected.
          this.gone = true;
        }
      },
    );
  });

  it('draws its first lines of 5,000 with the totals, more as the end comes near', async () => {
    render(<ProfitReportScreen language="en" />);
    // The item's icon stands before the name in the same element, so the pattern is tied to the
    // end of the text only.
    await screen.findByText(/Ring 0$/);
    const lines = () => document.querySelectorAll('.profit-table-body tr:not(.record-list-end)');
    expect(lines()).toHaveLength(40);
    // The first total row shows the selling total from the answer, 5,000,000 in Indian grouping,
    // although only 40 lines are drawn.
    expect(document.querySelector('.profit-total-row')?.textContent).toContain('50,00,000');
    // the sale table's own watcher (other lists on the screen keep theirs)
    // (set up once the list has drawn: on a busy machine that can come after the first lines show)
    const watching = () => observers.filter((o) => !o.gone && o.target?.closest('.profit-table-body')).at(-1);
    await waitFor(() => expect(watching()).toBeDefined());
    const watcher = watching();
    // act lets the state change caused by the callback reach the page before the lines are counted
    // again.
    await act(async () => watcher?.callback([{ isIntersecting: true } as IntersectionObserverEntry], null as never));
    expect(lines()).toHaveLength(80);
    // Index 79 holding Ring 79 shows that the second batch of 40 follows the first without a gap
    // or a repeat.
    expect(lines()[79].textContent).toContain('Ring 79');
  });
});

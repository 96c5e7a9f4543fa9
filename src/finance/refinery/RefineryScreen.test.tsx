// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RefineryScreen } from './RefineryScreen';
import { recordingDialogs, setDialogs } from '../../platform/dialogs';
import { stubBackend } from '../../testing/stubBackend';
import { todayIsoDate } from '../../core/dates';
import type { PendingOldGold, RefineryBatchDetail } from '../../types/finance';

/**
 * At 10g this makes 15g together with the 5g piece below, the system weight the scale check is
 * tested against.
 */
const chain: PendingOldGold = {
  invoice_id: 'i1',
  customer_name: 'Sita Devi',
  invoice_number: 'INV-0001',
  description: 'Old chain',
  weight_grams: 10,
  exchange_value: 50000,
};
const bangle: PendingOldGold = {
  invoice_id: 'i2',
  customer_name: 'Ram Kumar',
  invoice_number: 'INV-0002',
  description: 'Old bangle',
  weight_grams: 5,
  exchange_value: 25000,
};
/**
 * A batch still at the refinery, with its return figures null. Tests spread it and change `status`
 * to get a returned one.
 */
const sentBatch: RefineryBatchDetail = {
  id: 'b1',
  batch_number: 'RB-0001',
  refinery_name: 'Shree Refiners',
  sent_date: '2026-12-20',
  status: 'sent',
  item_count: 1,
  total_weight_sent_grams: 10,
  weight_mismatch_grams: null,
  net_batch_profit: null,
  notes: null,
  physical_weighed_grams: null,
  items: [{ ...chain, allocated_recovery_value: null, item_margin: null }],
  returned_date: null,
  refined_weight_received_grams: null,
  refining_charges: null,
  refining_charge_payment_method: null,
  recovery_value: null,
  melting_loss_pct: null,
  melting_loss_grams: null,
  return_notes: null,
};

// Dialogs are replaced by recording ones and stored values wiped, so no test depends on what an
// earlier one left behind.
beforeEach(() => {
  setDialogs(recordingDialogs());
  localStorage.clear();
});
// Unmounts before the dialogs and stubbed globals are put back, so a mounted screen never runs
// against the real ones.
afterEach(() => {
  cleanup();
  setDialogs(null);
  vi.unstubAllGlobals();
});

/**
 * Finds the field by its exact label and sets the value in one change event, not key by key.
 */
const type = (name: string, value: string) => fireEvent.change(screen.getByLabelText(name), { target: { value } });

/** Types each value into the field of that name and expects the name to stand visibly above what was typed. */
function typeKeepingNames(typed: [string, string][]) {
  // Checks right after each change, while that field is the latest one typed. A missing `filled`
  // class makes the left side false or undefined, which can't equal the name; the name is also
  // passed as the message, so a failure tells which field broke.
  for (const [name, value] of typed) {
    type(name, value);
    const frame = screen.getByLabelText(name).closest('.field');
    expect(frame?.classList.contains('filled') && frame.querySelector('label.field-label')?.textContent, name).toBe(name);
  }
}

/**
 * Waits for the first pending piece to appear, so callers can tick and search at once without
 * waiting themselves.
 */
async function openNewBatch() {
  render(<RefineryScreen language="en" />);
  fireEvent.click(await screen.findByRole('button', { name: '+ New Refinery Batch' }));
  await screen.findByText('Sita Devi · INV-0001');
}

describe('a new refinery batch', () => {
  it('keeps each typed field named, and sends the name as typed, the pieces in the order ticked and the scale weight', async () => {
    // `sent` collects the requests made, with method, url and body, and is read after the clicks.
    const sent = stubBackend({
      'GET /refinery/batches': [],
      'GET /refinery/pending': [chain, bangle],
      'POST /refinery/batches': sentBatch,
    });
    await openNewBatch();
    typeKeepingNames([
      ['🏭 Refinery Name', 'Shree Refiners '],
      ['⚖️ Weighed on Your Scale (grams, optional)', '14.998 g'],
      ['📝 Notes (optional)', 'Sent with Mohan'],
    ]);
    // Ticked in the reverse of the listed order, so that the expected `['i2', 'i1']` can't come
    // from list order by accident.
    fireEvent.click(screen.getByRole('checkbox', { name: /INV-0002/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /INV-0001/ }));
    // 10g and 5g make 15g; 15 less the typed 14.998 leaves 0.002g short.
    expect(screen.getByText('⚠ Short by 0.002g')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create Batch' }));

    // The list's title marks the return from the form, so the requests are checked after the save
    // has gone through.
    await screen.findByText('🥇 Old Gold / Refinery');
    // The body keeps the trailing space of the refinery name, while `14.998 g` has become the
    // number 14.998.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([
      {
        method: 'POST',
        url: '/refinery/batches',
        body: {
          refinery_name: 'Shree Refiners ',
          sent_date: todayIsoDate(),
          notes: 'Sent with Mohan',
          invoice_ids: ['i2', 'i1'],
          physical_weighed_grams: 14.998,
        },
      },
    ]);
    // One load on opening the screen and one after the batch is created.
    expect(sent.filter((r) => r.url === '/refinery/batches' && r.method === 'GET')).toHaveLength(2);
  });

  it('opens afresh each time, with the search of its last use kept', async () => {
    const sent = stubBackend({ 'GET /refinery/batches': [], 'GET /refinery/pending': [chain, bangle] });
    await openNewBatch();
    // Submitting the blank form raises the alert on purpose, so that its absence after reopening
    // proves something.
    fireEvent.click(screen.getByRole('button', { name: 'Create Batch' }));
    expect(screen.getByRole('alert').textContent).toBe('Select at least one item and enter a refinery name');
    type('🏭 Refinery Name', 'Shree Refiners');
    type('🔍 Search by customer name or invoice number', 'bangle');
    // The count of 1 shows that the search also reads descriptions: `bangle` occurs in neither a
    // customer name nor an invoice number.
    fireEvent.click(screen.getByRole('button', { name: '☑️ Select All Matching (1)' }));

    fireEvent.click(screen.getByRole('button', { name: '← Back' }));
    fireEvent.click(screen.getByRole('button', { name: '+ New Refinery Batch' }));
    expect(screen.getByLabelText<HTMLInputElement>('🏭 Refinery Name').value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('🔍 Search by customer name or invoice number').value).toBe('bangle');
    // The selection was dropped along with the name and the alert; the search text alone survived.
    expect(screen.queryByText('1 selected')).toBeNull();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('the return of a batch', () => {
  // `routes` is spread last, so a test can add an answer or override either default.
  async function openSentBatch(routes: Record<string, unknown>) {
    const sent = stubBackend({ 'GET /refinery/batches': [sentBatch], 'GET /refinery/batches/b1/detail': sentBatch, ...routes });
    render(<RefineryScreen language="en" />);
    fireEvent.click(await screen.findByText('🧾 Batch RB-0001'));
    // The card and the detail share their text, so the wait is for the heading role, which the
    // card's click alone doesn't prove.
    await screen.findByRole('heading', { name: '🧾 Batch RB-0001' });
    return sent;
  }

  it('keeps each typed field named, sends nothing until the weight and value are typed, then sends the figures as numbers', async () => {
    // The detail route goes on answering with the sent batch, so the test counts reloads instead
    // of looking for the returned view.
    const sent = await openSentBatch({ 'PUT /refinery/batches/b1/return': { ...sentBatch, status: 'returned' } });
    typeKeepingNames([
      ['⚖️ Refined Weight Received (grams)', '9.2'],
      ['📝 Notes (optional)', 'Paid at the counter'],
    ]);
    fireEvent.change(screen.getByLabelText('💳 Refining Charge Paid Via'), { target: { value: 'online' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Return Details' }));
    // The recovery value is still blank at this click, and that is enough to hold the request
    // back.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);

    typeKeepingNames([['💰 Total Value Recovered (₹)', '53,000']]);
    fireEvent.click(screen.getByRole('button', { name: 'Save Return Details' }));

    await waitFor(() => expect(sent.filter((r) => r.url === '/refinery/batches/b1/detail')).toHaveLength(2));
    // `53,000` is sent as 53000, and the charges, never typed, go out as 0.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([
      {
        method: 'PUT',
        url: '/refinery/batches/b1/return',
        body: {
          returned_date: todayIsoDate(),
          refined_weight_received_grams: 9.2,
          refining_charges: 0,
          refining_charge_payment_method: 'online',
          recovery_value: 53000,
          notes: 'Paid at the counter',
        },
      },
    ]);
    // Saving reloads the list as well as the detail, so the card behind it doesn't keep the old
    // status.
    await waitFor(() => expect(sent.filter((r) => r.url === '/refinery/batches' && r.method === 'GET')).toHaveLength(2));
  });

  it('a refusal shows its reason under the form and keeps every figure', async () => {
    // With no route given for the return, the stub refuses the request; its `Not found.` is the
    // reason expected in the alert.
    await openSentBatch({});
    type('⚖️ Refined Weight Received (grams)', '9.2');
    type('💰 Total Value Recovered (₹)', '53000');
    fireEvent.click(screen.getByRole('button', { name: 'Save Return Details' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Not found.');
    // The figures are read back after the alert has appeared, so a form reset by the refusal would
    // be caught.
    expect(screen.getByLabelText<HTMLInputElement>('⚖️ Refined Weight Received (grams)').value).toBe('9.2');
    expect(screen.getByLabelText<HTMLInputElement>('💰 Total Value Recovered (₹)').value).toBe('53000');
  });
});

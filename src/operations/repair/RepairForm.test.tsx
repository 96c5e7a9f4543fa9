// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RepairsScreen } from './RepairsScreen';
import { stubBackend } from '../../testing/stubBackend';
import { expectNamesKeptWhenFilled, nameShownAbove } from '../../testing/fieldNames';

// Cleanup unmounts the rendered screen; clearing localStorage keeps anything stored by one test
// from reaching the next, and the last call undoes globals replaced through vi.stubGlobal.
afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the new-repair form on a phone', () => {
  it('keeps the name of every field above it once the field is filled', async () => {
    stubBackend({
      'GET /repairs/': [],
      'GET /customers/': [{ id: 'c1', full_name: 'Sita Devi', mobile_number: '9876543210' }],
      'GET /settings/metals': [{ id: 'gold', name: 'Gold' }],
    });
    render(<RepairsScreen language="en" />);
    fireEvent.click(await screen.findByRole('button', { name: '+ New Repair' }));
    // Each pair is a field's label and the value put into it. The two selects take an option's
    // value, so they get the record ids 'c1' and 'gold' rather than the names on show.
    const typed: [string, string][] = [
      ['Select Customer', 'c1'],
      ['Metal (optional)', 'gold'],
      ['Item Description (e.g. Broken Earring)', 'Earring'],
      ['What needs fixing', 'Hook loose'],
      ['Weight in grams (optional)', '3.5'],
      ['Repair Charge (₹) — leave blank if not decided yet', '250'],
      ['Notes (optional)', 'Box'],
    ];
    expect(nameShownAbove('Expected Ready Date (optional)')).toBe(true);
    // typed[1][0] is 'Metal (optional)': its name is not above it while it is empty, so the check
    // after filling proves a change.
    expect(nameShownAbove(typed[1][0])).toBe(false);
    expectNamesKeptWhenFilled(typed);
  });
});

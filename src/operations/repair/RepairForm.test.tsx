// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RepairsScreen } from './RepairsScreen';
import { stubBackend } from '../../testing/stubBackend';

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
    const typed: [string, string][] = [
      ['Select Customer', 'c1'],
      ['Metal (optional)', 'gold'],
      ['Item Description (e.g. Broken Earring)', 'Earring'],
      ['What needs fixing', 'Hook loose'],
      ['Weight in grams (optional)', '3.5'],
      ['Repair Charge (₹) — leave blank if not decided yet', '250'],
      ['Notes (optional)', 'Box'],
    ];
    for (const [name, value] of typed) {
      const field = screen.getByLabelText(name);
      fireEvent.change(field, { target: { value } });
      const frame = field.closest('.field');
      expect(frame?.classList.contains('filled'), name).toBe(true);
      expect(frame?.querySelector('label.field-label')?.textContent, name).toBe(name);
    }
    expect(screen.getByText('Expected Ready Date (optional)').closest('.field')?.classList.contains('filled')).toBe(true);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MoneyField, NotesField, TextField } from './Field';

// `cleanup` removes the rendered tree but not the document's `lang`, so that is reset by hand;
// otherwise the Bengali case would leak into later ones.
afterEach(() => {
  cleanup();
  document.documentElement.lang = '';
});

function field(value: string, figure?: 'amount' | 'weight') {
  render(<MoneyField label="Amount" value={value} onChange={() => undefined} figure={figure} />);
  return screen.getByLabelText('Amount');
}

describe('a money or weight field as it is typed', () => {
  // The amount rows sit on both sides of the bound: ₹10,000 crore is 100,000,000,000, so
  // 99,999,999,999 passes and the bound itself is refused. Text that is no number, and an empty
  // field, show no message.
  it.each([
    ['2,50,000', undefined, null],
    ['99,99,99,99,999', undefined, null],
    ['1,00,00,00,00,000', undefined, 'An amount must be below ₹10,000 crore.'],
    ['99999999999999', 'weight', 'A weight must be below 1,000 kg.'],
    ['9,99,999', 'weight', null],
    ['abc', undefined, null],
    ['', undefined, null],
  ] as const)('%j (%s) says %j under the field', (value, figure, message) => {
    const input = field(value, figure);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(input.getAttribute('aria-invalid')).toBe(message ? 'true' : null);
    // The input must point at the message by id, so that a screen reader reads the reason along
    // with the field.
    if (message) expect(input.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id);
  });

  it('names the bound in the language the app shows', () => {
    document.documentElement.lang = 'bn';
    field('1,00,00,00,00,000');
    expect(screen.getByRole('alert').textContent).toBe('টাকার অঙ্ক ₹10,000 কোটির কম হতে হবে।');
  });
});

describe('a field whose empty hint is an example', () => {
  it.each([
    ['text', TextField],
    ['notes', NotesField],
  ] as const)('a %s field keeps its name and shows the example while empty', (_, Field) => {
    // The same mounted field is rerendered with a value; finding the identical input element
    // afterwards shows it was updated, not replaced, which would lose the focus while typing.
    const { rerender } = render(<Field label="Notes" hint="e.g. ₹5000 due" value="" onChange={() => undefined} />);
    const input = screen.getByLabelText('Notes');
    expect(input.getAttribute('placeholder')).toBe('e.g. ₹5000 due');
    rerender(<Field label="Notes" hint="e.g. ₹5000 due" value="Paid in full" onChange={() => undefined} />);
    expect(screen.getByText('Notes', { selector: 'label' }).closest('.field')?.classList.contains('filled')).toBe(true);
    expect(screen.getByLabelText('Notes')).toBe(input);
  });
});

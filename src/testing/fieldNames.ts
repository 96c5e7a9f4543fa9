import { expect } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

/** Whether the field's name stands visibly above it: a filled field, or a date field, whose name always shows. */
export function nameShownAbove(name: string): boolean {
  const frame = screen.getByLabelText(name).closest('.field');
  const label = frame?.querySelector('label.field-label');
  return label?.textContent === name && (frame?.classList.contains('filled') === true || frame?.classList.contains('dated') === true);
}

/** Types each value into the field of that name and expects the name to stay visible above it. */
export function expectNamesKeptWhenFilled(typed: readonly (readonly [string, string])[]): void {
  for (const [name, value] of typed) {
    fireEvent.change(screen.getByLabelText(name), { target: { value } });
    expect(nameShownAbove(name), name).toBe(true);
  }
}

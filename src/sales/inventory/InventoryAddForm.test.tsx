// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InventoryAddForm } from './InventoryAddForm';
import { emptyInventoryForm } from './inventoryRules';
import { inventoryText } from './inventoryText';

// Without this the previous form would stay in the document, and getByLabelText would find the
// same label twice and throw.
afterEach(cleanup);

const t = inventoryText.en;

/**
 * Renders the non-gemstone layout from an empty form with the given fields laid over it, and
 * returns the change spy. The props stay fixed, so a typed value reaches the spy but is not fed
 * back into the form.
 */
function form(over: Partial<ReturnType<typeof emptyInventoryForm>> = {}) {
  const onChange = vi.fn();
  render(
    <InventoryAddForm
      form={{ ...emptyInventoryForm(), ...over }}
      gemstone={false}
      metals={[]}
      purities={[]}
      branches={[]}
      language="en"
      t={t}
      busy={false}
      onChange={onChange}
      onSave={() => undefined}
      onCancel={() => undefined}
    />,
  );
  return onChange;
}

describe('the add form on a phone', () => {
  it('keeps the name of a filled field visible above its text, and only then', () => {
    form({ weight: '4.5', itemName: '' });
    const weight = screen.getByLabelText(t.weightG) as HTMLInputElement;
    const name = screen.getByLabelText(t.itemName) as HTMLInputElement;
    // The "filled" class is looked for on the wrapper around the input, not on the input itself.
    expect(weight.closest('.field')?.classList.contains('filled')).toBe(true);
    expect(name.closest('.field')?.classList.contains('filled')).toBe(false);
    expect(weight.placeholder).toBe(t.weightG);
  });

  it('offers a decimal keypad for weights and money, and hands each change on as typed', () => {
    const onChange = form();
    const weight = screen.getByLabelText(t.weightG) as HTMLInputElement;
    expect(weight.inputMode).toBe('decimal');
    fireEvent.change(weight, { target: { value: '10.25' } });
    // The value is expected as the text "10.25", not as a number.
    expect(onChange).toHaveBeenCalledWith({ field: 'weight', value: '10.25' });
  });
});

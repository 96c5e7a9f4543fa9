// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { TopBar } from './TopBar';

// Takes the rendered bar out of the document, so each row starts with an empty one.
afterEach(cleanup);

describe('TopBar', () => {
  it.each([
    [0, 'Notifications', ''],
    [3, 'Notifications 3', '3'],
  ])('with %i notices the bell is named "%s", its badge showing "%s"', (count, name, badge) => {
    render(<TopBar language="en" onLanguageChange={() => undefined} count={count} onBell={() => undefined} />);
    const bell = screen.getByRole('button', { name });
    // With 0 notices no badge element exists, and the fallback turns that into the expected empty
    // string.
    expect(bell.querySelector('.bell-badge')?.textContent ?? '').toBe(badge);
  });
});

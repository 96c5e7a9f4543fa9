// @vitest-environment jsdom
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { retryableScreen, ScreenLoadBoundary } from './ScreenLoadBoundary';
import { screenLoadText } from './screenLoadText';
import { tableParityProblems } from '../texts/tableParity';

afterEach(cleanup);

function Loaded({ name }: { name: string }) {
  return <p>Screen of {name}</p>;
}

function showing(View: React.ComponentType<{ name: string }>, language: 'en' | 'hi' = 'en') {
  return render(
    <div>
      <nav>Tabs stay</nav>
      <ScreenLoadBoundary language={language}>
        <Suspense fallback={<p>…</p>}>
          <View name="stock" />
        </Suspense>
      </ScreenLoadBoundary>
    </div>,
  );
}

describe('a screen that cannot be loaded', () => {
  it('says so with Try Again, keeps the rest, and loads on Try Again once the network is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/sales.js'))
      .mockResolvedValue(Loaded);
    const View = retryableScreen(load);
    showing(View);
    await screen.findByText(screenLoadText.en.screenLoadFailed);
    expect(screen.getByText('Tabs stay')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Screen of stock');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stays on the message while the network is still gone, and speaks the chosen language', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const View = retryableScreen(load);
    showing(View, 'hi');
    await screen.findByText(screenLoadText.hi.screenLoadFailed);
    fireEvent.click(screen.getByRole('button', { name: screenLoadText.hi.tryAgain }));
    await screen.findByText(screenLoadText.hi.screenLoadFailed);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has the same keys in every language', () => {
    expect(tableParityProblems(screenLoadText)).toEqual([]);
  });
});

// @vitest-environment jsdom
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { retryableScreen, ScreenLoadBoundary } from './ScreenLoadBoundary';
import { screenLoadText } from './screenLoadText';
import { tableParityProblems } from '../texts/tableParity';

// Takes down the page, then the stubbed fetch and the silenced console, so that no test inherits
// the server or the quiet log of the one before.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The server as the page sees it: `true` answers, `false` is out of reach. */
function serverAnswers(answers: boolean) {
  // Rejects with a TypeError, as fetch does when the network is out, and otherwise answers 200
  // without a body. The mock is returned so that tests can check whether the server was asked at
  // all.
  const fetch = vi.fn(async () => {
    if (!answers) throw new TypeError('Failed to fetch');
    return new Response(null, { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function Loaded({ name }: { name: string }) {
  return <p>Screen of {name}</p>;
}

/**
 * The nav stands outside the boundary, so it shows whether the rest of the page survives a
 * failure. Suspense stands inside, so an error from a screen being loaded passes up through it to
 * the boundary.
 */
function showing(View: React.ComponentType<{ name: string }>, language: 'en' | 'hi' = 'en', onReloadPage = vi.fn()) {
  return render(
    <div>
      <nav>Tabs stay</nav>
      <ScreenLoadBoundary language={language} onReloadPage={onReloadPage}>
        <Suspense fallback={<p>…</p>}>
          <View name="stock" />
        </Suspense>
      </ScreenLoadBoundary>
    </div>,
  );
}

describe('a screen that cannot be loaded', () => {
  it('says so with Try Again, keeps the rest, and loads on Try Again once the network is back', async () => {
    // React logs errors that a boundary catches; the spy keeps these expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once and then succeeds, like a network that comes back. The loader resolves to the
    // component itself, not to a module that holds it.
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/sales.js'))
      .mockResolvedValue(Loaded);
    const View = retryableScreen(load);
    const asked = serverAnswers(true);
    const reload = vi.fn();
    showing(View, 'en', reload);
    await screen.findByText(screenLoadText.en.screenLoadFailed);
    expect(screen.getByText('Tabs stay')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Screen of stock');
    // One load for the first drawing and one for Try Again. As the second succeeds, the server is
    // never asked and the page is not reloaded.
    expect(load).toHaveBeenCalledTimes(2);
    expect(asked).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('stays on the message while the network is still gone, and speaks the chosen language', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every load fails here, so what happens next depends on whether the server answers.
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const View = retryableScreen(load);
    const asked = serverAnswers(false);
    const reload = vi.fn();
    showing(View, 'hi', reload);
    await screen.findByText(screenLoadText.hi.screenLoadFailed);
    fireEvent.click(screen.getByRole('button', { name: screenLoadText.hi.tryAgain }));
    // The server is asked after the failed retry. It is out of reach here, so the message comes
    // back after two loads and the page is left as it is, since a reload without a network could
    // not help.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await screen.findByText(screenLoadText.hi.screenLoadFailed);
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  // The browser may keep a failed fetch of a script for the life of the page and
  // answer every later import of it with the same failure: only a fresh page helps.
  it('loads the page afresh when the fetch after Try Again fails while the server answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const View = retryableScreen(load);
    // The loader fails just as in the test before; only the answering server differs, and that
    // alone turns the outcome into a reload.
    const asked = serverAnswers(true);
    const reload = vi.fn();
    showing(View, 'en', reload);
    await screen.findByText(screenLoadText.en.screenLoadFailed);
    // the first failure only says so: the network may still be out
    expect(asked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The no-store setting keeps the browser's cache from answering, which would make a lost
    // network look like a server in reach. HEAD is enough because only the fact of an answer
    // counts.
    expect(asked).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
    expect(screen.queryByText(screenLoadText.en.screenLoadFailed)).toBeNull();
  });

  it('draws a screen that failed while drawing again on Try Again, and never loads the page afresh for it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const asked = serverAnswers(true);
    const reload = vi.fn();
    // Fails while drawing and is not wrapped in retryableScreen, so there is no load to repeat and
    // Try Again can only draw it once more.
    function Broken(): never {
      throw new Error('a figure could not be drawn');
    }
    showing(Broken, 'en', reload);
    await screen.findByText(screenLoadText.en.screenLoadFailed);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText(screenLoadText.en.screenLoadFailed);
    // Something that must not happen cannot be waited for, so this short pause gives a late
    // request or reload time to show itself before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  // Guards against a message or button label that exists in one language and is missing in
  // another.
  it('has the same keys in every language', () => {
    expect(tableParityProblems(screenLoadText)).toEqual([]);
  });
});

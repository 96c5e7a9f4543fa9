// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ShopSettingsScreen } from './ShopSettingsScreen';
import { recordingDialogs, setDialogs } from '../../platform/dialogs';

/**
 * One request as the stubbed fetch saw it, with the JSON body already parsed; undefined when
 * nothing was sent.
 */
type Call = { url: string; method: string; body: unknown };
/**
 * A route answers with a status and a body, or with undefined to leave the call to the next route.
 */
type Route = (call: Call) => [number, unknown] | undefined;
let calls: Call[];
let routes: Route[];
let dialogs: ReturnType<typeof recordingDialogs>;

const gold = { id: 'g', name: 'Gold', metal_type: 'bullion', is_active: true };
const k22 = { id: 'p22', metal_id: 'g', label: '22K', purchase_pct: 91.6, selling_pct: 92, making_charge_pct: 12, is_active: true };

/**
 * Routes in `extra` come first and the first answer wins, so a test can override a default. The
 * four GET routes are the ones the screen's single load needs: if one is refused, the whole load
 * counts as failed. Calling this again in the middle of a test swaps the answers for later
 * requests.
 */
function serve(extra: Route[] = [], profile: [number, unknown] = [200, { shop_name: 'Soni Jewellers', min_lock_advance_pct: 0 }]) {
  routes = [
    ...extra,
    ({ url, method }) => (method === 'GET' && url === '/settings/metals' ? [200, [gold]] : undefined),
    ({ url, method }) => (method === 'GET' && url === '/settings/purities' ? [200, [k22]] : undefined),
    ({ url, method }) => (method === 'GET' && url === '/rates/today' ? [200, []] : undefined),
    ({ url, method }) => (method === 'GET' && url === '/settings/shop-profile' ? profile : undefined),
  ];
}

beforeEach(() => {
  calls = [];
  dialogs = recordingDialogs();
  setDialogs(dialogs);
  // The stub reads `routes` at the time of each request, not when it is installed, which is what
  // lets a test call serve() after this hook has run.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const call = { url, method: init?.method ?? 'GET', body: init?.body ? JSON.parse(String(init.body)) : undefined };
      calls.push(call);
      for (const route of routes) {
        const answer = route(call);
        if (answer) return new Response(JSON.stringify(answer[1]), { status: answer[0], headers: { 'Content-Type': 'application/json' } });
      }
      // A request no route knows gets a 404, so an unexpected call looks like a refusal to the
      // screen and is still recorded in `calls`.
      return new Response(JSON.stringify({ detail: 'Not found.' }), { status: 404 });
    }),
  );
});
// Real timers come back here even when a test failed halfway; otherwise the waiting queries of the
// next test would depend on a clock nobody advances.
afterEach(() => {
  cleanup();
  setDialogs(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The requests that change something, in the order sent; the loads are left out.
 */
const writes = () => calls.filter((c) => c.method !== 'GET');

describe('profile mode', () => {
  it('offers no save after a refused load, so defaults never overwrite the stored profile', async () => {
    // Only the profile is refused, yet that is enough: the four reads are awaited together, so one
    // refusal makes the load give null.
    serve([], [403, { detail: 'Your login is not allowed to do this.' }]);
    render(<ShopSettingsScreen language="en" onlyProfile />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    expect(screen.queryByText('Save Shop Profile')).toBeNull();
    // the form shows its starting values
    expect((screen.getByLabelText('Shop Name') as HTMLInputElement).value).toBe('');

    // a later successful load fills the form and offers the save
    serve();
    // The retry runs the same load against the routes just replaced, without mounting the screen
    // again.
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByText('Save Shop Profile')).toBeTruthy();
    expect((screen.getByLabelText('Shop Name') as HTMLInputElement).value).toBe('Soni Jewellers');
    // Neither the failed load nor the retry may write anything by itself.
    expect(writes()).toEqual([]);
  });

  it('shows "Saved!" for 2000 ms after an accepted save, and never after a refused one', async () => {
    // Read by the route at each PUT, so flipping it later turns the same route from accepting to
    // refusing.
    let refuse = false;
    serve([
      ({ url, method }) =>
        method === 'PUT' && url === '/settings/shop-profile'
          ? refuse
            ? [400, { detail: 'The logo must be a picture.' }]
            : [200, {}]
          : undefined,
    ]);
    render(<ShopSettingsScreen language="en" onlyProfile />);
    const save = await screen.findByText('Save Shop Profile');
    // The switch has to sit between these two steps: findByText above waits on real timers, while
    // the 2000 ms timer started by the click must be a fake one to be stepped exactly.
    vi.useFakeTimers();
    // The async act lets the promises of the save settle, so the label has changed before the next
    // check.
    await act(async () => {
      fireEvent.click(save);
    });
    expect(screen.getByText('Saved!')).toBeTruthy();
    const sent = writes()[0].body as Record<string, unknown>;
    // The save sends the whole profile, not just what was loaded: the stored one here has two
    // fields, the body 24.
    expect(Object.keys(sent)).toHaveLength(24);
    // The stored 0 must survive as 0 and not be taken for a missing value, while the return
    // policy, absent from the stored profile, goes out as true.
    expect(sent).toMatchObject({ shop_name: 'Soni Jewellers', min_lock_advance_pct: 0, return_exchange_enabled: true });
    await act(async () => {
      // One millisecond short of the limit the word still stands; the single millisecond after it
      // brings the button text back.
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByText('Saved!')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('Save Shop Profile')).toBeTruthy();

    refuse = true;
    await act(async () => {
      fireEvent.click(screen.getByText('Save Shop Profile'));
    });
    // An exact list, so it also proves that the accepted save before it raised no dialog.
    expect(dialogs.shown).toEqual(['The logo must be a picture.']);
    expect(screen.queryByText('Saved!')).toBeNull();
  });

  it('loads afresh when the shell switches straight to the other mode and back, so an old profile is never saved over a newer one', async () => {
    // Stands for the backend's record: a PUT replaces it and a later GET returns what was last
    // saved.
    let stored: Record<string, unknown> = { shop_name: 'Soni Jewellers' };
    serve([
      ({ url, method, body }) => {
        if (url !== '/settings/shop-profile') return undefined;
        if (method === 'PUT') stored = body as Record<string, unknown>;
        return [200, stored];
      },
    ]);
    const { rerender } = render(<ShopSettingsScreen language="en" onlyProfile />);
    await screen.findByText('Save Shop Profile');
    fireEvent.change(screen.getByLabelText('Shop Name'), { target: { value: 'Soni & Sons' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Save Shop Profile'));
    });
    const profileLoads = () => calls.filter((c) => c.method === 'GET' && c.url === '/settings/shop-profile').length;
    // Saving does not trigger a reload, so the count is still that of the first mount.
    expect(profileLoads()).toBe(1);

    // the same component is handed the other mode, then this one again
    rerender(<ShopSettingsScreen language="en" onlyRates />);
    expect(await screen.findByText('Rates & Purity Settings')).toBeTruthy();
    // The new mode changes the key, so the body is mounted afresh. Its load reads all four
    // resources whatever the mode, which is why the profile is requested even on the rates screen.
    expect(profileLoads()).toBe(2);
    rerender(<ShopSettingsScreen language="en" onlyProfile />);
    await screen.findByText('Save Shop Profile');
    expect(profileLoads()).toBe(3);
    // The saved name can come only from the third load; a body kept from the first visit would
    // have left the count at 2.
    expect((screen.getByLabelText('Shop Name') as HTMLInputElement).value).toBe('Soni & Sons');
  });

  it('hides the tiers when returns are unticked and still saves them; removing the logo shows initials', async () => {
    // Matches on the method alone, as the profile save is the only PUT in this test.
    serve(
      [({ method }) => (method === 'PUT' ? [200, {}] : undefined)],
      [200, { shop_name: 'Shree Ganesh Jewellers', logo_url: 'data:image/jpeg;base64,AA==', exchange_tier1_pct: 80 }],
    );
    render(<ShopSettingsScreen language="en" onlyProfile />);
    await screen.findByText('Save Shop Profile');
    expect(screen.getByAltText('Shop logo')).toBeTruthy();
    fireEvent.click(screen.getByText('Remove'));
    // Initials come from the first two words of the shop name, so the third, Jewellers, adds no
    // letter.
    expect(screen.getByText('SG')).toBeTruthy();
    fireEvent.click(screen.getByText('🔄 Return / Exchange Policy'));
    expect(screen.getByText('Within the first window')).toBeTruthy();
    // The box starts ticked although the stored profile doesn't mention it, so this one click
    // turns returns off.
    fireEvent.click(screen.getByLabelText('Allow customers to return/exchange sold items'));
    expect(screen.queryByText('Within the first window')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Save Shop Profile'));
    });
    // Removing the logo sends an empty string rather than leaving the key out, and the hidden 80
    // goes along, so ticking returns again later finds the tiers as they were.
    expect(writes()[0].body).toMatchObject({ logo_url: '', return_exchange_enabled: false, exchange_tier1_pct: 80 });
  });
});

describe('rates mode', () => {
  it('stops an add with a missing selling % with the message, and sends a good one', async () => {
    serve([({ method, url }) => (method === 'POST' && url === '/settings/purities' ? [201, {}] : undefined)]);
    // Bengali is chosen on purpose: the labels are translated, but the validation message expected
    // below is the English one.
    render(<ShopSettingsScreen language="bn" onlyRates />);
    fireEvent.click(await screen.findByText('Gold'));
    fireEvent.click(screen.getByText('+ বিশুদ্ধতা যোগ করুন'));
    fireEvent.change(screen.getByPlaceholderText('বিশুদ্ধতার লেবেল (যেমন 22K)'), { target: { value: '18K' } });
    // A purchase % of "0" counts as filled in, so the stop that follows is due to the selling %
    // alone.
    fireEvent.change(screen.getByPlaceholderText('কেনা %'), { target: { value: '0' } });
    await act(async () => {
      fireEvent.click(screen.getByText('যোগ করুন'));
    });
    expect(dialogs.shown).toEqual(['Please fill Label, Purchase %, and Selling % - all three are required']);
    expect(writes()).toEqual([]);
    // Only the missing cell is filled now; the label and purchase % in the body below show that
    // the stopped add kept what was typed.
    fireEvent.change(screen.getByPlaceholderText('বিক্রি %'), { target: { value: '76' } });
    await act(async () => {
      fireEvent.click(screen.getByText('যোগ করুন'));
    });
    // The making % was never filled in and goes out as 0.
    expect(writes()[0].body).toEqual({ metal_id: 'g', label: '18K', purchase_pct: 0, selling_pct: 76, making_charge_pct: 0 });
  });

  // A 200 to a DELETE doesn't mean the purity is gone: `action` tells a deactivation from a
  // deletion, and only the former has words to show.
  it('shows the backend’s words when a removal only deactivated, and sends one edited cell alone', async () => {
    serve([
      ({ method, url }) =>
        method === 'DELETE' && url === '/settings/purities/p22'
          ? [200, { action: 'deactivated', message: '"22K" is used in your records, so it has been hidden.' }]
          : undefined,
      ({ method }) => (method === 'PUT' ? [200, {}] : undefined),
    ]);
    render(<ShopSettingsScreen language="en" onlyRates />);
    // The purity rows are reachable only once the card has been opened by a click on the metal.
    fireEvent.click(await screen.findByText('Gold'));
    fireEvent.change(screen.getByLabelText('22K Making %'), { target: { value: '' } });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Save 22K'));
    });
    // Compares the whole call: the cleared making % goes as null, and the untouched 91.6 and 92
    // are not sent along.
    expect(writes()[0]).toEqual({ url: '/settings/purities/p22', method: 'PUT', body: { making_charge_pct: null } });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Remove 22K'));
    });
    // The question is recorded first and the outcome second, so the order of the two entries
    // matters.
    expect(dialogs.shown[0]).toMatch(/^Are you sure you want to remove "22K"\?/);
    expect(dialogs.shown[1]).toBe('"22K" is used in your records, so it has been hidden.');
  });

  it('the dot menu opens, closes and removes; its clicks do not flip the card', async () => {
    serve([({ method }) => (method === 'DELETE' ? [200, { action: 'deleted' }] : undefined)]);
    render(<ShopSettingsScreen language="en" onlyRates />);
    const menuButton = await screen.findByLabelText('More actions');
    fireEvent.click(menuButton);
    expect(screen.getByRole('menuitem', { name: 'Remove' })).toBeTruthy();
    // A second click on the same button closes the menu; it is then opened once more for the
    // removal.
    fireEvent.click(menuButton);
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.click(menuButton);
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'Remove' }));
    });
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByText('22K')).toBeNull(); // the card stayed closed
    // The metal itself is deleted, addressed by its id in the path and with no body.
    expect(writes()).toEqual([{ url: '/settings/metals/g', method: 'DELETE', body: undefined }]);
    expect(dialogs.shown).toHaveLength(1); // only the question: a deletion shows nothing more
  });
});

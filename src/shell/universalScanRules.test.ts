import { describe, expect, it } from 'vitest';
import { shellText } from '../texts/shellText';
import { lookUpScannedText, scanLookupPaths, scanResultView, ScanLookupFailed, type ScanResult } from './universalScanRules';

/**
 * 'network' means the request rejects without any status; unreadable means a status arrives but
 * parsing the body fails.
 */
type Answer = { status: number; body?: unknown; unreadable?: boolean } | 'network';

/** A request double answering by path prefix; records every path sent. */
function backend(answers: Record<string, Answer>) {
  const sent: string[] = [];
  const send = (async (path: string) => {
    // Recorded before the answer is chosen, so a lookup that fails still counts as sent.
    sent.push(path);
    // The keys are path prefixes, so '/loans/' also covers '/loans/X1/detail'. A path without a
    // key gets a 404, and a test need list only the kinds it cares about.
    const key = Object.keys(answers).find((k) => path.startsWith(k));
    const answer: Answer = key ? answers[key] : { status: 404, body: { detail: 'Not found.' } };
    // Thrown inside an async function, this becomes a rejected promise, as a real fetch gives when
    // there is no connection.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return {
      status: answer.status,
      // The error arises only when json is called, which lets a test show that a losing body is
      // left unread.
      json: async () => {
        if (answer.unreadable) throw new SyntaxError('Unexpected token');
        return answer.body;
      },
    } as Response;
  }) as typeof import('../backend/api').request;
  return { send, sent };
}

describe('scan lookup paths', () => {
  // The slash, space and question mark must be encoded; left raw, '/' would split the segment and
  // '?' would start a query.
  it('puts the text into each path as one encoded segment, in winning order', () => {
    expect(scanLookupPaths('a/b c?')?.map((l) => l.path)).toEqual([
      '/inventory/a%2Fb%20c%3F',
      '/loans/a%2Fb%20c%3F/detail',
      '/invoices/a%2Fb%20c%3F',
      '/repairs/a%2Fb%20c%3F/detail',
      '/bookings/a%2Fb%20c%3F',
    ]);
  });

  // Encoding leaves dots as they are, and a URL resolves them as path steps: '/inventory/..' would
  // become '/'. An empty text would leave no segment at all.
  it.each(['', '.', '..'])('%j is not found and sends nothing', async (text) => {
    const { send, sent } = backend({});
    expect(await lookUpScannedText(text, send)).toEqual({ type: 'notfound' });
    // The double answers 404 to everything, which would also end in 'notfound', so this line is
    // what proves that no request went out.
    expect(sent).toEqual([]);
  });
});

describe('the winning kind', () => {
  // Both records carry the id 'X1', so either would match the scan and the order of kinds has to
  // decide.
  const piece = { id: 'X1', item_name: 'Ring', weight_grams: 4.5, status: 'in_stock' };
  const invoice = { id: 'X1', invoice_number: 'INV-1', total_amount: 1000, amount_pending: 0 };

  it('sends all five and takes the first kind found, in order', async () => {
    // The invoice is listed first on purpose: the winner must follow the lookup order, not the
    // order of these keys.
    const { send, sent } = backend({ '/invoices/': { status: 200, body: invoice }, '/inventory/': { status: 200, body: piece } });
    expect(await lookUpScannedText('X1', send)).toEqual({ type: 'inventory', data: piece });
    // A hit on the first kind does not save the other requests.
    expect(sent).toHaveLength(5);
  });

  it('a refused lookup loses to a later kind', async () => {
    // A 403 is still an answer, so it rules out inventory without failing the scan.
    const { send } = backend({ '/inventory/': { status: 403, body: { detail: 'no' } }, '/invoices/': { status: 200, body: invoice } });
    expect((await lookUpScannedText('X1', send)).type).toBe('invoice');
  });

  it('nothing found is "notfound"', async () => {
    const { send } = backend({});
    expect(await lookUpScannedText('nobody', send)).toEqual({ type: 'notfound' });
  });

  // None of these bodies is a record whose id equals the scanned 'X1', so the search moves on to
  // the booking, which has that id.
  it.each([
    ['a list', [piece]],
    ['another record', { ...piece, id: 'X2' }],
    ['a record without id', { item_name: 'Ring' }],
    ['null', null],
  ])('a 2xx answer that is %s is not the scanned record', async (_name, body) => {
    const { send } = backend({
      '/inventory/': { status: 200, body },
      '/bookings/': { status: 200, body: { id: 'X1', booking_number: 'B1' } },
    });
    expect((await lookUpScannedText('X1', send)).type).toBe('booking');
  });

  it('a lookup without an answer fails the scan, even when another kind was found', async () => {
    // Inventory would win by order, yet the booking lookup never got an answer, and that alone
    // must reject the scan.
    const { send } = backend({ '/inventory/': { status: 200, body: piece }, '/bookings/': 'network' });
    await expect(lookUpScannedText('X1', send)).rejects.toBeInstanceOf(ScanLookupFailed);
  });

  it('an unreadable winning body fails the scan; an unreadable losing body is never read', async () => {
    // Inventory answers 404 here, so the loan is the first 2xx and its body has to be read.
    const bad = backend({ '/loans/': { status: 200, unreadable: true } });
    await expect(lookUpScannedText('X1', bad.send)).rejects.toBeInstanceOf(ScanLookupFailed);
    // Now inventory wins ahead of the loan, whose broken body must not matter.
    const fine = backend({ '/inventory/': { status: 200, body: piece }, '/loans/': { status: 200, unreadable: true } });
    expect((await lookUpScannedText('X1', fine.send)).type).toBe('inventory');
  });
});

describe('the result card', () => {
  const en = shellText.en;
  // Each row holds the result, the two card lines and the button label; null marks a line or
  // button that is absent.
  const cases: [ScanResult, string, string | null, string | null][] = [
    [
      { type: 'inventory', data: { item_name: 'Ring', weight_grams: 4.5, status: 'in_stock' } },
      'Ring',
      '4.5g · in_stock',
      'Open in Inventory',
    ],
    [
      { type: 'loan', data: { customer_name: 'Asha', loan_amount: 25000, status: 'active' } },
      'Asha',
      'Loan: ₹25000 · active',
      'Open in Loans',
    ],
    [
      { type: 'invoice', data: { invoice_number: 'INV-7', total_amount: 10500.5, amount_pending: 500 } },
      'INV-7',
      'Total: ₹10500.5 · Due: ₹500',
      'Open in Invoice',
    ],
    [{ type: 'repair', data: { customer_name: 'Ravi', repair_number: 'R-3', status: 'ready' } }, 'Ravi', 'R-3 · ready', 'Open in Repairs'],
    [
      { type: 'booking', data: { customer_name: 'Mira', booking_number: 'BK-2', advance_amount: 2000, status: 'booked' } },
      'Mira',
      'BK-2 · ₹2000 · booked',
      'Open in Bookings / Advance',
    ],
    [{ type: 'notfound' }, 'Not recognized', null, null],
  ];
  // Amounts appear as sent, without digit grouping or padding: 25000 becomes '₹25000' and 10500.5
  // becomes '₹10500.5'.
  it.each(cases)('%j', (result, first, second, button) => {
    const view = scanResultView(result, en);
    expect([view.firstLine, view.secondLine, view.open?.label ?? null]).toEqual([first, second, button]);
  });

  it('leads to the tab or More view of the kind', () => {
    // The targets follow the order of the rows in cases, so a new row there needs its target at
    // the same place below.
    const targets = cases.map(([r]) => scanResultView(r, en).open?.target ?? null);
    expect(targets).toEqual([
      { tab: 'inventory' },
      { tab: 'loans' },
      { tab: 'invoice' },
      { moreView: 'repairs' },
      { moreView: 'booking' },
      null,
    ]);
  });

  it('keeps the tab names English after the language’s words, and uses its own labels for repairs and bookings', () => {
    const hi = shellText.hi;
    // Empty data is enough, because the button label depends on the kind and the language. 'Loans'
    // stays English after the Hindi goTo words, while repairs uses the Hindi label.
    expect(scanResultView({ type: 'loan', data: {} }, hi).open?.label).toBe(`${hi.goTo} Loans`);
    expect(scanResultView({ type: 'repair', data: {} }, hi).open?.label).toBe(`${hi.goTo} ${hi.repairs}`);
  });
});

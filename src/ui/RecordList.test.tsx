// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordList } from './RecordList';
import { watchListEnds } from '../testing/scrolling';

let nearEnd: () => Promise<void>;
// Set up before each render, because the list looks for `IntersectionObserver` in its effect;
// finding none, it would draw all its rows at once and there would be no steps to count.
beforeEach(() => {
  nearEnd = watchListEnds();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

type Day = { date: string; count: number };

describe('rows that each draw several records', () => {
  // Days of 15 expenses, one big day of 100 in the middle: steps of 40 records.
  const days: Day[] = Array.from({ length: 30 }, (_, i) => ({ date: `d${i}`, count: i === 3 ? 100 : 15 }));
  const drawn = () => Array.from(document.querySelectorAll('section')).map((s) => s.id);
  const list = () => (
    <RecordList rows={days} resetKey="" step={40} size={(d) => d.count} render={(d) => <section key={d.date} id={d.date} />} />
  );

  // The allowance after n steps is 40 × (n + 1) records: 40, 80, 120, 160. A step can draw nothing
  // new, as at 120, yet the raised count still runs the effect again and sets a new observer, so
  // the next step can follow. A total equal to the allowance fits: 45 + 100 + 15 = 160.
  it.each([
    // 15 + 15 = 30 fit in 40; the next would pass it.
    [0, ['d0', 'd1']],
    // 80: a third day (45), not the 100.
    [1, ['d0', 'd1', 'd2']],
    // 120: the big day waits for 145; at 160 it and the day after (160) fit.
    [2, ['d0', 'd1', 'd2']],
    [3, ['d0', 'd1', 'd2', 'd3', 'd4']],
  ])('after %i steps draws %j', async (steps, expected) => {
    render(list());
    // Each step is awaited before the next, since the next count is worked out from the one last
    // rendered.
    for (let i = 0; i < steps; i++) await nearEnd();
    expect(drawn()).toEqual(expected);
  });

  // The limit is checked from the second row on; otherwise a first row of 500 against 40 would
  // leave the list empty for good. With its only row drawn, the list needs no end marker.
  it('always draws the first row, however large', async () => {
    render(
      <RecordList
        rows={[{ date: 'big', count: 500 }]}
        resetKey=""
        step={40}
        size={(d: Day) => d.count}
        render={(d) => <section key={d.date} id={d.date} />}
      />,
    );
    expect(drawn()).toEqual(['big']);
    expect(document.querySelector('.record-list-end')).toBeNull();
  });
});

describe('as the body of a table', () => {
  // Without `size` each row counts as one, so the default step of 40 gives 40 rows, then 80. The
  // marker is itself a `tr`, since a table body cannot hold a `div`.
  it('draws table rows a step at a time, its end marker a row as wide as the table', async () => {
    const rows = Array.from({ length: 100 }, (_, i) => ({ n: i }));
    render(
      <table>
        <RecordList
          as="tbody"
          columns={5}
          rows={rows}
          resetKey=""
          render={(r) => (
            <tr key={r.n} className="line">
              <td>{r.n}</td>
            </tr>
          )}
        />
      </table>,
    );
    expect(document.querySelectorAll('tbody > tr.line')).toHaveLength(40);
    expect(document.querySelector('tbody > tr.record-list-end > td')?.getAttribute('colspan')).toBe('5');
    await nearEnd();
    expect(document.querySelectorAll('tbody > tr.line')).toHaveLength(80);
  });
});

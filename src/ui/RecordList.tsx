import { useEffect, useRef, useState, type ReactNode } from 'react';

const STEP = 40;

/**
 * A long list drawn a screenful at a time: the first rows at once, more as
 * the end comes near the view. Starts again from the top when `resetKey`
 * changes (a new search, branch or filter). As a table's body (`as="tbody"`)
 * it draws table rows, `columns` wide. A row that draws several records
 * (a day and its expenses) says how many through `size`, and the steps count
 * records, not rows.
 */
export function RecordList<T>({
  rows,
  resetKey,
  render,
  className = 'item-list',
  step = STEP,
  as = 'div',
  columns = 1,
  size,
}: {
  rows: readonly T[];
  resetKey: string;
  render(row: T, index: number): ReactNode;
  className?: string;
  step?: number;
  as?: 'div' | 'tbody';
  columns?: number;
  size?: (row: T) => number;
}) {
  const [shown, setShown] = useState({ key: resetKey, count: step });
  const count = shown.key === resetKey ? shown.count : step;
  const end = useRef<HTMLElement | null>(null);
  const fit = size ? rowsWithin(rows, count, size) : Math.min(count, rows.length);
  const more = rows.length > fit;

  useEffect(() => {
    if (!more) return;
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') {
      setShown({ key: resetKey, count: Number.POSITIVE_INFINITY });
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown({ key: resetKey, count: count + step });
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, count, resetKey, rows.length, step]);

  const drawn = rows.slice(0, fit).map((row, i) => render(row, i));
  if (as === 'tbody') {
    return (
      <tbody className={className}>
        {drawn}
        {more && (
          <tr ref={(el) => void (end.current = el)} className="record-list-end" aria-hidden="true">
            <td colSpan={columns} />
          </tr>
        )}
      </tbody>
    );
  }
  return (
    <div className={className}>
      {drawn}
      {more && <div ref={(el) => void (end.current = el)} className="record-list-end" aria-hidden="true" />}
    </div>
  );
}

/** How many rows from the top draw at most `count` records (always the first row). */
function rowsWithin<T>(rows: readonly T[], count: number, size: (row: T) => number): number {
  let used = 0;
  let n = 0;
  while (n < rows.length) {
    const next = used + Math.max(1, size(rows[n]));
    if (n > 0 && next > count) break;
    used = next;
    n += 1;
  }
  return n;
}
